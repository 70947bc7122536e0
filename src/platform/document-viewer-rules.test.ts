import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '../../mock-server/node'
import { wordDocument, zip } from '../../mock-server/seed/office-files'
import { downloadDocument } from './document-viewer'
import { documentKind, overLimit } from './document-viewer-rules'

const bytes = (text: string) => new TextEncoder().encode(text)
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const word = new Uint8Array(wordDocument({ title: '标题', paragraphs: ['段落'], table: [['a', 'b']] }))
const otherZip = new Uint8Array(zip([['xl/workbook.xml', Buffer.from('<workbook/>')]]))
const MB = 1024 * 1024

describe('what the viewer shows a downloaded file as', () => {
  it.each<[string, Uint8Array, string, string, string | null]>([
    ['a PDF', bytes('%PDF-1.4\n'), 'application/pdf', 'a.pdf', 'pdf'],
    ['a PDF sent as octet-stream', bytes('%PDF-1.7'), 'application/octet-stream', 'x', 'pdf'],
    ['a Word document, by its directory', word, 'application/octet-stream', 'a.bin', 'word'],
    ['another zip named .docx', otherZip, 'application/msword', 'a.docx', null],
    ['a broken zip', bytes('PK\u0003\u0004 demo form'), 'application/msword', 'a.docx', null],
    ['a PNG', png, 'image/png', 'a.png', 'picture'],
    ['a JPEG under a wrong type', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'text/html', 'a.html', 'picture'],
    ['plain text', bytes('政策'), 'text/plain; charset=utf-8', 'a.txt', 'text'],
    ['a .txt sent as octet-stream', bytes('abc'), 'application/octet-stream', 'https://a.cn/n.txt', 'text'],
    ['HTML, even under a PDF type and name', bytes('<html><script>'), 'application/pdf', 'a.pdf', null],
    ['HTML as text/html', bytes('<!doctype html>'), 'text/html', 'a.html', null],
    ['SVG', bytes('<svg xmlns='), 'image/svg+xml', 'a.svg', null],
  ])('%s', (_, file, type, name, kind) => {
    expect(documentKind(file, type, name)?.kind ?? null).toBe(kind)
  })
})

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
  const serve = (body: Uint8Array, headers: Record<string, string>) =>
    mockServer.use(http.get(address, () => new HttpResponse(body, { headers })))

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
    expect(reply.file?.size ?? null).toBe(tooLarge ? null : body.length)
  })
})
