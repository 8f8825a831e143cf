// What the profile pages change: the accounts' extra fields and their avatars.
import { featureState, type DemoContext } from '../context.ts'
import { demoAccountList } from '../fixtures/accounts.ts'

export interface ProfileState {
  /** what the account record does not hold, by account name */
  extra: Map<string, { email: string; sex: string }>
  avatars: Map<string, { type: string; bytes: ArrayBuffer }>
  uploaded: number
}

// Sign-in checks the shared account records, so a password or profile change is made there.
// Each new demo server starts from the records as first seeded.
const seeded = demoAccountList.map((a) => structuredClone({ password: a.password, user: a.user }))

export function reseedAccounts(): void {
  demoAccountList.forEach((a, i) => {
    const s = structuredClone(seeded[i])
    a.password = s.password
    a.user = s.user
  })
}

export function profileState(ctx: DemoContext): ProfileState {
  return featureState(ctx, 'profile', () => ({
    extra: new Map([
      ['steward', { email: 'steward@example.com', sex: '0' }],
      ['supplier', { email: 'supplier@example.com', sex: '0' }],
    ]),
    avatars: new Map(),
    uploaded: 0,
  }))
}
