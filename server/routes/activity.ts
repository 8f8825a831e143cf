// Community activities: ordinary activities with enrolments, works contests with works, votes and review.
import type { Hono } from 'hono'
import type { DemoContext } from '../context.ts'
import { fail, ok, paged, rows } from '../envelope.ts'
import { accountOfToken } from '../state/session.ts'
import { activityState, type DemoEnrolment } from '../state/activity.ts'

/** 1 to come, 2 under way, 3 over */
const flagOf = (status: number) => (status === 1 ? 1 : status === 9 ? 3 : 2)

/**
 * Names its fields one by one, so a field added to the state does not reach the replies by itself.
 */
const enrolmentRow = (e: DemoEnrolment) => {
  const { id, activityId, ownerName, ownerPhone, houseName, createTime, remark, status } = e
  return { id, activityId, ownerName, ownerPhone, houseName, createTime, remark, status }
}

/**
 * Adds the activity endpoints over one state object, taken at registration, so a review through
 * `approveWorks` shows in later replies. Each handler checks the sign-in first. Refusals travel as
 * a code in the envelope, with HTTP status 200.
 */
export function register(app: Hono, ctx: DemoContext): void {
  const state = activityState(ctx)
  const unauthorized = () => fail(401, '认证失败，无法访问系统资源')
  const signedIn = (authorization: string | undefined) => !!accountOfToken(ctx, authorization)
  const find = (id: string) => state.activities.find((a) => String(a.id) === id)

  app.get('/steward/activity/list', (c) => {
    if (!signedIn(c.req.header('authorization'))) return c.json(unauthorized())
    const query = c.req.query()
    // A flag that is missing, 0 or not a number becomes 0, which keeps every activity.
    const flag = Number(query.statusFlag) || 0
    const list = state.activities.filter((a) => !flag || flagOf(a.status) === flag)
    const page = paged(list, query).map(({ id, coverImg, title, beginTime, endTime, type, status, readNum }) => ({ id, coverImg, title, beginTime, endTime, type, status, readNum }))
    // The total counts the filtered list before paging: 25 matches at page size 10 give 10 rows
    // and a total of 25.
    return c.json(rows(page, list.length))
  })

  app.get('/steward/activity/getActivityEnrollList/:id', (c) => {
    if (!signedIn(c.req.header('authorization'))) return c.json(unauthorized())
    const a = find(c.req.param('id'))
    if (!a) return c.json(fail(500, '活动不存在'))
    return c.json(ok(a.enrolments.map(enrolmentRow)))
  })

  app.get('/steward/activity/selectWorksList/:id', (c) => {
    if (!signedIn(c.req.header('authorization'))) return c.json(unauthorized())
    const a = find(c.req.param('id'))
    if (!a) return c.json(fail(500, '活动不存在'))
    const search = (c.req.query('searchValue') ?? '').trim()
    // Matches part of the author's name or the whole number, with or without its leading zeros:
    // `7` and `007` both find `007`, but `07` does not.
    const shown = a.works.filter((w) => !search || w.author.includes(search) || w.num === search || String(Number(w.num)) === search)
    // Only works of status 2 are ranked, whatever the search. `filter` makes a new array, so
    // sorting it leaves the order in the state alone.
    const ranked = a.works.filter((w) => w.status === 2).sort((x, y) => y.poll - x.poll)
    return c.json(
      ok({
        joinPeoPleNum: a.works.length,
        sumPoll: a.works.reduce((sum, w) => sum + w.poll, 0),
        readNum: a.readNum,
        numList: shown.map(({ id, num, imgageUrl, author, title, status }) => ({ id, num, imgageUrl, author, title, status })),
        orderList: ranked.map(({ author, num, poll }) => ({ author, num, poll })),
      }),
    )
  })

  app.get('/steward/activity/selectWorksDetail/:id', (c) => {
    if (!signedIn(c.req.header('authorization'))) return c.json(unauthorized())
    // The path carries only the work's id, so each activity is searched in turn and the first
    // match answers.
    for (const a of state.activities) {
      const w = a.works.find((x) => String(x.id) === c.req.param('id'))
      if (w) {
        const { id, title, author, content, imgageUrl, createTime, ownerName, ownerPhone, houseName, remark, status, activityId, num } = w
        return c.json(ok({ id, title, author, content, imgageUrl, createTime, ownerName, ownerPhone, houseName, remark, status, activityId, num }))
      }
    }
    return c.json(fail(500, '作品不存在'))
  })

  app.put('/steward/activity/approveWorks', async (c) => {
    if (!signedIn(c.req.header('authorization'))) return c.json(unauthorized())
    // A body that cannot be parsed becomes an empty object; its status is then NaN and is refused
    // below.
    const body = (await c.req.json().catch(() => ({}))) as { worksId?: unknown; status?: unknown }
    const status = Number(body.status)
    if (status !== 2 && status !== 3) return c.json(fail(500, '审核状态不正确'))
    for (const a of state.activities) {
      // The id may be that of a work or of an enrolment; within an activity, works come first. The
      // spread copies the arrays but not their records, so setting the status below changes the
      // state itself.
      const target = [...a.works, ...a.enrolments].find((x) => String(x.id) === String(body.worksId))
      if (!target) continue
      // A record can leave status 1 only once, so a second review is refused and the first
      // decision stands.
      if (target.status !== 1) return c.json(fail(500, '该报名已审核'))
      target.status = status
      return c.json(ok())
    }
    return c.json(fail(500, '报名信息不存在'))
  })

  // registered last: the paths above are not activity ids
  app.get('/steward/activity/:id', (c) => {
    if (!signedIn(c.req.header('authorization'))) return c.json(unauthorized())
    const a = find(c.req.param('id'))
    if (!a) return c.json(fail(500, '活动不存在'))
    // Takes the raw lists out of `rest` so they are not sent whole. The keys of `stages` are
    // spread after it and win over equal names. Enrolments go out only for type 1 with
    // `enrollFlag` 2, and otherwise the field is null.
    const { enrolments, works, stages, ...rest } = a
    void works
    return c.json(ok({ ...rest, ...stages, joinPeoPleNum: a.works.length, enrollVOList: a.type === 1 && a.enrollFlag === 2 ? enrolments.map(enrolmentRow) : null }))
  })
}
