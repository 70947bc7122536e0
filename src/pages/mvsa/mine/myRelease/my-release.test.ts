/*
 * Checks the pure rules behind the my-releases lists with tables of cases: what a state allows,
 * where a tap leads, which list a tab key names and how a product price reads. Nothing is mounted
 * and no request is sent, so a failing row points straight at a rule in my-release.ts.
 */
import { describe, expect, it } from 'vitest'
import { badgeColour, listOfLink, mayDelete, mayWithdraw, tapTarget, techPrice } from './my-release'

describe('what an own listing allows by its state', () => {
  it.each([
    { state: 'draft', withdraw: false, remove: true, opens: 'editor', colour: '#a6a9b2' },
    { state: 'checkPending', withdraw: true, remove: false, opens: 'editor', colour: '#ea9328' },
    { state: 'checkNoPass', withdraw: false, remove: true, opens: 'editor', colour: '#f64041' },
    { state: 'published', withdraw: true, remove: false, opens: 'detail', colour: '#33b35c' },
    { state: 'withdrawn', withdraw: false, remove: true, opens: 'editor', colour: '#ea9328' },
    { state: 'forcedDisable', withdraw: false, remove: false, opens: 'editor', colour: '#a6a9b2' },
    { state: 'archived', withdraw: false, remove: false, opens: 'editor', colour: null },
    { state: undefined, withdraw: false, remove: false, opens: 'editor', colour: null },
    { state: 'constructor', withdraw: false, remove: false, opens: 'editor', colour: null },
  ])('$state', ({ state, withdraw, remove, opens, colour }) => {
    expect(mayWithdraw(state)).toBe(withdraw)
    expect(mayDelete(state)).toBe(remove)
    // "archived" and undefined stand for states without a colour. "constructor" is there because a
    // plain property lookup would find the member each object inherits; the lookup by own keys
    // gives null.
    expect(badgeColour(state)).toBe(colour)
    // The cast lets states outside the declared type, such as "archived", reach the function as a
    // server could send them.
    const target = tapTarget('warseList', { id: '7', companyId: 'c1', state: state as never })
    expect(target).toBe(
      opens === 'detail'
        ? '/pages/mvsa/transportBin/warsehouseDetail?id=7&companyId=c1'
        : '/pages/mvsa/mine/myRelease/editorWarse?id=7&companyId=c1',
    )
  })
})

describe('tap targets', () => {
  it.each([
    ['transportList', 'published', '/pages/mvsa/transportBin/transportDetail?id=9&companyId=c%261'],
    ['transportList', 'draft', '/pages/mvsa/mine/myRelease/editorTransport?id=9&companyId=c%261'],
    ['scienceList', 'published', '/pages/mvsa/scienceEnable/detail?id=9&companyId=c%261'],
    ['scienceList', 'checkNoPass', '/pages/mvsa/mine/myRelease/editorScience?id=9&companyId=c%261'],
    ['supplyList', 'published', '/pages/mvsa/supplyAndNeedCenter/supplyDetail?id=9&companyId=c%261'],
    ['supplyList', 'draft', '/pages/mvsa/mine/myRelease/editorSupply?id=9&companyId=c%261&activeName=supply'],
    ['demandList', 'published', '/pages/mvsa/supplyAndNeedCenter/supplyDetail?id=9&companyId=c%261'],
    [
      'demandList',
      'withdrawn',
      '/pages/mvsa/mine/myRelease/editorSupply?id=9&companyId=c%261&activeName=apply',
    ],
  ] as const)('%s, %s', (list, state, target) => {
    // The "&" in the company id must arrive as "%26". Unescaped, the query would split into
    // companyId "c" and a stray key "1". Supply and demand share both pages, so only `activeName`
    // tells their editors apart.
    expect(tapTarget(list, { id: '9', companyId: 'c&1', state })).toBe(target)
  })
})

describe('tab keys', () => {
  it.each([
    ['capacityList', 'transportList'],
    ['warehouseList', 'warseList'],
    ['technology', 'scienceList'],
    ['supplyList', 'supplyList'],
    ['demandList', 'demandList'],
    ['newsList', null],
    ['toString', null],
    [undefined, null],
  ])('%s shows %s', (key, list) => {
    // "toString" is inherited by the lookup object and must still name no list.
    expect(listOfLink(key)).toBe(list)
  })
})

it.each([
  [{ isFaceDiscussion: 'Y', priceValue: '', priceUnit_dictText: '元/年' }, '￥面议'],
  [{ isFaceDiscussion: 'N', priceValue: '3000', priceUnit_dictText: '元/年' }, '￥3000元/年'],
  [{ isFaceDiscussion: 'N' }, '￥'],
] as const)('a product price %j shows as %s', (record, shown) => {
  // "Y" wins over the unit, which is then not shown. Otherwise the sign, value and unit are
  // joined, as in "￥3000元/年", and missing parts become empty text, leaving the bare sign.
  expect(techPrice(record)).toBe(shown)
})
