// What an order family is: its list, its detail and its action forms, read by the shared shell,
// the detail and the forms. Each family writes one record of this type in its own file here.
import type { Ref } from 'vue'
import type { ReportCategory, WorkOrderListItem as ReportRow } from '@/api/commonReport'
import type { Id, OrderCount, StewardOption, SupplierOption, SupplierUserOption, TaskActionBody, WorkOrderListItem as OrderRow } from '@/api/workflowReport'
import type { ReplyEnvelope } from '@/utils/request'
import type { DeadlineLine } from '@/utils/workOrder'
import type { WorkOrderDetail } from '../types'

/** the work orders of the workflow endpoints */
export type WorkOrderFamilyName = 'owner' | 'service'
/** the orders of the common-report endpoints */
export type ReportFamilyName = 'inner' | 'patrol' | 'maintenance'
export type FamilyName = WorkOrderFamilyName | ReportFamilyName

/** How a family's list is laid out in the shared shell; its colours are its component's CSS. */
export interface ListLook {
  lineWidth?: string
  ellipsis?: boolean
  /** `even`: cells share the width; `spread` (the default): cells at both ends */
  filterLayout?: 'even' | 'spread'
  iconArrow?: boolean
  /** off where the family's screen never showed the no-network banner */
  networkBanner?: boolean
}

export interface StatusTab {
  name: string
  /** what the list request sends as `reportStatus` */
  reportStatus: string | number
  /** its orders wait for dispatch: their cards show no deadline */
  undispatched?: boolean
}

/** What one order's list card shows. */
export interface OrderCardView {
  id: string
  title: string
  /** the owner and service status picture, where there is one */
  statusImg?: string
  statusAlt?: string
  /** the report families' status */
  reportStatus?: { name: unknown; showPending: boolean }
  /** a line "first | second   last" */
  meta?: { first: string; second: string; last: string }
  content: string
  tag?: string
  deadline?: DeadlineLine | null
  user?: string
  time: string
}

/** Where a family's card is drawn apart from the plain one; the card's own CSS draws each choice. */
export interface CardLook {
  /** the head keeps one line's height when the title is empty */
  headLine?: boolean
  /** what was reported comes before the line of facts */
  metaAfterContent?: boolean
  /** the line of facts: `muted` (the default) with the last fact at the far end, `accent` in the accent colours with the last fact close by */
  meta?: 'muted' | 'accent'
  /** `pill`: the tag a line tall, hidden when empty */
  tag?: 'chip' | 'pill'
  /** `ruled` (the default): under a rule, the deadline filling the row; `open`: no rule, the deadline as wide as its text; `spread`: ruled, its ends apart, in grey */
  foot?: 'ruled' | 'open' | 'spread'
}

/** the rows of a family's list request */
export type FamilyRow<N extends FamilyName> = N extends WorkOrderFamilyName ? OrderRow : ReportRow

export interface FamilyCard<Row> {
  look: CardLook
  /** `tab`: the position of the list's open status tab, where the card depends on it; worked out when the card is drawn */
  view(row: Row, tab?: number): OrderCardView
}

export type ListQuery = Record<string, unknown>

/** What the action forms need of their page: the order handed over, the body, one post at a time, the answers. */
export interface ActionPage {
  dataDic: Ref<WorkOrderDetail>
  body(comment: string, variables: Record<string, unknown>, userId?: Id): TaskActionBody
  post(send: () => Promise<ReplyEnvelope>, done: (res: ReplyEnvelope) => void, kept?: () => void): Promise<void>
  answer(event: string): (res: ReplyEnvelope) => void
  relaunchHome(): void
}

export interface SupplierChoice {
  company: SupplierOption
  employee: SupplierUserOption
}

/** The action forms' differences: which request each form sends, where the page goes after it, a few texts. */
export interface FamilyActions {
  /** the owner and service orders write in five growing rows; the report families in a short box */
  shortText: boolean
  progressPlaceholder: string
  /** "需要管家协调业主下次登门时间" may show */
  visitCheck: boolean
  /** extra headers of each progress photo upload */
  progressUploadHeader?: Record<string, string>
  suppliers(): Promise<ReplyEnvelope<SupplierOption[]>>
  employees(deptId: Id): Promise<ReplyEnvelope<SupplierUserOption[]>>
  /** a refused steward list said the family's way; the page's own way when left out */
  stewardListRefused?(res: ReplyEnvelope): void
  sendSupplier(page: ActionPage, choice: SupplierChoice, comment: string, action: 'addCompany' | 'changeCompany'): void
  sendProgress(page: ActionPage, content: string, imgs: string, visit: boolean, kept: () => void): void
  sendReturn(page: ActionPage, content: string): void
  sendTransfer(page: ActionPage, steward: StewardOption, comment: string): void
}

/** How a work order's process history words its steps where the owner and service orders differ. */
export interface WorkOrderHistoryStyle {
  /** the order starts reported ("已创建") and is dispatched at a step of its own */
  reportedFirst: boolean
  /** a reassignment names the appointment time rather than its comment */
  reassignNamesAppointment: boolean
}

/** Where a history note's text comes from: the entry's variables, the order's, or the entry's then the order's. */
export type NoteSource = 'entry' | 'order' | 'entryThenOrder'

/** How a report family's process history words its steps where the families differ. */
export interface ReportHistoryStyle {
  /** the first step names the order's number ("创建维保工单：「…」，等待派单；") rather than "提报工单" */
  startNamesNumber: boolean
  /** "维修已完成；" names who repaired */
  repairNamesActor: boolean
  /** where a changed supplier's name is read */
  changedSupplierFrom: 'entry' | 'vars'
  /** the words after the closer's name when the order is closed */
  closeWords: readonly string[]
  closeNoteFrom: NoteSource
  /** the change of supplier, the close and the (re)dispatch show their photos */
  handoverPhotos: boolean
  /** the order can be voided: its void request and review steps are drawn */
  voidSteps: boolean
}

/** One order family. */
export interface Family<N extends FamilyName = FamilyName> {
  name: N
  /** the menu's and the own list's title */
  title: string
  /** the folder of the family's pages under pages/ */
  folder: string
  list: {
    look: ListLook
    /** the status tabs; the work-order lists keep theirs beside their counts */
    tabs?: readonly StatusTab[]
    /** the search field's hint */
    placeholder?: string
    /** the page of every user's orders, where the own list offers "全部" */
    allPage?: string
    /** the pages of the user's own reports and of a new one, where the list links them */
    myPage?: string
    addPage?: string
  }
  /** the list card; the patrol list draws the report card of the my-reports lists instead */
  card: N extends 'patrol' ? null : FamilyCard<FamilyRow<N>>
  detail: {
    /** the detail page's file in the family folder */
    page: string
    /** sent with the common-report detail request */
    category?: ReportCategory
    /** the detail hands its record to the lists when it is left */
    emitsOnBack: boolean
    /** action-page answers whose "操作成功" shows at once; the others show it 500 ms later */
    immediateEvents: readonly string[]
    /** the "操作成功" of the supplier's own progress, opened from the main button, shows at once */
    supplierProgressAtOnce: boolean
  }
  actions: FamilyActions
}

/** What a work order's detail offers where the owner and service orders differ. */
export interface WorkOrderDetailRules {
  /** a void request under review (`delApproveState`) holds the action bar */
  voidReview: boolean
  /** orders of the special type have no supplier entry in the handling sheet */
  specialWithoutSupplier: boolean
  /** the page, beside the detail, that finishes a public-area order without a charge */
  finishOnlyPage: string
  /** the detail's card names the service booked and its appointment, the time at its foot; otherwise the type and number, the time under them */
  booking: boolean
}

/** What a work-order list filters by where the owner and service orders differ. */
export interface WorkOrderListFilters {
  /** the type picker: the order types (sent as `reportType`), or the service types of the paid and cleaning lookups */
  typePicker: 'orderType' | 'serviceType'
  /** a supplier row in the filter popup, sent as `supplierId` */
  supplier: boolean
  /** what the first time row picks: the report time; or the payment time, with the report time in a row of its own */
  firstRange: 'report' | 'pay'
}

/** The owner and service orders also have their list requests and filters, their own detail rules and the wording of their history. */
export interface WorkOrderFamily<N extends WorkOrderFamilyName = WorkOrderFamilyName> extends Family<N> {
  listRequest(query: ListQuery): Promise<ReplyEnvelope<OrderRow[]>>
  /** the badges of the user's own list */
  countRequest(query: ListQuery): Promise<ReplyEnvelope<OrderCount>>
  list: Family<N>['list'] & { filters: WorkOrderListFilters }
  detail: Family<N>['detail'] & WorkOrderDetailRules
  history: WorkOrderHistoryStyle
}

/** The report families also page their own list and their "我的提报" through one request. */
export interface ReportFamily<N extends ReportFamilyName = ReportFamilyName> extends Family<N> {
  listRequest(query: ListQuery): Promise<ReplyEnvelope<ReportRow[]>>
  history: ReportHistoryStyle
}
