/*
 * Mounts the dropdown base inside a small bar component and drives it through clicks and the
 * page's overlay functions. The bar creates the dropdown state, passes it to the base and re-emits
 * its events, while a fake page context records when the page's scrolling is held and let go. The
 * tests then compare the rendered heads and options, the emitted events, the holds and the
 * dismissals.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { DictItem } from '@/api/types'
import { closePageOverlays, closeTopOverlay } from '@/platform/overlays'
import { PAGE_CONTEXT, PageContext } from '@/platform/page-context'
import { useDropdown, type DropdownOptions } from '@/common/use-dropdown'
import DropdownBase from './DropdownBase.vue'

const dict = (...pairs: [string, string][]): DictItem[] =>
  pairs.map(([value, text]) => ({ value, text, title: text }))
/**
 * The entry with the empty value is the any-value one: picking it gives the head its default name
 * back.
 */
const kinds = dict(['', '全部'], ['hw', '智能硬件'], ['sw', '软件平台'])
const times = dict(['', '全部'], ['week', '一周内'])

let wrapper: VueWrapper | null = null
// The bar is attached to the document body, so it has to be unmounted or its elements would remain
// for the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** A thin bar over the base, as the app's bars are, on a page with a scroller that records holds. */
function mountBar(backKey = true, extra: Partial<DropdownOptions> = {}) {
  const ctx = new PageContext(1, '/pages/x', {})
  const holds: boolean[] = []
  ctx.scroller = {
    el: null as never,
    setScrollTop: () => {},
    restoreScrollTop: () => {},
    // Recording the calls in order lets a test see that the page was let go, and also that no
    // extra hold or release came in between.
    setHeld: (held) => holds.push(held),
  }
  const dismissed: number[] = []
  const Bar = defineComponent({
    emits: ['pick', 'toggle'],
    setup(_, { emit }) {
      const state = useDropdown({
        names: ['商品类型', '发布时间'],
        backKey,
        ...extra,
        // Placed after `extra` so that an override cannot replace it. It records the open index at
        // the moment of the call, so -1 means the menu was already closed by then. `state` is read
        // when the callback runs, after the assignment has finished.
        onDismiss: () => dismissed.push(state.showPage.value),
      })
      return () =>
        h(DropdownBase, {
          state,
          items: [kinds, times],
          // Passes on the item's value alone, so expectations can be written as pairs such as `[0,
          // 'hw']`.
          onPick: (menu: number, item: DictItem) => emit('pick', menu, item.value),
          onToggle: (index: number, open: boolean) => emit('toggle', index, open),
        })
    },
  })
  // The page context is provided under its injection key, the same object the tests later hand to
  // the overlay functions.
  wrapper = mount(Bar, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  return { bar: wrapper, ctx, holds, dismissed }
}

/**
 * Both helpers query afresh on each call, so they show the state after the latest render.
 */
const heads = (bar: VueWrapper) => bar.findAll('.filter__head')
const options = (bar: VueWrapper) => bar.findAll('[role="option"]').map((o) => o.text())

describe('DropdownBase', () => {
  it('keeps one menu open at a time and closes it on a second tap of its head', async () => {
    const { bar, holds } = mountBar()
    await heads(bar)[0].trigger('click')
    expect(options(bar)).toEqual(['全部', '智能硬件', '软件平台'])
    await heads(bar)[1].trigger('click')
    expect(options(bar)).toEqual(['全部', '一周内'])
    expect(bar.findAll('[role="listbox"]')).toHaveLength(1)
    expect(heads(bar).map((h) => h.attributes('aria-expanded'))).toEqual(['false', 'true'])
    await heads(bar)[1].trigger('click')
    expect(bar.find('[role="listbox"]').exists()).toBe(false)
    expect(bar.find('[data-testid="filter-mask"]').exists()).toBe(false)
    // Moving from menu 0 to menu 1 reports just the opening of 1; no `[0, false]` is emitted.
    expect(bar.emitted('toggle')).toEqual([
      [0, true],
      [1, true],
      [1, false],
    ])
    // The page is held while a panel shows and let go once none does.
    expect(holds).toEqual([true, false])
  })

  // Goes through a pick and its undoing on the same head: "hw" sets the label and the highlight,
  // and the empty value removes both, yet both picks are emitted.
  it('labels a head with a real pick and gives it its default name back on the any-value entry', async () => {
    const { bar } = mountBar()
    await heads(bar)[0].trigger('click')
    await bar.findAll('[role="option"]')[1].trigger('click')
    expect(heads(bar).map((h) => h.text())).toEqual(['智能硬件', '发布时间'])
    expect(heads(bar)[0].classes()).toContain('filter__head--on')
    expect(bar.find('[role="listbox"]').exists()).toBe(false)

    await heads(bar)[0].trigger('click')
    expect(bar.find('[aria-selected="true"]').text()).toBe('智能硬件')
    await bar.findAll('[role="option"]')[0].trigger('click')
    expect(heads(bar).map((h) => h.text())).toEqual(['商品类型', '发布时间'])
    expect(heads(bar)[0].classes()).not.toContain('filter__head--on')
    expect(bar.emitted('pick')).toEqual([
      [0, 'hw'],
      [0, ''],
    ])
  })

  it('a bar can name its own any-value entry, by the value as text', async () => {
    // For menu 1 this makes "week" the any-value entry, so picking it leaves the head with its
    // default name and no highlight.
    const { bar } = mountBar(true, { isAny: (menu, value) => (menu === 1 ? value === 'week' : value === '') })
    await heads(bar)[1].trigger('click')
    await bar.findAll('[role="option"]')[1].trigger('click')
    expect(heads(bar)[1].text()).toBe('发布时间')
    expect(heads(bar)[1].classes()).not.toContain('filter__head--on')
  })

  it.each([
    ['the mask', async (bar: VueWrapper) => bar.get('[data-testid="filter-mask"]').trigger('click')],
    // What the page stack does on the back key and when the page is covered or left.
    ['the back key', async (_: VueWrapper, ctx: PageContext) => closeTopOverlay(ctx)],
    ['leaving the page', async (_: VueWrapper, ctx: PageContext) => closePageOverlays(ctx)],
  ])('%s closes the open menu without a pick and lets the page go', async (_, close) => {
    const { bar, ctx, holds, dismissed } = mountBar()
    await heads(bar)[1].trigger('click')
    await close(bar, ctx)
    // The overlay functions change state without waiting for a render as `trigger` does, so the
    // DOM is up to date only after this tick.
    await bar.vm.$nextTick()
    expect(bar.find('[role="listbox"]').exists()).toBe(false)
    expect(dismissed).toEqual([-1])
    expect(holds).toEqual([true, false])
    expect(bar.emitted('pick')).toBeUndefined()
  })

  it('the back key is the page’s own for a bar that opts out; leaving still takes the menu down', async () => {
    const { bar, ctx } = mountBar(false)
    await heads(bar)[0].trigger('click')
    // False tells the caller that no overlay took the back key. The tick that follows gives a
    // wrongly closed menu time to vanish before the list is looked for.
    expect(closeTopOverlay(ctx)).toBe(false)
    await bar.vm.$nextTick()
    expect(bar.find('[role="listbox"]').exists()).toBe(true)
    closePageOverlays(ctx)
    await bar.vm.$nextTick()
    expect(bar.find('[role="listbox"]').exists()).toBe(false)
  })

  // The bar here does use the back key, so the false result comes from no menu being open.
  it('a closed bar leaves the back key alone', () => {
    const { ctx } = mountBar()
    expect(closeTopOverlay(ctx)).toBe(false)
  })
})
