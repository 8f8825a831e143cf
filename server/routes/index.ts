// Each feature registers its endpoints here.
import type { Hono } from 'hono'
import type { DemoContext } from '../app.ts'
import { register as registerAuth } from './auth.ts'

export function registerRoutes(app: Hono, ctx: DemoContext): void {
  void app
  void ctx
  registerAuth(app, ctx)
}
