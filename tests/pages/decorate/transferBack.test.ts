/*
 * Covers handing order 7009 to another steward and returning it, both reached through "其他" on the
 * order detail. openFrom walks that path and waits for the chosen page to settle; pick then
 * chooses a steward in the popup picker. Both flows go through a confirmation dialog before a PUT
 * is sent, and success relaunches the home tab. Scripted replies are queued on the demo server and
 * used up in order, after which its own handler answers, so a test can fail first and then
 * succeed.
 */
import { describe, expect, it } from 'vitest'
import { decorateState } from '@server/state/decorate'
import type { DemoServer } from '@server/app'
import type { TestApp } from '../../helpers/app'
import { lastBody, openAt, settle } from './helpers'

const REASSIGN = '/steward/decorate/report/reassign'
const REJECT = '/steward/decorate/report/reject'
const STEWARDS = '/steward/common/getStewardList'

/** The detail of order 7009 with "其他" and the chosen entry. */
async function openFrom(entry: '转单' | '退单', prepare?: (demo: DemoServer) => void) {
  // "接单" in the text shows that the order has loaded.
  const opened = await openAt('/pages/decorate/reportDetail?id=7009', { ready: (t) => t.text().includes('接单'), prepare })
  const { t } = opened
  await t.tap('其他')
  await t.tap(entry)
  const page = entry === '转单' ? '/pages/decorate/transfer' : '/pages/decorate/back'
  await t.waitFor(() => t.route() === page, 10000)
  // The route changes before the page's requests have answered; without this the picker could be
  // opened while the steward list is still on its way.
  await settle(t)
  return opened
}

/**
 * Chooses a steward by the shown name. A closed popup can stay in the document with display: none,
 * so the wait asks for one that is visible before tapping inside it.
 */
async function pick(t: TestApp, label: string) {
  await t.tap('.steward-row')
  await t.waitFor(() => t.page().querySelector('.van-popup:not([style*="display: none"]) .van-picker'))
  await t.tap(label)
  await t.tap('.van-picker__confirm')
}

describe('decoration transfer', () => {
  it('asks for a steward, confirms, sends and relaunches the home tab', async () => {
    const { t } = await openFrom('转单')
    // The steward list has been requested twice by the time the page settles, which is why the
    // failing-list test scripts two answers.
    expect(t.demo.requests(STEWARDS)).toHaveLength(2)
    expect(t.page().querySelector('.steward-row')!.textContent).toContain('请选择')
    await t.tap('确定')
    expect(t.toast()).toBe('请选择转派人员')
    await pick(t, '刘管家')
    // Picking again replaces the first choice: the body below carries 102, the id of 张管家.
    await pick(t, '张管家')
    await t.tap('确定')
    expect(t.dialogs()[0]).toMatchObject({ title: '提示', content: '转单后，该工单您将不可见', confirm: '确认', cancel: '取消' })
    await t.pressDialog('确认')
    await t.waitFor(() => t.route() === '/pages/index')
    // A single entry means the detail and transfer pages are gone from the stack, so there is no
    // way back to an order that is no longer visible.
    expect(t.routes()).toEqual(['/pages/index'])
    // An untouched remark is sent as an empty string, not left out. The id goes out as the number
    // 102, while the server state holds it as the string '102'.
    expect(lastBody(t, REASSIGN)).toEqual({ id: 7009, reassignNoe: '', receiveStewardId: 102 })
    expect(decorateState(t.demo.ctx).reports.find((r) => r.id === 7009)!.verifyStewardId).toBe('102')
  })

  it('keeps the steward and the remark through a cancelled dialog and failed sends', async () => {
    const { t } = await openFrom('转单', (demo) => {
      // Two kinds of refusal, one without a code and one with code 500. Both must show their own
      // msg and leave the page open; the third send finds no script left and succeeds.
      demo.script(`PUT ${REASSIGN}`, { body: { msg: '转单失败' } })
      demo.script(`PUT ${REASSIGN}`, { body: { code: 500, msg: '只有待接单的工单可以转单' } })
    })
    await pick(t, '张管家')
    await t.type('.transfer-comment textarea', '业主要求换人')
    await t.tap('确定')
    await t.pressDialog('取消')
    expect(t.demo.requests(REASSIGN)).toHaveLength(0)
    for (const msg of ['转单失败', '只有待接单的工单可以转单']) {
      await t.tap('确定')
      await t.pressDialog('确认')
      await t.waitFor(() => t.toast() === msg)
      expect(t.route()).toBe('/pages/decorate/transfer')
    }
    // Neither field is filled in again before the last send, so its body proves that both values
    // outlived the dialog and the two failures.
    expect(t.page().querySelector('.steward-row')!.textContent).toContain('张管家')
    expect(t.page().querySelector<HTMLTextAreaElement>('.transfer-comment textarea')!.value).toBe('业主要求换人')
    await t.tap('确定')
    await t.pressDialog('确认')
    await t.waitFor(() => t.route() === '/pages/index')
    expect(lastBody(t, REASSIGN)).toEqual({ id: 7009, reassignNoe: '业主要求换人', receiveStewardId: 102 })
  })

  it('refuses every transfer when the steward list could not be loaded', async () => {
    const { t } = await openFrom('转单', (demo) => {
      // One answer for each of the two list requests: the first is valid but empty, the second an
      // error.
      demo.script(STEWARDS, { body: { code: 200, data: [] } })
      demo.script(STEWARDS, { body: { code: 500, msg: '服务繁忙' } })
    })
    await t.tap('.steward-row')
    // With no rows in the picker, confirming it chooses nobody, so "确定" still asks for a steward
    // and no dialog or request follows.
    await t.tap('.van-picker__confirm')
    await t.tap('确定')
    expect(t.toast()).toBe('请选择转派人员')
    expect(t.demo.requests(REASSIGN)).toHaveLength(0)
  })
})

describe('decoration return', () => {
  it.each([
    ['', ''],
    ['业主暂缓装修', '业主暂缓装修'],
  ])('sends the reason "%s" after the dialog and relaunches the home tab', async (typed, sent) => {
    const { t } = await openFrom('退单')
    // The empty row skips typing altogether, so it checks an untouched form: a return needs no
    // reason, and rejectNote is then ''.
    if (typed) await t.type('.back-content textarea', typed)
    await t.tap('确定')
    expect(t.dialogs()[0]).toMatchObject({ title: '提示', content: '退单后，该工单您将不可见' })
    await t.pressDialog('确认')
    await t.waitFor(() => t.route() === '/pages/index')
    expect(t.routes()).toEqual(['/pages/index'])
    expect(lastBody(t, REJECT)).toEqual({ id: 7009, rejectNote: sent })
  })

  it('stays with its reason after a cancelled dialog or a reply without a code', async () => {
    // The reply has a msg but no code, which must count as a failure and not as success.
    const { t } = await openFrom('退单', (demo) => demo.script(`PUT ${REJECT}`, { body: { msg: '退单失败' } }))
    await t.type('.back-content textarea', '不在服务范围')
    await t.tap('确定')
    await t.pressDialog('取消')
    expect(t.demo.requests(REJECT)).toHaveLength(0)
    await t.tap('确定')
    await t.pressDialog('确认')
    await t.waitFor(() => t.toast() === '退单失败')
    expect(t.route()).toBe('/pages/decorate/back')
    expect(t.page().querySelector<HTMLTextAreaElement>('.back-content textarea')!.value).toBe('不在服务范围')
  })
})
