// The rows of a search popup under "加载中": only the answer for the last text typed fills them.
import { underLoading } from '@/framework/prompts'
import type { ReplyEnvelope } from '@/utils/request'

/** A lookup list that answers the rows of the last text typed; older answers are dropped. */
export function searchRows<T>(fetch: (text: string) => Promise<ReplyEnvelope<unknown>>, put: (rows: T[]) => void) {
  let seq = 0
  return {
    clear() {
      seq++
      put([])
    },
    async run(text: string) {
      const mine = ++seq
      if (!text) {
        put([])
        return
      }
      try {
        const res = await underLoading(() => fetch(text))
        if (mine === seq) put(Array.isArray(res?.data) ? (res.data as T[]) : [])
      } catch {
        // the request wrapper has said why; the rows stay
      }
    },
  }
}
