/**
 * A colour the server gives for styling, when the browser takes it as one; anything else is dropped, so a
 * server value is only ever bound as a single style property and never spliced into style text.
 */
export function cssColor(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined
  if (typeof CSS === 'undefined' || typeof CSS.supports !== 'function') return undefined
  return CSS.supports('color', value) ? value : undefined
}
