import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { MOCK_URL } from './ports'
import { openRoute, pageOf } from './portal-helpers'

// Addresses a hostile or broken server could send for a picture. Each carries the mark "evil", so that any
// trace of one in the page (a thumbnail suffix added to it included) is found.
const HOSTILE = [
  'javascript:alert("evil")',
  'data:text/html,<b>evil</b>',
  'VBScript:msgbox("evil")',
  '//evil.example/p.jpg',
  '/evil/p.jpg',
]

type Result = Record<string, unknown>
type Records = { records: Result[] }

/**
 * The edit changes the result in place; its return value is only the address to wait for. Its
 * parameter is typed never so that each case can declare the shape it expects, be it a record, a
 * list or a page of records.
 */
interface Answer {
  method: 'GET' | 'POST'
  path: string
  /** The query the real answer is read with. */
  query?: Record<string, string>
  /** Turns the stand-in's real result into the hostile one; returns an address that stays shown, if any. */
  edit: (result: never) => string | void
}

/**
 * A case whose edits keep no address needs a text, as otherwise nothing would tell when the
 * answers are in.
 */
interface Case {
  name: string
  route: string
  answers: Answer[]
  /** What shows once the answers are in, besides the addresses kept. */
  text?: string
}

const firstOf = (list: unknown) => String(list).split(',')[0]

/**
 * Gives every row a hostile picture in `field`, except row `kept`, which keeps its own first address (behind
 * a hostile one where the field is a comma list of pictures).
 */
const hostileRows =
  (field: string, { kept = 1, list = false } = {}) =>
  (result: Records | Result[]): string => {
    // Some answers are a bare list and others wrap it in records, so both shapes are brought to
    // one list of rows. The rows are the original objects, which is why changing them changes the
    // answer.
    const rows = Array.isArray(result) ? result : result.records
    // Has to be read before the loop, which overwrites the field in every row, the kept one
    // included.
    const address = firstOf(rows[kept][field])
    rows.forEach((row, i) => {
      // The five addresses are dealt out in turn: row 0 gets the first, row 4 the last and row 5
      // the first again.
      row[field] = HOSTILE[i % HOSTILE.length]
    })
    // In a comma list the good address comes second, so the page has to skip the refused one and
    // not just look at the first entry.
    rows[kept][field] = list ? `${HOSTILE[0]},${address}` : address
    return address
  }

const cases: Case[] = [
  {
    name: 'transport cards',
    route: '/pages/mvsa/transportBin/index',
    answers: [
      { method: 'POST', path: '/portal/app/transportMgt/list', edit: hostileRows('picUrl', { list: true }) },
    ],
  },
  {
    name: 'a transport detail: swiper, company logo and other listings',
    route: '/pages/mvsa/transportBin/transportDetail?id=tp002&companyId=c2002',
    answers: [
      {
        method: 'GET',
        path: '/portal/app/transportMgt/queryById',
        query: { id: 'tp002' },
        // The list becomes five hostile addresses followed by the good one. The expected counter
        // 1/1 shows that the refused ones are dropped from the swiper and not left as empty
        // slides.
        edit: (r: Result) => {
          const kept = firstOf(r.picUrl)
          r.picUrl = [...HOSTILE, kept].join(',')
          return kept
        },
      },
      {
        method: 'GET',
        path: '/portal/app/company/queryBasicsById',
        query: { id: 'c2002' },
        // An assignment has the assigned value as its result. Without void the hostile address
        // would be returned and then awaited as one that stays shown.
        edit: (r: Result) => void (r.logo = HOSTILE[0]),
      },
      {
        method: 'GET',
        path: '/portal/app/transportMgt/recommendList',
        query: { companyId: 'c2002', pageNo: '1', pageSize: '3' },
        edit: hostileRows('picUrl', { kept: 0, list: true }),
      },
    ],
    text: '1/1',
  },
  {
    name: 'supply cards',
    route: '/pages/mvsa/supplyAndNeedCenter/index',
    answers: [{ method: 'POST', path: '/portal/app/supplyDemand/list', edit: hostileRows('imageUrl') }],
  },
  {
    name: 'a supply detail',
    route: '/pages/mvsa/supplyAndNeedCenter/supplyDetail?id=sp001',
    answers: [
      {
        method: 'GET',
        path: '/portal/app/supplyDemand/queryById',
        query: { id: 'sp001' },
        // No picture is kept here, so the title is changed as well: its appearance proves that the
        // edited answer, not some other one, is on screen.
        edit: (r: Result) => void ((r.imageUrl = HOSTILE[1]), (r.title = '图片地址被拒的供应')),
      },
    ],
    text: '图片地址被拒的供应',
  },
  {
    name: 'a video poster',
    route: '/pages/mvsa/expert/modules/videoDetail?expertId=exp001&id=vid1-1',
    answers: [
      {
        method: 'GET',
        path: '/portal/app/expertVideoCenter/queryById',
        query: { id: 'vid1-1', expertId: 'exp001' },
        // The comma expression spoils the poster but returns the video address, which must still
        // be bound.
        edit: (r: Result) => ((r.coverUrl = HOSTILE[0]), String(r.videoUrl)),
      },
    ],
  },
  {
    name: 'the home tab: banners, services, adverts and partners',
    route: '/pages/mvsa/index/index',
    answers: [
      {
        method: 'GET',
        path: '/portal/app/common/bannerMgtList',
        query: { belong: 'appHome' },
        edit: hostileRows('imageUrl'),
      },
      {
        method: 'GET',
        path: '/portal/app/common/getHomeCfgNodeChildren',
        query: { noteId: 'appHomeServices' },
        edit: hostileRows('funIconUrl'),
      },
      {
        method: 'GET',
        path: '/portal/app/advertConfig/list',
        query: { pageNo: '1', pageSize: '10' },
        edit: hostileRows('imgUrl', { kept: 0 }),
      },
      { method: 'GET', path: '/portal/app/common/ecologicalMgtList', edit: hostileRows('logoUrl') },
    ],
  },
  {
    name: 'the partner shop',
    route: '/pages/mvsa/feldmoorGang/index',
    answers: [
      {
        method: 'GET',
        path: '/portal/app/common/bannerMgtList',
        query: { belong: 'feldmoorPortBanner' },
        edit: (r: Result[]) => void (r[0].imageUrl = HOSTILE[1]),
      },
      {
        method: 'GET',
        path: '/portal/app/mvsOperateBusinessTrade/list',
        edit: (r: Records) =>
          void (
            (r.records[0].platformUrl = HOSTILE[0]),
            (r.records[0].platformIntroduce = '图片地址被拒的介绍')
          ),
      },
    ],
    text: '图片地址被拒的介绍',
  },
  {
    name: 'the enterprise directory',
    route: '/pages/mvsa/enterpriseRecmd/index',
    answers: [
      {
        method: 'GET',
        path: '/portal/app/companyRecommend/list',
        query: { pageNo: '1', pageSize: '10' },
        edit: hostileRows('logo'),
      },
    ],
  },
  {
    name: 'a company profile',
    route: '/pages/mvsa/enterpriseRecmd/detail?companyId=c1001',
    answers: [
      {
        method: 'GET',
        path: '/portal/app/companyRecommend/getHeaderInfo',
        query: { companyId: 'c1001' },
        edit: (r: Result) => void ((r.COMPANY_LOGO = HOSTILE[2]), (r.SUBJECT_NAME = '图片地址被拒的企业')),
      },
    ],
    text: '图片地址被拒的企业',
  },
]

/** The stand-in's real answer to a call. */
async function realAnswer(api: APIRequestContext, answer: Answer): Promise<{ result: unknown }> {
  // Without a query this gives an empty string, and the question mark is then left out of the
  // address.
  const query = new URLSearchParams(answer.query).toString()
  const address = `${MOCK_URL}${answer.path}${query ? `?${query}` : ''}`
  const res =
    answer.method === 'GET'
      ? await api.get(address)
      : await api.post(address, { data: { pageNo: 1, pageSize: 10 } })
  return (await res.json()) as { result: unknown }
}

/** Every address the app has bound as a picture, a video or a poster. */
const boundAddresses = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('img, video, source')].flatMap((el) =>
      ['src', 'poster']
        .map((name) => el.getAttribute(name))
        .filter((value): value is string => value !== null),
    ),
  )

/**
 * Works through the answers one by one and returns the addresses that must stay visible. The whole
 * body is sent back with only its result edited, so the page still sees a normal, successful
 * answer.
 */
async function scriptHostile(api: APIRequestContext, standIn: StandIn, answers: Answer[]): Promise<string[]> {
  const kept: string[] = []
  for (const answer of answers) {
    const body = await realAnswer(api, answer)
    const address = answer.edit(body.result as never)
    if (address) kept.push(address)
    await standIn.script({ method: answer.method, path: answer.path, body, times: 3 })
  }
  return kept
}

for (const c of cases) {
  test(`${c.name} bind no address but http(s) ones`, async ({ page, request, standIn }) => {
    const kept = await scriptHostile(request, standIn, c.answers)
    // The page is opened only after all answers are scripted, or it could load the untouched ones.
    await openRoute(page, c.route)
    // The text is searched within the case's own page, which is found by the route without its
    // query.
    if (c.text) await expect(pageOf(page, c.route.split('?')[0]).getByText(c.text)).toBeVisible()
    // The answers are in once the addresses they kept are bound.
    await expect
      .poll(async () => {
        // Compared by the beginning only, because the app may add a thumbnail suffix to an address
        // it shows. Polling ends when no kept address is missing any more.
        const bound = await boundAddresses(page)
        return kept.filter((address) => !bound.some((b) => b.startsWith(address)))
      })
      .toEqual([])
    // Done after the waiting, since a page that is still empty would pass as well. The case is
    // ignored, and the raw attribute values are searched.
    expect((await boundAddresses(page)).filter((address) => /evil/i.test(address))).toEqual([])
  })
}

test('a listing whose pictures are all refused shows its empty swiper, and no preview', async ({
  page,
  request,
  standIn,
}) => {
  await scriptHostile(request, standIn, [
    {
      method: 'GET',
      path: '/portal/app/warehouseMgt/queryById',
      query: { id: 'wh005' },
      // Joins all five hostile addresses and keeps none, so the listing ends up without a single
      // picture.
      edit: (r: Result) => void (r.coverPhotoUrl = HOSTILE.join(',')),
    },
  ])
  const route = '/pages/mvsa/transportBin/warsehouseDetail'
  await openRoute(page, `${route}?id=wh005&companyId=c2001`)
  const view = pageOf(page, route)
  // With no picture there is no total after the slash, where a listing with one picture shows 1/1.
  // This also serves as the sign that the page is ready.
  await expect(view.getByTestId('swiper-counter')).toHaveText('1/')
  await view.getByTestId('swiper-counter').click()
  await expect(page.locator('.van-image-preview')).toHaveCount(0)
  expect((await boundAddresses(page)).filter((address) => /evil/i.test(address))).toEqual([])
})
