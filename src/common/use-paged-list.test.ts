import { describe, expect, it } from 'vitest'
import type { CallResult, RecordPage } from '@/api/types'
import { useListFooter } from './use-list-footer'
import { usePagedList, type PagedListOptions } from './use-paged-list'

type Answer = CallResult<RecordPage<{ n: number }>>

/** Rows are the numbers of the records. */
const n = (record: { n: number }) => record.n

/** A fake list request whose answers the test releases one by one. */
function fakeServer() {
  const pending: { pageNo: number; resolve: (a: Answer) => void; reject: (e: unknown) => void }[] = []
  const fetch = (pageNo: number) =>
    new Promise<Answer>((resolve, reject) => pending.push({ pageNo, resolve, reject }))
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
    server.pending.shift()!.resolve(server.page(1, 25))
    await loading
    for (const n of [2, 3]) {
      const more = list.loadMore()
      expect(list.footer.value).toBe('loading')
      expect(server.pending.map((p) => p.pageNo)).toEqual([n])
      server.pending.shift()!.resolve(server.page(n, 25))
      expect(await more).toBe('loaded')
    }
    expect(list.rows.value).toHaveLength(25)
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
    for (let i = 0; i < 3; i++) {
      const more = list.loadMore()
      const p = server.pending.shift()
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
    await expect(refused).rejects.toThrow('refused')
    expect(list.pageNo.value).toBe(1)
    const again = list.loadMore()
    expect(server.pending.map((p) => p.pageNo)).toEqual([2])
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
    stale.resolve(server.page(2, 30))
    expect(await more).toBe('unused')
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

  /** An answer with rows numbered from `from`, and `total` and `pages` as given. */
  const answer = (rows: number, total: unknown, pages: unknown, from = 0): Answer => ({
    code: 200,
    success: true,
    message: '',
    result: {
      records: Array.from({ length: rows }, (_, i) => ({ n: from + i })),
      total: total as number,
      pages: pages as number,
    },
  })
  const refused = new Error('refused')

  // Each step: an answer to what the list asks next (or a refusal), then what the footer says and
  // what reaching the bottom asks for next (null: nothing).
  it.each<{
    name: string
    options: Partial<PagedListOptions<number, { n: number }>>
    steps: { answer: Answer | Error; footer: string; next: number | null; rows: number }[]
  }>([
    {
      name: 'pages 1 against total 25: pages holds',
      options: { countBy: 'pages' },
      steps: [{ answer: answer(10, 25, 1), footer: 'nomore', next: null, rows: 10 }],
    },
    {
      name: 'pages 3 against total 5: pages holds',
      options: { countBy: 'pages' },
      steps: [
        { answer: answer(5, 5, 3), footer: 'loadmore', next: 2, rows: 5 },
        { answer: answer(5, 5, 3, 5), footer: 'loadmore', next: 3, rows: 10 },
        { answer: answer(1, 5, 3, 10), footer: 'nomore', next: null, rows: 11 },
      ],
    },
    {
      name: 'pages that is no whole number: total over the page size',
      options: { countBy: 'pages' },
      steps: [
        { answer: answer(10, 25, 1.5), footer: 'loadmore', next: 2, rows: 10 },
        { answer: answer(10, 25, 'x', 10), footer: 'loadmore', next: 3, rows: 20 },
        { answer: answer(5, 25, undefined, 20), footer: 'nomore', next: null, rows: 25 },
      ],
    },
    {
      name: 'a list that counts by total ignores pages',
      options: {},
      steps: [{ answer: answer(10, 25, 1), footer: 'loadmore', next: 2, rows: 10 }],
    },
    {
      name: 'an empty later page keeps the last total, and paging goes on',
      options: { clearOnUnusedPage: 'keepCounts', accept: (res) => res.result.records.length > 0 },
      steps: [
        { answer: answer(10, 12, 2), footer: 'loadmore', next: 2, rows: 10 },
        { answer: answer(0, 12, 2), footer: 'loadmore', next: 2, rows: 0 },
        { answer: answer(2, 12, 2, 10), footer: 'nomore', next: null, rows: 2 },
      ],
    },
    {
      name: 'a refused page is asked again',
      options: { countBy: 'pages' },
      steps: [
        { answer: answer(10, 30, 3), footer: 'loadmore', next: 2, rows: 10 },
        { answer: refused, footer: 'loadmore', next: 2, rows: 10 },
        { answer: answer(10, 30, 3, 10), footer: 'loadmore', next: 3, rows: 20 },
      ],
    },
  ])('$name', async ({ options, steps }) => {
    const server = fakeServer()
    const list = usePagedList({ decode: n, fetch: server.fetch, ...options })
    const footer = useListFooter(list)
    for (const [i, step] of steps.entries()) {
      const asked = i === 0 ? list.reload() : list.loadMore()
      const request = server.pending.shift()!
      if (step.answer instanceof Error) {
        request.reject(step.answer)
        await expect(asked).rejects.toThrow('refused')
      } else {
        request.resolve(step.answer)
        await asked
      }
      expect(list.rows.value).toHaveLength(step.rows)
      expect(footer.value).toBe(step.footer)
      // The bottom asks for a further page exactly while the footer offers one.
      const more = list.loadMore()
      expect(server.pending.map((p) => p.pageNo)).toEqual(step.next === null ? [] : [step.next])
      if (step.next === null) expect(await more).toBe('end')
      else {
        server.pending.shift()!.reject(refused)
        await expect(more).rejects.toThrow('refused')
      }
    }
  })
})
