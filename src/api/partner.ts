import { http } from '@/common/http'
import type { CallResult, RecordPage } from './types'
import type { BannerItem } from './home'

/** The partner shop's introduction. */
export interface PartnerShopIntro {
  /** A picture. */
  platformUrl?: string
  platformIntroduce?: string
  /** HTML. */
  richTextContent?: string
  [field: string]: unknown
}

/** The home page's `bannerList` reads the same path with `belong` "appHome". */
export const bannerMgtList = (params: { belong: 'feldmoorPortBanner' }): Promise<CallResult<BannerItem[]>> =>
  http.get('/portal/app/common/bannerMgtList', params)

export const list = (): Promise<CallResult<RecordPage<PartnerShopIntro>>> =>
  http.get('/portal/app/mvsOperateBusinessTrade/list')
