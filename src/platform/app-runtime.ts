import { appVersion } from './runtime'
import { downloadFile, type DownloadedFile, type DownloadReply } from './network'

export type { DownloadedFile, DownloadReply } from './network'

/**
 * The installed app as its runtime knows it: the two version layers (the native package and the
 * resource package of pages and pictures), updating them, restarting and quitting. A native shell
 * serves the same interface with its own installer; the web build serves what a browser can.
 */
export interface AppRuntime {
  /** The installed native package's version, read at once; the empty text when the runtime has none. */
  nativeVersion(): string
  /** The installed resource package's version, as the runtime reports it. */
  resourceVersion(): Promise<string>
  /** Fetches a package file (http(s) only, never with the token), reporting whole per cents. */
  download(url: string, onProgress: (percent: number) => void): Promise<DownloadReply>
  /** Installs a downloaded package; `force` installs it even when the runtime does not judge it newer. */
  install(file: DownloadedFile, options: { force: boolean }): Promise<boolean>
  /** Starts the app again at its entry page. */
  restart(): void
  /** Ends the app. */
  quit(): void
}

export interface WebRuntimeOptions {
  /** Takes the app off the screen before the closed-app screen shows. */
  teardown?: () => void
}

const CLOSED_STYLE =
  'position:fixed;inset:0;z-index:10000;display:flex;flex-direction:column;align-items:center;' +
  'justify-content:center;gap:12px;background:#f8f8f8;color:var(--tv-grey-note);font-size:15px;' +
  "font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif"

function entryAddress(): string {
  return window.location.href.split('#')[0]
}

/** The browser: versions are the build's own, and there is no package installer. */
export function createWebRuntime(options: WebRuntimeOptions = {}): AppRuntime {
  return {
    nativeVersion: () => appVersion.name,
    // The pages and pictures are the build itself; the answer comes later, as a runtime's would.
    resourceVersion: () => new Promise((resolve) => setTimeout(() => resolve(appVersion.name), 0)),
    download: (url, onProgress) => downloadFile(url, onProgress),
    install: () => Promise.resolve(false),
    restart() {
      window.location.replace(entryAddress())
    },
    quit() {
      // Leave the handler that asked first, then take the app away.
      setTimeout(() => {
        options.teardown?.()
        const screen = document.createElement('div')
        screen.setAttribute('role', 'status')
        screen.style.cssText = CLOSED_STYLE
        const name = document.createElement('strong')
        name.textContent = 'Tovira'
        name.style.cssText = 'color:#1f2428;font-size:22px;font-weight:600'
        const line = document.createElement('span')
        line.textContent = '应用已退出'
        screen.append(name, line)
        document.body.replaceChildren(screen)
      }, 0)
    },
  }
}

let current: AppRuntime | null = null

/** The runtime in use: the one chosen at start-up, else the browser's. */
export function useAppRuntime(): AppRuntime {
  current ??= createWebRuntime()
  return current
}

/** Chooses the runtime (at start-up, or a fake in tests); null goes back to the default. */
export function setAppRuntime(runtime: AppRuntime | null): void {
  current = runtime
}
