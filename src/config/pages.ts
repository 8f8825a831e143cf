// The app's screens in their fixed order, with titles and window settings.
export interface PageEntry {
  path: string
  /** absent: listed without a title of its own */
  title?: string
  /** draws its own title bar */
  ownBar?: boolean
  pullDown?: boolean
  /** reach-bottom distance in px (default 50) */
  reachBottom?: number
  noSwipeBack?: boolean
  disableSwipeBack?: boolean
  bounceDefault?: boolean
  portrait?: boolean
  noAuth?: boolean
}

export const pages: PageEntry[] = [
  { path: 'pages/fakePage/fakePage', title: 'Perisko智慧社区', ownBar: true, noSwipeBack: true, bounceDefault: true },
  { path: 'pages/index', title: 'Perisko智慧社区', ownBar: true, reachBottom: 268, noSwipeBack: true, noAuth: true },
  { path: 'pages/login', title: '登录', ownBar: true, noSwipeBack: true },
  { path: 'pages/mine/index', title: '我的', ownBar: true },
  { path: 'pages/mine/password', title: '修改密码' },
  { path: 'pages/phone/index', title: '常用电话', pullDown: true, reachBottom: 150 },
  { path: 'pages/mine/search/build', title: '按房屋查询' },
  { path: 'pages/mine/search/unit', title: '按房屋查询' },
  { path: 'pages/mine/search/room', title: '按房屋查询' },
  { path: 'pages/mine/search/detail', title: '按房屋查询' },
  { path: 'pages/mine/search/person', title: '按住户查询', pullDown: true, reachBottom: 150 },
  { path: 'pages/mine/avatar/index', title: '修改头像' },
  { path: 'pages/mine/info/index', title: '个人信息' },
  { path: 'pages/mine/info/edit', title: '编辑资料' },
  { path: 'pages/mine/setting/index', title: '应用设置' },
  { path: 'pages/mine/help/index', title: '常见问题' },
  { path: 'pages/mine/about/index', title: '关于我们' },
  { path: 'pages/common/webview/index', title: '浏览网页' },
  { path: 'pages/common/textview/index', title: '浏览文本' },
  { path: 'pages/buying/index', title: '采购入库', pullDown: true, reachBottom: 150 },
  { path: 'pages/buying/detail', title: '采购入库' },
  { path: 'pages/buying/secondDetail', title: '采购入库', ownBar: true },
  { path: 'pages/buying/deal', title: '物料明细', ownBar: true },
  { path: 'pages/buying/mDetail', title: '物料明细' },
  { path: 'pages/buying/rkDetail', title: '采购入库记录' },
  { path: 'pages/buying/rkmDetail', title: '采购入库记录' },
  { path: 'pages/decorate/index', title: '装修工单', pullDown: true, reachBottom: 150 },
  { path: 'pages/decorate/reportDetail', title: '装修工单' },
  { path: 'pages/decorate/transfer', title: '装修工单转单' },
  { path: 'pages/decorate/back', title: '装修工单退单' },
  { path: 'pages/clean/index', title: '清运工单', pullDown: true, reachBottom: 150 },
  { path: 'pages/clean/reportDetail', title: '清运工单' },
  { path: 'pages/clean/deal', title: '进程情况', ownBar: true },
  { path: 'pages/clean/dealDetail', title: '进程情况', ownBar: true },
  { path: 'pages/decorate/sign', title: '签名', portrait: true },
  { path: 'pages/reportrepair/reportrepair', title: '业主工单', ownBar: true, pullDown: true, reachBottom: 150, noSwipeBack: true },
  { path: 'pages/reportrepair/reportrepairAll', title: '全部业主工单', pullDown: true, reachBottom: 150, noSwipeBack: true },
  { path: 'pages/reportrepair/reportrepairDetail', title: '工单详情', ownBar: true, noSwipeBack: true },
  { path: 'pages/reportrepair/dispatchAddStep', title: '添加进展' },
  { path: 'pages/reportrepair/back', title: '退单' },
  { path: 'pages/reportrepair/transfer', title: '转单' },
  { path: 'pages/reportrepair/addCompany', title: '选择供应商' },
  { path: 'pages/reportrepair/changeCompany', title: '更换供应商' },
  { path: 'pages/reportrepair/finish', title: '维修完成' },
  { path: 'pages/reportrepair/finishOnly', title: '维修完成' },
  { path: 'pages/renovation/index', title: '装修巡检' },
  { path: 'pages/renovation/detail', title: '装修巡检' },
  { path: 'pages/renovation/detailList', title: '装修巡检' },
  { path: 'pages/renovation/detailListDetail', title: '装修巡检' },
  { path: 'pages/renovation/add', title: '新增巡检' },
  { path: 'pages/bill/index', title: '物业账单' },
  { path: 'pages/bill/view', title: '可视化查询' },
  { path: 'pages/bill/search', title: '查询', pullDown: true, reachBottom: 150 },
  { path: 'pages/bill/searchDetail', title: '查询详情' },
  { path: 'pages/attestation/index', title: '业主认证', ownBar: true, pullDown: true, reachBottom: 150 },
  { path: 'pages/attestation/detail', title: '业主认证详情', ownBar: true },
  { path: 'pages/comment/index', title: '服务评价', pullDown: true, reachBottom: 150 },
  { path: 'pages/comment/detail', title: '服务评价详情' },
  { path: 'pages/feedback/index', title: '意见反馈', pullDown: true, reachBottom: 150 },
  { path: 'pages/feedback/detail', title: '意见反馈详情' },
  { path: 'pages/feedback/add', title: '反馈详情' },
  { path: 'pages/waiting/index', title: '消息中心', pullDown: true, reachBottom: 150 },
  { path: 'pages/waiting/indexSearch', title: '消息中心', pullDown: true, reachBottom: 150 },
  { path: 'pages/mine/phone', title: '通讯录', pullDown: true, reachBottom: 150 },
  { path: 'pages/vote/index', title: '电子投票', pullDown: true, reachBottom: 150 },
  { path: 'pages/vote/detail', title: '电子投票详情' },
  { path: 'pages/vote/detailMore', title: '电子投票详情' },
  { path: 'pages/question/index', title: '调查问卷', pullDown: true, reachBottom: 150 },
  { path: 'pages/question/detail', title: '调查问卷详情' },
  { path: 'pages/question/detailMore', title: '调查问卷详情' },
  { path: 'pages/question/typeDetail', title: '调查问卷详情' },
  { path: 'pages/activity/index', title: '社区活动', pullDown: true, reachBottom: 150 },
  { path: 'pages/activity/detail', title: '社区活动详情' },
  { path: 'pages/activity/detailMore', title: '社区活动详情' },
  { path: 'pages/dispatchPage/dispatchPage', title: '派单' },
  { path: 'pages/dispatchPage/dispatchPageDetail', title: '派单' },
  { path: 'pages/dispatchPage/dispatchChildDetail', title: '详情' },
  { path: 'pages/dispatchPage/dispatchAddStep', title: '添加进展' },
  { path: 'pages/goNoticeDetail/goNoticeDetail', title: '通知公告', pullDown: true, reachBottom: 150 },
  { path: 'pages/goNoticeDetail/noticeDetail', title: '公告详情' },
  { path: 'pages/visitor/index', title: '访客通行', pullDown: true, reachBottom: 150 },
  { path: 'pages/visitor/detail', title: '访客详情' },
  { path: 'pages/visitor/deal', title: '访客登记' },
  { path: 'pages/patrol/index', title: '工作巡检' },
  { path: 'pages/patrol/detail', title: '巡检详情' },
  { path: 'pages/patrol/deal', title: '巡检提报' },
  { path: 'pages/patrol/point', title: '巡检点详情' },
  { path: 'pages/patrolOrder/index', title: '巡检工单', pullDown: true, reachBottom: 150 },
  { path: 'pages/patrolOrder/detail', title: '巡检工单详情' },
  { path: 'pages/patrolOrder/dispatchAddStep', title: '添加进展' },
  { path: 'pages/patrolOrder/addCompany', title: '选择供应商' },
  { path: 'pages/patrolOrder/finish', title: '巡检完成' },
  { path: 'pages/patrolOrder/transfer', title: '巡检转单' },
  { path: 'pages/patrolOrder/back', title: '巡检退单' },
  { path: 'pages/patrolOrder/my', title: '我的提报', pullDown: true, reachBottom: 150 },
  { path: 'pages/innerOrder/index', title: '内部工单', ownBar: true, pullDown: true, reachBottom: 150, noSwipeBack: true, disableSwipeBack: true },
  { path: 'pages/innerOrder/indexAll', title: '全部内部工单', pullDown: true, reachBottom: 150, noSwipeBack: true, disableSwipeBack: true },
  { path: 'pages/innerOrder/detail', title: '内部工单详情', ownBar: true, noSwipeBack: true, disableSwipeBack: true },
  { path: 'pages/innerOrder/dispatchAddStep', title: '添加进展' },
  { path: 'pages/innerOrder/addCompany', title: '选择供应商' },
  { path: 'pages/innerOrder/finish', title: '维修完成' },
  { path: 'pages/innerOrder/add', title: '内部工单' },
  { path: 'pages/innerOrder/transfer', title: '转单' },
  { path: 'pages/innerOrder/back', title: '退单' },
  { path: 'pages/innerOrder/my', title: '我的提报', pullDown: true, reachBottom: 150 },
  { path: 'pages/informationpublic/public', title: '信息公开', pullDown: true, reachBottom: 150 },
  { path: 'pages/informationpublic/detail', title: '信息详情' },
  { path: 'pages/maintenance/index', title: '设备维保' },
  { path: 'pages/maintenance/detail', title: '维保任务详情' },
  { path: 'pages/maintenance/deal', title: '设备情况', ownBar: true },
  { path: 'pages/maintenance/point', title: '设备详情' },
  { path: 'pages/maintenance/input', title: '检查项详情', ownBar: true },
  { path: 'pages/maintenance/mInput', title: '检查项详情' },
  { path: 'pages/maintenanceOrder/index', title: '维保工单' },
  { path: 'pages/maintenanceOrder/detail', title: '维保工单详情' },
  { path: 'pages/maintenanceOrder/dispatchAddStep', title: '添加进展' },
  { path: 'pages/maintenanceOrder/addCompany', title: '选择供应商' },
  { path: 'pages/maintenanceOrder/finish', title: '维保完成' },
  { path: 'pages/maintenanceOrder/transfer', title: '维保转单' },
  { path: 'pages/maintenanceOrder/back', title: '维保退单' },
  { path: 'pages/maintenanceOrder/my', title: '我的提报', pullDown: true, reachBottom: 150 },
  { path: 'pages/maintenanceOrder/point', title: '检查内容详情' },
  { path: 'components/drop-down-box' },
  { path: 'pages/more/more', title: '全部功能' },
  { path: 'components/navigation-bar', bounceDefault: true },
  { path: 'pages/webView', title: '浏览网页', bounceDefault: true },
  { path: 'pages/outbound/index', title: '审核出库', pullDown: true, reachBottom: 150 },
  { path: 'pages/outApply/index', title: '物资申领', pullDown: true, reachBottom: 150 },
  { path: 'pages/outbound/detail', title: '物资申领' },
  { path: 'pages/inventory/detail', title: '库存盘点' },
  { path: 'pages/inventory/mDetail', title: '物料明细' },
  { path: 'pages/inventory/pdDetail', title: '库存盘点', ownBar: true },
  { path: 'pages/inventory/deal', title: '库存盘点', ownBar: true },
  { path: 'pages/audit/index', title: '盘点审核' },
  { path: 'pages/audit/pdDetail', title: '盘点审核' },
  { path: 'pages/audit/deal', title: '物料明细' },
  { path: 'pages/outApply/apply', title: '新增物资申领', bounceDefault: true },
  { path: 'pages/outApply/deal', title: '物料明细' },
  { path: 'pages/outbound/deal', title: '物料明细', bounceDefault: true },
  { path: 'pages/outbound/outboundDeal', title: '审核出库', bounceDefault: true },
  { path: 'pages/outbound/outDeal', title: '审核出库', bounceDefault: true },
  { path: 'pages/outApply/detail', title: '物资申领', bounceDefault: true },
  { path: 'pages/outApply/record', title: '领用出库记录', bounceDefault: true },
  { path: 'pages/service/reportrepair', title: '特约工单', ownBar: true, pullDown: true, reachBottom: 150, noSwipeBack: true },
  { path: 'pages/service/reportrepairAll', title: '全部特约工单', pullDown: true, reachBottom: 150, noSwipeBack: true },
  { path: 'pages/service/reportrepairDetail', title: '工单详情', ownBar: true, noSwipeBack: true },
  { path: 'pages/service/dispatchAddStep', title: '添加进展' },
  { path: 'pages/service/back', title: '退单' },
  { path: 'pages/service/transfer', title: '转单' },
  { path: 'pages/service/addCompany', title: '选择供应商' },
  { path: 'pages/service/changeCompany', title: '更换供应商' },
  { path: 'pages/service/finish', title: '维修完成' },
  { path: 'pages/parking/index', title: '临停区管控', ownBar: true },
  { path: 'pages/parking/detail', title: '临停区管控' },
  { path: 'pages/mine/setting/system', title: '隐私权限' },
]

export const entryPagePath = 'pages/fakePage/fakePage'

export const globalStyle = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: 'Fendrix',
  navigationBarBackgroundColor: '#FFFFFF',
}

export const defaultReachBottomDistance = 50

export interface TabItem {
  pagePath: string
  iconPath: string
  selectedIconPath: string
  text: string
}

export const tabBar = {
  color: '#000000',
  selectedColor: '#000000',
  borderStyle: 'white',
  backgroundColor: '#ffffff',
  list: [
    { pagePath: 'pages/index', iconPath: 'static/images/tabbar/home.png', selectedIconPath: 'static/images/tabbar/homes.png', text: '首页' },
    { pagePath: 'pages/waiting/index', iconPath: 'static/images/tabbar/work.png', selectedIconPath: 'static/images/tabbar/work_.png', text: '消息' },
    { pagePath: 'pages/mine/index', iconPath: 'static/images/tabbar/mine.png', selectedIconPath: 'static/images/tabbar/mine_.png', text: '我的' },
  ] as TabItem[],
}

export const appName = 'Tolvane智慧社区'

export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }

const byPath = new Map(pages.map((p) => [p.path, p]))

export function findPage(path: string): PageEntry | undefined {
  return byPath.get(path.replace(/^\//, ''))
}

export function isTabPage(path: string): boolean {
  const p = path.replace(/^\//, '')
  return tabBar.list.some((t) => t.pagePath === p)
}
