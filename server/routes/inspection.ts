// Patrol inspection tasks of the demo: the point submission, which tests can make refuse a point.
import type { Hono } from 'hono'
import type { DemoContext } from '../app.ts'
import { fail, ok } from '../envelope.ts'
import { accountOfToken } from '../session.ts'

export interface PointResult {
  id: string
  inspectionPointId: string
  state: number
  executeTime: string
  remark: string
  imgUrls: string[]
}

export interface InspectionState {
  /** accepted point results, in order */
  results: PointResult[]
  /** task point id -> the message its submission is refused with */
  refuse: Map<string, string>
}

export function inspectionState(ctx: DemoContext): InspectionState {
  let s = ctx.state.inspection as InspectionState | undefined
  if (!s) {
    s = { results: [], refuse: new Map() }
    ctx.state.inspection = s
  }
  return s
}

function problem(b: Partial<PointResult> | null): string | null {
  if (!b || typeof b !== 'object') return '参数错误'
  if (!b.id || !b.inspectionPointId) return '巡检点不存在'
  if (b.state !== 0 && b.state !== 1) return '请选择巡检结果'
  if (b.state === 0 && !String(b.remark ?? '').trim()) return '请填写异常描述'
  if (!Array.isArray(b.imgUrls) || !b.imgUrls.length) return '请上传巡检图片'
  if (b.imgUrls.some((u) => typeof u !== 'string' || !/^https?:\/\//.test(u))) return '巡检图片地址无效'
  return null
}

export function register(app: Hono, ctx: DemoContext): void {
  const state = inspectionState(ctx)

  app.put('/steward/inspection/task', async (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(fail(401, '认证失败，无法访问系统资源'))
    const body = (await c.req.json().catch(() => null)) as Partial<PointResult> | null
    const why = problem(body)
    if (why) return c.json(fail(500, why))
    const p = body as PointResult
    const refused = state.refuse.get(String(p.id))
    if (refused) return c.json(fail(500, refused))
    state.results.push(p)
    return c.json(ok())
  })
}
