/*
 * Tests the two chart entry points without a real viewport. `onceInView` runs against a fake
 * observer whose reports the test sends itself, and `drawChart` is held to its promise of
 * resolving with null when nothing can be drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { drawChart, onceInView } from './charts'

describe('onceInView', () => {
  afterEach(() => vi.unstubAllGlobals())

  /** A stand-in observer the test drives by hand. */
  function fakeObserver() {
    const observers: { report: (hit: boolean) => void; disconnected: boolean }[] = []
    // Must be in place before `onceInView` is called: where no such global exists, that function
    // runs its callback at once and waits for nothing.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        disconnected = false
        constructor(private readonly callback: IntersectionObserverCallback) {
          observers.push(this)
        }
        observe() {}
        disconnect() {
          this.disconnected = true
        }
        report(hit: boolean) {
          // Like a real observer, it stays silent after `disconnect`, so the second hit in the
          // test below never reaches the callback.
          if (!this.disconnected)
            this.callback([{ isIntersecting: hit } as IntersectionObserverEntry], this as never)
        }
      },
    )
    return observers
  }

  it('runs once, when the element first comes into view', () => {
    const observers = fakeObserver()
    const run = vi.fn()
    onceInView(document.createElement('div'), run)
    const [observer] = observers
    observer.report(false)
    expect(run).not.toHaveBeenCalled()
    observer.report(true)
    observer.report(true)
    expect(run).toHaveBeenCalledTimes(1)
    expect(observer.disconnected).toBe(true)
  })

  it('runs nothing once stopped', () => {
    const observers = fakeObserver()
    const run = vi.fn()
    // The trailing call invokes the returned stop function before any report arrives.
    onceInView(document.createElement('div'), run)()
    observers[0].report(true)
    expect(run).not.toHaveBeenCalled()
  })
})

describe('drawChart', () => {
  it.each([
    [
      'settings it rejects',
      { radar: { indicator: 5 }, series: [{ type: 'radar', data: [{ value: 5 }] }] },
      true,
    ],
    ['an element no longer on the page', { series: [] }, false],
  ])('resolves with no chart, never an error, for %s', async (_case, option, attached) => {
    const el = document.createElement('div')
    if (attached) document.body.append(el)
    // Rejected settings end in the `catch` of `drawChart`; the detached element is turned away by
    // its `isConnected` check before a chart is created.
    await expect(drawChart(el, option)).resolves.toBeNull()
    el.remove()
  })
})
