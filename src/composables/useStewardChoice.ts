// The steward picker of a transfer page: the stewards once, the one chosen and the comment to send.
import { reactive, ref } from 'vue'
import { workflowReportApi, type Id, type StewardOption } from '@/api/workflowReport'
import { showToast } from '@/framework/prompts'
import type { ReplyEnvelope } from '@/utils/request'

type Lookup = <T>(send: () => Promise<ReplyEnvelope<T[]>>, take: (rows: T[]) => void, refused?: (res: ReplyEnvelope) => void) => Promise<void>

/** `refused` says a refused steward list the family's way; the page's own way when left out. */
export function useStewardChoice(lookup: Lookup, refused?: (res: ReplyEnvelope) => void) {
  const companyList = ref<StewardOption[]>([])
  const chosen = ref<StewardOption | null>(null)
  const companyName = ref('请选择')
  const formData = reactive<{ id: Id; comment: string }>({ id: 0, comment: '' })
  const showCompany = ref(false)

  void lookup(() => workflowReportApi.getStewardList(), (rows) => (companyList.value = rows), refused)

  function confirm(option: StewardOption) {
    chosen.value = option
    formData.id = option.id
    companyName.value = option.stewardName
    showCompany.value = false
  }

  /** The steward to transfer to; says so and gives null while none is chosen. */
  function steward(): StewardOption | null {
    if (!chosen.value) showToast({ title: '请选择转派人员', icon: 'none' })
    return chosen.value
  }

  return { companyList, companyName, formData, showCompany, confirm, steward }
}
