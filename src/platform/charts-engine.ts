// The chart facility itself; loaded only by the charts host, on the pages that draw charts. Only the radar and
// the canvas renderer come with it: the word-cloud extension and tooltips load when a chart asks for them.
import { init, use, type EChartsType } from 'echarts/core'
import { RadarChart } from 'echarts/charts'
import { RadarComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { ChartOption } from './charts'
import { loadOnce } from './runtime'

use([RadarChart, RadarComponent, CanvasRenderer])

const loadWordCloud = loadOnce(() => import('echarts-wordcloud'))
const loadTooltip = loadOnce(() => import('./charts-tooltip'))

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : value == null ? [] : [value])
const shows = (part: unknown) =>
  !!part && typeof part === 'object' && (part as { show?: unknown }).show !== false

/** Loads what `option` needs beyond the radar. */
export async function prepare(option: ChartOption): Promise<void> {
  const waits: Promise<unknown>[] = []
  if (list(option.series).some((s) => (s as { type?: unknown } | null)?.type === 'wordCloud'))
    waits.push(loadWordCloud())
  if (list(option.tooltip).some(shows)) waits.push(loadTooltip())
  await Promise.all(waits)
}

export function create(el: HTMLElement): EChartsType {
  return init(el, undefined, { renderer: 'canvas' })
}
