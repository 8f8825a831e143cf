// The paged list every list page follows: pages of 10 from 1, rows appended, the footer state,
// the empty picture, pull-down, reach-bottom and back-to-top. The page brings its request and filters.
import { computed, ref, type Ref } from 'vue'
import { onPageScroll, onPullDownRefresh, onReachBottom } from '@/framework/page'
import { showToast, underLoading } from '@/framework/prompts'
import { pageScrollTo, stopPullDownRefresh } from '@/framework/router'
import type { ReplyEnvelope } from '@/utils/request'

export type PagerStatus = '' | 'loadmore' | 'loading' | 'nomore'

export interface PageQuery {
  pageNum: number
  pageSize: number
}

export interface ListPagerOptions<T, F extends object> {
  /** the list request; it gets pageNum and pageSize merged with the filters */
  request: (query: PageQuery & F) => Promise<ReplyEnvelope<T[]>>
  /** the page's own filters, read at each load */
  filters?: () => F
  /** page size, 10 unless a page says otherwise */
  limit?: number
  /** runs with every refresh (e.g. the page's counts) */
  onRefresh?: () => void
  /** masked "加载中" around each load; on by default */
  loading?: boolean
}

export const NOMORE_TEXT = '终于让你发现了我的底线'
export const BACK_TOP_OFFSET = 600
/** the pull-down spinner stops this long after a pull, whatever the replies */
export const PULL_DOWN_STOP_MS = 1000

export interface ListPager<T> {
  dataList: Ref<T[]>
  page: Ref<number>
  limit: Ref<number>
  status: Ref<PagerStatus>
  nomoreText: Ref<string>
  showEmpty: Ref<boolean>
  scrollTop: Ref<number>
  /** whether the back-to-top button shows */
  showBackTop: Readonly<Ref<boolean>>
  /** loads `page`; resolves true when the reply was applied */
  getList(): Promise<boolean>
  /** page 1 again: empties the rows and loads; replies of earlier loads are dropped */
  reload(opts?: { clearEmpty?: boolean }): Promise<boolean>
  /** reload plus the page's `onRefresh` */
  refresh(opts?: { clearEmpty?: boolean }): Promise<boolean>
  /** the next page, unless the list has ended, nothing has answered yet or a page is loading */
  loadMore(): Promise<boolean>
  /** what a pull-down does: refresh with the empty picture cleared, spinner stopped after 1000 ms */
  pullDown(): Promise<boolean>
  backToTop(): void
  onScroll(scrollTop: number): void
}

/**
 * The rows and total of a page reply, or null when they are not a list and a number: such a reply is
 * a failed page, never a crash. No rows or no total count as none.
 */
export function pageOf<T>(res: ReplyEnvelope<T[]>): { rows: T[]; total: number } | null {
  const rows = res.rows ?? []
  const total = res.total ?? 0
  if (!Array.isArray(rows) || typeof total !== 'number' || !Number.isFinite(total)) return null
  return { rows: rows as T[], total }
}

/** The pager without page hooks (for tests and for pages that wire their own). */
export function createListPager<T, F extends object = Record<string, never>>(opts: ListPagerOptions<T, F>): ListPager<T> {
  const dataList = ref([]) as Ref<T[]>
  const page = ref(1)
  const limit = ref(opts.limit ?? 10)
  const status = ref<PagerStatus>('')
  const nomoreText = ref('')
  const showEmpty = ref(false)
  const scrollTop = ref(0)
  const withLoading = opts.loading !== false

  // each reset starts a new generation; replies of an older one are dropped
  let generation = 0

  function apply(rows: T[], total: number) {
    dataList.value.push(...rows)
    if (total === 0) {
      dataList.value = []
      status.value = 'nomore'
      nomoreText.value = ''
      showEmpty.value = true
      return
    }
    if (total < limit.value) {
      status.value = 'nomore'
      nomoreText.value = NOMORE_TEXT
    } else {
      status.value = 'loadmore'
    }
    if (dataList.value.length === total) {
      status.value = 'nomore'
      nomoreText.value = NOMORE_TEXT
    }
    showEmpty.value = false
  }

  async function load(advanced: boolean): Promise<boolean> {
    const mine = generation
    const send = () => opts.request({ pageSize: limit.value, pageNum: page.value, ...(opts.filters?.() ?? ({} as F)) })
    let res: ReplyEnvelope<T[]> | undefined
    try {
      res = await (withLoading ? underLoading(send) : send())
    } catch {
      // the request wrapper has shown why
    }
    if (mine !== generation) return false
    const got = res && res.code === 200 ? pageOf<T>(res) : null
    if (got) {
      apply(got.rows, got.total)
      return true
    }
    if (res) showToast({ title: '网络请求失败', icon: 'none' })
    // a failed further page is asked again by the next reach-bottom
    if (advanced) {
      page.value -= 1
      status.value = 'loadmore'
    }
    return false
  }

  const pager: ListPager<T> = {
    dataList,
    page,
    limit,
    status,
    nomoreText,
    showEmpty,
    scrollTop,
    showBackTop: computed(() => scrollTop.value > BACK_TOP_OFFSET),
    getList: () => load(false),
    reload(o = {}) {
      generation++
      page.value = 1
      dataList.value = []
      // the footer state belongs to the list being replaced
      status.value = ''
      if (o.clearEmpty) showEmpty.value = false
      return load(false)
    },
    refresh(o = {}) {
      const r = pager.reload(o)
      opts.onRefresh?.()
      return r
    },
    loadMore() {
      // only after a page has answered with more to come; never twice at once
      if (status.value !== 'loadmore') return Promise.resolve(false)
      status.value = 'loading'
      page.value += 1
      return load(true)
    },
    pullDown() {
      setTimeout(stopPullDownRefresh, PULL_DOWN_STOP_MS)
      return pager.refresh({ clearEmpty: true })
    },
    backToTop() {
      pageScrollTo({ scrollTop: 0, duration: 300 })
    },
    onScroll(top) {
      scrollTop.value = top
    },
  }
  return pager
}

/** The pager wired to the page: reach-bottom, page scroll and pull-down. Call in a page's setup. */
export function useListPager<T, F extends object = Record<string, never>>(opts: ListPagerOptions<T, F>): ListPager<T> {
  const pager = createListPager(opts)
  onReachBottom(() => void pager.loadMore())
  onPageScroll(({ scrollTop }) => pager.onScroll(scrollTop))
  onPullDownRefresh(() => void pager.pullDown())
  return pager
}

/** The back-to-top state of a page that scrolls without a pager. Call in a page's setup. */
export function usePageBackTop(): Pick<ListPager<unknown>, 'showBackTop' | 'backToTop'> {
  const scrollTop = ref(0)
  onPageScroll((e) => (scrollTop.value = e.scrollTop))
  return {
    showBackTop: computed(() => scrollTop.value > BACK_TOP_OFFSET),
    backToTop: () => pageScrollTo({ scrollTop: 0, duration: 300 }),
  }
}
