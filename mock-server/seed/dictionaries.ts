/** The server's dictionaries: [value, label] pairs in the server's order. */
const tables: Record<string, [string, string][]> = {
  orderColumn: [
    ['publishedTime', '发布时间'],
    ['updateTime', '更新时间'],
    ['viewCount', '浏览量'],
  ],
  goods_type: [
    ['general', '普通货物'],
    ['cold', '冷链货物'],
    ['dangerous', '危险品'],
    ['bulk', '大宗散货'],
    ['container', '集装箱'],
    ['express', '快递快运'],
    ['machinery', '机械设备'],
    ['food', '食品饮料'],
  ],
  car_type: [
    ['flatbed', '平板车'],
    ['van', '厢式货车'],
    ['high_rail', '高栏车'],
    ['low_rail', '低栏车'],
    ['refrigerated', '冷藏车'],
    ['tank', '罐式车'],
    ['dump', '自卸车'],
  ],
  car_length: [
    ['4.2', '4.2米'],
    ['6.8', '6.8米'],
    ['7.6', '7.6米'],
    ['9.6', '9.6米'],
    ['13', '13米'],
    ['17.5', '17.5米'],
  ],
  load_type: [
    ['lt5', '5吨以下'],
    ['5to10', '5-10吨'],
    ['10to20', '10-20吨'],
    ['20to30', '20-30吨'],
    ['gt30', '30吨以上'],
  ],
  warehouse_type: [
    ['normal', '常温仓'],
    ['cold', '冷库'],
    ['bonded', '保税仓'],
    ['dangerous', '危化品仓'],
    ['elevated', '立体库'],
    ['yard', '堆场'],
  ],
  area_type: [
    ['lt500', '500㎡以下'],
    ['500to1000', '500-1000㎡'],
    ['1000to5000', '1000-5000㎡'],
    ['5000to10000', '5000-10000㎡'],
    ['gt10000', '10000㎡以上'],
  ],
  route_type: [
    ['intra_city', '同城配送'],
    ['inter_city', '城际干线'],
    ['cross_province', '跨省长途'],
    ['cross_border', '跨境运输'],
  ],
  fire_qualification: [
    ['class_a', '甲类'],
    ['class_b', '乙类'],
    ['class_c1', '丙一类'],
    ['class_c2', '丙二类'],
    ['class_d', '丁类'],
    ['class_e', '戊类'],
  ],
  service_subject_type: [
    ['manufacturing', '生产制造'],
    ['trade', '商贸流通'],
    ['logistics', '物流服务'],
    ['finance', '供应链金融'],
    ['agriculture', '农产品'],
  ],
  supply_demand_type: [
    ['goods', '货源信息'],
    ['vehicle', '车辆信息'],
    ['warehouse', '仓储需求'],
    ['equipment', '设备租赁'],
    ['service', '综合服务'],
  ],
  supply_or_demand: [
    ['supply', '供应'],
    ['demand', '需求'],
  ],
  seller_type: [
    ['software', '软件系统'],
    ['hardware', '智能硬件'],
    ['iot', '物联网方案'],
    ['consulting', '咨询服务'],
    ['data', '数据服务'],
  ],
  cost_unit: [
    ['yuan_year', '元/年'],
    ['yuan_month', '元/月'],
    ['yuan_set', '元/套'],
    ['yuan_time', '元/次'],
  ],
  published_time_enum: [
    ['WITHIN_ONE_WEEK', '一周内'],
    ['WITHIN_ONE_MONTH', '一个月内'],
    ['WITHIN_THREE_MONTHS', '三个月内'],
    ['WITHIN_ONE_YEAR', '一年内'],
  ],
  publish_state: [
    ['draft', '草稿'],
    ['checkPending', '待审核'],
    ['checkNoPass', '审核未通过'],
    ['published', '已发布'],
    ['withdrawn', '已撤回'],
    ['forcedDisable', '强制下架'],
  ],
  portal_company_type: [
    ['transport', '运输企业'],
    ['warehouse', '仓储企业'],
    ['freight_forwarder', '货运代理'],
    ['supply_chain', '供应链企业'],
    ['manufacturer', '生产制造企业'],
    ['technology', '物流科技企业'],
  ],
  portal_company_recommend_type: [
    ['star', '明星企业'],
    ['quality', '优质服务商'],
    ['new', '新入驻企业'],
  ],
  major_type: [
    ['logistics_planning', '物流规划'],
    ['supply_chain', '供应链管理'],
    ['cold_chain', '冷链物流'],
    ['policy', '政策法规'],
    ['digital', '数字化转型'],
  ],
  benefitsType: [
    ['insurance', '五险一金'],
    ['bonus', '年终奖'],
    ['meal', '餐补'],
    ['housing', '住房补贴'],
    ['holiday', '带薪年假'],
    ['training', '定期培训'],
  ],
  experienceType: [
    ['1', '经验不限'],
    ['lt1', '1年以下'],
    ['1to3', '1-3年'],
    ['3to5', '3-5年'],
    ['5to10', '5-10年'],
    ['gt10', '10年以上'],
  ],
  educationalType: [
    ['1', '学历不限'],
    ['high_school', '高中'],
    ['college', '大专'],
    ['bachelor', '本科'],
    ['master', '硕士及以上'],
  ],
}

/**
 * One choice of a dictionary, in the shape handed to callers. `value` is the stored code; `text`,
 * `title` and `label` hold the same string, so a reader can use whichever name it expects.
 */
export interface DictEntry {
  value: string
  text: string
  title: string
  label: string
}

/**
 * Looks the code up and builds new entry objects on each call, in table order, so a caller may
 * change the result without touching the tables. A code with no table gives undefined rather than
 * an empty list, which lets the caller tell an unknown dictionary from one without entries. Codes
 * are matched exactly: `goods_type` and `orderColumn` follow different styles, and both must be
 * spelled as in the tables.
 */
export function dictionary(code: string): DictEntry[] | undefined {
  return tables[code]?.map(([value, text]) => ({ value, text, title: text, label: text }))
}

/** The label the server sends beside a coded field (`*_dictText`); comma lists give comma lists. */
export function dictText(code: string, values: string | null | undefined): string {
  // Null, undefined and the empty string all end here, so an unset field gets an empty label and
  // the split below has real text to work on.
  if (!values) return ''
  // A code without a table falls back to an empty list, so the values come back unchanged instead
  // of raising an error.
  const entries = tables[code] ?? []
  // Each part is matched exactly, without trimming, and an unknown part stays as its own label.
  // With `goods_type`, 'cold,food' becomes '冷链货物,食品饮料' and 'cold,other' becomes '冷链货物,other';
  // order, duplicates and the number of parts are kept.
  return values
    .split(',')
    .map((v) => entries.find(([value]) => value === v)?.[1] ?? v)
    .join(',')
}
