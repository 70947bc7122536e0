// Pictures of the market listings and company logos, drawn on request as SVG. A thumbnail
// address (the picture's address + "_WxH.jpg") gives the same drawing at that size.

const PALETTES: [string, string, string][] = [
  ['#3477FC', '#8FB6FF', '#E8F0FF'],
  ['#0FA58C', '#7AD8C6', '#E3F7F2'],
  ['#F08C2E', '#FFC48A', '#FFF1E3'],
  ['#6B5BD6', '#B3A9F2', '#EFECFD'],
  ['#D9485F', '#F4A2AF', '#FDEBEE'],
  ['#2E8BC0', '#8CC9E8', '#E4F3FB'],
]

/**
 * Turns a key into a repeatable number, so the same listing gets the same colours and layout on
 * each request and at each size. Math.imul keeps the multiplication in 32 bits, and `>>> 0` makes
 * the result unsigned; without it `h % PALETTES.length` could be negative and pick no palette.
 */
function hash(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  return h
}

/**
 * The drawings share a 600 by 400 coordinate space whatever the output size. "slice" fills the
 * whole box and crops the overflow: at 300x300 the scale is 0.75, the drawing becomes 450x300, and
 * 75 pixels are lost on the left and on the right.
 */
function frame(body: string, width: number, height: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 600 400" ` +
    `preserveAspectRatio="xMidYMid slice">${body}</svg>`
  )
}

/**
 * Covers the whole canvas, so callers must put it before their other shapes. The gradient name
 * carries the caller's id, and the rect's fill must use the same name; distinct ids keep drawings
 * inlined in one page from sharing a gradient.
 */
function sky(id: string, [main, soft, pale]: [string, string, string]): string {
  return (
    `<defs><linearGradient id="sky${id}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${soft}"/><stop offset="1" stop-color="${pale}"/></linearGradient></defs>` +
    `<rect width="600" height="400" fill="url(#sky${id})"/>` +
    `<circle cx="480" cy="90" r="46" fill="#ffffff" opacity="0.55"/>` +
    `<path d="M0 260 Q120 190 240 240 T480 220 T600 230 V400 H0Z" fill="${main}" opacity="0.18"/>`
  )
}

/**
 * Only the group is shifted by x; the inner coordinates start from the truck's own left edge. The
 * vehicle is 358 units wide, so x must stay below 242 for it to fit the canvas.
 */
function truck(x: number, [main]: [string, string, string]): string {
  return (
    `<g transform="translate(${x} 0)">` +
    `<rect x="0" y="188" width="250" height="112" rx="8" fill="${main}"/>` +
    `<rect x="14" y="202" width="222" height="8" rx="4" fill="#ffffff" opacity="0.35"/>` +
    `<path d="M258 222 H318 L352 262 V300 H258Z" fill="#F5F7FA" stroke="#C9D1DC" stroke-width="3"/>` +
    `<path d="M270 232 H312 L336 262 H270Z" fill="#9BB7D9"/>` +
    `<rect x="250" y="290" width="108" height="12" rx="4" fill="#5A6472"/>` +
    `${[52, 196, 318].map((cx) => `<circle cx="${cx}" cy="308" r="24" fill="#2F3540"/><circle cx="${cx}" cy="308" r="10" fill="#C9D1DC"/>`).join('')}` +
    `</g>`
  )
}

function transportPicture(key: string): string {
  const h = hash(key)
  const palette = PALETTES[h % PALETTES.length]
  // Gives one of five positions from 60 to 156. Since 5 and the six palettes have no common
  // factor, position and colour vary independently.
  const x = 60 + (h % 5) * 24
  return (
    sky(String(h), palette) +
    `<rect y="300" width="600" height="100" fill="#4B5563"/>` +
    `<rect y="296" width="600" height="6" fill="#9CA3AF"/>` +
    `${[0, 1, 2, 3, 4].map((k) => `<rect x="${20 + k * 130}" y="360" width="70" height="8" rx="4" fill="#F3F4F6"/>`).join('')}` +
    truck(x, palette)
  )
}

function warehousePicture(key: string): string {
  const h = hash(key)
  const palette = PALETTES[h % PALETTES.length]
  const [main] = palette
  // Three or four doors. As the palette count is even, the door count follows the palette: indexes
  // 0, 2 and 4 give three doors, the odd ones four.
  const doors = 3 + (h % 2)
  // The 380 units between the walls are split evenly, with 18 of each share left as a gap: four
  // doors are 77 wide, three about 108.7.
  const doorWidth = 380 / doors - 18
  return (
    sky(String(h), palette) +
    `<rect y="320" width="600" height="80" fill="#D1D5DB"/>` +
    `<path d="M90 170 Q300 100 510 170 V320 H90Z" fill="#F8FAFC" stroke="#CBD5E1" stroke-width="3"/>` +
    `<path d="M78 176 Q300 96 522 176" fill="none" stroke="${main}" stroke-width="16" stroke-linecap="round"/>` +
    `<rect x="120" y="178" width="360" height="22" rx="4" fill="${main}" opacity="0.25"/>` +
    Array.from({ length: doors }, (_, k) => {
      // The extra 9 is half a gap, which centres the row. With four doors they start at 119, 214,
      // 309 and 404, and the last ends at 481.
      const dx = 110 + k * (doorWidth + 18) + 9
      const slats = [0, 1, 2, 3, 4, 5]
        .map((s) => `<rect x="${dx}" y="${222 + s * 16}" width="${doorWidth}" height="3" fill="#CBD5E1"/>`)
        .join('')
      return `<rect x="${dx}" y="214" width="${doorWidth}" height="106" rx="3" fill="#E5E7EB"/>${slats}`
    }).join('') +
    `<rect x="60" y="316" width="480" height="8" rx="3" fill="#9CA3AF"/>`
  )
}

/**
 * The two lower crates stand on the pallet at y 310. The third spans the gap between them and ends
 * at y 210, exactly on their tops, so it has to stay last in the list for the slice to drop it
 * first.
 */
function goodsPicture(key: string): string {
  const h = hash(key)
  const palette = PALETTES[h % PALETTES.length]
  const [main, soft] = palette
  // A stack of crates on a pallet: the count and heights vary with the offer.
  const crates = [
    [150, 210, 130, 100],
    [290, 210, 130, 100],
    [220, 120, 130, 90],
  ].slice(0, 2 + (h % 2))
  return (
    sky(String(h), palette) +
    `<rect y="320" width="600" height="80" fill="#E5E7EB"/>` +
    `<rect x="130" y="310" width="310" height="16" rx="3" fill="#A16207"/>` +
    crates
      .map(
        ([x, y, w, hh]) =>
          `<rect x="${x}" y="${y}" width="${w}" height="${hh}" rx="6" fill="${main}"/>` +
          `<rect x="${x + w / 2 - 12}" y="${y}" width="24" height="${hh}" fill="${soft}" opacity="0.7"/>`,
      )
      .join('')
  )
}

function techPicture(key: string): string {
  const h = hash(key)
  const palette = PALETTES[h % PALETTES.length]
  const [main, soft, pale] = palette
  // A screen with a chart and a chip beside it.
  const bars = [0, 1, 2, 3, 4]
    .map((k) => {
      const height = 30 + ((h >> (k * 3)) % 90)
      // SVG y grows downwards, so starting at 270 minus the height stands the bars on one
      // baseline.
      return `<rect x="${150 + k * 46}" y="${270 - height}" width="28" height="${height}" rx="4" fill="${soft}"/>`
    })
    .join('')
  // No sky here: the pale palette colour is the backdrop, and the chart bars must come after the
  // screen to show on top of it.
  return (
    `<rect width="600" height="400" fill="${pale}"/>` +
    `<rect x="110" y="80" width="290" height="210" rx="14" fill="#1F2937"/>` +
    `<rect x="126" y="96" width="258" height="178" rx="6" fill="${main}" opacity="0.35"/>` +
    bars +
    `<rect x="215" y="290" width="80" height="26" fill="#374151"/><rect x="180" y="314" width="150" height="10" rx="5" fill="#4B5563"/>` +
    `<rect x="430" y="150" width="100" height="100" rx="12" fill="${main}"/>` +
    `<rect x="455" y="175" width="50" height="50" rx="6" fill="#ffffff" opacity="0.8"/>` +
    [0, 1, 2]
      .map(
        (k) =>
          `<rect x="${448 + k * 24}" y="132" width="8" height="18" fill="${main}"/>` +
          `<rect x="${448 + k * 24}" y="250" width="8" height="18" fill="${main}"/>`,
      )
      .join('')
  )
}

/**
 * The colour comes from the company key and not from the character, so companies with the same
 * character can still look different.
 */
function logoPicture(mark: string, key: string): string {
  const [main, soft] = PALETTES[hash(key) % PALETTES.length]
  return (
    `<defs><linearGradient id="lg" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${main}"/><stop offset="1" stop-color="${soft}"/></linearGradient></defs>` +
    `<rect width="600" height="400" fill="url(#lg)"/>` +
    `<circle cx="300" cy="200" r="150" fill="#ffffff" opacity="0.18"/>` +
    `<text x="300" y="243" text-anchor="middle" font-size="120" font-weight="700" fill="#ffffff" ` +
    `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif">${mark}</text>`
  )
}

/**
 * The drawing for a picture file name under /files/market/, or null for an unknown name.
 * `marks` gives each company's logo character.
 */
export function drawMarketPicture(file: string, marks: Record<string, string>): string | null {
  // For "supply-sp001.jpg_300x200.jpg" this yields the name "supply-sp001.jpg", width 300 and
  // height 200. Sides have at most four digits; a longer one leaves the suffix in the name, which
  // then matches no pattern and ends in null.
  const sized = /^(.+?\.(?:jpg|png))_(\d{1,4})x(\d{1,4})\.jpg$/.exec(file)
  const name = sized ? sized[1] : file
  // The default 750x500 has the same 3:2 shape as the drawing space, so nothing is cropped.
  const width = sized ? Number(sized[2]) : 750
  const height = sized ? Number(sized[3]) : 500
  let m = /^transport-([\w-]+)\.(?:jpg|png)$/.exec(name)
  if (m) return frame(transportPicture(m[1]), width, height)
  m = /^warehouse-([\w-]+)\.(?:jpg|png)$/.exec(name)
  if (m) return frame(warehousePicture(m[1]), width, height)
  m = /^supply-([\w-]+)\.(?:jpg|png)$/.exec(name)
  if (m) return frame(goodsPicture(m[1]), width, height)
  // Hyphens are allowed in the key, so "tech-ts001-info.jpg" is drawn too, from the key
  // "ts001-info".
  m = /^tech-([\w-]+)\.(?:jpg|png)$/.exec(name)
  if (m) return frame(techPicture(m[1]), width, height)
  m = /^logo-(\w+)\.(?:jpg|png)$/.exec(name)
  // A logo also needs an entry in `marks`; a company without a character falls through to null.
  // Unsized logos are 300x200.
  if (m && marks[m[1]]) {
    const side = sized ? Number(sized[2]) : 300
    return frame(logoPicture(marks[m[1]], m[1]), side, sized ? Number(sized[3]) : 200)
  }
  return null
}
