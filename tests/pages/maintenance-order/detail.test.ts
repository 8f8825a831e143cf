/*
 * Exercises the maintenance order's detail page and the view of a single check item, from the
 * requests they send to the rows they draw. Opening an order runs in two steps: the order is
 * fetched first, then the device it names, and several tests depend on that sequence. Order 7016
 * of the demo server is the usual subject, with its check list replaced where exact rows matter.
 * The item view is different: it draws itself from the JSON in its address.
 */
import { describe, expect, it } from 'vitest'
import { $on } from '@/framework/events'
import { currentPage } from '@/framework/router'
import { barButtons, DETAIL, openAt, RECEIVE, reportOrder, reportRecord, RETURN } from '../inner-order/helpers'
import { loadingHeld } from '@/framework/prompts'
import { deferredReply } from '../../helpers/deferredReply'
import type { TestApp } from '../../helpers/app'
import type { DemoServer } from '@server/app'

const DEVICE = '/steward/maintenance/device/'
const url = (procInsId: string) => `/pages/maintenanceOrder/detail?procInsId=${procInsId}&deployId=${procInsId}`

/**
 * Opens an order and waits until it is settled: no toast, so the loading mask is gone, a device
 * request in the log, and the acceptance section on screen. The device request follows the order,
 * so the text alone could appear while it is still under way. Tests that expect a refused device
 * request, or that start from the list, open the page without this helper.
 */
async function openMaintenance(procInsId: string, o: Parameters<typeof openAt>[1] = {}) {
  const opened = await openAt(url(procInsId), o)
  const { t } = opened
  await t.waitFor(() => t.toast() === null && t.demo.log.some((r) => r.path.startsWith(DEVICE)) && t.text().includes('受理信息'), 10000)
  await t.flush()
  return opened
}

/**
 * Matches by prefix because the path ends in the device's id, as in DEVICE + '801'.
 */
const deviceRequests = (t: TestApp) => t.demo.log.filter((r) => r.path.startsWith(DEVICE))
/**
 * Turns each drawn row into a plain object so that a whole list can be compared at once. `input`
 * is null when the row has no text field and `choice` is null when it has no value element, which
 * tells the two kinds of row apart. The icon is cut to what follows /maintenance/, for example
 * 'pass.png'.
 */
const checkRows = (t: TestApp) =>
  [...t.page().querySelectorAll<HTMLElement>('.maint-detail__checks .check-row')].map((r) => ({
    content: r.querySelector('.check-row__content')!.textContent,
    abnormal: r.dataset.abnormal === 'true',
    icon: r.querySelector<HTMLImageElement>('.check-row__icon')!.src.replace(/^.*\/maintenance\//, ''),
    input: r.querySelector<HTMLInputElement>('.check-row__input')?.value ?? null,
    choice: r.querySelector('.check-row__value')?.textContent ?? null,
  }))

/**
 * A JSON string, the form in which the order carries its check list. The items cover the distinct
 * cases: a choice that passes, a filled-in '否', a choice of '异常' and an empty photo item. The
 * first also carries outdated device and task names, which the page has to replace when the item
 * is opened.
 */
const groups = JSON.stringify([
  {
    name: '外观检查',
    checkList: [
      { content: '外观完好', inputMethod: '单选', options: '是 / 否', value: '是', deviceName: '旧名', maintenanceTaskName: '旧任务' },
      { content: '运行电流', inputMethod: '填空', value: '否', remark: '电流偏高', imgs: ['/x.png', '/y.png'] },
    ],
  },
  { name: '运行检查', checkList: [{ content: '运行声音', inputMethod: '单选', value: '异常' }, { content: '其他', inputMethod: '拍照', value: '' }] },
])

/**
 * Replaces the detail reply for 7016 with a record that differs in its check list; pass another
 * string to try a malformed one.
 */
const withGroups = (demo: DemoServer, detail = groups) =>
  demo.script(DETAIL, { body: { code: 200, msg: 'ok', data: reportRecord(demo, '7016', {}, { maintenanceDetail: detail }) } })

describe('maintenance-order detail', () => {
  it('asks with the maintenance category, then the order’s device; the header names the device, estate, type and number', async () => {
    const { t } = await openMaintenance('7016')
    const o = reportOrder(t.demo, '7016')
    expect(t.demo.requests(DETAIL)[0].query).toEqual({ procInsId: '7016', deployId: '7016', category: 'maintenanceReport' })
    // The id 801 is not in the page address, so it must come from the order's reply.
    expect(deviceRequests(t).map((r) => [r.path, r.query])).toEqual([[DEVICE + '801', {}]])
    expect(t.page().querySelector('.page-title-bar')!.textContent).toContain('维保工单详情')
    expect(t.page().querySelector('.report-card__title')!.textContent!.trim()).toBe('1号电梯')
    expect(t.page().querySelector('.maint-detail__device')!.textContent!.replace(/\s+/g, '')).toBe(`春华苑|电梯${o.taskVariables.reportNo}`)
    expect(barButtons(t)).toEqual(['其他', '接单'])
    expect(t.page().closest('.page-frame')!.classList.contains('no-swipe-back')).toBe(true)
  })

  it('lists the check items of all groups in order, red when "异常" or "否" whatever the input method', async () => {
    const { t } = await openMaintenance('7016', { prepare: (demo) => withGroups(demo) })
    // Two groups of two become four rows, without group headings and in template order. The value
    // decides the colour: '否' in a text field is as abnormal as '异常' from a choice, while an empty
    // value passes.
    expect(checkRows(t)).toEqual([
      { content: '外观完好', abnormal: false, icon: 'pass.png', input: null, choice: '是' },
      { content: '运行电流', abnormal: true, icon: 'refuse.png', input: '否', choice: null },
      { content: '运行声音', abnormal: true, icon: 'refuse.png', input: null, choice: '异常' },
      { content: '其他', abnormal: false, icon: 'pass.png', input: null, choice: null },
    ])
    expect(t.page().querySelector<HTMLInputElement>('.check-row__input')!.readOnly).toBe(true)
  })

  it('a template that is not a JSON list leaves the check card empty and the rest of the order shows', async () => {
    // The text cannot be parsed as JSON. That must cost the check rows alone; the title and the
    // buttons still have to appear.
    const { t } = await openMaintenance('7016', { prepare: (demo) => withGroups(demo, '{not json') })
    expect(checkRows(t)).toEqual([])
    expect(t.page().querySelector('.report-card__title')!.textContent!.trim()).toBe('1号电梯')
    expect(barButtons(t)).toEqual(['其他', '接单'])
  })

  it('a tapped item opens the check-item view with the order’s device and task names and its group', async () => {
    const { t } = await openMaintenance('7016', { prepare: (demo) => withGroups(demo) })
    const o = reportOrder(t.demo, '7016')
    await t.tap('外观完好')
    await t.waitFor(() => t.route() === '/pages/maintenanceOrder/point')
    // The item travels as JSON in the query. `name` is added from its group, and the order's names
    // win over the '旧名' and '旧任务' stored in the item.
    expect(JSON.parse(t.query().obj)).toMatchObject({
      content: '外观完好',
      name: '外观检查',
      deviceName: o.taskVariables.deviceName,
      maintenanceTaskName: o.taskVariables.maintenanceTaskName,
      maintenanceSchemeDate: o.taskVariables.maintenanceSchemeDate,
    })
    await t.waitFor(() => t.text().includes('当前设备'))
    expect(t.page().querySelector('.check-point__device')!.textContent).toBe('1号电梯')
  })

  it('shows the device in "设备详情" with its numbers as plain text', async () => {
    const { t } = await openMaintenance('7016')
    await t.tap('设备详情')
    const rows = [...t.page().querySelectorAll('.report-row')].map((r) => r.textContent!.replace(/\s+/g, ''))
    expect(t.page().querySelectorAll('.maint-detail__block-title')[1].textContent).toBe('附加信息')
    // Whitespace is stripped, so each entry is a label with its value run together: '设备等级' and
    // 'A级' give '设备等级A级'.
    expect(rows).toEqual([
      '设备类型电梯',
      '设备名称1号电梯',
      '设备等级A级',
      '设备编码DT-CHY-001',
      '安装位置1栋1单元',
      '设备型号GeN2-MR',
      '维保单位安心电梯维保',
      '维保单位联系方式0571-88001234',
      '负责人钱工',
      '负责人联系方式13800000051',
      '保修期2024-01-01-2026-12-31',
    ])
    // The rows above include phone numbers; neither they nor other values in this tab may be drawn
    // as links.
    expect(t.page().querySelector('.maint-detail__device-tab a, .maint-detail__device-tab .history-link')).toBeNull()
  })

  it('a return answered reloads the order and the device at once and says "操作成功" 500 ms later', async () => {
    const { t } = await openMaintenance('7016')
    await t.tap('其他')
    await t.tap('退单')
    await t.waitFor(() => t.route() === '/pages/maintenanceOrder/back')
    await t.tap('确定')
    await t.waitFor(() => t.route() === '/pages/maintenanceOrder/detail')
    expect(t.demo.requests(RETURN)).toHaveLength(1)
    // One request from opening the page and one from the reload after the return.
    expect(t.demo.requests(DETAIL)).toHaveLength(2)
    await t.waitFor(() => deviceRequests(t).length === 2)
    expect(t.toast()).not.toBe('操作成功')
    // 550 ms steps past the 500 ms delay with a little to spare; the check before it shows that
    // the message does not come with the reload.
    await t.flush(550)
    expect(t.toast()).toBe('操作成功')
  })

  it('"接单成功" shows once the reload and its device request have answered, the mask up till then', async () => {
    const { t } = await openMaintenance('7016')
    await t.tap('接单')
    // Set up after the page has settled, so the first device request is already answered and the
    // held reply meets the one from the reload. It must be in place before the confirm, which
    // starts that reload.
    const device = deferredReply(t.demo, DEVICE + '801', { body: { code: 200, msg: 'ok', data: { deviceName: '1号电梯' } } })
    await t.pressDialog('确认')
    await t.waitFor(() => deviceRequests(t).length === 2)
    // The last three matching calls give the sequence: receive the order, fetch it again, then
    // fetch its device.
    expect(t.demo.log.map((r) => r.path).filter((p) => p === RECEIVE || p === DETAIL || p.startsWith(DEVICE)).slice(-3)).toEqual([RECEIVE, DETAIL, DEVICE + '801'])
    await t.flush(50)
    // With the device reply held back, the mask must still be up after 50 ms and the success
    // message must wait.
    expect(t.toast()).toBe('加载中')
    device.answer()
    await t.waitFor(() => t.toast() === '接单成功')
    expect(loadingHeld()).toBe(false)
  })

  it('a refused device request keeps the page working', async () => {
    const { t } = await openAt(url('7016'), { prepare: (demo) => demo.script(DEVICE + '801', { body: { code: 500, msg: '设备服务异常' } }) })
    await t.waitFor(() => t.toast() === '设备服务异常', 10000)
    // The title takes its name from the device reply, so it stays blank here, while the buttons
    // come from the order and still show.
    expect(t.page().querySelector('.report-card__title')!.textContent!.trim()).toBe('')
    expect(barButtons(t)).toEqual(['其他', '接单'])
  })

  it('going back hands the record to the lists; the back-to-top button shows after 600 of scrolling', async () => {
    const { t } = await openAt('/pages/maintenanceOrder/index')
    await t.waitFor(() => t.page().querySelector('.order-card'), 10000)
    await t.tap('.order-card')
    await t.waitFor(() => t.route() === '/pages/maintenanceOrder/detail' && t.toast() === null && t.demo.log.some((r) => r.path.startsWith(DEVICE)))
    const id = t.query().procInsId
    // The scroll event is fired on the page directly, as no real scrolling takes place; 700 lies
    // past the limit of 600.
    currentPage()!.fire('pageScroll', { scrollTop: 700 })
    await t.flush()
    expect(t.page().querySelector<HTMLElement>('.list-back-top')!.style.display).not.toBe('none')
    const heard: unknown[] = []
    // Subscribed before the back press, because the record is sent while the page is being left.
    // The list then compares the status in it with its own row.
    $on('globleEvent', (p) => heard.push(p))
    t.platform.history.pressBack()
    await t.waitFor(() => t.route() === '/pages/maintenanceOrder/index')
    expect(heard).toEqual([{ data: expect.objectContaining({ procInsId: id, deployId: id, status: '待接单' }) }])
  })
})

describe('check-item view', () => {
  // Encoding the JSON keeps its quotes, `&` and `%` from being read as part of the address; the
  // remark '电流偏高 50%' below relies on it.
  const point = (item: Record<string, unknown>) => '/pages/maintenanceOrder/point?obj=' + encodeURIComponent(JSON.stringify(item))

  it('shows the item, its note and photos, the task and the group', async () => {
    const { t } = await openAt(
      point({ content: '运行电流', inputMethod: '填空', value: '否', remark: '电流偏高 50%', imgs: ['/x.png', '/y.png'], name: '运行检查', deviceName: '1号电梯', maintenanceTaskName: '电梯月度维保', maintenanceSchemeDate: '2024-05-20' }),
    )
    await t.waitFor(() => t.text().includes('当前设备'), 10000)
    expect(t.page().querySelector('.check-row')!.getAttribute('data-abnormal')).toBe('true')
    expect(t.page().querySelector<HTMLInputElement>('.check-row__input')!.readOnly).toBe(true)
    expect(t.page().querySelector('.check-point__remark')!.textContent).toBe('电流偏高 50%')
    expect(t.page().querySelectorAll('.check-point__note .photo-grid__img')).toHaveLength(2)
    expect(t.text()).toContain('维保任务电梯月度维保')
    expect(t.text()).toContain('所属分类运行检查')
    // The scheme date is handed over with the item but is not part of what this view shows.
    expect(t.text()).not.toContain('2024-05-20')
    // All that is shown comes from the address, so no workflow or maintenance request may be sent.
    expect(t.demo.log.filter((r) => r.path.startsWith('/steward/workflow') || r.path.startsWith('/steward/maintenance'))).toEqual([])
  })

  it('an item without note or photos shows only the title "维保说明"', async () => {
    const { t } = await openAt(point({ content: '外观完好', inputMethod: '单选', value: '是', name: '外观检查' }))
    await t.waitFor(() => t.text().includes('当前设备'), 10000)
    // The block's entire text equals its title, so no placeholder text may stand in for the absent
    // note.
    expect(t.page().querySelector('.check-point__note')!.textContent!.trim()).toBe('维保说明')
    expect(t.page().querySelector('.check-row__value')!.textContent).toBe('是')
    expect(t.page().querySelector('.check-row')!.getAttribute('data-abnormal')).toBe('false')
  })
})
