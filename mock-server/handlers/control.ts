/*
 * Records the requests of the mock server and lets a test script its answers. A script posted to
 * /__mock/script waits in the shared state of db() until a matching request uses it up; the
 * catch-all handler then delays that request, answers it, or lets it pass on by returning
 * undefined. The log is filled apart from this, by recordRequest, before the request reaches the
 * handlers. As the catch-all matches every path, this group has to stand ahead of the other
 * handlers, while the /__mock/ endpoints come before it here and so are not scripted themselves.
 */
import { delay, http, HttpResponse } from 'msw'
import { db, resetDb, type LoggedRequest, type Script } from '../state'
import { queryOf } from '../respond'

/** Requests that are not the app's calls: test endpoints, pictures and files. */
export function isLogged(path: string): boolean {
  return !path.startsWith('/__mock/') && !path.startsWith('/files/')
}

async function bodyOf(request: Request): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'DELETE' || request.method === 'HEAD') return null
  // Reads a clone, because a body can be consumed only once and the handler still needs the
  // original.
  const text = await request.clone().text()
  if (!text) return null
  try {
    return JSON.parse(text) as unknown
  } catch {
    return null
  }
}

function matches(script: Script, request: Request): boolean {
  const url = new URL(request.url)
  if (script.method.toUpperCase() !== request.method || script.path !== url.pathname) return false
  // Only the pairs the script names are compared, as text: a query of {pageNo: 2} matches
  // ?pageNo=2&pageSize=10.
  return Object.entries(script.query ?? {}).every(([k, v]) => url.searchParams.get(k) === String(v))
}

/** Notes one of the app's calls in the request log; the entry is in place before the body is read. */
export function recordRequest(request: Request): Promise<void> {
  const url = new URL(request.url)
  if (!isLogged(url.pathname) || request.method === 'OPTIONS') return Promise.resolve()
  const entry: LoggedRequest = {
    method: request.method,
    path: url.pathname,
    query: queryOf(request),
    body: null,
    token: request.headers.get('X-Access-Token'),
  }
  db().log.push(entry)
  return bodyOf(request).then((body) => void (entry.body = body))
}

/** A body that drips and, when less than its announced length, never ends: the client has to give up. */
function slowBody(text: string, script: Script): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(text)
  let at = 0
  return new ReadableStream({
    async pull(controller) {
      if (at < bytes.length) {
        if (script.dripMs) await delay(script.dripMs)
        // With dripMs each pull sends one byte, so 5 bytes at 100 ms take about half a second;
        // without it everything goes out at once.
        const end = script.dripMs ? at + 1 : bytes.length
        controller.enqueue(bytes.slice(at, end))
        at = end
      } else if ((script.contentLength ?? 0) <= bytes.length) {
        controller.close()
      } else {
        // Keeps the pull pending for good: 5 bytes sent under a contentLength of 10 leave the
        // stream neither closed nor failed.
        await new Promise(() => undefined)
      }
    },
  })
}

/** Runs first for every request: plays scripted answers. */
const scripted = http.all('*', async ({ request }) => {
  const state = db()
  const script = state.scripts.find((s) => s.times > 0 && matches(s, request))
  if (!script) return undefined
  // Counted down before the first await, so that two parallel requests cannot both take the last
  // use.
  script.times -= 1
  if (script.delayMs) await delay(script.delayMs)
  // A script with neither status nor body only slows the request down; the real handler still
  // answers.
  if (script.status === undefined && script.body === undefined) return undefined
  if (script.type) {
    const headers: Record<string, string> = { 'Content-Type': script.type }
    if (script.contentLength !== undefined) headers['Content-Length'] = String(script.contentLength)
    const body = String(script.body ?? '')
    const sent = script.dripMs || script.contentLength !== undefined ? slowBody(body, script) : body
    return new HttpResponse(sent, { status: script.status ?? 200, headers })
  }
  return HttpResponse.json((script.body ?? null) as never, { status: script.status ?? 200 })
})

export const controlHandlers = [
  http.get('*/__mock/requests', () => HttpResponse.json(db().log as never)),
  http.post('*/__mock/reset', () => {
    resetDb()
    return HttpResponse.json({ ok: true })
  }),
  http.post('*/__mock/script', async ({ request }) => {
    const script = (await request.json()) as Partial<Script>
    if (!script.method || !script.path) {
      return HttpResponse.json({ error: 'method and path are required' }, { status: 400 })
    }
    db().scripts.push({ ...script, method: script.method, path: script.path, times: script.times ?? 1 })
    return HttpResponse.json({ ok: true })
  }),
  http.get('*/__mock/sms', ({ request }) => {
    const phone = new URL(request.url).searchParams.get('phone') ?? ''
    return HttpResponse.json({ phone, code: db().sms.get(phone)?.code ?? null })
  }),
  scripted,
]
