// A length limit binds the user, not the data: what the user types or pastes is held to it, while a
// longer value that came from the server stays whole until the user shortens it.
//
// One count for every limit, counter and length rule: characters (code points), the way the server
// stores a text column, so that a counter at its limit is a text the server takes. A cut falls only
// between characters as the user sees them: a joined sequence (a family emoji, a flag, a letter with
// its marks) is kept or dropped whole.

/** The length every limit, counter and rule counts: characters, not UTF-16 units. */
export const textLength = (value: string): number => [...value].length

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' })

/** The longest start of `value` within `room` characters that ends between two visible characters. */
export function fittingStart(value: string, room: number): string {
  let kept = ''
  let length = 0
  for (const { segment } of segmenter.segment(value)) {
    length += textLength(segment)
    if (length > room) break
    kept += segment
  }
  return kept
}

/** The value cut to `limit` by the one count, never inside a joined character. */
export function cutToLimit(value: string, limit: number): string {
  return textLength(value) <= limit ? value : fittingStart(value, limit)
}

/** The edit that turned `was` into `now`: kept start and end (in characters), and what came between. */
function editOf(was: string[], now: string[], caret: number) {
  // The edit ends at the caret when what follows it was there before; otherwise at the common end.
  let tail = now.length - caret
  const endsAtCaret =
    tail >= 0 && tail <= was.length && now.slice(caret).every((c, i) => c === was[was.length - tail + i])
  if (!endsAtCaret) {
    tail = 0
    while (
      tail < was.length &&
      tail < now.length &&
      was[was.length - 1 - tail] === now[now.length - 1 - tail]
    )
      tail += 1
  }
  const end = now.length - tail
  let start = 0
  while (start < end && start < was.length - tail && was[start] === now[start]) start += 1
  return { start, end, tail }
}

/**
 * The value after an edit of `before` into `after` under `limit`: an edit that shortens, or stays within
 * the limit, passes; one that grows past it keeps of what it added only the start that fits beside the
 * rest (or nothing more, when `before` was already longer than the limit), cut between visible
 * characters. `caret` is where the edit ended, in UTF-16 units (the end when unknown).
 */
export function limitTyped(before: string, after: string, limit: number | undefined, caret?: number): string {
  return limitEdit(before, after, limit, caret).value
}

/** `limitTyped`, with the caret's place after the kept addition (in UTF-16 units). */
export function limitEdit(
  before: string,
  after: string,
  limit: number | undefined,
  caret?: number,
): { value: string; caret: number } {
  const at = caret === undefined ? after.length : caret
  if (limit === undefined || !Number.isFinite(limit)) return { value: after, caret: at }
  const allowed = Math.max(limit, textLength(before))
  if (textLength(after) <= allowed) return { value: after, caret: at }
  const was = [...before]
  const now = [...after]
  const { start, end, tail } = editOf(was, now, textLength(after.slice(0, at)))
  const head = now.slice(0, start).join('')
  const added = fittingStart(now.slice(start, end).join(''), allowed - start - tail)
  return { value: head + added + now.slice(end).join(''), caret: head.length + added.length }
}
