/*
 * Runs the page stack inside a mounted app shell and checks what each navigation leaves behind:
 * the order of page hooks, the routes on the stack and the address in the history. Stub pages
 * write their hooks to one shared log and hand out their own navigation, so a test can also act
 * for a page that has already gone. Most tests use the memory history, whose back press can be
 * awaited; the last one uses the browser's own. The page table, log and mounted shell are shared
 * by the tests and renewed around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import AppShell from './AppShell.vue'
import { createMemoryHistory, createWebHistory } from './history'
import {
  navigateBack,
  navigateTo,
  navState,
  redirectTo,
  reLaunch,
  startNavigation,
  switchTab,
  usePageNavigation,
  type Navigation,
} from './navigation'
import { onBackPress, onHide, onLoad, onShow, onUnload } from './page-context'
import { pageTable, usePageTable, type PageDef } from './pages'
import { countCall } from './runtime'

/**
 * Tests start afresh by assigning a new array; the stub pages read the variable at each hook, so
 * they write to the new one.
 */
let log: string[] = []
/** Each page's own navigation (of its latest instance), as its late answers would use it. */
let navigations: Record<string, Navigation> = {}

/**
 * A stub page that draws its own name and logs its hooks, as `X:load{"id":"7"}` with a query and
 * `X:load` without. With `consumeBack` its back hook returns true, which keeps the page open.
 */
function page(name: string, options: { consumeBack?: boolean } = {}) {
  return defineComponent({
    setup() {
      navigations[name] = usePageNavigation()
      onLoad((query) => log.push(`${name}:load${Object.keys(query).length ? JSON.stringify(query) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onBackPress(({ from }) => {
        log.push(`${name}:back(${from})`)
        return options.consumeBack
      })
      return () => h('p', name)
    },
  })
}

/**
 * The page's log name is its route without the slash, so "/X" logs as "X". `load` resolves to the
 * shape of a dynamically imported module.
 */
const def = (route: string, tab: boolean, component = page(route.slice(1))): PageDef => ({
  route,
  title: route,
  bar: 'system',
  tab,
  load: async () => ({ default: component }),
})

/**
 * "/A" serves as the home tab: an empty or unknown address opens it, and it lies beneath a page
 * opened by its address.
 */
const table = [
  def('/A', true),
  def('/B', true),
  def('/X', false),
  def('/Y', false),
  def('/G', false, page('G', { consumeBack: true })),
]

type Step = (history: ReturnType<typeof createMemoryHistory>) => Promise<void>

const stackRoutes = () => navState.stack.map((e) => e.def.route)
/**
 * Held outside the tests so that the shell is unmounted even when a test fails halfway.
 */
let wrapper: VueWrapper | null = null

/**
 * Empties the log once the start is done, so the expected hooks begin with the first step and
 * leave out `A:load` and `A:show`. A step that rejects fails the test, so steps meant to be
 * refused catch their own error.
 */
async function run(initial: string, steps: Step[]) {
  const history = createMemoryHistory(initial)
  wrapper = mount(AppShell, { attachTo: document.body })
  await startNavigation(history)
  log = []
  for (const step of steps) await step(history)
  return history
}

beforeEach(() => {
  usePageTable(table)
  log = []
  navigations = {}
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  usePageTable(pageTable)
})

describe('page stack', () => {
  // A covered page gets `hide`, a closed one `unload` with no `hide` just before it. In "back by
  // two" the stack is /A, /X, /Y: only the top page Y is asked through its back hook, X is
  // unloaded without being shown, then A shows. A tab returned to shows without loading again.
  it.each<{ name: string; steps: Step[]; hooks: string[]; stack: string[]; url: string }>([
    {
      name: 'push',
      steps: [() => navigateTo('/X?id=7')],
      hooks: ['A:hide', 'X:load{"id":"7"}', 'X:show'],
      stack: ['/A', '/X'],
      url: '/X?id=7',
    },
    {
      name: 'push the same route twice',
      steps: [() => navigateTo('/X?n=1'), () => navigateTo('/X?n=2')],
      hooks: ['A:hide', 'X:load{"n":"1"}', 'X:show', 'X:hide', 'X:load{"n":"2"}', 'X:show'],
      stack: ['/A', '/X', '/X'],
      url: '/X?n=2',
    },
    {
      name: 'back reveals the covered page as it was',
      steps: [() => navigateTo('/X'), () => navigateTo('/Y'), () => navigateBack()],
      hooks: [
        'A:hide',
        'X:load',
        'X:show',
        'X:hide',
        'Y:load',
        'Y:show',
        'Y:back(navigateBack)',
        'Y:unload',
        'X:show',
      ],
      stack: ['/A', '/X'],
      url: '/X',
    },
    {
      name: 'back by two',
      steps: [() => navigateTo('/X'), () => navigateTo('/Y'), () => navigateBack(2)],
      hooks: [
        'A:hide',
        'X:load',
        'X:show',
        'X:hide',
        'Y:load',
        'Y:show',
        'Y:back(navigateBack)',
        'Y:unload',
        'X:unload',
        'A:show',
      ],
      stack: ['/A'],
      url: '/A',
    },
    {
      name: 'redirect replaces the top page',
      steps: [() => navigateTo('/X'), () => redirectTo('/Y')],
      hooks: ['A:hide', 'X:load', 'X:show', 'X:unload', 'Y:load', 'Y:show'],
      stack: ['/A', '/Y'],
      url: '/Y',
    },
    {
      name: 'switch tab from a pushed page, and back to the kept tab',
      steps: [() => navigateTo('/X'), () => switchTab('/B'), () => switchTab('/A')],
      hooks: ['A:hide', 'X:load', 'X:show', 'X:unload', 'B:load', 'B:show', 'B:hide', 'A:show'],
      stack: ['/A'],
      url: '/A',
    },
    {
      name: 'relaunch closes every page, tabs included',
      steps: [() => navigateTo('/X'), () => reLaunch('/Y')],
      hooks: ['A:hide', 'X:load', 'X:show', 'X:unload', 'A:unload', 'Y:load', 'Y:show'],
      stack: ['/Y'],
      url: '/Y',
    },
    {
      name: 'back consumed by a hook',
      steps: [() => navigateTo('/G'), () => navigateBack()],
      hooks: ['A:hide', 'G:load', 'G:show', 'G:back(navigateBack)'],
      stack: ['/A', '/G'],
      url: '/G',
    },
    {
      name: 'browser back is the back key',
      steps: [() => navigateTo('/X'), (history) => history.pressBack()],
      hooks: ['A:hide', 'X:load', 'X:show', 'X:back(backbutton)', 'X:unload', 'A:show'],
      stack: ['/A'],
      url: '/A',
    },
    {
      name: 'browser back on a tab page with nothing below does nothing',
      steps: [(history) => history.pressBack()],
      hooks: ['A:back(backbutton)'],
      stack: ['/A'],
      url: '/A',
    },
    {
      name: 'a tab route cannot be pushed, an unknown route opens nothing',
      steps: [
        () => navigateTo('/B').catch(() => undefined),
        () => navigateTo('/nowhere').catch(() => undefined),
      ],
      hooks: [],
      stack: ['/A'],
      url: '/A',
    },
  ])('$name', async ({ steps, hooks, stack, url }) => {
    const history = await run('', steps)
    expect(log).toEqual(hooks)
    expect(stackRoutes()).toEqual(stack)
    expect(history.current()).toBe(url)
  })

  it.each([
    {
      initial: '/X?id=7&companyId=3',
      stack: ['/A', '/X'],
      // The home tab beneath loads once the page on top has drawn its first answers.
      hooks: ['X:load{"id":"7","companyId":"3"}', 'X:show', 'A:load'],
    },
    { initial: '/B', stack: ['/B'], hooks: ['B:load', 'B:show'] },
    { initial: '', stack: ['/A'], hooks: ['A:load', 'A:show'] },
    { initial: '/unknown?x=1', stack: ['/A'], hooks: ['A:load', 'A:show'] },
  ])('a cold start at "$initial" opens $stack', async ({ initial, stack, hooks }) => {
    // Not started through `run`, which would empty the log of the very hooks checked here. The
    // stack is complete at once, while the home tab's `load` may come later and is waited for.
    const history = createMemoryHistory(initial)
    wrapper = mount(AppShell, { attachTo: document.body })
    await startNavigation(history)
    expect(stackRoutes()).toEqual(stack)
    await vi.waitFor(() => expect(log).toEqual(hooks))
  })

  it('draws the home tab beneath a page opened by its address once its calls have settled', async () => {
    // The promise's executor runs at once, so `answer` is the real resolver before anything calls
    // it.
    let answer = () => {}
    const call = countCall(new Promise<void>((resolve) => (answer = resolve)))
    wrapper = mount(AppShell, { attachTo: document.body })
    await startNavigation(createMemoryHistory('/X'))
    // Leaves time for a draw that comes too early to show up in the log.
    await new Promise((r) => setTimeout(r, 50))
    expect(log).toEqual(['X:load', 'X:show'])
    answer()
    await call
    // A gets `load` but no `show`, since X still covers it.
    await vi.waitFor(() => expect(log).toEqual(['X:load', 'X:show', 'A:load']))
    expect(document.querySelectorAll('.tv-page')).toHaveLength(2)
  })

  // The home tab's `load` comes before the hooks of the step itself, and `A:show` follows only
  // where the step uncovers it; a push leaves it covered.
  it.each<{ name: string; step: Step; hooks: string[]; stack: string[] }>([
    {
      name: 'the back key',
      step: (history) => history.pressBack(),
      hooks: ['A:load', 'X:back(backbutton)', 'X:unload', 'A:show'],
      stack: ['/A'],
    },
    {
      name: 'a switch to the home tab',
      step: () => switchTab('/A'),
      hooks: ['A:load', 'X:unload', 'A:show'],
      stack: ['/A'],
    },
    {
      name: 'a push',
      step: () => navigateTo('/Y'),
      hooks: ['A:load', 'X:hide', 'Y:load', 'Y:show'],
      stack: ['/A', '/X', '/Y'],
    },
  ])('draws it at once, one instance, when $name comes first', async ({ step, hooks, stack }) => {
    let answer = () => {}
    // The call stays open throughout the step, so it is the navigation, not a settled call, that
    // gets the home tab drawn.
    void countCall(new Promise<void>((resolve) => (answer = resolve)))
    const history = createMemoryHistory('/X')
    wrapper = mount(AppShell, { attachTo: document.body })
    await startNavigation(history)
    log = []
    await step(history)
    await vi.waitFor(() => expect(log).toEqual(hooks))
    expect(stackRoutes()).toEqual(stack)
    expect(
      [...document.querySelectorAll('.tv-page__body')].filter((p) => p.textContent === 'A'),
    ).toHaveLength(1)
    // Settles the counted call so that it does not stay open into the next test.
    answer()
  })

  it.each<{ name: string; page: string; leave: Step[]; stack: string[] }>([
    { name: 'a page gone back from', page: 'X', leave: [() => navigateBack()], stack: ['/A'] },
    { name: 'a page taken off by a tab switch', page: 'X', leave: [() => switchTab('/B')], stack: ['/B'] },
    { name: 'a page taken off by a relaunch', page: 'X', leave: [() => reLaunch('/A')], stack: ['/A'] },
    {
      name: 'a page replaced by a redirect',
      page: 'X',
      leave: [() => redirectTo('/Y')],
      stack: ['/A', '/Y'],
    },
    { name: 'a tab page covered by a tab switch', page: 'A', leave: [() => switchTab('/B')], stack: ['/B'] },
    { name: 'a tab page closed by a relaunch', page: 'A', leave: [() => reLaunch('/Y')], stack: ['/Y'] },
  ])('$name navigates nowhere when its late answer asks to', async ({ page, leave, stack }) => {
    const history = await run('', [() => navigateTo('/X')])
    // Taken before the page is left, as a late answer would hold it.
    const late = navigations[page]!
    for (const step of leave) await step(history)
    const url = history.current()
    log = []
    // Each call must resolve quietly and change nothing. The empty log also shows that
    // `navigateBack` did not ask the page now on top.
    await late.navigateTo('/Y')
    await late.redirectTo('/Y')
    await late.switchTab('/A')
    await late.switchTab('/B')
    await late.reLaunch('/Y')
    await late.navigateBack()
    expect(log).toEqual([])
    expect(stackRoutes()).toEqual(stack)
    expect(history.current()).toBe(url)
    // App-wide navigation, such as the login page on a 401, still goes.
    await navigateTo('/G')
    expect(stackRoutes()).toEqual([...stack, '/G'])
  })

  // What counts is being on the stack, not being visible: X lies under Y here, yet its push lands
  // on top of the whole stack, and its tab switch then closes X itself along with the others.
  it('a page still on the stack navigates, also while covered', async () => {
    await run('', [() => navigateTo('/X')])
    const x = navigations.X!
    await navigateTo('/Y')
    await x.navigateTo('/G')
    expect(stackRoutes()).toEqual(['/A', '/X', '/Y', '/G'])
    await x.switchTab('/B')
    expect(stackRoutes()).toEqual(['/B'])
  })

  it('keeps every live page mounted and shows only the top one', async () => {
    await run('', [() => navigateTo('/X'), () => navigateTo('/X')])
    const pages = [...document.querySelectorAll<HTMLElement>('.tv-page')]
    expect(pages.map((p) => p.querySelector('.tv-page__body')?.textContent)).toEqual(['A', 'X', 'X'])
    expect(pages.map((p) => p.style.display !== 'none')).toEqual([false, false, true])
  })

  it('takes every press of the browser back button as one back key, and restores a consumed one', async () => {
    // Clears any top-entry mark left in the browser's state, so that `start` builds a new guard
    // and top entry; the empty address opens the home tab.
    window.history.replaceState(null, '', '#')
    wrapper = mount(AppShell, { attachTo: document.body })
    await startNavigation(createWebHistory())
    // The press is reported later through `popstate`, so the log is polled. The pause then lets
    // the rest of the hooks run and the history push its top entry again; until that is done,
    // `show` does not touch the address.
    const browserBack = async () => {
      window.history.back()
      await vi.waitFor(() => expect(log.at(-1)).toMatch(/show|back\(backbutton\)$/))
      await new Promise((r) => setTimeout(r, 20))
    }
    // Repeated because each press uses up the top entry: without a new one pushed over the guard,
    // the next press would leave the guard too.
    for (let round = 0; round < 3; round++) {
      await navigateTo('/X')
      expect(window.location.hash).toBe('#/X')
      log = []
      await browserBack()
      expect(log).toEqual(['X:back(backbutton)', 'X:unload', 'A:show'])
      expect(window.location.hash).toBe('#/A')
    }
    await navigateTo('/G')
    log = []
    await browserBack()
    expect(log).toEqual(['G:back(backbutton)'])
    expect(stackRoutes()).toEqual(['/A', '/G'])
    // The consumed press left "/G" as the current address, so the entry pushed over the guard
    // shows it again.
    expect(window.location.hash).toBe('#/G')
  })
})
