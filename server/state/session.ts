// Sign-in sessions of the demo server: a token is issued by a login and lives until its logout.
import { featureState, type DemoContext } from '../context.ts'
import { demoAccountList, type DemoAccount } from '../fixtures/accounts.ts'

export interface SessionState {
  /** token -> account name */
  tokens: Map<string, string>
  issued: number
}

export function sessionState(ctx: DemoContext): SessionState {
  return featureState(ctx, 'auth', () => ({ tokens: new Map(), issued: 0 }))
}

/** The bearer token of an Authorization header, or ''. */
export function bearerToken(authorization: string | undefined): string {
  const m = /^Bearer\s+(.+)$/i.exec(authorization || '')
  return m ? m[1].trim() : ''
}

/** The account a request's Authorization header signs in, or null. */
export function accountOfToken(ctx: DemoContext, authorization: string | undefined): DemoAccount | null {
  const token = bearerToken(authorization)
  if (!token) return null
  const name = sessionState(ctx).tokens.get(token)
  return demoAccountList.find((a) => a.account === name) ?? null
}

export function issueToken(ctx: DemoContext, account: DemoAccount): string {
  const s = sessionState(ctx)
  const token = `demo-${account.account}-${++s.issued}-${crypto.randomUUID()}`
  s.tokens.set(token, account.account)
  return token
}

/** Forgets an issued token: it signs nobody in any more. */
export function revokeToken(ctx: DemoContext, token: string): void {
  sessionState(ctx).tokens.delete(token)
}
