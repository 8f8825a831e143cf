/*
 * Checks the page on which a steward reviews an enrolment or a work of a contest. The record comes
 * in as an object in the page URL; an enrolment is shown from that alone, while a work also loads
 * its detail from the server. A review runs through openSheet and then choose, in that order,
 * since the items have to be on screen before one can be picked. The tests follow the choice to
 * the request it sends, the page it leads to and the state left on the review page.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../helpers/app'
import { pageUrl } from '@/framework/url'
import { navigateBack } from '@/framework/router'
import { openPage, texts } from '../poll/helpers'

const APPROVE = '/steward/activity/approveWorks'
const WORK = (id: number) => `/steward/activity/selectWorksDetail/${id}`

/**
 * Besides the enrolment itself, the record holds the activity's id, type and limits, as the page
 * makes no request that could supply them.
 */
const enrolment = (o: Record<string, unknown> = {}) => ({
  id: 8001,
  activityId: 501,
  ownerName: '王建国',
  ownerPhone: '13912345678',
  houseName: '1栋2单元301室',
  createTime: '2024-06-01 10:00:00',
  remark: '带孩子一起参加',
  status: 1,
  type: 1,
  enrollPeopleFlag: 2,
  maxEnrollPeople: 30,
  ...o,
})

/**
 * The whole record goes through the URL. `paths` is empty by default because an enrolment fetches
 * nothing; tests of a work name its detail path.
 */
const openRecord = (obj: Record<string, unknown>, prepare?: Parameters<typeof openPage>[1], paths: string[] = []) => openPage(pageUrl('/pages/activity/detailMore', { obj }), prepare, paths)
const count = (t: TestApp) => t.page().querySelector('.enrol-block__count')!.textContent?.replace(/\s+/g, '')
const openSheet = async (t: TestApp) => {
  // The items are looked up from the app root, and the wait ends once one exists, so choose can
  // follow directly.
  await t.tap('.enrol-review')
  await t.waitFor(() => t.root.querySelector('.pass-refuse-sheet .van-action-sheet__item'))
}
const choose = async (t: TestApp, name: string) => {
  ;[...t.root.querySelectorAll<HTMLElement>('.pass-refuse-sheet .van-action-sheet__item')].find((b) => b.textContent?.trim() === name)!.click()
  await t.flush()
}

describe('enrolment and work review', () => {
  // With enrollPeopleFlag 1 the record may come without a limit, and the text must not show an
  // undefined value.
  it.each([
    [{ enrollPeopleFlag: 1, maxEnrollPeople: undefined }, '无限制/'],
    [{ enrollPeopleFlag: 2, maxEnrollPeople: 30 }, '8001/30'],
  ])('the count of %o reads %s', async (o, text) => {
    const t = await openRecord(enrolment(o))
    expect(count(t)).toBe(text)
    expect(texts(t, '.enrol-row').map((r) => r.replace(/\s+/g, ''))).toEqual(['报名时间2024-06-0110:00:00', '业主姓名王建国', '业主手机13912345678', '所属房屋1栋2单元301室', '备注信息带孩子一起参加'])
    // nothing is fetched for an enrolment
    expect(t.demo.log.some((r) => r.path.startsWith('/steward/activity/'))).toBe(false)
  })

  it('a work loads its detail and keeps the count of the activity it was opened from', async () => {
    // The record brings an outdated title and the limit of 50. The title must be replaced by the
    // loaded one, 我的家, while the limit has to survive the load.
    const t = await openRecord({ id: 7001, num: '001', title: '旧标题', status: 1, type: 2, enrollPeopleFlag: 2, maxEnrollPeople: 50 }, undefined, [WORK(7001)])
    expect(texts(t, '.enrol-block:first-child .enrol-row').map((r) => r.replace(/\s+/g, ''))).toEqual(['作品标题我的家', expect.stringMatching(/^作者姓名\S+$/)])
    expect(t.page().querySelector('.enrol-work__img')!.getAttribute('src')).toBe('/static/community/work-1.svg')
    expect(count(t)).toBe('7001/50')
  })

  it.each([
    ['通过', 2],
    ['拒绝', 3],
  ])('"%s" sends status %s at once and opens a fresh activity detail on top', async (name, status) => {
    const t = await openRecord(enrolment())
    await openSheet(t)
    await choose(t, name)
    await t.waitFor(() => t.route() === '/pages/activity/detail')
    // An enrolment is sent under the same key as a work, worksId, and its id goes there. Comparing
    // the whole list also proves that one tap sends one request.
    expect(t.demo.requests(APPROVE).map((r) => [r.method, r.body])).toEqual([['PUT', { worksId: 8001, status }]])
    expect(t.dialogs()).toEqual([])
    expect(t.query()).toEqual({ id: '501' })
    // The detail is opened on top and the review page stays below it in the stack, so going back
    // leads to the review page again.
    expect(t.routes().slice(-2)).toEqual(['/pages/activity/detailMore', '/pages/activity/detail'])
  })

  it.each([
    ['通过', '已通过'],
    ['拒绝', '已拒绝'],
  ])('a work reviewed with "%s" returns to its contest; back on the review page it reads "%s" and offers no second review', async (name, label) => {
    // This record has no activityId. The 503 expected further down therefore has to come from the
    // loaded detail of the work.
    const t = await openRecord({ id: 7001, status: 1, type: 2, enrollPeopleFlag: 2, maxEnrollPeople: 50 }, undefined, [WORK(7001)])
    await openSheet(t)
    await choose(t, name)
    await t.waitFor(() => t.route() === '/pages/activity/detail')
    expect(t.query()).toEqual({ id: '503' })
    expect(t.demo.requests(APPROVE)[0].body).toEqual({ worksId: 7001, status: name === '通过' ? 2 : 3 })
    // Going back shows the review page that was left, not a newly opened one. It must have taken
    // over the new status, or it would still offer the button.
    await navigateBack()
    await t.flush()
    expect(t.route()).toBe('/pages/activity/detailMore')
    expect(t.page().querySelector('.enrol-review')).toBeNull()
    expect(t.page().querySelector('.enrol-status')?.textContent?.trim()).toBe(label)
  })

  it.each([2, 3])('a work in status %s has no "审核" button', async (status) => {
    const t = await openRecord(enrolment({ status }))
    expect(t.page().querySelector('.enrol-review')).toBeNull()
  })

  it('cancelling the sheet sends nothing', async () => {
    const t = await openRecord(enrolment())
    await openSheet(t)
    await t.tap('取消')
    // Nothing is expected to happen, so there is no event to wait for; the pause gives an unwanted
    // request time to appear.
    await t.flush(50)
    expect(t.demo.requests(APPROVE)).toHaveLength(0)
    expect(t.route()).toBe('/pages/activity/detailMore')
  })

  it('a reply without a code shows "审核失败"; a refused review keeps the page and its button', async () => {
    const t = await openRecord(enrolment(), (d) => {
      // The two replies are used in order, one for each attempt. The first has no code and an
      // empty msg, so the page falls back on its own text; the second has a code and its msg is
      // shown.
      d.script(APPROVE, { body: { msg: '' } })
      d.script(APPROVE, { body: { code: 500, msg: '该报名已审核' } })
    })
    await openSheet(t)
    await choose(t, '通过')
    await t.waitFor(() => t.toast() === '审核失败')
    // Opening the sheet a second time works only if the failed attempt left the button in place.
    await openSheet(t)
    await choose(t, '拒绝')
    await t.waitFor(() => t.toast() === '该报名已审核')
    expect(t.route()).toBe('/pages/activity/detailMore')
    expect(t.page().querySelector('.enrol-review')).not.toBeNull()
  })
})
