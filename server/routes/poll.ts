// Electronic votes and questionnaires with their ballots and answer sheets; results are counted from them.
import type { Hono } from 'hono'
import type { DemoContext } from '../context.ts'
import { fail, ok, paged, rows } from '../envelope.ts'
import { accountOfToken } from '../state/session.ts'
import { pollState, type DemoVote, type DemoAnswer, type DemoSheet, type DemoSurvey } from '../state/poll.ts'

/**
 * Replacing the space with T gives the ISO form, which Date.parse reads as local time when no zone
 * is given.
 */
const parse = (t: string) => Date.parse(t.replace(' ', 'T'))
/** shares as the server sends them: fractions of 1 to four places */
const share = (part: number, whole: number) => (whole ? Math.round((part / whole) * 10000) / 10000 : 0)

/** The state as display text, worked out from the times. */
export function currentStatus(start: string, end: string, now = Date.now()): string {
  // Both ends belong to the running period: at exactly the start or the end time the state is 采集中.
  if (now < parse(start)) return '待采集'
  if (now <= parse(end)) return '采集中'
  return '已结束'
}

/**
 * Maps the questionStatus query codes to the texts of currentStatus. The strings must stay
 * identical, since listOf compares them directly.
 */
const STATUS_FILTER: Record<string, string> = { 2: '待采集', 3: '采集中', 4: '已结束' }

/**
 * Ratios are shares of all choices made, not of ballots. Three ballots choosing A and B, A, and A
 * give counts 3 and 1, a sum of 4 and ratios 0.75 and 0.25. Without ballots the sum is 0 and share
 * returns 0.
 */
function voteResults(v: DemoVote) {
  const counts = v.options.map((o) => v.ballots.filter((b) => b.optionIds.includes(o.id)).length)
  const sum = counts.reduce((a, b) => a + b, 0)
  return v.options.map((o, i) => ({ name: o.name, description: o.description, count: counts[i], ratio: share(counts[i], sum) }))
}

/**
 * Builds the figures for each question from the raw sheets. Answers are tied to questions by
 * position, so sheet.answers must keep the order of s.questions.
 */
function questionStats(s: DemoSurvey) {
  return s.questions.map((question, qi) => {
    // Sheets that skipped the question drop out here, so the number of people reported for it
    // counts only those who answered.
    const answers = s.sheets.map((sheet) => sheet.answers[qi]).filter((a): a is NonNullable<DemoAnswer> => !!a)
    // An answer holds chosen, texts or scores; testing for the property lets the other shapes
    // contribute nothing.
    const chosen = answers.flatMap((a) => ('chosen' in a ? a.chosen : []))
    // The typeof test drops options left unrated but would keep a score of 0, which a truthiness
    // test would lose.
    const scoresOf = (id: number) => answers.map((a) => ('scores' in a ? a.scores[id] : undefined)).filter((n): n is number => typeof n === 'number')
    const options = question.options.map((o) => {
      const selectNum = chosen.filter((id) => id === o.id).length
      const texts = answers.map((a) => ('texts' in a ? a.texts[o.id] : undefined)).filter((t): t is string => !!t)
      const scores = scoresOf(o.id)
      // Each step from 5 down to 1 gets a row even when nobody gave that score. Scores 5, 5 and 4
      // give rates 0.6667, 0.3333 and three zeros, and the average below is 14 / 3, rounded to
      // 4.7.
      const scoreDetail = [5, 4, 3, 2, 1].map((score) => {
        const num = scores.filter((x) => x === score).length
        return { score, num, rate: share(num, scores.length) }
      })
      // selectRate divides by all choices made for the question, so a checkbox question's rates
      // add up to about 1. contentPage carries only a total for free-text types; the texts
      // themselves come from getSurveyOptionInfo. scoreDetail is null unless the question is a
      // rating type or scores exist.
      return {
        id: o.id,
        name: o.name,
        selectNum,
        selectRate: share(selectNum, chosen.length),
        contentPage: question.questionType === 'fillblank' || question.questionType === 'multi-fillblank' || question.questionType === 'date' ? { total: texts.length } : null,
        scoreDetail: scores.length || question.questionType === 'evaluation' || question.questionType === 'score' ? scoreDetail : null,
        avgScore: scores.length ? Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 10) / 10 : 0,
      }
    })
    return { name: question.name, questionType: question.questionType, selectThisQuestionNum: answers.length, questionOption: options }
  })
}

/**
 * Lays out one person's sheet with a row for each option, so the answers can be shown beside the
 * options not taken.
 */
function sheetAnswers(s: DemoSurvey, sheet: DemoSheet) {
  return s.questions.map((question, qi) => {
    const a = sheet.answers[qi]
    let answerAndOptions: Array<Record<string, unknown>> = []
    // Choice questions are decided by type before the answer is looked at, so a skipped one still
    // lists its options, all marked 0.
    if (question.questionType === 'radio' || question.questionType === 'checkbox') {
      answerAndOptions = question.options.map((o) => ({ questionOptionName: o.name, content: a && 'chosen' in a && a.chosen.includes(o.id) ? '1' : '0', score: null }))
    } else if (a && 'texts' in a) {
      // An option without text of its own gets an empty string, so the row is still present.
      answerAndOptions = question.options.map((o) => ({ questionOptionName: o.name, content: a.texts[o.id] ?? '', score: null }))
    } else if (a && 'scores' in a) {
      answerAndOptions = question.options.map((o) => ({ questionOptionName: o.name, content: null, score: a.scores[o.id] ?? 0 }))
    } else if (question.questionType !== 'matrix') {
      // Reached when the question has no usable answer: the options appear blank, with score 0 for
      // rating types and null otherwise. A matrix question without an answer keeps the empty list.
      answerAndOptions = question.options.map((o) => ({ questionOptionName: o.name, content: '', score: question.questionType === 'evaluation' || question.questionType === 'score' ? 0 : null }))
    }
    return { name: question.name, questionType: question.questionType, answerAndOptions }
  })
}

export function register(app: Hono, ctx: DemoContext): void {
  const state = pollState(ctx)
  const unauthorized = () => fail(401, '认证失败，无法访问系统资源')
  const signedIn = (authorization: string | undefined) => !!accountOfToken(ctx, authorization)

  // Shared by votes and surveys, whose time fields have different names; the times callback
  // supplies the start and end pair.
  function listOf<T extends { publish: number }>(list: T[], query: Record<string, string>, times: (x: T) => [string, string]) {
    // An absent or unknown code finds no entry, and the state filter is then skipped.
    const wanted = STATUS_FILTER[query.questionStatus ?? '']
    // The state is worked out from the clock on each request, so an item moves between filters as
    // time passes without any write.
    return list.filter((x) => (query.publish === undefined || String(x.publish) === query.publish) && (!wanted || currentStatus(...times(x)) === wanted))
  }

  app.get('/steward/vote/list', (c) => {
    if (!signedIn(c.req.header('authorization'))) return c.json(unauthorized())
    const query = c.req.query()
    // Filtering precedes paging so that total covers all matching votes.
    const list = listOf(state.votes, query, (v) => [v.voteStartTime, v.voteEndTime])
    const records = paged(list, query).map((v) => ({
      id: v.id,
      title: v.title,
      voteType: v.voteType,
      currentStatus: currentStatus(v.voteStartTime, v.voteEndTime),
      voteStartTime: v.voteStartTime,
      voteEndTime: v.voteEndTime,
      optionList: v.options.map((o) => ({ id: o.id, name: o.name, description: o.description })),
      joinNum: v.ballots.length,
    }))
    return c.json(ok({ records, total: list.length }))
  })

  app.get('/steward/vote/getVoteInfo', (c) => {
    if (!signedIn(c.req.header('authorization'))) return c.json(unauthorized())
    const v = state.votes.find((x) => String(x.id) === c.req.query('voteId'))
    if (!v) return c.json(fail(500, '投票不存在'))
    return c.json(
      ok({
        title: v.title,
        description: v.description,
        joinNum: v.ballots.length,
        currentStatus: currentStatus(v.voteStartTime, v.voteEndTime),
        voteStartTime: v.voteStartTime,
        voteEndTime: v.voteEndTime,
        voteType: v.voteType,
        voteResult: voteResults(v),
        voteSettingVOS: v.settings.map((s) => ({ ...s })),
      }),
    )
  })

  app.get('/steward/vote/getVoteJoinList', (c) => {
    if (!signedIn(c.req.header('authorization'))) return c.json(unauthorized())
    const query = c.req.query()
    const v = state.votes.find((x) => String(x.id) === query.voteId)
    // An unknown vote gives an empty page here, whereas getVoteInfo answers with an error.
    const list = (v?.ballots ?? []).map((b) => ({ id: b.id, ownerId: b.owner.ownerId, ownerName: b.owner.ownerName, createTime: b.createTime }))
    return c.json(rows(paged(list, query), list.length))
  })

  app.get('/steward/vote/getVoteJoinInfo', (c) => {
    if (!signedIn(c.req.header('authorization'))) return c.json(unauthorized())
    // The id belongs to a ballot and the request does not name its vote, so all votes are
    // searched. The first match wins, which relies on ballot ids being unique across votes.
    for (const v of state.votes) {
      const b = v.ballots.find((x) => String(x.id) === c.req.query('id'))
      if (b)
        return c.json(
          ok({
            ownerName: b.owner.ownerName,
            houseName: b.owner.houseName,
            createTime: b.createTime,
            voteOptionList: v.options.map((o) => ({ ...o })),
            voteOptionIds: [...b.optionIds],
          }),
        )
    }
    return c.json(fail(500, '投票记录不存在'))
  })

  app.get('/steward/survey/list', (c) => {
    if (!signedIn(c.req.header('authorization'))) return c.json(unauthorized())
    const query = c.req.query()
    // Same filter as the vote list, fed with the survey's own time fields.
    const list = listOf(state.surveys, query, (s) => [s.surveyStartTime, s.surveyEndTime])
    const records = paged(list, query).map((s) => ({
      id: s.id,
      title: s.title,
      desc: s.desc,
      currentStatus: currentStatus(s.surveyStartTime, s.surveyEndTime),
      surveyStartTime: s.surveyStartTime,
      surveyEndTime: s.surveyEndTime,
      joinNum: s.sheets.length,
    }))
    return c.json(ok({ records, total: list.length }))
  })

  app.get('/steward/survey/getSurveyInfo', (c) => {
    if (!signedIn(c.req.header('authorization'))) return c.json(unauthorized())
    const s = state.surveys.find((x) => String(x.id) === c.req.query('surveyId'))
    if (!s) return c.json(fail(500, '问卷不存在'))
    return c.json(
      ok({
        title: s.title,
        description: s.description,
        currentStatus: currentStatus(s.surveyStartTime, s.surveyEndTime),
        surveyStartTime: s.surveyStartTime,
        surveyEndTime: s.surveyEndTime,
        surveyQuestionVOS: questionStats(s),
      }),
    )
  })

  app.get('/steward/survey/getSurveyJoinPage', (c) => {
    if (!signedIn(c.req.header('authorization'))) return c.json(unauthorized())
    const query = c.req.query()
    const s = state.surveys.find((x) => String(x.id) === query.surveyId)
    // As with vote ballots, an unknown survey results in an empty page.
    const list = (s?.sheets ?? []).map((sheet) => ({ id: sheet.id, ownerName: sheet.owner.ownerName, createTime: sheet.createTime }))
    return c.json(rows(paged(list, query), list.length))
  })

  app.get('/steward/survey/getSurveyJoinInfo', (c) => {
    if (!signedIn(c.req.header('authorization'))) return c.json(unauthorized())
    // Searches sheets across all surveys by sheet id; the owning survey is needed too, because
    // sheetAnswers takes the questions and options from it.
    for (const s of state.surveys) {
      const sheet = s.sheets.find((x) => String(x.id) === c.req.query('answerId'))
      if (sheet)
        return c.json(ok({ id: sheet.id, ownerName: sheet.owner.ownerName, houseName: sheet.owner.houseName, createTime: sheet.createTime, surveyQuertionVOS: sheetAnswers(s, sheet) }))
    }
    return c.json(fail(500, '答卷不存在'))
  })

  app.get('/steward/survey/getSurveyOptionInfo', (c) => {
    if (!signedIn(c.req.header('authorization'))) return c.json(unauthorized())
    const query = c.req.query()
    // A missing parameter becomes NaN, which matches no option, so the reply is an empty page.
    const id = Number(query.surveyQuestionOptionId)
    const texts: string[] = []
    for (const s of state.surveys) {
      // Only the option id is given, so its question is looked up first; that question's position
      // then selects the answer in each sheet.
      const qi = s.questions.findIndex((question) => question.options.some((o) => o.id === id))
      if (qi < 0) continue
      for (const sheet of s.sheets) {
        const a = sheet.answers[qi]
        // Empty texts are skipped, the same rule questionStats uses when it counts
        // contentPage.total.
        if (a && 'texts' in a && a.texts[id]) texts.push(a.texts[id])
      }
    }
    return c.json(rows(paged(texts, query), texts.length))
  })
}
