import { getCurrentInstance, getCurrentScope, onScopeDispose, watch, type Ref } from 'vue'
import { usePageContext, type PageContext } from './page-context'

/**
 * Every sheet, modal, popup, drawer, picker and picture preview belongs to the page that opened it.
 * The open ones form one stack: the back key closes only the top one of the top page, and a page that
 * is covered, left, unloaded or replaced takes its own down. Taking one down never runs its actions.
 */
interface OpenOverlay {
  owner: PageContext | null
  /** Closes it as if it had never been chosen from. */
  dismiss: () => void
  /** False where the page's own back hook decides what the back key does while it is open. */
  backKey: boolean
}

const stack: OpenOverlay[] = []
let topPage: () => PageContext | null = () => null

/** The stack tells the overlays which page is on top (an overlay opened from code belongs to it). */
export function setTopPageSource(source: () => PageContext | null): void {
  topPage = source
}

/** Registers an open overlay; the returned function takes it off the stack once it has closed. */
export function openOverlay(
  dismiss: () => void,
  options: { owner?: PageContext | null; backKey?: boolean } = {},
): () => void {
  const entry: OpenOverlay = {
    owner: options.owner ?? topPage(),
    dismiss,
    backKey: options.backKey ?? true,
  }
  stack.push(entry)
  return () => {
    const at = stack.indexOf(entry)
    if (at >= 0) stack.splice(at, 1)
  }
}

/** The back key: closes the top overlay of `page`, if it has one that takes the key; true when consumed. */
export function closeTopOverlay(page: PageContext): boolean {
  for (let i = stack.length - 1; i >= 0; i--) {
    const entry = stack[i]
    if (entry.owner !== page) continue
    if (!entry.backKey) return false
    stack.splice(i, 1)
    entry.dismiss()
    return true
  }
  return false
}

/** Takes down every overlay of `page`, newest first. */
export function closePageOverlays(page: PageContext): void {
  const mine = stack.filter((entry) => entry.owner === page).reverse()
  for (const entry of mine) {
    stack.splice(stack.indexOf(entry), 1)
    entry.dismiss()
  }
}

/** How many overlays are open; for tests. */
export function openOverlayCount(): number {
  return stack.length
}

export interface PageOverlayOptions {
  /** Closes the overlay without choosing anything (by default the flag is set to false). */
  close?: () => void
  /** false: the page's own back hook handles the back key while it is open. */
  backKey?: boolean
}

/**
 * Binds an overlay's open flag (a popup, picker, drawer or sheet the page draws itself) to the page
 * that owns it: the back key closes it first and is consumed, and a page that is covered, left or
 * unloaded takes it down without running any of its actions. Call from the owning component's setup.
 */
export function usePageOverlay(open: Ref<boolean>, options: PageOverlayOptions = {}): void {
  // Outside a page (a component of the shell) the overlay belongs to the page on top when it opens.
  const owner = getCurrentInstance() ? usePageContext() : null
  let release: (() => void) | null = null
  const dismiss = () => {
    release = null
    if (options.close) options.close()
    else open.value = false
  }
  const sync = (isOpen: boolean) => {
    if (isOpen && !release) release = openOverlay(dismiss, { owner, backKey: options.backKey })
    if (!isOpen && release) {
      release()
      release = null
    }
  }
  // Synchronous, so that the stack knows the order in which overlays opened.
  watch(open, sync, { flush: 'sync' })
  sync(open.value)
  if (getCurrentScope()) onScopeDispose(() => sync(false))
}
