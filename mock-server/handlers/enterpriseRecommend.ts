/*
 * Serves the company directory: a filtered list, profile sections, two paged tables and company
 * pictures. All of them read the same records from one area of the shared state, and two helper
 * functions build the profile and table endpoints around a lookup by companyId. Logo paths are
 * stored without a host and completed from the request's origin only in the answer, so the records
 * do not depend on the server's port.
 */
import { http, HttpResponse } from 'msw'
import { db } from '../state'
import { ok, page, queryOf, refuse } from '../respond'
import { directoryRow, seedDirectory, type DirectoryCompany } from '../seed/enterprises'
import { drawMarketPicture } from '../seed/market-pictures'

const DAY = 86_400_000
const WITHIN: Record<string, number> = {
  WITHIN_ONE_WEEK: 7 * DAY,
  WITHIN_ONE_MONTH: 30 * DAY,
  WITHIN_THREE_MONTHS: 91 * DAY,
  WITHIN_ONE_YEAR: 365 * DAY,
}

export const directory = () => db().area<DirectoryCompany[]>('enterpriseRecommend', () => seedDirectory())

export function directoryCompany(id: string): DirectoryCompany | undefined {
  return directory().find((c) => c.id === id)
}

/**
 * Completes only paths under /files/; other values, an empty one included, pass through unchanged.
 */
const absolute = (request: Request, path: string) =>
  path.startsWith('/files/') ? new URL(request.url).origin + path : path

const equalOrAny = (chosen: string | undefined, value: string) => !chosen || chosen === value

/**
 * A blank choice lets everything through, while an unknown one matches nothing. For
 * WITHIN_ONE_WEEK the span is 604,800,000 ms: a company published six days ago (518,400,000)
 * stays, one from eight days ago (691,200,000) is dropped.
 */
function publishedWithin(chosen: string | undefined, at: number): boolean {
  if (!chosen) return true
  const span = WITHIN[chosen]
  return span !== undefined && Date.now() - at <= span
}

/** A profile call: the company's record, or a refusal for an unknown company. */
function profile(path: string, read: (c: DirectoryCompany, request: Request) => unknown) {
  // The reader also gets the request, because a section with a picture needs the origin to build
  // its address.
  return http.get(`*/portal/app/companyRecommend/${path}`, ({ request }) => {
    const company = directoryCompany(queryOf(request).companyId ?? '')
    return company ? ok(read(company, request)) : refuse('未找到企业信息')
  })
}

function paged(path: string, rows: (c: DirectoryCompany) => unknown[]) {
  return http.get(`*/portal/app/companyRecommend/${path}`, ({ request }) => {
    const q = queryOf(request)
    const company = directoryCompany(q.companyId ?? '')
    if (!company) return refuse('未找到企业信息')
    // A missing, zero or non-numeric page size becomes 10, and a larger one is capped at 50, so
    // "200" gives 50.
    return ok(page(rows(company), q.pageNo, Math.min(Number(q.pageSize) || 10, 50)))
  })
}

export const enterpriseRecommendHandlers = [
  http.get('*/portal/app/companyRecommend/list', ({ request }) => {
    const q = queryOf(request)
    const name = (q.companyName ?? '').trim()
    // The filter returns a new array, so the sort after it does not reorder the records in the
    // shared state.
    const rows = directory()
      .filter(
        (c) =>
          (!name || c.companyName.includes(name)) &&
          equalOrAny(q.recommendTypes, c.recommendType) &&
          equalOrAny(q.portalCompanyTypes, c.companyType) &&
          publishedWithin(q.publishedTimeEnums, c.publishedAt),
      )
      .sort((a, b) => b.publishedAt - a.publishedAt)
    // Paging comes before the mapping below, so only the rows of the requested page are converted.
    const result = page(rows, q.pageNo, Math.min(Number(q.pageSize) || 10, 50))
    return ok({
      ...result,
      records: result.records.map((c) => {
        const row = directoryRow(c)
        return { ...row, logo: absolute(request, c.logo) }
      }),
    })
  }),
  profile('getHeaderInfo', (c, request) => ({
    COMPANY_LOGO: absolute(request, c.logo),
    SUBJECT_NAME: c.companyName,
    creditLevel: c.creditLevel,
    score: c.score,
  })),
  profile('getBriefIntro', (c) => ({
    COMPANY_WEBSITE: c.website,
    REGIST_ADDRESS: c.address,
    COMPANY_DESC: c.desc,
    BUSINESS_SCOPE: c.scope,
  })),
  profile('getSummary', (c) => ({
    LEGAL_NAME: c.auth?.leaderName ?? '',
    LEADER_PHONE: c.auth?.leaderPhone ?? '',
  })),
  profile('getComprehensiveEvaluation', (c) => ({
    releseDate: c.evaluation.releseDate,
    list: c.evaluation.list.map((item) => ({ ...item })),
  })),
  profile('getCompanygGene', (c) => c.genes.map((g) => ({ ...g }))),
  profile('getBaseInfo', (c) => ({ ...c.registration })),
  paged('getChangeInfo', (c) => c.changes),
  paged('getShareholderAndContribute', (c) => c.shareholders),
  http.get('*/files/enterprise/:file', ({ params }) => {
    // Maps each company id to its mark for the drawing function, rebuilt on every request from the
    // current directory.
    const marks = Object.fromEntries(directory().map((c) => [c.id, c.mark]))
    const svg = drawMarketPicture(String(params.file), marks)
    if (!svg) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(svg, {
      headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' },
    })
  }),
]
