/*
 * Checks the two markets from both ends: the first group goes through the app's own API functions
 * and looks at page counts, labels and picture addresses, while the second calls the detail paths
 * with fetch so that it can choose the token. The expected totals count seeded rows, so changing
 * the seed can change them. The second group takes its rows from offers() and opens sessions in
 * db(), which works only while the tests share that state with the handlers.
 */
import { describe, expect, it } from 'vitest'
import { getSupplyDemandDetail, getSupplyDemandList, scienceDetail, scienceList } from '@/api/marketplace'
import type { SupplyDemandQuery, TechQuery } from '@/api/listings'
import { db } from '../state'
import { offers } from './offers'

/**
 * Gives back a function, so that the request is sent inside the test and not while the table of
 * cases is built.
 */
const supply = (fields: Partial<SupplyDemandQuery>) => () =>
  getSupplyDemandList({
    supplyOrDemand: 'supply',
    serviceSubjectType: '',
    pageSize: 10,
    pageNo: 1,
    ...fields,
  })
const techs = (fields: Partial<TechQuery>) => () =>
  scienceList({ sellerTypes: '', publishedTimeEnum: '', pageNo: 1, pageSize: 5, ...fields })

describe('the stand-in supply-and-demand and technology markets', () => {
  // The numbers are total, pages and rows on the page asked for: 26 demands in tens make 3 pages,
  // and page 3 holds the remaining 26 - 20 = 6.
  it.each([
    ['supply, all subjects', supply({}), 27, 3, 10],
    ['demand, page 3', supply({ supplyOrDemand: 'demand', pageNo: 3 }), 26, 3, 6],
    ['supply by subject, in pages of 4', supply({ serviceSubjectType: 'logistics', pageSize: 4 }), 8, 2, 4],
    ['technology, in pages of 5', techs({}), 12, 3, 5],
    ['technology by type', techs({ sellerTypes: 'hardware' }), 2, 1, 2],
    ['technology within a week', techs({ publishedTimeEnum: 'WITHIN_ONE_WEEK' }), 3, 1, 3],
  ])('%s: counts its pages with the request’s own page size', async (_, call, total, pages, rows) => {
    const res = await call()
    expect(res && res.result).toMatchObject({ total, pages })
    expect(res && res.result.records).toHaveLength(rows)
  })

  it('sends published rows with their labels and full picture addresses, in the information too', async () => {
    const res = await techs({})()
    // The list comes newest first, so these labels belong to the latest published product; seeding
    // a newer one would move them.
    const first = res ? res.result.records[0] : undefined
    expect(first).toMatchObject({
      state: 'published',
      sellerType_dictText: '软件系统',
      companyId_dictText: '粤港通达物流有限公司',
    })
    const detail = await scienceDetail({ id: first?.id ?? '' })
    expect(detail && detail.result.sellerInfo).toMatch(
      /src="http:\/\/[^"]+\/files\/market\/tech-ts001-info\.jpg"/,
    )
    const offer = await getSupplyDemandDetail({ id: 'sp004' })
    expect(offer && offer.result).toMatchObject({
      serviceSubjectType_dictText: '农产品',
      regionCode_dictText: '浙江省杭州市余杭区',
      deadline: '',
      imageUrl: expect.stringMatching(/^http:\/\/.+\/files\/market\/supply-sp004\.jpg$/),
    })
  })
})

describe('the stand-in supply-and-demand and technology details', () => {
  const BASE = 'http://stand-in.test'
  const detail = async (path: string, id: string, phone: string | null) => {
    const state = db()
    const headers: Record<string, string> = phone
      ? { 'X-Access-Token': state.openSession(state.accountByPhone(phone)!) }
      : {}
    const res = await fetch(`${BASE}${path}?id=${id}`, { headers })
    // The code in the JSON body is compared, not the HTTP status.
    return ((await res.json()) as { code: number }).code
  }

  // The rows are looked up through functions, so that offers() runs within the test and reads the
  // state of that moment.
  it.each([
    ['supplyDemand', () => offers().supplyDemands],
    ['techSellerMgt', () => offers().techs],
  ] as const)('%s: a listing not published is shown only to its own company', async (kind, rows) => {
    const path = `/portal/app/${kind}/queryById`
    // The seed has to keep a draft and a waiting row of c1001 in both kinds, or reading row.id
    // below throws.
    const own = rows().find((r) => r.companyId === 'c1001' && r.state === 'draft')!
    const waiting = rows().find((r) => r.companyId === 'c1001' && r.state === 'checkPending')!
    const published = rows().find((r) => r.state === 'published')!
    for (const row of [own, waiting]) {
      expect([await detail(path, row.id, null), await detail(path, row.id, '13800000004')]).toEqual([
        500, 500,
      ])
      expect(await detail(path, row.id, '13800000001')).toBe(200)
    }
    expect([await detail(path, published.id, null), await detail(path, published.id, '13800000004')]).toEqual(
      [200, 200],
    )
  })
})
