/*
 * Exercises receiving purchased goods and counting a room's stock, each test on its own demo
 * server. Calls go in through HTTP as the signed-in steward, and the assertions compare the JSON
 * answers with the state objects behind them. Two status fields move together in the counting
 * test, that of the stock check and that of its room, and each step depends on where the previous
 * one left them. Refused calls are placed between the valid ones to show that they don't block the
 * flow.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer } from '../app.ts'
import { stockState } from '../state/stock.ts'
import { asSignedIn } from '../../tests/helpers/demoSignIn.ts'

function server() {
  const demo = createDemoServer()
  const s = stockState(demo.ctx)
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await asSignedIn(demo)(
      new Request('http://demo' + path, {
        method,
        headers: { Authorization: 'Bearer demo-token', 'Content-Type': 'application/json;charset=UTF-8', estateId: '1' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    )
    return (await res.json()) as { code: number; msg: string; data?: any }
  }
  // s is the state the endpoints work on, so records found through it show later changes without
  // being fetched again.
  return { s, call }
}

describe('demo stock-in', () => {
  it('receives whole quantities into the room and completes the request at 100%', async () => {
    const { s, call } = server()
    // Needs a request with nothing received yet and exactly two lines, so that one delivery can
    // complete it.
    const list = s.shoppingLists.find((l) => l.buyStatus === '1' && l.stockRoomId === 1 && l.materialList.length === 2)!
    // Keeps the number, not the entry, since the entry itself changes when the goods come in.
    const before = s.stock.find((e) => e.stockRoomId === 1 && e.materialId === list.materialList[0].materialId)!.totalStock
    // The empty orderNum leaves the numbering to the server, which is why an RK number is expected
    // below.
    const post = (materialList: unknown[]) => call('POST', '/steward/stock/in', { shoppingListId: list.id, stockRoomId: 1, orderNum: '', inTime: '2024-05-01 10:00:00', materialList })
    // Quantities must be whole numbers above 0. None of the refused deliveries may count as
    // received, or the full one below would not fit.
    for (const [inNum, msg] of [['-1', '本次入库量应为大于0的整数'], ['1.5', '本次入库量应为大于0的整数'], ['0', '本次入库量应为大于0的整数']]) {
      expect(await post([{ materialId: list.materialList[0].materialId, inNum, note: '' }])).toEqual({ code: 500, msg })
    }
    expect(await post([{ materialId: 9999, inNum: '1', note: '' }])).toEqual({ code: 500, msg: '入库物料不在采购申请单中' })
    // Delivers exactly the needed quantity of both lines, sent as text the way a form would.
    expect((await post(list.materialList.map((l) => ({ materialId: l.materialId, inNum: String(l.needNum), note: '' })))).code).toBe(200)
    expect(list.buyStatus).toBe('3')
    const made = s.stockIns.at(-1)!
    expect(made).toMatchObject({ shoppingListId: list.id, percentage: 100, inTime: '2024-05-01 10:00:00' })
    expect(made.orderNum).toMatch(/^RK/)
    expect((await call('GET', `/steward/stock/in/${made.id}`)).data.shoppingListNum).toBe(list.orderNum)
    // Receiving adds to what was there before: the old total plus the delivered quantity of the
    // first line.
    expect(s.stock.find((e) => e.stockRoomId === 1 && e.materialId === list.materialList[0].materialId)!.totalStock).toBe(before + Number(list.materialList[0].needNum))
    // a complete request takes no more
    expect((await post([{ materialId: list.materialList[0].materialId, inNum: '1', note: '' }])).msg).toBe('该采购申请单当前状态不可入库')
  })

  it.each([
    ['2', '仓库盘点中，暂时无法入库'],
    ['3', '仓库封锁中，暂时无法入库'],
  ])('a room in state %s takes no stock-in', async (state, msg) => {
    const { s, call } = server()
    const list = s.shoppingLists.find((l) => l.buyStatus === '1' && l.stockRoomId === 1)!
    // Sets the room's state directly, without running a stock-taking first. The body below names
    // no room, so the refusal has to come through the room of the purchase request.
    s.rooms.find((r) => r.id === 1)!.checkStatus = state
    expect(await call('POST', '/steward/stock/in', { shoppingListId: list.id, materialList: [{ materialId: list.materialList[0].materialId, inNum: '1' }] })).toEqual({ code: 500, msg })
  })
})

describe('demo stock-taking', () => {
  it('takes a stock-taking from its start through the counts and a rejection to the approval', async () => {
    const { s, call } = server()
    const room = s.rooms.find((r) => r.id === 4)!
    // Starting does not create this check: room 4 already has one in status '1', and the same
    // object is followed to the end.
    const due = s.checks.find((k) => k.stockRoomId === 4 && k.checkStatus === '1')!
    // Room 1 is refused because it has an unfinished check, which keeps a room from having two at
    // once.
    expect(await call('POST', '/steward/stock/check/start', { stockRoomId: 1 })).toEqual({ code: 500, msg: '该仓库有未完成的盘点，请先完成' })
    expect((await call('POST', '/steward/stock/check/start', { stockRoomId: 4 })).code).toBe(200)
    // Starting moves the check and its room to '2' together; the room's status is what blocks
    // stock movements.
    expect([due.checkStatus, room.checkStatus]).toEqual(['2', '2'])
    expect((await call('POST', '/steward/stock/check/start', { stockRoomId: 4 })).msg).toBe('该仓库正在盘点中')
    const lines = (await call('GET', `/steward/stock/check/${due.id}`)).data.materialList
    // srcNum is the quantity on record, and destNum stays null until the line has been counted.
    expect(lines.map((l: any) => [l.name, l.srcNum, l.destNum])).toEqual([
      ['LED灯泡 9W', 60, null],
      ['加厚垃圾袋', 200, null],
      ['复合肥', 25, null],
      ['园林剪', 6, null],
    ])
    // Refused as long as lines are uncounted, so a null never stands in for a quantity.
    expect((await call('POST', '/steward/stock/check/commit', { id: due.id, desc: '' })).msg).toBe('存在未盘点的库存，无法完成提交')
    const save = (id: number, destNum: unknown, images: unknown = []) => call('POST', '/steward/stock/check/commit_material', { id, destNum, desc: null, images })
    // A count may be 0 but not negative, unlike a delivery, which must be above 0.
    expect((await save(lines[0].id, '-2')).msg).toBe('盘后库存应为不小于0的数字')
    expect((await save(lines[0].id, '5', ['data:image/png;base64,AAAA'])).msg).toBe('现场照片不正确')
    // Three lines repeat the recorded quantity. The bags are counted as 198 against 200, and this
    // one difference gives the result '2' below.
    for (const [i, n] of [[0, '60'], [1, '198'], [2, '25'], [3, '6']] as const) expect((await save(lines[i].id, n)).code).toBe(200)
    expect((await call('POST', '/steward/stock/check/commit', { id: due.id, desc: '破损' })).code).toBe(200)
    // Committing moves the room on to '3', so it stays closed to stock movements while the count
    // awaits review.
    expect([due.checkStatus, due.result, room.checkStatus]).toEqual(['3', '2', '3'])

    expect((await call('POST', '/steward/stock/check/examine', { id: due.id, passed: false, note: '' })).msg).toBe('请填写拒绝原因')
    expect((await call('POST', '/steward/stock/check/examine', { id: due.id, passed: false, note: '请复盘垃圾袋' })).code).toBe(200)
    // A rejection reopens the counting: the check goes to '4' and the room back to '2'. The counts
    // already saved are kept, as the next commit succeeds without entering them again.
    expect([due.checkStatus, due.examineNote, room.checkStatus]).toEqual(['4', '请复盘垃圾袋', '2'])
    expect((await call('POST', '/steward/stock/check/commit', { id: due.id, desc: '复盘无误' })).code).toBe(200)
    expect((await call('POST', '/steward/stock/check/examine', { id: due.id, passed: true, note: '' })).code).toBe(200)
    // Approval ends the check and sets the room back to '1', the state in which it takes stock
    // movements again.
    expect([due.checkStatus, room.checkStatus]).toEqual(['5', '1'])
    const bags = s.stock.find((e) => e.stockRoomId === 4 && e.materialId === 3001)!
    // The approved count becomes the stock: 198 instead of the recorded 200, for the total and the
    // available quantity alike.
    expect([bags.totalStock, bags.availableStock]).toEqual([198, 198])
  })

  it('only the room’s reviewer reviews a count', async () => {
    const { s, call } = server()
    const other = s.checks.find((k) => k.checkStatus === '4')!
    // Moved to the status awaiting review, so that the refusal is about who reviews and not about
    // the state of the check.
    other.checkStatus = '3'
    expect(await call('POST', '/steward/stock/check/examine', { id: other.id, passed: true, note: '' })).toEqual({ code: 500, msg: '您没有审核该盘点单的权限' })
  })
})
