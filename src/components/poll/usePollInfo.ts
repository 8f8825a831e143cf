// A vote's or questionnaire's record for its detail page, with the count-down of its collecting time.
import { ref, type Ref } from 'vue'
import type { ReplyEnvelope } from '@/utils/request'
import { loadRecord } from '@/components/community-services/loadRecord'
import { countDownOf } from './pollRules'

export function usePollInfo<T extends { countDown?: number }>(
  request: () => Promise<ReplyEnvelope<T>>,
  startField: keyof T,
  endField: keyof T,
): { info: Ref<T>; load(): Promise<void> } {
  const info = ref({}) as Ref<T>
  const load = () => loadRecord(info, request, (data) => ({ ...data, countDown: countDownOf(data[startField], data[endField], Date.now()) }))
  return { info, load }
}
