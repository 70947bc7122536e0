import { text } from '@/common/decode'

/** Consecutive pages of `size` entries in order; the last page holds the rest. */
export function _chunk<T>(list: readonly T[], size: number): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size))
  return pages
}

/** Always three pages of at most three: records 1-3, 4-6 and 7-9; a page without records stays empty. */
export function threePages<T>(records: readonly T[]): T[][] {
  return [records.slice(0, 3), records.slice(3, 6), records.slice(6, 9)]
}

/** A field as text: a missing one, or one of another type, shows as nothing. */
export const shown = text
