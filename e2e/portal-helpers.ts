import type { Page } from '@playwright/test'

/** The shown page of a route. */
export const pageOf = (page: Page, route: string) => page.locator(`section[data-route="${route}"]:visible`)

/** Opens a route afresh, as a cold load of its address. */
export async function openRoute(page: Page, route: string) {
  await page.goto('about:blank')
  await page.goto(`/#${route}`)
}

/** A filter head by its text (its arrow icon adds a glyph to the name). */
export const headNamed = (text: string) => new RegExp(`^${text}[^\\p{L}\\p{N}]*$`, 'u')

/** Scrolls the shown page down as a finger or wheel would, until its end. */
export async function scrollToEnd(page: Page) {
  await page.mouse.move(195, 500)
  await page.mouse.wheel(0, 20000)
}
