import { findPage, parseUrl, usePageNavigation, withQuery } from '@/platform'

/**
 * `openServerTarget` for the calling page: opens a page the server names (`funUrl`, `appPublishItemUrl`,
 * `detailsPathApp`). Only routes of the page table open, with or without a leading "/"; tab pages and unknown
 * routes open nothing. It returns whether a page opened.
 */
export function useServerTarget() {
  const { navigateTo } = usePageNavigation()
  return function openServerTarget(
    target: string | null | undefined,
    query: Record<string, unknown> = {},
  ): boolean {
    const url = resolveServerTarget(target, query)
    if (!url) return false
    void navigateTo(url)
    return true
  }
}

/** The route to push for a server target, or null when it must open nothing. */
export function resolveServerTarget(
  target: string | null | undefined,
  query: Record<string, unknown> = {},
): string | null {
  const text = (target ?? '').trim()
  if (!text) return null
  const { route } = parseUrl(text)
  const def = findPage(route)
  if (!def || def.tab) return null
  const rest = text.includes('?') ? text.slice(text.indexOf('?')) : ''
  const values = Object.fromEntries(
    Object.entries(query)
      .filter(([, v]) => v !== undefined && v !== null && v !== '')
      .map(([k, v]) => [k, String(v)]),
  )
  return withQuery(def.route + rest, values)
}
