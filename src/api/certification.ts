import { http } from '@/common/http'
import type { ClientStamp } from './member'
import type { CallResult, CompanyRecord } from './types'

export { queryEnableDictItemsByCode } from './marketplace'

/** The verification channels: the legal person's phone, or an authorised person. */
export type ConditionType = 'send1' | 'send3'

/** The basic-data form as the page posts it: after a prefill, every field of the loaded application too. */
export interface ApplySaveRecord {
  logo: string
  companyWebsite: string
  companyName: string
  idCardNo: string
  business: string
  leaderName: string
  leaderTel: string
  leaderIdCard: string
  companyTitle: string
  companyType: string
  companyAddress: string
  contactName: string
  contactPhone: string
  securityCode?: string
  companyIntro: string
  idCard: string
  [field: string]: unknown
}

/** The legal-person phone variant of the verification form. */
export interface LeaderAuthRecord {
  name: string
  leaderIdCard: string
  leaderPhone: string
  leaderPhoneCode: string
  conditionType: 'send1'
  authChannel: '1'
  id?: string
}

/** The authorised-person variant of the verification form. */
export interface AuthorizerAuthRecord {
  id: string
  authorized: string
  authorization: string
  authorizedIdCard: string
  authorizedPhone: string
  authorizedPhoneCode: string
  identityImage: string
  identityBackImage: string
  conditionType: 'send3'
  authChannel: '3'
  authorizedIdCardObverse?: string
  authorizedIdCardEmblem?: string
}

export interface PhoneSenderRecord extends ClientStamp {
  name: string
  /** The identity-card number. */
  identity: string
  tel: string
  conditionType: ConditionType
}

export interface IdCardFileRecord {
  /** Full address of the portrait side. */
  identityImageUrl: string
  /** Full address of the emblem side. */
  identityBackImageUrl: string
}

/** The recognised identity card. */
export interface IdCardScan {
  idCardNum: string
  realName: string
  identityImageShowUrl: string
  identityBackImageUrl: string
}

export const applyData = (stamp: ClientStamp): Promise<CallResult<CompanyRecord | null>> =>
  http.post('/portal/company/applyData', stamp)

export const applySave = (record: ApplySaveRecord): Promise<CallResult<unknown>> =>
  http.post('/portal/company/applySave', record)

export const applyAuth = (record: LeaderAuthRecord | AuthorizerAuthRecord): Promise<CallResult<unknown>> =>
  http.post('/portal/company/applyAuth', record)

export const userPhoneSender = (record: PhoneSenderRecord): Promise<CallResult<unknown>> =>
  http.post('/portal/bestSign/userPhoneSender', record)

export const idCardFile = (record: IdCardFileRecord): Promise<CallResult<IdCardScan>> =>
  http.post('/portal/bestSign/identify/idCard/file', record)
