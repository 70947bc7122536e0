/*
 * Generates the stored rows for offers and technology products, and adds readable labels to a row
 * when it is sent. Both seed functions walk a fixed list of tuples, derive publisher, contact and
 * times from the row's index, and then append copies in the unpublished states for the company
 * c1001. Times are kept as UTC text counted from OFFERS_NOW; stampOf writes that text and momentOf
 * reads it back, so their formats must change together. The label functions take the name map from
 * offerCompanyNames, which the caller builds once and passes in. Each seed call returns new row
 * objects, so changing them leaves the tuple lists untouched.
 */
import { seedCompanies } from './accounts'
import { dictText } from './dictionaries'
import { CONTACTS, counties, PUBLISHERS, regionLabel, regionText, seedMarketCompanies } from './listings'

// Supply-and-demand offers and technology products of the demo companies: deterministic, spread
// over sides, service subjects, product types and publishing times. Pictures are paths under
// /files/market/, made absolute by the handlers with the server's own address.

/** The moment the seeded times count back from; the publishing-time ranges are measured from it. */
export const OFFERS_NOW = Date.UTC(2026, 2, 18, 9, 30, 0)

/**
 * Two digits keep the stamps equal in length, so comparing them as text also orders them by time.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Uses the UTC getters, so the text doesn't depend on the time zone of the machine. Local getters
 * would shift the stamps against momentOf, which appends a Z and so reads them as UTC.
 */
function stampOf(ms: number): string {
  const t = new Date(ms)
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`
}

/**
 * For example, 0 gives "2026-03-18 09:30:00" and 17 gives "2026-03-17 16:30:00". A negative number
 * would give a time after OFFERS_NOW, so callers clamp where that could happen.
 */
const hoursBefore = (hours: number) => stampOf(OFFERS_NOW - hours * 3600_000)

/** The publishing companies' names, as the server labels `companyId`. */
export function offerCompanyNames(): Record<string, string> {
  const names: Record<string, string> = {}
  for (const c of seedMarketCompanies()) names[c.id] = c.companyName
  // Runs second on purpose of precedence: if an id occurs in both sources, the name from
  // seedCompanies replaces the earlier one.
  for (const c of seedCompanies()) names[c.id] = c.companyName
  return names
}

/**
 * One offer as it is kept, with codes and not labels for state, subject and category;
 * labelSupplyDemand adds the readable texts. The times are UTC stamps in the stampOf format.
 */
export interface StoredSupplyDemand {
  id: string
  companyId: string
  state: string
  supplyOrDemand: 'supply' | 'demand'
  title: string
  serviceSubjectType: string
  supplyDemandType: string
  /**
   * Province, city and county codes joined with commas, in that order; regionCode repeats the last
   * one alone.
   */
  region: string
  region_text: string
  regionCode: string
  /**
   * An amount kept as text, so values such as "1.50" keep their trailing zero.
   */
  cost: string
  /**
   * A date without a time, ten characters long, unlike the other time fields.
   */
  deadline: string
  contacts: string
  contactsPhone: string
  companyName: string
  content: string
  imageUrl: string
  browseNum: number
  /**
   * Null in the rows seeded with a state other than published, so code that sorts or filters by it
   * has to allow for that.
   */
  publishedTime: string | null
  createTime: string
  updateTime: string
  createBy: string
  /**
   * Lets a row carry fields not named here; they read as unknown and must be narrowed before use.
   */
  [field: string]: unknown
}

/**
 * One technology product as it is kept. The price is described by several fields that must agree,
 * so a change to one of them has to be carried through to the others.
 */
export interface StoredTech {
  id: string
  companyId: string
  state: string
  sellerName: string
  /**
   * HTML for the detail page, built by techInfo; sellerIntro holds the plain sentence alone.
   */
  sellerInfo: string
  sellerIntro: string
  sellerType: string
  /**
   * Tag texts, not codes, joined with commas; a product without tags gets an empty join.
   */
  sellerLabel: string
  sellerUrl: string
  /**
   * 'Y' means the price is open to negotiation. It goes with face '面议' and no priceValue, while
   * 'N' goes with '价格'.
   */
  isFaceDiscussion: 'Y' | 'N'
  priceValue: string
  priceUnit: string
  face: '面议' | '价格'
  companyName: string
  browseNum: number
  publishedTime: string | null
  createTime: string
  updateTime: string
  createBy: string
  [field: string]: unknown
}

// [subject, category, title, content, cost]
const SUPPLY_OFFERS: [string, string, string, string, string][] = [
  [
    'manufacturing',
    'goods',
    '汽车零部件整车货源，长期稳定发往华南',
    '每周固定3-4车汽车零部件发往广州、佛山，货物规整、装卸方便，诚招长期合作承运商。',
    '4800',
  ],
  [
    'logistics',
    'vehicle',
    '9.6米厢式货车回程车，苏州至成都',
    '本公司自有9.6米厢式货车，每周二、周五由苏州发往成都，回程空车可承接零担与整车。',
    '6200',
  ],
  [
    'trade',
    'goods',
    '日用百货批量出货，可提供仓配一体服务',
    '电商日用百货日均出库2000单，可提供入库、分拣、打包到快递交接的一体化服务。',
    '1.50',
  ],
  [
    'agriculture',
    'goods',
    '山东寿光蔬菜产地直供，冷链发车',
    '寿光基地蔬菜每日产地直发，配备冷藏车全程控温，欢迎商超与农批市场采购商洽谈。',
    '3500',
  ],
  [
    'finance',
    'service',
    '仓单质押融资服务，放款快手续简',
    '依托合作监管仓库开展仓单质押与存货融资，额度灵活，最快3个工作日放款。',
    '0.50',
  ],
  [
    'logistics',
    'warehouse',
    '上海浦东冷库库位出租，多温区可选',
    '冷冻-18℃、冷藏0-4℃库位均有空余，按托盘计费，支持分拣与同城配送。',
    '2.80',
  ],
  [
    'manufacturing',
    'equipment',
    '电动叉车与堆高车短租，按月计费',
    '3吨电动叉车20台、堆高车10台可短租，含上门保养与司机培训，旺季保障供应。',
    '2600',
  ],
  [
    'trade',
    'service',
    '进口食品清关与保税仓储一站服务',
    '提供进口食品报关报检、标签整改、保税仓储及分销配送，全程单证可追溯。',
    '1200',
  ],
  [
    'logistics',
    'vehicle',
    '13米平板车承运钢材机械，山东发全国',
    '自有13米平板车15台，专业承运钢材、工程机械，配备绑扎设备与运输保险。',
    '7800',
  ],
  [
    'agriculture',
    'goods',
    '赣南脐橙产地统货，可代收代发',
    '赣南脐橙当季统货，产地分拣装箱，可代办冷链发运，量大从优。',
    '2.60',
  ],
  [
    'manufacturing',
    'goods',
    '家电成品出厂货源，合肥发往华东各地',
    '家电工厂成品日均出货15车，发往南京、杭州、上海等地，需厢式车与高栏车。',
    '3200',
  ],
  [
    'logistics',
    'service',
    '城市共同配送服务，覆盖成都主城区',
    '提供成都主城区门店共同配送，每日两班次，支持冷链与常温混配。',
    '180',
  ],
  [
    'finance',
    'service',
    '物流企业车辆融资租赁方案',
    '为运输企业提供新车及二手车融资租赁，首付低至两成，期限最长36个月。',
    '0.80',
  ],
  [
    'trade',
    'goods',
    '建材批发货源，佛山发往西南',
    '瓷砖、卫浴等建材每日出货，主要发往重庆、成都、贵阳，长期需要整车运力。',
    '5600',
  ],
  [
    'logistics',
    'warehouse',
    '郑州航空港保税仓位招租',
    '航空港区保税仓位500㎡起租，可办理跨境电商备货与出区配送。',
    '1.20',
  ],
  [
    'manufacturing',
    'equipment',
    '智能货架与托盘批量供应',
    '横梁式货架、驶入式货架及塑料托盘现货供应，可免费上门测量规划。',
    '85',
  ],
  [
    'agriculture',
    'goods',
    '东北大米产地直发，整车优惠',
    '五常稻花香大米产地直发，支持整车与零担，可提供质检报告与溯源码。',
    '4.80',
  ],
  [
    'logistics',
    'vehicle',
    '冷藏车资源对接，支持医药冷链',
    '合作冷藏车80余台，具备医药GSP温控条件，可承接疫苗及药品冷链运输。',
    '5200',
  ],
  [
    'trade',
    'service',
    '跨境电商头程物流，深圳直发欧洲',
    '提供深圳至欧洲的海运、铁路头程服务，含清关派送，时效稳定。',
    '28',
  ],
  [
    'finance',
    'service',
    '运费保理服务，加快回款周期',
    '针对承运商应收运费提供保理服务，账期内提前回款，费率透明。',
    '0.60',
  ],
  [
    'manufacturing',
    'goods',
    '光伏组件出口货源，需集装箱拖车',
    '光伏组件工厂每月出口约60柜，需太仓、上海港集装箱拖车服务。',
    '1500',
  ],
  [
    'logistics',
    'warehouse',
    '青岛港口堆场与立体库合租',
    '港区堆场2万㎡及立体库位可合租，配备WMS系统与24小时监控。',
    '0.90',
  ],
  [
    'agriculture',
    'service',
    '农产品产地预冷与分级服务',
    '在产地提供预冷、清洗、分级包装服务，帮助延长果蔬货架期。',
    '0.35',
  ],
  [
    'trade',
    'goods',
    '服装辅料批量出货，义乌发全国',
    '纽扣、拉链等服装辅料日均出货百余件，需快递快运及零担合作。',
    '12',
  ],
  [
    'logistics',
    'equipment',
    '新能源物流车出租，城配专用',
    '4.2米新能源厢式物流车出租，可上绿牌，适合城市配送与门店补货。',
    '3800',
  ],
  [
    'manufacturing',
    'service',
    '工厂内物流外包，提供驻厂团队',
    '提供原材料入库、线边配送、成品出库的驻厂物流外包服务。',
    '16000',
  ],
  [
    'agriculture',
    'goods',
    '海南芒果冷链直发北方市场',
    '海南芒果当季直发北京、天津等地，冷藏车全程控温，支持一件代发。',
    '6.50',
  ],
]

// [subject, category, title, content, cost]
const DEMAND_OFFERS: [string, string, string, string, string][] = [
  [
    'manufacturing',
    'vehicle',
    '求长期合作整车运力，苏州发往武汉',
    '每周约5车电子元器件由苏州发往武汉，需9.6米厢式车，要求准时与全程GPS。',
    '5500',
  ],
  [
    'trade',
    'warehouse',
    '急需杭州余杭常温仓2000㎡',
    '电商旺季备货需常温仓2000㎡，要求地坪平整、可停靠大车，租期6个月以上。',
    '1.10',
  ],
  [
    'agriculture',
    'vehicle',
    '求冷藏车运输草莓，丹东发往上海',
    '草莓季每日需2-3台冷藏车，温度要求2-6℃，运输时效30小时以内。',
    '8000',
  ],
  [
    'logistics',
    'equipment',
    '求购二手电动叉车10台',
    '需3吨以内电动叉车10台，车况良好、电池续航6小时以上，可现场验车。',
    '32000',
  ],
  [
    'finance',
    'service',
    '寻找供应链金融合作机构',
    '年营收过亿的运输企业，寻求应收账款融资与车辆融资合作方。',
    '0.50',
  ],
  [
    'manufacturing',
    'goods',
    '采购瓦楞纸箱与缓冲包装材料',
    '月需瓦楞纸箱约10万只及气泡膜、珍珠棉等缓冲材料，要求稳定供货。',
    '1.80',
  ],
  [
    'trade',
    'vehicle',
    '求广州至南宁零担专线',
    '服装批发每周发货约30方，需广州至南宁零担专线，要求到货后送货上门。',
    '260',
  ],
  [
    'logistics',
    'warehouse',
    '求成都双流附近分拨场地',
    '需5000㎡以上分拨场地，带月台与雨棚，交通便利，可长期租赁。',
    '0.70',
  ],
  [
    'agriculture',
    'goods',
    '采购新疆红枣与核桃',
    '年采购红枣200吨、核桃100吨，要求产地直供并提供检测报告。',
    '15',
  ],
  [
    'manufacturing',
    'service',
    '寻找工业品仓配一体服务商',
    '工业阀门产品需仓储与全国配送服务，要求具备重货装卸能力。',
    '2.20',
  ],
  [
    'trade',
    'service',
    '求跨境电商海外仓服务',
    '家居产品出口美国，需美西海外仓一件代发与退货处理服务。',
    '3.50',
  ],
  [
    'finance',
    'service',
    '求运输车辆保险集中采购方案',
    '车队规模120台，寻求车辆商业险与货物运输险集中采购方案。',
    '3600',
  ],
  [
    'logistics',
    'vehicle',
    '求北京同城配送车辆',
    '门店补货需4.2米厢式车5台，每日早晚两趟，可长期合作。',
    '450',
  ],
  [
    'manufacturing',
    'warehouse',
    '求郑州危化品仓储服务',
    '化工原料需甲类危化品仓约800㎡，要求资质齐全并有专职安全员。',
    '3.20',
  ],
  [
    'agriculture',
    'service',
    '寻找农产品冷链集配中心合作',
    '县域农产品上行，需冷链集配中心提供分拣、预冷与干线发运服务。',
    '0.40',
  ],
  [
    'trade',
    'goods',
    '采购进口红酒，长期合作',
    '连锁餐饮采购进口红酒，需供应商提供报关单据与稳定货源。',
    '85',
  ],
  [
    'logistics',
    'equipment',
    '求租托盘与周转箱',
    '需1200×1000标准托盘3000片、周转箱5000只，租期一年。',
    '1.20',
  ],
  [
    'manufacturing',
    'vehicle',
    '求大件运输，青岛发往西安',
    '大型设备一件，长12米、重28吨，需低平板车及办理超限运输手续。',
    '26000',
  ],
  [
    'finance',
    'service',
    '求存货质押融资，钢材库存',
    '钢材贸易企业库存约5000吨，寻求存货质押融资与监管服务。',
    '0.60',
  ],
  [
    'trade',
    'warehouse',
    '求上海保税仓短期仓位',
    '进口化妆品到港需保税仓位约300㎡，存期三个月，要求恒温。',
    '2.50',
  ],
  [
    'agriculture',
    'vehicle',
    '求粮食散装运输车辆',
    '秋粮收购季需散装粮食运输车20台，黑龙江发往大连港。',
    '9000',
  ],
  [
    'logistics',
    'service',
    '寻找物流信息化系统服务商',
    '中型运输企业需TMS系统与车辆监控平台，要求支持移动端。',
    '50000',
  ],
  [
    'manufacturing',
    'goods',
    '采购工业润滑油与叉车配件',
    '工厂车间年采购润滑油、叉车轮胎及配件，寻求长期供应商。',
    '6800',
  ],
  ['trade', 'vehicle', '求义乌至乌鲁木齐整车', '小商品整车每周一车，需17.5米高栏车，要求包装加固。', '16000'],
  [
    'logistics',
    'warehouse',
    '求天津港周边集装箱堆场',
    '需集装箱堆场约1万㎡，用于空箱调拨与短期堆存。',
    '0.60',
  ],
  [
    'agriculture',
    'goods',
    '采购云南鲜花，空运直达',
    '花店连锁每日采购鲜切花，需昆明空运直达并冷链派送。',
    '2.80',
  ],
]

/**
 * Read by position when the c1001 copies are made in seedTechs: there are five types for five
 * copies, so each type occurs once among them.
 */
const TECH_TYPES = ['software', 'hardware', 'iot', 'consulting', 'data']
/**
 * The products refer to these by index, so reordering the list changes their tags: [3, 5] becomes
 * "创新应用,智慧管理".
 */
const TECH_TAGS = ['智能硬件', '智能服务', '智慧监控', '创新应用', '智能预警', '智慧管理']

// [type, name, intro, priced, price, unit, tags]
const TECH_PRODUCTS: [string, string, string, boolean, string, string, number[]][] = [
  [
    'software',
    '运输管理系统TMS云平台',
    '订单、调度、在途、结算一体化的运输管理SaaS平台。',
    true,
    '19800',
    'yuan_year',
    [3, 5],
  ],
  [
    'hardware',
    '车载智能终端（北斗+4G）',
    '支持北斗定位、油耗监测与驾驶行为分析的车载终端。',
    true,
    '1280',
    'yuan_set',
    [0, 2],
  ],
  ['iot', '冷链温湿度监控方案', '无线温湿度探头与云端告警，适用于冷库与冷藏车。', false, '', '', [2, 4, 0]],
  [
    'consulting',
    '仓储规划与流程优化咨询',
    '资深顾问团队提供仓库选址、布局规划与作业流程优化。',
    false,
    '',
    '',
    [1],
  ],
  [
    'data',
    '物流大数据运力分析服务',
    '基于全网运力数据的线路价格与运力热度分析报告。',
    true,
    '3600',
    'yuan_time',
    [5, 3],
  ],
  [
    'software',
    '智能仓储WMS系统',
    '支持多仓多货主、波次拣货与PDA作业的仓储管理系统。',
    true,
    '2980',
    'yuan_month',
    [5],
  ],
  [
    'hardware',
    '智能分拣机器人',
    '适用于电商仓的AGV分拣机器人，单台每小时分拣1500件。',
    false,
    '',
    '',
    [0, 1, 3],
  ],
  [
    'iot',
    '园区智慧安防监控系统',
    '视频AI识别、周界防范与车辆出入管理的园区安防方案。',
    true,
    '56000',
    'yuan_set',
    [2, 5, 4],
  ],
  [
    'data',
    '企业信用与风险评估服务',
    '整合工商、司法、经营数据，评估合作伙伴信用风险。',
    true,
    '880',
    'yuan_time',
    [],
  ],
  [
    'consulting',
    '供应链数字化转型咨询',
    '从现状诊断到系统落地的供应链数字化转型全程咨询。',
    false,
    '',
    '',
    [1, 3],
  ],
  [
    'software',
    '网络货运平台系统',
    '支持运单管理、司机结算与税务合规的网络货运平台。',
    true,
    '98000',
    'yuan_set',
    [3, 5],
  ],
  [
    'iot',
    '集装箱智能锁与定位',
    '电子铅封与实时定位，开箱即告警，适合跨境运输。',
    true,
    '420',
    'yuan_set',
    [0, 4],
  ],
]

// Hours before OFFERS_NOW: three within a week, three within a month, three within three months,
// two within a year and one older.
const TECH_AGES = [20, 60, 130, 240, 400, 600, 900, 1500, 2000, 3000, 6000, 9500]

/**
 * The picture name adds "-info" to the id. That makes a different drawing key from the product's
 * main picture, so the two usually differ, and it still fits the tech pattern in
 * drawMarketPicture.
 */
function techInfo(name: string, intro: string, id: string): string {
  return [
    `<h3>${name}</h3>`,
    `<p>${intro}产品已在多家物流企业落地应用，<strong>部署快、上手易</strong>。</p>`,
    '<ul><li>7×24小时技术支持</li><li>免费上门培训与实施</li><li>按需定制接口对接</li></ul>',
    '<table><thead><tr><th>版本</th><th>适用规模</th></tr></thead>',
    '<tbody><tr><td>标准版</td><td>50人以内</td></tr><tr><td>企业版</td><td>不限</td></tr></tbody></table>',
    `<p><img src="/files/market/tech-${id}-info.jpg" alt="产品示意"></p>`,
  ].join('')
}

export function seedSupplyDemands(): StoredSupplyDemand[] {
  const names = offerCompanyNames()
  const rows: StoredSupplyDemand[] = []
  // Appends one side's offers to `rows`. The prefix keeps the ids of the two sides apart, and the
  // offset shifts publisher, county and age so that the sides don't run in step.
  const add = (side: 'supply' | 'demand', list: typeof SUPPLY_OFFERS, prefix: string, offset: number) =>
    list.forEach(([subject, category, title, content, cost], i) => {
      // The remainder wraps round the publisher list, so offers may outnumber publishers.
      const companyId = PUBLISHERS[(i + offset) % PUBLISHERS.length]
      // Steps five counties at a time, which spreads neighbouring offers over the region list
      // instead of clustering them.
      const county = counties[(i * 5 + offset) % counties.length]
      // Each publisher needs an entry in CONTACTS; a missing one would make this destructuring
      // throw.
      const [contacts, contactsPhone] = CONTACTS[companyId]
      const id = `${prefix}${String(i + 1).padStart(3, '0')}`
      // Each offer is 17 hours older than the one before. On the supply side the tenth is 153
      // hours old and the eleventh 170, just past the 168 hours of WITHIN_ONE_WEEK.
      const hours = i * 17 + offset
      // Every fifth offer has no closing date, which is optional.
      const deadline = i % 5 === 3 ? '' : stampOf(OFFERS_NOW + (30 + i * 7) * 86400_000).slice(0, 10)
      // Creation comes 30 hours before publishing and the last update up to 6 hours after it. The
      // update age is clamped at 0 because the first supply offer has age 0 and would otherwise be
      // updated after OFFERS_NOW.
      rows.push({
        id,
        companyId,
        state: 'published',
        supplyOrDemand: side,
        title,
        serviceSubjectType: subject,
        supplyDemandType: category,
        region: [county.provinceCode, county.cityCode, county.code].join(','),
        region_text: regionText(county.code),
        regionCode: county.code,
        cost,
        deadline,
        contacts,
        contactsPhone,
        companyName: names[companyId],
        content,
        imageUrl: `/files/market/supply-${id}.jpg`,
        browseNum: 40 + ((i * 37 + offset * 11) % 900),
        publishedTime: hoursBefore(hours),
        createTime: hoursBefore(hours + 30),
        updateTime: hoursBefore(Math.max(0, hours - 6)),
        createBy: contacts,
      })
    })
  // Both calls must come before the copies below, which look up their base among the rows added
  // here.
  add('supply', SUPPLY_OFFERS, 'sp', 0)
  add('demand', DEMAND_OFFERS, 'dm', 3)
  // The certified demo company's own offers in the other states.
  const own: ['supply' | 'demand', string, string][] = [
    ['supply', 'draft', 'sp901'],
    ['supply', 'checkPending', 'sp902'],
    ['demand', 'withdrawn', 'dm901'],
    ['demand', 'checkNoPass', 'dm902'],
    ['supply', 'checkNoPass', 'sp903'],
    ['supply', 'withdrawn', 'sp904'],
    ['supply', 'forcedDisable', 'sp905'],
    ['demand', 'draft', 'dm903'],
    ['demand', 'checkPending', 'dm904'],
    ['demand', 'forcedDisable', 'dm905'],
  ]
  own.forEach(([side, state, id], k) => {
    // Finds the first offer of c1001 on the wanted side. The copies are appended later in the
    // array, so the search keeps hitting the original and the title suffixes don't pile up. It
    // relies on c1001 having at least one offer on each side; without one, reading base.title
    // would throw.
    const base = rows.find((r) => r.supplyOrDemand === side && r.companyId === 'c1001')!
    // Order matters: the fields after the spread replace the copied ones. The picture, dates and
    // contact stay those of the base offer, and the number in the title, counted over both sides,
    // tells the copies apart.
    rows.push({ ...base, id, state, publishedTime: null, title: `${base.title}（${k + 1}）` })
  })
  return rows
}

export function seedTechs(): StoredTech[] {
  const names = offerCompanyNames()
  const rows: StoredTech[] = TECH_PRODUCTS.map(([type, name, intro, priced, price, unit, tags], i) => {
    // The start is shifted by two, so the first product comes from the third publisher if the list
    // is that long.
    const companyId = PUBLISHERS[(i + 2) % PUBLISHERS.length]
    const [contacts] = CONTACTS[companyId]
    const id = `ts${String(i + 1).padStart(3, '0')}`
    // Ages are matched to products by position, so TECH_AGES needs a value for each product; a
    // missing one would turn the stamps into NaN text.
    const hours = TECH_AGES[i]
    // A product that isn't priced gets 'Y', an empty priceValue and '面议' together, whatever its
    // tuple holds as price. The update age is clamped at 0 so that a product younger than 10 hours
    // would not be updated after OFFERS_NOW.
    return {
      id,
      companyId,
      state: 'published',
      sellerName: name,
      sellerInfo: techInfo(name, intro, id),
      sellerIntro: intro,
      sellerType: type,
      sellerLabel: tags.map((t) => TECH_TAGS[t]).join(','),
      sellerUrl: `/files/market/tech-${id}.jpg`,
      isFaceDiscussion: priced ? 'N' : 'Y',
      priceValue: priced ? price : '',
      priceUnit: unit,
      face: priced ? '价格' : '面议',
      companyName: names[companyId],
      browseNum: 60 + ((i * 53) % 1200),
      publishedTime: hoursBefore(hours),
      createTime: hoursBefore(hours + 48),
      updateTime: hoursBefore(Math.max(0, hours - 10)),
      createBy: contacts,
    }
  })
  const own: [string, string][] = [
    ['draft', 'ts901'],
    ['checkPending', 'ts902'],
    ['withdrawn', 'ts903'],
    ['checkNoPass', 'ts904'],
    ['forcedDisable', 'ts905'],
  ]
  // Unlike the offers, these copies come from the first five products, whoever publishes them, so
  // the company id, company name and creator are all replaced to match c1001.
  own.forEach(([state, id], k) => {
    // The copies are added at the end, so indexes 0 to 4 still point at the original products.
    const base = rows[k]
    // Name, description, picture and price remain those of the base product; only the type is
    // reassigned, so it may not suit the text.
    rows.push({
      ...base,
      id,
      state,
      companyId: 'c1001',
      companyName: names.c1001,
      createBy: '王建国',
      publishedTime: null,
      sellerType: TECH_TYPES[k],
    })
  })
  return rows
}

/** An offer as the server sends it: with its labels. */
export function labelSupplyDemand(row: StoredSupplyDemand, names: Record<string, string>) {
  // Returns a new object with the codes kept next to their "_dictText" labels, so the stored row
  // stays free of labels. The company's name is looked up by id, and the name saved in the row
  // serves only when the map has no entry. createBy already holds a name and is passed on as it
  // is.
  return {
    ...row,
    state_dictText: dictText('publish_state', row.state),
    serviceSubjectType_dictText: dictText('service_subject_type', row.serviceSubjectType),
    supplyDemandType_dictText: dictText('supply_demand_type', row.supplyDemandType),
    supplyOrDemand_dictText: dictText('supply_or_demand', row.supplyOrDemand),
    regionCode_dictText: regionLabel(row.regionCode),
    companyId_dictText: names[row.companyId] ?? row.companyName,
    createBy_dictText: row.createBy,
  }
}

export function labelTech(row: StoredTech, names: Record<string, string>) {
  // Works like labelSupplyDemand, with the product type and price unit as the fields to translate.
  // The unit is looked up for negotiable products too, although theirs is empty.
  return {
    ...row,
    state_dictText: dictText('publish_state', row.state),
    sellerType_dictText: dictText('seller_type', row.sellerType),
    priceUnit_dictText: dictText('cost_unit', row.priceUnit),
    companyId_dictText: names[row.companyId] ?? row.companyName,
    createBy_dictText: row.createBy,
  }
}

/** How far back each publishing-time range reaches. */
export const PUBLISHED_RANGES_MS: Record<string, number> = {
  WITHIN_ONE_WEEK: 7 * 86400_000,
  WITHIN_ONE_MONTH: 30 * 86400_000,
  WITHIN_THREE_MONTHS: 90 * 86400_000,
  WITHIN_ONE_YEAR: 365 * 86400_000,
}

/** A seeded time text back to its moment. */
export const momentOf = (stamp: string) => Date.parse(stamp.replace(' ', 'T') + 'Z')
