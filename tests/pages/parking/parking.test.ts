import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { all, openAt, queries, textOf, texts, type FeatureApp } from '../visitor/helpers'

const LIST = '/steward/ProximityParkingSpace/list'
const HISTORY = '/steward/ProximityParkingSpace/history'
const menu = '?obj=' + encodeURIComponent(JSON.stringify({ menuName: '临停区管控' }))

const tiles = (t: FeatureApp) => all(t, '.parking-tile')
const hex = (color: string) => {
  const m = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(color)
  return m ? '#' + m.slice(1).map((n) => Number(n).toString(16).padStart(2, '0')).join('').toUpperCase() : color.toUpperCase()
}
const space = (o: Record<string, unknown> = {}) => ({ spaceId: 9, spaceNo: '访客车位Z9', spaceStatus: 7, visitCar: '粤B12345', expArrTime: '2025-03-03 09:00:00', visitName: '张三', visitPhone: '13912345678', typeName: '亲友拜访', visitReason: '停放约两小时', ...o })
const openSpace = (s: Record<string, unknown>, uses?: unknown[]) =>
  openAt('/pages/parking/detail?obj=' + encodeURIComponent(JSON.stringify(s)), { prepare: uses ? (d) => d.script(HISTORY, { body: { code: 200, msg: '查询成功', rows: uses, total: uses.length } }) : undefined })

describe('visitor parking overview', () => {
  it('draws its own title bar, the estate, the legend and one tile per space', async () => {
    const t = await openAt('/pages/parking/index' + menu)
    expect(t.root.querySelector('.page-frame[data-top="true"] .page-title-bar')).toBeNull()
    expect(textOf(t, '.parking__bar .van-nav-bar__title')).toBe('临停区管控')
    expect(t.page().querySelector('.parking__top')!.getAttribute('style')).toContain(settings.parkingTitleBackground)
    expect(textOf(t, '.parking__estate')).toBe('春华苑')
    expect(textOf(t, '.parking__heading')).toBe('访客停车区使用情况总览')
    expect(texts(t, '.parking__legend .status-mark')).toEqual(['未使用', '占用中'])
    expect(all(t, '.parking__legend .status-mark__square').map((s) => hex(s.style.background))).toEqual(['#D5D5F6', '#FFD6D9'])
    expect(queries(t, LIST)).toEqual([{ pageSize: '1000', pageNum: '1' }])
    expect(tiles(t)).toHaveLength(12)
    expect(texts(t, '.parking-tile__no').slice(0, 3)).toEqual(['访客车位A01', '访客车位A02', '访客车位A03'])
    expect(t.page().querySelector('.parking__empty')).toBeNull()

    await t.tap('访客车位A03')
    await t.waitFor(() => t.route() === '/pages/parking/detail')
    expect(JSON.parse(t.query().obj)).toMatchObject({ spaceNo: '访客车位A03', spaceStatus: 7, visitCar: expect.any(String) })
  })

  it.each([
    [8, 'rgba(213, 213, 246, 0.2)', null, false],
    [6, '#FFD6D9', '#620002', true],
    [7, '#FFD6D9', '#620002', true],
    [3, 'transparent', null, true],
  ])('a space of status %s has its tile colours', async (status, background, color, taken) => {
    const t = await openAt('/pages/parking/index', { prepare: (d) => d.script(LIST, { body: { code: 200, msg: '查询成功', rows: [space({ spaceStatus: status })], total: 1 } }) })
    const tile = tiles(t)[0]
    expect(tile.style.background.toUpperCase()).toBe(background.toUpperCase())
    if (color) expect(tile.style.color.toUpperCase()).toBe(color)
    expect(!!tile.querySelector('.parking-tile__taken')).toBe(taken)
    if (taken) expect(textOf(t, '.parking-tile__taken')).toBe('占用中')
  })

  it('an estate without spaces shows the legend and the empty picture', async () => {
    const t = await openAt('/pages/parking/index', { storage: { 'App-EstateId': 3, 'App-EstateName': '云栖里' } })
    expect(tiles(t)).toHaveLength(0)
    expect(t.page().querySelector('.parking__empty img')!.getAttribute('src')).toBe('/static/images/empty.png')
    expect(t.page().querySelector('.parking__legend')).not.toBeNull()
  })

  it('a refused list shows neither tiles nor the empty picture', async () => {
    const r = await openAt('/pages/parking/index', { prepare: (d) => d.script(LIST, { body: { code: 500, msg: '服务繁忙' } }) })
    expect(r.toast()).toBe('服务繁忙')
    expect(tiles(r)).toHaveLength(0)
    expect(r.page().querySelector('.parking__empty')).toBeNull()
  })

  it('its back arrow goes back one page', async () => {
    const t = await openAt('/pages/phone/index')
    await t.open('/pages/parking/index')
    await t.tap('.van-nav-bar__left')
    await t.waitFor(() => t.route() === '/pages/phone/index')
  })
})

describe('visitor parking space', () => {
  it('an occupied space shows its booking from the overview and fetches only the uses', async () => {
    const t = await openSpace(space(), [
      { visitCar: '粤A9K731', visitName: '周婷', visitPhone: '13744445555', typeName: '亲友拜访', visitReason: '', realArrTime: '2025-03-01 10:00:00', realLeaveTime: '2025-03-01 12:30:00' },
      { visitCar: '粤B12345', visitName: '张三', visitPhone: '13912345678', typeName: '亲友拜访', visitReason: '', realArrTime: '2025-03-03 09:10:00', realLeaveTime: null },
    ])
    expect(queries(t, HISTORY)).toEqual([{ id: '9', pageSize: '10000', pageNum: '1' }])
    expect(t.page().querySelector('.space__img')!.getAttribute('src')).toBe('/static/parking/park.png')
    expect(textOf(t, '.space__no')).toBe('访客车位Z9')
    expect(textOf(t, '.space__status')).toBe('占用中')
    expect(texts(t, '.van-tab')).toEqual(['车位状态', '使用记录'])
    expect(texts(t, '.van-tab__panel .info-section__title').slice(0, 2)).toEqual(['车辆预约信息', '访客信息'])
    const first = all(t, '.van-tab__panel')[0]
    const lines = [...first.querySelectorAll('.info-row')].map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(lines).toEqual(['车牌号粤B12345', '预计到达时间2025-03-0309:00:00', '访客姓名张三', '手机号13912345678', '拜访事由亲友拜访', '备注信息停放约两小时'])

    await t.tap('使用记录')
    const cards = all(t, '.space-use')
    expect(cards.map((c) => c.querySelector('.info-section__title')!.textContent)).toEqual(['粤A9K731', '粤B12345'])
    expect(texts(t, '.space-use__times')).toEqual(['2025-03-01 10:00:00-2025-03-01 12:30:00', '2025-03-03 09:10:00-'])
    expect([...cards[0].querySelectorAll('.info-row__label')].map((l) => l.textContent)).toEqual(['访客姓名', '手机号', '拜访事由', '备注信息'])
  })

  it('a free space shows "车位当前空闲中..." and its earlier uses', async () => {
    const t = await openSpace(space({ spaceStatus: 8, visitCar: '' }), [{ visitCar: '湘A7D220', visitName: '何平', visitPhone: '13877778888', typeName: '家庭聚餐', visitReason: '', realArrTime: '2025-02-01 18:00:00', realLeaveTime: '2025-02-01 21:00:00' }])
    expect(textOf(t, '.space__status')).toBe('未使用')
    expect(textOf(t, '.space__free-text')).toBe('车位当前空闲中...')
    expect(all(t, '.van-tab__panel')[0].querySelector('.info-section')).toBeNull()
    await t.tap('使用记录')
    expect(all(t, '.space-use')).toHaveLength(1)
  })

  it('a space of another status shows the booking; a refused history shows the empty picture', async () => {
    const t = await openAt('/pages/parking/detail?obj=' + encodeURIComponent(JSON.stringify(space({ spaceStatus: 3 }))), { prepare: (d) => d.script(HISTORY, { body: { code: 500, msg: '服务繁忙' } }) })
    expect(textOf(t, '.space__status')).toBe('占用中')
    expect(all(t, '.van-tab__panel')[0].textContent).toContain('车辆预约信息')
    await t.tap('使用记录')
    expect(t.page().querySelector('.space__empty img')!.getAttribute('src')).toBe('/static/images/empty.png')
  })

  it('the demo space pages agree with the overview', async () => {
    const t = await openAt('/pages/parking/index')
    const free = tiles(t).find((x) => x.dataset.status === '8' && x.textContent?.includes('A02'))!
    free.click()
    await t.waitFor(() => t.route() === '/pages/parking/detail')
    await t.waitFor(() => t.demo.requests(HISTORY).length === 1)
    expect(textOf(t, '.space__free-text')).toBe('车位当前空闲中...')
  })
})
