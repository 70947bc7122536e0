import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { setStorageSync } from '@/platform'
import { PAGE_CONTEXT, PageContext } from '@/platform/page-context'
import { storeSessionOf } from './helpers'

/** The certified demo company as the login state holds it. */
export const DEMO_COMPANY = { id: 'c1001', state: '1', companyName: '鸿运通达物流有限公司' }

/** Mounts a release page module signed in as the certified demo company. */
export function mountRelease(
  module: Component,
  mode: 'form' | 'editor',
  query: Record<string, string> = {},
): VueWrapper {
  storeSessionOf('13800000001')
  setStorageSync('companyInfo', JSON.stringify(DEMO_COMPANY))
  const ctx = new PageContext(1, '/release', query)
  return mount(module, {
    props: { mode },
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
    attachTo: document.body,
  })
}

/** The messages shown under the fields, in page order. */
export const fieldMessages = (page: VueWrapper) => page.findAll('[role="alert"]').map((el) => el.text())

/** Taps the chip with `text` in the row labelled `row`. */
export async function tapChip(page: VueWrapper, row: string, text: string): Promise<void> {
  const chip = page.findAll(`[role="group"][aria-label="${row}"] button`).find((b) => b.text() === text)
  if (!chip) throw new Error(`no chip "${text}" in "${row}"`)
  await chip.trigger('click')
}

/** Types into the input or text area with `placeholder`. */
export async function typeInto(page: VueWrapper, placeholder: string, value: string): Promise<void> {
  const input = page.find(`[placeholder="${placeholder}"]`)
  if (!input.exists()) throw new Error(`no input "${placeholder}"`)
  await input.setValue(value)
}
