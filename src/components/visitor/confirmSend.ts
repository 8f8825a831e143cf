// A visitor action that asks first: on "确认" the request goes out under the masked "加载中"; a reply other than 200 says "网络请求失败".
import { showLoading, showModal, showToast } from '@/framework/prompts'
import type { ReplyEnvelope } from '@/utils/request'

export function confirmThenSend(content: string, send: () => Promise<ReplyEnvelope>, done: () => unknown): void {
  showModal({
    title: '提示',
    content,
    confirmText: '确认',
    cancelText: '取消',
    success: ({ confirm }) => {
      if (!confirm) return
      showLoading({ title: '加载中', mask: true })
      send()
        .then((res) => {
          if (res.code !== 200) return showToast({ title: '网络请求失败', icon: 'none' })
          return done()
        })
        // the request wrapper has said why
        .catch(() => undefined)
    },
  })
}
