import { describe, expect, it } from 'vitest'
import { boxStepped, boxTyped } from './number-box'

const FLOOR = { min: 0, max: 10 }

describe('a number box holds what the user types or steps within its bounds', () => {
  it.each([
    ['7', 7],
    ['', ''],
    ['12', 10],
    ['4.', '4.'],
    ['6.25', 6.25],
    ['04', '04'],
    ['4a', 4],
    ['1.2.3', 1.23],
    ['-3', 3],
  ])('typed %j: %j', (typed, kept) => {
    expect(boxTyped(typed, FLOOR)).toBe(kept)
  })

  it.each([
    // shown, step, result: a stored value outside the bounds comes back within them at the first step
    ['', 1, 1],
    ['12', -1, 10],
    ['12', 1, 10],
    ['4', 1, 5],
    ['4.1', 1, 5.1],
    ['0', -1, 0],
  ])('%j stepped by %j: %j', (shown, step, result) => {
    expect(boxStepped(shown, step, FLOOR)).toBe(result)
  })
})
