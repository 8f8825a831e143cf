// A post that runs once at a time under the masked "加载中".
import type { Ref } from 'vue'
import { underLoading } from '@/framework/prompts'
import { showReplyError } from '@/composables/useActionPage'
import type { ReplyEnvelope } from '@/utils/request'

/** Code 200 runs `done`; another reply shows its message; a rejection has been shown by the request wrapper. What was typed stays either way. */
export async function guardedPost(busy: Ref<boolean>, send: () => Promise<ReplyEnvelope>, done: (res: ReplyEnvelope) => void): Promise<void> {
  if (busy.value) return
  busy.value = true
  try {
    const res = await underLoading(send)
    if (res?.code === 200) done(res)
    else showReplyError(res)
  } catch {
    // the request wrapper has said why
  } finally {
    busy.value = false
  }
}
