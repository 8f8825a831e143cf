// Stock-in against a purchase request and the stock-taking of a room: start, line counts, submission, review.
// Works on the shared demo stock state.
import Big from 'big.js'
import type { Context, Hono } from 'hono'
import type { DemoContext } from '../context.ts'
import { jsonBody as body } from '../request.ts'
import { fail, ok } from '../envelope.ts'
import { accountOfToken } from '../state/session.ts'
import {
  checkRecord,
  entryOf,
  listPercentage,
  nextOrderNum,
  nowText,
  roomOf,
  same,
  stockInRecord,
  stockState,
  userName,
  type DemoCheck,
  type DemoStockIn,
  type StockState,
} from '../state/stock.ts'

/**
 * Blank text counts as not given, so '' and '  ' give false, while 0 and false count as given
 * because they turn into '0' and 'false'.
 */
const has = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''
/**
 * Digits only, so '1.5', '-2' and '' fail. '0' passes, which is why stock-in tests for zero
 * separately.
 */
const WHOLE = /^\d+$/
/**
 * An unsigned decimal: '0' and '2.5' pass, while '.5', '2.' and '-1' do not.
 */
const QUANTITY = /^\d+(\.\d+)?$/

/** The check that holds a line. */
const checkOfLine = (s: StockState, lineId: unknown) => s.checks.find((k) => k.materialList.some((l) => same(l.id, lineId)))

/** The photo URLs of a count: stored files only, never pictures inlined into the request. */
function photoList(v: unknown): string[] | null {
  // An empty list means that no photos were sent, while null is kept for malformed input. The
  // caller refuses the line on null, so the two must stay distinct.
  if (v === undefined || v === null) return []
  // A string is read as JSON text, so '["a.jpg"]' becomes a list of one. Text that does not parse
  // turns into null and fails the array test below.
  const list = typeof v === 'string' ? safeJson(v) : v
  if (!Array.isArray(list)) return null
  if (list.some((u) => typeof u !== 'string' || !u || u.startsWith('data:'))) return null
  return list as string[]
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

/**
 * Seeds what the stock-taking walk needs beyond the shared seed: a due check for the room of 秋实花园 this
 * month, so that a user who both counts and reviews there can take a stock-taking from start to review.
 */
function seedDueCheck(s: StockState): void {
  const room = roomOf(s, 4)
  if (!room) return
  const today = new Date()
  const year = today.getFullYear()
  const month = today.getMonth() + 1
  // A check of this room for the current month stops the seeding whatever its status, so a
  // repeated call in the same month adds no second one.
  if (s.checks.some((k) => k.stockRoomId === room.id && k.year === year && k.month === month)) return
  // Status '1' is what the start route looks for, and that route fills materialList. The number
  // ends in the count of checks plus one: with three checks in January 2025 it is PD2025010004.
  // The examiner is copied from the room here, and the review compares against this copy.
  s.checks.push({
    id: s.seq.check++,
    orderNum: `PD${year}${String(month).padStart(2, '0')}${String(s.checks.length + 1).padStart(4, '0')}`,
    estateId: room.estateId,
    stockRoomId: room.id,
    year,
    month,
    checkStatus: '1',
    result: null,
    userId: null,
    userName: '',
    actStartTime: null,
    actEndTime: null,
    examineNote: null,
    errorDesc: null,
    examinerId: room.checkExaminerId,
    materialList: [],
  })
}

/**
 * A check moves from '1' (due) to '2' (counting) to '3' (submitted), then to '5' on approval or
 * '4' on rejection, from where it can be submitted again. The room follows: '2' while counting,
 * '3' after submission, '1' after approval and '2' after a rejection. A change to one status has
 * to keep the other in step.
 */
export function register(app: Hono, ctx: DemoContext): void {
  const s = stockState(ctx)
  seedDueCheck(s)
  const account = (c: Context) => accountOfToken(ctx, c.req.header('Authorization'))
  // An unknown room gives false, so a missing room reads as no permission.
  const keeps = (roomId: number, userId: number) => !!roomOf(s, roomId)?.administratorIds.includes(userId)

  // ---- stock-in --------------------------------------------------------------------------------

  // before "/in/:id": the number is not a record
  app.get('/steward/stock/in/newOrderNum', (c) => c.json(ok(undefined, nextOrderNum(s, 'RK'))))

  app.get('/steward/stock/in/:id', (c) => {
    const found = s.stockIns.find((i) => same(i.id, c.req.param('id')))
    return c.json(found ? ok(stockInRecord(s, found)) : fail(500, '入库单不存在'))
  })

  app.post('/steward/stock/in', async (c) => {
    const me = account(c)!
    const b = await body(c)
    const list = s.shoppingLists.find((l) => same(l.id, b.shoppingListId))
    if (!list) return c.json(fail(500, '采购申请单不存在'))
    // The list goes to '3' further down once its percentage reaches 100, so a completed list is
    // refused here, while a partly delivered one at '2' takes further deliveries.
    if (list.buyStatus !== '1' && list.buyStatus !== '2') return c.json(fail(500, '该采购申请单当前状态不可入库'))
    const room = roomOf(s, list.stockRoomId)!
    if (has(b.stockRoomId) && !same(b.stockRoomId, room.id)) return c.json(fail(500, '入库仓库与采购申请单不符'))
    if (!keeps(room.id, me.userId)) return c.json(fail(500, '您不是该仓库的管理员，无法入库'))
    if (room.checkStatus === '2') return c.json(fail(500, '仓库盘点中，暂时无法入库'))
    if (room.checkStatus === '3') return c.json(fail(500, '仓库封锁中，暂时无法入库'))
    const sent = (Array.isArray(b.materialList) ? b.materialList : []) as Array<Record<string, unknown>>
    if (!sent.length) return c.json(fail(500, '未填写任何物料入库数量，无法完成入库！'))
    // The whole request is checked before anything is booked, because the second loop changes the
    // list and the stock in place and nothing rolls them back. No await follows the reading of the
    // body, so no other request runs between these checks and the changes.
    for (const line of sent) {
      if (!list.materialList.some((l) => same(l.materialId, line.materialId))) return c.json(fail(500, '入库物料不在采购申请单中'))
      const n = String(line.inNum ?? '').trim()
      // The pattern has to come first because Big throws on text that is not a number, such as ''.
      if (!WHOLE.test(n) || new Big(n).lte(0)) return c.json(fail(500, '本次入库量应为大于0的整数'))
    }
    const orderNum = has(b.orderNum) ? String(b.orderNum) : nextOrderNum(s, 'RK')
    // A number sent by the client is kept as given, so a second post with the same number ends
    // here before any stock is added.
    if (s.stockIns.some((i) => i.orderNum === orderNum)) return c.json(fail(500, '入库单号已存在，请重新进入页面'))

    const inTime = has(b.inTime) ? String(b.inTime) : nowText()
    const lines: DemoStockIn['materialList'] = []
    for (const line of sent) {
      // The assertion holds because the loop above has already found each sent material in the
      // list.
      const target = list.materialList.find((l) => same(l.materialId, line.materialId))!
      const n = Number(String(line.inNum).trim())
      target.boughtNum = Number(new Big(target.boughtNum).plus(n))
      let entry = entryOf(s, room.id, target.materialId)
      // The first delivery of a material to this room starts its entry at zero, and the additions
      // below then treat it like an existing one.
      if (!entry) {
        entry = { id: s.seq.stock++, stockRoomId: room.id, materialId: target.materialId, totalStock: 0, availableStock: 0, note: '' }
        s.stock.push(entry)
      }
      // Both figures rise by the same amount, so the part held back stays the same: 10 in total
      // with 7 available, plus 5, gives 15 and 12. Big keeps the sum exact when an approved count
      // has left a decimal total such as 2.5.
      entry.totalStock = Number(new Big(entry.totalStock).plus(n))
      entry.availableStock = Number(new Big(entry.availableStock).plus(n))
      // Two sent lines for one material become one record line: 3 and then 4 give an inNum of 7,
      // and the note of the first line is kept.
      const existing = lines.find((l) => l.materialId === target.materialId)
      if (existing) existing.inNum = Number(new Big(existing.inNum).plus(n))
      else lines.push({ materialId: target.materialId, needNum: target.needNum, inNum: n, note: typeof line.note === 'string' ? line.note : '' })
    }
    // Taken once the loop has raised boughtNum. The same figure decides the list's status and goes
    // into both the stock-in and the log entry.
    const percentage = listPercentage(list)
    list.buyStatus = percentage >= 100 ? '3' : '2'
    const stockIn: DemoStockIn = {
      id: s.seq.stockIn++,
      orderNum,
      shoppingListId: list.id,
      stockRoomId: room.id,
      estateId: list.estateId,
      userId: me.userId,
      userName: userName(s, me.userId) || me.user.nickName,
      inTime,
      percentage,
      materialList: lines,
    }
    s.stockIns.push(stockIn)
    list.logList.push({ operate: 6, userName: stockIn.userName, nextUserName: '', note: null, createTime: nowText(), inOrderNum: orderNum, percentage })
    return c.json(ok())
  })

  // ---- stock-taking ----------------------------------------------------------------------------

  // "/check/page" is answered by the stock routes registered before these
  app.get('/steward/stock/check/:id', (c) => {
    const found = s.checks.find((k) => same(k.id, c.req.param('id')))
    return c.json(found ? ok(checkRecord(s, found)) : fail(500, '盘点单不存在'))
  })

  // A rejected check ('4') is as open for line counts and submission as a started one ('2').
  const counting = (k: DemoCheck) => k.checkStatus === '2' || k.checkStatus === '4'

  app.post('/steward/stock/check/start', async (c) => {
    const me = account(c)!
    const b = await body(c)
    const room = roomOf(s, b.stockRoomId)
    if (!room) return c.json(fail(500, '仓库不存在'))
    if (!keeps(room.id, me.userId)) return c.json(fail(500, '您不是该仓库的管理员，无法盘点'))
    if (room.checkStatus === '2') return c.json(fail(500, '该仓库正在盘点中'))
    if (room.checkStatus === '3') return c.json(fail(500, '仓库封锁中，暂时无法盘点'))
    // a rejected count is counted again before the next one starts
    if (s.checks.some((k) => k.stockRoomId === room.id && counting(k))) return c.json(fail(500, '该仓库有未完成的盘点，请先完成'))
    // the room's latest due check is the one to take
    const due = s.checks
      .filter((k) => k.stockRoomId === room.id && k.checkStatus === '1')
      .sort((x, y) => y.year - x.year || y.month - x.month || y.id - x.id)[0]
    // With due checks for 2024-12 and 2025-01 the sort puts 2025-01 first, and the older one stays
    // at '1'. No due check leaves undefined, which ends here.
    if (!due) return c.json(fail(500, '该仓库没有待盘点的盘点单'))
    due.checkStatus = '2'
    due.userId = me.userId
    due.userName = userName(s, me.userId) || me.user.nickName
    due.actStartTime = nowText()
    due.actEndTime = null
    due.result = null
    // the book stock at the start is what the count is held against
    due.materialList = s.stock
      .filter((e) => e.stockRoomId === room.id)
      .map((e) => ({ id: s.seq.checkLine++, materialId: e.materialId, srcNum: e.totalStock, destNum: null, errorDesc: null, images: null }))
    // Closes the room to stock-in, which refuses at '2' and '3', so deliveries cannot move the
    // totals just copied into srcNum.
    room.checkStatus = '2'
    return c.json(ok())
  })

  app.post('/steward/stock/check/commit_material', async (c) => {
    const me = account(c)!
    const b = await body(c)
    // The start route draws line ids from one sequence shared by the checks, so the request needs
    // no check id.
    const check = checkOfLine(s, b.id)
    if (!check) return c.json(fail(500, '盘点物料不存在'))
    if (!counting(check)) return c.json(fail(500, '该盘点单当前状态不可盘点'))
    if (!keeps(check.stockRoomId, me.userId)) return c.json(fail(500, '您不是该仓库的管理员，无法盘点'))
    const dest = String(b.destNum ?? '').trim()
    // '0' is a valid count and differs from null, which means not yet counted. An empty field
    // fails the pattern, so a line cannot be set back to uncounted here.
    if (!QUANTITY.test(dest)) return c.json(fail(500, '盘后库存应为不小于0的数字'))
    // Read before the line is touched, so bad photos leave the earlier count as it was.
    const images = photoList(b.images)
    if (!images) return c.json(fail(500, '现场照片不正确'))
    const line = check.materialList.find((l) => same(l.id, b.id))!
    line.destNum = Number(dest)
    line.errorDesc = has(b.desc) ? String(b.desc) : null
    line.images = images.length ? images : null
    return c.json(ok())
  })

  app.post('/steward/stock/check/commit', async (c) => {
    const me = account(c)!
    const b = await body(c)
    const check = s.checks.find((k) => same(k.id, b.id))
    if (!check) return c.json(fail(500, '盘点单不存在'))
    if (!counting(check)) return c.json(fail(500, '该盘点单当前状态不可提交'))
    if (!keeps(check.stockRoomId, me.userId)) return c.json(fail(500, '您不是该仓库的管理员，无法提交'))
    // After a rejection the earlier counts are still in the lines, so only those that change need
    // to be sent again.
    if (check.materialList.some((l) => l.destNum === null)) return c.json(fail(500, '存在未盘点的库存，无法完成提交'))
    check.checkStatus = '3'
    check.actEndTime = nowText()
    check.errorDesc = has(b.desc) ? String(b.desc) : null
    // '1' means that each count equals the book stock copied at the start, '2' that at least one
    // differs. A room without stock lines gives '1', since every() is true for an empty list.
    check.result = check.materialList.every((l) => new Big(l.destNum!).eq(l.srcNum)) ? '1' : '2'
    // the room stays closed until the count is approved
    const room = roomOf(s, check.stockRoomId)
    if (room) room.checkStatus = '3'
    return c.json(ok())
  })

  app.post('/steward/stock/check/examine', async (c) => {
    const me = account(c)!
    const b = await body(c)
    const check = s.checks.find((k) => same(k.id, b.id))
    if (!check) return c.json(fail(500, '盘点单不存在'))
    if (check.examinerId !== me.userId) return c.json(fail(500, '您没有审核该盘点单的权限'))
    if (check.checkStatus !== '3') return c.json(fail(500, '该盘点单已审核'))
    // Only true, 'true' and 1 approve. Anything else, a missing field included, is taken as a
    // rejection and then needs a note.
    const passed = b.passed === true || b.passed === 'true' || b.passed === 1
    const room = roomOf(s, check.stockRoomId)
    if (passed) {
      for (const l of check.materialList) {
        const entry = entryOf(s, check.stockRoomId, l.materialId)
        if (!entry || l.destNum === null) continue
        // what the count found becomes the stock; what was held back for requests stays held back
        const diff = new Big(l.destNum).minus(entry.totalStock)
        // The difference above needs the old total, so it has to be taken before this assignment.
        entry.totalStock = l.destNum
        const available = new Big(entry.availableStock).plus(diff)
        // With 10 in total and 7 available, a count of 8 gives a difference of -2 and leaves 5
        // available, so 3 stay held back. A count of 2 would give -1, which is stored as 0.
        entry.availableStock = Number(available.lt(0) ? 0 : available)
      }
      check.checkStatus = '5'
      if (room) room.checkStatus = '1'
    } else {
      // Tested before any change, so a rejection without a reason leaves the check at '3' and open
      // for review.
      if (!has(b.note)) return c.json(fail(500, '请填写拒绝原因'))
      check.checkStatus = '4'
      check.examineNote = String(b.note)
      check.actEndTime = null
      // Back to '2' rather than '1': the count is open again, and stock-in has to stay closed
      // until an approval.
      if (room) room.checkStatus = '2'
    }
    return c.json(ok())
  })
}
