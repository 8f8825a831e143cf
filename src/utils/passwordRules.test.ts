/*
 * Checks the password rules on their own, then the marks the page keeps while its fields are
 * typed, left and submitted. The helper holds one form and one checks object; typing changes the
 * form first and then runs the matching handler, which updates the checks in place. The order of
 * calls matters, because a handler can leave marks from earlier input untouched.
 */
import { describe, expect, it } from 'vitest'
import {
  checkPassword,
  checkSubmit,
  initialChecks,
  onNewPasswordBlur,
  onNewPasswordInput,
  onRePasswordInput,
  type PasswordForm,
} from './passwordRules'

describe('password rules', () => {
  // states in the order length, upper, lower, digit, special
  it.each([
    ['Abcdefgh1.', [1, 1, 1, 1, 1]],
    ['Abcdefgh1', [0, 1, 1, 1, 0]],
    ['Abcdefgh1.' + 'x'.repeat(10), [1, 1, 1, 1, 1]],
    ['Abcdefgh1.' + 'x'.repeat(11), [0, 1, 1, 1, 1]],
    ['Abcdefgh_1', [1, 1, 1, 1, 0]],
    ['ABC-DEF 12!', [1, 1, 0, 1, 1]],
    ['中文密码中文密码ab1#', [1, 0, 1, 1, 1]],
    ['!@#$%^&*.!', [1, 0, 0, 0, 1]],
    ['', [0, 0, 0, 0, 0]],
  ])('%j gives %j', (value, states) => {
    // 'Abcdefgh1.' has 10 characters, the lower bound; ten more make 20, which still passes, and
    // eleven more make 21, which does not.
    expect(checkPassword(value)).toEqual(states)
  })
})

function page(form: Partial<PasswordForm> = {}) {
  const f: PasswordForm = { oldPassword: '', newPassword: '', rePassword: '', ...form }
  const c = initialChecks()
  return {
    f,
    c,
    typeNew(v: string) {
      f.newPassword = v
      onNewPasswordInput(f, c)
    },
    typeRe(v: string) {
      f.rePassword = v
      onRePasswordInput(f, c)
    },
  }
}

describe('live checks', () => {
  it('a matching confirmation keeps its mark when the new password is cleared', () => {
    const p = page()
    p.typeNew('Abcdefgh1.')
    expect(p.c).toEqual({ passArr: [1, 1, 1, 1, 1], pass: true, rePass: -1 })
    p.typeRe('Abcdefgh1.')
    expect(p.c.rePass).toBe(1)
    p.typeNew('')
    // An empty new password makes its handler return before it compares the confirmation, so
    // rePass keeps its earlier 1.
    expect(p.c).toEqual({ passArr: [-1, -1, -1, -1, -1], pass: false, rePass: 1 })
  })

  it('clearing the confirmation while a new password is typed keeps its mark', () => {
    const p = page()
    p.typeNew('Abcdefgh1.')
    p.typeRe('Abc')
    expect(p.c.rePass).toBe(0)
    p.typeRe('')
    // An empty confirmation resets the mark only when the new password is empty too, so the 0 from
    // 'Abc' stays.
    expect(p.c.rePass).toBe(0)
    // with both empty it is untested again
    p.typeNew('')
    p.typeRe('')
    expect(p.c.rePass).toBe(-1)
  })

  it('changing the new password tests the typed confirmation again', () => {
    const p = page()
    p.typeNew('Abcdefgh1')
    p.typeRe('Abcdefgh1.')
    expect(p.c.rePass).toBe(0)
    p.typeNew('Abcdefgh1.')
    expect(p.c.rePass).toBe(1)
  })

  it('blur sets pass from the rules and ignores an empty field', () => {
    const p = page()
    // Set by hand, so that a blur which wrote pass for an empty field would show.
    p.c.pass = true
    onNewPasswordBlur('', p.c)
    expect(p.c.pass).toBe(true)
    onNewPasswordBlur('abc', p.c)
    expect(p.c.pass).toBe(false)
    onNewPasswordBlur('Abcdefgh1.', p.c)
    expect(p.c.pass).toBe(true)
  })
})

describe('submit checks', () => {
  // typed as a user would type them, then submitted
  it.each([
    [{}, 'noOldPassword', { passArr: [-1, -1, -1, -1, -1], pass: false, rePass: -1 }],
    [{ oldPassword: 'x' }, 'rulesFailed', { passArr: [0, 0, 0, 0, 0], pass: false, rePass: 0 }],
    [{ oldPassword: 'x', newPassword: 'abc' }, 'rulesFailed', { passArr: [0, 0, 1, 0, 0], pass: false, rePass: 0 }],
    [{ oldPassword: 'x', newPassword: 'Abcdefgh1.', rePassword: 'Abcdefgh1' }, 'mismatch', { passArr: [1, 1, 1, 1, 1], pass: true, rePass: 0 }],
    [{ oldPassword: 'x', newPassword: 'Abcdefgh1.', rePassword: 'Abcdefgh1.' }, 'ok', { passArr: [1, 1, 1, 1, 1], pass: true, rePass: 1 }],
  ] as Array<[Partial<PasswordForm>, string, object]>)('%j answers %s', (form, answer, after) => {
    const p = page({ oldPassword: form.oldPassword ?? '' })
    // Empty fields are not typed at all, so their marks come from checkSubmit alone.
    if (form.newPassword) p.typeNew(form.newPassword)
    if (form.rePassword) p.typeRe(form.rePassword)
    expect(checkSubmit(p.f, p.c)).toBe(answer)
    // Without an old password checkSubmit returns before it touches a mark, which leaves the -1
    // values in place.
    expect(p.c).toEqual(after)
  })
})
