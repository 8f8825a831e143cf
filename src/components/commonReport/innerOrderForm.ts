// The form of a new internal order: its start values, the area choice, the checks and the body it sends.
import type { InnerOrderBody } from '@/api/commonReport'
import type { Id } from '@/api/commonReport'
import { isBlank } from '@/utils/requiredText'

export const NOT_CHOSEN = '请选择'

/** The area picker's one column. */
export const AREAS = [
  { label: '公区', value: '1' },
  { label: '室内', value: '2' },
] as const

export interface InnerOrderForm {
  estateName: string
  companyName: string
  /** "1" public area, "2" indoor */
  locationType: string
  location: string
  emmName: string
  houseId: Id
  comment: string
}

export function initialInnerOrderForm(estateName: string): InnerOrderForm {
  return { estateName, companyName: '公区', locationType: '1', location: '', emmName: NOT_CHOSEN, houseId: 0, comment: '' }
}

/** An area confirmed: a chosen house is dropped every time, the typed place stays. */
export function confirmArea(form: InnerOrderForm, area: { label: string; value: string }): void {
  form.companyName = area.label
  form.locationType = area.value
  form.emmName = NOT_CHOSEN
}

/** The check that stops a send, in order: the description, then (after the photos) the place. */
export const descriptionError = (form: InnerOrderForm): string | null => (isBlank(form.comment) ? '请输入报修描述' : null)

export function placeError(form: InnerOrderForm): string | null {
  if (form.locationType === '1' && isBlank(form.location)) return '请输入报修位置'
  if (form.locationType === '2' && form.emmName === NOT_CHOSEN) return '请选择报修位置'
  return null
}

/** The body of `addInnerOrder`; a public-area order carries no house. */
export function innerOrderBody(form: InnerOrderForm, reportImgs: string): InnerOrderBody {
  const indoor = form.locationType === '2'
  return {
    reportImgs,
    reportContent: form.comment,
    reportType: 4,
    locationType: form.locationType,
    reportLocation: indoor ? form.emmName : form.location,
    ...(indoor ? { houseId: form.houseId } : {}),
  }
}
