/*
 * Makes the content area's pictures and attachments on demand, from a file name alone.
 * contentPicture reads a kind and a number out of the name and hands the number, less one, to a
 * drawing function, which uses it to choose colours and words. attachmentFile matches whole names
 * and returns the bytes with their media type. Both answer null for a name they don't know, and
 * neither keeps anything between calls.
 */
import { deflateSync } from 'node:zlib'
import { crc32, pdf, wordDocument } from './office-files'

// The content area's demo pictures, drawn as SVG, and its attachments, made in code.

const FONT = "font-family=\"'PingFang SC','Noto Sans CJK SC','Noto Sans SC',sans-serif\""

/**
 * The body goes in unescaped, so it must already be valid SVG. The viewBox equals the size, so the
 * drawing functions' coordinates are pixels at natural size.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

/**
 * Each pair is a gradient's start and end colour. The end colour also serves alone, for the play
 * mark of a video cover and the square of a partner logo.
 */
const palette: [string, string][] = [
  ['#5b9bff', '#3477fc'],
  ['#43d2a8', '#14b38a'],
  ['#ffb259', '#ff8a1f'],
  ['#b18bff', '#8a5cf0'],
  ['#36c6f0', '#1596d6'],
  ['#ff8d70', '#f0603f'],
  ['#8fa4c2', '#65799a'],
  ['#5fd38a', '#2fae62'],
  ['#ff7f9c', '#f04e76'],
]

/**
 * The index wraps, so 9 gives the colours of 0 again; it must not be negative, because the lookup
 * would then yield undefined. The shapes refer to the gradient as url(#g), so a caller that passes
 * another id has to change that reference too.
 */
function fill(i: number, id = 'g'): string {
  const [from, to] = palette[i % palette.length]
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
}

const newsWords = ['动态', '焦点', '政策', '公告', '物流', '仓储']

/** A news cover, 428 × 280 (the 214 × 140 thumbnail at twice the size). */
function newsCover(i: number): string {
  return svg(
    428,
    280,
    fill(i) +
      `<rect width="428" height="280" fill="url(#g)"/>` +
      `<circle cx="360" cy="60" r="90" fill="#fff" opacity="0.12"/>` +
      `<rect x="40" y="170" width="220" height="16" rx="8" fill="#fff" opacity="0.5"/>` +
      `<rect x="40" y="200" width="150" height="16" rx="8" fill="#fff" opacity="0.35"/>` +
      `<text x="40" y="130" ${FONT} font-size="64" font-weight="700" fill="#fff">${newsWords[i % newsWords.length]}</text>`,
  )
}

/** An expert's portrait, 240 × 240. */
function expertPhoto(i: number): string {
  return svg(
    240,
    240,
    fill(i) +
      `<rect width="240" height="240" fill="url(#g)"/>` +
      `<circle cx="120" cy="96" r="46" fill="#fff" opacity="0.92"/>` +
      `<path d="M40 240c0-50 36-86 80-86s80 36 80 86z" fill="#fff" opacity="0.92"/>`,
  )
}

/** A video cover, 640 × 360. */
function videoCover(i: number): string {
  // The gradient and the triangle both shift the index by 2, which keeps the play mark in the end
  // colour of its own background.
  return svg(
    640,
    360,
    fill(i + 2) +
      `<rect width="640" height="360" fill="url(#g)"/>` +
      `<circle cx="320" cy="180" r="56" fill="#fff" opacity="0.85"/>` +
      `<path d="M304 150l50 30-50 30z" fill="${palette[(i + 2) % palette.length][1]}"/>`,
  )
}

const partnerNames = [
  '港航集团',
  '陆港物流',
  '冷链联盟',
  '云仓科技',
  '联运中心',
  '通达快运',
  '丝路国际',
  '安达冷链',
  '华东储运',
]

/** An ecology partner's logo, 240 × 96. */
function partnerLogo(i: number): string {
  // The square holds the first character of the name. Its text is anchored in the middle at x =
  // 40, the centre of a square that starts at 14 and is 52 wide.
  return svg(
    240,
    96,
    `<rect width="240" height="96" rx="12" fill="#fff"/>` +
      `<rect x="14" y="22" width="52" height="52" rx="14" fill="${palette[i % palette.length][1]}"/>` +
      `<text x="40" y="57" ${FONT} font-size="24" font-weight="700" fill="#fff" text-anchor="middle">${partnerNames[i % partnerNames.length][0]}</text>` +
      `<text x="78" y="58" ${FONT} font-size="22" font-weight="600" fill="#1f2428">${partnerNames[i % partnerNames.length]}</text>`,
  )
}

/** A banner of the partner-shop page, 690 × 300. */
function feldmoorBanner(i: number): string {
  // With three lines and nine colour pairs, banner 4 repeats the first line on a different
  // background.
  const lines = ['Feldmoor港 智慧港口', '集装箱进出港预约', '堆场库存实时查询']
  return svg(
    690,
    300,
    fill(i + 4) +
      `<rect width="690" height="300" rx="16" fill="url(#g)"/>` +
      `<path d="M420 230h230l-30 40H450z" fill="#fff" opacity="0.8"/>` +
      `<rect x="470" y="170" width="60" height="60" fill="#fff" opacity="0.6"/><rect x="540" y="150" width="60" height="80" fill="#fff" opacity="0.45"/>` +
      `<text x="44" y="140" ${FONT} font-size="40" font-weight="700" fill="#fff">${lines[i % lines.length]}</text>` +
      `<text x="44" y="190" ${FONT} font-size="24" fill="#fff" opacity="0.88">港口物流一站式服务</text>`,
  )
}

/** The partner-shop introduction's picture, 690 × 360. */
function feldmoorPlatform(): string {
  return svg(
    690,
    360,
    fill(0) +
      `<rect width="690" height="360" rx="16" fill="url(#g)"/>` +
      `<rect x="60" y="70" width="250" height="220" rx="18" fill="#fff" opacity="0.9"/>` +
      `<rect x="90" y="110" width="190" height="18" rx="9" fill="#3477fc" opacity="0.6"/>` +
      `<rect x="90" y="150" width="150" height="18" rx="9" fill="#3477fc" opacity="0.35"/>` +
      `<rect x="90" y="190" width="170" height="18" rx="9" fill="#3477fc" opacity="0.35"/>` +
      `<text x="350" y="170" ${FONT} font-size="40" font-weight="700" fill="#fff">港口综合服务</text>` +
      `<text x="350" y="220" ${FONT} font-size="24" fill="#fff" opacity="0.9">在线下单 · 进度查询 · 结算</text>`,
  )
}

/** A picture by name under /files/content/; thumbnail addresses ("…_214x140.jpg") give the same picture. */
export function contentPicture(name: string): string | null {
  // Cuts off a thumbnail suffix, so "news-3.svg_214x140.jpg" becomes "news-3.svg".
  const base = name.replace(/_\d+x\d+\.jpg$/, '')
  // The kind is matched lazily so that the hyphen before the number stays out of it:
  // "feldmoor-banner-2.svg" gives "feldmoor-banner" and "2". A name without a number gives an
  // empty string there.
  const match = /^([a-z-]+?)-?(\d*)\.svg$/.exec(base)
  if (!match) return null
  const [, kind, n] = match
  const i = Number(n) - 1
  // This kind has no number, so it has to be answered before the next check, which turns away
  // names without one.
  if (kind === 'feldmoor-platform' && !n) return feldmoorPlatform()
  // Accepts the numbers 1 to 41, which are the indexes 0 to 40. The number 0 becomes -1 and is
  // refused, so the lists are never indexed below zero.
  if (!n || i < 0 || i > 40) return null
  if (kind === 'news') return newsCover(i)
  if (kind === 'expert') return expertPhoto(i)
  if (kind === 'video') return videoCover(i)
  if (kind === 'partner') return partnerLogo(i)
  if (kind === 'feldmoor-banner') return feldmoorBanner(i)
  return null
}

/** One PNG chunk: its length, type, data and check sum. */
export function pngChunk(type: string, data: Buffer): Buffer {
  // The length counts the data only, while the check sum covers the type and the data but not the
  // length, hence the subarray from byte 4. The type must be four ASCII characters to fill the
  // rest of the head.
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** A bar chart as a PNG, 360 × 240. */
function chartPng(): Buffer {
  const width = 360
  const height = 240
  const bars = [0.45, 0.7, 0.55, 0.85, 0.65]
  // Every row is one filter byte and then three bytes per pixel, 1081 bytes in all. The filter
  // bytes keep the zero from alloc, which means "no filter".
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    for (let x = 0; x < width; x++) {
      // Bars start at x = 30, are 40 wide and repeat every 64 pixels. At x = 100 the offset is 70,
      // so the bar is 1, and 70 % 64 = 6 lies within its width. Its value 0.7 makes it 133 high,
      // so it is filled below y = 87.
      const bar = Math.floor((x - 30) / 64)
      const inBar = x >= 30 && (x - 30) % 64 < 40 && bar < bars.length && y > height - 20 - bars[bar] * 190
      const axis = y === height - 20 || x === 24
      // The axis lines win over the bars. The test on y is needed because inBar also holds for the
      // rows under the base line.
      const [r, g, b] = axis ? [120, 130, 150] : inBar && y < height - 20 ? [52, 119, 252] : [246, 248, 252]
      raw[row + 1 + x * 3] = r
      raw[row + 2 + x * 3] = g
      raw[row + 3 + x * 3] = b
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits per sample and colour type 2, plain RGB, which must agree with the three bytes per
  // pixel written above. The remaining header bytes stay zero: standard compression and filtering,
  // no interlacing.
  header[8] = 8
  header[9] = 2
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

/** The policy text: three pages, so that a viewer pages through it. */
function policyPdf(): Buffer {
  // The text has to stay ASCII, because pdf() sets it in Helvetica and writes it out as latin1.
  return pdf([
    {
      heading: 'Policy Interpretation',
      lines: [
        'Marvessa Logistics Information Platform',
        '1. Lower institutional costs for logistics companies.',
        '2. Share capacity and warehouse data between platforms.',
        '3. Support companies moving their systems to the cloud.',
      ],
    },
    {
      heading: 'Measures and Deadlines',
      lines: ['The measures below apply from the first of next month.'],
      rows: [
        'Electronic licences accepted across the region',
        'Capacity and warehouse data shared through the platform',
        'Cloud migration subsidy: up to 30% of the first year',
        'Applications reviewed within 15 working days',
      ],
    },
    {
      heading: 'How to Apply',
      lines: [
        'Fill in the application form attached to this interpretation.',
        'Submit it with a copy of the business licence.',
        'The platform operations centre answers every application.',
      ],
    },
  ])
}

/** The application form: a title, a paragraph and a table to fill in. */
function applyForm(): Buffer {
  return wordDocument({
    title: '物流企业政策扶持申报表',
    paragraphs: ['请申报企业如实填写下表，并于截止日期前连同营业执照复印件一并提交至平台运营中心。'],
    table: [
      ['项目', '填写内容'],
      ['企业名称', '（与营业执照一致）'],
      ['统一社会信用代码', ''],
      ['联系人及电话', ''],
      ['申报类别', '运力 / 仓储 / 供需 / 科技赋能'],
    ],
    closing: '平台运营中心将在15个工作日内答复。',
  })
}

export interface ServedFile {
  body: Buffer
  type: string
}

/** The policy attachments under /files/attachments/. */
export function attachmentFile(name: string): ServedFile | null {
  if (name === 'policy-text.pdf') return { type: 'application/pdf', body: policyPdf() }
  if (name === 'policy-chart.png') return { type: 'image/png', body: chartPng() }
  if (name === 'policy-notes.txt') {
    return {
      type: 'text/plain; charset=utf-8',
      body: Buffer.from('政策要点：\n1. 简化审批流程\n2. 推动数据共享\n'),
    }
  }
  if (name === 'apply-form.docx') {
    return {
      type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      body: applyForm(),
    }
  }
  return null
}
