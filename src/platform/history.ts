/**
 * The browser history as the page stack sees it: one "guard" entry under the top page's entry.
 * Every press of the browser's back button lands on the guard and is reported as a back key;
 * the stack then decides, and the top entry is pushed again.
 */
export interface HistoryPort {
  /** The address the app was opened at, after "#". */
  initialUrl(): string
  /** Sets up the guard and the top entry showing `url`. */
  start(url: string): void
  /** Shows `url` as the top entry without adding history. */
  show(url: string): void
  onBackKey(handler: () => Promise<void> | void): void
  /** An address entered while the app runs (an edited "#…"). */
  onAddress?(handler: (url: string) => Promise<void> | void): void
}

const TOP = 'tovira-top'

export function createWebHistory(): HistoryPort {
  let current = ''
  // While a back press is handled the browser stands on the guard entry, which must stay the guard.
  let onGuard = false
  let backHandler: () => Promise<void> | void = () => {}
  let addressHandler: (url: string) => Promise<void> | void = () => {}
  const href = (url: string) => '#' + url

  window.addEventListener('popstate', (event) => {
    const state = event.state as { tv?: string } | null
    if (state?.tv === TOP) return
    if (state === null) {
      // A new address, not a back press: it becomes the guard under a top entry that opens it.
      const url = window.location.hash.replace(/^#/, '')
      window.history.replaceState({ tv: 'guard' }, '', href(url))
      window.history.pushState({ tv: TOP }, '', href(current))
      void addressHandler(url)
      return
    }
    onGuard = true
    void Promise.resolve(backHandler()).finally(() => {
      onGuard = false
      window.history.pushState({ tv: TOP }, '', href(current))
    })
  })

  return {
    initialUrl() {
      return window.location.hash.replace(/^#/, '')
    },
    start(url) {
      current = url
      if ((window.history.state as { tv?: string } | null)?.tv === TOP) {
        window.history.replaceState({ tv: TOP }, '', href(url))
      } else {
        window.history.replaceState({ tv: 'guard' }, '', href(url))
        window.history.pushState({ tv: TOP }, '', href(url))
      }
    },
    show(url) {
      current = url
      if (!onGuard) window.history.replaceState({ tv: TOP }, '', href(url))
    },
    onBackKey(handler) {
      backHandler = handler
    },
    onAddress(handler) {
      addressHandler = handler
    },
  }
}

/** A history with no browser behind it, for tests and for a native shell's own back key. */
export function createMemoryHistory(
  initial = '',
): HistoryPort & { current(): string; pressBack(): Promise<void>; enterAddress(url: string): Promise<void> } {
  let current = initial
  let backHandler: () => Promise<void> | void = () => {}
  let addressHandler: (url: string) => Promise<void> | void = () => {}
  return {
    initialUrl: () => initial,
    start(url) {
      current = url
    },
    show(url) {
      current = url
    },
    onBackKey(handler) {
      backHandler = handler
    },
    onAddress(handler) {
      addressHandler = handler
    },
    current: () => current,
    pressBack: async () => {
      await backHandler()
    },
    /** An address given while the app runs (an edited address, a link from outside). */
    enterAddress: async (url) => {
      await addressHandler(url)
    },
  }
}
