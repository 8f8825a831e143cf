/*
 * Runs sample values through the rule list of each profile field and compares the message, where
 * '' means the value passes.
 */
import { describe, expect, it } from 'vitest'
import { checkField, profileRules } from './profileRules'

describe('profile form rules', () => {
  it.each([
    ['phonenumber', '13800000000', ''],
    ['phonenumber', '19912345678', ''],
    ['phonenumber', '12800000000', '请输入正确的手机号码'],
    ['phonenumber', '1380000000a', '请输入正确的手机号码'],
    ['phonenumber', '138000000001', '请输入正确的手机号码'],
    ['phonenumber', '', '手机号码不能为空'],
    ['nickName', '', '用户昵称不能为空'],
    ['nickName', '   ', '用户昵称不能为空'],
    ['nickName', '李管家', ''],
    ['email', '', '邮箱地址不能为空'],
    ['email', 'li@example.com', ''],
    ['email', 'li@example', '请输入正确的邮箱地址'],
    ['email', 'li example@x.com', '请输入正确的邮箱地址'],
    ['email', 'li@@x.com', '请输入正确的邮箱地址'],
  ] as const)('%s %j answers %j', (field, value, message) => {
    // Rules run in order and the first message wins, so an empty phone number reports the missing
    // value, not the wrong format.
    expect(checkField(profileRules[field], value)).toBe(message)
  })
})
