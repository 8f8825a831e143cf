/*
 * Checks the visit detail page, whose layout depends on how the visit came about: an owner's
 * invitation with a pass code, one with a booked car, or a walk-in. Tests of a full round trip use
 * records of the demo server, while the layout variants go through openVisit, which scripts one
 * reply built by visit with the given fields changed. The confirmation tests follow the arrival
 * request and tell by the number of detail loads whether the page was read again.
 */
import { describe, expect, it } from 'vitest'
import { all, idle, openAt, textOf, texts, type FeatureApp } from './helpers'

const INFO = '/steward/invite/getInviteInfo/'
const CONFIRM = '/steward/invite/visit/'

const headings = (t: FeatureApp) => texts(t, '.info-section__title')
/** label -> value of every record line */
const lines = (t: FeatureApp) => Object.fromEntries(all(t, '.info-row').map((r) => [r.querySelector('.info-row__label')!.textContent, r.querySelector('.info-row__value')!.textContent]))
/**
 * A complete reply for an owner's invitation without a car that has not arrived yet. The overrides
 * are spread last and therefore win over the defaults.
 */
const visit = (o: Record<string, unknown>) => ({
  body: {
    code: 200,
    msg: '操作成功',
    data: {
      id: 'T1',
      source: 2,
      visitCode: '135790',
      visitCar: null,
      isTimeOut: 0,
      visitTime: '2025-03-03 09:00:00',
      actualVisitTime: null,
      parkSpace: '访客车位A03',
      visitName: '张三',
      visitPhone: '13912345678',
      visitAvatar: null,
      location: '春华苑-1栋-1单元-101室',
      reasonStr: '亲友拜访',
      visitReason: '带了礼品',
      ownerName: '王建国',
      ownerPhone: '13700000101',
      ...o,
    },
  },
})
/**
 * The id in the route and in the scripted path must both be T1, or the prepared reply would not be
 * the one the page gets.
 */
const openVisit = (o: Record<string, unknown>) => openAt('/pages/visitor/detail?id=T1', { prepare: (d) => d.script(INFO + 'T1', visit(o)) })

describe('pass detail', () => {
  it('an owner invitation without a car shows its pass code and the owner; "到访确认" confirms the arrival', async () => {
    const t = await openAt('/pages/visitor/detail?id=V1004')
    expect(t.demo.requests(INFO + 'V1004')).toHaveLength(1)
    expect(textOf(t, '.pass-block__title')).toBe('访客通行码')
    // The code is drawn one digit per cell, so 881004 comes back as six texts.
    expect(texts(t, '.pass-block .van-password-input__item')).toEqual(['8', '8', '1', '0', '0', '4'])
    expect(t.page().querySelector('.pass-block__arrived')).toBeNull()
    expect(t.page().querySelector('.booking-status')).toBeNull()
    expect(headings(t)).toEqual(['访客信息', '拜访信息'])
    expect(lines(t)).toMatchObject({ 访客信息: '赵敏', 手机号: '13622223333', 拜访事由: '家庭聚餐', 实际拜访时间: '', 地址: '春华苑-5栋-1单元-301室', 业主姓名: '刘丽娟', 联系电话: '13700000104' })
    // Object keys keep their insertion order, so this also fixes the order of the rows, which
    // toMatchObject above leaves open.
    expect(Object.keys(lines(t))).toEqual(['预计拜访时间', '访客信息', '手机号', '拜访事由', '实际拜访时间', '地址', '业主姓名', '联系电话'])

    await t.tap('到访确认')
    expect(t.dialogs()).toEqual([expect.objectContaining({ title: '提示', content: '是否确认到访？', confirm: '确认', cancel: '取消' })])
    await t.pressDialog('取消')
    // Cancelling must not send the confirmation; the test then opens the dialog a second time to
    // confirm for real.
    expect(t.demo.requests(CONFIRM + 'V1004')).toHaveLength(0)

    await t.tap('到访确认')
    await t.pressDialog('确认')
    await idle(t)
    expect(t.demo.requests(CONFIRM + 'V1004', 'PUT')).toHaveLength(1)
    // One load on opening and one after the confirmation: the arrival time shown below comes from
    // the reloaded record.
    expect(t.demo.requests(INFO + 'V1004')).toHaveLength(2)
    expect(textOf(t, '.pass-block__arrived')).toBe('已到场确认')
    expect(lines(t)['实际拜访时间']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(t.page().querySelector('.confirm-bar')).toBeNull()
    expect(t.toast()).toBeNull()
  })

  it.each([
    ['a reply without a code', { body: { msg: 'x' } }, '网络请求失败'],
    ['a refused confirmation', { body: { code: 500, msg: '该访客已确认到访' } }, '该访客已确认到访'],
  ])('%s keeps the button and the page', async (_name, reply, message) => {
    const t = await openAt('/pages/visitor/detail?id=V1002', { prepare: (d) => d.script(CONFIRM + 'V1002', reply) })
    await t.tap('到访确认')
    await t.pressDialog('确认')
    await t.flush(20)
    expect(t.toast()).toBe(message)
    // A single load means that the failed confirmation did not trigger the reload, and the button
    // stays available for another try.
    expect(t.demo.requests(INFO + 'V1002')).toHaveLength(1)
    expect(t.page().querySelector('.confirm-bar')).not.toBeNull()
  })

  // Code 0 admits the visitor and 1 refuses. The unknown code 5 gets the refusal text as well, but
  // no picture, so an unexpected value is never shown as valid.
  it.each([
    ['still valid', 0, '预约信息有效，允许进入', '/static/images/visitor/success.png'],
    ['past its arrival range', 1, '已超过预计到达时间范围，拒绝进入', '/static/images/visitor/error.png'],
    ['with an unknown code', 5, '已超过预计到达时间范围，拒绝进入', null],
  ])('a booked car %s shows the booking and no pass code', async (_name, isTimeOut, text, picture) => {
    const t = await openVisit({ visitCar: '粤B12345', isTimeOut })
    expect(t.page().querySelector('.pass-block')).toBeNull()
    expect(textOf(t, '.booking-status__text')).toBe(text)
    expect(t.page().querySelector('.booking-status__img')?.getAttribute('src') ?? null).toBe(picture)
    expect(headings(t)).toEqual(['车位预约信息', '访客信息', '拜访信息'])
    expect(lines(t)).toMatchObject({ 车牌号: '粤B12345', 预计到达时间: '2025-03-03 09:00:00', 选用车位: '访客车位A03' })
  })

  // A booking is recognised by the car number, and both values have to lead to the pass code
  // layout.
  it.each([
    ['an empty car', ''],
    ['no car', null],
  ])('%s counts as no booked space', async (_name, visitCar) => {
    const t = await openVisit({ visitCar, actualVisitTime: '2025-03-03 09:30:00' })
    expect(t.page().querySelector('.booking-status')).toBeNull()
    expect(textOf(t, '.pass-block__arrived')).toBe('已到场确认')
    // The arrival time is already set, so there is nothing left to confirm and the button bar is
    // gone.
    expect(t.page().querySelector('.confirm-bar')).toBeNull()
  })

  it('a walk-in shows the visit time, place, visitor type and remark; no pass block, no button', async () => {
    const t = await openVisit({ source: 3, visitCar: null, visitCode: '', actualVisitTime: '2025-03-03 09:05:00', reasonStr: '家政服务', visitAvatar: '/static/visit/avatar.png' })
    expect(t.page().querySelector('.pass-block')).toBeNull()
    expect(t.page().querySelector('.confirm-bar')).toBeNull()
    expect(headings(t)).toEqual(['访客信息'])
    expect(Object.keys(lines(t))).toEqual(['拜访时间', '访客信息', '手机号', '拜访地点', '访客类型', '备注信息'])
    // The time shown is actualVisitTime, 09:05, and not the planned visitTime of 09:00 that the
    // default reply also contains.
    expect(lines(t)).toMatchObject({ 拜访时间: '2025-03-03 09:05:00', 拜访地点: '春华苑-1栋-1单元-101室', 访客类型: '家政服务', 备注信息: '带了礼品' })
    // The remark is the row set as a block, unlike the label and value pairs around it.
    expect(t.page().querySelector('.info-row--block .info-row__label')!.textContent).toBe('备注信息')
    expect(t.page().querySelector('.visitor-avatar')!.getAttribute('src')).toBe('/static/visit/avatar.png')
  })

  it("only the owner's phone opens the copy-or-call overlay", async () => {
    const t = await openAt('/pages/visitor/detail?id=V1004')
    await t.tap('13622223333')
    // The visitor's number is plain text; the same tap on the owner's number below does bring up
    // the overlay.
    expect(t.page().querySelector('.phone-actions')).toBeNull()
    await t.tap('13700000104')
    await t.tap('打电话')
    // The test phone records the number instead of dialling, so the whole list can be compared.
    expect(t.phone.calls).toEqual(['13700000104'])
  })

  it('a visit that is not found shows the empty picture', async () => {
    const t = await openAt('/pages/visitor/detail?id=NONE')
    expect(t.page().querySelector('.visitor-detail__empty img')!.getAttribute('src')).toBe('/static/images/empty.png')
    // The empty picture replaces the sections, so no row with blank values may remain.
    expect(t.page().querySelector('.info-section')).toBeNull()
  })
})
