import type { EChartsType } from 'echarts/core'
import { loadOnce } from './runtime'

/** A chart's settings in the chart facility's own form (series, axes, tooltip...). */
export type ChartOption = Record<string, unknown>

export interface ChartHandle {
  setOption(option: ChartOption): void
  resize(): void
  dispose(): void
}

/** Where tests read what a chart was asked to draw; a property of its element, shown nowhere. */
export const CHART_OPTION = Symbol.for('tovira.chartOption')

type ChartElement = HTMLElement & { [CHART_OPTION]?: () => ChartOption }

/** Loads the chart facility on first use, so only the pages that draw charts pay for it. */
const loadEngine = loadOnce(() => import('./charts-engine'))

/** Hands the main thread back (input, painting) before the next piece of chart work. */
const yieldToPage = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/**
 * Draws `option` into `el`, which must already have its size. Resolves with null when the chart cannot be drawn
 * (the facility did not load, or rejected the settings): the caller keeps its placeholder. Loading, starting the
 * chart and drawing run as separate tasks, not as one long one. `steps`, when given, are drawn first, each merged
 * onto the last in a task of its own: a first drawing runs the facility's code cold, and in pieces it never holds
 * the page for long.
 */
export async function drawChart(
  el: HTMLElement,
  option: ChartOption,
  steps: readonly ChartOption[] = [],
): Promise<ChartHandle | null> {
  let chart: EChartsType | null = null
  try {
    const { create, prepare } = await loadEngine()
    await prepare(option)
    await yieldToPage()
    if (!el.isConnected) return null
    chart = create(el)
    for (const step of [...steps, option]) {
      await yieldToPage()
      if (!el.isConnected) {
        chart.dispose()
        return null
      }
      chart.setOption(step)
    }
  } catch {
    chart?.dispose()
    return null
  }
  const drawn = chart
  const target = el as ChartElement
  Object.defineProperty(target, CHART_OPTION, {
    configurable: true,
    enumerable: false,
    value: () => option,
  })
  return {
    setOption(next) {
      option = next
      try {
        drawn.setOption(next, true)
      } catch {
        // The chart keeps what it drew last.
      }
    },
    resize: () => drawn.resize(),
    dispose() {
      delete target[CHART_OPTION]
      drawn.dispose()
    },
  }
}

/**
 * Runs `run` once, when `el` first comes within reach of the viewport (200 px ahead of it), so a chart below
 * the fold costs nothing until the user scrolls towards it. Returns a function that stops waiting.
 */
export function onceInView(el: HTMLElement, run: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    run()
    return () => undefined
  }
  const observer = new IntersectionObserver(
    (entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return
      observer.disconnect()
      run()
    },
    { rootMargin: '200px 0px' },
  )
  observer.observe(el)
  return () => observer.disconnect()
}
