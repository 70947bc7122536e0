import type { TechListing } from '@/api/listings'
import type { DictCode } from '@/api/marketplace'
import type { CompanyRecord, UploadListItem } from '@/api/types'
import { joinList, splitList } from '@/common/listing-codec'
import { text, type Wire } from '@/common/decode'
import { check, MONEY_PATTERN, required, type RuleTable } from '../form/rules'
import { pictureValue, storedPicture, type ReleaseMode } from '../form/use-release-form'
import { pictureRequired } from './supply'

// The technology product pair: the price choice with its unit, the fixed tags, the rules and the record.

export const SCIENCE_DICTIONARIES: readonly DictCode[] = ['seller_type', 'cost_unit']

/** The fixed tags, each its own value, in this order. */
export const sellerLabelList = [
  '智能硬件',
  '智能服务',
  '智慧监控',
  '创新应用',
  '智能预警',
  '智慧管理',
] as const

export const TAG_LIMIT = 5

export function scienceTitle(mode: ReleaseMode, readonly: boolean): string {
  if (mode === 'form') return '发布科技赋能'
  return readonly ? '查看科技赋能' : '修改科技赋能'
}

/** Where the unit's label is kept: the form's own field, or the record's label in the editor. */
export const unitLabelKey = (mode: ReleaseMode) => (mode === 'form' ? 'priceUnitVal' : 'priceUnit_dictText')

/** What the price rule reads: the choice, the price and the unit's label. */
export interface PriceChoice {
  face: unknown
  priceValue: unknown
  unit: unknown
}

/** By negotiation passes; otherwise a price, then a unit, then a money text. */
export function priceFailure(value: unknown): string {
  const { face, priceValue, unit } = (value ?? {}) as PriceChoice
  if (face === '面议') return ''
  if (!text(priceValue)) return '交易价格不能为空'
  if (!text(unit)) return '交易单位不能为空'
  return MONEY_PATTERN.test(text(priceValue)) ? '' : '只允许在6位正整数和2位小数范围内'
}

export function scienceRules(): RuleTable {
  return {
    sellerName: [required('请输入商品名称', 'typing', 'leaving')],
    sellerInfo: [required('请输入商品信息', 'typing', 'leaving')],
    priceValue: [check(priceFailure, 'typing', 'leaving')],
    sellerIntro: [required('请输入商品简介', 'typing', 'leaving')],
    sellerType: [required('请选择商品类型')],
    sellerUrl: [pictureRequired],
  }
}

export type ScienceForm = Record<string, unknown> & { sellerLabel?: unknown }

/** `formData` at opening; the editor's holds the login state's company until its record arrives. */
export function scienceStart(mode: ReleaseMode, company: CompanyRecord): ScienceForm {
  const id = text(company.id)
  if (mode === 'editor') return { companyId: id }
  return {
    priceUnitVal: '',
    face: '',
    sellerLabel: [],
    companyId: id,
    companyName: text(company.companyName),
  }
}

/** The fetched record as the editor holds it: tags as a list, the price choice from the flag. */
export function scienceFromRecord(record: Wire): ScienceForm {
  const form: ScienceForm = { ...record, sellerLabel: splitList(record.sellerLabel) }
  if (record.isFaceDiscussion === 'Y') {
    form.face = '面议'
    form.priceValue = ''
  } else if (record.isFaceDiscussion === 'N') form.face = '价格'
  return form
}

/** A stored `sellerUrl` as the page's picture list. */
export const sciencePictures = (record: Wire): UploadListItem[] => storedPicture(record.sellerUrl)

/** The price choice as the form keeps it: the flag follows, and by negotiation there is no price. */
export function choosePrice(form: ScienceForm, face: '面议' | '价格'): void {
  form.face = face
  form.isFaceDiscussion = face === '面议' ? 'Y' : 'N'
  if (face === '面议') form.priceValue = ''
}

export function scienceBody(form: ScienceForm, pictures: readonly UploadListItem[]): TechListing {
  const tags = Array.isArray(form.sellerLabel) ? (form.sellerLabel as string[]) : []
  return { ...form, sellerUrl: pictureValue(pictures), sellerLabel: joinList(tags) }
}
