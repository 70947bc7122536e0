// What a number box keeps of the user's typing and stepping; a stored value never passes through here.

export interface Bounds {
  min: number
  max: number
}

const clamp = (n: number, { min, max }: Bounds) => Math.min(max, Math.max(min, n))

/** Full-width digits and point, as a Chinese input method in full-width mode types them, are the digits. */
const halfWidth = (raw: string) =>
  raw.replace(/[\uFF10-\uFF19\uFF0E]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))

/**
 * A typed text as the box keeps it, or undefined when it cannot be a value of the box (a letter, a sign,
 * an exponent, a second point: the boxes hold numbers from 0 up): such an edit is dropped whole and the box
 * keeps what it showed, rather than splicing the digits left into another number. The empty text stays
 * empty; a leading point reads as "0."; a number past the bounds becomes the bound; a finished number
 * becomes a number, an unfinished one ("4.", "04") stays text for the rules to judge.
 */
export function boxTyped(raw: string, bounds: Bounds): number | string | undefined {
  const match = /^(\d*)(\.\d*)?$/.exec(halfWidth(raw).trim())
  if (!match) return undefined
  const [, whole, fraction = ''] = match
  if (!whole && !fraction) return ''
  const kept = `${whole || '0'}${fraction}`
  const n = Number(kept)
  if (n > bounds.max || n < bounds.min) return clamp(n, bounds)
  return String(n) === kept ? n : kept
}

/** One step from what the box shows (nothing counts as 0), within the bounds. */
export function boxStepped(shown: string, diff: number, bounds: Bounds): number {
  const base = Number(shown || 0)
  const from = Number.isFinite(base) ? base : bounds.min
  // Decimals step without float noise (4.1 + 1 is 5.1, not 5.100000000000001).
  return clamp(Math.round((from + diff) * 1e10) / 1e10, bounds)
}
