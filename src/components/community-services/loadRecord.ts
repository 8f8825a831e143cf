// One record for a detail page, under the masked "加载中".
import type { Ref } from 'vue'
import { hideLoading, showLoading } from '@/framework/prompts'
import type { ReplyEnvelope } from '@/utils/request'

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
