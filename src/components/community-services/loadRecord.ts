// One record for a detail page, under the masked "加载中".
import type { Ref } from 'vue'
import { underLoading } from '@/framework/prompts'
import type { ReplyEnvelope } from '@/utils/request'

/** Puts the reply's record into `target`; no record, or a failed request, leaves what it holds. */
export async function loadRecord<T>(target: Ref<T>, request: () => Promise<ReplyEnvelope<T>>, shape: (data: T) => T = (data) => data): Promise<void> {
  try {
    const res = await underLoading(request)
    const data = res?.data
    if (data) target.value = shape(data)
  } catch {
    // the request wrapper has shown why
  }
}
