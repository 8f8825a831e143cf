/*
 * Opens the notice and public information pages against a demo server, with either its own records
 * or replies scripted before the page loads. The first block runs the same paging, empty and error
 * cases on both lists; the later blocks check what differs, such as badges, pinned tags and the
 * picture preview. Replies are judged by their `code`: without one a list shows an error message,
 * while a notice detail stays silently empty.
 */
import { describe, expect, it } from 'vitest'
import { currentPage } from '@/framework/router'
import { bootApp, type TestApp } from '../../helpers/app'
import { openPage, pollPage, signedIn, texts } from '../poll/helpers'

const NOTICES = '/steward/notice/getNoticeList'
const INFOS = '/steward/information/list'

const lists = [
  { url: '/pages/goNoticeDetail/goNoticeDetail', path: NOTICES, entry: '.notice-entry', detail: '/pages/goNoticeDetail/noticeDetail' },
  { url: '/pages/informationpublic/public', path: INFOS, entry: '.info-entry', detail: '/pages/informationpublic/detail' },
] as const

describe.each(lists)('$url', (list) => {
  const entries = (t: TestApp) => [...t.page().querySelectorAll<HTMLElement>(list.entry)]
  // One row shape feeds both lists. Ids count from 1, so the entry at index n has id n + 1.
  const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `第${i + 1}条`, createTime: '2024-06-01 08:00:00', img: '/static/community/info-1.svg', putTimeStr: '2024-06-01' }))

  it('asks 10 a page; a total of exactly 10 ends with the tenth entry; an entry opens its detail', async () => {
    const t = await openPage(list.url, (d) => d.script(list.path, pollPage(rowsOf(10), 10)), [list.path])
    // Query values are strings because they are read back from the URL. The single row also proves
    // that opening the page asks once.
    expect(t.demo.requests(list.path).map((r) => [r.query, r.headers['content-type']])).toEqual([[{ pageSize: '10', pageNum: '1' }, 'application/json;charset=UTF-8']])
    expect(entries(t)).toHaveLength(10)
    expect(t.page().querySelector('.list-footer')!.textContent?.trim()).toBe('终于让你发现了我的底线')
    // With 10 of 10 entries loaded, reaching the bottom must not ask for page 2. The flush gives
    // an unwanted request time to show up before the count is checked again.
    currentPage()!.fire('reachBottom')
    await t.flush(20)
    expect(t.demo.requests(list.path)).toHaveLength(1)
    // Index 2 is the third row, hence id 3 in the detail's query.
    entries(t)[2].click()
    await t.waitFor(() => t.route() === list.detail)
    expect(t.query()).toEqual({ id: '3' })
  })

  // A successful reply that lacks `data` has to be treated like a total of 0, not as an error.
  it.each([
    ['total 0', { code: 200, data: { records: [], total: 0 } }],
    ['no data', { code: 200 }],
  ])('%s: only the empty picture', async (_, body) => {
    const t = await openPage(list.url, (d) => d.script(list.path, { body }), [list.path])
    expect(entries(t)).toHaveLength(0)
    expect(t.page().querySelector('.list-empty')).not.toBeNull()
    expect(t.page().querySelector('.list-footer')).toBeNull()
  })

  it('a reply without a code shows "网络请求失败"', async () => {
    // `msg` is empty as well, so the page has no server text to show and falls back to its general
    // message.
    const t = await bootApp({ storage: signedIn, url: list.url, prepare: (d) => d.script(list.path, { body: { msg: '' } }) })
    await t.waitFor(() => t.toast() === '网络请求失败')
  })
})

describe('notices', () => {
  it('a new notice carries the badge in the list and the detail; another none', async () => {
    const t = await openPage('/pages/goNoticeDetail/goNoticeDetail', undefined, [NOTICES])
    // Pairs each title with whether its entry holds a badge element, so a badge on the wrong
    // notice fails too.
    const seen = [...t.page().querySelectorAll('.notice-entry')].map((e) => [e.querySelector('.notice-entry__text')!.textContent, !!e.querySelector('.notice-entry__new')])
    expect(seen).toEqual([
      ['关于小区二次供水水箱清洗的通知', true],
      ['端午节假期物业服务安排', false],
      ['地下车库消防演练提醒', true],
    ])
    await t.tap('端午节假期物业服务安排')
    // Waits for the title as well as the route: before the reply is shown there is no badge
    // either, and the next check would pass on an empty page.
    await t.waitFor(() => t.route() === '/pages/goNoticeDetail/noticeDetail' && t.page().querySelector('.notice-detail__title'))
    expect(t.page().querySelector('.notice-detail__new')).toBeNull()
    expect(texts(t, '.notice-detail__meta span')).toEqual(['春华苑', '2024-06-05 10:30:00'])
  })

  it('the detail asks the notice by id without a loading indicator and shows its content', async () => {
    const t = await bootApp({ storage: signedIn })
    await t.open('/pages/goNoticeDetail/noticeDetail?id=303')
    // Checked straight after opening, ahead of the wait for the title, since a loading toast could
    // be gone once the content is there.
    expect(t.toast()).toBeNull()
    await t.waitFor(() => t.page().querySelector('.notice-detail__title'))
    expect(t.demo.requests('/steward/notice/getNoticeInfo/303')).toHaveLength(1)
    expect(t.page().querySelector('.notice-detail__title')!.textContent).toBe('地下车库消防演练提醒')
    expect(t.page().querySelector('.notice-detail__new')).not.toBeNull()
    expect(t.page().querySelector('.rich-text')!.textContent).toContain('地下车库B1层开展消防演练')
  })

  it('a detail reply without a code stays empty and shows no message', async () => {
    // The reply does carry a title, so showing it would mean the page used `data` without looking
    // at `code`.
    const t = await bootApp({ storage: signedIn, prepare: (d) => d.script('/steward/notice/getNoticeInfo/5', { body: { data: { title: '不应显示' } } }) })
    await t.open('/pages/goNoticeDetail/noticeDetail?id=5')
    // Nothing visible marks the end of this case. Waiting for the request and then flushing lets
    // the page handle the reply before its absence of output is checked.
    await t.waitFor(() => t.demo.requests('/steward/notice/getNoticeInfo/5').length)
    await t.flush(20)
    expect(t.page().querySelector('.notice-detail__title')).toBeNull()
    expect(t.toast()).toBeNull()
  })
})

describe('public information', () => {
  it('keeps the order received and tags pinned entries', async () => {
    const t = await openPage('/pages/informationpublic/public', undefined, [INFOS])
    // An entry without the tag gives an empty string, so the comparison shows both that the pinned
    // record is tagged and that it stays third instead of moving to the top.
    const seen = [...t.page().querySelectorAll('.info-entry')].slice(0, 4).map((e) => [e.querySelector('.info-entry__title')!.textContent, e.querySelector('.info-entry__top')?.textContent ?? ''])
    expect(seen).toEqual([
      ['2024年第二季度物业费收支公示', ''],
      ['公共收益使用情况公示', ''],
      ['维修资金使用公示', '置顶消息'],
      ['物业服务标准公示', ''],
    ])
    expect(t.page().querySelector('.info-entry__time')!.textContent).toBe('发布时间：2024-05-28')
    // `loadmore` means the list has not reached its total after the first page.
    expect(t.page().querySelector('.list-footer')!.getAttribute('data-status')).toBe('loadmore')
  })

  it('the detail shows every picture in order; the third opens the preview at the third of all', async () => {
    const imgs = ['/static/community/info-1.svg', '/static/community/info-2.svg', '/static/community/info-3.svg']
    const t = await openPage('/pages/informationpublic/detail?id=603', undefined, ['/steward/information/603'])
    expect(t.page().querySelector('.info-detail__title')!.textContent).toBe('维修资金使用公示')
    expect([...t.page().querySelectorAll('.info-detail__img')].map((i) => i.getAttribute('src'))).toEqual(imgs)
    t.page().querySelectorAll<HTMLElement>('.info-detail__img')[2].click()
    // The preview is looked up in the whole document, not in the page element. Index 2 was tapped,
    // so the counter reads 3 of 3, and the images must keep the detail's order.
    await t.waitFor(() => document.querySelector('.van-image-preview__index'))
    expect(document.querySelector('.van-image-preview__index')!.textContent?.replace(/\s+/g, '')).toBe('3/3')
    expect([...document.querySelectorAll('.van-image-preview__image img')].map((i) => i.getAttribute('src'))).toEqual(imgs)
  })

  it('a record without pictures shows none and no empty text', async () => {
    const t = await openPage('/pages/informationpublic/detail?id=1', (d) => d.script('/steward/information/1', { body: { code: 200, data: { title: '无附件', estateNames: '春华苑', putTime: '2024-05-01 10:00:00' } } }), ['/steward/information/1'])
    expect(t.page().querySelectorAll('.info-detail__img')).toHaveLength(0)
    // Comparing the whole text makes any placeholder fail. Stripping white space also removes the
    // gap between date and time, which is why they run together here.
    expect(t.page().querySelector('.info-detail')!.textContent?.replace(/\s+/g, '')).toBe('无附件春华苑2024-05-0110:00:00')
  })
})
