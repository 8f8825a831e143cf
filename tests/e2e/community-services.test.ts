/*
 * Goes through the bill, feedback, authentication and evaluation pages the way a steward does,
 * from the home menu and back. Both tests use one phone and one session: the first signs in, and
 * the second starts from wherever the first stopped, so they must run in this order. Moves between
 * features go through openMenu and home, which check the address after each step, because taps and
 * history steps take effect with a delay.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone, signIn, noUpdateOffer, type Phone } from './browser'
import { gradientPng } from './png'

const top = (phone: Phone, route: string) => phone.page.locator(`.page-frame[data-top="true"][data-page="${route}"]`)

function photo(): Buffer {
  // The width of 320 is what the feedback test later looks for in the picture the server returns;
  // change both together.
  return gradientPng(320, 240, '#b8e0c0', '#3d8b50')
}

async function openMenu(phone: Phone, name: string, route: string) {
  const { page } = phone
  // Each menu entry opens its route with an obj argument, so requiring it tells an arrival through
  // the menu from the bare route. The route goes into the pattern unescaped and must hold no
  // special characters.
  const target = new RegExp(`#/${route}\\?obj=`)
  // a tap that lands while the home tab re-renders its menu is lost: tap again
  for (let i = 0; i < 3 && !target.test(page.url()); i++) {
    await page.locator('.page-frame[data-top="true"]').getByText(name, { exact: true }).first().click()
    // Running out of time is no failure yet: the loop looks at the address again and taps up to
    // three times in all.
    await page.waitForURL(target, { timeout: 5000 }).catch(() => undefined)
  }
  // Passes at once if a tap worked; after three lost taps, this is the wait that fails the test.
  await page.waitForURL(target)
}

/** Back, page by page, to the home tab. */
async function home(phone: Phone) {
  const { page } = phone
  for (let i = 0; i < 6 && !/#\/pages\/index(\?|$)/.test(page.url()); i++) {
    // The address is noted first because the app may handle a step back after goBack returns.
    // Without waiting for it to change, the loop could judge the old address and go back once too
    // often.
    const before = page.url()
    await page.goBack()
    await expect.poll(() => page.url()).not.toBe(before)
  }
  // Fails if six steps were not enough to reach the home tab.
  await page.waitForURL(/#\/pages\/index/)
  await top(phone, 'pages/index').waitFor()
}

describe('community services in the browser', () => {
  let phone: Phone
  beforeAll(async () => {
    phone = await openPhone()
    // Must be in place before sign-in loads the app, or the first version check would reach the
    // server and an upgrade offer could cover the menu.
    await noUpdateOffer(phone.page)
  })
  afterAll(() => phone?.close())

  it('finds an owner, reminds them of the chosen unpaid bills and shows the building view', async () => {
    const { page } = phone
    await signIn(phone)
    await openMenu(phone, '物业账单', 'pages/bill/index')
    const entry = top(phone, 'pages/bill/index')
    await entry.locator('.bill-entry__card').nth(2).waitFor()
    await page.waitForTimeout(300)
    await phone.shot('bill-entry')

    await entry.getByText('按人员查询', { exact: true }).click()
    await page.waitForURL(/#\/pages\/bill\/search\?tag=person/)
    const search = top(phone, 'pages/bill/search')
    await expect.poll(() => search.locator('.bill-owner').count()).toBe(30)
    await search.locator('.bill-search__box input').fill('李芳')
    await search.locator('.bill-search__box input').press('Enter')
    // The count falls from a full list of 30 to the one owner found, so polling also waits for the
    // old rows to go before the house is tapped.
    await expect.poll(() => search.locator('.bill-owner').count()).toBe(1)
    await search.locator('.bill-house').first().click()
    await page.waitForURL(/#\/pages\/bill\/searchDetail\?type=0/)

    const bills = top(phone, 'pages/bill/searchDetail')
    await bills.locator('.fee-group').nth(1).waitFor()
    await bills.locator('.fee-group[data-kind="1"] .fee-group__mark').click()
    await expect.poll(() => bills.locator('.fee-group[data-kind="1"] .fee-bill').count()).toBeGreaterThan(0)
    // A sum other than zero shows that marking the group chose bills, which has to be so before
    // the reminder is pressed.
    await expect.poll(() => bills.locator('.bill-bar__sum').textContent()).not.toBe('¥0')
    await page.waitForTimeout(300)
    await phone.shot('bill-house-bills')
    // Listening begins before the tap, since a request sent in the meantime would be missed.
    const reminded = page.waitForRequest((r) => r.url().includes('/steward/billing/sendUnpaidMessage/') && r.method() === 'POST')
    await bills.getByText('立即催缴', { exact: true }).click()
    expect((await reminded).postDataJSON()).toEqual({ ids: [] })
    await bills.getByText('已缴账单', { exact: true }).click()
    await expect.poll(() => bills.locator('.paid-bill').count()).toBeGreaterThan(0)

    // One step leaves the house's bills and the other the owner search, which leads back to the
    // entry page that `entry` then finds on top again.
    await page.goBack()
    await page.goBack()
    await page.waitForURL(/#\/pages\/bill\/index/)
    await entry.getByText('房屋可视化查询', { exact: true }).click()
    await page.waitForURL(/#\/pages\/bill\/view/)
    const view = top(phone, 'pages/bill/view')
    await expect.poll(() => view.locator('.bill-view__tile').count()).toBe(5)
    await view.getByText('3栋', { exact: true }).click()
    await expect.poll(() => view.locator('.bill-view__building--chosen').textContent()).toContain('3栋')
    // Measures the drawn height, because a box of units that collapsed would still hold its
    // elements and pass a check on text or count.
    const columns = await view.locator('.bill-view__units').evaluate((el) => el.getBoundingClientRect().height)
    expect(columns).toBeGreaterThan(300)
    await page.waitForTimeout(300)
    await phone.shot('bill-building-view')
  })

  it('answers a feedback with a photo, refuses an authentication and reads an evaluation', async () => {
    const { page } = phone
    // The first test ends on the building view, two levels deep, so this goes back through the
    // bill entry page to the home tab.
    await home(phone)
    await openMenu(phone, '意见反馈', 'pages/feedback/index')
    const list = top(phone, 'pages/feedback/index')
    await expect.poll(() => list.locator('.feedback-card').count()).toBe(10)
    await page.waitForTimeout(300)
    await phone.shot('feedback-list')
    await list.locator('.feedback-card').first().locator('.feedback-card__title').click()
    await page.waitForURL(/#\/pages\/feedback\/detail\?id=1/)
    const detail = top(phone, 'pages/feedback/detail')
    await detail.getByText('去处理', { exact: true }).click()
    await page.waitForURL(/#\/pages\/feedback\/add\?id=1/)
    const form = top(phone, 'pages/feedback/add')
    await form.locator('textarea').fill('已安排保洁今日清运，并加派一次巡查')
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.photo-tile--add').click()
    await (await chooser).setFiles({ name: 'clean.png', mimeType: 'image/png', buffer: photo() })
    // The reply is confirmed only once the upload is done, so that it carries the photo.
    await form.locator('.photo-tile[data-status="success"]').waitFor()
    await page.waitForTimeout(300)
    await phone.shot('feedback-reply')
    await form.getByText('确定', { exact: true }).click()
    await page.waitForURL(/#\/pages\/feedback\/detail\?id=1/)
    await expect.poll(() => page.locator('.app-toast').textContent()).toContain('操作成功')
    // The detail page was already open before the reply, so the new status shows that it took in
    // the change instead of keeping what it had loaded.
    await expect.poll(() => detail.locator('.feedback-main .status-badge').textContent()).toBe('已完成')
    await detail.getByText('已安排保洁今日清运，并加派一次巡查').waitFor()
    // evaluate insists on a single match, so this also fails if the reply shows two photos. The
    // width stays 0 until the image has loaded.
    await expect.poll(() => detail.locator('.feedback-result .photo-row .photo-grid__img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(320)
    await phone.shot('feedback-handled')

    await home(phone)
    await openMenu(phone, '业主认证', 'pages/attestation/index')
    const auths = top(phone, 'pages/attestation/index')
    await expect.poll(() => auths.locator('.auth-card').count()).toBe(10)
    await auths.getByText('去审核', { exact: true }).first().click()
    await page.waitForURL(/#\/pages\/attestation\/detail\?id=/)
    const review = top(phone, 'pages/attestation/detail')
    // Waiting for the third photo means that all three places are drawn before the picture is
    // taken.
    await review.locator('.auth-photo').nth(2).waitFor()
    await page.waitForTimeout(300)
    await phone.shot('attestation-detail')
    await review.getByText('审核', { exact: true }).click()
    // Refusing takes two layers: the sheet offers pass or refuse, and refusing opens a popup for
    // the reason. The reason 其他 is chosen before the text is typed.
    await review.locator('.pass-refuse-sheet').getByText('拒绝', { exact: true }).click()
    await review.locator('.refuse-popup').getByText('其他', { exact: true }).click()
    await review.locator('.refuse-popup textarea').fill('房产证明照片不清晰，请重新上传')
    await page.waitForTimeout(300)
    await phone.shot('attestation-refuse')
    await review.locator('.refuse-popup').getByText('确定', { exact: true }).click()
    // The return to the list is the sign that the refusal went through; the card itself is not
    // looked at again.
    await page.waitForURL(/#\/pages\/attestation\/index/)

    await home(phone)
    await openMenu(phone, '服务评价', 'pages/comment/index')
    const stats = top(phone, 'pages/comment/index')
    await expect.poll(() => stats.locator('.evaluate-entry').count()).toBeGreaterThan(0)
    await page.waitForTimeout(300)
    await phone.shot('evaluation-statistics')
    await stats.locator('.evaluate-entry__more').first().click()
    await page.waitForURL(/#\/pages\/comment\/detail\?id=/)
    const one = top(phone, 'pages/comment/detail')
    await one.locator('.evaluate-remark').waitFor()
    // An evaluation is expected to show five rated aspects, polled because they may be drawn after
    // the remark.
    await expect.poll(() => one.locator('.evaluate-dim').count()).toBe(5)
    await page.waitForTimeout(300)
    await phone.shot('evaluation-detail')
  })
})
