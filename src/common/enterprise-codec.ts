import { decodeList, mediaAddress, num, objects, text, wire, type Wire } from './decode'

// The enterprise directory's and company profile's records, taken apart once.

export interface RecommendedRow {
  companyId: string
  name: string
  logo: string
  address: string
  /** "--" when missing, also when the whole certification record is. */
  leaderName: string
  leaderPhone: string
}

const orDash = (value: unknown) => text(value) || '--'

export function decodeRecommended(w: Wire): RecommendedRow {
  const auth = wire(w.auth)
  return {
    companyId: text(w.companyId),
    name: text(w.companyId_dictText),
    logo: mediaAddress(w.logo),
    address: text(w.address),
    leaderName: orDash(auth?.leaderName),
    leaderPhone: orDash(auth?.leaderPhone),
  }
}

/** An upper-case profile record: every field as text; undefined when the answer holds no object. */
export function decodeTextRecord(result: unknown): Record<string, string> | undefined {
  const w = wire(result)
  if (!w) return undefined
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(w)) {
    const t = text(value)
    if (t !== '') out[key] = t
  }
  return out
}

/** The profile's header record; a logo that may not be shown counts as none. */
export function decodeHeaderInfo(result: unknown): Record<string, string> | undefined {
  const record = decodeTextRecord(result)
  if (record?.COMPANY_LOGO) record.COMPANY_LOGO = mediaAddress(record.COMPANY_LOGO)
  return record
}

export interface EvaluationItem {
  name: string
  maxPercentage: number
  percentage: number
  value: string
}

export interface Evaluation {
  releseDate: string
  list: EvaluationItem[]
}

export function decodeEvaluation(result: unknown): Evaluation | undefined {
  const w = wire(result)
  if (!w) return undefined
  return {
    releseDate: text(w.releseDate),
    list: decodeList(w.list, (item) => ({
      name: text(item.name),
      maxPercentage: num(item.maxPercentage) ?? 0,
      percentage: num(item.percentage) ?? 0,
      value: text(item.value),
    })),
  }
}

export interface GeneWord {
  name: string
  value: number
}

/** The word list, in answer order. */
export const decodeGenes = (result: unknown): GeneWord[] =>
  objects(result).map((g) => ({ name: text(g.TAG), value: num(g.value) ?? 0 }))

/** Change texts fold past this many UTF-16 code units. */
export const FOLD_LENGTH = 50

export interface ChangeRow {
  CHANGE_TYPE: string
  CHANGE_DATE: string
  CHANGE_BEFORE_DESC: string
  CHANGE_AFTER_DESC: string
  beforeText: string
  afterText: string
  /** One of the two texts is past the fold, so the row can fold. */
  isRemores: boolean
  /** Unfolded. */
  ico: boolean
}

/** The first 50 units of a text; a character cut in half at the end goes whole. */
function folded(text: string): string {
  const cut = text.slice(0, FOLD_LENGTH)
  const last = cut.charCodeAt(cut.length - 1)
  return cut.length === FOLD_LENGTH && last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut
}

export function decodeChange(w: Wire): ChangeRow {
  const before = text(w.CHANGE_BEFORE_DESC)
  const after = text(w.CHANGE_AFTER_DESC)
  return {
    CHANGE_TYPE: text(w.CHANGE_TYPE),
    CHANGE_DATE: text(w.CHANGE_DATE),
    CHANGE_BEFORE_DESC: before,
    CHANGE_AFTER_DESC: after,
    beforeText: folded(before),
    afterText: folded(after),
    isRemores: before.length > FOLD_LENGTH || after.length > FOLD_LENGTH,
    ico: false,
  }
}

export interface ShareholderRow {
  SHAREHOLDER_NAME: string
  CONTRIBUTE_RATIO: string
  CONTRIBUTE_AMT: string
  SHAREHOLDER_TYPE: string
  START_DATE: string
}

export const decodeShareholder = (w: Wire): ShareholderRow => ({
  SHAREHOLDER_NAME: text(w.SHAREHOLDER_NAME),
  CONTRIBUTE_RATIO: text(w.CONTRIBUTE_RATIO),
  CONTRIBUTE_AMT: text(w.CONTRIBUTE_AMT),
  SHAREHOLDER_TYPE: text(w.SHAREHOLDER_TYPE),
  START_DATE: text(w.START_DATE),
})
