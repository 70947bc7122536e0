// Built into index.html as it stands (see vite.config.ts): no imports, nothing from outside the function.

/**
 * Runs in index.html, before the app's code has loaded: on a cold start of the home tab it sends the home
 * tab's first calls as the HTTP client would (same address, same token), for the client to take up.
 */
export function sendEarlyCalls(base: string, paths: readonly string[], route: string) {
  const hash = location.hash.replace(/^#\/?/, '')
  if (hash && hash !== route) return
  let token = ''
  try {
    const stored = localStorage.getItem('tovira:usertoken')
    const text: unknown = stored === null ? '' : JSON.parse(stored)
    const value: unknown = typeof text === 'string' && text ? JSON.parse(text) : ''
    if (typeof value === 'string' || typeof value === 'number') token = String(value)
  } catch {
    token = ''
  }
  const calls: Record<string, unknown> = {}
  for (const path of paths) {
    const url = base + '/' + path
    // XMLHttpRequest rather than fetch: its answer reaches the page in one step, while a fetch body waits
    // behind the start-up work for a further turn of the main thread.
    const xhr = new XMLHttpRequest()
    try {
      xhr.open('GET', url)
      if (token) xhr.setRequestHeader('X-Access-Token', token)
    } catch {
      // A token that cannot travel as a header: the client sends these calls itself.
      continue
    }
    const reply = new Promise((resolve, reject) => {
      xhr.onload = () => {
        const headers: Record<string, string> = {}
        for (const line of xhr.getAllResponseHeaders().split(/\r?\n/)) {
          const colon = line.indexOf(':')
          if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
        }
        resolve({ status: xhr.status, statusText: xhr.statusText, headers, body: xhr.responseText })
      }
      xhr.onerror = xhr.onabort = xhr.ontimeout = () => reject(new TypeError('network request failed'))
    })
    // A failure is the client's to report once it takes the reply up, not an unhandled rejection.
    reply.catch(() => undefined)
    xhr.send()
    calls[url] = { token, reply }
  }
  ;(window as { __toviraEarly?: unknown }).__toviraEarly = calls
}
