// The process history of a work order: which steps are drawn, their labels and the sentences that tell what happened.
import type { HistoryProcNode, HistoryTaskVars } from './types'
import type { WorkOrderHistoryStyle } from './families/types'

export const ACT = {
  start: 'Event_1h6cz40',
  serviceDispatch: 'Activity_0cb4lzk',
  reassign: 'Activity_0l64im7',
  handle: 'Activity_0akhxsb',
  visit: 'Activity_1fqjuo5',
  pay: 'Activity_18jb4uo',
  evaluate: 'Activity_10qeucd',
  hidden: 'Event_1yvbrmp',
} as const

/** `completeType` of a history entry, the step's own or in its variables: what was done. */
export const STEP = {
  /** the start of an order reported before anyone is dispatched */
  reported: 0,
  supplierAdded: 1,
  progress: 2,
  repaired: 3,
  transferred: 4,
  returned: 5,
  supplierChanged: 6,
  closed: 7,
  dispatched: 8,
  voidRequested: 13,
  voidPassed: 14,
  voidRefused: 15,
} as const

/** the two codes an accepted order's step comes with, and a reassigned one's */
export const ACCEPTED: readonly number[] = [9, 10]
export const REASSIGNED: readonly number[] = [11, 12]

/** how a finished owner order with a price is paid */
const PAY_ON_FINISH = { online: 1, qrCode: 2 } as const

/** A code as a number: numbers as they are, numeric texts as their number, anything else NaN. */
export function toNum(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return NaN
}

const present = (v: unknown) => v !== undefined && v !== null
const filled = (v: unknown) => present(v) && v !== ''

/** Photo URLs as a list: a list stays, a text is split at ",", nothing gives an empty list. */
export function splitImgs(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter((u): u is string => typeof u === 'string' && u !== '')
  if (typeof v === 'string' && v !== '') return v.split(',').filter((u) => u !== '')
  return []
}

/**
 * The entries to draw: every entry but the last, and the last only while it is the next-visit step
 * (an open step otherwise shows nothing yet). Each entry's photos become a list.
 */
export function chooseHistoryNodes(list: HistoryProcNode[] | null | undefined): HistoryProcNode[] {
  const all = Array.isArray(list) ? list : []
  const out: HistoryProcNode[] = []
  all.forEach((node, i) => {
    const taskVars = { ...(node?.taskVars || {}) } as HistoryTaskVars
    taskVars.imgs = splitImgs(taskVars.imgs)
    const copy = { ...node, taskVars }
    if (i < all.length - 1 || node?.activityId === ACT.visit) out.push(copy)
  })
  return out
}

const PAY_WAYS: Record<string, string> = {
  '0': '线上支付',
  '1': '线下-支付宝',
  '2': '线下-微信支付',
  '3': '线下-现金',
  '4': '线下-POS机',
  '5': '线下-银行转账',
  '6': '线下-二维码转账',
  '7': '线下-其他',
}

/** The payment label of the owner's payment step; the code is matched as text. */
export function getPayWay(code: unknown): string {
  return present(code) ? (PAY_WAYS[String(code)] ?? '') : ''
}

interface Facts {
  act: string
  /** the entry's own code */
  entryType: number
  /** the step's code in its variables */
  type: number
  price: number
  payWay: number
  tv: HistoryTaskVars
}

function facts(node: HistoryProcNode): Facts {
  const tv = (node.taskVars || {}) as HistoryTaskVars
  return {
    act: node.activityId ?? '',
    entryType: toNum(node.completeType),
    type: toNum(tv.completeType),
    price: toNum(tv.price),
    payWay: toNum(tv.payWay),
    tv,
  }
}

const noCharge = (f: Facts) => f.price === -1 || f.price === 0
const finished = (f: Facts) => f.act === ACT.handle && f.type === STEP.repaired

/** The short label of a step. */
export function getStatusInfo(node: HistoryProcNode, style: WorkOrderHistoryStyle): string {
  const f = facts(node)
  if (style.reportedFirst) {
    if ((f.act === ACT.start || f.act === ACT.serviceDispatch) && f.entryType === STEP.dispatched) return '已派单'
    if (f.act === ACT.start && f.entryType === STEP.reported) return '已创建'
  } else if (f.act === ACT.start) {
    return '已派单'
  }
  if (ACCEPTED.includes(f.type)) return '已接单'
  if (f.act === ACT.reassign || REASSIGNED.includes(f.type)) return '已指派'
  if (f.type === STEP.transferred) return '已转单'
  if (f.type === STEP.returned) return '已退单'
  if (finished(f) && f.price > 0 && f.payWay === PAY_ON_FINISH.online) return '待付款'
  if (finished(f) && f.price > 0 && f.payWay > PAY_ON_FINISH.online) return '已付款'
  if (finished(f) && noCharge(f)) return '待评价'
  if (f.act === ACT.pay && f.price > 0) return '已付款'
  if (f.act === ACT.evaluate) return '已结束'
  if (f.entryType === STEP.voidRequested) return '作废申请'
  if (f.entryType === STEP.voidPassed) return '审核通过'
  if (f.entryType === STEP.voidRefused) return '审核未通过'
  return '处理中'
}

/** A piece of a step's sentence. */
export type Segment =
  | { kind: 'text'; text: string }
  /** a person in 「」 who is called on a tap */
  | { kind: 'link'; text: string; phone: string }
  /** in the link colour, not a link */
  | { kind: 'accent'; text: string }
  | { kind: 'rating'; score: number }

export type StepLine = { kind: 'text'; segments: Segment[] } | { kind: 'photos'; imgs: string[] }

const t = (text: unknown): Segment => ({ kind: 'text', text: present(text) ? String(text) : '' })
const accent = (text: string): Segment => ({ kind: 'accent', text })
const SPACE = t(' ')

function actor(node: HistoryProcNode): Segment {
  return { kind: 'link', text: '「' + (node.assigneeName ?? '') + '」', phone: node.assigneePhone ?? '' }
}

function next(node: HistoryProcNode): Segment {
  return { kind: 'link', text: '「' + (node.nextUserName ?? '') + '」', phone: node.nextUserPhone ?? '' }
}

const line = (...segments: Segment[]): StepLine => ({ kind: 'text', segments })

/** The first comment as a line of its own, when there is one with text. */
function commentLine(node: HistoryProcNode, prefix: string): StepLine[] {
  const first = Array.isArray(node.commentList) ? node.commentList[0] : undefined
  const message = first?.message
  return filled(message) ? [line(t(prefix + message + '；'))] : []
}

function messageLine(value: unknown): StepLine[] {
  return filled(value) ? [line(t('补充留言：' + value + '；'))] : []
}

function photos(f: Facts): StepLine[] {
  const imgs = splitImgs(f.tv.imgs)
  return imgs.length ? [{ kind: 'photos', imgs }] : []
}

function rating(f: Facts): Segment {
  const score = toNum(f.tv.score)
  return { kind: 'rating', score: Number.isNaN(score) ? 0 : score }
}

/** Every line of a step's text, in table order; overlapping rows are all drawn. */
export function getStepLines(node: HistoryProcNode, style: WorkOrderHistoryStyle): StepLine[] {
  const f = facts(node)
  const tv = f.tv
  const out: StepLine[] = []
  const reportedFirst = style.reportedFirst

  if (f.act === ACT.reassign || REASSIGNED.includes(f.type)) {
    if (style.reassignNamesAppointment) {
      out.push(line(actor(node), t('已重新指派，'), SPACE, t('待处理人'), next(node), t('接单，期望关单时间：'), t(tv.reportLimitTime), t('；预约时间：'), t(tv.orderTime)))
    } else {
      out.push(line(actor(node), t('已重新指派，'), SPACE, t('待处理人'), next(node), t('接单，期望关单时间：'), t(tv.reportLimitTime)))
      out.push(...commentLine(node, '补充留言：'))
    }
    out.push(...messageLine(tv.StewardMessage))
  }
  if (f.act === ACT.start && (!reportedFirst || f.entryType === STEP.dispatched)) {
    out.push(line(actor(node), t('已派单，'), SPACE, t('待处理人'), next(node), t('接单,期望关单时间：'), t(tv.initReportLimitTime)))
    out.push(...messageLine(tv.initStewardMessage))
  }
  if (reportedFirst && f.act === ACT.start && f.entryType === STEP.reported) {
    out.push(line(actor(node), t('提报工单，'), SPACE, t('预约时间：'), t(tv.initOrderTime)))
    out.push(...messageLine(tv.initStewardMessage))
  }
  if (reportedFirst && f.act === ACT.serviceDispatch && f.entryType === STEP.dispatched) {
    out.push(line(actor(node), t('已派单，'), SPACE, t('待处理人'), next(node), t('接单,期望关单时间：'), t(tv.reportLimitTime)))
    out.push(...messageLine(tv.initStewardMessage))
  }
  if (ACCEPTED.includes(f.type)) out.push(line(actor(node), t('已接单；')))
  if (f.type === STEP.transferred) {
    out.push(line(actor(node), t('已转单给'), next(node), t('，等待接单；')))
    out.push(...commentLine(node, '转单原因：'))
  }
  if (f.type === STEP.returned) {
    out.push(line(actor(node), t('已退单；')))
    out.push(...commentLine(node, '退单原因：'))
  }
  const withSupplier = present(tv.supplierUserId)
  if (f.act === ACT.handle && withSupplier && (f.type === STEP.supplierAdded || f.type === STEP.supplierChanged)) {
    const verb = f.type === STEP.supplierAdded ? '已添加供应商' : '已更换供应商'
    out.push(line(actor(node), t(verb), SPACE, t(tv.supplierName), t(' ，供应商员工'), next(node), t('负责跟进;')))
    out.push(...commentLine(node, f.type === STEP.supplierAdded ? '补充留言：' : '补充描述：'))
  }
  if (f.act === ACT.handle && !withSupplier && f.type === STEP.progress) {
    out.push(line(actor(node), t('添加进展；')))
    out.push(...commentLine(node, '进展内容：'), ...photos(f))
  }
  if (f.act === ACT.visit) {
    if (present(tv.visitTime)) out.push(line(actor(node), t('已确认下次上门时间为：'), accent(String(tv.visitTime))))
    else out.push(line(t('等待管家'), actor(node), t('介入，确认下次上门时间')))
    out.push(...commentLine(node, '备注：'))
  }
  if (finished(f) && noCharge(f)) {
    out.push(line(t('维修已完成；')))
    out.push(...commentLine(node, '备注：'), ...photos(f))
  }
  if (finished(f) && f.price > 0 && f.payWay === PAY_ON_FINISH.online) {
    out.push(line(t('维修已完成；金额：'), t(tv.price), t('元，待业主'), accent('「线上支付」'), t('付款；')))
    out.push(...commentLine(node, '备注：'), ...photos(f))
  }
  if (finished(f) && f.price > 0 && f.payWay > PAY_ON_FINISH.online) {
    out.push(line(t('维修已完成'), accent('「' + (f.payWay === PAY_ON_FINISH.qrCode ? '二维码支付' : '现金') + '」'), t('，金额：'), t(tv.price), t('元，该工单已完结；')))
    out.push(...commentLine(node, '备注：'), ...photos(f))
  }
  if (f.act === ACT.pay && f.price > 0) {
    out.push(line(t('业主已付款'), accent('「' + getPayWay(tv.payWay) + '」'), t('该工单已完结；')))
    out.push(...commentLine(node, '备注：'), ...photos(f))
  }
  if (f.act === ACT.evaluate) {
    out.push(line(t('业主评价；'), rating(f)))
    out.push(...commentLine(node, '评价描述：'), ...photos(f))
  }
  if (present(tv.autoEvaluate)) {
    out.push(line(t('系统默认好评；'), rating(f)))
    out.push(...commentLine(node, '评价描述：'))
  }
  const voidSteps: Array<[number, string, string]> = [
    [STEP.voidRequested, '提交了订单作废申请；', '作废原因：'],
    [STEP.voidPassed, '审核通过，该订单已作废；', '备注：'],
    [STEP.voidRefused, '审核未通过；', '原因：'],
  ]
  for (const [code, text, prefix] of voidSteps) {
    if (f.entryType !== code) continue
    out.push(line(actor(node), t(text)))
    if (present(tv.content)) out.push(line(t(prefix + tv.content + '；')))
  }
  return out
}

export interface HistoryStep {
  /** position among the chosen entries */
  index: number
  title: string
  label: string
  /** the last chosen entry: its label is drawn in the accent colour */
  current: boolean
  endTime: string
  lines: StepLine[]
  /** the reply, when the entry has one */
  reply: string | null
}

/** The drawn steps and the position of the current one among them. */
export function buildTimeline(chosen: HistoryProcNode[], style: WorkOrderHistoryStyle): { steps: HistoryStep[]; active: number } {
  const last = chosen.length - 1
  const steps: HistoryStep[] = []
  let active = 0
  chosen.forEach((node, index) => {
    if (index === last) active = steps.length
    if (node.activityId === ACT.hidden) return
    steps.push({
      index,
      title: node.statusDetail ?? '',
      label: getStatusInfo(node, style),
      current: index === last,
      endTime: node.endTime ?? '',
      lines: getStepLines(node, style),
      reply: present(node.content) ? String(node.content) : null,
    })
  })
  return { steps, active }
}
