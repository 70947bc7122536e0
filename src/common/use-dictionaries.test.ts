/*
 * Runs the dictionary loader against a mocked endpoint and compares what ends up in its lists. A
 * table of single-list cases goes through `answerWith`, which sets the reply, and then
 * `loadedList`, which loads and hands back the list, so each accept rule meets good, refused and
 * malformed answers. The last test loads three dictionaries together and checks request order,
 * overlap and how one refusal affects the others.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mockServer } from '../../mock-server/node'
import { requests } from '../../test/helpers'
import { useDictionaries, type DictAccept, type DictWanted } from './use-dictionaries'

const DICT = '*/portal/app/common/queryEnableDictItemsByCode'
/**
 * Text and title are the same label because the loader builds its any-value entry that way, so
 * `entry('', '全部')` equals the one it puts in front.
 */
const entry = (value: string, label: string) => ({ value, text: label, title: label })
const A = entry('a', '甲')
const B = entry('b', '乙')

/** Answers every dictionary request with this envelope. */
const answerWith = (body: Record<string, unknown>, status = 200) =>
  mockServer.use(http.get(DICT, () => HttpResponse.json(body, { status })))

/**
 * A rejected `load` is swallowed here: the cases judge only the list, which must still be readable
 * after a refusal.
 */
async function loadedList(accept: DictAccept, want: DictWanted) {
  const { lists, load } = useDictionaries(accept, { list: want })
  await load().catch(() => undefined)
  return lists.list.value
}

const ALL = { code: 'seller_type', any: '全部' } as const

describe('the dictionary loader', () => {
  // Under 'entries' the count is taken after decoding: `[null, 'x', 7]` leaves 0 entries, so the
  // list stays empty without even "全部". In the last row null is dropped, 5 becomes '5', and the
  // object and array texts become ''.
  it.each([
    // The marketplace lists and forms test `code` 200.
    ['code', ALL, { code: 200, success: true, result: [A, B] }, [entry('', '全部'), A, B]],
    ['code', 'goods_type', { code: 200, success: true, result: [A, B] }, [A, B]],
    ['code', ALL, { code: 200, success: true, result: [] }, [entry('', '全部')]],
    ['code', ALL, { code: 1208, success: true, result: [A] }, []],
    ['code', ALL, { code: 500, success: false, message: '服务繁忙', result: [A] }, []],
    // The directory and the talent filter test `success`; a text "true" is not the flag.
    [
      'success',
      { code: 'benefitsType', any: '不限' },
      { code: 200, success: true, result: [A] },
      [entry('', '不限'), A],
    ],
    ['success', ALL, { code: 200, success: false, result: [A] }, []],
    ['success', ALL, { code: 200, success: 'true', result: [A] }, []],
    // The subject tags, the expert fields and the certification picker want entries, whatever the code.
    ['entries', ALL, { code: 1208, success: false, result: [A] }, [entry('', '全部'), A]],
    ['entries', ALL, { code: 200, success: true, result: [] }, []],
    ['entries', ALL, { code: 200, success: true, result: [null, 'x', 7] }, []],
    ['entries', 'major_type', { code: 200, success: true, result: { records: [A] } }, []],
    [
      'entries',
      'major_type',
      { code: 200, success: true, result: [null, { value: 5, text: { a: 1 }, title: ['x'] }, B] },
      [{ value: '5', text: '', title: '' }, B],
    ],
  ] as [DictAccept, DictWanted, Record<string, unknown>, unknown][])(
    'accept %s, %j, answer %j gives %j',
    async (accept, want, body, expected) => {
      answerWith(body)
      expect(await loadedList(accept, want)).toEqual(expected)
    },
  )

  // Even the any-value entry must be missing, though 'entries' looks at no code.
  it('gives nothing after an HTTP 401', async () => {
    answerWith({ code: 401, message: 'Token失效' }, 401)
    expect(await loadedList('entries', ALL)).toEqual([])
  })

  it('asks in the order given, all at once, and fills each list from its own answer', async () => {
    mockServer.use(
      http.get(DICT, async ({ request }) => {
        // A loader that sent its requests one after another would never get past this first
        // answer, as the count would stay at 1.
        const code = new URL(request.url).searchParams.get('code')
        // The first answer waits for the last request: none of them waits for another's answer.
        if (code === 'orderColumn') await vi.waitFor(() => expect(requests()).toHaveLength(3))
        return code === 'car_type'
          ? HttpResponse.json({ code: 500, success: false, message: '服务繁忙', result: null })
          : HttpResponse.json({ code: 200, success: true, result: [entry(`${code}-1`, `${code}`)] })
      }),
    )
    const { lists, load } = useDictionaries('code', {
      sort: 'orderColumn',
      cars: 'car_type',
      goods: { code: 'goods_type', any: '全部' },
    })
    // The refusal is passed on once the others have landed.
    const refused = expect(load()).rejects.toThrow()
    await vi.waitFor(() => expect(requests()).toHaveLength(3))
    // Requests follow the key order of the object passed in, not the order of the answers.
    expect(requests().map((r) => r.query)).toEqual([
      { code: 'orderColumn' },
      { code: 'car_type' },
      { code: 'goods_type' },
    ])
    // `load` settles only after all three answers, so the lists are final from here on.
    await refused
    expect(lists.sort.value).toEqual([entry('orderColumn-1', 'orderColumn')])
    // The refused list keeps its initial empty array, while its neighbours on both sides are
    // filled.
    expect(lists.cars.value).toEqual([])
    expect(lists.goods.value).toEqual([entry('', '全部'), entry('goods_type-1', 'goods_type')])
  })
})
