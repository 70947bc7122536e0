/*
 * Supplies the portal's home page data: the service grid, the totals, recent deals, adverts and
 * banners. The deals are computed from the row number by stepping through short word lists, so
 * repeated calls give equal data without any random source. Adverts and home banners only carry
 * picture paths, whose numbers come from the counts exported by the picture module, so the lists
 * follow the drawings when some are added or removed.
 */
import { advertCount, bannerCount } from './portal-pictures'
import { seedFeldmoorBanners } from './content'

// Picture addresses are paths here; the handlers prefix the server's own origin.

export interface NavSeed {
  funName: string
  /** The picture's name under /files/portal/icon-. */
  icon: string
  funUrl: string
}

/** The home page's service grid, in the server's order. */
export const homeServices: NavSeed[] = [
  { funName: '新闻资讯', icon: 'news', funUrl: '/pages/mvsa/news/index' },
  { funName: '专家服务', icon: 'expert', funUrl: '/pages/mvsa/expert/index' },
  { funName: '人才招聘', icon: 'talent', funUrl: '/pages/mvsa/talentRecruitment/index' },
  { funName: '企业推荐', icon: 'enterprise', funUrl: '/pages/mvsa/enterpriseRecmd/index' },
  { funName: '科技赋能', icon: 'tech', funUrl: '/pages/mvsa/scienceEnable/index' },
  { funName: 'Feldmoor港', icon: 'port', funUrl: '/pages/mvsa/feldmoorGang/index' },
  { funName: 'Lindvale', icon: 'lindvale', funUrl: '/pages/mvsa/lindvale/index' },
  { funName: 'Quorra', icon: 'quorra', funUrl: '/pages/mvsa/quorra/index' },
  { funName: '公铁联运', icon: 'rail', funUrl: '/pages/mvsa/lianyun/index' },
  { funName: '企业认证', icon: 'auth', funUrl: 'pages/mvsa/enterpriseAuth/index' },
  { funName: '消息中心', icon: 'message', funUrl: '/pages/mvsa/messageCenter/index' },
  { funName: '关于我们', icon: 'about', funUrl: '/pages/mvsa/mine/aboutUs' },
]

/**
 * Fixed figures, not sums of the seeded deals; changing one does not change the other.
 */
export const homeTotals = {
  checkCompanyNum: 1286,
  transportQuantity: 3562.8,
  indentQuantity: 48215,
  businessQuantity: 96350.6,
}

const cities = [
  '苏州市',
  '上海市',
  '宁波市',
  '杭州市',
  '南京市',
  '合肥市',
  '武汉市',
  '郑州市',
  '青岛市',
  '天津市',
  '成都市',
  '重庆市',
  '西安市',
  '长沙市',
  '广州市',
  '深圳市',
]
/**
 * Name and unit. The unit also decides how `seedTransactions` writes the quantity.
 */
const goods = [
  ['电子元器件', '吨'],
  ['冷冻水产', '吨'],
  ['建筑钢材', '吨'],
  ['日用百货', '方'],
  ['汽车配件', '件'],
  ['化工原料', '吨'],
  ['生鲜果蔬', '吨'],
  ['家具板材', '方'],
  ['机械设备', '台'],
  ['纺织面料', '吨'],
]
const companies = [
  '鸿运通达物流有限公司',
  '顺捷仓储服务有限公司',
  '远航供应链管理有限公司',
  '苏通快运有限公司',
  '长江联运物流集团有限公司',
  '安达冷链物流有限公司',
  '华东储运股份有限公司',
  '中原陆港物流有限公司',
  '金桥国际货运代理有限公司',
  '新丝路多式联运有限公司',
]

export interface TransactionSeed {
  id: string
  originText: string
  destinationText: string
  /**
   * Text, already rounded for display: whole for counted goods, one decimal for the rest.
   */
  quantity: string
  unit: string
  goods: string
  companyName: string
  transactionDate: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The latest deals first: one every few hours going back from the last. */
export function seedTransactions(): TransactionSeed[] {
  // A fixed UTC moment rather than the clock, so the dates are the same on every run. Months count
  // from 0 here, hence the + 1 when formatting, and the UTC getters keep the machine's time zone
  // out of the text.
  const last = Date.UTC(2026, 11, 28, 10, 26, 0)
  return Array.from({ length: 36 }, (_, i) => {
    const at = new Date(last - i * (3 * 3600 + ((i * 1931) % 5400)) * 1000)
    // The step of 3 shares no factor with the ten goods, so ten rows in a row use each of them
    // once.
    const [name, unit] = goods[(i * 3) % goods.length]
    // Origins step by 5 and destinations by 7 through the sixteen cities: row 0 goes from index 0
    // to 3, row 1 from 5 to 10.
    const origin = cities[(i * 5) % cities.length]
    let destination = cities[(i * 7 + 3) % cities.length]
    if (destination === origin) destination = cities[(i * 7 + 4) % cities.length]
    // Counted units get whole numbers from 12 to 191, the others 8.0 to 49.9. Row 1 is measured in
    // 方 and gives 8 + 53 / 10 = 13.3; row 8 is in 件 and gives 12 + 296 % 180 = 128.
    const quantity =
      unit === '台' || unit === '件' ? String(12 + ((i * 37) % 180)) : (8 + ((i * 53) % 420) / 10).toFixed(1)
    return {
      id: `tr${String(i + 1).padStart(4, '0')}`,
      originText: origin,
      destinationText: destination,
      quantity,
      unit,
      goods: name,
      companyName: companies[(i * 3 + 1) % companies.length],
      transactionDate:
        `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ` +
        `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`,
    }
  })
}

export interface AdvertSeed {
  id: string
  imgUrl: string
  name: string
  companyId_dictText: string
  /**
   * HTML, not plain text.
   */
  detial: string
}

/**
 * Id and picture are left out because `seedAdverts` derives both from the position; moving an
 * entry changes them.
 */
const advertTexts: Omit<AdvertSeed, 'id' | 'imgUrl'>[] = [
  {
    name: '长三角冷链专线 全程温控准时达',
    companyId_dictText: '安达冷链物流有限公司',
    detial:
      '<p>安达冷链开通苏州—上海—杭州冷链专线，全程 -18℃ 至 4℃ 分区温控，车辆实时定位。</p>' +
      '<ul><li>每日三班发车</li><li>温度数据全程可追溯</li><li>支持整车与拼车</li></ul>',
  },
  {
    name: '仓配一体化服务 智能分拣当日出库',
    companyId_dictText: '华东储运股份有限公司',
    detial:
      '<p>华东储运在宁波北仑、苏州工业园区提供仓配一体化服务，自动分拣线日处理能力 20 万件。</p>' +
      '<p>下单截止 16:00，当日出库。</p>',
  },
  {
    name: '干线整车运价特惠 新客立减8%',
    companyId_dictText: '鸿运通达物流有限公司',
    detial: '<p>即日起至月底，新注册企业首单整车运输享运价立减 8%，详询平台客服。</p>',
  },
]

/**
 * Ids start at ad101 and picture numbers at 1. With three tiles, a fourth text would become ad104
 * and reuse advert-1.svg.
 */
export function seedAdverts(): AdvertSeed[] {
  return advertTexts.map((text, i) => ({
    ...text,
    id: `ad${100 + i + 1}`,
    imgUrl: `/files/portal/advert-${(i % advertCount) + 1}.svg`,
  }))
}

/**
 * Picture numbers start at 1, while `bannerPicture` counts from 0.
 */
export function seedBanners(): Record<string, { imageUrl: string }[]> {
  return {
    appHome: Array.from({ length: bannerCount }, (_, i) => ({
      imageUrl: `/files/portal/banner-${i + 1}.svg`,
    })),
    feldmoorPortBanner: seedFeldmoorBanners(),
  }
}
