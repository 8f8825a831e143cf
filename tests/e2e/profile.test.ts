/*
 * Changes the demo account's password through the mine pages, proves that the old one is refused
 * and the new one accepted, then crops and uploads an avatar. Both tests use one phone, and the
 * avatar test relies on the session the password test leaves behind. The api helper talks to the
 * server directly from the test process, outside the page, and serves only the clean-up that puts
 * the old password back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone, signIn, submitLogin, type Phone } from './browser'

const OLD = 'steward123'
const NEW = 'Abcdefgh1.'

/**
 * The headers built here replace any given in init, because they are spread in last. The HTTP
 * status is not looked at; callers judge the code field of the parsed body.
 */
async function api(phone: Phone, path: string, init: RequestInit & { token?: string } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json;charset=UTF-8' }
  if (init.token) headers.Authorization = 'Bearer ' + init.token
  const res = await fetch(phone.baseUrl + path, { ...init, headers })
  return res.json()
}

describe('password change in the browser', () => {
  let phone: Phone
  beforeAll(async () => {
    phone = await openPhone()
  })
  afterAll(async () => {
    // the preview server is shared by every flow: give the demo account its README password back
    if (phone) {
      // This login succeeds only if the password was really changed. Otherwise the code is not
      // 200, or the request fails and gives null, and there is nothing to restore. On success the
      // token arrives in msg.
      const login = await api(phone, '/steward/index/login', { method: 'POST', body: JSON.stringify({ account: 'steward', password: NEW }) }).catch(() => null)
      if (login?.code === 200) {
        await api(phone, '/steward/my/profile', { method: 'PUT', token: login.msg, body: JSON.stringify({ oldPassword: NEW, newPassword: OLD }) })
      }
    }
    await phone?.close()
  })

  it('from "我的" opens "个人信息", then "修改密码", changes the demo password and signs in again with the new one', async () => {
    const { page } = phone
    await signIn(phone, { password: OLD })

    await page.locator('.app-tab-bar').getByText('我的', { exact: true }).tap()
    const mine = page.locator('.page-frame[data-top="true"][data-page="pages/mine/index"]')
    await mine.getByText('个人信息', { exact: true }).tap()
    const info = page.locator('.page-frame[data-top="true"][data-page="pages/mine/info/index"]')
    await info.getByText('13800000001').waitFor()
    await info.getByText('客服部-管家').waitFor()
    await info.getByText('授权小区').waitFor()
    // Waits for a leftover toast to go, so that it does not cover the screenshot.
    await page.locator('.app-toast').waitFor({ state: 'hidden' })
    await phone.shot('profile-info')

    await info.getByText('修改密码', { exact: true }).tap()
    const pwd = page.locator('.page-frame[data-top="true"][data-page="pages/mine/password"]')
    await pwd.locator('.pwd-old input').fill(OLD)
    await pwd.locator('.pwd-new input').fill('Abcdefgh1')
    // Abcdefgh1 has nine characters and no special one, so exactly these two rules stay unmet. The
    // full stop at the end of NEW makes it ten characters and meets both.
    expect(await pwd.locator('.pwd-rules .rule.unmet').allTextContents()).toEqual(['至少10位及以上，', '特殊字符。'])
    await pwd.locator('.pwd-new input').fill(NEW)
    await pwd.locator('.pwd-re input').fill(NEW)
    expect(await pwd.locator('.pwd-rules .rule.met').count()).toBe(5)
    await pwd.locator('.pwd-new .pwd-eye').tap()
    expect(await pwd.locator('.pwd-new input').getAttribute('type')).toBe('text')
    await phone.shot('profile-password')
    await pwd.getByText('确认修改', { exact: true }).tap()
    await page.waitForURL(/#\/pages\/index/)
    await page.locator('.page-frame[data-top="true"][data-page="pages/index"]').waitFor()

    // sign out, the old password is refused, the new one signs in
    await page.locator('.app-tab-bar').getByText('我的', { exact: true }).tap()
    await mine.getByText('退出登录', { exact: true }).tap()
    const dialog = page.locator('.app-modal').filter({ hasText: '确定退出系统吗？' })
    await dialog.getByRole('button', { name: '确定' }).tap()
    await page.waitForURL(/#\/pages\/login/)
    await submitLogin(phone, { password: OLD })
    // Seeing the refusal first keeps the two attempts apart, so the arrival on the home page can
    // only come from the new password.
    await page.locator('.app-toast').getByText('用户不存在/密码错误').waitFor()
    await submitLogin(phone, { password: NEW })
    await page.waitForURL(/#\/pages\/index/)
    const token = await page.evaluate(() => localStorage.getItem('App-Token'))
    // The stored token is JSON text, hence the quote before its first letter.
    expect(token).toMatch(/^"demo-/)
  })

  it('crops a picked picture on a real canvas and uploads the frame as the new avatar', async () => {
    const { page } = phone
    await page.goto(phone.baseUrl + '/#/pages/mine/avatar/index')
    const avatar = page.locator('.page-frame[data-top="true"][data-page="pages/mine/avatar/index"]')
    await avatar.locator('.cropper').waitFor()
    // The promise is created before the tap and awaited after it, so the event cannot slip by in
    // between. The upload response below is caught the same way.
    const chooser = page.waitForEvent('filechooser')
    await avatar.getByText('选择头像', { exact: true }).tap()
    await (await chooser).setFiles('public/static/logo200.png')
    await avatar.locator('.cropper-img[src^="blob:"]').waitFor()
    await phone.shot('profile-avatar')
    // Measured while the cropper is still on screen, before the submission can lead away from it.
    const width = await avatar.locator('.cropper').evaluate((e) => e.clientWidth)
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/steward/my/avatar') && r.request().method() === 'POST')
    await avatar.getByText('提交', { exact: true }).tap()
    const reply = await (await uploaded).json()
    expect(reply.code).toBe(200)
    await page.locator('.app-toast').getByText('修改成功').waitFor()
    // the stored picture is the frame: the square less 50 on each side
    const size = await page.evaluate(async (src) => {
      const img = new Image()
      img.src = src
      await img.decode()
      return [img.naturalWidth, img.naturalHeight]
    }, reply.imgUrl)
    // The frame is counted in CSS pixels, so the phone's device scale plays no part: a cropper 390
    // wide gives a picture of 290 by 290.
    expect(size).toEqual([width - 100, width - 100])
  })
})
