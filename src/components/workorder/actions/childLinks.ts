// Where the child-report pages lead back to.
import type { Id } from '@/api/workflowReport'
import { pageUrl } from '@/framework/url'

/**
 * The owner-order detail of an order known only by its id: opened as the message centre opens it,
 * with the id as both process ids.
 */
export function ownerDetailUrl(id: Id | undefined): string {
  return pageUrl('/pages/reportrepair/reportrepairDetail', { procInsId: id, deployId: id })
}
