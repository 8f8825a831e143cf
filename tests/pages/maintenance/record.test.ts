/*
 * Checks the read-only record of a maintained device. The page gets the device id and the
 * responsible names from its address and the rest from the server, so url() sets the former and
 * the prepare hooks change the latter before the app opens. Expected times and order numbers are
 * read from the demo state instead of being written out. Two taps lead onward, to the work order
 * and to the read-only stepper.
 */
import { describe, expect, it } from 'vitest'
import { commonReportState, findCommonOrder } from '@server/state/commonReport'
import { maintenanceState } from '@server/state/maintenance'
import { openAt, type TaskApp } from '../patrol/helpers'
import { signedIn } from './helpers'

/** the seeded ids: task 401's devices are 5001 to 5004, task 403's 5007 and 5008 */
const url = (id: number, names = 'supplierUserNames=%E8%B5%B5%E5%B8%88%E5%82%85&supplierName=%E5%AE%89%E5%BF%83%E7%94%B5%E6%A2%AF%E7%BB%B4%E4%BF%9D&schemeStewardNames=%E6%9D%8E%E7%AE%A1%E5%AE%B6') =>
  `/pages/maintenance/point?id=${id}&${names}`

/**
 * Matches the whole label including its full-width colon. It gives undefined when there is no such
 * row, which is how a missing work order is checked.
 */
const field = (t: TaskApp, label: string) =>
  [...t.page().querySelectorAll('.task-field')].find((f) => f.querySelector('.task-field__label')?.textContent === label + '：')?.querySelector<HTMLElement>('.task-field__value')
/**
 * Returns the icon's file name, the abnormal mark and the shown text. A blank is read from its
 * input and a choice from its label; because of ??, an empty input yields "" and does not fall
 * through to the label.
 */
const look = (t: TaskApp, g: number, i: number) => {
  const row = t.page().querySelector<HTMLElement>(`.check-item[data-item="${g}-${i}"]`)!
  return [
    row.querySelector('.check-item__icon')?.getAttribute('src')?.replace('/static/images/maintenance/', ''),
    row.classList.contains('check-item--abnormal'),
    row.querySelector<HTMLInputElement>('.check-item__field')?.value ?? row.querySelector('.check-item__choice')?.textContent?.trim(),
  ]
}

describe('maintenance device record', () => {
  it('an abnormal device: header, names, work order and its check items', async () => {
    const t = await openAt(url(5002), { storage: signedIn })
    // This is device 5002, the second of task 401.
    const d = maintenanceState(t.demo.ctx).tasks[0].devices[1]
    expect(t.demo.requests('/steward/device/maintenance/task/item/5002')).toHaveLength(1)
    expect(t.page().querySelector('.device-record__icon')?.getAttribute('src')).toBe('/static/images/maintenance/error.png')
    expect(t.page().querySelector('.device-record__name')?.textContent).toBe('1栋2号电梯')
    expect(t.page().querySelector('.device-record__pill')?.textContent).toBe('异常')
    expect([field(t, '物业责任人')?.textContent, field(t, '维保责任人')?.textContent, field(t, '维保单位')?.textContent]).toEqual(['李管家', '赵师傅', '安心电梯维保'])
    expect(field(t, '实际执行人')?.textContent).toBe('李管家')
    expect(field(t, '维保时间')?.textContent).toBe(d.executeTime)
    const order = findCommonOrder(commonReportState(t.demo.ctx), d.procInsId, 'maintenanceReport')!
    // The link "查看" sits inside the value cell, so its text follows the number.
    expect(field(t, '工单编号')?.textContent).toBe(order.taskVariables.reportNo + '查看')
    expect(t.text()).toContain('维保描述：曳引机异响，需更换轴承')
    expect(t.page().querySelector('.photo-row')).toBeNull()
    expect([...t.page().querySelectorAll('.check-group__title')].map((e) => e.textContent)).toEqual(['机房检查', '轿厢检查'])
    expect(look(t, 0, 0)).toEqual(['refuse.png', true, '异常'])
    expect(t.page().querySelector('.check-item[data-item="0-0"] .check-item__choice--abnormal')).toBeTruthy()
    expect(look(t, 0, 1)).toEqual(['pass.png', false, '是'])
    // A typed value keeps input.png here, whereas the entry page shows pass.png for a finished
    // blank.
    expect(look(t, 0, 2)).toEqual(['input.png', false, '26'])

    await t.tap('查看')
    await t.waitFor(() => t.route() === '/pages/maintenanceOrder/detail')
    expect(t.query()).toEqual({ procInsId: order.procInsId, deployId: order.deployId, taskId: '401' })
  })

  it('a normal, late device without a supplier: "— —" names, no work order, time in the late colour', async () => {
    // The address holds the literal word "null" for both supplier names, and the page must show "—
    // —" in its place.
    const t = await openAt(url(5008, 'supplierUserNames=null&supplierName=null&schemeStewardNames=%E5%88%98%E7%AE%A1%E5%AE%B6'), {
      storage: signedIn,
      // Gives device 5008 a site photo, so that the photo row appears and its preview can be
      // opened; the device in the case above has no photos and no such row.
      prepare: (demo) => (maintenanceState(demo.ctx).tasks[2].devices[1].imgUrls = ['/static/images/maintenance/site-1.png']),
    })
    expect(t.page().querySelector('.device-record__icon')?.getAttribute('src')).toBe('/static/images/maintenance/success.png')
    expect(t.page().querySelector('.device-record__pill')?.textContent).toBe('正常')
    expect([field(t, '维保责任人')?.textContent, field(t, '维保单位')?.textContent]).toEqual(['— —', '— —'])
    expect(field(t, '工单编号')).toBeUndefined()
    expect(field(t, '维保时间')?.classList.contains('task-field__value--late')).toBe(true)
    expect(t.text()).toContain('现场图片')
    t.page().querySelector<HTMLElement>('.photo-row .photo-grid__img')!.click()
    await t.waitFor(() => document.querySelector('.van-image-preview'))
  })

  it('a tap on a value walks the items from there, the "%" of a text kept', async () => {
    const t = await openAt(url(5001), {
      storage: signedIn,
      // The details are stored as JSON text, so they are parsed, changed and written back. The
      // value ends in a bare "%", which a second decoding on the way to the stepper would choke
      // on.
      prepare: (demo) => {
        const d = maintenanceState(demo.ctx).tasks[0].devices[0]
        const groups = JSON.parse(d.maintenanceDetail)
        groups[1].checkList[2].value = '满水位 90%'
        d.maintenanceDetail = JSON.stringify(groups)
      },
    })
    await t.tap('.check-item[data-item="1-2"] .check-item__value')
    await t.waitFor(() => t.route() === '/pages/maintenance/mInput' && t.page().querySelector('.item-rows'), 10000)
    await t.flush(350)
    const obj = JSON.parse(t.query().obj)
    // The tapped item 1-2 becomes chooseIndex 1 and chooseNextIndex 2, and both groups go along so
    // that the walk can continue from there.
    expect([obj.chooseIndex, obj.chooseNextIndex, obj.id, obj.checkList.length]).toEqual([1, 2, 5001, 2])
    expect(t.page().querySelector<HTMLInputElement>('.item-view__value input')!.value).toBe('满水位 90%')
    expect(t.text()).toContain('其他需说明事项')
  })
})
