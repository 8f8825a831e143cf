// The two message-centre pages: the tabs "待办" and "消息", their count badges and the paged rows.
import { reactive, ref, type Ref } from 'vue'
import { messageApi, type MessageListItem } from '@/api/message'
import { onShow, onUnload } from '@/framework/page'
import { underLoading } from '@/framework/prompts'
import { useListPager, type ListPager } from './useListPager'

export interface MessageTab {
  name: string
  /** the list filters of the tab */
  query: { type: 1 | 2; ifHandle?: 0 }
}

export const TODO_TAB = 0
export const MESSAGE_TAB = 1

export const messageTabs: readonly MessageTab[] = [
  { name: '待办', query: { type: 2, ifHandle: 0 } },
  { name: '消息', query: { type: 1 } },
]

export interface MessageCentre {
  current: Ref<number>
  /** unhandled items per tab; null until the count has answered */
  counts: Array<number | null>
  pager: ListPager<MessageListItem>
  changeTab(index: number): void
  /** page 1 of the current tab and both counts */
  refresh(): void
  /** the same, `ms` later (dropped when the page goes away) */
  refreshAfter(ms: number): void
}

/** Call in the page's setup: it reloads page 1 and both counts on every show. */
export function useMessageCentre(): MessageCentre {
  const current = ref(TODO_TAB)
  const counts = reactive<Array<number | null>>([null, null])
  // a later count request wins over an earlier one still out
  const countSeq = [0, 0]

  function getCount() {
    messageTabs.forEach((tab, i) => {
      const mine = ++countSeq[i]
      underLoading(() => messageApi.todoCount({ type: tab.query.type, ifHandle: 0 }))
        .then((res) => {
          if (mine === countSeq[i]) counts[i] = Number(res?.data ?? 0) || 0
        })
        .catch(() => undefined)
    })
  }

  const pager = useListPager<MessageListItem, MessageTab['query']>({
    request: messageApi.todoList,
    filters: () => ({ ...messageTabs[current.value].query }),
    onRefresh: getCount,
  })

  const timers = new Set<ReturnType<typeof setTimeout>>()
  let gone = false

  const centre: MessageCentre = {
    current,
    counts,
    pager,
    changeTab(index) {
      if (index === current.value) return
      current.value = index
      void pager.refresh({ clearEmpty: true })
    },
    refresh() {
      void pager.refresh()
    },
    refreshAfter(ms) {
      const t = setTimeout(() => {
        timers.delete(t)
        if (!gone) centre.refresh()
      }, ms)
      timers.add(t)
    },
  }

  onShow(() => centre.refresh())
  onUnload(() => {
    gone = true
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  return centre
}
