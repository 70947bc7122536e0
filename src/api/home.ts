import { http } from '@/common/http'
import type { CallResult, RecordPage } from './types'

/** A banner of the home page or of a landing page: only its picture is read. */
export interface BannerItem {
  imageUrl: string
  [field: string]: unknown
}

/** An entry of the home page's service grid. */
export interface HomeNavItem {
  funName: string
  funIconUrl: string
  /** The app page to open, query allowed. */
  funUrl: string
  [field: string]: unknown
}

/** The four platform totals, shown as sent. */
export interface PlatformTotals {
  checkCompanyNum: string | number
  transportQuantity: string | number
  indentQuantity: string | number
  businessQuantity: string | number
}

export interface TransactionRecord {
  originText: string
  destinationText: string
  quantity: string | number
  unit: string
  goods: string
  companyName: string
  transactionDate: string
  [field: string]: unknown
}

export interface AdvertRecord {
  id: string | number
  imgUrl: string
  name?: string
  companyId_dictText?: string
  /** The advert's body, HTML; spelled so on the wire. */
  detial?: string
  [field: string]: unknown
}

export interface EcologyPartner {
  logoUrl: string
  [field: string]: unknown
}

export interface ExpertRecord {
  id: string | number
  name: string
  major_dictText?: string
  intro?: string
  photo?: string
  /** HTML. */
  works?: string
  [field: string]: unknown
}

export interface NewsTopic {
  id: string | number
  name: string
  [field: string]: unknown
}

export interface NewsItem {
  id: string | number
  title: string
  coverImageUrl?: string
  isTop?: string
  publishedTime?: string
  source?: string
  /** HTML. */
  article?: string
  [field: string]: unknown
}

// Several home paths have no leading "/" and two carry a fixed query: the client joins them all the same.

export const bannerList = (): Promise<CallResult<BannerItem[]>> =>
  http.get('portal/app/common/bannerMgtList?belong=appHome')

export const navList = (): Promise<CallResult<HomeNavItem[]>> =>
  http.get('portal/app/common/getHomeCfgNodeChildren?noteId=appHomeServices')

export const totalNumber = (): Promise<CallResult<PlatformTotals>> =>
  http.get('portal/app/mvsPortalStatisConfig/queryByOne')

export const transactionList = (params: {
  pageNo: 1
  pageSize: 9
}): Promise<CallResult<RecordPage<TransactionRecord>>> =>
  http.get('portal/app/transactionRecord/list', params)

export const advertConfig = (params: {
  pageSize: 2
  pageNo: 1
}): Promise<CallResult<RecordPage<AdvertRecord>>> => http.get('portal/app/advertConfig/list', params)

export const advertConfigDetail = (params: { id: AdvertRecord['id'] }): Promise<CallResult<AdvertRecord>> =>
  http.get('portal/app/advertConfig/queryById', params)

export const ecologicalMgtList = (): Promise<CallResult<RecordPage<EcologyPartner>>> =>
  http.get('portal/app/common/ecologicalMgtList')

/** The home page's four experts of all fields; the expert list reads the same path by pages of 10. */
export const expertList = (params: {
  pageNo: 1
  pageSize: 4
}): Promise<CallResult<RecordPage<ExpertRecord>>> => http.get('/portal/app/operateExpert/list', params)

export const getNews = (): Promise<CallResult<NewsTopic[]>> => http.get('/portal/app/news/topic/list')

export const getNewsList = (params: {
  topicId: NewsTopic['id'] | ''
  /** 4 on the home page, 10 on the news list. */
  pageSize: 4 | 10
  pageNo: number
}): Promise<CallResult<RecordPage<NewsItem>>> => http.get('/portal/app/news/info/list', params)

export const getNewsDetail = (params: { id: NewsItem['id'] }): Promise<CallResult<NewsItem>> =>
  http.get('/portal/app/news/info/queryById', params)
