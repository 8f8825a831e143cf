/*
 * Drives the device entry page from the scan in the task table to the PUT that sends the result,
 * with the demo server answering. Answers are not given on this page itself: a tap on an item
 * opens the stepper, whose back arrow hands the changed record back. The cases therefore go entry
 * page, stepper, entry page, result popup, detail page, and check the DOM, route, toasts and
 * recorded requests on the way. A required item that is not finished blocks sending, and a
 * finished one makes the back arrow ask first.
 */
import { describe, expect, it } from 'vitest'
import { toastSlot } from '@/framework/prompts'
import { settled } from '../patrol/helpers'
import { TEMPLATE, backArrow, blank, device, openEntry, openItem, rowLook, saveItem, single } from './helpers'

/**
 * Serves as both the address for sending and, with the device's id appended, the address the page
 * loads from.
 */
const PUT = '/steward/device/maintenance/task/item'
/**
 * Bodies come in sending order. An empty list is how the leaving cases prove that nothing was
 * sent.
 */
const bodies = (t: Awaited<ReturnType<typeof openEntry>>) => t.demo.requests(PUT, 'PUT').map((r) => r.body as Record<string, any>)

/**
 * Finishes both required items of TEMPLATE in one trip: the stepper opens at 0-0, the first save
 * moves on to 0-1 and the second to 1-0, which stays unanswered. The arrow then leaves without a
 * question because nothing is unsaved. It relies on the first group being a choice followed by a
 * blank.
 */
async function fillRequired(t: Awaited<ReturnType<typeof openEntry>>) {
  await openItem(t, 0, 0)
  await saveItem(t, { value: '0', remark: '轴承异响', photos: ['blob:a'] })
  // Needs no openItem of its own, since the save before it already moved on and waited out the
  // fade. The photos are required too: the stepper refuses to save an item without one.
  await saveItem(t, { value: '26', photos: ['blob:b', 'blob:c'] })
  await backArrow(t)
  await t.waitFor(() => t.route() === '/pages/maintenance/deal')
  await t.flush()
}

describe('maintenance device entry', () => {
  it('loads the device and shows every item unfinished', async () => {
    const t = await openEntry()
    const d = device(t.demo)
    expect(t.demo.requests(`${PUT}/${d.id}`)).toHaveLength(1)
    expect(t.page().querySelector('.mz-network-error')).toBeTruthy()
    expect(t.page().querySelector('.van-nav-bar__title')?.textContent).toBe('设备情况')
    expect(t.page().querySelector('.device-deal__icon')?.getAttribute('src')).toBe('/static/images/maintenance/info.png')
    expect(t.page().querySelector('.device-deal__name')?.textContent).toBe('2栋1号电梯')
    expect(t.page().querySelector('.device-deal__location')?.textContent).toBe('2栋1单元电梯厅')
    expect(t.text()).toContain('实际执行人：李管家')
    expect([...t.page().querySelectorAll('.check-group__title')].map((e) => e.textContent)).toEqual(['机房检查', '轿厢检查'])
    // Pairs are group and item index. The optional item 1-0 looks the same as the two required
    // ones until it is finished.
    for (const [g, i] of [[0, 0], [0, 1], [1, 0]]) {
      expect(rowLook(t, g, i)).toEqual({ icon: '/static/images/maintenance/input.png', abnormal: false, right: '状态填报' })
    }
    expect(t.page().classList.contains('no-swipe-back')).toBe(true)
  })

  it('refuses to send while a required item is unfinished', async () => {
    const t = await openEntry()
    await t.tap('提 交')
    expect(t.toasts.at(-1)).toBe('请完善设备数据')
    expect(t.page().querySelector('.result-popup')).toBeNull()
  })

  it('takes the stepper\'s items, shows them finished and sends the device with option texts', async () => {
    // Tapping another device in the table before the scan gives the last check its meaning:
    // without it, finding no open panel at the end would say nothing about the reload.
    const t = await openEntry(TEMPLATE, { onDetail: (t) => t.tap('1栋1号电梯') })
    await fillRequired(t)
    expect(t.toasts.at(-1)).toBe('更新成功')
    // The choice was saved as "0", and "0" of "正常 / 异常" is shown by its text, "异常", with the
    // refuse icon. A finished blank shows the typed text and the pass icon.
    expect(rowLook(t, 0, 0)).toEqual({ icon: '/static/images/maintenance/refuse.png', abnormal: true, right: '异常' })
    expect(t.page().querySelector('.check-item[data-item="0-0"] .check-item__choice--abnormal')).toBeTruthy()
    expect(rowLook(t, 0, 1)).toEqual({ icon: '/static/images/maintenance/pass.png', abnormal: false, right: '26' })
    expect(rowLook(t, 1, 0).right).toBe('状态填报')

    await t.tap('提 交')
    expect(t.text()).toContain('该设备本次维保巡检结果是：')
    expect(t.text()).toContain('维保异常的任务提交后，自动生成维保工单')
    expect(t.page().querySelector('.result-popup__choice--on')?.textContent).toBe('正常')
    // The popup starts at "正常", so state 0 has to be picked; the body checked below then carries
    // state: 0.
    await t.tap('.result-popup__choice[data-state="0"]')
    await t.type('.result-popup__remark textarea', '曳引机需更换轴承')
    await t.tap('确定')
    await t.waitFor(() => t.route() === '/pages/maintenance/detail')
    const d = device(t.demo)
    const [body] = bodies(t)
    // Compares names and order exactly, so a field added to or dropped from the request fails
    // here, which toMatchObject on the next line would let through.
    expect(Object.keys(body)).toEqual(['id', 'taskId', 'deviceId', 'templateId', 'state', 'imgUrls', 'remark', 'maintenanceDetail'])
    expect(body).toMatchObject({ id: String(d.id), taskId: 401, deviceId: d.deviceId, templateId: 11, state: 0, imgUrls: [], remark: '曳引机需更换轴承' })
    // The check list travels as a JSON string inside the body. Choices go out as option text, "0"
    // becoming "异常". The untouched optional item still carries "是", so isFinish is what tells a
    // given answer from a preset one.
    const sent = JSON.parse(body.maintenanceDetail)
    expect(sent.map((g: any) => g.checkList.map((i: any) => [i.value, i.isFinish, i.name, i.deviceName, i.imgs.length, i.remark]))).toEqual([
      [
        ['异常', true, '机房检查', '2栋1号电梯', 1, '轴承异响'],
        ['26', true, '机房检查', '2栋1号电梯', 2, ''],
      ],
      [['是', false, '轿厢检查', '2栋1号电梯', 0, '']],
    ])
    expect(t.toasts.at(-1)).toBe('操作成功')
    await settled(t)
    expect(t.page().querySelectorAll('.task-table__row')[2].querySelector('.result-cell')?.getAttribute('data-result')).toBe('abnormal')
    // One request from opening the task and one from coming back after the send.
    expect(t.demo.requests('/steward/device/maintenance/task/401')).toHaveLength(2)
    // the reloaded table starts with every panel closed
    expect(t.page().querySelectorAll('.device-panel')).toHaveLength(0)
  })

  it('a template of optional items opens the popup at once and sends the reset answers', async () => {
    // With nothing required, sending is allowed untouched. The choice goes out as its first
    // option, "是", the blank as an empty string, both with isFinish false, and the popup's preset
    // choice gives state 1.
    const t = await openEntry([{ name: '泵体检查', checkList: [single('泵体有无渗漏', '是 / 否', false), blank('运行电流（A）', false)] }])
    await t.tap('提 交')
    await t.tap('确定')
    await t.waitFor(() => t.route() === '/pages/maintenance/detail')
    const items = JSON.parse(bodies(t)[0].maintenanceDetail)[0].checkList
    expect(items.map((i: any) => [i.value, i.isFinish, i.imgs, i.remark])).toEqual([
      ['是', false, [], ''],
      ['', false, [], ''],
    ])
    expect(bodies(t)[0].state).toBe(1)
  })

  it('"取消" keeps the choice and remark; a reply without a code shows its message and keeps everything', async () => {
    // The scripted reply has a message but no code, and the page must treat it as a failure. It
    // serves the first PUT only; the second one below gets through.
    const t = await openEntry(TEMPLATE, { prepare: (demo) => demo.script(PUT, { body: { msg: '任务已结束' } }) })
    await fillRequired(t)
    await t.tap('提 交')
    await t.tap('.result-popup__choice[data-state="0"]')
    await t.type('.result-popup__remark textarea', '待复查')
    await t.tap('取消')
    await t.tap('提 交')
    expect(t.page().querySelector('.result-popup__choice--on')?.textContent).toBe('异常')
    await t.tap('确定')
    // Waits for the loading toast to go as well, so that the checks below see the page after the
    // failed send has ended.
    await t.waitFor(() => toastSlot.current?.kind !== 'loading' && t.toasts.at(-1) === '任务已结束')
    expect(t.icons.at(-1)).toBe('error')
    expect(t.route()).toBe('/pages/maintenance/deal')
    expect(rowLook(t, 0, 0).right).toBe('异常')
    // Confirms without choosing or typing again, so the second body can equal the first only if
    // the popup kept its state through the failure.
    await t.tap('提 交')
    await t.tap('确定')
    await t.waitFor(() => t.route() === '/pages/maintenance/detail')
    expect(bodies(t).map((b) => [b.state, b.remark])).toEqual([
      [0, '待复查'],
      [0, '待复查'],
    ])
  })

  it('the back arrow leaves at once while no required item is finished', async () => {
    const t = await openEntry()
    // Item 1-0 is the optional one. Saving it finishes it, yet the question on leaving depends on
    // required items alone, so no dialog may appear.
    await openItem(t, 1, 0)
    await saveItem(t, { value: '1', photos: ['blob:a'] })
    await backArrow(t)
    await t.waitFor(() => t.route() === '/pages/maintenance/deal')
    await backArrow(t)
    expect(t.dialogs()).toHaveLength(0)
    await t.waitFor(() => t.route() === '/pages/maintenance/detail')
    expect(bodies(t)).toEqual([])
  })

  it('asks before leaving once a required item is finished; the back key does nothing', async () => {
    const t = await openEntry()
    await fillRequired(t)
    // The flush after the refused key press gives a wrongly started navigation time to show before
    // the route is checked.
    expect(t.platform.history.pressBack()).toBe(false)
    await t.flush()
    expect(t.route()).toBe('/pages/maintenance/deal')
    await backArrow(t)
    const d = t.dialogs().at(-1)!
    expect([d.title, d.content, d.confirm, d.cancel]).toEqual(['提示', '您当前数据还未保存，确定离开当前页面？', '确认', '取消'])
    await t.pressDialog('取消')
    expect(t.route()).toBe('/pages/maintenance/deal')
    await backArrow(t)
    await t.pressDialog('确认')
    await t.waitFor(() => t.route() === '/pages/maintenance/detail')
    expect(bodies(t)).toEqual([])
    expect(t.toasts).not.toContain('操作成功')
  })

  it('a second trip into the stepper opens with the first answers in place', async () => {
    const t = await openEntry()
    await fillRequired(t)
    await openItem(t, 0, 0)
    expect(t.page().querySelector('.van-radio[aria-checked="true"]')?.textContent).toBe('异常')
    expect(t.page().querySelector<HTMLTextAreaElement>('.item-input__remark textarea')!.value).toBe('轴承异响')
    // The address carries the whole record, not just the opened item: the answer "26" of item 0-1
    // is there although the stepper was opened at 0-0.
    const obj = JSON.parse(t.query().obj)
    expect([obj.chooseIndex, obj.chooseNextIndex, obj.checkList[0].checkList[1].value]).toEqual([0, 0, '26'])
  })

  it('a device named with "%" reaches the stepper as its JSON, decoded once, and shows there unchanged', async () => {
    // Each "%" catches a second decoding: "%25" would shrink to "%", while "% " and "%E4" are not
    // valid escapes on their own and would make decodeURIComponent throw.
    const name = '2栋 100% 电梯 %25 %E4'
    const t = await openEntry(TEMPLATE, { prepare: (demo) => (device(demo).deviceName = name) })
    expect(t.page().querySelector('.device-deal__name')?.textContent).toBe(name)
    await openItem(t, 0, 0)
    const obj = JSON.parse(t.query().obj)
    expect([obj.deviceName, obj.checkList[0].checkList[0].deviceName]).toEqual([name, name])
    expect(t.text()).toContain(name)
  })

  it('a check-item text with "%" reaches the stepper and comes back unchanged', async () => {
    // Unlike the device name, this text also has to survive the way back and the send, so it is
    // checked in the stepper, on the entry page and in the request.
    const content = '水箱水位（占满水位%）%E4 100%25'
    const t = await openEntry([{ name: '水箱 % 检查', checkList: [blank(content)] }])
    await openItem(t, 0, 0)
    expect(t.text()).toContain(content)
    expect(t.text()).toContain('水箱 % 检查')
    await saveItem(t, { value: '85%', photos: ['blob:a'] })
    await backArrow(t)
    await t.waitFor(() => t.route() === '/pages/maintenance/deal')
    expect(t.page().querySelector('.check-item__content')?.textContent).toBe(content)
    await t.tap('提 交')
    await t.tap('确定')
    await t.waitFor(() => t.route() === '/pages/maintenance/detail')
    const [group] = JSON.parse(bodies(t)[0].maintenanceDetail)
    expect([group.name, group.checkList[0].content, group.checkList[0].value]).toEqual(['水箱 % 检查', content, '85%'])
  })
})
