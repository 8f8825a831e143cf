/*
 * Checks how the feedback list loads, pages, shows its cards and opens a detail or a photo
 * preview. open starts the list page and waits for a first card or the empty picture. Further
 * pages are requested by firing reachBottom on the current page, and queries reads back which
 * pages were asked for. Tests either script a whole list reply or change the demo server's
 * feedback state, which its next answer then reflects.
 */
import { describe, expect, it } from 'vitest'
import { currentPage, navigateBack } from '@/framework/router'
import { feedbackState } from '@server/state/feedback'
import type { DemoServer } from '@server/app'
import type { TestApp } from '../../helpers/app'
import { openAt, queries, settle, texts } from '../bill/helpers'

const LIST = '/steward/feedback/list'

const open = (prepare?: (demo: DemoServer) => void) =>
  openAt('/pages/feedback/index?obj=' + encodeURIComponent(JSON.stringify({ menuName: '意见反馈' })), {
    prepare,
    // Either outcome ends the wait; with cards alone the test without feedback would run into the
    // timeout.
    ready: (t) => t.page().querySelector('.feedback-card, .list-empty'),
  })

const cards = (t: TestApp) => [...t.page().querySelectorAll<HTMLElement>('.feedback-card')]

describe('feedback list', () => {
  it('loads page 1 of 10 on show; each card shows category, badge, handler, content, photos and time', async () => {
    const { t } = await open()
    expect(queries(t, LIST)).toEqual([{ pageSize: '10', pageNum: '1' }])
    expect(cards(t)).toHaveLength(10)
    const first = cards(t)[0]
    expect(first.querySelector('.feedback-card__title')!.textContent).toBe('环境卫生')
    expect(first.querySelector('.status-badge')!.textContent).toBe('待处理')
    // The lines are collected over the whole page, so the first two belong to the first card.
    expect(texts(t, '.feedback-card__line').slice(0, 2)).toEqual(['待办人员李管家', '反馈内容单元门口的垃圾桶两天没有清运了，气味很大，麻烦尽快处理。'])
    expect([...first.querySelectorAll('.photo-row .photo-grid__img')].map((i) => i.getAttribute('src'))).toEqual(['/static/feedback/sample1.png', '/static/feedback/sample5.png'])
    expect(first.querySelector('.feedback-card__time')!.textContent).toBe(feedbackState(t.demo.ctx).items[0].createTime)
    // an empty handler reads "暂无"; an empty photo text shows no photo row
    expect(cards(t)[1].textContent).toContain('待办人员暂无')
    expect(cards(t)[1].querySelector('.photo-row')).toBeNull()
    // Fires the page hook directly, so the test needs no real scrolling or layout.
    currentPage()!.fire('reachBottom')
    await settle(t)
    expect(queries(t, LIST).at(-1)).toEqual({ pageSize: '10', pageNum: '2' })
    // Page 2 adds its 2 rows to the 10 already shown. With the list complete, the footer appears.
    expect(cards(t)).toHaveLength(12)
    expect(t.page().querySelector('.list-footer')!.textContent?.trim()).toBe('终于让你发现了我的底线')
  })

  it.each([
    ['an empty text', ''],
    ['null', null],
    ['an empty array', '[]'],
  ])('a row whose photos are %s shows no photo row', async (_, images) => {
    // The scripted row also has a null handler, which must read "暂无" just as an empty one does.
    const { t } = await open((demo) => demo.script(LIST, { body: { code: 200, rows: [{ id: 1, categoryType: '其他', status: 2, processorName: null, content: '建议', images, createTime: '2024-05-01 10:00:00' }], total: 1 } }))
    expect(cards(t)).toHaveLength(1)
    expect(t.page().querySelector('.photo-row')).toBeNull()
    expect(cards(t)[0].textContent).toContain('暂无')
  })

  it('a photo opens the preview of the card at that photo without opening the detail; the card opens the detail', async () => {
    const { t } = await open()
    cards(t)[0].querySelectorAll<HTMLElement>('.photo-row .photo-grid__img')[1].click()
    await t.flush(50)
    expect([...document.querySelectorAll('.van-image-preview__index')].at(-1)?.textContent?.trim()).toBe('2 / 2')
    // The photo lies inside the card, so its click must not also count as a click on the card.
    expect(t.route()).toBe('/pages/feedback/index')
    // Index 2 is the third card, whose feedback has id 3.
    cards(t)[2].click()
    await t.waitFor(() => t.route() === '/pages/feedback/detail')
    expect(t.query()).toEqual({ id: '3' })
  })

  it('coming back from a detail loads page 1 afresh', async () => {
    const { t } = await open()
    currentPage()!.fire('reachBottom')
    await settle(t)
    cards(t)[0].click()
    await t.waitFor(() => t.route() === '/pages/feedback/detail')
    await settle(t)
    // Changed on the server alone while the detail is open, so the new badge can come only from a
    // fresh request.
    feedbackState(t.demo.ctx).items[0].status = 3
    await navigateBack()
    await settle(t)
    expect(queries(t, LIST).map((q) => q.pageNum)).toEqual(['1', '2', '1'])
    // 10 and not 22 or 12: the fresh page 1 replaces the two pages loaded earlier and is not added
    // to them.
    expect(cards(t)).toHaveLength(10)
    expect(cards(t)[0].querySelector('.status-badge')!.textContent).toBe('已完成')
  })

  it('no feedback: the empty picture alone', async () => {
    const { t } = await open((demo) => void (feedbackState(demo.ctx).items = []))
    expect(t.page().querySelector('.list-empty img')!.getAttribute('src')).toBe('/static/images/empty.png')
    expect(t.page().querySelector('.list-empty')!.textContent?.trim()).toBe('')
    expect(t.page().querySelector('.list-footer')).toBeNull()
  })

  it('a reply without a code toasts "网络请求失败" and adds nothing', async () => {
    const { t } = await open()
    // The rows look usable but the code is missing, so they must be ignored; taking them would
    // make 11 cards.
    t.demo.script(LIST, { body: { rows: [{ id: 99, categoryType: '不该出现' }], total: 20 } })
    currentPage()!.fire('reachBottom')
    await t.waitFor(() => t.toast() === '网络请求失败')
    expect(cards(t)).toHaveLength(10)
  })
})
