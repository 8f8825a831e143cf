// A list that one request fills whole: loaded on load and on pull-down, with the empty picture when it has no rows.
import { ref, type Ref } from 'vue'
import type { ReplyEnvelope } from '@/utils/request'
import { showToast, underLoading } from '@/framework/prompts'
import { onLoad, onPullDownRefresh, usePageContext } from '@/framework/page'
import { makePhoneCall } from '@/platform/phone'

export function useReloadList<T>(load: () => Promise<ReplyEnvelope<T[]>>) {
  const page = usePageContext()
  const dataList = ref([]) as Ref<T[]>
  const showEmpty = ref(false)
  let latest = 0

  async function getList(): Promise<void> {
    const mine = ++latest
    try {
      const res = await underLoading(load)
      // an older answer that arrives after a newer request is dropped
      if (mine !== latest) return
      const data = res?.data ?? []
      // a list that is not a list is a failed load: the rows shown stay
      if (!Array.isArray(data)) {
        showToast({ title: '网络请求失败', icon: 'none' })
        return
      }
      dataList.value = data as T[]
      showEmpty.value = data.length === 0
    } catch {
      // the request wrapper has said what went wrong; the list keeps its rows
    }
  }

  onLoad(() => getList())
  onPullDownRefresh(() => {
    getList()
    setTimeout(() => (page.refreshing.value = false), 1000)
  })

  return { dataList, showEmpty, getList }
}

/** Calls a number, or says there is none. */
export function dial(number: string | null | undefined): void {
  const n = String(number ?? '').trim()
  if (!n) {
    showToast({ title: '暂无手机号信息', icon: 'none' })
    return
  }
  makePhoneCall({ phoneNumber: n }).catch(() => showToast({ title: '拨号失败', icon: 'none' }))
}
