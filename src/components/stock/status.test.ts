/*
 * Pins the labels, colours, target pages, progress and log sentences of the stock records. Each
 * table row sends one record through several functions at once, so a state's label, background and
 * colour are checked as a set. Codes come both as text and as numbers, since the two must behave
 * alike. Log steps are flattened with pieceText for comparison, and a separate case checks which
 * pieces are highlighted.
 */
import { describe, expect, it } from 'vitest'
import { THEME_PRIMARY } from '@/styles/theme'
import {
  BLUE,
  GOLD,
  GREEN,
  ORANGE,
  PURPLE,
  RED,
  buyStatusBackground,
  buyStatusColor,
  buyStatusLabel,
  consumeBackground,
  consumeStatus,
  editorStatus,
  getCurrentStatus,
  getStatus,
  isCode,
  percentOf,
  progressKind,
  requestPageOf,
} from './status'
import { buyLogStep, consumeLogStep, pieceText } from './logText'

describe('material request status', () => {
  // examineStatus, applyStatus, label, list background, view colour, page opened
  it.each([
    ['1', null, '待提交', GOLD, '#CD9847', 'apply'],
    [1, '2', '待提交', GOLD, '#CD9847', 'apply'],
    ['2', null, '待审核', GREEN, '#2a9963', 'review'],
    ['3', null, '已驳回', RED, '#fc4357', 'apply'],
    ['4', '1', '待出库', BLUE, '#32b1e2', 'review'],
    [4, 2, '待确认', ORANGE, '#FF9B20', 'view'],
    ['4', '3', '已完成', PURPLE, THEME_PRIMARY, 'view'],
    ['4', null, '已完成', PURPLE, THEME_PRIMARY, 'view'],
    ['9', null, '已完成', PURPLE, THEME_PRIMARY, 'view'],
    ['', '', '已完成', PURPLE, THEME_PRIMARY, 'view'],
  ] as const)('%s/%s: %s', (examineStatus, applyStatus, label, background, color, page) => {
    // applyStatus matters only once examineStatus is 4: a draft with applyStatus '2' still reads
    // 待提交. Whatever no rule matches, blanks and '9' included, falls through to 已完成 and the view
    // page.
    const r = { examineStatus, applyStatus }
    expect(getCurrentStatus(r)).toBe(label)
    expect(consumeBackground(r)).toBe(background)
    expect(consumeStatus(r)).toEqual({ label, color })
    expect(requestPageOf(r)).toBe(page)
  })

  // The editor has its own colours, so waiting and rejected differ here from the lists. '5' is the
  // local editable state: it shares the draft's label but takes the theme colour.
  it.each([
    ['1', '待提交', '#CD9847'],
    ['2', '待审核', THEME_PRIMARY],
    [3, '已驳回', '#fc0107'],
    ['', '待提交', THEME_PRIMARY],
    ['5', '待提交', THEME_PRIMARY],
  ] as const)('the editor shows %s as %s in %s', (code, label, color) => {
    expect(editorStatus(code)).toEqual({ label, color })
  })

  it('codes are compared by value, blanks never match', () => {
    expect(isCode(' 2 ', 2)).toBe(true)
    expect(isCode(2, '2', '4')).toBe(true)
    expect(isCode('', 0)).toBe(false)
    expect(isCode(null, '')).toBe(false)
  })
})

describe('purchase and check status', () => {
  it.each([
    ['1', 10, '待采购', GOLD, '#CD9847'],
    [2, 40, '采购中/40%', ORANGE, '#FF9B20'],
    ['3', 100, '已完成', PURPLE, THEME_PRIMARY],
    ['4', 25, '终止采购/25%', PURPLE, THEME_PRIMARY],
    ['7', 0, '', GOLD, THEME_PRIMARY],
  ] as const)('buyStatus %s', (buyStatus, percentage, label, background, color) => {
    // The percentage appears only for codes 2 and 4. The unknown '7' shows that the fallbacks
    // differ: an empty label, the gold background and the theme text colour.
    expect(buyStatusLabel({ buyStatus, percentage })).toBe(label)
    expect(buyStatusBackground(buyStatus)).toBe(background)
    expect(buyStatusColor(buyStatus)).toBe(color)
  })

  it('stock-check labels, none for an unknown status', () => {
    expect(['1', 2, '3', '4', '5', '6', null].map((c) => getStatus(c))).toEqual(['待盘点', '盘点中', '待审核', '已驳回', '已完成', '', ''])
  })
})

describe('line progress', () => {
  it.each([
    [0, 0, NaN, 'none'],
    [5, 0, Infinity, 'done'],
    [999, 1000, 99, 'percent'],
    [3, 3, 100, 'done'],
    [12, 10, 120, 'done'],
    [0, 7, 0, 'percent'],
    // decimals divide exactly: 0.3 of 0.9 is a third
    [0.3, 0.9, 33, 'percent'],
    [0.7, 0.7, 100, 'done'],
    [null, 4, 0, 'percent'],
    [2, null, NaN, 'none'],
  ] as const)('%s of %s is %s', (part, whole, percent, kind) => {
    // toBe compares with Object.is, so an expected NaN matches NaN. A missing part counts as 0,
    // but a missing whole gives NaN.
    expect(percentOf(part, whole)).toBe(percent)
    // 999 of 1000 is 99.9, rounded down to 99 and so still 'percent'; rounding up would show the
    // check-mark too early.
    expect(progressKind(percentOf(part, whole))).toBe(kind)
  })

  it('a server percentage is judged by value', () => {
    // A server percentage is not rounded first, so 99.5 is already above 99 and counts as done.
    expect([progressKind(100), progressKind('99'), progressKind(99.5), progressKind(''), progressKind(null)]).toEqual(['done', 'percent', 'done', 'none', 'none'])
  })
})

describe('process-log sentences', () => {
  const log = { userName: '李管家', nextUserName: '赵主管', createTime: '2024-06-01 10:00:00' }

  it.each([
    [1, null, '已提交', '「李管家」提交了物资申领单：LY001，等待「赵主管」审核；', ''],
    [2, null, '审核通过', '「李管家」审核通过；', ''],
    [3, '数量太多', '审核驳回', '「李管家」已驳回；', '驳回备注：数量太多；'],
    [3, '', '审核驳回', '「李管家」已驳回；', ''],
    [4, null, '出库', '「李管家」已进行出库，待申领人赵主管确认', ''],
    [5, '备注', '确认出库', '「李管家」已进行领用确认，流程结束', ''],
    [6, null, '撤回', '赵主管', ''],
    [9, null, '', '赵主管', ''],
  ] as const)('material request, operate %s', (operate, note, status, title, noteText) => {
    // Only a rejection keeps its remark here: operate 5 is given one and still expects none.
    const step = consumeLogStep({ ...log, operate, note }, 'LY001')
    expect([step.status, pieceText(step.title), step.note ? pieceText(step.note) : '', step.createTime]).toEqual([status, title, noteText, log.createTime])
  })

  it.each([
    [1, null, '已提交', '「李管家」提交了采购申请单：CG001，等待「赵主管」审核；', ''],
    [2, '请尽快', '审核通过', '「李管家」审核通过； 等待「赵主管」审核；', '备注：请尽快；'],
    [3, null, '审核通过', '「李管家」审核通过；', ''],
    [4, '预算不足', '审核驳回', '「李管家」已驳回；', '驳回备注：预算不足；'],
    [5, '', '审核驳回', '「李管家」已驳回；', ''],
    [6, null, '入库', '「李管家」执行入库操作，入库单为：RK009，采购进度为:40%;', ''],
    [7, '改外包', '终止采购', '「李管家」操作终止采购，封存进度为：40%;', '备注：改外包；'],
    [8, null, '撤回', '「李管家」执行撤回；', ''],
    [0, '备注', '', '赵主管', ''],
  ] as const)('purchase request, operate %s', (operate, note, status, title, noteText) => {
    // Every row gets the stock-in number and the percentage, though just operates 6 and 7 print
    // them. The unknown operate 0 shows the next user's name alone and drops its remark.
    const step = buyLogStep({ ...log, operate, note, inOrderNum: 'RK009', percentage: 40 }, 'CG001')
    expect([step.status, pieceText(step.title), step.note ? pieceText(step.note) : '']).toEqual([status, title, noteText])
  })

  it('names, numbers and "终止采购" are the pieces set off', () => {
    const step = buyLogStep({ ...log, operate: 7, percentage: 40 }, 'CG001')
    // The percent sign is a plain piece of its own, so '40' is highlighted without it.
    expect(step.title.filter((p) => p.hl).map((p) => p.t)).toEqual(['李管家', '终止采购', '40'])
    const missing = consumeLogStep({ operate: 1, userName: null, nextUserName: undefined }, '')
    // Missing names leave empty brackets, never the words null or undefined.
    expect(pieceText(missing.title)).toBe('「」提交了物资申领单：，等待「」审核；')
  })
})
