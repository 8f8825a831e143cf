/*
 * Checks how poll times and fractions become count-downs, percent texts and chart configurations.
 * The current time is passed in as an argument, so the system clock plays no part. Chart cases run
 * a spec builder, then chartConfig, and compare the resulting plain objects without drawing.
 */
import { describe, expect, it } from 'vitest'
import { countDownOf, parseLocalTime, percentText } from './pollRules'
import { chartConfig, choicePie, evaluationPie, scoreBar, votePie } from './pollCharts'

describe('poll times', () => {
  // Date counts months from 0, so 5 is June. Building the time from local parts keeps it equal to
  // parseLocalTime's reading in whatever time zone the tests run.
  const now = new Date(2024, 5, 10, 12, 0, 0).getTime()

  // Only a start strictly before now switches to the end, so a start equal to now gives 0 and not
  // the 24 hours left to the end.
  it.each([
    ['a start ahead counts to the start', '2024-06-13 12:00:00', '2024-06-20 12:00:00', 72 * 3600000],
    ['a start equal to now counts to the start', '2024-06-10 12:00:00', '2024-06-11 12:00:00', 0],
    ['a passed start counts to the end', '2024-06-01 00:00:00', '2024-06-10 13:30:00', 90 * 60000],
    ['a passed end never counts below zero', '2024-06-01 00:00:00', '2024-06-02 00:00:00', 0],
    ['an unreadable start gives zero', '明天', '2024-06-20 12:00:00', 0],
  ])('%s', (_, start, end, ms) => {
    expect(countDownOf(start, end, now)).toBe(ms)
  })

  it('reads server texts as local time and nothing else', () => {
    expect(parseLocalTime('2024-06-10 12:00:00')).toBe(now)
    expect(parseLocalTime('2024-06-10 12:00')).toBe(now)
    // The pattern checks digit counts, not ranges, so the last text is refused for its trailing x.
    for (const bad of ['', null, undefined, 'Mon Jun 10 2024', '2024-13-45 99:99:99x']) expect(parseLocalTime(bad)).toBeNull()
  })

  // Big's toFixed without an argument writes plain digits, which is why 1e-9 shows no exponent;
  // undefined turns into NaN and falls back to '0'.
  it.each([
    [0.25, '25'],
    [0.5, '50'],
    [1, '100'],
    [1 / 3, '33.33333333333333'],
    // no binary artefacts: 100 × 0.07 and 100 × 0.1667 in floating point are 7.000000000000001 and 16.669999999999998
    [0.07, '7'],
    [0.1667, '16.67'],
    [1 / 6, '16.666666666666666'],
    ['0.5833', '58.33'],
    [1e-9, '0.0000001'],
    [undefined, '0'],
  ])('percent of %s reads %s', (fraction, text) => {
    expect(percentText(fraction)).toBe(text)
  })
})

describe('charts', () => {
  it('the vote pie: counts as values, labels with percents, fixed radius, no legend, white borders', () => {
    const spec = votePie([{ name: '/a.png', description: '海洋', ratio: 0.25, count: 1 }], true)
    expect(spec).toMatchObject({ names: ['海洋'], values: [1], labels: ['海洋 25%'] })
    const c = chartConfig(spec) as never as { type: string; data: { datasets: Array<Record<string, unknown>> }; options: { plugins: { legend: { display: boolean } }; layout: unknown } }
    expect(c.type).toBe('pie')
    expect(c.data.datasets[0]).toMatchObject({ data: [1], backgroundColor: ['#1890FF'], borderColor: '#FFFFFF', borderWidth: 1, radius: 110 })
    expect(c.options.plugins.legend.display).toBe(false)
    expect(c.options.layout).toEqual({ padding: 5 })
  })

  // Nothing is rounded on the way: 0.1667 gives 16.67 because it came with four places, while 1 /
  // 6 keeps all its digits.
  it('a sixth in the slice labels and the bar values of a questionnaire', () => {
    const entries = [{ score: 5, num: 1, rate: 0.1667 }, { score: 4, num: 5, rate: 0.8333 }]
    expect(evaluationPie(entries).labels).toEqual(['5分 16.67%', '4分 83.33%'])
    expect(choicePie([{ id: 1, name: '满意', selectNum: 1, selectRate: 1 / 6 }]).labels).toEqual(['满意 16.666666666666666%'])
    expect(scoreBar({ id: 1, name: '安保', scoreDetail: entries }).values).toEqual([16.67, 83.33])
  })

  it('a score bar: horizontal, stacked, percent values on an axis fixed from 0 to 100, legend named', () => {
    const spec = scoreBar({ id: 1, name: '安保', scoreDetail: [{ score: 5, num: 1, rate: 0.25 }, { score: 4, num: 3, rate: 0.75 }] })
    expect(spec).toEqual({ kind: 'bar', categories: ['5分', '4分'], values: [25, 75], series: '人次(单位%)' })
    const c = chartConfig(spec) as never as { type: string; data: { datasets: Array<Record<string, unknown>> }; options: Record<string, never> }
    expect(c.type).toBe('bar')
    expect(c.options.indexAxis).toBe('y')
    // The fixed maximum keeps bar lengths comparable between questions; an automatic axis would
    // end near the largest value, here 75.
    expect(c.options.scales).toMatchObject({ x: { stacked: true, min: 0, max: 100 }, y: { stacked: true } })
    expect(c.options.plugins).toMatchObject({ legend: { display: true, labels: { color: 'rgba(0, 0, 0, 0.4)' } } })
    expect(c.data.datasets[0]).toMatchObject({ label: '人次(单位%)', backgroundColor: '#558CF7', barThickness: 30 })
  })
})
