/*
 * Checks the work-order lists, tab counts and lookups through requests to a demo server, and the
 * seed and step recording directly on the state. The get helper builds a new server for each
 * request, so list tests cannot affect one another. The last test keeps one server instead,
 * because it changes an order in its state and then expects the list route to show the change. The
 * expected totals are tied to the seeded orders, so a change to the seed moves them.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer } from '../app.ts'
import { findOrder, orderDetail, recordStep, seedWorkflow, workflowState } from '../state/workflow.ts'
import { asSignedIn } from '../../tests/helpers/demoSignIn.ts'

/**
 * Estate 1 and a valid token are the defaults, so a test names them only when it is about another
 * estate or a refused sign-in.
 */
async function get(path: string, estateId = '1', token = 'demo-token') {
  const demo = createDemoServer()
  const res = await asSignedIn(demo)(new Request('http://demo' + path, { headers: { Authorization: 'Bearer ' + token, estateId } }))
  return { demo, body: (await res.json()) as any }
}

const own = '/steward/workflow/report/ownList/ownerReport'
const service = '/steward/workflow/report/ownList/specialServices'

describe('demo work orders', () => {
  it('seeds owner and special-service orders in every status, with history ending on the open task', () => {
    const s = seedWorkflow()
    for (const kind of ['owner', 'service']) {
      const statuses = new Set(s.orders.filter((o) => o.kind === kind).map((o) => o.status))
      // Both sides are sorted, so the order of the seed does not matter, but a missing or
      // additional status fails.
      expect([...statuses].sort()).toEqual(['处理中', '已结束', '待付款', '待接单', '待评价'].sort())
    }
    for (const o of s.orders) {
      // More than one node means at least one earlier step in front of the open task.
      expect(o.historyProcNodeList.length).toBeGreaterThan(1)
      expect('finishTime' in o.taskVariables).toBe(['待付款', '待评价', '已结束'].includes(o.status))
      if (o.kind === 'service') expect(o.serviceName && o.groupName).toBeTruthy()
    }
    // the message centre's order ids open real orders
    expect(findOrder(s, 7000)?.kind).toBe('owner')
    // The same lookup takes a number above and text here, as ids from a URL arrive as text.
    expect(findOrder(s, '7017')?.kind).toBe('service')
  })

  it('answers one page of an own list with rows and total', async () => {
    const { body } = await get(own + '?pageSize=10&pageNum=1&state=2&keyWords=&assigneeId=101')
    expect(body.code).toBe(200)
    expect(body.total).toBe(12)
    expect(body.rows).toHaveLength(10)
    const row = body.rows[0]
    expect(row).toMatchObject({ status: '待接单', estateName: '春华苑' })
    expect(Object.keys(row.procVars)).toEqual(expect.arrayContaining(['reportContent', 'reportType', 'reportLimitTime']))
    expect('finishTime' in row.procVars).toBe(false)
    const next = await get(own + '?pageSize=10&pageNum=2&state=2&keyWords=&assigneeId=101')
    // Page two holds the rest of the same 12 matches: 10 rows on the first page, 2 here.
    expect(next.body.rows).toHaveLength(2)
  })

  // State 2 without an assignee gives 14 orders, while the paging test above gets 12 for assignee
  // 101, so two of them are not assigned to that user.
  it.each([
    ['the all list holds other stewards orders', 'state=2', 14],
    ['a supplier filter', 'state=3&supplierId=15', 1],
    ['an order type', 'state=2&reportType=6&assigneeId=101', 4],
    ['a source label', 'state=2&reportSource=' + encodeURIComponent('来电'), 3],
    ['finished orders the user worked on', 'state=7&currentUserId=101', 3],
    ['a search text', 'state=2&keyWords=' + encodeURIComponent('地漏'), 1],
  ])('filters the owner list: %s', async (_name, query, total) => {
    const { body } = await get(own + '?pageSize=10&pageNum=1&' + query)
    expect(body.total).toBe(total)
  })

  it('filters special-service orders by paid service, cleaning service and payment time', async () => {
    // Group and service are sent together because the filter compares both as soon as one of them
    // is given.
    const paidQ = await get(service + '?state=2&groupId=1&serviceId=11')
    expect(paidQ.body.rows.map((r: any) => r.serviceName)).toEqual(['空调清洗'])
    const cleanQ = await get(service + '?state=2&cleanType=1&cleanId=2')
    expect(cleanQ.body.rows.map((r: any) => [r.serviceName, r.groupName])).toEqual([['深度保洁', '保洁']])
    // The range is wide enough for any payment day of this era, so what it removes are orders
    // without a payment time.
    const paidAll = await get(service + '?state=7&payBeginTime=2000-01-01&payEndTime=2999-12-31')
    expect(paidAll.body.total).toBe(1)
  })

  it('counts wait, doing and pay by the user parameter given', async () => {
    const mine = await get('/steward/workflow/report/ownCount/ownerReport?assigneeId=101')
    expect(mine.body.data).toEqual({ wait: 12, doing: 4, pay: 0 })
    const involved = await get('/steward/workflow/report/ownCount/ownerReport?currentUserId=101')
    // Only pay differs from the count by assignee: 101 took part in two orders that now wait for
    // payment but is not their assignee.
    expect(involved.body.data).toEqual({ wait: 12, doing: 4, pay: 2 })
    const other = await get('/steward/workflow/report/ownCount/specialServices?assigneeId=101', '2')
    // An estate without matches still answers the three keys with zeros.
    expect(other.body.data).toEqual({ wait: 0, doing: 0, pay: 0 })
  })

  it('refuses a request without a valid sign-in', async () => {
    const { body } = await get(own, '1', 'nobody')
    expect(body.code).toBe(401)
  })

  it('answers the lookups', async () => {
    expect((await get('/steward/common/getStewardList')).body.data[0]).toMatchObject({ id: 101, stewardName: '李管家' })
    expect((await get('/steward/supplier/list?searchValue=' + encodeURIComponent('管道'))).body.data).toEqual([{ deptId: 17, deptName: '捷达管道疏通' }])
    expect((await get('/steward/supplier/userList/15')).body.data.map((u: any) => u.nickName)).toEqual(['王师傅', '赵师傅'])
    // An unknown supplier is an error, not an empty list of users.
    expect((await get('/steward/supplier/userList/99')).body.code).toBe(500)
    const houses = (await get('/steward/my/getHouseList?houseName=' + encodeURIComponent('3栋1单元'))).body.data
    // The rows keep the stored order. Sorting by text would put 1102 in front of 301.
    expect(houses.map((h: any) => h.houseName)).toEqual(['3栋1单元101室', '3栋1单元301室', '3栋1单元502室', '3栋1单元601室', '3栋1单元1102室'])
    const paid = (await get('/steward/paid-service/list')).body.data
    // The answer is an object of lists, so they are joined before the services are counted.
    expect(Object.values(paid).flat()).toHaveLength(6)
    expect((await get('/steward/clean-service/list')).body.data.map((c: any) => c.name)).toEqual(['日常保洁', '深度保洁', '开荒保洁'])
  })

  it('moves an order for the detail endpoints: a step goes before the open task and the order leaves its list', async () => {
    const demo = createDemoServer()
    // This is the state the routes of the same server read, so the change below is visible to the
    // request at the end.
    const s = workflowState(demo.ctx)
    const o = findOrder(s, '7000')!
    const before = o.historyProcNodeList.length
    const oldTask = o.taskId
    recordStep(s, o, { activityId: 'Activity_0akhxsb', statusDetail: '接单', taskVars: { completeType: 9 } }, { status: '处理中', assignees: [101] })
    expect(o.historyProcNodeList).toHaveLength(before + 1)
    // The new step sits second to last because the open task, with no end time, has to stay last.
    expect(o.historyProcNodeList.at(-2)?.statusDetail).toBe('接单')
    expect(o.historyProcNodeList.at(-1)?.endTime).toBeNull()
    // A recorded step gives the order a new task id, so an id read earlier no longer names the
    // open task.
    expect(o.taskId).not.toBe(oldTask)
    expect(orderDetail(o)).toMatchObject({ status: '处理中', assigneeId: '101' })
    const res = await asSignedIn(demo)(new Request('http://demo' + own + '?state=2&assigneeId=101', { headers: { Authorization: 'Bearer demo-token', estateId: '1' } }))
    // One less than the 12 of the paging test, since order 7000 has left state 2.
    expect(((await res.json()) as any).total).toBe(11)
  })
})
