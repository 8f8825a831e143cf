/*
 * Exercises the action pages of three order families: add progress, choose a supplier, finish,
 * transfer and return. `openForm` puts a demo order into processing, opens the action page over a
 * start page and collects what the page answers through its event. A test then fills in the form,
 * taps confirm and, with `answeredWith`, checks that the page closed after one successful answer.
 * The request body sent to the server is compared last, so the rules on empty text, photos and
 * flags are pinned down there.
 */
import { describe, expect, it } from 'vitest'
import type { DemoServer } from '@server/app'
import { navigateTo } from '@/framework/router'
import { pageUrl } from '@/framework/url'
import { COMPLETE, lastBody, openAt, reportOrder as reportOrderOf, reportRecord, RETURN, steward } from '../inner-order/helpers'

type Folder = 'innerOrder' | 'patrolOrder' | 'maintenanceOrder'
const FOLDERS: Folder[] = ['innerOrder', 'patrolOrder', 'maintenanceOrder']
/** an order of each family that the demo steward is handling */
const ORDERS: Record<Folder, string> = { innerOrder: '7015', patrolOrder: '7008', maintenanceOrder: '7016' }
/**
 * Lies beneath the action page, so being back on this route shows that the action page closed.
 */
const START = '/pages/mine/about/index'

/**
 * `storage` replaces the default signed-in steward. `prepare` runs after the order has been set to
 * processing, so it can script replies or alter that state.
 */
interface FormOptions {
  storage?: Record<string, unknown>
  prepare?: (demo: DemoServer) => void
}

/** Opens a family's action page over a start page, as a detail does: the record in `obj` and one handler. */
async function openForm(folder: Folder, page: string, event: string, o: FormOptions = {}) {
  const procInsId = ORDERS[folder]
  const opened = await openAt(START, {
    storage: o.storage ?? steward,
    prepare: (demo) => {
      // Done before the app boots, and `reportRecord` reads the demo afterwards, so the record
      // handed to the page comes from the changed order. Status and task variable are set together
      // to agree.
      const order = reportOrderOf(demo, procInsId)
      order.status = '处理中'
      order.taskVariables.reportStatusName = '处理中'
      o.prepare?.(demo)
    },
  })
  const { t } = opened
  const record: Record<string, any> = { ...reportRecord(t.demo, procInsId), procInsId, deployId: procInsId }
  // The same array is returned to the test and filled by the event handler, so later answers
  // appear in it without another call.
  const answers: unknown[] = []
  // The handler is registered under the event name given. With a name the page doesn't emit,
  // `answers` would stay empty and `answeredWith` would fail.
  await navigateTo({ url: pageUrl(`/pages/${folder}/${page}`, { obj: JSON.stringify(record) }), events: { [event]: (r: unknown) => answers.push(r) } })
  await t.waitFor(() => t.route() === `/pages/${folder}/${page}`, 10000)
  await t.flush()
  return { ...opened, record, taskId: record.taskId as string, procInsId, answers }
}

/**
 * Derived from `openForm`, so the helpers below follow any change in what it returns.
 */
type Form = Awaited<ReturnType<typeof openForm>>

/**
 * Upload states of the chosen photos, without the add tile. Joined with commas they test number
 * and state at once, as in `success,success,success` for three finished uploads.
 */
const tiles = (t: Form['t']) => [...t.page().querySelectorAll<HTMLElement>('.photo-tile:not(.photo-tile--add)')].map((e) => e.dataset.status)

/** Chooses a row of the open picker and confirms it. */
async function pick(t: Form['t'], label: string) {
  // Popups that were opened before remain in the page with `display: none`. Without that filter
  // the confirm tap could land in a closed picker.
  await t.waitFor(() => t.page().querySelector('.van-popup:not([style*="display: none"]) .van-picker'))
  await t.tap(label)
  await t.tap('.van-popup:not([style*="display: none"]) .van-picker__confirm')
}

/**
 * Names on offer in the visible picker only; an empty array means there is nobody to choose.
 */
const openNames = (t: Form['t']) => [...t.page().querySelectorAll('.van-popup:not([style*="display: none"]) .van-picker-column__item')].map((e) => e.textContent?.trim())

/** The page went back to the start page after answering once with the reply. */
async function answeredWith(f: Form) {
  await f.t.waitFor(() => f.t.route() === START)
  // Exactly one answer: an earlier failed try or a double submit that also answered would be
  // caught here.
  expect(f.answers).toHaveLength(1)
  expect(f.answers[0]).toMatchObject({ code: 200 })
}

describe('add progress', () => {
  it.each(FOLDERS)('%s: uploads each photo and completes the task with the text and the photo URLs', async (folder) => {
    const f = await openForm(folder, 'dispatchAddStep', 'sumbitAddStep')
    const { t, media } = f
    expect(t.text()).toContain('添加进展')
    // Queues the files for the next media choice, so it has to come before the tap on the add
    // tile.
    media.pick('blob:p1', 'blob:p2', 'blob:p3')
    await t.tap('.photo-tile--add')
    await t.waitFor(() => tiles(t).join() === 'success,success,success')
    // three photos: no add tile any more
    expect(t.page().querySelector('.photo-tile--add')).toBeNull()
    const uploads = t.demo.requests('/steward/my/upload')
    expect(uploads).toHaveLength(3)
    for (const u of uploads) {
      expect(u.headers.authorization).toBe('Bearer ' + t.token)
      // a valid multipart body on every family, the patrol family's own content type included
      expect(u.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/)
      expect(Object.keys(u.body as object)).toEqual(['avatarfile'])
    }
    await t.type('.progress-content textarea', '已到现场')
    await t.tap('确定')
    await answeredWith(f)
    // The stored files are numbered from 1 in the order picked, and the page joins their addresses
    // with commas into a single string.
    const urls = [1, 2, 3].map((n) => `/steward/my/upload/files/101-${n}.jpg`).join(',')
    expect(lastBody(t, COMPLETE)).toEqual({ taskId: f.taskId, procInsId: f.procInsId, comment: '', variables: { content: '已到现场', imgs: urls } })
  })

  it('asks for the text before it looks at the photos, sends the text as typed and no photos as ""', async () => {
    // The delay keeps the photo uploading through the next two taps on confirm, so both messages
    // can be provoked in turn.
    const f = await openForm('innerOrder', 'dispatchAddStep', 'sumbitAddStep', { prepare: (demo) => demo.script('/steward/my/upload', { delay: 200 }) })
    const { t, media } = f
    media.pick('blob:p1')
    await t.tap('.photo-tile--add')
    // Text and finished upload are both missing here; the text message shows, which fixes the
    // order of the two checks.
    await t.tap('确定')
    expect(t.toast()).toBe('请填写进展内容！')
    await t.type('.progress-content textarea', ' 已到现场\n')
    await t.tap('确定')
    expect(t.toast()).toBe('请等待图片上传完成！')
    expect(t.demo.requests(COMPLETE)).toHaveLength(0)
    // Deleting the unfinished photo lifts the block, and nothing of it may appear in `imgs`.
    await t.tap('.photo-tile__delete')
    await t.tap('确定')
    await answeredWith(f)
    // The leading space and the trailing line break are sent untrimmed.
    expect(lastBody(t, COMPLETE).variables).toEqual({ content: ' 已到现场\n', imgs: '' })
  })

  it('sends once the photo it waited for has been stored', async () => {
    const f = await openForm('patrolOrder', 'dispatchAddStep', 'sumbitAddStep', {
      // The upload reply carries the stored address in `msg`, which is the value expected in
      // `imgs` at the end.
      prepare: (demo) => demo.script('/steward/my/upload', { delay: 150, body: { code: 200, msg: '/files/late.jpg' } }),
    })
    const { t, media } = f
    media.pick('blob:p1')
    await t.tap('.photo-tile--add')
    await t.type('.progress-content textarea', '进展')
    await t.tap('确定')
    expect(t.toast()).toBe('请等待图片上传完成！')
    await t.waitFor(() => tiles(t).join() === 'success')
    // The earlier tap was turned down, not queued, so a second one is needed once the tile reports
    // success.
    await t.tap('确定')
    await answeredWith(f)
    expect(lastBody(t, COMPLETE).variables.imgs).toBe('/files/late.jpg')
  })

  it.each([
    ['a refusal', { body: { code: 500, msg: '任务已处理' } }, '任务已处理'],
    ['a reply without a code', { body: { msg: '提交失败' } }, '提交失败'],
  ])('stays with the text and photos after %s', async (_, reply, toast) => {
    // The method prefix limits the script to the POST. It answers the first try only; the later
    // tap reaches the demo server's own handling and succeeds.
    const f = await openForm('maintenanceOrder', 'dispatchAddStep', 'sumbitAddStep', { prepare: (demo) => demo.script('POST ' + COMPLETE, reply) })
    const { t, media } = f
    media.pick('blob:p1')
    await t.tap('.photo-tile--add')
    await t.waitFor(() => tiles(t).join() === 'success')
    await t.type('.progress-content textarea', '进展')
    await t.tap('确定')
    await t.waitFor(() => t.toast() === toast)
    expect(t.route()).toBe('/pages/maintenanceOrder/dispatchAddStep')
    // A failed submit must not answer, or the opener would take the step as done.
    expect(f.answers).toHaveLength(0)
    expect(t.page().querySelector<HTMLTextAreaElement>('.progress-content textarea')!.value).toBe('进展')
    // with the photo removed the next try sends no photos
    await t.tap('.photo-tile__delete')
    await t.tap('确定')
    await answeredWith(f)
    expect(lastBody(t, COMPLETE).variables).toEqual({ content: '进展', imgs: '' })
  })
})

describe('supplier', () => {
  it.each(FOLDERS)('%s: loads the suppliers once, then the chosen one\'s employees, and sends the employee and the description', async (folder) => {
    const f = await openForm(folder, 'addCompany', 'addCompany')
    const { t } = f
    expect(t.text()).toContain('选择供应商')
    // Read before any tap, so the supplier list is loaded by opening the page and not by opening
    // the picker.
    const lists = t.demo.requests('/steward/supplier/list')
    expect(lists).toHaveLength(1)
    expect(lists[0].query).toEqual({})
    await t.tap('.supplier-row')
    await pick(t, '安居维修服务有限公司')
    // Employees are requested once a supplier is confirmed, with the supplier's id, here 15, in
    // the path.
    await t.waitFor(() => t.demo.requests('/steward/supplier/userList/15').length === 1)
    expect(t.demo.requests('/steward/supplier/userList/15')[0].query).toEqual({})
    await t.tap('.employee-row')
    await pick(t, '赵师傅')
    await t.tap('确定')
    await answeredWith(f)
    // Only the employee's id is sent; the chosen supplier isn't part of the body. An untouched
    // description goes out as an empty string.
    expect(lastBody(t, COMPLETE)).toEqual({ taskId: f.taskId, procInsId: f.procInsId, comment: '', variables: { supplierUserId: 202, content: '' } })
  })

  it('asks for the supplier, then the employee; choosing a supplier again starts its employees afresh', async () => {
    const f = await openForm('innerOrder', 'addCompany', 'addCompany')
    const { t } = f
    // The employee row and the confirm button give the same message while no supplier is chosen.
    await t.tap('.employee-row')
    expect(t.toast()).toBe('请先选择供应商')
    await t.tap('确定')
    expect(t.toast()).toBe('请先选择供应商')
    await t.tap('.supplier-row')
    await pick(t, '安居维修服务有限公司')
    await t.tap('.employee-row')
    await pick(t, '王师傅')
    expect(t.page().querySelector('.employee-row')!.textContent).toContain('王师傅')

    // the same supplier confirmed again: employees reloaded, the employee cleared
    await t.tap('.supplier-row')
    await pick(t, '安居维修服务有限公司')
    // The count rises from 1 to 2 although the supplier is unchanged: confirming is what triggers
    // the load, not a change of value.
    await t.waitFor(() => t.demo.requests('/steward/supplier/userList/15').length === 2)
    expect(t.page().querySelector('.employee-row')!.textContent).toContain('请选择')
    // Clearing the employee has to reach the form's state as well as the label, so confirm asks
    // for one again.
    await t.tap('确定')
    expect(t.toast()).toBe('请先选择供应商员工')

    await t.tap('.supplier-row')
    await pick(t, '捷达管道疏通')
    await t.waitFor(() => t.demo.requests('/steward/supplier/userList/17').length === 1)
    await t.tap('.employee-row')
    // Only the second supplier's employee is on offer; the names loaded for the first are gone.
    expect(openNames(t)).toEqual(['吴师傅'])
    await pick(t, '吴师傅')
    await t.type('.supplier-comment textarea', '请带疏通机')
    await t.tap('确定')
    await answeredWith(f)
    expect(lastBody(t, COMPLETE).variables).toEqual({ supplierUserId: 221, content: '请带疏通机' })
  })

  it('a supplier without employees, and one whose employees fail to load, offer nobody to choose', async () => {
    const f = await openForm('patrolOrder', 'addCompany', 'addCompany', { prepare: (demo) => demo.script('/steward/supplier/userList/17', { body: { msg: '查询失败' } }) })
    const { t } = f
    await t.tap('.supplier-row')
    // Loads a supplier with employees first, so that a failed load afterwards has old names it
    // could wrongly leave behind.
    await pick(t, '安居维修服务有限公司')
    await t.tap('.supplier-row')
    await pick(t, '捷达管道疏通')
    await t.waitFor(() => t.toast() === '查询失败')
    // the earlier supplier's employees are not on offer for this one
    await t.tap('.employee-row')
    expect(openNames(t)).toEqual([])
    // Confirming an empty column chooses nobody and closes the popup, so the next picker is the
    // only visible one.
    await t.tap('.van-popup:not([style*="display: none"]) .van-picker__confirm')
    await t.tap('.supplier-row')
    // This supplier's list comes back empty without an error, and must end the same way as the
    // failed load.
    await pick(t, '安心电梯维保')
    await t.tap('.employee-row')
    expect(openNames(t)).toEqual([])
    await t.tap('.van-popup:not([style*="display: none"]) .van-picker__confirm')
    await t.tap('确定')
    expect(t.toast()).toBe('请先选择供应商员工')
    expect(t.demo.requests(COMPLETE)).toHaveLength(0)
  })
})

describe('finish', () => {
  it.each<[Folder, string]>([
    ['innerOrder', '维修完成'],
    ['patrolOrder', '巡检完成'],
    ['maintenanceOrder', '维保完成'],
  ])('%s ("%s"): sends the remark twice, the photos and flag 1', async (folder, title) => {
    const f = await openForm(folder, 'finish', 'finish')
    const { t, media } = f
    expect(t.text()).toContain(title)
    media.pick('blob:p1')
    await t.tap('.photo-tile--add')
    await t.waitFor(() => tiles(t).join() === 'success')
    // The spaces around the remark are deliberate: they must arrive unchanged in both `comment`
    // and `variables.content`.
    await t.type('.finish-comment textarea', ' 已修复 ')
    await t.tap('确定')
    await answeredWith(f)
    expect(lastBody(t, COMPLETE)).toEqual({
      taskId: f.taskId,
      procInsId: f.procInsId,
      comment: ' 已修复 ',
      variables: { flag: 1, content: ' 已修复 ', imgs: '/steward/my/upload/files/101-1.jpg' },
    })
  })

  it('finishes with neither remark nor photos, but not while a photo uploads', async () => {
    // The upload is held back for 150 ms so that the first confirm meets it unfinished.
    const f = await openForm('innerOrder', 'finish', 'finish', { prepare: (demo) => demo.script('/steward/my/upload', { delay: 150, body: { code: 200, msg: '/files/a.jpg' } }) })
    const { t, media } = f
    media.pick('blob:p1')
    await t.tap('.photo-tile--add')
    await t.tap('确定')
    expect(t.toast()).toBe('请等待图片上传完成！')
    expect(t.demo.requests(COMPLETE)).toHaveLength(0)
    await t.tap('.photo-tile__delete')
    await t.tap('确定')
    await answeredWith(f)
    // Unlike add progress, finishing requires no text, so an unfinished upload is the one thing
    // that stopped the first tap.
    expect(lastBody(t, COMPLETE)).toMatchObject({ comment: '', variables: { flag: 1, content: '', imgs: '' } })
  })

  it('stays with its remark after a reply without a code', async () => {
    const f = await openForm('patrolOrder', 'finish', 'finish', { prepare: (demo) => demo.script('POST ' + COMPLETE, { body: { msg: '请稍后再试' } }) })
    const { t } = f
    await t.type('.finish-comment textarea', '完成')
    await t.tap('确定')
    await t.waitFor(() => t.toast() === '请稍后再试')
    // The reply has a message but no code, which counts as a failure: the message is shown and the
    // page neither answers nor closes.
    expect(f.answers).toHaveLength(0)
    expect(t.route()).toBe('/pages/patrolOrder/finish')
  })
})

describe('transfer and return', () => {
  it.each<[Folder, string]>([
    ['innerOrder', '转单'],
    ['patrolOrder', '巡检转单'],
    ['maintenanceOrder', '维保转单'],
  ])('%s ("%s"): hands the order to the steward chosen last, the remark only in the variables', async (folder, title) => {
    const f = await openForm(folder, 'transfer', 'transfer')
    const { t } = f
    expect(t.text()).toContain(title)
    const lists = t.demo.requests('/steward/common/getStewardList')
    expect(lists).toHaveLength(1)
    expect(lists[0].query).toEqual({})
    // Tapped with no steward chosen, to get the message before any request is made.
    await t.tap('确定')
    expect(t.toast()).toBe('请选择转派人员')
    await t.tap('.steward-row')
    await pick(t, '张管家')
    // Chooses a second time so that the body shows which one counts: 103 belongs to the later
    // choice.
    await t.tap('.steward-row')
    await pick(t, '刘管家')
    expect(t.page().querySelector('.steward-row')!.textContent).toContain('刘管家')
    await t.tap('确定')
    await answeredWith(f)
    // Transfer and return share this endpoint. `returnFlag` 2 together with a `stewardId` is a
    // transfer, 1 alone a return. `comment` stays empty here, whereas finish repeats the remark in
    // it.
    expect(lastBody(t, RETURN)).toEqual({ taskId: f.taskId, procInsId: f.procInsId, comment: '', variables: { content: '', returnFlag: 2, stewardId: 103 } })
  })

  it.each<[Folder, string]>([
    ['innerOrder', 'van-toast--fail'],
    ['patrolOrder', 'van-toast--text'],
    ['maintenanceOrder', 'van-toast--text'],
  ])('%s: a steward list without a code says its message (%s) and leaves nobody to choose', async (folder, kind) => {
    const f = await openForm(folder, 'transfer', 'transfer', { prepare: (demo) => demo.script('/steward/common/getStewardList', { body: { msg: '暂无管家' } }) })
    const { t } = f
    await t.waitFor(() => t.toast() === '暂无管家')
    // The families differ in the kind of toast: the inner order page uses the failure style, the
    // other two plain text.
    expect(t.root.querySelector('.app-toast')!.classList.contains(kind)).toBe(true)
    await t.tap('.steward-row')
    expect(openNames(t)).toEqual([])
    await t.tap('.van-popup:not([style*="display: none"]) .van-picker__confirm')
    await t.tap('确定')
    expect(t.toast()).toBe('请选择转派人员')
    expect(t.demo.requests(RETURN)).toHaveLength(0)
  })

  it('keeps the chosen steward and the remark when the transfer is refused', async () => {
    const f = await openForm('maintenanceOrder', 'transfer', 'transfer', { prepare: (demo) => demo.script('POST ' + RETURN, { body: { code: 500, msg: '该管家不在岗' } }) })
    const { t } = f
    await t.tap('.steward-row')
    await pick(t, '陈管家')
    await t.type('.transfer-comment textarea', '设备归属变更')
    await t.tap('确定')
    await t.waitFor(() => t.toast() === '该管家不在岗')
    expect(f.answers).toHaveLength(0)
    // Confirms again without touching the form. The refusal covered the first try only, so steward
    // 104 and the remark in the body must come from what the page kept.
    await t.tap('确定')
    await answeredWith(f)
    expect(lastBody(t, RETURN).variables).toEqual({ content: '设备归属变更', returnFlag: 2, stewardId: 104 })
  })

  it.each<[Folder, string]>([
    ['innerOrder', '退单'],
    ['patrolOrder', '巡检退单'],
    ['maintenanceOrder', '维保退单'],
  ])('%s ("%s"): returns the order with its reason and no steward', async (folder, title) => {
    const f = await openForm(folder, 'back', 'back')
    const { t } = f
    expect(t.text()).toContain(title)
    await t.type('.back-content textarea', '不在服务范围')
    await t.tap('确定')
    await answeredWith(f)
    // Flag 1 and no `stewardId`; the reason travels in `variables.content` only.
    expect(lastBody(t, RETURN)).toEqual({ taskId: f.taskId, procInsId: f.procInsId, comment: '', variables: { content: '不在服务范围', returnFlag: 1 } })
  })

  it('returns with an empty reason; a reply without a code keeps the page', async () => {
    const f = await openForm('innerOrder', 'back', 'back', { prepare: (demo) => demo.script('POST ' + RETURN, { body: { msg: '退单失败' } }) })
    const { t } = f
    // No reason is typed, yet the request goes out: the message seen next is the server's, not a
    // form check.
    await t.tap('确定')
    await t.waitFor(() => t.toast() === '退单失败')
    expect(f.answers).toHaveLength(0)
    await t.tap('确定')
    await answeredWith(f)
    expect(lastBody(t, RETURN).variables).toEqual({ content: '', returnFlag: 1 })
  })

  it('leaving with the back key sends nothing and answers nothing', async () => {
    const f = await openForm('patrolOrder', 'back', 'back')
    const { t } = f
    await t.type('.back-content textarea', '写了一半')
    // Leaves by the platform's back key with text already typed. The start page returns as after a
    // submit, so only the empty answers and the missing request tell the two apart.
    t.platform.history.pressBack()
    await t.waitFor(() => t.route() === START)
    expect(f.answers).toHaveLength(0)
    expect(t.demo.requests(RETURN)).toHaveLength(0)
  })
})
