/*
 * Checks the pure helpers behind the work-order list: which parameters a query carries, which rows
 * stay after a detail reports its order, and what the filter button reads. The helpers are called
 * with plain values, so no page is mounted and no request is sent. Filter records start from
 * `initialFilters`, as they do in the list itself.
 */
import { describe, expect, it } from 'vitest'
import type { WorkOrderListItem } from '@/api/workflowReport'
import { dropChanged, filterLabel, initialFilters, listQuery } from './useWorkOrderList'

describe('listQuery', () => {
  // Sets filters of both families at once, so a key absent from the result was left out by the
  // family's rules and not for want of a value.
  const full = (family: 'owner' | 'service') => ({
    ...initialFilters(family),
    reportStatus: 4,
    keywords: '漏水',
    reportType: 6,
    reportSource: '来电',
    userId: 17,
    reportStartTime: '2024-05-01',
    reportEndTime: '2024-05-03',
    payBeginTime: '2024-05-02',
    payEndTime: '2024-05-04',
    chooseData: { groupId: 2, serviceId: 21 },
  })

  it.each([
    ['own owner list', 'owner', 'own', ['state', 'keyWords', 'houseId', 'reportType', 'reportSource', 'supplierId', 'reportStartTime', 'reportEndTime', 'currentUserId']],
    ['all owner list', 'owner', 'all', ['state', 'keyWords', 'houseId', 'reportType', 'reportSource', 'supplierId', 'reportStartTime', 'reportEndTime']],
    ['own special-service list', 'service', 'own', ['state', 'keyWords', 'houseId', 'reportSource', 'reportStartTime', 'reportEndTime', 'payBeginTime', 'payEndTime', 'currentUserId', 'groupId', 'serviceId']],
    ['all special-service list', 'service', 'all', ['state', 'keyWords', 'houseId', 'reportSource', 'reportStartTime', 'reportEndTime', 'payBeginTime', 'payEndTime', 'groupId', 'serviceId']],
  ] as const)('%s sends its parameters in order', (_name, family, scope, keys) => {
    // Comparing the key arrays makes the order count; comparing the query objects would not.
    expect(Object.keys(listQuery({ family, scope }, full(family), 1003, '101'))).toEqual(keys)
  })

  // House id 0 counts as not chosen. The user goes as `assigneeId` in state 2, but as
  // `currentUserId` in state 4 above.
  it('sends only state and keyWords (and the user) while nothing is chosen', () => {
    expect(listQuery({ family: 'owner', scope: 'own' }, initialFilters('owner'), 0, '101')).toEqual({ state: 2, keyWords: '', assigneeId: '101' })
    expect(listQuery({ family: 'service', scope: 'all' }, initialFilters('service'), 0, '101')).toEqual({ state: 2, keyWords: '' })
  })
})

describe('dropChanged', () => {
  // One id is a number and the other text, so the cases below match ids across both types.
  const rows = [
    { procInsId: 1, status: '待接单' },
    { procInsId: '2', status: '待接单' },
  ] as WorkOrderListItem[]

  it.each([
    ['a number id against its text, changed', { procInsId: '1', status: '处理中' }, ['2']],
    ['a text id against its number, changed', { procInsId: 2, status: '处理中' }, ['1']],
    ['the same status', { procInsId: 1, status: '待接单' }, ['1', '2']],
    ['a record without an id', { status: '处理中' }, ['1', '2']],
    ['no record', undefined, ['1', '2']],
  ])('%s', (_name, record, left) => {
    expect(dropChanged(rows, record).map((r) => String(r.procInsId))).toEqual(left)
  })
})

// Zero falls back to the plain label instead of reading "已选0项".
it.each([
  [0, '筛选'],
  [2, '已选2项'],
  [3, '已选3项'],
])('filter button for %d filters reads %s', (n, text) => {
  expect(filterLabel(n)).toBe(text)
})
