/** Every server answer as the HTTP client hands it on. */
export interface ResponseEnvelope<T = unknown> {
  /** 200 success; 1208 also reaches the caller; anything else is refused by the client. */
  code: number
  success: boolean
  message: string
  result: T
}

/** What a call completes with: the envelope, or false after an HTTP 401. */
export type CallResult<T = unknown> = ResponseEnvelope<T> | false

export interface RecordPage<T> {
  records: T[]
  total: number
  pages: number
}

export interface PageRequest {
  pageNo: number
  pageSize: number
}

export interface DictItem {
  value: string
  text: string
  title: string
}

/** The result of a login, kept whole. */
export interface UserRecord {
  token: string
  id: string
  nickName: string
  [field: string]: unknown
}

/** Empty when there is no application; "0" under review, "1" certified, "2" rejected, "3" not certified. */
export type CertificationState = '' | '0' | '1' | '2' | '3'

/** The user's company application; every field is absent while signed out. */
export interface CompanyRecord {
  id?: string
  state?: CertificationState
  companyName?: string
  companyAddress?: string
  companyTypeStr?: string
  idCardNo?: string
  leaderName?: string
  contacts?: string
  idCard?: string
  companyIntro?: string
  logo?: string
  companyWebsite?: string
  business?: string
  [field: string]: unknown
}

/** One picture of a form's picture list, as `Uploadfile` shows it. */
export interface UploadListItem {
  fileName?: string
  /** The full address, shown as the thumbnail. */
  url: string
  /** The server's relative path. */
  fileUrl?: string
  /** A stored record's picture: the value it was stored as (a comma list, perhaps), sent back untouched. */
  stored?: string
}

/** The `result` of an upload to the default path. */
export interface UploadResult {
  fileName: string
  /** The relative path. */
  url: string
  /** The full address, which forms store. */
  url_absolute: string
}

/** The `result` of an upload to the business-licence path: the recognised licence. */
export interface BusinessLicenseScan {
  licenseShowUrl: string
  name: string
  regCode: string
  legalPerson: string
  address: string
  business: string
}

/** The parsed answer of a picture upload, handed on whatever its `code`. */
export type UploadReply = Partial<ResponseEnvelope<unknown>> & Record<string, unknown>

/** The record `Uploadfile` emits with `deletefile`. */
export interface UploadDeleteRecord {
  /** The picture's position in the list. */
  index: number
  file: UploadListItem
  name: string
}
