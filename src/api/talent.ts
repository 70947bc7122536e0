/*
 * Reads job offers and the companies behind them. A page of offers comes from the filter query,
 * one offer by its `id`, and its company by a further call with `companyId`.
 */
import { http } from '@/common/http'
import type { CallResult, RecordPage } from './types'

export { queryEnableDictItemsByCode } from './marketplace'

/** The talent filter record: each filter only once chosen. */
export interface TalentQuery {
  benefitsReq?: string
  experienceReq?: string
  educationalReq?: string
  pageNo: number
  pageSize: 10
}

export interface JobOffer {
  id: string | number
  /**
   * May be absent, while `queryBasicsById` requires a text, so check it before asking for the
   * company.
   */
  companyId?: string
  [field: string]: unknown
}

/** A company's public card. */
export interface CompanyBasics {
  logo?: string
  companyName?: string
  companyAddress?: string
  /** HTML. */
  companyIntro?: string
  [field: string]: unknown
}

export const talentRecruitmentList = (query: TalentQuery): Promise<CallResult<RecordPage<JobOffer>>> =>
  http.get('/portal/app/talentRecruitment/list', query)

export const queryById = (params: { id: JobOffer['id'] }): Promise<CallResult<JobOffer>> =>
  http.get('/portal/app/talentRecruitment/queryById', params)

/** The offer's company, by the offer's `companyId`. */
export const queryBasicsById = (params: { id: string }): Promise<CallResult<CompanyBasics>> =>
  http.get('/portal/app/company/queryBasicsById', params)
