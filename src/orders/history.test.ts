/*
 * Pins how a work order's process entries become its timeline: which entries are kept, the label
 * and text lines each step gets, and which step is current. Entries are built by `node` and their
 * lines flattened by `read`, so the expected texts depend on the defaults of the one and the
 * format of the other. The same functions run with the owner and the service style, and the
 * differing expectations show what the style changes.
 */
import { describe, expect, it } from 'vitest'
import { buildTimeline, chooseHistoryNodes, getPayWay, getStatusInfo, getStepLines, splitImgs, type StepLine } from './history'
import type { HistoryProcNode } from './types'
import { WORK_ORDER_FAMILIES } from './families'

/**
 * These are the styles of the real family records, so changing a flag there can change the labels
 * and texts expected below.
 */
const owner = WORK_ORDER_FAMILIES.owner.history
const service = WORK_ORDER_FAMILIES.service.history

/**
 * The assignee is the one who acted and the next user the one who takes over. Their phones differ
 * so that the link test notices swapped numbers.
 */
const who = { assigneeName: '李管家', assigneePhone: '138', nextUserName: '王师傅', nextUserPhone: '139' }
/**
 * `n` is spread last, so a case can override any default, the names included. The merge is
 * shallow, and `taskVars` and `completeType` stay undefined unless a case gives them.
 */
const node = (n: Partial<HistoryProcNode>): HistoryProcNode => ({ statusDetail: '步骤', endTime: '2027-01-01 10:00:00', content: null, commentList: [], ...who, ...n })

/** the step's lines as the user reads them; photos as a count, ratings as stars */
function read(lines: StepLine[]): string[] {
  // Segments are joined without a separator, so the spaces and punctuation in the expected texts
  // come from `getStepLines` itself. Two photos read as `[2 photos]` and a score of 4 as `★4`.
  // Phone numbers are lost here, which is why the links have a test of their own.
  return lines.map((l) =>
    l.kind === 'photos' ? `[${l.imgs.length} photos]` : l.segments.map((s) => (s.kind === 'rating' ? `★${s.score}` : s.text)).join(''),
  )
}

describe('chooseHistoryNodes', () => {
  it('drops the open last entry unless it is the next-visit step, and makes every photo field a list', () => {
    // The second entry is last and still open, so it goes; the first stays, with its one text
    // split into two photos.
    const list = [node({ activityId: 'Event_1h6cz40', taskVars: { imgs: 'a.png,b.png' } }), node({ activityId: 'Activity_0akhxsb', taskVars: { imgs: null } })]
    const chosen = chooseHistoryNodes(list)
    expect(chosen).toHaveLength(1)
    expect(chosen[0].taskVars!.imgs).toEqual(['a.png', 'b.png'])
    expect(chooseHistoryNodes([node({ activityId: 'Activity_0akhxsb' })])).toEqual([])
    // The next-visit step survives in last place. It is built without `taskVars`, so the empty
    // photo list shows that they are created when absent.
    const visit = chooseHistoryNodes([node({ activityId: 'Activity_1fqjuo5' })])
    expect(visit).toHaveLength(1)
    expect(visit[0].taskVars!.imgs).toEqual([])
    expect(chooseHistoryNodes(null)).toEqual([])
  })

  // The empty text is the case to watch: a bare `''.split(',')` gives `['']`, which would count as
  // one photo without a name.
  it.each([
    [['x.png'], ['x.png']],
    ['x.png,y.png', ['x.png', 'y.png']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('splitImgs(%j)', (v, out) => expect(splitImgs(v)).toEqual(out))
})

describe('step labels', () => {
  // For `completeType` 3 the price decides before the payment way: 80 with way 1 waits for payment
  // and 80 with way 3 is paid, while 0 and -1 go straight to the evaluation. Codes may come as
  // numbers or as text. The void codes 13 to 15 sit on the entry itself, the others in `taskVars`.
  it.each<[string, Partial<HistoryProcNode>, string]>([
    ['start', { activityId: 'Event_1h6cz40' }, '已派单'],
    ['accepted', { activityId: 'Activity_0akhxsb', taskVars: { completeType: 9 } }, '已接单'],
    ['accepted, code as text', { activityId: 'Activity_0akhxsb', taskVars: { completeType: '10' } }, '已接单'],
    ['reassigned', { activityId: 'Activity_0l64im7' }, '已指派'],
    ['reassigned by code', { activityId: 'x', taskVars: { completeType: 12 } }, '已指派'],
    ['transferred', { activityId: 'Activity_0akhxsb', taskVars: { completeType: 4 } }, '已转单'],
    ['returned', { activityId: 'Activity_0akhxsb', taskVars: { completeType: 5 } }, '已退单'],
    ['finished, owner pays online', { activityId: 'Activity_0akhxsb', taskVars: { completeType: 3, price: 80, payWay: 1 } }, '待付款'],
    ['finished, paid in cash', { activityId: 'Activity_0akhxsb', taskVars: { completeType: 3, price: '80', payWay: 3 } }, '已付款'],
    ['finished, no charge', { activityId: 'Activity_0akhxsb', taskVars: { completeType: 3, price: 0, payWay: 1 } }, '待评价'],
    ['finished, price -1', { activityId: 'Activity_0akhxsb', taskVars: { completeType: 3, price: -1 } }, '待评价'],
    ['owner paid', { activityId: 'Activity_18jb4uo', taskVars: { price: 80, payWay: '3' } }, '已付款'],
    ['evaluated', { activityId: 'Activity_10qeucd' }, '已结束'],
    ['void requested', { activityId: 'y', completeType: 13 }, '作废申请'],
    ['void approved', { activityId: 'y', completeType: 14 }, '审核通过'],
    ['void rejected', { activityId: 'y', completeType: 15 }, '审核未通过'],
    ['progress', { activityId: 'Activity_0akhxsb', taskVars: { completeType: 2 } }, '处理中'],
  ])('owner: %s', (_, n, label) => expect(getStatusInfo(node(n), owner)).toBe(label))

  // With `reportedFirst`, the start event's label depends on the entry's own `completeType`: 0 is
  // created, 8 dispatched and 3 in progress. The owner's start event reads as dispatched without
  // any code.
  it.each<[Partial<HistoryProcNode>, string]>([
    [{ activityId: 'Event_1h6cz40', completeType: 0 }, '已创建'],
    [{ activityId: 'Event_1h6cz40', completeType: 8 }, '已派单'],
    [{ activityId: 'Activity_0cb4lzk', completeType: 8 }, '已派单'],
    [{ activityId: 'Event_1h6cz40', completeType: 3 }, '处理中'],
    [{ activityId: 'Activity_0akhxsb', taskVars: { completeType: 9 } }, '已接单'],
  ])('special service: %j', (n, label) => expect(getStatusInfo(node(n), service)).toBe(label))
})

describe('step texts', () => {
  // A remark line appears when its text is not empty, so a reassignment with an empty message and
  // comment gives one line. With both filled, the comment comes before the steward's message, and
  // code 9 adds the acceptance after them. Void reasons are read from `taskVars.content`, not from
  // the comments. An unknown payment way leaves its brackets empty, and an unknown activity gives
  // no lines at all.
  it.each<[string, Partial<HistoryProcNode>, string[]]>([
    [
      'dispatch with a message',
      { activityId: 'Event_1h6cz40', taskVars: { initReportLimitTime: 'T1', initStewardMessage: '带梯子' } },
      ['「李管家」已派单， 待处理人「王师傅」接单,期望关单时间：T1', '补充留言：带梯子；'],
    ],
    [
      'reassignment with an empty message and an empty comment',
      { activityId: 'Activity_0l64im7', commentList: [{ message: '' }], taskVars: { reportLimitTime: 'T2', StewardMessage: '' } },
      ['「李管家」已重新指派， 待处理人「王师傅」接单，期望关单时间：T2'],
    ],
    [
      'reassignment that is also an acceptance',
      { activityId: 'Activity_0l64im7', commentList: [{ message: '尽快' }], taskVars: { completeType: 9, reportLimitTime: 'T2', StewardMessage: '注意' } },
      ['「李管家」已重新指派， 待处理人「王师傅」接单，期望关单时间：T2', '补充留言：尽快；', '补充留言：注意；', '「李管家」已接单；'],
    ],
    ['transfer', { activityId: 'Activity_0akhxsb', commentList: [{ message: '不在片区' }], taskVars: { completeType: 4 } }, ['「李管家」已转单给「王师傅」，等待接单；', '转单原因：不在片区；']],
    ['return', { activityId: 'Activity_0akhxsb', commentList: [{ message: '重复' }], taskVars: { completeType: 5 } }, ['「李管家」已退单；', '退单原因：重复；']],
    [
      'supplier added',
      { activityId: 'Activity_0akhxsb', commentList: [{ message: '带配件' }], taskVars: { completeType: 1, supplierUserId: 201, supplierName: '安居维修' } },
      ['「李管家」已添加供应商 安居维修 ，供应商员工「王师傅」负责跟进;', '补充留言：带配件；'],
    ],
    [
      'supplier changed',
      { activityId: 'Activity_0akhxsb', commentList: [{ message: '换人' }], taskVars: { completeType: 6, supplierUserId: 202, supplierName: '捷达' } },
      ['「李管家」已更换供应商 捷达 ，供应商员工「王师傅」负责跟进;', '补充描述：换人；'],
    ],
    [
      'progress with two photos in one text',
      { activityId: 'Activity_0akhxsb', commentList: [{ message: '已上门' }], taskVars: { completeType: 2, imgs: 'a.png,b.png' } },
      ['「李管家」添加进展；', '进展内容：已上门；', '[2 photos]'],
    ],
    ['progress without photos', { activityId: 'Activity_0akhxsb', taskVars: { completeType: 2, imgs: '' } }, ['「李管家」添加进展；']],
    ['next visit not yet set', { activityId: 'Activity_1fqjuo5', taskVars: {} }, ['等待管家「李管家」介入，确认下次上门时间']],
    ['next visit set', { activityId: 'Activity_1fqjuo5', taskVars: { visitTime: '明天 9:00' } }, ['「李管家」已确认下次上门时间为：明天 9:00']],
    ['finished without a charge', { activityId: 'Activity_0akhxsb', taskVars: { completeType: 3, price: 0, payWay: 1 } }, ['维修已完成；']],
    [
      'finished, owner pays online',
      { activityId: 'Activity_0akhxsb', commentList: [{ message: '已修好' }], taskVars: { completeType: 3, price: 80, payWay: 1, imgs: ['p.png'] } },
      ['维修已完成；金额：80元，待业主「线上支付」付款；', '备注：已修好；', '[1 photos]'],
    ],
    ['finished, QR code', { activityId: 'Activity_0akhxsb', taskVars: { completeType: 3, price: 80, payWay: 2 } }, ['维修已完成「二维码支付」，金额：80元，该工单已完结；']],
    ['finished, cash', { activityId: 'Activity_0akhxsb', taskVars: { completeType: 3, price: 80, payWay: 3 } }, ['维修已完成「现金」，金额：80元，该工单已完结；']],
    ['owner paid in cash', { activityId: 'Activity_18jb4uo', taskVars: { price: 80, payWay: '3' } }, ['业主已付款「线下-现金」该工单已完结；']],
    ['owner paid, unknown way', { activityId: 'Activity_18jb4uo', taskVars: { price: 80, payWay: '9' } }, ['业主已付款「」该工单已完结；']],
    ['evaluation', { activityId: 'Activity_10qeucd', commentList: [{ message: '满意' }], taskVars: { score: 4 } }, ['业主评价；★4', '评价描述：满意；']],
    ['system evaluation', { activityId: 'x', taskVars: { autoEvaluate: 1, score: 5 } }, ['系统默认好评；★5']],
    ['void request', { activityId: 'x', completeType: 13, taskVars: { content: '重复报修' } }, ['「李管家」提交了订单作废申请；', '作废原因：重复报修；']],
    ['void approved without remark', { activityId: 'x', completeType: 14, taskVars: {} }, ['「李管家」审核通过，该订单已作废；']],
    ['void rejected', { activityId: 'x', completeType: 15, taskVars: { content: '信息不符' } }, ['「李管家」审核未通过；', '原因：信息不符；']],
    ['a step no row describes', { activityId: 'Activity_zzz', taskVars: {} }, []],
  ])('owner: %s', (_, n, lines) => expect(read(getStepLines(node(n), owner))).toEqual(lines))

  // The separate dispatch step reads its deadline from `reportLimitTime`, but an order dispatched
  // at the start reads `initReportLimitTime`. A reassignment adds the booked time and leaves out
  // the comment, while the steward's message still shows.
  it.each<[string, Partial<HistoryProcNode>, string[]]>([
    ['creation', { activityId: 'Event_1h6cz40', completeType: 0, taskVars: { initOrderTime: 'O1', initStewardMessage: '' } }, ['「李管家」提报工单， 预约时间：O1']],
    [
      'dispatch step',
      { activityId: 'Activity_0cb4lzk', completeType: 8, taskVars: { reportLimitTime: 'T3', initStewardMessage: '先打电话' } },
      ['「李管家」已派单， 待处理人「王师傅」接单,期望关单时间：T3', '补充留言：先打电话；'],
    ],
    ['start dispatched at once', { activityId: 'Event_1h6cz40', completeType: 8, taskVars: { initReportLimitTime: 'T4' } }, ['「李管家」已派单， 待处理人「王师傅」接单,期望关单时间：T4']],
    [
      'reassignment with the booked time and no comment line',
      { activityId: 'Activity_0l64im7', commentList: [{ message: '不显示' }], taskVars: { reportLimitTime: 'T5', orderTime: 'O2', StewardMessage: '改期' } },
      ['「李管家」已重新指派， 待处理人「王师傅」接单，期望关单时间：T5；预约时间：O2', '补充留言：改期；'],
    ],
  ])('special service: %s', (_, n, lines) => expect(read(getStepLines(node(n), service))).toEqual(lines))

  it('makes the people links that call their own numbers', () => {
    // The segments are compared directly, before `read` can drop the phones. The `kind` check is
    // needed because a photo line has no segments; if the first line were one, `links` would be
    // empty and the comparison would fail.
    const [first] = getStepLines(node({ activityId: 'Activity_0akhxsb', taskVars: { completeType: 4 } }), owner)
    const links = first.kind === 'text' ? first.segments.filter((s) => s.kind === 'link') : []
    expect(links).toEqual([
      { kind: 'link', text: '「李管家」', phone: '138' },
      { kind: 'link', text: '「王师傅」', phone: '139' },
    ])
  })
})

describe('getPayWay', () => {
  // Number and text codes give the same result, and an unknown or null code gives an empty text,
  // not undefined, so it can be placed inside a sentence.
  it.each([
    ['0', '线上支付'],
    [3, '线下-现金'],
    ['7', '线下-其他'],
    ['8', ''],
    [null, ''],
  ])('%j → %j', (code, label) => expect(getPayWay(code)).toBe(label))
})

describe('buildTimeline', () => {
  it('hides the end event but keeps its position, marks the last chosen entry current and adds the reply', () => {
    const chosen = [
      node({ activityId: 'Event_1h6cz40', content: '收到' }),
      node({ activityId: 'Activity_10qeucd', taskVars: { score: 5 } }),
      node({ activityId: 'Event_1yvbrmp' }),
    ]
    // The end event at position 2 is not drawn, but it still counts as the last entry: `active` is
    // 2, so neither drawn step is current.
    const { steps, active } = buildTimeline(chosen, owner)
    expect(steps.map((s) => s.index)).toEqual([0, 1])
    expect(steps.map((s) => s.current)).toEqual([false, false])
    expect(active).toBe(2)
    expect(steps[0].reply).toBe('收到')
    // `node` sets `content` to null by default, and an entry without a reply must keep null here;
    // undefined would fail.
    expect(steps[1].reply).toBeNull()

    // Without the end event the last entry is position 1, which is drawn, so that step becomes the
    // current one.
    const open = buildTimeline(chosen.slice(0, 2), owner)
    expect(open.active).toBe(1)
    expect(open.steps[1].current).toBe(true)
  })
})
