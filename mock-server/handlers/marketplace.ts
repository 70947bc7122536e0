import { http, HttpResponse } from 'msw'
import { db, type Account } from '../state'
import { jsonBody, ok, page, queryOf, refuse, requireAccount } from '../respond'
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

interface MarketData {
  transports: StoredTransport[]
  warehouses: StoredWarehouse[]
  companies: MarketCompany[]
  nextId: number
}

const market = () =>
  db().area<MarketData>('marketplace', () => ({
    transports: seedTransports(),
    warehouses: seedWarehouses(),
    companies: seedMarketCompanies(),
    nextId: 1000,
  }))

const PICTURE_FIELDS = ['picUrl', 'coverPhotoUrl', 'logo']

/** Seeded pictures are paths on this server; answers carry full addresses, as uploads do. */
export function withAddresses<T extends Record<string, unknown>>(
  record: T,
  request: Request,
  fields: readonly string[] = PICTURE_FIELDS,
): T {
  const origin = new URL(request.url).origin
  const out: Record<string, unknown> = { ...record }
  for (const field of fields) {
    const value = out[field]
    if (typeof value !== 'string' || !value) continue
    out[field] = value
      .split(',')
      .map((p) => (p.startsWith('/files/') ? origin + p : p))
      .join(',')
  }
  return out as T
}

const listOf = (value: unknown): string[] =>
  typeof value === 'string' && value ? value.split(',').filter(Boolean) : []

/** Any of the chosen codes among the listing's codes; nothing chosen lets every listing through. */
function anyOf(chosen: unknown, codes: string): boolean {
  const wanted = listOf(chosen)
  if (!wanted.length) return true
  const have = listOf(codes)
  return wanted.some((w) => have.includes(w))
}

const equalOrAny = (chosen: unknown, code: string) => typeof chosen !== 'string' || !chosen || chosen === code

/** A region filter is the picker's three codes; the listing stores the county's. */
function inRegion(chosen: unknown, code: string): boolean {
  if (!Array.isArray(chosen) || !chosen.length) return true
  return String(chosen[chosen.length - 1]) === code
}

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
  if (!range) return false
  return leaseArea >= range[0] && (range[1] === Infinity ? true : leaseArea <= range[1])
}

const SORT_COLUMNS = ['publishedTime', 'updateTime', 'viewCount']

function sorted<T extends { id: string; [k: string]: unknown }>(
  rows: T[],
  column: unknown,
  order: unknown,
): T[] {
  const key = typeof column === 'string' && SORT_COLUMNS.includes(column) ? column : 'publishedTime'
  const sign = order === 'asc' ? 1 : -1
  return [...rows].sort((a, b) => {
    const x = a[key] as string | number
    const y = b[key] as string | number
    if (x === y) return a.id < b.id ? 1 : -1
    return (x < y ? -1 : 1) * sign
  })
}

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
  if (!other) return null
  const { logo, companyName, companyAddress, companyIntro } = other
  return { id: other.id, logo, companyName, companyAddress, companyIntro }
}

/** What a signed-in account may change: only its own company's listings. */
function ownCompanyId(account: Account): string {
  return account.companyId ?? ''
}

type Kind = 'transportMgt' | 'warehouseMgt'

function rowsOf(kind: Kind): (StoredTransport | StoredWarehouse)[] {
  return kind === 'transportMgt' ? market().transports : market().warehouses
}

const label = (kind: Kind, row: StoredTransport | StoredWarehouse) =>
  kind === 'transportMgt' ? labelTransport(row as StoredTransport) : labelWarehouse(row as StoredWarehouse)

function stamp(): string {
  const t = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}:${p(t.getSeconds())}`
}

/** Draft and submit: the server keeps what it is sent, except the state and the labels it makes itself. */
function saver(kind: Kind, state: 'draft' | 'checkPending') {
  return http.post(
    `*/portal/app/${kind}/${state === 'draft' ? 'addOrUpdate' : 'submitOrUpdate'}`,
    async ({ request }) => {
      const account = requireAccount(request)
      const company = db().companyOf(account)
      if (!company || company.state !== '1') return refuse('企业未认证，暂不能发布信息')
      const body = await jsonBody(request)
      const fields = Object.fromEntries(
        Object.entries(body).filter(
          ([k]) => k !== 'state' && k !== 'companyId' && k !== 'id' && !k.endsWith('_dictText'),
        ),
      )
      const rows = rowsOf(kind)
      const now = stamp()
      if (body.id) {
        const row = rows.find((r) => r.id === String(body.id))
        if (!row) return refuse('未找到对应数据')
        if (row.companyId !== company.id) return refuse('无权操作该信息')
        Object.assign(row, fields, { state, updateTime: now })
        return ok(null, state === 'draft' ? '保存成功！' : '提交成功！')
      }
      const id = `${kind === 'transportMgt' ? 'tp' : 'wh'}${market().nextId++}`
      const defaults = kind === 'transportMgt' ? { picUrl: '' } : { coverPhotoUrl: '' }
      rows.unshift({
        ...defaults,
        ...fields,
        id,
        companyId: company.id,
        state,
        publishedTime: null,
        createTime: now,
        updateTime: now,
        viewCount: 0,
        createBy: account.nickName,
      } as unknown as StoredTransport & StoredWarehouse)
      return ok(null, state === 'draft' ? '保存成功！' : '提交成功！')
    },
  )
}

function kindHandlers(kind: Kind) {
  const isTransport = kind === 'transportMgt'
  return [
    http.post(`*/portal/app/${kind}/list`, async ({ request }) => {
      const q = await jsonBody(request)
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
      const result = page(
        sorted(rows, q.orderColumn, q.orderSort),
        q.pageNo,
        Math.min(Number(q.pageSize) || 10, 100),
      )
      return ok({ ...result, records: result.records.map((r) => withAddresses(label(kind, r), request)) })
    }),
    http.get(`*/portal/app/${kind}/queryById`, ({ request }) => {
      const row = rowsOf(kind).find((r) => r.id === queryOf(request).id)
      return row ? ok(withAddresses(label(kind, row), request)) : refuse('未找到对应数据')
    }),
    http.get(`*/portal/app/${kind}/recommendList`, ({ request }) => {
      const q = queryOf(request)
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
    http.post(`*/portal/app/${kind}/corporateList`, async ({ request }) => {
      const account = requireAccount(request)
      const q = await jsonBody(request)
      const companyId = ownCompanyId(account)
      const rows = rowsOf(kind).filter(
        (r) => companyId && r.companyId === companyId && (!q.state || r.state === q.state),
      )
      const result = page(
        sorted(rows, 'updateTime', 'desc'),
        q.pageNo,
        Math.min(Number(q.pageSize) || 10, 100),
      )
      return ok({ ...result, records: result.records.map((r) => withAddresses(label(kind, r), request)) })
    }),
    http.post(`*/portal/app/${kind}/withdrawn`, async ({ request }) => {
      const account = requireAccount(request)
      const { id } = await jsonBody<{ id: string }>(request)
      const row = rowsOf(kind).find((r) => r.id === String(id))
      if (!row) return refuse('未找到对应数据')
      if (row.companyId !== ownCompanyId(account)) return refuse('无权操作该信息')
      if (row.state !== 'published' && row.state !== 'checkPending') return refuse('当前状态不可撤回')
      row.state = 'withdrawn'
      row.updateTime = stamp()
      return ok(null, '撤回成功！')
    }),
    http.delete(`*/portal/app/${kind}/delete`, ({ request }) => {
      const account = requireAccount(request)
      const rows = rowsOf(kind)
      const at = rows.findIndex((r) => r.id === queryOf(request).id)
      if (at < 0) return refuse('未找到对应数据')
      if (rows[at].companyId !== ownCompanyId(account)) return refuse('无权操作该信息')
      if (!['draft', 'withdrawn', 'checkNoPass'].includes(rows[at].state)) return refuse('当前状态不可删除')
      rows.splice(at, 1)
      return ok(null, '删除成功!')
    }),
    saver(kind, 'draft'),
    saver(kind, 'checkPending'),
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
    const marks = Object.fromEntries(market().companies.map((c) => [c.id, c.mark]))
    const svg = drawMarketPicture(String(params.file), marks)
    if (!svg) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(svg, {
      headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' },
    })
  }),
]
