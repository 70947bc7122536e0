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

/** The names in a zip's central directory; empty when the bytes are no complete zip. */
export function zipEntryNames(bytes: Uint8Array): string[] {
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
  const names: string[] = []
  const decoder = new TextDecoder()
  for (let n = 0; n < count; n++) {
    if (at + 46 > bytes.length || view.getUint32(at, true) !== 0x02014b50) return []
    const nameLength = view.getUint16(at + 28, true)
    const extraLength = view.getUint16(at + 30, true)
    const commentLength = view.getUint16(at + 32, true)
    if (at + 46 + nameLength > bytes.length) return []
    names.push(decoder.decode(bytes.subarray(at + 46, at + 46 + nameLength)))
    at += 46 + nameLength + extraLength + commentLength
  }
  return names
}

/** What a downloaded file is, from its bytes where the kind has a signature, else from its type and name. */
export function documentKind(bytes: Uint8Array, type: string, name: string): FoundKind | null {
  const found = kindOfHead(bytes.subarray(0, HEAD_BYTES), type, name)
  if (found?.kind === 'word' && !zipEntryNames(bytes).includes('word/document.xml')) return null
  return found
}

/**
 * True when a download must stop: more bytes, received or announced, than the viewer takes of the kind
 * that its first bytes show (`head` null before they are in).
 */
export function overLimit(head: Uint8Array | null, type: string, name: string, bytes: number): boolean {
  const found = head ? kindOfHead(head, type, name) : null
  return bytes > (found ? SIZE_LIMITS[found.kind] : LARGEST)
}
