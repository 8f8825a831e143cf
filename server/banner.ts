// What `npm start` prints beside the address.
import { demoAccountList } from './fixtures/accounts.ts'

/**
 * Built once when the module loads; `account` is handed on as `username`.
 */
export const demoAccounts: Array<{ role: string; username: string; password: string }> = demoAccountList.map((a) => ({
  role: a.role,
  username: a.account,
  password: a.password,
}))

export function demoBanner(): string {
  // With no accounts the banner is this line alone, without a trailing line break.
  if (!demoAccounts.length) return '  demo server: mounted on this port'
  return ['  demo server: mounted on this port', ...demoAccounts.map((a) => `  demo account (${a.role}): ${a.username} / ${a.password}`)].join('\n')
}
