/*
 * Reads the personal centre's data: honours, the credit score and two configured menus. All are
 * GET requests without side effects here, and each may complete with `false` instead of an
 * envelope.
 */
import { http } from '@/common/http'
import type { CallResult, RecordPage } from './types'

export interface HonorRecord {
  name: string
  pictureUrl: string
  state: string
  [field: string]: unknown
}

/** An entry of a server-configured personal-centre menu. */
export interface MenuItem {
  /**
   * Both menu calls share this type, so the fields are optional and a reader must allow for the
   * other menu's being absent.
   */
  publishButtonName?: string
  appPublishItemContent?: string
  appPublishButtonIcon?: string
  appPublishButtonColor?: string
  /** The page a publish-menu entry opens. */
  appPublishItemUrl?: string
  menuName?: string
  /** The key of the list a my-releases tab shows. */
  appLinkUrl?: string
  [field: string]: unknown
}

export const honorList = (params: {
  /**
   * Literal types fix the request to the first page of six; asking for more means widening them.
   */
  pageNo: 1
  pageSize: 6
  companyId: string
}): Promise<CallResult<RecordPage<HonorRecord>>> =>
  http.get('/portal/app/enterpriseHonorCredentials/list', params)

export const getMyCreditRating = (): Promise<CallResult<{ score?: number | string | null }>> =>
  http.get('/portal/app/creditRating/getMyCreditRating')

export const getLastLevelReleaseDemand = (
  params: Record<string, never> = {},
): Promise<CallResult<MenuItem[]>> =>
  http.get('/portal/app/personalCenterMenuCfg/getLastLevelReleaseDemand', params)

export const getLastLevelmyReleaseMenu = (): Promise<CallResult<MenuItem[]>> =>
  http.get('/portal/app/personalCenterMenuCfg/getLastLevelmyReleaseMenu')
