// Small files that ask for a great deal once opened: zips that unpack far beyond their bytes, PDFs of
// countless pages or operators, pictures of huge sizes. Made in a few lines each, for the viewer's tests.
import { deflateSync } from 'node:zlib'
import { pngChunk } from '../mock-server/seed/content-files'
import { wordParts, zip } from '../mock-server/seed/office-files'

/** A .docx whose body is `paragraphs` copies of one paragraph, deflated; `declaredSize` lies about it. */
export function bigWord(
  paragraphs: number,
  options: { declaredSize?: number; oneRun?: boolean } = {},
): Buffer {
  const text = '物流企业政策扶持申报说明。'
  const parts = wordParts({
    title: '申报说明',
    paragraphs: options.oneRun ? [text.repeat(paragraphs)] : Array<string>(paragraphs).fill(text),
    table: [['项目', '内容']],
  })
  return zip(
    parts.map(([name, body]) =>
      name === 'word/document.xml'
        ? [name, body, { deflate: true, declaredSize: options.declaredSize }]
        : [name, body],
    ),
  )
}

/** A PDF 1.5 whose dictionaries all sit in one compressed object stream, followed by `streams`. */
function pdfWithObjectStream(dicts: string[], streams: { dict: string; data: Buffer }[]): Buffer {
  const first = dicts.length + streams.length + 1
  let at = 0
  const offsets: number[] = []
  for (const dict of dicts) {
    offsets.push(at)
    at += Buffer.byteLength(dict) + 1
  }
  const index = dicts.map((_, i) => `${i + 1} ${offsets[i]}`).join(' ') + '\n'
  const body = deflateSync(Buffer.from(index + dicts.join('\n') + '\n', 'latin1'))

  const parts: Buffer[] = [Buffer.from('%PDF-1.5\n%\xe2\xe3\xcf\xd3\n', 'latin1')]
  let length = parts[0].length
  const push = (chunk: Buffer) => {
    parts.push(chunk)
    length += chunk.length
  }
  const places: number[] = []
  const object = (num: number, dict: string, data: Buffer) => {
    places[num] = length
    push(Buffer.from(`${num} 0 obj\n${dict.replace('>>', ` /Length ${data.length} >>`)}\nstream\n`, 'latin1'))
    push(data)
    push(Buffer.from('\nendstream\nendobj\n', 'latin1'))
  }
  streams.forEach((s, i) => object(dicts.length + 1 + i, s.dict, s.data))
  object(
    first,
    `<< /Type /ObjStm /N ${dicts.length} /First ${Buffer.byteLength(index)} /Filter /FlateDecode >>`,
    body,
  )

  // The cross-reference stream: free head, the dictionaries by their place in the object stream, the rest by offset.
  const xrefNum = first + 1
  const rows = Buffer.alloc(9 * (xrefNum + 1))
  rows.writeUInt8(0, 0)
  rows.writeUInt32BE(0xffff, 5)
  for (let n = 1; n <= xrefNum; n++) {
    const row = n * 9
    if (n <= dicts.length) {
      rows.writeUInt8(2, row)
      rows.writeUInt32BE(first, row + 1)
      rows.writeUInt32BE(n - 1, row + 5)
    } else {
      rows.writeUInt8(1, row)
      rows.writeUInt32BE(n === xrefNum ? length : places[n], row + 1)
    }
  }
  const start = length
  object(
    xrefNum,
    `<< /Type /XRef /Size ${xrefNum + 1} /W [1 4 4] /Root 1 0 R /Filter /FlateDecode >>`,
    deflateSync(rows),
  )
  push(Buffer.from(`startxref\n${start}\n%%EOF\n`, 'latin1'))
  return Buffer.concat(parts)
}

const A4 = '/MediaBox [0 0 595 842]'

/** Blank A4 pages, every page object in the object stream: a million pages fit in a few MB. */
export function manyPagesPdf(count: number): Buffer {
  const kids = Array.from({ length: count }, (_, i) => `${i + 3} 0 R`).join(' ')
  const pages = Array<string>(count).fill(`<< /Type /Page /Parent 2 0 R ${A4} >>`)
  return pdfWithObjectStream(
    ['<< /Type /Catalog /Pages 2 0 R >>', `<< /Type /Pages /Kids [${kids}] /Count ${count} >>`, ...pages],
    [],
  )
}

/** One page whose content is `count` drawn lines. */
export function manyOperatorsPdf(count: number): Buffer {
  const content = deflateSync(Buffer.from('0 0 m 595 842 l S\n'.repeat(count), 'latin1'))
  return pdfWithObjectStream(
    [
      '<< /Type /Catalog /Pages 2 0 R >>',
      '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
      `<< /Type /Page /Parent 2 0 R ${A4} /Contents 4 0 R >>`,
    ],
    [{ dict: '<< /Filter /FlateDecode >>', data: content }],
  )
}

/** One page filled with a grey picture of `width` × `height` pixels. */
export function bigPicturePdf(width: number, height: number): Buffer {
  const pixels = deflateSync(Buffer.alloc(width * height, 0x80), { level: 9 })
  return pdfWithObjectStream(
    [
      '<< /Type /Catalog /Pages 2 0 R >>',
      '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
      `<< /Type /Page /Parent 2 0 R ${A4} /Resources << /XObject << /Im0 5 0 R >> >> /Contents 4 0 R >>`,
    ],
    [
      { dict: '<< >>', data: Buffer.from('q 595 0 0 842 0 0 cm /Im0 Do Q', 'latin1') },
      {
        dict: `<< /Type /XObject /Subtype /Image /Width ${width} /Height ${height} /ColorSpace /DeviceGray /BitsPerComponent 8 /Filter /FlateDecode >>`,
        data: pixels,
      },
    ],
  )
}

/**
 * A grey PNG of `width` × `height`. With `pixels` false its data is a few bytes that cannot decode: what
 * matters is the size its header claims.
 */
export function png(width: number, height: number, pixels = true): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 0, 0, 0, 0], 8)
  // Each row: filter byte 0, then its grey pixels.
  const data = pixels
    ? deflateSync(Buffer.alloc((width + 1) * height, 0), { level: 9 })
    : Buffer.from([1, 2, 3])
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', data),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}
