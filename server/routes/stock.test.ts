/*
 * Runs the stock endpoints against a demo server built afresh for each endpoint test. Requests go
 * through the HTTP layer with steward or supplier headers, while the in-memory state that the
 * handlers change is read directly to pick records and check results. The long first test depends
 * on its order: each step needs the status left by the one before, from submission to receipt. The
 * later ones check refusals with their exact messages, paging, and how list parameters are split.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer } from '../app.ts'
import { entryOf, stockState } from '../state/stock.ts'
import { listParam } from './stock.ts'
import { asSignedIn } from '../../tests/helpers/demoSignIn.ts'

const steward = { Authorization: 'Bearer demo-token', estateId: '1', 'Content-Type': 'application/json' }
/**
 * Differs from the steward in the token alone, so a refusal for the supplier comes from who is
 * asking and not from the estate.
 */
const supplier = { ...steward, Authorization: 'Bearer demo-token-supplier' }

/**
 * Each call makes its own server and state, so a test may change stock or statuses without
 * affecting the next one. The returned s is the live state: records found in it show later changes
 * without being fetched again.
 */
function demo() {
  const d = createDemoServer()
  const call = async (method: string, path: string, body?: unknown, headers: Record<string, string> = steward) => {
    // An undefined body is left out altogether, because a GET Request may not carry one.
    const res = await asSignedIn(d)(new Request('http://demo' + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) }))
    return res.json() as Promise<Record<string, any>>
  }
  return { d, s: stockState(d.ctx), get: (p: string, h?: Record<string, string>) => call('GET', p, undefined, h), post: (p: string, b: unknown, h?: Record<string, string>) => call('POST', p, b, h) }
}

/**
 * needNum is left unknown so that a case can send text such as 'abc' as well as numbers.
 */
const line = (materialId: number, needNum: unknown, materialName = '物料') => ({ materialId, materialName, materialGroupId: '', materialGroupName: '', unit: '个', availableStock: 0, needNum, consumeNote: '' })

describe('demo stock endpoints', () => {
  it('a request goes through submit, approval, stock-out and receipt, holding and then taking the stock', async () => {
    const { s, get, post } = demo()
    const num = (await get('/steward/stock/consume/newOrderNum')).msg
    expect(num).toMatch(/^LY\d{8}0101$/)
    // The spread takes a copy. The entry is changed in place, so without it before.totalStock
    // would move along with the stock and the later comparison would fail.
    const before = { ...entryOf(s, 1, 1004)! }
    expect((await post('/steward/stock/consume', { id: '', orderNum: num, stockRoomId: 1, examineStatus: '2', commitTime: '2024-06-01 09:00:00', materialList: [line(1004, '0.1')] })).code).toBe(200)
    // sent again with the same number it is the same request, which is no longer editable
    expect(await post('/steward/stock/consume', { id: '', orderNum: num, stockRoomId: 1, examineStatus: '2', materialList: [line(1004, '1')] })).toEqual({ code: 500, msg: '该申领单已提交，请勿重复提交' })
    const c = s.consumes.find((x) => x.orderNum === num)!
    // A submission leaves one log entry. In room 1 the steward is applicant and reviewer at once,
    // which is why the same name stands on both sides and the steward can approve below.
    expect([c.userName, c.commitTime, c.logList.map((l) => [l.operate, l.nextUserName])]).toEqual(['李管家', '2024-06-01 09:00:00', [[1, '李管家']]])

    expect((await get(`/steward/stock/consume/checkExamineRight?materialConsumeId=${c.id}`)).data).toBe(true)
    expect((await get(`/steward/stock/consume/checkExamineRight?materialConsumeId=${c.id}`, supplier)).data).toBe(false)
    expect((await post('/steward/stock/consume/examine', { id: c.id, userId: 101, passed: 1 })).code).toBe(200)
    expect([c.examineStatus, c.applyStatus]).toEqual(['4', '1'])
    // approval holds the quantity back: 180.5 - 0.1 without float error
    expect(entryOf(s, 1, 1004)!.availableStock).toBe(180.4)
    const record = await get(`/steward/stock/consume/${c.id}`)
    // The approval made this stock-out; its id is needed for the rest of the flow.
    const outId = record.data.stockOutList[0].id

    const out = await get(`/steward/stock/out/${outId}`)
    // outNum is already filled with the requested 0.1, and confirmTime stays empty until the
    // applicant confirms.
    expect(out.data).toMatchObject({ materialConsumeOrderNum: num, confirmTime: '', materialList: [{ needNum: '0.1', outNum: '0.1' }] })
    // The picture is refused before any stock moves, so the same stock-out can still be sent in
    // the next step.
    expect(await post('/steward/stock/out/moveOutForConsume', { id: outId, images: ['data:image/png;base64,x'] })).toEqual({ code: 500, msg: '出货物料图片不正确' })
    expect((await post('/steward/stock/out/moveOutForConsume', { id: outId, images: ['/a.jpg'], outTime: '2024-06-01 10:00:00', materialList: [{ outNote: '已核对' }] })).code).toBe(200)
    // The total falls at stock-out, not at approval. toFixed(1) clears the float error of the
    // plain subtraction in the expected value.
    expect(entryOf(s, 1, 1004)!.totalStock).toBe(Number((before.totalStock - 0.1).toFixed(1)))
    // The empty picture list is not the reason for this refusal: the check for an issued stock-out
    // comes first.
    expect(await post('/steward/stock/out/moveOutForConsume', { id: outId, images: [] })).toEqual({ code: 500, msg: '该出库单已出库' })

    expect(await post('/steward/stock/consume/confirm', { id: c.id }, supplier)).toEqual({ code: 500, msg: '只有申领人可以确认领用' })
    expect((await post('/steward/stock/consume/confirm', { id: c.id, userId: 101 })).code).toBe(200)
    const done = await get(`/steward/stock/consume/${c.id}`)
    // The log reads submitted 1, approved 2, issued 4, received 5; applyStatus has gone from '1'
    // over '2' to '3'.
    expect([done.data.applyStatus, done.data.logList.map((l: { operate: number }) => l.operate), done.data.stockOutList[0].images]).toEqual(['3', [1, 2, 4, 5], ['/a.jpg']])
    expect((await get(`/steward/stock/out/${outId}`)).data.materialList[0].outNote).toBe('已核对')
  })

  it.each([
    [{ stockRoomId: 1, examineStatus: '2', materialList: [line(1001, 'abc', '灯泡')] }, '物料「灯泡」的领用需求量应为大于0的数字'],
    [{ stockRoomId: 1, examineStatus: '2', materialList: [line(1001, '0', '灯泡')] }, '物料「灯泡」的领用需求量应为大于0的数字'],
    [{ stockRoomId: 1, examineStatus: '2', materialList: [] }, '请添加物料明细'],
    [{ stockRoomId: '', examineStatus: '1', materialList: [line(1001, 1)] }, '请选择领用仓库'],
    [{ stockRoomId: 1, examineStatus: '1', materialList: [line(5001, 1)] }, '所选仓库中没有该物料'],
    [{ id: 9999, stockRoomId: 1, examineStatus: '1', materialList: [line(1001, 1)] }, '领用申请单不存在'],
  ])('a request the server refuses: %o', async (body, msg) => {
    // Each body passes the checks before the one it is meant to trip. The case with id 9999, for
    // example, has a valid room, material and quantity, so it gets as far as the id lookup.
    const { post } = demo()
    expect(await post('/steward/stock/consume', body)).toEqual({ code: 500, msg })
  })

  it('revoke, review and stock-out are the applicant\'s, the reviewer\'s and the keeper\'s', async () => {
    const { s, post } = demo()
    // Sent by user 102 for room 1, so the steward, user 101, may review it but not revoke it.
    const waiting = s.consumes.find((c) => c.examineStatus === '2' && c.userId === 102 && c.stockRoomId === 1)!
    expect(await post('/steward/stock/consume/revoke', { id: '', userId: 101 })).toEqual({ code: 500, msg: '领用申请单不存在' })
    expect(await post('/steward/stock/consume/revoke', { id: waiting.id, userId: 101 })).toEqual({ code: 500, msg: '只能撤回自己的申领单' })
    // A rejection without a reason changes nothing, so the request is still waiting when the
    // supplier tries next.
    expect(await post('/steward/stock/consume/examine', { id: waiting.id, passed: 0 })).toEqual({ code: 500, msg: '请输入拒绝原因' })
    expect(await post('/steward/stock/consume/examine', { id: waiting.id, passed: 1 }, supplier)).toEqual({ code: 500, msg: '您没有审核该申领单的权限' })
    const mine = s.consumes.find((c) => c.examineStatus === '2' && c.userId === 101)!
    expect((await post('/steward/stock/consume/revoke', { id: mine.id, userId: 101 })).code).toBe(200)
    // Revoking puts the request back to the editable status '1' and adds log entry 6.
    expect([mine.examineStatus, mine.logList.at(-1)!.operate]).toEqual(['1', 6])
    // Approved but not yet issued, so the stock-out gets past the status check and fails on the
    // keeper check.
    const approved = s.consumes.find((c) => c.examineStatus === '4' && c.applyStatus === '1')!
    const out = s.stockOuts.find((o) => o.consumeId === approved.id)!
    expect(await post('/steward/stock/out/moveOutForConsume', { id: out.id, images: [] }, supplier)).toEqual({ code: 500, msg: '您不是该仓库的管理员，无法出库' })
  })

  it('answers nothing without a signed-in user; the group tree wants its tenant header', async () => {
    const { get } = demo()
    // These headers replace the default ones instead of being merged with them, so no
    // Authorization is sent.
    expect(await get('/steward/stock/consume/list', { estateId: '1' })).toEqual({ code: 401, msg: '认证失败，无法访问系统资源' })
    expect(await get('/steward/stock/material_group/tree')).toEqual({ code: 500, msg: '租户类型错误' })
    const tree = await get('/steward/stock/material_group/tree', { ...steward, tenantType: '2' })
    expect(tree.data.map((g: { name: string }) => g.name)).toEqual(['水电材料', '五金工具', '保洁用品', '办公用品', '绿化用品'])
  })

  it('materials of a room, by group and its sub-groups, paged', async () => {
    const { get } = demo()
    const res = await get('/steward/stock/stock_material/list?estateIds=1&materialGroupId=1&stockRoomId=1&pageSize=2&pageNum=2')
    // Page 2 of size 2 holds the third and fourth of six matches, while total still counts all
    // six.
    expect([res.total, res.rows.map((r: { name: string }) => r.name)]).toEqual([6, ['空气开关 32A', 'PPR水管 20mm']])
  })

  it.each([
    [['1', '3'], ['1', '3']],
    [['1,3'], ['1', '3']],
    [['4'], ['4']],
    // JSON text is no list: its pieces match no code
    [['["1","3"]'], ['["1"', '"3"]']],
    [[''], []],
    [undefined, []],
  ])('a list in a query %j', (values, list) => {
    expect(listParam(values)).toEqual(list)
  })
})
