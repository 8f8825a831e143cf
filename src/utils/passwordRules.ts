// The five rules a new password must meet, and the live checks of the password page.

/** -1 not tested, 0 not met, 1 met */
export type RuleState = -1 | 0 | 1

export interface PasswordRule {
  key: 'length' | 'upper' | 'lower' | 'digit' | 'special'
  /** text of its indicator on the rule line */
  text: string
  test: (value: string) => boolean
}

// only these nine count as special characters; "-", "_", spaces and other scripts do not
const SPECIAL = /[!@#$%^&*.]/

export const passwordRules: PasswordRule[] = [
  // counted in characters, not UTF-16 units
  { key: 'length', text: '至少10位及以上，', test: (v) => [...v].length >= 10 && [...v].length <= 20 },
  { key: 'upper', text: '大写字母、', test: (v) => /[A-Z]/.test(v) },
  { key: 'lower', text: '小写字母、', test: (v) => /[a-z]/.test(v) },
  { key: 'digit', text: '数字、', test: (v) => /[0-9]/.test(v) },
  { key: 'special', text: '特殊字符。', test: (v) => SPECIAL.test(v) },
]

/** Each rule's state for a typed password, in the order of `passwordRules`. */
export function checkPassword(value: string): RuleState[] {
  return passwordRules.map((r) => (r.test(value) ? 1 : 0))
}

export function meetsAllRules(value: string): boolean {
  return passwordRules.every((r) => r.test(value))
}

export interface PasswordForm {
  oldPassword: string
  newPassword: string
  rePassword: string
}

export interface PasswordChecks {
  passArr: RuleState[]
  /** the new password meets all five rules */
  pass: boolean
  /** -1 not tested, 0 confirmation differs, 1 equal */
  rePass: RuleState
}

export function initialChecks(): PasswordChecks {
  return { passArr: [-1, -1, -1, -1, -1], pass: false, rePass: -1 }
}

/** Every change of the new password. */
export function onNewPasswordInput(form: PasswordForm, checks: PasswordChecks): void {
  if (!form.newPassword) {
    checks.passArr = [-1, -1, -1, -1, -1]
    checks.pass = false
    return
  }
  checks.passArr = checkPassword(form.newPassword)
  checks.pass = checks.passArr.every((s) => s === 1)
  if (!form.rePassword) checks.rePass = -1
  else checks.rePass = form.rePassword === form.newPassword ? 1 : 0
}

/** The new-password field lost focus. */
export function onNewPasswordBlur(value: string, checks: PasswordChecks): void {
  if (value) checks.pass = meetsAllRules(value)
}

/** Every change of the confirmation. */
export function onRePasswordInput(form: PasswordForm, checks: PasswordChecks): void {
  if (form.rePassword) checks.rePass = form.rePassword === form.newPassword ? 1 : 0
  else if (!form.newPassword) checks.rePass = -1
}

export type SubmitCheck = 'noOldPassword' | 'rulesFailed' | 'mismatch' | 'ok'

/** The checks of the submit, in their order; marks the indicators as it goes. */
export function checkSubmit(form: PasswordForm, checks: PasswordChecks): SubmitCheck {
  if (!form.oldPassword) return 'noOldPassword'
  if (!form.newPassword) checks.passArr = [0, 0, 0, 0, 0]
  if (!form.rePassword) checks.rePass = 0
  if (!meetsAllRules(form.newPassword)) {
    if (form.newPassword) checks.passArr = checkPassword(form.newPassword)
    checks.pass = false
    return 'rulesFailed'
  }
  checks.pass = true
  if (form.rePassword !== form.newPassword) return 'mismatch'
  return 'ok'
}
