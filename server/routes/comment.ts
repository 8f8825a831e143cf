// Owners' monthly service evaluations of each estate: statistics, the evaluations, one evaluation.
import type { Hono } from 'hono'
import type { DemoContext } from '../app.ts'
import { fail, ok } from '../envelope.ts'
import { accountOfToken } from '../session.ts'
import { billState } from './bill.ts'
import { forbidden, holdsEstate } from '../rights.ts'

export interface DemoEvaluation {
  id: number
  estateId: number
  ownerId: number
  ownerName: string
  ownerPhone: string
  houseName: string
  year: number
  month: number
  /** the period's name */
  evaluateRange: string
  createTime: string
  scores: Array<{ evaluateDimension: string; evaluateScore: number }>
  remark: string
}

export interface CommentState {
  evaluations: DemoEvaluation[]
}

export const DIMENSIONS = ['服务态度', '响应速度', '环境卫生', '安全秩序', '设施维护']

const remarks = [
  '管家服务很热情，报修响应也快，点赞！',
  '小区绿化维护得不错，希望垃圾清运再及时一些。',
  '夜间巡逻可以再加强一些。',
  '电梯维修速度有待提高。',
  '整体满意，继续保持。',
  '停车管理有点乱，希望改进。',
  '',
]

const pad = (n: number) => String(n).padStart(2, '0')
const average = (list: number[]) => (list.length ? Math.round((list.reduce((a, b) => a + b, 0) / list.length) * 10) / 10 : null)
const monthKey = (e: DemoEvaluation) => `${e.year}-${pad(e.month)}`

export function seedComments(ctx: DemoContext, now = new Date()): CommentState {
  const owners = billState(ctx).owners.filter((o) => o.estateId === 1).slice(0, 8)
  const houses = billState(ctx).houses
  const evaluations: DemoEvaluation[] = []
  let id = 9001
  // eight months back to this one, this month as far as today
  for (let back = 8; back >= 0; back--) {
    const d = new Date(now.getFullYear(), now.getMonth() - back, 1)
    const year = d.getFullYear()
    const month = d.getMonth() + 1
    owners.forEach((o, k) => {
      // not everyone evaluates every month
      if ((k + back) % 4 === 3) return
      const times = k === 0 && back === 2 ? 2 : 1
      for (let t = 0; t < times; t++) {
        const day = 3 + k * 2 + t
        if (back === 0 && day > now.getDate()) continue
        const scores = DIMENSIONS.map((evaluateDimension, j) => ({ evaluateDimension, evaluateScore: 3 + ((k + j + back + t) % 3) }))
        evaluations.push({
          id: id++,
          estateId: 1,
          ownerId: o.ownerId,
          ownerName: o.ownerName,
          ownerPhone: o.ownerPhone,
          houseName: houses.find((h) => h.houseId === o.houseIds[0])?.houseName ?? '',
          year,
          month,
          evaluateRange: `${year}年${pad(month)}月`,
          createTime: `${year}-${pad(month)}-${pad(day)} ${pad(9 + k)}:${pad((k * 17 + back) % 60)}:${pad((k * 7) % 60)}`,
          scores,
          remark: remarks[(k + back) % remarks.length],
        })
      }
    })
  }
  return { evaluations }
}

export function commentState(ctx: DemoContext): CommentState {
  let s = ctx.state.comment as CommentState | undefined
  if (!s) {
    s = seedComments(ctx)
    ctx.state.comment = s
  }
  return s
}

const scoreOf = (e: DemoEvaluation) => average(e.scores.map((s) => s.evaluateScore)) ?? 0

/** The evaluation's place among those of its period, by time. */
function numOf(all: DemoEvaluation[], e: DemoEvaluation): number {
  const same = all.filter((x) => x.estateId === e.estateId && x.evaluateRange === e.evaluateRange).sort((a, b) => a.createTime.localeCompare(b.createTime))
  return same.indexOf(e) + 1
}

export function register(app: Hono, ctx: DemoContext): void {
  const state = commentState(ctx)
  const unauthorized = () => fail(401, '认证失败，无法访问系统资源')
  const estateOf = (header: string | undefined) => Number(header) || 0

  /** The estate's evaluations of a month, or of all time. */
  function ofMonth(estateId: number, q: Record<string, string>): DemoEvaluation[] {
    return state.evaluations.filter(
      (e) => e.estateId === estateId && (!q.evaluateYear || String(e.year) === q.evaluateYear) && (!q.evaluateMonth || pad(e.month) === q.evaluateMonth),
    )
  }

  app.get('/steward/evaluate/getEvaluateStatisticsVo', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    const list = ofMonth(estateOf(c.req.header('estateId')), c.req.query())
    const dims = list.length
      ? DIMENSIONS.map((evaluateDimension) => ({
          evaluateDimension,
          evaluateScore: average(list.flatMap((e) => e.scores.filter((s) => s.evaluateDimension === evaluateDimension).map((s) => s.evaluateScore))),
        }))
      : []
    return c.json(ok({ evaluateScore: average(list.map(scoreOf)), peopleNum: new Set(list.map((e) => e.ownerId)).size, evaluateDimensionVos: dims }))
  })

  app.get('/steward/evaluate/getEvaluateDetailList', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    const estateId = estateOf(c.req.header('estateId'))
    const q = c.req.query()
    const list = q.ownerId
      ? state.evaluations.filter(
          (e) => e.estateId === estateId && String(e.ownerId) === q.ownerId && (!q.searchStartTime || monthKey(e) >= q.searchStartTime) && (!q.searchEndTime || monthKey(e) <= q.searchEndTime),
        )
      : ofMonth(estateId, q)
    const rows = [...list]
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((e) => ({
        id: e.id,
        num: numOf(state.evaluations, e),
        evaluateScore: scoreOf(e),
        evaluateRange: e.evaluateRange,
        ownerName: e.ownerName,
        houseName: e.houseName,
        createTime: e.createTime,
      }))
    return c.json(ok(rows))
  })

  app.get('/steward/evaluate/getEvaluateDetailInfo/:id', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    const e = state.evaluations.find((x) => String(x.id) === c.req.param('id'))
    if (!e) return c.json(fail(500, '评价不存在'))
    if (!holdsEstate(ctx, c, e.estateId)) return c.json(forbidden())
    return c.json(
      ok({
        ownerId: e.ownerId,
        ownerName: e.ownerName,
        ownerPhone: e.ownerPhone,
        houseName: e.houseName,
        evaluateRange: e.evaluateRange,
        num: numOf(state.evaluations, e),
        createTime: e.createTime,
        evaluateScore: scoreOf(e),
        scoreDetailList: e.scores.map((s) => ({ ...s })),
        remark: e.remark,
      }),
    )
  })
}
