/*
 * Drives the paged list through its reload, restart, loadMore and clear calls against a fake
 * server that holds each request until the test answers or refuses it. That hold opens the time
 * between asking and answering to inspection: the footer under way, a second request, an answer
 * that comes too late. A call is therefore started without await, its request taken from the queue
 * and settled, and only then is the call awaited; awaiting it first would hang. The first tests
 * check the paging itself, mostly under one plain rule, and the table at the end runs every list
 * rule through a sequence of steps.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import type { CallResult } from '@/api/types'
import type { Wire } from './decode'
import { listRules, usePagedList, type FooterState, type ListRule } from './use-paged-list'

/**
 * The result is unknown, so a test can answer with odd values such as a `pages` of 'x' without a
 * cast.
 */
type Answer = CallResult<unknown>

/** Rows are the numbers of the records. */
const n = (record: Wire) => record.n as number

/** A fake list request whose answers the test releases one by one. */
function fakeServer() {
  // Requests in the order they were asked. Tests shift out the one they settle, so whatever is
  // still here has been asked and not yet taken.
  const pending: { pageNo: number; resolve: (a: Answer) => void; reject: (e: unknown) => void }[] = []
  // A promise runs its executor at once, and the list calls fetch before its first await, so the
  // request is already in the queue when reload or loadMore returns its promise.
  const fetch = (pageNo: number) =>
    new Promise<Answer>((resolve, reject) => pending.push({ pageNo, resolve, reject }))
  // Row numbers run on across pages: page 3 of 25 has min(10, 25 - 20) = 5 rows, numbered 20 to
  // 24. Past the end the length is negative, which Array.from takes as 0, giving no rows. `pages`
  // stays 0, which does not matter to rules that count by total.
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

/**
 * A timer fires only after the promise callbacks already queued, so whatever a late answer sets
 * off has run by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

/** Ten a page by `total`, answers used on `code` 200, "nomore" once the end is reached. */
const plain: ListRule = {
  pageSize: 10,
  countBy: 'total',
  accept: 'code',
  footer: { kind: 'three-state', noMoreAt: 'bottom' },
}

describe('usePagedList', () => {
  // 25 rows at ten a page make 3 pages, so exactly two further requests are due after the reload.
  it('pages through 25 rows and then reports the end', async () => {
    const server = fakeServer()
    const list = usePagedList(plain, { decode: n, fetch: server.fetch })
    const loading = list.reload()
    server.pending.shift()!.resolve(server.page(1, 25))
    await loading
    // Within the loop n is the page number and hides the decoder of the same name, which the list
    // was given before.
    for (const n of [2, 3]) {
      const more = list.loadMore()
      // Must be read before the answer is released, as the list ends its loading state once the
      // request settles.
      expect(list.footer.value).toBe('loading')
      expect(server.pending.map((p) => p.pageNo)).toEqual([n])
      server.pending.shift()!.resolve(server.page(n, 25))
      expect(await more).toBe('loaded')
    }
    expect(list.rows.value).toHaveLength(25)
    // Page 3 of 3 is in, but under "bottom" the footer still offers more until this call finds no
    // further page; it returns without sending a request.
    expect(await list.loadMore()).toBe('end')
    expect(server.pending).toEqual([])
    expect(list.footer.value).toBe('nomore')
  })

  // The page count is the total over 10, rounded up: 0 gives 0 pages, 10 gives 1 and 11 gives 2.
  // Since page 1 is already in, only 11 leaves a page to ask for.
  it.each([
    { total: 0, further: [] },
    { total: 10, further: [] },
    { total: 11, further: [2] },
  ])('a total of $total asks for pages $further', async ({ total, further }) => {
    const server = fakeServer()
    const list = usePagedList(plain, { decode: n, fetch: server.fetch })
    const loading = list.reload()
    server.pending.shift()!.resolve(server.page(1, total))
    await loading
    const asked: number[] = []
    // Three tries are more than any of these totals needs, so a request past the last page would
    // show up in the list of asked pages.
    for (let i = 0; i < 3; i++) {
      const more = list.loadMore()
      // Undefined when loadMore found the end, as nothing was sent then.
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
    const list = usePagedList(plain, { decode: n, fetch: server.fetch })
    const loading = list.reload()
    server.pending.shift()!.resolve(server.page(1, 30))
    await loading
    const refused = list.loadMore()
    server.pending.shift()!.reject(new Error('refused'))
    // The refusal passes through to the caller, while the list still clears its loading flag on
    // the way out; otherwise the next call would come back as "busy".
    await expect(refused).rejects.toThrow('refused')
    expect(list.pageNo.value).toBe(1)
    const again = list.loadMore()
    expect(server.pending.map((p) => p.pageNo)).toEqual([2])
    // The plain rule goes by `code` alone, so 1208 is not used even though `success` is true. This
    // covers the second way a page can fail: an answer that arrives but does not count.
    server.pending.shift()!.resolve({ code: 1208, success: true, message: '', result: null })
    expect(await again).toBe('unused')
    expect(list.pageNo.value).toBe(1)
  })

  it('keeps one further page under way at a time', async () => {
    const server = fakeServer()
    const list = usePagedList(plain, { decode: n, fetch: server.fetch })
    const loading = list.reload()
    server.pending.shift()!.resolve(server.page(1, 50))
    await loading
    // Left unanswered on purpose, so that this page is still under way when the next call is made.
    void list.loadMore()
    expect(await list.loadMore()).toBe('busy')
    expect(server.pending).toHaveLength(1)
  })

  // Each reload raises the list's generation, and a request compares the one it started under with
  // the current one when its answer comes.
  it('drops an answer overtaken by a reload', async () => {
    const server = fakeServer()
    const list = usePagedList(plain, { decode: n, fetch: server.fetch })
    const first = list.reload()
    server.pending.shift()!.resolve(server.page(1, 30))
    await first
    const more = list.loadMore()
    // Taken out before the reload, so that the next shift yields the reload's request and not this
    // one.
    const stale = server.pending.shift()!
    const fresh = list.reload()
    const reloadRequest = server.pending.shift()!
    // The one row is 100, a number that page 2 of 30 (rows 10 to 19) does not contain, so a mix of
    // both answers could not go unnoticed.
    reloadRequest.resolve({
      code: 200,
      success: true,
      message: '',
      result: { records: [{ n: 100 }], total: 1, pages: 1 },
    })
    await fresh
    // Released last, after the fresh page is in: the order in which a late answer could do harm,
    // by adding its rows and moving the page number to 2.
    stale.resolve(server.page(2, 30))
    expect(await more).toBe('unused')
    await tick()
    expect(list.rows.value).toEqual([100])
    expect(list.pageNo.value).toBe(1)
  })

  it('drops a further page still under way when the list is emptied', async () => {
    const server = fakeServer()
    const list = usePagedList(plain, { decode: n, fetch: server.fetch })
    const first = list.reload()
    server.pending.shift()!.resolve(server.page(1, 30))
    await first
    const more = list.loadMore()
    // Clearing raises the generation as a reload does, and also resets the loading flag itself,
    // because the dropped request no longer touches it.
    list.clear()
    // With nothing used since, the footer falls back to the state it had at the reload, here the
    // default "loadmore".
    expect(list.footer.value).toBe('loadmore')
    server.pending.shift()!.resolve(server.page(2, 30))
    // Were it used, rows 10 to 19 would stand alone under page 2, with page 1 missing.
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

  // Both lists are given the same ref as their end status. Only a three-state footer resets that
  // status on loading, so under the market rule it stays set once either list has reached its end.
  it('the two market lists share one no-more status, for good', async () => {
    const end = ref(false)
    const a = fakeServer()
    const b = fakeServer()
    const transport = usePagedList(listRules.market, { decode: n, fetch: a.fetch, sharedEnd: end })
    const warehouse = usePagedList(listRules.market, { decode: n, fetch: b.fetch, sharedEnd: end })
    const loads = [transport.reload(), warehouse.reload()]
    a.pending.shift()!.resolve(a.page(1, 5))
    b.pending.shift()!.resolve(b.page(1, 30))
    await Promise.all(loads)
    // The transport list is already complete with 5 of 5 rows, yet nothing says "nomore" until one
    // of the lists is asked for more.
    expect(warehouse.footer.value).toBe('neutral')
    expect(await transport.loadMore()).toBe('end')
    expect([transport.footer.value, warehouse.footer.value]).toEqual(['nomore', 'nomore'])
    // The warehouse list still pages on under it.
    const more = warehouse.loadMore()
    // Whether to ask depends on the page number against the page count, 1 of 3 here, and not on
    // the shared status, which only the footer reads.
    expect(b.pending.map((p) => p.pageNo)).toEqual([2])
    b.pending.shift()!.resolve(b.page(2, 30))
    await more
    expect(warehouse.rows.value).toHaveLength(20)
    expect(warehouse.footer.value).toBe('nomore')
  })

  /** An answer with `rows` rows, `total` and `pages` as given, and its `code` and `success`. */
  const ok = (rows: number, total: unknown, pages?: unknown, code = 200, success = true): Answer => ({
    code,
    success,
    message: '',
    result: { records: Array.from({ length: rows }, (_, i) => ({ n: i })), total, pages },
  })
  // One error serves every refused step. The runner tells a refusal from an answer by its being an
  // Error, and expects this message.
  const refused = new Error('refused')

  // One move in a scenario. Steps build on each other: the rows, counts and page number left by
  // one are where the next begins.
  type Step = {
    /** Opening the list, reaching its end, or a tab or filter that starts it again. */
    on: 'open' | 'bottom' | 'restart'
    /** The page then asked for and its answer (or a refusal); absent: nothing is asked. */
    asks?: [pageNo: number, answer: Answer | Error]
    /** The footer while the request is under way. */
    meanwhile?: FooterState
    /**
     * How many rows are held, and below it the footer shown, once the step's request has settled.
     */
    rows: number
    footer: FooterState
  }

  // One row per list rule: what each list asks, shows and says through a sequence of answers.
  it.each<{ list: keyof typeof listRules; name: string; steps: Step[] }>([
    {
      list: 'supplyDemand',
      name: 'an empty later page empties the list, and paging goes on after it',
      steps: [
        { on: 'open', asks: [1, ok(10, 27, 3)], meanwhile: 'loading', rows: 10, footer: 'loadmore' },
        { on: 'bottom', asks: [2, ok(0, 0, 0)], meanwhile: 'loading', rows: 0, footer: 'loadmore' },
        { on: 'bottom', asks: [3, ok(7, 27, 3)], rows: 7, footer: 'nomore' },
        { on: 'bottom', rows: 7, footer: 'nomore' },
      ],
    },
    {
      list: 'supplyDemand',
      name: 'pages 1 against total 25: pages holds for the footer and the bottom',
      steps: [
        { on: 'open', asks: [1, ok(10, 25, 1)], rows: 10, footer: 'nomore' },
        { on: 'bottom', rows: 10, footer: 'nomore' },
      ],
    },
    {
      list: 'supplyDemand',
      name: 'a refused first page ends the loading; a side tap says no more until its page answers',
      steps: [
        { on: 'open', asks: [1, refused], rows: 0, footer: 'nomore' },
        { on: 'bottom', rows: 0, footer: 'nomore' },
        { on: 'restart', asks: [1, ok(10, 27, 3)], meanwhile: 'nomore', rows: 10, footer: 'loadmore' },
      ],
    },
    {
      list: 'news',
      name: 'after an empty page 4 the next page asked is 5',
      steps: [
        { on: 'open', asks: [1, ok(10, 55, 6)], rows: 10, footer: 'loadmore' },
        { on: 'bottom', asks: [2, ok(10, 55, 6)], rows: 20, footer: 'loadmore' },
        { on: 'bottom', asks: [3, ok(10, 55, 6)], rows: 30, footer: 'loadmore' },
        { on: 'bottom', asks: [4, ok(0, 0, 0)], rows: 0, footer: 'loadmore' },
        { on: 'bottom', asks: [5, ok(10, 55, 6)], rows: 10, footer: 'loadmore' },
      ],
    },
    {
      list: 'news',
      name: 'the first load of an empty topic keeps loading; reaching the end then says no more',
      steps: [
        { on: 'open', asks: [1, ok(0, 0, 0)], meanwhile: 'loading', rows: 0, footer: 'loading' },
        { on: 'bottom', rows: 0, footer: 'nomore' },
      ],
    },
    {
      list: 'news',
      name: 'a tab tap says no more until its first page answers; a last empty page ends the list',
      steps: [
        { on: 'open', asks: [1, ok(10, 25, 3)], rows: 10, footer: 'loadmore' },
        { on: 'restart', asks: [1, ok(10, 12, 2)], meanwhile: 'nomore', rows: 10, footer: 'loadmore' },
        { on: 'bottom', asks: [2, ok(0, 12, 2)], rows: 0, footer: 'nomore' },
        { on: 'bottom', rows: 0, footer: 'nomore' },
      ],
    },
    {
      list: 'experts',
      name: 'neutral while paging, never more nor loading, no more at the end',
      steps: [
        { on: 'open', asks: [1, ok(10, 25)], meanwhile: 'neutral', rows: 10, footer: 'neutral' },
        { on: 'bottom', asks: [2, ok(10, 25)], meanwhile: 'neutral', rows: 20, footer: 'neutral' },
        { on: 'bottom', asks: [3, ok(5, 25)], rows: 25, footer: 'neutral' },
        { on: 'bottom', rows: 25, footer: 'nomore' },
      ],
    },
    {
      list: 'experts',
      name: 'a tag tap takes no more and keeps it; an empty later page does not start over',
      steps: [
        { on: 'open', asks: [1, ok(10, 35)], rows: 10, footer: 'neutral' },
        { on: 'restart', asks: [1, ok(10, 35)], meanwhile: 'nomore', rows: 10, footer: 'nomore' },
        { on: 'bottom', asks: [2, ok(0, 0)], rows: 0, footer: 'nomore' },
        { on: 'bottom', asks: [3, ok(10, 35)], rows: 10, footer: 'nomore' },
      ],
    },
    {
      list: 'policies',
      name: 'counts by total whatever pages says; a refused page is asked again',
      steps: [
        { on: 'open', asks: [1, ok(10, 30, 1)], rows: 10, footer: 'neutral' },
        { on: 'bottom', asks: [2, refused], rows: 10, footer: 'neutral' },
        { on: 'bottom', asks: [2, ok(10, 30, 1)], rows: 20, footer: 'neutral' },
      ],
    },
    {
      list: 'videos',
      name: 'pages without a footer',
      steps: [
        { on: 'open', asks: [1, ok(10, 15)], rows: 10, footer: 'none' },
        { on: 'bottom', asks: [2, ok(5, 15)], rows: 15, footer: 'none' },
        { on: 'bottom', rows: 15, footer: 'none' },
      ],
    },
    {
      list: 'technology',
      name: 'a refused filter keeps "more", so reaching the end asks for page 1 again',
      steps: [
        { on: 'open', asks: [1, ok(5, 12, 3)], meanwhile: 'loadmore', rows: 5, footer: 'loadmore' },
        { on: 'restart', asks: [1, refused], meanwhile: 'loadmore', rows: 0, footer: 'loadmore' },
        { on: 'bottom', asks: [1, ok(5, 12, 3)], rows: 5, footer: 'loadmore' },
      ],
    },
    {
      list: 'technology',
      name: 'pages 3 against total 5: pages holds; a filter matching nothing says no more',
      steps: [
        { on: 'open', asks: [1, ok(5, 5, 3)], rows: 5, footer: 'loadmore' },
        { on: 'bottom', asks: [2, ok(5, 5, 3)], rows: 10, footer: 'loadmore' },
        { on: 'bottom', asks: [3, ok(1, 5, 3)], rows: 11, footer: 'nomore' },
        { on: 'restart', asks: [1, ok(0, 0, 0)], meanwhile: 'nomore', rows: 0, footer: 'nomore' },
      ],
    },
    {
      list: 'market',
      name: 'no more only: neutral while paging, no more at the end and for good',
      steps: [
        { on: 'open', asks: [1, ok(10, 25)], meanwhile: 'neutral', rows: 10, footer: 'neutral' },
        { on: 'bottom', asks: [2, ok(10, 25)], meanwhile: 'neutral', rows: 20, footer: 'neutral' },
        { on: 'bottom', asks: [3, ok(5, 25)], rows: 25, footer: 'neutral' },
        { on: 'bottom', rows: 25, footer: 'nomore' },
        { on: 'open', asks: [1, ok(10, 25)], meanwhile: 'nomore', rows: 10, footer: 'nomore' },
      ],
    },
    {
      list: 'market',
      name: 'an empty later page keeps the rows and the counts; a 1208 is not used',
      steps: [
        { on: 'open', asks: [1, ok(10, 30)], rows: 10, footer: 'neutral' },
        { on: 'bottom', asks: [2, ok(0, 0)], rows: 10, footer: 'neutral' },
        { on: 'bottom', asks: [3, ok(10, 30, undefined, 1208)], rows: 10, footer: 'neutral' },
        { on: 'bottom', asks: [3, ok(10, 30)], rows: 20, footer: 'neutral' },
        { on: 'bottom', rows: 20, footer: 'nomore' },
      ],
    },
    {
      list: 'myTransport',
      name: 'uses an answer by its success; no more only once the end is reached',
      steps: [
        { on: 'open', asks: [1, ok(5, 12)], rows: 5, footer: 'loadmore' },
        { on: 'bottom', asks: [2, ok(5, 12, undefined, 200, false)], rows: 5, footer: 'loadmore' },
        {
          on: 'bottom',
          asks: [2, ok(5, 12, undefined, 1208, true)],
          meanwhile: 'loading',
          rows: 10,
          footer: 'loadmore',
        },
        { on: 'bottom', asks: [3, ok(2, 12)], rows: 12, footer: 'loadmore' },
        { on: 'bottom', rows: 12, footer: 'nomore' },
      ],
    },
    {
      list: 'myListings',
      name: 'uses an answer by its code; an empty later page keeps the rows',
      steps: [
        { on: 'open', asks: [1, ok(5, 7, undefined, 200, false)], rows: 5, footer: 'loadmore' },
        { on: 'bottom', asks: [2, ok(0, 0)], rows: 5, footer: 'loadmore' },
        { on: 'bottom', rows: 5, footer: 'nomore' },
      ],
    },
    {
      list: 'talent',
      name: 'pages 1 against total 25 ends at once; an answer without success changes nothing',
      steps: [
        { on: 'open', asks: [1, ok(10, 25, 1)], rows: 10, footer: 'nomore' },
        { on: 'restart', asks: [1, ok(10, 25, 2, 200, false)], rows: 0, footer: 'nomore' },
        { on: 'restart', asks: [1, ok(10, 25, 3)], meanwhile: 'nomore', rows: 10, footer: 'loadmore' },
      ],
    },
    {
      list: 'directory',
      name: 'pages 3 against total 5 goes on; loading while a further page is on its way',
      steps: [
        { on: 'open', asks: [1, ok(5, 5, 3)], meanwhile: 'loadmore', rows: 5, footer: 'loadmore' },
        { on: 'bottom', asks: [2, ok(5, 5, 3)], meanwhile: 'loading', rows: 10, footer: 'loadmore' },
        { on: 'bottom', asks: [3, ok(0, 5, 3)], rows: 10, footer: 'nomore' },
      ],
    },
    {
      list: 'companyRecords',
      name: 'pages that is no whole number: total over the page size',
      steps: [
        { on: 'open', asks: [1, ok(10, 25, 1.5)], rows: 10, footer: 'loadmore' },
        { on: 'bottom', asks: [2, ok(10, 25, 'x')], rows: 20, footer: 'loadmore' },
        { on: 'bottom', asks: [3, ok(5, 25)], rows: 25, footer: 'nomore' },
      ],
    },
    {
      list: 'messages',
      name: 'loading until a page is in, also after a tab; a refused tab page ends it',
      steps: [
        { on: 'open', asks: [1, ok(10, 25, 1)], meanwhile: 'loading', rows: 10, footer: 'loadmore' },
        { on: 'restart', asks: [1, refused], meanwhile: 'loading', rows: 0, footer: 'nomore' },
        { on: 'bottom', rows: 0, footer: 'nomore' },
      ],
    },
  ])('$list: $name', async ({ list: kind, steps }) => {
    // Each scenario gets a new list and server, so none depends on another. No shared end is
    // passed, so the market list keeps a status of its own here.
    const server = fakeServer()
    const list = usePagedList(listRules[kind], { decode: n, fetch: server.fetch })
    for (const [i, step] of steps.entries()) {
      const context = `step ${i + 1} (${step.on})`
      // Not awaited yet, so that the request and the footer can be looked at while it is under
      // way. "open" is a plain reload and may come later in a scenario too, as in the market one,
      // where the "nomore" has to survive it.
      const done =
        step.on === 'open' ? list.reload() : step.on === 'bottom' ? list.loadMore() : list.restart()
      // Earlier requests have been shifted out, so the queue holds this step's request or nothing.
      // For technology, a refused filter leaves nothing used, and reaching the end must then ask
      // for page 1, not 2.
      expect(
        server.pending.map((p) => p.pageNo),
        context,
      ).toEqual(step.asks ? [step.asks[0]] : [])
      // Checked only where a step names it, and before the answer is released.
      if (step.meanwhile) expect(list.footer.value, context).toBe(step.meanwhile)
      if (step.asks) {
        const [, answer] = step.asks
        const request = server.pending.shift()!
        if (answer instanceof Error) {
          request.reject(answer)
          // Waits until the list has finished with the refusal, including the change of a pending
          // "loading" to "nomore" that the messages scenario expects.
          await expect(done).rejects.toThrow('refused')
        } else {
          request.resolve(answer)
          await done
        }
      } else await done
      // In the first supplyDemand scenario this goes 10, 0, 7: the empty page 2 clears the rows
      // but keeps the count of 3 pages, so page 3 is still asked and its 7 rows stand alone.
      expect(list.rows.value, context).toHaveLength(step.rows)
      // For talent, `pages` 1 against a total of 25 gives "nomore" at once, since page 1 is not
      // below 1; counting by total would have given 3 pages and "loadmore".
      expect(list.footer.value, context).toBe(step.footer)
    }
  })
})
