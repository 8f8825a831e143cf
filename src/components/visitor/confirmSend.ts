// Visitor requests under the masked "加载中": a reply other than 200 says "网络请求失败" and goes no further.
import { showModal, showToast, underLoading } from '@/framework/prompts'
import type { ReplyEnvelope } from '@/utils/request'

/** `use` gets a 200 reply; the mask has gone with the reply. */
export function sendChecked<T>(send: () => Promise<ReplyEnvelope<T>>, use: (res: ReplyEnvelope<T>) => unknown): Promise<unknown> {
  return (
    underLoading(send)
      .then((res) => {
        if (res.code !== 200) return showToast({ title: '网络请求失败', icon: 'none' })
        return use(res)
      })
      // the request wrapper has said why
      .catch(() => undefined)
  )
}

/** Asks first; on "确认" sends, and `done` follows a 200 reply. */
export function confirmThenSend(content: string, send: () => Promise<ReplyEnvelope>, done: () => unknown): void {
  showModal({
    title: '提示',
    content,
    confirmText: '确认',
    cancelText: '取消',
    success: ({ confirm }) => {
      if (confirm) void sendChecked(send, done)
    },
  })
}
