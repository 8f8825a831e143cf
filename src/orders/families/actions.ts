// The two ways the action forms send: the work orders' and the report families'. The families pick
// one in their own file; the forms themselves are shared.
import { commonReportApi } from '@/api/commonReport'
import { workflowReportApi } from '@/api/workflowReport'
import { showToast } from '@/framework/prompts'
import type { FamilyActions } from './types'

/** owner and service orders */
export const WORK_ORDER_ACTIONS: FamilyActions = {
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

/**
 * internal, patrol and maintenance orders: every action but the return goes as a confirmation of the order;
 * `icon` is the transfer page's toast for a steward list answered without a code
 */
export function reportActions(icon: 'error' | 'none', progressUploadHeader?: Record<string, string>): FamilyActions {
  return {
    shortText: true,
    progressPlaceholder: '最新进展可在此处进行回复',
    visitCheck: false,
    progressUploadHeader,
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
