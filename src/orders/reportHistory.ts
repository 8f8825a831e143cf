// The process history of an internal, patrol or maintenance order: the entries drawn, their labels and sentences.
import { ACCEPTED, REASSIGNED, splitImgs, STEP, toNum, type HistoryStep, type Segment, type StepLine } from './history'
import type { HistoryProcNode, HistoryTaskVars, WorkOrderDetail } from './types'
import { REPORT_FAMILIES } from './families'
import type { NoteSource, ReportFamilyName, ReportHistoryStyle } from './families/types'

/**
 * facts compares an entry's activityId with this id; a match gives the label 已创建 whatever codes
 * the entry carries.
 */
export const START_ACTIVITY = 'Event_1h6cz40'
/** a step that is drawn even while it is the last entry */
export const SHOWN_ACTIVITY = 'Activity_1fqjuo5'

/**
 * An empty text, 0 and false count as present, which is why noteLines still draws a note whose
 * content is ''.
 */
const present = (v: unknown) => v !== undefined && v !== null
/**
 * Borrowed from Object.prototype so that a record with a key of its own named hasOwnProperty can't
 * break the check; inherited keys don't count.
 */
const has = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key)

/**
 * The entries to draw: every entry but the last; the last only when it is the step that is always shown or
 * carries the finish flag. Each entry's photos become a list.
 */
export function chooseReportNodes(list: HistoryProcNode[] | null | undefined): HistoryProcNode[] {
  const all = Array.isArray(list) ? list : []
  const out: HistoryProcNode[] = []
  all.forEach((entry, i) => {
    // The variables and the entry are copied before imgs is rewritten, so the caller's list keeps
    // its own form. A null entry or null taskVars becomes an empty object here.
    const taskVars = { ...(entry?.taskVars || {}) } as HistoryTaskVars
    taskVars.imgs = splitImgs(taskVars.imgs)
    const copy = { ...entry, taskVars }
    const last = i === all.length - 1
    // With three plain entries, i = 2 is the last and is left out, so two are drawn; with flag 1
    // in its variables all three stay. Photos are split for the dropped entry too, but nothing
    // uses them.
    if (!last || entry?.activityId === SHOWN_ACTIVITY || (has(taskVars, 'flag') && toNum(taskVars.flag) === 1)) out.push(copy)
  })
  return out
}

/**
 * What the label and row tests look at. The two codes stay apart because the void steps are
 * matched on entryType and all other coded steps on type.
 */
interface Facts {
  start: boolean
  /** the step's code in its variables */
  type: number
  /** the entry's own code */
  entryType: number
  tv: HistoryTaskVars
}

function facts(entry: HistoryProcNode): Facts {
  const tv = (entry.taskVars || {}) as HistoryTaskVars
  return { start: entry.activityId === START_ACTIVITY, type: toNum(tv.completeType), entryType: toNum(entry.completeType), tv }
}

/**
 * Looked up by the entry's own code, not by the code in its variables.
 */
const VOID_LABELS: Record<number, string> = { [STEP.voidRequested]: '作废申请', [STEP.voidPassed]: '审核通过', [STEP.voidRefused]: '审核未通过' }

/** The short label of a step; only internal orders know the void steps. */
export function getReportStatusInfo(entry: HistoryProcNode, family: ReportFamilyName): string {
  // The first match wins, so the order matters: the start comes before any code, and a void label
  // is reached only when the code in the variables matched nothing above. An entry with a
  // dispatched type and a void entryType is labelled 已派单.
  const f = facts(entry)
  if (f.start) return '已创建'
  if (f.type === STEP.dispatched) return '已派单'
  if (REASSIGNED.includes(f.type)) return '重新指派'
  if (ACCEPTED.includes(f.type)) return '已接单'
  if (f.type === STEP.returned) return '已退单'
  if (f.type === STEP.transferred) return '已转单'
  if (f.type === STEP.repaired || f.type === STEP.closed) return '已完成'
  if (REPORT_FAMILIES[family].history.voidSteps && VOID_LABELS[f.entryType]) return VOID_LABELS[f.entryType]
  return '处理中'
}

/**
 * Null and undefined become '' instead of the words "null" or "undefined"; 0 still shows as "0".
 */
const t = (text: unknown): Segment => ({ kind: 'text', text: present(text) ? String(text) : '' })
const SPACE = t(' ')
const line = (...segments: Segment[]): StepLine => ({ kind: 'text', segments })
/**
 * A missing name leaves the empty brackets 「」 and a missing phone gives '', so the segment is
 * still there.
 */
const actor = (e: HistoryProcNode): Segment => ({ kind: 'link', text: '「' + (e.assigneeName ?? '') + '」', phone: e.assigneePhone ?? '' })
const nextUser = (e: HistoryProcNode): Segment => ({ kind: 'link', text: '「' + (e.nextUserName ?? '') + '」', phone: e.nextUserPhone ?? '' })

/**
 * One rule of the step text: when test passes, text gives the sentence, note an optional line
 * after it, and photos says whether the step's pictures follow.
 */
interface Row {
  test: (f: Facts) => boolean
  text: (e: HistoryProcNode, f: Facts, order: WorkOrderDetail) => Segment[]
  note?: { label: string; from: NoteSource }
  photos: boolean
}

/**
 * Builds a test that passes when the code in the step's variables is one of those given; own does
 * the same for a single code of the entry itself.
 */
const step =
  (...codes: readonly number[]) =>
  (f: Facts) =>
    codes.includes(f.type)
const own = (code: number) => (f: Facts) => f.entryType === code

/**
 * The name comes through a function because some steps carry the supplier on the entry and others
 * in the step's variables.
 */
const supplierText = (verb: string, name: (e: HistoryProcNode, f: Facts) => unknown) => (e: HistoryProcNode, f: Facts) => [
  actor(e),
  t(verb),
  SPACE,
  t(name(e, f)),
  t(' ，供应商员工'),
  nextUser(e),
  t('负责跟进;'),
]
const entrySupplier = (e: HistoryProcNode) => e.supplierName
const varsSupplier = (_e: HistoryProcNode, f: Facts) => f.tv.supplierName
/**
 * Without a reportLimitTime the sentence simply ends after the colon, as t turns undefined into
 * ''.
 */
const dispatchText = (verb: string) => (e: HistoryProcNode, f: Facts) => [actor(e), t(verb), SPACE, t('待处理人'), nextUser(e), t('接单，期望关单时间：'), t(f.tv.reportLimitTime)]

/**
 * The source 'entry' means the content in the step's taskVars, not the content field of the entry
 * itself.
 */
const note = (label: string, from: NoteSource = 'entry') => ({ label, from })

/**
 * Builds a family's table from its style. The order of the rows is the order in which the lines of
 * an entry that meets several rows appear.
 */
function rows(style: ReportHistoryStyle): Row[] {
  const photos = style.handoverPhotos
  const list: Row[] = [
    {
      test: (f) => f.start,
      text: style.startNamesNumber
        ? (e, _f, order) => [actor(e), t('创建维保工单：'), t('「' + (order.taskVariables?.reportNo ?? '') + '」'), t('，等待派单；')]
        : (e) => [actor(e), t('提报工单')],
      photos: false,
    },
    { test: step(STEP.supplierAdded), text: supplierText('已添加供应商', entrySupplier), note: note('补充留言：'), photos: false },
    { test: step(STEP.progress), text: (e) => [actor(e), t('添加进展；')], note: note('进展内容：'), photos: true },
    { test: step(STEP.repaired), text: style.repairNamesActor ? (e) => [actor(e), t('维修已完成；')] : () => [t('维修已完成；')], note: note('备注：'), photos: true },
    { test: step(STEP.transferred), text: (e) => [actor(e), t('已转单给'), nextUser(e), t('，等待接单；')], note: note('转单原因：'), photos: false },
    { test: step(STEP.returned), text: (e) => [actor(e), t('已退单；')], note: note('退单原因：'), photos: false },
    { test: step(STEP.supplierChanged), text: supplierText('已更换供应商', style.changedSupplierFrom === 'entry' ? entrySupplier : varsSupplier), note: note('补充描述：'), photos },
    {
      test: step(STEP.closed),
      // map also hands t an index and the array, which t ignores; giving t a second parameter
      // would change these words.
      text: (e) => [actor(e), ...style.closeWords.map(t)],
      note: note('备注：', style.closeNoteFrom),
      photos,
    },
    { test: step(STEP.dispatched), text: dispatchText('已派单，'), note: note('补充留言：'), photos },
    { test: step(...ACCEPTED), text: (e) => [actor(e), t('已接单；')], photos: false },
    { test: step(...REASSIGNED), text: dispatchText('已重新指派，'), note: note('补充留言：'), photos },
  ]
  // Other families get no rows for these codes, so an entry known only by its void code has no
  // text lines there.
  if (style.voidSteps) {
    list.push(
      { test: own(STEP.voidRequested), text: (e) => [actor(e), t('提交了订单作废申请；')], note: note('作废原因：'), photos: true },
      { test: own(STEP.voidPassed), text: (e) => [actor(e), t('审核通过，该订单已作废；')], note: note('备注：'), photos: true },
      { test: own(STEP.voidRefused), text: (e) => [actor(e), t('审核未通过；')], note: note('原因：'), photos: true },
    )
  }
  return list
}

/**
 * Built once while the module loads, so REPORT_FAMILIES must be ready by then and later changes to
 * a style have no effect.
 */
const ROWS: Record<ReportFamilyName, Row[]> = {
  inner: rows(REPORT_FAMILIES.inner.history),
  patrol: rows(REPORT_FAMILIES.patrol.history),
  maintenance: rows(REPORT_FAMILIES.maintenance.history),
}

/** A note line: the label, the text and "；", while the text is there (an empty text still shows). */
function noteLines(label: string, from: NoteSource, tv: HistoryTaskVars, order: WorkOrderDetail): StepLine[] {
  const orderVars = order.taskVariables ?? {}
  // Any source other than 'entry' and 'order' reads both, the step first. With content A in the
  // step and B on the order, the label 备注： gives two lines, "备注：A；" and then "备注：B；".
  const sources: Array<Record<string, unknown>> = from === 'entry' ? [tv] : from === 'order' ? [orderVars] : [tv, orderVars]
  return sources.filter((s) => has(s, 'content') && present(s.content)).map((s) => line(t(label + String(s.content) + '；')))
}

/** Every line of a step's text, in table order; an entry may meet several rows. */
export function getReportStepLines(entry: HistoryProcNode, family: ReportFamilyName, order: WorkOrderDetail): StepLine[] {
  const f = facts(entry)
  const out: StepLine[] = []
  // There is no break after a match: each row that passes adds its sentence, then its note, then
  // its photos. An entry that meets no row gives an empty list.
  for (const row of ROWS[family]) {
    if (!row.test(f)) continue
    out.push(line(...row.text(entry, f, order)))
    if (row.note) out.push(...noteLines(row.note.label, row.note.from, f.tv, order))
    if (row.photos) {
      // Split again so that an entry that did not go through chooseReportNodes is handled too; an
      // empty list adds no photo line.
      const imgs = splitImgs(f.tv.imgs)
      if (imgs.length) out.push({ kind: 'photos', imgs })
    }
  }
  return out
}

/** The drawn steps, the last one being the current step. */
export function buildReportTimeline(chosen: HistoryProcNode[], family: ReportFamilyName, order: WorkOrderDetail): { steps: HistoryStep[]; active: number } {
  // For an empty list this is -1: no step is marked current, and active is raised to 0 below.
  const last = chosen.length - 1
  const steps = chosen.map((entry, index) => ({
    index,
    title: entry.statusDetail ?? '',
    label: getReportStatusInfo(entry, family),
    current: index === last,
    endTime: entry.endTime ?? '',
    lines: getReportStepLines(entry, family, order),
    reply: null,
  }))
  return { steps, active: Math.max(0, last) }
}
