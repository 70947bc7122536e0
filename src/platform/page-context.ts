import { getCurrentInstance, inject, onBeforeMount, onUnmounted, type InjectionKey } from 'vue'
import type { Query } from './route'

export type BackPressFrom = 'backbutton' | 'navigateBack'

export interface BackPressEvent {
  /** "navigateBack" when the app's own back call asked, "backbutton" for the bar's arrow and the device's back key. */
  from: BackPressFrom
}

export interface PageScrollEvent {
  scrollTop: number
}

interface HandlerMap {
  show: () => void
  hide: () => void
  unload: () => void
  pageScroll: (event: PageScrollEvent) => void
  reachBottom: () => void
  backPress: (event: BackPressEvent) => boolean | void
}

export type PageEvent = keyof HandlerMap

export interface PageScroller {
  el: HTMLElement
  /** Scrolls without animation; the change is not taken for the user's. */
  setScrollTop(top: number): void
  /** Puts back a kept offset: neither a page scroll nor a reach of the bottom comes of it. */
  restoreScrollTop(top: number): void
  /** Holds the page in place (no scrolling) while a menu covers it. */
  setHeld(held: boolean): void
}

/** One live page instance: its query and the hooks its components registered. */
export class PageContext {
  readonly handlers: { [E in PageEvent]: Set<HandlerMap[E]> } = {
    show: new Set(),
    hide: new Set(),
    unload: new Set(),
    pageScroll: new Set(),
    reachBottom: new Set(),
    backPress: new Set(),
  }
  /** The page's scroll container, attached by its host once mounted. */
  scroller: PageScroller | null = null
  /** Whether the page is on top and stays so; set by the page stack. */
  hearsScroll: () => boolean = () => true
  /** Whether the page is still on the navigation stack; set by the page stack. */
  onStack: () => boolean = () => true

  constructor(
    readonly key: number,
    readonly route: string,
    readonly query: Query,
  ) {}

  fire<E extends Exclude<PageEvent, 'backPress'>>(event: E, ...args: Parameters<HandlerMap[E]>): void {
    for (const handler of [...this.handlers[event]]) (handler as (...a: unknown[]) => void)(...args)
  }

  /** True when a handler consumed the press. */
  fireBackPress(event: BackPressEvent): boolean {
    let consumed = false
    for (const handler of [...this.handlers.backPress]) if (handler(event) === true) consumed = true
    return consumed
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

function register<E extends PageEvent>(event: E, handler: HandlerMap[E]): void {
  if (!getCurrentInstance()) throw new Error(`page hook "${event}" used outside a component's setup`)
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) return
  ctx.handlers[event].add(handler)
  onUnmounted(() => ctx.handlers[event].delete(handler))
}

/** Runs once, before the first render, with the page's parsed query. */
export function onLoad(handler: (query: Query) => void): void {
  const ctx = inject(PAGE_CONTEXT, null)
  if (ctx) onBeforeMount(() => handler(ctx.query))
}
export const onShow = (handler: () => void) => register('show', handler)
export const onHide = (handler: () => void) => register('hide', handler)
export const onUnload = (handler: () => void) => register('unload', handler)
export const onPageScroll = (handler: (event: PageScrollEvent) => void) => register('pageScroll', handler)
export const onReachBottom = (handler: () => void) => register('reachBottom', handler)
/** Return true to consume the press: the page then stays. */
export const onBackPress = (handler: (event: BackPressEvent) => boolean | void) =>
  register('backPress', handler)

/** The page instance the calling component belongs to. */
export function usePageContext(): PageContext | null {
  return inject(PAGE_CONTEXT, null)
}
