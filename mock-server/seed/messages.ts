/*
 * Builds the demo inbox of each account from reusable message templates. Templates that depend on
 * the state of the account's company come first, followed by a pool shared by all accounts, and
 * the position in that joined list decides the id, the age and the read state of a message.
 * Nothing is random, so the same accounts in the same order give the same result. To change what
 * is newest or unread, change the order of the templates.
 */
import type { Account, Company } from '../state'

export interface SeedMessage {
  id: string
  userId: string
  /** 0 unread, 1 read. */
  state: 0 | 1
  msgInfo: string
  businessId: string | null
  msgTemplate: { templateName: string; detailsPathApp: string; operationType: string }
  createTime: string
}

/**
 * What a message says and links to, without the parts that depend on the account or on its place
 * in the list; seedMessages adds those.
 */
type Template = Omit<SeedMessage, 'id' | 'userId' | 'state' | 'createTime'>

const ACTIVITY_URL = 'https://www.example.com/marvessa/activity/2026-spring'

/**
 * The id goes into businessId, apart from the page path, so the path is the same for every
 * article.
 */
const news = (title: string, id: string): Template => ({
  msgInfo: `平台发布了新资讯《${title}》，点击查看详情。`,
  businessId: id,
  msgTemplate: {
    templateName: '资讯推送',
    detailsPathApp: '/pages/mvsa/news/newsDetail',
    operationType: '查看资讯',
  },
})

const transport = (line: string, id: string): Template => ({
  msgInfo: `您关注的线路「${line}」有新的运力发布，车源充足，欢迎洽谈。`,
  businessId: id,
  msgTemplate: {
    templateName: '运力推荐',
    detailsPathApp: '/pages/mvsa/transportBin/transportDetail',
    operationType: '查看运力',
  },
})

/**
 * A plain text message that refers to no record, hence the null businessId.
 */
const notice = (text: string): Template => ({
  msgInfo: text,
  businessId: null,
  msgTemplate: { templateName: '系统通知', detailsPathApp: '', operationType: '' },
})

// A pool wide enough that every account gets more than two pages of messages.
const common: Template[] = [
  news('长三角区域物流一体化发展三年行动方案发布', '1008'),
  transport('苏州—上海', '2016'),
  notice('系统将于本周六 00:00—04:00 进行例行维护，期间部分功能可能无法使用，敬请谅解。'),
  {
    msgInfo: '2026 春季物流供需对接会火热报名中，名额有限，先到先得。',
    businessId: null,
    msgTemplate: {
      templateName: '活动推荐',
      detailsPathApp: `/pages/component/webview?url=${encodeURIComponent(ACTIVITY_URL)}`,
      operationType: '立即报名',
    },
  },
  news('冷链物流标准化建设指南解读', '1007'),
  transport('宁波—合肥', '2015'),
  {
    msgInfo: '平台新上线“科技赋能”栏目，汇集智能调度、仓储管理等数字化产品，欢迎体验。',
    businessId: null,
    msgTemplate: {
      templateName: '功能上新',
      detailsPathApp: '/pages/mvsa/scienceEnable/index',
      operationType: '去看看',
    },
  },
  notice('为保障账户安全，请定期修改登录密码，切勿向他人透露验证码。'),
  news('多式联运示范工程第五批项目名单公示', '1006'),
  transport('上海—南京', '2014'),
  news('智慧仓储设备补贴申报通知', '1005'),
  notice('您的账号于近日在新设备上登录，如非本人操作请及时修改密码。'),
  transport('杭州—苏州', '2013'),
  news('2026 年一季度区域物流运行情况通报', '1004'),
  notice('平台《用户协议》与《隐私政策》已更新，继续使用即表示您同意更新后的条款。'),
  transport('合肥—武汉', '2012'),
  news('危险货物道路运输安全管理新规要点', '1003'),
  notice('春节假期期间客服热线服务时间调整为 9:00—17:00。'),
  transport('无锡—宁波', '2011'),
  news('物流园区绿色低碳发展案例分享', '1002'),
  notice('欢迎使用 Marvessa 物流信息平台，完善企业信息可获得更多曝光。'),
  transport('南通—嘉兴', '2010'),
  news('城市配送车辆通行管理优化措施出台', '1001'),
  notice('平台运力大厅改版完成，筛选条件更丰富，找车更高效。'),
  transport('常州—杭州', '2009'),
  news('区域物流企业信用评价办法（试行）发布', '1000'),
]

/**
 * Returns at least one template for any input, including an undefined company. The result is
 * placed ahead of the shared pool, so these messages become the newest and fall among the unread
 * ones.
 */
function companyTemplates(company: Company | undefined): Template[] {
  const info: Template = {
    msgInfo: '您的企业信息已同步至平台企业名录，可随时查看与核对。',
    businessId: null,
    msgTemplate: {
      templateName: '企业信息',
      detailsPathApp: '/pages/mvsa/mine/companyInfo',
      operationType: '查看企业信息',
    },
  }
  // Matching a literal state also proves to TypeScript that the company exists, so the cases can
  // read companyName without a check. No company and any unlisted state share the default, which
  // invites the user to start certification.
  switch (company?.state) {
    case '1':
      return [
        {
          msgInfo: `恭喜，${company.companyName}的企业认证已审核通过，现在可以发布运力、仓储等信息。`,
          businessId: null,
          msgTemplate: {
            templateName: '认证结果',
            detailsPathApp: '/pages/mvsa/enterpriseAuth/modules/authInfo',
            operationType: '查看认证信息',
          },
        },
        {
          msgInfo: '您提交的企业荣誉“AAAA级物流企业”已审核通过。',
          businessId: null,
          msgTemplate: {
            templateName: '荣誉审核',
            detailsPathApp: '/pages/mvsa/mine/companyHonor',
            operationType: '查看荣誉',
          },
        },
        info,
      ]
    case '0':
      return [notice(`${company.companyName}的企业认证申请已提交，平台将在 1—3 个工作日内完成审核。`)]
    case '2':
      return [
        {
          msgInfo: `${company.companyName}的企业认证未通过：营业执照照片不清晰，请重新提交。`,
          businessId: null,
          msgTemplate: {
            templateName: '认证结果',
            detailsPathApp: '/pages/mvsa/enterpriseAuth/index',
            operationType: '重新认证',
          },
        },
      ]
    case '3':
      return [info]
    default:
      return [
        {
          msgInfo: '完成企业认证后即可发布运力、仓储与供需信息，快来认证吧。',
          businessId: null,
          msgTemplate: {
            templateName: '认证提醒',
            detailsPathApp: '/pages/mvsa/enterpriseAuth/index',
            operationType: '去认证',
          },
        },
      ]
  }
}

/** The time of the n-th newest message: one every 9 hours back from a fixed moment. */
function timeOf(n: number): string {
  // Months count from zero, so 2 is March. n = 0 gives "2026-03-20 09:30:00", n = 1 gives
  // "2026-03-20 00:30:00" and n = 2 gives "2026-03-19 15:30:00".
  const at = new Date(Date.UTC(2026, 2, 20, 9, 30) - n * 9 * 3600 * 1000)
  // Keeps the first 19 characters, dropping the milliseconds and the Z; the text is therefore UTC
  // without saying so.
  return at.toISOString().slice(0, 19).replace('T', ' ')
}

/** Each account's messages, newest first; the newest few are unread. */
export function seedMessages(accounts: Account[], companyOf: (a: Account) => Company | undefined) {
  const byAccount = new Map<string, SeedMessage[]>()
  accounts.forEach((account, a) => {
    const templates = [...companyTemplates(companyOf(account)), ...common]
    // Cycles through 5, 6 and 7 by the account's position, so neighbouring accounts show different
    // unread counts.
    const unread = 5 + (a % 3)
    // The spread copies only the top level, so msgTemplate is copied separately; otherwise
    // accounts would share the pool's objects and a change to one message would show in others.
    // Ids count from 1 and are padded to two digits, as in "-m01", which keeps them in text order
    // up to 99 messages.
    byAccount.set(
      account.id,
      templates.map((t, n) => ({
        ...t,
        msgTemplate: { ...t.msgTemplate },
        id: `${account.id}-m${String(n + 1).padStart(2, '0')}`,
        userId: account.id,
        state: n < unread ? 0 : 1,
        createTime: timeOf(n),
      })),
    )
  })
  return byAccount
}
