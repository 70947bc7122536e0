/*
 * Exercises the history functions together with the key rules of the storage module beneath them,
 * setting up and checking raw values through the platform's storage calls. Storage is emptied
 * before each case, which matters because the cases reuse the id `u1001`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import { addToHistory, clearHistory, readHistory } from './search-history'

beforeEach(() => clearStorageSync())

describe('search history', () => {
  it('keeps the last 10 terms, stored oldest first and shown newest first', () => {
    let shown: string[] = []
    // Thirteen adds against a limit of ten push out 词1 to 词3, leaving 词13 down to 词4 in the shown
    // order.
    for (let i = 1; i <= 13; i++) shown = addToHistory('u1001', `词${i}`)
    const expected = Array.from({ length: 10 }, (_, i) => `词${13 - i}`)
    expect(shown).toEqual(expected)
    expect(readHistory('u1001')).toEqual(expected)
    expect(getStorageSync('u1001')).toEqual([...expected].reverse().map((value) => ({ value })))
  })

  it('stores a repeated term again, as the newest', () => {
    addToHistory('u1001', '物流')
    addToHistory('u1001', '仓储')
    expect(addToHistory('u1001', '物流')).toEqual(['物流', '仓储', '物流'])
  })

  it('keeps each user apart and clears only the one asked', () => {
    addToHistory('u1001', '鸿运')
    addToHistory('u1002', '顺捷')
    clearHistory('u1001')
    expect(readHistory('u1001')).toEqual([])
    expect(readHistory('u1002')).toEqual(['顺捷'])
  })

  it.each(['', 'usertoken', 'user', 'companyInfo', 'noReadNum'])(
    'never reads or writes under "%s"',
    (key) => {
      // The app's own values are put in place first, so a write or removal that slipped through
      // under one of these keys would show as a changed value.
      setStorageSync('user', '{"id":"u1001"}')
      setStorageSync('noReadNum', 3)
      setStorageSync('usertoken', '"t"')
      setStorageSync('companyInfo', '{}')
      expect(addToHistory(key, '物流')).toEqual([])
      clearHistory(key)
      expect(readHistory(key)).toEqual([])
      expect(getStorageSync('user')).toBe('{"id":"u1001"}')
      expect(getStorageSync('noReadNum')).toBe(3)
      expect(getStorageSync('usertoken')).toBe('"t"')
      expect(getStorageSync('companyInfo')).toBe('{}')
    },
  )

  it('reads a malformed stored history as empty', () => {
    setStorageSync('u1001', 'not a list')
    expect(readHistory('u1001')).toEqual([])
    // Entries are judged one by one: 7 is not an object and `{ other: 1 }` has no `value`, so both
    // drop out.
    setStorageSync('u1001', [{ value: '物流' }, 7, { other: 1 }])
    expect(readHistory('u1001')).toEqual(['物流'])
  })
})
