import { describe, expect, it } from 'vitest'
import {
  myWarseMgtList,
  publishedCapacity,
  saveCapacityDraft,
  transportMgtDetail,
  transportMgtList,
  warehouseMgtDetail,
  warehouseReleasel,
  warseMgtList,
} from '@/api/marketplace'
import { setStorageSync } from '@/platform'
import { storeSessionOf } from '../../test/helpers'
import { market } from './marketplace'

/**
 * Sends the review order with plain fetch and gives back the ids of the listings it changed.
 */
const review = (body: object) =>
  fetch('http://127.0.0.1:4174/__mock/review', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<{ reviewed: string[] }>)

/**
 * A first save puts its row at the front of the list, so this is the latest one only until the
 * next new listing is saved.
 */
const newest = () => market().transports[0]

describe('the stand-in release calls', () => {
  it('keeps a draft for the token company, ignoring the state, company and labels it is sent', async () => {
    storeSessionOf('13800000001')
    // companyId, state and origin_dictText are fields the server sets itself, so these values must
    // be dropped; origin_text is an ordinary field and is kept.
    await saveCapacityDraft({
      companyId: 'c2001',
      state: 'published',
      origin: '440305',
      origin_text: '广东省/深圳市/南山区',
      origin_dictText: '伪造',
      destination: '110101',
      price: '900',
      goodsType: 'general,food',
    })
    expect(newest()).toMatchObject({
      companyId: 'c1001',
      state: 'draft',
      origin_text: '广东省/深圳市/南山区',
    })
    expect(newest().origin_dictText).toBeUndefined()
    // Its editor finds it; the public does not.
    const id = newest().id
    const own = await transportMgtDetail({ id })
    // The label here is made from the code 440305 when the listing is read, which is why the
    // stored row has none.
    expect(own && own.result).toMatchObject({
      id,
      origin_dictText: '广东省深圳市南山区',
      goodsType: 'general,food',
    })
    // With the token emptied the caller is no longer the owner, and a draft must then not be
    // found.
    setStorageSync('usertoken', '')
    await expect(transportMgtDetail({ id })).rejects.toThrow()
  })

  it('refuses changes to another company listing and to one under review', async () => {
    storeSessionOf('13800000001')
    const other = market().transports.find((t) => t.companyId === 'c2001')!
    await expect(saveCapacityDraft({ id: other.id, price: '1' })).rejects.toThrow()
    // other is the stored row itself, not a copy, so this shows that the refused save left it
    // unchanged.
    expect(other.price).not.toBe('1')
    await publishedCapacity({ origin: '110101', destination: '310115', price: '100' })
    const pending = newest()
    expect(pending.state).toBe('checkPending')
    // The company owns this listing, so the refusal comes from its state alone: checkPending is
    // locked until the review.
    await expect(saveCapacityDraft({ id: pending.id, price: '2' })).rejects.toThrow()
  })

  it('refuses a company that is not certified', async () => {
    // The company check comes before the body is read, so the fields sent make no difference.
    storeSessionOf('13800000005')
    await expect(saveCapacityDraft({ price: '1' })).rejects.toThrow()
  })

  it('publishes a submission once the review approves it, newest first in the market', async () => {
    storeSessionOf('13800000001')
    await warehouseReleasel({
      title: '审核中的仓库',
      qcellCore: '310114',
      area: '3000',
      leaseArea: '500',
      price: '30',
    })
    const id = market().warehouses[0].id
    const before = await warseMgtList({
      orderSort: 'desc',
      orderColumn: 'publishedTime',
      pageNo: 1,
      pageSize: 10,
    })
    // The listing is saved but still waiting, so the public list must not show it.
    expect(before && before.result.records.map((r) => r.id)).not.toContain(id)

    // With an id only that listing is reviewed, even if others are waiting.
    expect(await review({ kind: 'warehouseMgt', id })).toEqual({ reviewed: [id] })
    const after = await warseMgtList({
      orderSort: 'desc',
      orderColumn: 'publishedTime',
      pageNo: 1,
      pageSize: 10,
    })
    // Approval sets the publishing time to the moment of the review, which puts the listing first.
    // The sizes were sent as text, "3000" and "500", and come back as numbers.
    expect(after && after.result.records[0]).toMatchObject({
      id,
      title: '审核中的仓库',
      area: 3000,
      leaseArea: 500,
    })
    const detail = await warehouseMgtDetail({ id })
    expect(detail && detail.result).toMatchObject({ state: 'published', qcellCore_dictText: '上海市嘉定区' })
    const own = await myWarseMgtList({ pageSize: 5, pageNo: 1, companyId: 'c1001', state: 'published' })
    expect(own && own.result.records.map((r) => r.id)).toContain(id)
  })

  it('reviews every waiting listing without an id, and may refuse them instead', async () => {
    storeSessionOf('13800000001')
    await publishedCapacity({ origin: '110101', destination: '310115', price: '100' })
    const id = newest().id
    // Other listings may be waiting as well, so the test asks only that this one is among those
    // reviewed.
    expect((await review({ state: 'checkNoPass' })).reviewed).toContain(id)
    expect(newest().state).toBe('checkNoPass')
    const list = await transportMgtList({
      orderSort: 'desc',
      orderColumn: 'publishedTime',
      pageNo: 1,
      pageSize: 5,
    })
    expect(list && list.result.records.map((r) => r.id)).not.toContain(id)
  })
})
