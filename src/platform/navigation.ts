import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { entryRoute, findPage, type PageDef } from './pages'
import { parseUrl } from './route'
import { PageContext, usePageContext, type BackPressFrom } from './page-context'
import type { HistoryPort } from './history'
import { closePageOverlays, closeTopOverlay, setTopPageSource } from './overlays'
import { afterPaint, callsSettled, loadOnce, LostPartError } from './runtime'

export interface StackEntry {
  key: number
  def: PageDef
  /** Route and query as opened, shown after "#". */
  url: string
  ctx: PageContext
  component: Component
  /** Scroll offset kept while the page is covered. */
  savedScroll: number
}

/** What the shell renders: created tab pages (kept for the app's life) and the stack above them. */
export const navState = shallowReactive({
  tabs: [] as StackEntry[],
  stack: [] as StackEntry[],
})

let history: HistoryPort | null = null
let nextKey = 1
let firstShown: (() => void) | null = null
let queue: Promise<unknown> = Promise.resolve()
/** Navigation calls asked for and not yet done. */
let underWay = 0

/** Draws the home tab beneath a page opened by its address while it has not been drawn (see `startNavigation`). */
let drawBeneath: (() => void) | null = null

/** Navigation calls run one after another, each after its page's code has loaded. */
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  drawBeneath?.()
  underWay++
  const run = queue.then(op).finally(() => underWay--)
  queue = run.catch(() => undefined)
  return run
}

export function topEntry(): StackEntry | undefined {
  return navState.stack[navState.stack.length - 1]
}

setTopPageSource(() => topEntry()?.ctx ?? null)

/** Whether `entry` is the page on screen and stays so: no navigation is asked for or under way. */
export function hearsScroll(entry: StackEntry): boolean {
  return underWay === 0 && topEntry() === entry
}

function resolve(
  url: string,
  wantTab: boolean | null,
): { def: PageDef; url: string; query: Record<string, string> } {
  const parsed = parseUrl(url)
  const def = findPage(parsed.route)
  if (!def) throw new Error(`no page for "${url}"`)
  if (wantTab !== null && def.tab !== wantTab) {
    throw new Error(wantTab ? `"${url}" is not a tab page` : `tab page "${url}" must be switched to`)
  }
  const search = url.includes('?') ? url.slice(url.indexOf('?')) : ''
  return { def, url: def.route + search, query: parsed.query }
}

const pageCode = new Map<PageDef, PageDef['load']>()

/**
 * A page's code, loaded once. When it does not arrive the navigation fails as a lost connection does, the
 * pages stay as they were, and the next navigation to the page asks again.
 */
function loadPage(def: PageDef): ReturnType<PageDef['load']> {
  let load = pageCode.get(def)
  if (!load) pageCode.set(def, (load = loadOnce(def.load)))
  return load().catch((error: unknown) => {
    throw new LostPartError(error)
  })
}

async function createEntry(target: ReturnType<typeof resolve>): Promise<StackEntry> {
  const mod = await loadPage(target.def)
  const key = nextKey++
  const entry: StackEntry = {
    key,
    def: target.def,
    url: target.url,
    ctx: new PageContext(key, target.def.route, target.query),
    component: markRaw(mod.default),
    savedScroll: 0,
  }
  entry.ctx.hearsScroll = () => hearsScroll(entry)
  entry.ctx.onStack = () => navState.stack.includes(entry)
  return entry
}

/** The kept instance of a tab page, or a new one that `keepTab` then registers. */
async function tabEntry(target: ReturnType<typeof resolve>): Promise<StackEntry> {
  return navState.tabs.find((e) => e.def.route === target.def.route) ?? (await createEntry(target))
}

function keepTab(entry: StackEntry): StackEntry {
  if (!navState.tabs.includes(entry)) navState.tabs = [...navState.tabs, entry]
  return entry
}

function hide(entry: StackEntry | undefined): void {
  if (!entry) return
  entry.savedScroll = entry.ctx.scroller?.el.scrollTop ?? 0
  closePageOverlays(entry.ctx)
  entry.ctx.fire('hide')
}

function unload(entry: StackEntry): void {
  closePageOverlays(entry.ctx)
  entry.ctx.fire('unload')
}

/** Shows the new top once it is rendered, with its kept scroll offset. */
async function reveal(entry: StackEntry): Promise<void> {
  history?.show(entry.url)
  await nextTick()
  if (topEntry() !== entry) return
  const scroller = entry.ctx.scroller
  // The app's first page has never scrolled: reading its offset would lay it out under the launch screen.
  if (!firstShown) scroller?.restoreScrollTop(entry.savedScroll)
  entry.ctx.fire('show')
  if (firstShown) {
    const done = firstShown
    firstShown = null
    done()
  }
}

/** Pushes a non-tab page; the page below keeps its state. */
async function push(url: string): Promise<void> {
  const entry = await createEntry(resolve(url, false))
  hide(topEntry())
  navState.stack = [...navState.stack, entry]
  await reveal(entry)
}

/** Replaces the top page; a tab page beneath cannot be closed and is only covered. */
async function replace(url: string): Promise<void> {
  const entry = await createEntry(resolve(url, false))
  const top = topEntry()
  let stack = navState.stack
  if (top && !top.def.tab) {
    unload(top)
    stack = stack.slice(0, -1)
  } else {
    hide(top)
  }
  navState.stack = [...stack, entry]
  await reveal(entry)
}

async function goBack(delta: number, from: BackPressFrom): Promise<void> {
  const top = topEntry()
  if (!top) return
  // The back key closes the page's top overlay first; the app's own back call leaves with them.
  if (from === 'backbutton' && closeTopOverlay(top.ctx)) return
  if (top.ctx.fireBackPress({ from })) return
  // On the bottom page the back key leaves the app: on the web nothing happens.
  if (navState.stack.length <= 1) return
  const count = Math.min(Math.max(1, delta), navState.stack.length - 1)
  const removed = navState.stack.slice(-count).reverse()
  for (const entry of removed) unload(entry)
  navState.stack = navState.stack.slice(0, -count)
  await reveal(topEntry()!)
}

/** Unloads every non-tab page, then shows the tab page (created once and kept). */
async function showTab(url: string): Promise<void> {
  const target = resolve(url, true)
  const entry = await tabEntry(target)
  const top = topEntry()
  if (top === entry) return
  for (const e of [...navState.stack].reverse()) if (!e.def.tab) unload(e)
  if (top?.def.tab) hide(top)
  navState.stack = [keepTab(entry)]
  await reveal(entry)
}

/** Closes every page, tab pages too, and opens `url` alone. */
async function relaunch(url: string): Promise<void> {
  const target = resolve(url, null)
  // Its code first: should it not arrive, the pages stay.
  await loadPage(target.def)
  for (const e of [...navState.stack].reverse()) unload(e)
  for (const e of navState.tabs) if (!navState.stack.includes(e)) unload(e)
  navState.stack = []
  navState.tabs = []
  await nextTick()
  const entry = target.def.tab ? keepTab(await tabEntry(target)) : await createEntry(target)
  navState.stack = [entry]
  await reveal(entry)
}

/** The five ways of moving between pages. */
export interface Navigation {
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
  switchTab(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
}

/**
 * Navigation asked for by `page`, or app-wide when null. A page's request runs only while the page is still
 * on the stack when its turn comes: one that has been left (unloaded, taken off by a tab switch, relaunch
 * or redirect) navigates nowhere, whatever late answer or wait asks for it.
 */
function navigationFor(page: PageContext | null): Navigation {
  const run = (op: () => Promise<void>) => enqueue(() => (!page || page.onStack() ? op() : Promise.resolve()))
  return {
    navigateTo: (url) => run(() => push(url)),
    redirectTo: (url) => run(() => replace(url)),
    navigateBack: (delta = 1) => run(() => goBack(delta, 'navigateBack')),
    switchTab: (url) => run(() => showTab(url)),
    reLaunch: (url) => run(() => relaunch(url)),
  }
}

/** App-wide navigation, no page's (the HTTP client's login page on a 401, the middle tab button). */
export const appNavigation: Navigation = navigationFor(null)
export const { navigateTo, redirectTo, navigateBack, switchTab, reLaunch } = appNavigation

/**
 * The navigation of the page the calling component belongs to; pages use only this, so that a page that
 * has been left cannot navigate. Outside any page (a component mounted alone) it is app-wide.
 */
export function usePageNavigation(): Navigation {
  return navigationFor(usePageContext())
}

/** The device's back key, the browser's back button and the system bar's arrow. */
export function pressBackKey(): Promise<void> {
  return enqueue(() => goBack(1, 'backbutton'))
}

/** Opens an address entered while the app runs: a tab is switched to, any other page pushed, nothing else. */
export async function openAddress(url: string): Promise<void> {
  const parsed = parseUrl(url || entryRoute())
  const def = findPage(parsed.route)
  if (!def) return
  await (def.tab ? switchTab(url || entryRoute()) : navigateTo(url)).catch(() => undefined)
}

/** Opens the page the address names (a non-tab page above the home tab), or the entry page. */
export function startNavigation(
  port: HistoryPort,
  onFirstShown?: () => void,
  ready?: Promise<unknown>,
): Promise<void> {
  history = port
  firstShown = onFirstShown ?? null
  port.onBackKey(() => pressBackKey())
  port.onAddress?.((url) => openAddress(url))
  return enqueue(async () => {
    await ready?.catch(() => undefined)
    let target: ReturnType<typeof resolve>
    try {
      target = resolve(port.initialUrl() || entryRoute(), null)
    } catch {
      target = resolve(entryRoute(), null)
    }
    port.start(target.url)
    // A page whose code does not arrive gives way to the home tab, which comes with the app's own code.
    const homeTab = () => tabEntry(resolve(entryRoute(), true))
    if (target.def.tab) {
      navState.stack = [keepTab(await tabEntry(target).catch(homeTab))]
      await reveal(topEntry()!)
      return
    }
    // The home tab beneath is drawn (and loads) in a task of its own once the page on top has its first
    // answers, rather than in the same long stretch as that page; at once should a navigation come first.
    const home = await homeTab()
    const top = await createEntry(target).catch(() => null)
    if (!top) {
      navState.stack = [keepTab(home)]
      await reveal(home)
      return
    }
    navState.stack = [home, top]
    const draw = () => {
      if (drawBeneath !== draw) return
      drawBeneath = null
      keepTab(home)
    }
    drawBeneath = draw
    await reveal(topEntry()!)
    void callsSettled().then(() => afterPaint(draw))
  })
}

/** Whether a page stands below the top one (reactive). */
export function canGoBack(): boolean {
  return navState.stack.length > 1
}

/** Scrolls the top page to `scrollTop` at once. */
export function pageScrollTo(scrollTop: number): void {
  topEntry()?.ctx.scroller?.setScrollTop(scrollTop)
}

/** Holds the top page in place, or lets it scroll again. */
export function holdPageScroll(held: boolean): void {
  topEntry()?.ctx.scroller?.setHeld(held)
}

/** Foreground and background of the whole app reach the top page as show and hide. */
export function appVisibilityChanged(visible: boolean): void {
  const top = topEntry()
  if (!top) return
  if (visible) top.ctx.fire('show')
  else top.ctx.fire('hide')
}

/** Drops every page; for tests. */
export function resetNavigation(): void {
  navState.stack = []
  navState.tabs = []
  history = null
  firstShown = null
  drawBeneath = null
  queue = Promise.resolve()
  underWay = 0
}
