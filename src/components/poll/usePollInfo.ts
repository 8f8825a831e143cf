// A vote's or questionnaire's record for its detail page, under the masked "加载中", with the count-down of its collecting time.
import { ref, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/framework/prompts'
import type { ReplyEnvelope } from '@/utils/request'
import { countDownOf } from './pollRules'

export function usePollInfo<T extends { countDown?: number }>(
  request: () => Promise<ReplyEnvelope<T>>,
  startField: keyof T,
  endField: keyof T,
): { info: Ref<T>; load(): Promise<void> } {
  const info = ref({}) as Ref<T>

  async function load() {
    showLoading({ title: '加载中', mask: true })
    try {
      const res = await request()
      const data = res?.data
      if (data) info.value = { ...data, countDown: countDownOf(data[startField], data[endField], Date.now()) }
    } catch {
      // the request wrapper has shown why
    } finally {
      hideLoading()
    }
  }

  return { info, load }
}
