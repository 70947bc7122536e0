// The chart facility itself; loaded only by the charts host, on the pages that draw charts.
import { init, use, type EChartsType } from 'echarts/core'
import { RadarChart } from 'echarts/charts'
import { RadarComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import 'echarts-wordcloud'

use([RadarChart, RadarComponent, TooltipComponent, CanvasRenderer])

export function create(el: HTMLElement): EChartsType {
  return init(el, undefined, { renderer: 'canvas' })
}
