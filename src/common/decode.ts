// Typed readers for server answers. Answers are taken apart here, once: a list that is not an
// array is empty, an entry that is not an object is skipped, a field of the wrong type is missing.
// Pages receive what these give and never look at raw server values themselves.

import { isHttpAddress } from '@/platform/network'

/** A JSON object as the server sent it (never an array or null). */
export type Wire = Record<string, unknown>

export function isWire(value: unknown): value is Wire {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** An object field, or undefined. */
export function wire(value: unknown): Wire | undefined {
  return isWire(value) ? value : undefined
}

/** A text field: a text stays, a finite number is written out, anything else is the empty text. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/**
 * A picture's or video's address as a page may bind it (`src`, `poster`): an http(s) address, without the
 * spaces around it; anything else is the empty text, which shows no picture.
 */
export function mediaAddress(value: unknown): string {
  return isHttpAddress(value) ? value.trim() : ''
}

/** A text field that is really there (a non-empty text or a finite number), or undefined. */
export function optText(value: unknown): string | undefined {
  const t = text(value)
  return t === '' ? undefined : t
}

/** A number field: a finite number, or a text that is one in decimal; anything else is undefined. */
export function num(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value)
  return undefined
}

/** A count: a whole number of at least 0 (as a number or a decimal text), else undefined. */
export function count(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value)
  return undefined
}

/** The objects of a list field, in order; a field that is not an array gives the empty list. */
export function objects(value: unknown): Wire[] {
  return Array.isArray(value) ? value.filter(isWire) : []
}

/** The texts of a list field; entries that are not texts (or finite numbers) are skipped. */
export function texts(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.filter((v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))).map(text)
}

/** A list of records decoded one by one; entries that are not objects are skipped. */
export function decodeList<T>(value: unknown, decode: (entry: Wire) => T): T[] {
  return objects(value).map(decode)
}

export interface DecodedPage<T> {
  records: T[]
  total: number
  /** Missing where the answer's `pages` is not a whole number. */
  pages?: number
}

/** A paged `result`: `records` decoded, `total` a count (0 where missing), `pages` one where it is; undefined without an object. */
export function decodePage<T>(result: unknown, decode: (entry: Wire) => T): DecodedPage<T> | undefined {
  const page = wire(result)
  if (!page) return undefined
  return {
    records: decodeList(page.records, decode),
    total: count(page.total) ?? 0,
    pages: count(page.pages),
  }
}
