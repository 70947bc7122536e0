/*
 * Answers the list and detail calls of the two public markets from rows kept in the 'offers' area
 * of db(). A list is filtered, sorted and cut into pages before its records get labels and full
 * addresses, so the totals count the filtered rows and only the page being sent is dressed up.
 * Lists hold published rows alone, whereas a detail call also shows other states to the company
 * that owns the row.
 */
import { http } from 'msw'
import { db } from '../state'
import { accountOf, jsonBody, ok, page, queryOf, refuse } from '../respond'
import { ownCompanyId, withAddresses } from './marketplace'
import {
  labelSupplyDemand,
  labelTech,
  momentOf,
  offerCompanyNames,
  OFFERS_NOW,
  PUBLISHED_RANGES_MS,
  seedSupplyDemands,
  seedTechs,
  type StoredSupplyDemand,
  type StoredTech,
} from '../seed/offers'

// The public supply-and-demand and technology markets: lists and details.

export interface OffersData {
  supplyDemands: StoredSupplyDemand[]
  techs: StoredTech[]
  names: Record<string, string>
}

/** The offers and products of the run; other areas (own lists, release forms) change the same rows. */
export const offers = () =>
  db().area<OffersData>('offers', () => ({
    supplyDemands: seedSupplyDemands(),
    techs: seedTechs(),
    names: offerCompanyNames(),
  }))

/** Pictures with full addresses, those inside the product information too. */
export function addressed<T extends Record<string, unknown>>(record: T, request: Request): T {
  const out = withAddresses(record, request, ['imageUrl', 'sellerUrl'])
  if (typeof out.sellerInfo !== 'string') return out
  const origin = new URL(request.url).origin
  // Only double-quoted sources starting with /files/ change: src="/files/a.jpg" gains the origin
  // of the request, while a full address stays as it is.
  return { ...out, sellerInfo: out.sellerInfo.replaceAll('src="/files/', `src="${origin}/files/`) }
}

/**
 * Sorts a copy, as sorting in place would reorder an array the caller may share with the store.
 */
const newestFirst = <T extends { id: string; publishedTime: string | null }>(rows: T[]) =>
  [...rows].sort((a, b) => {
    const x = a.publishedTime ?? ''
    const y = b.publishedTime ?? ''
    // Equal times fall back to the id, which keeps the order fixed from one page request to the
    // next.
    if (x === y) return a.id < b.id ? -1 : 1
    // Times are compared as text, which gives the order in time only while they share one format
    // with the largest unit first.
    return x < y ? 1 : -1
  })

const chosen = (value: unknown) => (typeof value === 'string' ? value : '')

function withinRange(range: string, publishedTime: string | null): boolean {
  if (!range) return true
  const reach = PUBLISHED_RANGES_MS[range]
  // An unknown range matches nothing instead of everything, and so does a row without a time once
  // a range is set.
  if (reach === undefined || !publishedTime) return false
  // Age is measured from OFFERS_NOW, not from a clock read here; the limit itself still counts,
  // and a later time gives a negative age and passes.
  return OFFERS_NOW - momentOf(publishedTime) <= reach
}

/** A listing that is not published is seen only by its own company (its editor fetches it by the detail call). */
function visibleTo(row: { state: string; companyId: string }, request: Request): boolean {
  const reader = accountOf(request)
  return row.state === 'published' || (!!reader && row.companyId === ownCompanyId(reader))
}

/**
 * Missing, zero or non-numeric sizes take the fallback, and large ones are capped: '4' gives 4, 0
 * gives the fallback, 250 gives 100.
 */
const pageSizeOf = (value: unknown, fallback: number) => Math.min(Number(value) || fallback, 100)

export const offersHandlers = [
  http.post('*/portal/app/supplyDemand/list', async ({ request }) => {
    const q = await jsonBody(request)
    const side = chosen(q.supplyOrDemand)
    const subject = chosen(q.serviceSubjectType)
    const { supplyDemands, names } = offers()
    const rows = supplyDemands.filter(
      (r) =>
        r.state === 'published' &&
        (!side || r.supplyOrDemand === side) &&
        (!subject || r.serviceSubjectType === subject),
    )
    const result = page(newestFirst(rows), q.pageNo, pageSizeOf(q.pageSize, 10))
    return ok({
      ...result,
      records: result.records.map((r) => addressed(labelSupplyDemand(r, names), request)),
    })
  }),
  http.get('*/portal/app/supplyDemand/queryById', ({ request }) => {
    const { supplyDemands, names } = offers()
    const row = supplyDemands.find((r) => r.id === queryOf(request).id)
    // A hidden row gets the same refusal as an unknown id, so the answer does not tell that it
    // exists.
    return row && visibleTo(row, request)
      ? ok(addressed(labelSupplyDemand(row, names), request))
      : refuse('未找到对应数据')
  }),
  http.post('*/portal/app/techSellerMgt/list', async ({ request }) => {
    const q = await jsonBody(request)
    const type = chosen(q.sellerTypes)
    const range = chosen(q.publishedTimeEnum)
    const { techs, names } = offers()
    const rows = techs.filter(
      (r) =>
        r.state === 'published' && (!type || r.sellerType === type) && withinRange(range, r.publishedTime),
    )
    const result = page(newestFirst(rows), q.pageNo, pageSizeOf(q.pageSize, 10))
    return ok({ ...result, records: result.records.map((r) => addressed(labelTech(r, names), request)) })
  }),
  http.get('*/portal/app/techSellerMgt/queryById', ({ request }) => {
    const { techs, names } = offers()
    const row = techs.find((r) => r.id === queryOf(request).id)
    return row && visibleTo(row, request)
      ? ok(addressed(labelTech(row, names), request))
      : refuse('未找到对应数据')
  }),
]
