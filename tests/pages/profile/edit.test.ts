/*
 * Checks the profile edit form from loading to saving against the demo server. Each test boots
 * straight into the page, changes fields by their input names and submits, then looks at the field
 * messages, the recorded PUT requests and the toast. Validation stands before the request, so a
 * rejected value must leave no PUT in the log.
 */
import { describe, expect, it } from 'vitest'
import { all, askDemo, bootProfile, el, type ProfileApp } from './profileHelpers'

const URL = '/pages/mine/info/edit'

/**
 * Collects the messages of all fields in page order, so comparing the whole list also proves that
 * no other field complains.
 */
const messages = (t: ProfileApp) => all(t, '.van-field__error-message').map((m) => m.textContent?.trim())
const submit = async (t: ProfileApp) => {
  await t.tap('提交')
  // Gives validation and the request that may follow time to finish before the test looks at the
  // page.
  await t.flush(10)
}

describe('profile edit page', () => {
  it('loads the profile into the form with its labels and choices', async () => {
    const t = await bootProfile(URL)
    expect(el<HTMLInputElement>(t, 'input[name="nickName"]').value).toBe('李管家')
    expect(el<HTMLInputElement>(t, 'input[name="phonenumber"]').value).toBe('13800000001')
    expect(el<HTMLInputElement>(t, 'input[name="email"]').value).toBe('steward@example.com')
    expect(all(t, '.van-field__label').map((l) => l.textContent?.trim())).toEqual(['用户昵称', '手机号码', '邮箱', '性别'])
    expect(el(t, '.van-field__label').style.width).toBe('80px')
    expect(all(t, '.van-radio').map((r) => [r.textContent?.trim(), r.getAttribute('aria-checked')])).toEqual([
      ['男', 'true'],
      ['女', 'false'],
    ])
  })

  it.each([
    ['nickName', '', '用户昵称不能为空'],
    ['phonenumber', '', '手机号码不能为空'],
    ['phonenumber', '12800000000', '请输入正确的手机号码'],
    ['phonenumber', '1380000000a', '请输入正确的手机号码'],
    ['phonenumber', '138000000001', '请输入正确的手机号码'],
    ['email', '', '邮箱地址不能为空'],
    ['email', 'li@example', '请输入正确的邮箱地址'],
  ])('%s %j shows "%s" at its field and sends nothing', async (field, value, message) => {
    const t = await bootProfile(URL)
    // Only one field is changed and the loaded values of the others stay valid, so exactly one
    // message is expected. The phone cases each break one rule: 12800000000 has 11 digits but a
    // wrong second digit, 1380000000a ends in a letter, and 138000000001 is one digit too long.
    await t.type(`input[name="${field}"]`, value)
    await submit(t)
    expect(messages(t)).toEqual([message])
    expect(t.demo.requests('/steward/my/profile', 'PUT')).toHaveLength(0)
  })

  it('"提交" sends the whole record, shows "修改成功" and stays; the user record follows', async () => {
    const t = await bootProfile(URL)
    await t.type('input[name="nickName"]', '李大管家')
    await t.type('input[name="phonenumber"]', '13900000009')
    await t.tap('女')
    await submit(t)
    expect(messages(t)).toEqual([])
    // userName and the untouched email are sent along with the edits, and choosing 女 turns sex
    // into '1'.
    expect(t.demo.requests('/steward/my/profile', 'PUT').map((r) => r.body)).toEqual([
      { userName: 'steward', nickName: '李大管家', phonenumber: '13900000009', email: 'steward@example.com', sex: '1' },
    ])
    expect(t.toast()).toBe('修改成功')
    expect(t.route()).toBe(URL)
    // Asks the server directly with the user's token, so the check rests on what was stored and
    // not on what the form still shows.
    const info = await askDemo(t, '/steward/my/getInfo', { headers: { Authorization: 'Bearer ' + t.token } })
    expect([info.data.user.nickName, info.data.user.phonenumber]).toEqual(['李大管家', '13900000009'])
  })

  it('a refused change keeps what was typed', async () => {
    const t = await bootProfile(URL, { prepare: (d) => d.script('PUT /steward/my/profile', { body: { code: 500, msg: '修改用户失败' } }) })
    await t.type('input[name="nickName"]', '新昵称')
    await submit(t)
    expect(t.toast()).toBe('修改用户失败')
    // The form must not be reloaded or reset after a refusal, or the user would have to type the
    // change again.
    expect(el<HTMLInputElement>(t, 'input[name="nickName"]').value).toBe('新昵称')
  })
})
