/*
 * Exercises the per-user search history through the platform's synchronous storage, checking both
 * the lists handed back and what is really stored. Storage is the one state the cases share and it
 * is emptied before each, so a case first writes whatever it relies on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import { addToHistory, clearHistory, readHistory, TERM_LENGTH } from './search-history'

beforeEach(() => clearStorageSync())

describe('search history', () => {
  it('keeps the last 10 terms, stored oldest first and shown newest first', () => {
    let shown: string[] = []
    for (let i = 1; i <= 13; i++) shown = addToHistory('u1001', `词${i}`)
    // Thirteen adds overflow the ten places by three: 词1 to 词3 are gone and the list runs from 词13
    // down to 词4.
    const expected = Array.from({ length: 10 }, (_, i) => `词${13 - i}`)
    expect(shown).toEqual(expected)
    expect(readHistory('u1001')).toEqual(expected)
    // Copied first because reverse() works in place and would turn the expected list itself
    // around.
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
      setStorageSync('user', '{"id":"u1001"}')
      setStorageSync('noReadNum', 3)
      setStorageSync('usertoken', '"t"')
      setStorageSync('companyInfo', '{}')
      // The result is read back from storage, so an empty list means nothing was kept under this
      // key. The four values set above must survive both the add and the clear.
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
    // Bad entries drop out one by one; the good one beside them is kept.
    setStorageSync('u1001', [{ value: '物流' }, 7, { other: 1 }])
    expect(readHistory('u1001')).toEqual(['物流'])
  })

  const long = '冷'.repeat(TERM_LENGTH)
  // In the last row 48 characters leave room for two more, and the joined emoji needs more than
  // that, so it is dropped whole.
  it.each([
    ['a pasted megabyte term', [], '冷'.repeat(1 << 20), [long]],
    ['an over-long stored entry', [{ value: '链'.repeat(5000) }], '物流', ['物流', '链'.repeat(TERM_LENGTH)]],
    ['a term ending in a joined character that does not fit', [], `${'冷'.repeat(48)}👨‍👩‍👧`, ['冷'.repeat(48)]],
  ])("keeps %s to a term's length, whole characters only", (_, kept, term, shown) => {
    setStorageSync('u1001', kept)
    expect(addToHistory('u1001', term)).toEqual(shown)
    expect(readHistory('u1001')).toEqual(shown)
    // Measures the stored form: an add writes back the terms already cut, so the 5000-character
    // entry shrinks in storage too.
    expect(JSON.stringify(getStorageSync('u1001')).length).toBeLessThan(1000)
  })

  it('shows only the newest ten of a stored list that grew past them', () => {
    setStorageSync(
      'u1001',
      Array.from({ length: 5000 }, (_, i) => ({ value: `词${i}` })),
    )
    // The newest stand at the end of the stored list, so its tail is taken before reversing: 词4999
    // down to 词4990.
    expect(readHistory('u1001')).toEqual(Array.from({ length: 10 }, (_, i) => `词${4999 - i}`))
  })
})
