/*
 * Checks layout that only a real browser can measure: the proportions of status stamps, and how
 * long texts are cut in the filter bar and in a form field. The phone starts with session values
 * already given instead of going through the login form. Each case opens its own page afresh by
 * address, waits until the picture or text is there, and then reads sizes and styles from the
 * page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openSignedInPhone, type Phone } from './browser'

const signedIn = { 'App-Token': 'demo-token', 'App-userType': '00', 'App-userId': 101, 'App-EstateId': 1, 'App-EstateName': '春华苑', 'App-stewardId': '12' }
const top = (phone: Phone, page: string) => phone.page.locator(`.page-frame[data-top="true"][data-page="${page}"]`)

/** Opens a page by its address in a fresh start. */
async function open(phone: Phone, url: string): Promise<void> {
  // Two addresses that differ only after the # count as the same document, and going from one to
  // the other would keep the running app. The stop at a blank page forces a full load.
  await phone.page.goto('about:blank')
  await phone.page.goto(`${phone.baseUrl}/#${url}`)
}

describe('long texts and pictures of the internal, patrol and maintenance orders in the browser', () => {
  let phone: Phone
  beforeAll(async () => {
    phone = await openSignedInPhone(signedIn)
  })
  afterAll(() => phone?.close())

  it.each([
    ['innerOrder', '7015'],
    ['patrolOrder', '7008'],
    ['maintenanceOrder', '7016'],
  ])('the status stamp of the %s report card is as high as it is wide', async (folder, id) => {
    await open(phone, `/pages/${folder}/detail?procInsId=${id}&deployId=${id}`)
    const stamp = top(phone, `pages/${folder}/detail`).locator('.report-card__status')
    // A picture's natural width is 0 until it has loaded, and its box could have other proportions
    // before then.
    await expect.poll(() => stamp.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    const box = (await stamp.boundingBox())!
    // Rules out a collapsed stamp, since a box of 0 by 0 would pass the comparison of its sides.
    // That comparison leaves room for fractions of a pixel.
    expect(box.width).toBeGreaterThan(30)
    expect(Math.abs(box.width - box.height)).toBeLessThan(1)
  })

  it.each(['index', 'indexAll'])('innerOrder/%s: a long supplier name in the filter bar ends with an ellipsis before its arrow, which stays on screen', async (name) => {
    await open(phone, `/pages/innerOrder/${name}`)
    const list = top(phone, `pages/innerOrder/${name}`)
    await list.locator('[data-filter="supplier"]').click()
    const popup = list.locator('.inner-supplier-popup')
    await popup.locator('.inner-rows__field input').fill('安居')
    await popup.locator('.inner-rows__row').getByText('安居维修服务有限公司').click()
    await popup.getByText('确定', { exact: true }).click()
    const cell = list.locator('[data-filter="supplier"]')
    // The label changes only after the choice is confirmed, so measuring earlier could catch the
    // bar with its former text.
    await expect.poll(() => cell.locator('.list-shell__filter-label').textContent()).toBe('安居维修服务有限公司')
    // Everything is measured in one call inside the page, so all the numbers belong to the same
    // layout.
    const shown = await cell.evaluate((el) => {
      const label = el.querySelector<HTMLElement>('.list-shell__filter-label')!
      const arrow = el.querySelector<HTMLElement>('.list-shell__arrow')!.getBoundingClientRect()
      const frame = el.getBoundingClientRect()
      return { cut: label.scrollWidth > label.clientWidth, labelEnd: label.getBoundingClientRect().right, arrow, frame, width: window.innerWidth }
    })
    // The name must really be too long for its place; if it fitted, the checks below would say
    // nothing about cutting. Their half pixel allows for rounding.
    expect(shown.cut).toBe(true)
    expect(shown.labelEnd).toBeLessThanOrEqual(shown.arrow.left + 0.5)
    expect(shown.arrow.width).toBeGreaterThan(0)
    expect(shown.arrow.right).toBeLessThanOrEqual(shown.frame.right + 0.5)
    expect(shown.arrow.right).toBeLessThanOrEqual(shown.width)
    await phone.page.waitForTimeout(300)
    await phone.shot(`inner-order-${name}-long-supplier`)
  })

  it('a typed-in check-item value too long for its place ends with an ellipsis, not in the middle of a glyph', async () => {
    await open(phone, '/pages/maintenanceOrder/detail?procInsId=7016&deployId=7016')
    const detail = top(phone, 'pages/maintenanceOrder/detail')
    // The selector compares the value attribute in the markup, so it finds the field by its
    // initial text.
    const field = detail.locator('.check-row__input[value="已清理设备周边杂物"]')
    await field.waitFor()
    const seen = await field.evaluate((el) => {
      const input = el as HTMLInputElement
      const style = getComputedStyle(input)
      return { overflows: input.scrollWidth > input.clientWidth, overflow: style.overflow, textOverflow: style.textOverflow, whiteSpace: style.whiteSpace }
    })
    // the value does not fit, and what does not fit gives way to "…" at a glyph's edge
    await phone.page.waitForTimeout(300)
    await phone.shot('maintenance-order-long-value')
    // A scroll width above the client width means the text is longer than the visible part;
    // without that, the ellipsis style would have nothing to act on.
    expect(seen.overflows).toBe(true)
    expect(seen.textOverflow).toBe('ellipsis')
    // a form field clips whatever overflow it is given
    expect(['hidden', 'clip']).toContain(seen.overflow)
  })
})
