/*
 * Checks the company directory and the job offers through the app's own API functions, so the
 * requests they build are tested along with the answers. The totals of 40 companies and 34 offers
 * belong to the seed data and must change with it.
 */
import { describe, expect, it } from 'vitest'
import { companyRecommendList, getHeaderInfo } from '@/api/enterpriseRecommend'
import { queryBasicsById, talentRecruitmentList } from '@/api/talent'
import { seedCompanies } from '../seed/accounts'
import { seedMarketCompanies } from '../seed/listings'

/**
 * A page size of 50 holds all 40 companies at once, so the filter cases can count ids without
 * paging.
 */
const ids = async (fields: Record<string, string> = {}) => {
  const res = await companyRecommendList({ ...fields, pageNo: 1, pageSize: 50 })
  return res ? res.result.records.map((r) => r.companyId as string) : []
}

describe('the stand-in directory and job offers', () => {
  it('lists 40 companies, the accounts’ and the market’s among them, each with a profile', async () => {
    const all = await ids()
    expect(all).toHaveLength(40)
    for (const c of [...seedCompanies(), ...seedMarketCompanies()]) {
      expect(all).toContain(c.id)
      const res = await getHeaderInfo({ companyId: c.id })
      expect(res && res.success && res.result.SUBJECT_NAME).toBe(c.companyName)
    }
  })

  // Most rows use bounds, which prove that a filter keeps something and drops something without
  // fixing exact counts. The blank value must behave like no filter and return all 40.
  it.each([
    [{ companyName: '冷链' }, (n: number) => n > 0 && n < 40],
    [{ recommendTypes: 'star' }, (n: number) => n > 0 && n < 40],
    [{ recommendTypes: '' }, (n: number) => n === 40],
    [{ publishedTimeEnums: 'WITHIN_ONE_WEEK' }, (n: number) => n > 0 && n < 10],
    [{ publishedTimeEnums: 'WITHIN_ONE_YEAR' }, (n: number) => n > 30 && n < 40],
  ])('filters by %o', async (fields, fits) => {
    expect(fits((await ids(fields)).length)).toBe(true)
  })

  it('filters job offers; the experience and education value "1" is any, and employers have a card', async () => {
    const count = async (fields: Record<string, string>) => {
      const res = await talentRecruitmentList({ ...fields, pageNo: 1, pageSize: 10 })
      return res ? res.result.total : -1
    }
    expect(await count({})).toBe(34)
    // Has to equal the unfiltered total above, which shows that "1" excludes nothing.
    expect(await count({ experienceReq: '1', educationalReq: '1' })).toBe(34)
    expect(await count({ experienceReq: '1to3' })).toBeLessThan(34)
    expect(await count({ benefitsReq: 'insurance' })).toBeLessThan(34)
    // With 34 offers at ten a page, page 4 is the last and holds four rows.
    const res = await talentRecruitmentList({ pageNo: 4, pageSize: 10 })
    for (const job of res ? res.result.records : []) {
      const card = await queryBasicsById({ id: String(job.companyId) })
      expect(card && card.success && card.result.companyName).toBe(job.companyId_dictText)
    }
  })
})
