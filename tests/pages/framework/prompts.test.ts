/*
 * Checks modal dialogs, the slot that toasts and loading indicators share, and what the root app
 * does at launch, at a start address and on leaving for the background. Each test boots its own
 * app, with the platform, storage or address it needs given at boot. Dialogs are raised through
 * the framework's calls, rendered by a flush, then answered by pressing a button under its visible
 * label, so the tests see label and result together. For the loading indicators the token from
 * showLoading is what ties a hide to its show.
 */
import { describe, expect, it } from 'vitest'
import { bootApp } from '../../helpers/app'
import { nextTick } from 'vue'
import { hideLoading, hideToast, showLoading, showModal, showToast, type ModalResult } from '@/framework/prompts'
import { $modal } from '@/framework/plugins'
import { overridePage } from '@/framework/routes'
import PlaceholderPage from '@/framework/PlaceholderPage.vue'

/**
 * Returns the array at once, still empty; answers land in it when the dialog is closed, so a test
 * has to press first and then look. Fields in o replace the default title and content, while
 * success stands last and cannot be replaced.
 */
function ask(o: Parameters<typeof showModal>[0] = {}) {
  const answers: ModalResult[] = []
  showModal({ title: '提示', content: '确定吗？', ...o, success: (r) => answers.push(r) })
  return answers
}

describe('modal dialog', () => {
  it('on android puts the caller\'s confirm on the system cancel side and confirms only for it', async () => {
    const t = await bootApp({ platform: 'android' })
    let answers = ask({ confirmText: '确认', cancelText: '取消' })
    await t.flush()
    // The labels sit in swapped slots, yet the result follows the label: pressing 确认 in the cancel
    // slot still answers confirm: true.
    expect(t.dialogs()[0]).toMatchObject({ cancel: '确认', confirm: '取消' })
    await t.pressDialog('确认')
    expect(answers).toEqual([{ confirm: true, cancel: false }])

    answers = ask({ confirmText: '确认', cancelText: '取消' })
    await t.flush()
    await t.pressDialog('取消')
    expect(answers).toEqual([{ confirm: false, cancel: true }])

    answers = ask()
    await t.flush()
    expect(t.dialogs()[0]).toMatchObject({ cancel: '确定', confirm: '取消' })
    // A back press must count as a refusal, although the slot named cancel holds the caller's 确定
    // here. Mapping the slots back without regard to the back key would turn it into a consent.
    t.platform.history.pressBack()
    await t.flush()
    expect(answers).toEqual([{ confirm: false, cancel: true }])
  })

  it('on android shows a one-button alert unchanged', async () => {
    const t = await bootApp({ platform: 'android' })
    const answers = ask({ showCancel: false, content: '请选择要管理的小区' })
    await t.flush()
    // With no second button there is nothing to swap, so the text stays in the confirm slot and
    // cancel is null.
    expect(t.dialogs()[0]).toMatchObject({ title: '提示', content: '请选择要管理的小区', confirm: '确定', cancel: null })
    await t.pressDialog('确定')
    expect(answers[0].confirm).toBe(true)
  })

  it('elsewhere keeps the buttons where the caller put them', async () => {
    const t = await bootApp({ platform: 'ios' })
    // cancelText is left out on purpose of the check below: the default 取消 has to fill in for it.
    const answers = ask({ confirmText: '确认' })
    await t.flush()
    expect(t.dialogs()[0]).toMatchObject({ confirm: '确认', cancel: '取消' })
    await t.pressDialog('确认')
    expect(answers[0]).toMatchObject({ confirm: true, cancel: false })
  })

  it('$modal.confirm settles only on confirm', async () => {
    const t = await bootApp({ platform: 'android' })
    let done = false
    $modal.confirm('确定退出系统吗？').then(() => (done = true))
    await t.flush()
    await t.pressDialog('取消')
    // After 取消 the promise stays unsettled, so code chained to it does not run. The second confirm
    // makes a new promise, and done turns true through that one.
    expect(done).toBe(false)
    $modal.confirm('确定退出系统吗？').then(() => (done = true))
    await t.flush()
    await t.pressDialog('确定')
    expect(done).toBe(true)
  })
})

describe('toast slot', () => {
  it('a toast takes the place of the loading, and hiding the loading keeps the toast', async () => {
    const t = await bootApp()
    const loading = showLoading({ title: '加载中', mask: true })
    await t.flush()
    expect(t.toast()).toBe('加载中')
    showToast({ title: '网络请求失败', icon: 'none' })
    // The token is that of the loading the toast has displaced, so this hide must not touch the
    // toast.
    hideLoading(loading)
    await t.flush()
    expect(t.toast()).toBe('网络请求失败')
  })

  it('each indicator is hidden only by its own token; a toast stands in for a held one until it ends', async () => {
    const t = await bootApp()
    const first = showLoading({ title: '加载中', mask: true })
    const second = showLoading({ title: '提交中', mask: true })
    // Hiding the older indicator leaves the newer one on display. Its token is used up by this,
    // and using it again below has no effect on the toast or on what lies under it.
    hideLoading(first)
    await t.flush()
    expect(t.toast()).toBe('提交中')
    showToast({ title: '网络请求失败', icon: 'none', duration: 50 })
    hideLoading(first)
    await t.flush()
    expect(t.toast()).toBe('网络请求失败')
    // The toast lasts 50 ms and merely covers the second indicator, which comes back by itself and
    // goes away with its own token.
    await t.waitFor(() => t.toast() === '提交中')
    hideLoading(second)
    await t.flush()
    expect(t.toast()).toBeNull()
  })

  it.each([
    ['a toast', () => (showToast({ title: '操作成功', icon: 'none' }), hideToast), '操作成功'],
    ['the loading indicator', () => ((token: number) => () => hideLoading(token))(showLoading({ title: '加载中', mask: true })), '加载中'],
  ])('%s keeps its text while it fades out', async (_name, show, text) => {
    // Each row's function shows its prompt and returns the matching hide, so it has to be called
    // after the boot. The loading row keeps its token in a closure for that purpose.
    const t = await bootApp()
    const hide = show()
    await t.flush()
    hide()
    // A single tick and not a flush: the leave transition has begun, but the element is still in
    // the page with its text.
    await nextTick()
    const el = t.root.querySelector<HTMLElement>('.app-toast')!
    expect(el.classList.contains('van-fade-leave-active')).toBe(true)
    expect(el.textContent?.trim()).toBe(text)
  })
})

describe('root app', () => {
  it('going to the background removes "code" and "version"', async () => {
    // The token is stored as well, to show that the removal is limited to the two keys.
    const t = await bootApp({ storage: { code: 431, version: '1.4.2', 'App-Token': 'x' } })
    t.platform.visibility.toBackground()
    expect(t.platform.storage.get('code')).toBeUndefined()
    expect(t.platform.storage.get('version')).toBeUndefined()
    expect(t.platform.storage.get('App-Token')).toBe('x')
  })

  it('puts the configuration record into the global data at launch', async () => {
    await bootApp()
    const { getApp } = await import('@/framework/app')
    expect((getApp().globalData.config as { appInfo: { version: string } }).appInfo.version).toBe('1.4.1')
  })

  it('opens an address the app was started at, and shows the placeholder with the decoded query', async () => {
    // every route gets its page in time; the placeholder stands in for one here
    overridePage('pages/buying/detail', PlaceholderPage)
    // The override lives in the shared route table, so finally takes it out even when a check
    // fails.
    try {
      // Encoding turns 'a&b' into 'a%26b'. Unencoded, the ampersand would end the value and the id
      // would be just 'a'.
      const t = await bootApp({ storage: { 'App-Token': 'x' }, url: '/pages/buying/detail?id=' + encodeURIComponent('a&b') })
      await t.waitFor(() => t.route() === '/pages/buying/detail')
      expect(t.text()).toContain('/pages/buying/detail')
      expect(t.text()).toContain('a&b')
      expect(t.page().querySelector('.page-title-bar')?.textContent).toContain('采购入库')
    } finally {
      overridePage('pages/buying/detail', null)
    }
  })
})
