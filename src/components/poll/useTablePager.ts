// The paged table inside a detail page: 30 rows a request, the next page when its own scroll area ends.
import { ref, type Ref } from 'vue'
import { showToast, underLoading } from '@/framework/prompts'
import { pageOf } from '@/composables/useListPager'
import type { ReplyEnvelope } from '@/utils/request'

export const TABLE_PAGE_SIZE = 30

export interface TablePager<T> {
  rows: Ref<T[]>
  page: Ref<number>
  total: Ref<number>
  /** page 1 under the masked "加载中" */
  load(): Promise<void>
  /** the next page, unless every row is in or a page is still out */
  next(): Promise<void>
}

export function useTablePager<T>(request: (query: { pageNum: number; pageSize: number }) => Promise<ReplyEnvelope<T[]>>): TablePager<T> {
  const rows = ref([]) as Ref<T[]>
  const page = ref(1)
  const total = ref(0)
  let busy = false

  async function fetchPage(): Promise<boolean> {
    busy = true
    try {
      const res = await request({ pageNum: page.value, pageSize: TABLE_PAGE_SIZE })
      const got = res ? pageOf<T>(res) : null
      if (!got) {
        showToast({ title: '网络请求失败', icon: 'none' })
        return false
      }
      rows.value.push(...got.rows)
      total.value = got.total
      return true
    } catch {
      // the request wrapper has shown why
      return false
    } finally {
      busy = false
    }
  }

  return {
    rows,
    page,
    total,
    async load() {
      page.value = 1
      rows.value = []
      await underLoading(fetchPage)
    },
    async next() {
      if (busy || rows.value.length === total.value) return
      page.value += 1
      // a failed page is asked again at the next end of the scroll
      if (!(await fetchPage())) page.value -= 1
    },
  }
}
