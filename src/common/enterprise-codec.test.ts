/*
 * Checks two record decoders through tables of cases: the shortening of long change texts, and the
 * dashes shown for absent contact data. Rows are compared with toMatchObject, so fields a case
 * doesn't name are not checked.
 */
import { describe, expect, it } from 'vitest'
import { decodeChange, decodeRecommended } from './enterprise-codec'

/**
 * The character takes one UTF-16 unit, so n is also the length of the text.
 */
const han = (n: number) => '变'.repeat(n)
// One character outside the basic plane: two UTF-16 units.
const astral = '𠀀'

describe('change rows fold past 50 UTF-16 units', () => {
  // In the last case 25 astral characters take 50 units and the extra one makes 51. The cut at 50
  // falls between whole characters, so all 25 stay.
  it.each([
    {
      case: '50 and 51 units',
      before: han(50),
      after: han(51),
      fold: true,
      beforeText: han(50),
      afterText: han(50),
    },
    {
      case: 'both at most 50',
      before: han(50),
      after: han(3),
      fold: false,
      beforeText: han(50),
      afterText: han(3),
    },
    {
      case: 'a missing text counts as empty',
      before: undefined,
      after: han(51),
      fold: true,
      beforeText: '',
      afterText: han(50),
    },
    // 48 + 2 units is exactly 50: no fold, the astral character stays.
    {
      case: 'astral at the 50th unit',
      before: han(48) + astral,
      after: '',
      fold: false,
      beforeText: han(48) + astral,
      afterText: '',
    },
    // 49 + 2 units is 51: it folds, and the character cut in half goes whole.
    {
      case: 'astral across the fold',
      before: han(49) + astral,
      after: '',
      fold: true,
      beforeText: han(49),
      afterText: '',
    },
    {
      case: 'astral before the fold',
      before: astral.repeat(25) + '变',
      after: '',
      fold: true,
      beforeText: astral.repeat(25),
      afterText: '',
    },
  ])('$case', ({ before, after, fold, beforeText, afterText }) => {
    const row = decodeChange({
      CHANGE_TYPE: '经营范围变更',
      CHANGE_BEFORE_DESC: before,
      CHANGE_AFTER_DESC: after,
    })
    // One flag covers both texts: with 50 units before and 51 after, the row can fold although its
    // first text is shown whole.
    expect(row).toMatchObject({ isRemores: fold, ico: false, beforeText, afterText })
    // The full text is kept beside the shortened one, and a missing text becomes the empty text.
    expect(row.CHANGE_BEFORE_DESC).toBe(before ?? '')
  })
})

describe('directory rows', () => {
  it.each([
    { auth: undefined, leaderName: '--', leaderPhone: '--' },
    { auth: 'broken', leaderName: '--', leaderPhone: '--' },
    { auth: { leaderName: '王建国' }, leaderName: '王建国', leaderPhone: '--' },
    {
      auth: { leaderName: '王建国', leaderPhone: '13800000001' },
      leaderName: '王建国',
      leaderPhone: '13800000001',
    },
  ])('auth $auth shows "$leaderName" and "$leaderPhone"', ({ auth, leaderName, leaderPhone }) => {
    // A certification that is mere text counts as absent, and each field falls back by itself: a
    // name without a phone keeps the name and shows "--" for the phone.
    expect(decodeRecommended({ companyId: 'c1', auth })).toMatchObject({ leaderName, leaderPhone })
  })
})
