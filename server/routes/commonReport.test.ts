/*
 * Drives the internal, patrol and maintenance orders through the demo app's HTTP interface and
 * checks the JSON that comes back. Each case sets up its own server and then sends requests whose
 * order matters, because every accepted action changes the order that the next one meets. The
 * actions take the current task id straight from the server's state, while results are read
 * through the detail endpoint. Refusals are checked by their message, since they arrive in the
 * JSON body.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer } from '../app.ts'
import { commonReportState, findCommonOrder } from '../state/commonReport.ts'
import { asSignedIn } from '../../tests/helpers/demoSignIn.ts'

function server() {
  const demo = createDemoServer()
  // Requests are sent for estate 1 and with demo-token unless a case passes another token. Without
  // a body argument no body is sent.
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
  const detail = (id: string, category?: string) =>
    call('GET', `/steward/workflow/report/detail?procInsId=${id}&deployId=${id}` + (category ? '&category=' + category : ''))
  const act = (path: string, id: string, variables: Record<string, unknown> = {}, token?: string) => {
    // The task id is read anew for each action, so a chain of actions does not trip over the
    // stale-task check. The id must belong to an existing order; an unknown one throws here before
    // any request goes out.
    const o = findCommonOrder(commonReportState(demo.ctx), id)!
    return call('POST', '/steward/workflow/common/report/' + path, { taskId: o.taskId, procInsId: id, comment: '', variables }, token)
  }
  return { demo, call, detail, act }
}

/**
 * Steps without a completeType are left out, so only the recorded kinds are compared.
 */
const completeTypes = (d: any) => d.historyProcNodeList.map((n: any) => n.taskVars.completeType).filter(Boolean)

describe('demo common-report orders', () => {
  it('answers the detail of each kind on the shared path and leaves the repair orders to their own handler', async () => {
    const { detail, call } = server()
    expect((await detail('7015')).data.taskVariables).toMatchObject({ reportStatusName: '待接单', locationType: 1 })
    expect((await detail('7008', 'inspectionReport')).data.taskVariables.inspectionPointName).toBeTruthy()
    const m = (await detail('7016', 'maintenanceReport')).data.taskVariables
    expect(JSON.parse(m.maintenanceDetail)[0].checkList.length).toBeGreaterThan(0)
    // a repair order still answers from the repair handler
    expect((await detail('7000')).data.status).toBe('待接单')
    // 7015 is an internal order. Asked for as a patrol order it is refused at once, since only the
    // internal kind is passed on to the repair handler.
    expect(await detail('7015', 'inspectionReport')).toEqual({ code: 500, msg: '工单不存在' })
    expect((await call('GET', '/steward/workflow/report/detail?procInsId=7015&deployId=7015', undefined, 'bad')).code).toBe(401)
  })

  it('lists the own internal orders by status with counts, filters and paging', async () => {
    const { call } = server()
    const list = (q: string) => call('GET', '/steward/workflow/common/report/list/innerReport?pageSize=10&pageNum=1' + q)
    const waiting = await list('&reportStatus=2')
    // One more than the page size, which shows that total counts the whole list while rows holds a
    // page.
    expect(waiting.total).toBe(11)
    expect(waiting.rows).toHaveLength(10)
    expect(waiting.rows.every((r: any) => r.procVars.reportStatusName === '待接单')).toBe(true)
    const counts = await call('GET', '/steward/workflow/common/report/statistics/innerReport')
    expect(counts.data).toEqual({ todoCount: 11, doingCount: 4 })
    expect((await list('&reportStatus=1')).rows.every((r: any) => r.procVars.reportStatusName === '待派单')).toBe(true)
    const houses = await list('&reportStatus=3&locationType=2')
    expect(houses.rows.length).toBeGreaterThan(0)
    expect(houses.rows.every((r: any) => r.procVars.locationType === 2 && r.houseFullName)).toBe(true)
    const bySupplier = await list('&reportStatus=3&supplierId=15')
    expect(bySupplier.rows.map((r: any) => r.procVars.reportStatusName)).toEqual(['处理中'])
    const mine = await list('&startUserId=103')
    expect(mine.rows.every((r: any) => r.procVars.reportUserName === '刘管家')).toBe(true)
  })

  it('moves an order through accept, progress, supplier and finish, recording each step', async () => {
    const { act, detail } = server()
    // The order is still waiting to be accepted, so progress is refused and must leave no step in
    // the history checked below.
    expect((await act('complete', '7015', { content: 'x', imgs: '' })).msg).toBe('工单当前不可处理')
    expect((await act('receive', '7015')).code).toBe(200)
    await act('complete', '7015', { content: '已到场', imgs: 'a.png,b.png' })
    // The supplier's employee joins the steward instead of replacing him, hence '101,201' below.
    await act('complete', '7015', { supplierUserId: 201, content: '' })
    let d = (await detail('7015')).data
    expect(d.hasSupplier).toBe(1)
    expect(d.assigneeId).toBe('101,201')
    // the supplier's employee may act now; a second supplier change is kind 6
    expect((await act('complete', '7015', { content: '配件已换', imgs: '' }, 'demo-token-supplier')).code).toBe(200)
    // Employee 221 takes the place of 201, while steward 101 stays on the order and can still
    // finish it.
    await act('complete', '7015', { supplierUserId: 221, content: '换一家' })
    await act('complete', '7015', { flag: 1, content: '修好了', imgs: 'c.png' })
    d = (await detail('7015')).data
    // The 8 was in the history before the first action here. Then come accept 9, progress 2,
    // supplier added 1, the employee's progress 2, supplier changed 6 and finish 3.
    expect(completeTypes(d)).toEqual([8, 9, 2, 1, 2, 6, 3])
    expect(d.taskVariables).toMatchObject({ reportStatusName: '已完成', content: '修好了' })
    // Finishing passes an empty assignee list, which shows as null in the detail.
    expect(d.assigneeId).toBeNull()
    const last = d.historyProcNodeList[d.historyProcNodeList.length - 1]
    expect(last.taskVars).toMatchObject({ flag: 1, imgs: 'c.png' })
  })

  it('transfers to a steward and returns to dispatch; refuses a stale task, a stranger and an unknown steward', async () => {
    const { act, detail, call } = server()
    // Steward 999 does not exist. The refusal must leave the order unmoved, or the transfer to 102
    // on the next line would fail.
    expect((await act('returnComplete', '7008', { content: '', returnFlag: 2, stewardId: 999 })).msg).toBe('请选择转派人员')
    expect((await act('returnComplete', '7008', { content: '不在辖区', returnFlag: 2, stewardId: 102 })).code).toBe(200)
    let d = (await detail('7008', 'inspectionReport')).data
    expect(d).toMatchObject({ status: '待接单', assigneeId: '102' })
    // The transfer is the last but one entry, because another node follows it in the history.
    expect(d.historyProcNodeList.at(-2)).toMatchObject({ nextUserName: '张管家', taskVars: { completeType: 4, content: '不在辖区' } })
    // the order is no longer the demo steward's
    expect((await act('receive', '7008')).msg).toBe('您不是当前任务的处理人')

    // Sent with call rather than act, as act would fill in the current task id and the stale check
    // would never be reached.
    const stale = await call('POST', '/steward/workflow/common/report/returnComplete', { taskId: '1', procInsId: '7016', comment: '', variables: { returnFlag: 1 } })
    expect(stale.msg).toBe('任务已处理或已变更，请刷新后重试')
    // The same order with its current task id is accepted, so the stale attempt changed nothing.
    expect((await act('returnComplete', '7016', { content: '设备不归我管', returnFlag: 1 })).code).toBe(200)
    d = (await detail('7016', 'maintenanceReport')).data
    expect(d).toMatchObject({ status: '待派单', assigneeId: null })
  })
})
