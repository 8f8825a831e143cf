// The supplier and employee pickers of a supplier page: the suppliers once, then the chosen one's employees.
import { reactive, ref } from 'vue'
import type { Id, SupplierOption, SupplierUserOption } from '@/api/workflowReport'
import { showToast } from '@/framework/prompts'
import type { ReplyEnvelope } from '@/utils/request'

type Lookup = <T>(send: () => Promise<ReplyEnvelope<T[]>>, take: (rows: T[]) => void) => Promise<void>

export interface SupplierLoaders {
  suppliers: () => Promise<ReplyEnvelope<SupplierOption[]>>
  employees: (deptId: Id) => Promise<ReplyEnvelope<SupplierUserOption[]>>
}

export function useSupplierChoice(lookup: Lookup, load: SupplierLoaders) {
  const companyList = ref<SupplierOption[]>([])
  const emmList = ref<SupplierUserOption[]>([])
  const company = ref<SupplierOption | null>(null)
  const employee = ref<SupplierUserOption | null>(null)
  const companyName = ref('请选择')
  const emmName = ref('请选择')
  const formData = reactive<{ supplierUserId: Id; comment: string }>({ supplierUserId: 0, comment: '' })
  const showCompany = ref(false)
  const showEmm = ref(false)
  let emmRequest = 0

  void lookup(load.suppliers, (rows) => (companyList.value = rows))

  /** Choosing a supplier, the same one again included, starts its employees afresh. */
  function confirmCom(option: SupplierOption) {
    // another supplier's employees must not stay on offer
    emmList.value = []
    employee.value = null
    emmName.value = '请选择'
    formData.supplierUserId = 0
    company.value = option
    companyName.value = option.deptName
    showCompany.value = false
    // only the employees of the supplier chosen last may fill the picker
    const mine = ++emmRequest
    void lookup(
      () => load.employees(option.deptId),
      (rows) => {
        if (mine === emmRequest) emmList.value = rows
      },
    )
  }

  function chooseEmm() {
    if (!company.value) {
      showToast({ title: '请先选择供应商', icon: 'none' })
      return
    }
    showEmm.value = true
  }

  function confirmEmm(option: SupplierUserOption) {
    employee.value = option
    emmName.value = option.nickName
    formData.supplierUserId = option.userId
    showEmm.value = false
  }

  function cancel() {
    showCompany.value = false
    showEmm.value = false
  }

  /** The supplier and the employee, or nothing after saying which is missing. */
  function chosen(): { company: SupplierOption; employee: SupplierUserOption } | null {
    if (!company.value) {
      showToast({ title: '请先选择供应商', icon: 'none' })
      return null
    }
    if (!employee.value) {
      showToast({ title: '请先选择供应商员工', icon: 'none' })
      return null
    }
    return { company: company.value, employee: employee.value }
  }

  return { companyList, emmList, companyName, emmName, formData, showCompany, showEmm, confirmCom, chooseEmm, confirmEmm, cancel, chosen }
}
