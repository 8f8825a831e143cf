// One line of a stock record at a time: the line area hides and shows again after the fade time,
// zooming in on its first appearance and fading once it has stepped.
import { usePageContext } from '@/framework/page'
import { FIRST_TEXT, LAST_TEXT, SAVED_TEXT } from '@/components/line-stepper/useLineStepper'
import { decodeRecord } from '@/components/line-stepper/payload'
import { useLineFade } from '@/components/line-stepper/fade'

export { FIRST_TEXT, LAST_TEXT, SAVED_TEXT }

/** The stock line pages step with their own times: the line stepper's fade. */
export const useStockStepper = useLineFade

/** The index in `chooseIndex` of a record passed to a line page. */
export function chooseIndexOf(record: { chooseIndex?: unknown } | null): number {
  const n = Number(record?.chooseIndex)
  return Number.isInteger(n) && n >= 0 ? n : 0
}

/** The page's record passed in `obj`; an empty record with no lines when there is none. */
export function useRecordPayload<T extends object>(fallback: () => T): T {
  return decodeRecord<T>(usePageContext().query.obj) ?? fallback()
}
