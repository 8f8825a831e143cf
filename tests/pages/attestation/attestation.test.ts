/*
 * Checks the list of house authentication applications and the review of a single one. List tests
 * either script rows or use the demo server's own state, from which they also work out the
 * expected texts. Review tests go through openDetail, which opens the list first and the detail on
 * top, because a successful review goes back to the page below. Refusing stacks two layers, the
 * action sheet and above it the popup with the reasons, and the helpers tell which of them is open
 * by their display style. The tests then follow the choice to the body sent and to the layers and
 * the route left behind.
 */
import { describe, expect, it } from 'vitest'
import { currentPage, navigateBack, startPullDownRefresh } from '@/framework/router'
import { attestationState } from '@server/state/attestation'
import { billState } from '@server/state/bill'
import type { DemoServer } from '@server/app'
import type { TestApp } from '../../helpers/app'
import { hex, openAt, queries, settle, texts } from '../bill/helpers'

const LIST = '/steward/houseAuth/getHouseAuthList'
const DETAIL = (id: number) => `/steward/houseAuth/getHouseAuthInfo/${id}`
const APPROVE = '/steward/houseAuth/approve'

/**
 * status is typed unknown, so a test can pass a code that the page has no label for.
 */
const row = (id: number, status: unknown) => ({ id, eatateName: '春华苑', houseName: `1栋1单元${id}室`, ownerName: '王思远', ownerPhone: '13700000101', status })

/**
 * Ready means that the list request has been sent, not that its rows are drawn. Tests call settle
 * before they read cards.
 */
const openList = (prepare?: (demo: DemoServer) => void) => openAt('/pages/attestation/index', { prepare, ready: (t) => t.demo.requests(LIST).length })
const cards = (t: TestApp) => [...t.page().querySelectorAll<HTMLElement>('.auth-card')]

describe('house authentication list', () => {
  it('shows the custom title bar, the banner under it, and one card an application', async () => {
    const { t } = await openList()
    await settle(t)
    const root = t.page().querySelector('.auth-list')!
    // The order of the children matters here: the title bar comes first and the network banner
    // directly below it.
    expect(root.children[0].className).toContain('navigation-bar')
    expect(root.children[1].className).toContain('mz-network-error')
    expect(texts(t, '.navigation-bar__title')).toEqual(['业主认证'])
    expect(queries(t, LIST)).toEqual([{ pageSize: '10', pageNum: '1' }])
    expect(cards(t)).toHaveLength(10)
    // Works out the expected first card from the server state: applications of estate 1 that still
    // wait, with the highest id first.
    const first = attestationState(t.demo.ctx).items.filter((a) => a.estateId === 1 && a.status === 0).sort((a, b) => b.id - a.id)[0]
    expect(texts(t, '.auth-card__house')[0]).toBe(`春华苑:${first.houseName}`)
    expect(texts(t, '.auth-card__line').slice(0, 2)).toEqual([`人员姓名${first.ownerName}`, `联系方式${first.ownerPhone}`])
    // all ten of the estate came with the first page
    expect(t.page().querySelector('.list-footer')!.textContent?.trim()).toBe('终于让你发现了我的底线')
    // The list has already ended, so reaching the bottom must not send a second request.
    currentPage()!.fire('reachBottom')
    await settle(t)
    expect(t.demo.requests(LIST)).toHaveLength(1)
  })

  it('labels and colours the review status; only a waiting one has an arrow', async () => {
    // Status 7 stands for any code the page does not know. It gets an empty label, the colour of a
    // refusal and no arrow.
    const { t } = await openList((demo) => demo.script(LIST, { body: { code: 200, rows: [row(1, 0), row(2, 1), row(3, 2), row(4, 7)], total: 4 } }))
    await settle(t)
    // The colour goes through hex, so the comparison does not depend on how the DOM writes
    // colours.
    const labels = [...t.page().querySelectorAll<HTMLElement>('.auth-card__status')].map((e) => [e.textContent?.trim(), hex(e.style.color), !!e.querySelector('.van-icon-arrow')])
    expect(labels).toEqual([
      ['去审核', '#346EDC', true],
      ['审核成功', '#47C02E', false],
      ['已拒绝', '#EC6F38', false],
      ['', '#EC6F38', false],
    ])
  })

  it('the label opens the detail whatever the status; the rest of the card does not; coming back does not reload', async () => {
    const { t } = await openList((demo) => demo.script(LIST, { body: { code: 200, rows: [row(801, 0), row(803, 1)], total: 2 } }))
    await settle(t)
    // The house line is part of the card but not of its label, so this click must leave the route
    // alone.
    cards(t)[1].querySelector<HTMLElement>('.auth-card__house')!.click()
    await t.flush()
    expect(t.route()).toBe('/pages/attestation/index')
    // This application is already approved and has no arrow, yet its label still opens the detail.
    await t.tap('审核成功')
    await t.waitFor(() => t.route() === '/pages/attestation/detail')
    expect(t.query()).toEqual({ id: '803' })
    await settle(t)
    await navigateBack()
    await t.flush()
    // Still the one request of the first load: the list keeps its rows while the detail lies on
    // top of it.
    expect(t.demo.requests(LIST)).toHaveLength(1)
  })

  it('shows "暂无待审核信息" whenever it holds no card, before the first answer too', async () => {
    const { t } = await openAt('/pages/attestation/index', {
      // The answer is held back for 150 ms and ready returns at once, so the first check sees the
      // page before it has any reply. The flush of 200 ms below outlasts the delay, and the second
      // check sees the answered state.
      prepare: (demo) => demo.script(LIST, { body: { code: 200, rows: [], total: 0 }, delay: 150 }),
      ready: () => true,
    })
    expect(t.text()).toContain('暂无待审核信息')
    expect(t.page().querySelector<HTMLImageElement>('.empty-state img')!.getAttribute('src')).toBe('/static/attestation/empty.png')
    await t.flush(200)
    await settle(t)
    expect(t.text()).toContain('暂无待审核信息')
    expect(t.page().querySelector('.list-footer')).toBeNull()
  })

  it('pull-down loads page 1 again', async () => {
    const { t } = await openList()
    await settle(t)
    // Emptying the server state makes the reload visible: the cards must disappear, which shows
    // that page 1 replaces the old rows and is not appended to them.
    attestationState(t.demo.ctx).items = []
    startPullDownRefresh()
    await t.waitFor(() => t.demo.requests(LIST).length === 2)
    await settle(t)
    expect(cards(t)).toHaveLength(0)
    expect(t.text()).toContain('暂无待审核信息')
  })
})

describe('house authentication review', () => {
  /** Opens the list and from it the detail of application `id`, as a steward does. */
  async function openDetail(id: number, prepare?: (demo: DemoServer) => void) {
    const opened = await openList(prepare)
    await settle(opened.t)
    // The list has to lie below the detail in the stack. Opened by itself, the detail would have
    // no page to return to after a review.
    await opened.t.open(`/pages/attestation/detail?id=${id}`)
    await opened.t.waitFor(() => opened.t.demo.requests(DETAIL(id)).length)
    await settle(opened.t)
    return opened
  }

  const sheet = (t: TestApp) => t.page().querySelector<HTMLElement>('.pass-refuse-sheet')!
  // Both layers stay in the DOM while closed and are hidden by display: none. Finding the element
  // therefore says nothing about whether it is open.
  const sheetOpen = (t: TestApp) => sheet(t).style.display !== 'none'
  const popupOpen = (t: TestApp) => t.page().querySelector<HTMLElement>('.refuse-popup')!.style.display !== 'none'
  // There is one mark for each reason, in the order shown; the file name tells whether it is
  // chosen.
  const marks = (t: TestApp) => [...t.page().querySelectorAll('.refuse-popup__mark')].map((m) => m.getAttribute('src')!.replace('/static/attestation/', ''))
  const textArea = (t: TestApp) => t.page().querySelector<HTMLTextAreaElement>('.refuse-popup__text textarea')!

  async function tapOverlay(t: TestApp) {
    const overlays = [...t.page().querySelectorAll<HTMLElement>('.van-overlay')].filter((o) => o.style.display !== 'none')
    // The sheet and the popup can each have a visible overlay. Sorting by z-index puts the topmost
    // one last, which is the one a finger would hit; clicking the lower one would close the wrong
    // layer.
    overlays.sort((a, b) => Number(a.style.zIndex) - Number(b.style.zIndex))
    overlays.at(-1)!.click()
    await t.flush()
  }

  async function refuseWith(t: TestApp) {
    await t.tap('审核')
    // The second item is "拒绝"; the order of the items is checked in the approval test.
    await t.tap('.pass-refuse-sheet .van-action-sheet__item:nth-child(2)')
  }

  it('a waiting application: the house, its owners to call, the application with its photos and "审核"', async () => {
    const { t, phone } = await openDetail(801)
    // The first application in the server state is number 801, the one opened here.
    const a = attestationState(t.demo.ctx).items[0]
    // The expected owner is looked up in the billing state by the house of the application. The
    // applicant and the current owner are different records and are checked separately.
    const owner = billState(t.demo.ctx).owners.find((o) => o.houseIds.includes(a.houseId))!
    expect(texts(t, '.navigation-bar__title')).toEqual(['业主认证'])
    expect(t.page().querySelector('.mz-network-error')).toBeNull()
    expect(texts(t, '.auth-detail__house-name')).toEqual([`春华苑${a.houseName}`])
    expect(texts(t, '.auth-block__title')).toEqual(['当前业主', '申请信息'])
    expect(texts(t, '.auth-owner')).toEqual([`业主1${owner.ownerName}`])
    await t.tap('.auth-owner__phone')
    expect(phone.calls).toEqual([owner.ownerPhone])
    expect(texts(t, '.auth-line__value').slice(1, 3)).toEqual([a.ownerName, a.ownerPhone])
    // The photos are compared in order: the two sides of the identity card, then the house
    // document.
    expect([...t.page().querySelectorAll('.auth-photo')].map((i) => i.getAttribute('src'))).toEqual([a.imgHead, a.imgNational, a.imgHouse])
    expect(texts(t, '.auth-detail__bar')).toEqual(['审核'])
  })

  // An approved application has a reason too: it reads "通过", the same text that the page sends
  // when a steward approves.
  it.each([
    [803, '审核成功', '#47C02E', '通过'],
    [804, '已拒绝', '#EC6F38', '房产证明与房间不匹配'],
  ])('a reviewed application %s shows its status and reason and no "审核"', async (id, label, color, reason) => {
    const { t } = await openDetail(id)
    expect(texts(t, '.auth-block__title')).toEqual(['当前业主', '申请信息', '审核状态'])
    const status = t.page().querySelector<HTMLElement>('.auth-result .auth-line__value')!
    expect([status.textContent?.trim(), hex(status.style.color)]).toEqual([label, color])
    expect(texts(t, '.auth-result .auth-line__value')[1]).toBe(reason)
    expect(t.page().querySelector('.auth-detail__bar')).toBeNull()
  })

  it('a house without current owners shows the card with no line', async () => {
    const { t } = await openDetail(805)
    // The block keeps its title when there is no owner to list.
    expect(texts(t, '.auth-block__title')[0]).toBe('当前业主')
    expect(t.page().querySelectorAll('.auth-owner')).toHaveLength(0)
  })

  it('"通过" approves at once and goes back without a message', async () => {
    const { t } = await openDetail(801)
    await t.tap('审核')
    expect(texts(t, '.pass-refuse-sheet .van-action-sheet__item')).toEqual(['通过', '拒绝'])
    expect([...sheet(t).querySelectorAll<HTMLElement>('.van-action-sheet__item')].map((e) => hex(e.style.color))).toEqual(['#47C02E', '#FF1F1F'])
    expect(texts(t, '.pass-refuse-sheet .van-action-sheet__cancel')).toEqual(['取消'])
    await t.tap('通过')
    await t.waitFor(() => t.route() === '/pages/attestation/index')
    const sent = t.demo.requests(APPROVE)
    // The id is the string '801' because the page takes it from its address. Approving sends a
    // reason as well, a fixed "通过".
    expect(sent.map((r) => [r.method, r.body])).toEqual([['PUT', { id: '801', status: 1, reason: '通过' }]])
    expect(sent[0].headers['content-type']).toBe('application/json;charset=UTF-8')
    expect(t.toast()).toBeNull()
    // Read from the server's state, so it proves that the request took effect and not just that it
    // was sent.
    expect(attestationState(t.demo.ctx).items[0].status).toBe(1)
  })

  it('"拒绝" asks for a reason over the sheet: none chosen, then "其他" without text, are refused', async () => {
    const { t } = await openDetail(801)
    await refuseWith(t)
    expect(popupOpen(t)).toBe(true)
    // The sheet stays open below the popup, so closing the popup leads back to the choice between
    // the two items.
    expect(sheetOpen(t)).toBe(true)
    expect(texts(t, '.refuse-popup__title')).toEqual(['拒绝原因'])
    expect(texts(t, '.refuse-popup__reason')).toEqual(['身份证件与房产证明不符', '房产证明与房间不匹配', '其他'])
    expect(marks(t)).toEqual(['no-select.png', 'no-select.png', 'no-select.png'])
    expect(textArea(t).placeholder).toBe('请输入拒绝的原因')
    // The text box can be used only while "其他" is chosen.
    expect(textArea(t).disabled).toBe(true)
    await t.tap('.refuse-popup__bar button')
    // A null cancel means that the dialog offers nothing but the confirm button.
    expect(t.dialogs().map((d) => [d.title, d.content, d.cancel])).toEqual([['提示', '请选择拒绝项', null]])
    await t.pressDialog('确定')
    await t.tap('其他')
    expect(marks(t)).toEqual(['no-select.png', 'no-select.png', 'select.png'])
    expect(textArea(t).disabled).toBe(false)
    // "其他" is chosen now but its text is still empty, which gives a different message from having
    // chosen nothing.
    await t.tap('.refuse-popup__bar button')
    expect(t.dialogs().map((d) => d.content)).toEqual(['请填写原因'])
    await t.pressDialog('确定')
    // Neither of the two incomplete attempts may reach the server.
    expect(t.demo.requests(APPROVE)).toHaveLength(0)
  })

  it.each([
    ['the chosen reason, not a text typed under "其他" before', '房产证明与房间不匹配', async (t: TestApp) => {
      // Types a text first and then switches to a fixed reason. The text must not be sent, neither
      // in place of the reason nor added to it.
      await t.tap('其他')
      await t.type('.refuse-popup__text textarea', '照片模糊')
      await t.tap('房产证明与房间不匹配')
    }],
    ['a text under "其他" as typed', ' 照片模糊 ', async (t: TestApp) => {
      await t.tap('其他')
      // The spaces around the text are part of the expected body: the page sends it untrimmed.
      await t.type('.refuse-popup__text textarea', ' 照片模糊 ')
    }],
  ])('sends %s', async (_, reason, choose) => {
    const { t } = await openDetail(801)
    await refuseWith(t)
    await choose(t)
    await t.tap('.refuse-popup__bar button')
    await t.waitFor(() => t.route() === '/pages/attestation/index')
    expect(t.demo.requests(APPROVE).map((r) => r.body)).toEqual([{ id: '801', status: 2, reason }])
  })

  it('the overlay closes the popup alone and the choice stays for the next open', async () => {
    const { t } = await openDetail(801)
    await refuseWith(t)
    await t.tap('身份证件与房产证明不符')
    // One tap on the overlay takes away one layer: the popup closes and the sheet below stays.
    await tapOverlay(t)
    expect(popupOpen(t)).toBe(false)
    expect(sheetOpen(t)).toBe(true)
    await t.tap('.pass-refuse-sheet .van-action-sheet__item:nth-child(2)')
    // The reason picked before the popup was closed is still marked, so closing does not reset the
    // choice.
    expect(marks(t)).toEqual(['select.png', 'no-select.png', 'no-select.png'])
    await t.tap('.pass-refuse-sheet .van-action-sheet__cancel')
    expect(sheetOpen(t)).toBe(false)
  })

  it('a refused review keeps the sheet and the popup for another try; a reply without a code closes them and stays', async () => {
    const { t } = await openDetail(801)
    await refuseWith(t)
    await t.tap('身份证件与房产证明不符')
    t.demo.script(APPROVE, { body: { code: 500, msg: '该申请已审核' } })
    await t.tap('.refuse-popup__bar button')
    await t.waitFor(() => t.toast() === '该申请已审核')
    // A reply with an error code leaves both layers open, so the same reason can be sent again
    // with one tap.
    expect([popupOpen(t), sheetOpen(t)]).toEqual([true, true])
    // Without a code the outcome differs: the message is shown and both layers close, but the page
    // does not go back to the list.
    t.demo.script(APPROVE, { body: { msg: '审核失败' } })
    await t.tap('.refuse-popup__bar button')
    await t.waitFor(() => t.toast() === '审核失败')
    // The display style is read after a pause, which gives a closing that is still under way time
    // to finish.
    await t.flush(400)
    expect([popupOpen(t), sheetOpen(t)]).toEqual([false, false])
    expect(t.route()).toBe('/pages/attestation/detail')
  })
})
