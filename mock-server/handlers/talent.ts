/*
 * Answers the job list and the job detail from one talent area, whose jobs are seeded for the
 * companies of the directory. The company name is not stored with a job but looked up each time
 * one is sent.
 */
import { http } from 'msw'
import { db } from '../state'
import { ok, page, queryOf, refuse } from '../respond'
import { labelJob, seedJobs, type StoredJob } from '../seed/talent'
import { directory, directoryCompany } from './enterpriseRecommend'

const jobs = () => db().area<StoredJob[]>('talent', () => seedJobs(directory().map((c) => c.id)))

/** The experience and education entries valued "1" stand for any. */
const anyOrEqual = (chosen: string | undefined, value: string) =>
  !chosen || chosen === '1' || chosen === value

const labelled = (job: StoredJob) => labelJob(job, directoryCompany(job.companyId)?.companyName ?? '')

export const talentHandlers = [
  http.get('*/portal/app/talentRecruitment/list', ({ request }) => {
    const q = queryOf(request)
    // Benefits are stored as one comma-separated text and split before comparing, so that a code
    // matches a whole entry and not a part of one.
    const rows = jobs().filter(
      (j) =>
        (!q.benefitsReq || j.benefits.split(',').includes(q.benefitsReq)) &&
        anyOrEqual(q.experienceReq, j.experienceReq) &&
        anyOrEqual(q.educationalReq, j.educationalReq),
    )
    // The size falls back to 10 and is held to 50 at most.
    const result = page(rows, q.pageNo, Math.min(Number(q.pageSize) || 10, 50))
    return ok({ ...result, records: result.records.map(labelled) })
  }),
  http.get('*/portal/app/talentRecruitment/queryById', ({ request }) => {
    const job = jobs().find((j) => j.id === queryOf(request).id)
    return job ? ok(labelled(job)) : refuse('未找到对应数据')
  }),
]
