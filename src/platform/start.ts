import type { App } from 'vue'
import { startNavigation, appVisibilityChanged } from './navigation'
import { createWebHistory, type HistoryPort } from './history'
import { hideLaunchScreen, installErrorFilter, onAppVisibility } from './runtime'
import { createWebRuntime, setAppRuntime, type AppRuntime } from './app-runtime'
import { loadUiKit } from './ui'

export interface PlatformOptions {
  /** Errors already shown to the user, or meant to show nothing. */
  isSilentError: (error: unknown) => boolean
  history?: HistoryPort
  /** A native shell's runtime; the browser's by default. */
  appRuntime?: AppRuntime
  /** The first page opens once this has settled. */
  firstPageReady?: Promise<unknown>
}

/** Wires the app to the browser: errors, foreground and background, and the page stack from the address. */
export function startPlatform(app: App, options: PlatformOptions): Promise<void> {
  const isSilent = installErrorFilter(options.isSilentError)
  app.config.errorHandler = (error) => {
    if (!isSilent(error)) console.error(error)
  }
  setAppRuntime(options.appRuntime ?? createWebRuntime({ teardown: () => app.unmount() }))
  onAppVisibility(appVisibilityChanged)
  const firstShown = () => {
    hideLaunchScreen()
    // Toasts and dialogs are ready before anyone asks, a moment after the first page is on screen; should
    // they not arrive now, the first toast asks again.
    setTimeout(() => void loadUiKit().catch(() => undefined), 300)
  }
  return startNavigation(options.history ?? createWebHistory(), firstShown, options.firstPageReady)
}
