// The check items of a maintenance order, as the maintenance task filled them, in one flat list.

export interface MaintenanceCheckItem {
  content?: string
  /** "单选" or "填空" */
  inputMethod?: string
  options?: string
  require?: boolean
  value?: string
  isFinish?: boolean
  deviceName?: string
  /** the group's name */
  name?: string
  imgs?: string[] | null
  remark?: string
  maintenanceTaskName?: string
  maintenanceSchemeDate?: string
  [k: string]: unknown
}

export interface MaintenanceCheckGroup {
  name?: string
  checkList?: MaintenanceCheckItem[] | null
  [k: string]: unknown
}

/**
 * Every item of every group in order, each carrying its group's name and the order's task name and date.
 * A text that is not a JSON list of groups gives no items: the rest of the order still shows.
 */
export function buildCheckList(maintenanceDetail: unknown, task: Record<string, unknown>): MaintenanceCheckItem[] {
  let groups: unknown
  try {
    groups = typeof maintenanceDetail === 'string' ? JSON.parse(maintenanceDetail) : maintenanceDetail
  } catch {
    return []
  }
  if (!Array.isArray(groups)) return []
  const out: MaintenanceCheckItem[] = []
  for (const group of groups as MaintenanceCheckGroup[]) {
    if (!group || typeof group !== 'object' || !Array.isArray(group.checkList)) continue
    for (const item of group.checkList) {
      if (!item || typeof item !== 'object') continue
      out.push({ ...item, name: group.name, maintenanceTaskName: task.maintenanceTaskName as string, maintenanceSchemeDate: task.maintenanceSchemeDate as string })
    }
  }
  return out
}

/** "异常" and "否" mark an item abnormal, whatever its input method. */
export const isAbnormal = (item: Pick<MaintenanceCheckItem, 'value'>): boolean => item.value === '异常' || item.value === '否'

export function checkItemIcon(item: MaintenanceCheckItem): string {
  if (isAbnormal(item)) return '/static/images/maintenance/refuse.png'
  return item.inputMethod === '填空' ? '/static/images/maintenance/input.png' : '/static/images/maintenance/pass.png'
}
