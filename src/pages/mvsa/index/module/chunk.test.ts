/*
 * Checks how lists are split into pages: `_chunk` makes as many as needed, `threePages` exactly
 * three.
 */
import { describe, expect, it } from 'vitest'
import { _chunk, threePages } from './chunk'

/**
 * Numbers from 1 to n, so a lost, repeated or misplaced entry shows in the comparison.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

describe('home page paging', () => {
  it.each([
    { entries: 25, sizes: [10, 10, 5] },
    { entries: 12, sizes: [10, 2] },
    { entries: 10, sizes: [10] },
    { entries: 0, sizes: [] },
  ])('$entries service entries make pages of $sizes', ({ entries, sizes }) => {
    const pages = _chunk(rows(entries), 10)
    expect(pages.map((p) => p.length)).toEqual(sizes)
    // Sizes alone would miss a wrong order; joining the pages must give the list back.
    expect(pages.flat()).toEqual(rows(entries))
  })

  // Too few records leave pages empty; of 12, records 10 to 12 are dropped.
  it.each([
    {
      records: 9,
      pages: [
        [1, 2, 3],
        [4, 5, 6],
        [7, 8, 9],
      ],
    },
    { records: 5, pages: [[1, 2, 3], [4, 5], []] },
    { records: 0, pages: [[], [], []] },
    {
      records: 12,
      pages: [
        [1, 2, 3],
        [4, 5, 6],
        [7, 8, 9],
      ],
    },
  ])('$records transactions always fill three pages', ({ records, pages }) => {
    expect(threePages(rows(records))).toEqual(pages)
  })
})
