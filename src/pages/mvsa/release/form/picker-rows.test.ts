/*
 * Mounts the release forms and checks that a click on a row's label or padding, not just on its
 * text, opens the matching popup. Each table row gives a form, a function that finds the element
 * to click, and the popup's selector; the popup must be closed before the click and open after it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountRelease } from '../../../../../test/release'
import TransportRelease from '../kinds/TransportRelease.vue'
import WarehouseRelease from '../kinds/WarehouseRelease.vue'
import SupplyRelease from '../kinds/SupplyRelease.vue'

let page: VueWrapper | null = null
afterEach(() => {
  // A page left mounted could leave its open popup in the document and fail the next case's closed
  // check.
  page?.unmount()
  page = null
})

/**
 * A popup missing from the document and one hidden by inline `display: none` both count as closed.
 */
const shownPopup = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].some((el) => el.style.display !== 'none')

describe('a tap anywhere on a picker row opens its picker', () => {
  it.each<[string, Component, (p: VueWrapper) => Element, string]>([
    ['the label "仓库地点"', WarehouseRelease, (p) => label(p, '仓库地点'), '.region-picker'],
    ['the label "所在地区"', SupplyRelease, (p) => label(p, '所在地区'), '.region-picker'],
    ['the label "截止时间"', SupplyRelease, (p) => label(p, '截止时间'), '.van-calendar'],
    ['the start row beside its text', TransportRelease, (p) => rowOf(p, 0), '.region-picker'],
    ['the destination row beside its text', TransportRelease, (p) => rowOf(p, 1), '.region-picker'],
  ])('%s', async (_name, module, target, popup) => {
    page = mountRelease(module, 'form')
    await flushPromises()
    expect(shownPopup(popup)).toBe(false)
    // The click has to bubble, or a handler on the enclosing row would not hear it.
    target(page).dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await flushPromises()
    expect(shownPopup(popup)).toBe(true)
    // The calendar scrolls to its month a frame later; it must find itself still there.
    await new Promise((resolve) => setTimeout(resolve, 50))
  })
})

/**
 * The required mark is stripped before comparing, so callers pass the bare label.
 */
function label(p: VueWrapper, text: string): Element {
  const found = p.findAll('.release-field__label').find((l) => l.text().replace('*', '') === text)
  if (!found) throw new Error(`no label "${text}"`)
  return found.element
}

/** The region field itself, outside its line: its padding. */
const rowOf = (p: VueWrapper, index: number) =>
  p.findAll('.region-row')[index].element.closest('.release-field')!
