/*
 * Checks two pages that list numbers to call: the staff contacts, with a server-side search, and
 * the phone book, grouped by category. Typing only fills the search field; Enter sends it and
 * clearing reloads everyone. Calls are recorded in t.phone.calls, and requests in the demo log
 * show what was searched and how often. Both pages show the same empty picture and can be reloaded
 * by pulling down.
 */
import { describe, expect, it, vi } from 'vitest'
import { all, bootProfile, el, type ProfileApp } from './profileHelpers'

const CONTACTS = '/pages/mine/phone'
const BOOK = '/pages/phone/index'

const cards = (t: ProfileApp) => all(t, '.contact-card')
/**
 * Recognises the empty state by its picture and looks only inside the current page, so a page
 * beneath cannot answer for it.
 */
const empty = (t: ProfileApp) => !!t.page().querySelector('.empty img[src="/static/images/empty.png"]')

async function search(t: ProfileApp, text: string) {
  await t.type('.contacts-search input', text)
  // Enter is what starts the search. keyCode is given along with key, so handlers that read either
  // one recognise it.
  el(t, '.contacts-search input').dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true } as KeyboardEventInit))
  await t.flush()
}

async function clearSearch(t: ProfileApp) {
  // The clear control appears only while the field has focus and some text, so focus comes first
  // and the flush gives it time to be drawn.
  el(t, '.contacts-search input').dispatchEvent(new Event('focus'))
  await t.flush()
  // the kit's clear control answers the finger, not a click
  el(t, '.contacts-search .van-field__clear').dispatchEvent(new Event('touchstart', { bubbles: true, cancelable: true }))
  await t.flush()
}

describe('staff contacts', () => {
  it('loads everyone with an empty search value and shows the first post', async () => {
    const t = await bootProfile(CONTACTS)
    // The value is sent even when empty, so the first load and a cleared search are the same
    // request.
    expect(t.demo.requests('/steward/my/list').map((r) => r.query)).toEqual([{ searchValue: '' }])
    expect(cards(t)).toHaveLength(7)
    const zhang = cards(t).find((c) => c.textContent?.includes('张经理'))!
    expect(zhang.querySelector('.contact-post')?.textContent).toBe('客服部 | 客服经理')
    expect(zhang.textContent).toContain('联系电话')
    // a contact without posts shows no department; a department without ">" is shown whole
    expect(cards(t).find((c) => c.textContent?.includes('赵会计'))!.querySelector('.contact-post')).toBeNull()
    expect(cards(t).find((c) => c.textContent?.includes('李管家'))!.querySelector('.contact-post')?.textContent).toBe('客服部 | 管家')
    expect(empty(t)).toBe(false)
  })

  it('typing alone does not search; a search that finds nobody shows the empty picture and clearing reloads all', async () => {
    const t = await bootProfile(CONTACTS)
    await t.type('.contacts-search input', '没有这个人')
    // The single request is the one made on opening; typing has added none.
    expect(t.demo.requests('/steward/my/list')).toHaveLength(1)
    await search(t, '没有这个人')
    expect(t.demo.requests('/steward/my/list').at(-1)!.query).toEqual({ searchValue: '没有这个人' })
    expect(cards(t)).toHaveLength(0)
    expect(empty(t)).toBe(true)
    await clearSearch(t)
    expect(t.demo.requests('/steward/my/list').at(-1)!.query).toEqual({ searchValue: '' })
    expect(cards(t)).toHaveLength(7)
    expect(empty(t)).toBe(false)
  })

  it('a tap on a number calls it; an empty number toasts "暂无手机号信息" and calls nothing', async () => {
    const t = await bootProfile(CONTACTS)
    await t.tap('13800000003')
    expect(t.phone.calls).toEqual(['13800000003'])
    const liu = cards(t).find((c) => c.textContent?.includes('刘保安'))!
    // This contact has no number to find by its text, so the element is clicked by its class.
    liu.querySelector<HTMLElement>('.contact-number')!.click()
    await t.flush()
    expect(t.toast()).toBe('暂无手机号信息')
    // The list still holds only the earlier call, so the empty number did not reach the phone.
    expect(t.phone.calls).toEqual(['13800000003'])
  })

  it('a failed search keeps the cards it showed', async () => {
    const t = await bootProfile(CONTACTS)
    // Scripted after boot, so the seven cards are already on screen when the connection fails.
    t.demo.script('/steward/my/list', { fail: 'network' })
    await search(t, '张')
    expect(t.toast()).toBe('后端接口连接异常')
    expect(cards(t)).toHaveLength(7)
  })

  it('an older answer that comes after a newer search is dropped', async () => {
    const t = await bootProfile(CONTACTS)
    // The script answers one request only: the first search gets this reply 80 ms late, while the
    // second is answered by the demo server at once.
    t.demo.script('/steward/my/list', { body: { code: 200, data: [{ nickName: '旧结果', posts: [], phonenumber: '' }] }, delay: 80 })
    await search(t, '旧')
    await search(t, '张经理')
    // Waits past the 80 ms, so the old answer has arrived by now and would have replaced the newer
    // cards if it were not dropped.
    await t.flush(120)
    expect(cards(t).map((c) => c.querySelector('.contact-name')?.textContent)).toEqual(['张经理'])
    expect(t.toast()).toBeNull()
  })

  it('pull-down reloads and the spinner stops after 1000 ms', async () => {
    const t = await bootProfile(CONTACTS)
    // Only the timeout functions are replaced, and only after boot, so loading runs normally and
    // the clock can be moved by exact milliseconds.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { startPullDownRefresh, currentPage } = await import('@/framework/router')
      startPullDownRefresh()
      // Stops 1 ms before the limit: the spinner must still turn at 999 and be gone at 1000.
      await vi.advanceTimersByTimeAsync(999)
      expect(currentPage()!.refreshing.value).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(currentPage()!.refreshing.value).toBe(false)
    } finally {
      // Restored even when a check fails, or the flush below and later tests would wait on a clock
      // that no longer moves.
      vi.useRealTimers()
    }
    await t.flush()
    // One request from opening the page and one from the pull-down.
    expect(t.demo.requests('/steward/my/list')).toHaveLength(2)
  })
})

describe('phone book', () => {
  it('shows the categories with dividers between rows and calls through the call picture', async () => {
    // The object travels as JSON inside the query, so its quotes, braces and Chinese text must be
    // encoded.
    const t = await bootProfile(BOOK + '?obj=' + encodeURIComponent(JSON.stringify({ menuName: '常用电话' })))
    const groups = all(t, '.phone-card')
    expect(groups.map((g) => g.querySelector('.phone-category')?.textContent)).toEqual(['物业服务', '公共服务', '紧急电话'])
    // Dividers stand between rows, so a category has one fewer than its rows, as in 3 with 2.
    expect(groups.map((g) => [g.querySelectorAll('.phone-row').length, g.querySelectorAll('.phone-row.divided').length])).toEqual([
      [3, 2],
      [2, 1],
      [3, 2],
    ])
    expect(groups[0].querySelector('.phone-row:last-child')!.classList.contains('divided')).toBe(false)
    const row = groups[2].querySelectorAll('.phone-row')[2]
    // Whitespace between the name and number elements depends on the markup and is removed before
    // comparing.
    expect(row.textContent?.replace(/\s+/g, '')).toBe('急救电话120')
    row.querySelector<HTMLElement>('img.phone-call[src="/static/images/call-phone.png"]')!.click()
    expect(t.phone.calls).toEqual(['120'])
  })

  it('an empty answer shows the empty picture; a reload with entries hides it', async () => {
    // The empty list is used up by the first load, so the pull-down below gets the demo server's
    // three categories.
    const t = await bootProfile(BOOK, { prepare: (d) => d.script('/steward/phone/getPhoneList', { body: { code: 200, data: [] } }) })
    expect(empty(t)).toBe(true)
    const { startPullDownRefresh } = await import('@/framework/router')
    startPullDownRefresh()
    await t.waitFor(() => all(t, '.phone-card').length === 3)
    expect(empty(t)).toBe(false)
  })
})
