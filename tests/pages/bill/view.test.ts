/*
 * Tests the view that lays out a building's houses as coloured tiles, with buildings in the left
 * column and units in the right. Opening the page causes two loads in a row, the buildings and
 * then the units of the first one, so the tests settle once more after opening. Unit requests are
 * read from the server log as building ids, which shows both what was loaded and in which order.
 * Scripted replies, some delayed, cover the colour limits, late answers and replies that must
 * change nothing.
 */
import { describe, expect, it } from 'vitest'
import { billState } from '@server/state/bill'
import type { DemoServer } from '@server/app'
import type { TestApp } from '../../helpers/app'
import { hex, openAt, settle, texts } from './helpers'

const BUILDS = '/steward/billing/getBuildList'
const UNITS = '/steward/billing/getBuildUnPaidCount/'

/**
 * Accepts a logged building request as well as a rendered building, so that an estate without
 * buildings can be opened without running into the time limit.
 */
const open = (prepare?: (demo: DemoServer) => void, system?: { windowHeight: number }) =>
  openAt('/pages/bill/view', { prepare, system, ready: (t) => t.page().querySelector('.bill-view__building') || t.demo.requests(BUILDS).length })

/**
 * Cuts the common prefix off, leaving the building id: a path ending in getBuildUnPaidCount/101
 * becomes '101'.
 */
const unitRequests = (t: TestApp) => t.demo.log.filter((r) => r.path.startsWith(UNITS)).map((r) => r.path.slice(UNITS.length))
const openTitles = (t: TestApp) => texts(t, '.bill-view__unit .van-collapse-item__title--expanded .van-cell__title')
/**
 * The style comes back as rgb text, so hex makes it comparable. A tile without a count element
 * gives '' for the count colour, because hex turns undefined into an empty string.
 */
const tiles = (t: TestApp) =>
  [...t.page().querySelectorAll<HTMLElement>('.bill-view__tile')].map((e) => ({
    text: e.textContent?.replace(/\s+/g, '') ?? '',
    background: hex(e.style.background),
    count: hex(e.querySelector<HTMLElement>('.bill-view__tile-count')?.style.color),
  }))

/**
 * Builds a successful unit reply from short pairs: unit name with houses, house name with unpaid
 * periods. The count may be null, which the colour test uses.
 */
const units = (...list: Array<[string, Array<[string, number | null]>]>) => ({
  code: 200,
  data: list.map(([unitName, houses]) => ({ unitName, houseList: houses.map(([houseName, unpaidCount]) => ({ houseName, unpaidCount })) })),
})

describe('unpaid building view', () => {
  it('loads the buildings, then the first building; header, legend and the first unit open', async () => {
    const { t } = await open()
    await settle(t)
    expect(t.demo.requests(BUILDS)).toHaveLength(1)
    expect(unitRequests(t)).toEqual(['101'])
    expect(texts(t, '.bill-view__estate')).toEqual(['春华苑'])
    expect(texts(t, '.bill-view__legend-entry')).toEqual(['不欠费', '欠费≤6期', '欠费＞6期'])
    expect([...t.page().querySelectorAll<HTMLElement>('.bill-view__square')].map((e) => hex(e.style.background))).toEqual(['#CEF9C5', '#F9E7C5', '#F9C5C5'])
    expect(texts(t, '.bill-view__building')).toEqual(['1栋', '2栋', '3栋', '4栋', '5栋', '6栋', '7栋', '8栋'])
    expect(t.page().querySelector('.bill-view__building--chosen')?.textContent?.trim()).toBe('1栋')
    expect(texts(t, '.bill-view__unit .van-cell__title')).toEqual(['1单元', '2单元'])
    expect(openTitles(t)).toEqual(['1单元'])
    expect(tiles(t).map((x) => x.text)).toEqual(['101室', '301室欠费4期', '502室', '601室欠费9期', '1102室'])
  })

  it('colours a tile by its unpaid periods: 6 and 7 at the edge, 0 with the name alone', async () => {
    // Scripted before boot because building 101 is loaded on opening. 6 is the last count of the
    // middle colour and 7 the first of the red one; null is shown just like 0.
    const { t } = await open((demo) => demo.script(UNITS + '101', { body: units(['1单元', [['101室', 6], ['102室', 7], ['103室', 0], ['104室', null]]]) }))
    await settle(t)
    expect(tiles(t)).toEqual([
      { text: '101室欠费6期', background: '#F9E7C5', count: '#FE8C09' },
      { text: '102室欠费7期', background: '#F9C5C5', count: '#FF1F1F' },
      { text: '103室', background: '#CEF9C5', count: '' },
      { text: '104室', background: '#CEF9C5', count: '' },
    ])
  })

  it('each unit opens and closes on its own; a tile opens nothing', async () => {
    const { t } = await open()
    await settle(t)
    await t.tap('2单元')
    expect(openTitles(t)).toEqual(['1单元', '2单元'])
    await t.tap('1单元')
    expect(openTitles(t)).toEqual(['2单元'])
    // The whole log is counted, so a request to any address after the tile tap would fail the
    // test.
    const before = t.demo.log.length
    await t.tap('.bill-view__tile')
    expect(t.route()).toBe('/pages/bill/view')
    expect(t.demo.log.length).toBe(before)
  })

  it('a tapped building becomes the chosen one and loads its units, the chosen one too', async () => {
    const { t } = await open()
    await settle(t)
    await t.tap('3栋')
    await settle(t)
    expect(t.page().querySelector('.bill-view__building--chosen')?.textContent?.trim()).toBe('3栋')
    await t.tap('3栋')
    await settle(t)
    // The second 103 comes from tapping the building that was already chosen: the tap reloads it.
    expect(unitRequests(t)).toEqual(['101', '103', '103'])
  })

  it('shows the units of the building tapped last, whatever answers first', async () => {
    const { t } = await open()
    await settle(t)
    // The building tapped first answers 150 ms late, after the one tapped second. Its units must
    // then be dropped, or they would appear under the wrong building.
    t.demo.script(UNITS + '102', { body: units(['二栋单元', [['201室', 1]]]), delay: 150 })
    t.demo.script(UNITS + '104', { body: units(['四栋单元', [['401室', 8]]]) })
    await t.tap('2栋')
    await t.tap('4栋')
    // Waits beyond the 150 ms so that the late answer has really arrived; checking sooner would
    // pass even if it overwrote the units.
    await t.flush(250)
    await settle(t)
    expect(texts(t, '.bill-view__unit .van-cell__title')).toEqual(['四栋单元'])
  })

  it('the units shown stay until the answer; a building without units leaves the right column empty', async () => {
    // The 100 ms delay leaves a moment between tap and answer in which the former units can be
    // seen.
    const { t } = await open((demo) => demo.script(UNITS + '102', { body: { code: 200, data: [] }, delay: 100 }))
    await settle(t)
    await t.tap('2栋')
    expect(texts(t, '.bill-view__unit .van-cell__title')).toEqual(['1单元', '2单元'])
    await t.flush(150)
    await settle(t)
    expect(t.page().querySelectorAll('.bill-view__unit')).toHaveLength(0)
  })

  it('an estate without buildings leaves both columns empty and asks nothing more', async () => {
    // The building list is drawn from the houses, so removing the houses removes the buildings
    // too.
    const empty = await open((demo) => void (billState(demo.ctx).houses = []))
    await settle(empty.t)
    expect(unitRequests(empty.t)).toEqual([])
    expect(empty.t.page().querySelectorAll('.bill-view__building, .bill-view__unit')).toHaveLength(0)
  })

  it('a reply without a code changes nothing', async () => {
    const { t } = await open()
    await settle(t)
    // The data is an empty list on purpose of the check: had it been applied, the right column
    // would be empty, so units that stay prove the reply was ignored.
    t.demo.script(UNITS + '105', { body: { msg: '无', data: [] } })
    await t.tap('5栋')
    await settle(t)
    expect(texts(t, '.bill-view__unit .van-cell__title')).toEqual(['1单元', '2单元'])
  })

  it('sizes the two columns to the window less the bars and the header', async () => {
    const { t } = await open(undefined, { windowHeight: 800 })
    await settle(t)
    const header = t.page().querySelector<HTMLElement>('.bill-view__header')!.getBoundingClientRect().height
    // The header height is measured, so the test holds for any layout: with a header of 0 the
    // columns are 724px high, and a taller header takes its height off that.
    for (const col of t.page().querySelectorAll<HTMLElement>('.bill-view__buildings, .bill-view__units')) expect(col.style.height).toBe(`${800 - 44 - 32 - header}px`)
  })
})
