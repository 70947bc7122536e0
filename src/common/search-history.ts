import { getSearchList, removeSearchList, setSearchList } from './storage'
import { cutToLimit } from './text-limit'

// A signed-in user's search terms, stored under the user's id, oldest first; the same term may
// stand more than once. Nobody (an empty id) has no history.

export const HISTORY_LENGTH = 10
/** The longest search term, in the characters every text limit counts (the single-line fields' 50). */
export const TERM_LENGTH = 50

/** A term as it may be searched and kept: at most `TERM_LENGTH` characters. */
export const searchTerm = (term: string): string => cutToLimit(term, TERM_LENGTH)

interface Stored {
  value: string
}

/**
 * The stored terms, oldest first, at most ten, each cut to a term's length: anything malformed reads as
 * no history, and an over-long entry (kept by an older version) is neither shown nor searched whole.
 */
function stored(userId: string): string[] {
  const list = getSearchList(userId)
  if (!Array.isArray(list)) return []
  return list
    .map((entry) => (entry && typeof entry === 'object' ? (entry as Partial<Stored>).value : undefined))
    .filter((v): v is string => typeof v === 'string' && v !== '')
    .slice(-HISTORY_LENGTH)
    .map(searchTerm)
}

/** The history as shown: newest first. */
export const readHistory = (userId: string): string[] => stored(userId).reverse()

/** Adds a term as the newest (dropping the oldest past ten) and returns the stored history newest first. */
export function addToHistory(userId: string, term: string): string[] {
  if (!userId) return []
  const list = [...stored(userId), searchTerm(term)].slice(-HISTORY_LENGTH)
  setSearchList(
    userId,
    list.map((value) => ({ value })),
  )
  // What was really stored: nothing under a key that may not hold a history.
  return readHistory(userId)
}

export function clearHistory(userId: string): void {
  if (userId) removeSearchList(userId)
}
