/*
 * Compares the Chinese wording for stage durations, activity states and work states with fixed
 * text. The rule functions are called directly on literal values, so no component is mounted.
 */
import { describe, expect, it } from 'vitest'
import { getFinishStatus, getFormatDuration, getWorkStatus } from './activityRules'

describe('stage durations', () => {
  it.each([
    ['2023-01-15 12:00:00', '2023-01-19 11:59:00', '3天23小时59分钟'],
    ['2023-01-15 12:00:00', '2023-01-16 12:00:00', '0天24小时0分钟'],
    ['2023-01-15 12:00:00', '2023-01-15 13:00:00', '0天0小时60分钟'],
    ['2023-01-15 12:00:00', '2023-01-15 12:01:01', '0天0小时1分钟'],
    ['2023-01-15 12:00:00', '2023-01-15 12:01:00', '0天0小时0分钟'],
    ['2023-01-15 12:00:00', '2023-01-16 13:01:00', '1天1小时1分钟'],
    ['2023-01-16 12:00:00', '2023-01-15 12:00:00', '0天0小时0分钟'],
    ['', '2023-01-15 12:00:00', '0天0小时0分钟'],
    [null, undefined, '0天0小时0分钟'],
  ])('%s to %s reads %s', (begin, end, text) => {
    // An end before its begin counts as 0 seconds. From 12:00:00 to 13:01:00 the next day is 90060
    // s: 1501 minutes, then 25 hours and 1 minute, then 1 day and 1 hour.
    expect(getFormatDuration(begin, end)).toBe(text)
  })
})

describe('status names', () => {
  it('names activity states, and nothing for an unknown one', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, '9', 0].map(getFinishStatus)).toEqual(['待进行', '预告', '报名', '待开始', '审核', '公示', '评选', '活动中', '已结束', '已结束', ''])
  })

  it('names work states, an unknown one as awaiting review', () => {
    expect([1, 2, 3, 4, undefined].map(getWorkStatus)).toEqual(['审核', '已通过', '已拒绝', '审核', '审核'])
  })
})
