/*
 * Turns raw portal answers into the rows that content pages show. `recordsOf` serves list answers
 * and `detailOf` single records: each reaches into `result` and passes the objects it finds to a
 * decoder given by the caller. The decoders build a fresh row field by field, so nothing is shared
 * between calls and raw values of a wrong type do not get through. Picture and video fields go
 * through `mediaAddress`, which empties anything but an http(s) address, while other texts are
 * kept as sent.
 */
import type { CallResult } from '@/api/types'
import { decodeList, mediaAddress, objects, text, wire, type Wire } from './decode'

// The portal's content records as the pages show them: every field a text, absent ones empty.

export interface NewsTopicRow {
  id: string
  name: string
}

export interface NewsRow {
  id: string
  title: string
  /** The first 10 characters of `publishedTime`; empty without one. */
  date: string
  coverImageUrl: string
  isTop: boolean
  source: string
  article: string
}

export interface ExpertRow {
  id: string
  name: string
  photo: string
  major_dictText: string
  intro: string
  works: string
}

export interface PolicyAttachment {
  fileName: string
  filePath: string
}

/**
 * `createTime` keeps the full text sent, while `date` is cut from a different field,
 * `publishedTime`.
 */
export interface PolicyRow {
  id: string
  title: string
  createTime: string
  source: string
  date: string
  browseNum: string
  expertId_dictText: string
  summary: string
  text: string
  attachments: PolicyAttachment[]
}

export interface VideoRow {
  id: string
  title: string
  coverUrl: string
  videoDuration: string
  videoUrl: string
  summary: string
  expertId_dictText: string
}

export interface AdvertRow {
  id: string
  imgUrl: string
  name: string
  companyId_dictText: string
  detial: string
}

export interface ShopIntro {
  platformUrl: string
  platformIntroduce: string
  richTextContent: string
}

/**
 * Cuts the text without parsing it, so no time zone can shift the day: "2024-05-06 23:30:00" gives
 * "2024-05-06". A shorter text stays whole.
 */
export const dateOf = (value: unknown) => text(value).slice(0, 10)

export const decodeTopic = (w: Wire): NewsTopicRow => ({ id: text(w.id), name: text(w.name) })

/**
 * Only the exact text "Y" marks a row as top; "y", true and 1 all give false.
 */
export const decodeNews = (w: Wire): NewsRow => ({
  id: text(w.id),
  title: text(w.title),
  date: dateOf(w.publishedTime),
  coverImageUrl: mediaAddress(w.coverImageUrl),
  isTop: w.isTop === 'Y',
  source: text(w.source),
  article: text(w.article),
})

export const decodeExpert = (w: Wire): ExpertRow => ({
  id: text(w.id),
  name: text(w.name),
  photo: mediaAddress(w.photo),
  major_dictText: text(w.major_dictText),
  intro: text(w.intro),
  works: text(w.works),
})

/** The attachments' JSON text; malformed text, or entries without a file, count for nothing. */
export function parseAttachments(value: unknown): PolicyAttachment[] {
  // A value that is already an array becomes the empty text here, so only attachments sent as JSON
  // text are read.
  const raw = text(value).trim()
  if (!raw) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return []
  }
  // Valid JSON may still not be a list: a lone object gives no attachments. From
  // `[{"filePath":"/a.pdf"},{"fileName":"b"},null]` one entry remains, with an empty `fileName`.
  return objects(parsed)
    .map((a) => ({ fileName: text(a.fileName), filePath: text(a.filePath) }))
    .filter((a) => a.filePath !== '')
}

export const decodePolicy = (w: Wire): PolicyRow => ({
  id: text(w.id),
  title: text(w.title),
  createTime: text(w.createTime),
  source: text(w.source),
  date: dateOf(w.publishedTime),
  browseNum: text(w.browseNum),
  expertId_dictText: text(w.expertId_dictText),
  summary: text(w.summary),
  text: text(w.text),
  attachments: parseAttachments(w.attachmentUrl),
})

export const decodeVideo = (w: Wire): VideoRow => ({
  id: text(w.id),
  title: text(w.title),
  coverUrl: mediaAddress(w.coverUrl),
  videoDuration: text(w.videoDuration),
  videoUrl: mediaAddress(w.videoUrl),
  summary: text(w.summary),
  expertId_dictText: text(w.expertId_dictText),
})

export const decodeAdvert = (w: Wire): AdvertRow => ({
  id: text(w.id),
  imgUrl: mediaAddress(w.imgUrl),
  name: text(w.name),
  companyId_dictText: text(w.companyId_dictText),
  detial: text(w.detial),
})

export const decodeShopIntro = (w: Wire): ShopIntro => ({
  platformUrl: mediaAddress(w.platformUrl),
  platformIntroduce: text(w.platformIntroduce),
  richTextContent: text(w.richTextContent),
})

/** A list answer's `records` decoded; a missing answer or page gives the empty list. */
export function recordsOf<T>(res: CallResult<unknown> | undefined, decode: (w: Wire) => T): T[] {
  // Covers `false` after a 401 as well as undefined. Unlike `detailOf`, the code is not checked,
  // so records sent with 1208 are decoded too.
  if (!res) return []
  return decodeList(wire(res.result)?.records, decode)
}

/** A detail answer's `result` decoded when its `code` is 200; undefined otherwise. */
export function detailOf<T>(res: CallResult<unknown> | undefined, decode: (w: Wire) => T): T | undefined {
  if (!res || res.code !== 200) return undefined
  const record = wire(res.result)
  return record ? decode(record) : undefined
}
