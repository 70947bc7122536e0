/*
 * Generates the market's transport and warehouse listings and adds display labels to them. The
 * seeding functions run a fixed-seed generator over region, vehicle and warehouse tables, so each
 * run gives the same rows; the order of draws and of table entries is part of that result. Each
 * makes published rows, newest first, then copies five of the demo company's rows into the
 * unpublished states. The label functions turn stored codes into text through `dictText` and
 * `regionLabel`. The generator, `pad` and the market companies also serve the company directory.
 */
import { areaList } from '@vant/area-data'
import { dictText } from './dictionaries'

// Transport and warehouse listings of the market: deterministic, spread over companies, regions,
// goods, vehicles and warehouse types. Pictures are paths under /files/market/, made absolute
// by the handlers with the server's own address.

export interface County {
  provinceCode: string
  provinceName: string
  cityCode: string
  cityName: string
  code: string
  name: string
}

// Real province, city and county codes of mainland China.
const regionRows: [string, string, string, string, [string, string][]][] = [
  [
    '110000',
    '北京市',
    '110100',
    '北京市',
    [
      ['110101', '东城区'],
      ['110105', '朝阳区'],
      ['110115', '大兴区'],
    ],
  ],
  [
    '120000',
    '天津市',
    '120100',
    '天津市',
    [
      ['120116', '滨海新区'],
      ['120110', '东丽区'],
    ],
  ],
  [
    '310000',
    '上海市',
    '310100',
    '上海市',
    [
      ['310115', '浦东新区'],
      ['310114', '嘉定区'],
      ['310118', '青浦区'],
    ],
  ],
  [
    '320000',
    '江苏省',
    '320100',
    '南京市',
    [
      ['320115', '江宁区'],
      ['320102', '玄武区'],
    ],
  ],
  ['320000', '江苏省', '320200', '无锡市', [['320214', '新吴区']]],
  [
    '320000',
    '江苏省',
    '320500',
    '苏州市',
    [
      ['320506', '吴中区'],
      ['320508', '姑苏区'],
      ['320583', '昆山市'],
    ],
  ],
  ['320000', '江苏省', '320400', '常州市', [['320412', '武进区']]],
  [
    '330000',
    '浙江省',
    '330100',
    '杭州市',
    [
      ['330110', '余杭区'],
      ['330109', '萧山区'],
    ],
  ],
  [
    '330000',
    '浙江省',
    '330200',
    '宁波市',
    [
      ['330206', '北仑区'],
      ['330212', '鄞州区'],
    ],
  ],
  ['330000', '浙江省', '330700', '金华市', [['330782', '义乌市']]],
  [
    '340000',
    '安徽省',
    '340100',
    '合肥市',
    [
      ['340111', '包河区'],
      ['340104', '蜀山区'],
    ],
  ],
  ['340000', '安徽省', '340200', '芜湖市', [['340202', '镜湖区']]],
  ['370000', '山东省', '370100', '济南市', [['370102', '历下区']]],
  ['370000', '山东省', '370200', '青岛市', [['370211', '黄岛区']]],
  ['370000', '山东省', '371300', '临沂市', [['371302', '兰山区']]],
  [
    '410000',
    '河南省',
    '410100',
    '郑州市',
    [
      ['410122', '中牟县'],
      ['410104', '管城回族区'],
    ],
  ],
  [
    '420000',
    '湖北省',
    '420100',
    '武汉市',
    [
      ['420112', '东西湖区'],
      ['420115', '江夏区'],
    ],
  ],
  [
    '440000',
    '广东省',
    '440100',
    '广州市',
    [
      ['440111', '白云区'],
      ['440112', '黄埔区'],
    ],
  ],
  [
    '440000',
    '广东省',
    '440300',
    '深圳市',
    [
      ['440306', '宝安区'],
      ['440307', '龙岗区'],
    ],
  ],
  ['440000', '广东省', '440600', '佛山市', [['440606', '顺德区']]],
  ['500000', '重庆市', '500100', '重庆市', [['500112', '渝北区']]],
  [
    '510000',
    '四川省',
    '510100',
    '成都市',
    [
      ['510116', '双流区'],
      ['510112', '龙泉驿区'],
    ],
  ],
  ['610000', '陕西省', '610100', '西安市', [['610111', '灞桥区']]],
]

/**
 * Flattens the rows to one record per county, repeating its city and province. Seeding picks from
 * this list by index, so a new or moved county changes the seeded listings.
 */
export const counties: County[] = regionRows.flatMap(
  ([provinceCode, provinceName, cityCode, cityName, list]) =>
    list.map(([code, name]) => ({ provinceCode, provinceName, cityCode, cityName, code, name })),
)

export function countyByCode(code: string): County | undefined {
  return counties.find((c) => c.code === code)
}

/** Any county of the app's region table, for listings the app writes. */
function countyOfTable(code: string): County | undefined {
  // County names come from the area package; the parent codes follow from the digits: 320506
  // belongs to city 320500 and province 320000. A parent missing there leaves an empty name, while
  // an unknown county gives undefined.
  const name = areaList.county_list[code as keyof typeof areaList.county_list] as string | undefined
  if (!name || !/^\d{6}$/.test(code)) return undefined
  const cityCode = code.slice(0, 4) + '00'
  const provinceCode = code.slice(0, 2) + '0000'
  const cityName = (areaList.city_list as Record<string, string>)[cityCode] ?? ''
  const provinceName = (areaList.province_list as Record<string, string>)[provinceCode] ?? ''
  return { provinceCode, provinceName, cityCode, cityName, code, name }
}

/** The server's label of a region code: the names run together, a municipality named once. */
export function regionLabel(code: string): string {
  // The seed regions are tried first, then the package's table. 110101 gives 北京市东城区, since
  // province and city have the same name, and 320506 gives 江苏省苏州市吴中区; an unknown code gives an
  // empty string.
  const c = countyByCode(code) ?? countyOfTable(code)
  if (!c) return ''
  return (c.provinceName === c.cityName ? c.cityName : c.provinceName + c.cityName) + c.name
}

/**
 * Slash-separated text stored with a listing. Unlike `regionLabel`, it knows only the seed regions
 * and repeats a municipality: 北京市/北京市/东城区.
 */
export function regionText(code: string): string {
  const c = countyByCode(code)
  return c ? `${c.provinceName}/${c.cityName}/${c.name}` : ''
}

export interface MarketCompany {
  id: string
  companyName: string
  companyAddress: string
  companyIntro: string
  /** A path under /files/, or empty. */
  logo: string
  /** The characters drawn on the logo. */
  mark: string
  home: string
  contacts: string
  telephone: string
}

/** Companies that publish on the market besides the demo accounts' own. */
export function seedMarketCompanies(): MarketCompany[] {
  // The mark is the first two characters of the name, except for c2001, where the city 苏州 is
  // skipped to give 畅行.
  const company = (
    id: string,
    companyName: string,
    companyAddress: string,
    companyIntro: string,
    home: string,
    contacts: string,
    telephone: string,
  ): MarketCompany => ({
    id,
    mark: companyName.slice(id === 'c2001' ? 2 : 0, id === 'c2001' ? 4 : 2),
    companyName,
    companyAddress,
    companyIntro: `<p>${companyIntro}</p>`,
    logo: `/files/market/logo-${id}.png`,
    home,
    contacts,
    telephone,
  })
  return [
    company(
      'c2001',
      '苏州畅行干线运输有限公司',
      '江苏省苏州市吴中区吴中大道1188号',
      '畅行干线深耕长三角至华南、西南的整车干线运输，自有及合作车辆400余台，全程GPS可视化监控。',
      '320506',
      '周海峰',
      '13912340001',
    ),
    company(
      'c2002',
      '华东冷链仓储有限公司',
      '上海市浦东新区航头镇沪南公路5599号',
      '华东冷链拥有低温库容8万立方米，提供-25℃至15℃多温区仓储与城市冷链配送。',
      '310115',
      '孙丽华',
      '13912340002',
    ),
    company(
      'c2003',
      '粤港通达物流有限公司',
      '广东省广州市白云区太和镇广州北站物流园B区',
      '粤港通达主营华南区域零担快运与跨境陆运，设有12个分拨中心。',
      '440111',
      '黄志明',
      '13912340003',
    ),
    company(
      'c2004',
      '川渝快运有限公司',
      '四川省成都市双流区西航港大道二段88号',
      '川渝快运覆盖成渝双城经济圈，提供整车、零担与仓配一体化服务。',
      '510116',
      '邓晓军',
      '13912340004',
    ),
    company(
      'c2005',
      '中原陆港物流有限公司',
      '河南省郑州市中牟县郑开大道与人文路交叉口',
      '中原陆港依托郑州国际陆港，经营公铁联运、保税仓储与大宗物资运输。',
      '410122',
      '王振宇',
      '13912340005',
    ),
    company(
      'c2006',
      '齐鲁智慧仓储有限公司',
      '山东省青岛市黄岛区前湾港路576号',
      '齐鲁智慧仓储经营立体库与港口堆场，配备WMS系统与24小时安防监控。',
      '370211',
      '刘海涛',
      '13912340006',
    ),
  ]
}

/**
 * A transport listing as it is stored, with codes instead of labels. `goodsType` and `picUrl` are
 * comma-separated lists, empty when there is nothing to list, and the price is a string. The index
 * signature lets a record carry further fields.
 */
export interface StoredTransport {
  id: string
  companyId: string
  state: string
  publishedTime: string | null
  updateTime: string
  createTime: string
  viewCount: number
  createBy: string
  origin: string
  origin_text: string
  destination: string
  destination_text: string
  price: string
  routeType: string
  carLength: string
  loadType: string
  carType: string
  goodsType: string
  picUrl: string
  remarks: string
  contacts: string
  telephone: string
  [field: string]: unknown
}

export interface StoredWarehouse {
  id: string
  companyId: string
  state: string
  publishedTime: string | null
  updateTime: string
  createTime: string
  viewCount: number
  createBy: string
  title: string
  price: string
  qcellCore: string
  qcellCore_text: string
  address: string
  floor: number | null
  floorHeight: number | null
  area: number
  /**
   * The smallest area let; the seed keeps it at or below `area`.
   */
  leaseArea: number
  fireQualification: string
  warehouseType: string
  goodsType: string
  coverPhotoUrl: string
  remarks: string
  contacts: string
  telephone: string
  [field: string]: unknown
}

/** A small deterministic generator, so every reset gives the same market. */
export function generator(seed: number) {
  // `>>> 0` keeps the state an unsigned 32-bit number at each step, so dividing by 2 ** 32 gives a
  // value from 0 up to but not including 1. The state belongs to one generator; two with the same
  // seed give the same sequence.
  let s = seed >>> 0
  const next = () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0
    return s / 2 ** 32
  }
  const int = (n: number) => Math.floor(next() * n)
  const pick = <T>(list: readonly T[]): T => list[int(list.length)]
  const some = <T>(list: readonly T[], min: number, max: number): T[] => {
    // One draw sets the count, then one draw takes each item out of a copy, so no position is
    // picked twice and the given list stays whole. When the list is shorter than the count, all of
    // it comes back: a `dump` truck asks for 1 to 3 goods and gets the single 'bulk'.
    const count = min + int(max - min + 1)
    const pool = [...list]
    const out: T[] = []
    while (out.length < count && pool.length) out.push(pool.splice(int(pool.length), 1)[0])
    return out
  }
  return { next, int, pick, some }
}

/**
 * Fills up to the width but does not cut: pad(7, 3) is '007' and pad(1234, 3) is '1234'.
 */
export const pad = (n: number, w = 2) => String(n).padStart(w, '0')

/** Times going back from a fixed moment, so the newest listing is first by publishing time. */
function timeBefore(hours: number): string {
  // Month 2 is March, so zero hours is '2026-03-18 09:30:00' and 24 hours is '2026-03-17
  // 09:30:00'. Building and reading in UTC keeps the text the same on hosts in different time
  // zones.
  const t = new Date(Date.UTC(2026, 2, 18, 9, 30, 0) - hours * 3600_000)
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`
}

const GOODS = ['general', 'cold', 'dangerous', 'bulk', 'container', 'express', 'machinery', 'food']
const CAR_TYPES = ['flatbed', 'van', 'high_rail', 'low_rail', 'refrigerated', 'tank', 'dump']
const CAR_LENGTHS = ['4.2', '6.8', '7.6', '9.6', '13', '17.5']
/**
 * The first entry is left out when a route between provinces is drawn, so `intra_city` must stay
 * first.
 */
const ROUTES = ['intra_city', 'inter_city', 'cross_province']
/**
 * `yard` must stay last: the combined types are drawn from the first five entries.
 */
const WAREHOUSE_TYPES = ['normal', 'cold', 'bonded', 'dangerous', 'elevated', 'yard']
/**
 * `class_a` must stay first; it is kept for dangerous goods warehouses, and the rest draw from the
 * entries after it.
 */
const FIRE = ['class_a', 'class_b', 'class_c1', 'class_c2', 'class_d', 'class_e']
/**
 * Needs an entry for each of CAR_TYPES, since drawing goods copies the list found here.
 */
const GOODS_FOR_CAR: Record<string, string[]> = {
  flatbed: ['machinery', 'container', 'bulk', 'general'],
  van: ['general', 'express', 'food'],
  high_rail: ['general', 'machinery', 'bulk'],
  low_rail: ['machinery', 'container', 'general'],
  refrigerated: ['cold', 'food'],
  tank: ['dangerous', 'bulk'],
  dump: ['bulk'],
}
/** The companies that publish on the market, the certified demo company last. */
export const PUBLISHERS = ['c2001', 'c2002', 'c2003', 'c2004', 'c2005', 'c2006', 'c1001']

/** Each publisher's contact person and phone. */
export const CONTACTS: Record<string, [string, string]> = {
  c1001: ['王建国', '13800000001'],
  c2001: ['周海峰', '13912340001'],
  c2002: ['孙丽华', '13912340002'],
  c2003: ['黄志明', '13912340003'],
  c2004: ['邓晓军', '13912340004'],
  c2005: ['王振宇', '13912340005'],
  c2006: ['刘海涛', '13912340006'],
}

/**
 * Index 3 speaks of cooling and is used just for refrigerated vehicles, so its position matters.
 * The empty string gives some listings no remarks.
 */
const TRANSPORT_REMARKS = [
  '车辆定期保养，司机持证上岗，可开增值税专用发票。',
  '回程车源充足，价格可议，支持长期合作与月结。',
  '全程GPS定位，提供货物运输险，装卸可协助。',
  '冷机运行稳定，温度全程可追溯，适合生鲜与医药。',
  '',
  '每日固定发车，时效稳定，到达后可电话通知收货方。',
]

const WAREHOUSE_REMARKS = [
  '园区24小时安保，配备监控与消防喷淋，支持叉车作业。',
  '临近高速出入口，交通便利，可提供分拣、贴标等增值服务。',
  '库内地坪耐磨，承重3吨/㎡，可按月或按年租赁。',
  '',
  '配备WMS仓储管理系统，支持一件代发与库存实时查询。',
]

function goodsForWarehouse(types: string[]): string[] {
  // The first match wins, so a warehouse for both cold and dangerous goods gets the cold list.
  // Without a match, the six goods other than those two remain.
  if (types.includes('cold')) return ['cold', 'food', 'general']
  if (types.includes('dangerous')) return ['dangerous', 'general', 'bulk']
  if (types.includes('yard')) return ['container', 'bulk', 'machinery']
  return GOODS.filter((g) => g !== 'cold' && g !== 'dangerous')
}

const WAREHOUSE_NAMES: Record<string, string[]> = {
  normal: ['标准常温库', '高标准常温仓库', '单层钢结构仓库'],
  cold: ['冷链冷库', '多温区冷库', '医药级冷库'],
  bonded: ['保税仓库', '跨境保税仓'],
  dangerous: ['危化品甲类仓', '危险品专用库'],
  elevated: ['自动化立体库', '智能立体仓'],
  yard: ['集装箱堆场', '露天堆场'],
}

const STREETS = [
  '物流园路',
  '工业大道',
  '港城路',
  '仓储路',
  '创业大道',
  '货运中心路',
  '开发区大道',
  '保税区路',
]

/** Roughly how the platform prices a run: by length and distance. */
function transportPrice(r: ReturnType<typeof generator>, length: string, sameCity: boolean): string {
  const base = { '4.2': 600, '6.8': 1200, '7.6': 1500, '9.6': 2200, '13': 3200, '17.5': 4200 }[length] ?? 1500
  // Within a city the price is 40% of the base, otherwise 1 to 2.5 times it, rounded to tens. A
  // 9.6 metre vehicle in one city gives '880', or '880.50' in about one case of four. The distance
  // draw is made only for runs between cities.
  const amount = Math.round((base * (sameCity ? 0.4 : 1 + r.next() * 1.5)) / 10) * 10
  return r.int(4) === 0 ? `${amount}.50` : String(amount)
}

const LOAD_FOR_LENGTH: Record<string, string[]> = {
  '4.2': ['lt5'],
  '6.8': ['5to10'],
  '7.6': ['5to10', '10to20'],
  '9.6': ['10to20'],
  '13': ['20to30', 'gt30'],
  '17.5': ['gt30'],
}

export function seedTransports(): StoredTransport[] {
  const r = generator(20260318)
  const rows: StoredTransport[] = []
  for (let i = 0; i < 72; i++) {
    const companyId = PUBLISHERS[i % PUBLISHERS.length]
    // Several runs start from Beijing's first district, so a region filter has something to find.
    const from = i % 9 === 0 ? countyByCode('110101')! : r.pick(counties)
    let to = r.pick(counties)
    // Start and end must differ. On a clash the end moves five places on in the list, wrapping
    // round to the beginning.
    if (to.code === from.code) to = counties[(counties.indexOf(to) + 5) % counties.length]
    const carType = r.pick(CAR_TYPES)
    const carLength = r.pick(CAR_LENGTHS)
    const goods = r.some(GOODS_FOR_CAR[carType], 1, 3)
    const pictureCount = i % 11 === 5 ? 0 : 1 + r.int(3)
    const [contacts, telephone] = CONTACTS[companyId]
    const id = `tp${pad(i + 1, 3)}`
    // Thirteen hours per row outweigh the random 0 to 7, so a later row is older and the rows need
    // no sorting.
    const hours = i * 13 + r.int(8)
    // Properties are evaluated from top to bottom and several draw from `r`, so moving one changes
    // the values of this row and of those after it.
    rows.push({
      id,
      companyId,
      state: 'published',
      publishedTime: timeBefore(hours),
      updateTime: timeBefore(hours - r.int(12)),
      createTime: timeBefore(hours + 24),
      viewCount: 20 + r.int(980),
      createBy: contacts,
      origin: from.code,
      origin_text: regionText(from.code),
      destination: to.code,
      destination_text: regionText(to.code),
      price: transportPrice(r, carLength, from.cityCode === to.cityCode),
      routeType:
        from.cityCode === to.cityCode
          ? 'intra_city'
          : from.provinceCode === to.provinceCode
            ? 'inter_city'
            : r.pick(ROUTES.slice(1)),
      carLength,
      loadType: r.pick(LOAD_FOR_LENGTH[carLength]),
      carType,
      goodsType: goods.join(','),
      picUrl: Array.from(
        { length: pictureCount },
        (_, k) => `/files/market/transport-${id}-${k + 1}.jpg`,
      ).join(','),
      remarks:
        carType === 'refrigerated'
          ? TRANSPORT_REMARKS[3]
          : r.pick(TRANSPORT_REMARKS.filter((_, k) => k !== 3)),
      contacts,
      telephone,
    })
  }
  // The certified demo company's own listings in the other states.
  const own: [string, string][] = [
    ['draft', 'tp901'],
    ['checkPending', 'tp902'],
    ['checkNoPass', 'tp903'],
    ['withdrawn', 'tp904'],
    ['forcedDisable', 'tp905'],
  ]
  own.forEach(([state, id], k) => {
    // Rows 6, 13, 20, 27 and 34 are c1001's own, because it is seventh in PUBLISHERS; a change to
    // that list's length needs a new index here. The copy keeps the base row's regions, price and
    // picture paths, so `picUrl` still carries the base id.
    const base = rows[k * 7 + 6]
    rows.push({
      ...base,
      id,
      companyId: 'c1001',
      state,
      publishedTime: null,
      contacts: '王建国',
      telephone: '13800000001',
      createBy: '王建国',
    })
  })
  return rows
}

export function seedWarehouses(): StoredWarehouse[] {
  const r = generator(4310)
  const rows: StoredWarehouse[] = []
  for (let i = 0; i < 68; i++) {
    const companyId = PUBLISHERS[(i + 3) % PUBLISHERS.length]
    const place = i % 8 === 0 ? countyByCode('110101')! : r.pick(counties)
    // A yard is let on its own; the other types combine.
    const types = i % 9 === 7 ? ['yard'] : r.some(WAREHOUSE_TYPES.slice(0, 5), 1, 2)
    const goods = r.some(goodsForWarehouse(types), 1, 3)
    const area = [800, 1200, 2500, 3600, 5000, 8000, 12000, 20000][r.int(8)] + r.int(10) * 50
    // Capped so that the smallest let area never exceeds the total: with an area of 800 and a draw
    // of 5000, 800 is used.
    const leaseArea = Math.min(area, [200, 300, 500, 800, 1000, 2000, 5000, 11000][r.int(8)])
    const single = types.includes('yard')
    const [contacts, telephone] = CONTACTS[companyId]
    const id = `wh${pad(i + 1, 3)}`
    const hours = i * 15 + r.int(9)
    const name = r.pick(WAREHOUSE_NAMES[types[0]])
    // The case without pictures takes precedence: row 24 is a multiple of 3 but has none.
    const pictureCount = i % 10 === 4 ? 0 : i % 3 === 0 ? 3 : 1
    // Prices run from 2.0 to 4.9 with cold storage and from 0.8 to 3.7 otherwise. The title drops
    // the city's final 市, and a yard is fixed at one floor and a height of 15.
    rows.push({
      id,
      companyId,
      state: 'published',
      publishedTime: timeBefore(hours),
      updateTime: timeBefore(hours - r.int(20)),
      createTime: timeBefore(hours + 48),
      viewCount: 30 + r.int(1500),
      createBy: contacts,
      title: `${place.cityName.replace(/市$/, '')}${place.name}${name}，${leaseArea}㎡起租`,
      price: ((types.includes('cold') ? 2 : 0.8) + r.int(30) / 10).toFixed(1),
      qcellCore: place.code,
      qcellCore_text: regionText(place.code),
      address: `${r.pick(STREETS)}${10 + r.int(890)}号`,
      floor: single ? 1 : 1 + r.int(4),
      floorHeight: single ? 15 : [6, 8, 9, 10.5, 12][r.int(5)],
      area,
      leaseArea,
      fireQualification: types.includes('dangerous') ? 'class_a' : r.pick(FIRE.slice(1)),
      warehouseType: types.join(','),
      goodsType: goods.join(','),
      coverPhotoUrl: Array.from(
        { length: pictureCount },
        (_, k) => `/files/market/warehouse-${id}-${k + 1}.jpg`,
      ).join(','),
      remarks: r.pick(WAREHOUSE_REMARKS),
      contacts,
      telephone,
    })
  }
  // The certified demo company's own warehouses in the other states.
  const own: [string, string][] = [
    ['draft', 'wh901'],
    ['checkPending', 'wh902'],
    ['checkNoPass', 'wh903'],
    ['withdrawn', 'wh904'],
    ['forcedDisable', 'wh905'],
  ]
  own.forEach(([state, id], k) => {
    // Index k * 7 + 3 lands on c1001's rows because of the shift of three in the loop above; the
    // two have to change together.
    const base = rows[k * 7 + 3]
    rows.push({
      ...base,
      id,
      companyId: 'c1001',
      state,
      publishedTime: null,
      contacts: '王建国',
      telephone: '13800000001',
      createBy: '王建国',
    })
  })
  return rows
}

/** A transport record as the server sends it: with its labels. */
export function labelTransport(row: StoredTransport): Record<string, unknown> {
  // The spread copies the row, so the stored record stays without labels, and the labels after it
  // win over stored fields of the same name. `createBy` already holds a person's name and is
  // repeated as its own label.
  return {
    ...row,
    state_dictText: dictText('publish_state', row.state),
    origin_dictText: regionLabel(row.origin),
    destination_dictText: regionLabel(row.destination),
    routeType_dictText: dictText('route_type', row.routeType),
    carLength_dictText: dictText('car_length', row.carLength),
    loadType_dictText: dictText('load_type', row.loadType),
    carType_dictText: dictText('car_type', row.carType),
    goodsType_dictText: dictText('goods_type', row.goodsType),
    createBy_dictText: row.createBy,
  }
}

export function labelWarehouse(row: StoredWarehouse): Record<string, unknown> {
  // `warehouseType` and `goodsType` may hold several codes, so 'cold,normal' is sent with
  // '冷库,常温仓'. Here too the stored row is left unchanged.
  return {
    ...row,
    state_dictText: dictText('publish_state', row.state),
    qcellCore_dictText: regionLabel(row.qcellCore),
    fireQualification_dictText: dictText('fire_qualification', row.fireQualification),
    warehouseType_dictText: dictText('warehouse_type', row.warehouseType),
    goodsType_dictText: dictText('goods_type', row.goodsType),
    createBy_dictText: row.createBy,
  }
}
