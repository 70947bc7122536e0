export interface AppVersion {
  name: string
  code: number
}

/** The version the installed package reports as its own. */
export const appVersion: AppVersion = { name: __APP_VERSION_NAME__, code: __APP_VERSION_CODE__ }

/** Locks the screen where the browser allows it (installed web apps, full screen); elsewhere nothing. */
export function lockOrientation(orientation: 'portrait-primary'): void {
  const screenOrientation = window.screen?.orientation as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
  screenOrientation?.lock?.(orientation).catch(() => undefined)
}

/** Runs `run` once the next frame has been painted. */
export function afterPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0))
}

/**
 * A lazy load shared by its callers; one that failed (a chunk that did not arrive) is tried again next time.
 * Every lazy part of the app loads through here, so one lost download never disables it until a reload.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null
      throw error
    }))
}

/**
 * A lazy part of the app that did not arrive (the connection dropped): what needed it fails as a lost
 * connection does, without a word, and the next need asks for the part again.
 */
export class LostPartError extends Error {
  constructor(cause: unknown) {
    super('a part of the app did not load', { cause })
    this.name = 'LostPartError'
  }
}

let callsUnderWay = 0
let settledWaiters: (() => void)[] = []

/** Counts a server call as under way until it settles (see `callsSettled`); its outcome stays the caller's. */
export function countCall<T>(call: Promise<T>): Promise<T> {
  callsUnderWay++
  return call.finally(() => {
    if (--callsUnderWay > 0 || !settledWaiters.length) return
    // A task later: the answer's own continuation (often the next call) runs first.
    setTimeout(() => {
      if (callsUnderWay > 0) return
      const waiters = settledWaiters
      settledWaiters = []
      for (const run of waiters) run()
    }, 0)
  })
}

/** Resolves once no server call has been under way for a task (calls sent in this task count). */
export function callsSettled(): Promise<void> {
  return new Promise((resolve) =>
    setTimeout(() => {
      if (callsUnderWay > 0) settledWaiters.push(resolve)
      else resolve()
    }, 0),
  )
}

/** Foreground and background of the app. */
export function onAppVisibility(handler: (visible: boolean) => void): void {
  document.addEventListener('visibilitychange', () => handler(document.visibilityState === 'visible'))
}

/** Removes the launch screen once the entry page has rendered. */
export function hideLaunchScreen(): void {
  performance.mark('tovira-first-render')
  document.getElementById('launch-screen')?.remove()
}

/**
 * Errors the app has already reported to the user (or deliberately shows nothing for) are dropped
 * here, for component errors and for promises nobody awaits alike.
 */
export function installErrorFilter(isSilent: (error: unknown) => boolean): (error: unknown) => boolean {
  window.addEventListener('unhandledrejection', (event) => {
    if (isSilent(event.reason)) event.preventDefault()
  })
  return isSilent
}

/** The window's inner height in px, as it is now. */
export function windowHeight(): number {
  return window.innerHeight
}
