/*
 * Covers the task lists of patrol and maintenance: the tabs, the cards, paging and the empty
 * state. A test opens a list, switches tabs and waits for loading to end, then compares the cards
 * with the demo server's state and the last logged request. Status and page number in that request
 * show which tab and page were asked for. Finished patrol tasks fill more than one page and serve
 * the paging test.
 */
import { describe, expect, it } from 'vitest'
import { maintenanceState } from '@server/state/maintenance'
import { currentPage } from '@/framework/router'
import { NOMORE_TEXT } from '@/composables/useListPager'
import { md, openAt, patrolTask, settled, texts, type TaskApp } from './helpers'

const LIST = '/steward/inspection/task/list'
const MLIST = '/steward/device/maintenance/task/list'

const cards = (t: TaskApp) => [...t.page().querySelectorAll<HTMLElement>('.task-card')]
/**
 * Matches the whole label with its full-width colon within one card, so equal labels on other
 * cards do not interfere.
 */
const field = (card: HTMLElement, label: string) =>
  [...card.querySelectorAll('.task-field')].find((f) => f.querySelector('.task-field__label')?.textContent === label + '：')?.querySelector<HTMLElement>('.task-field__value')
/**
 * Collapses line breaks and runs of spaces, so expectations can be written on one line.
 */
const fieldText = (card: HTMLElement, label: string) => field(card, label)?.textContent?.replace(/\s+/g, ' ').trim()
/**
 * Gives null when no footer is rendered, which differs from a footer with empty text.
 */
const footer = (t: TaskApp) => t.page().querySelector('.list-footer')?.textContent?.trim() ?? null

/**
 * The wait matters: without it the cards of the previous tab could still be on the page.
 */
async function tab(t: TaskApp, name: string) {
  await t.tap(name)
  await settled(t)
}

describe('patrol task list', () => {
  it('opens on "待进行" with page 1 of the estate and shows each card', async () => {
    const t = await openAt('/pages/patrol/index')
    expect(t.page().querySelector('.mz-network-error')).toBeNull()
    expect(texts(t, '.van-tab')).toEqual(['待进行', '进行中', '已完成'])
    // Exactly one request on opening. Query values and the estate header are text, although the
    // estate id is stored as the number 1.
    expect(t.demo.requests(LIST).map((r) => [r.query, r.headers.estateid])).toEqual([[{ status: '1', pageNum: '1', pageSize: '10' }, '1']])
    const task = patrolTask(t.demo, 301)
    const [card] = cards(t)
    expect(card.querySelector('.task-card__title')?.textContent).toBe(`消防设施巡检(${task.schemeDate})`)
    expect(card.querySelector('.task-badge')?.textContent).toBe('待进行')
    expect((card.querySelector('.task-badge') as HTMLElement).style.background).toContain('#E2C189')
    expect(fieldText(card, '巡检人')).toBe('李管家,张管家')
    expect(fieldText(card, '计划时间')).toBe(`${md(task.schemeDate)} 08:00 至 ${md(task.schemeDate)} 18:00`)
    // A task that has not started shows an empty value here, not the "— —" used for missing names.
    expect(fieldText(card, '实际时间')).toBe('')
    expect(fieldText(card, '巡检进度')).toBe('0/0/4/0%')
    expect(footer(t)).toBe(NOMORE_TEXT)
  })

  it('shows the start without "至" while a task runs, and the late colours of a late finished task', async () => {
    const t = await openAt('/pages/patrol/index')
    await tab(t, '进行中')
    expect(t.demo.requests(LIST).at(-1)!.query).toEqual({ status: '2', pageNum: '1', pageSize: '10' })
    const running = patrolTask(t.demo, 302)
    const [card] = cards(t)
    expect(card.querySelector('.task-badge')?.textContent).toBe('进行中')
    // Only the start date is expected; "至" comes with an end date.
    expect(fieldText(card, '实际时间')).toBe(md(running.executeStartTime!))
    expect(fieldText(card, '巡检进度')).toBe('1/1/5/40%')
    expect(field(card, '实际时间')!.classList.contains('task-field__value--late')).toBe(false)

    await tab(t, '已完成')
    const late = patrolTask(t.demo, 303)
    // Found by id, because the finished tab holds many cards and the late one has no fixed place.
    const lateCard = cards(t).find((c) => c.dataset.id === '303')!
    expect(fieldText(lateCard, '实际时间')).toBe(`${md(late.executeStartTime!)} 至 ${md(late.executeEndTime!)}`)
    expect(field(lateCard, '实际时间')!.className).toContain('task-field__value--late-bg')
  })

  it('pages the finished tasks and starts again from page 1 on the return from a task', async () => {
    const t = await openAt('/pages/patrol/index')
    await tab(t, '已完成')
    expect(cards(t)).toHaveLength(10)
    // Fires the page event directly instead of scrolling.
    currentPage()!.fire('reachBottom')
    await settled(t)
    // The second page adds its 3 tasks to the 10 already shown. With all 13 loaded, the footer
    // says there is no more.
    expect(cards(t)).toHaveLength(13)
    expect(footer(t)).toBe(NOMORE_TEXT)
    expect(t.demo.requests(LIST).at(-1)!.query).toEqual({ status: '3', pageNum: '2', pageSize: '10' })

    // Index 12 lies on the second page, so this also shows that cards loaded later open the right
    // task.
    const last = cards(t)[12]
    last.click()
    await t.waitFor(() => t.route() === '/pages/patrol/detail')
    expect(t.query().id).toBe(last.dataset.id)
    t.platform.history.pressBack()
    await t.waitFor(() => t.route() === '/pages/patrol/index')
    await settled(t)
    // Coming back reloads from page 1 and drops the second page, so 10 cards remain, but the
    // chosen tab is kept.
    expect(t.demo.requests(LIST).at(-1)!.query).toEqual({ status: '3', pageNum: '1', pageSize: '10' })
    expect(cards(t)).toHaveLength(10)
    expect(t.page().querySelector('.van-tab--active')?.textContent?.trim()).toBe('已完成')
  })

  it('shows the empty picture without a footer for an estate without tasks', async () => {
    // This sign-in names another estate, one for which the list comes back empty.
    const t = await openAt('/pages/patrol/index', { storage: { 'App-Token': 'demo-token', 'App-userType': '00', 'App-EstateId': 3, 'App-EstateName': '云栖里' } })
    expect(cards(t)).toHaveLength(0)
    expect(t.page().querySelector('.list-empty')).toBeTruthy()
    expect(footer(t)).toBeNull()
  })

  // A list reply without a code counts as a success when it brings rows. A submitted result is
  // treated differently: there a missing code is an error.
  it('takes the rows of a reply without a code and says nothing', async () => {
    const t = await openAt('/pages/patrol/index', {
      prepare: (demo) => demo.script(LIST, { body: { rows: [{ id: 9, name: '临时巡检', schemeDate: '2024-06-01', status: '1', statusName: '待进行' }], total: 1 } }),
    })
    expect(cards(t).map((c) => c.dataset.id)).toEqual(['9'])
    expect(t.toasts).toEqual([])
  })
})

describe('maintenance task list', () => {
  it('shows the banner, the state label, the supplier lines and the plan dates without times', async () => {
    const t = await openAt('/pages/maintenance/index', { network: 'none' })
    expect(t.page().querySelector('.mz-network-error__strip')?.textContent?.trim()).toBe('网络异常，请检查您的网络设置')
    // The list is still requested with the network reported as "none": the state brings up the
    // banner but does not stop loading.
    expect(t.demo.requests(MLIST).map((r) => r.query)).toEqual([{ status: '1', pageNum: '1', pageSize: '10' }])
    const card = cards(t).find((c) => c.dataset.id === '402')!
    expect(card.querySelector('.task-badge')?.textContent).toBe('待进行')
    expect(fieldText(card, '物业责任人')).toBe('李管家,张管家')
    expect(fieldText(card, '维保责任人')).toBe('— —')
    expect(fieldText(card, '维保单位')).toBe('— —')
    const task = maintenanceState(t.demo.ctx).tasks.find((x) => x.id === 402)!
    expect(card.querySelector('.task-card__title')?.textContent).toBe(`水泵房季度维保(${task.schemeDate})`)
    // The plan runs from schemeDate to expireDate, both cut to month and day, while a patrol card
    // shows one day with two times.
    expect(fieldText(card, '计划时间')).toBe(`${md(task.schemeDate)} 至 ${md(task.expireDate)}`)

    await tab(t, '进行中')
    const running = cards(t).find((c) => c.dataset.id === '401')!
    expect(running.querySelector('.task-badge')?.textContent).toBe('进行中')
    expect(fieldText(running, '维保责任人')).toBe('赵师傅,钱师傅')
    expect(fieldText(running, '维保单位')).toBe('安心电梯维保')
    // One normal and one abnormal out of four devices: 2 / 4 = 50%, the same figures as on the
    // detail page of this task.
    expect(fieldText(running, '维保进度')).toBe('1/1/4/50%')
  })
})
