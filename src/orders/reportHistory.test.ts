/*
 * Checks how the history of a common-report order becomes drawn steps in the families inner,
 * patrol and maintenance. `chooseReportNodes` picks the entries and turns their photos into lists;
 * labels, lines and the timeline are then worked out from an entry and the family, the lines also
 * from the order. The text cases send an entry down that path, flatten its lines with `render` and
 * compare them with one expected list per family, so a missing, extra or reordered line fails.
 */
import { describe, expect, it } from 'vitest'
import type { StepLine } from './history'
import type { HistoryProcNode } from './types'
import type { ReportFamilyName } from './families/types'
import { buildReportTimeline, chooseReportNodes, getReportStatusInfo, getReportStepLines } from './reportHistory'

/**
 * `taskVars` is set after the spread, so variables must come through `tv`; any inside `n` are
 * overwritten. The default activity id is none of those in `ACT`, which leaves the result to the
 * codes a case sets.
 */
const entry = (n: Partial<HistoryProcNode> = {}, tv: Record<string, unknown> = {}): HistoryProcNode => ({
  activityId: 'Activity_x',
  statusDetail: '步骤',
  assigneeName: '李管家',
  assigneePhone: '13800000001',
  nextUserName: '王师傅',
  nextUserPhone: '13800000002',
  supplierName: '安居维修',
  ...n,
  taskVars: tv,
})

/** The lines as text; photos as "[photos a,b]"; a link keeps its 「」. */
const render = (lines: StepLine[]) => lines.map((l) => (l.kind === 'photos' ? `[photos ${l.imgs.join(',')}]` : l.segments.map((s) => ('text' in s ? s.text : '')).join('')))

/**
 * The order's `content` differs from the notes the entries carry, so an expected line shows which
 * of the two was printed.
 */
const order = { taskVariables: { reportNo: 'WB001', content: '关单备注' } }
const lines = (family: ReportFamilyName, e: HistoryProcNode) => render(getReportStepLines(e, family, order))

describe('common-report history: the entries drawn', () => {
  // An entry before the last is kept whatever it holds. The last needs `flag` 1 or the activity id
  // of the always-shown step: two entries with an open last one give 1, and with flag '1' they
  // give 2.
  it.each<[string, Array<Partial<HistoryProcNode>>, number]>([
    ['an open last step is left out', [{ activityId: 'Event_1h6cz40' }, { activityId: 'Activity_x', taskVars: {} }], 1],
    ['the finish flag shows the last step, also as text', [{ activityId: 'Event_1h6cz40' }, { taskVars: { flag: '1' } }], 2],
    ['a flag other than 1 does not', [{ activityId: 'Event_1h6cz40' }, { taskVars: { flag: 0 } }], 1],
    ['the step that is always shown', [{ activityId: 'Activity_1fqjuo5' }], 1],
    ['a history of one open entry draws nothing', [{ activityId: 'Activity_x' }], 0],
  ])('%s', (_, list, count) => {
    expect(chooseReportNodes(list as HistoryProcNode[])).toHaveLength(count)
  })

  it('turns every entry\'s photos into a list and leaves the record alone', () => {
    // The fourth entry carries `flag` 1 because it is last; without it only three would come back.
    const list = [entry({}, { imgs: 'a.png,b.png' }), entry({}, { imgs: ['c.png'] }), entry({}, {}), entry({}, { imgs: '', flag: 1 })]
    expect(chooseReportNodes(list).map((e) => e.taskVars!.imgs)).toEqual([['a.png', 'b.png'], ['c.png'], [], []])
    // The chosen entries must be copies: the source still holds its text after the call.
    expect(list[0].taskVars!.imgs).toBe('a.png,b.png')
    expect(chooseReportNodes(null)).toEqual([])
  })

  it('marks the last drawn step as the current one', () => {
    // `flag` 1 keeps the second entry, so two steps are drawn and `active` is 1, the index of the
    // last.
    const tl = buildReportTimeline(chooseReportNodes([entry({ activityId: 'Event_1h6cz40' }), entry({}, { completeType: 3, flag: 1 })]), 'inner', order)
    expect(tl.active).toBe(1)
    expect(tl.steps.map((s) => [s.label, s.current])).toEqual([
      ['已创建', false],
      ['已完成', true],
    ])
  })
})

describe('common-report history: labels', () => {
  // The first object is the entry, the second its variables. Codes 13 to 15 sit on the entry
  // itself and have labels only for inner orders; the other families fall back to 处理中. In the
  // first row the start event wins over code 8, which alone would read 已派单.
  it.each<[Partial<HistoryProcNode>, Record<string, unknown>, string, string]>([
    [{ activityId: 'Event_1h6cz40' }, { completeType: 8 }, '已创建', '已创建'],
    [{}, { completeType: '8' }, '已派单', '已派单'],
    [{}, { completeType: 11 }, '重新指派', '重新指派'],
    [{}, { completeType: 10 }, '已接单', '已接单'],
    [{}, { completeType: 5 }, '已退单', '已退单'],
    [{}, { completeType: 4 }, '已转单', '已转单'],
    [{}, { completeType: 7 }, '已完成', '已完成'],
    [{}, { completeType: 2 }, '处理中', '处理中'],
    [{ completeType: 13 }, {}, '作废申请', '处理中'],
    [{ completeType: '14' }, {}, '审核通过', '处理中'],
    [{ completeType: 15 }, {}, '审核未通过', '处理中'],
  ])('%o %o: internal "%s", patrol and maintenance "%s"', (n, tv, inner, others) => {
    const e = entry(n, tv)
    expect(getReportStatusInfo(e, 'inner')).toBe(inner)
    expect(getReportStatusInfo(e, 'patrol')).toBe(others)
    expect(getReportStatusInfo(e, 'maintenance')).toBe(others)
  })
})

// A note is left out only when it is null or its key is missing. An empty text still draws its
// line, as in '补充留言：；', unlike `commentLine` in the work-order history, which drops it.
describe('common-report history: texts', () => {
  // Spread into cases to show which families draw photos: all three for progress and finished
  // steps, only inner for a changed supplier, a closed or a dispatched step.
  const photo = { imgs: ['p.png'] }
  // The supplier rows set one name on the entry and another in the variables. When a supplier is
  // added, every family prints the entry's name; when it is changed, inner still does, but patrol
  // and maintenance print the one from the variables. A closed step prints the order's remark, and
  // patrol puts the entry's own note before it.
  it.each<[string, Partial<HistoryProcNode>, Record<string, unknown>, Record<ReportFamilyName, string[]>]>([
    [
      'the start',
      { activityId: 'Event_1h6cz40' },
      {},
      { inner: ['「李管家」提报工单'], patrol: ['「李管家」提报工单'], maintenance: ['「李管家」创建维保工单：「WB001」，等待派单；'] },
    ],
    [
      'a supplier added',
      {},
      { completeType: 1, supplierName: '别家', content: '' },
      {
        inner: ['「李管家」已添加供应商 安居维修 ，供应商员工「王师傅」负责跟进;', '补充留言：；'],
        patrol: ['「李管家」已添加供应商 安居维修 ，供应商员工「王师傅」负责跟进;', '补充留言：；'],
        maintenance: ['「李管家」已添加供应商 安居维修 ，供应商员工「王师傅」负责跟进;', '补充留言：；'],
      },
    ],
    [
      'a supplier changed',
      {},
      { completeType: 6, supplierName: '捷达', content: '换人', ...photo },
      {
        inner: ['「李管家」已更换供应商 安居维修 ，供应商员工「王师傅」负责跟进;', '补充描述：换人；', '[photos p.png]'],
        patrol: ['「李管家」已更换供应商 捷达 ，供应商员工「王师傅」负责跟进;', '补充描述：换人；'],
        maintenance: ['「李管家」已更换供应商 捷达 ，供应商员工「王师傅」负责跟进;', '补充描述：换人；'],
      },
    ],
    [
      'progress',
      {},
      { completeType: 2, content: '已上门', ...photo },
      {
        inner: ['「李管家」添加进展；', '进展内容：已上门；', '[photos p.png]'],
        patrol: ['「李管家」添加进展；', '进展内容：已上门；', '[photos p.png]'],
        maintenance: ['「李管家」添加进展；', '进展内容：已上门；', '[photos p.png]'],
      },
    ],
    [
      'finished',
      {},
      { completeType: 3, content: null, ...photo },
      {
        inner: ['维修已完成；', '[photos p.png]'],
        patrol: ['「李管家」维修已完成；', '[photos p.png]'],
        maintenance: ['维修已完成；', '[photos p.png]'],
      },
    ],
    [
      'transferred',
      {},
      { completeType: 4, content: '不在辖区' },
      {
        inner: ['「李管家」已转单给「王师傅」，等待接单；', '转单原因：不在辖区；'],
        patrol: ['「李管家」已转单给「王师傅」，等待接单；', '转单原因：不在辖区；'],
        maintenance: ['「李管家」已转单给「王师傅」，等待接单；', '转单原因：不在辖区；'],
      },
    ],
    [
      'returned, with no note key',
      {},
      { completeType: 5 },
      { inner: ['「李管家」已退单；'], patrol: ['「李管家」已退单；'], maintenance: ['「李管家」已退单；'] },
    ],
    [
      'closed: the order\'s remark, and on patrol orders the entry\'s first',
      {},
      { completeType: 7, content: '现场确认', ...photo },
      {
        inner: ['「李管家」关单，维修已完成；', '备注：关单备注；', '[photos p.png]'],
        patrol: ['「李管家」维修已完成；', '备注：现场确认；', '备注：关单备注；'],
        maintenance: ['「李管家」已关单， 维修已完成；', '备注：关单备注；'],
      },
    ],
    [
      'dispatched',
      {},
      { completeType: 8, reportLimitTime: '2024-05-21 18:00:00', content: '尽快', ...photo },
      {
        inner: ['「李管家」已派单， 待处理人「王师傅」接单，期望关单时间：2024-05-21 18:00:00', '补充留言：尽快；', '[photos p.png]'],
        patrol: ['「李管家」已派单， 待处理人「王师傅」接单，期望关单时间：2024-05-21 18:00:00', '补充留言：尽快；'],
        maintenance: ['「李管家」已派单， 待处理人「王师傅」接单，期望关单时间：2024-05-21 18:00:00', '补充留言：尽快；'],
      },
    ],
    [
      'reassigned',
      {},
      { completeType: 12, reportLimitTime: 'T', content: '改派' },
      {
        inner: ['「李管家」已重新指派， 待处理人「王师傅」接单，期望关单时间：T', '补充留言：改派；'],
        patrol: ['「李管家」已重新指派， 待处理人「王师傅」接单，期望关单时间：T', '补充留言：改派；'],
        maintenance: ['「李管家」已重新指派， 待处理人「王师傅」接单，期望关单时间：T', '补充留言：改派；'],
      },
    ],
    [
      'accepted',
      {},
      { completeType: 9, content: '不显示' },
      { inner: ['「李管家」已接单；'], patrol: ['「李管家」已接单；'], maintenance: ['「李管家」已接单；'] },
    ],
    [
      'a void request: internal orders only',
      { completeType: 13 },
      { content: '重复提报', ...photo },
      { inner: ['「李管家」提交了订单作废申请；', '作废原因：重复提报；', '[photos p.png]'], patrol: [], maintenance: [] },
    ],
    [
      'a void approved without a note',
      { completeType: 14 },
      { content: null },
      { inner: ['「李管家」审核通过，该订单已作废；'], patrol: [], maintenance: [] },
    ],
    ['a void rejected', { completeType: 15 }, { content: '材料不全' }, { inner: ['「李管家」审核未通过；', '原因：材料不全；'], patrol: [], maintenance: [] }],
  ])('%s', (_, n, tv, expected) => {
    // The plain second entry keeps the tested one from being last; alone and without a flag it
    // would be dropped and `[0]` would be undefined.
    const e = chooseReportNodes([entry(n, tv), entry()])[0]
    // An empty expected list means the family draws no line at all, as patrol and maintenance do
    // for void steps.
    for (const family of ['inner', 'patrol', 'maintenance'] as const) expect(lines(family, e)).toEqual(expected[family])
  })

  it('the order\'s closing remark shows only while the order has one', () => {
    const e = entry({}, { completeType: 7, content: '现场' })
    // With no remark on the order the line disappears; the entry's own '现场' does not take its
    // place here.
    expect(render(getReportStepLines(e, 'maintenance', { taskVariables: {} }))).toEqual(['「李管家」已关单， 维修已完成；'])
    // A null remark counts as none, while patrol still prints the entry's note.
    expect(render(getReportStepLines(e, 'patrol', { taskVariables: { content: null } }))).toEqual(['「李管家」维修已完成；', '备注：现场；'])
  })

  it('names are links that call their own numbers', () => {
    const [first] = getReportStepLines(entry({ nextUserPhone: '' }, { completeType: 4 }), 'inner', order)
    // The kind check narrows the union so that `segments` can be read; a photo line would yield
    // false and fail the comparison. An empty phone stays empty on its link and is not filled from
    // the other person's.
    expect(first.kind === 'text' && first.segments.filter((s) => s.kind === 'link')).toEqual([
      { kind: 'link', text: '「李管家」', phone: '13800000001' },
      { kind: 'link', text: '「王师傅」', phone: '' },
    ])
  })
})
