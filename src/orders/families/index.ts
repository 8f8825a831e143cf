// Every order family by name; each lives in its own file beside this one.
import { inner } from './inner'
import { maintenance } from './maintenance'
import { owner } from './owner'
import { patrol } from './patrol'
import { service } from './service'
import type { Family, ReportFamily, ReportFamilyName, WorkOrderFamily, WorkOrderFamilyName } from './types'

export type * from './types'
export { EVEN_LOOK, SPREAD_LOOK } from './looks'

export const WORK_ORDER_FAMILIES: { [N in WorkOrderFamilyName]: WorkOrderFamily<N> } = { owner, service }
export const REPORT_FAMILIES: { [N in ReportFamilyName]: ReportFamily<N> } = { inner, patrol, maintenance }
export const FAMILIES = { ...WORK_ORDER_FAMILIES, ...REPORT_FAMILIES }

/** "/pages/<folder>/<page>" of a family's page */
export const familyPage = (family: Family, page: string) => `/pages/${family.folder}/${page}`
