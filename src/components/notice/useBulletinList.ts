// The two bulletin lists (notices, public information): paged entries that open their detail by id.
import { onLoad } from '@/framework/page'
import { navigateTo } from '@/framework/router'
import { pageUrl } from '@/framework/url'
import { useListPager, type ListPager } from '@/composables/useListPager'
import { recordsPage } from '@/components/poll/pollRules'
import type { ReplyEnvelope } from '@/utils/request'

export interface Bulletin<T> {
  pager: ListPager<T>
  open(entry: T): void
}

export function useBulletinList<T extends { id: string | number }>(
  request: (query: Record<string, unknown>) => Promise<ReplyEnvelope<{ records?: T[] | null; total?: number } | null>>,
  detailPath: string,
): Bulletin<T> {
  // the menu entry arrives as `obj`; the lists do not need it
  const pager = useListPager<T>({ request: async (query) => recordsPage<T>(await request({ ...query })) })
  onLoad(() => void pager.getList())
  return {
    pager,
    open: (entry) => void navigateTo(pageUrl(detailPath, { id: entry.id })),
  }
}
