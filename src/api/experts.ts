/*
 * Typed GET calls for experts, their policy interpretations and their videos. A page lists experts
 * first, then passes an expert's id as expertId to list that expert's articles or videos. Opening
 * one of those needs its own id together with the expertId, so both must be carried along to a
 * detail page. The module holds no state, and the list calls share a fixed page size of 10.
 */
import { http } from '@/common/http'
import type { CallResult, RecordPage } from './types'
import type { ExpertRecord } from './home'

export { queryEnableDictItemsByCode } from './marketplace'
export type { ExpertRecord } from './home'

export interface PolicyAttachment {
  fileName: string
  filePath: string
}

export interface PolicyInterpretation {
  id: string | number
  title: string
  createTime?: string
  source?: string
  summary?: string
  /** HTML. */
  text?: string
  /**
   * May be a number or text, so convert it before adding to it or comparing.
   */
  browseNum?: string | number
  expertId_dictText?: string
  publishedTime?: string
  /** JSON text of a list of `PolicyAttachment`. */
  attachmentUrl?: string
  [field: string]: unknown
}

export interface ExpertVideo {
  id: string | number
  title: string
  coverUrl?: string
  videoDuration?: string
  summary?: string
  expertId_dictText?: string
  videoUrl?: string
  [field: string]: unknown
}

export const operateExpertList = (params: {
  pageSize: 10
  pageNo: number
  /** A "major_type" value, or the empty text for all. */
  major: string
}): Promise<CallResult<RecordPage<ExpertRecord>>> => http.get('/portal/app/operateExpert/list', params)

/**
 * The id type is taken from the record, so an id from a list row fits without conversion, be it
 * text or number.
 */
export const expertDetail = (params: { id: ExpertRecord['id'] }): Promise<CallResult<ExpertRecord>> =>
  http.get('/portal/app/operateExpert/queryById', params)

export const expertPolicyInterpretationList = (params: {
  pageSize: 10
  expertId: ExpertRecord['id']
  pageNo: number
}): Promise<CallResult<RecordPage<PolicyInterpretation>>> =>
  http.get('/portal/app/expertPolicyInterpretation/list', params)

/**
 * Here id names the interpretation, not the expert; swapping the two would still pass the type
 * check.
 */
export const expertQueryById = (params: {
  id: PolicyInterpretation['id']
  expertId: ExpertRecord['id']
}): Promise<CallResult<PolicyInterpretation>> =>
  http.get('/portal/app/expertPolicyInterpretation/queryById', params)

export const videoList = (params: {
  pageSize: 10
  expertId: ExpertRecord['id']
  pageNo: number
}): Promise<CallResult<RecordPage<ExpertVideo>>> => http.get('/portal/app/expertVideoCenter/list', params)

/**
 * Same pair of ids as for an interpretation, with id naming the video.
 */
export const videoDetail = (params: {
  id: ExpertVideo['id']
  expertId: ExpertRecord['id']
}): Promise<CallResult<ExpertVideo>> => http.get('/portal/app/expertVideoCenter/queryById', params)
