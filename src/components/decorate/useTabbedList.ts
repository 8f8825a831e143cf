// A paged list under status tabs that starts again from page 1 every time its page shows and on every tab change.
import { ref } from 'vue'
import { onShow } from '@/framework/page'
import { pageScrollTo } from '@/framework/router'
import { useListPager, type PageQuery } from '@/composables/useListPager'
import type { ReplyEnvelope } from '@/utils/request'

export function useTabbedList<T>(request: (tab: number, query: PageQuery) => Promise<ReplyEnvelope<T[]>>) {
  const current = ref(0)
  const pager = useListPager<T>({ request: (query) => request(current.value, query) })

  onShow(() => void pager.reload({ clearEmpty: true }))

  function changeTab(index: number): void {
    if (index === current.value) return
    current.value = index
    pageScrollTo({ scrollTop: 0 })
    pager.onScroll(0)
    void pager.reload({ clearEmpty: true })
  }

  return { current, pager, changeTab }
}
