/*
 * Runs work orders and their child reports through the HTTP routes, one fresh demo server per
 * test, so seeded ids such as 7000 start from the same state each time. The step helper takes the
 * current task id from the state before it posts, because an action has to name the open task. The
 * tests then read the detail record again and check the status, the assignees and the recorded
 * history. Refusals are read from the code and message in the answer's body. Within a test the
 * order of the calls matters, as each action builds on the one before.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer, type DemoServer } from '../app.ts'
import { findOrder, workflowState } from '../state/workflow.ts'
import { asSignedIn } from '../../tests/helpers/demoSignIn.ts'

/**
 * The returned call function keeps using this one server, so successive calls see each other's
 * changes. It returns the parsed body, not the HTTP status.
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

/**
 * The same id goes in as process and deployment id, so a test names an order by a single value.
 */
const detail = (call: ReturnType<typeof server>['call'], id: string) => call('GET', `/steward/workflow/report/detail?procInsId=${id}&deployId=${id}`)

async function step(demo: DemoServer, call: ReturnType<typeof server>['call'], path: string, id: string, extra: Record<string, unknown> = {}, token?: string) {
  // Looked up anew for each step, since an earlier step has replaced the task id. The id must
  // exist, or reading taskId throws.
  const o = findOrder(workflowState(demo.ctx), id)!
  // The extra fields are spread last, so a test can override the empty comment and variables.
  return call('POST', '/steward/workflow/report/' + path, { taskId: o.taskId, procInsId: id, comment: '', variables: {}, ...extra }, token)
}

describe('demo detail and workflow actions', () => {
  it('answers the detail record, also by the order id alone, and refuses unknown orders', async () => {
    const { call } = server()
    const d = await detail(call, '7000')
    expect(d.code).toBe(200)
    expect(d.data).toMatchObject({ status: '待接单', assigneeId: '101' })
    expect(d.data.historyProcNodeList.length).toBeGreaterThan(1)
    // The order's own id differs from the process id 7000 and still has to lead to the same task.
    const byId = await detail(call, String(d.data.id))
    expect(byId.data.taskId).toBe(d.data.taskId)
    expect(await detail(call, 'nope')).toEqual({ code: 500, msg: '工单不存在' })
    expect((await call('GET', '/steward/workflow/report/detail?procInsId=7000', undefined, 'bad')).code).toBe(401)
  })

  it('moves an order from acceptance through progress and a supplier to payment, recording each step', async () => {
    const { demo, call } = server()
    expect((await step(demo, call, 'complete', '7000')).code).toBe(200)
    let d = (await detail(call, '7000')).data
    expect(d.status).toBe('处理中')
    // Reads d when it is called, so d has to be loaded again before each use. Nodes without a
    // completeType, such as those of the seeded history, are dropped.
    const types = () => d.historyProcNodeList.map((n: any) => n.taskVars.completeType).filter(Boolean)
    expect(types()).toEqual([9])

    await step(demo, call, 'doing', '7000', { comment: '已上门', variables: { isNeedInitiator: 2, imgs: 'u/1.jpg' } })
    await step(demo, call, 'handle', '7000', { variables: { isRepair: 1, supplierUserId: 201, supplierName: '安居维修服务有限公司' } })
    d = (await detail(call, '7000')).data
    expect(d.hasSupplier).toBe(1)
    // The supplier's employee joins the steward instead of replacing him, so both may act on the
    // task.
    expect(d.assigneeId.split(',')).toEqual(['101', '201'])
    // the supplier's employee may act now
    expect((await step(demo, call, 'doing', '7000', { comment: '换了阀门' }, 'demo-token-supplier')).code).toBe(200)
    await step(demo, call, 'handleAgain', '7000', { variables: { supplierUserId: 221, supplierName: '捷达管道疏通' } })
    d = (await detail(call, '7000')).data
    // Handing over again replaces the supplier's employee, 201 by 221, and keeps the steward.
    expect(d.assigneeId.split(',')).toEqual(['101', '221'])

    await step(demo, call, 'finish', '7000', { variables: { imgs: '', payWay: 1, price: '80' } })
    d = (await detail(call, '7000')).data
    expect(d.status).toBe('待付款')
    // Waiting for payment is no task for the staff, so nobody is assigned.
    expect(d.assigneeId).toBeNull()
    // Traced in order: complete gives 9, doing 2, handle 1, doing 2, handleAgain 6 and finish 3.
    expect(types()).toEqual([9, 2, 1, 2, 6, 3])
    expect(d.historyProcNodeList.at(-1)).toMatchObject({ activityId: 'Activity_18jb4uo', endTime: null })
  })

  // Only an amount above zero that is still to be paid online waits for payment. A price of 0 goes
  // straight to the rating even with payWay 1, and so does 60 paid in cash.
  it.each<[string, Record<string, unknown>, string]>([
    ['no charge', { price: 0, payWay: 1 }, '待评价'],
    ['paid in cash', { price: '60', payWay: 3 }, '待评价'],
    ['paid online later', { price: '60', payWay: 1 }, '待付款'],
  ])('finishing with %s leaves the order %s', async (_, variables, status) => {
    const { demo, call } = server()
    // Accepted first, so that finishing starts from an order in progress.
    await step(demo, call, 'complete', '7000')
    await step(demo, call, 'finish', '7000', { variables: { imgs: '', ...variables } })
    expect((await detail(call, '7000')).data.status).toBe(status)
  })

  it('refuses a stale task, a user off the assignee list, an accepted order and a bad amount', async () => {
    const { demo, call } = server()
    // Posted without the step helper, which would fill in the current task id and hide the case.
    const stale = await call('POST', '/steward/workflow/report/complete', { taskId: '1', procInsId: '7000', comment: '', variables: {} })
    expect(stale.code).toBe(500)
    // The task id is current here, so the assignee check is what refuses. The order stays
    // unaccepted, which the next call relies on.
    expect((await step(demo, call, 'complete', '7000', {}, 'demo-token-supplier')).msg).toBe('您不是当前任务的处理人')
    await step(demo, call, 'complete', '7000')
    // The helper has fetched the new task id, so the refusal comes from the order's status and not
    // from a stale task.
    expect((await step(demo, call, 'complete', '7000')).msg).toBe('工单已被接单')
    expect((await step(demo, call, 'finish', '7000', { variables: { price: 'abc', payWay: 3 } })).msg).toBe('金额格式不正确')
  })

  it('transfers to another steward and returns to the service desk', async () => {
    const { demo, call } = server()
    await step(demo, call, 'transfer', '7000', { userId: 102, comment: '不在片区' })
    let d = (await detail(call, '7000')).data
    // A transfer changes the assignee but not the status: the new steward still has to accept.
    expect(d).toMatchObject({ status: '待接单', assigneeId: '102' })
    // The finished transfer is second to last, in front of the newly opened task.
    expect(d.historyProcNodeList.at(-2)).toMatchObject({ nextUserName: '张管家', commentList: [{ message: '不在片区' }] })
    await step(demo, call, 'taskReturn', '5000', { comment: '重复报修' })
    d = (await detail(call, '5000')).data
    // A returned order belongs to no steward until it is assigned again.
    expect(d.assigneeId).toBeNull()
    expect(d.historyProcNodeList.at(-2).taskVars.completeType).toBe(5)
  })

  it('stores an uploaded photo and serves it at the URL it answers', async () => {
    const { demo } = server()
    const form = new FormData()
    form.append('avatarfile', new File(['jpeg bytes'], 'p.jpg', { type: 'image/jpeg' }))
    // Sent without the call helper, whose JSON content type would be wrong for a form. Request
    // sets the multipart type with its boundary itself.
    const res = await asSignedIn(demo)(new Request('http://demo/steward/my/upload', { method: 'POST', headers: { Authorization: 'Bearer demo-token' }, body: form }))
    const body = (await res.json()) as any
    expect(body.code).toBe(200)
    // The upload answers the file's path in msg, not in data.
    const pic = await asSignedIn(demo)(new Request('http://demo' + body.msg))
    expect(await pic.text()).toBe('jpeg bytes')
    // A form without the file field has to be refused rather than stored as an empty photo.
    const empty = await asSignedIn(demo)(new Request('http://demo/steward/my/upload', { method: 'POST', headers: { Authorization: 'Bearer demo-token' }, body: new FormData() }))
    expect(((await empty.json()) as any).code).toBe(500)
  })
})

describe('demo child reports', () => {
  it('dispatches rows into child reports that run accept, submit, reject and approval', async () => {
    const { call } = server()
    const order = (await detail(call, '7000')).data
    // Child reports hang on the order's own id, not on the process id. The planned time has a day,
    // hour and minute without leading zeros and must still be accepted.
    const res = await call('POST', '/steward/report/handleReport', {
      id: order.id,
      childList: [{ stewardId: 13, reportChildPlanTime: '2099-03-7 9:5:00', reportChildRemark: '', childType: 1 }],
    })
    expect(res.code).toBe(200)
    // A fresh server gives the first dispatched child report the id 5, and the calls below are
    // written for that id. Another seeded child report would shift it.
    const child = await call('GET', '/steward/report/getChildInfo/5')
    expect(child.data).toMatchObject({ reportChildStatus: 1, stewardName: '张管家', closeOvertimeRemind: null })
    expect((await call('POST', '/steward/report/receiveChildReport/5')).code).toBe(200)
    expect((await call('POST', '/steward/report/submitChildReport/5')).code).toBe(200)
    // An empty reason is accepted here, and the rejected report can then be submitted again.
    expect((await call('POST', '/steward/report/rejectChildReport', { id: 5, content: '' })).code).toBe(200)
    expect((await call('POST', '/steward/report/submitChildReport/5')).code).toBe(200)
    expect((await call('POST', '/steward/report/approvedChildReport/5')).code).toBe(200)
    const done = await call('GET', '/steward/report/getChildInfo/5')
    expect(done.data.reportChildStatus).toBe(8)
    // The history keeps both submissions around the rejection, so a repeated move adds an entry
    // instead of replacing the earlier one.
    expect(done.data.historyChildVOList.map((h: any) => h.statusDetail)).toEqual(['派单', '接单', '提交审核', '驳回', '提交审核', '验收通过'])
    // a move the status does not allow
    expect((await call('POST', '/steward/report/receiveChildReport/5')).code).toBe(500)
  })

  it('refuses an incomplete dispatch and hands a returned child report to another steward', async () => {
    const { call } = server()
    // The missing planned time is what makes this row incomplete; the other fields match the
    // dispatch that succeeds above.
    const bad = await call('POST', '/steward/report/handleReport', { id: 100001, childList: [{ stewardId: 13, reportChildPlanTime: '', childType: 1 }] })
    expect(bad.code).toBe(500)
    // Child report 4 comes with the seed, so no dispatch is needed first. Handing it over sets
    // status 3 and changes the steward's name.
    expect((await call('POST', '/steward/report/handleReportAgain', { id: 4, todoStewardId: 15 })).code).toBe(200)
    const again = await call('GET', '/steward/report/getChildInfo/4')
    expect(again.data).toMatchObject({ reportChildStatus: 3, stewardName: '陈管家' })
    const found = await call('GET', '/steward/report/getStewardListByHouseAndBuild?houseId=1&buildId=1&stewardName=%E5%BC%A0')
    expect(found.data.map((s: any) => s.stewardName)).toEqual(['张管家'])
  })
})
