// The vote and questionnaire lists differ only here: their request, time fields, deadline label and detail page.
import { surveyApi, type SurveyListItem } from '@/api/survey'
import { voteApi, type VoteListItem } from '@/api/vote'
import { pageUrl } from '@/framework/url'
import type { PollListConfig } from './usePollList'

// the menu entry arrives as `obj`; the lists do not need it
export const VOTE_LIST: PollListConfig<VoteListItem> = { kind: 'vote', request: voteApi.getVoteList, startField: 'voteStartTime', endField: 'voteEndTime', deadlineLabel: '投票截止:', detailUrl: (row) => pageUrl('/pages/vote/detail', { id: row.id }) }

export const QUESTION_LIST: PollListConfig<SurveyListItem> = { kind: 'question', request: surveyApi.getQuestionList, startField: 'surveyStartTime', endField: 'surveyEndTime', deadlineLabel: '调研截止:', detailUrl: (row) => pageUrl('/pages/question/detail', { id: row.id, joinNum: row.joinNum ?? 0 }) }
