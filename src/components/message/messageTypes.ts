// Labels of message kinds and the status tags of to-do items.

/** the kinds both message centres know under the same codes */
const sharedLabels = {
  'owner-report': '业主报事',
  report: '业主工单',
  'house-auth': '房屋认证',
  'family-auth': '成员认证',
  feedback: '意见反馈',
  activity: '社区活动',
  notice: '通知公告',
  invite: '业主邀约',
  'inspection-task': '巡检任务',
  'inspection-report': '巡检工单',
  'decorate-report': '装修工单',
  'decorate-inspection-report': '清运工单',
}

/** `messageType` labels of the message centre; a code without a label shows none. */
export const messageTypeLabels: Readonly<Record<string, string>> = {
  ...sharedLabels,
  'decorate-to-audit': '装修申请',
  'decorate-audit-approve': '装修审核',
  'decorate-inspection': '装修巡检',
  'activity-vote': '社区活动-评选',
  'inner-report': '内部工单',
  'maintenance-report': '维保工单',
  'special-services-report': '特约工单',
  survey: '调查问卷',
  vote: '电子投票',
  'maintenance-task': '维保任务',
  'decorate-audit-reject': '装修审核驳回',
}

/** The second message centre knows fifteen kinds, three of them under other codes. */
export const searchMessageTypeLabels: Readonly<Record<string, string>> = {
  ...sharedLabels,
  'decorate-apply': '装修申请',
  'decorate-audit': '装修审核',
  'decorate-inspection': '装修巡检',
}

export type TagGroup = 'violet' | 'gold' | 'red'

/** Status tags of to-do items by their `title` code. */
export const titleTags: Readonly<Record<string, { text: string; group: TagGroup }>> = {
  add: { text: '新消息', group: 'violet' },
  'to-handle': { text: '待派单', group: 'gold' },
  'to-receive': { text: '待接单', group: 'gold' },
  'to-do': { text: '待处理', group: 'gold' },
  'to-check': { text: '待审核', group: 'gold' },
  reject: { text: '已驳回', group: 'red' },
  approved: { text: '已通过', group: 'violet' },
  finished: { text: '已完成', group: 'violet' },
  supplier: { text: '添加供应商', group: 'violet' },
  'to-intervene': { text: '派单管家介入', group: 'red' },
  finishing: { text: '临近审核结束', group: 'red' },
  'to-vote': { text: '待评选', group: 'gold' },
}

export interface StatusTag {
  text: string
  group: TagGroup
  wide: boolean
}

/** A code outside the table gives an empty red tag. */
export function statusTag(code: unknown, wideCodes: readonly string[]): StatusTag {
  const key = typeof code === 'string' ? code : String(code ?? '')
  const known = Object.prototype.hasOwnProperty.call(titleTags, key) ? titleTags[key] : undefined
  return { text: known?.text ?? '', group: known?.group ?? 'red', wide: wideCodes.includes(key) }
}

export function labelOf(labels: Readonly<Record<string, string>>, code: unknown): string {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(labels, code) ? labels[code] : ''
}
