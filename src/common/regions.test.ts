/*
 * Checks the region table at three points: the real data as loaded, a small hand-written source
 * put through the grouping, and the address picker that displays it. The loaded table is kept at
 * module level, so the cases here share one load and must not change the table.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { loadRegionTable, regionTableFrom } from './regions'
import PopupPickerAddress from '@/components/PopupPickerAddress.vue'

describe('the region table', () => {
  it('holds the 31 provinces of the mainland with their cities and counties, none without a code', async () => {
    const table = await loadRegionTable()
    expect(table).toHaveLength(31)
    const codes = table.flatMap((p) => [
      p.provinceCode,
      ...p.city.flatMap((c) => [c.cityCode, ...c.county.map((k) => k.countyCode)]),
    ])
    expect(codes.every((code) => /^\d{6}$/.test(code))).toBe(true)
    // Codes are unique across all three levels together, not just within one, which lets a later
    // case look up any level in a single map.
    expect(new Set(codes).size).toBe(codes.length)
    expect(table.map((p) => p.provinceName)).not.toContain('台湾省')
    // Every city can be chosen down to a county.
    expect(table.every((p) => p.city.length > 0 && p.city.every((c) => c.county.length > 0))).toBe(true)
    // Each level carries the code prefix of the level above it.
    for (const p of table)
      for (const c of p.city) {
        // Grouping relies on these prefixes: county 320506 finds city 320500 by 3205, and that
        // city finds province 320000 by 32.
        expect(c.cityCode.slice(0, 2)).toBe(p.provinceCode.slice(0, 2))
        for (const k of c.county) expect(k.countyCode.slice(0, 4)).toBe(c.cityCode.slice(0, 4))
      }
  })

  it.each([
    ['110000', '北京市'],
    ['110100', '北京市'],
    ['110105', '朝阳区'],
    ['320000', '江苏省'],
    ['320500', '苏州市'],
    ['320506', '吴中区'],
    ['500200', '县'],
    ['500229', '城口县'],
    ['419001', '济源市'],
    ['650000', '新疆维吾尔自治区'],
  ])('knows %s as %s', async (code, name) => {
    const table = await loadRegionTable()
    const names = new Map(
      table.flatMap((p) => [
        [p.provinceCode, p.provinceName],
        ...p.city.flatMap((c) => [
          [c.cityCode, c.cityName] as const,
          ...c.county.map((k) => [k.countyCode, k.countyName] as const),
        ]),
      ]),
    )
    expect(names.get(code)).toBe(name)
  })

  it('is loaded once', async () => {
    // Both calls are made before either is awaited; the second must get the promise kept by the
    // first, even while it is pending. toBe compares identity, not content.
    const [a, b] = await Promise.all([loadRegionTable(), loadRegionTable()])
    expect(a).toBe(b)
    expect(await loadRegionTable()).toBe(a)
  })

  it('groups flat code lists by prefix in code order and leaves out Taiwan, Hong Kong and Macao', () => {
    // Province 81 is dropped, so city 810100 finds no province and is skipped too. JavaScript
    // lists integer-like keys in ascending order, so 320100 precedes 320500 however the literal is
    // written.
    const table = regionTableFrom({
      province_list: { '320000': '江苏省', '110000': '北京市', '810000': '香港特别行政区' },
      city_list: { '320500': '苏州市', '320100': '南京市', '110100': '北京市', '810100': '香港岛' },
      county_list: { '320506': '吴中区', '320102': '玄武区', '320505': '虎丘区', '110105': '朝阳区' },
    })
    expect(table).toEqual([
      {
        provinceName: '北京市',
        provinceCode: '110000',
        city: [
          {
            cityName: '北京市',
            cityCode: '110100',
            county: [{ countyName: '朝阳区', countyCode: '110105' }],
          },
        ],
      },
      {
        provinceName: '江苏省',
        provinceCode: '320000',
        city: [
          {
            cityName: '南京市',
            cityCode: '320100',
            county: [{ countyName: '玄武区', countyCode: '320102' }],
          },
          {
            cityName: '苏州市',
            cityCode: '320500',
            county: [
              { countyName: '虎丘区', countyCode: '320505' },
              { countyName: '吴中区', countyCode: '320506' },
            ],
          },
        ],
      },
    ])
  })

  it('the picker without a table of its own shows the app table, from 北京市', async () => {
    const wrapper = mount(PopupPickerAddress, { attachTo: document.body })
    ;(wrapper.vm as unknown as { open(): void }).open()
    await loadRegionTable()
    // Lets a timer turn pass so that pending promise callbacks and Vue's render can finish before
    // the columns are read.
    await new Promise((r) => setTimeout(r, 0))
    const picked = [...document.querySelectorAll('.region-picker .van-picker-column__item--selected')].map(
      (li) => li.textContent!.trim(),
    )
    expect(picked).toEqual(['北京市', '北京市', '东城区'])
    // Mounted into the document body, the picker would otherwise stay there after the case ends.
    wrapper.unmount()
  })
})
