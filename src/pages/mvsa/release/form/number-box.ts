// What a number box keeps of the user's typing and stepping; a stored value never passes through here.

export interface Bounds {
  min: number
  max: number
}

const clamp = (n: number, { min, max }: Bounds) => Math.min(max, Math.max(min, n))

/**
 * A typed text as the box keeps it: digits and one point only; the empty text stays empty; a number past
 * the bounds becomes the bound; a finished number becomes a number, an unfinished one ("4.", "04") stays
 * text for the rules to judge.
 */
export function boxTyped(raw: string, bounds: Bounds): number | string {
  let kept = raw.replace(/[^\d.]/g, '')
  const dot = kept.indexOf('.')
  if (dot >= 0) kept = kept.slice(0, dot + 1) + kept.slice(dot + 1).replace(/\./g, '')
  if (kept === '' || kept === '.') return ''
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
