/*
 * Plays two stock flows from end to end: a stock-taking from its start through counting to the
 * review, and a purchase request received in full. One signed-in phone serves both tests, and the
 * estate is switched in storage before either opens its first stock page. An order number and a
 * card id read from the screen early on find the same record again in later lists, where its
 * absence shows that the work is done.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, signIn, type Phone } from './browser'

/**
 * Locators are resolved afresh at each use, so one made here stays valid after the page has been
 * left, reloaded and opened again.
 */
const top = (page: Page, route: string) => page.locator(`.page-frame[data-top="true"][data-page="${route}"]`)

/** A fresh load of the app straight at a route, signed in from storage. */
async function openRoute(phone: Phone, route: string) {
  // A change of hash alone would keep the running app and its memory; going through a blank page
  // makes the next step a full load.
  await phone.page.goto('about:blank')
  await phone.page.goto(`${phone.baseUrl}/#/${route}`)
  await top(phone.page, route).waitFor()
}

/** Presses a button of the system dialog by its text (the buttons trade places on Android). */
async function answer(page: Page, button: string) {
  // Takes the last dialog in the document, in case an earlier one is still there. The button is
  // matched by part of its text.
  const modal = page.locator('.app-modal').last()
  await modal.waitFor()
  await modal.locator('.van-dialog__footer button', { hasText: button }).click()
}

describe('stock-taking in the browser', () => {
  let phone: Phone
  beforeAll(async () => {
    phone = await openPhone()
    await signIn(phone)
    // the steward both keeps and reviews the room of 秋实花园
    await phone.page.evaluate(() => {
      // Values are stored as JSON text, so the name keeps its quotation marks in storage while the
      // id becomes plain 2.
      localStorage.setItem('App-EstateId', JSON.stringify(2))
      localStorage.setItem('App-EstateName', JSON.stringify('秋实花园'))
    })
  })
  afterAll(() => phone?.close())

  it('starts the due stock-taking of a room, counts every line, submits it and the reviewer passes it', async () => {
    const { page } = phone
    await openRoute(phone, 'pages/inventory/detail')
    const room = top(page, 'pages/inventory/detail')
    await expect.poll(() => room.locator('.room-stock__room-name').textContent()).toBe('秋实花园综合仓库')
    await expect.poll(() => room.locator('.room-stock__material').count()).toBe(4)
    await phone.shot('stock-taking-room')

    await room.getByText('盘点记录', { exact: true }).click()
    // The test takes the first record as the due one, and the check for 待盘点 must pass before its
    // number is read.
    const due = room.locator('.room-stock__check').first()
    await expect.poll(() => due.textContent()).toContain('待盘点')
    // The second cell holds the order number. It is trimmed because it later picks the card out of
    // the review list by its text.
    const orderNum = (await due.locator('.stock-table__cell').nth(1).textContent())!.trim()
    await due.getByText('去盘点', { exact: true }).click()
    const start = room.locator('.room-stock__start')
    await start.getByText('开始盘点', { exact: true }).waitFor()
    await phone.shot('stock-taking-start')
    await start.locator('.van-dialog__confirm').click()

    const sheet = top(page, 'pages/inventory/pdDetail')
    await sheet.waitFor()
    await expect.poll(() => sheet.locator('.check-sheet__line').count()).toBe(4)
    await expect.poll(() => sheet.locator('.stock-info__row[data-label="当前状态"] .stock-info__value').textContent()).toContain('盘点中')
    await sheet.locator('.check-sheet__link').first().click()

    const line = top(page, 'pages/inventory/deal')
    await line.waitFor()
    // One pair of count and reason per line, in the order of the sheet. Only the second has a
    // reason: 198 is the count that the review later shows as the single difference. An empty
    // reason leaves the text area untouched.
    const counts = [['60', ''], ['198', '包装破损2包'], ['25', ''], ['6', '']]
    const material = line.locator('.check-line__name .van-cell__value')
    for (const [i, [count, reason]] of counts.entries()) {
      // Read before saving, because a changed name is the sign that the stepper has reached the
      // next line.
      const name = await material.textContent()
      await line.locator('.check-line__count input').fill(count)
      if (reason) await line.locator('.check-line__reason textarea').fill(reason)
      if (reason) await phone.shot('stock-taking-line')
      await line.locator('.line-stepper__next').click()
      // With four lines this is i = 3: there is no next material to wait for, and the toast has a
      // different text.
      if (i === counts.length - 1) await expect.poll(() => page.locator('.app-toast').textContent()).toBe('保存成功，已经是最后一个了～')
      else {
        // saved and moved on: the next material is in place before its count is typed
        await expect.poll(() => page.locator('.app-toast').textContent()).toBe('保存成功～')
        await expect.poll(() => material.textContent()).not.toBe(name)
      }
    }
    await line.locator('.line-stepper__bar .van-nav-bar__left').click()
    await sheet.waitFor()
    // Compares the whole list, so a count saved to the wrong line or a line left out fails here.
    await expect.poll(() => sheet.locator('.check-sheet__after').allTextContents()).toEqual(['60', '198', '25', '6'])
    await sheet.locator('.check-sheet__explain-box textarea').fill('月末盘点，垃圾袋包装破损')
    await phone.shot('stock-taking-sheet')
    await sheet.getByText('盘点结束，提交审核', { exact: true }).click()
    await answer(page, '确认')
    // Submitting leads back to the room page, and waiting for it keeps the full load below from
    // cutting the submission short.
    await room.waitFor()

    await openRoute(phone, 'pages/audit/index')
    const list = top(page, 'pages/audit/index')
    const card = list.locator('.stock-card', { hasText: orderNum })
    await card.waitFor()
    await card.click()
    const review = top(page, 'pages/audit/pdDetail')
    await review.waitFor()
    await expect.poll(() => review.locator('.check-sheet__line').count()).toBe(4)
    await review.getByText('只看盈亏', { exact: true }).click()
    // The filter takes the sheet from four lines to one, so three of the typed counts equal the
    // stock on record.
    await expect.poll(() => review.locator('.check-sheet__line').count()).toBe(1)
    await expect.poll(() => review.locator('.check-sheet__explain-box textarea').inputValue()).toBe('月末盘点，垃圾袋包装破损')
    await phone.shot('stock-taking-review')
    await review.getByText('审核', { exact: true }).click()
    // The choice in the sheet does not finish the review; the dialog that follows has to be
    // confirmed as well.
    await review.locator('.check-review__sheet').getByText('通过', { exact: true }).click()
    await answer(page, '确认')
    await list.waitFor()
    await expect.poll(() => page.locator('.app-toast').textContent()).toBe('操作成功')
    // The reviewed order leaves this list. Polling allows for the list still showing its old cards
    // when it comes back on top.
    await expect.poll(() => list.locator('.stock-card', { hasText: orderNum }).count()).toBe(0)
    await phone.shot('stock-taking-reviewed')

    // the room is free again and the stock-taking is finished
    await openRoute(phone, 'pages/inventory/detail')
    await room.getByText('盘点记录', { exact: true }).click()
    await expect.poll(() => room.locator('.room-stock__check').first().textContent()).toContain('已完成')
    // The second material's third cell now shows 198, the count typed for the second line, so the
    // review has carried it over into the stock.
    await expect.poll(() => room.locator('.room-stock__material').nth(1).locator('.stock-table__cell').nth(2).textContent()).toBe('198')
  })

  it('receives the whole of a purchase request in one stock-in, which takes it off the purchase list', async () => {
    const { page } = phone
    await openRoute(phone, 'pages/buying/index')
    const list = top(page, 'pages/buying/index')
    const card = list.locator('.stock-card', { hasText: '秋实花园综合仓库' }).first()
    await card.waitFor()
    // Kept before the card is left, since the final check needs to know which card should be gone;
    // another request may name the same room.
    const id = await card.getAttribute('data-id')
    await card.click()
    const detail = top(page, 'pages/buying/detail')
    await detail.getByText('去入库', { exact: true }).click()

    const form = top(page, 'pages/buying/secondDetail')
    await form.waitFor()
    // Polling holds the test until the form shows a number made of RK and digits.
    await expect.poll(() => form.locator('.stock-info__row[data-label="入库单号"] .stock-info__value').textContent()).toMatch(/RK\d+/)
    await expect.poll(() => form.locator('.stock-in__line').count()).toBe(1)
    await form.locator('.stock-progress').first().click()
    const deal = top(page, 'pages/buying/deal')
    await deal.waitFor()
    // The 30 covers the whole request: the line then turns to "done" and the confirmation speaks
    // of a completed purchase.
    await deal.locator('.buy-deal__num input').fill('30')
    await deal.locator('.buy-deal__note textarea').fill('整车到货')
    await page.waitForTimeout(400)
    await phone.shot('stock-in-line')
    await deal.locator('.line-stepper__next').click()
    // The request has one line, so the first save is also the last and brings the closing toast at
    // once.
    await expect.poll(() => page.locator('.app-toast').textContent()).toBe('保存成功，已经是最后一个了～')
    await deal.locator('.line-stepper__bar .van-nav-bar__left').click()
    await form.waitFor()
    await expect.poll(() => form.locator('.stock-in__line .stock-progress').getAttribute('data-kind')).toBe('done')
    await form.getByText('确认入库', { exact: true }).click()
    const dialog = form.locator('.stock-in__dialog')
    await dialog.getByText('采购完成', { exact: true }).waitFor()
    await page.waitForTimeout(400)
    await phone.shot('stock-in-confirm')
    await dialog.locator('.van-dialog__confirm').click()
    await list.waitFor()
    await expect.poll(() => list.locator(`.stock-card[data-id="${id}"]`).count()).toBe(0)
  })
})
