/*
 * Lists messages page by page, counts the unread ones and marks one as read, with no state kept
 * between the calls. A count shown elsewhere therefore stays as it was until `noReadNum` is asked
 * again.
 */
import { http } from '@/common/http'
import type { CallResult, RecordPage } from './types'

/** A row of the message list. */
export interface MessageRecord {
  id: string | number
  /** 0 unread, 1 read. */
  state: 0 | 1
  msgInfo: string
  businessId?: string | number | null
  msgTemplate?: { detailsPathApp?: string | null; operationType?: string | null } | null
  [field: string]: unknown
}

export interface MessageQuery {
  pageNo: number
  pageSize: 10
  /** The empty text for all, 0 unread, 1 read. */
  state: '' | 0 | 1
}

export const messageList = (query: MessageQuery): Promise<CallResult<RecordPage<MessageRecord>>> =>
  http.post('/portal/app/messageCenter/recordSystem/list', query)

export const noReadNum = (): Promise<CallResult<number>> =>
  http.get('/portal/app/messageCenter/recordSystem/noReadNum')

/**
 * `msgId` takes its type from the row, so a text or numeric id passes on unconverted.
 */
export const messageRead = (record: { msgId: MessageRecord['id'] }): Promise<CallResult<unknown>> =>
  http.post('/portal/app/messageCenter/recordSystem/messageRead', record)
