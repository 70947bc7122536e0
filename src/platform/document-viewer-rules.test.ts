/*
 * Checks how the viewer sorts files into kinds, how large it lets them be, and how a download
 * ends. The first three tables call the rules directly with byte arrays built in memory, so each
 * row is an input with the answer it must give. The last two groups run `downloadDocument` against
 * handlers registered on the mock server, which must be in place before the call. Only the
 * deadline test replaces the timers, and they are put back after it.
 */
import { delay, http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bigWord, manyPagesPdf, png as pngOf } from '../../e2e/hostile-files'
import { mockServer } from '../../mock-server/node'
import { pdf, wordDocument, zip } from '../../mock-server/seed/office-files'
import { downloadDocument } from './document-viewer'
import { documentKind, overLimit } from './document-viewer-rules'

/**
 * UTF-8 keeps ASCII at one byte a character, so signatures such as `%PDF-` and the control
 * characters of a zip's start come out byte for byte.
 */
const bytes = (text: string) => new TextEncoder().encode(text)
/**
 * 640 × 480 is far below the pixel bound, so rows that use it turn on something else, such as the
 * cut at 20 bytes when the size needs 24.
 */
const png = new Uint8Array(pngOf(640, 480, false))
/** A JPEG's start and its frame header of `width` × `height`, after a segment to skip. */
const jpeg = (width: number, height: number) =>
  new Uint8Array([
    ...[0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x4a, 0x46],
    ...[0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03],
  ])
/** A WebP of the extended kind, whose canvas size is stored less one. */
const webp = (width: number, height: number) => {
  // 30 bytes is the least `pictureSize` accepts for a WebP; those not set below stay zero and are
  // not looked at.
  const head = new Uint8Array(30)
  head.set(bytes('RIFF'), 0)
  // One write fills two fields: the format tag at 8 to 11, and the chunk name at 12 to 15 that
  // selects how the size is read.
  head.set(bytes('WEBPVP8X'), 8)
  // Three bytes, lowest first: a width of 4000 is stored as 3999, or 0x0F9F, giving 9f 0f 00.
  head.set([(width - 1) & 0xff, ((width - 1) >> 8) & 0xff, (width - 1) >> 16], 24)
  head.set([(height - 1) & 0xff, ((height - 1) >> 8) & 0xff, (height - 1) >> 16], 27)
  return head
}
/**
 * Its content does not matter to `documentKind`, which reads only the names and declared sizes in
 * the zip's directory.
 */
const xml = Buffer.from('<w:document/>')
const word = new Uint8Array(wordDocument({ title: '标题', paragraphs: ['段落'], table: [['a', 'b']] }))
/**
 * Starts with the same signature as a Word file, so only the absence of `word/document.xml` tells
 * it apart.
 */
const otherZip = new Uint8Array(zip([['xl/workbook.xml', Buffer.from('<workbook/>')]]))
const MB = 1024 * 1024

// Signatures are tried before type and name, and these two can promise nothing but text. The
// broken zip passes as Word by its first bytes, then fails because it has no directory.
describe('what the viewer shows a downloaded file as', () => {
  it.each<[string, Uint8Array, string, string, string | null]>([
    ['a PDF', bytes('%PDF-1.4\n'), 'application/pdf', 'a.pdf', 'pdf'],
    ['a PDF sent as octet-stream', bytes('%PDF-1.7'), 'application/octet-stream', 'x', 'pdf'],
    ['a Word document, by its directory', word, 'application/octet-stream', 'a.bin', 'word'],
    ['another zip named .docx', otherZip, 'application/msword', 'a.docx', null],
    ['a broken zip', bytes('PK\u0003\u0004 demo form'), 'application/msword', 'a.docx', null],
    ['a PNG', png, 'image/png', 'a.png', 'picture'],
    ['a JPEG under a wrong type', jpeg(800, 600), 'text/html', 'a.html', 'picture'],
    ['plain text', bytes('政策'), 'text/plain; charset=utf-8', 'a.txt', 'text'],
    ['a .txt sent as octet-stream', bytes('abc'), 'application/octet-stream', 'https://a.cn/n.txt', 'text'],
    ['HTML, even under a PDF type and name', bytes('<html><script>'), 'application/pdf', 'a.pdf', null],
    ['HTML as text/html', bytes('<!doctype html>'), 'text/html', 'a.html', null],
    ['SVG', bytes('<svg xmlns='), 'image/svg+xml', 'a.svg', null],
  ])('%s', (_, file, type, name, kind) => {
    // A refusal is null, and `?.` would turn it into undefined, which `toBe(null)` does not
    // accept.
    expect(documentKind(file, type, name)?.kind ?? null).toBe(kind)
  })
})

// The bounds are inclusive: 6000 × 6000 is exactly 36,000,000 pixels and passes, while 9000 × 9000
// is 81,000,000 and does not. Pictures inside a Word file are left out of its sum, so 30 MB of
// them still pass the 8 MB bound.
describe('files that ask for more work than the viewer takes are refused by what they declare', () => {
  it.each<[string, Uint8Array, string | null]>([
    ['a Word file whose text unpacks to 10 MB', new Uint8Array(bigWord(110_000)), null],
    [
      'a Word file whose document declares 100 MB',
      new Uint8Array(zip([['word/document.xml', xml, { declaredSize: 100 * 1024 * 1024 }]])),
      null,
    ],
    [
      'a Word file of 30 MB of pictures and little text',
      new Uint8Array(
        zip([
          ['word/document.xml', xml],
          ['word/media/image1.png', Buffer.from('x'), { declaredSize: 30 * 1024 * 1024 }],
        ]),
      ),
      'word',
    ],
    ['a PDF of 300 000 pages in object streams', new Uint8Array(manyPagesPdf(300_000)), null],
    ['a PDF of 2000 pages in object streams', new Uint8Array(manyPagesPdf(2000)), 'pdf'],
    [
      'a plain PDF of three pages',
      new Uint8Array(pdf([1, 2, 3].map((n) => ({ heading: `${n}`, lines: [] })))),
      'pdf',
    ],
    ['a PNG of 6000 × 6000', new Uint8Array(pngOf(6000, 6000, false)), 'picture'],
    ['a PNG whose header claims 20000 × 20000', new Uint8Array(pngOf(20_000, 20_000, false)), null],
    ['a PNG whose header claims 60000 × 60000', new Uint8Array(pngOf(60_000, 60_000, false)), null],
    ['a PNG cut before its size', png.slice(0, 20), null],
    ['a JPEG of 9000 × 9000', jpeg(9000, 9000), null],
    ['a JPEG without a frame header', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), null],
    ['a WebP of 4000 × 3000', webp(4000, 3000), 'picture'],
    ['a WebP of 16000 × 16000', webp(16_000, 16_000), null],
  ])('%s', (_, file, kind) => {
    // A neutral type and a name without an extension leave the bytes alone to decide.
    expect(documentKind(file, 'application/octet-stream', 'file')?.kind ?? null).toBe(kind)
  })
})

// With no first bytes yet, the declared type is ignored and the largest limit holds, so even
// `text/plain` may reach 20 MB; once they show text, the limit drops to 2 MB.
describe('how large a file the viewer takes', () => {
  it.each<[string, Uint8Array | null, string, number, boolean]>([
    ['anything, before its first bytes', null, 'application/pdf', 20 * MB, false],
    ['anything over 20 MB, before its first bytes', null, 'text/plain', 20 * MB + 1, true],
    ['a PDF of 20 MB', bytes('%PDF-1.4\n'), 'application/pdf', 20 * MB, false],
    ['a PDF over 20 MB', bytes('%PDF-1.4\n'), 'application/pdf', 20 * MB + 1, true],
    ['a Word document over 20 MB', word.slice(0, 16), 'application/octet-stream', 20 * MB + 1, true],
    ['a picture over 20 MB', png, 'image/png', 20 * MB + 1, true],
    ['text of 2 MB', bytes('政策要点'), 'text/plain', 2 * MB, false],
    ['text over 2 MB', bytes('政策要点'), 'text/plain', 2 * MB + 1, true],
    // It is refused once it is in, as any file the viewer cannot show.
    ['a file of no kind, up to 20 MB', bytes('<html>'), 'text/html', 20 * MB, false],
  ])('%s', (_, head, type, size, stops) => {
    expect(overLimit(head, type, 'https://a.cn/file', size)).toBe(stops)
  })
})

describe('a download for the viewer', () => {
  const address = 'http://files.test/doc'
  // Every row serves the same address, and the handler added last answers first.
  const serve = (body: Uint8Array, headers: Record<string, string>) =>
    mockServer.use(http.get(address, () => new HttpResponse(body, { headers })))

  // The announced PDF has a body of only 9 bytes, so nothing but its `Content-Length` can stop it.
  it.each<[string, Uint8Array, Record<string, string>, boolean]>([
    ['text of 1 MB comes whole', new Uint8Array(MB).fill(0x61), { 'Content-Type': 'text/plain' }, false],
    ['text of 3 MB stops', new Uint8Array(3 * MB).fill(0x61), { 'Content-Type': 'text/plain' }, true],
    [
      'a PDF announced larger than 20 MB stops before its bytes',
      bytes('%PDF-1.4\n'),
      { 'Content-Type': 'application/pdf', 'Content-Length': String(60 * MB) },
      true,
    ],
  ])('%s', async (_, body, headers, tooLarge) => {
    serve(body, headers)
    const reply = await downloadDocument(address)
    expect(reply.tooLarge ?? false).toBe(tooLarge)
    // A stopped download must hand over no file at all, not the part received so far.
    expect(reply.file?.size ?? null).toBe(tooLarge ? null : body.length)
  })
})

describe('a download for the viewer that never ends', () => {
  const address = 'http://files.test/slow'
  // Without this the next test would inherit a clock that moves only by hand.
  afterEach(() => void vi.useRealTimers())

  /** A body that drips one byte every 2 s, for ever: the stall watchdog never fires. */
  const drip = () =>
    mockServer.use(
      http.get(
        address,
        () =>
          new HttpResponse(
            new ReadableStream({
              // The stream calls this again after each byte is taken, and nothing closes it. At a
              // byte every 2 s, 120 s bring about 60 bytes, so no size limit can end the download
              // first.
              async pull(controller) {
                await delay(2000)
                controller.enqueue(new Uint8Array([0x25]))
              },
            }),
            { headers: { 'Content-Type': 'application/pdf' } },
          ),
      ),
    )

  it('gives up at its deadline, however steadily the bytes come', async () => {
    // Set before the download starts, so that its deadline is on the fake clock; promises and
    // streams keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    drip()
    const reply = downloadDocument(address)
    // Attached before the clock moves: a rejection that nobody handles yet would be reported as an
    // error of the run.
    const failed = expect(reply).rejects.toThrow()
    // One second short of `DOWNLOAD_DEADLINE`, which is 120,000 ms.
    await vi.advanceTimersByTimeAsync(119_000)
    let settled = false
    void reply.catch(() => (settled = true))
    // Gives the `catch` above its turn, so a reply that had already failed would show in
    // `settled`.
    await Promise.resolve()
    expect(settled).toBe(false)
    // Brings the clock to 121 s, past the deadline.
    await vi.advanceTimersByTimeAsync(2000)
    await failed
  })

  it('ends when the page that asked for it is left', async () => {
    drip()
    const leaving = new AbortController()
    const reply = downloadDocument(address, leaving.signal)
    leaving.abort()
    await expect(reply).rejects.toThrow()
    // The signal is already aborted here, so no abort event will follow: the call has to look at
    // the signal's state itself.
    await expect(downloadDocument(address, leaving.signal)).rejects.toThrow()
  })
})
