/*
 * Checks which route a server-given target resolves to, without opening any page. The lookup goes
 * through the platform's page table, so the cases depend on the news routes being listed there as
 * pages that are not tabs. A `url` of null means the target is refused.
 */
import { describe, expect, it } from 'vitest'
import { resolveServerTarget } from './targets'

describe('server-given page targets', () => {
  // Undefined, null and empty query values drop out, but 0 stays, because the filter compares with
  // those three values and does not test truthiness. A query already in the target comes first:
  // `?topic=2` with id 7 gives `?topic=2&id=7`.
  it.each([
    { target: '/pages/mvsa/news/index', query: {}, url: '/pages/mvsa/news/index' },
    { target: 'pages/mvsa/news/index', query: {}, url: '/pages/mvsa/news/index' },
    { target: '/pages/mvsa/news/newsDetail', query: { id: 12 }, url: '/pages/mvsa/news/newsDetail?id=12' },
    {
      target: '/pages/mvsa/news/newsDetail',
      query: { id: 'a b&c' },
      url: '/pages/mvsa/news/newsDetail?id=a%20b%26c',
    },
    {
      target: '/pages/mvsa/news/newsDetail?topic=2',
      query: { id: 7 },
      url: '/pages/mvsa/news/newsDetail?topic=2&id=7',
    },
    { target: '/pages/mvsa/news/newsDetail', query: { id: undefined }, url: '/pages/mvsa/news/newsDetail' },
    { target: '/pages/mvsa/news/newsDetail', query: { id: null }, url: '/pages/mvsa/news/newsDetail' },
    { target: '/pages/mvsa/news/newsDetail', query: { id: '' }, url: '/pages/mvsa/news/newsDetail' },
    { target: '/pages/mvsa/news/newsDetail', query: { id: 0 }, url: '/pages/mvsa/news/newsDetail?id=0' },
    { target: '/pages/mvsa/mine/index', query: {}, url: null },
    { target: '/pages/mvsa/transportBin/index', query: {}, url: null },
    { target: '/pages/unknown/page', query: {}, url: null },
    { target: 'https://example.com/', query: {}, url: null },
    { target: 'javascript:alert(1)', query: {}, url: null },
    { target: '', query: {}, url: null },
    { target: null, query: {}, url: null },
  ])('$target with $query opens $url', ({ target, query, url }) => {
    expect(resolveServerTarget(target, query)).toBe(url)
  })
})
