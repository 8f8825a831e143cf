/*
 * Checks two small shared components, a title bar and a drop-down list, both at their own routes
 * and inside a test page that gives them content. For the second way the test page replaces a
 * registered route, and the replacement is dropped after each case so that it can't leak into the
 * next. At their own routes the components get no content, so those cases check the bare state: an
 * empty title and a list without rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { overridePage } from '@/framework/routes'
import { bootApp } from '../../helpers/app'
import ShapesPage from './ShapesPage.vue'

const ROUTE = 'pages/mine/setting/index'
const storage = { 'App-Token': 'demo-token', 'App-userType': '00' }

afterEach(() => overridePage(ROUTE, null))

describe('navigation bar', () => {
  it('opens at its route with only the back arrow, which goes back one page', async () => {
    const t = await bootApp({ storage })
    // The home page must be in place first: the bar's page then lies above it, and going back
    // leaves exactly the home page in the route list.
    await t.waitFor(() => t.route() === '/pages/index')
    await t.open('/components/navigation-bar')
    expect(t.route()).toBe('/components/navigation-bar')
    const bar = t.page().querySelector('.navigation-bar')!
    expect(bar.querySelector('.navigation-bar__title')?.textContent).toBe('')
    expect(bar.querySelector('img')?.getAttribute('src')).toBe('/components/navigation-bar/back.png')
    await t.tap('.navigation-bar__back')
    expect(t.routes()).toEqual(['/pages/index'])
  })

  it('NavBar shows the same title bar as the navigation bar', async () => {
    overridePage(ROUTE, ShapesPage)
    const t = await bootApp({ storage })
    await t.open('/' + ROUTE)
    const nav = t.page().querySelector('.shapes-page__nav')!
    const navBar = t.page().querySelector('.shapes-page__navbar')!
    expect(nav.querySelector('.navigation-bar__title')?.textContent).toBe('工单详情')
    expect(navBar.classList.contains('navigation-bar')).toBe(true)
    expect(navBar.querySelector('.navigation-bar__title')?.textContent).toBe('更多')
  })
})

describe('drop-down box', () => {
  it('opens and closes on its header, marks the row named by a text index, and leaves the choice to its user', async () => {
    overridePage(ROUTE, ShapesPage)
    const t = await bootApp({ storage })
    await t.open('/' + ROUTE)
    // Queries afresh on each call, since rows leave the document when the list closes and an array
    // taken earlier would be stale.
    const rows = () => [...t.page().querySelectorAll('.choice-selected__row')]
    const picked = () => t.page().querySelector('.shapes-page__picked')?.textContent
    expect(rows()).toHaveLength(0)
    await t.tap('.choice-selected__head')
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['全部', '待处理', '已完成'])
    // The mark falls on the second row, which is index 1 counted from zero.
    expect(rows().map((r) => r.classList.contains('chosen'))).toEqual([false, true, false])
    await t.tap('.choice-selected__head')
    expect(rows()).toHaveLength(0)

    // the chosen row still closes the list and answers its index
    await t.tap('.choice-selected__head')
    await t.tap('待处理')
    expect(rows()).toHaveLength(0)
    await t.tap('.choice-selected__head')
    await t.tap('已完成')
    // The page collected index 1 from the row that was already chosen and then index 2 from the
    // last row, so picking the marked row is answered as well.
    expect(picked()).toBe('1,2')
    // The header still reads 全部 after both picks: the box reports a choice but doesn't adopt it by
    // itself.
    expect(t.page().querySelector('.choice-selected__content')?.textContent).toBe('全部')
  })

  it('opens an empty panel at its own route, where it has no rows', async () => {
    const t = await bootApp({ storage })
    await t.open('/components/drop-down-box')
    await t.tap('.choice-selected__head')
    // The panel itself must exist here; counting rows alone would also pass if the tap had opened
    // nothing.
    expect(t.page().querySelector('.choice-selected__list')).toBeTruthy()
    expect(t.page().querySelectorAll('.choice-selected__row')).toHaveLength(0)
  })
})
