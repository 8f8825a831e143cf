// The two poll lists (votes, questionnaires): tabs by collection state, paged cards with their count-downs.
import { ref, type Ref } from 'vue'
import { onLoad } from '@/framework/page'
import { navigateTo } from '@/framework/router'
import { useListPager, type ListPager } from '@/composables/useListPager'
import type { ReplyEnvelope } from '@/utils/request'
import type { PollListPage } from '@/api/survey'
import { COLLECTING_STATES, countDownOf, recordsPage } from './pollRules'

export interface PollRow {
  id: string | number
  currentStatus?: string
  joinNum?: number
  countDown?: number
  [k: string]: unknown
}

export interface PollListConfig<T extends PollRow> {
  kind: 'vote' | 'question'
  request: (query: Record<string, unknown>) => Promise<ReplyEnvelope<PollListPage<T>>>
  startField: string
  endField: string
  deadlineLabel: string
  detailUrl: (row: T) => string
}

/**
 * The position of a tab decides its query: tab 0 sends no state, and tab i sends questionStatus i
 * + 1, so '采集中' at index 2 asks for 3. Reordering these labels changes what each tab loads.
 */
export const POLL_TABS = ['全部', '待采集', '采集中', '已结束'] as const

export interface PollList<T extends PollRow> {
  config: PollListConfig<T>
  current: Ref<number>
  pager: ListPager<T>
  changeTab(index: number): void
  open(row: T): void
}

export function usePollList<T extends PollRow>(config: PollListConfig<T>): PollList<T> {
  const current = ref(0)

  const pager = useListPager<T, { publish: number; questionStatus?: number }>({
    async request(query) {
      // count-downs run from the moment the request went out
      const now = Date.now()
      // The query is copied before it is handed on, so a config.request that adds fields cannot
      // alter the pager's own object.
      const page = recordsPage(await config.request({ ...query }))
      // a page whose rows are not a list is the pager's to refuse
      for (const row of (Array.isArray(page.rows) ? page.rows : []) as T[]) {
        // Only rows in a collecting state get a computed count-down, written onto the row itself;
        // the others keep whatever countDown they came with. The comparison is strict, with no
        // conversion between text and number.
        if ((COLLECTING_STATES as readonly unknown[]).includes(row.currentStatus)) row.countDown = countDownOf(row[config.startField], row[config.endField], now)
      }
      return page as ReplyEnvelope<T[]>
    },
    // Reads current when called, which is why changeTab sets the index before it refreshes.
    filters: () => (current.value ? { publish: 1, questionStatus: current.value + 1 } : { publish: 1 }),
  })

  onLoad(() => void pager.getList())

  return {
    config,
    current,
    pager,
    changeTab(index) {
      // Tapping the open tab again does not reload the list.
      if (index === current.value) return
      current.value = index
      void pager.refresh({ clearEmpty: true })
    },
    open(row) {
      void navigateTo(config.detailUrl(row))
    },
  }
}
