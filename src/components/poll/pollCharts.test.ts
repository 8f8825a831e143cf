/*
 * Checks how a pie label is broken into lines, with a fixed-width measure in place of the canvas
 * font, so nothing is drawn.
 */
import { describe, expect, it } from 'vitest'
import { fitLabel } from './pollCharts'

/** 12 px a character, as a 12 px CJK font */
const measure = (s: string) => Array.from(s).length * 12

describe('pie slice labels beside a slice on a narrow screen', () => {
  // At 48 px four characters fit, so '33.3333%' keeps three and gives the fourth place to the "…".
  it.each([
    ['赞成 25%', 200, ['赞成 25%']],
    ['非常赞成 25%', 60, ['非常赞成', '25%']],
    ['这是一个很长很长的选项名称 12.5%', 60, ['这是一个很', '长很长的…', '12.5%']],
    ['这是一个很长的名称 8%', 60, ['这是一个很', '长的名称', '8%']],
    ['很长很长的选项名称', 60, ['很长很长的', '选项名称']],
    ['很长很长的选项名称还有更多', 60, ['很长很长的', '选项名称…']],
    ['一 33.3333%', 48, ['一', '33.…']],
  ])('"%s" in %i px reads %j', (label, room, lines) => {
    const out = fitLabel(label, room, measure)
    expect(out).toEqual(lines)
    for (const line of out) expect(measure(line)).toBeLessThanOrEqual(room)
  })
})
