/*
 * Mounts the shell on a table of four small pages and checks that overlays opened on page X come
 * down however the page is covered or left. Each test starts with X above tab A. The main cases
 * cross the kinds of overlay with the ways of leaving, and a shared log gathers what handlers and
 * promises report, so an action that ran without being chosen would show up in it. The remaining
 * tests follow the back key through two overlays to the page, and past an overlay already closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import AppShell from './AppShell.vue'
import { createMemoryHistory } from './history'
import { navigateTo, navState, reLaunch, startNavigation, switchTab } from './navigation'
import { openOverlayCount, usePageOverlay } from './overlays'
import { onBackPress } from './page-context'
import { pageTable, usePageTable, type PageDef } from './pages'
import { previewImage } from './preview'
import { showActionSheet, showModal } from './ui'

let log: string[] = []
/** The open flag of the popup page X draws itself. */
let popupOpen = ref(false)

const Popup = defineComponent({
  setup() {
    // The flag is read at setup, so a fresh ref must be in place before X is mounted, as
    // beforeEach arranges.
    usePageOverlay(popupOpen)
    return () =>
      popupOpen.value
        ? h('div', { class: 'test-popup' }, [h('button', { onClick: () => log.push('action') }, '确定')])
        : null
  },
})

const Page = (name: string) =>
  defineComponent({
    setup() {
      onBackPress(() => {
        // Returns nothing, so the press is logged but not consumed and the page is still popped.
        log.push(`${name}:back`)
      })
      return () => h('div', [h('p', name), name === 'X' ? h(Popup) : null])
    },
  })

const def = (route: string, tab: boolean): PageDef => ({
  route,
  title: route,
  bar: 'system',
  tab,
  // Turns "/X" into "X", the name Page compares to decide whether to draw the popup.
  load: async () => ({ default: Page(route.slice(1)) }),
})

let wrapper: VueWrapper | null = null
let history: ReturnType<typeof createMemoryHistory>

beforeEach(async () => {
  // Must come before startNavigation, which takes the first row, /A, as the entry page.
  usePageTable([def('/A', true), def('/B', true), def('/X', false), def('/Y', false)])
  log = []
  popupOpen = ref(false)
  history = createMemoryHistory('')
  wrapper = mount(AppShell, { attachTo: document.body })
  await startNavigation(history)
  await navigateTo('/X')
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  usePageTable(pageTable)
})

const shown = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].some((el) => el.style.display !== 'none')

interface Kind {
  name: string
  selector: string
  /** Opens the overlay; its action runs only when the user chooses it. */
  open: () => void
}

const kinds: Kind[] = [
  {
    name: 'action sheet',
    selector: '.van-action-sheet',
    open: () => void showActionSheet({ actions: [{ name: '注销登录' }] }).then((i) => log.push(`sheet:${i}`)),
  },
  {
    name: 'modal',
    selector: '.van-dialog',
    open: () =>
      void showModal({ content: '确认？' }).then((answer) => {
        // No expected list contains "action", so a confirm by mistake fails the case.
        if (answer.confirm) log.push('action')
        log.push(`modal:${JSON.stringify(answer)}`)
      }),
  },
  { name: 'page popup', selector: '.test-popup', open: () => (popupOpen.value = true) },
  {
    name: 'picture preview',
    selector: '.van-image-preview',
    open: () => previewImage({ urls: ['http://127.0.0.1/p.jpg'] }),
  },
]

/** What each kind reports when it was taken down without a choice. */
const dismissed: Record<string, string[]> = {
  'action sheet': ['sheet:-1'],
  modal: ['modal:{"confirm":false,"cancel":false}'],
  'page popup': [],
  'picture preview': [],
}

/**
 * The leave functions read `history` only when called, because this list is built before
 * beforeEach has created one. The back key leaves X in place, since the overlay consumes the
 * press.
 */
const leaving: { way: string; leave: () => Promise<void>; stack: string[] }[] = [
  { way: 'back key', leave: () => history.pressBack(), stack: ['/A', '/X'] },
  { way: 'push', leave: () => navigateTo('/Y'), stack: ['/A', '/X', '/Y'] },
  { way: 'switchTab', leave: () => switchTab('/B'), stack: ['/B'] },
  { way: 'reLaunch', leave: () => reLaunch('/A'), stack: ['/A'] },
  { way: 'edited address', leave: () => history.enterAddress('/Y'), stack: ['/A', '/X', '/Y'] },
]

/**
 * Four kinds times five ways gives 20 cases.
 */
const cases = kinds.flatMap((kind) => leaving.map((l) => ({ ...l, kind })))

describe('overlays belong to the page that opened them', () => {
  it.each(cases)(
    '$kind.name, then $way: the overlay is gone and its action never ran',
    async ({ kind, leave, stack }) => {
      kind.open()
      await vi.waitFor(() => expect(shown(kind.selector)).toBe(true))
      await leave()
      await vi.waitFor(() => expect(shown(kind.selector)).toBe(false))
      // One timer turn lets the pending promise callbacks write to the log before it is compared.
      await new Promise((r) => setTimeout(r, 0))
      expect(openOverlayCount()).toBe(0)
      // An exact match also proves that X's back hook stayed silent, as "X:back" would be an extra
      // entry.
      expect(log).toEqual(dismissed[kind.name])
      expect(navState.stack.map((e) => e.def.route)).toEqual(stack)
    },
  )

  it('the back key closes only the top overlay, then the next, and only then reaches the page', async () => {
    popupOpen.value = true
    const sheet = showActionSheet({ actions: [{ name: '退出登录' }] })
    await history.pressBack()
    expect(await sheet).toBe(-1)
    expect(popupOpen.value).toBe(true)
    await history.pressBack()
    expect(popupOpen.value).toBe(false)
    expect(log).toEqual([])
    expect(navState.stack.map((e) => e.def.route)).toEqual(['/A', '/X'])
    await history.pressBack()
    expect(log).toEqual(['X:back'])
    expect(navState.stack.map((e) => e.def.route)).toEqual(['/A'])
  })

  it('an overlay closed by the user leaves the stack, so the next back key leaves the page', async () => {
    // The flag's watcher is synchronous, so the popup is registered and released before the press.
    // An entry left behind would consume the press and keep X open.
    popupOpen.value = true
    popupOpen.value = false
    await history.pressBack()
    expect(navState.stack.map((e) => e.def.route)).toEqual(['/A'])
  })
})
