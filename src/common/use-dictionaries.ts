import { ref, type Ref } from 'vue'
import { queryEnableDictItemsByCode, type DictCode } from '@/api/marketplace'
import type { CallResult, DictItem } from '@/api/types'
import { decodeList, text } from './decode'

/**
 * What a page checks before it uses a dictionary answer: `code` 200, `success`, or only that the
 * answer holds entries (an empty one is then not used, so no any-value entry stands alone).
 */
export type DictAccept = 'code' | 'success' | 'entries'

/** A dictionary by its code, or by its code with the label of the any-value entry put in front. */
export type DictWanted = DictCode | { code: DictCode; any: string }

/** A dictionary's entries in order, each with its three texts; entries that are not objects are skipped. */
export function decodeDictItems(result: unknown): DictItem[] {
  return decodeList(result, (e) => ({ value: text(e.value), text: text(e.text), title: text(e.title) }))
}

function usable(accept: DictAccept, res: CallResult, items: DictItem[]): boolean {
  if (!res) return false
  if (accept === 'code') return res.code === 200
  if (accept === 'success') return res.success === true
  return items.length > 0
}

/**
 * A page's dictionaries, one list each, named as the page names them. `load` asks for them in the
 * order given, all at once, and settles once every answer is in: a list takes its decoded entries,
 * with its any-value entry in front, when its answer passes `accept`, and stays empty otherwise.
 * A failed request leaves its list empty and its error is passed on after the others have landed
 * (a refusal's toast has been shown, and the app's error handlers drop it).
 */
export function useDictionaries<K extends string>(accept: DictAccept, wanted: Record<K, DictWanted>) {
  const entries = Object.entries(wanted) as [K, DictWanted][]
  const lists = Object.fromEntries(entries.map(([name]) => [name, ref<DictItem[]>([])])) as Record<
    K,
    Ref<DictItem[]>
  >

  async function loadOne(name: K, want: DictWanted): Promise<void> {
    const { code, any } = typeof want === 'string' ? { code: want, any: undefined } : want
    const res = await queryEnableDictItemsByCode({ code })
    const items = res ? decodeDictItems(res.result) : []
    if (!usable(accept, res, items)) return
    lists[name].value = any === undefined ? items : [{ text: any, title: any, value: '' }, ...items]
  }

  async function load(): Promise<void> {
    const outcomes = await Promise.allSettled(entries.map(([name, want]) => loadOne(name, want)))
    const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected')
    if (failed) throw failed.reason
  }

  return { lists, load }
}
