// Community activity requests: the list, the detail, enrolments, contest works and their review.
import request from '@/utils/request'

/**
 * Shared by the requests below, including the get ones, whose query travels in data.
 */
const json = { 'Content-Type': 'application/json;charset=UTF-8' }

/**
 * Ids may arrive as numbers or text, so convert both sides before comparing them.
 */
type Id = string | number
type Query = Record<string, unknown>

/**
 * The fields that list rows and the detail have in common. All are optional, and type and status
 * may be a number or text, so 2 and "2" both have to be handled.
 */
interface ActivityBase {
  coverImg?: string
  title?: string
  beginTime?: string
  endTime?: string
  /** 1 ordinary activity, 2 works contest */
  type?: number | string
  status?: number | string
  readNum?: number
}

export interface ActivityListItem extends ActivityBase {
  id: Id
  /**
   * Lets a row carry further fields; they are typed unknown and need a check before use.
   */
  [k: string]: unknown
}

export interface ActivityEnrollItem {
  id: Id
  ownerName?: string
  ownerPhone?: string
  houseName?: string
  createTime?: string
  remark?: string
  status?: number | string
  activityId?: Id
  [k: string]: unknown
}

export interface ActivityDetail extends ActivityBase {
  id?: Id
  stewardName?: string
  createTime?: string
  site?: string
  content?: string
  /** 1 no enrolment needed, 2 owners enrol */
  enrollFlag?: number | string
  /** 1 no limit, 2 limited to maxEnrollPeople */
  enrollPeopleFlag?: number | string
  /**
   * May be null or missing, so read it together with enrollPeopleFlag.
   */
  maxEnrollPeople?: number | string | null
  enrollBeginTime?: string
  enrollEndTime?: string
  enrollVOList?: ActivityEnrollItem[] | null
  publishBeginTime?: string
  publishEndTime?: string
  approveBeginTime?: string
  approveEndTime?: string
  publicBeginTime?: string
  publicEndTime?: string
  voteBeginTime?: string
  voteEndTime?: string
  voteType?: number | string
  voteRate?: number | string
  voteNum?: number | string
  joinPeoPleNum?: number
}

export interface WorksListItem {
  id: Id
  num?: number | string
  imgageUrl?: string
  author?: string
  title?: string
  status?: number | string
  [k: string]: unknown
}

export interface WorksRankItem {
  author?: string
  num?: number | string
  poll?: number
}

/**
 * Holds two views of a contest: the works in numList and the ranking with its polls in orderList.
 * Either list may be null, so default it before looping.
 */
export interface WorksList {
  joinPeoPleNum?: number
  sumPoll?: number
  readNum?: number
  numList?: WorksListItem[] | null
  orderList?: WorksRankItem[] | null
}

export interface WorksDetail extends WorksListItem {
  content?: string
  createTime?: string
  ownerName?: string
  ownerPhone?: string
  houseName?: string
  remark?: string
  activityId?: Id
}

/**
 * Encodes an id so that it stays one path segment: "a/b" becomes "a%2Fb" and cannot change the
 * route. String comes first because an id may be a number.
 */
const seg = (id: Id) => encodeURIComponent(String(id))

/**
 * Each method only builds the request and returns what request gives back. The type arguments
 * describe the expected reply and check nothing at run time.
 */
export const activityApi = {
  // The query is required here, whereas the calls by id can go without one.
  getActList: (query: Query) => request<ActivityListItem[]>({ url: '/steward/activity/list', method: 'get', header: json, data: query }),
  // The id follows /activity/ directly, in the same position as the fixed word list in the path
  // above.
  getActDetail: (id: Id, query?: Query) => request<ActivityDetail>({ url: '/steward/activity/' + seg(id), method: 'get', header: json, data: query }),
  getActivityEnrollList: (id: Id, query?: Query) =>
    request<ActivityEnrollItem[]>({ url: '/steward/activity/getActivityEnrollList/' + seg(id), method: 'get', header: json, data: query }),
  // Takes the id of the contest activity, while selectWorksDetail takes the id of a single work.
  selectWorksList: (id: Id, query?: Query) =>
    request<WorksList>({ url: '/steward/activity/selectWorksList/' + seg(id), method: 'get', header: json, data: query }),
  selectWorksDetail: (id: Id, query?: Query) =>
    request<WorksDetail>({ url: '/steward/activity/selectWorksDetail/' + seg(id), method: 'get', header: json, data: query }),
  /** status 2 passes, 3 refuses */
  approve: (body: { worksId: Id; status: 2 | 3 }) => request({ url: '/steward/activity/approveWorks', method: 'put', header: json, data: body }),
}
