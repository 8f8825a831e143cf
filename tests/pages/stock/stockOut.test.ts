/*
 * Plays the store keeper who issues an approved request: checks the stock-out page, its photos,
 * its completion and the page for a single line. openStockOut walks from the list through the
 * review page to the stock-out and returns the demo records along with the fake media driver that
 * supplies photos. Line remarks travel from the line page back to the stock-out and leave with the
 * completion body, so the tests judge them by what finally reaches the move-out endpoint.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/framework/router'
import { FakeMedia, setMediaDriver } from '@/platform/media'
import type { DemoServer } from '@server/app'
import type { TestApp } from '../../helpers/app'
import { bodies, consumeWhere, field, info, openPage, paths, settle, stock, tableRows, text } from './helpers'

/**
 * Shared by openStockOut and twoLines, so the line added before the app opens lands on the same
 * request that the test later opens.
 */
const awaitingOut = (c: { examineStatus: string; applyStatus: string | null; userId: number }) => c.examineStatus === '4' && c.applyStatus === '1' && c.userId === 102

/** The way a keeper gets there: the list, the review view, "去出库". */
async function openStockOut(prepare?: (demo: DemoServer) => void) {
  const media = new FakeMedia()
  // Installed before any page opens, so that tapping the add tile takes the paths queued by the
  // test.
  setMediaDriver(media)
  const t = await openPage('/pages/outbound/index', { prepare })
  const c = consumeWhere(t, awaitingOut)
  await t.open(`/pages/outbound/detail?id=${c.id}`)
  await t.waitFor(() => info(t, '领用申请单号') === c.orderNum)
  await settle(t)
  // Taken just before the tap that opens the stock-out, as the lower bound for the start time
  // shown there.
  const opened = Date.now()
  await t.tap('去出库')
  await t.waitFor(() => t.route() === '/pages/outbound/outboundDeal')
  const out = stock(t).stockOuts.find((o) => o.consumeId === c.id)!
  await t.waitFor(() => info(t, '出库单号') === out.orderNum)
  return { t, c, out, media, opened }
}

const photoCount = (t: TestApp) => text(t.page().querySelector('.out-page__photos-title'))

async function addPhotos(t: TestApp, media: FakeMedia, ...paths: string[]) {
  // The paths have to be queued first, because the tap on the add tile is what asks the driver for
  // them.
  media.pick(...paths)
  await t.tap('.photo-tile--add')
  await t.flush(20)
}

describe('stock-out (审核出库)', () => {
  it('shows the stock-out with the issued quantities and completes it without photos, then goes back two pages', async () => {
    const { t, c, out, opened } = await openStockOut()
    expect(JSON.parse(t.query().obj)).toMatchObject({ id: c.id, stockOutList: [{ id: out.id }] })
    // no loading mask around this load
    expect(t.demo.requests(`/steward/stock/out/${out.id}`)).toHaveLength(1)
    expect([info(t, '出库仓库'), info(t, '关联的领用申请单号')]).toEqual(['春华苑1号仓库', c.orderNum])
    const shownTime = info(t, '出库发起时间')
    // The page shows whole seconds, so the bound is rounded down as well. Opened at 10:00:05.800,
    // the page may show 10:00:05, which is below the raw value but equal to the rounded one.
    // Replacing the space with T makes the text a local ISO time that Date can parse.
    expect(new Date(shownTime.replace(' ', 'T')).getTime()).toBeGreaterThanOrEqual(Math.floor(opened / 1000) * 1000)
    expect(tableRows(t)).toEqual([['1', 'LED灯泡 9W', '12', '12', '详情']])
    expect(photoCount(t)).toBe('出货物料图片（0/9）')

    // More than a second passes, so a time taken at completion would differ from shownTime and the
    // body check below would catch it.
    await t.flush(1100)
    await t.tap('出库完成，提交至申请人确认')
    await t.waitFor(() => bodies(t, paths.moveOut).length === 1)
    expect(bodies(t, paths.moveOut)[0]).toEqual({
      estateId: 1,
      id: out.id,
      images: [],
      materialConsumeOrderNum: c.orderNum,
      materialList: [{ materialId: 1001, materialName: 'LED灯泡 9W', groupName: '电工材料', needNum: '12', outNum: '12', unit: '个', outNote: '' }],
      orderNum: out.orderNum,
      // the time the page was opened, not the time of the completion
      outTime: shownTime,
      outType: '1',
      stockRoomId: 1,
      userId: '101',
    })
    await t.waitFor(() => t.toast() === '提交完成，等待申请人确认')
    // a second press while it waits to leave sends nothing
    await t.tap('出库完成，提交至申请人确认')
    // The page must still be there after 1.5 s, leaving time to read the toast, and gone within
    // the wait that follows. It returns to the list and skips the review page between them.
    await t.flush(1500)
    expect(t.route()).toBe('/pages/outbound/outboundDeal')
    await t.waitFor(() => t.route() === '/pages/outbound/index', 1500)
    expect(bodies(t, paths.moveOut)).toHaveLength(1)
    expect(consumeWhere(t, (x) => x.id === c.id).applyStatus).toBe('2')
  })

  it('photos: uploaded at once, at most 9, counted while uploading, and the completion waits for them', async () => {
    // The first upload never gets an answer, which holds the photo in its uploading state. Later
    // uploads are not affected by this script.
    const { t, media, out } = await openStockOut((demo) => demo.script('/steward/my/upload', { hang: true }))
    await addPhotos(t, media, 'blob:a')
    expect(photoCount(t)).toBe('出货物料图片（1/9）')
    await t.tap('出库完成，提交至申请人确认')
    expect(t.toast()).toBe('请等待图片上传完成！')
    expect(bodies(t, paths.moveOut)).toEqual([])
    // Removing the stuck photo also lifts the block on completion and brings the count back to 0
    // before the next picks.
    await t.tap('.photo-tile__delete')
    await addPhotos(t, media, 'blob:1', 'blob:2', 'blob:3', 'blob:4', 'blob:5')
    // Five photos are present and five more are picked, ten in total; the tenth is dropped, and
    // the add tile disappears at 9/9.
    await addPhotos(t, media, 'blob:6', 'blob:7', 'blob:8', 'blob:9', 'blob:10')
    expect(photoCount(t)).toBe('出货物料图片（9/9）')
    expect(t.page().querySelector('.photo-tile--add')).toBeNull()
    // Completion is refused while a photo is still uploading, so all nine must report success
    // before the button is pressed.
    await t.waitFor(() => t.page().querySelectorAll('.photo-tile[data-status="success"]').length === 9)
    await t.tap('出库完成，提交至申请人确认')
    await t.waitFor(() => bodies(t, paths.moveOut).length === 1)
    const images = bodies(t, paths.moveOut)[0].images as string[]
    expect(images).toHaveLength(9)
    expect(images.every((u) => u.startsWith('/steward/my/upload/files/'))).toBe(true)
    await t.waitFor(() => stock(t).stockOuts.find((o) => o.id === out.id)!.images.length === 9)
  })

  it('a refused completion leaves the page as it was', async () => {
    const { t } = await openStockOut((demo) => demo.script(paths.moveOut, { body: { code: 500, msg: '仓库盘点中，暂时无法出库' } }))
    await t.tap('出库完成，提交至申请人确认')
    await t.waitFor(() => t.toast() === '仓库盘点中，暂时无法出库')
    // A success leaves the page after a delay, so the route is checked only after 2.1 s have gone
    // by without one.
    await t.flush(2100)
    expect(t.route()).toBe('/pages/outbound/outboundDeal')
    await t.tap('出库完成，提交至申请人确认')
    // The second press sends again: a refusal must release the lock that swallows repeated presses
    // after a success.
    await t.waitFor(() => bodies(t, paths.moveOut).length === 2)
  })
})

/** A second line on the stock-out, with "%" in its texts. */
function twoLines(demo: DemoServer) {
  // This runs while the demo server is being prepared, before a TestApp exists, so the helper gets
  // an object holding just the demo.
  const s = stock({ demo })
  const o = s.stockOuts.find((x) => s.consumes.find((k) => k.id === x.consumeId && awaitingOut(k)))!
  o.materialList.push({ materialId: 3003, materialName: '75%酒精消毒液', groupName: '保洁用品', needNum: '2', outNum: '2', unit: '瓶', outNote: '' })
}

describe('stock-out line page', () => {
  it('a remark reaches the stock-out only with "保存前往下一个"; "%" in any text comes through unchanged', async () => {
    const { t, c, out } = await openStockOut(twoLines)
    expect(out.materialList).toHaveLength(2)
    // Child 3 is the second line, since one element precedes the lines; here it is the pushed one
    // with "%" in its name.
    await t.tap('.out-page__line:nth-child(3) .out-page__link')
    await t.waitFor(() => t.route() === '/pages/outbound/outDeal')
    expect([field(t, '所属分类'), field(t, '物料名称'), field(t, '领用需求量'), field(t, '实际出库量'), field(t, '单位')].map((f) => f.value)).toEqual(['保洁用品', '75%酒精消毒液', '2', '2', '瓶'])
    // A "%" without two hex digits after it makes decodeURIComponent throw, so one decoding too
    // many on the way between the pages would show up here.
    await t.type('.out-line__note textarea', '含50%浓度备用')
    await t.tap('保存前往下一个')
    // the opener says "更新成功" first, then the last line says so
    expect(t.toast()).toBe('已经是最后一个了～')
    await t.tap('上一个')
    await t.flush(350)
    expect(field(t, '物料名称').value).toBe('LED灯泡 9W')
    // Typed but left without saving. The body checked at the end must still carry an empty remark
    // for this line.
    await t.type('.out-line__note textarea', '没按保存')
    await t.tap('上一个')
    expect(t.toast()).toBe('已经是第一个了～')
    await navigateBack()
    await t.flush()
    expect(t.route()).toBe('/pages/outbound/outboundDeal')
    await t.tap('出库完成，提交至申请人确认')
    await t.waitFor(() => bodies(t, paths.moveOut).length === 1)
    const lines = bodies(t, paths.moveOut)[0].materialList as Array<Record<string, unknown>>
    expect(lines.map((l) => [l.materialName, l.outNote])).toEqual([
      ['LED灯泡 9W', ''],
      ['75%酒精消毒液', '含50%浓度备用'],
    ])
    expect(bodies(t, paths.moveOut)[0].materialConsumeOrderNum).toBe(c.orderNum)
  })

  it('the stock-out says "更新成功" each time the line page hands it back', async () => {
    const { t } = await openStockOut(twoLines)
    await t.tap('.out-page__link')
    await t.waitFor(() => t.route() === '/pages/outbound/outDeal')
    expect(JSON.parse(t.query().obj).chooseIndex).toBe(0)
    await t.type('.out-line__note textarea', '已核对')
    await t.tap('保存前往下一个')
    // The first of two lines was saved, so no "last line" message replaces the one from the
    // stock-out.
    expect(t.toast()).toBe('更新成功')
    await t.flush(350)
    expect(field(t, '物料名称').value).toBe('75%酒精消毒液')
    await navigateBack()
    await t.flush()
    expect(tableRows(t).map((r) => r[1])).toEqual(['LED灯泡 9W', '75%酒精消毒液'])
  })
})
