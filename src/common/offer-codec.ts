import type { CallResult } from '@/api/types'
import { mediaAddress, text, wire, type Wire } from './decode'
import { dateOf, splitList } from './listing-codec'

// Supply-and-demand offers and technology products as their pages show them. Every field is a
// text here: a missing or mistyped one is the empty text, never "undefined".

/** An answer whose single-record `result` has been taken apart; a result that is not an object is none. */
export function decodedRecord<T>(
  res: CallResult<unknown>,
  decode: (entry: Wire) => T,
): CallResult<T | undefined> {
  if (!res) return res
  const record = wire(res.result)
  return { ...res, result: record ? decode(record) : undefined }
}

export interface SupplyDemandCard {
  id: string
  title: string
  imageUrl: string
  browseNum: string
  /** The date of `publishedTime`. */
  publishedDate: string
}

export function decodeSupplyDemandCard(entry: Wire): SupplyDemandCard {
  return {
    id: text(entry.id),
    title: text(entry.title),
    imageUrl: mediaAddress(entry.imageUrl),
    browseNum: text(entry.browseNum),
    publishedDate: dateOf(text(entry.publishedTime)),
  }
}

export interface SupplyDemandDetail {
  title: string
  browseNum: string
  updateDate: string
  imageUrl: string
  serviceSubjectType_dictText: string
  companyId_dictText: string
  contactsPhone: string
  regionCode_dictText: string
  cost: string
  publishedDate: string
  /** The date of `deadline`, or "--" without one. */
  deadline: string
  content: string
}

export function decodeSupplyDemandDetail(entry: Wire): SupplyDemandDetail {
  return {
    title: text(entry.title),
    browseNum: text(entry.browseNum),
    updateDate: dateOf(text(entry.updateTime)),
    imageUrl: mediaAddress(entry.imageUrl),
    serviceSubjectType_dictText: text(entry.serviceSubjectType_dictText),
    companyId_dictText: text(entry.companyId_dictText),
    contactsPhone: text(entry.contactsPhone),
    regionCode_dictText: text(entry.regionCode_dictText),
    cost: text(entry.cost),
    publishedDate: dateOf(text(entry.publishedTime)),
    deadline: dateOf(text(entry.deadline)) || '--',
    content: text(entry.content),
  }
}

/** The price on a technology card: "￥面议" by negotiation, else "￥", the price and its unit. */
export function cardPrice(entry: Wire): string {
  if (text(entry.isFaceDiscussion) === 'Y') return '￥面议'
  return `￥${text(entry.priceValue)}${text(entry.priceUnit_dictText)}`
}

/** The price on the technology detail: the price and its unit only when priced ("N"), else "面议". */
export function detailPrice(entry: Wire): string {
  if (text(entry.isFaceDiscussion) !== 'N') return '面议'
  return `${text(entry.priceValue)}${text(entry.priceUnit_dictText)}`
}

export interface TechCard {
  id: string
  sellerUrl: string
  sellerName: string
  price: string
  sellerType_dictText: string
  companyId_dictText: string
  sellerIntro: string
}

export function decodeTechCard(entry: Wire): TechCard {
  return {
    id: text(entry.id),
    sellerUrl: mediaAddress(entry.sellerUrl),
    sellerName: text(entry.sellerName),
    price: cardPrice(entry),
    sellerType_dictText: text(entry.sellerType_dictText),
    companyId_dictText: text(entry.companyId_dictText),
    sellerIntro: text(entry.sellerIntro),
  }
}

export interface TechDetail {
  sellerName: string
  browseNum: string
  publishedTime: string
  sellerType_dictText: string
  price: string
  companyId_dictText: string
  sellerLabel: string[]
  /** HTML, shown only through the rich-text component. */
  sellerInfo: string
}

export function decodeTechDetail(entry: Wire): TechDetail {
  return {
    sellerName: text(entry.sellerName),
    browseNum: text(entry.browseNum),
    publishedTime: dateOf(text(entry.publishedTime)),
    sellerType_dictText: text(entry.sellerType_dictText),
    price: detailPrice(entry),
    companyId_dictText: text(entry.companyId_dictText),
    sellerLabel: splitList(text(entry.sellerLabel)),
    sellerInfo: text(entry.sellerInfo),
  }
}
