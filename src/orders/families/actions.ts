// The action forms' differences by order family: which request each form sends, where the page goes
// after it, and the few texts and fields that differ. The forms themselves are shared.
import { commonReportApi } from '@/api/commonReport'
import { workflowReportApi, type Id, type StewardOption, type SupplierOption, type SupplierUserOption } from '@/api/workflowReport'
import { showToast } from '@/framework/prompts'
import type { useActionPage } from '@/composables/useActionPage'
import type { ReplyEnvelope } from '@/utils/request'
import { FAMILIES, type ReportFamily } from './index'

export type ActionPage = ReturnType<typeof useActionPage>

export interface SupplierChoice {
  company: SupplierOption
  employee: SupplierUserOption
}

export interface ActionFamily {
  /** the owner and service orders write in five growing rows; the report families in a short box */
  shortText: boolean
  progressPlaceholder: string
  /** "需要管家协调业主下次登门时间" may show */
  visitCheck: boolean
  /** extra headers of each progress photo upload */
  progressUploadHeader?: Record<string, string>
  suppliers(): Promise<ReplyEnvelope<SupplierOption[]>>
  employees(deptId: Id): Promise<ReplyEnvelope<SupplierUserOption[]>>
  /** a refused steward list said the family's way; the page's own way when left out */
  stewardListRefused?(res: ReplyEnvelope): void
  sendSupplier(page: ActionPage, choice: SupplierChoice, comment: string, action: 'addCompany' | 'changeCompany'): void
  sendProgress(page: ActionPage, content: string, imgs: string, visit: boolean, kept: () => void): void
  sendReturn(page: ActionPage, content: string): void
  sendTransfer(page: ActionPage, steward: StewardOption, comment: string): void
}

/** owner and service orders */
export const ORDER_ACTIONS: ActionFamily = {
  shortText: false,
  progressPlaceholder: '最新进展可在此处进行回复…',
  visitCheck: true,
  suppliers: () => workflowReportApi.getCompanyList(),
  employees: (deptId) => workflowReportApi.getEmmList(deptId),
  sendSupplier(page, choice, comment, action) {
    const tv = page.dataDic.value.taskVariables ?? {}
    const variables: Record<string, unknown> = {}
    if (Object.prototype.hasOwnProperty.call(tv, 'isRepair')) variables.isRepair = tv.isRepair
    variables.supplierUserId = choice.employee.userId
    variables.supplierName = choice.company.deptName
    void page.post(() => workflowReportApi[action](page.body(comment, variables)), page.answer(action))
  },
  sendProgress(page, content, imgs, visit, kept) {
    const variables = { isNeedInitiator: visit ? 1 : 2, imgs }
    void page.post(() => workflowReportApi.addProgress(page.body(content, variables)), page.answer('sumbitAddStep'), kept)
  },
  // the reason may be empty: the server decides
  sendReturn: (page, content) => void page.post(() => workflowReportApi.taskReturn(page.body(content, {})), page.relaunchHome),
  sendTransfer: (page, steward, comment) => void page.post(() => workflowReportApi.transfer(page.body(comment, {}, steward.id)), page.relaunchHome),
}

/** internal, patrol and maintenance orders: every action but the return goes as a confirmation of the order */
function reportActions(family: ReportFamily): ActionFamily {
  const icon = FAMILIES[family].stewardListIcon
  return {
    shortText: true,
    progressPlaceholder: '最新进展可在此处进行回复',
    visitCheck: false,
    progressUploadHeader: FAMILIES[family].progressUploadHeader,
    suppliers: () => commonReportApi.getCompanyList(),
    employees: (deptId) => commonReportApi.getEmmList(deptId),
    stewardListRefused: (res) => showToast({ title: String(res?.msg ?? ''), icon, ...(icon === 'error' ? { duration: 2000 } : {}) }),
    // adding and changing a supplier send the same: the employee stands for the choice
    sendSupplier(page, choice, comment) {
      const variables = { supplierUserId: choice.employee.userId, content: comment }
      void page.post(() => commonReportApi.repairConfirmOrder(page.body('', variables)), page.answer('addCompany'))
    },
    sendProgress(page, content, imgs, _visit, kept) {
      void page.post(() => commonReportApi.repairConfirmOrder(page.body('', { content, imgs })), page.answer('sumbitAddStep'), kept)
    },
    sendReturn: (page, content) => void page.post(() => commonReportApi.taskReturn(page.body('', { content, returnFlag: 1 })), page.answer('back')),
    sendTransfer(page, steward, comment) {
      const variables = { content: comment, returnFlag: 2, stewardId: steward.id }
      void page.post(() => commonReportApi.taskReturn(page.body('', variables)), page.answer('transfer'))
    },
  }
}

export const REPORT_ACTIONS: Record<ReportFamily, ActionFamily> = {
  inner: reportActions('inner'),
  patrol: reportActions('patrol'),
  maintenance: reportActions('maintenance'),
}
