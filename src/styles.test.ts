/*
 * Checks the contrast of the app's text colours against the grounds they stand on. The style sheet
 * is read as text once at load, and its custom properties become a map from name to hex value.
 * Each pair is resolved through that map, turned into two luminances and divided, lighter by
 * darker. One table pins the formula to known ratios; the other holds each listed pair to the
 * threshold of its text size.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const styles = readFileSync(resolve(import.meta.dirname, 'styles.css'), 'utf8')

// The app's own text colours, as styles.css defines them.
const defined = new Map(
  [...styles.matchAll(/(--tv-[a-z-]+):\s*(#[0-9a-f]{6})\b/gi)].map((m) => [m[1]!, m[2]!.toLowerCase()]),
)

function colour(name: string): string {
  if (!name.startsWith('--')) return name
  const value = defined.get(name)
  // Also reached when the property exists but is not written as six hex digits, since the pattern
  // that fills the map skips it.
  if (!value) throw new Error(`${name} is not defined in styles.css`)
  return value
}

/** Relative luminance of an sRGB colour, by WCAG 2's formula. */
function luminance(hex: string): number {
  // The offsets of the red, green and blue digit pairs after the "#"; a three-digit colour would
  // leave the last pair empty and give NaN.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255
    // Undoes the sRGB gamma: 0x76 is 118 / 255 = 0.463, which becomes about 0.181.
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the argument order does not matter and the ratio is at least 1.
  const [light, dark] = [luminance(colour(a)), luminance(colour(b))].sort((x, y) => y - x)
  // The 0.05 keeps the divisor above zero for black: white on black is 1.05 / 0.05 = 21.
  return (light! + 0.05) / (dark! + 0.05)
}

// Large text is 24 px and up, or 18.66 px and up in bold.
const threshold = { normal: 4.5, large: 3 }

describe('text colours', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#767676', '#ffffff', 4.54],
    // The brand blue stays as it is, though it falls short of 4.5:1 even on white.
    ['#3477fc', '#ffffff', 4.05],
  ])('the formula gives %s on %s %f:1', (text, ground, ratio) => {
    expect(contrast(text, ground)).toBeCloseTo(ratio, 2)
  })

  it.each<[string, string, keyof typeof threshold, string]>([
    ['--tv-grey-meta', '#ffffff', 'normal', 'list dates, meta lines, empty-view texts'],
    ['--tv-grey-meta', '#f8f8f8', 'normal', 'empty views on the window ground'],
    ['--tv-grey-meta', '#f7f9fc', 'normal', 'listing detail figures'],
    ['--tv-grey-key', '#ffffff', 'normal', 'profile and card keys'],
    ['--tv-grey-key', '#f7f9fc', 'normal', 'change record captions'],
    ['--tv-grey-key', '#f5f7fa', 'normal', 'my-release card keys'],
    ['--tv-grey-key', '#f3f5f8', 'normal', 'talent tags'],
    ['--tv-grey-note', '#ffffff', 'normal', 'captions, hints, placeholders'],
    ['--tv-grey-note', '#f8f8f8', 'normal', 'list footers'],
    ['--tv-grey-note', '#f5f6f8', 'normal', 'certification hint'],
    ['--tv-grey-note', '#f5f8ff', 'normal', 'company information boxes'],
    ['--tv-grey-note', '#f1edff', 'normal', 'publish menu descriptions'],
    ['--tv-grey-note', '#fdeeee', 'normal', 'publish menu descriptions'],
    ['--tv-grey-note', '#e8f8f1', 'normal', 'publish menu descriptions'],
    ['--tv-grey-note', '#fff5e8', 'normal', 'publish menu descriptions'],
    ['--tv-red', '#ffffff', 'normal', 'field errors, required marks, logout'],
    ['--tv-red', '#f2f7ff', 'normal', 'rejected certification notice'],
    ['--tv-orange', '#f2f7ff', 'normal', 'certification under review'],
    ['--tv-price', '#ffffff', 'normal', 'prices and pay'],
    ['#ffffff', '--tv-top-badge', 'normal', 'the "置顶" badge'],
    ['#1264e0', '#ffffff', 'normal', 'links in the legal documents'],
    ['#1f2428', '#f8f8f8', 'normal', 'body text on the window ground'],
    ['#3d4450', '#ffffff', 'normal', 'rich text'],
    ['#4b5565', '#f3f5f8', 'normal', 'service-subject chips'],
    ['#5c6370', '#f2f4f7', 'normal', 'topic tabs'],
    ['#6b7280', '#ffffff', 'normal', 'expert fields, message times'],
    ['#119c78', '#e9f8f3', 'large', 'home totals in green'],
    ['#de6a00', '#fff3e8', 'large', 'home totals in orange'],
    ['#8a5cf0', '#f3eefe', 'large', 'home totals in purple'],
  ])('%s on %s (%s: %s)', (text, ground, size) => {
    // Compared unrounded, so 4.499 fails for normal text.
    expect(contrast(text, ground)).toBeGreaterThanOrEqual(threshold[size])
  })
})
