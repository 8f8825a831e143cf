/*
 * Drives the renovation pages through a booted app: the list with its two tabs, the detail, the
 * inspection history and the form for a new inspection. Each test opens a page with openList or
 * openDetail, acts by taps and typing, waits for a route or a text, and then compares both the
 * screen and the requests the demo server received. Expected dates, remarks and finish times are
 * mostly read from the demo state through renovation(), while ids and house titles are written
 * out. A prepare callback changes that state or scripts replies, and takes effect before the page
 * asks for its data.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack, currentPage } from '@/framework/router'
import { pageUrl } from '@/framework/url'
import { renovationState } from '@server/state/renovation'
import type { DemoServer } from '@server/app'
import { addPhotos, cardText, cards, facts, lastBody, openAt, queries, scrollPage, settle, tiles } from '../decorate/helpers'

const LIST = '/steward/decorate/inspection/list'
const HISTORY = '/steward/decorate/inspection/history/list'
const info = (id: number) => `/steward/decorate/inspection/${id}`
const ADD = '/steward/decorate/inspection'

/**
 * Looks the renovation up anew on each call and returns the state's own object, so assigning to it
 * changes what the server sends. The "!" only quiets the type checker: an unknown id gives
 * undefined and fails at the first property read.
 */
const renovation = (demo: DemoServer, id: number) => renovationState(demo.ctx).renovations.find((r) => r.id === id)!
/** the renovation as the server sends it */
const record = (demo: DemoServer, id: number) => {
  // The JSON round trip makes a copy and drops undefined keys, as a response body would. The
  // estateId is then taken out because the page is not expected to receive it.
  const { estateId: _, ...rest } = JSON.parse(JSON.stringify(renovation(demo, id)))
  return rest
}

/**
 * Ready means a card or the empty picture, so the wait ends for a filled and for an empty list
 * alike. The caller's options are spread last and can replace this check.
 */
const openList = (o: Parameters<typeof openAt>[1] = {}) => openAt('/pages/renovation/index', { ready: (t) => !!t.page().querySelector('.order-card, .list-empty'), ...o })
/**
 * The history label serves as the sign that the detail has rendered; the options can override it
 * here too.
 */
const openDetail = (id: number, o: Parameters<typeof openAt>[1] = {}) => openAt(`/pages/renovation/detail?id=${id}`, { ready: (t) => t.text().includes('巡检历史记录'), ...o })

describe('renovation list', () => {
  it('lists the houses due with their tag, and the ended renovations with their finish time', async () => {
    const { t } = await openList()
    // Exactly one request: opening loads the first tab and leaves the history tab alone. The
    // numbers are strings because they are read back from the query.
    expect(queries(t, LIST)).toEqual([{ pageSize: '10', pageNum: '1' }])
    const due = cards(t)
    expect(due).toHaveLength(4)
    const first = renovation(t.demo, 5013)
    expect(due[0].querySelector('.order-card__title')!.textContent).toBe('春华苑-4栋2单元601室')
    expect(due[0].querySelector('.renovation-tag')!.textContent).toBe('待巡检')
    // toEqual compares the whole set of labels, so an additional row on the card would fail as
    // well as a missing one.
    expect(facts(due[0])).toEqual({ 装修期间: `${first.decorateStartDate} 至 ${first.decorateEndDate}`, 装修内容: first.description })
    expect(t.page().querySelector('.order-card__foot')).toBeNull()
    expect(t.text()).toContain('终于让你发现了我的底线')

    // Scrolled to 900 beforehand so that the 0 after the tab change proves a reset; an untouched
    // page would be at 0 anyway.
    const scroller = await scrollPage(t, 900)
    await t.tap('装修历史')
    await settle(t)
    expect(scroller.scrollTop).toBe(0)
    expect(queries(t, HISTORY)).toEqual([{ pageSize: '10', pageNum: '1' }])
    const ended = cards(t)
    expect(ended.map((c) => c.querySelector('.order-card__title')!.textContent)).toEqual(['春华苑-1栋1单元502室', '春华苑-3栋2单元1102室'])
    expect(cardText(ended[0])).not.toContain('待巡检')
    expect(ended[0].querySelector('.order-card__foot')!.textContent!.trim()).toBe(renovation(t.demo, 5031).finishTime)
  })

  it('pages through ten at a time and shows the empty picture for an empty tab', async () => {
    const { t } = await openList({
      prepare: (demo) => {
        const s = renovationState(demo.ctx)
        const base = s.renovations[0]
        // Twelve copies of one record give a full page of 10 and a second page of 2. They share
        // the first record's status, so all of them belong to the first tab and the history tab is
        // left empty.
        s.renovations = Array.from({ length: 12 }, (_, i) => ({ ...base, id: 9000 + i, houseName: `1栋1单元${101 + i}室`, inspectionHistory: [] }))
      },
    })
    expect(cards(t)).toHaveLength(10)
    expect(t.text()).not.toContain('终于让你发现了我的底线')
    // The page event is fired directly instead of scrolling. Page 2 brings the last 2 of 12, and
    // only then may the end text appear.
    currentPage()!.fire('reachBottom')
    await t.waitFor(() => cards(t).length === 12)
    expect(queries(t, LIST).at(-1)).toEqual({ pageSize: '10', pageNum: '2' })
    expect(t.text()).toContain('终于让你发现了我的底线')

    await t.tap('装修历史')
    await settle(t)
    expect(t.page().querySelector('.list-empty img')!.getAttribute('src')).toBe('/static/images/empty.png')
    // An empty tab has no footer at all, not even the end text that closes a filled list.
    expect(t.page().querySelector('.list-footer')).toBeNull()
  })

  it('opens a card and starts again from page 1 of its tab when shown again', async () => {
    const { t } = await openList()
    await t.tap('装修历史')
    await settle(t)
    await t.tap('.order-card')
    await t.waitFor(() => t.route() === '/pages/renovation/detail')
    expect(t.query()).toEqual({ id: '5031' })
    await navigateBack()
    await settle(t)
    // One request came from the tap on the tab and one from showing the page again, so the chosen
    // tab survives the visit to the detail.
    expect(queries(t, HISTORY)).toHaveLength(2)
    expect(queries(t, HISTORY)[1]).toEqual({ pageSize: '10', pageNum: '1' })
    // Still 2 cards and not 4: the second load of page 1 replaces the rows instead of adding to
    // them.
    expect(cards(t)).toHaveLength(2)
  })
})

describe('renovation detail', () => {
  it('shows the periods, the frequency and the count of past inspections', async () => {
    const { t } = await openDetail(5013)
    const r = renovation(t.demo, 5013)
    expect(t.page().querySelector('.house-heading')!.textContent).toBe('春华苑-4栋2单元601室')
    expect(facts(t.page())).toEqual({
      装修期间: `${r.decorateStartDate} 至 ${r.decorateEndDate}`,
      巡检时间: `${r.inspectionStartDate} 至 ${r.inspectionEndDate}`,
      巡检频率: '每周：2',
      装修内容: r.description,
    })
    // Whitespace is stripped because the bar's text is spread over several elements and the gaps
    // between them don't matter.
    expect(t.page().querySelector('.renovation-history-bar')!.textContent!.replace(/\s+/g, '')).toBe('巡检历史记录(3条)查看详情')
    expect(t.text()).toContain('新增巡检')
  })

  it('shows the finish time of an ended renovation and "指定" for a set schedule', async () => {
    // An undefined type vanishes from the JSON reply, so the page receives a frequency without a
    // type and must fall back to "指定".
    const { t } = await openDetail(5031, { prepare: (demo) => Object.assign(renovation(demo, 5031), { inspectionFrequencyType: undefined, inspectionFrequency: 5 }) })
    expect(facts(t.page())).toMatchObject({ 实际完成时间: renovation(t.demo, 5031).finishTime, 巡检频率: '指定：5' })
  })

  it('has no history to open without past inspections', async () => {
    const { t } = await openDetail(7013)
    expect(t.page().querySelector('.renovation-history-bar__count')!.textContent).toBe('0')
    // With a count of 0 the tap answers with a toast, and the route check below shows that no
    // history page was opened.
    await t.tap('查看详情')
    expect(t.toast()).toBe('暂无巡检历史')
    expect(t.route()).toBe('/pages/renovation/detail')
  })

  it('loads again every time it shows', async () => {
    const { t } = await openDetail(5013)
    expect(t.demo.requests(info(5013))).toHaveLength(1)
    await t.tap('查看详情')
    await t.waitFor(() => t.route() === '/pages/renovation/detailList')
    await navigateBack()
    await settle(t)
    // One load on opening and one on coming back. The total of 2 also shows that the history page
    // does not ask for the detail itself.
    expect(t.demo.requests(info(5013))).toHaveLength(2)
  })
})

describe('renovation history', () => {
  it('numbers the newest card highest and opens one inspection with its photos', async () => {
    const { t } = await openDetail(5013)
    await t.tap('查看详情')
    await t.waitFor(() => t.route() === '/pages/renovation/detailList')
    const r = renovation(t.demo, 5013)
    const list = cards(t)
    // The entries are stored newest first and numbered downwards: with 3 entries, index 0 becomes
    // 第3次 and index 2 becomes 第1次. slice(0, 10) keeps the date of a "2024-06-01 10:00:00" style
    // time.
    expect(list.map((c) => c.querySelector('.order-card__title')!.textContent)).toEqual(r.inspectionHistory.map((e, i) => `第${3 - i}次：${e.inspectionTime.slice(0, 10)}`))
    expect(list.map((c) => c.querySelector('.result-mark')!.textContent!.trim())).toEqual(['正常', '异常', '正常'])
    expect(list[1].querySelector('.result-mark--bad')).not.toBeNull()
    expect(facts(list[1])).toEqual({ 巡检时间: r.inspectionHistory[1].inspectionTime, 内容描述: r.inspectionHistory[1].remark })

    await t.tap('.order-card')
    await t.waitFor(() => t.route() === '/pages/renovation/detailListDetail')
    // The whole entry travels in the URL as JSON, together with a house name that lacks the
    // estate. The heading adds "春华苑-" in front of it.
    expect(JSON.parse(t.query().obj)).toEqual({ ...r.inspectionHistory[0], houseName: '4栋2单元601室' })
    expect(t.page().querySelector('.house-heading')!.textContent).toBe('春华苑-4栋2单元601室')
    // The full-width colons belong to two of this page's labels; the history cards show 巡检时间
    // without one.
    expect(facts(t.page())).toEqual({ '巡检时间：': r.inspectionHistory[0].inspectionTime, '巡检结果：': '正常', 内容描述: r.inspectionHistory[0].remark })
    expect(t.text()).toContain('现场图片')
    expect([...t.page().querySelectorAll('.photo-gallery__img')].map((i) => i.getAttribute('src'))).toEqual(r.inspectionHistory[0].imgUrls)
  })

  it('shows no photo heading for an inspection without photos', async () => {
    // The page can be opened on its own because everything it shows comes from obj. State '0'
    // reads as 异常, and the empty imgUrls must suppress the photo heading too.
    const { t } = await openAt(pageUrl('/pages/renovation/detailListDetail', { obj: JSON.stringify({ inspectionTime: '2024-06-01 10:00:00', state: '0', remark: '楼道堆放垃圾', imgUrls: [], houseName: '6栋1单元502室' }) }), {
      ready: (t) => t.text().includes('巡检结果'),
    })
    expect(facts(t.page())['巡检结果：']).toBe('异常')
    expect(t.text()).not.toContain('现场图片')
  })
})

describe('new inspection', () => {
  // Goes through the detail page because the form gets its record from there and returns there
  // after saving. The result keeps the media double beside t, which the photo tests need.
  async function openAdd(id = 5013, prepare?: (demo: DemoServer) => void) {
    const opened = await openDetail(id, { prepare })
    await opened.t.tap('新增巡检')
    await opened.t.waitFor(() => opened.t.route() === '/pages/renovation/add')
    await opened.t.flush()
    return opened
  }

  it('sends a normal result without remark or photos, and the detail counts it', async () => {
    const { t } = await openAdd()
    expect(JSON.parse(t.query().obj)).toEqual(record(t.demo, 5013))
    expect(t.page().querySelector<HTMLElement>('.van-radio[aria-checked="true"]')!.textContent!.trim()).toBe('正常')
    await t.tap('确定')
    await t.waitFor(() => t.route() === '/pages/renovation/detail')
    // A normal result is accepted with nothing filled in. Both optional fields are still sent, as
    // an empty string and an empty list.
    expect(lastBody(t, ADD)).toEqual({ decorateApplyId: 5013, state: '1', remark: '', imgUrls: [] })
    expect(t.toast()).toBe('新增成功')
    await t.waitFor(() => t.page().querySelector('.renovation-history-bar__count')!.textContent === '4')
    // the answer and the show that follows it share one load
    expect(t.demo.requests(info(5013))).toHaveLength(2)
  })

  it('sends an abnormal result with its remark and photos in tile order', async () => {
    const opened = await openAdd()
    const { t } = opened
    await t.tap('异常')
    await t.type('.renovation-add__remark textarea', '阳台违规外扩')
    await addPhotos(opened, 'blob:a', 'blob:b')
    // Four photos are picked in two rounds but only three fit: the fourth gets no tile, the add
    // tile disappears, and the upload count of 3 below shows it was never sent.
    await addPhotos(opened, 'blob:c', 'blob:d')
    expect(tiles(t)).toHaveLength(3)
    expect(t.page().querySelector('.photo-tile--add')).toBeNull()
    await t.tap('确定')
    await t.waitFor(() => t.route() === '/pages/renovation/detail')
    const uploads = t.demo.requests('/steward/my/upload').length
    expect(uploads).toBe(3)
    // The server numbers its files in upload order, so 101-1 to 101-3 in this sequence prove that
    // the list follows the tiles.
    expect(lastBody(t, ADD)).toEqual({
      decorateApplyId: 5013,
      state: '0',
      remark: '阳台违规外扩',
      imgUrls: ['/steward/my/upload/files/101-1.jpg', '/steward/my/upload/files/101-2.jpg', '/steward/my/upload/files/101-3.jpg'],
    })
  })

  it('waits for a photo still uploading', async () => {
    // The upload never gets an answer, so the tile stays pending for the whole test and the form
    // must refuse before sending anything.
    const opened = await openAdd(5013, (demo) => demo.script('/steward/my/upload', { hang: true }))
    // The photo has to be set before the tap that asks for one.
    opened.media.pick('blob:a')
    await opened.t.tap('.photo-tile--add')
    await opened.t.tap('确定')
    expect(opened.t.toast()).toBe('请等待图片上传完成！')
    expect(opened.t.demo.requests(ADD)).toHaveLength(0)
  })

  it('keeps the result, remark and photos when the server refuses, and sends again', async () => {
    const opened = await openAdd(5013, (demo) => {
      // Scripted replies are used up one per request, in this order. The first has no code and the
      // second has code 500; both must count as refusals. The third attempt meets the demo
      // server's normal answer.
      demo.script(`POST ${ADD}`, { body: { msg: '巡检记录保存失败' } })
      demo.script(`POST ${ADD}`, { body: { code: 500, msg: '装修记录已关闭' } })
    })
    const { t } = opened
    await t.tap('异常')
    await t.type('.renovation-add__remark textarea', '噪音扰民')
    await addPhotos(opened, 'blob:a')
    await t.tap('确定')
    await t.waitFor(() => t.toast() === '巡检记录保存失败')
    await t.tap('确定')
    await t.waitFor(() => t.toast() === '装修记录已关闭')
    expect(t.route()).toBe('/pages/renovation/add')
    expect(t.page().querySelector<HTMLTextAreaElement>('.renovation-add__remark textarea')!.value).toBe('噪音扰民')
    // The photo keeps its finished upload through both refusals, so sending again needs no new
    // one.
    expect(tiles(t)).toEqual(['success'])
    await t.tap('确定')
    await t.waitFor(() => t.route() === '/pages/renovation/detail')
    expect(t.demo.requests(ADD)).toHaveLength(3)
    expect(lastBody(t, ADD)).toMatchObject({ state: '0', remark: '噪音扰民' })
  })
})
