/*
 * Table-driven checks of the mobile-number and ID-number validators. A row pairs an input with the
 * expected boolean, and the ID rows add a reason that shows up in the test title.
 */
import { describe, expect, it } from 'vitest'
import { isIdNumber, isMobile } from './validators'

describe('the mobile-number test', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['15000000000', true],
    ['12800000001', false],
    ['10000000000', false],
    ['23800000001', false],
    ['1380000000', false],
    ['138000000011', false],
    [' 13800000001', false],
    ['1380000000a', false],
    ['+8613800000001', false],
    ['', false],
  ])('%s → %s', (value, expected) => {
    expect(isMobile(value)).toBe(expected)
  })
})

describe('the ID-number pattern', () => {
  // The first row reads as six digits, year 1990, month 03, day 15, three digits and X. Month 13
  // fails because the month part takes 01 to 09, 10, 11 or 12.
  it.each([
    ['32010619900315242X', true, 'a valid number ending in "X"'],
    ['32010619900315242x', true, 'a lower-case "x"'],
    ['330109198507214518', true, 'all digits'],
    ['110101200012310011', true, 'a year of the 2000s, day 31'],
    ['320106199013152421', false, 'month 13'],
    ['320106199000152421', false, 'month 00'],
    ['320106199003322421', false, 'day 32'],
    ['32010619900315242', false, '17 characters'],
    ['3201061990031524211', false, '19 characters'],
    ['02010619900315242X', false, 'a leading 0'],
    ['320106179003152421', false, 'a year beginning with 17'],
    ['32010619900315242Y', false, 'a last letter other than X'],
  ])('%s → %s (%s)', (value, expected) => {
    expect(isIdNumber(value)).toBe(expected)
  })
})
