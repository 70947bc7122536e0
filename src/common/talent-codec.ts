import { mediaAddress, num, optText, text, texts, wire, type Wire } from './decode'

// Job offers as the talent pages show them: texts ready for display, tags in their order.

export interface JobRow {
  id: string
  positionName: string
  isFaceDiscussion: string
  minWages?: number
  maxWages?: number
  companyId: string
  companyName: string
  recruitmentLocation: string
  educationalReq: string
  experienceReq: string
  mark: string[]
  /** Its first 10 characters, the date (a shorter text stays whole). */
  createTime: string
  recruitersNum: string
  benefits: string[]
  /** HTML. */
  positionDesc: string
  contacts: string
  telephone: string
}

export function decodeJob(w: Wire): JobRow {
  return {
    id: text(w.id),
    positionName: text(w.positionName),
    isFaceDiscussion: text(w.isFaceDiscussion),
    minWages: num(w.minWages),
    maxWages: num(w.maxWages),
    companyId: text(w.companyId),
    companyName: text(w.companyId_dictText),
    recruitmentLocation: text(w.recruitmentLocation),
    educationalReq: text(w.educationalReq_dictText),
    experienceReq: text(w.experienceReq_dictText),
    mark: texts(w.mark).filter(Boolean),
    createTime: text(w.createTime).slice(0, 10),
    recruitersNum: optText(w.recruitersNum) ?? '',
    benefits: text(w.benefits_dictText).split(',').filter(Boolean),
    positionDesc: text(w.positionDesc),
    contacts: text(w.contacts),
    telephone: text(w.telephone),
  }
}

/** The pay of an offer: a monthly range, "面议", or nothing. */
export type PayText = { kind: 'range'; amount: string } | { kind: 'negotiable' } | { kind: 'none' }

export function payText(job: Pick<JobRow, 'isFaceDiscussion' | 'minWages' | 'maxWages'>): PayText {
  if (job.isFaceDiscussion === 'N' && job.minWages && job.maxWages)
    return { kind: 'range', amount: `${job.minWages}-${job.maxWages}元` }
  if (job.isFaceDiscussion === 'Y') return { kind: 'negotiable' }
  return { kind: 'none' }
}

/** The list row's tags: place, education, experience (each when given), then the offer's own marks. */
export const rowTags = (job: JobRow): string[] =>
  [job.recruitmentLocation, job.educationalReq, job.experienceReq].filter(Boolean).concat(job.mark)

export interface CompanyCardRecord {
  logo: string
  companyName: string
  companyAddress: string
  /** HTML. */
  companyIntro: string
}

export function decodeBasics(result: unknown): CompanyCardRecord | undefined {
  const w = wire(result)
  if (!w) return undefined
  return {
    logo: mediaAddress(w.logo),
    companyName: text(w.companyName),
    companyAddress: text(w.companyAddress),
    companyIntro: text(w.companyIntro),
  }
}
