/*
 * Serves the public side of a mock freight and warehouse market through msw: lists, single
 * listings, recommendations, company basics and drawn pictures. One factory builds the same three
 * routes for both kinds of listing and picks filters and labels by kind. A list request takes the
 * shared rows, keeps the published ones that match, sorts and pages them, and only then labels
 * each row and completes its picture addresses. Rows live in one state area that other handlers
 * change in place, so filtering, sorting and address completion here work on copies.
 */
import { http, HttpResponse } from 'msw'
import { db, type Account } from '../state'
import { accountOf, jsonBody, ok, page, queryOf, refuse } from '../respond'
import {
  labelTransport,
  labelWarehouse,
  seedMarketCompanies,
  seedTransports,
  seedWarehouses,
  type MarketCompany,
  type StoredTransport,
  type StoredWarehouse,
} from '../seed/listings'
import { drawMarketPicture } from '../seed/market-pictures'
import { directoryCompany } from './enterpriseRecommend'

/**
 * Callers get these arrays themselves, not copies: the delete route in myRelease.ts splices them,
 * and the next request here sees the result.
 */
export interface MarketData {
  transports: StoredTransport[]
  warehouses: StoredWarehouse[]
  companies: MarketCompany[]
  nextId: number
}

/** The market's listings, shared with the release handlers that write them. */
export const market = () =>
  db().area<MarketData>('marketplace', () => ({
    transports: seedTransports(),
    warehouses: seedWarehouses(),
    companies: seedMarketCompanies(),
    nextId: 1000,
  }))

/**
 * Fields a record lacks are skipped, so one default list serves listings and companies alike.
 */
const PICTURE_FIELDS = ['picUrl', 'coverPhotoUrl', 'logo']

/** Seeded pictures are paths on this server; answers carry full addresses, as uploads do. */
export function withAddresses<T extends Record<string, unknown>>(
  record: T,
  request: Request,
  fields: readonly string[] = PICTURE_FIELDS,
): T {
  // Taken from the request, so the addresses work on whatever host and port the caller used.
  const origin = new URL(request.url).origin
  const out: Record<string, unknown> = { ...record }
  for (const field of fields) {
    const value = out[field]
    if (typeof value !== 'string' || !value) continue
    // A field may hold several pictures joined by commas. '/files/a.svg,b.png' becomes the origin
    // plus '/files/a.svg', followed by 'b.png' unchanged; uploads that already carry a full
    // address pass through the same way.
    out[field] = value
      .split(',')
      .map((p) => (p.startsWith('/files/') ? origin + p : p))
      .join(',')
  }
  return out as T
}

/**
 * Empty parts are dropped, so 'a,,b' gives two codes; a value that is not a string gives none.
 */
const listOf = (value: unknown): string[] =>
  typeof value === 'string' && value ? value.split(',').filter(Boolean) : []

/** Any of the chosen codes among the listing's codes; nothing chosen lets every listing through. */
function anyOf(chosen: unknown, codes: string): boolean {
  // One shared code is enough: 'a,b' chosen against a listing with 'b,c' passes on 'b'.
  const wanted = listOf(chosen)
  if (!wanted.length) return true
  const have = listOf(codes)
  return wanted.some((w) => have.includes(w))
}

/**
 * A filter that is not a string counts as not chosen and lets the listing through.
 */
const equalOrAny = (chosen: unknown, code: string) => typeof chosen !== 'string' || !chosen || chosen === code

/** A region filter is the picker's three codes; the listing stores the county's. */
function inRegion(chosen: unknown, code: string): boolean {
  if (!Array.isArray(chosen) || !chosen.length) return true
  // The last code is the narrowest choice, so ['110000', '110100', '110101'] matches a listing
  // stored as '110101'. String() lets a numeric code match too.
  return String(chosen[chosen.length - 1]) === code
}

/**
 * Both ends count as inside, so an area of exactly 1000 is found under '500to1000' and under
 * '1000to5000'.
 */
const AREA_RANGES: Record<string, [number, number]> = {
  lt500: [0, 500],
  '500to1000': [500, 1000],
  '1000to5000': [1000, 5000],
  '5000to10000': [5000, 10000],
  gt10000: [10000, Infinity],
}

function inAreaRange(chosen: unknown, leaseArea: number): boolean {
  if (typeof chosen !== 'string' || !chosen) return true
  const range = AREA_RANGES[chosen]
  // A name outside the table matches no listing, unlike an empty filter, which matches them all.
  if (!range) return false
  return leaseArea >= range[0] && (range[1] === Infinity ? true : leaseArea <= range[1])
}

/**
 * Columns a client may sort by; any other name falls back to publishedTime.
 */
const SORT_COLUMNS = ['publishedTime', 'updateTime', 'viewCount']

function sorted<T extends { id: string; [k: string]: unknown }>(
  rows: T[],
  column: unknown,
  order: unknown,
): T[] {
  const key = typeof column === 'string' && SORT_COLUMNS.includes(column) ? column : 'publishedTime'
  const sign = order === 'asc' ? 1 : -1
  // sort works in place, so it runs on a copy and leaves the caller's array in its own order.
  return [...rows].sort((a, b) => {
    const x = a[key] as string | number
    const y = b[key] as string | number
    // Ties put the larger id first whatever the direction, which keeps the order fixed between
    // requests so that pages neither repeat nor skip a row.
    if (x === y) return a.id < b.id ? 1 : -1
    return (x < y ? -1 : 1) * sign
  })
}

/**
 * Looks in three places and the first hit wins: the registered companies, the market's seeded
 * ones, then the directory. Each source is mapped to the same five fields; null means the id is in
 * none of them.
 */
function companyBasics(id: string) {
  const own = db().companies.find((c) => c.id === id)
  if (own) {
    return {
      id: own.id,
      logo: typeof own.logo === 'string' ? own.logo : '',
      companyName: own.companyName,
      companyAddress: (own.companyAddress as string) ?? '',
      companyIntro: (own.companyIntro as string) ?? '',
    }
  }
  const other = market().companies.find((c) => c.id === id)
  if (other) {
    const { logo, companyName, companyAddress, companyIntro } = other
    return { id: other.id, logo, companyName, companyAddress, companyIntro }
  }
  // The directory's other companies recruit too.
  const listed = directoryCompany(id)
  if (!listed) return null
  return {
    id: listed.id,
    logo: listed.logo,
    companyName: listed.companyName,
    companyAddress: listed.address,
    companyIntro: listed.desc,
  }
}

/** What a signed-in account may change: only its own company's listings. */
export function ownCompanyId(account: Account): string {
  // An account without a company gives '', so callers that match rows by company have to allow for
  // it, as corporateList in myRelease.ts does.
  return account.companyId ?? ''
}

/**
 * The values double as the path segment in the routes, so renaming one changes the URLs.
 */
export type Kind = 'transportMgt' | 'warehouseMgt'

/**
 * Returns the stored array itself; adding or removing entries changes the market.
 */
export function rowsOf(kind: Kind): (StoredTransport | StoredWarehouse)[] {
  return kind === 'transportMgt' ? market().transports : market().warehouses
}

/**
 * The casts hold only while the row comes from rowsOf with the same kind.
 */
export const label = (kind: Kind, row: StoredTransport | StoredWarehouse) =>
  kind === 'transportMgt' ? labelTransport(row as StoredTransport) : labelWarehouse(row as StoredWarehouse)

/** The server's time as its records write it. */
export function stamp(): string {
  // Local time with every part padded to two digits, so that comparing two stamps as text also
  // orders them by time. getMonth counts from 0, hence the + 1.
  const t = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}:${p(t.getSeconds())}`
}

function kindHandlers(kind: Kind) {
  const isTransport = kind === 'transportMgt'
  return [
    http.post(`*/portal/app/${kind}/list`, async ({ request }) => {
      const q = await jsonBody(request)
      // The state is fixed here and not read from the body, so a client cannot list drafts.
      let rows = rowsOf(kind).filter((r) => r.state === 'published')
      if (isTransport) {
        rows = (rows as StoredTransport[]).filter(
          (r) =>
            anyOf(q.goodsType, r.goodsType) &&
            anyOf(q.carType, r.carType) &&
            equalOrAny(q.carLength, r.carLength) &&
            equalOrAny(q.loadType, r.loadType) &&
            inRegion(q.origin, r.origin) &&
            inRegion(q.destination, r.destination),
        )
      } else {
        rows = (rows as StoredWarehouse[]).filter(
          (r) =>
            anyOf(q.goodsType, r.goodsType) &&
            anyOf(q.warehouseType, r.warehouseType) &&
            inAreaRange(q.areaType, r.leaseArea) &&
            inRegion(q.qcellCore, r.qcellCore),
        )
      }
      // A missing, zero or non-numeric page size becomes 10, and 250 is cut to 100.
      const result = page(
        sorted(rows, q.orderColumn, q.orderSort),
        q.pageNo,
        Math.min(Number(q.pageSize) || 10, 100),
      )
      return ok({ ...result, records: result.records.map((r) => withAddresses(label(kind, r), request)) })
    }),
    http.get(`*/portal/app/${kind}/queryById`, ({ request }) => {
      const row = rowsOf(kind).find((r) => r.id === queryOf(request).id)
      // Drafts and listings under review are seen only by their own company (its editor fetches them here).
      const reader = accountOf(request)
      // A hidden listing gets the same refusal as an unknown id, so the answer does not reveal
      // that it exists.
      const visible = row && (row.state === 'published' || (reader && row.companyId === ownCompanyId(reader)))
      return visible ? ok(withAddresses(label(kind, row), request)) : refuse('未找到对应数据')
    }),
    http.get(`*/portal/app/${kind}/recommendList`, ({ request }) => {
      const q = queryOf(request)
      // The listing being viewed is named by a different parameter for each kind; it is left out
      // of its own recommendations.
      const self = isTransport ? q.transportId : q.warehouseId
      const rows = rowsOf(kind).filter(
        (r) => r.state === 'published' && r.companyId === q.companyId && r.id !== self,
      )
      const result = page(
        sorted(rows, 'publishedTime', 'desc'),
        q.pageNo,
        Math.min(Number(q.pageSize) || 3, 20),
      )
      return ok({ ...result, records: result.records.map((r) => withAddresses(label(kind, r), request)) })
    }),
  ]
}

export const marketplaceHandlers = [
  ...kindHandlers('transportMgt'),
  ...kindHandlers('warehouseMgt'),
  http.get('*/portal/app/company/queryBasicsById', ({ request }) => {
    const basics = companyBasics(queryOf(request).id ?? '')
    return basics ? ok(withAddresses(basics, request)) : refuse('未找到企业信息')
  }),
  http.get('*/files/market/:file', ({ params }) => {
    // Read on each request, so the marks follow the market's current companies.
    const marks = Object.fromEntries(market().companies.map((c) => [c.id, c.mark]))
    const svg = drawMarketPicture(String(params.file), marks)
    if (!svg) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(svg, {
      headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' },
    })
  }),
]
