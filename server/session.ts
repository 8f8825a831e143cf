// Sign-in sessions of the demo server: the two fixed demo tokens plus every token a login issued.
import type { DemoContext } from './app.ts'
import { demoAccountList, type DemoAccount } from './fixtures/accounts.ts'

export interface SessionState {
  /** token -> account name */
  tokens: Map<string, string>
  issued: number
}

export function sessionState(ctx: DemoContext): SessionState {
  let s = ctx.state.auth as SessionState | undefined
  if (!s) {
    s = { tokens: new Map(demoAccountList.map((a) => [a.token, a.account])), issued: 0 }
    ctx.state.auth = s
  }
  return s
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
  const token = `demo-${account.account}-${++s.issued}-${Math.random().toString(36).slice(2, 10)}`
  s.tokens.set(token, account.account)
  return token
}

/** Forgets an issued token; the fixed demo tokens stay valid. */
export function revokeToken(ctx: DemoContext, token: string): void {
  if (demoAccountList.some((a) => a.token === token)) return
  sessionState(ctx).tokens.delete(token)
}
