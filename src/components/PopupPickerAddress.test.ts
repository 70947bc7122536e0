/*
 * Mounts the region picker on a small four-province table and drives it with DOM clicks, comparing
 * the order and contents of the events it emits. Each test gets a driver from mountPicker, which
 * writes the three events into one log and returns helpers that read the wheels or tap entries and
 * buttons. A test opens the sheet first, then turns wheels from left to right, because a turn
 * refills the wheels to its right, and finally compares the log. The mounted wrapper sits at
 * module level, so tests can change props on it and the hook can unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import PopupPickerAddress from './PopupPickerAddress.vue'
import type { RegionSelection, RegionTable } from '@/common/regions'
import { flush } from '../../test/helpers'

// Small enough to read, with an empty code at each level, a province without cities and a city without counties.
const fixture: RegionTable = [
  {
    provinceName: '江苏省',
    provinceCode: '320000',
    city: [
      {
        cityName: '南京市',
        cityCode: '320100',
        county: [
          { countyName: '玄武区', countyCode: '320102' },
          { countyName: '秦淮区', countyCode: '320104' },
        ],
      },
      {
        cityName: '苏州市',
        cityCode: '320500',
        county: [
          { countyName: '全部', countyCode: '' },
          { countyName: '虎丘区', countyCode: '320505' },
          { countyName: '吴中区', countyCode: '320506' },
        ],
      },
    ],
  },
  {
    provinceName: '不限',
    provinceCode: '',
    city: [{ cityName: '不限', cityCode: '', county: [{ countyName: '不限', countyCode: '' }] }],
  },
  {
    provinceName: '浙江省',
    provinceCode: '330000',
    city: [
      { cityName: '杭州市', cityCode: '330100', county: [] },
      { cityName: '宁波市', cityCode: '330200', county: [{ countyName: '海曙区', countyCode: '330203' }] },
      { cityName: '全省', cityCode: '', county: [{ countyName: '全省', countyCode: '330000' }] },
    ],
  },
  { provinceName: '上海市', provinceCode: '310000', city: [] },
]

/**
 * A log entry is a tuple with the event name first, so one toEqual checks names, payloads and
 * order together.
 */
type Logged = ['change', RegionSelection] | ['reset'] | ['closeAddressPick']

let wrapper: VueWrapper | null = null
// The picker is attached to document.body and the helpers query the whole document, so a sheet
// left over from an earlier test could be found in place of the current one.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Extra props are spread after the table, so a test can replace it, but before the listeners, so
 * the logging stays in place.
 */
function mountPicker(props: Record<string, unknown> = {}) {
  const log: Logged[] = []
  wrapper = mount(PopupPickerAddress, {
    props: {
      table: fixture,
      ...props,
      // The three listeners share one array because wrapper.emitted() groups calls by event name
      // and would lose the order between different events.
      onChange: (s: RegionSelection) => log.push(['change', s]),
      onReset: () => log.push(['reset']),
      onCloseAddressPick: () => log.push(['closeAddressPick']),
    },
    attachTo: document.body,
  })
  const vm = wrapper.vm as unknown as { open(): void }
  // Looked up on every call instead of being kept, since the sheet may not be in the document
  // until the first opening.
  const sheet = () => document.querySelector<HTMLElement>('.region-picker')
  return {
    log,
    async open() {
      vm.open()
      await flush()
    },
    // A missing sheet and one hidden by display: none both count as closed, so this works before
    // the first opening as well as after a close.
    shown: () => {
      const el = sheet()
      return !!el && el.style.display !== 'none'
    },
    /** Per wheel: its names, and the one in the band. */
    wheels: () =>
      [...sheet()!.querySelectorAll('.van-picker-column')].map((col) => ({
        names: [...col.querySelectorAll('.van-picker-column__item')].map((li) => li.textContent!.trim()),
        picked: col.querySelector('.van-picker-column__item--selected')?.textContent?.trim() ?? null,
      })),
    /** What the user sees in the band of each wheel. */
    picked() {
      // Reads wheels through "this", so call it as picker.picked() and don't destructure it.
      return this.wheels().map((w) => w.picked)
    },
    /** Turns a wheel to an entry, as a tap on that entry does. */
    async turn(wheel: number, name: string) {
      // The search stays inside one wheel because names repeat across them: "不限" is a province, a
      // city and a county in the table.
      const col = sheet()!.querySelectorAll('.van-picker-column')[wheel]
      const item = [...col.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
        (li) => li.textContent!.trim() === name,
      )
      // Without this error a mistyped name would leave the wheel unmoved, and the test would fail
      // later for a less obvious reason.
      if (!item) throw new Error(`no "${name}" on wheel ${wheel}`)
      item.click()
      await flush()
    },
    async tap(text: '取消' | '重置' | '确定') {
      const button = [...sheet()!.querySelectorAll('button')].find((b) => b.textContent!.trim() === text)
      button!.click()
      await flush()
    },
    async tapMask() {
      document.querySelector<HTMLElement>('.van-overlay')!.click()
      await flush()
    },
  }
}

describe('PopupPickerAddress', () => {
  it('opens at the first entries with the three texts over three wheels', async () => {
    const picker = mountPicker()
    expect(picker.shown()).toBe(false)
    await picker.open()
    expect(picker.shown()).toBe(true)
    expect([...document.querySelectorAll('.region-picker button')].map((b) => b.textContent!.trim())).toEqual(
      ['取消', '重置', '确定'],
    )
    expect(picker.wheels()).toEqual([
      { names: ['江苏省', '不限', '浙江省', '上海市'], picked: '江苏省' },
      { names: ['南京市', '苏州市'], picked: '南京市' },
      { names: ['玄武区', '秦淮区'], picked: '玄武区' },
    ])
    expect(picker.log).toEqual([])
  })

  it('"确定" on a full choice sends the three options, then closes without a reset, once', async () => {
    const picker = mountPicker()
    await picker.open()
    await picker.turn(1, '苏州市')
    await picker.turn(2, '吴中区')
    await picker.tap('确定')
    // The sheet is already closed here, but its button can still be clicked. The log must still
    // hold one change and one close.
    await picker.tap('确定')
    expect(picker.log).toEqual([
      [
        'change',
        [
          [0, 1, 2],
          [
            { name: '江苏省', code: '320000' },
            { name: '苏州市', code: '320500' },
            { name: '吴中区', code: '320506' },
          ],
        ],
      ],
      ['closeAddressPick'],
    ])
    expect(picker.shown()).toBe(false)
    // The wheels keep their positions for the next opening.
    await picker.open()
    // "苏州市" lists "全部", "虎丘区" and "吴中区", so "吴中区" is index 2, matching the [0, 1, 2] sent above.
    expect(picker.picked()).toEqual(['江苏省', '苏州市', '吴中区'])
  })

  // One level without a code is enough to empty the whole choice. For "全省" under "浙江省" the county
  // has code 330000, but the city code is empty, so the options are [] while the positions stay
  // [2, 2, 0].
  it.each([
    { case: 'a province with an empty code', turns: [[0, '不限']], positions: [1, 0, 0] },
    { case: 'a county with an empty code', turns: [[1, '苏州市']], positions: [0, 1, 0] },
    {
      case: 'a city with an empty code over a coded county',
      turns: [
        [0, '浙江省'],
        [1, '全省'],
      ],
      positions: [2, 2, 0],
    },
    { case: 'a city without counties', turns: [[0, '浙江省']], positions: [2, 0, 0] },
    { case: 'a province without cities', turns: [[0, '上海市']], positions: [3, 0, 0] },
  ] as { case: string; turns: [number, string][]; positions: number[] }[])(
    '"确定" on $case sends an empty choice, then reset, then closes',
    async ({ turns, positions }) => {
      const picker = mountPicker()
      await picker.open()
      // Turns run one after another, as "全省" appears on the city wheel only once the province
      // wheel stands at "浙江省".
      for (const [wheel, name] of turns) await picker.turn(wheel, name)
      await picker.tap('确定')
      expect(picker.log).toEqual([['change', [positions, []]], ['reset'], ['closeAddressPick']])
      expect(picker.shown()).toBe(false)
    },
  )

  it('moving a wheel puts the wheels to its right back to their first entries', async () => {
    const picker = mountPicker()
    await picker.open()
    await picker.turn(1, '苏州市')
    await picker.turn(2, '吴中区')
    await picker.turn(0, '浙江省')
    // "杭州市" has an empty county list, so the last wheel has no entries and picked falls back to
    // null.
    expect(picker.wheels()).toEqual([
      { names: ['江苏省', '不限', '浙江省', '上海市'], picked: '浙江省' },
      { names: ['杭州市', '宁波市', '全省'], picked: '杭州市' },
      { names: [], picked: null },
    ])
    await picker.turn(1, '宁波市')
    expect(picker.picked()).toEqual(['浙江省', '宁波市', '海曙区'])
    await picker.turn(0, '江苏省')
    await picker.turn(2, '秦淮区')
    await picker.turn(1, '苏州市')
    // The county wheel stood at index 1 ("秦淮区"). Had that index been kept, "虎丘区" would show; "全部"
    // proves the return to index 0.
    expect(picker.picked()).toEqual(['江苏省', '苏州市', '全部'])
    await picker.tap('确定')
    expect(picker.log[0]).toEqual(['change', [[0, 1, 0], []]])
  })

  it('"重置" sends closeAddressPick, an empty change at [0, 0, 0] and reset, and the next opening is at the start', async () => {
    const picker = mountPicker()
    await picker.open()
    await picker.turn(0, '浙江省')
    await picker.turn(1, '宁波市')
    await picker.tap('重置')
    // The order differs from an empty "确定": here the close comes first, there it comes last. Hosts
    // that react to these events must cope with both.
    expect(picker.log).toEqual([['closeAddressPick'], ['change', [[0, 0, 0], []]], ['reset']])
    expect(picker.shown()).toBe(false)
    await picker.open()
    expect(picker.picked()).toEqual(['江苏省', '南京市', '玄武区'])
  })

  it.each(['取消', 'mask'] as const)(
    '%s after moving the wheels sends only closeAddressPick and keeps the wheels where they were left',
    async (how) => {
      const picker = mountPicker()
      await picker.open()
      await picker.turn(1, '苏州市')
      await picker.turn(2, '虎丘区')
      if (how === 'mask') await picker.tapMask()
      else await picker.tap('取消')
      expect(picker.log).toEqual([['closeAddressPick']])
      expect(picker.shown()).toBe(false)
      await picker.open()
      expect(picker.picked()).toEqual(['江苏省', '苏州市', '虎丘区'])
      await picker.tap('确定')
      // Entry 0 of the log is the earlier close. "虎丘区" has index 1 because "全部" takes index 0.
      expect(picker.log[1]).toEqual([
        'change',
        [
          [0, 1, 1],
          [
            { name: '江苏省', code: '320000' },
            { name: '苏州市', code: '320500' },
            { name: '虎丘区', code: '320505' },
          ],
        ],
      ])
    },
  )

  it('ignores the selValue given at creation and follows every later one', async () => {
    // If the initial value counted, the wheels would open at "苏州市" and "吴中区" instead of the first
    // entries.
    const picker = mountPicker({ selValue: [0, 1, 2] })
    await picker.open()
    expect(picker.picked()).toEqual(['江苏省', '南京市', '玄武区'])
    await picker.tap('取消')

    // Another list, set before opening, moves the wheels and the lower columns.
    await wrapper!.setProps({ selValue: [2, 1, 0] })
    await picker.open()
    expect(picker.wheels()).toEqual([
      { names: ['江苏省', '不限', '浙江省', '上海市'], picked: '浙江省' },
      { names: ['杭州市', '宁波市', '全省'], picked: '宁波市' },
      { names: ['海曙区'], picked: '海曙区' },
    ])
    await picker.tap('确定')
    // The last entry is the close that follows "确定", so the change is the one before it.
    expect(picker.log.at(-2)).toEqual([
      'change',
      [
        [2, 1, 0],
        [
          { name: '浙江省', code: '330000' },
          { name: '宁波市', code: '330200' },
          { name: '海曙区', code: '330203' },
        ],
      ],
    ])
  })

  it('follows a selValue whose contents the host changes in place, also while open', async () => {
    // The array keeps its identity while its entries change, so the picker has to notice writes to
    // single indexes, not just a new array.
    const host = reactive({ positions: [0, 0, 0] })
    const picker = mountPicker({ selValue: host.positions })
    await picker.open()
    host.positions[1] = 1
    host.positions[2] = 2
    await nextTick()
    await flush()
    expect(picker.picked()).toEqual(['江苏省', '苏州市', '吴中区'])
  })

  it('positions beyond a column count as a level without a code', async () => {
    const picker = mountPicker()
    await wrapper!.setProps({ selValue: [0, 1, 9] })
    await picker.open()
    await picker.tap('确定')
    // "苏州市" has three counties, so index 9 finds none. The position goes back out as 9, not
    // clamped to 2, with an empty choice.
    expect(picker.log).toEqual([['change', [[0, 1, 9], []]], ['reset'], ['closeAddressPick']])
  })
})
