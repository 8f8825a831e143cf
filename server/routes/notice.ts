// Notices of each estate and the estates' public information.
import type { Hono } from 'hono'
import type { DemoContext } from '../context.ts'
import { fail, ok, paged } from '../envelope.ts'
import { accountOfToken } from '../state/session.ts'
import { forbidden, holdsEstate } from '../rights.ts'
import { noticeState } from '../state/notice.ts'

export function register(app: Hono, ctx: DemoContext): void {
  const state = noticeState(ctx)
  const unauthorized = () => fail(401, '认证失败，无法访问系统资源')
  const signedIn = (authorization: string | undefined) => !!accountOfToken(ctx, authorization)
  // A missing or non-numeric header becomes 0, since Number gives NaN there and NaN is falsy.
  const estateOf = (header: string | undefined) => Number(header) || 0

  // the home tab's notice bar asks without paging fields: the first page answers it
  app.get('/steward/notice/getNoticeList', (c) => {
    if (!signedIn(c.req.header('authorization'))) return c.json(unauthorized())
    // An estate without an entry yields an empty page with total 0, not an error.
    const list = state.notices[estateOf(c.req.header('estateId'))] ?? []
    const records = paged(list, c.req.query()).map(({ id, title, createTime, newFlag }) => ({ id, title, createTime, newFlag }))
    return c.json(ok({ records, total: list.length }))
  })

  app.get('/steward/notice/getNoticeInfo/:id', (c) => {
    if (!signedIn(c.req.header('authorization'))) return c.json(unauthorized())
    const id = Number(c.req.param('id'))
    // The request names only the notice, so every estate's list is searched for its owner.
    // Object.keys returns strings, hence the Number(e) for the index. A non-numeric id became NaN,
    // which equals nothing and ends as not found.
    const estate = Object.keys(state.notices).find((e) => state.notices[Number(e)].some((n) => n.id === id))
    if (estate === undefined) return c.json(fail(500, '公告不存在'))
    // Can only run after the search, because the estate to check comes from the notice and not
    // from the request header.
    if (!holdsEstate(ctx, c, estate)) return c.json(forbidden())
    // The assertion holds because this estate was picked for containing the id.
    const found = state.notices[Number(estate)].find((n) => n.id === id)!
    const { title, newFlag, estateNames, lastOnTime, content } = found
    return c.json(ok({ title, newFlag, estateNames, lastOnTime, content }))
  })

  app.get('/steward/information/list', (c) => {
    if (!signedIn(c.req.header('authorization'))) return c.json(unauthorized())
    // Unlike notices, this list is not narrowed by the estateId header, so total is the length of
    // the whole list.
    const records = paged(state.information, c.req.query()).map(({ id, title, img, putTimeStr, ifTop }) => ({ id, title, img, putTimeStr, ifTop }))
    return c.json(ok({ records, total: state.information.length }))
  })

  // Must stay registered after /steward/information/list: Hono tries handlers in registration
  // order, and :id would match the word list as well.
  app.get('/steward/information/:id', (c) => {
    if (!signedIn(c.req.header('authorization'))) return c.json(unauthorized())
    const found = state.information.find((i) => i.id === Number(c.req.param('id')))
    if (!found) return c.json(fail(500, '信息不存在'))
    const { title, estateNames, putTime, imgs } = found
    return c.json(ok({ title, estateNames, putTime, imgs: [...imgs] }))
  })
}
