// Home tab: estates, banners, the menu, push binding, coupons and visitor invitations (notices: notice.ts).
import type { Hono } from 'hono'
import type { DemoContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { accountOfToken } from '../state/session.ts'
import { homeState } from '../state/home.ts'

/**
 * Builds one menu node; nested calls in `children` form the submenu, and leaving it out gives a
 * new empty array. The icon argument takes either an image path or an icon name, and `path` is a
 * page path except for the entries that carry 'noData'.
 */
const entry = (menuName: string, systemIcon: string, path: string, children: unknown[] = []) => ({ menuName, systemIcon, path, children })

/** Five or more entries in secondList: the grouped layout. */
const groupedMenu = () => ({
  list: [
    {
      menuName: '工单服务',
      backgroundType: 1,
      children: [
        entry('业主工单', '/static/images/home/menu/repair.png', '/pages/reportrepair/reportrepair', [entry('全部业主工单', 'orders-o', '/pages/reportrepair/reportrepairAll')]),
        entry('特约工单', 'service-o', '/pages/service/reportrepair', [entry('全部特约工单', 'orders-o', '/pages/service/reportrepairAll')]),
        entry('内部工单', 'notes-o', '/pages/innerOrder/index', [entry('全部内部工单', 'orders-o', '/pages/innerOrder/indexAll')]),
        entry('巡检工单', 'todo-list-o', '/pages/patrolOrder/index'),
        entry('维保工单', 'setting-o', '/pages/maintenanceOrder/index'),
        entry('装修工单', 'brush-o', '/pages/decorate/index'),
        entry('清运工单', 'logistics', '/pages/clean/index'),
        entry('装修巡检', 'eye-o', '/pages/renovation/index'),
      ],
    },
    {
      menuName: '物资管理',
      backgroundType: 1,
      children: [
        entry('采购入库', 'cart-o', '/pages/buying/index'),
        entry('物资申领', 'bag-o', '/pages/outApply/index'),
        entry('审核出库', 'completed', '/pages/outbound/index'),
        entry('库存盘点', 'records-o', '/pages/inventory/detail'),
        entry('盘点审核', 'balance-list-o', '/pages/audit/index'),
      ],
    },
    {
      menuName: '社区服务',
      backgroundType: 2,
      children: [
        entry('工作巡检', 'shield-o', '/pages/patrol/index'),
        entry('设备维保', 'cluster-o', '/pages/maintenance/index'),
        entry('物业账单', 'bill-o', '/pages/bill/index'),
        entry('意见反馈', 'comment-o', '/pages/feedback/index'),
        entry('业主认证', 'certificate', '/pages/attestation/index'),
        entry('服务评价', 'star-o', '/pages/comment/index'),
        entry('访客通行', 'friends-o', '/pages/visitor/index'),
        entry('按房屋查询', 'wap-home-o', '/pages/mine/search/build'),
        entry('按住户查询', 'search', '/pages/mine/search/person'),
        entry('临停区管控', 'location-o', '/pages/parking/index'),
        entry('通知公告', 'volume-o', '/pages/goNoticeDetail/goNoticeDetail'),
        entry('信息公开', 'newspaper-o', '/pages/informationpublic/public'),
        entry('社区活动', 'flag-o', '/pages/activity/index'),
        entry('电子投票', 'label-o', '/pages/vote/index'),
        entry('调查问卷', 'question-o', '/pages/question/index'),
        entry('常用电话', 'phone-o', '/pages/phone/index'),
        entry('智慧停车', 'guide-o', 'noData'),
        entry('全部功能', 'apps-o', '/pages/more/more'),
      ],
    },
  ],
  secondList: [
    entry('业主工单', '/static/images/home/menu/repair.png', '/pages/reportrepair/reportrepair'),
    entry('特约工单', 'service-o', '/pages/service/reportrepair'),
    entry('内部工单', 'notes-o', '/pages/innerOrder/index'),
    entry('工作巡检', 'shield-o', '/pages/patrol/index'),
    entry('访客通行', 'friends-o', '/pages/visitor/index'),
  ],
})

/** Fewer than five: one flat grid (the supplier, and the small estate). */
const flatMenu = () => ({
  list: [],
  secondList: [
    entry('业主工单', '/static/images/home/menu/repair.png', '/pages/reportrepair/reportrepair', [entry('全部业主工单', 'orders-o', '/pages/reportrepair/reportrepairAll')]),
    entry('巡检工单', 'todo-list-o', '/pages/patrolOrder/index'),
    entry('常用电话', 'phone-o', '/pages/phone/index'),
    entry('智慧停车', 'guide-o', 'noData'),
  ],
})

/**
 * Estates, banners, push bindings and coupons live in the shared state and keep their changes
 * between requests. The menus are different: they are built anew for each request from the
 * functions above, so changing a menu means changing code, not state.
 */
export function register(app: Hono, ctx: DemoContext): void {
  const state = homeState(ctx)
  const unauthorized = () => fail(401, '认证失败，无法访问系统资源')
  // Number(undefined) is NaN, so a request without the header ends up with estate 0 instead of a
  // NaN key.
  const estateOf = (header: string | undefined) => Number(header) || 0

  app.get('/steward/my/getEstateList', (c) => {
    const account = accountOfToken(ctx, c.req.header('authorization'))
    if (!account) return c.json(unauthorized())
    // The ids are kept per account name. An account without an entry gets an empty list as a
    // successful answer, not an error, and the `estateId` header plays no part here.
    const ids = state.estatesOf[account.account] ?? []
    // The result follows the order of `state.estates`, not that of the account's ids, and an id
    // with no matching estate is silently dropped. The rows are copies, so the stored estates stay
    // out of the answer.
    return c.json(ok(state.estates.filter((e) => ids.includes(e.estateId)).map((e) => ({ ...e }))))
  })

  app.get('/steward/banner/list', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    // Banners are stored under the estate id. An estate without banners, or a request without the
    // header, gets an empty list.
    return c.json(ok((state.banners[estateOf(c.req.header('estateId'))] ?? []).map((b) => ({ ...b }))))
  })

  app.get('/steward/menu/list', (c) => {
    const account = accountOfToken(ctx, c.req.header('authorization'))
    if (!account) return c.json(unauthorized())
    // Either condition is enough: user type '01' gets the flat menu in every estate, and estate 3
    // gives it to every account. Another user type in estate 1 gets the grouped one.
    const small = account.user.userType === '01' || estateOf(c.req.header('estateId')) === 3
    // The layout hangs on the length of `secondList`, now five entries in the grouped menu and
    // four in the flat one. Adding one to the flat menu or removing one from the grouped menu
    // would cross the limit and change the layout.
    return c.json(ok(small ? flatMenu() : groupedMenu()))
  })

  // This GET changes state, but repeating it with the same account and value leaves the same
  // binding.
  app.get('/steward/my/saveCids', (c) => {
    const account = accountOfToken(ctx, c.req.header('authorization'))
    if (!account) return c.json(unauthorized())
    // The whole parameter is used as one key and is not split, despite its plural name.
    const cid = c.req.query('cids')
    if (!cid) return c.json(fail(500, '设备标识不能为空'))
    // One key belongs to one account: when another account saves the same value, the binding moves
    // to it. An account can hold several keys.
    state.cids.set(cid, account.account)
    return c.json(ok())
  })

  app.post('/steward/coupons/:code', (c) => {
    if (!accountOfToken(ctx, c.req.header('authorization'))) return c.json(unauthorized())
    const code = c.req.param('code')
    // The map holds a used flag for each code. `has` must come first, because `get` gives
    // undefined for an unknown code, which the next test would treat like an unused one.
    if (!state.coupons.has(code)) return c.json(fail(500, '优惠券不存在'))
    if (state.coupons.get(code)) return c.json(fail(500, '该优惠券已核销'))
    // Setting the flag makes redemption a one-time step: the same code sent again gets the
    // already-redeemed answer above.
    state.coupons.set(code, true)
    return c.json({ code: 200, msg: '核销成功' })
  })
}
