/*
 * Serves pictures, attachments and one video by file name, with 404 for names it does not know.
 * The video is read from disk on the first request and kept in memory, then sent whole or as the
 * slice that a Range header asks for.
 */
import { readFileSync } from 'node:fs'
import { http, HttpResponse } from 'msw'
import { attachmentFile, contentPicture } from '../seed/content-files'

const video = new URL('../files/expert-video.webm', import.meta.url)
let videoBytes: Buffer | undefined

const cached = { 'Cache-Control': 'public, max-age=3600' }

/** The content area's pictures, attachments and videos; files are not logged. */
export const contentFileHandlers = [
  http.get('*/files/content/:name', ({ params }) => {
    const body = contentPicture(String(params.name))
    if (!body) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml', ...cached } })
  }),

  http.get('*/files/attachments/:name', ({ params }) => {
    const file = attachmentFile(String(params.name))
    if (!file) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(new Uint8Array(file.body), {
      headers: { 'Content-Type': file.type, 'Content-Length': String(file.body.length) },
    })
  }),

  http.get('*/files/video/:name', ({ params, request }) => {
    if (params.name !== 'expert-video.webm') return new HttpResponse(null, { status: 404 })
    // The synchronous read blocks only the first request; later ones reuse the same buffer.
    videoBytes ??= readFileSync(video)
    const bytes = videoBytes
    // Players ask for ranges; answer them so seeking and looping work.
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('Range') ?? '')
    if (range) {
      const start = range[1] ? Number(range[1]) : 0
      // Range ends are inclusive, and one past the file is cut to the last byte: for 1000 bytes,
      // "bytes=500-5000" becomes 500-999, a length of 500.
      const end = range[2] ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1
      return new HttpResponse(new Uint8Array(bytes.subarray(start, end + 1)), {
        status: 206,
        headers: {
          'Content-Type': 'video/webm',
          'Content-Range': `bytes ${start}-${end}/${bytes.length}`,
          'Content-Length': String(end - start + 1),
          'Accept-Ranges': 'bytes',
          ...cached,
        },
      })
    }
    // Without a Range header, or with one the pattern does not match, such as several ranges, the
    // whole file goes out with status 200.
    return new HttpResponse(new Uint8Array(bytes), {
      headers: {
        'Content-Type': 'video/webm',
        'Content-Length': String(bytes.length),
        'Accept-Ranges': 'bytes',
        ...cached,
      },
    })
  }),
]
