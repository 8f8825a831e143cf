// Electronic vote requests: the list, one vote's results, its voters and one ballot.
import request from '@/utils/request'
import type { PollListPage } from './survey'

/**
 * One object shared by the four calls below, so a change made to it at run time would reach each
 * of them.
 */
const json = { 'Content-Type': 'application/json;charset=UTF-8' }

type Id = string | number
type Query = Record<string, unknown>

/**
 * Fields not listed are typed unknown through the index signature, so narrow them before use.
 */
export interface VoteListItem {
  id: Id
  title?: string
  /** 1 text vote, 2 picture vote */
  voteType?: number | string
  currentStatus?: string
  voteStartTime?: string
  voteEndTime?: string
  /** in a picture vote each name is a picture address */
  optionList?: Array<{ name?: string; [k: string]: unknown }> | null
  joinNum?: number
  countDown?: number
  [k: string]: unknown
}

export interface VoteResult {
  name?: string
  description?: string
  ratio?: number
  count?: number
}

/**
 * Numbers may arrive as text: convert before adding, since '2' + 1 gives '21'.
 */
export interface VoteSetting {
  limitFlag?: string
  limitContent?: number | string
  joinNum?: number | string
}

export interface VoteInfo {
  title?: string
  description?: string
  joinNum?: number
  currentStatus?: string
  voteStartTime?: string
  voteEndTime?: string
  voteType?: number | string
  /**
   * May be null as well as absent, so a default in destructuring is not enough: it covers
   * undefined but not null.
   */
  voteResult?: VoteResult[] | null
  voteSettingVOS?: VoteSetting[] | null
  countDown?: number
}

export interface VoterRow {
  id: Id
  ownerId?: Id
  ownerName?: string
  createTime?: string
}

export interface VoteOption {
  id: Id
  name?: string
  description?: string
}

/**
 * Normalise voteOptionIds before matching it with voteOptionList: '3,5' splits into the texts '3'
 * and '5', which do not strictly equal the numeric ids 3 and 5.
 */
export interface VoteJoinInfo {
  ownerName?: string
  houseName?: string
  createTime?: string
  voteOptionList?: VoteOption[] | null
  /** a list, or a comma text */
  voteOptionIds?: Array<Id> | string | null
}

/**
 * The type arguments are compile-time claims; nothing here checks a reply's shape. The query
 * travels as `data` even on a GET.
 */
export const voteApi = {
  getVoteList: (query: Query) => request<PollListPage<VoteListItem>>({ url: '/steward/vote/list', method: 'get', header: json, data: query }),
  getVoteInfo: (query: Query) => request<VoteInfo>({ url: '/steward/vote/getVoteInfo', method: 'get', header: json, data: query }),
  getVoteJoinList: (query: Query) => request<VoterRow[]>({ url: '/steward/vote/getVoteJoinList', method: 'get', header: json, data: query }),
  getVoteJoinInfo: (query: Query) => request<VoteJoinInfo>({ url: '/steward/vote/getVoteJoinInfo', method: 'get', header: json, data: query }),
}
