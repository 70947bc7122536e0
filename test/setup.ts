import { closeToast } from 'vant'
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mockServer } from '../mock-server/node'
import { resetDb } from '../mock-server/state'
import { httpClient, setupHttpClient } from '@/common/http'
import { resetNavigation } from '@/platform/navigation'
import { loadUiKit } from '@/platform/ui'
import { shownToast } from './helpers'

beforeAll(async () => {
  // Loaded once the first page is on screen in the app; here before any test, so that toasts show at once.
  await loadUiKit()
  mockServer.listen({ onUnhandledRequest: 'error' })
  // Popups and toasts appear and go at once, as their transitions never end here.
  const style = document.createElement('style')
  style.textContent = '*, *::before, *::after { transition: none !important; animation: none !important; }'
  document.head.appendChild(style)
})

beforeEach(async () => {
  resetDb()
  window.localStorage.clear()
  resetNavigation()
  setActivePinia(createPinia())
  setupHttpClient()
  // Made once the app's first call needs it; here before each test, as a test's calls go out at once.
  await httpClient()
  closeToast(true)
  await vi.waitFor(() => expect(shownToast()).toBeNull())
})

afterEach(() => mockServer.resetHandlers())
afterAll(() => mockServer.close())
