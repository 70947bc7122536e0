/*
 * Feeds sample heads, types and names to documentKind, showing that signature bytes win over the
 * declared type and that text is settled by type or name.
 */
import { describe, expect, it } from 'vitest'
import { documentKind } from './document-viewer-web'

const bytes = (text: string) => new TextEncoder().encode(text)
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

describe('what the viewer shows a downloaded file as', () => {
  // Columns are title, first bytes, declared type, name and expected kind. The JPEG row declares
  // text/html yet gives 'picture'; the HTML row declares a PDF but lacks the signature, so it
  // gives null.
  it.each<[string, Uint8Array, string, string, string | null]>([
    ['a PDF', bytes('%PDF-1.4\n'), 'application/pdf', 'a.pdf', 'pdf'],
    ['a PDF sent as octet-stream', bytes('%PDF-1.7'), 'application/octet-stream', 'x', 'pdf'],
    ['a PNG', png, 'image/png', 'a.png', 'picture'],
    ['a JPEG under a wrong type', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'text/html', 'a.html', 'picture'],
    ['plain text', bytes('政策'), 'text/plain; charset=utf-8', 'a.txt', 'text'],
    ['a .txt sent as octet-stream', bytes('abc'), 'application/octet-stream', 'https://a.cn/n.txt', 'text'],
    ['HTML, even under a PDF type', bytes('<html><script>'), 'application/pdf', 'a.pdf', null],
    ['HTML as text/html', bytes('<!doctype html>'), 'text/html', 'a.html', null],
    ['SVG', bytes('<svg xmlns='), 'image/svg+xml', 'a.svg', null],
    ['a word file', bytes('PK\u0003\u0004'), 'application/msword', 'a.docx', null],
  ])('%s', (_, head, type, name, kind) => {
    // A refused file gives null instead of an object, so the fallback turns the missing kind into
    // null.
    expect(documentKind(head, type, name)?.kind ?? null).toBe(kind)
  })
})
