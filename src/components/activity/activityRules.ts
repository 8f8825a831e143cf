// Activity status names and colours, the contest stage bar, work states and stage durations.
import { parseLocalTime } from '@/components/poll/pollRules'

const ACTIVITY_STATUS: Record<string, { name: string; color: string }> = {
  1: { name: '待进行', color: '#5089FF' },
  2: { name: '预告', color: '#FF5533' },
  3: { name: '报名', color: '#2681FF' },
  4: { name: '待开始', color: '#EC6F38' },
  5: { name: '审核', color: '#2681FF' },
  6: { name: '公示', color: '#FFB833' },
  7: { name: '评选', color: '#FF5533' },
  8: { name: '活动中', color: '#47C02E' },
  9: { name: '已结束', color: '#47C02E' },
}

export const getFinishStatus = (status: unknown): string => ACTIVITY_STATUS[String(status)]?.name ?? ''
export const childStatusColor = (status: unknown): string => ACTIVITY_STATUS[String(status)]?.color ?? ''

export const isContest = (type: unknown) => Number(type) === 2
/** the review stage, the only one in which a work awaiting review opens */
export const REVIEW_STATUS = 5
export const ENDED_STATUS = 9

const WORK_STATUS: Record<string, string> = { 1: '审核', 2: '已通过', 3: '已拒绝' }
export const getWorkStatus = (status: unknown): string => WORK_STATUS[String(status)] ?? '审核'

/** Stage tabs and the vote box: each reached once the activity's status is above its mark. */
export const STAGE_TABS = [
  { name: '预告', above: 1 },
  { name: '报名', above: 2 },
  { name: '审核', above: 4 },
  { name: '公示', above: 5 },
] as const
export const VOTE_STAGE = { name: '评选', above: 6 } as const

export const stageReached = (status: unknown, above: number) => Number(status) > above

/** A work awaiting review outside the review stage: shown grey, and a tap does nothing. */
export const workLocked = (activityStatus: unknown, workStatus: unknown) => Number(activityStatus) !== REVIEW_STATUS && Number(workStatus) === 1

export function workBarColor(workStatus: unknown): string {
  const s = Number(workStatus)
  if (s === 1) return '#558CF7'
  if (s === 2) return '#47C02E'
  return '#EB6E36'
}

/** A stage's length as days, hours and minutes: 60 s make a minute, 60 min an hour, 24 h a day. */
export function getFormatDuration(begin: unknown, end: unknown): string {
  const b = parseLocalTime(begin)
  const e = parseLocalTime(end)
  const seconds = b === null || e === null || e < b ? 0 : Math.floor((e - b) / 1000)
  let minutes = 0
  let hours = 0
  let days = 0
  if (seconds >= 60) {
    minutes = Math.floor(seconds / 60)
    if (minutes >= 60) {
      hours = Math.floor(minutes / 60)
      minutes %= 60
      if (hours >= 24) {
        days = Math.floor(hours / 24)
        hours %= 24
      }
    }
  }
  return `${days}天${hours}小时${minutes}分钟`
}

export const CONTEST_STAGES = [
  { name: '预告阶段', begin: 'publishBeginTime', end: 'publishEndTime' },
  { name: '报名阶段', begin: 'enrollBeginTime', end: 'enrollEndTime' },
  { name: '审核阶段', begin: 'approveBeginTime', end: 'approveEndTime' },
  { name: '公示阶段', begin: 'publicBeginTime', end: 'publicEndTime' },
  { name: '评选阶段', begin: 'voteBeginTime', end: 'voteEndTime' },
] as const

export interface StageRow {
  name: string
  duration: string
  begin: string
  end: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The five rows of "阶段说明". */
export function remarkList(detail: Record<string, unknown>): StageRow[] {
  return CONTEST_STAGES.map((s) => ({
    name: s.name,
    duration: getFormatDuration(detail[s.begin], detail[s.end]),
    begin: text(detail[s.begin]),
    end: text(detail[s.end]),
  }))
}
