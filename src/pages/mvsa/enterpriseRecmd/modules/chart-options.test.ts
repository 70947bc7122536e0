/*
 * Checks the radar and word cloud options as plain objects, built from a fixed evaluation and
 * hand-made words. One radar test goes further and runs the options through the real ECharts core,
 * rendering to an SVG string without a DOM element. Random colours are tested by passing in the
 * random source, so no result here depends on chance.
 */
import { describe, expect, it } from 'vitest'
import { init, use } from 'echarts/core'
import { RadarChart } from 'echarts/charts'
import { RadarComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'
import {
  drawnWord,
  largeWordCloudOption,
  radarOption,
  radarSteps,
  WORD_MAX_LENGTH,
  wordCloudOption,
  wordColour,
} from './chart-options'

/**
 * The second item tells the two number fields apart: 30 of 50 is the point drawn, while "60" is
 * the score shown in the tooltip. In the first item both are 80, so it would not reveal a mix-up.
 */
const evaluation = {
  releseDate: '2026-01-01',
  list: [
    { name: '经营能力', maxPercentage: 100, percentage: 80, value: '80' },
    { name: '信用状况', maxPercentage: 50, percentage: 30, value: '60' },
  ],
}

describe('radar', () => {
  it.each([
    { size: 'small' as const, radius: '55%', fontSize: 6, nameGap: 4, width: 1, tooltip: false },
    { size: 'large' as const, radius: '60%', fontSize: 12, nameGap: undefined, width: 2, tooltip: true },
  ])(
    '$size: one axis per item and one closed, filled outline',
    ({ size, radius, fontSize, nameGap, width, tooltip }) => {
      const option = radarOption(evaluation, size) as Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
      expect(option.radar).toMatchObject({
        indicator: [
          { name: '经营能力', max: 100 },
          { name: '信用状况', max: 50 },
        ],
        radius,
        axisName: { fontSize },
        splitLine: { show: true },
      })
      // Only the small radar sets `nameGap`; the large one leaves the key out, so ECharts applies
      // its own default.
      expect(option.radar.nameGap).toBe(nameGap)
      expect(option.series).toEqual([
        expect.objectContaining({
          name: '综合评价',
          type: 'radar',
          symbolSize: 0,
          lineStyle: { width },
          data: [{ name: '综合评价', value: [80, 30] }],
        }),
      ])
      expect(option.tooltip.show).toBe(tooltip)
      // The formatter takes no argument because it lists the whole evaluation, whichever shape is
      // hovered. It uses `value`, hence 60 for the second item and not the drawn 30.
      if (tooltip) expect(option.tooltip.formatter()).toBe('经营能力:80分<br/>信用状况:60分<br/>')
    },
  )

  it.each(['small', 'large'] as const)('%s: drawn in steps, it ends as the chart drawn at once', (size) => {
    // The core build of ECharts draws only what is registered, so this must run before the first
    // `init`.
    use([RadarChart, RadarComponent, SVGRenderer])
    // With no element to measure, the size has to be given.
    const chart = () => init(null, undefined, { renderer: 'svg', ssr: true, width: 300, height: 300 })
    const option = radarOption(evaluation, size)
    const atOnce = chart()
    atOnce.setOption(option)
    const stepped = chart()
    const steps = radarSteps(option)
    expect(steps).toHaveLength(2)
    // `setOption` merges by default, so each step builds on the one before and their order
    // matters.
    for (const step of steps) stepped.setOption(step)
    expect(stepped.getOption().series).toEqual([])
    stepped.setOption(option)
    // The first step hides the axis names. They are back here only because the option itself says
    // `show: true`; a merge would otherwise keep the `false`.
    expect(stepped.getOption()).toEqual(atOnce.getOption())
    // Class names in the SVG carry a running number that differs between two charts, so they are
    // evened out before comparing.
    const drawing = (c: ReturnType<typeof chart>) => c.renderToSVGString().replace(/zr\d+-cls-\d+/g, 'cls')
    expect(drawing(stepped)).toBe(drawing(atOnce))
  })

  it('draws nothing for an empty list', () => {
    expect(radarOption({ releseDate: '', list: [] }, 'large')).toEqual({ series: [] })
  })
})

describe('word cloud', () => {
  it.each([
    [0, 'rgb(0,0,0)'],
    [0.5, 'rgb(80,80,80)'],
    [0.999, 'rgb(160,160,160)'],
  ])('a random fraction of %s gives %s', (fraction, colour) => {
    // The top of the range is 160: 160 × 0.999 = 159.84, which rounds up.
    expect(wordColour(() => fraction)).toBe(colour)
  })

  it('the large cloud changes only the word sizes and the tooltip', () => {
    const small = wordCloudOption([{ name: '冷链', value: 90 }])
    const large = largeWordCloudOption(small) as Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
    const [smallSeries] = small.series as Record<string, unknown>[]
    expect(smallSeries).toMatchObject({
      shape: 'pentagon',
      gridSize: 2,
      sizeRange: [4, 10],
      drawOutOfBound: true,
    })
    expect(large.series[0]).toEqual({ ...smallSeries, sizeRange: [24, 46] })
    expect(large.tooltip.show).toBe(true)
    // The markup in the name must come out as text, since the tooltip is inserted as HTML.
    expect(large.tooltip.formatter({ name: '<b>冷链</b>', value: 90 })).toBe('&lt;b&gt;冷链&lt;/b&gt;: 90')
  })

  it.each([
    ['冷链物流', '冷链物流'],
    ['仓'.repeat(WORD_MAX_LENGTH), '仓'.repeat(WORD_MAX_LENGTH)],
    ['仓'.repeat(1000), '仓'.repeat(WORD_MAX_LENGTH) + '…'],
    // Characters beyond the basic plane count as one and are never cut in half.
    ['🚚'.repeat(WORD_MAX_LENGTH + 1), '🚚'.repeat(WORD_MAX_LENGTH) + '…'],
  ])('draws %j as %j', (word, drawn) => {
    // A word of exactly 20 characters stays whole; the "…" comes on top of the 20 kept, so a cut
    // word has 21.
    expect(drawnWord(word)).toBe(drawn)
  })

  it('lays the words out one at a time, cut to a drawable length', () => {
    const [series] = wordCloudOption([
      { name: 'a'.repeat(1000), value: 3 },
      { name: '冷链', value: 1 },
    ]).series as Record<string, unknown>[]
    expect(series.data).toEqual([
      { name: 'a'.repeat(WORD_MAX_LENGTH) + '…', value: 3 },
      { name: '冷链', value: 1 },
    ])
    expect(series.layoutAnimation).toBe(true)
  })
})
