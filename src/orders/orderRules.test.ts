/*
 * Checks, mostly by tables, the pure functions that decide what a work-order detail shows and
 * offers. Cases that need a detail build it with `order`, whose defaults describe an order in
 * work, and override only what they are about. The family rules come from the real
 * `WORK_ORDER_FAMILIES` through `rules`, so changing a flag or page there can fail a case here.
 * Sheets and rows are compared as whole lists, so their order counts too.
 */
import { describe, expect, it } from 'vitest'
import { acceptanceRows, allowIds, handlingSheet, mainButton, OTHER_SHEET, reportImages, serviceName, sheetTarget, showActionBar, type SheetAction } from './orderRules'
import type { WorkOrderDetail } from './types'
import { WORK_ORDER_FAMILIES, type WorkOrderFamilyName } from './families'

const rules = (family: WorkOrderFamilyName) => WORK_ORDER_FAMILIES[family].detail

/**
 * Variables belong in `tv`, where they merge over the default `reportType`. A `taskVariables`
 * inside `o` is spread last and would replace the merged object.
 */
const order = (o: Partial<WorkOrderDetail> = {}, tv: WorkOrderDetail['taskVariables'] = {}): WorkOrderDetail => ({
  status: '处理中',
  assigneeId: '101,201',
  taskVariables: { reportType: 1, ...tv },
  ...o,
})

describe('action bar', () => {
  // User '101' is asked about throughout. The list '1010,2' contains that text but splits into
  // '1010' and '2', so a substring match would wrongly show the bar. The void check starts from
  // the presence of `delApproveState`, which the default order lacks; 1 hides the bar and 2 shows
  // it, as number or text.
  it.each<[string, WorkOrderDetail, 'owner' | 'service', boolean]>([
    ['assignee of an order in work', order(), 'owner', true],
    ['not on the assignee list', order({ assigneeId: '1010,2' }), 'owner', false],
    ['no assignee list', order({ assigneeId: null }), 'owner', false],
    ['waiting for payment', order({ status: '待付款' }), 'owner', false],
    ['waiting for evaluation', order({ status: '待评价' }), 'owner', false],
    ['closed', order({ status: '已结束' }), 'owner', false],
    ['void request under review', order({}, { delApproveState: 1 }), 'owner', false],
    ['void request rejected (text)', order({}, { delApproveState: '2' }), 'owner', true],
    ['void request rejected (number)', order({}, { delApproveState: 2 }), 'owner', true],
    ['special service ignores the void state', order({}, { delApproveState: 1 }), 'service', true],
  ])('%s', (_, d, family, shown) => expect(showActionBar(d, '101', rules(family))).toBe(shown))

  // The status is tested before the user type, so a waiting order offers 接单 to both types.
  it.each<[string, string, string]>([
    ['待接单', '00', '接单'],
    ['待接单', '01', '接单'],
    ['处理中', '01', '添加最新进展'],
    ['处理中', '00', '处理'],
  ])('main button for %s and user type %s: %s', (status, userType, label) => expect(mainButton(order({ status }), userType).label).toBe(label))

  it('splits the assignee list and treats null as nobody', () => {
    expect(allowIds('1,2')).toEqual(['1', '2'])
    // Without the null check, `String(null)` would put a user named 'null' on the list.
    expect(allowIds(null)).toEqual([])
  })
})

describe('handling sheet', () => {
  const names = (d: WorkOrderDetail, v: 'owner' | 'service') => handlingSheet(d, rules(v)).map((e) => e.name)

  // Dropping the supplier entry takes both the family's `specialWithoutSupplier` and type 2; the
  // service family keeps it for the same type.
  it('names the supplier entry by whether the order has one, and trims it for owner orders of type 2 only', () => {
    expect(names(order(), 'owner')).toEqual(['添加最新进展', '添加供应商', '维修完成'])
    expect(names(order({ hasSupplier: '1' }), 'owner')).toEqual(['添加最新进展', '更换供应商', '维修完成'])
    expect(names(order({}, { reportType: 2 }), 'owner')).toEqual(['添加最新进展', '维修完成'])
    expect(names(order({ hasSupplier: 1 }, { reportType: 2 }), 'service')).toEqual(['添加最新进展', '更换供应商', '维修完成'])
    // Finish has index 2 only in the full sheet; in the trimmed one it moves to 1.
    expect(handlingSheet(order(), rules('owner'))[2].color).toBe('#0052D9')
  })

  it('gives every entry its action, whatever its text', () => {
    const actions = (d: WorkOrderDetail) => handlingSheet(d, rules('service')).map((e) => e.action)
    expect(actions(order())).toEqual(['progress', 'addSupplier', 'finish'])
    expect(actions(order({ hasSupplier: 1 }))).toEqual(['progress', 'changeSupplier', 'finish'])
    // These two actions have no page of their own: `sheetTarget` returns null for them.
    expect(OTHER_SHEET.map((e) => [e.action, e.name])).toEqual([
      ['transfer', '转单'],
      ['back', '退单'],
    ])
  })

  // Only `finish` looks at the type: 6 opens the family's `finishOnlyPage`, 1 the page 'finish',
  // and the event is the same for both.
  it.each<[SheetAction, number, 'owner' | 'service', string, string]>([
    ['progress', 1, 'owner', 'dispatchAddStep', 'sumbitAddStep'],
    ['addSupplier', 1, 'owner', 'addCompany', 'addCompany'],
    ['changeSupplier', 1, 'service', 'changeCompany', 'changeCompany'],
    ['finish', 6, 'owner', 'finishOnly', 'finish'],
    ['finish', 1, 'owner', 'finish', 'finish'],
    ['finish', 6, 'service', '../reportrepair/finishOnly', 'finish'],
    ['finish', 1, 'service', 'finish', 'finish'],
  ])('%s (type %i, %s) opens %s answering %s', (action, reportType, family, page, event) =>
    expect(sheetTarget(action, order({}, { reportType }), rules(family))).toEqual({ page, event }),
  )
})

describe('order card and rows', () => {
  // Splitting '' at "," would give one empty URL, so the empty text must end as an empty list,
  // like null.
  it.each([
    [['a.png'], ['a.png']],
    ['a.png,b.png', ['a.png', 'b.png']],
    [null, []],
    ['', []],
  ])('reported photos %j', (v, out) => expect(reportImages(v)).toEqual(out))

  it('shows the warranty row for indoor repairs only', () => {
    const labels = (tv: WorkOrderDetail['taskVariables']) => acceptanceRows(order({ stewardName: '李管家' }, tv)).map((r) => `${r.label}=${r.value}`)
    expect(labels({ reportType: 1, isRepair: 0, isUrgent: 1, reportLimitTime: 'T', StewardMessage: 'M' })).toEqual([
      '受理人=李管家',
      '工单类型=户内报修',
      '保修类型=不在保修范围内',
      '处理时限=T',
      '紧急程度=紧急',
      '补充描述=M',
    ])
    expect(labels({ reportType: '1', isRepair: 1 })).toContain('保修类型=保修范围内')
    // Type 6 loses the warranty row, while a missing time limit or message keeps its row with an
    // empty value. Any urgency but 1 reads 一般.
    expect(labels({ reportType: 6, isUrgent: 2 })).toEqual(['受理人=李管家', '工单类型=公区报修', '处理时限=', '紧急程度=一般', '补充描述='])
    expect(labels({ reportType: 9 })[1]).toBe('工单类型=')
  })

  it('heads a special-service card with the cleaning service first', () => {
    expect(serviceName(order({ cleanService: { name: '日常保洁' }, paidService: { name: '空调清洗' } }))).toBe('日常保洁')
    expect(serviceName(order({ cleanService: null, paidService: { name: '空调清洗' } }))).toBe('空调清洗')
    // Null means no service was booked; a service without a name would give '' instead.
    expect(serviceName(order({ cleanService: null, paidService: null }))).toBeNull()
  })
})
