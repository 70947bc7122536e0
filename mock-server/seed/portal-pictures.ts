// The portal's demo pictures, drawn as SVG: banners, service icons and advert tiles.

const FONT = "font-family=\"'PingFang SC','Noto Sans CJK SC','Noto Sans SC',sans-serif\""

/**
 * The viewBox repeats the size, so one drawing unit is one pixel at the natural size and the
 * picture scales without distortion. `body` goes in unescaped: captions must be valid XML text,
 * since a bare `&` or `<` would break the whole picture.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

/**
 * The end point is a fraction of the painted shape, not pixels: the defaults (1, 1) run from the
 * top left corner to the bottom right, and (1, 0) runs straight across. The result belongs inside
 * `<defs>` and paints only where a fill names `url(#id)`. The pictures here share the id `g`,
 * which works while each is its own document; inlined in one page, the ids would clash.
 */
function gradient(id: string, from: string, to: string, x2 = 1, y2 = 1): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

/**
 * Fills about 218 × 99 units from its top left corner: the box ends at 150, the cab at 150 + 40 +
 * 28 = 218, and the wheels reach down to 84 + 15 = 99.
 */
const truck = (x: number, y: number, color: string) =>
  `<g transform="translate(${x} ${y})">` +
  `<rect x="0" y="0" width="150" height="78" rx="8" fill="${color}"/>` +
  `<path d="M150 22h40l28 30v26h-68z" fill="${color}" opacity="0.85"/>` +
  `<rect x="162" y="30" width="28" height="20" rx="3" fill="#ffffff" opacity="0.55"/>` +
  `<circle cx="42" cy="84" r="15" fill="#1f2b4d"/><circle cx="42" cy="84" r="6" fill="#ffffff"/>` +
  `<circle cx="180" cy="84" r="15" fill="#1f2b4d"/><circle cx="180" cy="84" r="6" fill="#ffffff"/>` +
  `</g>`

/**
 * Covers 180 × 140 units, with the roof's peak at the top middle.
 */
const warehouse = (x: number, y: number, color: string) =>
  `<g transform="translate(${x} ${y})">` +
  `<path d="M0 50L90 0l90 50v90H0z" fill="${color}"/>` +
  `<rect x="40" y="70" width="100" height="70" fill="#ffffff" opacity="0.35"/>` +
  `<path d="M40 86h100M40 102h100M40 118h100" stroke="#ffffff" stroke-width="4" opacity="0.6"/>` +
  `</g>`

/**
 * The rails are wider than the body: they start 20 units left of `x` and end at 260, so leave room
 * on both sides when placing it.
 */
const train = (x: number, y: number, color: string) =>
  `<g transform="translate(${x} ${y})">` +
  `<rect x="0" y="0" width="230" height="70" rx="30" fill="${color}"/>` +
  `<rect x="26" y="16" width="36" height="22" rx="4" fill="#ffffff" opacity="0.7"/>` +
  `<rect x="76" y="16" width="36" height="22" rx="4" fill="#ffffff" opacity="0.7"/>` +
  `<rect x="126" y="16" width="36" height="22" rx="4" fill="#ffffff" opacity="0.7"/>` +
  `<path d="M-20 88h280" stroke="#ffffff" stroke-width="5" opacity="0.7"/>` +
  `<path d="M-10 98h260" stroke="#ffffff" stroke-width="3" opacity="0.4" stroke-dasharray="14 10"/>` +
  `</g>`

/**
 * Covers 160 × 176 units. Unlike the other drawings it takes no colour; the tick's violet is fixed
 * to suit the banner that uses it.
 */
const shield = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})">` +
  `<path d="M80 0l80 28v50c0 48-34 80-80 98C34 158 0 126 0 78V28z" fill="#ffffff" opacity="0.9"/>` +
  `<path d="M44 84l26 26 48-52" stroke="#7b5cff" stroke-width="14" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
  `</g>`

interface BannerArt {
  from: string
  /**
   * Ends the gradient and also colours the button's caption, so it must stay readable on white.
   */
  to: string
  title: string
  line: string
  /**
   * Markup already placed in the banner's 690 × 300 space; `bannerPicture` inserts it as it is.
   */
  art: string
}

/**
 * A scaled drawing is made at 0, 0 and moved by an outer group, so that its position stays in
 * banner units. The truck, for example, starts at 470 and is 218 × 0.82 ≈ 179 wide, ending near
 * 649, inside the 690 edge.
 */
const bannerArt: BannerArt[] = [
  {
    from: '#4f8bff',
    to: '#2457d6',
    title: 'Marvessa 物流信息平台',
    line: '运力 · 仓储 · 供需 一站对接',
    art: `<g transform="translate(470 168) scale(0.82)">${truck(0, 0, '#ffffff')}</g>`,
  },
  {
    from: '#20b2a6',
    to: '#11807c',
    title: '智慧云仓 全域覆盖',
    line: '在线找仓，实时查看可用库容',
    art: warehouse(470, 130, '#ffffff'),
  },
  {
    from: '#9b7bff',
    to: '#5b45d6',
    title: '企业认证 发布无忧',
    line: '认证通过即可发布运力与仓储信息',
    art: shield(480, 90),
  },
  {
    from: '#ff9d4d',
    to: '#f0642d',
    title: '公铁联运 降本增效',
    line: '多式联运方案，干线运输更省心',
    art: `<g transform="translate(440 170) scale(0.9)">${train(0, 0, '#ffffff')}</g>`,
  },
]

/** A banner, 690 × 300. */
export function bannerPicture(index: number): string {
  // Counts from 0 and wraps: with four banners, index 5 shows the second one. A negative index
  // finds no entry, and reading its colours throws.
  const b = bannerArt[index % bannerArt.length]
  // Later elements paint over earlier ones, so the background comes first and the text last. The
  // two pale circles reach past the edges and are cut off there. The button spans 44 to 176, which
  // is why its centred caption sits at x = 110. Text does not wrap, so a long title runs on
  // towards the art.
  return svg(
    690,
    300,
    `<defs>${gradient('g', b.from, b.to)}</defs>` +
      `<rect width="690" height="300" fill="url(#g)"/>` +
      `<circle cx="620" cy="40" r="120" fill="#ffffff" opacity="0.08"/>` +
      `<circle cx="80" cy="300" r="140" fill="#ffffff" opacity="0.06"/>` +
      b.art +
      `<text x="44" y="120" ${FONT} font-size="40" font-weight="700" fill="#ffffff">${b.title}</text>` +
      `<text x="44" y="170" ${FONT} font-size="24" fill="#ffffff" opacity="0.88">${b.line}</text>` +
      `<rect x="44" y="200" width="132" height="44" rx="22" fill="#ffffff" opacity="0.95"/>` +
      `<text x="110" y="229" ${FONT} font-size="20" font-weight="600" fill="${b.to}" text-anchor="middle">了解详情</text>`,
  )
}

export const bannerCount = bannerArt.length

// Service icons: a white glyph on a coloured rounded square, drawn on a 24-unit grid.
const glyphs: Record<string, string> = {
  news: '<rect x="4" y="4" width="16" height="16" rx="2"/><path d="M8 9h8M8 13h8M8 17h5"/>',
  expert: '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4 4-7 8-7s8 3 8 7"/>',
  talent: '<rect x="3" y="7" width="18" height="13" rx="2"/><path d="M9 7V5h6v2M3 13h18"/>',
  enterprise: '<path d="M4 21V5l8-2v18M12 9h8v12M4 21h16M7 8h2M7 12h2M7 16h2M15 13h2M15 17h2"/>',
  tech: '<rect x="6" y="6" width="12" height="12" rx="2"/><path d="M10 10h4v4h-4zM9 3v3M15 3v3M9 18v3M15 18v3M3 9h3M3 15h3M18 9h3M18 15h3"/>',
  port: '<circle cx="12" cy="5" r="2"/><path d="M12 7v14M8 11h8M5 14c0 4 3 7 7 7s7-3 7-7"/>',
  lindvale: '<path d="M3 8l9-5 9 5v11H3z"/><path d="M8 19v-7h8v7M8 15h8"/>',
  quorra:
    '<circle cx="12" cy="12" r="9"/><path d="M3 12h18M12 3c3 3 4 6 4 9s-1 6-4 9c-3-3-4-6-4-9s1-6 4-9z"/>',
  rail: '<rect x="6" y="3" width="12" height="14" rx="3"/><path d="M6 11h12M9 21l1.5-4M15 21l-1.5-4M9 14h.01M15 14h.01"/>',
  auth: '<path d="M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z"/><path d="M8.5 12l2.5 2.5 4.5-5"/>',
  message: '<path d="M4 5h16v11H9l-5 4z"/><path d="M8 9h8M8 12h5"/>',
  about: '<circle cx="12" cy="12" r="9"/><path d="M12 11v6M12 7.5h.01"/>',
}

/**
 * Needs a pair for each key of `glyphs`. The Record type does not check this, and an icon without
 * colours makes `navIconPicture` throw when it unpacks the pair.
 */
const iconColors: Record<string, [string, string]> = {
  news: ['#5b9bff', '#3477fc'],
  expert: ['#ffb259', '#ff8a1f'],
  talent: ['#43d2a8', '#14b38a'],
  enterprise: ['#7f8cff', '#5667f0'],
  tech: ['#36c6f0', '#1596d6'],
  port: ['#4aa8ff', '#1f78e8'],
  lindvale: ['#5fd38a', '#2fae62'],
  quorra: ['#b18bff', '#8a5cf0'],
  rail: ['#ff8d70', '#f0603f'],
  auth: ['#ffc34d', '#f5a10f'],
  message: ['#ff7f9c', '#f04e76'],
  about: ['#8fa4c2', '#65799a'],
}

/**
 * Taken from the glyphs, so a new icon is listed without a second edit.
 */
export const iconNames = Object.keys(glyphs)

/** A service icon, 96 × 96. */
export function navIconPicture(name: string): string | null {
  const glyph = glyphs[name]
  // Has to come before the colours are unpacked, which would throw for a name that has none.
  if (!glyph) return null
  const [from, to] = iconColors[name]
  // The 24-unit glyph is doubled to 48 and moved by 24, which centres it: 24 + 48 + 24 = 96. The
  // stroke doubles too, from 1.8 to 3.6. Glyphs inherit stroke and fill from this group, so their
  // markup holds shapes only.
  return svg(
    96,
    96,
    `<defs>${gradient('g', from, to)}</defs>` +
      `<rect width="96" height="96" rx="28" fill="url(#g)"/>` +
      `<circle cx="78" cy="18" r="22" fill="#ffffff" opacity="0.14"/>` +
      `<g transform="translate(24 24) scale(2)" fill="none" stroke="#ffffff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  )
}

/**
 * Each entry is start colour, end colour, title, line. The order matches `advertTexts` in
 * portal.ts, which picks tiles by position; reorder both together.
 */
const advertArt: [string, string, string, string][] = [
  ['#3477fc', '#6aa0ff', '冷链专线', '全程温控 准时达'],
  ['#14b38a', '#5fd38a', '仓配一体', '智能分拣 当日出库'],
  ['#f0642d', '#ffae6b', '整车特惠', '干线运价 立减8%'],
]

/** An advert tile, 612 × 404 (the 153 × 101 thumbnail at four times the size). */
export function advertPicture(index: number): string {
  const [from, to, title, line] = advertArt[index % advertArt.length]
  // The (1, 0) end point makes this gradient horizontal, unlike the diagonal ones of the banners
  // and icons.
  return svg(
    612,
    404,
    `<defs>${gradient('g', from, to, 1, 0)}</defs>` +
      `<rect width="612" height="404" fill="url(#g)"/>` +
      `<circle cx="520" cy="320" r="160" fill="#ffffff" opacity="0.12"/>` +
      `<text x="44" y="150" ${FONT} font-size="64" font-weight="700" fill="#ffffff">${title}</text>` +
      `<text x="44" y="230" ${FONT} font-size="36" fill="#ffffff" opacity="0.9">${line}</text>`,
  )
}

export const advertCount = advertArt.length
