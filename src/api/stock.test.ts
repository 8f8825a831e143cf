/*
 * Checks the requests that the three stock API modules build, without any network. A fake request
 * wrapper records the options of each call in `calls` and returns them inside its reply, so a test
 * can compare both what was sent and what came back. Two tables drive most cases: `plain` for
 * functions whose first argument is the body or query, `byId` for those that put an id in the
 * path. `calls` is shared by all tests and emptied before each, which lets them count from zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls: Array<Record<string, unknown>> = []
// Vitest hoists this call above the declaration of `calls`. That works because the factory only
// builds the function; `calls` is read later, when a test makes a request.
vi.mock('@/utils/request', () => ({
  default: (options: Record<string, unknown>) => {
    calls.push(options)
    return Promise.resolve({ code: 200, options })
  },
}))

/**
 * Loaded dynamically after the mock is registered, so the modules pick up the fake wrapper.
 */
const { buyingApi } = await import('./buying')
const { consumeApi } = await import('./consume')
const { inventoryApi } = await import('./inventory')

const json = { 'Content-Type': 'application/json;charset=UTF-8' }
/**
 * The tables take their module names from these keys, so a misspelled module fails to compile;
 * function names are plain strings and fail only when the test runs.
 */
const modules = { buyingApi, consumeApi, inventoryApi } as const
type Fn = (...args: unknown[]) => Promise<unknown>

beforeEach(() => {
  // Empties the array in place, because the fake wrapper holds this same array. Without it the
  // second test would find two calls where it expects one.
  calls.length = 0
})

// [module, function, method, path, time-out]
const plain: Array<[keyof typeof modules, string, 'get' | 'post', string, number | undefined]> = [
  ['buyingApi', 'buyingCount', 'get', '/steward/stock/shopping_list/buyStatus/count', undefined],
  ['buyingApi', 'newOrderNum', 'get', '/steward/stock/in/newOrderNum', undefined],
  ['buyingApi', 'shoppingList', 'get', '/steward/stock/shopping_list/list', undefined],
  ['buyingApi', 'stockIn', 'post', '/steward/stock/in', 20000],
  ['buyingApi', 'stockList', 'get', '/steward/stock/stock_room/list', undefined],
  ['consumeApi', 'addConsume', 'post', '/steward/stock/consume', undefined],
  ['consumeApi', 'checkExamineRight', 'get', '/steward/stock/consume/checkExamineRight', undefined],
  ['consumeApi', 'confirmConsume', 'post', '/steward/stock/consume/confirm', undefined],
  ['consumeApi', 'consumeExamine', 'post', '/steward/stock/consume/examine', undefined],
  ['consumeApi', 'getMaterialList', 'get', '/steward/stock/stock_material/list', undefined],
  ['consumeApi', 'getNewOrderNum', 'get', '/steward/stock/consume/newOrderNum', undefined],
  ['consumeApi', 'moveOutForConsume', 'post', '/steward/stock/out/moveOutForConsume', undefined],
  ['consumeApi', 'myApplyCount', 'get', '/steward/stock/consume/myApplyCount', undefined],
  ['consumeApi', 'myExamineCount', 'get', '/steward/stock/consume/myExamineCount', undefined],
  ['consumeApi', 'revokeConsume', 'post', '/steward/stock/consume/revoke', undefined],
  ['consumeApi', 'shoppingList', 'get', '/steward/stock/consume/list', undefined],
  ['consumeApi', 'stockList', 'get', '/steward/stock/stock_room/list', undefined],
  ['inventoryApi', 'checkCommit', 'post', '/steward/stock/check/commit', 20000],
  ['inventoryApi', 'checkExamine', 'post', '/steward/stock/check/examine', 20000],
  ['inventoryApi', 'checkStart', 'post', '/steward/stock/check/start', 20000],
  ['inventoryApi', 'commitMaterial', 'post', '/steward/stock/check/commit_material', 20000],
  ['inventoryApi', 'getMaterialInfo', 'get', '/steward/stock/stock_material/list', undefined],
  ['inventoryApi', 'inventoryList', 'get', '/steward/stock/check/page', undefined],
]

// [module, function, path before the id]
const byId: Array<[keyof typeof modules, string, string]> = [
  ['buyingApi', 'getInfo', '/steward/stock/shopping_list/'],
  ['buyingApi', 'getRkInfo', '/steward/stock/in/'],
  ['buyingApi', 'getStockInfo', '/steward/stock/stock_room/'],
  ['consumeApi', 'getInfo', '/steward/stock/consume/'],
  ['consumeApi', 'getStockoutInfo', '/steward/stock/out/'],
  ['inventoryApi', 'getInfo', '/steward/stock/check/'],
]

describe('stock API modules', () => {
  it.each(plain)('%s.%s: %s %s with the JSON header, time-out %s', async (mod, name, method, url, timeout) => {
    // Both kinds of argument must come out as `data`, whether body or query.
    const arg = method === 'post' ? { id: 7 } : { pageNum: 1 }
    const res = await (modules[mod] as unknown as Record<string, Fn>)[name](arg)
    expect(calls).toHaveLength(1)
    expect(calls[0]).toMatchObject({ url, method, header: json, data: arg })
    // Compared apart from the rest since toMatchObject ignores extra keys: an unexpected timeout
    // would pass there but fails here, where undefined is expected.
    expect(calls[0].timeout).toBe(timeout)
    // the wrapper's promise comes back unchanged
    expect(res).toEqual({ code: 200, options: calls[0] })
  })

  it.each(byId)('%s.%s puts the id, encoded, at the end of the path and passes the query', async (mod, name, base) => {
    const fn = (modules[mod] as unknown as Record<string, Fn>)[name]
    // The first call leaves the query out, so data must be undefined; the second has an id with
    // "/" and "?", which must become %2F and %3F while its query stays in data.
    await fn(12)
    await fn('a/b?c', { x: 1 })
    expect(calls.map((c) => [c.url, c.method, c.data])).toEqual([
      [base + '12', 'get', undefined],
      [base + 'a%2Fb%3Fc', 'get', { x: 1 }],
    ])
  })

  it('the material-group tree carries the extra header tenantType 2', async () => {
    // Tested apart from the table, whose toMatchObject would accept an additional header without
    // checking it.
    await consumeApi.getMaterialGroup({ estateIds: [1] })
    expect(calls[0]).toMatchObject({ url: '/steward/stock/material_group/tree', method: 'get', header: { ...json, tenantType: '2' }, data: { estateIds: [1] } })
  })
})
