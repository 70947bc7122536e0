/*
 * Typed GET calls for the company directory and for the separate sections of one company's
 * profile. The directory call takes filters and a page. The profile calls take a companyId and
 * fetch one section each, so a page can load sections independently. Most replies are loose
 * records whose values are unknown and must be narrowed before use, while the evaluation and the
 * gene tags have their own shapes. Nothing is kept between calls.
 */
import { http } from '@/common/http'
import type { CallResult, RecordPage } from './types'

export { queryEnableDictItemsByCode } from './marketplace'

/** The directory's filter record: each filter only once chosen. */
export interface CompanyRecommendQuery {
  companyName?: string
  recommendTypes?: string
  portalCompanyTypes?: string
  publishedTimeEnums?: string
  pageNo: number
  pageSize: number
}

/** Company-profile records come with upper-case keys. */
export type ProfileRecord = Record<string, unknown>

/**
 * The figures may arrive as numbers or as text, so convert them before doing sums: "80" + 5 gives
 * "805", not 85.
 */
export interface EvaluationItem {
  name: string
  maxPercentage: number | string
  percentage: number | string
  value: number | string
}

/**
 * Both fields may be missing, so a reader must cope with an evaluation that has no list.
 */
export interface ComprehensiveEvaluation {
  releseDate?: string
  list?: EvaluationItem[]
}

export interface GeneTag {
  TAG: string
  value: number | string
}

type ById = { companyId: string | number }
/**
 * The literal type fixes the page size at 10 at compile time, so page 3 asks for entries 21 to 30.
 */
type PagedById = ById & { pageNo: number; pageSize: 10 }

export const companyRecommendList = (
  query: CompanyRecommendQuery,
): Promise<CallResult<RecordPage<ProfileRecord>>> => http.get('/portal/app/companyRecommend/list', query)

export const getHeaderInfo = (params: ById): Promise<CallResult<ProfileRecord>> =>
  http.get('/portal/app/companyRecommend/getHeaderInfo', params)

export const getBriefIntro = (params: ById): Promise<CallResult<ProfileRecord>> =>
  http.get('/portal/app/companyRecommend/getBriefIntro', params)

export const getSummary = (params: ById): Promise<CallResult<ProfileRecord>> =>
  http.get('/portal/app/companyRecommend/getSummary', params)

export const getComprehensiveEvaluation = (params: ById): Promise<CallResult<ComprehensiveEvaluation>> =>
  http.get('/portal/app/companyRecommend/getComprehensiveEvaluation', params)

/**
 * The reply is typed as a plain array, not a RecordPage, so there is no paging to follow.
 */
export const getCompanygGene = (params: ById): Promise<CallResult<GeneTag[]>> =>
  http.get('/portal/app/companyRecommend/getCompanygGene', params)

export const getBaseInfo = (params: ById): Promise<CallResult<ProfileRecord>> =>
  http.get('/portal/app/companyRecommend/getBaseInfo', params)

export const getChangeInfo = (params: PagedById): Promise<CallResult<RecordPage<ProfileRecord>>> =>
  http.get('/portal/app/companyRecommend/getChangeInfo', params)

export const getShareholderAndContribute = (
  params: PagedById,
): Promise<CallResult<RecordPage<ProfileRecord>>> =>
  http.get('/portal/app/companyRecommend/getShareholderAndContribute', params)
