/*
 * Drives the order and device endpoints through an in-process demo server, sending real Request
 * objects and asserting on the parsed JSON. Each test builds its own server with its own `call`
 * helper, so a test that creates an order reads it back through the same instance. Refusals show
 * up as the `code` and `msg` of the body, because the helper drops the HTTP status. The expected
 * names and counts lean on the demo's seed data, so changing the seeds can break these tests.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer } from '../app.ts'
import { asSignedIn } from '../../tests/helpers/demoSignIn.ts'

/**
 * `call` signs in through the shared helper and sends every request for estate 1. Passing another
 * token replaces the default one, which the last test uses to get a 401.
 */
function server() {
  const demo = createDemoServer()
  const call = async (method: string, path: string, body?: unknown, token = 'demo-token') => {
    const res = await asSignedIn(demo)(
      new Request('http://demo' + path, {
        method,
        headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json;charset=UTF-8', estateId: '1' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    )
    return (await res.json()) as any
  }
  return { demo, call }
}

const BASE = '/steward/workflow/common/report/'

describe('demo patrol and maintenance lists, all internal orders, new orders and devices', () => {
  it('lists patrol and maintenance orders by status, by reporter, and maintenance ones by device type and words', async () => {
    const { call } = server()
    const patrol = await call('GET', BASE + 'list/inspectionReport?pageSize=10&pageNum=1&reportStatus=2')
    // `every` is true for an empty list, so the length is asserted first; without it the next line
    // could pass with no rows.
    expect(patrol.rows.length).toBeGreaterThan(0)
    expect(patrol.rows.every((r: any) => r.procVars.reportStatusName === '待接单' && r.procVars.inspectionPointName)).toBe(true)
    const waiting = await call('GET', BASE + 'list/inspectionReport?pageSize=10&pageNum=1&reportStatus=1')
    expect(waiting.rows.map((r: any) => r.procVars.reportStatusName)).toEqual(['待派单'])

    // The status and the device type must both hold. The type is resolved through the order's
    // device, since the query carries only `deviceTypeId`.
    const lift = await call('GET', BASE + 'list/maintenanceReport?pageSize=10&pageNum=1&keyWords=&reportStartTime=&reportEndTime=&reportStatus=2&deviceTypeId=1')
    expect(lift.rows.map((r: any) => r.procVars.deviceName)).toEqual(['1号电梯'])
    const words = await call('GET', BASE + 'list/maintenanceReport?pageSize=10&pageNum=1&keyWords=地下车库&reportStatus=2')
    expect(words.rows.map((r: any) => r.procVars.deviceName)).toEqual(['地下车库消防泵'])
    const mine = await call('GET', BASE + 'list/maintenanceReport?pageSize=10&pageNum=1&startUserId=101')
    expect(mine.total).toBeGreaterThan(0)
    expect(mine.rows.every((r: any) => r.procVars.reportUserName === '李管家')).toBe(true)
  })

  it('lists every internal order of the estate, other stewards’ included', async () => {
    const { call } = server()
    const own = await call('GET', BASE + 'list/innerReport?pageSize=50&pageNum=1&reportStatus=2')
    const all = await call('GET', BASE + 'listAll/innerReport?pageSize=50&pageNum=1&reportStatus=2')
    // The `listAll` route passes null where the own list passes the user id. The seeds hold
    // exactly one more matching order for it, and `total` is counted before paging.
    expect(all.total).toBe(own.total + 1)
  })

  it('starts an internal order waiting for dispatch and refuses one without a house', async () => {
    const { call } = server()
    // Content, area and location are valid here, so the refusal can come only from the house
    // lookup, the last of the checks.
    const refused = await call('POST', BASE + 'startProcess/innerReport', { reportImgs: '', reportContent: '门禁坏了', reportType: 4, locationType: '2', reportLocation: '春华苑-1栋', houseId: 99999 })
    expect(refused).toEqual({ code: 500, msg: '房屋不存在' })
    const made = await call('POST', BASE + 'startProcess/innerReport', { reportImgs: 'a.png,b.png', reportContent: '门禁坏了', reportType: 4, locationType: '2', reportLocation: '春华苑-1栋-1单元-1栋1单元101室', houseId: 1001 })
    expect(made.code).toBe(200)
    const mine = await call('GET', BASE + 'list/innerReport?pageSize=10&pageNum=1&startUserId=101')
    // The new order is expected first although the route appends it to the end of the stored
    // orders. `locationType` went in as the text '2' and comes back as the number 2.
    expect(mine.rows[0]).toMatchObject({ status: '待派单', houseFullName: '1栋1单元101室', procVars: { reportContent: '门禁坏了', reportImgs: 'a.png,b.png', locationType: 2 } })
  })

  it('answers the device types and one device', async () => {
    const { call } = server()
    const types = await call('GET', '/steward/maintenance/device/type/list?pageSize=10000&pageNum=1')
    expect(types.rows.map((t: any) => t.name)).toEqual(['电梯', '消防设施', '给排水设备', '配电设备'])
    expect((await call('GET', '/steward/maintenance/device/801')).data).toMatchObject({ name: '1号电梯', deviceTypeName: '电梯' })
    expect(await call('GET', '/steward/maintenance/device/1')).toEqual({ code: 500, msg: '设备不存在' })
    expect((await call('GET', '/steward/maintenance/device/801', undefined, 'bad')).code).toBe(401)
  })
})
