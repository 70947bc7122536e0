import { describe, expect, it } from 'vitest'
import { cutToLimit, limitEdit, limitTyped, textLength } from './text-limit'

const FAMILY = '👨‍👩‍👧' // five characters joined into one
const FLAG = '🇨🇳' // two
const ACCENT = 'e\u0301' // a letter and its mark
const emoji = (n: number) => '😀'.repeat(n)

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
    // A selection replaced by a longer paste.
    ['abcde', 'aXYZde', 5, 4, 'aXYde'],
    // Characters, not UTF-16 units: 200 emoji pasted or typed one by one fill a limit of 200.
    ['', emoji(250), 200, undefined, emoji(200)],
    [emoji(199), emoji(200), 200, 398, emoji(200)],
    [emoji(200), emoji(201), 200, 402, emoji(200)],
    // A joined character is kept or dropped whole, wherever it goes.
    ['abc', `abc${FAMILY}`, 7, undefined, 'abc'],
    ['abc', `abc${FAMILY}`, 8, undefined, `abc${FAMILY}`],
    ['ab', `a${FAMILY}b`, 5, 1 + FAMILY.length, 'ab'],
    ['abc', `abc${FLAG}${FLAG}`, 6, undefined, `abc${FLAG}`],
    ['abc', `abc${ACCENT}`, 4, undefined, 'abc'],
    ['x', 'xyz', undefined, undefined, 'xyz'],
  ])('%j → %j under %j (caret %j): %j', (before, after, limit, caret, kept) => {
    const result = limitTyped(before, after, limit, caret)
    expect(result).toBe(kept)
    expect(textLength(result)).toBeLessThanOrEqual(Math.max(limit ?? Infinity, textLength(before)))
  })

  it('puts the caret after what was kept of a paste in the middle', () => {
    // "ab|cd" with room for two of the three pasted characters.
    expect(limitEdit('abcd', 'abXYZcd', 6, 5)).toEqual({ value: 'abXYcd', caret: 4 })
    expect(limitEdit('a', `a${FAMILY}`, 3, 1 + FAMILY.length)).toEqual({ value: 'a', caret: 1 })
  })

  it.each([
    ['abcdef', 4, 'abcd'],
    [emoji(60), 50, emoji(50)],
    [`${'字'.repeat(48)}${FAMILY}`, 50, '字'.repeat(48)],
    ['短', 50, '短'],
  ])('cuts %j to %j characters between visible characters', (value, limit, cut) => {
    expect(cutToLimit(value, limit)).toBe(cut)
  })
})
