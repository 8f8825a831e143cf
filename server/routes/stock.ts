// Stock endpoints: rooms and materials, purchase lists, material requests with their review, stock-out and
// receipt, and the stock-check list. The stock-in and the counting endpoints live beside them on the same state.
import type { Context, Hono } from 'hono'
import type { DemoContext } from '../context.ts'
import { jsonBody as body } from '../request.ts'
import { fail, ok, paged } from '../envelope.ts'
import { accountOfToken } from '../state/session.ts'
import {
  big,
  checkRow,
  consumeRecord,
  consumeRow,
  createStockOut,
  entryOf,
  groupIds,
  minus,
  nextOrderNum,
  nowText,
  roomOf,
  roomRecord,
  same,
  shoppingListRecord,
  shoppingListRow,
  stockOutRecord,
  stockRecord,
  stockState,
  userName,
  type DemoConsume,
  type DemoConsumeLine,
  type StockState,
} from '../state/stock.ts'

/**
 * The type promises a string for each key, but a parameter that was not sent reads as undefined;
 * has tests for that.
 */
type Query = Record<string, string>

/**
 * True for whatever has a non-empty text form, so 0 and false count as given. The guard narrows to
 * string although values from a JSON body may be numbers, which is why callers wrap them in String
 * before storing them.
 */
const has = (v: unknown): v is string => v !== undefined && v !== null && String(v) !== ''

/**
 * A list in a query, as a server binding a list reads it: repeated keys ("examineStatus=1&examineStatus=3"),
 * each of which may be a comma list. JSON text is no list: its pieces match no code.
 */
export function listParam(values: string[] | undefined): string[] {
  // '1, 3' gives ['1', '3'], and a missing or empty parameter gives an empty list, which callers
  // treat as no filter.
  return (values ?? []).flatMap((v) => v.split(',')).map((x) => x.trim()).filter(Boolean)
}

/**
 * The range applies only when both ends are given; a single end is ignored. Both ends are
 * inclusive. The comparison is on text, which follows time order as long as all sides use the same
 * zero-padded, year-first format.
 */
function inRange(time: string, begin: string | undefined, end: string | undefined): boolean {
  if (!has(begin) || !has(end)) return true
  return time >= begin && time <= end
}

/**
 * Records created in the same second are ordered by the higher id, so pages stay stable.
 */
const newestFirst = <T extends { createTime: string; id: number }>(a: T, b: T) =>
  a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id

/** The requests of the request lists, newest first. */
export function listConsumes(s: StockState, estateId: number, q: Query, examine: string[] = []): DemoConsume[] {
  // Estate 0 means all estates, and a filter that was not given lets everything through. The first
  // filter already returns a new array, so the sort at the end does not reorder the shared state.
  return s.consumes
    .filter((c) => !estateId || c.estateId === estateId)
    .filter((c) => (has(q.userId) ? same(c.userId, q.userId) : true))
    // a room's keepers see what was sent to them, not other people's drafts
    .filter((c) => (has(q.administratorId) ? !!roomOf(s, c.stockRoomId)?.administratorIds.some((id) => same(id, q.administratorId)) && (c.examineStatus !== '1' || same(c.userId, q.administratorId)) : true))
    .filter((c) => (examine.length ? examine.includes(c.examineStatus) : true))
    .filter((c) => (has(q.applyStatus) ? same(c.applyStatus, q.applyStatus) : true))
    .filter((c) => (has(q.stockRoomId) ? same(c.stockRoomId, q.stockRoomId) : true))
    .filter((c) => (has(q.keyWord) ? c.userName.includes(q.keyWord) || c.orderNum.includes(q.keyWord) : true))
    .filter((c) => inRange(c.createTime, q.applyStartTime, q.applyEndTime))
    .sort(newestFirst)
}

/**
 * Groups come out in the order their keys first appear. The sample is the first item of its group,
 * so a caller can read the grouped fields from it instead of taking the key apart.
 */
function countBy<T>(list: T[], key: (x: T) => string): Map<string, { sample: T; count: number }> {
  const out = new Map<string, { sample: T; count: number }>()
  for (const x of list) {
    const k = key(x)
    const hit = out.get(k)
    if (hit) hit.count++
    else out.set(k, { sample: x, count: 1 })
  }
  return out
}

/** Every quantity is a number above 0; answers the first line that is not. */
function badQuantity(lines: DemoConsumeLine[]): DemoConsumeLine | undefined {
  // A quantity that big can't turn into a number is bad too, so 'abc' is refused just like '0'.
  return lines.find((l) => {
    const n = big(l.needNum)
    return !n || n.lte(0)
  })
}

export function register(app: Hono, ctx: DemoContext): void {
  // Fetched once and shared by the handlers below, which change its objects in place. There is no
  // separate save step: what a POST changes is what the next GET reads.
  const s = stockState(ctx)
  const unauthorized = fail(401, '认证失败，无法访问系统资源')
  // Gives 0 when the header is missing or not a number; the lists below take 0 as no estate
  // filter.
  const estateOf = (c: Context) => Number(c.req.header('estateId')) || 0
  const account = (c: Context) => accountOfToken(ctx, c.req.header('Authorization'))

  // every stock endpoint needs a signed-in user
  app.use('/steward/stock/*', async (c, next) => {
    // Must be registered before the routes, since Hono runs handlers in order of registration. The
    // handlers rely on it when they write account(c)! without a check of their own.
    if (!account(c)) return c.json(unauthorized)
    await next()
  })

  // ---- rooms and materials ---------------------------------------------------------------------

  app.get('/steward/stock/stock_room/list', (c) => {
    const q = c.req.query()
    const estateId = estateOf(c)
    const list = s.rooms
      .filter((r) => !estateId || r.estateId === estateId)
      .filter((r) => (has(q.administratorId) ? r.administratorIds.some((id) => same(id, q.administratorId)) : true))
    // total counts the filtered list before paging, so the client can work out the number of
    // pages. The other paged lists do the same.
    return c.json({ code: 200, msg: '查询成功', rows: paged(list, q).map(roomRecord), total: list.length })
  })

  app.get('/steward/stock/stock_room/:id', (c) => {
    const room = roomOf(s, c.req.param('id'))
    return c.json(room ? ok(roomRecord(room)) : fail(500, '仓库不存在'))
  })

  app.get('/steward/stock/material_group/tree', (c) => {
    // Headers are text, so the comparison is with '2'; a request without the header is refused as
    // well.
    if (c.req.header('tenantType') !== '2') return c.json(fail(500, '租户类型错误'))
    return c.json(ok(structuredClone(s.groups)))
  })

  app.get('/steward/stock/stock_material/list', (c) => {
    const q = c.req.query()
    // A code that is not a number becomes NaN. It matches no room but still counts as a given
    // list, so the answer is empty and does not fall back to the header's estate.
    const estates = listParam(c.req.queries('estateIds')).map(Number)
    const estateId = estateOf(c)
    // null means that no group was asked for. An empty id list would be different: it would match
    // nothing.
    const groups = has(q.materialGroupId) ? groupIds(s, q.materialGroupId) : null
    // The keyword is tested after the mapping because the name is on the stock record, not on the
    // entry. An entry whose material is unknown takes part in the group test with the id -1.
    const list = s.stock
      .filter((e) => {
        // An entry's estate is that of its room, so entries whose room can't be found are left
        // out.
        const room = roomOf(s, e.stockRoomId)
        if (!room) return false
        // The estateIds of the query take precedence; the header's estate is used only when that
        // list is empty. With neither, the stock of all estates is listed.
        if (estates.length ? !estates.includes(room.estateId) : estateId && room.estateId !== estateId) return false
        return true
      })
      .filter((e) => (has(q.stockRoomId) ? same(e.stockRoomId, q.stockRoomId) : true))
      .filter((e) => (groups ? groups.includes(s.materials.find((m) => m.materialId === e.materialId)?.groupId ?? -1) : true))
      .map((e) => stockRecord(s, e))
      .filter((r) => (has(q.keyWord) ? r.name.includes(q.keyWord) : true))
    return c.json({ code: 200, msg: '查询成功', rows: paged(list, q), total: list.length })
  })

  // ---- purchase requests -----------------------------------------------------------------------

  const administered = (roomId: number, userId: unknown) => !!roomOf(s, roomId)?.administratorIds.some((id) => same(id, userId))

  app.get('/steward/stock/shopping_list/buyStatus/count', (c) => {
    const me = account(c)!
    const estateId = estateOf(c)
    // Counts only lists with examineStatus '40' in rooms that the signed-in user keeps. The list
    // endpoint below applies such limits only when its query asks for them.
    const mine = s.shoppingLists.filter((l) => (!estateId || l.estateId === estateId) && l.examineStatus === '40' && administered(l.stockRoomId, me.userId))
    // All four statuses are answered, with count 0 where there is nothing.
    return c.json(ok(['1', '2', '3', '4'].map((buyStatus) => ({ buyStatus, count: mine.filter((l) => l.buyStatus === buyStatus).length }))))
  })

  app.get('/steward/stock/shopping_list/list', (c) => {
    const q = c.req.query()
    const estateId = estateOf(c)
    const list = s.shoppingLists
      .filter((l) => !estateId || l.estateId === estateId)
      .filter((l) => (has(q.examineStatus) ? l.examineStatus === q.examineStatus : true))
      .filter((l) => (has(q.buyStatus) ? same(l.buyStatus, q.buyStatus) : true))
      .filter((l) => (has(q.administratorId) ? administered(l.stockRoomId, q.administratorId) : true))
      .filter((l) => (has(q.stockRoomId) ? same(l.stockRoomId, q.stockRoomId) : true))
      .filter((l) => (has(q.keyWord) ? l.userName.includes(q.keyWord) || l.orderNum.includes(q.keyWord) : true))
      .filter((l) => inRange(l.createTime, q.applyStartTime, q.applyEndTime))
      .sort(newestFirst)
    return c.json({ code: 200, msg: '查询成功', rows: paged(list, q).map((l) => shoppingListRow(s, l)), total: list.length })
  })

  // Has to stay below the /list route, or 'list' would be taken for an id.
  app.get('/steward/stock/shopping_list/:id', (c) => {
    const list = s.shoppingLists.find((l) => same(l.id, c.req.param('id')))
    return c.json(list ? ok(shoppingListRecord(s, list)) : fail(500, '采购申请单不存在'))
  })

  // ---- material requests -----------------------------------------------------------------------

  app.get('/steward/stock/consume/list', (c) => {
    const q = c.req.query()
    // query() keeps a single value per key, so the repeated examineStatus is read through
    // queries() and passed on separately.
    const list = listConsumes(s, estateOf(c), q, listParam(c.req.queries('examineStatus')))
    return c.json({ code: 200, msg: '查询成功', rows: paged(list, q).map((x) => consumeRow(s, x)), total: list.length })
  })

  app.get('/steward/stock/consume/myApplyCount', (c) => {
    const me = account(c)!
    // Only the user's id is passed on, so query parameters of this request don't narrow the
    // counts.
    const mine = listConsumes(s, estateOf(c), { userId: String(me.userId) })
    // Groups by the pair of statuses. A null applyStatus is an empty part of the key, but the
    // answer takes it from the sample and so keeps it null. Two requests at 4/1 and one draft give
    // two groups, with counts 2 and 1.
    const groups = countBy(mine, (x) => `${x.examineStatus}/${x.applyStatus ?? ''}`)
    return c.json(ok([...groups.values()].map(({ sample, count }) => ({ examineStatus: sample.examineStatus, applyStatus: sample.applyStatus, count }))))
  })

  app.get('/steward/stock/consume/myExamineCount', (c) => {
    const me = account(c)!
    // Filtering by administratorId also drops other people's drafts. Of the approved requests only
    // those with applyStatus '1' are counted, so one leaves the count as soon as its goods are
    // issued.
    const mine = listConsumes(s, estateOf(c), { administratorId: String(me.userId) })
    return c.json(
      ok([
        { examineStatus: '2', count: mine.filter((x) => x.examineStatus === '2').length },
        { examineStatus: '4', count: mine.filter((x) => x.examineStatus === '4' && x.applyStatus === '1').length },
      ]),
    )
  })

  // The number travels in msg and data stays undefined. No request is created yet; the app sends
  // the number back as orderNum when it saves.
  app.get('/steward/stock/consume/newOrderNum', (c) => c.json(ok(undefined, nextOrderNum(s, 'LY'))))

  app.get('/steward/stock/consume/checkExamineRight', (c) => {
    const me = account(c)!
    const found = s.consumes.find((x) => same(x.id, c.req.query('materialConsumeId')))
    // An unknown request has no room, so the answer is false and not an error.
    const room = found && roomOf(s, found.stockRoomId)
    return c.json(ok(!!room && room.examinerId === me.userId))
  })

  // Registered after the fixed consume paths above, which would otherwise be read as ids.
  app.get('/steward/stock/consume/:id', (c) => {
    const found = s.consumes.find((x) => same(x.id, c.req.param('id')))
    return c.json(found ? ok(consumeRecord(s, found)) : fail(500, '领用申请单不存在'))
  })

  app.post('/steward/stock/consume', async (c) => {
    const me = account(c)!
    const b = await body(c)
    const status = String(b.examineStatus ?? '')
    // A draft '1' goes through the same checks as a submission '2'. Other statuses are reached
    // through the endpoints below and can't be set from here.
    if (status !== '1' && status !== '2') return c.json(fail(500, '申领单状态不正确'))
    const room = roomOf(s, b.stockRoomId)
    if (!room) return c.json(fail(500, '请选择领用仓库'))
    const lines = (Array.isArray(b.materialList) ? b.materialList : []) as DemoConsumeLine[]
    if (!lines.length) return c.json(fail(500, '请添加物料明细'))
    const bad = badQuantity(lines)
    if (bad) return c.json(fail(500, `物料「${bad.materialName ?? ''}」的领用需求量应为大于0的数字`))
    // Only checks that the room stocks each material. Whether there is enough is decided at
    // approval, so a request may ask for more than is available now.
    if (lines.some((l) => !s.stock.some((e) => e.stockRoomId === room.id && same(e.materialId, l.materialId)))) return c.json(fail(500, '所选仓库中没有该物料'))

    // a request is found by its id, or by its number when the app saves a new one again
    let found = has(b.id) ? s.consumes.find((x) => same(x.id, b.id)) : s.consumes.find((x) => has(b.orderNum) && x.orderNum === b.orderNum)
    if (has(b.id) && !found) return c.json(fail(500, '领用申请单不存在'))
    // Also covers the search by number: sending the order number of someone else's request does
    // not open it for editing.
    if (found && found.userId !== me.userId) return c.json(fail(500, '只能修改自己的申领单'))
    // Drafts '1' and rejected requests '3' can be edited and sent again. From '2' on the content
    // is fixed, so what the reviewer approves is what was submitted.
    if (found && found.examineStatus !== '1' && found.examineStatus !== '3') return c.json(fail(500, '该申领单已提交，请勿重复提交'))
    if (!found) {
      const commitTime = has(b.commitTime) ? String(b.commitTime) : nowText()
      // Starts as an empty draft; the lines and the final status are set below on the path that
      // edits share. commitTime is set only here, so later edits keep the first one.
      found = {
        id: s.seq.consume++,
        orderNum: has(b.orderNum) ? String(b.orderNum) : nextOrderNum(s, 'LY'),
        estateId: room.estateId,
        stockRoomId: room.id,
        userId: me.userId,
        userName: me.user.nickName,
        commitTime,
        createTime: nowText(),
        examineStatus: '1',
        applyStatus: null,
        materialList: [],
        logList: [],
      }
      s.consumes.push(found)
    }
    // An edit may move the request to another room, and the estate has to follow because the lists
    // filter by it.
    found.stockRoomId = room.id
    found.estateId = room.estateId
    // The sent lines replace the old ones as a whole, so a line left out is removed.
    found.materialList = lines.map((l) => ({ ...l }))
    found.examineStatus = status
    // Saving a draft leaves no log entry. On submission nextUserName names the room's reviewer,
    // who acts next.
    if (status === '2') found.logList.push({ operate: 1, userName: found.userName, nextUserName: userName(s, room.examinerId), note: null, createTime: nowText() })
    return c.json(ok())
  })

  app.post('/steward/stock/consume/revoke', async (c) => {
    const me = account(c)!
    const b = await body(c)
    const found = s.consumes.find((x) => same(x.id, b.id))
    if (!found) return c.json(fail(500, '领用申请单不存在'))
    if (found.userId !== me.userId) return c.json(fail(500, '只能撤回自己的申领单'))
    // Only a request still waiting for review can be taken back. Nothing is held for it at that
    // point, so there is no stock to return.
    if (found.examineStatus !== '2') return c.json(fail(500, '该申领单当前状态不可撤回'))
    found.examineStatus = '1'
    // For operate 6, nextUserName carries a whole sentence instead of a user's name.
    found.logList.push({ operate: 6, userName: found.userName, nextUserName: `「${found.userName}」撤回了物资申领单`, note: null, createTime: nowText() })
    return c.json(ok())
  })

  app.post('/steward/stock/consume/examine', async (c) => {
    const me = account(c)!
    const b = await body(c)
    const found = s.consumes.find((x) => same(x.id, b.id))
    if (!found) return c.json(fail(500, '领用申请单不存在'))
    // The save stores only the id of a room it has found, which is what the non-null assertion
    // relies on.
    const room = roomOf(s, found.stockRoomId)!
    if (room.examinerId !== me.userId) return c.json(fail(500, '您没有审核该申领单的权限'))
    if (found.examineStatus !== '2') return c.json(fail(500, '该申领单已审核'))
    // 1, '1' and true all approve. Any other value, a missing one included, goes to the rejection
    // branch.
    if (Number(b.passed) === 1) {
      // approval holds the materials back for this request
      const short = found.materialList.find((l) => {
        const e = entryOf(s, room.id, l.materialId)
        const need = big(l.needNum)
        return !e || !need || need.gt(e.availableStock)
      })
      // The search above changes nothing, so a shortage in the second line can't leave the first
      // one already deducted.
      if (short) return c.json(fail(500, `「${short.materialName}」可用库存不足`))
      for (const l of found.materialList) {
        const e = entryOf(s, room.id, l.materialId)!
        // Only the available quantity falls here; the total waits until the goods leave. Holding
        // 0.1 of 180.5 leaves 180.4 available.
        e.availableStock = minus(e.availableStock, Number(l.needNum))
      }
      found.examineStatus = '4'
      found.applyStatus = '1'
      found.logList.push({ operate: 2, userName: userName(s, me.userId), nextUserName: '', note: null, createTime: nowText() })
      // moveOutForConsume later finds its way back to this request through the stock-out's
      // consumeId.
      createStockOut(s, found)
    } else {
      // Tested before the status changes, so a rejection without a reason leaves the request
      // waiting. A rejected one goes to '3', from where its applicant can edit and resubmit it.
      if (!has(b.examineNote)) return c.json(fail(500, '请输入拒绝原因'))
      found.examineStatus = '3'
      found.applyStatus = null
      found.logList.push({ operate: 3, userName: userName(s, me.userId), nextUserName: found.userName, note: String(b.examineNote), createTime: nowText() })
    }
    return c.json(ok())
  })

  app.post('/steward/stock/consume/confirm', async (c) => {
    const me = account(c)!
    const b = await body(c)
    const found = s.consumes.find((x) => same(x.id, b.id))
    if (!found) return c.json(fail(500, '领用申请单不存在'))
    if (found.userId !== me.userId) return c.json(fail(500, '只有申领人可以确认领用'))
    // Receipt needs goods that were issued, applyStatus '2'. A second confirmation finds '3' and
    // is refused.
    if (found.examineStatus !== '4' || found.applyStatus !== '2') return c.json(fail(500, '该申领单当前状态不可确认'))
    // Takes the latest issued stock-out of the request. If there is none, the request is still
    // completed but no confirmTime is stamped.
    const out = s.stockOuts.filter((o) => o.consumeId === found.id && o.issued).at(-1)
    const time = nowText()
    if (out) out.confirmTime = time
    found.applyStatus = '3'
    found.logList.push({ operate: 5, userName: found.userName, nextUserName: '', note: null, createTime: time })
    return c.json(ok())
  })

  // ---- stock-outs ------------------------------------------------------------------------------

  app.get('/steward/stock/out/:id', (c) => {
    const out = s.stockOuts.find((o) => same(o.id, c.req.param('id')))
    return c.json(out ? ok(stockOutRecord(s, out)) : fail(500, '出库单不存在'))
  })

  app.post('/steward/stock/out/moveOutForConsume', async (c) => {
    const me = account(c)!
    const b = await body(c)
    const out = s.stockOuts.find((o) => same(o.id, b.id))
    if (!out) return c.json(fail(500, '出库单不存在'))
    const found = s.consumes.find((x) => x.id === out.consumeId)
    const room = roomOf(s, out.stockRoomId)!
    // An issued stock-out must stop here, or sending it twice would take the quantity off the
    // total twice.
    if (out.issued || !found || found.applyStatus !== '1') return c.json(fail(500, '该出库单已出库'))
    if (!room.administratorIds.includes(me.userId)) return c.json(fail(500, '您不是该仓库的管理员，无法出库'))
    // A stock-taking sets the room to '2' while counting and '3' while the count awaits review.
    // Issuing goods then would change the totals being counted.
    if (room.checkStatus === '2') return c.json(fail(500, '仓库盘点中，暂时无法出库'))
    if (room.checkStatus === '3') return c.json(fail(500, '仓库封锁中，暂时无法出库'))
    // Pictures are optional: a missing or non-array value counts as none. Those sent must be
    // non-empty references such as '/a.jpg', not inline data: URLs.
    const images = Array.isArray(b.images) ? b.images : []
    if (images.some((u) => typeof u !== 'string' || !u || u.startsWith('data:'))) return c.json(fail(500, '出货物料图片不正确'))
    const short = out.materialList.find((l) => {
      const e = entryOf(s, room.id, l.materialId)
      // Compared with the total, since this quantity already came off the available stock at
      // approval. An outNum that can't be read as a number counts as short.
      return !e || (big(l.outNum)?.gt(e.totalStock) ?? true)
    })
    if (short) return c.json(fail(500, `「${short.materialName}」库存不足`))
    const sent = (Array.isArray(b.materialList) ? b.materialList : []) as Array<Record<string, unknown>>
    // Quantities come from the stored stock-out; of the sent lines only outNote is used. Notes are
    // matched by position, not by materialId, so the client has to keep the order of the record. A
    // missing note becomes empty text.
    out.materialList.forEach((l, i) => {
      const e = entryOf(s, room.id, l.materialId)!
      e.totalStock = minus(e.totalStock, Number(l.outNum))
      const note = sent[i]?.outNote
      l.outNote = typeof note === 'string' ? note : ''
    })
    out.issued = true
    out.userId = me.userId
    out.userName = userName(s, me.userId) || me.user.nickName
    // Without an outTime in the body the stock-out keeps the value it had.
    if (has(b.outTime)) out.outTime = String(b.outTime)
    out.images = images as string[]
    // This status is what the applicant's confirmation waits for.
    found.applyStatus = '2'
    found.logList.push({ operate: 4, userName: out.userName, nextUserName: found.userName, note: null, createTime: nowText() })
    return c.json(ok())
  })

  // ---- stock checks ----------------------------------------------------------------------------

  app.get('/steward/stock/check/page', (c) => {
    const q = c.req.query()
    const estateId = estateOf(c)
    // Sorted by year, then month, then id, each descending, so January 2024 comes before December
    // 2023. The filters return a new array, so s.checks keeps its own order.
    const list = s.checks
      .filter((k) => !estateId || k.estateId === estateId)
      .filter((k) => (has(q.examinerId) ? same(k.examinerId, q.examinerId) : true))
      .filter((k) => (has(q.checkStatus) ? same(k.checkStatus, q.checkStatus) : true))
      .filter((k) => (has(q.stockRoomId) ? same(k.stockRoomId, q.stockRoomId) : true))
      .filter((k) => (has(q.keyWord) ? k.userName.includes(q.keyWord) || k.orderNum.includes(q.keyWord) : true))
      .sort((a, b) => b.year - a.year || b.month - a.month || b.id - a.id)
    return c.json({ code: 200, msg: '查询成功', rows: paged(list, q).map((k) => checkRow(s, k)), total: list.length })
  })
}
