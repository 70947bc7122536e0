/*
 * Generates the content area's rows from short lists of subjects, names and sources, picked by
 * index and wrapped with the remainder operator. No clock or random source is used, so the rows
 * are reproducible. Policies and videos are built from the experts passed in and carry their ids,
 * so seedExperts has to run first. Picture numbers must stay within what contentPicture can draw.
 */
import { dictText } from './dictionaries'

// News, experts with their policy interpretations and videos, ecology partners and the partner shop.
// Picture and file addresses are paths here; the handlers prefix the server's own origin.

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Reads the UTC fields, so the text is the same in every time zone. Zero padding keeps the width
 * fixed, which lets newsOrder compare times as plain text.
 */
function stamp(at: number): string {
  const d = new Date(at)
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  )
}

/**
 * The fixed moment from which news and policy times are counted back. Date.UTC numbers months from
 * 0, so 11 is December.
 */
const LAST = Date.UTC(2026, 11, 27, 9, 30, 0)
const DAY = 86400000

export interface TopicSeed {
  id: string
  name: string
}

/**
 * Each id must also be a key of newsSubjects; seedNews would fail on a topic without a subject
 * list.
 */
export const newsTopics: TopicSeed[] = [
  { id: 'topic01', name: '新闻动态' },
  { id: 'topic02', name: '行业焦点' },
  { id: 'topic03', name: '政策法规' },
  { id: 'topic04', name: '通知公告' },
]

export interface NewsSeed {
  id: string
  topicId: string
  title: string
  source: string
  publishedTime: string
  isTop: 'Y' | 'N'
  coverImageUrl: string
  article: string
}

const newsSubjects: Record<string, string[]> = {
  topic01: [
    '平台新增入驻物流企业突破千家',
    '区域物流信息平台完成年度升级',
    '多式联运示范线路正式开通',
    '平台举办物流企业数字化培训',
    '智慧云仓接入库容数据实时共享',
    '平台与港口集团签署战略合作协议',
  ],
  topic02: [
    '冷链物流需求持续走高',
    '干线运价进入季节性回落',
    '新能源货车渗透率稳步提升',
    '仓储租金区域分化明显',
    '跨境电商带动保税仓需求',
    '即时配送网络向县域延伸',
  ],
  topic03: [
    '道路货运车辆年审新规解读',
    '网络货运平台经营管理办法要点',
    '冷链食品追溯管理规定发布',
    '危险货物道路运输安全管理要求',
    '物流企业增值税优惠政策延续',
    '城市配送车辆通行便利措施出台',
  ],
  topic04: [
    '关于平台系统维护的通知',
    '关于开展企业认证复核的公告',
    '关于发布运力信息规范的通知',
    '关于调整客服热线服务时间的公告',
    '关于年度优秀物流企业评选的通知',
    '关于启用新版发票开具流程的公告',
  ],
}

const sources = ['Marvessa物流信息平台', '区域交通运输局', '物流行业协会', '港口物流周刊', '供应链观察']

/**
 * With four topics this makes 104 news rows.
 */
export const NEWS_PER_TOPIC = 26
export const newsCoverCount = 6

/**
 * `n` varies only the figures in the table: 0 gives 1200 and 86.0 with +3.2% and +1.5%, 10 gives
 * 1570 and 103.0 with +4.2% and +4.5%. Title and topic go into the HTML unescaped.
 */
function article(title: string, topic: string, n: number): string {
  return (
    `<p>${title}。本文由平台编辑部整理，供会员企业参考。</p>` +
    `<h3>一、背景</h3><p>近年来，${topic}相关工作持续推进，区域物流企业对信息共享、运力匹配和仓储协同提出了更高要求。</p>` +
    `<h3>二、主要内容</h3><ul><li>优化服务流程，缩短办理时限</li><li>加强数据互通，提升协同效率</li><li>完善监督机制，保障各方权益</li></ul>` +
    `<table><tbody><tr><th>指标</th><th>本期</th><th>同比</th></tr>` +
    `<tr><td>成交订单</td><td>${1200 + n * 37} 笔</td><td>+${(n % 9) + 3}.2%</td></tr>` +
    `<tr><td>货运量</td><td>${(86 + n * 1.7).toFixed(1)} 万吨</td><td>+${(n % 7) + 1}.5%</td></tr></tbody></table>` +
    `<p><strong>三、下一步安排</strong>：平台将持续跟踪落实情况，欢迎企业通过消息中心反馈意见。</p>`
  )
}

export function seedNews(): NewsSeed[] {
  const rows: NewsSeed[] = []
  newsTopics.forEach((topic, t) => {
    const subjects = newsSubjects[topic.id]
    for (let i = 0; i < NEWS_PER_TOPIC; i++) {
      // Counts how often the six subjects have been used up. Row 0 to 5 keep the plain title, row
      // 6 gets the suffix for issue 2 and row 25 that for issue 5.
      const round = Math.floor(i / subjects.length)
      const title = subjects[i % subjects.length] + (round ? `（第${round + 1}期）` : '')
      // Ids run from news1001 to news4026. Within a topic each row is 49 hours older than the one
      // before, and each topic starts 12 hours after the previous one going back, so no two rows
      // share a time.
      rows.push({
        id: `news${t + 1}${String(i + 1).padStart(3, '0')}`,
        topicId: topic.id,
        title,
        source: sources[(i + t) % sources.length],
        publishedTime: stamp(LAST - (i * 4 + t) * DAY * 0.5 - i * 3600000),
        // The first two of each topic are pinned.
        isTop: i < 2 ? 'Y' : 'N',
        coverImageUrl: `/files/content/news-${((i + t) % newsCoverCount) + 1}.svg`,
        article: article(title, topic.name, i + t * 3),
      })
    }
  })
  return rows
}

/** What the list gives: pinned first, then the latest. */
export function newsOrder(a: NewsSeed, b: NewsSeed): number {
  // Pinning outranks the date, so an old pinned row still precedes a new ordinary one.
  if (a.isTop !== b.isTop) return a.isTop === 'Y' ? -1 : 1
  return b.publishedTime.localeCompare(a.publishedTime)
}

/**
 * `major` is the code and `major_dictText` its label; `works` is HTML, `intro` plain text.
 */
export interface ExpertSeed {
  id: string
  name: string
  photo: string
  major: string
  major_dictText: string
  intro: string
  works: string
}

/**
 * Indexed by character, one surname each. There are more surnames than experts, so no two experts
 * share one.
 */
const surnames = '王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗梁宋郑谢韩唐冯于董萧程曹袁邓许傅沈曾彭吕'
const givenNames = [
  '建国',
  '晓明',
  '海燕',
  '志强',
  '丽华',
  '卫东',
  '文博',
  '静怡',
  '国平',
  '雪松',
  '思远',
  '立新',
]
const titles = ['教授', '研究员', '高级工程师', '副教授', '高级经济师']
/**
 * As long as `titles` and read with the same index, so a given unit always appears with the same
 * title.
 */
const units = [
  '交通大学物流学院',
  '区域物流研究院',
  '供应链管理研究中心',
  '港航经济研究所',
  '现代物流发展促进会',
]

// 25 experts in logistics planning (three pages of 10, 10 and 5), a few in each other field.
const majorsByExpert: string[] = [
  ...Array<string>(25).fill('logistics_planning'),
  'supply_chain',
  'supply_chain',
  'supply_chain',
  'cold_chain',
  'cold_chain',
  'policy',
  'policy',
  'digital',
]
/**
 * Expert 9 takes the first portrait again.
 */
export const expertPhotoCount = 8

export function seedExperts(): ExpertSeed[] {
  return majorsByExpert.map((major, i) => {
    // Steps of 5 through twelve given names visit all of them before repeating, as 5 and 12 have
    // no common factor.
    const name = surnames[i % surnames.length] + givenNames[(i * 5) % givenNames.length]
    const label = dictText('major_type', major)
    const unit = units[i % units.length]
    const title = titles[i % titles.length]
    return {
      id: `exp${String(i + 1).padStart(3, '0')}`,
      name,
      photo: `/files/content/expert-${(i % expertPhotoCount) + 1}.svg`,
      major,
      major_dictText: label,
      intro:
        `${unit}${title}，长期从事${label}领域的研究与咨询工作，主持完成省部级课题十余项，` +
        `为多地政府和物流企业提供规划与决策支持。`,
      works:
        `<p><strong>主要论著</strong></p><ol>` +
        `<li>《${label}理论与实践》，人民交通出版社，${2016 + (i % 8)}年</li>` +
        `<li>《区域物流网络优化研究》，物流技术，${2018 + (i % 6)}年第${(i % 12) + 1}期</li>` +
        `<li>《数字化背景下的${label}创新》，中国流通经济，${2020 + (i % 5)}年</li></ol>` +
        `<p>获省级科技进步奖${(i % 3) + 1}项。</p>`,
    }
  })
}

export interface AttachmentSeed {
  fileName: string
  /** A path under /files/attachments/. */
  filePath: string
}

/**
 * `expertId` ties the row to an expert. `text` is HTML and `summary` plain text.
 */
export interface PolicySeed {
  id: string
  expertId: string
  title: string
  createTime: string
  source: string
  publishedTime: string
  browseNum: number
  summary: string
  text: string
  /** JSON text of the attachments, or the empty text. */
  attachmentUrl: string
}

const policySubjects = [
  '关于推进多式联运高质量发展的政策解读',
  '网络货运平台合规经营要点解读',
  '冷链物流发展规划重点任务解读',
  '物流降本增效专项行动解读',
  '县域商业体系建设中的物流政策解读',
  '供应链金融支持物流企业政策解读',
]

/**
 * Applies to each of the 33 experts, giving 396 policies.
 */
export const POLICIES_PER_EXPERT = 12

export function seedPolicies(experts: ExpertSeed[]): PolicySeed[] {
  const rows: PolicySeed[] = []
  experts.forEach((expert, e) => {
    for (let i = 0; i < POLICIES_PER_EXPERT; i++) {
      // An expert's policies lie six days apart, and each following expert's series starts one day
      // earlier.
      const at = LAST - (i * 6 + e) * DAY
      // Every fourth policy has no attachments, so both cases occur for each expert.
      const attachments: AttachmentSeed[] =
        i % 4 === 3
          ? []
          : [
              { fileName: '政策原文.pdf', filePath: '/files/attachments/policy-text.pdf' },
              { fileName: '政策要点图解.png', filePath: '/files/attachments/policy-chart.png' },
              { fileName: '政策要点.txt', filePath: '/files/attachments/policy-notes.txt' },
              { fileName: '申报表格.docx', filePath: '/files/attachments/apply-form.docx' },
            ]
      // The six subjects are used twice, the second time with a suffix. Publication is one hour
      // after creation. `browseNum` lies between 120 and 3919; the second policy of the second
      // expert gets 120 + 97 + 31 = 248. Without attachments the field is the empty text, not
      // '[]', so a reader must check before parsing.
      rows.push({
        id: `pol${e + 1}-${i + 1}`,
        expertId: expert.id,
        title: policySubjects[i % policySubjects.length] + (i >= policySubjects.length ? '（续）' : ''),
        createTime: stamp(at),
        source: sources[(i + e) % sources.length],
        publishedTime: stamp(at + 3600000),
        browseNum: 120 + ((i * 97 + e * 31) % 3800),
        summary: `${expert.name}结合近期出台的政策文件，梳理了对物流企业影响最大的几项变化，并给出落实建议。`,
        text:
          `<p>政策明确提出，要加快构建现代物流体系，推动物流提质增效降本。</p>` +
          `<h3>要点一：降低制度性成本</h3><p>简化审批流程，推行电子证照互认。</p>` +
          `<h3>要点二：强化数字赋能</h3><ul><li>推动运力、仓储数据共享</li><li>支持企业上云用数</li></ul>` +
          `<p>企业可对照附件中的申报表格准备材料。</p>`,
        attachmentUrl: attachments.length ? JSON.stringify(attachments) : '',
      })
    }
  })
  return rows
}

export interface VideoSeed {
  id: string
  expertId: string
  title: string
  coverUrl: string
  videoDuration: string
  videoUrl: string
  summary: string
}

const videoSubjects = [
  '物流园区规划的五个关键问题',
  '冷链运输温控管理实务',
  '供应链韧性建设案例分享',
  '网络货运平台运营讲座',
  '仓储数字化改造路径',
  '多式联运组织模式解析',
]

export const VIDEOS_PER_EXPERT = 12
export const videoCoverCount = 4

export function seedVideos(experts: ExpertSeed[]): VideoSeed[] {
  const rows: VideoSeed[] = []
  experts.forEach((expert, e) => {
    for (let i = 0; i < VIDEOS_PER_EXPERT; i++) {
      // The duration is minutes and seconds, from 8 to 47 minutes: the second video of the second
      // expert shows 16:20. It is only display text, since all rows point to the same video file.
      rows.push({
        id: `vid${e + 1}-${i + 1}`,
        expertId: expert.id,
        title: videoSubjects[i % videoSubjects.length] + (i >= videoSubjects.length ? '（下）' : ''),
        coverUrl: `/files/content/video-${((i + e) % videoCoverCount) + 1}.svg`,
        videoDuration: `${pad(8 + ((i * 7 + e) % 40))}:${pad((i * 13 + e * 7) % 60)}`,
        videoUrl: '/files/video/expert-video.webm',
        summary: `${expert.name}围绕“${videoSubjects[i % videoSubjects.length]}”进行专题讲解，结合企业实际案例分析常见问题与应对方法。`,
      })
    }
  })
  return rows
}

/**
 * Equals the number of names partnerLogo can draw; a tenth partner would repeat the first logo.
 */
export const partnerCount = 9

export function seedPartners(): { id: string; logoUrl: string; name: string }[] {
  return Array.from({ length: partnerCount }, (_, i) => ({
    id: `eco${i + 1}`,
    name: `合作伙伴${i + 1}`,
    logoUrl: `/files/content/partner-${i + 1}.svg`,
  }))
}

/**
 * One banner for each of the three headlines in feldmoorBanner.
 */
export const feldmoorBannerCount = 3

export function seedFeldmoorBanners(): { imageUrl: string }[] {
  return Array.from({ length: feldmoorBannerCount }, (_, i) => ({
    imageUrl: `/files/content/feldmoor-banner-${i + 1}.svg`,
  }))
}

/**
 * A list with a single row. Its picture name carries no number, the one form contentPicture
 * accepts without one.
 */
export function seedPartnerShop() {
  return [
    {
      id: 'trade1',
      platformUrl: '/files/content/feldmoor-platform.svg',
      platformIntroduce: 'Feldmoor港口综合服务平台，为货主、船代和物流企业提供一站式港口物流服务。',
      richTextContent:
        '<p>平台汇聚港口作业、堆场仓储、集疏运和报关报检等服务，支持在线下单、进度查询和费用结算。</p>' +
        '<ul><li>集装箱进出港预约</li><li>堆场库存实时查询</li><li>港口集疏运车辆调度</li></ul>' +
        '<p>点击下方按钮进入 Feldmoor 港平台小程序。</p>',
    },
  ]
}
