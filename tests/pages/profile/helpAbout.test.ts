/*
 * Checks two mostly static pages: the help list, whose questions open a shared text view with
 * title and answer in the query, and the about page, whose rows come from the settings. Expected
 * values are read from the same settings object where possible, so changing an address there does
 * not break the tests.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { all, bootProfile, el } from './profileHelpers'

describe('help page', () => {
  it('lists the two groups with dividers between their questions', async () => {
    const t = await bootProfile('/pages/mine/help/index')
    const groups = all(t, '.help-group')
    expect(groups.map((g) => g.querySelector('.help-title')?.textContent?.trim())).toEqual(['Fendrix问题', '其他问题'])
    // The last question of a group has no divider, so each group has one fewer than its questions:
    // 4 with 3, and 3 with 2.
    expect(groups.map((g) => [g.querySelectorAll('.help-item').length, g.querySelectorAll('.help-item.divided').length])).toEqual([
      [4, 3],
      [3, 2],
    ])
  })

  it.each([
    ['Fendrix开源吗？', '开源'],
    ['Fendrix官网地址多少？', settings.helpSiteUrl],
    ['Fendrix文档地址多少？', settings.helpDocUrl],
    ['如何退出登录？', '请点击[我的] - [应用设置] - [退出登录]即可退出登录'],
  ])('"%s" opens the text view with its answer', async (question, answer) => {
    const t = await bootProfile('/pages/mine/help/index')
    await t.tap(question)
    await t.waitFor(() => t.route() === '/pages/common/textview/index')
    // The query is compared after decoding, so brackets, spaces and question marks in the texts
    // must survive the navigation unchanged.
    expect(t.query()).toEqual({ title: question, content: answer })
  })
})

describe('about page', () => {
  it('shows the logo, the name, the version and the contact rows from the settings', async () => {
    const t = await bootProfile('/pages/mine/about/index')
    expect(el(t, 'img.about-logo').getAttribute('src')).toBe('/static/logo200.png')
    expect(el(t, '.about-name').textContent).toBe('Perisko智慧社区')
    const cells = all(t, '.van-cell').map((c) => c.textContent?.trim())
    // textContent joins label and value without a space, hence '版本信息v1.4.1' as one string.
    expect(cells).toEqual([
      '版本信息v1.4.1',
      '官方邮箱' + settings.contactEmail,
      '服务热线' + settings.hotline,
      '公司网站' + settings.siteUrl,
    ])
    expect(el(t, 'a.about-link').getAttribute('href')).toBe(settings.siteUrl)
    expect(el(t, '.about-legal').textContent).toBe(settings.legalNotice)
  })
})
