/*
 * Drives a paged list against a fake server whose answers are released by hand, which lets a case
 * choose the order in which overlapping requests finish. A request queues itself in `pending`, the
 * test shifts it off and resolves or rejects it, then awaits the promise that `reload` or
 * `loadMore` returned. The cases cover reaching the end, refused and unused answers, and answers
 * that come too late. An outdated answer must change neither the rows nor the page number.
 */
import { describe, expect, it } from 'vitest'
import type { CallResult, RecordPage } from '@/api/types'
import { usePagedList } from './use-paged-list'

type Answer = CallResult<RecordPage<{ n: number }>>

/** Rows are the numbers of the records. */
const n = (record: { n: number }) => record.n

/** A fake list request whose answers the test releases one by one. */
function fakeServer() {
  // Requests in the order they were sent. Cases shift them off as they answer, so what remains is
  // what is still unanswered.
  const pending: { pageNo: number; resolve: (a: Answer) => void; reject: (e: unknown) => void }[] = []
  const fetch = (pageNo: number) =>
    new Promise<Answer>((resolve, reject) => pending.push({ pageNo, resolve, reject }))
  // Builds pages of ten numbered from 0: page 3 of 25 has min(10, 25 - 20) = 5 records, 20 to 24.
  // `pages` stays 0, so the list cannot learn its page count from that field.
  const page = (pageNo: number, total: number): Answer => ({
    code: 200,
    success: true,
    message: '',
    result: {
      records: Array.from({ length: Math.min(10, total - (pageNo - 1) * 10) }, (_, i) => ({
        n: (pageNo - 1) * 10 + i,
      })),
      total,
      pages: 0,
    },
  })
  return { fetch, pending, page }
}

const tick = () => new Promise((r) => setTimeout(r, 0))

describe('usePagedList', () => {
  it('pages through 25 rows and then reports the end', async () => {
    const server = fakeServer()
    const list = usePagedList({ decode: n, fetch: server.fetch })
    const loading = list.reload()
    // The request is already queued when `reload` returns, before anything is awaited, so it can
    // be taken off here at once.
    server.pending.shift()!.resolve(server.page(1, 25))
    await loading
    // This `n` is a page number and hides the decoder of the same name inside the loop.
    for (const n of [2, 3]) {
      const more = list.loadMore()
      expect(list.footer.value).toBe('loading')
      expect(server.pending.map((p) => p.pageNo)).toEqual([n])
      server.pending.shift()!.resolve(server.page(n, 25))
      expect(await more).toBe('loaded')
    }
    expect(list.rows.value).toHaveLength(25)
    // At the end the call settles without a request, which the empty queue below confirms.
    expect(await list.loadMore()).toBe('end')
    expect(server.pending).toEqual([])
    expect(list.footer.value).toBe('nomore')
  })

  it.each([
    { total: 0, further: [] },
    { total: 10, further: [] },
    { total: 11, further: [2] },
  ])('a total of $total asks for pages $further', async ({ total, further }) => {
    const server = fakeServer()
    const list = usePagedList({ decode: n, fetch: server.fetch })
    const loading = list.reload()
    server.pending.shift()!.resolve(server.page(1, total))
    await loading
    const asked: number[] = []
    // Three tries are more than any of these totals needs, so a request past the last page would
    // show up in `asked`.
    for (let i = 0; i < 3; i++) {
      const more = list.loadMore()
      const p = server.pending.shift()
      // Nothing is queued when the list knows it has ended; there is then no answer to release and
      // `loadMore` settles by itself.
      if (p) {
        asked.push(p.pageNo)
        p.resolve(server.page(p.pageNo, total))
      }
      await more
    }
    expect(asked).toEqual(further)
  })

  it('asks a refused next page again, as the page number did not advance', async () => {
    const server = fakeServer()
    const list = usePagedList({ decode: n, fetch: server.fetch })
    const loading = list.reload()
    server.pending.shift()!.resolve(server.page(1, 30))
    await loading
    const refused = list.loadMore()
    server.pending.shift()!.reject(new Error('refused'))
    // A failed request rejects through to the caller, and the page number stays at 1 so that the
    // next try asks for page 2 again.
    await expect(refused).rejects.toThrow('refused')
    expect(list.pageNo.value).toBe(1)
    const again = list.loadMore()
    expect(server.pending.map((p) => p.pageNo)).toEqual([2])
    // An answer with another code does not reject: it comes back as "unused" and leaves the page
    // number alone, even though `success` is true.
    server.pending.shift()!.resolve({ code: 1208, success: true, message: '', result: null as never })
    expect(await again).toBe('unused')
    expect(list.pageNo.value).toBe(1)
  })

  it('keeps one further page under way at a time', async () => {
    const server = fakeServer()
    const list = usePagedList({ decode: n, fetch: server.fetch })
    const loading = list.reload()
    server.pending.shift()!.resolve(server.page(1, 50))
    await loading
    // Left unanswered on purpose, so the second call finds it under way and returns "busy" without
    // queueing another request.
    void list.loadMore()
    expect(await list.loadMore()).toBe('busy')
    expect(server.pending).toHaveLength(1)
  })

  it('drops an answer overtaken by a reload', async () => {
    const server = fakeServer()
    const list = usePagedList({ decode: n, fetch: server.fetch })
    const first = list.reload()
    server.pending.shift()!.resolve(server.page(1, 30))
    await first
    const more = list.loadMore()
    // Taken off the queue before the reload, so that the next shift yields the reload's request
    // and not this one.
    const stale = server.pending.shift()!
    const fresh = list.reload()
    const reloadRequest = server.pending.shift()!
    reloadRequest.resolve({
      code: 200,
      success: true,
      message: '',
      result: { records: [{ n: 100 }], total: 1, pages: 1 },
    })
    await fresh
    // Page 2 arrives after the reload has finished; were it used, rows 10 to 19 would land behind
    // the new row 100.
    stale.resolve(server.page(2, 30))
    expect(await more).toBe('unused')
    // Gives any leftover callbacks a turn before the rows are checked.
    await tick()
    expect(list.rows.value).toEqual([100])
    expect(list.pageNo.value).toBe(1)
  })

  it('drops a further page still under way when the list is emptied', async () => {
    const server = fakeServer()
    const list = usePagedList({ decode: n, fetch: server.fetch })
    const first = list.reload()
    server.pending.shift()!.resolve(server.page(1, 30))
    await first
    const more = list.loadMore()
    list.clear()
    // Emptying ends the loading state at once, although the request itself is still unanswered.
    expect(list.footer.value).toBe('loadmore')
    server.pending.shift()!.resolve(server.page(2, 30))
    expect(await more).toBe('unused')
    expect(list.rows.value).toEqual([])
    expect(list.pageNo.value).toBe(1)
    // The emptied list asks again from its first page.
    const again = list.reload()
    expect(server.pending.map((p) => p.pageNo)).toEqual([1])
    server.pending.shift()!.resolve(server.page(1, 30))
    await again
    expect(list.rows.value).toHaveLength(10)
  })

  it.each([
    { clearOnUnusedReload: false, rows: [0, 1] },
    { clearOnUnusedReload: true, rows: [] },
  ])(
    'an unused first page with clearOnUnusedReload $clearOnUnusedReload leaves $rows',
    async ({ clearOnUnusedReload, rows }) => {
      const server = fakeServer()
      const list = usePagedList({
        decode: n,
        fetch: server.fetch,
        clearOnUnusedReload,
        // This rule turns down an answer without records, so the second reload counts as unused.
        // The option then decides whether rows 0 and 1 from the first reload stay.
        accept: (res) => res.code === 200 && res.result.records.length > 0,
      })
      const first = list.reload()
      server.pending.shift()!.resolve(server.page(1, 2))
      await first
      const second = list.reload()
      server.pending
        .shift()!
        .resolve({ code: 200, success: true, message: '', result: { records: [], total: 0, pages: 0 } })
      await second
      expect(list.rows.value).toEqual(rows)
    },
  )
})
