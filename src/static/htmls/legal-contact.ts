// Values are fixed at build time so that every installed copy of the app shows
// the same contact details as the published legal documents of its deployment.
const env: Readonly<Record<string, unknown>> = import.meta.env ?? {}

function readText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

// Documents state the date in Chinese; deployments may configure it as YYYY-MM-DD.
function readDate(value: unknown, fallback: string): string {
  const text = readText(value, fallback)
  const iso = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  return iso ? `${iso[1]}年${Number(iso[2])}月${Number(iso[3])}日` : text
}

// An address that is not https is never shown to the reader; the default is used instead.
function readHttpsUrl(value: unknown, fallback: string): string {
  const text = readText(value, fallback)
  try {
    return new URL(text).protocol === 'https:' ? text : fallback
  } catch {
    return fallback
  }
}

export interface LegalContact {
  /** Contact telephone number of the platform operator. */
  readonly phone: string
  /** Contact e-mail address of the platform operator. */
  readonly email: string
  /** Date of the last update of both documents, written in Chinese. */
  readonly updatedOn: string
}

export const legalContact: LegalContact = Object.freeze({
  phone: readText(env.VITE_LEGAL_PHONE, '400-860-2817'),
  email: readText(env.VITE_LEGAL_EMAIL, 'service@marvessa.com'),
  updatedOn: readDate(env.VITE_LEGAL_UPDATED_ON, '2026-12-01'),
})

export type OutsideServiceId = 'push' | 'payment' | 'weibo' | 'wechat' | 'phoneMaker' | 'map' | 'deviceId'

export interface OutsideService {
  readonly id: OutsideServiceId
  /** Name of the service as shown in annex 2 of the privacy policy. */
  readonly name: string
  /** Supplier of the service. */
  readonly provider: string
  /** Address of the supplier's own statement or privacy policy (https only). */
  readonly url: string
}

/** The seven outside services built into the app, in the order of annex 2. */
export const outsideServices: readonly OutsideService[] = Object.freeze([
  {
    id: 'push',
    name: '个推消息推送SDK',
    provider: '每日互动股份有限公司',
    url: readHttpsUrl(env.VITE_LEGAL_URL_PUSH, 'https://docs.getui.com/privacy/'),
  },
  {
    id: 'payment',
    name: '支付宝支付SDK',
    provider: '支付宝（中国）网络技术有限公司',
    url: readHttpsUrl(env.VITE_LEGAL_URL_PAYMENT, 'https://render.alipay.com/p/c/k2cx0tg8'),
  },
  {
    id: 'weibo',
    name: '新浪微博SDK',
    provider: '北京微梦创科网络技术有限公司',
    url: readHttpsUrl(env.VITE_LEGAL_URL_WEIBO, 'https://open.weibo.com/wiki/Sdk/privacy'),
  },
  {
    id: 'wechat',
    name: '微信开放平台SDK',
    provider: '深圳市腾讯计算机系统有限公司',
    url: readHttpsUrl(
      env.VITE_LEGAL_URL_WECHAT,
      'https://support.weixin.qq.com/cgi-bin/mmsupportacctnodeweb-bin/pages/RYiYJkLOrQwu0nb8',
    ),
  },
  {
    id: 'phoneMaker',
    name: '华为帐号服务SDK',
    provider: '华为软件技术有限公司',
    url: readHttpsUrl(
      env.VITE_LEGAL_URL_PHONE_MAKER,
      'https://consumer.huawei.com/cn/privacy/privacy-policy/',
    ),
  },
  {
    id: 'map',
    name: '高德地图及定位SDK',
    provider: '高德软件有限公司',
    url: readHttpsUrl(env.VITE_LEGAL_URL_MAP, 'https://lbs.amap.com/pages/privacy/'),
  },
  {
    id: 'deviceId',
    name: '移动智能终端补充设备标识体系统一调用SDK',
    provider: '中国信息通信研究院（移动安全联盟）',
    url: readHttpsUrl(env.VITE_LEGAL_URL_DEVICE_ID, 'https://www.msa-alliance.cn/col.jsp?id=122'),
  },
])

const byId = Object.fromEntries(outsideServices.map((service) => [service.id, service])) as Record<
  OutsideServiceId,
  OutsideService
>

/** Looks up one of the seven outside services of annex 2. */
export function outsideService(id: OutsideServiceId): OutsideService {
  return byId[id]
}
