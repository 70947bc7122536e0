// Converts a Word file to HTML off the main thread. Every text part is unpacked here first, counting
// what it really inflates to (a zip may lie about its sizes); the converter then gets a zip of those parts
// only, stored, with its pictures emptied (the viewer shows none), so it can inflate nothing more. The
// viewer ends this worker when the conversion outlasts its time.
import mammoth from 'mammoth/mammoth.browser.js'
import { isWordPicture, zipEntries, type ZipEntry } from './document-viewer-rules'

export interface WordRequest {
  bytes: ArrayBuffer
  /** The most that the text parts may unpack to, together. */
  unpackedLimit: number
}

/** The document as pieces of HTML that each stand alone, or null when it cannot be read within bounds. */
export type WordReply = { pieces: string[] } | { pieces: null }

/** Pieces of about this many characters: each is sanitised and laid out in a task of its own. */
const PIECE = 32 * 1024

class OverLimit extends Error {}

/** An entry's bytes as stored, inflated up to `room` (and never past its declared size). */
async function unpack(bytes: Uint8Array, entry: ZipEntry, room: number): Promise<Uint8Array> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  if (entry.offset + 30 > bytes.length || view.getUint32(entry.offset, true) !== 0x04034b50)
    throw new OverLimit()
  const start =
    entry.offset + 30 + view.getUint16(entry.offset + 26, true) + view.getUint16(entry.offset + 28, true)
  const packed = bytes.subarray(start, start + entry.packedSize)
  const most = Math.min(room, entry.size)
  if (entry.method === 0) {
    if (packed.length > most) throw new OverLimit()
    return packed
  }
  if (entry.method !== 8) throw new OverLimit()
  const reader = new Blob([packed as BlobPart])
    .stream()
    .pipeThrough(new DecompressionStream('deflate-raw'))
    .getReader()
  const parts: Uint8Array[] = []
  let length = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    length += value.byteLength
    if (length > most) {
      void reader.cancel()
      throw new OverLimit()
    }
    parts.push(value)
  }
  const out = new Uint8Array(length)
  let at = 0
  for (const part of parts) {
    out.set(part, at)
    at += part.byteLength
  }
  return out
}

/** A zip of stored entries. The converter's zip reader does not check sums, so none are written. */
function storedZip(entries: [string, Uint8Array][]): ArrayBuffer {
  const encoder = new TextEncoder()
  const named = entries.map(([name, data]) => [encoder.encode(name), data] as const)
  const localSize = named.reduce((sum, [name, data]) => sum + 30 + name.length + data.length, 0)
  const directorySize = named.reduce((sum, [name]) => sum + 46 + name.length, 0)
  const out = new Uint8Array(localSize + directorySize + 22)
  const view = new DataView(out.buffer)
  let at = 0
  let central = localSize
  for (const [name, data] of named) {
    view.setUint32(at, 0x04034b50, true)
    view.setUint16(at + 4, 20, true)
    view.setUint32(at + 18, data.length, true)
    view.setUint32(at + 22, data.length, true)
    view.setUint16(at + 26, name.length, true)
    out.set(name, at + 30)
    out.set(data, at + 30 + name.length)

    view.setUint32(central, 0x02014b50, true)
    view.setUint16(central + 4, 20, true)
    view.setUint16(central + 6, 20, true)
    view.setUint32(central + 20, data.length, true)
    view.setUint32(central + 24, data.length, true)
    view.setUint16(central + 28, name.length, true)
    view.setUint32(central + 42, at, true)
    out.set(name, central + 46)
    at += 30 + name.length + data.length
    central += 46 + name.length
  }
  view.setUint32(central, 0x06054b50, true)
  view.setUint16(central + 8, named.length, true)
  view.setUint16(central + 10, named.length, true)
  view.setUint32(central + 12, directorySize, true)
  view.setUint32(central + 16, localSize, true)
  return out.buffer
}

/** Splits the converter's HTML (well formed, "<" and ">" only in tags) between its top-level elements. */
function htmlPieces(html: string, size = PIECE): string[] {
  const pieces: string[] = []
  let depth = 0
  let start = 0
  let at = 0
  while ((at = html.indexOf('<', at)) >= 0) {
    const close = html.indexOf('>', at)
    if (close < 0) break
    if (html[at + 1] === '/') depth--
    else if (html[close - 1] !== '/') depth++
    at = close + 1
    if (depth === 0 && at - start >= size) {
      pieces.push(html.slice(start, at))
      start = at
    }
  }
  if (start < html.length) pieces.push(html.slice(start))
  return pieces
}

async function convertWord({ bytes, unpackedLimit }: WordRequest): Promise<WordReply> {
  const data = new Uint8Array(bytes)
  const parts: [string, Uint8Array][] = []
  let room = unpackedLimit
  try {
    for (const entry of zipEntries(data)) {
      if (isWordPicture(entry.name)) {
        parts.push([entry.name, new Uint8Array(0)])
        continue
      }
      const part = await unpack(data, entry, room)
      room -= part.length
      parts.push([entry.name, part])
    }
  } catch {
    return { pieces: null }
  }
  try {
    const { value } = await mammoth.convertToHtml(
      { arrayBuffer: storedZip(parts) },
      // No file outside the document is read, and no picture at all.
      {
        externalFileAccess: false,
        convertImage: mammoth.images.imgElement(() => Promise.resolve({ src: '' })),
      },
    )
    return { pieces: htmlPieces(value) }
  } catch {
    return { pieces: null }
  }
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WordRequest>) => void) | null
  postMessage(reply: WordReply): void
}
scope.onmessage = (event) => {
  void convertWord(event.data).then((reply) => scope.postMessage(reply))
}
