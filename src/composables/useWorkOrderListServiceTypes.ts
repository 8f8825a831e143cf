// The two-column service-type picker of the special-service lists, built once from the paid and cleaning services.
import type { CleanService, Id, PaidService } from '@/api/workflowReport'

export interface ServiceOption {
  label: string
  value: Id
}

export interface ServiceTypeGroup {
  label: string
  /** the paid group's groupId; 1 for the cleaning group */
  value: Id
  /** 0 paid-service group, 1 the cleaning group */
  type: 0 | 1
  list: ServiceOption[]
}

/** The request fields of a chosen service type. */
export type ServiceChoice = { groupId: Id; serviceId: Id } | { cleanType: 1; cleanId: Id }

/**
 * Paid services grouped by groupId in walking order (the reply's values in key order, which an object
 * already keeps: whole-number keys rising, then the others), then the cleaning group, always last.
 */
export function buildServiceTypeGroups(paid: unknown, clean: unknown): ServiceTypeGroup[] {
  const groups: ServiceTypeGroup[] = []
  const values = paid && typeof paid === 'object' ? Object.values(paid as Record<string, unknown>) : []
  for (const value of values) {
    if (!Array.isArray(value)) continue
    for (const s of value as PaidService[]) {
      if (!s || typeof s !== 'object') continue
      const entry = { label: s.name, value: s.id }
      // exact equality: a group id 1 and a group id "1" stay apart
      const group = groups.find((g) => g.value === s.groupId)
      if (group) group.list.push(entry)
      else groups.push({ label: s.groupName, value: s.groupId, type: 0, list: [entry] })
    }
  }
  const cleaning = Array.isArray(clean) ? (clean as CleanService[]).filter((c) => c && typeof c === 'object') : []
  groups.push({ label: '保洁', value: 1, type: 1, list: cleaning.map((c) => ({ label: c.name, value: c.id })) })
  return groups
}

/** What confirming a group and one of its services applies; null when the group has no such service. */
export function serviceChoice(group: ServiceTypeGroup | undefined, index: number): { choice: ServiceChoice; label: string } | null {
  const service = group?.list[index]
  if (!group || !service) return null
  const choice: ServiceChoice = group.type === 1 ? { cleanType: 1, cleanId: service.value } : { groupId: group.value, serviceId: service.value }
  return { choice, label: service.label }
}
