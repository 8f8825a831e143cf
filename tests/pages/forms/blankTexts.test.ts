// Every form that asks for a text refuses one of white space alone with its own message and sends nothing.
import { describe, expect, it } from 'vitest'
import { navigateTo } from '@/framework/router'
import { pageUrl } from '@/framework/url'
import { bootApp, type TestApp } from '../../helpers/app'
import { openAt as openOrderAt, reportRecord } from '../inner-order/helpers'
import { openAt as openOwnerAt, recordOf } from '../workorder-detail/helpers'
import { openAt as openFeatureAt } from '../bill/helpers'
import { openAt as openVisitorAt, pickOption } from '../visitor/helpers'
import { openAt as openTaskAt, patrolPoint } from '../patrol/helpers'
import { signedIn as maintenanceSteward } from '../maintenance/helpers'
import { consumeWhere, info, openPage, settle, stock, text } from '../stock/helpers'
import { next, tapRow } from '../stock-taking/helpers'

/**
 * What an opener in FORMS hands back: the running app and two closures bound to it. The test at
 * the bottom knows no selectors or button labels; it calls fill with a blank, then send, and looks
 * at the app through t.
 */
interface OpenForm {
  t: TestApp
  /** puts the text under test into the form, everything else being filled in */
  fill(text: string): Promise<void>
  send(): Promise<void>
}

/**
 * The page that lies under the pushed pages, so that navigateTo is called from an open page, which
 * is where the events handlers belong.
 */
const START = '/pages/mine/about/index'

/** An action page opened over a start page, as its opener does, with the record in `obj`. */
async function overStart(open: () => Promise<{ t: TestApp }>, url: string, event: string, ready: (t: TestApp) => unknown = () => true) {
  // The handler for the event does nothing, because these tests look at the message and the
  // request log and not at the answer to the opener.
  const { t } = await open()
  await navigateTo({ url, events: { [event]: () => undefined } })
  // The route carries no query, so the part of the url after "?" is cut off before comparing. The
  // toast has to be gone too: a loading text shares that slot, and the test later reads its
  // message from there.
  await t.waitFor(() => t.route() === url.split('?')[0] && ready(t) && t.toast() === null, 10000)
  await t.flush()
  return t
}

/**
 * Gives back an opener and opens nothing itself, so it can stand in the FORMS table as it is. The
 * record comes as a function because it is read from the demo data of an app that exists only once
 * open() has resolved.
 */
function progress(folder: string, record: (t: TestApp) => Record<string, unknown>, open: () => Promise<{ t: TestApp }>) {
  return async (): Promise<OpenForm> => {
    const { t: booted } = await open()
    const obj = JSON.stringify(record(booted))
    await navigateTo({ url: pageUrl(`/pages/${folder}/dispatchAddStep`, { obj }), events: { sumbitAddStep: () => undefined } })
    await booted.waitFor(() => booted.route() === `/pages/${folder}/dispatchAddStep`, 10000)
    await booted.flush()
    return { t: booted, fill: (s) => booted.type('.progress-content textarea', s), send: () => booted.tap('确定') }
  }
}

/**
 * Takes the id first and the app later, to fit the record parameter of progress. The two process
 * ids stand after the spread and so win over fields of the same name: orderRecord('7015')(t) is
 * the report record of 7015 with procInsId and deployId both '7015'.
 */
const orderRecord = (id: string) => (t: TestApp) => ({ ...reportRecord(t.demo, id), procInsId: id, deployId: id })
const ownerRecord = (t: TestApp) => ({ ...recordOf(t.demo, '7000'), procInsId: '7000', deployId: '7000' })

/**
 * Leaves description and place empty, since the two cases built on it each test one of them. It is
 * ready once the building list has been asked for; a count of 0 requests is falsy and keeps the
 * wait going.
 */
async function innerOrderForm(): Promise<TestApp> {
  return overStart(() => openOrderAt(START), '/pages/innerOrder/add', 'addDeal', (t) => t.demo.requests('/steward/my/getBuildList').length)
}

/**
 * Fills visit time and phone and leaves the name out, because one visitor case tests the name
 * itself and the other fills it in.
 */
async function visitorForm(): Promise<TestApp> {
  const t = await openVisitorAt('/pages/visitor/deal')
  await t.tap('[data-row="time"]')
  // The options are picked one after another, with the index passed along: '2026年' goes with 0 and
  // '00分' with 4. The order of the array therefore has to match the order of the picker's columns.
  for (const [i, option] of ['2026年', '01月', '01日', '09时', '00分'].entries()) await pickOption(t, '.visit-time-popup', option, i)
  await t.tap('.visit-time-popup .van-picker__confirm')
  await t.type('[data-row="phone"] input', '13600001111')
  return t
}

/**
 * One row for each text field under test. Opening is a function, so nothing boots while the table
 * is built, and each case gets an app of its own. The message has to match to the character, as
 * the test compares with ===.
 */
const FORMS: Array<{ form: string; message: string; open: () => Promise<OpenForm> }> = [
  {
    form: 'new internal order, description',
    message: '请输入报修描述',
    open: async () => {
      const t = await innerOrderForm()
      return { t, fill: (s) => t.type('.inner-add__text textarea', s), send: () => t.tap('确定') }
    },
  },
  {
    form: 'new internal order, public-area place',
    message: '请输入报修位置',
    // The description is filled here with a real text, so that the refusal can only concern the
    // place.
    open: async () => {
      const t = await innerOrderForm()
      await t.type('.inner-add__text textarea', '电梯异响')
      return { t, fill: (s) => t.type('[data-row="place"] input', s), send: () => t.tap('确定') }
    },
  },
  { form: 'owner-order progress', message: '请填写进展内容！', open: progress('reportrepair', ownerRecord, () => openOwnerAt(START)) },
  { form: 'special-service progress', message: '请填写进展内容！', open: progress('service', ownerRecord, () => openOwnerAt(START)) },
  { form: 'internal-order progress', message: '请填写进展内容！', open: progress('innerOrder', orderRecord('7015'), () => openOrderAt(START)) },
  { form: 'patrol-order progress', message: '请填写进展内容！', open: progress('patrolOrder', orderRecord('7008'), () => openOrderAt(START)) },
  { form: 'maintenance-order progress', message: '请填写进展内容！', open: progress('maintenanceOrder', orderRecord('7016'), () => openOrderAt(START)) },
  {
    form: 'child-report progress',
    message: '请填写进展内容！',
    // Reaches the form the way a user does, from the detail page through its 添加进展 button, where
    // progress above pushes the form directly.
    open: async () => {
      const { t } = await openOwnerAt('/pages/mine/index')
      const dic = JSON.stringify({ id: 100001, houseId: 1001, buildId: 1, reportTypeName: '户内报修', reportNo: 'BX0001', stewardId: '99' })
      await t.open(pageUrl('/pages/dispatchPage/dispatchChildDetail', { dic, id: 2 }))
      await t.waitFor(() => t.toast() === null && t.page().querySelector('.child-bar'), 10000)
      await t.tap('添加进展')
      await t.waitFor(() => t.route() === '/pages/dispatchPage/dispatchAddStep', 10000)
      await t.flush()
      return { t, fill: (s) => t.type('.progress-content textarea', s), send: () => t.tap('确定') }
    },
  },
  {
    form: 'child-report dispatch remark',
    message: '请输入内容',
    // The remark is typed in a dialog that opens on a tap, so both closures aim inside the dialog
    // and send presses its confirm button.
    open: async () => {
      const { t } = await openOwnerAt('/pages/mine/index')
      await t.open(pageUrl('/pages/dispatchPage/dispatchPage', { obj: JSON.stringify({ id: 100001, houseId: 1001, buildId: 1 }) }))
      await t.waitFor(() => t.route() === '/pages/dispatchPage/dispatchPage' && t.page().querySelector('.dispatch-remark'), 10000)
      await t.tap('.dispatch-remark')
      return { t, fill: (s) => t.type('.dispatch-remark-input textarea', s), send: () => t.tap('.dispatch-remark-dialog .van-dialog__confirm') }
    },
  },
  {
    form: 'feedback reply',
    message: '请填写处理信息',
    open: async () => {
      // A missing name element gives undefined and an empty one an empty text; both are falsy, so
      // the wait lasts until the name is really on the page.
      const { t } = await openFeatureAt('/pages/feedback/detail?id=1', { ready: (t) => t.page().querySelector('.feedback-detail__name')?.textContent })
      await t.tap('去处理')
      await t.waitFor(() => t.route() === '/pages/feedback/add')
      await t.flush()
      return { t, fill: (s) => t.type('textarea', s), send: () => t.tap('确定') }
    },
  },
  {
    form: 'visitor, name',
    message: '请填写访客姓名',
    open: async () => {
      const t = await visitorForm()
      return { t, fill: (s) => t.type('[data-row="name"] input', s), send: () => t.tap('确定') }
    },
  },
  {
    form: 'visitor, public-area place',
    message: '请填写拜访地点',
    open: async () => {
      const t = await visitorForm()
      // The place is tested with the type 公区, so the name is given and the type picked and
      // confirmed before the place field is used.
      await t.type('[data-row="name"] input', '钱多多')
      await t.tap('[data-row="type"]')
      await pickOption(t, '.deal-type-popup', '公区')
      await t.tap('.deal-type-popup .van-picker__confirm')
      return { t, fill: (s) => t.type('[data-row="place"] input', s), send: () => t.tap('确定') }
    },
  },
  {
    form: 'house authentication, reason under "其他"',
    message: '请填写原因',
    open: async () => {
      const { t } = await openFeatureAt('/pages/attestation/index', { ready: (t) => t.demo.requests('/steward/houseAuth/getHouseAuthList').length })
      await t.open('/pages/attestation/detail?id=801')
      // Waits for the request as well as for an empty toast slot: the slot alone could still be
      // empty before loading has begun.
      await t.waitFor(() => t.demo.requests('/steward/houseAuth/getHouseAuthInfo/801').length && t.toast() === null)
      await t.flush()
      await t.tap('审核')
      // Takes the sheet's second entry by position, then the reason 其他, which is the one that goes
      // with a typed text. A change in the order of the sheet's entries would break this step.
      await t.tap('.pass-refuse-sheet .van-action-sheet__item:nth-child(2)')
      await t.tap('其他')
      return { t, fill: (s) => t.type('.refuse-popup__text textarea', s), send: () => t.tap('.refuse-popup__bar button') }
    },
  },
  {
    form: 'patrol point, abnormal description',
    message: '请填写巡检异常描述！',
    open: async () => {
      const t = await openTaskAt('/pages/patrol/detail?id=301')
      // The scan result has to be queued before the click that starts the scan. Index 0 of task
      // 301 belongs to the row clicked next, since querySelector returns the first match.
      t.scanner.results.push(String(patrolPoint(t.demo, 301, 0).inspectionPointId))
      t.page().querySelector<HTMLElement>('.task-table__row .result-cell__scan')!.click()
      await t.waitFor(() => t.route() === '/pages/patrol/deal' && t.page().querySelector('.patrol-deal'), 10000)
      await t.flush()
      await t.tap('异常')
      return { t, fill: (s) => t.type('textarea', s), send: () => t.tap('提 交') }
    },
  },
  {
    form: 'maintenance check item, typed result',
    message: '请填写检查项结果',
    open: async () => {
      // A single required item with an empty value and the input method 填空. Both indexes in the
      // record below are 0 because the outer list and its inner list hold one entry each.
      const item = { content: '机房温度（℃）', inputMethod: '填空', options: '', require: true, value: '', isFinish: false, deviceName: '2栋1号电梯', imgs: [], remark: '', name: '机房检查' }
      const obj = { id: 5003, deviceName: '2栋1号电梯', chooseIndex: 0, chooseNextIndex: 0, checkList: [{ name: '机房检查', checkList: [item] }] }
      const t = await openTaskAt('/pages/maintenance/index', { storage: maintenanceSteward })
      await navigateTo({ url: pageUrl('/pages/maintenance/input', { obj }), events: { addNum: () => undefined } })
      await t.waitFor(() => t.route() === '/pages/maintenance/input' && t.page().querySelector('.item-rows'), 10000)
      await t.flush(350)
      return { t, fill: (s) => t.type('.item-input__text input', s), send: () => t.tap('（保存）下一个') }
    },
  },
  {
    form: 'stock-out request review, rejection reason',
    message: '请输入拒绝原因',
    open: async () => {
      const t = await openPage('/pages/outbound/index')
      // The request is looked up by status and user and not by a fixed id, so the case depends on
      // the stock data holding such a record.
      const c = consumeWhere(t, (c) => c.examineStatus === '2' && c.userId === 103)
      await t.open(`/pages/outbound/detail?id=${c.id}`)
      await t.waitFor(() => info(t, '领用申请单号') === c.orderNum && t.page().querySelector('.review-page__actions .van-button'))
      await settle(t)
      // The sheet's entry is found by its text 拒绝, whatever its position, and a missing one throws
      // at the click. The semicolon that starts the next line is needed: without it the bracket
      // would be read as an index into the result of this tap.
      await t.tap('审核')
      ;[...t.page().querySelectorAll<HTMLElement>('.review-page__sheet .van-action-sheet__item')].find((i) => text(i) === '拒绝')!.click()
      await t.flush()
      return { t, fill: (s) => t.type('.review-page__reason textarea', s), send: () => t.tap('.review-page__reject-ok') }
    },
  },
  {
    form: 'stock-taking review, rejection reason',
    message: '请填写拒绝原因',
    open: async () => {
      const t = await openPage('/pages/audit/index')
      await settle(t)
      // Needs a check with status '3' in stock room 3; if the data has none, the next line throws
      // on check.id.
      const check = stock(t).checks.find((k) => k.checkStatus === '3' && k.stockRoomId === 3)!
      await t.open(`/pages/audit/pdDetail?id=${check.id}`)
      await t.waitFor(() => info(t, '盘点单号') === check.orderNum)
      await settle(t)
      await t.tap('审核')
      ;[...t.page().querySelectorAll<HTMLElement>('.check-review__sheet .van-action-sheet__item')].find((i) => text(i) === '拒绝')!.click()
      await t.flush()
      return { t, fill: (s) => t.type('.check-review__reason textarea', s), send: () => t.tap('.check-review__popup-ok') }
    },
  },
  {
    form: 'stock-taking line, reason for a different count',
    message: '请填写异常原因',
    open: async () => {
      const t = await openPage('/pages/inventory/detail')
      await settle(t)
      const check = stock(t).checks.find((k) => k.checkStatus === '2' && k.stockRoomId === 2)!
      await t.open(`/pages/inventory/pdDetail?id=${check.id}`)
      await t.waitFor(() => info(t, '盘点单号') === check.orderNum)
      await settle(t)
      await tapRow(t, 1, '.check-sheet__link')
      await t.waitFor(() => t.route() === '/pages/inventory/deal')
      // The count goes in before the reason, because the reason is asked for when the count
      // differs.
      await t.type('.check-line__count input', '10')
      return { t, fill: (s) => t.type('.check-line__reason textarea', s), send: () => next(t) }
    },
  },
  {
    form: 'login, account',
    message: '请输入您的账号',
    open: async () => {
      // Boots without stored values, so the app comes up at the login page. Password and tick box
      // are dealt with here, which leaves the account as the one thing to refuse.
      const t = await bootApp()
      await t.waitFor(() => t.route() === '/pages/login')
      await t.type('.password-input input', 'steward123')
      await t.tap('.tick-box')
      return { t, fill: (s) => t.type('.account-input input', s), send: () => t.tap('登录') }
    },
  },
]

/**
 * Neither text is empty: the lengths are 3 and 1. A form that compares with '' would let both
 * through, so these cases pass only where white space is discounted.
 */
const BLANKS = [
  { blank: 'spaces', text: '   ' },
  { blank: 'a line break', text: '\n' },
]

/**
 * Crosses the two tables, 19 forms with 2 blanks giving 38 cases. The merged object carries form
 * and blank for the test title, and text, message and open for its body.
 */
const CASES = FORMS.flatMap((f) => BLANKS.map((b) => ({ ...f, ...b })))

/** The form's message, as a toast or as the text of the dialog on top. */
const said = (t: TestApp) => t.dialogs().at(-1)?.content ?? t.toast()

describe('a required text of white space alone', () => {
  it.each(CASES)('$form: $blank', async ({ open, text, message }) => {
    const { t, fill, send } = await open()
    await fill(text)
    // Counted after opening and filling, so that the requests which loaded the page are left out
    // and the slice below holds just what sending caused.
    const before = t.demo.log.length
    await send()
    await t.waitFor(() => said(t) === message)
    // The message may come up before a request is logged, so a little more time passes before the
    // log is compared.
    await t.flush(50)
    // Mapped to method and path so that a failure names the request that went out.
    expect(t.demo.log.slice(before).map((r) => `${r.method} ${r.path}`)).toEqual([])
  })
})
