// The task lists: three state tabs over the paged list, reloaded from page 1 on every show.
import { ref } from 'vue'
import { onShow } from '@/framework/page'
import { navigateTo } from '@/framework/router'
import { pageUrl } from '@/framework/url'
import { useListPager } from '@/composables/useListPager'
import type { Id, TaskListQuery } from '@/api/inspectionTask'
import type { ReplyEnvelope } from '@/utils/request'
import { TABS } from './taskRules'

export function useTaskList<T extends { id: Id }>(getList: (q: TaskListQuery) => Promise<ReplyEnvelope<T[]>>) {
  const current = ref(0)
  const pager = useListPager<T, { status: number }>({
    // these lists take the rows of every reply the request wrapper lets through
    request: (q) => getList(q).then((res) => ({ ...res, code: 200 })),
    filters: () => ({ status: TABS[current.value].status }),
  })

  function selectTab(index: number): void {
    if (index === current.value) return
    current.value = index
    void pager.reload()
  }

  function open(task: T): void {
    void navigateTo(pageUrl('./detail', { id: task.id }))
  }

  onShow(() => void pager.reload())

  return { tabs: TABS, current, pager, selectTab, open }
}

export type TaskList<T extends { id: Id }> = ReturnType<typeof useTaskList<T>>
