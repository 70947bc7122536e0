/**
 * Builds the honours of the demo companies and draws the certificate picture for one of them.
 * `seedHonors` flattens a table keyed by company id into records, taking the id, picture path and
 * creation time from the row's position. `honorPicture` is a separate step that turns a record
 * into SVG text; the company name has to be passed in, since a record holds only the company's id.
 */
export interface SeedHonor {
  id: string
  companyId: string
  name: string
  /** The picture's path on the stand-in server; answers carry the full address. */
  picturePath: string
  state: string
  state_dictText: string
  createTime: string
}

/**
 * 'published' reads 已通过 here but 已发布 in the `publish_state` dictionary, so the two label sets are
 * not interchangeable.
 */
const stateText: Record<string, string> = {
  checkPending: '待审核',
  published: '已通过',
  draft: '草稿',
  checkNoPass: '审核未通过',
  withdrawn: '已撤回',
}

// Every badge state, one state without a badge, and more than one page for the certified company.
const byCompany: Record<string, [string, string][]> = {
  c1001: [
    ['AAAA级物流企业', 'published'],
    ['江苏省重点物流企业', 'checkPending'],
    ['2025年度诚信经营示范单位', 'checkNoPass'],
    ['绿色货运配送示范企业', 'draft'],
    ['苏州市优秀供应链服务商', 'withdrawn'],
    ['安全生产标准化二级企业', 'published'],
    ['高新技术企业证书', 'published'],
    ['ISO9001质量管理体系认证', 'published'],
  ],
  c1003: [
    ['宁波市星级仓储企业', 'published'],
    ['保税仓库经营资质', 'checkPending'],
  ],
  c1004: [['上海市供应链创新与应用示范企业', 'checkNoPass']],
  c1005: [],
}

export function seedHonors(): SeedHonor[] {
  // A company with an empty list adds nothing. The position `n` forms the last digit of the day,
  // so the dates are valid for up to ten rows per company: n = 7 gives '2026-02-17 10:00:00'.
  // Inserting a row in the middle renumbers the ids after it.
  return Object.entries(byCompany).flatMap(([companyId, rows]) =>
    rows.map(([name, state], n) => ({
      id: `${companyId}-h${n + 1}`,
      companyId,
      name,
      picturePath: `/files/honor/${companyId}-h${n + 1}.svg`,
      state,
      state_dictText: stateText[state] ?? '',
      createTime: `2026-0${(n % 3) + 1}-1${n} 10:00:00`,
    })),
  )
}

const palettes = [
  ['#B8860B', '#FFF8E7'],
  ['#B03A2E', '#FDF2F0'],
  ['#1F5FBF', '#EEF4FF'],
  ['#2E7D32', '#F0F8F0'],
]

/**
 * One pass over the text, so the ampersand of a new entity is not escaped again. The `!` holds
 * because the pattern matches just the five keys of the map.
 */
const escapeXml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!,
  )

/** A certificate drawn for an honour: frame, title, the honour's name and a seal. */
export function honorPicture(honor: SeedHonor, companyName: string, index: number): string {
  const [ink, paper] = palettes[index % palettes.length]
  // Both names go into markup, so `&` or `<` in them has to be escaped first to keep the SVG well
  // formed.
  const name = escapeXml(honor.name)
  const company = escapeXml(companyName)
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 440" width="640" height="440">
  <rect width="640" height="440" fill="${paper}"/>
  <rect x="18" y="18" width="604" height="404" fill="none" stroke="${ink}" stroke-width="6"/>
  <rect x="34" y="34" width="572" height="372" fill="none" stroke="${ink}" stroke-width="1.5" stroke-dasharray="6 4"/>
  <text x="320" y="118" text-anchor="middle" font-family="Noto Serif CJK SC, Noto Sans CJK SC, serif" font-size="54" font-weight="700" fill="${ink}" letter-spacing="18">荣誉证书</text>
  <text x="320" y="196" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="24" fill="#333333">${company}</text>
  <text x="320" y="256" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="30" font-weight="700" fill="#222222">${name}</text>
  <text x="320" y="306" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="18" fill="#666666">特发此证，以资鼓励</text>
  <circle cx="500" cy="350" r="44" fill="none" stroke="#D0312D" stroke-width="4"/>
  <text x="500" y="357" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="18" fill="#D0312D">认证专用</text>
  <text x="140" y="370" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="16" fill="#666666">编号 ${escapeXml(honor.id.toUpperCase())}</text>
</svg>`
}
