// Rules of the profile edit form: each answers its message when the value fails.
import { isBlank } from './requiredText'

export type FieldRule = (value: string) => string | ''

export const PHONE_PATTERN = /^1[3-9]\d{9}$/
// one "@", no spaces, a dot in the domain
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/

const required = (message: string): FieldRule => (v) => (isBlank(String(v ?? '')) ? message : '')
const pattern = (re: RegExp, message: string): FieldRule => (v) => (re.test(String(v ?? '')) ? '' : message)

export const profileRules: Record<'nickName' | 'phonenumber' | 'email', FieldRule[]> = {
  nickName: [required('用户昵称不能为空')],
  phonenumber: [required('手机号码不能为空'), pattern(PHONE_PATTERN, '请输入正确的手机号码')],
  email: [required('邮箱地址不能为空'), pattern(EMAIL_PATTERN, '请输入正确的邮箱地址')],
}

/** The first failing rule's message, or '' when the value passes. */
export function checkField(rules: FieldRule[], value: string): string {
  for (const r of rules) {
    const m = r(value)
    if (m) return m
  }
  return ''
}
