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
    try {
      const reply = fetch(url, { headers: token ? { 'X-Access-Token': token } : {} }).then((response) =>
        response.text().then((body) => ({
          status: response.status,
          statusText: response.statusText,
          headers: Object.fromEntries(response.headers),
          body,
        })),
      )
      // A failure is the client's to report once it takes the reply up, not an unhandled rejection.
      reply.catch(() => undefined)
      calls[url] = { token, reply }
    } catch {
      // A token that cannot travel as a header: the client sends these calls itself.
    }
  }
  ;(window as { __toviraEarly?: unknown }).__toviraEarly = calls
}
