/*
 * Runs the home page against a demo server whose replies can be scripted, delayed or made to fail,
 * and checks requests, screen and storage together. Most of the page hangs on the estate: without
 * one the picker opens and the estate's data waits; with one, three more requests follow the
 * estate list. Tests therefore often wait until the show-time requests are done before they act,
 * so that a later request or toast can be traced to the action. Replies must be scripted in
 * prepare, before the page loads.
 */
import { describe, expect, it } from 'vitest'
import { switchTab } from '@/framework/router'
import { setTabBarBadge } from '@/framework/tabBar'
import { getOssSettings } from '@/platform/oss'
import { bannerPictures, bootHome, estateTitle, noticeTitles, picker, showLog, steward, withEstate } from './homeHelpers'

/**
 * The three requests that depend on the chosen estate, used below to check that none leaves before
 * a choice and that each carries the estate in its header.
 */
const estateData = ['/steward/banner/list', '/steward/notice/getNoticeList', '/steward/message/todoCount']

/**
 * Clicks an option of the open picker by its exact trimmed text. This moves the selection only;
 * storage changes when the confirm button is tapped. A name that is not in the list throws at the
 * click.
 */
async function pickOption(t: Awaited<ReturnType<typeof bootHome>>, name: string) {
  const item = [...picker(t)!.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === name)
  item!.click()
  await t.flush()
}

describe('estate picker', () => {
  it('opens by itself once the estate list arrives, and cannot be left without a choice', async () => {
    // The promise executor runs at once, so release is set before it is used; the "!" tells the
    // compiler so.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // The gate holds the estate list back, which makes the state before its arrival visible: the
    // title asks for a choice and no picker is open yet.
    const t = await bootHome({ storage: steward, prepare: (d) => d.script('/steward/my/getEstateList', { until: gate, body: { code: 200, data: [{ estateId: 1, estateName: '春华苑' }, { estateId: 2, estateName: '秋实花园' }] } }) })
    expect(estateTitle(t)).toBe('请选择')
    expect(picker(t)).toBeNull()
    release()
    await t.waitFor(() => picker(t))
    expect(picker(t)!.textContent).toContain('我的小区')
    for (const p of estateData) expect(t.demo.requests(p)).toHaveLength(0)

    await t.tap('.van-picker__cancel')
    // With no estate held, cancel leads to a dialog without a cancel button of its own, and
    // confirming that leaves the picker open.
    expect(t.dialogs()).toEqual([expect.objectContaining({ title: '提示', content: '请选择要管理的小区', cancel: null })])
    await t.pressDialog(t.dialogs()[0].confirm)
    expect(t.dialogs()).toHaveLength(0)
    expect(picker(t)).not.toBeNull()

    await pickOption(t, '秋实花园')
    await t.tap('.van-picker__confirm')
    await t.waitFor(() => !picker(t))
    // The id is stored as the number 2, while the header checked below carries it as the text '2'.
    expect(t.platform.storage.get('App-EstateId')).toBe(2)
    expect(t.platform.storage.get('App-EstateName')).toBe('秋实花园')
    expect(estateTitle(t)).toBe('秋实花园')
    await t.waitFor(() => estateData.every((p) => t.demo.requests(p).length === 1))
    for (const p of estateData) expect(t.demo.requests(p)[0].headers.estateid).toBe('2')
    expect(noticeTitles(t)).toEqual(['电梯年检停运公告'])
  })

  it('confirming an empty list does nothing', async () => {
    const t = await bootHome({ storage: steward, prepare: (d) => d.script('/steward/my/getEstateList', { body: { code: 200, data: [] } }) })
    await t.waitFor(() => picker(t))
    await t.tap('.van-picker__confirm')
    // The picker opens for an empty list too. Confirm then has no option to take, so it must
    // neither close the picker nor store an undefined estate.
    expect(picker(t)).not.toBeNull()
    expect(t.platform.storage.get('App-EstateId')).toBeUndefined()
  })

  it('a stored estate missing from the list still loads its banners, notices and count', async () => {
    // the server still grants the stored estate; only the list leaves it out
    const list = { body: { code: 200, data: [{ estateId: 1, estateName: '春华苑' }, { estateId: 2, estateName: '秋实花园' }] } }
    // Estate 3 is stored but the list holds 1 and 2. The page must keep the stored one, not ask
    // again and not fall back to a listed estate.
    const t = await bootHome({ storage: { ...steward, 'App-EstateId': 3, 'App-EstateName': '旧小区' }, prepare: (d) => d.script('/steward/my/getEstateList', list) })
    await t.waitFor(() => estateData.every((p) => t.demo.requests(p).length === 1))
    for (const p of estateData) expect(t.demo.requests(p)[0].headers.estateid).toBe('3')
    expect(picker(t)).toBeNull()
    expect(estateTitle(t)).toBe('旧小区')
  })

  it('with an estate held, a tap on the name opens it on that estate and cancel just closes it', async () => {
    const t = await bootHome({ storage: { ...steward, 'App-EstateId': 3, 'App-EstateName': '云栖里' } })
    await t.tap('.home-estate')
    // The picker has to open on the estate held, not on the first option, or a careless confirm
    // would switch estates.
    const selected = picker(t)!.querySelector('.van-picker-column__item--selected')
    expect(selected?.textContent?.trim()).toBe('云栖里')
    await t.tap('.van-picker__cancel')
    expect(t.dialogs()).toHaveLength(0)
    await t.waitFor(() => !picker(t))
  })
})

describe('show-time requests', () => {
  it('each goes out once per show, estate data after the estate list, with the headers of its kind', async () => {
    const t = await bootHome()
    // Six requests make up one show: menu, storage settings and estate list, then banners, notices
    // and message count.
    await t.waitFor(() => showLog(t).length === 6)
    // Waiting for exactly six would pass before a seventh arrived; the extra time lets a surplus
    // request show up in the checks below.
    await t.flush(20)
    // The first three have a fixed order. For the other three the test asks only that they come
    // later and that nothing repeats, which a set of six different paths proves.
    expect(showLog(t).slice(0, 3)).toEqual(['/steward/menu/list', '/steward/oss/info', '/steward/my/getEstateList'])
    expect(new Set(showLog(t)).size).toBe(6)
    expect(t.demo.requests('/steward/my/getEstateList')[0].headers['content-type']).toBeUndefined()
    expect(t.demo.requests('/steward/menu/list')[0].headers['content-type']).toBe('application/json;charset=UTF-8')
    expect(t.demo.requests('/steward/message/todoCount')[0].query).toEqual({ ifHandle: '0' })

    // another tab and back: one more show, one more of each
    await switchTab('/pages/mine/index')
    await switchTab('/pages/index')
    // Six from the first show and six from the return. A listener registered twice would push the
    // count past twelve.
    await t.waitFor(() => showLog(t).length === 12)
    await t.flush(20)
    expect(showLog(t)).toHaveLength(12)
  })

  it('hands the object-storage settings to the upload client, never to storage', async () => {
    // The reply's field names differ from those of the client: ossAccessKeyId becomes accessKeyId,
    // and ossAccesskeySercet, spelled just so, becomes accessKeySecret.
    const t = await bootHome({ prepare: (d) => d.script('/steward/oss/info', { body: { code: 200, data: { ossUrl: 'https://oss.example.com', ossAccessKeyId: 'kid-1', ossAccesskeySercet: 's3cret-xyz' } } }) })
    await t.waitFor(() => getOssSettings())
    expect(getOssSettings()).toMatchObject({ ossUrl: 'https://oss.example.com', accessKeyId: 'kid-1', accessKeySecret: 's3cret-xyz' })
    // Goes through the raw stored value of every key, so the secret would also be found inside a
    // larger stored object.
    for (const k of t.platform.storage.keys()) expect(t.platform.storage.map.get(k)).not.toContain('s3cret-xyz')
  })

  it('a failed part keeps what it showed', async () => {
    const t = await bootHome({
      // One part is refused by the server and the other loses its connection, so both kinds of
      // failure are covered in a single load.
      prepare: (d) => {
        d.script('/steward/banner/list', { body: { code: 500, msg: '服务器开小差了' } })
        d.script('/steward/notice/getNoticeList', { fail: 'network' })
      },
    })
    await t.waitFor(() => t.demo.requests('/steward/notice/getNoticeList').length === 1)
    await t.flush(20)
    expect(bannerPictures(t)).toEqual(['/static/images/banner/banner01.jpg'])
    expect(noticeTitles(t)).toEqual(['暂无通知公告'])
  })
})

describe('message badge', () => {
  it.each([
    [3, { 1: '3' }],
    [0, {}],
  ])('a count of %s', async (count, badges) => {
    // The badge starts at 7, so the two cases prove different things: 3 must overwrite it, and 0
    // must remove it instead of showing "0" or leaving the old text.
    setTabBarBadge({ index: 1, text: '7' })
    const t = await bootHome({ prepare: (d) => d.script('/steward/message/todoCount', { body: { code: 200, data: count } }) })
    await t.waitFor(() => t.demo.requests('/steward/message/todoCount').length === 1)
    await t.flush(20)
    expect(t.badges()).toEqual(badges)
    expect(t.toast()).toBeNull()
  })
})

describe('menu', () => {
  const e = (n: number) => ({ menuName: '功能' + n, systemIcon: 'apps-o', path: '/pages/bill/index' })
  const groups = [
    { menuName: '工单服务', backgroundType: 1, children: [e(1), e(2)] },
    { menuName: '社区服务', backgroundType: 3, children: [e(3)] },
  ]
  // Reduces each block to title, colour and number of entries. In the cases below backgroundType 1
  // comes out pink and 3 violet.
  const blocks = (t: Awaited<ReturnType<typeof bootHome>>) =>
    [...t.page().querySelectorAll('.menu-block')].map((b) => [b.querySelector('.menu-block-title')?.textContent, b.classList.contains('menu-block-pink') ? 'pink' : 'violet', b.querySelectorAll('.menu-entry').length])

  // The number of entries in secondList decides: four give the flat grid, five give the blocks
  // from list. With five entries and an empty list neither appears. A null in the third column
  // means that no grid is expected.
  it.each([
    ['4 entries: one flat grid', { list: groups, secondList: [e(1), e(2), e(3), e(4)] }, 4, []],
    ['5 entries: the blocks', { list: groups, secondList: [e(1), e(2), e(3), e(4), e(5)] }, null, [['工单服务', 'pink', 2], ['社区服务', 'violet', 1]]],
    ['5 entries and no blocks', { list: [], secondList: [e(1), e(2), e(3), e(4), e(5)] }, null, []],
  ])('%s', async (_name, data, flat, expected) => {
    const t = await bootHome({ prepare: (d) => d.script('/steward/menu/list', { body: { code: 200, data } }) })
    await t.waitFor(() => t.demo.requests('/steward/menu/list').length)
    await t.flush()
    const grid = t.page().querySelector('.menu-flat')
    expect(grid ? grid.querySelectorAll('.menu-entry').length : null).toBe(flat)
    expect(blocks(t)).toEqual(expected)
  })

  it('an entry opens its path with the whole entry as obj', async () => {
    // The remark holds &, =, ? and %, which would break the query if the entry were put in without
    // encoding, and the nested children must survive as well.
    const entry = { menuName: '业主工单', systemIcon: 'orders-o', path: '/pages/reportrepair/reportrepair', children: [{ menuName: '全部', path: '/pages/reportrepair/reportrepairAll' }], remark: 'a&b=c?d%' }
    const t = await bootHome({ prepare: (d) => d.script('/steward/menu/list', { body: { code: 200, data: { list: [], secondList: [entry] } } }) })
    await t.tap('业主工单')
    await t.waitFor(() => t.route() === '/pages/reportrepair/reportrepair')
    expect(JSON.parse(t.query().obj)).toEqual(entry)
  })

  it.each([
    ['path "noData"', { menuName: '智慧停车', systemIcon: 'guide-o', path: 'noData' }],
    ['no path', { menuName: '智慧停车', systemIcon: 'guide-o' }],
  ])('an entry with %s is not available yet', async (_name, entry) => {
    const t = await bootHome({ prepare: (d) => d.script('/steward/menu/list', { body: { code: 200, data: { list: [], secondList: [entry] } } }) })
    await t.tap('智慧停车')
    expect(t.toast()).toBe('开发上线中，敬请期待~')
    // The toast alone would not prove it; the unchanged stack shows that nothing was opened.
    expect(t.routes()).toEqual(['/pages/index'])
  })

  it('the supplier and the small estate get the flat menu from the demo server', async () => {
    const t = await bootHome({ storage: { 'App-Token': 'demo-token-supplier', 'App-userType': '01', 'App-EstateId': 1, 'App-EstateName': '春华苑' } })
    await t.waitFor(() => t.page().querySelector('.menu-flat .menu-entry'))
    expect(t.page().querySelectorAll('.menu-block')).toHaveLength(0)
  })
})

describe('banners', () => {
  // The first four map innerModel 0 to 3 to pages in the app, and the fifth opens an outside
  // address. The last two have an innerModel or a jumpType without a target, and a tap on them
  // must do nothing.
  const banners = [
    { coverImg: '/b/0.jpg', jumpType: 1, innerModel: 0 },
    { coverImg: '/b/1.jpg', jumpType: 1, innerModel: 1 },
    { coverImg: '/b/2.jpg', jumpType: 1, innerModel: 2 },
    { coverImg: '/b/3.jpg', jumpType: 1, innerModel: 3 },
    { coverImg: '/b/4.jpg', jumpType: 2, outUrl: 'https://www.example.com/act?from=app&id=7' },
    { coverImg: '/b/5.jpg', jumpType: 1, innerModel: 9 },
    { coverImg: '/b/6.jpg', jumpType: 3, outUrl: 'https://www.example.com/' },
  ]
  it.each([
    [0, '/pages/bill/index', {}],
    [1, '/pages/goNoticeDetail/goNoticeDetail', {}],
    [2, '/pages/activity/index', {}],
    [3, '/pages/vote/index', {}],
    [4, '/pages/webView', { url: 'https://www.example.com/act?from=app&id=7' }],
    [5, null, null],
    [6, null, null],
  ])('picture %s opens %s', async (i, route, query) => {
    const t = await bootHome({ prepare: (d) => d.script('/steward/banner/list', { body: { code: 200, data: banners } }) })
    await t.waitFor(() => bannerPictures(t).length === banners.length)
    // Pictures keep the order of the reply, which the click by index below relies on.
    expect(bannerPictures(t)).toEqual(banners.map((b) => b.coverImg))
    t.page().querySelectorAll<HTMLElement>('.home-banner-item')[i].click()
    await t.flush(20)
    if (route) {
      await t.waitFor(() => t.route() === route)
      // For the outside address this shows that its own "?" and "&" stay inside the url parameter:
      // without encoding, id=7 would turn up as a second parameter.
      expect(t.query()).toEqual(query)
      expect(t.routes()).toEqual(['/pages/index', route])
    } else expect(t.routes()).toEqual(['/pages/index'])
  })

  it('none: one default picture that opens nothing', async () => {
    // Estate 3 has neither banners nor notices on the demo server, so this test and the
    // placeholder test below need no scripted reply.
    const t = await bootHome({ storage: { ...steward, 'App-EstateId': 3, 'App-EstateName': '云栖里' } })
    await t.waitFor(() => t.demo.requests('/steward/banner/list').length)
    await t.flush()
    expect(bannerPictures(t)).toEqual(['/static/images/banner/banner01.jpg'])
    await t.tap('.home-banner-item')
    expect(t.routes()).toEqual(['/pages/index'])
  })
})

describe('notices', () => {
  it('the placeholder opens nothing; "更多" opens the list', async () => {
    const t = await bootHome({ storage: { ...steward, 'App-EstateId': 3, 'App-EstateName': '云栖里' } })
    await t.waitFor(() => t.demo.requests('/steward/notice/getNoticeList').length)
    await t.flush()
    expect(noticeTitles(t)).toEqual(['暂无通知公告'])
    await t.tap('暂无通知公告')
    expect(t.routes()).toEqual(['/pages/index'])
    await t.tap('更多')
    await t.waitFor(() => t.route() === '/pages/goNoticeDetail/goNoticeDetail')
  })

  it('a notice opens its detail by id', async () => {
    const t = await bootHome()
    await t.waitFor(() => noticeTitles(t).length === 3)
    // The estate is not part of the query; it travels in the request header.
    expect(t.demo.requests('/steward/notice/getNoticeList')[0].query).toEqual({})
    await t.tap('端午节假期物业服务安排')
    await t.waitFor(() => t.route() === '/pages/goNoticeDetail/noticeDetail')
    expect(t.query()).toEqual({ id: '302' })
  })
})

describe('push binding', () => {
  it('binds a new client id and stores it once the server holds it', async () => {
    const t = await bootHome({ cid: 'cid-42' })
    // The id is stored after the server has accepted it, so its presence in storage marks the end
    // of the binding.
    await t.waitFor(() => t.platform.storage.get('App-cid'))
    expect(t.demo.requests('/steward/my/saveCids').map((r) => r.query)).toEqual([{ cids: 'cid-42' }])
    expect(t.platform.storage.get('App-cid')).toBe('cid-42')
  })

  it('a refused binding stores nothing and the next load binds again', async () => {
    const t = await bootHome({ cid: 'cid-42', prepare: (d) => d.script('/steward/my/saveCids', { body: { code: 500, msg: '绑定失败' } }) })
    await t.waitFor(() => t.demo.requests('/steward/my/saveCids').length === 1)
    await t.flush(20)
    // Storing a refused id would stop later loads from trying again, because a stored id counts as
    // bound.
    expect(t.platform.storage.get('App-cid')).toBeUndefined()
    // Loads the page afresh within the same app. The scripted refusal is used up by then, so the
    // second request succeeds.
    await t.steward.app.config.globalProperties.$tab.reLaunch('/pages/index')
    await t.waitFor(() => t.platform.storage.get('App-cid') === 'cid-42')
    expect(t.demo.requests('/steward/my/saveCids')).toHaveLength(2)
  })

  // The stored id differs from the current one, and still nothing is sent: the presence of a
  // stored id decides, not its value.
  it.each([
    ['a stored client id', { ...withEstate, 'App-cid': 'cid-old' }, 'cid-42'],
    ['no push service', withEstate, undefined],
  ])('with %s nothing is bound', async (_name, storage, cid) => {
    const t = await bootHome({ storage, cid })
    await t.waitFor(() => showLog(t).length === 6)
    await t.flush(20)
    expect(t.demo.requests('/steward/my/saveCids')).toHaveLength(0)
  })
})

describe('code scan', () => {
  it('only estate staff have the scan icon', async () => {
    const t = await bootHome({ storage: { ...withEstate, 'App-userType': '01' } })
    expect(t.page().querySelector('.home-scan')).toBeNull()
  })

  const coupon = '/steward/coupons/'
  const invite = '/steward/invite/getInviteInfo/'
  // A text containing "type" is a coupon, and its code is what stands before that word:
  // 'CP1001type=1' gives CP1001, and 'type=1' gives nothing. Otherwise the id is what stands
  // between the first and second "=": 'id=V1001=sig' gives V1001, and 'id==x' is empty. An empty
  // code or id sends no request.
  it.each([
    ['a coupon text', 'CP1001type=1', coupon + 'CP1001', { toast: '核销成功' }],
    ['a redeemed coupon', 'CP0999type', coupon + 'CP0999', { toast: '该优惠券已核销' }],
    ['a pass with one "="', 'https://www.example.com/visit?id=V1002', invite + 'V1002', { route: '/pages/visitor/detail', id: 'V1002' }],
    ['a pass with two "="', 'https://www.example.com/visit?id=V1001=sig', invite + 'V1001', { route: '/pages/visitor/detail', id: 'V1001' }],
    ['a used pass without a car', 'id=V1003', invite + 'V1003', { toast: '二维码已失效' }],
    ['an unknown pass', 'id=V9999', invite + 'V9999', { toast: '访客信息未查询到' }],
    ['a text without "="', 'hello world', null, { toast: '二维码无法识别' }],
    ['a coupon text without a code', 'type=1', null, { toast: '二维码无法识别' }],
    ['a pass with an empty id', 'id==x', null, { toast: '二维码无法识别' }],
    ['a cancelled scan', null, null, {}],
  ])('%s', async (_name, text, path, outcome: { toast?: string; route?: string; id?: string }) => {
    const t = await bootHome({ scans: [text] })
    await t.waitFor(() => showLog(t).length === 6)
    await t.flush(20)
    // Marks the end of the log before the tap, so the slice below holds just what the scan caused.
    const before = t.demo.log.length
    await t.tap('.home-scan')
    await t.flush(20)
    const sent = t.demo.log.slice(before).map((r) => r.method + ' ' + r.path)
    // Coupons are redeemed with POST, passes are looked up with GET, and a null path expects no
    // request.
    expect(sent).toEqual(path ? [(path.startsWith(coupon) ? 'POST ' : 'GET ') + path] : [])
    if (outcome.route) {
      await t.waitFor(() => t.route() === outcome.route)
      expect(t.query()).toEqual({ id: outcome.id })
    } else {
      expect(t.routes()).toEqual(['/pages/index'])
      // A cancelled scan has no toast in its outcome, so null is expected: leaving the scanner is
      // not reported as an error.
      expect(t.toast()).toBe(outcome.toast ?? null)
    }
    expect(t.scanner.calls).toBe(1)
  })

  it('a scanned code stays one path segment', async () => {
    // Codes come from outside and end up in a path, so each must be encoded as one segment. In the
    // first, "/" becomes %2F and "?" becomes %3F. The second is already encoded, so its "%" turns
    // into %25 and %2F arrives as %252F.
    const t = await bootHome({ scans: ['../my/getInfo?type', 'id=..%2F..%2Fmy%2FgetInfo'] })
    await t.waitFor(() => showLog(t).length === 6)
    await t.tap('.home-scan')
    await t.tap('.home-scan')
    await t.flush(20)
    // Neither code may reach the request it tries to spell out; the two checks below show where
    // they went instead.
    expect(t.demo.requests('/steward/my/getInfo')).toHaveLength(0)
    expect(t.demo.log.filter((r) => r.path.startsWith(coupon)).map((r) => r.path)).toEqual([coupon + '..%2Fmy%2FgetInfo%3F'])
    expect(t.demo.log.filter((r) => r.path.startsWith(invite)).map((r) => r.path)).toEqual([invite + '..%252F..%252Fmy%252FgetInfo'])
  })

  it('shows "加载中" while the pass is looked up', async () => {
    // The lookup is left without an answer, so the loading message stays up long enough to be
    // read.
    const t = await bootHome({ scans: ['id=V1002'], prepare: (d) => d.script('/steward/invite/getInviteInfo/V1002', { hang: true }) })
    await t.waitFor(() => showLog(t).length === 6)
    await t.flush(20)
    await t.tap('.home-scan')
    expect(t.toast()).toBe('加载中')
  })
})
