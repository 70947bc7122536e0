/*
 * Pins the edge at which the bar's colour switches: the comparison is strict, so offset 5 against
 * threshold 5 stays clear and 6 turns opaque.
 */
import { describe, expect, it } from 'vitest'
import { NAV_CLEAR, NAV_OPAQUE, navBackgroundAt } from './use-nav-fade'

describe('navBackgroundAt', () => {
  it.each([
    { scrollTop: 0, threshold: 5, color: NAV_CLEAR },
    { scrollTop: 5, threshold: 5, color: NAV_CLEAR },
    { scrollTop: 6, threshold: 5, color: NAV_OPAQUE },
    { scrollTop: 260, threshold: 260, color: NAV_CLEAR },
    { scrollTop: 261, threshold: 260, color: NAV_OPAQUE },
  ])('offset $scrollTop past threshold $threshold gives $color', ({ scrollTop, threshold, color }) => {
    expect(navBackgroundAt(scrollTop, threshold)).toBe(color)
  })
})
