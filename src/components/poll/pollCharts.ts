// Chart data of the poll results: pies of counts, stacked bars of percentages. chart.js is loaded only when drawn.
import type { ChartConfiguration, Plugin } from 'chart.js'
import type { ScoreEntry, SurveyOption } from '@/api/survey'
import type { VoteResult } from '@/api/vote'
import { optionLabel } from './voteRules'
import { percentText, percentValue } from './pollRules'

export const PIE_COLORS = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc']
export const BAR_COLORS = ['#558CF7', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc']
export const AXIS_TEXT = 'rgba(0, 0, 0, 0.4)'
export const SCORE_SERIES = '人次(单位%)'

export interface PieSpec {
  kind: 'pie'
  names: string[]
  values: number[]
  /** drawn beside each slice */
  labels: string[]
  /** px; absent: as large as the box allows */
  radius?: number
}

export interface BarSpec {
  kind: 'bar'
  categories: string[]
  values: number[]
  series: string
}

export type ChartSpec = PieSpec | BarSpec

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function votePie(results: VoteResult[] | null | undefined, pictureVote: boolean): PieSpec {
  const list = results ?? []
  const names = list.map((r) => optionLabel(r, pictureVote))
  return { kind: 'pie', names, values: list.map((r) => num(r.count)), labels: list.map((r, i) => `${names[i]} ${percentText(r.ratio)}%`), radius: 110 }
}

export function choicePie(options: SurveyOption[] | null | undefined): PieSpec {
  const list = options ?? []
  return {
    kind: 'pie',
    names: list.map((o) => String(o.name ?? '')),
    values: list.map((o) => num(o.selectNum)),
    labels: list.map((o) => `${o.name ?? ''} ${percentText(o.selectRate)}%`),
  }
}

export function evaluationPie(entries: ScoreEntry[] | null | undefined): PieSpec {
  const list = entries ?? []
  return {
    kind: 'pie',
    names: list.map((e) => `${e.score ?? ''}分`),
    values: list.map((e) => num(e.num)),
    labels: list.map((e) => `${e.score ?? ''}分 ${percentText(e.rate)}%`),
  }
}

export function scoreBar(option: SurveyOption): BarSpec {
  const list = option.scoreDetail ?? []
  return { kind: 'bar', categories: list.map((e) => `${e.score ?? ''}分`), values: list.map((e) => percentValue(e.rate)), series: SCORE_SERIES }
}

/** What a chart says, for screen readers. */
export const chartSummary = (spec: ChartSpec): string =>
  spec.kind === 'pie' ? spec.labels.join('，') : spec.categories.map((c, i) => `${c} ${spec.values[i]}%`).join('，')

const LABEL_LINE = 5
const LINE_HEIGHT = 14
/** lines the option's name may take beside its slice; the percent has a line of its own */
const NAME_LINES = 2

/** The longest head of `text` that fits `room` with "…" after it. */
function ellipsis(text: string, room: number, measure: (s: string) => number): string {
  const chars = Array.from(text)
  while (chars.length && measure(chars.join('') + '…') > room) chars.pop()
  return chars.join('') + '…'
}

/** Greedy wrap by characters into lines of at most `room`; the last allowed line is cut with "…". */
function wrap(text: string, room: number, measure: (s: string) => number, maxLines: number): string[] {
  const lines: string[] = []
  let line = ''
  const chars = Array.from(text)
  for (let i = 0; i < chars.length; i++) {
    if (line && measure(line + chars[i]) > room) {
      if (lines.length === maxLines - 1) return [...lines, ellipsis(chars.slice(i - Array.from(line).length).join(''), room, measure)]
      lines.push(line)
      line = ''
    }
    line += chars[i]
  }
  return line ? [...lines, line] : lines
}

/**
 * A slice label as lines that each fit `room` at the font's own width: whole when it fits, else the
 * name wrapped (at most two lines, the last cut with "…") above its percent. Never squeezed.
 */
export function fitLabel(label: string, room: number, measure: (s: string) => number): string[] {
  if (measure(label) <= room) return [label]
  const cut = label.lastIndexOf(' ')
  if (cut < 0) return wrap(label, room, measure, NAME_LINES)
  const name = label.slice(0, cut)
  const percent = label.slice(cut + 1)
  return [...wrap(name, room, measure, NAME_LINES), measure(percent) <= room ? percent : ellipsis(percent, room, measure)]
}

/** Each slice's label beside it, on a short line from its edge. */
const sliceLabels = (labels: string[]): Plugin<'pie'> => ({
  id: 'sliceLabels',
  afterDatasetsDraw(chart) {
    const { ctx } = chart
    const meta = chart.getDatasetMeta(0)
    meta.data.forEach((arc, i) => {
      const p = arc.getProps(['x', 'y', 'startAngle', 'endAngle', 'outerRadius'], true) as unknown as Record<string, number>
      if (!labels[i] || p.endAngle === p.startAngle) return
      const mid = (p.startAngle + p.endAngle) / 2
      const cos = Math.cos(mid)
      const sin = Math.sin(mid)
      const ex = p.x + cos * (p.outerRadius + LABEL_LINE)
      const ey = p.y + sin * (p.outerRadius + LABEL_LINE)
      const right = cos >= 0
      const tx = ex + (right ? 8 : -8)
      ctx.save()
      ctx.strokeStyle = PIE_COLORS[i % PIE_COLORS.length]
      ctx.lineWidth = 1
      ctx.beginPath()
      ctx.moveTo(p.x + cos * p.outerRadius, p.y + sin * p.outerRadius)
      ctx.lineTo(ex, ey)
      ctx.lineTo(tx, ey)
      ctx.stroke()
      ctx.fillStyle = '#666666'
      ctx.font = '12px sans-serif'
      ctx.textAlign = right ? 'left' : 'right'
      ctx.textBaseline = 'middle'
      const x = tx + (right ? 3 : -3)
      const room = Math.max(24, right ? chart.width - x - 2 : x - 2)
      const lines = fitLabel(labels[i], room, (t) => ctx.measureText(t).width)
      // no maxWidth: the canvas would squeeze the glyphs rather than cut the text
      lines.forEach((text, k) => ctx.fillText(text, x, ey + (k - (lines.length - 1) / 2) * LINE_HEIGHT))
      ctx.restore()
    })
  },
})

const translucent = (hex: string) => `${hex}80`

export function chartConfig(spec: ChartSpec): ChartConfiguration {
  if (spec.kind === 'pie') {
    const colors = spec.values.map((_, i) => PIE_COLORS[i % PIE_COLORS.length])
    const config: ChartConfiguration<'pie'> = {
      type: 'pie',
      data: {
        labels: spec.names,
        datasets: [
          {
            data: spec.values,
            backgroundColor: colors,
            hoverBackgroundColor: colors.map(translucent),
            borderColor: '#FFFFFF',
            borderWidth: 1,
            hoverOffset: 1,
            ...(spec.radius ? { radius: spec.radius } : { radius: '62%' }),
          },
        ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: false,
        rotation: 0,
        layout: { padding: 5 },
        plugins: { legend: { display: false } },
      },
      plugins: [sliceLabels(spec.labels)],
    }
    return config as unknown as ChartConfiguration
  }
  const config: ChartConfiguration<'bar'> = {
    type: 'bar',
    data: {
      labels: spec.categories,
      datasets: [{ label: spec.series, data: spec.values, backgroundColor: BAR_COLORS[0], hoverBackgroundColor: BAR_COLORS[0], barThickness: 30 }],
    },
    options: {
      indexAxis: 'y',
      animation: false,
      responsive: true,
      maintainAspectRatio: false,
      layout: { padding: { top: 15, right: 30, bottom: 0, left: 5 } },
      plugins: { legend: { display: true, labels: { color: AXIS_TEXT } } },
      scales: {
        x: { stacked: true, min: 0, max: 100, grid: { display: true }, border: { display: true }, ticks: { color: AXIS_TEXT } },
        y: { stacked: true, offset: true, grid: { display: false }, ticks: { color: AXIS_TEXT } },
      },
    },
  }
  return config as unknown as ChartConfiguration
}

type ChartClass = typeof import('chart.js').Chart
let loader: Promise<ChartClass> | null = null

/** chart.js with only the pie and horizontal bar parts registered, fetched on first use. */
export function loadChart(): Promise<ChartClass> {
  loader ??= (async () => {
    // chart.js follows its box with a ResizeObserver, which iOS has only from 13.4
    if (typeof ResizeObserver === 'undefined') window.ResizeObserver = (await import('@juggle/resize-observer')).ResizeObserver as typeof ResizeObserver
    return (await import('./chartSetup')).Chart
  })()
  return loader
}
