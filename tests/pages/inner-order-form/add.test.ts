/*
 * Drives the form for a new internal order from opening to the body it posts. The form is opened
 * over a start page, so a successful send shows as a return to that page, and a refused one as a
 * toast with the form still open. The helpers work the area and house pickers as a user would: tap
 * the row, click an option, confirm. The demo server answers every request, and single tests
 * script its reply where they need a failure, an empty tree or an upload that never ends.
 */
import { describe, expect, it } from 'vitest'
import type { DemoServer } from '@server/app'
import { navigateTo } from '@/framework/router'
import { lastBody, openAt, steward } from '../inner-order/helpers'
import type { TestApp } from '../../helpers/app'

const START = '/pages/mine/about/index'
const ADD = '/steward/workflow/common/report/startProcess/innerReport'
const TREE = '/steward/my/getBuildList'
const UPLOAD = '/steward/my/upload'
const AREA = '.inner-add__area'
const HOUSE = '.house-picker-popup'

/** Opens the form over a start page, as the internal-order list does, with a handler for its answer. */
async function openForm(o: { prepare?: (demo: DemoServer) => void; storage?: Record<string, unknown> } = {}) {
  const opened = await openAt(START, { storage: o.storage ?? steward, prepare: o.prepare })
  const { t } = opened
  const answers: unknown[] = []
  // The handler stands in for the list that opened the form. The array is returned before anything
  // is sent and fills up later, so tests read it after submitting.
  await navigateTo({ url: '/pages/innerOrder/add', events: { addDeal: (r: unknown) => answers.push(r) } })
  // The building tree must have been asked for and the toast be gone, since later steps compare
  // the toast's text with the form's own messages.
  await t.waitFor(() => t.route() === '/pages/innerOrder/add' && t.demo.requests(TREE).length > 0 && t.toast() === null, 10000)
  await t.flush()
  return { ...opened, answers }
}

/**
 * Gives null when the row is not drawn, which differs from a row with an empty value.
 */
const rowValue = (t: TestApp, row: string) => t.page().querySelector(`[data-row="${row}"] .picker-row__value`)?.textContent?.trim() ?? null
const tiles = (t: TestApp) => [...t.page().querySelectorAll<HTMLElement>('.photo-tile:not(.photo-tile--add)')].map((e) => e.dataset.status)

/**
 * The column is looked up anew on each call, so it holds the options drawn after the previous
 * pick. A missing option throws with the column's text, which shows what could have been chosen.
 */
async function pickOption(t: TestApp, popup: string, text: string, column = 0) {
  const col = t.page().querySelectorAll(`${popup} .van-picker-column`)[column]
  const item = [...(col?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find((i) => i.textContent?.trim() === text)
  if (!item) throw new Error(`no option ${text} in ${col?.textContent}`)
  item.click()
  await t.flush()
}

async function chooseArea(t: TestApp, label: '公区' | '室内') {
  await t.tap('[data-row="area"]')
  await pickOption(t, AREA, label)
  await t.tap(`${AREA} .van-picker__confirm`)
}

/**
 * Picks from left to right, building, unit, house, and waits 550 ms after the building before the
 * unit column is read.
 */
async function chooseHouse(t: TestApp, build: string, unit: string, house: string) {
  await t.tap('[data-row="house"]')
  await pickOption(t, HOUSE, build, 0)
  await t.flush(550)
  await pickOption(t, HOUSE, unit, 1)
  await pickOption(t, HOUSE, house, 2)
  await t.tap(`${HOUSE} .van-picker__confirm`)
}

async function submitAndSee(t: TestApp, toast: string) {
  await t.tap('确定')
  await t.waitFor(() => t.toast() === toast)
}

describe('new internal order', () => {
  it('loads the building tree once; checks the description, then the photos, then the place; a text goes as typed', async () => {
    // The upload never gets an answer, so the photo stays in its uploading state and the message
    // about waiting can be reached.
    const { t, media } = await openForm({ prepare: (demo) => demo.script(UPLOAD, { hang: true }) })
    // One comparison covers both points: a single request went out, and its query was empty.
    expect(t.demo.requests(TREE).map((r) => r.query)).toEqual([{}])
    expect(rowValue(t, 'area')).toBe('公区')
    expect(t.page().querySelector<HTMLInputElement>('[data-row="place"] input')!.placeholder).toBe('请输入报修位置')

    // nothing at all: the description first
    await submitAndSee(t, '请输入报修描述')
    media.pick('blob:p1')
    await t.tap('.photo-tile--add')
    await submitAndSee(t, '请输入报修描述')
    await t.type('.inner-add__text textarea', ' 漏水 ')
    // a photo still uploading comes before the missing place
    await submitAndSee(t, '请等待图片上传完成！')
    // Deleting the tile takes the unfinished upload out of the way, so the next check in line, the
    // missing place, can speak.
    await t.tap('.photo-tile__delete')
    await submitAndSee(t, '请输入报修位置')
    await t.type('[data-row="place"] input', ' 大堂')
    await t.tap('确定')
    await t.waitFor(() => t.demo.requests(ADD).length === 1)
    // The blanks around both texts are kept, and no photos go out as an empty string, not as a
    // missing field.
    expect(lastBody(t, ADD)).toEqual({ reportImgs: '', reportContent: ' 漏水 ', reportType: 4, locationType: '1', reportLocation: ' 大堂' })
  })

  it('sends a public-area order with its photos in tile order, answers the list with the reply and goes back without a toast', async () => {
    const { t, media, answers } = await openForm()
    await t.type('.inner-add__text textarea', '大堂灯不亮')
    await t.type('[data-row="place"] input', '3栋大堂')
    media.pick('blob:p1', 'blob:p2', 'blob:p3')
    await t.tap('.photo-tile--add')
    // Submitting is refused while a photo is uploading, so all three tiles must have succeeded
    // first. With three photos the tile for adding more is gone.
    await t.waitFor(() => tiles(t).join() === 'success,success,success')
    expect(t.page().querySelector('.photo-tile--add')).toBeNull()
    await t.tap('确定')
    await t.waitFor(() => t.route() === START)
    const urls = [1, 2, 3].map((n) => `/steward/my/upload/files/101-${n}.jpg`).join(',')
    expect(lastBody(t, ADD)).toEqual({ reportImgs: urls, reportContent: '大堂灯不亮', reportType: 4, locationType: '1', reportLocation: '3栋大堂' })
    // Exactly one answer, the server's reply, reaches the opener.
    expect(answers).toEqual([expect.objectContaining({ code: 200 })])
    expect(t.toast()).toBeNull()
  })

  it('an indoor order needs a house; the label joins estate, building, unit and house; an area confirm drops the house', async () => {
    const { t } = await openForm()
    await t.type('.inner-add__text textarea', '卫生间漏水')
    // Typed while the area is still 公区. It must not stand in for the house later: the indoor order
    // is refused without one, and its location is the house label.
    await t.type('[data-row="place"] input', '南门岗亭')
    await chooseArea(t, '室内')
    expect(rowValue(t, 'area')).toBe('室内')
    expect(rowValue(t, 'house')).toBe('请选择')
    await submitAndSee(t, '请选择报修位置')

    await chooseHouse(t, '2栋', '2单元', '601室')
    expect(rowValue(t, 'house')).toBe('春华苑-2栋-2单元-601室')
    // the same area confirmed again: the house is gone
    await chooseArea(t, '室内')
    expect(rowValue(t, 'house')).toBe('请选择')
    await submitAndSee(t, '请选择报修位置')

    // Another unit and house than the first time, so the label in the body can only come from this
    // second choice.
    await chooseHouse(t, '2栋', '1单元', '101室')
    await t.tap('确定')
    await t.waitFor(() => t.route() === START)
    const body = lastBody(t, ADD)
    expect(body).toMatchObject({ reportImgs: '', reportContent: '卫生间漏水', reportType: 4, locationType: '2', reportLocation: '春华苑-2栋-1单元-101室' })
    expect(typeof body.houseId).toBe('number')
    expect(t.demo.requests(TREE)).toHaveLength(1)
  })

  it('back to 公区 after a house: the typed place is still there and no house is sent', async () => {
    const { t } = await openForm()
    await t.type('.inner-add__text textarea', '路灯坏了')
    await t.type('[data-row="place"] input', '中心花园')
    await chooseArea(t, '室内')
    await chooseHouse(t, '1栋', '1单元', '101室')
    await chooseArea(t, '公区')
    expect(t.page().querySelector<HTMLInputElement>('[data-row="place"] input')!.value).toBe('中心花园')
    await t.tap('确定')
    await t.waitFor(() => t.route() === START)
    // The comparison is exact, so a houseId left over from the indoor choice would fail it.
    expect(lastBody(t, ADD)).toEqual({ reportImgs: '', reportContent: '路灯坏了', reportType: 4, locationType: '1', reportLocation: '中心花园' })
  })

  it('cancelling the area picker changes nothing', async () => {
    const { t } = await openForm()
    await t.tap('[data-row="area"]')
    // The option is clicked but not confirmed; the row must go on showing the old area.
    await pickOption(t, AREA, '室内')
    await t.tap(`${AREA} .van-picker__cancel`)
    expect(rowValue(t, 'area')).toBe('公区')
    expect(t.page().querySelector('[data-row="place"]')).not.toBeNull()
  })

  it('with an empty building tree an indoor order cannot be sent', async () => {
    const { t } = await openForm({ prepare: (demo) => demo.script(TREE, { body: { code: 200, msg: 'ok', data: [] } }) })
    await t.type('.inner-add__text textarea', '漏水')
    await chooseArea(t, '室内')
    await t.tap('[data-row="house"]')
    // Confirming a picker with nothing in it must leave the row unchosen, not store an empty
    // house.
    await t.tap(`${HOUSE} .van-picker__confirm`)
    expect(rowValue(t, 'house')).toBe('请选择')
    await submitAndSee(t, '请选择报修位置')
    expect(t.demo.requests(ADD)).toHaveLength(0)
  })

  it.each([
    ['a reply without a code shows its message', { msg: '提报失败，请稍后再试' }, '提报失败，请稍后再试'],
    ['a refused reply shows the wrapper’s message', { code: 500, msg: '报修位置不能为空' }, '报修位置不能为空'],
  ])('%s and the form keeps what was typed', async (_name, reply, text) => {
    // The scripted reply serves the first send only. The second tap on 确定 gets the server's usual
    // answer and the form goes back, which makes two requests in all.
    const { t, answers } = await openForm({ prepare: (demo) => demo.script(ADD, { body: reply }) })
    await t.type('.inner-add__text textarea', '门禁失灵')
    await t.type('[data-row="place"] input', '北门')
    await t.tap('确定')
    await t.waitFor(() => t.toast() === text)
    expect(t.route()).toBe('/pages/innerOrder/add')
    expect(answers).toEqual([])
    expect(t.page().querySelector<HTMLTextAreaElement>('.inner-add__text textarea')!.value).toBe('门禁失灵')
    await t.tap('确定')
    await t.waitFor(() => t.route() === START)
    expect(t.demo.requests(ADD)).toHaveLength(2)
  })
})
