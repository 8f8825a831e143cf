// Writes under real fingers, on every kind of page that writes: quick taps send one write and land
// nothing on the next screen, a held write shows its wait, and a back while held leaves no trace.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type TestApp } from '../../helpers/app'
import { deferredReply } from '../../helpers/deferredReply'
import { navigateTo } from '@/framework/router'
import { pageUrl } from '@/framework/url'
import { tapShieldUp } from '@/framework/writes'
import { FakeMedia, setMediaDriver } from '@/platform/media'
import { reportRecord } from '../inner-order/helpers'
import { consumeWhere, info, loading, settle, stock } from '../stock/helpers'
import { addPhotos, drawStroke, openAt as openDecorate, signAndConfirm } from '../decorate/helpers'
import { fillVisitor, idle, openAt as openVisitors, pickHouse, pickTime } from '../visitor/helpers'
import { tapRow } from '../stock-taking/helpers'
import { billState } from '@server/state/bill'
import { openAt as openOrderAt } from '../inner-order/helpers'
import { openAt as openPatrol, patrolPoint } from '../patrol/helpers'
import { openEntry as openDevice, single } from '../maintenance/helpers'
import { bootProfile } from '../profile/profileHelpers'
import { persistKeys } from '@/utils/persistStorage'

/**
 * The user id matters to the stock rows below: they look up a request of user 101 to edit as one's
 * own, and requests of user 102 to review or hand out.
 */
const signedIn = { 'App-Token': 'demo-token', 'App-userType': '00', 'App-userId': 101, 'App-EstateId': 1, 'App-EstateName': '春华苑', 'App-stewardId': '12' }
const START = '/pages/mine/about/index'
const OK = { code: 200, msg: '操作成功' }
const CONFIRM = '.app-modal .van-dialog__confirm'

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * One row of the table the suites run over. A test calls open, then before if present, waits for
 * the screen to be still, and taps send; only that last tap may cause the write, so open and
 * before must stop short of it.
 */
interface WritingPage {
  name: string
  /** boots, opens the page filled in and ready for the tap that sends */
  open(): Promise<TestApp>
  /** taps that come before the one that sends (a sheet, a first button before its dialog) */
  before?(t: TestApp): Promise<void>
  /** what the sending tap lands on */
  send: string
  /** "METHOD /path" of the write */
  write: string
  /** false: the back key does not leave it (the first page, or one that keeps the key) */
  back?: boolean
}

/**
 * Opens the page over a start page instead of booting straight at it, so that a press of the back
 * key has a known page to return to. The events map is handed to the navigation for pages that
 * report back to their opener.
 */
async function over(start: string, url: string, ready: (t: TestApp) => unknown, events?: Record<string, () => void>): Promise<TestApp> {
  const t = await bootApp({ storage: signedIn, url: start })
  await t.flush()
  await navigateTo({ url, events })
  // Compares the path alone, with exactly one leading slash: 'pages/a?id=1' and '/pages/a?id=1'
  // both wait for '/pages/a'. The ready check runs once the route matches, so it can query the new
  // page.
  await t.waitFor(() => t.route() === '/' + url.split('?')[0].replace(/^\//, '') && ready(t), 10000)
  await settle(t)
  return t
}

/** An action page of an internal order being handled, opened over a start page as its detail opens it. */
async function overOrder(page: string, event: string): Promise<TestApp> {
  const t = await bootApp({ storage: signedIn, url: START })
  await t.flush()
  // The demo record is spread first, so the two workflow ids set here win over whatever it
  // carries.
  const record = { ...reportRecord(t.demo, '7015'), procInsId: '7015', deployId: '7015' }
  // The record travels as JSON text in the query, and the listener does nothing: these tests look
  // at the write and the screen, not at what the opener does with the event.
  await navigateTo({ url: pageUrl(`/pages/innerOrder/${page}`, { obj: JSON.stringify(record) }), events: { [event]: () => undefined } })
  await t.waitFor(() => t.route() === `/pages/innerOrder/${page}`, 10000)
  await settle(t)
  return t
}

/** A decoration order's transfer or return page, opened from its "其他". */
async function decorationAction(entry: '转单' | '退单'): Promise<TestApp> {
  // Waits for the accept button's text, which shows that the order has loaded, before the menu
  // with both actions is opened.
  const { t } = await openDecorate('/pages/decorate/reportDetail?id=7009', { ready: (t) => t.text().includes('接单') })
  await t.tap('其他')
  await t.tap(entry)
  await t.waitFor(() => t.route() === (entry === '转单' ? '/pages/decorate/transfer' : '/pages/decorate/back'), 10000)
  await settle(t)
  return t
}

/**
 * The order of rows matters at the top: the failure suite further down uses PAGES[0] and depends
 * on its trip count input and on its return to the clean-up report after success. Put new rows
 * after the first one.
 */
const PAGES: WritingPage[] = [
  {
    name: 'a clean-up trip',
    async open() {
      const t = await bootApp({ storage: signedIn, url: '/pages/clean/reportDetail?id=5010' })
      await t.waitFor(() => t.text().includes('清运进程'), 10000)
      await settle(t)
      setMediaDriver(new FakeMedia())
      await t.tap('添加进程')
      await t.waitFor(() => t.route() === '/pages/clean/deal', 10000)
      await settle(t)
      // The failure suite reads this 6 back from the input to prove that a failed write keeps what
      // was typed.
      await t.type('.trip-count input', '6')
      return t
    },
    send: '提交',
    write: 'POST /steward/decorate/transport/progress/add',
    back: false,
  },
  {
    name: 'an order return',
    async open() {
      const t = await overOrder('back', 'back')
      await t.type('.back-content textarea', '不在服务范围')
      return t
    },
    send: '确定',
    write: 'POST /steward/workflow/common/report/returnComplete',
  },
  {
    name: 'an order transfer',
    async open() {
      const t = await overOrder('transfer', 'transfer')
      await t.tap('.steward-row')
      // A closed popup can stay in the document with display: none. The selector skips such
      // popups, so the wait ends on a picker that is really open.
      await t.waitFor(() => t.page().querySelector('.van-popup:not([style*="display: none"]) .van-picker'))
      await t.tap('张管家')
      await t.tap('.van-popup:not([style*="display: none"]) .van-picker__confirm')
      return t
    },
    send: '确定',
    write: 'POST /steward/workflow/common/report/returnComplete',
  },
  {
    name: 'an order progress',
    async open() {
      const t = await overOrder('dispatchAddStep', 'sumbitAddStep')
      await t.type('.progress-content textarea', '已到现场')
      return t
    },
    send: '确定',
    write: 'POST /steward/workflow/common/report/complete',
  },
  {
    name: 'a decoration transfer',
    async open() {
      const t = await decorationAction('转单')
      await t.tap('.steward-row')
      await t.waitFor(() => t.page().querySelector('.van-popup:not([style*="display: none"]) .van-picker'))
      await t.tap('张管家')
      await t.tap('.van-picker__confirm')
      return t
    },
    // The page's own button merely opens a confirmation; the request leaves from the dialog. The
    // confirm button is therefore the control under test, and this tap has to come first.
    before: (t) => t.tap('确定'),
    send: CONFIRM,
    write: 'PUT /steward/decorate/report/reassign',
  },
  {
    name: 'a decoration return',
    async open() {
      const t = await decorationAction('退单')
      await t.type('.back-content textarea', '业主暂缓装修')
      return t
    },
    before: (t) => t.tap('确定'),
    send: CONFIRM,
    write: 'PUT /steward/decorate/report/reject',
  },
  {
    name: 'a decoration check',
    async open() {
      const opened = await openDecorate('/pages/decorate/reportDetail?id=5009', { ready: (t) => t.text().includes('核实明细') })
      const { t } = opened
      // Quantity, price, photo and signature are all filled in here, so that the submit tap
      // reaches the request instead of stopping at a missing field.
      await t.type('.verify-num input', '4')
      await t.type('.verify-price input', '19.99')
      await addPhotos(opened, 'blob:site1')
      await t.tap('.decorate-sign__img')
      await signAndConfirm(t)
      await settle(t)
      return t
    },
    send: '提交',
    write: 'PUT /steward/decorate/report',
  },
  {
    name: 'a contest work review',
    async open() {
      const obj = { id: 8001, activityId: 501, ownerName: '王建国', houseName: '1栋2单元301室', status: 1, type: 1, enrollPeopleFlag: 2, maxEnrollPeople: 30 }
      const t = await over(START, pageUrl('/pages/activity/detailMore', { obj }), (t) => t.page().querySelector('.enrol-review'))
      await t.tap('.enrol-review')
      // The sheet is looked up from the app root because it is drawn outside the page element. The
      // same fact is why fingerTap needs its fallback for this row.
      await t.waitFor(() => t.root.querySelector('.pass-refuse-sheet .van-action-sheet__item'))
      return t
    },
    send: '.pass-refuse-sheet .van-action-sheet__item',
    write: 'PUT /steward/activity/approveWorks',
  },
  {
    name: 'a visitor registration',
    async open() {
      const t = await openVisitors('/pages/visitor/index')
      await t.tap('.visitor-add')
      await t.waitFor(() => t.route() === '/pages/visitor/deal')
      await idle(t)
      await pickTime(t, ['2025年', '03月', '03日', '09时', '05分'])
      await fillVisitor(t)
      await pickHouse(t, '2栋', '2单元', '502室')
      return t
    },
    before: (t) => t.tap('确定'),
    send: CONFIRM,
    write: 'POST /steward/invite/add',
  },
  {
    name: 'a stock-taking line saved',
    async open() {
      const t = await bootApp({ storage: signedIn, url: '/pages/inventory/detail' })
      await t.flush()
      // Picks the check from the demo server's state instead of fixing an id. The row needs a
      // check in status '2' of stock room 2; if the demo data loses its last such check, the row
      // fails here.
      const check = stock(t).checks.find((k) => k.checkStatus === '2' && k.stockRoomId === 2)!
      await t.open(`/pages/inventory/pdDetail?id=${check.id}`)
      await t.waitFor(() => info(t, '盘点单号') === check.orderNum, 10000)
      await settle(t)
      // The count is entered on a further page reached from the table row, so the stack is one
      // page deeper by the time the line is saved.
      await tapRow(t, 1, '.check-sheet__link')
      await t.waitFor(() => t.route() === '/pages/inventory/deal')
      await settle(t)
      await t.type('.check-line__count input', '10')
      await t.type('.check-line__reason textarea', '损耗2卷')
      return t
    },
    send: '.line-stepper__next',
    write: 'POST /steward/stock/check/commit_material',
    // the back key stays on the count pages
    back: false,
  },
  {
    name: 'a bill reminder',
    async open() {
      const t = await bootApp({ storage: signedIn, url: '/pages/bill/index' })
      await t.flush()
      const house = billState(t.demo.ctx).houses[0]
      // Replaces the house's unpaid bills with a single known one, in the server's state and
      // before the page opens, so the page loads it and "全选" has something to select.
      house.unpaid = { 1: [{ year: 2024, month: 5, payAmount: 268.5, price: 268.5 }] }
      // The ownerId given here is the 5001 that ends the path of the expected write; change both
      // together.
      await t.open(pageUrl('/pages/bill/searchDetail', { type: 0, ownerId: 5001, ownerName: '王建国', ownerPhone: '13910000000', houseId: house.houseId, houseName: house.houseName }))
      await t.waitFor(() => t.route() === '/pages/bill/searchDetail' && t.page().querySelector('.bill-bar'), 10000)
      await settle(t)
      await t.tap('全选')
      return t
    },
    send: '立即催缴',
    write: 'POST /steward/billing/sendUnpaidMessage/5001',
  },
  {
    name: 'a new internal order',
    async open() {
      const { t, media } = await openOrderAt(START, { storage: signedIn })
      await t.flush()
      await navigateTo({ url: '/pages/innerOrder/add', events: { addDeal: () => undefined } })
      // Waits until the building list has been asked for as well as for the route, so the form's
      // own loading has begun before settle waits it out.
      await t.waitFor(() => t.route() === '/pages/innerOrder/add' && t.demo.requests('/steward/my/getBuildList').length > 0, 10000)
      await settle(t)
      await t.type('.inner-add__text textarea', '大堂灯不亮')
      await t.type('[data-row="place"] input', '3栋大堂')
      // The picture is queued before the tile is tapped, since the tap is what asks the media
      // driver for one.
      media.pick('blob:p1')
      await t.tap('.photo-tile--add')
      // A photo counts once its upload has succeeded. Submitting earlier would test a form with an
      // unfinished upload, not the write.
      await t.waitFor(() => t.page().querySelector('.photo-tile[data-status="success"]'))
      return t
    },
    send: '确定',
    write: 'POST /steward/workflow/common/report/startProcess/innerReport',
  },
  {
    name: 'a patrol point',
    async open() {
      const t = await openPatrol('/pages/patrol/detail?id=301')
      // The scan result must be waiting before the click below starts the scan. It is the id of
      // the first point of task 301, the point whose row is clicked.
      t.scanner.results.push(String(patrolPoint(t.demo, 301, 0).inspectionPointId))
      t.page().querySelector<HTMLElement>('.task-table__row .result-cell__scan')!.click()
      await t.waitFor(() => t.route() === '/pages/patrol/deal' && t.page().querySelector('.patrol-deal'), 10000)
      await settle(t)
      t.media.pick('blob:a')
      await t.tap('.photo-tile--add')
      await t.waitFor(() => t.page().querySelector('.photo-tile[data-status="success"]'))
      return t
    },
    before: (t) => t.tap('提 交'),
    send: CONFIRM,
    write: 'PUT /steward/inspection/task',
  },
  {
    name: 'a maintenance point',
    async open() {
      const t = await openDevice([{ name: '泵体检查', checkList: [single('泵体有无渗漏', '是 / 否', false)] }])
      await settle(t)
      return t
    },
    // Unlike the rows that confirm in the app's modal, this one goes on to a button found by its
    // text, "确定".
    before: (t) => t.tap('提 交'),
    send: '确定',
    write: 'PUT /steward/device/maintenance/task/item',
    back: false,
  },
  {
    name: 'a stock-out',
    async open() {
      const t = await bootApp({ storage: signedIn, url: '/pages/outbound/index' })
      await t.flush()
      // The filter asks for a request of user 102 in these two states, as the page must offer
      // "去出库" for the row to go on.
      const c = consumeWhere(t, (c) => c.examineStatus === '4' && c.applyStatus === '1' && c.userId === 102)
      await t.open(`/pages/outbound/detail?id=${c.id}`)
      await t.waitFor(() => info(t, '领用申请单号') === c.orderNum, 10000)
      await settle(t)
      await t.tap('去出库')
      // Waiting for the stock-out number as well as the route means the page has its document
      // loaded before the submit button is tapped.
      await t.waitFor(() => t.route() === '/pages/outbound/outboundDeal' && info(t, '出库单号'), 10000)
      await settle(t)
      return t
    },
    send: '出库完成，提交至申请人确认',
    write: 'POST /steward/stock/out/moveOutForConsume',
  },
  {
    name: 'a dispatch of a report',
    async open() {
      const t = await over('/pages/mine/index', pageUrl('/pages/dispatchPage/dispatchPage', { obj: JSON.stringify({ id: 100001, houseId: 1001, buildId: 1 }) }), (t) => t.page().querySelector('.dispatch-steward'))
      // The steward row is clicked directly on its element below, so the screen has to be still
      // first.
      await t.settled()
      t.page().querySelector<HTMLElement>('.dispatch-steward')!.click()
      await t.waitFor(() => t.route() === '/pages/dispatchPage/dispatchPageDetail' && t.text().includes('张管家'), 10000)
      await t.tap('张管家')
      await t.tap('确定')
      // Confirming the steward returns to the dispatch page, and the time is chosen there; without
      // this wait the next tap could still hit the steward list.
      await t.waitFor(() => t.route() === '/pages/dispatchPage/dispatchPage')
      await t.tap('.dispatch-time')
      // Confirms the picker at the value it opens with, since the row needs some time set and not
      // a particular one.
      await t.tap('.van-picker__confirm')
      return t
    },
    send: '完成全部派单',
    write: 'POST /steward/report/handleReport',
  },
  {
    name: 'a child report taken',
    async open() {
      // Two ids are in play: 100001 belongs to the parent report inside dic, while the separate id
      // 1 in the query is the child's and ends the path of the write.
      const dic = JSON.stringify({ id: 100001, houseId: 1001, buildId: 1, reportTypeName: '户内报修', reportNo: 'BX0001', stewardId: '99' })
      return over('/pages/mine/index', pageUrl('/pages/dispatchPage/dispatchChildDetail', { dic, id: 1 }), (t) => t.page().querySelector('.child-bar button'))
    },
    before: (t) => t.tap('接单'),
    send: CONFIRM,
    write: 'POST /steward/report/receiveChildReport/1',
  },
  {
    name: 'the profile',
    async open() {
      const t = await over(START, '/pages/mine/info/edit', (t) => t.page().querySelector('input[name="nickName"]'))
      await t.type('input[name="nickName"]', '李大管家')
      return t
    },
    send: '提交',
    write: 'PUT /steward/my/profile',
  },
  {
    name: 'the password change',
    // This row shares its method and path with the profile row. The counts do not mix, because
    // each test boots its own app and reads that app's request log.
    async open() {
      const t = await over(START, '/pages/mine/password', (t) => t.page().querySelector('.pwd-old input'))
      await t.type('.pwd-old input', 'steward123')
      await t.type('.pwd-new input', 'Abcdefgh1.')
      await t.type('.pwd-re input', 'Abcdefgh1.')
      return t
    },
    send: '确认修改',
    write: 'PUT /steward/my/profile',
  },
  ...(['提交审核', '暂存'] as const).map((button) => ({
    name: `a material request's "${button}"`,
    // Both buttons lead to the same request path, so one template yields two rows that differ in
    // the name and in the button tapped in before.
    async open() {
      const t = await bootApp({ storage: signedIn, url: '/pages/outApply/index' })
      await t.flush()
      // Takes a request owned by the signed-in user 101; the review row further down needs one of
      // another user instead.
      const c = consumeWhere(t, (c) => c.examineStatus === '1' && c.userId === 101)
      await t.open(`/pages/outApply/apply?id=${c.id}`)
      await t.waitFor(() => info(t, '领用申请单号') === c.orderNum, 10000)
      await settle(t)
      return t
    },
    before: (t: TestApp) => t.tap(button),
    send: CONFIRM,
    write: 'POST /steward/stock/consume',
  })),
  {
    name: 'a material request passed in review',
    async open() {
      const t = await bootApp({ storage: signedIn, url: '/pages/outbound/index' })
      await t.flush()
      const c = consumeWhere(t, (c) => c.examineStatus === '2' && c.userId === 102)
      await t.open(`/pages/outbound/detail?id=${c.id}`)
      await t.waitFor(() => info(t, '领用申请单号') === c.orderNum && t.page().querySelector('.review-page__actions .van-button'), 10000)
      await settle(t)
      return t
    },
    // Two steps precede the write: the button opens the sheet, and its first item opens the dialog
    // whose confirm button sends.
    async before(t) {
      await t.tap('审核')
      await t.tap('.review-page__sheet .van-action-sheet__item')
    },
    send: CONFIRM,
    write: 'POST /steward/stock/consume/examine',
  },
  {
    name: 'the login',
    async open() {
      // Boots without stored values, so no token is present and the login form is the first page.
      // With nothing beneath it, the row is marked as having no back.
      const t = await bootApp({ url: '/pages/login' })
      await t.waitFor(() => t.route() === '/pages/login')
      await t.type('.account-input input', 'steward')
      await t.type('.password-input input', 'steward123')
      // The box is ticked as part of the preparation, so that the login tap goes straight to the
      // request.
      await t.tap('.tick-box')
      return t
    },
    send: '.login-btn',
    write: 'POST /steward/index/login',
    back: false,
  },
]

/** Clicks that reached the page (the shield stops the others before they get there). */
function landedTaps(): { count(): number; stop(): void } {
  let n = 0
  const seen = () => n++
  // Listens on the document in the bubbling phase, so a click that is stopped earlier on its way
  // is not counted. The same function object is passed to removeEventListener, which would
  // otherwise remove nothing.
  document.addEventListener('click', seen)
  return { count: () => n, stop: () => document.removeEventListener('click', seen) }
}
/**
 * Held outside the test so that cleanup also runs when an expectation throws; the click listener
 * and the fixed clock would otherwise leak into the next test.
 */
let stopLanded: (() => void) | undefined
afterEach(() => {
  stopLanded?.()
  vi.useRealTimers()
})

/** A tap where the finger came down: the sending control while it is there, else whatever page is on top. */
function fingerTap(t: TestApp, target: string): void {
  // Quick taps go on after the first one may have closed the dialog or left the page, and then
  // tapNow throws. The fallback looks for the target in the whole app and, failing that, clicks
  // the page on top, which is just where a stray tap would do harm.
  try {
    t.tapNow(target)
  } catch {
    // a sheet drawn outside the page, or nothing of it left
    ;(t.root.querySelector<HTMLElement>(target) ?? t.page()).click()
  }
}

/**
 * Splits a row's write at the space: 'PUT /steward/inspection/task' gives the method PUT and the
 * path to count.
 */
const sent = (t: TestApp, write: string) => {
  const [method, path] = write.split(' ')
  return t.demo.requests(path, method).length
}

const waiting = (t: TestApp, target: string) => {
  // the masked "加载中", or the page's own wait
  if (loading()) return true
  try {
    // A control that is gone gives undefined here and so counts as not waiting; a lookup that
    // throws is treated the same way. A page passes by the mask or by a disabled button.
    const el = t.page().querySelector<HTMLButtonElement>(target)
    return !!el?.disabled
  } catch {
    return false
  }
}

describe.each(PAGES)('$name', (p) => {
  it.each([
    [2, 50],
    [3, 150],
  ])('%i taps %i ms apart with a quick reply send one write and land nothing after it', async (taps, gap) => {
    const t = await p.open()
    await p.before?.(t)
    // the finger comes down once the screen is still, as a person's does
    await t.settled()
    // Scripted after open and before, so the reply is there for the write under test and not used
    // up by the preparation.
    t.demo.script(p.write, { body: OK })
    // Counting starts after the preparing taps, so the expected total covers the sending taps
    // alone.
    const landed = landedTaps()
    stopLanded = landed.stop
    // the clock the shield reads moves by the finger's gaps exactly, however busy the machine
    vi.useFakeTimers({ toFake: ['Date'] })
    const start = Date.now()
    for (let i = 0; i < taps; i++) {
      if (i) {
        await sleep(gap)
        // Sets the clock from the start and not from the last tap: three taps 150 ms apart read 0,
        // 150 and 300, even if a render took longer. The real sleep before it gives the app time
        // to react between taps.
        vi.setSystemTime(start + i * gap)
      }
      fingerTap(t, p.send)
    }
    // The replaced clock stands still by itself, so a shield that ends by time would stay up. Each
    // poll moves it on by 50 ms until the shield is down.
    await t.waitFor(() => {
      vi.setSystemTime(Date.now() + 50)
      return !tapShieldUp()
    })
    vi.useRealTimers()
    await t.flush()
    // With three taps, one request and one landed click mean that the first tap did the work and
    // the other two reached neither the button nor the next screen.
    expect(sent(t, p.write)).toBe(1)
    expect(landed.count()).toBe(1)
  })

  it('shows its wait while the reply is held and takes no second submit; the reply then lands', async () => {
    const t = await p.open()
    await p.before?.(t)
    // the finger comes down once the screen is still, as a person's does
    await t.settled()
    // The reply is held until answer() is called, which keeps the app in its waiting state for as
    // long as the test needs.
    const reply = deferredReply(t.demo, p.write, { body: OK })
    fingerTap(t, p.send)
    await t.flush()
    expect(waiting(t, p.send)).toBe(true)
    // The pause makes this a late second tap and not part of a double tap, so the wait itself has
    // to refuse it.
    await sleep(300)
    fingerTap(t, p.send)
    await t.flush()
    expect(waiting(t, p.send)).toBe(true)
    reply.answer()
    await t.waitFor(() => !tapShieldUp())
    expect(sent(t, p.write)).toBe(1)
    expect(loading()).toBe(false)
  })

  // Only an explicit false skips the test; a row that leaves back out is run.
  it.skipIf(p.back === false)('after a back while held, the reply changes nothing on screen', async () => {
    const t = await p.open()
    await p.before?.(t)
    // the finger comes down once the screen is still, as a person's does
    await t.settled()
    const reply = deferredReply(t.demo, p.write, { body: OK })
    fingerTap(t, p.send)
    // Back is pressed once the request is out. Earlier, there would be no held write whose reply
    // could arrive late.
    await t.waitFor(() => sent(t, p.write) === 1)
    t.platform.history.pressBack()
    await t.flush()
    // The stack after back differs from row to row, so it is recorded here and compared after the
    // reply.
    const left = t.routes()
    // the mask went with the screen: the page beneath takes taps at once
    expect(tapShieldUp()).toBe(false)
    // The page beneath finishes its own loading first, so a later change on screen can be put down
    // to the reply.
    await settle(t)
    reply.answer()
    // The long flush leaves room for a success message or a page change that is set off some time
    // after the reply.
    await t.flush(1200)
    expect(t.routes()).toEqual(left)
    expect(t.toast()).toBeNull()
    expect(t.dialogs()).toEqual([])
  })
})

describe('a write that fails on the way', () => {
  // A dropped connection and a timeout give the same general message, while a refusal shows the
  // server's own msg.
  it.each([
    ['the network drops', { fail: 'network' as const }, '后端接口连接异常'],
    ['the reply does not come in time', { fail: 'timeout' as const }, '后端接口连接异常'],
    ['the server refuses', { body: { code: 500, msg: '服务繁忙' } }, '服务繁忙'],
  ])('when %s: the message, no mask, the input kept and a retry goes out at once', async (_, failure, message) => {
    const t = await PAGES[0].open()
    t.demo.script(PAGES[0].write, failure)
    await t.tapNow(PAGES[0].send)
    await t.waitFor(() => t.toast() === message)
    expect(tapShieldUp()).toBe(false)
    expect(t.page().querySelector<HTMLInputElement>('.trip-count input')!.value).toBe('6')
    // The retry follows without a pause, so it would be lost if the shield were still up after the
    // failure. It is answered normally, as the scripted failure applies to one request.
    t.tapNow(PAGES[0].send)
    await t.waitFor(() => t.route() === '/pages/clean/reportDetail')
    // One failed request plus one retry.
    expect(sent(t, PAGES[0].write)).toBe(2)
  })
})

describe('an upload that writes beside the request wrapper', () => {
  it('the signature: after a back while it is held, the reply changes nothing on screen', async () => {
    const { t } = await openDecorate('/pages/decorate/reportDetail?id=5009', { system: { windowWidth: 400, windowHeight: 800 }, ready: (t) => t.text().includes('核实明细') })
    await t.tap('.decorate-sign__img')
    await t.waitFor(() => t.route() === '/pages/decorate/sign' && t.page().querySelector('#mycanvas'), 10000)
    await drawStroke(t, [
      [10, 10],
      [20, 20],
    ])
    const reply = deferredReply(t.demo, 'POST /steward/my/upload', { body: { code: 200, msg: '操作成功', url: '/steward/my/upload/files/sign.png' } })
    t.tapNow('确认')
    await t.waitFor(() => sent(t, 'POST /steward/my/upload') === 1)
    t.platform.history.pressBack()
    await settle(t)
    const left = t.routes()
    // Read after the back and before the reply, so the last check compares the signature picture
    // with what the page showed without the upload.
    const sign = t.page().querySelector('.decorate-sign__img')!.getAttribute('src')
    reply.answer()
    await t.flush(600)
    expect(t.routes()).toEqual(left)
    expect(t.toast()).toBeNull()
    expect(t.page().querySelector('.decorate-sign__img')!.getAttribute('src')).toBe(sign)
  })

  it('the avatar: after a back while it is held, the reply changes nothing on screen', async () => {
    const t = await bootProfile('/pages/mine/info/index', { storage: { [persistKeys.avatar]: '/static/images/profile.jpg' } })
    await t.open('/pages/mine/avatar/index')
    await t.waitFor(() => t.route() === '/pages/mine/avatar/index' && t.page().querySelector('.cropper-img'))
    // The reply names new.jpg while the stored avatar is profile.jpg, so the final check can tell
    // whether a late reply changed the picture.
    const reply = deferredReply(t.demo, 'POST /steward/my/avatar', { body: { code: 200, msg: '操作成功', imgUrl: '/steward/profile/avatar/new.jpg' } })
    t.tapNow('提交')
    await t.waitFor(() => sent(t, 'POST /steward/my/avatar') === 1)
    // Shows that this upload raises the shield too, although it does not go through the request
    // wrapper.
    expect(tapShieldUp()).toBe(true)
    t.platform.history.pressBack()
    await settle(t)
    const left = t.routes()
    reply.answer()
    await t.flush(600)
    expect(t.routes()).toEqual(left)
    expect(t.toast()).toBeNull()
    expect(t.page().innerHTML).not.toContain('new.jpg')
  })
})
