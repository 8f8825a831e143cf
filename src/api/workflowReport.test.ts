/*
 * Checks the request options that each workflowReportApi call builds, without any network. The
 * request wrapper is replaced by a function that records its options in `calls` and resolves with
 * those same options, so a test can compare what was sent with what came back. The record is
 * shared by the whole file and emptied before each test, which lets the tests address the first
 * entry by index.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls: Array<Record<string, unknown>> = []
vi.mock('@/utils/request', () => ({
  default: (options: Record<string, unknown>) => {
    calls.push(options)
    return Promise.resolve({ code: 200, options })
  },
}))

/**
 * Loaded here with a dynamic import, after `calls` exists; its own import of the wrapper resolves
 * to the mock.
 */
const { workflowReportApi } = await import('./workflowReport')
type Api = typeof workflowReportApi

/**
 * A separate copy of the header, so a change in the module fails the comparison.
 */
const json = { 'Content-Type': 'application/json;charset=UTF-8' }
const body = { taskId: 't1', procInsId: 'p1', comment: '', variables: {} }

beforeEach(() => {
  // Empties the very array the mock pushes into. Without this, the second table row would already
  // find two entries.
  calls.length = 0
})

describe('workflowReportApi', () => {
  it.each([
    ['getRepairReportList', 'get', '/steward/workflow/report/ownList/ownerReport', undefined],
    ['getServiceReportList', 'get', '/steward/workflow/report/ownList/specialServices', undefined],
    ['getOrderCount', 'get', '/steward/workflow/report/ownCount/ownerReport', undefined],
    ['getServiceOrderCount', 'get', '/steward/workflow/report/ownCount/specialServices', undefined],
    ['getRepairDetail', 'get', '/steward/workflow/report/detail', undefined],
    ['repairConfirmOrder', 'post', '/steward/workflow/report/complete', undefined],
    ['addProgress', 'post', '/steward/workflow/report/doing', 20000],
    ['addCompany', 'post', '/steward/workflow/report/handle', 20000],
    ['changeCompany', 'post', '/steward/workflow/report/handleAgain', 20000],
    ['ReplyCloseOrders', 'post', '/steward/workflow/report/finish', undefined],
    ['taskReturn', 'post', '/steward/workflow/report/taskReturn', undefined],
    ['transfer', 'post', '/steward/workflow/report/transfer', undefined],
    ['getStewardList', 'get', '/steward/common/getStewardList', undefined],
    ['getCompanyList', 'get', '/steward/supplier/list', undefined],
    ['getHouseList', 'get', '/steward/my/getHouseList', undefined],
    ['paidList', 'get', '/steward/paid-service/list', undefined],
    ['cleanList', 'get', '/steward/clean-service/list', undefined],
  ] as const)('%s: %s %s with the JSON header, time-out %s', async (name, method, url, timeout) => {
    // The cast below is needed because the methods take different parameter types.
    const arg = method === 'post' ? body : { a: 1 }
    const res = await (workflowReportApi[name] as (x: unknown) => Promise<unknown>)(arg)
    expect(calls).toHaveLength(1)
    const sent = calls[0]
    // toMatchObject ignores extra keys, so the time-out needs its own check; undefined there also
    // covers an absent key.
    expect(sent).toMatchObject({ url, method, header: json, data: arg })
    // the wrapper's default of 10000 ms applies where no time-out is given
    expect(sent.timeout).toBe(timeout)
    // the wrapper's promise comes back unchanged
    expect(res).toEqual({ code: 200, options: sent })
  })

  it.each<[keyof Api, ...unknown[]]>([['getStewardList'], ['getCompanyList'], ['paidList'], ['cleanList']])('%s without an argument sends no query', async (name) => {
    await (workflowReportApi[name] as () => Promise<unknown>)()
    expect(calls[0].data).toBeUndefined()
  })

  it('getEmmList puts the supplier into the path, encoded, with no query', async () => {
    await workflowReportApi.getEmmList(15)
    await workflowReportApi.getEmmList('a/b?c')
    // The slash and question mark must be escaped, or 'a/b?c' would add a path segment and start a
    // query string.
    expect(calls.map((c) => [c.url, c.data])).toEqual([
      ['/steward/supplier/userList/15', undefined],
      ['/steward/supplier/userList/a%2Fb%3Fc', undefined],
    ])
    expect(calls[0].header).toEqual(json)
  })
})
