import type { EChartsType } from 'echarts/core'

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

let engine: Promise<typeof import('./charts-engine')> | null = null

/** Loads the chart facility on first use, so only the pages that draw charts pay for it. */
function loadEngine() {
  engine ??= import('./charts-engine')
  return engine
}

/** Draws `option` into `el`, which must already have its size. */
export async function drawChart(el: HTMLElement, option: ChartOption): Promise<ChartHandle> {
  const { create } = await loadEngine()
  const chart: EChartsType = create(el)
  chart.setOption(option)
  const target = el as ChartElement
  Object.defineProperty(target, CHART_OPTION, {
    configurable: true,
    enumerable: false,
    value: () => option,
  })
  return {
    setOption(next) {
      option = next
      chart.setOption(next, true)
    },
    resize: () => chart.resize(),
    dispose() {
      delete target[CHART_OPTION]
      chart.dispose()
    },
  }
}
