/*
 * Builds the company directory: a profile for each company with registration data, scores, tags,
 * change history and shareholders, plus the short row used in lists. `bases` gathers names and
 * contacts from two other seeds and fills up with invented companies; `seedDirectory` turns each
 * base into a profile. The position in that list drives much of the variety, and one seeded
 * generator is passed through the helpers, so adding, removing or reordering a draw or a company
 * changes the data after it. Certain ids get blank or partial fields.
 */
import { seedCompanies } from './accounts'
import { generator, pad, seedMarketCompanies } from './listings'

// The recommended companies: the demo accounts' and the market's companies first, then others, so
// every company card of the app opens a real profile. Their records are made here once per reset.

export interface EvaluationItem {
  name: string
  maxPercentage: number
  percentage: number
  value: number
}

export interface ChangeRecord {
  CHANGE_TYPE: string
  CHANGE_DATE: string
  CHANGE_BEFORE_DESC: string
  CHANGE_AFTER_DESC: string
}

export interface ShareholderRecord {
  SHAREHOLDER_NAME: string
  CONTRIBUTE_RATIO: string
  CONTRIBUTE_AMT: string
  SHAREHOLDER_TYPE: string
  START_DATE: string
}

/**
 * A complete profile. Missing data is shown by empty strings, empty lists, an empty `registration`
 * or a null `auth`, so readers must handle each of these forms.
 */
export interface DirectoryCompany {
  id: string
  companyName: string
  address: string
  /** A path under /files/, or empty. */
  logo: string
  mark: string
  /** The legal person's record; missing for a company that never applied. */
  auth: { leaderName?: string; leaderPhone?: string } | null
  recommendType: string
  companyType: string
  /** When the company was put in the directory, milliseconds since the epoch. */
  publishedAt: number
  creditLevel: string
  score: number
  website: string
  desc: string
  scope: string
  evaluation: { releseDate: string; list: EvaluationItem[] }
  genes: { TAG: string; value: number }[]
  registration: Record<string, string>
  changes: ChangeRecord[]
  shareholders: ShareholderRecord[]
}

const DAY = 86_400_000

const CITIES: [string, string][] = [
  ['杭州', '浙江省杭州市萧山区'],
  ['南京', '江苏省南京市江宁区'],
  ['武汉', '湖北省武汉市东西湖区'],
  ['长沙', '湖南省长沙市望城区'],
  ['西安', '陕西省西安市国际港务区'],
  ['天津', '天津市东丽区'],
  ['厦门', '福建省厦门市湖里区'],
  ['重庆', '重庆市沙坪坝区'],
  ['沈阳', '辽宁省沈阳市于洪区'],
  ['昆明', '云南省昆明市官渡区'],
  ['合肥', '安徽省合肥市蜀山区'],
  ['济南', '山东省济南市历城区'],
  ['南昌', '江西省南昌市青山湖区'],
  ['贵阳', '贵州省贵阳市白云区'],
  ['石家庄', '河北省石家庄市栾城区'],
]
const CORES = ['远通', '捷安', '顺达', '鑫源', '恒通', '安吉', '速通', '联华', '众邦', '华运', '通衢', '嘉诚']
const KINDS: [string, string][] = [
  ['物流有限公司', 'transport'],
  ['供应链管理有限公司', 'supply_chain'],
  ['仓储有限公司', 'warehouse'],
  ['国际货运代理有限公司', 'freight_forwarder'],
  ['智能物流科技有限公司', 'technology'],
  ['冷链物流有限公司', 'transport'],
]
const SURNAMES = ['张', '李', '王', '刘', '陈', '杨', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡', '郭']
const GIVEN = ['伟', '芳', '敏', '静', '磊', '强', '洋', '勇', '军', '杰', '娟', '涛', '明', '超', '霞']
const STREETS = ['物流大道', '港城路', '创业大道', '工业园路', '仓储路', '航空港大道', '滨江路', '经开大道']
const RECOMMEND = ['star', 'quality', 'new']
const LEVELS = ['AAA', 'AA', 'A', 'BBB']

const EVALUATION = ['经营能力', '信用状况', '服务质量', '创新能力', '合规经营', '发展潜力']
const GENE_WORDS = [
  '干线运输',
  '冷链',
  '仓配一体',
  '城市配送',
  '多式联运',
  '供应链金融',
  '智慧仓储',
  '跨境物流',
  '危化品运输',
  '集装箱',
  '零担快运',
  '整车运输',
  '绿色物流',
  '数字化',
  '保税仓',
  '物联网',
  '车货匹配',
  '园区运营',
  '医药冷链',
  '快消品',
]

/**
 * `changesOf` chooses the change texts by comparing with these exact strings; an entry without a
 * case there is handled as a change of company name.
 */
const CHANGE_TYPES = [
  '注册资本变更',
  '经营范围变更',
  '住所变更',
  '法定代表人变更',
  '高级管理人员备案',
  '企业名称变更',
]

/**
 * Must stay at least 51 characters long, because `seedDirectory` cuts texts of 50 and 51
 * characters out of it.
 */
const SCOPE =
  '道路普通货物运输；货物专用运输（冷藏保鲜）；国内货物运输代理；普通货物仓储服务（不含危险化学品等需许可审批的项目）；装卸搬运；供应链管理服务；信息咨询服务。'

/** A long change text, past the 50-character fold. */
const longScope = (extra: string) => `${SCOPE}${extra}`

function daysBefore(now: number, days: number): string {
  // Whole days are taken off in milliseconds, then the date is read in the host's time zone, so
  // the same `now` can give neighbouring dates on hosts in different zones.
  const t = new Date(now - days * DAY)
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`
}

interface Base {
  id: string
  companyName: string
  address: string
  leaderName: string
  leaderPhone: string
  website: string
  intro: string
  logo: string
  mark: string
  companyType: string
}

/**
 * Collects the companies in a fixed order of sources: accounts, market, then invented ones until
 * there are 40. The order matters because `seedDirectory` derives dates, levels and record counts
 * from the position.
 */
function bases(): Base[] {
  const out: Base[] = []
  for (const c of seedCompanies()) {
    out.push({
      id: c.id,
      companyName: c.companyName,
      address: String(c.companyAddress ?? ''),
      leaderName: String(c.leaderName ?? ''),
      leaderPhone: String(c.contacts ?? ''),
      website: String(c.companyWebsite ?? ''),
      intro: `<p>${String(c.companyIntro ?? '')}</p>`,
      logo: `/files/enterprise/logo-${c.id}.png`,
      mark: c.companyName.slice(0, 2),
      companyType: c.id === 'c1003' ? 'warehouse' : c.id === 'c1004' ? 'supply_chain' : 'transport',
    })
  }
  for (const c of seedMarketCompanies()) {
    // The market seed already wraps its intro in a paragraph, so it is taken as it is, unlike the
    // account intro above. The type comes from the name: one containing 仓储 is a warehouse company.
    out.push({
      id: c.id,
      companyName: c.companyName,
      address: c.companyAddress,
      leaderName: c.contacts,
      leaderPhone: c.telephone,
      website: `www.${c.id}.example.com`,
      intro: c.companyIntro,
      logo: c.logo,
      mark: c.mark,
      companyType: c.companyName.includes('仓储') ? 'warehouse' : 'transport',
    })
  }
  const r = generator(20260611)
  // Runs until the list holds 40, so the number of invented companies depends on how many came
  // before, while `i` starts at 0 for them. For i = 1 the parts are 南京, CORES[5] 安吉 and the supply
  // chain ending, giving 南京安吉供应链管理有限公司 with id c3002. City, core and ending repeat together only
  // after 60 steps, so these names stay distinct.
  for (let i = 0; out.length < 40; i++) {
    const [city, area] = CITIES[i % CITIES.length]
    const core = CORES[(i * 5) % CORES.length]
    const [kind, companyType] = KINDS[i % KINDS.length]
    const companyName = `${city}${core}${kind}`
    const id = `c3${pad(i + 1, 3)}`
    out.push({
      id,
      companyName,
      address: `${area}${r.pick(STREETS)}${10 + r.int(990)}号`,
      leaderName: r.pick(SURNAMES) + r.pick(GIVEN) + (i % 3 ? r.pick(GIVEN) : ''),
      leaderPhone: `139${pad(10000000 + r.int(89999999), 8)}`,
      website: i % 4 === 1 ? `https://www.${id}-logistics.example.com` : `www.${id}.example.com`,
      intro:
        `<p>${companyName}成立于${2005 + (i % 15)}年，立足${city}，` +
        `为区域内制造与商贸企业提供${kind.includes('仓储') ? '仓储与分拣配送' : '运输与供应链'}服务。</p>` +
        `<p>公司秉承<strong>安全、准时、高效</strong>的理念，已服务客户逾${100 + r.int(900)}家。</p>`,
      logo: `/files/enterprise/logo-${id}.png`,
      mark: core,
      companyType,
    })
  }
  return out
}

function evaluationOf(r: ReturnType<typeof generator>): EvaluationItem[] {
  return EVALUATION.map((name) => {
    const value = 55 + r.int(45)
    return { name, maxPercentage: 100, percentage: value, value }
  })
}

function changesOf(r: ReturnType<typeof generator>, base: Base, now: number, count: number): ChangeRecord[] {
  const rows: ChangeRecord[] = []
  for (let i = 0; i < count; i++) {
    const type = CHANGE_TYPES[i % CHANGE_TYPES.length]
    // Steps of 67 days exceed the random part of at most 29, so the rows run from newest to oldest
    // without sorting: 40 to 69 days ago, then 107 to 136.
    const date = daysBefore(now, 40 + i * 67 + r.int(30))
    let before: string
    let after: string
    switch (type) {
      case '注册资本变更':
        before = `${500 + i * 100}万元人民币`
        after = `${1000 + i * 150}万元人民币`
        break
      case '经营范围变更':
        before = SCOPE
        after = longScope('第二类增值电信业务；无船承运业务；报关业务。')
        break
      case '住所变更':
        before = `${base.address.slice(0, 6)}旧址${10 + i}号`
        after = base.address
        break
      case '法定代表人变更':
        before = r.pick(SURNAMES) + r.pick(GIVEN)
        // `+` binds tighter than `||`, so the fallback is a whole drawn name. The two extra draws
        // happen only for an empty leader name.
        after = base.leaderName || r.pick(SURNAMES) + r.pick(GIVEN)
        break
      case '高级管理人员备案':
        before = `董事：${r.pick(SURNAMES)}${r.pick(GIVEN)}；监事：${r.pick(SURNAMES)}${r.pick(GIVEN)}`
        after = `董事：${r.pick(SURNAMES)}${r.pick(GIVEN)}；监事：${r.pick(SURNAMES)}${r.pick(GIVEN)}；经理：${base.leaderName}`
        break
      default:
        before = base.companyName.replace('有限公司', '运输服务部')
        after = base.companyName
    }
    rows.push({ CHANGE_TYPE: type, CHANGE_DATE: date, CHANGE_BEFORE_DESC: before, CHANGE_AFTER_DESC: after })
  }
  return rows
}

function shareholdersOf(r: ReturnType<typeof generator>, base: Base, now: number, count: number) {
  const rows: ShareholderRecord[] = []
  // Shares by weight, the first shareholders largest, adding up to 100.
  const weights = Array.from({ length: count }, (_, i) => 2 * (count - i) + r.int(3))
  const sum = weights.reduce((a, b) => a + b, 0)
  // Rounding down leaves a remainder, given to the first shareholder on the next line. With two
  // holders weighing 4 and 2, the shares are 66 and 33, and the first becomes 67. The minimum of 1
  // keeps a small holder from showing 0%.
  const shares = weights.map((w) => Math.max(1, Math.floor((w / sum) * 100)))
  shares[0] += 100 - shares.reduce((a, b) => a + b, 0)
  for (let i = 0; i < count; i++) {
    const share = shares[i]
    // Positions 2, 6 and 10 are companies, with a name built from the position; the others are
    // people. The first row is the legal person where one is known, so the top holder matches the
    // profile's leader.
    const company = i % 4 === 2
    rows.push({
      SHAREHOLDER_NAME: company
        ? `${CITIES[i % CITIES.length][0]}${CORES[(i + 3) % CORES.length]}投资管理有限公司`
        : i === 0
          ? base.leaderName || r.pick(SURNAMES) + r.pick(GIVEN)
          : r.pick(SURNAMES) + r.pick(GIVEN) + r.pick(GIVEN),
      CONTRIBUTE_RATIO: `${share}%`,
      CONTRIBUTE_AMT: String(share * 20),
      SHAREHOLDER_TYPE: company ? '企业法人' : '自然人股东',
      START_DATE: daysBefore(now, 800 + i * 95 + r.int(60)),
    })
  }
  return rows
}

export function seedDirectory(now = Date.now()): DirectoryCompany[] {
  const r = generator(20260612)
  // Publishing times move back 11 days per position, with less than 8 days of random offset, so
  // the list comes out newest first.
  return bases().map((base, i) => {
    const registration: Record<string, string> = {
      SUBJECT_NAME: base.companyName,
      LEGAL_NAME: base.leaderName,
      SETUP_DATE: daysBefore(now, 2000 + i * 113),
      REGIST_AMT: String(1000 + (i % 7) * 500),
      REGIST_TYPE:
        i % 3 === 0 ? '有限责任公司（自然人投资或控股）' : '有限责任公司（非自然人投资或控股的法人独资）',
      COMPANY_STATUS: '存续（在营、开业、在册）',
      ACCONAM: String(500 + (i % 5) * 200),
      CREDIT_CODE: `91${pad(320000 + i * 137, 6)}MA${pad(1000 + i, 4)}X${pad(i % 10, 1)}`,
      ORG_CODE: `MA${pad(1000 + i, 4)}X${pad(i % 10, 1)}-${i % 9}`,
      ENGLISH_NAME: i % 2 ? '' : `${base.id.toUpperCase()} Logistics Co., Ltd.`,
      OLD_NAME: i % 5 === 0 ? base.companyName.replace('有限公司', '运输服务部') : '',
      INDUSTRY_NAME: base.companyType === 'warehouse' ? '装卸搬运和仓储业' : '道路运输业',
      BUSINESS_SCOPE: SCOPE,
      REGIST_AUDIT_DATE: daysBefore(now, 120 + i * 7),
      REGIST_DEPT: `${base.address.slice(0, 6)}市场监督管理局`,
      REGIST_ADDRESS: base.address,
      CONTACT_DESC: `${base.leaderPhone}；${base.id}@example.com`,
    }
    // A few companies show the pages' empty and partial forms.
    if (base.id === 'c2004') delete registration.REGIST_AMT
    const noRegistration = base.id === 'c1003'
    const list = evaluationOf(r)
    // Drawn for every company, also the two whose tags are dropped below, which keeps the later
    // draws in place. Values fall by 6 per tag, less a random 0 to 4, so they strictly decrease:
    // 100 to 96, then 94 to 90, and at least 18 for a fourteenth tag.
    const genes = r.some(GENE_WORDS, 8, 14).map((TAG, k) => ({ TAG, value: 100 - k * 6 - r.int(5) }))
    const company: DirectoryCompany = {
      id: base.id,
      companyName: base.companyName,
      address: base.address,
      logo: base.logo,
      mark: base.mark,
      auth:
        base.id === 'c1003'
          ? null
          : base.id === 'c2005'
            ? { leaderName: base.leaderName }
            : { leaderName: base.leaderName, leaderPhone: base.leaderPhone },
      recommendType: RECOMMEND[i % RECOMMEND.length],
      companyType: base.companyType,
      publishedAt: now - (i * 11 + r.int(8)) * DAY - r.int(20) * 3_600_000,
      creditLevel: base.id === 'c1005' ? '' : LEVELS[i % LEVELS.length],
      score: base.id === 'c1005' ? 0 : 70 + r.int(30),
      website: base.id === 'c1003' ? '' : base.website,
      desc: base.id === 'c1003' ? '' : base.intro,
      scope: base.id === 'c1003' ? '' : `<p>${SCOPE}</p>`,
      evaluation: { releseDate: base.id === 'c1004' ? '' : daysBefore(now, 30 + i), list },
      genes: base.id === 'c2003' || base.id === 'c1003' ? [] : genes,
      registration: noRegistration ? {} : registration,
      changes: noRegistration ? [] : changesOf(r, base, now, i % 4 === 0 ? 23 : 6 + (i % 5)),
      shareholders: noRegistration ? [] : shareholdersOf(r, base, now, i % 3 === 0 ? 12 : 2 + (i % 4)),
    }
    // Neither chart record: the chart block stays empty.
    if (base.id === 'c1003') company.evaluation = { releseDate: '', list: [] }
    // Texts exactly at and just past the fold, for the change list.
    if (base.id === 'c1001') {
      // Index 1 exists because `changesOf` is asked for at least 6 rows here. At 95 days the new
      // row sits between its neighbours, at most 69 and at least 174 days back, so the order from
      // newest to oldest holds.
      company.changes[1] = {
        CHANGE_TYPE: '经营范围变更',
        CHANGE_DATE: daysBefore(now, 95),
        CHANGE_BEFORE_DESC: SCOPE.slice(0, 50),
        CHANGE_AFTER_DESC: SCOPE.slice(0, 51),
      }
    }
    return company
  })
}

/** The list row of a company, as the directory answers it. */
export function directoryRow(c: DirectoryCompany): Record<string, unknown> {
  // The time is written in UTC as 'YYYY-MM-DD HH:MM:SS': the ISO text is cut after the seconds and
  // its T replaced.
  const row: Record<string, unknown> = {
    companyId: c.id,
    companyId_dictText: c.companyName,
    logo: c.logo,
    address: c.address,
    recommendTypes: c.recommendType,
    portalCompanyTypes: c.companyType,
    publishedTime: new Date(c.publishedAt).toISOString().slice(0, 19).replace('T', ' '),
  }
  // A company without a record gets no `auth` key at all, rather than null. The copy keeps changes
  // to the row away from the stored profile.
  if (c.auth) row.auth = { ...c.auth }
  return row
}
