/*
 * Follows votes, questionnaires and contests from their lists down to single answers, on one phone
 * that both tests share. Sign-in happens once through the login form; after that each flow begins
 * with a fresh load of its route, which finds the session in local storage. Counts and texts are
 * polled because the pages fill in after their frame appears. The second test changes data on the
 * demo server, by passing a contest work.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, painted, signIn, type Phone } from './browser'

/**
 * Matches only the frame on top, so a page still held in the stack below cannot satisfy a check.
 */
const top = (page: Page, route: string) => page.locator(`.page-frame[data-top="true"][data-page="${route}"]`)

/** A fresh load of the app straight at a route, signed in from storage. */
async function openRoute(phone: Phone, route: string) {
  // Going from one route to another changes only the part after the #, which would keep the
  // running app; the blank page in between makes it start anew.
  await phone.page.goto('about:blank')
  await phone.page.goto(`${phone.baseUrl}/#/${route}`)
  // data-page is matched by the route alone, so a query is cut off first:
  // pages/activity/detail?id=503 would wait for pages/activity/detail.
  await top(phone.page, route.split('?')[0]).waitFor()
}

describe('community engagement in the browser', () => {
  let phone: Phone
  beforeAll(async () => {
    phone = await openPhone()
    await signIn(phone)
  })
  afterAll(() => phone?.close())

  it('follows a vote to its chart, voters and one ballot, and a questionnaire to its texts', async () => {
    // An init script takes effect at the next document load, so it must be added before openRoute.
    // It runs again on each load, which gives every load its own empty list.
    const { page } = phone
    // every text drawn on a chart, to see that slice labels fit the 390-px screen unsqueezed
    await page.addInitScript(() => {
      const drawn: Array<{ text: string; x: number; width: number; align: string; room: number; squeezed: boolean; page: string }> = []
      ;(window as unknown as { drawnTexts: typeof drawn }).drawnTexts = drawn
      const fillText = CanvasRenderingContext2D.prototype.fillText
      CanvasRenderingContext2D.prototype.fillText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number, maxWidth?: number) {
        // Records the text's width as drawn with the current font, and the canvas's width on
        // screen as the room it has. A maxWidth argument counts as squeezed, because the canvas
        // may then condense the text to fit.
        drawn.push({
          text,
          x,
          width: this.measureText(text).width,
          align: this.textAlign,
          room: this.canvas.clientWidth,
          squeezed: maxWidth !== undefined,
          page: this.canvas.closest('.page-frame')?.getAttribute('data-page') ?? '',
        })
        return maxWidth === undefined ? fillText.call(this, text, x, y) : fillText.call(this, text, x, y, maxWidth)
      }
    })
    await openRoute(phone, 'pages/vote/index')
    const list = top(page, 'pages/vote/index')
    await expect.poll(() => list.locator('.poll-card').count()).toBe(10)
    // The hours may have more than two digits: 120:05:09 passes, 5:05:09 does not.
    await expect.poll(() => list.locator('.poll-card').first().locator('.van-count-down').textContent()).toMatch(/^\d{2,}:\d{2}:\d{2}$/)
    await page.waitForTimeout(400)
    await phone.shot('community-vote-list')

    await list.getByText('小区儿童游乐区改造方案投票').click()
    const detail = top(page, 'pages/vote/detail')
    await detail.waitFor()
    await expect.poll(() => detail.locator('.poll-header__title').textContent()).toBe('小区儿童游乐区改造方案投票【单选】')
    // The canvas exists before anything is drawn on it, so its pixels are polled rather than its
    // presence.
    await expect.poll(() => painted(detail.locator('canvas'))).toBe(true)
    await page.waitForTimeout(400)
    await phone.shot('community-vote-results')
    const labels = await page.evaluate(() => (window as unknown as { drawnTexts: Array<Record<string, unknown>> }).drawnTexts.filter((d) => d.page === 'pages/vote/detail'))
    // Without this the loop below would pass on an empty list, for instance if the labels were no
    // longer drawn through fillText.
    expect(labels.some((l) => String(l.text).startsWith('方案'))).toBe(true)
    for (const l of labels as Array<{ text: string; x: number; width: number; align: string; room: number; squeezed: boolean }>) {
      expect(l.squeezed, l.text).toBe(false)
      // For right-aligned text x is the right end, otherwise it is taken as the left end. A
      // right-aligned label at x 80 and 60 wide covers 20 to 80; a left-aligned one at 300 covers
      // 300 to 360. One pixel over either edge is tolerated for rounding.
      const [from, to] = l.align === 'right' ? [l.x - l.width, l.x] : [l.x, l.x + l.width]
      expect(from, l.text).toBeGreaterThanOrEqual(-1)
      expect(to, l.text).toBeLessThanOrEqual(l.room + 1)
    }

    await detail.locator('.poll-detail-tabs').getByText('详细数据', { exact: true }).click()
    await expect.poll(() => detail.locator('.paged-table__row').count()).toBe(30)
    // Reaching the end of the table's own scroll area brings the next 30 rows, added to the first
    // 30 rather than replacing them.
    await detail.locator('.paged-table__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => detail.locator('.paged-table__row').count()).toBe(60)
    await detail.locator('.paged-table__link').first().click()
    const ballot = top(page, 'pages/vote/detailMore')
    await ballot.waitFor()
    // The vote is single choice, as its title says, so a ballot has exactly one marked option.
    await expect.poll(() => ballot.locator('.ballot-tile[data-marked="true"]').count()).toBe(1)
    await page.waitForTimeout(400)
    await phone.shot('community-vote-ballot')

    await openRoute(phone, 'pages/question/index')
    const surveys = top(page, 'pages/question/index')
    await surveys.getByText('2024年上半年物业服务满意度调查').click()
    const stats = top(page, 'pages/question/detail')
    await stats.waitFor()
    await expect.poll(() => stats.locator('.q-stats').count()).toBe(8)
    const score = stats.locator('.q-stats[data-type="score"] canvas')
    await expect.poll(() => score.count()).toBe(2)
    // A screenshot covers just the visible screen, so the chart has to be scrolled into it first.
    await score.first().scrollIntoViewIfNeeded()
    await expect.poll(() => painted(score.first())).toBe(true)
    await page.waitForTimeout(400)
    await phone.shot('community-survey-scores')
    await stats.locator('.q-stats[data-type="fillblank"] .q-stats__link').click()
    const answers = top(page, 'pages/question/typeDetail')
    await answers.waitFor()
    await expect.poll(() => answers.locator('.paged-table__row').count()).toBe(4)
    expect(await answers.locator('.text-answers__title').textContent()).toBe('您对物业服务还有哪些建议？')
  })

  it('reviews a contest work', async () => {
    const { page } = phone
    await openRoute(phone, 'pages/activity/index')
    const list = top(page, 'pages/activity/index')
    await list.locator('.activity-tabs').getByText('进行中', { exact: true }).click()
    await list.getByText('亲子绘画大赛').click()
    const detail = top(page, 'pages/activity/detail')
    await detail.waitFor()
    await expect.poll(() => detail.locator('.work-card').count()).toBe(6)
    await page.waitForTimeout(400)
    await phone.shot('community-contest-works')

    await detail.locator('.work-card').first().click()
    const review = top(page, 'pages/activity/detailMore')
    await review.waitFor()
    // Waits for the work's own data before judging it, as the frame is there earlier than its
    // content.
    await expect.poll(() => review.locator('.enrol-row').first().textContent()).toContain('我的家')
    await review.locator('.enrol-review').click()
    await page.locator('.pass-refuse-sheet').getByText('通过', { exact: true }).click()
    // The escaped question mark keeps detailMore from matching, and the closing $ demands the
    // plain address of contest 503 with nothing after the id.
    await page.waitForURL(/#\/pages\/activity\/detail\?id=503$/)
    const fresh = top(page, 'pages/activity/detail')
    // The first card is the work just passed; its changed label shows that the list reflects the
    // review.
    await expect.poll(() => fresh.locator('.work-card__bar').first().textContent()).toBe('已通过')
    await page.waitForTimeout(400)
    await phone.shot('community-contest-reviewed')
  })
})
