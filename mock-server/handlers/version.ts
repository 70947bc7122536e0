/*
 * Answers the app's version query and serves the package files named in the reply. The reply
 * builds its download addresses from the origin of the incoming request, so they point back at
 * whichever host and port was called. The download handler checks the requested name, fills a
 * buffer derived from that name and streams it in timed pieces, so the same name gives the same
 * bytes on every download.
 */
import { delay, http, HttpResponse } from 'msw'
import { db } from '../state'
import { ok, queryOf, refuse } from '../respond'
import pkg from '../../package.json' with { type: 'json' }

/** The app's own version: by default the service names exactly what is installed, so nothing is offered. */
const appVersion = pkg.version

function versions(origin: string) {
  return db().area('version', () => ({
    apk: {
      versionNo: appVersion,
      appPath: `${origin}/files/app/tovira-${appVersion}.apk`,
      updateFlag: '1',
      updateContent: '修复已知问题，提升稳定性',
    },
    wgt: {
      versionNo: appVersion,
      appPath: `${origin}/files/app/tovira-${appVersion}.wgt`,
      updateFlag: '1',
      updateContent: '页面与资源更新',
    },
  }))
}

/** A package file of this size comes in this many pieces, one every PACE ms, so progress can be watched. */
export const PACKAGE_SIZE = 1536 * 1024
/**
 * 1,572,864 bytes in 24 pieces makes exactly 65,536 bytes each, and the 23 waits between them add
 * about 1,380 ms.
 */
const PIECES = 24
const PACE_MS = 60

function packageBytes(name: string): Uint8Array {
  const bytes = new Uint8Array(PACKAGE_SIZE)
  let seed = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7)
  for (let i = 0; i < bytes.length; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0
    bytes[i] = seed >>> 24
  }
  return bytes
}

export const versionHandlers = [
  http.get('*/jeecg-system/system/ppVersion/getLastAppVersion', ({ request }) => {
    const systemNo = queryOf(request).systemNo ?? ''
    if (!systemNo) return refuse('系统编号不能为空')
    return ok(versions(new URL(request.url).origin))
  }),

  http.get('*/files/app/:name', ({ params }) => {
    const name = String(params.name)
    if (!/^tovira-[\w.]+\.(apk|wgt)$/.test(name)) return new HttpResponse(null, { status: 404 })
    const bytes = packageBytes(name)
    const piece = Math.ceil(bytes.length / PIECES)
    let sent = 0
    const stream = new ReadableStream<Uint8Array>({
      async pull(controller) {
        // Reached on the pull after the last piece, when `sent` has come to the full length;
        // closing the stream is what ends the download.
        if (sent >= bytes.length) {
          controller.close()
          return
        }
        if (sent > 0) await delay(PACE_MS)
        controller.enqueue(bytes.slice(sent, sent + piece))
        sent += piece
      },
    })
    return new HttpResponse(stream, {
      headers: {
        'Content-Type': name.endsWith('.apk')
          ? 'application/vnd.android.package-archive'
          : 'application/octet-stream',
        'Content-Length': String(bytes.length),
      },
    })
  }),
]
