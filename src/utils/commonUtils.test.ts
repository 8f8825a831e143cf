/*
 * Checks the query text, the date text and the dialog answers. A dialog's promise settles only
 * once the dialog is closed, so those tests inspect modals, close the entry and then await the
 * answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { modals, resetPrompts } from '@/framework/prompts'
import { getNowDate, showConfirm, showMustConfirm, tansParams } from './commonUtils'

afterEach(() => {
  resetPrompts()
  vi.useRealTimers()
})

describe('commonUtils', () => {
  // Undefined and null drop out with their key while '' stays as 'e='. A list repeats its key, and
  // an empty list leaves nothing.
  it.each([
    [{ a: 1, b: 2 }, 'a=1&b=2&'],
    [{}, ''],
    [{ 'k y': 'a&b=c?', u: undefined, n: null, e: '' }, 'k%20y=a%26b%3Dc%3F&e=&'],
    [{ examineStatus: ['1', '3'], estateIds: [1], none: [], r: { x: 1 } }, 'examineStatus=1&examineStatus=3&estateIds=1&r=%7B%22x%22%3A1%7D&'],
    [{ ids: ['a&b', null, 2] }, 'ids=a%26b&ids=2&'],
  ])('tansParams(%j) is %j', (params, text) => {
    expect(tansParams(params)).toBe(text)
  })

  it('getNowDate is local "YYYY-MM-DD HH:mm:ss"', () => {
    vi.useFakeTimers()
    // Month 0 is January. The parts are local time, so the expected text holds in any time zone.
    vi.setSystemTime(new Date(2024, 0, 5, 7, 8, 9))
    expect(getNowDate()).toBe('2024-01-05 07:08:09')
  })

  // null closes the dialog with neither button and has to count as cancel.
  it.each([
    ['confirm', { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }],
    [null, { confirm: false, cancel: true }],
  ] as const)('showConfirm answers %s as %j', async (button, answer) => {
    const p = showConfirm('确定吗？')
    expect(modals.map((m) => [m.content, m.showCancel])).toEqual([['确定吗？', true]])
    modals[0].close(button)
    await expect(p).resolves.toEqual(answer)
  })

  it('showMustConfirm has one button', async () => {
    const p = showMustConfirm('必须修改密码')
    expect(modals.map((m) => [m.content, m.showCancel])).toEqual([['必须修改密码', false]])
    modals[0].close('confirm')
    await expect(p).resolves.toEqual({ confirm: true, cancel: false })
  })
})
