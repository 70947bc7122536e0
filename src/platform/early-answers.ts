// Answers to calls that index.html sent before the app's code had loaded (window.__toviraEarly).

/** What the early request got back, whatever its status. */
export interface EarlyReply {
  status: number
  statusText: string
  headers: Record<string, string>
  body: string
}

interface EarlyCall {
  /** The token the early request carried, empty for none. */
  token: string
  reply: Promise<EarlyReply>
}

type EarlyCalls = Record<string, EarlyCall | undefined>

const earlyCalls = (): EarlyCalls | undefined => (window as { __toviraEarly?: EarlyCalls }).__toviraEarly

/**
 * Settles once every early call has its reply, or after `maxWait` ms: the first page then draws its sections
 * with their answers in one pass, instead of one section after another as each reply comes in.
 */
export function earlyRepliesSettled(maxWait: number): Promise<void> {
  const replies = Object.values(earlyCalls() ?? {}).map((call) => call?.reply)
  if (!replies.length) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, maxWait)
    void Promise.allSettled(replies).then(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

/**
 * The early answer for `url`, taken once: a second request for the same address goes to the network.
 * One sent with another token than the client's own is dropped, never handed on.
 */
export function takeEarlyReply(url: string, token: string): Promise<EarlyReply> | null {
  const calls = earlyCalls()
  const call = calls?.[url]
  if (!calls || !call) return null
  delete calls[url]
  return call.token === token ? call.reply : null
}
