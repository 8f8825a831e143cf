/*
 * Pins the texts, pictures and request fields that the work-order screens derive from raw order
 * values. Times hang on one fixed moment, which is passed to deadlineLine so that its default of
 * the current clock is never used. The remaining tables feed in unknown, missing and differently
 * typed values to hold the fallbacks in place.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { deadlineLine, formatDuring, getStatusImg, getType, sameId, userParam } from './workOrder'

const MIN = 60000
const now = dayjs('2024-05-20 09:30:00').valueOf()
/**
 * Gives the server's text form, which parseTime reads back as local time; fractions of a second
 * are lost, so offsets should be whole seconds.
 */
const at = (offsetMs: number) => dayjs(now + offsetMs).format('YYYY-MM-DD HH:mm:ss')

describe('formatDuring', () => {
  it.each([
    [90 * MIN, '1 小时 30 分钟 '],
    [2 * 24 * 60 * MIN, '2 天 '],
    [(24 * 60 + 5) * MIN + 59000, '1 天 5 分钟 '],
    [3 * 60 * MIN, '3 小时 '],
    [59000, ''],
    [0, ''],
    [-5 * MIN, ''],
    [NaN, ''],
  ])('%d ms reads "%s"', (ms, text) => {
    // Zero parts are left out: 1 day, 5 minutes and 59 seconds has no hour part and drops its
    // seconds, giving "1 天 5 分钟 ".
    expect(formatDuring(ms)).toBe(text)
  })
})

describe('deadlineLine', () => {
  it.each([
    ['open, 90 minutes before the deadline', { reportLimitTime: at(90 * MIN) }, 'remaining', '1 小时 30 分钟 后超期'],
    ['open, deadline passed two days ago', { reportLimitTime: at(-2 * 24 * 60 * MIN) }, 'overdue', '已超期2 天 '],
    ['open, deadline within the last 30 seconds', { reportLimitTime: at(-30000) }, 'overdue', '已超期'],
    ['open, deadline exactly now', { reportLimitTime: at(0) }, 'overdue', '已超期'],
    ['open, no deadline', {}, 'overdue', '已超期'],
    ['open, unreadable deadline', { reportLimitTime: 'soon' }, 'overdue', '已超期'],
    ['finished a day before the deadline', { reportLimitTime: at(0), finishTime: at(-24 * 60 * MIN) }, 'none', ''],
    ['finished 3 hours after it', { reportLimitTime: at(0), finishTime: at(3 * 60 * MIN) }, 'overdue', '已超期3 小时 '],
    ['finished, no deadline', { finishTime: at(0) }, 'overdue', '已超期'],
    // the key alone marks a finished order, whatever its value
    ['finished, empty finish time', { reportLimitTime: at(60 * MIN), finishTime: '' }, 'overdue', '已超期'],
  ])('%s', (_name, vars, kind, text) => {
    // A missing or unreadable time becomes NaN, every comparison with NaN is false, and the
    // duration text is then empty, which leaves the bare "已超期".
    expect(deadlineLine(vars, now)).toEqual({ kind, text })
  })

  it('survives a row without process variables', () => {
    expect(deadlineLine(undefined, now)).toEqual({ kind: 'overdue', text: '已超期' })
  })
})

describe('status and type tables', () => {
  it.each([
    ['待接单', '/static/images/repair/wait.png'],
    ['处理中', '/static/images/repair/dealing.png'],
    ['待付款', '/static/images/repair/pay.png'],
    ['待评价', '/static/images/repair/eve.png'],
    ['已结束', '/static/images/repair/end.png'],
    ['已作废', ''],
    ['toString', ''],
    [undefined, ''],
  ])('status %s shows %s', (status, img) => {
    // The 'toString' row holds the own-property check: a plain lookup would return the function
    // inherited from Object.prototype.
    expect(getStatusImg(status)).toBe(img)
  })

  it.each([
    [1, '户内报修'],
    ['2', '特约服务'],
    [6, '公区报修'],
    [3, ''],
    [null, ''],
    [undefined, ''],
  ])('type %s reads "%s"', (type, label) => {
    expect(getType(type)).toBe(label)
  })

  it('asks open tabs by assignee and the others by the user who took part', () => {
    expect([2, 3, 4, 5, 7].map((s) => Object.keys(userParam(s, '101'))[0])).toEqual(['assigneeId', 'assigneeId', 'currentUserId', 'currentUserId', 'currentUserId'])
  })

  it('compares ids by value', () => {
    expect(sameId(7000, '7000')).toBe(true)
    expect(sameId('7000', '7001')).toBe(false)
    // Two missing ids are not the same order, though their string forms would be equal.
    expect(sameId(undefined, undefined)).toBe(false)
  })
})
