/*
 * Drives a date-range picker through a test page that stands in for a registered route, checking
 * its head text, month title, range band and the answers it gives. The cases start from
 * openPicker, which swaps the page, boots the app with a stored sign-in, opens the route and taps
 * the label so that the picker is on screen. The date is pinned before each case because the
 * expected months and days count from 15 May 2024. The page swap and the pinned date outlive a
 * case unless undone, so both are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { overridePage } from '@/framework/routes'
import { bootApp, type TestApp } from '../../helpers/app'
import PickerPage from './PickerPage.vue'

const ROUTE = 'pages/mine/about/index'

beforeEach(() => {
  // only the clock: timers stay real for the page flushes
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero here, so 4 is May and the title on opening is 2024年05月.
  vi.setSystemTime(new Date(2024, 4, 15, 10, 0, 0))
})
afterEach(() => {
  vi.useRealTimers()
  overridePage(ROUTE, null)
})

async function openPicker(): Promise<TestApp & { head(): string; title(): string; label(): string; answers(): string }> {
  overridePage(ROUTE, PickerPage)
  const t = await bootApp({ storage: { 'App-Token': 'demo-token', 'App-userType': '00' } })
  await t.open('/' + ROUTE)
  // Reads the text at call time and strips all whitespace, so line breaks in the markup don't
  // matter. A missing element also reads as '', which means an empty result doesn't prove that the
  // element exists.
  const q = (sel: string) => t.page().querySelector(sel)?.textContent?.replace(/\s+/g, '') ?? ''
  // Adds the readers to the booted app object itself, so a case can use them beside tap, page and
  // the rest.
  const app = Object.assign(t, {
    head: () => q('.mx-datepicker__head'),
    title: () => q('.mx-datepicker__title'),
    label: () => q('.picker-page__label'),
    answers: () => q('.picker-page__answers'),
  })
  await t.tap('.picker-page__label')
  // the picker loads with the first page that places it
  await t.waitFor(() => t.page().querySelector('.mx-datepicker__head'))
  return app
}

describe('date-range picker', () => {
  it('shows the placeholders and the month of today when opened without a value', async () => {
    const t = await openPicker()
    expect(t.head()).toBe('开始至结束')
    expect(t.title()).toBe('2024年05月')
    expect(t.page().querySelector('.mx-datepicker__head img')?.getAttribute('src')).toBe('/components/mx-datepicker/date.png')
    expect([...t.page().querySelectorAll('[data-month="2024-05"] .mx-datepicker__week')].map((w) => w.textContent)).toEqual(['日', '一', '二', '三', '四', '五', '六'])
  })

  // Both rows must end in the same range: the first tap stands as the begin day until the second
  // one shows which of the two is earlier.
  it.each([
    ['in order', '2024-05-03', '2024-05-20'],
    ['in reverse', '2024-05-20', '2024-05-03'],
  ])('two taps %s give the begin and end dates in order', async (_, first, second) => {
    const t = await openPicker()
    await t.tap(`[data-date="${first}"]`)
    expect(t.head()).toBe(`${first}至结束`)
    await t.tap(`[data-date="${second}"]`)
    expect(t.head()).toBe('2024-05-03至2024-05-20')
    // Gives '' for a day without a band element, which is how 21 May is shown to lie outside the
    // range.
    const band = (d: string) => t.page().querySelector(`[data-date="${d}"] .mx-datepicker__band`)?.className ?? ''
    expect(band('2024-05-03')).toContain('bgbegin')
    // The word boundaries make this match the middle-of-range class bg but not bgbegin or bgend.
    expect(band('2024-05-10')).toMatch(/\bbg\b/)
    expect(band('2024-05-20')).toContain('bgend')
    expect(band('2024-05-21')).toBe('')
    await t.tap('确定')
    expect(t.answers()).toBe('confirm')
    expect(t.label()).toBe('2024-05-03至2024-05-20')
  })

  it('refuses "确定" until the end day is chosen', async () => {
    const t = await openPicker()
    await t.tap('确定')
    expect(t.toast()).toBe('请选择开始日期')
    await t.tap('[data-date="2024-05-08"]')
    await t.tap('确定')
    expect(t.toast()).toBe('请选择结束日期')
    expect(t.answers()).toBe('')
  })

  it('shows the confirmed range again on reopening, at the month of its begin day', async () => {
    const t = await openPicker()
    // One step from May shows June for the begin day and a second shows July for the end day, so
    // the range crosses a month border.
    await t.tap('[data-act="month+1"]')
    await t.tap('[data-date="2024-06-28"]')
    await t.tap('[data-act="month+1"]')
    await t.tap('[data-date="2024-07-02"]')
    await t.tap('确定')
    expect(t.label()).toBe('2024-06-28至2024-07-02')
    await t.tap('.picker-page__label')
    expect(t.head()).toBe('2024-06-28至2024-07-02')
    // June is neither the pinned month (May) nor the month last shown (July), so the title must
    // come from the begin day.
    expect(t.title()).toBe('2024年06月')
    expect(t.page().querySelector('[data-date="2024-06-30"] .mx-datepicker__band')?.className).toMatch(/\bbg\b/)
  })

  it('"重置" answers reset and the label goes back to its placeholder; the mask answers cancel', async () => {
    const t = await openPicker()
    await t.tap('[data-date="2024-05-01"]')
    await t.tap('[data-date="2024-05-02"]')
    await t.tap('确定')
    await t.tap('.picker-page__label')
    await t.tap('重置')
    // Answers pile up over the life of the page, joined by "|", so the order of the events is
    // checked too.
    expect(t.answers()).toBe('confirm|reset')
    expect(t.label()).toBe('点击选择提报时间范围')

    await t.tap('.picker-page__label')
    await t.tap('[data-date="2024-05-09"]')
    await t.tap('.van-overlay')
    expect(t.answers()).toBe('confirm|reset|cancel')
    expect(t.label()).toBe('点击选择提报时间范围')
    // an unconfirmed pick is gone when the picker opens again
    await t.tap('.picker-page__label')
    expect(t.head()).toBe('开始至结束')
  })

  it('month and year buttons move the carousel', async () => {
    const t = await openPicker()
    // The steps build on each other from May 2024: changing their order changes the expected
    // titles. They cross no year end through the month buttons.
    const steps: Array<[string, string]> = [
      ['month+1', '2024年06月'],
      ['year+1', '2025年06月'],
      ['month-1', '2025年05月'],
      ['year-1', '2024年05月'],
      ['month-1', '2024年04月'],
    ]
    for (const [act, title] of steps) {
      await t.tap(`[data-act="${act}"]`)
      expect(t.title()).toBe(title)
    }
    expect(t.page().querySelector('[data-date="2024-04-30"]')).toBeTruthy()
    // the neighbours of the circle hold the months on either side
    const months = [...t.page().querySelectorAll('.mx-datepicker__calendar')].map((c) => c.getAttribute('data-month')).sort()
    expect(months).toEqual(['2024-03', '2024-04', '2024-05'])
  })
})
