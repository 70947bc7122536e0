/** How close to the end counts as the bottom. */
export const REACH_BOTTOM_DISTANCE = 50

export interface BottomWatcher {
  /** Call before setting scrollTop from code, so the resulting scroll is not taken for the user's. */
  markProgrammatic(): void
  dispose(): void
}

const SCROLL_KEYS = new Set(['ArrowDown', 'PageDown', 'End', ' ', 'Spacebar'])

/**
 * Fires `onReach` when a gesture of the user (a wheel, a finger, a scroll key, the scroll bar) brings
 * `el` within the bottom band, also when the content is too short to scroll. Once per entry into the
 * band; again only after the content's height has changed (grown, or shrunk as when a page empties
 * the list) or the band was left (on content too short to leave it, with each new drag). Leaving counts however it happens (a wheel turned up, a kept offset
 * put back, code); only entering needs the gesture, so a scroll that no gesture drives never reaches
 * the bottom. `isActive` gates it to the page on top.
 */
export function watchReachBottom(
  el: HTMLElement,
  onReach: () => void,
  isActive: () => boolean = () => true,
): BottomWatcher {
  let fired = false
  let firedHeight = 0
  /** A gesture is moving the content, until its scrolling ends. */
  let gesture = false

  const check = () => {
    const inBand = el.scrollHeight - el.scrollTop - el.clientHeight <= REACH_BOTTOM_DISTANCE
    if (!inBand) {
      fired = false
      return
    }
    if (!gesture || !isActive()) return
    if (fired && el.scrollHeight === firedHeight) return
    fired = true
    firedHeight = el.scrollHeight
    onReach()
  }
  const onScrollEnd = () => (gesture = false)
  const onWheel = () => {
    gesture = true
    check()
  }
  const onTouchStart = () => {
    gesture = false
    // Content too short to leave the band: each new drag is a new reach, or a refused page could never be asked again.
    if (el.scrollHeight - el.clientHeight <= REACH_BOTTOM_DISTANCE) fired = false
  }
  const onTouchMove = () => {
    gesture = true
    check()
  }
  // A tap is no scroll; a press on the element's own scroll bar is.
  const onPointerDown = (event: PointerEvent) => {
    gesture = event.target === el && event.offsetX >= el.clientWidth
  }
  const onKeyDown = (event: KeyboardEvent) => {
    if (SCROLL_KEYS.has(event.key)) gesture = true
  }

  const listeners: [string, EventListener][] = [
    ['scroll', check],
    ['scrollend', onScrollEnd],
    ['wheel', onWheel as EventListener],
    ['touchstart', onTouchStart],
    ['touchmove', onTouchMove],
    ['pointerdown', onPointerDown as EventListener],
    ['keydown', onKeyDown as EventListener],
  ]
  for (const [type, listener] of listeners) el.addEventListener(type, listener, { passive: true })

  return {
    markProgrammatic() {
      gesture = false
    },
    dispose() {
      for (const [type, listener] of listeners) el.removeEventListener(type, listener)
    },
  }
}
