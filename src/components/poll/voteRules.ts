// The vote detail's choice mark, rule lines, option labels and ballot marks.
import type { VoteResult, VoteSetting } from '@/api/vote'

/** Single choice while the last setting allows at most one option (and before the vote has arrived). */
export function isSingleChoice(settings: VoteSetting[] | null | undefined): boolean {
  if (!settings?.length) return true
  return String(settings[settings.length - 1]?.limitContent ?? '') === '1'
}

const piece = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The four lines of "投票规则", the settings read by position. */
export function voteRuleLines(settings: VoteSetting[] | null | undefined, start?: string, end?: string): string[] {
  const at = (i: number): VoteSetting => settings?.[i] ?? {}
  const limited = Number(at(1).joinNum) !== -1
  return [
    '1、本次投票' + (at(2).limitFlag === 'all' ? '总投票数' : '每天能投') + '最少' + piece(at(3).limitContent) + '项，最多' + piece(at(4).limitContent) + '项；',
    '2、' + (at(0).limitFlag === 'oneVote' ? '一户一票' : '一户多票') + '；',
    '3、投票人数' + (limited ? '限制' + piece(at(1).limitContent) + '人' : '无限制') + ',投票后无法修改及撤回；',
    '4、投票时间：' + piece(start) + ' — ' + piece(end),
  ]
}

export const isPictureVote = (voteType: unknown) => Number(voteType) === 2

/** A picture option is labelled by its caption, a text option by its name. */
export const optionLabel = (r: Pick<VoteResult, 'name' | 'description'>, pictureVote: boolean): string => piece(pictureVote ? r.description : r.name)

/** Whether a ballot chose an option; the ids come as a list or as a comma text. */
export function chosen(ids: unknown, id: unknown): boolean {
  const list = Array.isArray(ids) ? ids : typeof ids === 'string' ? ids.split(',') : []
  return list.some((x) => String(x).trim() === String(id))
}
