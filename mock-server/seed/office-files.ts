// Small real documents made in code, byte for byte the same on every run: a PDF and a Word document.
import { deflateRawSync } from 'node:zlib'

/**
 * The table for the reflected CRC-32 that PNG and zip share: each entry is a byte value put
 * through eight shift steps. The final >>> 0 turns JavaScript's signed result into an unsigned
 * one.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * The register starts as all ones and is inverted at the end, as the standard CRC-32 asks, so an
 * empty buffer gives 0. The result must be unsigned, since the callers pass it to writeUInt32BE or
 * writeUInt32LE, which throw on a negative number.
 */
export function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/** One page of text: a heading, lines and, where given, a ruled box of rows. */
export interface PdfPage {
  heading: string
  /**
   * Each entry is drawn as one line. Nothing is wrapped or moved to a further page, so the caller
   * keeps the text short enough.
   */
  lines: string[]
  rows?: string[]
}

/**
 * Parentheses delimit a PDF string and a backslash escapes, so each gets a backslash in front: "a
 * (b)" becomes "a \(b\)".
 */
const escapePdf = (text: string) => text.replace(/[()\\]/g, '\\$&')

/**
 * PDF measures y from the bottom of the page, so text further down has a smaller y. Lines start at
 * 722 and go down by 22.
 */
function pageContent(page: PdfPage, number: number, count: number): string {
  const ops = [
    `BT /F2 20 Tf 60 770 Td (${escapePdf(page.heading)}) Tj ET`,
    '0.2 0.47 0.99 RG 2 w 60 752 m 535 752 l S',
    ...page.lines.map((line, i) => `BT /F1 12 Tf 60 ${722 - i * 22} Td (${escapePdf(line)}) Tj ET`),
  ]
  if (page.rows?.length) {
    // The box begins below the last line: with one line its top is 678, and four rows of 28 end at
    // 566. The negative height in "re" draws each rectangle downwards from y.
    const top = 700 - page.lines.length * 22
    ops.push('0.6 0.62 0.66 RG 0.8 w')
    page.rows.forEach((row, i) => {
      const y = top - i * 28
      ops.push(`60 ${y} 475 -28 re S`, `BT /F1 11 Tf 70 ${y - 18} Td (${escapePdf(row)}) Tj ET`)
    })
  }
  ops.push(`BT /F1 10 Tf 280 40 Td (${number} / ${count}) Tj ET`)
  return ops.join('\n')
}

/** A PDF of A4 pages in Helvetica; its byte offsets are counted so that every viewer accepts it. */
export function pdf(pages: PdfPage[]): Buffer {
  // An object's number is its place in this array plus one, and the references are written out by
  // hand: 1 catalogue, 2 page tree, 3 and 4 fonts. Page i is then 5 + 2i and its content 6 + 2i,
  // so three pages take 5 to 10. An object added before the pages would shift all of these.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pages.map((_, i) => `${5 + i * 2} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>',
  ]
  pages.forEach((page, i) => {
    // The text must be ASCII: lengths and offsets are counted in UTF-8 but the file is written as
    // latin1, and the two agree only at one byte per character.
    const text = pageContent(page, i + 1, pages.length)
    objects.push(
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ' +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${6 + i * 2} 0 R >>`,
      `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    )
  })
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // Taken before the object is appended, so that the offset points at its "n 0 obj" line.
    offsets.push(Buffer.byteLength(out))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(out)
  // Entry 0 is the required head of the free list, which is why the counts are one more than the
  // number of objects. Each entry must be exactly 20 bytes, so the space before its line break has
  // to stay.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

// 2026-01-01 00:00 in the zip format's DOS time: a fixed stamp keeps the bytes the same on every run.
const DOS_TIME = 0
/**
 * The year since 1980 sits above bit 9, the month above bit 5 and the day in the low bits: 46 << 9
 * | 1 << 5 | 1 = 23585.
 */
const DOS_DATE = ((2026 - 1980) << 9) | (1 << 5) | 1

/** How an entry is packed: deflated, and with the size its headers claim when it is not its own. */
export interface ZipEntryOptions {
  deflate?: boolean
  declaredSize?: number
}

export type ZipEntry = [name: string, body: Buffer, options?: ZipEntryOptions]

/** A zip of the entries in the order given, stored (uncompressed) unless an entry asks to be deflated. */
export function zip(entries: ZipEntry[]): Buffer {
  const locals: Buffer[] = []
  const centrals: Buffer[] = []
  let offset = 0
  for (const [name, body, options = {}] of entries) {
    const nameBytes = Buffer.from(name, 'utf8')
    // Zip holds raw deflate data, without the zlib wrapper that a PNG needs.
    const packed = options.deflate ? deflateRawSync(body) : body
    // The fields that the local header and the directory entry share, from "version needed" on.
    const shared = (header: Buffer, at: number) => {
      // The block starts at 4 in a local header but at 6 in a directory entry, which has one more
      // version field in front. Flag 0x0800 marks the name as UTF-8. The check sum is that of the
      // unpacked body, and declaredSize changes only the unpacked size that is claimed.
      header.writeUInt16LE(20, at)
      header.writeUInt16LE(0x0800, at + 2)
      header.writeUInt16LE(options.deflate ? 8 : 0, at + 4)
      header.writeUInt16LE(DOS_TIME, at + 6)
      header.writeUInt16LE(DOS_DATE, at + 8)
      header.writeUInt32LE(crc32(body), at + 10)
      header.writeUInt32LE(packed.length, at + 14)
      header.writeUInt32LE(options.declaredSize ?? body.length, at + 18)
      header.writeUInt16LE(nameBytes.length, at + 22)
      return header
    }
    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0)
    locals.push(shared(local, 4), nameBytes, packed)

    const central = Buffer.alloc(46)
    central.writeUInt32LE(0x02014b50, 0)
    central.writeUInt16LE(20, 4)
    // Points at this entry's local header, so it must be written before offset moves on. The next
    // header lies 30 bytes plus the name and the packed data further.
    central.writeUInt32LE(offset, 42)
    centrals.push(shared(central, 6), nameBytes)
    offset += 30 + nameBytes.length + packed.length
  }
  const directory = Buffer.concat(centrals)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(entries.length, 8)
  end.writeUInt16LE(entries.length, 10)
  end.writeUInt32LE(directory.length, 12)
  // After the loop, offset is the total length of the local entries, which is where the directory
  // starts.
  end.writeUInt32LE(offset, 16)
  return Buffer.concat([...locals, directory, end])
}

/**
 * The ampersand goes first; otherwise the "&lt;" made from "<" would be escaped again. Quotes are
 * left alone, so this suits element text but not attribute values.
 */
const xmlText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
const XML = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n'
const W = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main'
const REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships'

/** A Word document's body: a title, paragraphs and one table whose first row is its header. */
export interface WordContent {
  title: string
  paragraphs: string[]
  table: string[][]
  closing?: string
}

/**
 * A style must be a styleId defined in word/styles.xml. The preserve attribute keeps spaces at the
 * ends of the text.
 */
const paragraph = (text: string, style?: string) =>
  `<w:p>${style ? `<w:pPr><w:pStyle w:val="${style}"/></w:pPr>` : ''}<w:r><w:t xml:space="preserve">${xmlText(text)}</w:t></w:r></w:p>`

function table(rows: string[][]): string {
  // The first row sets the column count, so the other rows should have as many cells. Two columns
  // get 4150 each, and the total of 8300 fits the 8306 between the page margins set in wordParts.
  // Math.max avoids a division by zero for an empty table.
  const columns = rows[0]?.length ?? 0
  const width = Math.floor(8300 / Math.max(1, columns))
  const border = (side: string) => `<w:${side} w:val="single" w:sz="4" w:space="0" w:color="999999"/>`
  const borders = ['top', 'left', 'bottom', 'right', 'insideH', 'insideV'].map(border).join('')
  const cell = (text: string, header: boolean) =>
    `<w:tc><w:tcPr><w:tcW w:w="${width}" w:type="dxa"/></w:tcPr><w:p><w:r>` +
    `${header ? '<w:rPr><w:b/></w:rPr>' : ''}<w:t xml:space="preserve">${xmlText(text)}</w:t></w:r></w:p></w:tc>`
  return (
    `<w:tbl><w:tblPr><w:tblW w:w="${width * columns}" w:type="dxa"/><w:tblBorders>${borders}</w:tblBorders></w:tblPr>` +
    `<w:tblGrid>${`<w:gridCol w:w="${width}"/>`.repeat(columns)}</w:tblGrid>` +
    rows
      .map(
        (row, r) =>
          `<w:tr>${r === 0 ? '<w:trPr><w:tblHeader/></w:trPr>' : ''}${row.map((t) => cell(t, r === 0)).join('')}</w:tr>`,
      )
      .join('') +
    '</w:tbl>'
  )
}

/** The parts of a .docx that word processors open: content types, relationships, styles and the document. */
export function wordParts(content: WordContent): [name: string, body: Buffer][] {
  // The section properties with the page size and margins have to be the last element of the body.
  const body =
    paragraph(content.title, 'Heading1') +
    content.paragraphs.map((text) => paragraph(text)).join('') +
    table(content.table) +
    (content.closing ? paragraph(content.closing) : '') +
    '<w:sectPr><w:pgSz w:w="11906" w:h="16838"/><w:pgMar w:top="1440" w:right="1800" w:bottom="1440" w:left="1800"/></w:sectPr>'
  // The parts find one another by path: _rels/.rels leads to word/document.xml, whose own
  // relationships lead to styles.xml. Renaming a part means changing its relationship and its
  // content type override as well.
  const files: [string, string][] = [
    [
      '[Content_Types].xml',
      `<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
        '<Override PartName="/word/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.styles+xml"/>' +
        '</Types>',
    ],
    [
      '_rels/.rels',
      '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        `<Relationship Id="rId1" Type="${REL}/officeDocument" Target="word/document.xml"/></Relationships>`,
    ],
    [
      'word/_rels/document.xml.rels',
      '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        `<Relationship Id="rId1" Type="${REL}/styles" Target="styles.xml"/></Relationships>`,
    ],
    [
      'word/styles.xml',
      `<w:styles xmlns:w="${W}">` +
        '<w:style w:type="paragraph" w:default="1" w:styleId="Normal"><w:name w:val="Normal"/></w:style>' +
        '<w:style w:type="paragraph" w:styleId="Heading1"><w:name w:val="heading 1"/><w:basedOn w:val="Normal"/>' +
        '<w:pPr><w:jc w:val="center"/><w:spacing w:after="240"/></w:pPr><w:rPr><w:b/><w:sz w:val="36"/></w:rPr></w:style>' +
        '</w:styles>',
    ],
    [
      'word/document.xml',
      `<w:document xmlns:w="${W}" xmlns:r="${REL}"><w:body>${body}</w:body></w:document>`,
    ],
  ]
  return files.map(([name, xml]) => [name, Buffer.from(XML + xml, 'utf8')])
}

export function wordDocument(content: WordContent): Buffer {
  // The parts carry no options, so they are stored uncompressed with their real sizes.
  return zip(wordParts(content))
}
