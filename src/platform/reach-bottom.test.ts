import { afterEach, describe, expect, it } from 'vitest'
import { mockScrollGeometry } from '../../test/helpers'
import { watchReachBottom, type BottomWatcher } from './reach-bottom'

/** A list 800 px high in a 600 px window: its bottom band starts at 150. */
function scroller() {
  const el = document.createElement('div')
  const size = { scrollHeight: 800, clientHeight: 600 }
  mockScrollGeometry(el, size)
  document.body.append(el)
  return { el, size }
}

type El = ReturnType<typeof scroller>
type Step = (s: El) => void

const scrollTo = (el: HTMLElement, top: number) => {
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
  el.dispatchEvent(new Event('scrollend'))
}
/** A wheel turn (down or up) that scrolls to `top`. */
const wheel =
  (top: number): Step =>
  ({ el }) => {
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: top >= el.scrollTop ? 100 : -100 }))
    scrollTo(el, top)
  }
/** A finger drag that scrolls to `top`. */
const touch =
  (top: number): Step =>
  ({ el }) => {
    el.dispatchEvent(new Event('touchstart'))
    el.dispatchEvent(new Event('touchmove'))
    scrollTo(el, top)
  }
/** The list's content changes height, the browser clamping the offset as it does. */
const content =
  (height: number): Step =>
  ({ el, size }) => {
    size.scrollHeight = height
    const top = Math.min(el.scrollTop, Math.max(0, height - size.clientHeight))
    if (top !== el.scrollTop) scrollTo(el, top)
  }
/** An offset set from code (a kept offset put back, a reload scrolling to the top). */
const code =
  (top: number): Step =>
  ({ el }) =>
    scrollTo(el, top)

let watcher: BottomWatcher | null = null
afterEach(() => {
  watcher?.dispose()
  document.body.replaceChildren()
})

describe('reaching the bottom', () => {
  it.each<{ name: string; steps: Step[]; reaches: number }>([
    { name: 'a wheel to the end, and on at the end', steps: [wheel(200), wheel(200)], reaches: 1 },
    // After a refused or empty further page the content is as it was: the user goes up and down again.
    { name: 'a wheel up to the top and down again', steps: [wheel(200), wheel(0), wheel(200)], reaches: 2 },
    { name: 'a finger up to the top and down again', steps: [touch(200), touch(0), touch(200)], reaches: 2 },
    { name: 'a wheel up out of the band only', steps: [wheel(200), wheel(100), wheel(160)], reaches: 2 },
    { name: 'an offset from code leaves the band', steps: [wheel(200), code(0), wheel(200)], reaches: 2 },
    { name: 'an offset from code never enters it', steps: [code(200), code(0), code(200)], reaches: 0 },
    // An empty page takes the rows away: too short to leave the band, yet it fires again.
    { name: 'content that shrank, then a gesture', steps: [wheel(200), content(300), wheel(0)], reaches: 2 },
    { name: 'content that shrank, no gesture', steps: [wheel(200), content(300)], reaches: 1 },
    // Then a refused page: still too short to leave the band, so each new drag asks again.
    {
      name: 'content that shrank, then drags',
      steps: [wheel(200), content(300), touch(0), touch(0)],
      reaches: 3,
    },
    { name: 'content that grew, then a gesture', steps: [wheel(200), content(900), wheel(300)], reaches: 2 },
    // The end of one list, then a single jump to the end of the next, shorter one.
    {
      name: 'a shorter list after a reload, one wheel jump to its end',
      steps: [wheel(200), code(0), content(700), wheel(100)],
      reaches: 2,
    },
    {
      name: 'a shorter list in place of the longer, at its end at once',
      steps: [wheel(200), content(760), wheel(160)],
      reaches: 2,
    },
  ])('$name: $reaches', ({ steps, reaches }) => {
    const s = scroller()
    let count = 0
    watcher = watchReachBottom(s.el, () => count++)
    for (const step of steps) step(s)
    expect(count).toBe(reaches)
  })

  it('only the active page fires, but leaving the band re-arms it all the same', () => {
    const s = scroller()
    let active = true
    let count = 0
    watcher = watchReachBottom(
      s.el,
      () => count++,
      () => active,
    )
    wheel(200)(s)
    active = false
    code(0)(s)
    wheel(200)(s)
    expect(count).toBe(1)
    code(0)(s)
    active = true
    wheel(200)(s)
    expect(count).toBe(2)
  })
})
