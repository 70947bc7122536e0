// A length limit binds the user, not the data: what the user types or pastes is held to it, while a
// longer value that came from the server stays whole until the user shortens it.

/** Length as the user sees it: characters, not UTF-16 units. */
export const textLength = (value: string): number => [...value].length

/**
 * The value after an edit of `before` into `after` under `limit`: an edit that shortens, or stays within
 * the limit, passes; one that grows past it loses what it added beyond the limit (or beyond `before`, when
 * that was already longer), the characters just before the caret (`caret`, in UTF-16 units; the end when
 * unknown) going first.
 */
export function limitTyped(before: string, after: string, limit: number | undefined, caret?: number): string {
  if (limit === undefined || !Number.isFinite(limit)) return after
  const length = textLength(after)
  const allowed = Math.max(limit, textLength(before))
  if (length <= allowed) return after
  const chars = [...after]
  const excess = length - allowed
  const end = caret === undefined ? chars.length : textLength(after.slice(0, caret))
  const from = Math.max(0, end - excess)
  chars.splice(from, end - from)
  return chars.slice(0, allowed).join('')
}
