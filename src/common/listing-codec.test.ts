/*
 * Checks the pure functions that turn listing fields from comma text into the lists, codes, dates
 * and labels a page shows, and joins lists back into text. Tables of single values drive the field
 * helpers, then whole records go through the transport and warehouse decoders. The cases share no
 * state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  dateOf,
  decodeTransport,
  decodeWarehouse,
  joinList,
  label,
  regionCode,
  splitList,
} from './listing-codec'

describe('comma lists', () => {
  it.each([
    { value: undefined, list: [] },
    { value: null, list: [] },
    { value: '', list: [] },
    { value: 'cold', list: ['cold'] },
    { value: 'cold,general,bulk', list: ['cold', 'general', 'bulk'] },
  ])('$value splits into $list and joins back', ({ value, list }) => {
    expect(splitList(value)).toEqual(list)
    // Undefined, null and the empty text all split to the same empty list, so joining can't tell
    // them apart: each comes back as the empty text.
    expect(joinList(list)).toBe(value ?? '')
  })

  it('joins in the order the user chose, an absent list as the empty text', () => {
    expect(joinList(['b', 'a'])).toBe('b,a')
    expect(joinList(undefined)).toBe('')
  })
})

describe('regions, dates and labels', () => {
  it.each([
    { choice: undefined, code: '' },
    { choice: null, code: '' },
    { choice: '', code: '' },
    { choice: [], code: '' },
    { choice: '320506', code: '320506' },
    { choice: ['320000', '320500', '320506'], code: '320506' },
    { choice: '320000,320500,320506', code: '320506' },
  ])('the region code of $choice is "$code"', ({ choice, code }) => {
    // An array and a comma text both give their last element. The empty array is a case of its own
    // because index -1 would give undefined, not a text.
    expect(regionCode(choice)).toBe(code)
  })

  it.each([
    { value: undefined, date: '' },
    { value: null, date: '' },
    { value: '', date: '' },
    { value: '2023-05-06 10:20:30', date: '2023-05-06' },
  ])('the date of $value is "$date"', ({ value, date }) => {
    expect(dateOf(value)).toBe(date)
  })

  it.each([
    { value: undefined, text: '' },
    { value: null, text: '' },
    { value: '', text: '' },
    { value: '冷藏车', text: '冷藏车' },
    { value: 3, text: '3' },
  ])('label($value) is "$text"', ({ value, text }) => {
    expect(label(value)).toBe(text)
  })
})

describe('row decoding', () => {
  it('derives list fields and leaves the record as sent', () => {
    const record = {
      id: '7',
      goodsType_dictText: '普通货物,冷链货物',
      picUrl: 'https://x/a.jpg,https://x/b.jpg',
    }
    const row = decodeTransport(record)
    expect(row).toEqual({
      record,
      id: '7',
      companyId: '',
      goodsLabels: ['普通货物', '冷链货物'],
      vehicleLabels: [],
      pictures: ['https://x/a.jpg', 'https://x/b.jpg'],
    })
    // The row holds the record itself and splitting builds new arrays, so the comma text is still
    // there to send back.
    expect(row.record.goodsType_dictText).toBe('普通货物,冷链货物')
  })

  it.each([
    {
      labels: { carType_dictText: '厢式车', carLength_dictText: '9.6米', loadType_dictText: '10吨' },
      shown: ['厢式车', '9.6米', '10吨'],
    },
    { labels: { carType_dictText: '厢式车', loadType_dictText: '10吨' }, shown: ['厢式车', '10吨'] },
    { labels: { carLength_dictText: 5, carType_dictText: null, loadType_dictText: '' }, shown: ['5'] },
    { labels: { carType_dictText: { a: 1 } }, shown: [] },
  ])('a transport card shows only the vehicle labels that are there: $shown', ({ labels, shown }) => {
    // The order is the decoder's (type, length, load), not the record's: the number 5 becomes "5",
    // while null, the empty text and the object become empty texts and are filtered out.
    expect(decodeTransport({ id: '1', ...labels }).vehicleLabels).toEqual(shown)
  })

  it('gives a warehouse without labels or pictures empty lists', () => {
    // Only the named fields are compared. A null label field and an absent picture field both end
    // as empty lists.
    expect(
      decodeWarehouse({ id: '9', warehouseType_dictText: '冷库', goodsType_dictText: null }),
    ).toMatchObject({
      warehouseTypeLabels: ['冷库'],
      goodsLabels: [],
      pictures: [],
    })
  })
})
