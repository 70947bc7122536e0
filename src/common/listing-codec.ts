import type { CompanyBasics, TransportListing, WarehouseListing } from '@/api/listings'
import { decodePage, mediaAddress, text, wire, type Wire } from './decode'

// How listing fields travel as text, and the view fields pages derive from them. Records stay as
// the server sent them (the editors send them back); decoded values live beside them.

/** A comma list as a list: absent, null and the empty text all give the empty list. */
export function splitList(value: unknown): string[] {
  if (typeof value !== 'string' || value === '') return []
  return value.split(',')
}

/** The pictures of a comma list that may be shown, in order; a refused address counts as missing. */
export function pictureList(value: unknown): string[] {
  return splitList(value).map(mediaAddress).filter(Boolean)
}

/** A list as a comma list, in the order given; the empty list gives the empty text. */
export function joinList(values: readonly string[] | null | undefined): string {
  return (values ?? []).join(',')
}

/** The region code a record stores: the last code of a choice; a single code stays itself. */
export function regionCode(choice: readonly string[] | string | null | undefined): string {
  if (Array.isArray(choice)) return choice.length ? choice[choice.length - 1] : ''
  if (typeof choice !== 'string' || choice === '') return ''
  const codes = choice.split(',')
  return codes[codes.length - 1]
}

/** The date of a date-time text (its first 10 characters); no time shows nothing. */
export function dateOf(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 10) : ''
}

/** A field shown as plain text: a missing one shows as empty, never as "undefined" or "null". */
export function label(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export interface TransportRow {
  /** The record as sent: pages read its fields through `label`, editors send it back. */
  record: TransportListing
  /** `id` and `companyId` as texts, empty when missing. */
  id: string
  companyId: string
  goodsLabels: string[]
  /** Vehicle type, length and load, only those that are there. */
  vehicleLabels: string[]
  pictures: string[]
}

export interface WarehouseRow {
  record: WarehouseListing
  id: string
  companyId: string
  warehouseTypeLabels: string[]
  goodsLabels: string[]
  pictures: string[]
}

/** The labels that are there, in order. */
export function presentLabels(values: readonly unknown[]): string[] {
  return values.map(label).filter(Boolean)
}

export function decodeTransport(record: Wire): TransportRow {
  return {
    record: record as TransportListing,
    id: text(record.id),
    companyId: text(record.companyId),
    goodsLabels: splitList(record.goodsType_dictText),
    vehicleLabels: presentLabels([
      record.carType_dictText,
      record.carLength_dictText,
      record.loadType_dictText,
    ]),
    pictures: pictureList(record.picUrl),
  }
}

export function decodeWarehouse(record: Wire): WarehouseRow {
  return {
    record: record as WarehouseListing,
    id: text(record.id),
    companyId: text(record.companyId),
    warehouseTypeLabels: splitList(record.warehouseType_dictText),
    goodsLabels: splitList(record.goodsType_dictText),
    pictures: pictureList(record.coverPhotoUrl),
  }
}

/** A detail answer's `result` as the record it stands for; anything but an object is an empty record. */
export function decodeRecord<T extends object>(result: unknown): T {
  return (wire(result) ?? {}) as T
}

/** A company's public card; only its texts are read. */
export function decodeCompanyBasics(result: unknown): CompanyBasics {
  const record = wire(result) ?? {}
  return {
    logo: mediaAddress(record.logo),
    companyName: text(record.companyName),
    companyAddress: text(record.companyAddress),
    companyIntro: text(record.companyIntro),
  }
}

/** The first `count` rows of a page of other listings; a malformed page gives none. */
export function decodeOthers<Row>(result: unknown, decode: (record: Wire) => Row, count = 3): Row[] {
  return (decodePage(result, decode)?.records ?? []).slice(0, count)
}
