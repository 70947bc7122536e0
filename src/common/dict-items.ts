import type { DictItem } from '@/api/types'
import { objects, text } from './decode'

/** A dictionary's entries as menus show them; entries that are not records are skipped. */
export const decodeDictItems = (result: unknown): DictItem[] =>
  objects(result).map((w) => ({ value: text(w.value), text: text(w.text), title: text(w.title) }))
