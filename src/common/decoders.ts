import type { HomeNavItem, PlatformTotals, TransactionRecord } from '@/api/home'
import type { MessageRecord } from '@/api/messageCenter'
import type { HonorRecord } from '@/api/personalCenter'
import { count, decodeList, decodePage, mediaAddress, num, optText, text, wire, type Wire } from './decode'

// The answers of the home page, the message centre and the honours, taken apart
// once: pages get these typed records, never the server's raw values (decode.ts says how).

/** The banner pictures in order; an entry without a picture (or with a refused one) is left out. */
export function decodeBanners(result: unknown): string[] {
  return decodeList(result, (e) => mediaAddress(e.imageUrl)).filter(Boolean)
}

/** The service grid's entries in order. */
export function decodeNavItems(result: unknown): HomeNavItem[] {
  return decodeList(result, (e) => ({
    funName: text(e.funName),
    funIconUrl: mediaAddress(e.funIconUrl),
    funUrl: text(e.funUrl),
  }))
}

/** The four totals as texts; without a record there are no totals. */
export function decodeTotals(result: unknown): Record<keyof PlatformTotals, string> | null {
  const record = wire(result)
  if (!record) return null
  return {
    checkCompanyNum: text(record.checkCompanyNum),
    transportQuantity: text(record.transportQuantity),
    indentQuantity: text(record.indentQuantity),
    businessQuantity: text(record.businessQuantity),
  }
}

export type TransactionRow = Record<
  'originText' | 'destinationText' | 'quantity' | 'unit' | 'goods' | 'companyName' | 'transactionDate',
  string
>

function decodeTransaction(e: Wire): TransactionRow & Partial<TransactionRecord> {
  return {
    originText: text(e.originText),
    destinationText: text(e.destinationText),
    quantity: text(e.quantity),
    unit: text(e.unit),
    goods: text(e.goods),
    companyName: text(e.companyName),
    transactionDate: text(e.transactionDate),
  }
}

/** The rows of the transactions' page. */
export function decodeTransactions(result: unknown): TransactionRow[] {
  return decodePage(result, decodeTransaction)?.records ?? []
}

/** A row of the message list: texts, a read state (0 unread, 1 read) and its target, when given. */
export function decodeMessage(e: Wire): MessageRecord {
  const template = wire(e.msgTemplate)
  const state = num(e.state)
  return {
    id: text(e.id),
    state: state === 0 ? 0 : 1,
    msgInfo: text(e.msgInfo),
    businessId: optText(e.businessId) ?? null,
    msgTemplate: template
      ? { detailsPathApp: text(template.detailsPathApp), operationType: text(template.operationType) }
      : null,
  }
}

/** An honour: its title, picture and review state. */
export function decodeHonor(e: Wire): HonorRecord {
  return { name: text(e.name), pictureUrl: mediaAddress(e.pictureUrl), state: text(e.state) }
}

/** The honours of the first page. */
export function decodeHonors(result: unknown): HonorRecord[] {
  return decodePage(result, decodeHonor)?.records ?? []
}

/** An unread count: a whole number of at least 0, or undefined (then it counts as absent). */
export function decodeUnreadCount(value: unknown): number | undefined {
  return count(value)
}

/** The credit score as shown: a number or a text, else the empty text. */
export function decodeScore(result: unknown): string {
  return text(wire(result)?.score)
}
