/*
 * Checks what the filter bar emits for sort, region and type choices, and which request bodies a
 * type choice leads to. The bar is mounted on document.body, since its type popup is drawn outside
 * the bar and has to be searched for in the page. Region choices are not clicked on wheels: tests
 * emit the picker's own events on the child component and watch the bar's answer. For the type
 * filter, bodiesAfter feeds the emitted records into the real filter and query functions, so bar
 * and queries are tested as one chain.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { DictItem } from '@/api/types'
import {
  applyTypeFilter,
  initialFilters,
  transportQuery,
  warehouseQuery,
  type TypeFilterRecord,
} from '@/common/market-query'
import TransportBinFilterDropdown from './TransportBinFilterDropdown.vue'
import PopupPickerAddress from './PopupPickerAddress.vue'

/**
 * Builds dictionary entries from [value, text] pairs, using the text as the title as well.
 */
const dict = (...pairs: [string, string][]): DictItem[] =>
  pairs.map(([value, text]) => ({ value, text, title: text }))

/**
 * Chips are found by text alone, so texts must stay distinct. The value "cold" occurs under
 * goodsTypes and warType, but "冷链货物" and "冷库" keep the chips apart. tabFlag true stands for the
 * transport tab, false for the warehouse tab.
 */
const props = {
  tabFlag: true,
  sellerTypes: dict(['publishedTime', '发布时间'], ['viewCount', '浏览量']),
  goodsTypes: dict(['general', '普通货物'], ['cold', '冷链货物'], ['bulk', '大宗散货']),
  carTypes: dict(['van', '厢式货车'], ['refrigerated', '冷藏车']),
  carLength: dict(['4.2', '4.2米'], ['9.6', '9.6米']),
  carWeight: dict(['lt5', '5吨以下'], ['gt30', '30吨以上']),
  warType: dict(['normal', '常温仓'], ['cold', '冷库']),
  areaType: dict(['lt500', '500㎡以下'], ['gt10000', '10000㎡以上']),
}

let wrapper: VueWrapper | null = null
// Unmounting also takes the popup out of document.body, where popupButton of the next test would
// otherwise search through stale chips.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function mountBar(tabFlag = true) {
  wrapper = mount(TransportBinFilterDropdown, { props: { ...props, tabFlag }, attachTo: document.body })
  return wrapper
}

/** Buttons of the type popup, which is drawn over the whole page. */
function popupButton(text: string): HTMLButtonElement {
  const button = [...document.body.querySelectorAll<HTMLButtonElement>('.types button')].find(
    (b) => b.textContent?.trim() === text,
  )
  // Throwing gives a readable failure and lets a test assert with toThrow that a chip is not
  // there.
  if (!button) throw new Error(`no button "${text}" in the type popup`)
  return button
}

async function tap(text: string) {
  // A native click returns nothing to await, unlike trigger, so the flush that follows is what
  // lets the popup update.
  popupButton(text).click()
  await flushPromises()
}

async function openTypes(bar: VueWrapper) {
  await bar.get('[aria-label="筛选"]').trigger('click')
  await flushPromises()
}

/**
 * Index 0 is the sort head and the region heads follow: two on the transport tab, one on the
 * warehouse tab.
 */
const heads = (bar: VueWrapper) => bar.findAll('.filter__head').map((h) => h.text())

/** The two bodies after the bar's last `totalList`, as the page builds them. */
function bodiesAfter(records: TypeFilterRecord[]) {
  // Starts from fresh filters and applies the records in order, so a later record acts on what the
  // earlier ones left behind.
  const filters = initialFilters()
  for (const record of records) applyTypeFilter(filters, record)
  return {
    transport: JSON.parse(JSON.stringify(transportQuery(filters, 1))) as Record<string, unknown>,
    warehouse: JSON.parse(JSON.stringify(warehouseQuery(filters, 1))) as Record<string, unknown>,
  }
}

describe('the type filter and the two queries', () => {
  it('sends the text filters as empty texts and no region before any filter is used', () => {
    const { transport, warehouse } = bodiesAfter([])
    expect(transport).toEqual({
      orderSort: 'desc',
      orderColumn: 'publishedTime',
      pageNo: 1,
      pageSize: 10,
      goodsType: '',
      carType: '',
      carLength: '',
      loadType: '',
    })
    // toEqual ignores the order of keys, so the order needs this separate check.
    expect(Object.keys(transport)).toEqual([
      'orderSort',
      'orderColumn',
      'pageNo',
      'pageSize',
      'goodsType',
      'carType',
      'carLength',
      'loadType',
    ])
    expect(warehouse).toEqual({
      orderSort: 'desc',
      orderColumn: 'publishedTime',
      pageNo: 1,
      pageSize: 10,
      goodsType: '',
      warehouseType: '',
      areaType: '',
    })
  })

  it('"确定" hands on every section in the order chosen; a second tap on a single chip keeps it', async () => {
    const bar = mountBar(true)
    await openTypes(bar)
    // "冷链货物" is tapped twice and so switched off again, leaving bulk and general in tapping order,
    // not dictionary order. Length is a single choice: "4.2米" replaces "9.6米", and its second tap
    // does not clear it.
    for (const chip of [
      '大宗散货',
      '普通货物',
      '冷链货物',
      '冷链货物',
      '冷藏车',
      '9.6米',
      '4.2米',
      '4.2米',
      '30吨以上',
    ])
      await tap(chip)
    await tap('确定')
    const [record] = bar.emitted('totalList')!.at(-1) as [TypeFilterRecord]
    expect(record).toEqual({
      goodsTypesArrVal: ['bulk', 'general'],
      carTypesArrVal: ['refrigerated'],
      carLengthVal: '4.2',
      carWeightVal: 'gt30',
      warTypeArrVal: [],
      areaVal: '',
    })
    // The popup closes first, then the choice goes out.
    expect(bar.emitted('showFilter')!.map(([open]) => open)).toEqual([true, false])
    const { transport, warehouse } = bodiesAfter([record])
    expect(transport).toMatchObject({
      goodsType: 'bulk,general',
      carType: 'refrigerated',
      carLength: '4.2',
      loadType: 'gt30',
    })
    // One goods choice serves both kinds.
    expect(warehouse).toMatchObject({ goodsType: 'bulk,general', warehouseType: '', areaType: '' })
  })

  it('"确定" with no chip sends empty texts; "重置" makes the six fields absent and keeps the popup open', async () => {
    const bar = mountBar(false)
    await openTypes(bar)
    await tap('确定')
    // Confirming without a chip still emits a record. Its fields reach the query as empty texts,
    // unlike the reset below, which removes them.
    const confirmed = bar.emitted('totalList')!.at(-1)![0] as TypeFilterRecord
    expect(bodiesAfter([confirmed]).warehouse).toMatchObject({
      goodsType: '',
      warehouseType: '',
      areaType: '',
    })

    await openTypes(bar)
    await tap('冷库')
    await tap('10000㎡以上')
    await tap('重置')
    const cleared = bar.emitted('totalList')!.at(-1)![0] as TypeFilterRecord
    // toEqual treats a key holding undefined like a missing key, so this accepts either form of an
    // empty record.
    expect(cleared).toEqual({})
    expect(popupButton('冷库').getAttribute('aria-pressed')).toBe('false')
    expect(document.body.querySelector('.types')?.closest('.van-popup')).not.toBeNull()
    // The confirmed record is replayed first so that the fields exist as empty texts. Their
    // absence afterwards shows that the cleared record removes them.
    const { transport, warehouse } = bodiesAfter([confirmed, cleared])
    for (const field of ['goodsType', 'carType', 'carLength', 'loadType'])
      expect(transport).not.toHaveProperty(field)
    for (const field of ['goodsType', 'warehouseType', 'areaType'])
      expect(warehouse).not.toHaveProperty(field)
  })

  it('shows the goods chosen on the transport tab chosen on the warehouse tab too', async () => {
    const bar = mountBar(true)
    await openTypes(bar)
    await tap('冷链货物')
    // The tab changes while the popup is open and nothing is confirmed, so the goods choice must
    // outlive the switch before it was ever emitted.
    await bar.setProps({ tabFlag: false })
    expect(popupButton('冷链货物').getAttribute('aria-pressed')).toBe('true')
    expect(() => popupButton('冷藏车')).toThrow()
    expect(popupButton('冷库')).toBeTruthy()
  })
})

describe('sort and region heads', () => {
  it('a sort pick labels the tab’s own head and goes out after the release of the page', async () => {
    const bar = mountBar(false)
    await bar.findAll('.filter__head')[0].trigger('click')
    expect(bar.emitted('showFilter')).toEqual([[true]])
    await bar.findAll('.filter__item')[1].trigger('click')
    expect(bar.emitted('showFilter')).toEqual([[true], [false]])
    expect(bar.emitted('publicType')).toEqual([['viewCount']])
    // The second sort entry is viewCount, hence "浏览量" here. The transport tab has its own sort
    // label, still at the default after the switch below.
    expect(heads(bar)).toEqual(['浏览量', '所在区域'])
    await bar.setProps({ tabFlag: true })
    expect(heads(bar)).toEqual(['最新发布', '出发地', '目的地'])
  })

  it('a sort entry that comes without a text leaves its head empty, and the bar works on', async () => {
    // The cast lets through an entry with only a value, which the DictItem type would refuse.
    wrapper = mount(TransportBinFilterDropdown, {
      props: { ...props, sellerTypes: [{ value: 'updateTime' } as DictItem] },
      attachTo: document.body,
    })
    const bar = wrapper
    await bar.findAll('.filter__head')[0].trigger('click')
    await bar.findAll('.filter__item')[0].trigger('click')
    expect(bar.emitted('publicType')).toEqual([['updateTime']])
    expect(heads(bar)).toEqual(['', '出发地', '目的地'])
    await bar.findAll('.filter__head')[0].trigger('click')
    expect(bar.find('.filter__panel').exists()).toBe(true)
  })

  it('the sort head closes its list again on a second tap', async () => {
    const bar = mountBar(true)
    const head = bar.findAll('.filter__head')[0]
    await head.trigger('click')
    expect(bar.find('.filter__panel').exists()).toBe(true)
    await head.trigger('click')
    expect(bar.find('.filter__panel').exists()).toBe(false)
    expect(bar.emitted('showFilter')).toEqual([[true], [false]])
    // Closing by the head releases the page through showFilter but must not count as a sort pick.
    expect(bar.emitted('publicType')).toBeUndefined()
  })

  it('a full region labels the head and sends its codes; a reset brings the default back with empty codes', async () => {
    const bar = mountBar(true)
    const picker = bar.findComponent(PopupPickerAddress)
    await bar.findAll('.filter__head')[1].trigger('click')
    // Emitted straight from the child, so the bar is tested without depending on the picker's
    // region table. The codes go out as one array and the names become the label, joined by
    // slashes.
    picker.vm.$emit('change', [
      [1, 0, 0],
      [
        { name: '江苏省', code: '320000' },
        { name: '苏州市', code: '320500' },
        { name: '吴中区', code: '320506' },
      ],
    ])
    picker.vm.$emit('closeAddressPick')
    await flushPromises()
    expect(bar.emitted('qcellCore')).toEqual([[['320000', '320500', '320506']]])
    expect(heads(bar)[1]).toBe('江苏省/苏州市/吴中区')
    expect(bar.findAll('.filter__head')[1].classes()).toContain('filter__head--on')

    await bar.findAll('.filter__head')[1].trigger('click')
    // Same order as the picker's "重置". The close arrives before the empty change, so the bar must
    // still know which head was open when the change comes in.
    picker.vm.$emit('closeAddressPick')
    picker.vm.$emit('change', [[0, 0, 0], []])
    picker.vm.$emit('reset')
    await flushPromises()
    expect(bar.emitted('qcellCore')!.at(-1)).toEqual([[]])
    expect(heads(bar)[1]).toBe('出发地')
    expect(bar.emitted('showFilter')!.at(-1)).toEqual([false])
  })

  it('each region head keeps its own wheel positions', async () => {
    const bar = mountBar(true)
    const picker = bar.findComponent(PopupPickerAddress)
    // Returns a copy, so a later change to the bar's own array cannot alter a result already
    // taken.
    const open = async (index: number) => {
      await bar.findAll('.filter__head')[index].trigger('click')
      await flushPromises()
      return [...(picker.props('selValue') as number[])]
    }
    expect(await open(1)).toEqual([0, 0, 0])
    // The positions and names are arbitrary and belong to no real region; the test only needs
    // values that differ between the heads.
    picker.vm.$emit('change', [
      [2, 1, 3],
      [
        { name: 'a', code: '1' },
        { name: 'b', code: '2' },
        { name: 'c', code: '3' },
      ],
    ])
    expect(await open(2)).toEqual([0, 0, 0])
    picker.vm.$emit('change', [
      [4, 0, 1],
      [
        { name: 'd', code: '4' },
        { name: 'e', code: '5' },
        { name: 'f', code: '6' },
      ],
    ])
    expect(bar.emitted('destination')).toEqual([[['4', '5', '6']]])
    expect(await open(1)).toEqual([2, 1, 3])
    expect(await open(2)).toEqual([4, 0, 1])
    // The warehouse head has index 1 as well, but it must start at [0, 0, 0] instead of taking
    // over [2, 1, 3], and it reports through its own event, qcellCoreTwo.
    await bar.setProps({ tabFlag: false })
    expect(await open(1)).toEqual([0, 0, 0])
    picker.vm.$emit('change', [
      [5, 5, 5],
      [
        { name: 'g', code: '7' },
        { name: 'h', code: '8' },
        { name: 'i', code: '9' },
      ],
    ])
    expect(bar.emitted('qcellCoreTwo')).toEqual([[['7', '8', '9']]])
    await flushPromises()
    expect(heads(bar)[1]).toBe('g/h/i')
  })

  it('reopening a head after "取消" hands the picker the very same positions, so its wheels stay', async () => {
    const bar = mountBar(true)
    const picker = bar.findComponent(PopupPickerAddress)
    await bar.findAll('.filter__head')[1].trigger('click')
    await flushPromises()
    const first = picker.props('selValue')
    picker.vm.$emit('closeAddressPick')
    await bar.findAll('.filter__head')[1].trigger('click')
    await flushPromises()
    // toBe checks identity, not equal contents. The picker follows a newly given selValue, so a
    // fresh array with the same numbers could move wheels the user had left elsewhere.
    expect(picker.props('selValue')).toBe(first)
  })
})
