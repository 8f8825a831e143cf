/*
 * Checks the password page: the live rule colours and check marks, the submit with its order of
 * checks, and the forced change after a 431 reply. A submit passes through the old password check,
 * the rules and the match before a PUT is sent; after success the user is fetched again, and only
 * then does the app relaunch at the home tab. The tests stop this chain at different links and
 * check that nothing beyond that link happened and the page stayed.
 */
import { describe, expect, it } from 'vitest'
import { all, askDemo, bootProfile, el, type ProfileApp } from './profileHelpers'

const URL = '/pages/mine/password'
const MISMATCH = '你输入的两次密码不一致，请确认'

function fragments(t: ProfileApp) {
  // Turns the classes into numbers: 1 for a rule that is met, 0 for one that is not, and -1 for a
  // neutral fragment that has not been judged, which is not the same as failing.
  return all(t, '.pwd-rules .rule').map((s) => ({ text: s.textContent, state: s.classList.contains('met') ? 1 : s.classList.contains('unmet') ? 0 : -1 }))
}
const states = (t: ProfileApp) => fragments(t).map((f) => f.state)
/**
 * The marks are looked up separately because each field keeps its own: one can stay while the
 * other goes.
 */
const checkMarks = (t: ProfileApp) => ({ pass: !!t.page().querySelector('.pwd-new .pwd-ok'), rePass: !!t.page().querySelector('.pwd-re .pwd-ok') })
const sent = (t: ProfileApp) => t.demo.requests('/steward/my/profile', 'PUT')

/**
 * Empty texts are skipped, not typed, so those fields see no input event and remain as a user who
 * never touched them would leave them.
 */
async function fill(t: ProfileApp, old: string, next: string, again: string) {
  if (old) await t.type('.pwd-old input', old)
  if (next) await t.type('.pwd-new input', next)
  if (again) await t.type('.pwd-re input', again)
}

describe('password page: submit', () => {
  it('with everything empty shows only the top toast "请输入旧密码！"', async () => {
    const t = await bootProfile(URL)
    await t.tap('确认修改')
    expect(t.toast()).toBe('请输入旧密码！')
    expect(t.root.querySelector('.app-toast')?.className).toContain('top')
    // The missing old password ends the submit first, so the rules stay neutral and the mismatch
    // line does not appear.
    expect(states(t)).toEqual([-1, -1, -1, -1, -1])
    expect(t.text()).not.toContain(MISMATCH)
    expect(sent(t)).toHaveLength(0)
  })

  it('with the old password only turns all five red, shows the mismatch line and sends nothing', async () => {
    const t = await bootProfile(URL)
    await fill(t, 'steward123', '', '')
    await t.tap('确认修改')
    // An untouched new password is judged at submit as failing all five rules. The fragments form
    // one sentence, which is why each text carries its own punctuation.
    expect(fragments(t)).toEqual([
      { text: '至少10位及以上，', state: 0 },
      { text: '大写字母、', state: 0 },
      { text: '小写字母、', state: 0 },
      { text: '数字、', state: 0 },
      { text: '特殊字符。', state: 0 },
    ])
    // Both new fields are empty and therefore equal, yet the line is shown: an empty confirmation
    // does not count as a match.
    expect(t.text()).toContain(MISMATCH)
    expect(t.toast()).toBeNull()
    expect(sent(t)).toHaveLength(0)
  })

  it.each([
    ['a new password that fails a rule', 'Abcdefgh1', 'Abcdefgh1'],
    ['a confirmation that differs', 'Abcdefgh1.', 'Abcdefgh1!'],
  ])('with %s sends nothing', async (_, next, again) => {
    const t = await bootProfile(URL)
    // 'Abcdefgh1' has 9 characters and no special one, so it fails two rules even though both
    // entries agree. 'Abcdefgh1.' meets all five, so in the second case only the differing last
    // character stops the submit.
    await fill(t, 'steward123', next, again)
    await t.tap('确认修改')
    expect(sent(t)).toHaveLength(0)
    expect(t.route()).toBe(URL)
  })

  it('a valid change sends old and new password, shows "修改成功！", fetches the user again and relaunches the home tab', async () => {
    const t = await bootProfile(URL)
    await fill(t, 'steward123', 'Abcdefgh1.', 'Abcdefgh1.')
    // the user record comes late, so the toast can be seen before the home tab's own loading replaces it
    const user = { userName: 'steward', nickName: '李管家', avatar: '', roles: ['steward'], userType: '00', posts: [] }
    t.demo.script('/steward/my/getInfo', { body: { code: 200, data: { user, permissions: [], stewardIds: '12', userId: 101 } }, delay: 150 })
    // Drops what was logged during boot, so the counts and positions below concern the submit
    // alone.
    t.demo.clearLog()
    await t.tap('确认修改')
    await t.waitFor(() => t.toast() === '修改成功！')
    // The user answer is still on its way here, so being on this page shows that the relaunch
    // waits for it.
    expect(t.route()).toBe(URL)
    await t.waitFor(() => t.route() === '/pages/index')
    expect(sent(t).map((r) => r.body)).toEqual([{ oldPassword: 'steward123', newPassword: 'Abcdefgh1.' }])
    expect(sent(t)[0].headers['content-type']).toBe('application/json;charset=UTF-8')
    const getInfo = t.demo.requests('/steward/my/getInfo')
    expect(getInfo).toHaveLength(1)
    // Positions in the log give the sending order: the user is fetched after the change, not
    // beside it.
    expect(t.demo.log.indexOf(getInfo[0])).toBeGreaterThan(t.demo.log.indexOf(sent(t)[0]))
    // A relaunch clears the stack, so going back cannot lead to the password form.
    expect(t.routes()).toEqual(['/pages/index'])
    // the demo account now signs in with the new password only
    const login = (password: string) => askDemo(t, '/steward/index/login', { method: 'POST', body: JSON.stringify({ account: 'steward', password }) })
    expect((await login('Abcdefgh1.')).code).toBe(200)
    // The refusal of the old password shows that the account's password was really replaced, and
    // not that the server accepts both.
    expect((await login('steward123')).code).toBe(500)
  })

  it('a wrong old password shows the server message and keeps the page and the typed texts', async () => {
    const t = await bootProfile(URL)
    await fill(t, 'wrong-old', 'Abcdefgh1.', 'Abcdefgh1.')
    await t.tap('确认修改')
    await t.waitFor(() => t.toast() === '修改密码失败，旧密码错误')
    expect(t.route()).toBe(URL)
    expect(el<HTMLInputElement>(t, '.pwd-old input').value).toBe('wrong-old')
    expect(el<HTMLInputElement>(t, '.pwd-new input').value).toBe('Abcdefgh1.')
    // A refused change must end the chain, so the user is not fetched.
    expect(t.demo.requests('/steward/my/getInfo')).toHaveLength(0)
  })

  it('when fetching the user fails after the change, the page stays', async () => {
    const t = await bootProfile(URL, { prepare: (d) => d.script('/steward/my/getInfo', { body: { code: 500, msg: '服务忙' } }) })
    await fill(t, 'steward123', 'Abcdefgh1.', 'Abcdefgh1.')
    await t.tap('确认修改')
    await t.waitFor(() => t.toast() === '服务忙')
    // The password has already been changed at this point; only the step after it failed, and the
    // change must not be sent a second time.
    expect(sent(t)).toHaveLength(1)
    expect(t.route()).toBe(URL)
  })

  it('a refused sign-in prompt leaves no loading mask over the page', async () => {
    const t = await bootProfile(URL, { prepare: (d) => d.script('PUT /steward/my/profile', { body: { code: 401, msg: 'x' } }) })
    await fill(t, 'steward123', 'Abcdefgh1.', 'Abcdefgh1.')
    await t.tap('确认修改')
    // A length of 0 is falsy, so the wait goes on until a dialog has opened.
    await t.waitFor(() => t.dialogs().length)
    await t.pressDialog('取消')
    // The loading indicator is read through toast() too, so null means that neither a message nor
    // the mask is left.
    expect(t.toast()).toBeNull()
    expect(t.route()).toBe(URL)
    expect(el<HTMLInputElement>(t, '.pwd-new input').value).toBe('Abcdefgh1.')
  })

  it('a reply without a code only hides the loading indicator', async () => {
    const t = await bootProfile(URL, { prepare: (d) => d.script('PUT /steward/my/profile', { body: { msg: 'x' } }) })
    await fill(t, 'steward123', 'Abcdefgh1.', 'Abcdefgh1.')
    await t.tap('确认修改')
    // No message is expected that could be waited for, so a short fixed time lets the reply be
    // handled.
    await t.flush(20)
    expect(t.toast()).toBeNull()
    expect(t.route()).toBe(URL)
    expect(t.demo.requests('/steward/my/getInfo')).toHaveLength(0)
  })
})

describe('password page: live checks', () => {
  it('colours the fragments while typing and shows the check marks', async () => {
    const t = await bootProfile(URL)
    await t.type('.pwd-new input', 'abc')
    // 'abc' meets only the third rule, lowercase letters: it is shorter than 10 and has no
    // capital, digit or special character.
    expect(states(t)).toEqual([0, 0, 1, 0, 0])
    expect(checkMarks(t)).toEqual({ pass: false, rePass: false })
    await t.type('.pwd-new input', 'Abcdefgh1.')
    expect(states(t)).toEqual([1, 1, 1, 1, 1])
    // One character short of the new password, so the mismatch line must show while the
    // confirmation is still being typed.
    await t.type('.pwd-re input', 'Abcdefgh1')
    expect(t.text()).toContain(MISMATCH)
    await t.type('.pwd-re input', 'Abcdefgh1.')
    expect(checkMarks(t)).toEqual({ pass: true, rePass: true })
    expect(t.text()).not.toContain(MISMATCH)
    // clearing the new password leaves the confirmation's mark
    await t.type('.pwd-new input', '')
    // Emptying the field returns the fragments to neutral, not red; only a submit judges an empty
    // password.
    expect(states(t)).toEqual([-1, -1, -1, -1, -1])
    expect(checkMarks(t)).toEqual({ pass: false, rePass: true })
  })

  it('the eye switches a field between masked and shown and keeps the text', async () => {
    const t = await bootProfile(URL)
    await t.type('.pwd-old input', 'secret')
    // Looks the input up again on each call, so the checks hold even if switching the type
    // replaces the element.
    const input = () => el<HTMLInputElement>(t, '.pwd-old input')
    expect(input().type).toBe('password')
    expect(el(t, '.pwd-old .pwd-eye img').getAttribute('src')).toBe('/static/images/mine/eyeOff.png')
    await t.tap('.pwd-old .pwd-eye')
    expect(input().type).toBe('text')
    expect(input().value).toBe('secret')
    // Each eye acts on its own field, so the new password must stay masked.
    expect(el<HTMLInputElement>(t, '.pwd-new input').type).toBe('password')
    await t.tap('.pwd-old .pwd-eye')
    expect(input().type).toBe('password')
  })
})

describe('password page: forced change', () => {
  it('a 431 reply relaunches here and the page removes "code"', async () => {
    const t = await bootProfile('/pages/mine/info/index', {
      prepare: (d) => d.script('/steward/my/getInfo', { body: { code: 431, msg: '您的密码已过期，请修改密码' } }),
    })
    await t.waitFor(() => t.dialogs().length)
    expect(t.dialogs()[0].content).toBe('您的密码已过期，请修改密码')
    // The code is stored as a number while the dialog is still open, before the user has confirmed
    // anything.
    expect(t.platform.storage.get('code')).toBe(431)
    await t.pressDialog('确定')
    await t.waitFor(() => t.route() === URL)
    // The forced change replaces the whole stack, so the page that got the 431 cannot be reached
    // by going back.
    expect(t.routes()).toEqual([URL])
    expect(t.platform.storage.get('code')).toBeUndefined()
    expect(t.toast()).toBeNull()
  })
})
