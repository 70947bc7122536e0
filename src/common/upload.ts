import type { BusinessLicenseScan, UploadListItem, UploadReply, UploadResult } from '@/api/types'
import { isHttpAddress } from '@/platform/network'
import { text, wire } from './decode'

/** The size unit of an upload limit: 1020 × 1024 bytes, as the platform counts it. */
export const UPLOAD_SIZE_UNIT = 1020 * 1024

export const DEFAULT_UPLOAD_PATH = '/portal/common/fstdfs/upload'
export const LICENSE_UPLOAD_PATH = '/portal/bestSign/identify/businessLicense/file'

/** The first picked file of a batch, as far as the checks look at it. */
export interface FileFacts {
  size: number
  kind: string
}

/**
 * Why a batch is refused, judged by its first file, or null when it may go: larger than `maxSize` units,
 * or of a kind that `accept` does not contain ("*" or nothing accepts every kind).
 */
export function uploadProblem(first: FileFacts, maxSize: number, accept: string): string | null {
  if (first.size > UPLOAD_SIZE_UNIT * maxSize) return `上传文件不能超过${maxSize}M！`
  const kind = first.kind.toLowerCase()
  if (accept && accept !== '*' && !accept.includes(kind)) return `请确保上传文件格式为${accept}中的一种`
  return null
}

/** `accept` as the browser's picker takes it: a bare kind ("image") becomes "image/*". */
export function pickerAccept(accept: string): string {
  if (!accept || accept === '*') return '*/*'
  return accept
    .split(',')
    .map((piece) => piece.trim())
    .filter(Boolean)
    .map((piece) => (piece.includes('/') || piece.startsWith('.') ? piece : `${piece}/*`))
    .join(',')
}

/** The stored picture of a reply to the default path; undefined unless its `code` is 200 with an address. */
export function uploadedPicture(reply: UploadReply): UploadResult | undefined {
  const result = reply.code === 200 ? wire(reply.result) : undefined
  if (!result || !isHttpAddress(result.url_absolute)) return undefined
  return { fileName: text(result.fileName), url: text(result.url), url_absolute: result.url_absolute }
}

/** The list entry of an uploaded picture: the full address shown, the relative path kept. */
export function uploadedEntry(picture: UploadResult): UploadListItem {
  return { fileName: picture.fileName, url: picture.url_absolute, fileUrl: picture.url }
}

/** The recognised licence of a reply to the licence path; undefined unless its `code` is 200 with a picture. */
export function licenseScan(reply: UploadReply): BusinessLicenseScan | undefined {
  const result = reply.code === 200 ? wire(reply.result) : undefined
  if (!result || !isHttpAddress(result.licenseShowUrl)) return undefined
  return {
    licenseShowUrl: result.licenseShowUrl,
    name: text(result.name),
    regCode: text(result.regCode),
    legalPerson: text(result.legalPerson),
    address: text(result.address),
    business: text(result.business),
  }
}

/** A picture list given by the server (a prefill): one entry for an address that counts, none otherwise. */
export function givenPicture(address: unknown): UploadListItem[] {
  return isHttpAddress(address) ? [{ fileName: address, url: address, fileUrl: address }] : []
}

/** A picture list without the entry at `index`. */
export function withoutEntry(list: UploadListItem[], index: number): UploadListItem[] {
  return list.filter((_, i) => i !== index)
}

/** Design sizes in rpx (1/750 of the app column's width) as CSS lengths; other lengths pass as given. */
export function rpx(length: string): string {
  const match = /^(-?\d+(?:\.\d+)?)rpx$/.exec(length.trim())
  return match ? `calc(${match[1]} * min(100vw, 540px) / 750)` : length
}
