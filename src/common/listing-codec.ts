import type { TransportListing, WarehouseListing } from '@/api/listings'

// How listing fields travel as text, and the view fields pages derive from them. Records stay as
// the server sent them (the editors send them back); decoded values live beside them.

/** A comma list as a list: absent, null and the empty text all give the empty list. */
export function splitList(value: unknown): string[] {
  if (typeof value !== 'string' || value === '') return []
  return value.split(',')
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

/** Region names as forms send them: province, city and county joined by "/". */
export function regionPath(names: readonly string[]): string {
  return names.join('/')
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
  record: TransportListing
  goodsLabels: string[]
  pictures: string[]
}

export interface WarehouseRow {
  record: WarehouseListing
  warehouseTypeLabels: string[]
  goodsLabels: string[]
  pictures: string[]
}

export function decodeTransport(record: TransportListing): TransportRow {
  return {
    record,
    goodsLabels: splitList(record.goodsType_dictText),
    pictures: splitList(record.picUrl),
  }
}

export function decodeWarehouse(record: WarehouseListing): WarehouseRow {
  return {
    record,
    warehouseTypeLabels: splitList(record.warehouseType_dictText),
    goodsLabels: splitList(record.goodsType_dictText),
    pictures: splitList(record.coverPhotoUrl),
  }
}
