/*
 * Mounts the shell with two tabs and one ordinary page, each logging its page scrolls, its reaches
 * of the bottom and those of an inner list. Tests fake the scroll geometry, then dispatch wheel
 * and scroll events by hand, so the log shows which page heard what. They check that a page hears
 * nothing once it is covered, hidden or about to be, and that taps and restored offsets are not
 * taken for a user's gesture.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { mockScrollGeometry } from '../../test/helpers'
import AppShell from './AppShell.vue'
import { createMemoryHistory } from './history'
import { navigateBack, navigateTo, startNavigation, switchTab } from './navigation'
import { onPageScroll, onReachBottom } from './page-context'
import { useScrollArea } from './scroll-area'
import { pageTable, usePageTable, type PageDef } from './pages'

let log: string[] = []

const def = (route: string, tab: boolean): PageDef => ({
  route,
  title: route,
  bar: 'system',
  tab,
  load: async () => ({
    default: defineComponent({
      setup() {
        onPageScroll(({ scrollTop }) => log.push(`${route}:scroll ${scrollTop}`))
        onReachBottom(() => log.push(`${route}:bottom`))
        const area = ref<HTMLElement | null>(null)
        useScrollArea(area, () => log.push(`${route}:area bottom`))
        return () => h('div', [h('p', route), h('ul', { ref: area, class: 'area' })])
      },
    }),
  }),
})

let wrapper: VueWrapper | null = null

beforeEach(async () => {
  usePageTable([def('/A', true), def('/B', true), def('/X', false)])
  log = []
  wrapper = mount(AppShell, { attachTo: document.body })
  await startNavigation(createMemoryHistory(''))
  // The furthest offset is 2000 - 800 = 1200, so 1180 stands 20 short of the end.
  mockScrollGeometry(body('/A'), { scrollHeight: 2000, clientHeight: 800 })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  usePageTable(pageTable)
})

function body(route: string): HTMLElement {
  return document.querySelector<HTMLElement>(`section[data-route="${route}"] .tv-page__body`)!
}

/** A wheel gesture of the user that scrolls `el` to `top`. */
function wheelTo(el: HTMLElement, top: number) {
  // The wheel event has to come first: it marks the scroll that follows as the user's own.
  el.dispatchEvent(new WheelEvent('wheel', { deltaY: 100 }))
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
}

describe('only the page on top hears its scroll', () => {
  it('the top page hears a gesture that scrolls it into the bottom band', () => {
    wheelTo(body('/A'), 1180)
    expect(log).toEqual(['/A:scroll 1180', '/A:bottom'])
  })

  it.each([
    {
      name: 'a page being covered, while the push is under way',
      act: async () => {
        // Deliberately not awaited. enqueue raises its count synchronously, so hearsScroll is
        // already false although /A is still the top entry.
        const push = navigateTo('/X')
        wheelTo(body('/A'), 1180)
        await push
      },
    },
    {
      name: 'a covered page',
      act: async () => {
        await navigateTo('/X')
        wheelTo(body('/A'), 1180)
      },
    },
    {
      name: 'a hidden tab',
      act: async () => {
        await switchTab('/B')
        wheelTo(body('/A'), 1180)
      },
    },
    {
      name: 'a tab being switched away from',
      act: async () => {
        const shown = switchTab('/B')
        wheelTo(body('/A'), 1180)
        await shown
      },
    },
  ])('$name gets no scroll and no reach of the bottom', async ({ act }) => {
    await act()
    expect(log).toEqual([])
  })

  it('a list area of the top page reaches its bottom by a gesture; once covered it hears nothing', async () => {
    const area = document.querySelector<HTMLElement>('section[data-route="/A"] .area')!
    // The area can scroll 600 - 300 = 300, so 280 is again 20 short of the end.
    mockScrollGeometry(area, { scrollHeight: 600, clientHeight: 300 })
    area.dispatchEvent(new WheelEvent('wheel', { deltaY: 100 }))
    area.scrollTop = 280
    area.dispatchEvent(new Event('scroll'))
    expect(log).toEqual(['/A:area bottom'])
    // Moves the list away from its end, so that the later 280 is a fresh arrival and its silence
    // is due to the covering page.
    area.scrollTop = 0
    area.dispatchEvent(new Event('scroll'))
    await navigateTo('/X')
    wheelTo(area, 280)
    expect(log).toEqual(['/A:area bottom'])
  })

  it('a tap that scrolls an element into view is no gesture: no reach of the bottom', () => {
    const el = body('/A')
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: 100 }))
    el.scrollTop = 400
    el.dispatchEvent(new Event('scroll'))
    el.dispatchEvent(new Event('scrollend'))
    // The wheel gesture has ended with scrollend, so this press starts a tap. The jump to 1180 is
    // still logged as a scroll, but not as a reach of the bottom.
    el.dispatchEvent(new Event('pointerdown'))
    el.scrollTop = 1180
    el.dispatchEvent(new Event('scroll'))
    expect(log).toEqual(['/A:scroll 400', '/A:scroll 1180'])
  })

  it('revealing a page and putting back its kept offset fire nothing', async () => {
    const el = body('/A')
    // No event is sent; hide reads this offset straight from the element and keeps 1180.
    el.scrollTop = 1180
    await navigateTo('/X')
    // Stands for an offset lost while covered, so the 1180 found later can only come from reveal.
    el.scrollTop = 0
    await navigateBack()
    expect(el.scrollTop).toBe(1180)
    // The scroll event that follows a restored offset must not pass for a new scroll.
    el.dispatchEvent(new Event('scroll'))
    el.dispatchEvent(new Event('scrollend'))
    expect(log).toEqual([])
    wheelTo(el, 1190)
    // The bottom is expected before the scroll, the reverse of the opening test, because this
    // gesture starts at 1180, already within the bottom band.
    expect(log).toEqual(['/A:bottom', '/A:scroll 1190'])
  })
})
