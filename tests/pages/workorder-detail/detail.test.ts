/*
 * Opens the detail pages of owner orders and special-service orders and checks what they offer and
 * how they react to replies. The order's status, assignees and variables decide the buttons in the
 * bar, and these lead to sheets, action pages or the accept call. Most setups either change the
 * demo order itself, which later requests also see, or script one detail reply, which leaves the
 * stored order alone. The number of detail requests shows whether the page loaded again, and the
 * last cases cover what differs for special services.
 */
import { describe, expect, it } from 'vitest'
import { $on } from '@/framework/events'
import type { DemoServer } from '@server/app'
import type { DemoOrder } from '@server/state/workflow'
import { barButtons, DETAIL, demoOrder, detailUrl, openAt, openDetail, orderWhere, recordOf, sheetEntries, supplier } from './helpers'

describe('owner-order detail: accept', () => {
  it.each(['web', 'android'] as const)('accepts an order waiting for it after the confirmation (%s)', async (platform) => {
    const { t } = await openDetail('reportrepair', '7000', { platform })
    const o = demoOrder(t.demo, '7000')
    expect(t.text()).toContain(o.taskVariables.applicantName as string)
    expect(t.text()).toContain(o.houseFullName)
    expect(t.text()).toContain('「户内报修」' + o.taskVariables.reportNo)
    expect(barButtons(t)).toEqual(['其他', '接单'])
    // Kept before the accept, since the request must carry the task id the order had while it was
    // waiting.
    const taskId = o.taskId

    await t.tap('接单')
    expect(t.dialogs().map((d) => [d.title, d.content])).toEqual([['提示', '是否确认接单？']])
    await t.pressDialog('确认')
    await t.waitFor(() => t.toast() === '接单成功')
    expect(t.demo.requests('/steward/workflow/report/complete')[0].body).toEqual({ procInsId: '7000', taskId, comment: '', variables: {} })
    // The new button comes from the reloaded order, not from the accept reply: two detail requests
    // are expected, the first load and the one after the accept.
    await t.waitFor(() => barButtons(t).includes('处理'))
    expect(t.demo.requests(DETAIL)).toHaveLength(2)
  })

  it('does nothing when the confirmation is cancelled', async () => {
    const { t } = await openDetail('reportrepair', '7000')
    await t.tap('接单')
    await t.pressDialog('取消')
    expect(t.demo.requests('/steward/workflow/report/complete')).toHaveLength(0)
  })

  it('says "网络请求失败" for a reply without a code, and does not reload', async () => {
    // With no code in the reply the page shows its own text, not the msg '?' from the server.
    const { t } = await openDetail('reportrepair', '7000', { prepare: (demo) => demo.script('/steward/workflow/report/complete', { body: { msg: '?' } }) })
    await t.tap('接单')
    await t.pressDialog('确认')
    await t.waitFor(() => t.toast() === '网络请求失败')
    // One request is the first load, so nothing was fetched again and the bar still offers to
    // accept.
    expect(t.demo.requests(DETAIL)).toHaveLength(1)
    expect(barButtons(t)).toEqual(['其他', '接单'])
  })

  it('keeps the page when the server refuses the accept', async () => {
    // A refusal with a code shows the server's own msg, unlike a reply without a code.
    const { t } = await openDetail('reportrepair', '7000', { prepare: (demo) => demo.script('/steward/workflow/report/complete', { body: { code: 500, msg: '工单已被接单' } }) })
    await t.tap('接单')
    await t.pressDialog('确认')
    await t.waitFor(() => t.toast() === '工单已被接单')
    expect(barButtons(t)).toEqual(['其他', '接单'])
  })

  it('says "网络请求失败" when the detail arrives without a code', async () => {
    const { t } = await openAt(detailUrl('reportrepair', '7000'), { prepare: (demo) => demo.script(DETAIL, { body: { msg: '?' } }) })
    await t.waitFor(() => t.toast() === '网络请求失败')
    // With no order loaded there is nothing to act on, so the bar has no buttons at all.
    expect(barButtons(t)).toEqual([])
  })
})

describe('owner-order detail: action bar', () => {
  // Each row gives changes to the order, changes to its variables and the expected buttons. The id
  // '1010' contains 101 as text, so assignees have to be compared as whole ids. The void state
  // comes once as the number 1 and once as the text '2', and both forms must be understood.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['nobody may act', { assigneeId: null }, {}, []],
    ['another user may act', { assigneeId: '1010' }, {}, []],
    ['waiting for payment', { status: '待付款' }, {}, []],
    ['waiting for evaluation', { status: '待评价' }, {}, []],
    ['closed', { status: '已结束' }, {}, []],
    ['a void request under review', { status: '处理中' }, { delApproveState: 1 }, []],
    ['a rejected void request', { status: '处理中' }, { delApproveState: '2' }, ['其他', '处理']],
    ['in work', { status: '处理中' }, {}, ['其他', '处理']],
  ])('%s', async (_, patch, vars, buttons) => {
    // Only the reply is changed here; the stored order keeps its values, so a second load would
    // show the unpatched order.
    const { t } = await openDetail('reportrepair', '7000', { prepare: (demo) => demo.script(DETAIL, { body: { code: 200, data: recordOf(demo, '7000', patch, vars) } }) })
    expect(barButtons(t)).toEqual(buttons)
  })

  it('gives supplier staff the single button "添加最新进展", which opens the add-progress page', async () => {
    let id = ''
    const { t } = await openAt('/pages/index', {
      storage: supplier,
      // The order is looked up in the demo data while the app is being set up, and its id is kept
      // for the open call below. Splitting at the commas makes 201 match as a whole id.
      prepare: (demo) => (id = orderWhere(demo, (o) => o.kind === 'owner' && (o.assigneeId ?? '').split(',').includes('201')).procInsId),
    })
    await t.open(detailUrl('reportrepair', id))
    await t.waitFor(() => barButtons(t).length > 0)
    expect(barButtons(t)).toEqual(['添加最新进展'])
    await t.tap('添加最新进展')
    await t.waitFor(() => t.route() === '/pages/reportrepair/dispatchAddStep')
  })

  it('offers "转单" and "退单" before the order is accepted', async () => {
    const { t } = await openDetail('reportrepair', '7000')
    await t.tap('其他')
    expect(sheetEntries(t, '.detail-sheet--other')).toEqual(['转单', '退单'])
    await t.tap('退单')
    await t.waitFor(() => t.route() === '/pages/reportrepair/back')
    // The order travels in the query as JSON, with its status still 待接单, as it was not accepted.
    expect(JSON.parse(t.query().obj)).toMatchObject({ procInsId: '7000', deployId: '7000', status: '待接单' })
  })
})

describe('owner-order detail: handling sheet', () => {
  /** order 7000 accepted by the demo steward, changed as a case needs */
  const inWork = (vars: Record<string, unknown> = {}, patch: Partial<DemoOrder> = {}) => ({
    prepare: (demo: DemoServer) => {
      const o = demoOrder(demo, '7000')
      // The patch comes after the status, so a case can replace 处理中 if it needs another one.
      Object.assign(o, { status: '处理中', ...patch })
      Object.assign(o.taskVariables, vars)
    },
  })

  // hasSupplier switches between the entries for adding and changing a supplier; type 2 gets
  // neither of them.
  it.each<[string, Record<string, unknown>, Partial<DemoOrder>, string[]]>([
    ['without a supplier', { reportType: 1 }, { hasSupplier: 0 }, ['添加最新进展', '添加供应商', '维修完成']],
    ['with a supplier', { reportType: 1 }, { hasSupplier: 1 }, ['添加最新进展', '更换供应商', '维修完成']],
    ['of type 2', { reportType: 2 }, { hasSupplier: 0 }, ['添加最新进展', '维修完成']],
  ])('lists its entries for an order %s', async (_, vars, patch, entries) => {
    const { t } = await openDetail('reportrepair', '7000', inWork(vars, patch))
    await t.tap('处理')
    // The page has two sheets sharing one class, so the selector leaves out the one behind "其他".
    expect(sheetEntries(t, '.detail-sheet:not(.detail-sheet--other)')).toEqual(entries)
  })

  // The same entry "维修完成" leads to two pages: type 1 goes to the one that asks for a payment, type
  // 6 to the one without a charge.
  it.each<[string, number, string]>([
    ['添加供应商', 1, '/pages/reportrepair/addCompany'],
    ['添加最新进展', 1, '/pages/reportrepair/dispatchAddStep'],
    ['维修完成', 1, '/pages/reportrepair/finish'],
    ['维修完成', 6, '/pages/reportrepair/finishOnly'],
  ])('"%s" on an order of type %i opens %s with the order, closing the sheet', async (entry, reportType, route) => {
    const { t } = await openDetail('reportrepair', '7000', inWork({ reportType }))
    await t.tap('处理')
    await t.tap(entry)
    await t.waitFor(() => t.route() === route)
    const obj = JSON.parse(t.query().obj)
    expect(obj).toMatchObject({ procInsId: '7000', taskId: demoOrder(t.demo, '7000').taskId })
    expect(obj.taskVariables.reportType).toBe(reportType)
  })

  it('reloads as soon as an action page answers and says "操作成功" 500 ms later; leaving without submitting reloads nothing', async () => {
    const { t } = await openDetail('reportrepair', '7000', inWork())
    await t.tap('处理')
    await t.tap('添加最新进展')
    await t.waitFor(() => t.route() === '/pages/reportrepair/dispatchAddStep')
    // The platform's back button leaves the action page without an answer, so the count of detail
    // requests has to stay at one.
    t.platform.history.pressBack()
    await t.flush()
    await t.waitFor(() => t.route() === '/pages/reportrepair/reportrepairDetail')
    expect(t.demo.requests(DETAIL)).toHaveLength(1)

    await t.tap('处理')
    await t.tap('添加最新进展')
    await t.waitFor(() => t.route() === '/pages/reportrepair/dispatchAddStep')
    await t.type('.progress-content textarea', '已更换阀门')
    await t.tap('确定')
    await t.waitFor(() => t.route() === '/pages/reportrepair/reportrepairDetail')
    expect(t.demo.requests(DETAIL)).toHaveLength(2)
    // The reload has already been requested while the toast is still to come. Waiting 550 ms then
    // passes the 500 ms delay with a little room.
    expect(t.toast()).not.toBe('操作成功')
    await t.flush(550)
    expect(t.toast()).toBe('操作成功')
  })

  it('checks the steward list before it opens the transfer page', async () => {
    // The one scripted reply is used up by the first attempt, so the second gets the demo server's
    // normal list and opens the page. No reload of the detail is needed between the two.
    const { t } = await openDetail('reportrepair', '7000', { prepare: (demo) => demo.script('/steward/common/getStewardList', { body: { msg: '暂无可转派人员' } }) })
    await t.tap('其他')
    await t.tap('转单')
    await t.waitFor(() => t.toast() === '暂无可转派人员')
    await t.waitFor(() => t.route() === '/pages/reportrepair/reportrepairDetail')
    await t.tap('其他')
    await t.tap('转单')
    await t.waitFor(() => t.route() === '/pages/reportrepair/transfer')
    expect(t.demo.requests('/steward/common/getStewardList')[0].query).toEqual({})
  })
})

describe('owner-order detail: screen', () => {
  it('draws the process history on its tab, with people who can be called', async () => {
    const { t, phone } = await openDetail('reportrepair', '7000')
    expect(t.text()).toContain('受理人')
    await t.tap('流程明细')
    expect(t.text()).toContain('「客服中心」已派单， 待处理人「李管家」接单,期望关单时间：')
    // The text 受理人 belongs to the first tab, so its absence shows that the history replaced that
    // content and wasn't added below it.
    expect(t.text()).not.toContain('受理人')
    await t.tap('「李管家」')
    expect(phone.calls).toEqual(['13800000001'])
  })

  it('calls the reporter, or says there is no number', async () => {
    const { t, phone } = await openDetail('reportrepair', '7000', {
      prepare: (demo) => {
        // The first reply has a number and the second has none. Accepting the order serves here to
        // trigger the reload that brings in the second reply.
        demo.script(DETAIL, { body: { code: 200, data: recordOf(demo, '7000', {}, { applicantPhone: '13900000009' }) } })
        demo.script(DETAIL, { body: { code: 200, data: recordOf(demo, '7000', {}, { applicantPhone: '' }) } })
      },
    })
    await t.tap('.order-head__phone')
    expect(phone.calls).toEqual(['13900000009'])
    await t.tap('接单')
    await t.pressDialog('确认')
    await t.waitFor(() => t.demo.requests(DETAIL).length === 2)
    await t.flush()
    await t.tap('.order-head__phone')
    expect(t.toast()).toBe('暂无手机号信息')
    // Still the one call from before: an empty number must not reach the phone.
    expect(phone.calls).toHaveLength(1)
  })

  // The photos can arrive as an array, as one comma-joined text or as nothing. An empty text must
  // give 0 pictures, although ''.split(',') gives one empty entry.
  it.each<[string, unknown, number]>([
    ['a list', ['/a.png', '/b.png', '/c.png'], 3],
    ['one text joined by ","', '/a.png,/b.png', 2],
    ['null', null, 0],
    ['an empty text', '', 0],
  ])('shows the reported photos given as %s', async (_, reportImgs, count) => {
    const { t } = await openDetail('reportrepair', '7000', { prepare: (demo) => demo.script(DETAIL, { body: { code: 200, data: recordOf(demo, '7000', {}, { reportImgs }) } }) })
    expect(t.page().querySelectorAll('.order-card .photo-grid__img')).toHaveLength(count)
  })

  it('opens the reported photos full screen at the one tapped', async () => {
    const { t } = await openDetail('reportrepair', '7000', { prepare: (demo) => demo.script(DETAIL, { body: { code: 200, data: recordOf(demo, '7000', {}, { reportImgs: '/a.png,/b.png' }) } }) })
    // Index 1 is the second photo, so the viewer has to start at 2 of 2 and not at the first.
    t.page().querySelectorAll<HTMLElement>('.order-card .photo-grid__img')[1].click()
    await t.flush(50)
    // Searches the whole document, not the page element, so the check doesn't depend on where the
    // viewer is mounted.
    expect(document.querySelector('.van-image-preview__index')?.textContent?.trim()).toBe('2 / 2')
  })
})

describe('owner-order detail: back', () => {
  it('emits globleEvent with the record as last loaded and goes back', async () => {
    // Starts at the home page so that there is a page below the detail to go back to.
    const { t } = await openAt('/pages/index')
    await t.open(detailUrl('reportrepair', '7000'))
    await t.waitFor(() => barButtons(t).length > 0)
    await t.tap('接单')
    await t.pressDialog('确认')
    await t.waitFor(() => barButtons(t).includes('处理'))
    const seen: any[] = []
    $on('globleEvent', (p) => seen.push(p))
    await t.tap('.navigation-bar__back')
    await t.waitFor(() => t.route() === '/pages/index')
    expect(seen).toHaveLength(1)
    // The order was opened while waiting and accepted since, so 处理中 shows that the event carries
    // the reloaded record and not the first one.
    expect(seen[0].data).toMatchObject({ procInsId: '7000', deployId: '7000', status: '处理中' })
  })

  it('emits the empty record when the user leaves before the first load answers', async () => {
    // The detail request stays unanswered, so the page still holds its initial record when the
    // user leaves.
    const { t } = await openAt('/pages/index', { prepare: (demo) => demo.script(DETAIL, { hang: true }) })
    await t.open(detailUrl('reportrepair', '7000'))
    const seen: any[] = []
    $on('globleEvent', (p) => seen.push(p))
    t.platform.history.pressBack()
    await t.flush()
    await t.waitFor(() => t.route() === '/pages/index')
    // Listeners get an object with taskVariables even then, with reportType 0, and no order id.
    expect(seen[0].data).toEqual({ taskVariables: { reportType: 0 } })
  })
})

describe('special-service detail', () => {
  it('heads the card with the booked service and its time, and draws the special-service history', async () => {
    const { t } = await openDetail('service', '7017')
    const o = demoOrder(t.demo, '7017')
    expect(t.text()).toContain(o.paidService!.name)
    expect(t.text()).toContain('预约 ' + o.taskVariables.orderTime)
    expect(t.text()).toContain(o.groupName)
    // A booked service takes the place of the type in the heading, so the type text must not
    // appear as well.
    expect(t.text()).not.toContain('「特约服务」')
    await t.tap('流程明细')
    expect(t.text()).toContain('已创建')
    expect(t.text()).toContain('提报工单， 预约时间：')
  })

  // If both services are present the cleaning one wins; with neither, the heading falls back to
  // the type and number, and the booking line is left out.
  it.each<[string, Record<string, unknown>, string]>([
    ['both services: the cleaning one', { cleanService: { name: '日常保洁' }, paidService: { name: '空调清洗' } }, '日常保洁'],
    ['no service: type and number', { cleanService: null, paidService: null }, '「特约服务」'],
  ])('card head with %s', async (_, patch, head) => {
    const { t } = await openDetail('service', '7017', { prepare: (demo) => demo.script(DETAIL, { body: { code: 200, data: recordOf(demo, '7017', patch) } }) })
    expect(t.page().querySelector('.order-card__title')?.textContent).toContain(head)
    expect(!!t.page().querySelector('.order-card__booking')).toBe(head !== '「特约服务」')
  })

  it('ignores the void state, offers the supplier entry for type 2 and opens the service pages', async () => {
    const { t } = await openDetail('service', '7017', {
      // On an owner order a void state of 1 empties the bar and type 2 hides the supplier entry.
      // The same values on a special service must do neither.
      prepare: (demo) => demo.script(DETAIL, { body: { code: 200, data: recordOf(demo, '7017', { status: '处理中' }, { delApproveState: 1, reportType: 2 }) } }),
    })
    await t.tap('处理')
    expect(sheetEntries(t, '.detail-sheet:not(.detail-sheet--other)')).toEqual(['添加最新进展', '添加供应商', '维修完成'])
    await t.tap('维修完成')
    await t.waitFor(() => t.route() === '/pages/service/finish')
  })

  it('finishes the demo order of type 6 without a charge on the owner family\'s page and reloads', async () => {
    const { t } = await openDetail('service', '7018')
    await t.tap('处理')
    await t.tap('维修完成')
    // Type 6 borrows the page of the other family, yet submitting must return to the
    // special-service detail it was opened from.
    await t.waitFor(() => t.route() === '/pages/reportrepair/finishOnly')
    expect(t.page().textContent).not.toContain('需要收费')
    await t.type('.action-form textarea', '保洁完成')
    await t.tap('确定')
    await t.waitFor(() => t.route() === '/pages/service/reportrepairDetail')
    // Takes the latest finish request. The task id is checked for presence alone, while the other
    // fields are compared exactly.
    const { taskId, procInsId, comment, variables } = t.demo.requests('/steward/workflow/report/finish').at(-1)!.body as Record<string, any>
    expect({ procInsId, comment, variables }).toEqual({ procInsId: '7018', comment: '保洁完成', variables: { price: 0, content: '保洁完成', imgs: '' } })
    expect(taskId).toBeTruthy()
    await t.waitFor(() => t.demo.requests(DETAIL).length === 2)
    await t.flush(550)
    expect(t.toast()).toBe('操作成功')
    // Reads the demo server's own order, so the finish is shown to have changed the stored state
    // and not just the screen.
    expect(demoOrder(t.demo, '7018').status).toBe('待评价')
  })

  it('confirms a supplier employee\'s progress at once', async () => {
    let id = ''
    const { t } = await openAt('/pages/index', {
      storage: supplier,
      prepare: (demo) => {
        const o = orderWhere(demo, (x) => x.kind === 'service' && x.status === '处理中')
        // Adds the supplier's employee to the stored order, because the bar offers nothing to a
        // user who isn't among the assignees.
        o.assigneeId = '101,201'
        id = o.procInsId
      },
    })
    await t.open(detailUrl('service', id))
    await t.waitFor(() => barButtons(t).length > 0)
    await t.tap('添加最新进展')
    await t.waitFor(() => t.route() === '/pages/service/dispatchAddStep')
    await t.type('.progress-content textarea', '已上门')
    await t.tap('确定')
    await t.waitFor(() => t.route() === '/pages/service/reportrepairDetail')
    // Checked without the 550 ms wait used for the steward: for supplier staff on this page the
    // toast is there as soon as the detail is back.
    expect(t.toast()).toBe('操作成功')
  })
})
