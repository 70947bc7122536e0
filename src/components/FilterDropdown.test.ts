/*
 * Drives the filter bar through real clicks and checks three results of a pick: the head's text,
 * its highlight class and the emitted pair of value and menu key. One table of cases runs over two
 * menu sets, which differ in the entry that counts as "any". Every case mounts its own bar, and
 * the hook after each test takes it down again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { DictItem } from '@/api/types'
import { PAGE_CONTEXT, PageContext } from '@/platform/page-context'
import FilterDropdown, { type FilterMenu } from './FilterDropdown.vue'

/**
 * The cast only quiets the type checker: a number stays a number at run time, as in the first
 * experience entry.
 */
const entry = (value: string | number, text: string): DictItem => ({
  value: value as string,
  text,
  title: text,
})

// The menus as the talent list and the enterprise directory configure them.
const talent: FilterMenu[] = [
  { name: '公司福利', key: 'benefitsReq', items: [entry('', '不限'), entry('meal', '餐补')] },
  {
    name: '工作经验',
    key: 'experienceReq',
    items: [entry(1, '经验不限'), entry('', '应届'), entry('1to3', '1-3年')],
    anyValue: '1',
  },
  {
    name: '学历水平',
    key: 'educationalReq',
    items: [entry('1', '学历不限'), entry('', '其他'), entry('college', '大专')],
    anyValue: '1',
  },
]
/**
 * No menu here sets `anyValue`, so the entry with the empty value is the one that gives the head
 * its menu name back.
 */
const directory: FilterMenu[] = [
  { name: '推荐类型', key: 'recommendTypes', items: [entry('', '全部'), entry('star', '明星企业')] },
  { name: '企业性质', key: 'portalCompanyTypes', items: [entry('', '全部'), entry('state', '国有')] },
  { name: '发布时间', key: 'publishedTimeEnums', items: [entry('', '不限'), entry('week', '一周内')] },
]

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * The bar is attached to the document body, so leaving out the unmount would let its elements
 * reach into the next case.
 */
function mountBar(menus: FilterMenu[]) {
  const ctx = new PageContext(1, '/pages/x', {})
  wrapper = mount(FilterDropdown, {
    props: { menus },
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
    attachTo: document.body,
  })
  return wrapper
}

describe('the three-menu filter bar: each menu its own any-value entry', () => {
  it.each([
    { bar: 'talent', menus: talent, menu: 0, pick: 0, head: '公司福利', on: false, sent: '' },
    { bar: 'talent', menus: talent, menu: 0, pick: 1, head: '餐补', on: true, sent: 'meal' },
    { bar: 'talent', menus: talent, menu: 1, pick: 0, head: '工作经验', on: false, sent: '1' },
    // An empty value is an ordinary choice where the any-value entry is the one with value 1.
    { bar: 'talent', menus: talent, menu: 1, pick: 1, head: '应届', on: true, sent: '' },
    { bar: 'talent', menus: talent, menu: 2, pick: 0, head: '学历水平', on: false, sent: '1' },
    { bar: 'talent', menus: talent, menu: 2, pick: 1, head: '其他', on: true, sent: '' },
    { bar: 'directory', menus: directory, menu: 0, pick: 0, head: '推荐类型', on: false, sent: '' },
    { bar: 'directory', menus: directory, menu: 1, pick: 1, head: '国有', on: true, sent: 'state' },
    { bar: 'directory', menus: directory, menu: 2, pick: 0, head: '发布时间', on: false, sent: '' },
  ])(
    '$bar menu $menu, entry $pick: the head reads "$head"',
    async ({ menus, menu, pick, head, on, sent }) => {
      const bar = mountBar(menus)
      const heads = () => bar.findAll('.filter__head')
      // A real choice first, so that an any-value pick has a name to take back.
      await heads()[menu].trigger('click')
      // The options are looked up again after each opening click, because the list belongs to the
      // menu opened last.
      await bar.findAll('[role="option"]').at(-1)!.trigger('click')
      await heads()[menu].trigger('click')
      await bar.findAll('[role="option"]')[pick].trigger('click')
      expect(heads()[menu].text()).toBe(head)
      expect(heads()[menu].classes().includes('filter__head--on')).toBe(on)
      // The first pick emits too, so only the last event is compared. The first experience entry
      // holds the number 1, yet '1' is expected: the value goes out as text.
      expect(bar.emitted('ok')!.at(-1)).toEqual([sent, menus[menu].key])
    },
  )
})
