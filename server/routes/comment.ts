// Owners' monthly service evaluations of each estate: statistics, the evaluations, one evaluation.
import type { Hono } from 'hono'
import type { DemoContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { accountOfToken } from '../state/session.ts'
import { forbidden, holdsEstate } from '../rights.ts'
import { DIMENSIONS, pad, average, monthKey, commentState, type DemoEvaluation } from '../state/comment.ts'

/**
 * Falls back to 0 where average gives no value, so the score in a row is always present.
 */
const scoreOf = (e: DemoEvaluation) => average(e.scores.map((s) => s.evaluateScore)) ?? 0

/** The evaluation's place among those of its period, by time. */
function numOf(all: DemoEvaluation[], e: DemoEvaluation): number {
  // Other evaluations of the same estate and evaluateRange are put in order of createTime,
  // compared as text; equal times keep their stored order. The place is found by identity, so e
  // must be the stored object: a copy would give 0. The second oldest of three gets 2.
  const same = all.filter((x) => x.estateId === e.estateId && x.evaluateRange === e.evaluateRange).sort((a, b) => a.createTime.localeCompare(b.createTime))
  return same.indexOf(e) + 1
}

export function register(app: Hono, ctx: DemoContext): void {
  const state = commentState(ctx)
  const unauthorized = () => fail(401, '认证失败，无法访问系统资源')
  const estateOf = (header: string | undefined) => Number(header) || 0

  /** The estate's evaluations of a month, or of all time. */
  function ofMonth(estateId: number, q: Record<string, string>): DemoEvaluation[] {
    // A missing or empty year or month does not filter. The month has to arrive in the form pad
    // produces, the year as its plain digits.
    return state.evaluations.filter(
      (e) => e.estateId === estateId && (!q.evaluateYear || String(e.year) === q.evaluateYear) && (!q.evaluateMonth || pad(e.month) === q.evaluateMonth),
    )
  }

  app.get('/steward/evaluate/getEvaluateStatisticsVo', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    const list = ofMonth(estateOf(c.req.header('estateId')), c.req.query())
    // With no evaluations the dimensions are left out altogether. Otherwise each dimension pools
    // the scores it received in all the listed evaluations.
    const dims = list.length
      ? DIMENSIONS.map((evaluateDimension) => ({
          evaluateDimension,
          evaluateScore: average(list.flatMap((e) => e.scores.filter((s) => s.evaluateDimension === evaluateDimension).map((s) => s.evaluateScore))),
        }))
      : []
    // The overall score averages the evaluations' own averages, so each evaluation weighs the same
    // however many scores it holds. An owner who evaluated in three months counts once in
    // peopleNum.
    return c.json(ok({ evaluateScore: average(list.map(scoreOf)), peopleNum: new Set(list.map((e) => e.ownerId)).size, evaluateDimensionVos: dims }))
  })

  app.get('/steward/evaluate/getEvaluateDetailList', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    const estateId = estateOf(c.req.header('estateId'))
    const q = c.req.query()
    // With an ownerId, the start and end months apply and year and month are ignored; without one
    // it is the reverse. Both bounds are inclusive and compared as text, so they must have the
    // form of monthKey.
    const list = q.ownerId
      ? state.evaluations.filter(
          (e) => e.estateId === estateId && String(e.ownerId) === q.ownerId && (!q.searchStartTime || monthKey(e) >= q.searchStartTime) && (!q.searchEndTime || monthKey(e) <= q.searchEndTime),
        )
      : ofMonth(estateId, q)
    // The newest comes first. The number of each row is taken over all stored evaluations, not
    // over this list, so filtering by owner does not renumber them.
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
    // The right is checked against the estate of the evaluation itself, which is known only once
    // it has been found.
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
