import { expect, vi } from 'vitest'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import AppShell from '@/platform/AppShell.vue'
import { isSilentError } from '@/common/http'
import { createMemoryHistory, type HistoryPort } from '@/platform/history'
import { startNavigation } from '@/platform/navigation'

/**
 * Mounts the app shell as the app does (refusals, already shown to the user, are dropped) and opens `route`
 * as a cold start does, above the home tab; resolves once the page's form is drawn.
 */
export async function openFormPage(
  route: string,
  history: HistoryPort = createMemoryHistory(route),
): Promise<{ shell: VueWrapper; page: DOMWrapper<Element> }> {
  const dropSilent = (error: unknown) => {
    if (!isSilentError(error)) throw error
  }
  const shell = mount(AppShell, { attachTo: document.body, global: { config: { errorHandler: dropSilent } } })
  await startNavigation(history)
  await vi.waitFor(() => expect(shell.find(`section[data-route="${route}"] form`).exists()).toBe(true))
  return { shell, page: shell.find(`section[data-route="${route}"]`) }
}
