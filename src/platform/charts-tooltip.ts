// Tooltips, for the charts that show them (the full-screen views); loaded by the chart facility on demand.
import { use } from 'echarts/core'
import { TooltipComponent } from 'echarts/components'

use(TooltipComponent)
