/*
 * Serves an account's system messages: a paged list, the unread count and marking one as read. The
 * routes take the account from the token and work on its array in a shared state area, so a
 * message marked read shows as read in the next list and count.
 */
import { http } from 'msw'
import { db } from '../state'
import { seedMessages, type SeedMessage } from '../seed/messages'
import { jsonBody, ok, page, refuse, requireAccount } from '../respond'

interface ListBody {
  pageNo: number
  pageSize: number
  state: '' | 0 | 1 | '0' | '1' | null
}

const messagesOf = (accountId: string): SeedMessage[] => {
  const state = db()
  const all = state.area('messages', () => seedMessages(state.accounts, (a) => state.companyOf(a)))
  // An account registered during the run has no seeded messages; it gets a stored empty list.
  if (!all.has(accountId)) all.set(accountId, [])
  return all.get(accountId)!
}

export const messageCenterHandlers = [
  http.post('*/portal/app/messageCenter/recordSystem/list', async ({ request }) => {
    const account = requireAccount(request)
    const { pageNo, pageSize, state } = await jsonBody<ListBody>(request)
    // 0 is a real filter, for unread, so blanks are tested by name and not by truthiness. 0 and
    // '0' both give 0.
    const wanted = state === '' || state === null || state === undefined ? null : Number(state)
    const rows = messagesOf(account.id).filter((m) => wanted === null || m.state === wanted)
    return ok(page(rows, pageNo, pageSize))
  }),

  http.get('*/portal/app/messageCenter/recordSystem/noReadNum', ({ request }) => {
    const account = requireAccount(request)
    return ok(messagesOf(account.id).filter((m) => m.state === 0).length)
  }),

  http.post('*/portal/app/messageCenter/recordSystem/messageRead', async ({ request }) => {
    const account = requireAccount(request)
    const { msgId } = await jsonBody<{ msgId: string }>(request)
    // Searched only among the account's own messages, so another account's id is refused as
    // unknown.
    const message = messagesOf(account.id).find((m) => m.id === String(msgId))
    if (!message) return refuse('消息不存在')
    message.state = 1
    return ok(null)
  }),
]
