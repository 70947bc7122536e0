import { http, HttpResponse } from 'msw'
import { db } from '../state'
import { jsonBody, ok, refuse, requireAccount } from '../respond'
import { market, rowsOf, stamp } from './marketplace'

// Writing listings: drafts ("addOrUpdate") and submissions for review ("submitOrUpdate") of the company
// behind the token, and the stand-in's review that publishes them (a test control).

/** Fields the server sets itself: whatever the client sends for them is ignored. */
function isServerField(key: string): boolean {
  return key === 'state' || key === 'companyId' || key === 'id' || key.endsWith('_dictText')
}

/** Listings in these states are not changed by their company. */
const LOCKED_STATES = ['checkPending', 'forcedDisable']

const NUMBER_FIELDS = ['floor', 'floorHeight', 'area', 'leaseArea']

/** Warehouse sizes are kept as numbers (the market filters by them); an empty one as nothing. */
function numbersOf(fields: Record<string, unknown>): Record<string, unknown> {
  const out = { ...fields }
  for (const key of NUMBER_FIELDS) {
    if (!(key in out)) continue
    const value = out[key]
    if (value === '' || value === null) out[key] = null
    else if (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value)) out[key] = Number(value)
  }
  return out
}

/** Where one kind's listings are kept, for writing them. */
export interface WritableStore {
  rows: () => Reviewable[]
  /** The id of a listing saved for the first time. */
  newId: () => string
  /** Fields a new listing has before what it is sent. */
  defaults: Record<string, unknown>
  /** Warehouse sizes are kept as numbers. */
  numbers?: boolean
}

export function saver(kind: string, state: 'draft' | 'checkPending', store: WritableStore) {
  const path = `*/portal/app/${kind}/${state === 'draft' ? 'addOrUpdate' : 'submitOrUpdate'}`
  return http.post(path, async ({ request }) => {
    const account = requireAccount(request)
    const company = db().companyOf(account)
    if (!company || company.state !== '1') return refuse('企业未认证，暂不能发布信息')
    const body = await jsonBody(request)
    const sent = Object.fromEntries(Object.entries(body).filter(([k]) => !isServerField(k)))
    const fields = store.numbers ? numbersOf(sent) : sent
    const rows = store.rows()
    const now = stamp()
    const done = state === 'draft' ? '保存成功！' : '提交成功！'
    if (body.id !== undefined && body.id !== null && body.id !== '') {
      const row = rows.find((r) => r.id === String(body.id))
      if (!row) return refuse('未找到对应数据')
      if (row.companyId !== company.id) return refuse('无权操作该信息')
      if (LOCKED_STATES.includes(row.state)) return refuse('当前状态不可修改')
      Object.assign(row, fields, { state, updateTime: now })
      return ok(null, done)
    }
    rows.unshift({
      ...store.defaults,
      ...fields,
      id: store.newId(),
      companyId: company.id,
      state,
      publishedTime: null,
      createTime: now,
      updateTime: now,
      viewCount: 0,
      createBy: account.nickName,
    })
    return ok(null, done)
  })
}

export interface Reviewable {
  id: string
  companyId: string
  state: string
  publishedTime: string | null
  updateTime: string
  [field: string]: unknown
}

/** The listings the review control reaches, by kind; other kinds' stores add themselves here. */
export const reviewableKinds: Record<string, () => Reviewable[]> = {
  transportMgt: () => rowsOf('transportMgt'),
  warehouseMgt: () => rowsOf('warehouseMgt'),
}

const REVIEW_OUTCOMES = ['published', 'checkNoPass', 'forcedDisable']

const transports: WritableStore = {
  rows: () => rowsOf('transportMgt'),
  newId: () => `tp${market().nextId++}`,
  defaults: { picUrl: '' },
}
const warehouses: WritableStore = {
  rows: () => rowsOf('warehouseMgt'),
  newId: () => `wh${market().nextId++}`,
  defaults: { coverPhotoUrl: '' },
  numbers: true,
}

export const releaseHandlers = [
  saver('transportMgt', 'draft', transports),
  saver('transportMgt', 'checkPending', transports),
  saver('warehouseMgt', 'draft', warehouses),
  saver('warehouseMgt', 'checkPending', warehouses),

  // The platform's review: `{kind?, id?, state?}` moves listings waiting for review ("checkPending") to
  // `state` (default "published"); without `id` every waiting listing (of `kind`, or of every kind).
  http.post('*/__mock/review', async ({ request }) => {
    const {
      kind,
      id,
      state = 'published',
    } = await jsonBody<{ kind: string; id: string; state: string }>(request)
    if (!REVIEW_OUTCOMES.includes(String(state))) {
      return HttpResponse.json(
        { error: `state must be one of ${REVIEW_OUTCOMES.join(', ')}` },
        { status: 400 },
      )
    }
    const kinds = kind ? [String(kind)] : Object.keys(reviewableKinds)
    if (kinds.some((k) => !reviewableKinds[k])) {
      return HttpResponse.json({ error: `unknown kind ${String(kind)}` }, { status: 400 })
    }
    const reviewed: string[] = []
    const now = stamp()
    for (const k of kinds) {
      for (const row of reviewableKinds[k]()) {
        if (row.state !== 'checkPending' || (id && row.id !== String(id))) continue
        row.state = String(state)
        row.updateTime = now
        if (state === 'published') row.publishedTime = now
        reviewed.push(row.id)
      }
    }
    return HttpResponse.json({ reviewed })
  }),
]
