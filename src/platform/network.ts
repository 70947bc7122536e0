// Plain network traffic outside the app's HTTP client: no token, no answer rules.

/** Requests and downloads give up after this long without a reply or without new data. */
export const NETWORK_TIMEOUT = 60000

/** Whatever the server answered, whatever its status. */
export interface PlainReply {
  status: number
  /** The body read as JSON; null when it is not JSON. */
  body: unknown
}

/** A file held in memory once downloaded; it is never run or shown as a page. */
export interface DownloadedFile {
  url: string
  type: string
  size: number
  data: Blob
}

export interface DownloadReply {
  status: number
  /** Present for a completed download with status 200. */
  file: DownloadedFile | null
  /** The download was stopped by its limit. */
  tooLarge?: boolean
}

/**
 * True when a download must stop, given its first bytes (`HEAD_BYTES` of them, null before they are in), its
 * type and the bytes received or announced so far.
 */
export type DownloadLimit = (head: Uint8Array | null, type: string, bytes: number) => boolean

/** How many first bytes a download's limit is shown. */
export const HEAD_BYTES = 16

function headOf(chunks: Uint8Array[], loaded: number): Uint8Array {
  const head = new Uint8Array(Math.min(HEAD_BYTES, loaded))
  let at = 0
  for (const chunk of chunks) {
    if (at >= head.length) break
    const part = chunk.subarray(0, head.length - at)
    head.set(part, at)
    at += part.length
  }
  return head
}

const HTTP_SCHEME = /^https?:\/\//i

/**
 * The one test for an address that comes from outside the app (a server's answer, a stored record): an
 * absolute http(s) address with a host, spaces around it aside. Everything else (other schemes, relative and
 * protocol-relative paths, text that does not parse) is null. Fetches, uploads, pictures and rich text all
 * go through it, so that a native shell's web view never gets an address the browser would have refused.
 */
export function parseHttpAddress(value: unknown): URL | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  // Checked on the text itself: the URL parser drops tabs and line breaks inside a scheme.
  if (!HTTP_SCHEME.test(text)) return null
  try {
    const url = new URL(text)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname ? url : null
  } catch {
    return null
  }
}

export const isHttpAddress = (value: unknown): value is string => parseHttpAddress(value) !== null

/** Only http(s) addresses are ever fetched; anything else is refused here. */
export function httpAddress(address: string): URL {
  const url = parseHttpAddress(address)
  if (!url) throw new TypeError('not an http(s) address')
  return url
}

/** Aborts a request that has gone quiet for `NETWORK_TIMEOUT`; `poke` on every sign of life. */
export function watchdog(controller: AbortController) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const poke = () => {
    clearTimeout(timer)
    timer = setTimeout(() => controller.abort(), NETWORK_TIMEOUT)
  }
  poke()
  return { poke, stop: () => clearTimeout(timer) }
}

/**
 * A bare GET: no cookies, no token, no headers of the app's own. Any reply counts, whatever its status;
 * only a request that gets no reply rejects.
 */
export async function plainGet(address: string): Promise<PlainReply> {
  const url = httpAddress(address)
  const controller = new AbortController()
  const timer = watchdog(controller)
  try {
    const response = await fetch(url, { credentials: 'omit', cache: 'no-store', signal: controller.signal })
    const text = await response.text()
    let body: unknown = null
    try {
      body = JSON.parse(text) as unknown
    } catch {
      body = null
    }
    return { status: response.status, body }
  } finally {
    timer.stop()
  }
}

export interface DownloadOptions {
  /** Stops the download as soon as the size announced or received passes it. */
  limit?: DownloadLimit
  /** Ends the download (it rejects) when it aborts: the page that asked for it has gone. */
  signal?: AbortSignal
  /** The whole download gives up after this many ms, however steadily its bytes come. */
  deadline?: number
}

/**
 * Downloads a file from an http(s) address, reporting whole per cents as the bytes arrive (when the
 * server names the size). A reply other than 200 is handed back unread; no reply at all rejects, as does
 * a download that went quiet, passed its deadline or was ended by its signal.
 */
export async function downloadFile(
  address: string,
  onProgress: (percent: number) => void,
  { limit, signal, deadline }: DownloadOptions = {},
): Promise<DownloadReply> {
  const url = httpAddress(address)
  signal?.throwIfAborted()
  const controller = new AbortController()
  const timer = watchdog(controller)
  const end = () => controller.abort()
  signal?.addEventListener('abort', end)
  const deadlineTimer = deadline === undefined ? undefined : setTimeout(end, deadline)
  try {
    const response = await fetch(url, { credentials: 'omit', cache: 'no-store', signal: controller.signal })
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => undefined)
      return { status: response.status, file: null }
    }
    const total = Number(response.headers.get('Content-Length')) || 0
    const type = response.headers.get('Content-Type') ?? 'application/octet-stream'
    const chunks: Uint8Array[] = []
    let loaded = 0
    let head: Uint8Array | null = null
    const tooLarge = (bytes: number) => limit?.(head, type, bytes) ?? false
    const stop = () => {
      controller.abort()
      return { status: 200, file: null, tooLarge: true }
    }
    if (tooLarge(total)) {
      void response.body?.cancel().catch(() => undefined)
      return stop()
    }
    let reported = -1
    const report = (percent: number) => {
      if (percent === reported) return
      reported = percent
      onProgress(percent)
    }
    report(0)
    const reader = response.body?.getReader()
    if (reader) {
      // However the body is made, an abort ends the reading at once (a body that drips, or never ends).
      controller.signal.addEventListener('abort', () => void reader.cancel().catch(() => undefined))
      for (;;) {
        const { done, value } = await reader.read()
        controller.signal.throwIfAborted()
        if (done) break
        timer.poke()
        chunks.push(value)
        loaded += value.byteLength
        if (!head && loaded >= HEAD_BYTES) {
          head = headOf(chunks, loaded)
          if (tooLarge(total)) return stop()
        }
        if (tooLarge(loaded)) return stop()
        if (total) report(Math.min(100, Math.floor((loaded * 100) / total)))
      }
    }
    report(100)
    const data = new Blob(chunks as BlobPart[], { type })
    return { status: 200, file: { url: url.href, type, size: data.size, data } }
  } finally {
    timer.stop()
    clearTimeout(deadlineTimer)
    signal?.removeEventListener('abort', end)
  }
}
