/** How close to the end counts as the bottom. */
export const REACH_BOTTOM_DISTANCE = 50

export interface BottomWatcher {
  /** Call before setting scrollTop from code, so the resulting scroll is not taken for the user's. */
  markProgrammatic(): void
  dispose(): void
}

/**
 * Fires `onReach` when a gesture of the user brings `el` within the bottom band, also when
 * the content is too short to scroll. Once per entry into the band; again only after the
 * content has grown or the band was left. `isActive` gates it to the top page.
 */
export function watchReachBottom(
  el: HTMLElement,
  onReach: () => void,
  isActive: () => boolean = () => true,
): BottomWatcher {
  let fired = false
  let firedHeight = 0
  let programmatic = false

  const check = () => {
    if (!isActive()) return
    const inBand = el.scrollHeight - el.scrollTop - el.clientHeight <= REACH_BOTTOM_DISTANCE
    if (!inBand) {
      fired = false
      return
    }
    if (fired && el.scrollHeight <= firedHeight) return
    fired = true
    firedHeight = el.scrollHeight
    onReach()
  }
  const onScroll = () => {
    if (programmatic) return
    check()
  }
  const onWheel = (event: WheelEvent) => {
    if (event.deltaY > 0) check()
  }
  const onTouchMove = () => check()

  el.addEventListener('scroll', onScroll, { passive: true })
  el.addEventListener('wheel', onWheel, { passive: true })
  el.addEventListener('touchmove', onTouchMove, { passive: true })

  return {
    markProgrammatic() {
      programmatic = true
      // Scroll events of this change are dispatched before the second frame.
      requestAnimationFrame(() => requestAnimationFrame(() => (programmatic = false)))
    },
    dispose() {
      el.removeEventListener('scroll', onScroll)
      el.removeEventListener('wheel', onWheel)
      el.removeEventListener('touchmove', onTouchMove)
    },
  }
}
