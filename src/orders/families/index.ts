// The three families of common-report orders and where their pages differ.
import type { ReportCategory } from '@/api/commonReport'

export type ReportFamily = 'inner' | 'patrol' | 'maintenance'

export interface FamilySettings {
  family: ReportFamily
  /** the folder of the family's pages under pages/ */
  folder: 'innerOrder' | 'patrolOrder' | 'maintenanceOrder'
  /** sent with the detail request; internal orders send none */
  category?: ReportCategory
  /** action-page answers whose "操作成功" shows at once; the others show it 500 ms later */
  immediateEvents: readonly string[]
  /** the detail hands its record to the lists when it is left */
  emitsOnBack: boolean
  /** the transfer page's toast for a steward list answered without a code */
  stewardListIcon: 'error' | 'none'
  /** extra headers of each photo upload of the add-progress page */
  progressUploadHeader?: Record<string, string>
}

export const FAMILIES: Record<ReportFamily, FamilySettings> = {
  inner: {
    family: 'inner',
    folder: 'innerOrder',
    immediateEvents: ['transfer', 'back'],
    emitsOnBack: true,
    stewardListIcon: 'error',
  },
  patrol: {
    family: 'patrol',
    folder: 'patrolOrder',
    category: 'inspectionReport',
    immediateEvents: [],
    emitsOnBack: false,
    stewardListIcon: 'none',
    progressUploadHeader: { 'content-type': 'multipart/form-data' },
  },
  maintenance: {
    family: 'maintenance',
    folder: 'maintenanceOrder',
    category: 'maintenanceReport',
    immediateEvents: [],
    emitsOnBack: true,
    stewardListIcon: 'none',
  },
}
