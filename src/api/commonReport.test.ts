import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls: Array<Record<string, unknown>> = []
vi.mock('@/utils/request', () => ({
  default: (options: Record<string, unknown>) => {
    calls.push(options)
    return Promise.resolve({ code: 200, options })
  },
}))

const { commonReportApi } = await import('./commonReport')
const { maintenanceReportApi } = await import('./maintenanceReport')

const json = { 'Content-Type': 'application/json;charset=UTF-8' }
const action = { taskId: 't1', procInsId: 'p1', comment: '', variables: {} }
const query = { pageSize: 10, pageNum: 1 }

beforeEach(() => {
  calls.length = 0
})

describe('common-report API', () => {
  it.each([
    ['commonReportApi', 'getInnerReportList', 'get', '/steward/workflow/common/report/list/innerReport', query],
    ['commonReportApi', 'getAllInnerReportList', 'get', '/steward/workflow/common/report/listAll/innerReport', query],
    ['commonReportApi', 'getRepairReportList', 'get', '/steward/workflow/common/report/list/inspectionReport', query],
    ['commonReportApi', 'getRepairDetail', 'get', '/steward/workflow/report/detail', { procInsId: 'p1', deployId: 'd1', category: 'inspectionReport' }],
    ['commonReportApi', 'addInnerOrder', 'post', '/steward/workflow/common/report/startProcess/innerReport', { reportContent: '灯坏了', reportType: 4 }],
    ['commonReportApi', 'reviceOrder', 'post', '/steward/workflow/common/report/receive', action],
    ['commonReportApi', 'repairConfirmOrder', 'post', '/steward/workflow/common/report/complete', action],
    ['commonReportApi', 'taskReturn', 'post', '/steward/workflow/common/report/returnComplete', action],
    ['maintenanceReportApi', 'getRepairReportList', 'get', '/steward/workflow/common/report/list/maintenanceReport', query],
    ['maintenanceReportApi', 'deviceList', 'get', '/steward/maintenance/device/type/list', { pageSize: 10000, pageNum: 1 }],
  ] as const)('%s.%s: %s %s with the JSON header and the default time-out', async (mod, name, method, url, arg) => {
    const api = (mod === 'commonReportApi' ? commonReportApi : maintenanceReportApi) as unknown as Record<string, (x: unknown) => Promise<unknown>>
    const res = await api[name](arg)
    expect(calls).toHaveLength(1)
    expect(calls[0]).toEqual({ url, method, header: json, data: arg })
    // the wrapper's promise comes back unchanged
    expect(res).toEqual({ code: 200, options: calls[0] })
  })

  it('an internal order asks its detail without a category', async () => {
    await commonReportApi.getRepairDetail({ procInsId: 'p1', deployId: 'd1' })
    expect(calls[0].data).toEqual({ procInsId: 'p1', deployId: 'd1' })
  })

  it.each([
    ['getOrderCount', () => commonReportApi.getOrderCount(), '/steward/workflow/common/report/statistics/innerReport'],
    ['getCompanyList', () => commonReportApi.getCompanyList(), '/steward/supplier/list'],
    ['getEmmList', () => commonReportApi.getEmmList('a/b?c'), '/steward/supplier/userList/a%2Fb%3Fc'],
    ['deviceInfo', () => commonReportApi.deviceInfo(42), '/steward/maintenance/device/42'],
  ])('%s sends no query; an id goes into the path encoded', async (_name, call, url) => {
    await call()
    expect(calls[0]).toEqual({ url, method: 'get', header: json, data: undefined })
  })
})
