/*
 * Checks the child-report rules on plain values, with no page or server behind them. The first
 * table gives a status, the user's own steward ids, the holder and the dispatcher, and expects the
 * action-bar buttons in order. The other cases follow the planned time from its text form through
 * parsing and the count-down to the picker's columns. Expected times are built from local date
 * parts, as parsePlanTime builds them.
 */
import { describe, expect, it } from 'vitest'
import { childButtons, childStatus, parsePlanTime, planTimeText, stewardIdList, timeColumns, timeLeft } from './childRules'

describe('child report rules', () => {
  // An undefined, empty or null dispatcher matches nobody, so statuses 2 and 6 then give no
  // buttons. The row with '1' and 12 shows that a text status and a numeric id match too.
  it.each<[unknown, string[], unknown, unknown, string[]]>([
    [2, ['12'], '13', '12', ['处理']],
    [2, ['12'], '13', undefined, []],
    [2, ['12'], '13', '', []],
    [6, ['12'], '13', null, []],
    [2, ['12'], '12', '99', []],
    ['1', ['12'], 12, '99', ['退回', '接单']],
    [3, ['12'], '12', '99', ['退回', '接单']],
    [4, ['12'], '12', '99', ['提交审核', '添加进展']],
    [5, ['12'], '12', '99', ['提交审核', '添加进展']],
    [7, ['12'], '12', '99', ['提交审核', '添加进展']],
    [4, ['12'], '13', '12', []],
    [6, ['12'], '13', '12', ['驳回', '验收通过']],
    [6, ['12'], '12', '99', []],
    [8, ['12'], '12', '12', []],
  ])('status %j, mine %j, holder %j, dispatcher %j', (status, mine, holder, dispatcher, buttons) =>
    expect(childButtons(status, mine, holder, dispatcher)).toEqual(buttons),
  )

  it('reads statuses loosely and the stored steward ids in any form', () => {
    expect(childStatus('4')).toEqual({ name: '接单', color: '#EC6F38' })
    // 9 is not in CHILD_STATUS, so the fallback with empty name and colour answers.
    expect(childStatus(9).name).toBe('')
    expect(stewardIdList('12,13')).toEqual(['12', '13'])
    expect(stewardIdList([12, 13])).toEqual(['12', '13'])
    expect(stewardIdList(12)).toEqual(['12'])
    expect(stewardIdList('')).toEqual([])
  })

  it('writes the planned time with a two-digit month and unpadded day, hour and minute', () => {
    expect(planTimeText({ year: 2027, month: 3, day: 7, hour: 9, minute: 5 })).toBe('2027-03-7 9:5:00')
    expect(parsePlanTime('2027-03-7 9:5:00')).toBe(new Date(2027, 2, 7, 9, 5, 0).getTime())
  })

  it('counts down to the planned time and stops at zero', () => {
    const now = new Date(2027, 0, 1, 8, 0, 0).getTime()
    expect(timeLeft('2027-01-1 9:0:00', now)).toBe(3600000)
    expect(timeLeft('2027-01-1 7:0:00', now)).toBe(0)
    // Unreadable text parses to NaN, which the finite check turns into 0.
    expect(timeLeft('later', now)).toBe(0)
  })

  it('offers no time before the earliest one and moves a choice into range', () => {
    // A column starts at the minimum only while every column to its left equals the minimum.
    const min = { year: 2027, month: 3, day: 30, hour: 22, minute: 40 }
    const atMin = timeColumns(min, min)
    expect(atMin.columns[1][0]).toBe(3)
    expect(atMin.columns[2]).toEqual([30, 31])
    expect(atMin.columns[3]).toEqual([22, 23])
    expect(atMin.columns[4][0]).toBe(40)
    // a later day opens the whole day
    const later = timeColumns({ ...min, day: 31, hour: 3, minute: 0 }, min)
    expect(later.columns[3][0]).toBe(0)
    expect(later.value).toEqual({ ...min, day: 31, hour: 3, minute: 0 })
    // 31 April does not exist: the day falls back to 30
    expect(timeColumns({ ...min, month: 4, day: 31 }, min).value.day).toBe(30)
    // an earlier minute on the earliest hour is moved up
    expect(timeColumns({ ...min, minute: 10 }, min).value.minute).toBe(40)
  })
})
