/*
 * Exercises the market listings through the app's API functions: paging and order, filters,
 * details, and a company's changes to its own listings. The query helper asks for 100 rows, enough
 * for all 72 published transports, so the filter cases compare whole result sets. Expected ids and
 * totals belong to the seed data. The last case signs in first, because its writes are judged by
 * the company behind the session.
 */
import { describe, expect, it } from 'vitest'
import {
  corporateList,
  getCompanyIno,
  saveCapacityDraft,
  transportdelete,
  transportMgtDetail,
  transportMgtList,
  transportrecommendList,
  transportWithdrawn,
  warseMgtList,
} from '@/api/marketplace'
import type { TransportListing, TransportQuery, WarehouseListing } from '@/api/listings'
import { storeSessionOf } from '../../test/helpers'

/**
 * The given fields are spread last, so they replace the defaults.
 */
const transportQuery = (fields: Partial<TransportQuery> = {}): TransportQuery => ({
  orderSort: 'desc',
  orderColumn: 'publishedTime',
  pageNo: 1,
  pageSize: 100,
  ...fields,
})

async function transports(fields: Partial<TransportQuery> = {}): Promise<TransportListing[]> {
  const res = await transportMgtList(transportQuery(fields))
  // Throwing keeps a failed call from passing as an empty list, on which every() would be true.
  if (!res) throw new Error('no answer')
  return res.result.records
}

describe('the stand-in market', () => {
  it('pages the published listings newest first, with labels and full picture addresses', async () => {
    const res = await transportMgtList(transportQuery({ pageSize: 10, pageNo: 2 }))
    // At ten a page, 72 listings make seven full pages and an eighth with two.
    expect(res && res.result).toMatchObject({ total: 72, pages: 8 })
    const rows = res ? res.result.records : []
    expect(rows).toHaveLength(10)
    const times = rows.map((r) => r.publishedTime ?? '')
    // Sorts a copy, since sort and reverse work in place and would otherwise compare the array
    // with itself.
    expect([...times].sort().reverse()).toEqual(times)
    expect(rows.every((r) => r.state === 'published' && r.origin_dictText && r.goodsType_dictText)).toBe(true)
    // picUrl joins several addresses with commas, so only the first is matched. At least one row
    // on the page must have a picture.
    const picture = rows.map((r) => r.picUrl).find(Boolean)!
    expect(picture.split(',')[0]).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/files\/market\/transport-tp\d+-1\.jpg$/,
    )
  })

  it('filters by every field of the query', async () => {
    const all = await transports()
    // The query carries the whole path of region codes, while a listing holds only the last one,
    // here 110101.
    const byOrigin = await transports({ origin: ['110000', '110100', '110101'] })
    expect(byOrigin.length).toBeGreaterThan(0)
    expect(byOrigin.length).toBeLessThan(all.length)
    expect(byOrigin.every((r) => r.origin === '110101')).toBe(true)
    // An empty path means no filter, not a filter that nothing meets.
    expect(await transports({ origin: [] })).toHaveLength(all.length)

    // Comma-separated values are alternatives within one field, but both fields must hold. A
    // listing may itself carry several goods types, so a single shared one is enough.
    const cold = await transports({ goodsType: 'cold,food', carType: 'refrigerated,van' })
    expect(cold.length).toBeGreaterThan(0)
    for (const r of cold) {
      expect(r.goodsType!.split(',').some((g) => g === 'cold' || g === 'food')).toBe(true)
      expect(['refrigerated', 'van']).toContain(r.carType)
    }
    const long = await transports({ carLength: '13', loadType: 'gt30' })
    expect(long.every((r) => r.carLength === '13' && r.loadType === 'gt30')).toBe(true)

    const res = await warseMgtList({
      orderSort: 'desc',
      orderColumn: 'viewCount',
      pageNo: 1,
      pageSize: 100,
      areaType: 'lt500',
      warehouseType: 'cold',
    })
    const warehouses: WarehouseListing[] = res ? res.result.records : []
    expect(warehouses.length).toBeGreaterThan(0)
    const views = warehouses.map((w) => Number(w.viewCount))
    // The counts are compared as numbers, since as text "9" would rank above "10".
    expect([...views].sort((a, b) => b - a)).toEqual(views)
    for (const w of warehouses) {
      // The choice lt500 is checked as up to and including 500.
      expect(Number(w.leaseArea)).toBeLessThanOrEqual(500)
      expect(w.warehouseType!.split(',')).toContain('cold')
    }
  })

  it('answers a detail, other listings of its company without it, and the company card', async () => {
    const detail = await transportMgtDetail({ id: 'tp002' })
    expect(detail && detail.result).toMatchObject({ id: 'tp002', companyId: 'c2002' })
    const others = await transportrecommendList({
      transportId: 'tp002',
      companyId: 'c2002',
      pageNo: 1,
      pageSize: 3,
    })
    const rows = others ? others.result.records : []
    // A full page of three means c2002 needs at least three listings besides tp002.
    expect(rows).toHaveLength(3)
    expect(rows.every((r) => r.companyId === 'c2002' && r.id !== 'tp002')).toBe(true)
    const card = await getCompanyIno({ id: 'c2002' })
    expect(card && card.result).toMatchObject({ companyName: '华东冷链仓储有限公司' })
    expect(card && card.result.logo).toMatch(/\/files\/market\/logo-c2002\.png$/)
  })

  it('lets a company change only its own listings, and keeps what it saves', async () => {
    // This session acts for c1001, as the saved draft below shows, whereas tp002 belongs to c2002,
    // so withdrawing it must be refused.
    storeSessionOf('13800000001')
    const refused = transportWithdrawn({ id: 'tp002' })
    await expect(refused).rejects.toThrow()
    await expect(transportdelete('tp001')).rejects.toThrow()

    // The state is sent as "published" on purpose: the draft call must store a draft whatever the
    // client claims.
    await saveCapacityDraft({ origin: '320506', destination: '110101', price: '800', state: 'published' })
    const own = await corporateList({ pageSize: 5, pageNo: 1, companyId: 'c1001', state: 'draft' })
    const drafts = own ? own.result.records : []
    // The new draft is expected at the top, ahead of any others the company has.
    expect(drafts[0]).toMatchObject({ origin: '320506', price: '800', state: 'draft', companyId: 'c1001' })
    expect(drafts[0].origin_dictText).toBe('江苏省苏州市吴中区')
    // Deleting its own draft must succeed where the foreign listings were refused, and the list is
    // read again to show that it is gone.
    await transportdelete(drafts[0].id!)
    const after = await corporateList({ pageSize: 5, pageNo: 1, companyId: 'c1001', state: 'draft' })
    expect(after && after.result.records.map((r) => r.id)).not.toContain(drafts[0].id)
  })
})
