/*
 * Drives the patrol point page against the demo server and checks how a single record is drawn: a
 * normal one, an abnormal one with its work order, a late one and one that can't be fetched. Each
 * successful case picks a seeded point, opens the page by that point's id and compares the
 * rendered fields with the record or with fixed texts. The lookups at the top read the page at the
 * moment they are called, so they must run after the page has opened.
 */
import { describe, expect, it } from 'vitest'
import { commonReportState, findCommonOrder } from '@server/state/commonReport'
import { openAt, patrolPoint, seededPoint, type TaskApp } from './helpers'

const url = (id: number) => `/pages/patrol/point?id=${id}`
/**
 * Matches the whole label text plus the full-width colon, so a label that merely contains the word
 * is not taken. A row that isn't there gives undefined rather than an error, which is what the
 * check for a missing work order number relies on.
 */
const field = (t: TaskApp, label: string) =>
  [...t.page().querySelectorAll('.task-field')].find((f) => f.querySelector('.task-field__label')?.textContent === label + '：')?.querySelector<HTMLElement>('.task-field__value')
const photos = (t: TaskApp) => [...t.page().querySelectorAll<HTMLImageElement>('.photo-row .photo-grid__img')].map((i) => i.getAttribute('src'))

describe('patrol point record', () => {
  it('a normal result: who and when, the description and photos, no work order', async () => {
    const point = seededPoint(302, 0)
    const t = await openAt(url(point.id))
    expect(t.demo.requests(`/steward/inspection/task/point/${point.id}`)).toHaveLength(1)
    expect(t.page().querySelector('.patrol-point__name')?.textContent).toBe('东门岗亭')
    expect(field(t, '巡检人')?.textContent).toBe('李管家')
    expect(t.text()).not.toContain('备注')
    expect(field(t, '实际巡检时间')?.textContent).toBe(point.executeTime)
    expect(field(t, '实际巡检时间')?.classList.contains('task-field__value--late')).toBe(false)
    expect(field(t, '巡检结果')?.textContent?.trim()).toBe('正常')
    expect(t.page().querySelector('.patrol-point__result--normal')).toBeTruthy()
    expect(t.page().querySelector('.patrol-point__title')?.textContent).toBe('正常明细')
    expect(field(t, '工单编号')).toBeUndefined()
    expect(t.text()).not.toContain('查看')
    expect(t.text()).toContain('巡检描述：设施完好，无异常')
    expect(photos(t)).toEqual(point.imgUrls)
  })

  it('an abnormal result shows the work order and opens it', async () => {
    const point = seededPoint(302, 1)
    const t = await openAt(url(point.id))
    expect(t.text()).toContain('备注：检查滑梯、秋千有无松动')
    expect(field(t, '巡检结果')?.textContent?.trim()).toBe('异常')
    expect(t.page().querySelector('.patrol-point__title')?.textContent).toBe('异常明细')
    // the demo links it to one of its patrol orders
    const order = findCommonOrder(commonReportState(t.demo.ctx), point.procInsId, 'inspectionReport')!
    expect(field(t, '工单编号')?.textContent).toBe(order.taskVariables.reportNo + '查看')
    expect(photos(t)).toHaveLength(2)
    await t.tap('查看')
    await t.waitFor(() => t.route() === '/pages/patrolOrder/detail')
    expect(t.query()).toEqual({ procInsId: order.procInsId, deployId: order.deployId, taskId: order.taskId })
  })

  it('a late result shows its time in the late colour; no photos, no photo row', async () => {
    const point = seededPoint(303, 2)
    // The photos are emptied through the prepare hook, on the demo server's own record, so the
    // page meets a point with an empty list.
    const t = await openAt(url(point.id), { prepare: (demo) => (patrolPoint(demo, 303, 2).imgUrls = []) })
    expect(point.timeout).toBe(1)
    expect(field(t, '实际巡检时间')?.classList.contains('task-field__value--late')).toBe(true)
    expect(t.page().querySelector('.photo-row')).toBeNull()
  })

  it('a tap on a photo opens the preview of all photos', async () => {
    const point = seededPoint(302, 1)
    const t = await openAt(url(point.id))
    // Index 1 clicks the second photo, yet the preview must still hold both.
    t.page().querySelectorAll<HTMLElement>('.photo-row .photo-grid__img')[1].click()
    await t.waitFor(() => document.querySelector('.van-image-preview'))
    expect(document.querySelectorAll('.van-image-preview img')).toHaveLength(2)
  })

  it('a failed fetch leaves the page empty with the server message', async () => {
    // No point has the id 1, so the request is refused.
    const t = await openAt(url(1))
    expect(t.toast()).toBe('巡检点不存在')
    expect(t.page().querySelector('.patrol-point__card')).toBeNull()
  })
})
