// Child reports of an owner repair order: dispatch to repair stewards, and each child report's small workflow.
import request from '@/utils/request'
import type { ReplyEnvelope } from '@/utils/request'
import type { Id } from '@/api/workflowReport'

const json = { 'Content-Type': 'application/json;charset=UTF-8' }
const LONG = 20000

/** One child report to create: a steward, the planned closing time and a remark. */
export interface DispatchRow {
  stewardId: Id
  reportChildPlanTime: string
  reportChildRemark: string
  childType: 1
}

export interface StewardCandidate {
  stewardId: Id
  stewardName: string
  stewardImage?: string
  [k: string]: unknown
}

export interface ChildReport {
  id: Id
  reportChildStatus: number | string
  stewardId: Id
  stewardName: string
  reportChildRemark?: string
  reportPlanHandleTime?: string
  closeOvertimeRemind: string | null
  /** `imgs`: the photos of a progress step, URLs joined with "," */
  historyChildVOList?: Array<{ statusDetail?: string; createTime?: string; content?: string | null; imgs?: string | null }>
  [k: string]: unknown
}

const path = (base: string, id: Id) => base + encodeURIComponent(String(id))
const post = <T = unknown>(url: string, data?: object, timeout = LONG): Promise<ReplyEnvelope<T>> =>
  request<T>({ url, method: 'post', header: json, data, timeout })

export const childReportApi = {
  repairReportAcceptAndHandle: (data: { id: Id; childList: DispatchRow[] }) => post('/steward/report/handleReport', data),
  getwuyeList: (query: { houseId?: Id; stewardName?: string; buildId?: Id }) =>
    request<StewardCandidate[]>({ url: '/steward/report/getStewardListByHouseAndBuild', method: 'get', header: json, data: query }),
  getRepairReportStewardHandleDetail: (id: Id) =>
    request<ChildReport>({ url: path('/steward/report/getChildInfo/', id), method: 'get', header: json, timeout: LONG }),
  /** the steward accepts */
  receivePeople: (id: Id) => post(path('/steward/report/receiveChildReport/', id)),
  /** the steward submits it for checking */
  auditPeople: (id: Id) => post(path('/steward/report/submitChildReport/', id)),
  /** the dispatcher approves it */
  passPeople: (id: Id) => post(path('/steward/report/approvedChildReport/', id)),
  /** the steward's return (the server names it "refuse") */
  returnPeople: (data: { id: Id; content: string }) => post('/steward/report/refuseChildReport', data),
  /** the dispatcher's rejection at the check (the server names it "reject") */
  refusePeople: (data: { id: Id; content: string }) => post('/steward/report/rejectChildReport', data),
  changePeople: (data: { id: Id; todoStewardId: Id }) => post('/steward/report/handleReportAgain', data),
  /** the holder's progress: `imgs` are the photo URLs joined with ",", "" without photos */
  addProgress: (data: { id: Id; content: string; imgs: string }) => post('/steward/report/addChildReportProgress', data),
}

export default childReportApi
