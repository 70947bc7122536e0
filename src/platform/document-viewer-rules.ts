// What the document viewer takes: the kind of a file by its bytes, and how large it may be.
import { HEAD_BYTES } from './network'

export type DocumentKind = 'pdf' | 'word' | 'picture' | 'text'

export interface FoundKind {
  kind: DocumentKind
  /** The type the viewer treats it as, whatever the server said. */
  mime: string
}

const MB = 1024 * 1024

/** The largest file of each kind that the viewer holds comfortably on a phone. */
export const SIZE_LIMITS: Record<DocumentKind, number> = {
  pdf: 20 * MB,
  word: 20 * MB,
  picture: 20 * MB,
  text: 2 * MB,
}

/** Before the first bytes tell the kind, and for a file of no kind (it is refused once it is in). */
const LARGEST = Math.max(...Object.values(SIZE_LIMITS))

const WORD_MIME = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'
const ZIP = [0x50, 0x4b, 0x03, 0x04]

function extension(address: string): string {
  let path = address
  try {
    path = new URL(address).pathname
  } catch {
    // a bare name
  }
  const match = /\.([a-z0-9]+)$/i.exec(path)
  return match ? match[1].toLowerCase() : ''
}

function startsWith(bytes: Uint8Array, signature: number[]): boolean {
  return signature.every((b, i) => bytes[i] === b)
}

/**
 * What a file's first bytes, its type and its name promise. A zip counts as a Word document until its
 * directory has been read (`documentKind`). Anything that could render as a page (HTML, SVG, XML) is no kind.
 */
export function kindOfHead(head: Uint8Array, type: string, name: string): FoundKind | null {
  if (startsWith(head, [0x25, 0x50, 0x44, 0x46, 0x2d])) return { kind: 'pdf', mime: 'application/pdf' }
  if (startsWith(head, ZIP)) return { kind: 'word', mime: WORD_MIME }
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47])) return { kind: 'picture', mime: 'image/png' }
  if (startsWith(head, [0xff, 0xd8, 0xff])) return { kind: 'picture', mime: 'image/jpeg' }
  if (startsWith(head, [0x47, 0x49, 0x46, 0x38])) return { kind: 'picture', mime: 'image/gif' }
  if (startsWith(head, [0x52, 0x49, 0x46, 0x46]) && String.fromCharCode(...head.slice(8, 12)) === 'WEBP') {
    return { kind: 'picture', mime: 'image/webp' }
  }
  if (startsWith(head, [0x42, 0x4d])) return { kind: 'picture', mime: 'image/bmp' }
  const mime = type.split(';')[0].trim().toLowerCase()
  const ext = extension(name)
  if (
    mime === 'text/plain' ||
    mime === 'text/csv' ||
    ((mime === '' || mime === 'application/octet-stream') && (ext === 'txt' || ext === 'csv'))
  ) {
    return { kind: 'text', mime: 'text/plain' }
  }
  return null
}

/**
 * The bounds of the work a file may ask for once it is in, for a mid-range phone (about 3 GB of memory, a
 * quarter of a desktop's speed). A file beyond one is refused like a file over its size.
 */
export const WORK_LIMITS = {
  /** The text parts of a Word file, unpacked (its pictures are never read): the converter holds about
   * 50 times this while it works. */
  wordUnpacked: 8 * MB,
  /** A conversion that has not ended by then is given up. */
  wordTimeMs: 30_000,
  /** Pages of one PDF laid out as sheets. */
  pdfPages: 2000,
  /** One picture inside a PDF, in pixels; a larger one is left out of its page. */
  pdfImagePixels: 4096 * 4096,
  /** Drawing operators of one PDF page (the library holds each until the page is let go); a page of more,
   * or whose drawing has not ended in the time, stays a blank sheet. */
  pdfPageOperators: 50_000,
  pdfPageDrawMs: 10_000,
  /** Objects a PDF declares (its cross-reference size, its object streams): the library indexes each one
   * as it opens the file, at about 1 KB apiece. */
  pdfObjects: 100_000,
  /** A picture shown as a picture, in pixels (4 bytes each once decoded). */
  picturePixels: 6000 * 6000,
}

/** A whole download, however steadily its bytes come: 20 MB at about 1.4 Mbit/s. */
export const DOWNLOAD_DEADLINE = 120_000

export interface ZipEntry {
  name: string
  /** 0 stored, 8 deflated. */
  method: number
  packedSize: number
  /** The unpacked size its directory declares. */
  size: number
  /** Where its local header starts. */
  offset: number
}

/** The entries of a zip's central directory; empty when the bytes are no complete zip. */
export function zipEntries(bytes: Uint8Array): ZipEntry[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  // The end record sits in the last 22 bytes, or before a comment of at most 64 KiB.
  let end = -1
  for (let i = bytes.length - 22; i >= Math.max(0, bytes.length - 22 - 0xffff); i--) {
    if (view.getUint32(i, true) === 0x06054b50) {
      end = i
      break
    }
  }
  if (end < 0) return []
  const count = view.getUint16(end + 10, true)
  let at = view.getUint32(end + 16, true)
  const entries: ZipEntry[] = []
  const decoder = new TextDecoder()
  for (let n = 0; n < count; n++) {
    if (at + 46 > bytes.length || view.getUint32(at, true) !== 0x02014b50) return []
    const nameLength = view.getUint16(at + 28, true)
    const extraLength = view.getUint16(at + 30, true)
    const commentLength = view.getUint16(at + 32, true)
    if (at + 46 + nameLength > bytes.length) return []
    entries.push({
      name: decoder.decode(bytes.subarray(at + 46, at + 46 + nameLength)),
      method: view.getUint16(at + 10, true),
      packedSize: view.getUint32(at + 20, true),
      size: view.getUint32(at + 24, true),
      offset: view.getUint32(at + 42, true),
    })
    at += 46 + nameLength + extraLength + commentLength
  }
  return entries
}

/** A picture inside a Word file: never read, since the viewer shows no pictures of a Word file. */
export function isWordPicture(name: string): boolean {
  return /\.(png|jpe?g|gif|bmp|tiff?|emf|wmf|webp|svg|wdp)$/i.test(name)
}

/** What the text parts of a Word file declare they unpack to. */
export function wordUnpackedSize(entries: ZipEntry[]): number {
  return entries.reduce((sum, entry) => sum + (isWordPicture(entry.name) ? 0 : entry.size), 0)
}

/** Width and height from a picture's header; null when the header does not say. */
export function pictureSize(bytes: Uint8Array, mime: string): { width: number; height: number } | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const has = (n: number) => bytes.length >= n
  const size = (width: number, height: number) => (width > 0 && height > 0 ? { width, height } : null)
  switch (mime) {
    case 'image/png':
      return has(24) ? size(view.getUint32(16), view.getUint32(20)) : null
    case 'image/gif':
      return has(10) ? size(view.getUint16(6, true), view.getUint16(8, true)) : null
    case 'image/bmp':
      return has(26) ? size(Math.abs(view.getInt32(18, true)), Math.abs(view.getInt32(22, true))) : null
    case 'image/webp': {
      if (!has(30)) return null
      const chunk = String.fromCharCode(...bytes.subarray(12, 16))
      if (chunk === 'VP8 ') return size(view.getUint16(26, true) & 0x3fff, view.getUint16(28, true) & 0x3fff)
      if (chunk === 'VP8L') {
        const bits = view.getUint32(21, true)
        return size((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1)
      }
      if (chunk === 'VP8X') {
        const width = 1 + (bytes[24] | (bytes[25] << 8) | (bytes[26] << 16))
        return size(width, 1 + (bytes[27] | (bytes[28] << 8) | (bytes[29] << 16)))
      }
      return null
    }
    case 'image/jpeg': {
      // The first start-of-frame marker carries the size; every other segment is skipped by its length.
      let at = 2
      while (at + 9 <= bytes.length) {
        if (bytes[at] !== 0xff) return null
        const marker = bytes[at + 1]
        if (marker === 0xff) {
          at++
          continue
        }
        const frame =
          marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc
        if (frame) return size(view.getUint16(at + 7), view.getUint16(at + 5))
        at += 2 + view.getUint16(at + 2)
      }
      return null
    }
  }
  return null
}

/**
 * What a downloaded file is, from its bytes where the kind has a signature, else from its type and name;
 * null for a file the viewer does not show, or one that asks for more work than it takes: a Word file
 * that declares more than its bound unpacked, a PDF of too many objects, a picture whose header is
 * missing or too large.
 */
export function documentKind(bytes: Uint8Array, type: string, name: string): FoundKind | null {
  const found = kindOfHead(bytes.subarray(0, HEAD_BYTES), type, name)
  if (found?.kind === 'word') {
    const entries = zipEntries(bytes)
    if (!entries.some((entry) => entry.name === 'word/document.xml')) return null
    if (wordUnpackedSize(entries) > WORK_LIMITS.wordUnpacked) return null
  }
  if (found?.kind === 'pdf' && pdfObjectCount(bytes) > WORK_LIMITS.pdfObjects) return null
  if (found?.kind === 'picture') {
    const size = pictureSize(bytes, found.mime)
    if (!size || size.width * size.height > WORK_LIMITS.picturePixels) return null
  }
  return found
}

/** The most objects a PDF declares, in its cross-reference sizes or in the count of one of its object streams. */
export function pdfObjectCount(bytes: Uint8Array): number {
  const text = new TextDecoder('latin1').decode(bytes)
  let most = 0
  for (const size of text.matchAll(/\/Size\s+(\d+)/g)) most = Math.max(most, Number(size[1]))
  let packed = 0
  for (const stream of text.matchAll(/\/Type\s*\/ObjStm\b/g)) {
    const at = stream.index
    const dict = text.slice(text.lastIndexOf('<<', at), text.indexOf('>>', at))
    packed += Number(/\/N\s+(\d+)/.exec(dict)?.[1] ?? 0)
  }
  return Math.max(most, packed)
}

/**
 * True when a download must stop: more bytes, received or announced, than the viewer takes of the kind
 * that its first bytes show (`head` null before they are in).
 */
export function overLimit(head: Uint8Array | null, type: string, name: string, bytes: number): boolean {
  const found = head ? kindOfHead(head, type, name) : null
  return bytes > (found ? SIZE_LIMITS[found.kind] : LARGEST)
}
