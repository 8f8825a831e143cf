/*
 * Checks the feedback detail in its waiting and handled states, then the reply form opened from
 * it. open loads a feedback by id and waits for the owner's name; openReply goes on from feedback
 * 1 through "去处理". In the reply tests photos are uploaded as soon as they are picked, the tiles
 * report their state, and sending joins the uploaded paths into one string. A successful reply
 * returns to the detail, which loads again and shows the result, while a refused one leaves the
 * form as it was.
 */
import { describe, expect, it } from 'vitest'
import { feedbackState } from '@server/state/feedback'
import type { DemoServer } from '@server/app'
import type { TestApp } from '../../helpers/app'
import { openAt, settle, texts } from '../bill/helpers'

const DETAIL = (id: number) => `/steward/feedback/${id}`

/**
 * The name element may exist before the data does, so readiness is its text: an empty string is
 * falsy and keeps the wait going.
 */
const open = (id: number, prepare?: (demo: DemoServer) => void) =>
  openAt(`/pages/feedback/detail?id=${id}`, { prepare, ready: (t) => t.page().querySelector('.feedback-detail__name')?.textContent })

const blocks = (t: TestApp) => texts(t, '.feedback-block__title')
const lines = (t: TestApp) => texts(t, '.feedback-line__label')
/**
 * The block selector keeps the owner's photos (.feedback-main) apart from those of the reply
 * (.feedback-result), as both use the same row markup.
 */
const photos = (t: TestApp, block: string) => [...t.page().querySelectorAll(`${block} .photo-row .photo-grid__img`)].map((i) => i.getAttribute('src'))

describe('feedback detail', () => {
  it('a waiting feedback shows the owner, the card and only "去处理"; the phone picture calls the owner', async () => {
    const { t, phone } = await open(1)
    expect(t.demo.requests(DETAIL(1))).toHaveLength(1)
    expect(texts(t, '.feedback-detail__name')).toEqual(['王建国'])
    expect(texts(t, '.feedback-detail__house')).toEqual(['春华苑1栋1单元101室'])
    expect(texts(t, '.feedback-block__category')).toEqual(['「环境卫生」'])
    expect(texts(t, '.feedback-block .status-badge')).toEqual(['待处理'])
    expect(photos(t, '.feedback-main')).toEqual(['/static/feedback/sample1.png', '/static/feedback/sample5.png'])
    // A waiting feedback has neither a rating nor a result, so no titled block may appear.
    expect(blocks(t)).toEqual([])
    expect(texts(t, '.feedback-detail__bar')).toEqual(['去处理'])
    await t.tap('.feedback-detail__phone')
    expect(phone.calls).toEqual(['13900001234'])
  })

  it('a rated feedback shows "用户评价" and "处理结果" with a red badge and no "去处理"', async () => {
    const { t } = await open(5)
    expect(blocks(t)).toEqual(['用户评价', '处理结果'])
    expect(t.page().querySelector<HTMLElement>('.status-badge')!.style.background).toContain('#FF5B68')
    expect(t.page().querySelector('.feedback-appraise')!.textContent).toContain('处理很及时，修剪得很整齐，谢谢！')
    expect(t.page().querySelectorAll('.feedback-appraise .van-rate__icon--full')).toHaveLength(5)
    expect(texts(t, '.feedback-appraise__text')).toEqual(['非常满意'])
    expect(lines(t)).toEqual(['处理时间', '处理管家', '处理描述'])
    expect(texts(t, '.feedback-line__steward')).toEqual(['张管家'])
    expect(t.page().querySelector('.feedback-line__avatar')!.getAttribute('src')).toBeTruthy()
    expect(photos(t, '.feedback-result')).toEqual(['/static/feedback/sample4.png', '/static/feedback/sample1.png'])
    expect(t.page().querySelector('.feedback-detail__bar')).toBeNull()
  })

  it('a handler type other than "1" hides the reply text but not the time, the handler or the photos', async () => {
    const { t } = await open(7)
    expect(blocks(t)).toEqual(['处理结果'])
    // The same list for feedback 5 ends with '处理描述'; here that label is missing while the other
    // two stay.
    expect(lines(t)).toEqual(['处理时间', '处理管家'])
    expect(photos(t, '.feedback-result')).toEqual(['/static/feedback/sample3.png'])
  })

  it('a photo opens the preview of its own list at that photo', async () => {
    const { t } = await open(5)
    // Index 1 is the second of the two result photos, hence '2 / 2': the position is counted
    // within this block, without the owner's photos.
    t.page().querySelectorAll<HTMLElement>('.feedback-result .photo-row .photo-grid__img')[1].click()
    await t.flush(50)
    // The preview is looked up in the whole document, not in the page, and the last match is taken
    // in case an earlier preview is still there.
    expect([...document.querySelectorAll('.van-image-preview__index')].at(-1)?.textContent?.trim()).toBe('2 / 2')
  })

  it('unreadable owner photos show none rather than breaking the page', async () => {
    // A bare path is not a JSON array, so it yields no photos at all, not one. void drops the
    // assigned value, as prepare returns nothing.
    const { t } = await open(1, (demo) => void (feedbackState(demo.ctx).items[0].images = '/static/feedback/sample1.png'))
    expect(t.page().querySelector('.photo-row')).toBeNull()
    expect(texts(t, '.feedback-detail__bar')).toEqual(['去处理'])
  })
})

describe('feedback reply', () => {
  // Starts at the detail and not at the form itself, so that a successful reply has a detail page
  // to go back to and reload.
  async function openReply(prepare?: (demo: DemoServer) => void) {
    const opened = await open(1, prepare)
    await opened.t.tap('去处理')
    await opened.t.waitFor(() => opened.t.route() === '/pages/feedback/add')
    await opened.t.flush()
    return opened
  }
  const HANDLE = '/steward/feedback/handle'
  // Gives the upload states in tile order. Joined with commas they make one string, so a wait can
  // check the number, order and state of the photos at once.
  const tiles = (t: TestApp) => [...t.page().querySelectorAll<HTMLElement>('.photo-tile:not(.photo-tile--add)')].map((e) => e.dataset.status)

  it('opens with the id; an empty text is refused with a dialog', async () => {
    const { t } = await openReply()
    expect(t.query()).toEqual({ id: '1' })
    expect(t.page().querySelector<HTMLTextAreaElement>('textarea')!.placeholder).toBe('填写回复给用户的处理信息')
    await t.tap('确定')
    // A null cancel means that the dialog offers just the confirm button.
    expect(t.dialogs().map((d) => [d.title, d.content, d.cancel])).toEqual([['提示', '请填写处理信息', null]])
    expect(t.demo.requests(HANDLE)).toHaveLength(0)
  })

  it('sends the text and the photos joined with ","; the detail says "操作成功" and shows the reply', async () => {
    const { t, media } = await openReply()
    media.pick('blob:a', 'blob:b', 'blob:c')
    await t.tap('.photo-tile--add')
    await t.waitFor(() => tiles(t).join() === 'success,success,success')
    // three photos: no place to add another
    expect(t.page().querySelector('.photo-tile--add')).toBeNull()
    // Deletes the middle photo, so 101-1.jpg and 101-3.jpg remain in the body: removing one must
    // neither shift nor renumber the others.
    t.page().querySelectorAll<HTMLElement>('.photo-tile__delete')[1].click()
    await t.flush()
    expect(t.page().querySelector('.photo-tile--add')).not.toBeNull()
    await t.type('textarea', '已安排保洁清运')
    await t.tap('确定')
    await t.waitFor(() => t.route() === '/pages/feedback/detail')
    const sent = t.demo.requests(HANDLE)
    expect(sent.map((r) => [r.method, r.body])).toEqual([
      ['PUT', { id: '1', processingResult: '已安排保洁清运', processingImages: '/steward/my/upload/files/101-1.jpg,/steward/my/upload/files/101-3.jpg' }],
    ])
    expect(sent[0].headers['content-type']).toBe('application/json;charset=UTF-8')
    await t.waitFor(() => t.toast() === '操作成功')
    // One request from opening the detail and one after coming back; without the second the badge
    // would still read '待处理'.
    expect(t.demo.requests(DETAIL(1))).toHaveLength(2)
    expect(texts(t, '.feedback-block .status-badge')).toEqual(['已完成'])
    expect(t.text()).toContain('已安排保洁清运')
    expect(t.page().querySelector('.feedback-detail__bar')).toBeNull()
  })

  it('a text is sent as typed, spaces included, and no photos as empty photos', async () => {
    const { t } = await openReply()
    // Leading spaces and the final line break must reach the server untrimmed.
    await t.type('textarea', '  已处理\n')
    await t.tap('确定')
    await t.waitFor(() => t.demo.requests(HANDLE).length === 1)
    expect(t.demo.requests(HANDLE)[0].body).toEqual({ id: '1', processingResult: '  已处理\n', processingImages: '' })
  })

  it('keeps "加载中" up from a pick until an upload answers, and refuses to send while one is still out', async () => {
    // The delay of 200 ms leaves time to look at the page in mid-upload. The script serves one
    // upload, so it is queued again before the second pick.
    const slow = { body: { code: 200, msg: '/steward/my/upload/files/slow.jpg' }, delay: 200 }
    const { t, media } = await openReply((demo) => demo.script('/steward/my/upload', slow))
    media.pick('blob:a')
    await t.tap('.photo-tile--add')
    expect(t.toast()).toBe('加载中')
    await t.waitFor(() => tiles(t).join() === 'success')
    expect(t.toast()).toBeNull()

    // of two picked at once the first answers late: the mask goes with the second
    t.demo.script('/steward/my/upload', slow)
    media.pick('blob:b', 'blob:c')
    await t.tap('.photo-tile--add')
    // The first of the two new photos takes the slow script and the other is answered by the demo
    // server at once, so the later tile finishes first.
    await t.waitFor(() => tiles(t).join() === 'success,uploading,success')
    // The mask is already gone while an upload is still out, so it cannot be what blocks sending;
    // the form has to check the tiles itself.
    expect(t.toast()).toBeNull()
    await t.type('textarea', '处理中')
    await t.tap('确定')
    expect(t.toast()).toBe('请等待图片上传完成！')
    expect(t.demo.requests(HANDLE)).toHaveLength(0)
    await t.waitFor(() => tiles(t).join() === 'success,success,success')
    await t.tap('确定')
    await t.waitFor(() => t.demo.requests(HANDLE).length === 1)
    // Paths follow the order of the tiles, not the order of the answers. Both slow uploads share
    // the scripted path, and the third is the first one that the demo server named itself, hence
    // 101-1.
    expect(t.demo.requests(HANDLE)[0].body).toMatchObject({
      processingImages: '/steward/my/upload/files/slow.jpg,/steward/my/upload/files/slow.jpg,/steward/my/upload/files/101-1.jpg',
    })
  })

  it('a failed upload takes the mask down and holds the reply back until that photo is deleted', async () => {
    const { t, media } = await openReply((demo) => demo.script('/steward/my/upload', { body: { code: 500, msg: '存储失败' } }))
    media.pick('blob:a')
    await t.tap('.photo-tile--add')
    await t.waitFor(() => tiles(t).join() === 'failed')
    // Another toast, such as an error text, may be showing by now, so this rules out the mask
    // alone and does not expect null.
    expect(t.toast()).not.toBe('加载中')
    await t.type('textarea', '已处理')
    await t.tap('确定')
    // A failed photo blocks the send just as one in progress does; it is not silently left out of
    // the reply.
    expect(t.demo.requests(HANDLE)).toHaveLength(0)
    t.page().querySelector<HTMLElement>('.photo-tile__delete')!.click()
    await t.flush()
    await t.tap('确定')
    await t.waitFor(() => t.demo.requests(HANDLE).length === 1)
    expect(t.demo.requests(HANDLE)[0].body).toMatchObject({ processingImages: '' })
  })

  it.each([
    ['a refused reply', { code: 500, msg: '该反馈已处理' }, '该反馈已处理'],
    ['a reply without a code', { msg: '处理失败' }, '处理失败'],
  ])('%s keeps the form, text and photos, for another press', async (_, body, toast) => {
    const { t, media } = await openReply()
    media.pick('blob:a')
    await t.tap('.photo-tile--add')
    await t.waitFor(() => tiles(t).join() === 'success')
    await t.type('textarea', '已处理')
    // Queued for a single request: the first press is refused and the second reaches the demo
    // server's own handler.
    t.demo.script(HANDLE, { body })
    await t.tap('确定')
    await t.waitFor(() => t.toast() === toast)
    expect(t.route()).toBe('/pages/feedback/add')
    expect(t.page().querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('已处理')
    expect(tiles(t)).toEqual(['success'])
    await t.tap('确定')
    await t.waitFor(() => t.route() === '/pages/feedback/detail')
    // The same path twice shows that the retry reuses the finished upload; a new upload would have
    // been named 101-2.jpg.
    expect(t.demo.requests(HANDLE).map((r) => (r.body as { processingImages: string }).processingImages)).toEqual([
      '/steward/my/upload/files/101-1.jpg',
      '/steward/my/upload/files/101-1.jpg',
    ])
    // Lets the detail finish its reload, so that no request is still running when the test ends.
    await settle(t)
  })
})
