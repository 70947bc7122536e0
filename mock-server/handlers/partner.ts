/*
 * Answers the lists of partners and partner shops from one shared area, with logo and shop paths
 * sent as full addresses on the origin of the request. Neither call reads paging values from the
 * query.
 */
import { http } from 'msw'
import { db } from '../state'
import { ok, page } from '../respond'
import { seedPartners, seedPartnerShop } from '../seed/content'

function partners() {
  return db().area('partners', () => ({ partners: seedPartners(), shop: seedPartnerShop() }))
}

const absolute = (request: Request, path: string) => new URL(path, new URL(request.url).origin).href

// The partner-shop banners ("feldmoorPortBanner") are answered by the common banner call of the portal area.
export const partnerHandlers = [
  http.get('*/portal/app/common/ecologicalMgtList', ({ request }) => {
    const rows = partners().partners.map((p) => ({ ...p, logoUrl: absolute(request, p.logoUrl) }))
    // One page holds every partner; the 1 keeps the page size above zero when there are none.
    return ok(page(rows, 1, rows.length || 1))
  }),

  http.get('*/portal/app/mvsOperateBusinessTrade/list', ({ request }) => {
    const rows = partners().shop.map((s) => ({ ...s, platformUrl: absolute(request, s.platformUrl) }))
    return ok(page(rows, 1, 10))
  }),
]
