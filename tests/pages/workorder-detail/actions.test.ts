/*
 * Fills in and submits the pages that act on a work order: progress, supplier, finish, transfer
 * and return. openForm prepares order 7000 on the demo server, opens its detail and then the
 * action page above it, so a successful post can lead back to the detail or on to the home tab.
 * The cases compare the posted body with what was entered, and script failing replies to show that
 * a form keeps its input. Scripted replies have to be in place before the request they answer,
 * which is why they are set through the prepare option.
 */
import { describe, expect, it } from 'vitest'
import type { DemoServer } from '@server/app'
import { pageUrl } from '@/framework/url'
import { demoOrder, detailUrl, lastBody, openAt, recordOf, steward, supplier } from './helpers'

type Family = 'reportrepair' | 'service'

interface FormOptions {
  family?: Family
  storage?: Record<string, unknown>
  /** changes of order 7000's variables */
  vars?: Record<string, unknown>
  /**
   * Runs last in the setup, after the status, assignees and variables are set, so it can override
   * them or script replies.
   */
  prepare?: (demo: DemoServer) => void
}

/** Opens an action page over the detail of order 7000, accepted by the demo steward. */
async function openForm(page: string, o: FormOptions = {}) {
  const family = o.family ?? 'reportrepair'
  // The detail page goes first so that the action page has it underneath to return to.
  const opened = await openAt(detailUrl(family, '7000'), {
    storage: o.storage,
    prepare: (demo) => {
      const order = demoOrder(demo, '7000')
      order.status = '处理中'
      // Two ids, so that the order is assigned to the steward and to the supplier's employee, and
      // either sign-in can open it.
      order.assigneeId = '101,201'
      Object.assign(order.taskVariables, o.vars ?? {})
      // Object.assign copies a key whose value is undefined, so the key would still be present.
      // Deleting it gives an order that truly lacks the variable: { isRepair: undefined } leaves
      // no isRepair at all.
      for (const [k, v] of Object.entries(o.vars ?? {})) if (v === undefined) delete order.taskVariables[k]
      o.prepare?.(demo)
    },
  })
  const { t } = opened
  // The spread makes a new top-level object, so adding the two ids doesn't touch what recordOf
  // returned. The nested taskVariables are not cloned by it.
  const record: Record<string, any> = { ...recordOf(t.demo, '7000'), procInsId: '7000', deployId: '7000' }
  // The action page receives the whole order as JSON in the obj query parameter, not just its id.
  await t.open(pageUrl(`/pages/${family}/${page}`, { obj: JSON.stringify(record) }))
  await t.waitFor(() => t.route() === `/pages/${family}/${page}`, 10000)
  await t.flush()
  return { ...opened, record, taskId: record.taskId as string }
}

/**
 * Lists the upload state of the photo tiles in page order. The add button is a tile too and is
 * left out, so no photos gives an empty array.
 */
const tiles = (t: Awaited<ReturnType<typeof openForm>>['t']) => [...t.page().querySelectorAll<HTMLElement>('.photo-tile:not(.photo-tile--add)')].map((e) => e.dataset.status)

describe('add progress', () => {
  it.each<Family>(['reportrepair', 'service'])('%s: uploads the picked photos and sends them with the text and the visit box', async (family) => {
    const { t, media, taskId } = await openForm('dispatchAddStep', { family })
    media.pick('blob:p1', 'blob:p2')
    await t.tap('.photo-tile--add')
    // join() without an argument uses commas, so two stored photos read 'success,success'. Waiting
    // for both matters because a submit during an upload is refused.
    await t.waitFor(() => tiles(t).join() === 'success,success')
    expect(t.page().querySelector('.photo-tile--add')).not.toBeNull()
    const uploads = t.demo.requests('/steward/my/upload')
    expect(uploads).toHaveLength(2)
    expect(uploads[0].headers.authorization).toBe('Bearer ' + t.token)
    expect(uploads[0].headers.estateid).toBeUndefined()
    // The file is the single field of the upload; nothing about the order travels with it.
    expect(Object.keys(uploads[0].body as object)).toEqual(['avatarfile'])

    await t.tap('需要管家协调业主下次登门时间')
    await t.type('.progress-content textarea', '已更换阀门')
    await t.tap('确定')
    await t.waitFor(() => t.route() === `/pages/${family}/reportrepairDetail`)
    // The ticked box is sent as 1, and the two stored paths are joined by a comma in the order the
    // photos were picked.
    expect(lastBody(t, '/steward/workflow/report/doing')).toEqual({
      taskId,
      procInsId: '7000',
      comment: '已更换阀门',
      variables: { isNeedInitiator: 1, imgs: '/steward/my/upload/files/101-1.jpg,/steward/my/upload/files/101-2.jpg' },
    })
  })

  it('asks for the text and sends it as typed', async () => {
    const { t } = await openForm('dispatchAddStep')
    await t.tap('确定')
    expect(t.toast()).toBe('请填写进展内容！')
    expect(t.demo.requests('/steward/workflow/report/doing')).toHaveLength(0)
    // The spaces around the text must arrive unchanged: the form doesn't trim what it sends.
    await t.type('.progress-content textarea', ' 已到 ')
    await t.tap('确定')
    await t.waitFor(() => t.demo.requests('/steward/workflow/report/doing').length === 1)
    // An unticked box is sent as 2, not as 0 or false, and no photos as an empty text.
    expect(lastBody(t, '/steward/workflow/report/doing')).toMatchObject({ comment: ' 已到 ', variables: { isNeedInitiator: 2, imgs: '' } })
  })

  it.each<[string, FormOptions]>([
    ['a common-area repair', { vars: { reportType: 6 } }],
    ['supplier staff', { storage: supplier }],
  ])('has no visit box for %s', async (_, o) => {
    const { t } = await openForm('dispatchAddStep', o)
    expect(t.text()).not.toContain('需要管家协调业主下次登门时间')
    await t.type('.progress-content textarea', '进展')
    await t.tap('确定')
    await t.waitFor(() => t.demo.requests('/steward/workflow/report/doing').length === 1)
    // Hiding the box doesn't drop the field: the post still carries 2, the same as an unticked
    // box.
    expect(lastBody(t, '/steward/workflow/report/doing').variables.isNeedInitiator).toBe(2)
  })

  it('waits for a photo still uploading', async () => {
    // The upload stays unanswered, which holds the tile in its uploading state for the rest of the
    // case.
    const { t, media } = await openForm('dispatchAddStep', { prepare: (demo) => demo.script('/steward/my/upload', { hang: true }) })
    media.pick('blob:p1')
    await t.tap('.photo-tile--add')
    expect(t.text()).toContain('上传中')
    await t.type('.progress-content textarea', '进展')
    await t.tap('确定')
    expect(t.toast()).toBe('请等待图片上传完成！')
    expect(t.demo.requests('/steward/workflow/report/doing')).toHaveLength(0)
  })

  it('says when a photo was not stored, and sends once it is deleted', async () => {
    // The refusal is in the body's code, so the upload has to look at that code before it counts a
    // photo as stored.
    const { t, media } = await openForm('dispatchAddStep', { prepare: (demo) => demo.script('/steward/my/upload', { body: { code: 500, msg: '上传失败' } }) })
    media.pick('blob:p1')
    await t.tap('.photo-tile--add')
    await t.waitFor(() => tiles(t).join() === 'failed')
    expect(t.toast()).toBe('图片上传失败，请删除后重新上传')
    await t.type('.progress-content textarea', '进展')
    await t.tap('确定')
    // The failed photo blocks the post although the text is filled in. Once its tile is deleted
    // the same button sends, with no image paths.
    expect(t.demo.requests('/steward/workflow/report/doing')).toHaveLength(0)
    await t.tap('.photo-tile__delete')
    await t.tap('确定')
    await t.waitFor(() => t.demo.requests('/steward/workflow/report/doing').length === 1)
    expect(lastBody(t, '/steward/workflow/report/doing').variables.imgs).toBe('')
  })

  it.each<[string, string, string]>([
    ['dispatchAddStep', '确定', '/pages/login'],
    ['finish', '取消', '/pages/reportrepair/finish'],
  ])('%s: photos refused for an expired sign-in ask once to sign in again; "%s" leads to %s', async (page, button, route) => {
    const { t, media } = await openForm(page, {
      prepare: (demo) => {
        // Scripted twice because two photos are uploaded and each request uses up one reply. Both
        // are refused, yet a single dialog is expected.
        demo.script('/steward/my/upload', { body: { code: 401, msg: '认证失败，无法访问系统资源' } })
        demo.script('/steward/my/upload', { body: { code: 401, msg: '认证失败，无法访问系统资源' } })
      },
    })
    media.pick('blob:p1', 'blob:p2')
    await t.tap('.photo-tile--add')
    await t.waitFor(() => tiles(t).join() === 'failed,failed')
    await t.flush()
    expect(t.dialogs().map((d) => [d.title, d.content])).toEqual([['提示', '登录状态已过期，您可以继续留在该页面，或者重新登录?']])
    // The usual message about a failed photo must stay away here, since the dialog already tells
    // the user what happened.
    expect(t.toast()).toBeNull()
    await t.pressDialog(button)
    await t.waitFor(() => t.route() === route)
    // Accepts a token that was removed as well as one set to an empty text. The check applies to
    // the confirming button, as the other one stays on the page.
    if (button === '确定') expect(t.platform.storage.get('App-Token') ?? '').toBe('')
  })

  it('keeps the text, photos and box when the post fails', async () => {
    const { t, media } = await openForm('dispatchAddStep', {
      // The replies are used in order: the first submit gets code 500, the second a body without
      // any code, and the third reaches the demo server's normal handler. Both of the first two
      // must count as failures and show their msg.
      prepare: (demo) => {
        demo.script('/steward/workflow/report/doing', { body: { code: 500, msg: '服务繁忙' } })
        demo.script('/steward/workflow/report/doing', { body: { msg: '提交失败' } })
      },
    })
    media.pick('blob:p1')
    await t.tap('.photo-tile--add')
    await t.waitFor(() => tiles(t).join() === 'success')
    await t.tap('需要管家协调业主下次登门时间')
    await t.type('.progress-content textarea', '进展')
    await t.tap('确定')
    await t.waitFor(() => t.toast() === '服务繁忙')
    await t.tap('确定')
    await t.waitFor(() => t.toast() === '提交失败')
    expect(t.route()).toBe('/pages/reportrepair/dispatchAddStep')
    expect(t.page().querySelector<HTMLTextAreaElement>('.progress-content textarea')!.value).toBe('进展')
    expect(tiles(t)).toEqual(['success'])
    // Deleting the stored photo before the last submit shows that the tiles still work after two
    // failures: imgs becomes empty while the ticked box still sends 1.
    await t.tap('.photo-tile__delete')
    await t.tap('确定')
    await t.waitFor(() => t.route() === '/pages/reportrepair/reportrepairDetail')
    expect(lastBody(t, '/steward/workflow/report/doing').variables).toEqual({ isNeedInitiator: 1, imgs: '' })
  })
})

/** Chooses a row of the open picker and confirms it. */
async function pick(t: Awaited<ReturnType<typeof openForm>>['t'], label: string) {
  // A closed popup can stay in the document with display: none, so the selector takes a visible
  // one. Without the wait, the tap could come before the picker is open.
  await t.waitFor(() => t.page().querySelector('.van-popup:not([style*="display: none"]) .van-picker'))
  await t.tap(label)
  await t.tap('.van-picker__confirm')
}

describe('add and change supplier', () => {
  it.each<[Family, string, string]>([
    ['reportrepair', 'addCompany', '/steward/workflow/report/handle'],
    ['reportrepair', 'changeCompany', '/steward/workflow/report/handleAgain'],
    ['service', 'addCompany', '/steward/workflow/report/handle'],
    ['service', 'changeCompany', '/steward/workflow/report/handleAgain'],
  ])('%s/%s posts the chosen supplier and employee', async (family, page, path) => {
    // isRepair is 0 on purpose: it must come back in the post as 0, so a truthiness test that
    // drops it would fail this case.
    const { t, taskId } = await openForm(page, { family, vars: { isRepair: 0 } })
    // The supplier list is asked for as the page opens, without any filter.
    expect(t.demo.requests('/steward/supplier/list')[0].query).toEqual({})
    await t.tap('.supplier-row')
    await pick(t, '安居维修服务有限公司')
    // The employees are loaded per supplier after the choice, here for supplier 15. Opening the
    // employee picker before that request would find nothing to choose.
    await t.waitFor(() => t.demo.requests('/steward/supplier/userList/15').length === 1)
    await t.tap('.employee-row')
    await pick(t, '王师傅')
    await t.type('.supplier-comment textarea', '请带配件')
    await t.tap('确定')
    await t.waitFor(() => t.route() === `/pages/${family}/reportrepairDetail`)
    expect(lastBody(t, path)).toEqual({
      taskId,
      procInsId: '7000',
      comment: '请带配件',
      variables: { isRepair: 0, supplierUserId: 201, supplierName: '安居维修服务有限公司' },
    })
  })

  it('asks for the supplier first, then the employee, and clears the employee when the supplier changes', async () => {
    // undefined makes openForm delete the variable, which the last expectation of this case relies
    // on.
    const { t } = await openForm('addCompany', { vars: { isRepair: undefined } })
    await t.tap('.employee-row')
    expect(t.toast()).toBe('请先选择供应商')
    await t.tap('确定')
    // Both the employee row and the submit button name the missing supplier first; the employee is
    // asked for once a supplier is set.
    expect(t.toast()).toBe('请先选择供应商')
    await t.tap('.supplier-row')
    await pick(t, '安居维修服务有限公司')
    await t.tap('确定')
    expect(t.toast()).toBe('请先选择供应商员工')
    await t.tap('.employee-row')
    await pick(t, '王师傅')
    expect(t.page().querySelector('.employee-row')!.textContent).toContain('王师傅')

    await t.tap('.supplier-row')
    await pick(t, '捷达管道疏通')
    // The employee chosen before belongs to the first supplier, so keeping that choice would post
    // a person who doesn't work for the new one.
    expect(t.page().querySelector('.employee-row')!.textContent).toContain('请选择')
    await t.waitFor(() => t.demo.requests('/steward/supplier/userList/17').length === 1)
    await t.tap('.employee-row')
    // Reads the visible popup alone, because the closed supplier picker may still hold its own
    // items in the document. One name means that the first supplier's employees were replaced, not
    // added to.
    const names = [...t.page().querySelectorAll('.van-popup:not([style*="display: none"]) .van-picker-column__item')].map((e) => e.textContent?.trim())
    expect(names).toEqual(['吴师傅'])
    await pick(t, '吴师傅')
    await t.tap('确定')
    await t.waitFor(() => t.demo.requests('/steward/workflow/report/handle').length === 1)
    // an order without isRepair sends none
    expect(lastBody(t, '/steward/workflow/report/handle').variables).toEqual({ supplierUserId: 221, supplierName: '捷达管道疏通' })
  })

  it('keeps the choices when the post comes back without a code', async () => {
    // A reply without a code is not a success: the page must stay open and show the msg.
    const { t } = await openForm('addCompany', { prepare: (demo) => demo.script('/steward/workflow/report/handle', { body: { msg: '供应商已停用' } }) })
    await t.tap('.supplier-row')
    await pick(t, '安居维修服务有限公司')
    await t.waitFor(() => t.demo.requests('/steward/supplier/userList/15').length === 1)
    await t.tap('.employee-row')
    await pick(t, '王师傅')
    await t.tap('确定')
    await t.waitFor(() => t.toast() === '供应商已停用')
    expect(t.route()).toBe('/pages/reportrepair/addCompany')
    expect(t.text()).toContain('安居维修服务有限公司')
    expect(t.text()).toContain('王师傅')
  })
})

describe('finish', () => {
  it('refuses a missing amount or payment way and sends the amount as typed', async () => {
    const { t, taskId } = await openForm('finish')
    expect(t.page().querySelector('.need-row')!.textContent).toContain('是')
    expect(t.page().querySelector('.pay-row')!.textContent).toContain('请选择')
    await t.tap('确定')
    expect(t.toast()).toBe('请输入大于零的金额')
    // '0.00' is not empty but its value is zero, so the check has to compare the number and not
    // just look for text.
    await t.type('.price-field input', '0.00')
    await t.tap('确定')
    expect(t.toast()).toBe('请输入大于零的金额')
    await t.type('.price-field input', '12.5')
    await t.tap('确定')
    expect(t.toast()).toBe('请选择收费方式')
    await t.tap('.pay-row')
    await pick(t, '现金支付')
    await t.type('.finish-comment textarea', '已修好')
    await t.tap('确定')
    await t.waitFor(() => t.route() === '/pages/reportrepair/reportrepairDetail')
    // The price goes out as the text '12.5' and isn't converted to a number; the chosen way of
    // payment goes out as its code, 3.
    expect(lastBody(t, '/steward/workflow/report/finish')).toEqual({ taskId, procInsId: '7000', comment: '已修好', variables: { imgs: '', payWay: 3, price: '12.5' } })
  })

  it('shows the collection code for QR payment and sends no charge after "否"', async () => {
    const { t } = await openForm('finish', { family: 'service' })
    await t.type('.price-field input', '80')
    await t.tap('.pay-row')
    await pick(t, '收款码支付')
    expect(t.page().querySelector('.finish-qr__img')).not.toBeNull()
    await t.tap('.need-row')
    await pick(t, '否')
    expect(t.page().querySelector('.finish-qr__img')).toBeNull()
    expect(t.page().querySelector('.price-field')).toBeNull()
    await t.tap('确定')
    await t.waitFor(() => t.demo.requests('/steward/workflow/report/finish').length === 1)
    // The 80 typed earlier must not be charged once the need for payment is set to "否": price is
    // the number 0. The payment way chosen before is still sent, as 1.
    expect(lastBody(t, '/steward/workflow/report/finish').variables).toEqual({ imgs: '', payWay: 1, price: 0 })
  })

  it('checks the photos before the amount', async () => {
    // The amount is missing as well in this case, so the toast shows which of the two checks comes
    // first.
    const { t, media } = await openForm('finish', { prepare: (demo) => demo.script('/steward/my/upload', { hang: true }) })
    media.pick('blob:p1')
    await t.tap('.photo-tile--add')
    await t.tap('确定')
    expect(t.toast()).toBe('请等待图片上传完成！')
  })

  it('finishes a common-area repair without a charge, the remark sent twice', async () => {
    const { t, taskId } = await openForm('finishOnly', { vars: { reportType: 6 } })
    expect(t.text()).not.toContain('需要收费')
    await t.type('.finish-comment textarea', '灯已换')
    await t.tap('确定')
    await t.waitFor(() => t.demo.requests('/steward/workflow/report/finish').length === 1)
    // The finish page without a charge puts the remark in comment and again in variables.content,
    // and sends price 0 though it shows no price field.
    expect(lastBody(t, '/steward/workflow/report/finish')).toEqual({ taskId, procInsId: '7000', comment: '灯已换', variables: { price: 0, content: '灯已换', imgs: '' } })
  })
})

describe('transfer and return', () => {
  it.each<Family>(['reportrepair', 'service'])('%s: transfers to the chosen steward and relaunches the home tab', async (family) => {
    const { t, taskId } = await openForm('transfer', { family })
    expect(t.demo.requests('/steward/common/getStewardList')).toHaveLength(1)
    await t.tap('确定')
    expect(t.toast()).toBe('请选择转派人员')
    await t.tap('.steward-row')
    await pick(t, '张管家')
    await t.tap('确定')
    await t.waitFor(() => t.route() === '/pages/index')
    // One entry in the list proves a relaunch: the detail and the transfer page are gone, so going
    // back can't reach an order that was handed over.
    expect(t.routes()).toEqual(['/pages/index'])
    // The chosen steward is sent as userId beside the variables, which stay empty. The note is
    // optional and goes out as an empty text.
    expect(lastBody(t, '/steward/workflow/report/transfer')).toEqual({ taskId, procInsId: '7000', comment: '', userId: 102, variables: {} })
  })

  it('keeps the chosen steward and the note when the transfer comes back without a code', async () => {
    const { t } = await openForm('transfer', { prepare: (demo) => demo.script('/steward/workflow/report/transfer', { body: { msg: '转派失败' } }) })
    await t.tap('.steward-row')
    await pick(t, '张管家')
    await t.type('.transfer-comment textarea', '不在片区')
    await t.tap('确定')
    await t.waitFor(() => t.toast() === '转派失败')
    expect(t.route()).toBe('/pages/reportrepair/transfer')
    expect(t.page().querySelector('.steward-row')!.textContent).toContain('张管家')
    expect(t.page().querySelector<HTMLTextAreaElement>('.transfer-comment textarea')!.value).toBe('不在片区')
  })

  it('returns with an empty reason and relaunches the home tab', async () => {
    const { t, taskId } = await openForm('back', { storage: steward })
    // Submitted at once with nothing typed: unlike the progress page, this one doesn't insist on a
    // text.
    await t.tap('确定')
    await t.waitFor(() => t.route() === '/pages/index')
    expect(t.routes()).toEqual(['/pages/index'])
    expect(lastBody(t, '/steward/workflow/report/taskReturn')).toEqual({ taskId, procInsId: '7000', comment: '', variables: {} })
  })
})
