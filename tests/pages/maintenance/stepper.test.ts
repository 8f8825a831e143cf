/*
 * Tests the two stepper pages that walk through a device's check items: "input" edits and hands
 * the record back, "mInput" only reads. openStepper passes a record made by walk() in the address
 * and collects what comes back through the addNum event in answers. Edits live on the page until
 * they are saved, so most editing cases compare the record handed back with what was typed. Every
 * step between items hides the body for 300 ms, which is why the cases flush 350 ms before reading
 * the next item.
 */
import { describe, expect, it } from 'vitest'
import { navigateTo } from '@/framework/router'
import { pageUrl } from '@/framework/url'
import { openAt, type OpenOptions, type TaskApp } from '../patrol/helpers'
import { addPhotos, backArrow, saveItem, signedIn, tiles } from './helpers'

/**
 * The extras are spread last and so override the presets. An untouched choice starts at "1" and a
 * blank at "", both with isFinish false.
 */
const item = (content: string, inputMethod: '单选' | '填空', extra: Record<string, unknown> = {}) => ({
  content,
  inputMethod,
  options: inputMethod === '单选' ? '正常 / 异常' : '',
  require: true,
  value: inputMethod === '单选' ? '1' : '',
  isFinish: false,
  deviceName: '2栋1号电梯',
  imgs: [] as string[],
  remark: '',
  ...extra,
})

/** a device with two groups: [choice, blank] and [choice] */
function walk(chooseIndex = 0, chooseNextIndex = 0) {
  // chooseIndex is the group and chooseNextIndex the item within it: walk(0, 1) opens at the
  // blank, walk(1, 0) at the last item, the only one already finished, with a photo and a remark.
  // Each call builds new objects, so a case may change its record freely.
  return {
    id: 5003,
    deviceName: '2栋1号电梯',
    chooseIndex,
    chooseNextIndex,
    checkList: [
      { name: '机房检查', checkList: [item('曳引机运行有无异常声响', '单选', { name: '机房检查' }), item('机房温度（℃）', '填空', { name: '机房检查' })] },
      { name: '轿厢检查', checkList: [item('轿厢照明及通风', '单选', { name: '轿厢检查', value: '0', isFinish: true, imgs: ['/steward/my/upload/files/old.jpg'], remark: '灯管闪烁' })] },
    ],
  }
}

type Walk = ReturnType<typeof walk>

/** Opens a stepper page from the maintenance list with the record, keeping what it hands back. */
async function openStepper(page: 'input' | 'mInput', record: Walk = walk(), o: Pick<OpenOptions, 'prepare'> = {}) {
  // The list page is opened first so that leaving the stepper has somewhere to return to.
  const t = await openAt('/pages/maintenance/index', { storage: signedIn, prepare: o.prepare })
  const answers: Walk[] = []
  await navigateTo({ url: pageUrl(`/pages/maintenance/${page}`, { obj: record }), events: { addNum: (r) => answers.push(r as Walk) } })
  await t.waitFor(() => t.route() === `/pages/maintenance/${page}` && t.page().querySelector('.item-rows'), 10000)
  await t.flush(350)
  // Adds the live array to the app object itself, so answers that arrive later are seen through
  // t.answers.
  return Object.assign(t, { answers })
}

const row = (t: TaskApp, label: string) =>
  [...t.page().querySelectorAll('.item-row')].find((r) => r.querySelector('.item-row__label')?.textContent === label)?.querySelector('.item-row__value')?.textContent
const shownContent = (t: TaskApp) => row(t, '检查项内容')
const buttons = (t: TaskApp) => [...t.page().querySelectorAll('.line-stepper__buttons button')].map((b) => b.textContent?.trim())
/**
 * The part that is hidden during a step; its inline display style tells whether the fade is still
 * running.
 */
const body = (t: TaskApp) => t.page().querySelector<HTMLElement>('.line-stepper__body')!

describe('check-item stepper: editing', () => {
  it('shows the item of the position with its own bar, answer, remark, photos and buttons', async () => {
    const t = await openStepper('input', walk(0, 1))
    expect(t.page().querySelector('.page-title-bar')).toBeNull()
    expect(body(t).querySelector('.van-nav-bar__title')?.textContent).toBe('检查项详情')
    expect([row(t, '当前设备'), row(t, '检查项分类'), shownContent(t)]).toEqual(['2栋1号电梯', '机房检查', '机房温度（℃）'])
    expect(t.page().querySelector('.item-input__text input')?.getAttribute('placeholder')).toBe('请填写检查项结果')
    expect(t.page().querySelector('.item-input__remark textarea')?.getAttribute('placeholder')).toBe('检查情况说明……')
    expect(t.page().querySelector('.photo-tile--add img')?.getAttribute('src')).toBe('/static/images/upload.png')
    expect(t.page().querySelector('.mz-network-error')).toBeNull()
    expect(buttons(t)).toEqual(['上一个', '（保存）下一个'])
    expect(t.page().classList.contains('no-swipe-back')).toBe(true)
    // The back key is refused while editing, so the page's own arrow, which can ask about unsaved
    // edits, is the way out.
    expect(t.platform.history.pressBack()).toBe(false)
    expect(t.route()).toBe('/pages/maintenance/input')
  })

  it('"上一个" on the first item says so, edits or not, without a dialog', async () => {
    const t = await openStepper('input')
    // Makes an unsaved edit on purpose: the check for the first item has to come before the
    // question about edits, or a dialog would open for a step that cannot happen.
    await t.tap('异常')
    await t.tap('上一个')
    expect(t.toasts.at(-1)).toBe('已经是第一个了～')
    expect(t.dialogs()).toHaveLength(0)
  })

  it('refuses to save, in order, and changes nothing', async () => {
    // The upload never ends, which holds the photo in its uploading state and makes the third
    // refusal reachable. The order is answer, then photo, then finished upload.
    const t = await openStepper('input', walk(0, 1), { prepare: (demo) => demo.script('/steward/my/upload', { hang: true }) })
    await t.tap('（保存）下一个')
    expect(t.toasts.at(-1)).toBe('请填写检查项结果')
    await t.type('.item-input__text input', '26')
    await t.tap('（保存）下一个')
    expect(t.toasts.at(-1)).toBe('请上传图片')
    t.media.pick('blob:a')
    await t.tap('.photo-tile--add')
    await t.tap('（保存）下一个')
    expect(t.toasts.at(-1)).toBe('请等待图片上传完成！')
    expect(shownContent(t)).toBe('机房温度（℃）')
    await backArrow(t)
    await t.pressDialog('确认')
    await t.waitFor(() => t.answers.length === 1)
    // The typed "26" and the pending photo are gone, since none of the three refused saves wrote
    // to the record.
    expect(t.answers[0].checkList[0].checkList[1]).toMatchObject({ value: '', isFinish: false, imgs: [] })
  })

  it('steps across groups, fading for 300 ms, and asks before dropping unsaved edits', async () => {
    // Starts at the last item of the first group, so the next step has to go from 0-1 to 1-0.
    const t = await openStepper('input', walk(0, 1))
    await t.type('.item-input__text input', '26')
    await addPhotos(t, 'blob:a')
    await t.tap('（保存）下一个')
    expect(t.toasts.at(-1)).toBe('保存成功～')
    expect(body(t).style.display).toBe('none')
    await t.flush(350)
    expect(body(t).style.display).toBe('')
    expect([row(t, '检查项分类'), shownContent(t)]).toEqual(['轿厢检查', '轿厢照明及通风'])
    // a saved item shows its answer, remark and photos as finished tiles
    expect(t.page().querySelector('.van-radio[aria-checked="true"]')?.textContent).toBe('异常')
    expect(t.page().querySelector<HTMLTextAreaElement>('.item-input__remark textarea')!.value).toBe('灯管闪烁')
    expect(tiles(t).map((e) => e.dataset.status)).toEqual(['success'])

    // The stored answer is "0", so this is a real change. "取消" must stay on the item, and only
    // "确认" drops the change and steps back.
    await t.tap('正常')
    await t.tap('上一个')
    const d = t.dialogs().at(-1)!
    expect([d.title, d.content, d.confirm, d.cancel]).toEqual(['提示', '您当前数据还未保存，确定吗？', '确认', '取消'])
    await t.pressDialog('取消')
    expect(shownContent(t)).toBe('轿厢照明及通风')
    await t.tap('上一个')
    await t.pressDialog('确认')
    await t.flush(350)
    expect(shownContent(t)).toBe('机房温度（℃）')
    // The "26" was saved before the step, so dropping the edit on the other item leaves it alone.
    expect(t.page().querySelector<HTMLInputElement>('.item-input__text input')!.value).toBe('26')

    // back without edits steps at once
    await t.tap('上一个')
    expect(t.dialogs()).toHaveLength(0)
    await t.flush(350)
    expect(shownContent(t)).toBe('曳引机运行有无异常声响')
  })

  it('saving the last item stays on it; the arrow then hands back the record without asking', async () => {
    const t = await openStepper('input', walk(1, 0))
    // Passes no photo: the one already stored meets the photo rule. There is no next item, so the
    // page stays and the saved state counts as unedited.
    await saveItem(t, { value: '1', remark: '已更换灯管' })
    expect(t.toasts.at(-1)).toBe('保存成功，已经是最后一个了～')
    expect(shownContent(t)).toBe('轿厢照明及通风')
    await backArrow(t)
    expect(t.dialogs()).toHaveLength(0)
    await t.waitFor(() => t.route() === '/pages/maintenance/index')
    const [answer] = t.answers
    expect([answer.chooseIndex, answer.chooseNextIndex, answer.id]).toEqual([1, 0, 5003])
    // saved again without a new photo: the old one stays
    expect(answer.checkList[1].checkList[0]).toMatchObject({ value: '1', remark: '已更换灯管', imgs: ['/steward/my/upload/files/old.jpg'], isFinish: true })
  })

  it('a changed choice asks before leaving; "确认" hands back the old answer', async () => {
    const t = await openStepper('input', walk(1, 0))
    await t.tap('正常')
    await backArrow(t)
    expect(t.dialogs().at(-1)!.content).toBe('您当前数据还未保存，确定离开当前页面？')
    await t.pressDialog('确认')
    await t.waitFor(() => t.route() === '/pages/maintenance/index')
    // The record still holds "0", because a choice reaches it by saving and not by tapping.
    expect(t.answers[0].checkList[1].checkList[0].value).toBe('0')
  })

  it('a photo replaced by another keeps the count, so leaving does not ask', async () => {
    const t = await openStepper('input', walk(1, 0))
    // One tile goes and one comes, so the count is 1 before and after, and the comparison for
    // unsaved edits sees no difference. Nothing was saved, so the record handed back still has the
    // old photo.
    tiles(t)[0].querySelector<HTMLElement>('.photo-tile__delete')!.click()
    await t.flush()
    await addPhotos(t, 'blob:new')
    await backArrow(t)
    expect(t.dialogs()).toHaveLength(0)
    await t.waitFor(() => t.route() === '/pages/maintenance/index')
    expect(t.answers[0].checkList[1].checkList[0].imgs).toEqual(['/steward/my/upload/files/old.jpg'])
  })
})

describe('check-item stepper: reading', () => {
  it('walks the sent items read-only and never answers', async () => {
    // Fills in the blank of item 0-1, because walk() leaves it without an answer or photo to show.
    const sent = walk(0, 1)
    sent.checkList[0].checkList[1].value = '26'
    sent.checkList[0].checkList[1].imgs = ['/steward/my/upload/files/a.jpg']
    const t = await openStepper('mInput', sent)
    expect(t.page().querySelector('.page-title-bar .van-nav-bar__title')?.textContent).toBe('检查项详情')
    expect(buttons(t)).toEqual(['上一个', '下一个'])
    expect(t.page().querySelector<HTMLInputElement>('.item-view__value input')!.readOnly).toBe(true)
    expect(t.page().querySelector<HTMLInputElement>('.item-view__value input')!.value).toBe('26')
    expect(t.page().querySelector<HTMLTextAreaElement>('.item-view__remark textarea')!.readOnly).toBe(true)
    t.page().querySelector<HTMLElement>('.photo-row .photo-grid__img')!.click()
    await t.flush()
    // A tap on a photo opens no preview here, unlike on the device record page.
    expect(document.querySelector('.van-image-preview')).toBeNull()

    await t.tap('下一个')
    expect(t.toasts).toEqual([])
    await t.flush(350)
    expect(shownContent(t)).toBe('轿厢照明及通风')
    // The reader shows the stored value as it is, here "0" and not the option text "异常".
    expect(t.page().querySelector<HTMLInputElement>('.item-view__value input')!.value).toBe('0')
    await t.tap('下一个')
    expect(t.toasts).toEqual(['已经是最后一个了～'])
    await t.tap('上一个')
    await t.flush(350)
    expect(shownContent(t)).toBe('机房温度（℃）')

    // Here the back key does leave the page, and the empty answers show that reading never fires
    // addNum, not even on the way out.
    t.platform.history.pressBack()
    await t.waitFor(() => t.route() === '/pages/maintenance/index')
    expect(t.answers).toEqual([])
  })
})
