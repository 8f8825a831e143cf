/*
 * Tests the two ways to look up residents: stepping down from building to unit to house, and
 * searching by name or phone. The house pages load the building tree once and hand the chosen
 * branch on in the URL, so only the last page asks the server again, by house id. The resident
 * page waits for a search and then loads ten rows at a time until the total is reached. Scripted
 * replies cover empty, refused, missing and unfinished answers. Helpers read the visible text, and
 * queries shows what was asked.
 */
import { describe, expect, it } from 'vitest'
import { currentPage, navigateBack, startPullDownRefresh } from '@/framework/router'
import { settings } from '@/config/settings'
import { all, idle, openAt, queries, textOf, texts, type FeatureApp } from '../visitor/helpers'

const TREE = '/steward/my/getBuildList'
const RESIDENTS = '/steward/my/getOwnerListByHouseId'
const SEARCH = '/steward/my/getOwnerListByParam'
/**
 * The object is turned to JSON and then encoded so that its quotes, braces and Chinese text
 * survive as one query value. The pages also open without it, as later tests do.
 */
const menu = '?obj=' + encodeURIComponent(JSON.stringify({ menuName: '按房屋查询' }))

const cells = (t: FeatureApp) => texts(t, '.house-browse__cell .van-cell__title')
const place = (t: FeatureApp) => textOf(t, '.house-browse__place')

/**
 * The route is awaited before idle, so that the settling applies to the page just opened and not
 * to the one being left.
 */
async function tapAndSettle(t: FeatureApp, text: string, route: string) {
  await t.tap(text)
  await t.waitFor(() => t.route() === route)
  await idle(t)
}

describe('search by house', () => {
  it('browses building, unit and house down to the residents; going back keeps each page', async () => {
    const t = await openAt('/pages/mine/search/build' + menu)
    // A single request without parameters: the page sends no estate or keyword in the query.
    expect(t.demo.requests(TREE).map((r) => r.query)).toEqual([{}])
    expect(t.page().querySelector('.house-browse__mark')!.getAttribute('src')).toBe('/static/bill/location.png')
    expect(place(t)).toBe('春华苑')
    expect(cells(t)).toEqual(['1栋', '2栋', '3栋', '4栋', '5栋', '6栋', '7栋', '8栋'])

    await tapAndSettle(t, '2栋', '/pages/mine/search/unit')
    // The chosen building is passed on with its units inside, which is why the unit page needs no
    // request of its own.
    expect(JSON.parse(t.query().obj)).toMatchObject({ buildName: '2栋', children: [{ unitName: '1单元' }, { unitName: '2单元' }] })
    expect(place(t)).toBe('春华苑-2栋')
    expect(cells(t)).toEqual(['1单元', '2单元'])

    await tapAndSettle(t, '2单元', '/pages/mine/search/room')
    // The unit carries its building's name as well, since the place line has to show 春华苑-2栋-2单元
    // from this object.
    expect(JSON.parse(t.query().obj)).toMatchObject({ unitName: '2单元', buildName: '2栋' })
    expect(place(t)).toBe('春华苑-2栋-2单元')
    expect(cells(t)).toEqual(['101室', '301室', '502室', '601室', '1102室'])

    await tapAndSettle(t, '101室', '/pages/mine/search/detail')
    // Here the estate, building, unit and house are joined without the hyphens of the place line.
    // The id arrives as text because it comes from the query.
    expect(t.query()).toEqual({ id: '1016', houseName: '春华苑2栋2单元101室' })
    expect(queries(t, RESIDENTS)).toEqual([{ houseId: '1016' }])
    expect(textOf(t, '.residents__name')).toBe('春华苑2栋2单元101室')
    expect(t.page().querySelector('.residents__house')!.getAttribute('src')).toBe('/static/bill/home-big.png')
    expect(textOf(t, '.residents__title')).toBe('住户信息')
    const cards = all(t, '.resident-card')
    // Guards the loop below, which would pass without checking anything if there were no cards.
    expect(cards.length).toBeGreaterThan(0)
    for (const c of cards) {
      expect(c.querySelector('.resident-card__avatar')!.getAttribute('src')).toBe(settings.defaultAvatar)
      // A 1 followed by ten digits, so 11 in all; the pattern leaves the demo data free to change
      // its numbers.
      expect(c.textContent).toMatch(/联系电话\s*1\d{10}/)
      expect(c.textContent).toMatch(/成员类型\s*(业主|家属|租客)/)
    }

    await navigateBack()
    await t.flush()
    expect(t.route()).toBe('/pages/mine/search/room')
    // The first step back reached the house list, so two more pages lead past the unit list to the
    // buildings.
    await navigateBack({ delta: 2 })
    await t.flush()
    expect(cells(t)).toHaveLength(8)
    // Still one request after the whole way down and back: the building page keeps its cells when
    // shown again.
    expect(t.demo.requests(TREE)).toHaveLength(1)
  })

  it('an estate without buildings for the steward says "暂无管辖楼栋" only after the reply', async () => {
    // The delayed reply together with settle: false leaves a moment in which the page is open but
    // unanswered. The empty text must be missing then, or it would flash up before each load.
    const t = await openAt('/pages/mine/search/build', { storage: { 'App-EstateId': 3, 'App-EstateName': '云栖里' }, settle: false, prepare: (d) => d.script(TREE, { delay: 150, body: { code: 200, msg: '操作成功', data: [] } }) })
    expect(t.page().querySelector('.house-browse__empty')).toBeNull()
    await idle(t)
    expect(place(t)).toBe('云栖里')
    expect(textOf(t, '.house-browse__empty-text')).toBe('暂无管辖楼栋')
    expect(t.page().querySelector('.house-browse__empty img')!.getAttribute('src')).toBe('/static/attestation/empty.png')
  })

  // The third value is the expected empty text. A successful reply without data counts as an empty
  // list, whereas a pending or refused request says nothing about the buildings, so null is
  // expected.
  it.each([
    ['no reply yet', { hang: true }, null],
    ['a reply without data', { body: { code: 200, msg: '操作成功' } }, '暂无管辖楼栋'],
    ['a refused request', { body: { code: 500, msg: '服务繁忙' } }, null],
  ])('the building page with %s', async (_name, reply, empty) => {
    const t = await openAt('/pages/mine/search/build', { prepare: (d) => d.script(TREE, reply), settle: false })
    // textOf gives null when the element is missing, which lets one assertion cover both the shown
    // and the absent text.
    expect(textOf(t, '.house-browse__empty-text')).toBe(empty)
    expect(cells(t)).toEqual([])
  })

  it('a building without units, or a unit without houses, shows only the header', async () => {
    // The building has an empty children list, while the unit opened afterwards has no children
    // key at all. Both must render the place line alone, without cells and without the empty
    // picture.
    const t = await openAt('/pages/mine/search/unit?obj=' + encodeURIComponent(JSON.stringify({ buildId: 9, buildName: '9栋', children: [] })))
    expect(place(t)).toBe('春华苑-9栋')
    expect(t.page().querySelector('.house-browse__cells, .house-browse__empty')).toBeNull()
    await t.open('/pages/mine/search/room?obj=' + encodeURIComponent(JSON.stringify({ unitId: 91, unitName: '1单元', buildName: '9栋' })))
    expect(place(t)).toBe('春华苑-9栋-1单元')
    expect(t.page().querySelector('.house-browse__cells, .house-browse__empty')).toBeNull()
  })

  it('a house name with "&", "=" and "%" reaches the residents page unchanged', async () => {
    // These names break a URL if one encoding step is left out: a bare "&" ends the value early,
    // and "%=1" is not a valid escape and makes decodeURIComponent throw. The names pass through
    // obj on the first page and houseName on the second.
    const unit = { unitId: 1, unitName: '1单元', buildName: 'A&B栋', children: [{ houseId: 77, houseName: '50%=1号' }] }
    const t = await openAt('/pages/mine/search/room?obj=' + encodeURIComponent(JSON.stringify(unit)))
    await tapAndSettle(t, '50%=1号', '/pages/mine/search/detail')
    expect(textOf(t, '.residents__name')).toBe('春华苑A&B栋1单元50%=1号')
    expect(queries(t, RESIDENTS)).toEqual([{ houseId: '77' }])
  })

  // An empty list and a missing list both mean that nobody is bound. A request still running must
  // not claim that yet.
  it.each([
    ['nobody bound', { body: { code: 200, msg: '操作成功', data: [] } }, '暂无绑定业主'],
    ['a reply without data', { body: { code: 200, msg: '操作成功' } }, '暂无绑定业主'],
    ['no reply yet', { hang: true }, null],
  ])('a house with %s', async (_name, reply, empty) => {
    const t = await openAt('/pages/mine/search/detail?id=1002&houseName=' + encodeURIComponent('春华苑1栋1单元301室'), { prepare: (d) => d.script(RESIDENTS, reply), settle: false })
    expect(textOf(t, '.residents__empty-text')).toBe(empty)
    expect(all(t, '.resident-card')).toHaveLength(0)
  })
})

describe('search by resident', () => {
  // Numbers the residents from the given start: rows(10, 10) yields ids 10 to 19. The id is padded
  // to 4 digits behind a 7-digit prefix, so 10 becomes 13900000010, a full 11-digit number.
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ ownerId: from + i, ownerName: '业主' + (from + i), ownerPhone: '1390000' + String(from + i).padStart(4, '0'), houseList: [] }))
  // List replies carry rows and total beside the code, unlike the tree and resident replies, which
  // use data.
  const reply = (list: unknown[], total: number) => ({ body: { code: 200, msg: '查询成功', rows: list, total } })

  async function search(t: FeatureApp, text: string) {
    await t.type('.van-search input', text)
    const input = t.page().querySelector<HTMLInputElement>('.van-search input')!
    // Typing alone sends nothing; Vant's search box reacts to a keypress whose keyCode is 13, so
    // setting only the key name would not start the search.
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true } as KeyboardEventInit))
    await idle(t)
  }

  it('loads nothing on opening; the search key finds residents with their houses', async () => {
    const t = await openAt('/pages/mine/search/person' + menu)
    expect(t.demo.requests(SEARCH)).toHaveLength(0)
    // The empty picture is already there before the first search, although no request has been
    // made.
    expect(t.page().querySelector('.list-empty img')!.getAttribute('src')).toBe('/static/images/empty.png')
    const input = t.page().querySelector<HTMLInputElement>('.van-search input')!
    expect(input.placeholder).toBe('请输入姓名/手机号进行搜索')
    expect(t.page().querySelector('.van-search__action')).toBeNull()

    await search(t, '王')
    // One request for one search, which also shows that typing the character did not trigger a
    // load by itself.
    expect(queries(t, SEARCH)).toEqual([{ keyWords: '王', pageSize: '10', pageNum: '1' }])
    const card = all(t, '.person-card')[0]
    expect(card.querySelector('.person-card__row')!.textContent).toMatch(/^人员姓名：王/)
    expect(card.textContent).toMatch(/联系方式：139\d{8}/)
    expect(card.querySelector('.person-card__house-img')!.getAttribute('src')).toBe('/static/bill/home.png')
    expect(card.querySelector('.person-card__house')!.textContent).toMatch(/^\d栋\d单元\d+室$/)
    expect(t.page().querySelector('.list-empty')).toBeNull()
    expect(textOf(t, '.list-footer')).toBe('终于让你发现了我的底线')
  })

  it('pages of 10, 10 and 5 for 25 matches, then ends', async () => {
    const t = await openAt('/pages/mine/search/person', {
      prepare: (d) => {
        // The replies are consumed in order, one per page, and each repeats the total of 25. Pages
        // 1 and 2 leave the sum at 10 and 20, below the total; page 3 brings it to 25.
        d.script(SEARCH, reply(rows(10), 25))
        d.script(SEARCH, reply(rows(10, 10), 25))
        d.script(SEARCH, reply(rows(5, 20), 25))
      },
    })
    await search(t, '')
    expect(textOf(t, '.list-footer')).toBe('加载更多')
    currentPage()!.fire('reachBottom')
    await idle(t)
    currentPage()!.fire('reachBottom')
    await idle(t)
    expect(all(t, '.person-card')).toHaveLength(25)
    expect(textOf(t, '.list-footer')).toBe('终于让你发现了我的底线')
    // Reaching the bottom once more after all 25 rows must not ask again; the page numbers below
    // stop at 3.
    currentPage()!.fire('reachBottom')
    await idle(t)
    expect(queries(t, SEARCH).map((q) => q.pageNum)).toEqual(['1', '2', '3'])
  })

  // With 10 rows of a total of 10 a full page is also the last one, so the end is judged by the
  // total and not by a short page. With no rows there is no footer, hence null.
  it.each([
    ['exactly 10 matches end after the first page', rows(10), 10, '终于让你发现了我的底线'],
    ['no match clears the rows and shows the empty picture', [], 0, null],
  ])('%s', async (_name, list, total, footer) => {
    const t = await openAt('/pages/mine/search/person', { prepare: (d) => d.script(SEARCH, reply(list, total)) })
    await search(t, '张')
    expect(textOf(t, '.list-footer')).toBe(footer)
    expect(!!t.page().querySelector('.list-empty')).toBe(total === 0)
  })

  it('clearing the box and a pull-down before any search search with an empty keyword', async () => {
    const t = await openAt('/pages/mine/search/person')
    // Pulling down works before anything was typed, and sends an empty keyword instead of leaving
    // it out.
    startPullDownRefresh()
    await idle(t)
    expect(queries(t, SEARCH).map((q) => q.keyWords)).toEqual([''])
    expect(all(t, '.person-card').length).toBe(10)

    await search(t, '13900000000')
    const input = t.page().querySelector<HTMLInputElement>('.van-search input')!
    // Vant shows the clear icon only while the field has focus and holds a value, so the focus
    // event and a flush must come before the icon is looked up.
    input.dispatchEvent(new Event('focus'))
    await t.flush()
    // The icon listens for touchstart; a click event would not clear the box.
    t.page().querySelector('.van-field__clear')!.dispatchEvent(new Event('touchstart', { bubbles: true, cancelable: true }))
    await idle(t)
    expect(input.value).toBe('')
    expect(queries(t, SEARCH).map((q) => q.keyWords)).toEqual(['', '13900000000', ''])
  })

  it('a reply without a code shows "网络请求失败"', async () => {
    // Rows and a total are present, but without a code the reply is still treated as a failure and
    // not as an empty result.
    const t = await openAt('/pages/mine/search/person', { prepare: (d) => d.script(SEARCH, { body: { rows: [], total: 0 } }) })
    await t.type('.van-search input', '李')
    t.page().querySelector('.van-search input')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true } as KeyboardEventInit))
    await t.flush()
    expect(t.toast()).toBe('网络请求失败')
  })
})
