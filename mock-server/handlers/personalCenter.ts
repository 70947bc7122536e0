/*
 * Answers the personal-centre calls: a company's honours, its credit score, and the menus for
 * publishing and for own listings. It also serves the pictures those answers point to, drawing
 * honours and menu icons as SVG when they are asked for. The honours list and the credit score
 * need an account; the menus and pictures do not. Stored paths are relative, and the origin of the
 * request is put in front as they are sent.
 */
import { http, HttpResponse } from 'msw'
import { db } from '../state'
import { honorPicture, seedHonors } from '../seed/honors'
import { ok, page, queryOf, requireAccount } from '../respond'

/** Each company's credit score; a company without a rating yet has 0. */
const creditScores: Record<string, number> = { c1001: 86, c1003: 0, c1004: 72, c1005: 65 }

const honors = () => db().area('honors', seedHonors)

const originOf = (request: Request) => new URL(request.url).origin

/**
 * The file name of each icon, without .svg, must be a key of menuIcons: /files/menu/supply.svg is
 * drawn from the entry "supply". An icon without an entry answers 404.
 */
const publishMenu = [
  {
    publishButtonName: '发布运力',
    appPublishItemContent: '发布车辆、线路与运价信息，让货主快速找到您的运力',
    appPublishButtonIcon: '/files/menu/transport.svg',
    appPublishButtonColor: '#EAF2FF',
    appPublishItemUrl: '/pages/mvsa/release/transportRealse',
  },
  {
    publishButtonName: '发布仓储',
    appPublishItemContent: '发布仓库面积、类型与服务能力，盘活闲置仓储资源',
    appPublishButtonIcon: '/files/menu/warehouse.svg',
    appPublishButtonColor: '#E8F8F1',
    appPublishItemUrl: '/pages/mvsa/release/warseRealse',
  },
  {
    publishButtonName: '发布供给',
    appPublishItemContent: '发布可提供的物流服务与资源，对接有需要的企业',
    appPublishButtonIcon: '/files/menu/supply.svg',
    appPublishButtonColor: '#FFF5E8',
    appPublishItemUrl: '/pages/mvsa/release/releaseSupply?activeName=supply',
  },
  {
    publishButtonName: '发布需求',
    appPublishItemContent: '发布运输、仓储等物流需求，快速匹配服务商',
    appPublishButtonIcon: '/files/menu/demand.svg',
    appPublishButtonColor: '#FDEEEE',
    appPublishItemUrl: '/pages/mvsa/release/releaseSupply?activeName=demand',
  },
  {
    publishButtonName: '发布科技赋能',
    appPublishItemContent: '发布智能调度、仓储管理等数字化产品与解决方案',
    appPublishButtonIcon: '/files/menu/science.svg',
    appPublishButtonColor: '#F1EDFF',
    appPublishItemUrl: '/pages/mvsa/release/scienceRealse',
  },
]

const myReleaseMenu = [
  { menuName: '运力', appLinkUrl: 'capacityList' },
  { menuName: '仓储', appLinkUrl: 'warehouseList' },
  { menuName: '科技赋能', appLinkUrl: 'technology' },
  { menuName: '供给', appLinkUrl: 'supplyList' },
  { menuName: '需求', appLinkUrl: 'demandList' },
]

/**
 * Each entry holds the colour of the disc and the path drawn on it in white; the coordinates
 * belong to the 48 × 48 view box in menuIcon.
 */
const menuIcons: Record<string, [string, string]> = {
  transport: ['#3477FC', 'M10 30h20v-12h8l6 7v5h-4M10 30v-14h20'],
  warehouse: ['#12B886', 'M10 22l14-8 14 8v14H10zM17 36v-8h14v8'],
  supply: ['#F59F00', 'M12 18h24v18H12zM12 18l4-6h16l4 6M20 26h8'],
  demand: ['#F0506E', 'M24 12v24M12 24h24'],
  science: ['#7048E8', 'M24 12l10 6v12l-10 6-10-6V18zM24 24l10-6M24 24v12M24 24l-10-6'],
}

function menuIcon(name: string): string | null {
  const icon = menuIcons[name]
  if (!icon) return null
  const [colour, path] = icon
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">
  <circle cx="24" cy="24" r="24" fill="${colour}"/>
  <path d="${path}" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`
}

const svg = (text: string) => new HttpResponse(text, { headers: { 'Content-Type': 'image/svg+xml' } })

export const personalCenterHandlers = [
  http.get('*/portal/app/enterpriseHonorCredentials/list', ({ request }) => {
    // The account is used below without a test, so requireAccount itself has to stop a request
    // that has none.
    const account = requireAccount(request)
    const { pageNo, pageSize, companyId } = queryOf(request)
    // A company named in the query goes before the account's own, so the honours of another
    // company can be listed too.
    const company = companyId || account.companyId || ''
    const origin = originOf(request)
    // picturePath is taken out of the copy that is sent and replaced by pictureUrl; the stored
    // honour keeps its path for later requests.
    const rows = honors()
      .filter((h) => h.companyId === company)
      .map(({ picturePath, ...honor }) => ({ ...honor, pictureUrl: origin + picturePath }))
    return ok(page(rows, pageNo, pageSize))
  }),

  http.get('*/portal/app/creditRating/getMyCreditRating', ({ request }) => {
    const account = requireAccount(request)
    const companyId = account.companyId
    // An account without a company gets null, while a company missing from the table gets 0: c1004
    // gives 72, an unlisted id 0.
    return ok({ companyId, score: companyId ? (creditScores[companyId] ?? 0) : null })
  }),

  http.get('*/portal/app/personalCenterMenuCfg/getLastLevelReleaseDemand', ({ request }) => {
    const origin = originOf(request)
    return ok(publishMenu.map((m) => ({ ...m, appPublishButtonIcon: origin + m.appPublishButtonIcon })))
  }),

  http.get('*/portal/app/personalCenterMenuCfg/getLastLevelmyReleaseMenu', () => ok(myReleaseMenu)),

  http.get('*/files/honor/:name', ({ params }) => {
    // The last part of the address is the honour's id with .svg after it.
    const name = String(params.name).replace(/\.svg$/, '')
    const all = honors()
    const honor = all.find((h) => h.id === name)
    if (!honor) return new HttpResponse(null, { status: 404 })
    const company = db().companies.find((c) => c.id === honor.companyId)
    // The place among the honours of the same company, counted from 0, not the place in the whole
    // list. indexOf finds it because filter keeps the same objects.
    const index = all.filter((h) => h.companyId === honor.companyId).indexOf(honor)
    return svg(honorPicture(honor, company?.companyName ?? '', index))
  }),

  http.get('*/files/menu/:name', ({ params }) => {
    const icon = menuIcon(String(params.name).replace(/\.svg$/, ''))
    return icon ? svg(icon) : new HttpResponse(null, { status: 404 })
  }),
]
