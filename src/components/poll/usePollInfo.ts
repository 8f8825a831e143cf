// The records of the poll detail pages, each under the masked "加载中".
import { ref, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/framework/prompts'
import type { ReplyEnvelope } from '@/utils/request'
import { countDownOf } from './pollRules'

/** Puts the reply's record into `target`; no record, or a failed request, leaves what it holds. */
export async function loadRecord<T>(target: Ref<T>, request: () => Promise<ReplyEnvelope<T>>, shape: (data: T) => T = (data) => data): Promise<void> {
  showLoading({ title: '加载中', mask: true })
  try {
    const res = await request()
    const data = res?.data
    if (data) target.value = shape(data)
  } catch {
    // the request wrapper has shown why
  } finally {
    hideLoading()
  }
}

/** A vote's or questionnaire's record, with the count-down of its collecting time. */
export function usePollInfo<T extends { countDown?: number }>(
  request: () => Promise<ReplyEnvelope<T>>,
  startField: keyof T,
  endField: keyof T,
): { info: Ref<T>; load(): Promise<void> } {
  const info = ref({}) as Ref<T>
  const load = () => loadRecord(info, request, (data) => ({ ...data, countDown: countDownOf(data[startField], data[endField], Date.now()) }))
  return { info, load }
}
