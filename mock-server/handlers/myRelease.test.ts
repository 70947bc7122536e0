/*
 * Checks a company's own listings through the client's API functions: lists by state, withdrawing,
 * deleting, and writing offers and products. Each test first stores the session of a seeded
 * account, because the token decides which company is acting. It then makes its calls and looks at
 * the returned lists, at the handlers' stored rows or for a rejected promise. The ids and counts
 * come from the seed data, so changing the seeds can break these tests.
 */
import { describe, expect, it } from 'vitest'
import {
  corporateList,
  draft,
  myWarseMgtList,
  scienceDraft,
  scienceSubmitOrUpdate,
  supplyDemandDelete,
  supplyDemandList,
  supplyDemandWithdraw,
  technologyDelete,
  technologyList,
  technologyWithdraw,
  transportWithdrawn,
  warehouseDelete,
} from '@/api/marketplace'
import type { MyListingQuery } from '@/api/listings'
import type { CallResult, RecordPage } from '@/api/types'
import { storeSessionOf } from '../../test/helpers'
import { offers } from './offers'

/**
 * The seeds must hold at least one listing in each of these states for c1001, on every list tested
 * below.
 */
const STATES = ['draft', 'checkPending', 'checkNoPass', 'published', 'withdrawn', 'forcedDisable']

/**
 * An empty state means no filter, and 100 is the largest page the server gives, so a whole list
 * fits in one answer.
 */
const query = (fields: Partial<MyListingQuery> = {}): MyListingQuery => ({
  pageSize: 100,
  pageNo: 1,
  companyId: 'c1001',
  state: '',
  ...fields,
})

/**
 * One shape for all the list calls, so that they can share a table; the casts there bring each
 * call to it.
 */
type ListCall = (q: MyListingQuery) => Promise<CallResult<RecordPage<Record<string, unknown>>>>

async function rows(call: ListCall, fields: Partial<MyListingQuery> = {}) {
  const res = await call(query(fields))
  // A call that yields nothing becomes an empty list, so the test fails on an expectation and not
  // on a missing result.
  return res ? res.result.records : []
}

describe('the stand-in own lists', () => {
  it.each<[string, ListCall, Partial<MyListingQuery>]>([
    ['transport', corporateList as ListCall, {}],
    ['warehouses', myWarseMgtList as ListCall, {}],
    ['supply offers', supplyDemandList as ListCall, { supplyOrDemand: 'supply' }],
    ['demand offers', supplyDemandList as ListCall, { supplyOrDemand: 'demand' }],
    ['technology products', technologyList as ListCall, {}],
  ])(
    '%s: the token company’s listings in every state, with labels, filtered by state',
    async (_, call, side) => {
      storeSessionOf('13800000001')
      const all = await rows(call, side)
      // every also passes on an empty list; the comparison of states on the next line is what
      // proves that rows came back.
      expect(all.every((r) => r.companyId === 'c1001' && r.state_dictText && r.createBy_dictText)).toBe(true)
      expect(new Set(all.map((r) => r.state))).toEqual(new Set(STATES))
      // Supply and demand offers share one store, so this shows that the side filter separates
      // them.
      if (side.supplyOrDemand) expect(all.every((r) => r.supplyOrDemand === side.supplyOrDemand)).toBe(true)
      const drafts = await rows(call, { ...side, state: 'draft' })
      expect(drafts.length).toBeGreaterThan(0)
      expect(drafts.every((r) => r.state === 'draft')).toBe(true)
      // A company id in the query is not who asks: the token decides.
      expect(await rows(call, { ...side, companyId: 'c2001' })).toEqual(all)
    },
  )

  it('pages five at a time, newest change first', async () => {
    storeSessionOf('13800000001')
    const res = await technologyList(query({ pageSize: 5 }))
    // Seven seeded products in pages of five make two pages, of five and two.
    expect(res && res.result).toMatchObject({ total: 7, pages: 2 })
    expect(res && res.result.records).toHaveLength(5)
    const second = await technologyList(query({ pageSize: 5, pageNo: 2 }))
    expect(second && second.result.records).toHaveLength(2)
  })
})

describe('withdrawing and deleting', () => {
  // Reads the store directly and not through the API. A deleted row reads as 'gone', so deletions
  // can be checked in the same way as states.
  const stateOf = (id: string) =>
    [...offers().supplyDemands, ...offers().techs].find((r) => r.id === id)?.state ?? 'gone'

  // The first two rows fail on ownership, the other three on the listing's state. The calls are
  // wrapped in functions so that they run after the session is stored, not while the table is
  // built.
  it.each([
    ['another company’s offer', () => supplyDemandWithdraw({ id: 'sp001' }), 'sp001', 'published'],
    ['another company’s product', () => technologyDelete('ts001'), 'ts001', 'published'],
    ['a draft (withdraw)', () => supplyDemandWithdraw({ id: 'sp901' }), 'sp901', 'draft'],
    ['a pending offer (delete)', () => supplyDemandDelete('sp902'), 'sp902', 'checkPending'],
    ['a disabled product (delete)', () => technologyDelete('ts905'), 'ts905', 'forcedDisable'],
  ])('refuses %s and changes nothing', async (_, call, id, state) => {
    storeSessionOf('13800000001')
    await expect(call()).rejects.toThrow()
    // The rejection alone would not show that the row was left as it was.
    expect(stateOf(id)).toBe(state)
  })

  it('withdraws the company’s pending and published listings and deletes the hidden ones', async () => {
    storeSessionOf('13800000001')
    await supplyDemandWithdraw({ id: 'sp902' })
    await technologyWithdraw({ id: 'ts902' })
    expect([stateOf('sp902'), stateOf('ts902')]).toEqual(['withdrawn', 'withdrawn'])
    // Deleting works only from draft, withdrawn or checkNoPass, so both seeds must start in one of
    // these.
    await supplyDemandDelete('dm901')
    await technologyDelete('ts904')
    expect([stateOf('dm901'), stateOf('ts904')]).toEqual(['gone', 'gone'])
  })

  it('refuses a company without the listing on the transport and warehouse lists too', async () => {
    storeSessionOf('13800000003')
    await expect(transportWithdrawn({ id: 'tp902' })).rejects.toThrow()
    await expect(warehouseDelete('wh901')).rejects.toThrow()
  })
})

describe('writing offers and products', () => {
  it('keeps a new offer as the company’s draft, then updates it in place; state and labels sent are ignored', async () => {
    storeSessionOf('13800000001')
    // The state, company and region label are sent wrong on purpose; the row must come back as a
    // draft of c1001 with a label made by the server.
    await draft({
      supplyOrDemand: 'supply',
      title: '城配车辆出租',
      state: 'published',
      companyId: 'c2001',
      regionCode: '110101',
      regionCode_dictText: '伪造',
      imageUrl: 'http://127.0.0.1:4174/files/upload/1.png',
    })
    // The list puts the newest change first, so the offer just written heads it.
    const [first] = await rows(supplyDemandList as ListCall, { supplyOrDemand: 'supply', state: 'draft' })
    expect(first).toMatchObject({ title: '城配车辆出租', state: 'draft', companyId: 'c1001' })
    expect(first.regionCode_dictText).not.toBe('伪造')
    // Sends the whole row back, labels included; its id is what makes this an update and not a
    // second offer.
    await draft({ ...first, title: '城配车辆出租（长期）' })
    const again = await rows(supplyDemandList as ListCall, { supplyOrDemand: 'supply', state: 'draft' })
    // Comparing with a list of exactly one row also shows that the id was not stored twice.
    expect(again.filter((r) => r.id === first.id)).toEqual([
      expect.objectContaining({ title: '城配车辆出租（长期）' }),
    ])
  })

  it('submits a product for review, and refuses to change one under review', async () => {
    storeSessionOf('13800000001')
    await scienceSubmitOrUpdate({ sellerName: '车联网终端', isFaceDiscussion: 'Y', sellerLabel: '智能硬件' })
    // As above, the first row is the one just submitted.
    const [pending] = await rows(technologyList as ListCall, { state: 'checkPending' })
    expect(pending).toMatchObject({ sellerName: '车联网终端', companyId: 'c1001' })
    // The spread carries the id, so this aims at the row under review and not at a new product.
    await expect(scienceDraft({ ...pending, sellerName: '改名' })).rejects.toThrow()
  })

  it('refuses a company that is not certified', async () => {
    // Even a draft is refused for this account, with a body that needs no other fault to fail.
    storeSessionOf('13800000005')
    await expect(scienceDraft({ sellerName: '车联网终端' })).rejects.toThrow()
  })
})
