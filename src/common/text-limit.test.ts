import { describe, expect, it } from 'vitest'
import { limitTyped } from './text-limit'

describe('a length limit holds what the user adds, never what was there', () => {
  it.each([
    // before, after, limit, caret, kept
    ['', 'abc', 5, undefined, 'abc'],
    ['', 'abcdefg', 5, undefined, 'abcde'],
    ['abc', 'abXYZWc', 5, 6, 'abXYc'],
    ['abcde', 'abcdeX', 5, 6, 'abcde'],
    // A longer given value stays, can be shortened, and takes nothing more.
    ['abcdefgh', 'abcdefghX', 5, 9, 'abcdefgh'],
    ['abcdefgh', 'abcdefg', 5, 7, 'abcdefg'],
    ['abcdefgh', 'Xbcdefgh', 5, 1, 'Xbcdefgh'],
    // Characters, not UTF-16 units.
    ['', '😀😀😀', 2, undefined, '😀😀'],
    ['x', 'xyz', undefined, undefined, 'xyz'],
  ])('%j → %j under %j (caret %j): %j', (before, after, limit, caret, kept) => {
    expect(limitTyped(before, after, limit, caret)).toBe(kept)
  })
})
