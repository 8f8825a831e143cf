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
      // a label too long for the room beside its slice breaks before its percent
      const cut = labels[i].lastIndexOf(' ')
      const lines = ctx.measureText(labels[i]).width <= room || cut < 0 ? [labels[i]] : [labels[i].slice(0, cut), labels[i].slice(cut + 1)]
      lines.forEach((text, k) => ctx.fillText(text, x, ey + (k - (lines.length - 1) / 2) * 14, room))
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
  loader ??= import('./chartSetup').then((m) => m.Chart)
  return loader
}
