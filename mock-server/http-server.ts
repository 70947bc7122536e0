import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { getResponse } from 'msw'
import { handlers } from './handlers'
import { recordRequest } from './handlers/control'

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type,X-Access-Token',
  'Access-Control-Max-Age': '600',
}

async function toRequest(req: IncomingMessage, origin: string): Promise<Request> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.headers)) {
    if (Array.isArray(v)) v.forEach((item) => headers.append(k, item))
    else if (v !== undefined) headers.set(k, v)
  }
  const method = req.method ?? 'GET'
  const body = method === 'GET' || method === 'HEAD' || !chunks.length ? undefined : Buffer.concat(chunks)
  return new Request(new URL(req.url ?? '/', origin), { method, headers, body })
}

async function handle(req: IncomingMessage, res: ServerResponse, origin: string): Promise<void> {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS).end()
    return
  }
  const request = await toRequest(req, origin)
  await recordRequest(request)
  let response: Response | undefined
  try {
    response = await getResponse(handlers, request)
  } catch (error) {
    // A resolver may end a request by throwing a response (HTTP 401 for one).
    if (error instanceof Response) response = error
    else throw error
  }
  if (!response) {
    res.writeHead(404, { ...CORS, 'Content-Type': 'application/json' })
    res.end(
      JSON.stringify({
        success: false,
        code: 404,
        message: `未知接口：${request.method} ${new URL(request.url).pathname}`,
      }),
    )
    return
  }
  const headers: Record<string, string> = { ...CORS }
  response.headers.forEach((v, k) => (headers[k] = v))
  res.writeHead(response.status, headers)
  // Bodies stream as the handler produces them, so that a slow download shows its progress.
  const reader = response.body?.getReader()
  if (reader) {
    // A client that leaves ends the body too (a slow download the app gave up on).
    res.once('close', () => void reader.cancel().catch(() => undefined))
    for (let part = await reader.read(); !part.done && !res.destroyed; part = await reader.read()) {
      res.write(part.value)
    }
  }
  res.end()
}

/** The stand-in platform server over real HTTP on loopback. */
export function startMockServer(
  port: number,
  host = '127.0.0.1',
): Promise<{ url: string; close: () => Promise<void> }> {
  let origin = `http://${host}:${port}`
  const server = createServer((req, res) => {
    handle(req, res, origin).catch((error: unknown) => {
      console.error('[mock] handler failed', error)
      if (!res.headersSent) res.writeHead(500, CORS)
      res.end()
    })
  })
  // Requests the parser refuses (a header past its limit, broken HTTP) are answered here, with the CORS
  // headers, so that the browser hands the refusal to the app instead of hiding it.
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    if (!socket.writable) return
    const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400
    const reason = status === 431 ? 'Request Header Fields Too Large' : 'Bad Request'
    const headers = Object.entries({ ...CORS, 'Content-Length': '0', Connection: 'close' })
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('')
    socket.end(`HTTP/1.1 ${status} ${reason}\r\n${headers}\r\n`)
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      // Port 0 picks a free port.
      origin = `http://${host}:${(server.address() as AddressInfo).port}`
      resolve({
        url: origin,
        close: () => new Promise<void>((done) => server.close(() => done())),
      })
    })
  })
}
