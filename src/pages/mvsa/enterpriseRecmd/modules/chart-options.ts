import type { ChartOption } from '@/platform'
import type { Evaluation, GeneWord } from '@/common/enterprise-codec'

// What the profile's two charts draw, small in the chart block and large full screen.

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** Tooltips are HTML: names from the server go in as text. */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c])

export function radarOption(evaluation: Evaluation, size: 'small' | 'large'): ChartOption {
  const list = evaluation.list
  if (!list.length) return { series: [] }
  const small = size === 'small'
  return {
    tooltip: small
      ? { show: false }
      : {
          show: true,
          trigger: 'item',
          confine: true,
          formatter: () =>
            list.map((item) => `${escapeHtml(item.name)}:${escapeHtml(item.value)}分<br/>`).join(''),
        },
    radar: {
      indicator: list.map((item) => ({ name: item.name, max: item.maxPercentage })),
      radius: small ? '55%' : '60%',
      axisName: { show: true, fontSize: small ? 6 : 12, color: '#4b5565' },
      ...(small ? { nameGap: 4 } : {}),
      splitLine: { show: true },
    },
    series: [
      {
        name: '综合评价',
        type: 'radar',
        symbolSize: 0,
        lineStyle: { width: small ? 1 : 2 },
        areaStyle: { opacity: 0.35 },
        data: [{ name: '综合评价', value: list.map((item) => item.percentage) }],
      },
    ],
  }
}

/**
 * The radar drawn in three short pieces (see `drawChart`) instead of one long one: its web, then its names,
 * then the values. Each piece is merged onto the last, so the option itself must say that the names show.
 */
export function radarSteps(option: ChartOption): ChartOption[] {
  const radar = option.radar as { axisName?: object } | undefined
  if (!radar) return []
  return [
    { radar: { ...radar, axisName: { ...radar.axisName, show: false } }, series: [] },
    { radar, series: [] },
  ]
}

/** A dark random colour: red, green and blue each 160 times a random fraction, rounded. */
export function wordColour(random: () => number = Math.random): string {
  // Called once per channel, so red, green and blue vary independently between 0 and 160.
  const part = () => Math.round(160 * random())
  return `rgb(${part()},${part()},${part()})`
}

/**
 * Only `sizeRange` has a fixed type, because the large version replaces it; other settings pass
 * through as unknown.
 */
interface WordSeries {
  sizeRange: [number, number]
  [setting: string]: unknown
}

/**
 * Longest word the cloud draws, in characters. The layout measures each word on a canvas of its own, turned by its
 * angle: a word of some hundred characters at the large sizes asks for more pixels than the browser will allocate.
 */
export const WORD_MAX_LENGTH = 20

/** The word as drawn: cut after `WORD_MAX_LENGTH` characters (whole ones, never half a pair), marked by "…". */
export function drawnWord(name: string): string {
  const characters = Array.from(name)
  return characters.length > WORD_MAX_LENGTH ? characters.slice(0, WORD_MAX_LENGTH).join('') + '…' : name
}

export function wordCloudOption(words: readonly GeneWord[]): ChartOption {
  const series: WordSeries = {
    type: 'wordCloud',
    shape: 'pentagon',
    left: 'center',
    top: 'center',
    width: '100%',
    height: '100%',
    gridSize: 2,
    sizeRange: [4, 10],
    rotationRange: [-90, 90],
    drawOutOfBound: true,
    textStyle: { color: () => wordColour() },
    emphasis: { textStyle: { shadowBlur: 10, shadowColor: '#333333' } },
    // One word per task: the layout never holds the page for long.
    layoutAnimation: true,
    data: words.map((w) => ({ name: drawnWord(w.name), value: w.value })),
  }
  return { tooltip: { show: false }, series: [series] }
}

/** The remembered small settings with the large word sizes and tooltips on. */
export function largeWordCloudOption(small: ChartOption): ChartOption {
  // Only the first series is used; settings with an empty or absent list give an empty chart.
  const [series] = (small.series as WordSeries[] | undefined) ?? []
  if (!series) return { series: [] }
  return {
    ...small,
    tooltip: {
      show: true,
      confine: true,
      // A missing name or value becomes empty text rather than the word "undefined".
      formatter: (p: { name?: unknown; value?: unknown }) =>
        `${escapeHtml(String(p.name ?? ''))}: ${escapeHtml(String(p.value ?? ''))}`,
    },
    series: [{ ...series, sizeRange: [24, 46] }],
  }
}
