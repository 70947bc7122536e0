/*
 * Builds the own-list, withdraw and delete routes from one table, so all four kinds run the same
 * checks and differ only in where their rows live and how a row is answered. The rows are the live
 * arrays of the marketplace and offers state, so withdrawing a transport or warehouse listing
 * removes it from the market's public list at once. Saving goes through saver from the release
 * module, which gets a store for each kind. Loading this module also registers two kinds in
 * reviewableKinds.
 */
import { http } from 'msw'
import { db } from '../state'
import { jsonBody, ok, page, queryOf, refuse, requireAccount } from '../respond'
import { labelSupplyDemand, labelTech, type StoredSupplyDemand, type StoredTech } from '../seed/offers'
import type { StoredTransport, StoredWarehouse } from '../seed/listings'
import { label, ownCompanyId, rowsOf, stamp, withAddresses } from './marketplace'
import { addressed, offers } from './offers'
import { reviewableKinds, saver, type Reviewable, type WritableStore } from './release'

// A company's own listings of the four kinds: its lists in every state, withdrawing and deleting,
// and writing supply-and-demand offers and technology products. Every call acts for the company
// behind the token; another company's listing is refused and left as it was.

interface OwnKind {
  /**
   * A function and not an array, so each request reads the current state, even after a reset has
   * replaced it.
   */
  rows: () => Reviewable[]
  /** A row as the server answers it: labels and full picture addresses. */
  answer: (row: Reviewable, request: Request) => Record<string, unknown>
}

/**
 * The keys are the path segments of the routes. The casts hold because each answer is given only
 * rows from its own entry.
 */
const KINDS: Record<string, OwnKind> = {
  transportMgt: {
    rows: () => rowsOf('transportMgt'),
    answer: (row, request) => withAddresses(label('transportMgt', row as StoredTransport), request),
  },
  warehouseMgt: {
    rows: () => rowsOf('warehouseMgt'),
    answer: (row, request) => withAddresses(label('warehouseMgt', row as StoredWarehouse), request),
  },
  supplyDemand: {
    rows: () => offers().supplyDemands,
    answer: (row, request) =>
      addressed(labelSupplyDemand(row as StoredSupplyDemand, offers().names), request),
  },
  techSellerMgt: {
    rows: () => offers().techs,
    answer: (row, request) => addressed(labelTech(row as StoredTech, offers().names), request),
  },
}

const WITHDRAWABLE = ['checkPending', 'published']
/**
 * Shares no state with the list above: a published listing has to be withdrawn before it can be
 * deleted. A forcedDisable listing is in neither, so its company can do neither.
 */
const DELETABLE = ['draft', 'withdrawn', 'checkNoPass']

/** Newest change first, as a company wants to see what it has just written. */
const lastChangedFirst = (rows: Reviewable[]) =>
  [...rows].sort((a, b) => {
    // Stamps go down to the second, so two quick changes can tie; the larger id then comes first
    // and the order stays fixed.
    if (a.updateTime === b.updateTime) return a.id < b.id ? 1 : -1
    return a.updateTime < b.updateTime ? 1 : -1
  })

function ownHandlers(kind: string, own: OwnKind) {
  return [
    http.post(`*/portal/app/${kind}/corporateList`, async ({ request }) => {
      // The company comes from the token; a companyId in the body is not read. Without a company
      // the filter below keeps nothing.
      const companyId = ownCompanyId(requireAccount(request))
      const q = await jsonBody(request)
      const state = typeof q.state === 'string' ? q.state : ''
      // Only offers are split into sides; an empty value leaves this filter out.
      const side = typeof q.supplyOrDemand === 'string' ? q.supplyOrDemand : ''
      const rows = own
        .rows()
        .filter(
          (r) =>
            companyId &&
            r.companyId === companyId &&
            (!state || r.state === state) &&
            (!side || r.supplyOrDemand === side),
        )
      const result = page(lastChangedFirst(rows), q.pageNo, Math.min(Number(q.pageSize) || 10, 100))
      return ok({ ...result, records: result.records.map((r) => own.answer(r, request)) })
    }),
    http.post(`*/portal/app/${kind}/withdrawn`, async ({ request }) => {
      const account = requireAccount(request)
      const { id } = await jsonBody<{ id: string }>(request)
      const row = own.rows().find((r) => r.id === String(id))
      if (!row) return refuse('未找到对应数据')
      if (row.companyId !== ownCompanyId(account)) return refuse('无权操作该信息')
      // All the checks come before the first write, so a refused listing keeps its state and time.
      if (!WITHDRAWABLE.includes(row.state)) return refuse('当前状态不可撤回')
      row.state = 'withdrawn'
      // The new time also moves the listing to the top of its company's list.
      row.updateTime = stamp()
      return ok(null, '撤回成功！')
    }),
    http.delete(`*/portal/app/${kind}/delete`, ({ request }) => {
      const account = requireAccount(request)
      const rows = own.rows()
      const at = rows.findIndex((r) => r.id === queryOf(request).id)
      if (at < 0) return refuse('未找到对应数据')
      if (rows[at].companyId !== ownCompanyId(account)) return refuse('无权操作该信息')
      if (!DELETABLE.includes(rows[at].state)) return refuse('当前状态不可删除')
      // Removes the row from the stored array itself; filtering into a new array would leave the
      // store unchanged.
      rows.splice(at, 1)
      return ok(null, '删除成功!')
    }),
  ]
}

/** Ids of offers and products written in this run, counted afresh after a reset. */
const nextOfferId = () => db().area('myRelease', () => ({ next: 1000 })).next++

const supplyDemands: WritableStore = {
  rows: () => offers().supplyDemands,
  // Both stores draw on one counter that starts at 1000, so an offer sd1000 may be followed by a
  // product ts1001.
  newId: () => `sd${nextOfferId()}`,
  defaults: { browseNum: 0 },
}
const techs: WritableStore = {
  rows: () => offers().techs,
  newId: () => `ts${nextOfferId()}`,
  defaults: { browseNum: 0 },
}
// Runs once, when the module loads. Handing over the function keeps later lookups on the current
// rows.
reviewableKinds.supplyDemand = supplyDemands.rows
reviewableKinds.techSellerMgt = techs.rows

/**
 * The second argument is the state a save leads to: one route keeps a draft, the other submits for
 * review.
 */
export const myReleaseHandlers = [
  ...Object.entries(KINDS).flatMap(([kind, own]) => ownHandlers(kind, own)),
  saver('supplyDemand', 'draft', supplyDemands),
  saver('supplyDemand', 'checkPending', supplyDemands),
  saver('techSellerMgt', 'draft', techs),
  saver('techSellerMgt', 'checkPending', techs),
]
