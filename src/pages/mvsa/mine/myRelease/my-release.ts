import { withQuery } from '@/platform'
import type { ListingBase, TechListing } from '@/api/listings'
import { label } from '@/common/listing-codec'

/** The five lists of the my-releases page. */
export type MyListKey = 'transportList' | 'warseList' | 'scienceList' | 'supplyList' | 'demandList'

/** The server's tab keys (`appLinkUrl`) and the list each one shows. */
export const LIST_OF_LINK: Readonly<Record<string, MyListKey>> = {
  capacityList: 'transportList',
  warehouseList: 'warseList',
  technology: 'scienceList',
  supplyList: 'supplyList',
  demandList: 'demandList',
}

/** The list a tab key names; a key outside the five names none. */
export function listOfLink(appLinkUrl: unknown): MyListKey | null {
  return typeof appLinkUrl === 'string' && Object.hasOwn(LIST_OF_LINK, appLinkUrl)
    ? LIST_OF_LINK[appLinkUrl]
    : null
}

/** Colour of the state badge; a state outside these shows no badge. */
export const BADGE_COLOURS: Readonly<Record<string, string>> = {
  draft: '#a6a9b2',
  checkPending: '#ea9328',
  checkNoPass: '#f64041',
  published: '#33b35c',
  withdrawn: '#ea9328',
  forcedDisable: '#a6a9b2',
}

export function badgeColour(state: unknown): string | null {
  return typeof state === 'string' && Object.hasOwn(BADGE_COLOURS, state) ? BADGE_COLOURS[state] : null
}

/** A listing under review or public can be taken back. */
export const mayWithdraw = (state: unknown) => state === 'checkPending' || state === 'published'

/** A listing nobody sees can be deleted. */
export const mayDelete = (state: unknown) =>
  state === 'draft' || state === 'withdrawn' || state === 'checkNoPass'

interface Targets {
  detail: string
  editor: string
  /** Added to the editor's query. */
  editorQuery?: Record<string, string>
}

const TARGETS: Record<MyListKey, Targets> = {
  transportList: {
    detail: '/pages/mvsa/transportBin/transportDetail',
    editor: '/pages/mvsa/mine/myRelease/editorTransport',
  },
  warseList: {
    detail: '/pages/mvsa/transportBin/warsehouseDetail',
    editor: '/pages/mvsa/mine/myRelease/editorWarse',
  },
  scienceList: {
    detail: '/pages/mvsa/scienceEnable/detail',
    editor: '/pages/mvsa/mine/myRelease/editorScience',
  },
  supplyList: {
    detail: '/pages/mvsa/supplyAndNeedCenter/supplyDetail',
    editor: '/pages/mvsa/mine/myRelease/editorSupply',
    editorQuery: { activeName: 'supply' },
  },
  demandList: {
    detail: '/pages/mvsa/supplyAndNeedCenter/supplyDetail',
    editor: '/pages/mvsa/mine/myRelease/editorSupply',
    editorQuery: { activeName: 'apply' },
  },
}

/** A published listing opens on its public page, any other in its editor. */
export function tapTarget(list: MyListKey, record: ListingBase): string {
  const { detail, editor, editorQuery } = TARGETS[list]
  const ids = { id: record.id ?? '', companyId: record.companyId ?? '' }
  return record.state === 'published' ? withQuery(detail, ids) : withQuery(editor, { ...ids, ...editorQuery })
}

/** A product's price as the own list shows it. */
export function techPrice(record: TechListing): string {
  if (record.isFaceDiscussion === 'Y') return '￥面议'
  return `￥${label(record.priceValue)}${label(record.priceUnit_dictText)}`
}
