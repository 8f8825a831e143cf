// Where the child-report pages lead back to.
import type { Id } from '@/api/workflowReport'
import { pageUrl } from '@/framework/url'
import { WORK_ORDER_FAMILIES, familyPage } from '@/orders/families'

const owner = WORK_ORDER_FAMILIES.owner

/**
 * The owner-order detail of an order known only by its id: opened as the message centre opens it,
 * with the id as both process ids.
 */
export function ownerDetailUrl(id: Id | undefined): string {
  return pageUrl(familyPage(owner, owner.detail.page), { procInsId: id, deployId: id })
}
