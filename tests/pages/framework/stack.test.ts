/*
 * Drives the page stack through the router's calls, the back key, tab switches and scrolling, and
 * checks the routes, the order of page hooks and the moves in the platform's history. Probe pages
 * stand on three routes and write their hooks into the shared calls log. boot puts them there,
 * makes A the sole page and empties the log, so a test's log begins with its own first action. The
 * probes have to be taken off the route table afterwards, which afterEach does through restore.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp } from '../../helpers/app'
import { calls, probePage, useProbes } from './fixtures'
import { navigateBack, navigateTo, reLaunch, redirectTo, startPullDownRefresh, stack, switchTab, currentPage } from '@/framework/router'
import { $emit, $off, $on } from '@/framework/events'

// routes of the table that stand in for pages here; none of them is built yet
const A = 'pages/buying/index'
const B = 'pages/buying/detail'
const D = 'pages/buying/deal'
/**
 * Begins as a function that does nothing, so afterEach can run even if a boot fails early. It is
 * called through an arrow function because the variable is assigned anew by each boot.
 */
let restore = () => {}
afterEach(() => restore())

/**
 * keep applies to B alone and makes it hold on to back presses. The probes go on their routes
 * before the launch, since A is opened from the table.
 */
async function boot(keep = false) {
  restore = useProbes({ [A]: probePage('A'), [B]: probePage('B', { keep }), [D]: probePage('D') })
  const t = await bootApp({ storage: { 'App-Token': 'demo-token' } })
  await reLaunch('/' + A)
  await t.flush()
  // Drops the hooks A ran while launching, so the expected lists below need not repeat them.
  calls.splice(0)
  return t
}

describe('page stack', () => {
  it('answers the opener through the event channel with the same object', async () => {
    const t = await boot()
    let got: unknown
    // The handler belongs to this one navigation; the probe's answer button emits to it from the
    // page on top.
    await navigateTo({ url: '/' + B + '?x=1', events: { answer: (d) => (got = d) } })
    await t.flush()
    await t.tap('.answer')
    expect(got).toEqual({ from: 'B' })
    expect(t.query()).toEqual({ x: '1' })
  })

  it('shows the page below on navigateBack and unloads the one above', async () => {
    const t = await boot()
    await navigateTo('/' + B)
    await t.flush()
    await navigateBack()
    await t.flush()
    // The page is asked about the back press before it is hidden and unloaded, and A is shown
    // last. A has no second load, because it stayed mounted underneath.
    expect(calls).toEqual(['A hide', 'B load {}', 'B show', 'B backPress', 'B hide', 'B unload', 'A show'])
    expect(t.routes()).toEqual(['/' + A])
  })

  it('keeps two states for the same route open twice, and resolves relative urls', async () => {
    const t = await boot()
    await navigateTo('/' + B + '?n=1')
    await t.flush()
    await t.tap('.inc')
    // Resolved against the current route, pages/buying/detail, so './detail' names that same page
    // again.
    await navigateTo('./detail?n=2')
    await t.flush()
    expect(t.routes()).toEqual(['/' + A, '/' + B, '/' + B])
    // The upper page starts with a count of its own at 0, while the lower one keeps the 1 from the
    // tap, as seen after going back.
    expect(t.page().querySelector('.count')!.textContent).toBe('0')
    await navigateBack()
    await t.flush()
    expect(t.page().querySelector('.count')!.textContent).toBe('1')
    expect(t.query()).toEqual({ n: '1' })
  })

  it('navigateBack with a delta pops that many pages; redirectTo replaces the top', async () => {
    const t = await boot()
    await navigateTo('/' + B)
    // Trace of the stack: A, B becomes A, D, then A, D, B, and a delta of 2 leaves A. The history
    // gets a single 'back 2' and not two steps of one.
    await redirectTo('/' + D)
    await navigateTo('/' + B)
    await t.flush()
    expect(t.routes()).toEqual(['/' + A, '/' + D, '/' + B])
    await navigateBack({ delta: 2 })
    await t.flush()
    expect(t.routes()).toEqual(['/' + A])
    expect(t.platform.history.moves.slice(-4)).toEqual(['push /' + B, 'replace /' + D, 'push /' + B, 'back 2'])
  })

  it('reLaunch unmounts every page', async () => {
    const t = await boot()
    await navigateTo('/' + B)
    await navigateTo('/' + D)
    await t.flush()
    calls.splice(0)
    await reLaunch('/' + B + '?fresh=1')
    await t.flush()
    // Sorted, because the order in which the pages unload is not part of the check. The B in this
    // list is the old one; the new B stays as the only frame.
    expect(calls.filter((c) => c.endsWith('unload')).sort()).toEqual(['A unload', 'B unload', 'D unload'])
    expect(t.routes()).toEqual(['/' + B])
    expect(t.root.querySelectorAll('.page-frame')).toHaveLength(1)
  })

  it('a back press the page keeps leaves it on top; the back key otherwise goes back', async () => {
    const t = await boot(true)
    await navigateTo('/' + B)
    await t.flush()
    // false means the app has used the press itself and the platform is not to go back.
    expect(t.platform.history.pressBack()).toBe(false)
    await t.flush()
    expect(t.route()).toBe('/' + B)
    // Puts a B without keep on the route. The B already open stays in the stack with its old
    // behaviour, so after the second B is popped the routes are A and B.
    restore()
    restore = useProbes({ [A]: probePage('A'), [B]: probePage('B') })
    await navigateTo('/' + B)
    await t.flush()
    expect(t.platform.history.pressBack()).toBe(true)
    await t.flush()
    expect(t.routes()).toEqual(['/' + A, '/' + B])
  })

  it('the back key closes an open dialog first, as a cancel', async () => {
    const t = await boot()
    const { showModal } = await import('@/framework/prompts')
    let answer: unknown
    showModal({ content: '确定退出系统吗？', success: (r) => (answer = r) })
    await t.flush()
    // The dialog takes the press, so it is answered as a cancel and the page below keeps its
    // place.
    expect(t.platform.history.pressBack()).toBe(false)
    await t.flush()
    expect(answer).toMatchObject({ confirm: false, cancel: true })
    expect(t.dialogs()).toHaveLength(0)
    expect(t.route()).toBe('/' + A)
  })

  it('switchTab drops the pages above and keeps the tab pages alive', async () => {
    const t = await boot()
    await navigateTo('/' + B)
    // Leaving for a tab unloads B, which lay above. Going to another tab and back still leaves one
    // route in the stack.
    await switchTab('/pages/mine/index')
    await switchTab('/pages/waiting/index')
    await switchTab('/pages/mine/index')
    await t.flush()
    expect(t.routes()).toEqual(['/pages/mine/index'])
    expect(calls).toContain('B unload')
    expect(t.root.querySelector('.app-tab-bar')).toBeTruthy()
    // A tab page cannot be pushed: navigateTo rejects, and the error message mentions the tab bar.
    await expect(navigateTo('/pages/index')).rejects.toMatchObject({ errMsg: expect.stringContaining('tabbar') })
  })

  it('pull-down only where the table turns it on; reach-bottom fires on the top page', async () => {
    const t = await boot()
    // The same call reaches A but not B, as the refresh depends on the setting of the route and
    // not on the page having a hook for it.
    startPullDownRefresh()
    expect(calls).toEqual(['A pullDown'])
    await navigateTo('/' + B)
    await t.flush()
    startPullDownRefresh()
    expect(calls).not.toContain('B pullDown')
    currentPage()!.fire('reachBottom')
    expect(calls.at(-1)).toBe('B reachBottom')
  })

  it('fires reach-bottom at the page table\'s distance from the end, once per arrival', async () => {
    const t = await boot()
    const scroller = t.page().querySelector<HTMLElement>('.page-scroll')!
    // Both sizes are read-only on an element, so they are defined by hand. With a height of 2000
    // and a view of 800, the distance left is 1200 minus the scroll position.
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(scroller, 'clientHeight', { value: 800, configurable: true })
    const scrollTo = async (top: number) => {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
      await t.flush()
    }
    await scrollTo(1049) // 151 px left: list pages wait for 150
    expect(calls).not.toContain('A reachBottom')
    // At 1050 there are 150 px left and the hook fires. At 1100 there are 100 left, but the page
    // has not been out of the zone since, so the count stays at 1.
    await scrollTo(1050)
    await scrollTo(1100)
    expect(calls.filter((c) => c === 'A reachBottom')).toHaveLength(1)
    // Going back to the top leaves the zone and arms the hook again; 1060, with 140 px left, is
    // then a second arrival.
    await scrollTo(0)
    await scrollTo(1060)
    expect(calls.filter((c) => c === 'A reachBottom')).toHaveLength(2)
  })

  it('fires onShow and onHide of the top page when the app leaves and returns', async () => {
    const t = await boot()
    // No flush comes between these calls and the check, so the hooks have to run synchronously.
    t.platform.visibility.toBackground()
    t.platform.visibility.toForeground()
    expect(calls).toEqual(['A hide', 'A show'])
  })

  it('global event handlers of two pages both run once when the first removes all', async () => {
    const t = await boot()
    const got: string[] = []
    $on('globleEvent', () => {
      got.push('first')
      // Removes the second handler too while the event is still being handed out. That one must
      // run all the same in this round, and the second $emit then finds no handler.
      $off('globleEvent')
    })
    $on('globleEvent', () => got.push('second'))
    $emit('globleEvent', {})
    $emit('globleEvent', {})
    expect(got).toEqual(['first', 'second'])
    expect(stack).toHaveLength(1)
    void t
  })
})
