// The two list looks more than one family shares.
import type { ListLook } from './types'

/** owner and service orders */
export const WORK_ORDER_LOOK: ListLook = {
  color: '#5759DC',
  lineWidth: '40',
  filterLayout: 'even',
  names: {
    header: 'wo-header',
    nav: 'wo-nav',
    search: 'wo-search',
    tabs: 'wo-tabs',
    tabName: 'wo-tab__name',
    badge: 'wo-tab__badge',
    filters: 'wo-filter-bar',
    filter: 'wo-filter-bar__btn',
    filterLabel: 'wo-filter-bar__label',
    arrow: 'wo-filter-bar__arrow',
    rows: 'wo-rows',
  },
}

/** patrol orders and every report family's "我的提报" */
export const PATROL_LOOK: ListLook = {
  color: '#DF0011',
  lineWidth: '46',
  filterLayout: 'spread',
  networkBanner: false,
  names: { header: 'report-tabs-bar', tabs: 'report-tabs', rows: 'patrol-list__rows' },
}
