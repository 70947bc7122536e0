/*
 * Answers the home page calls: banners, service icons, totals, transactions and adverts, all read
 * from one portal area. The picture route draws banners, adverts and icons as SVG from their file
 * names, so the names in the stored paths must fit the patterns in picture.
 */
import { http, HttpResponse } from 'msw'
import { db } from '../state'
import { ok, page, queryOf, refuse } from '../respond'
import { homeServices, homeTotals, seedAdverts, seedBanners, seedTransactions } from '../seed/portal'
import { advertPicture, bannerPicture, navIconPicture } from '../seed/portal-pictures'

function portal() {
  // Services and totals are copied, so a change to the area's own fields does not reach the
  // imported constants.
  return db().area('portal', () => ({
    banners: seedBanners(),
    services: homeServices.map((s) => ({ ...s })),
    totals: { ...homeTotals },
    transactions: seedTransactions(),
    adverts: seedAdverts(),
  }))
}

/** Picture paths become addresses on this server. */
function absolute(request: Request, path: string): string {
  // A path that is already a full address comes out with its own origin, since the base is used
  // for relative paths only.
  return new URL(path, new URL(request.url).origin).href
}

/** A picture by name; its thumbnail addresses ("…_153x101.jpg") give the same picture. */
function picture(name: string): string | null {
  // The size ending follows the whole file name: "banner-2.svg_153x101.jpg" becomes
  // "banner-2.svg".
  const base = name.replace(/_\d+x\d+\.jpg$/, '')
  let match = /^banner-(\d+)\.svg$/.exec(base)
  // File names count from 1 and the drawings from 0, so banner-2 asks for bannerPicture(1).
  if (match) return bannerPicture(Number(match[1]) - 1)
  match = /^advert-(\d+)\.svg$/.exec(base)
  if (match) return advertPicture(Number(match[1]) - 1)
  match = /^icon-([a-z]+)\.svg$/.exec(base)
  if (match) return navIconPicture(match[1])
  return null
}

export const portalHandlers = [
  http.get('*/files/portal/:name', ({ params }) => {
    const body = picture(String(params.name))
    if (!body) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(body, {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' },
    })
  }),

  http.get('*/portal/app/common/bannerMgtList', ({ request }) => {
    const belong = queryOf(request).belong ?? ''
    // A place without banners gets an empty list, not a refusal.
    const rows = portal().banners[belong] ?? []
    return ok(rows.map((b) => ({ ...b, imageUrl: absolute(request, b.imageUrl) })))
  }),

  http.get('*/portal/app/common/getHomeCfgNodeChildren', ({ request }) => {
    const noteId = queryOf(request).noteId ?? ''
    if (noteId !== 'appHomeServices') return ok([])
    // Ids and sort numbers come from the position: the first service is nav1 with sortNo 1, so a
    // new order in the list gives the services new ids.
    return ok(
      portal().services.map((s, i) => ({
        id: `nav${i + 1}`,
        funName: s.funName,
        funIconUrl: absolute(request, `/files/portal/icon-${s.icon}.svg`),
        funUrl: s.funUrl,
        sortNo: i + 1,
      })),
    )
  }),

  http.get('*/portal/app/mvsPortalStatisConfig/queryByOne', () => ok({ id: 'stat1', ...portal().totals })),

  http.get('*/portal/app/transactionRecord/list', ({ request }) => {
    const { pageNo, pageSize } = queryOf(request)
    return ok(page(portal().transactions, pageNo, pageSize))
  }),

  http.get('*/portal/app/advertConfig/list', ({ request }) => {
    const { pageNo, pageSize } = queryOf(request)
    // The list sends just these three fields; queryById sends the whole advert.
    const rows = portal().adverts.map((a) => ({
      id: a.id,
      name: a.name,
      imgUrl: absolute(request, a.imgUrl),
    }))
    return ok(page(rows, pageNo, pageSize))
  }),

  http.get('*/portal/app/advertConfig/queryById', ({ request }) => {
    const id = queryOf(request).id ?? ''
    const advert = portal().adverts.find((a) => a.id === id)
    if (!advert) return refuse('广告不存在')
    return ok({ ...advert, imgUrl: absolute(request, advert.imgUrl) })
  }),
]
