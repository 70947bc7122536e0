import type { SupplyDemandListing } from '@/api/listings'
import type { DictCode } from '@/api/marketplace'
import type { CompanyRecord, UploadListItem } from '@/api/types'
import { regionCode } from '@/common/listing-codec'
import { text, type Wire } from '@/common/decode'
import {
  check,
  contactPhoneRules,
  MONEY_MESSAGE,
  MONEY_PATTERN,
  pattern,
  required,
  type RuleTable,
} from '../form/rules'
import { pictureValue, storedPicture, type ReleaseMode } from '../form/use-release-form'

// The supply-and-demand pair: the side from the query, its rules and the record it sends.

export const SUPPLY_DICTIONARIES: readonly DictCode[] = [
  'service_subject_type',
  'supply_demand_type',
  'supply_or_demand',
]

export type Side = 'supply' | 'demand'

/** "supply" is the supply side; any other value, or none, the demand side ("apply" from the own lists). */
export const sideOf = (activeName: unknown): Side => (activeName === 'supply' ? 'supply' : 'demand')

export function supplyTitle(mode: ReleaseMode, side: Side, readonly: boolean): string {
  const noun = side === 'supply' ? '供给' : '需求'
  if (mode === 'form') return `发布${noun}`
  return `${readonly ? '查看' : '修改'}${noun}`
}

/** The region row shows the chosen names in the form and the server's label in the editor. */
export const supplyRegionKey = (mode: ReleaseMode) =>
  mode === 'form' ? 'region_text' : 'regionCode_dictText'

/** The company row: the login state's name in the form, the server's label of `companyId` in the editor. */
export const supplyCompanyKey = (mode: ReleaseMode) =>
  mode === 'form' ? 'companyName' : 'companyId_dictText'

export const PICTURE_MISSING = '请上传图片！'

/** The page's picture list must hold a picture. */
export const pictureRequired = check((list) => (Array.isArray(list) && list.length ? '' : PICTURE_MISSING))

export function supplyRules(mode: ReleaseMode): RuleTable {
  return {
    title: [required('请输入标题', 'typing', 'leaving')],
    supplyOrDemand: [required('请选择供需类型')],
    serviceSubjectType: [required('请选择服务主体')],
    supplyDemandType: [required('请选择供需分类')],
    [supplyRegionKey(mode)]: [required('请选择区域')],
    cost: [required('请输入商品费用', 'typing', 'leaving'), pattern(MONEY_PATTERN, MONEY_MESSAGE)],
    contacts: [required('请输入联系人', 'typing', 'leaving')],
    contactsPhone: contactPhoneRules('请输入联系方式', 'typing', 'leaving'),
    [supplyCompanyKey(mode)]: [required('请输入公司名称')],
    content: [required('请输入供需详情', 'typing', 'leaving')],
    imageUrl: [pictureRequired],
  }
}

export type SupplyForm = Record<string, unknown>

/** `formData` at opening; the editor's holds the login state's company until its record arrives. */
export function supplyStart(mode: ReleaseMode, side: Side, company: CompanyRecord): SupplyForm {
  const id = text(company.id)
  const name = text(company.companyName)
  if (mode === 'editor') return { companyId: id, companyId_dictText: name }
  return { title: '', companyId: id, coverPhotoUrl: [], supplyOrDemand: side, companyName: name }
}

/** A stored `imageUrl` as the page's picture list. */
export const supplyPictures = (record: Wire): UploadListItem[] => storedPicture(record.imageUrl)

/**
 * The picture as its address (null without one) and the region reduced to its county's code; a record
 * without a region path keeps the code it holds.
 */
export function supplyBody(form: SupplyForm, pictures: readonly UploadListItem[]): SupplyDemandListing {
  const path = text(form.region)
  return {
    ...form,
    imageUrl: pictureValue(pictures) || null,
    regionCode: path ? regionCode(path) : text(form.regionCode),
  }
}

/** The date the calendar gives, as the record keeps it: year, month and day joined by "-". */
export function deadlineText(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`
}
