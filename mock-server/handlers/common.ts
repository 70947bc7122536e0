/*
 * Answers dictionary lookups by code; a code that has no dictionary gets a refusal that names it.
 */
import { http } from 'msw'
import { dictionary } from '../seed/dictionaries'
import { ok, queryOf, refuse } from '../respond'

export const commonHandlers = [
  http.get('*/portal/app/common/queryEnableDictItemsByCode', ({ request }) => {
    const code = queryOf(request).code ?? ''
    const items = dictionary(code)
    return items ? ok(items) : refuse(`字典编码 ${code} 不存在`)
  }),
]
