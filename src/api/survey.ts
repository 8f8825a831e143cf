// Questionnaire requests: the list, one questionnaire's statistics, respondents, answer sheets and text answers.
import request from '@/utils/request'

const json = { 'Content-Type': 'application/json;charset=UTF-8' }

type Id = string | number
type Query = Record<string, unknown>

/**
 * Both fields may be missing and records may be null, so a reader needs an empty list and a zero
 * to fall back on.
 */
export interface PollListPage<T> {
  records?: T[] | null
  total?: number
}

export interface SurveyListItem {
  id: Id
  title?: string
  desc?: string
  currentStatus?: string
  surveyStartTime?: string
  surveyEndTime?: string
  joinNum?: number
  countDown?: number
  [k: string]: unknown
}

export interface ScoreEntry {
  /**
   * May be a number or its text, so convert it before sorting or adding: "10" sorts before "9" as
   * text.
   */
  score?: number | string
  num?: number
  rate?: number
}

export interface SurveyOption {
  id: Id
  name?: string
  selectNum?: number
  selectRate?: number
  /**
   * Both the page and its total may be missing, so reading the total takes a check at each level.
   */
  contentPage?: { total?: number; [k: string]: unknown } | null
  scoreDetail?: ScoreEntry[] | null
  avgScore?: number | string
  /** the question's name, added before the texts page opens */
  parentName?: string
  [k: string]: unknown
}

export interface SurveyQuestion {
  name?: string
  questionType?: string
  selectThisQuestionNum?: number
  questionOption?: SurveyOption[] | null
  [k: string]: unknown
}

/**
 * Has no index signature, unlike SurveyListItem, so reading an unlisted field is a compile error.
 * The text is `description` here and `desc` in the list row.
 */
export interface SurveyInfo {
  title?: string
  description?: string
  currentStatus?: string
  surveyStartTime?: string
  surveyEndTime?: string
  surveyQuestionVOS?: SurveyQuestion[] | null
  countDown?: number
}

export interface RespondentRow {
  id: Id
  ownerName?: string
  createTime?: string
}

export interface SurveyAnswer {
  questionOptionName?: string
  /**
   * A number is possible, and 0 is falsy: test for null or undefined to tell an answer of 0 from
   * none.
   */
  content?: string | number | null
  score?: number | string | null
}

export interface AnsweredQuestion {
  name?: string
  questionType?: string
  answerAndOptions?: SurveyAnswer[] | null
}

export interface SurveyJoinInfo {
  id?: Id
  ownerName?: string
  houseName?: string
  createTime?: string
  /**
   * Spelled differently from surveyQuestionVOS in SurveyInfo, so code serving both records must
   * use each key as written.
   */
  surveyQuertionVOS?: AnsweredQuestion[] | null
}

/**
 * Ids travel in the query, not in the path, so nothing is encoded here. Query accepts any key,
 * which leaves a misspelled parameter unnoticed by the compiler.
 */
export const surveyApi = {
  getQuestionList: (query: Query) => request<PollListPage<SurveyListItem>>({ url: '/steward/survey/list', method: 'get', header: json, data: query }),
  getQuestionInfo: (query: Query) => request<SurveyInfo>({ url: '/steward/survey/getSurveyInfo', method: 'get', header: json, data: query }),
  // The data is a bare array, while getQuestionList wraps its rows in records, so the two replies
  // cannot share one reader.
  getQuestionJoinList: (query: Query) => request<RespondentRow[]>({ url: '/steward/survey/getSurveyJoinPage', method: 'get', header: json, data: query }),
  getSurveyJoinInfo: (query: Query) => request<SurveyJoinInfo>({ url: '/steward/survey/getSurveyJoinInfo', method: 'get', header: json, data: query }),
  /** each row is one answer text */
  getSurveyOptionInfo: (query: Query) => request<string[]>({ url: '/steward/survey/getSurveyOptionInfo', method: 'get', header: json, data: query }),
}
