/*
 * Boots the app signed in, waits for the home tab, opens one view over it by url and checks what
 * that view draws. Web views are judged by their iframe's attributes, the text view by its card,
 * and the page of all functions by its groups. Importing from homeHelpers also registers its
 * top-level hooks here, which stop happy-dom from navigating the frames.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/framework/url'
import { bootApp, type TestApp } from '../../helpers/app'
import { steward } from './homeHelpers'

async function openOnTop(url: string): Promise<TestApp> {
  const t = await bootApp({ storage: steward })
  await t.waitFor(() => t.route() === '/pages/index')
  await t.open(url)
  return t
}

const frame = (t: TestApp) => t.page().querySelector('iframe')
const title = (t: TestApp) => t.page().querySelector('.page-title-bar .van-nav-bar__title')?.textContent?.trim()

describe('web views', () => {
  // The address carries its own "?", "#" and "&". Put unescaped into the page's url, "&appType=5"
  // would read as a second parameter of the page and be lost from the frame.
  const address = 'https://agreement.example.com/#/pages/privacy/useAgreement?appName=quarnel&appType=5'
  it.each(['/pages/webView', '/pages/common/webview/index'])('%s keeps the address whole, its own "&" query included', async (page) => {
    const t = await openOnTop(pageUrl(page, { url: address }))
    expect(frame(t)?.getAttribute('src')).toBe(address)
    // another origin: scripts run, but never with our origin's rights
    const sandbox = frame(t)?.getAttribute('sandbox') ?? ''
    // A missing attribute was read as '', so this check fails for a frame without a sandbox, which
    // the two negative checks alone would let pass.
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toContain('allow-same-origin')
    expect(sandbox).not.toContain('allow-top-navigation')
  })

  // Each row is a label for the test name and an address. The one in capitals also starts with a
  // space, so a plain comparison with "javascript:" would miss it.
  const refused = [
    ['script', 'javascript:alert(document.cookie)'],
    ['script in capitals', ' JavaScript:alert(1)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['a file', 'file:///etc/passwd'],
    ['a relative path', '/steward/my/getInfo'],
    ['not an address', 'www.example.com'],
  ]
  it.each(['/pages/webView', '/pages/common/webview/index'].flatMap((page) => refused.map(([kind, url]) => [page, kind, url])))('%s: %s address shows an empty page', async (page, _kind, url) => {
    const t = await openOnTop(pageUrl(page, { url }))
    expect(frame(t)).toBeNull()
  })

  it('a page of our own origin is framed as it is', async () => {
    const own = location.origin + '/static/help.html?a=1&b=2'
    const t = await openOnTop(pageUrl('/pages/webView', { url: own }))
    expect(frame(t)?.getAttribute('src')).toBe(own)
    // Presence is checked, not the value: an empty sandbox attribute would be the strictest
    // sandbox of all.
    expect(frame(t)?.hasAttribute('sandbox')).toBe(false)
  })

  it('the agreement view shows its title and a red progress bar; the banner view has none', async () => {
    const t = await openOnTop(pageUrl('/pages/common/webview/index', { title: '用户服务协议', url: 'https://www.example.com/a' }))
    expect(title(t)).toBe('用户服务协议')
    expect(t.page().querySelector<HTMLElement>('.web-frame-progress')?.style.background).toMatch(/#FF3333|rgb\(255, 51, 51\)/i)
    // Nothing is fetched into the frame, so its load event is sent by hand; the flush lets the
    // view redraw before the class is read.
    frame(t)!.dispatchEvent(new Event('load'))
    await t.flush()
    expect(t.page().querySelector('.web-frame-progress')?.classList.contains('web-frame-progress-done')).toBe(true)

    await t.open(pageUrl('/pages/webView', { url: 'https://www.example.com/b' }))
    expect(title(t)).toBe('浏览网页')
    expect(t.page().querySelector('.web-frame-progress')).toBeNull()
  })

  it('the agreement view without a title keeps "浏览网页", without an address it is empty', async () => {
    const t = await openOnTop('/pages/common/webview/index')
    expect(title(t)).toBe('浏览网页')
    expect(frame(t)).toBeNull()
    expect(t.text()).toBe('浏览网页')
  })
})

describe('text view', () => {
  it.each([
    ['with text', '这是正文\n第二行', '这是正文\n第二行'],
    ['with empty text', '', null],
  ])('%s', async (_name, content, body) => {
    const t = await openOnTop(pageUrl('/pages/common/textview/index', { title: '如何修改密码？', content }))
    expect(title(t)).toBe('如何修改密码？')
    expect(t.page().querySelector('.text-card-title')?.textContent).toBe('如何修改密码？')
    // Empty text must draw no body element: an empty one would give '' here, not null.
    expect(t.page().querySelector('.text-card-body')?.textContent ?? null).toBe(body)
  })
})

describe('all functions', () => {
  it('shows both groups whatever obj it came with, and an entry opens its page', async () => {
    const t = await bootApp({ storage: steward })
    await t.waitFor(() => t.route() === '/pages/index')
    await t.flush(50)
    // The home tab's own requests have had 50 ms to go out, so whatever the log gains after this
    // count belongs to the opened page.
    const before = t.demo.log.length
    await t.open(pageUrl('/pages/more/more', { obj: { menuName: '全部功能', path: '/pages/more/more' } }))
    expect(t.demo.log.slice(before)).toEqual([])
    const groups = [...t.page().querySelectorAll('.more-group')].map((g) => [g.querySelector('.more-title')?.textContent, [...g.querySelectorAll('.van-grid-item__text')].map((e) => e.textContent)])
    expect(groups).toEqual([
      ['物业管理', ['业主工单', '工作巡检', '巡检工单', '装修巡检', '装修工单', '清运工单', '访客通行', '常用电话', '信息公开', '更多应用']],
      ['智慧物联', ['慧眼服务']],
    ])
    await t.tap('常用电话')
    await t.waitFor(() => t.route() === '/pages/phone/index')
    expect(t.routes()).toEqual(['/pages/index', '/pages/more/more', '/pages/phone/index'])
  })
})
