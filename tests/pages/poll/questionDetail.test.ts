/*
 * Covers three questionnaire pages: the statistics of each question, the texts given to one open
 * question, and the answer sheet of one respondent. The statistics page asks for the questionnaire
 * and its respondents together, and its links lead on to the other two, carrying an option as JSON
 * or a respondent id in the address. Most cases script their replies before opening, and the
 * fixtures put one question of each type at a fixed position, so blocks are looked up by index.
 * Changing the order of a fixture shifts the blocks that the tests read.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../helpers/app'
import { DAY, fromNow, openPage, scrollTableEnd, texts } from './helpers'

const INFO = '/steward/survey/getSurveyInfo'
const JOIN = '/steward/survey/getSurveyJoinPage'
const TEXTS = '/steward/survey/getSurveyOptionInfo'
const SHEET = '/steward/survey/getSurveyJoinInfo'

/**
 * Turns a list of rates into score rows counting down from 5, with votes out of 20. For [0.25,
 * 0.5, 0.25] this gives 5 points with 5 votes, 4 points with 10 and 3 points with 5.
 */
const scores = (rates: number[]) => rates.map((rate, i) => ({ score: 5 - i, num: rate * 20, rate }))
/**
 * The tests address these by position, from 0. Three entries are there for their edge cases: "日期"
 * has a total of 0, "时间" has no contentPage at all, and "矩阵" has a type the page doesn't know.
 */
const questions = [
  { name: '满意吗', questionType: 'radio', selectThisQuestionNum: 20, questionOption: [{ id: 1, name: '满意', selectNum: 15, selectRate: 0.75 }, { id: 2, name: '不满意', selectNum: 5, selectRate: 0.25 }] },
  { name: '常用设施', questionType: 'checkbox', selectThisQuestionNum: 8, questionOption: [{ id: 3, name: '健身区', selectNum: 4, selectRate: 0.5 }] },
  { name: '建议', questionType: 'fillblank', questionOption: [{ id: 4, name: '', contentPage: { total: 4 } }] },
  { name: '日期', questionType: 'date', questionOption: [{ id: 5, name: '', contentPage: { total: 0 } }] },
  { name: '时间', questionType: 'time', questionOption: [{ id: 6, name: '' }] },
  { name: '家庭信息', questionType: 'multi-fillblank', questionOption: [7, 8, 9].map((id, i) => ({ id, name: ['人数', '车辆', '宠物'][i], contentPage: { total: 2 } })) },
  { name: '保洁打分', questionType: 'evaluation', selectThisQuestionNum: 20, questionOption: [{ id: 10, name: '保洁', scoreDetail: scores([0.5, 0.5]) }, { id: 11, name: '其他', scoreDetail: scores([1]) }] },
  { name: '服务打分', questionType: 'score', questionOption: [{ id: 12, name: '安保', avgScore: 4.5, scoreDetail: scores([0.5, 0.5]) }, { id: 13, name: '维修', avgScore: 4, scoreDetail: scores([0.25, 0.5, 0.25]) }] },
  { name: '矩阵', questionType: 'matrix', questionOption: [{ id: 14, name: '白天' }] },
]
const info = { title: '满意度调查', description: '请填写', currentStatus: '采集中', surveyStartTime: fromNow(-DAY), surveyEndTime: fromNow(DAY), surveyQuestionVOS: questions }

/**
 * The participant count travels in the address, not in the scripted questionnaire, so it is a
 * parameter here. Without respondents given, the demo server's own reply to that request stands.
 */
const open = (joinNum = '20', respondents?: { rows: unknown[]; total: number }) =>
  openPage(
    `/pages/question/detail?id=8&joinNum=${joinNum}`,
    (d) => {
      d.script(INFO, { body: { code: 200, data: info } })
      if (respondents) d.script(JOIN, { body: { code: 200, ...respondents } })
    },
    [INFO, JOIN],
  )

const block = (t: TestApp, i: number) => t.page().querySelectorAll<HTMLElement>('.q-stats')[i]
/**
 * Collapses runs of white space, so line breaks and indentation in the markup don't affect the
 * comparison.
 */
const blockTexts = (t: TestApp, i: number, selector: string) => [...block(t, i).querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim())

describe('questionnaire statistics', () => {
  it('asks the questionnaire and its first 30 respondents; the header counts from the list', async () => {
    // The scripted questionnaire has no joinNum, so "暂无" can only stem from the 0 in the address.
    const t = await open('0')
    expect(t.demo.requests(INFO)[0].query).toEqual({ surveyId: '8' })
    expect(t.demo.requests(JOIN)[0].query).toEqual({ surveyId: '8', pageNum: '1', pageSize: '30' })
    expect(t.page().querySelector('.poll-header__title')!.textContent).toBe('满意度调查')
    expect(t.page().querySelector('.poll-header .poll-join')!.textContent?.trim()).toBe('暂无')
  })

  it('titles each question by its number and type', async () => {
    const t = await open()
    expect(t.page().querySelector('.poll-header .poll-join')!.textContent?.trim()).toBe('20人已参与')
    // Nine questions give eight titles, because the unknown type at the end has none. Only the two
    // choice questions carry a type mark.
    expect(texts(t, '.q-stats__title')).toEqual(['1、满意吗 【单选题】', '2、常用设施 【多选题】', '3、建议', '4、日期', '5、时间', '6、家庭信息', '7、保洁打分', '8、服务打分'])
    // the unknown type: an empty block
    expect(block(t, 8).textContent?.trim()).toBe('')
  })

  it('a choice question: bars, votes, percents and the pie of its options', async () => {
    const t = await open()
    expect(blockTexts(t, 0, '.result-bar__label')).toEqual(['满意', '不满意'])
    expect(blockTexts(t, 0, '.result-bar__count')).toEqual(['15票', '5票'])
    expect(blockTexts(t, 0, '.result-bar__pct')).toEqual(['75%', '25%'])
    expect(blockTexts(t, 0, '.q-stats__chart-title')).toEqual(['本题有效填写人次：20'])
    // A canvas has no text to read, so the pie is checked through the label that describes its
    // slices.
    expect(block(t, 0).querySelector('canvas')!.getAttribute('aria-label')).toBe('满意 75%，不满意 25%')
  })

  it('an evaluation question reads only its first option', async () => {
    const t = await open()
    expect(blockTexts(t, 6, '.result-bar__label')).toEqual(['5分', '4分'])
    // Rates of 0.5 out of 20 give 10 votes each. The second option has 20 votes for 5 points; if
    // it were counted too, the first bar would show 30.
    expect(blockTexts(t, 6, '.result-bar__count')).toEqual(['10票', '10票'])
    expect(block(t, 6).querySelector('canvas')!.getAttribute('aria-label')).toBe('5分 50%，4分 50%')
  })

  it('a score question: a table per option, then a bar chart per option', async () => {
    const t = await open()
    expect(blockTexts(t, 7, '.q-score__head')).toEqual(['安保平均分：4.5', '维修平均分：4'])
    // Each row becomes an array of its cell texts, across the tables of both options.
    const rows = [...block(t, 7).querySelectorAll('.q-score__row')].map((r) => [...r.children].map((c) => c.textContent))
    // A table has three rows, for scores, votes and shares, so the first three belong to "安保" and
    // the rest to "维修".
    expect(rows.slice(3)).toEqual([
      ['得分', '5分', '4分', '3分'],
      ['票数', '5', '10', '5'],
      ['比例', '25%', '50%', '25%'],
    ])
    expect(blockTexts(t, 7, '.q-stats__chart-title')).toEqual(['安保', '维修'])
    expect([...block(t, 7).querySelectorAll('canvas')].map((c) => c.getAttribute('aria-label'))).toEqual(['5分 50%，4分 50%', '5分 25%，4分 50%，3分 25%'])
  })

  it.each([
    [3, '日期: total 0'],
    [4, '时间: no page record'],
  ])('block %s (%s) answers "暂无数据" and opens nothing', async (i) => {
    const t = await open()
    block(t, i).querySelector<HTMLElement>('.q-stats__link')!.click()
    await t.flush()
    // The null stands for a dialog without a cancel button.
    expect(t.dialogs().map((d) => [d.title, d.content, d.confirm, d.cancel])).toEqual([['提示', '暂无数据', '确定', null]])
    await t.pressDialog('确定')
    // Closing the dialog must leave the user on the statistics page.
    expect(t.route()).toBe('/pages/question/detail')
  })

  it('a text question with answers opens them under the question name', async () => {
    const t = await open()
    // Scripted after the page has opened, as this request is sent only once the link has been
    // followed.
    t.demo.script(TEXTS, { body: { code: 200, rows: ['甲', '乙', '丙', '丁'], total: 4 } })
    block(t, 2).querySelector<HTMLElement>('.q-stats__link')!.click()
    await t.waitFor(() => t.route() === '/pages/question/typeDetail' && t.demo.requests(TEXTS).length)
    // The link passes on the whole option and adds the question's name as parentName, because the
    // option's own name is empty here.
    expect(JSON.parse(t.query().obj)).toEqual({ id: 4, name: '', contentPage: { total: 4 }, parentName: '建议' })
    await t.waitFor(() => t.page().querySelectorAll('.paged-table__row').length === 4)
    expect(t.page().querySelector('.text-answers__title')!.textContent).toBe('建议')
    // With an empty option name there is no line for it under the title.
    expect(t.page().querySelector('.text-answers__option')).toBeNull()
  })

  it('each blank of a multi-text question opens its own texts', async () => {
    const t = await open()
    const rows = [...block(t, 5).querySelectorAll<HTMLElement>('.q-stats__blank')]
    expect(rows.map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['人数详情', '车辆详情', '宠物详情'])
    // Index 1 is the blank "车辆" with id 8, so a link that always opened the first blank would fail
    // here.
    rows[1].click()
    await t.waitFor(() => t.route() === '/pages/question/typeDetail')
    expect(JSON.parse(t.query().obj)).toMatchObject({ id: 8, name: '车辆', parentName: '家庭信息' })
    expect(t.page().querySelector('.text-answers__option')!.textContent).toBe('车辆')
  })

  it('without respondents "详细数据" shows the empty picture and "暂无数据"', async () => {
    const t = await open('20', { rows: [], total: 0 })
    await t.tap('详细数据')
    expect(t.page().querySelector('.empty-state')!.textContent?.trim()).toBe('暂无数据')
  })

  it('a respondent row opens the answer sheet', async () => {
    const t = await open('20', { rows: [{ id: 61, ownerName: '赵敏', createTime: '2024-06-01 08:00:00' }], total: 1 })
    await t.tap('详细数据')
    // The link exists only after "详细数据" has been tapped and the table is shown.
    await t.tap('.paged-table__link')
    await t.waitFor(() => t.route() === '/pages/question/detailMore')
    expect(t.query()).toEqual({ id: '61' })
  })
})

describe('text answers', () => {
  // The percent sign in "建议 50%" is deliberate. It must be encoded in the address and decoded
  // exactly once, since decoding a bare "50%" a second time throws an error.
  const openTexts = (prepare?: Parameters<typeof openPage>[1]) =>
    openPage(`/pages/question/typeDetail?obj=${encodeURIComponent(JSON.stringify({ id: 4, name: '第1空', parentName: '建议 50%' }))}`, prepare, [TEXTS])

  it('pages the texts by 30 as the table scrolls', async () => {
    // Answer texts carry page and position, so "答案2-4" is the fifth text of the second page. The
    // total of 35 takes one full page of 30 and a rest of 5.
    const page = (n: number, size: number) => ({ body: { code: 200, rows: Array.from({ length: size }, (_, i) => `答案${n}-${i}`), total: 35 } })
    const t = await openTexts((d) => {
      d.script(TEXTS, page(1, 30))
      d.script(TEXTS, page(2, 5))
    })
    expect(t.page().querySelector('.text-answers__title')!.textContent).toBe('建议 50%')
    expect(t.page().querySelector('.text-answers__option')!.textContent).toBe('第1空')
    expect(t.demo.requests(TEXTS)[0].query).toEqual({ surveyQuestionOptionId: '4', pageNum: '1', pageSize: '30' })
    await scrollTableEnd(t)
    await t.waitFor(() => t.page().querySelectorAll('.paged-table__row').length === 35)
    // At this point 35 of 35 rows are loaded, so another scroll to the end must not ask for page
    // 3.
    await scrollTableEnd(t)
    expect(t.demo.requests(TEXTS).map((r) => r.query.pageNum)).toEqual(['1', '2'])
    // The row's cells run together: the number 35 comes first, so numbering goes on across pages
    // instead of starting again at 1.
    expect(texts(t, '.paged-table__row').at(-1)).toBe('35答案2-4')
  })

  it('without texts only the header row stands', async () => {
    const t = await openTexts((d) => d.script(TEXTS, { body: { code: 200, rows: [], total: 0 } }))
    expect(texts(t, '.paged-table__head')).toEqual(['序号答案文本'])
    // Neither a table body nor the empty picture may appear, unlike the respondents' table, which
    // does show the picture.
    expect(t.page().querySelector('.paged-table__body, .empty-state')).toBeNull()
  })
})

describe('answer sheet', () => {
  // The content of a choice option tells whether it was chosen, and comes as a string or a number.
  // The 2 on "图书角" is there to show that other values don't count as chosen.
  const answers = [
    { name: '满意吗', questionType: 'radio', answerAndOptions: [{ questionOptionName: '满意', content: '1' }, { questionOptionName: '不满意', content: '0' }] },
    { name: '设施', questionType: 'checkbox', answerAndOptions: [{ questionOptionName: '健身区', content: 1 }, { questionOptionName: '图书角', content: 2 }, { questionOptionName: '篮球场', content: '1' }] },
    { name: '建议', questionType: 'answer', answerAndOptions: [{ questionOptionName: '', content: '加强巡逻' }] },
    { name: '家庭', questionType: 'multi-fillblank', answerAndOptions: [{ questionOptionName: '人数', content: '3' }, { questionOptionName: '车辆', content: '1' }] },
    { name: '保洁', questionType: 'evaluation', answerAndOptions: [{ score: 4 }] },
    { name: '服务', questionType: 'score', answerAndOptions: [{ questionOptionName: '安保', score: 5 }, { questionOptionName: '维修', score: 3 }] },
    { name: '矩阵', questionType: 'matrix', answerAndOptions: [{ questionOptionName: '白天', content: '1' }] },
  ]
  const sheet = { id: 61, ownerName: '赵敏', houseName: '2栋2单元301室', createTime: '2024-06-01 08:00:00', surveyQuertionVOS: answers }
  // The id in the address equals the one in the scripted sheet, so the shown number agrees with
  // the one asked for.
  const open = () => openPage('/pages/question/detailMore?id=61', (d) => d.script(SHEET, { body: { code: 200, data: sheet } }), [SHEET])
  const answer = (t: TestApp, i: number) => t.page().querySelectorAll<HTMLElement>('.q-answer')[i]

  it('asks the sheet by its id and shows the respondent with the sheet id', async () => {
    const t = await open()
    expect(t.demo.requests(SHEET)[0].query).toEqual({ answerId: '61' })
    expect(texts(t, '.respondent__name, .respondent__house, .respondent__id, .respondent__time')).toEqual(['赵敏', '2栋2单元301室', '61', '参与时间：2024-06-01 08:00:00'])
  })

  it('marks the answers whose content is "1" or 1; titles choice questions by kind', async () => {
    const t = await open()
    // The two kinds are titled differently: the single choice has a space before its mark, the
    // multiple choice has none and another wording.
    expect(texts(t, '.q-answer__title').slice(0, 2)).toEqual(['1、满意吗 【单选题】', '2、设施【可多选】'])
    // Comparing with "true" turns a missing attribute into false, so an unmarked box passes either
    // way.
    const marks = (i: number) => [...answer(t, i).querySelectorAll('.choice-box')].map((b) => b.getAttribute('data-marked') === 'true')
    expect(marks(0)).toEqual([true, false])
    expect(marks(1)).toEqual([true, false, true])
  })

  it('shows texts, blanks, stars with their scores, and nothing for an unknown type', async () => {
    const t = await open()
    expect(answer(t, 2).querySelector('.q-answer__text')!.textContent).toBe('加强巡逻')
    expect([...answer(t, 3).querySelectorAll('.q-answer__blank')].map((b) => b.textContent?.replace(/\s+/g, ''))).toEqual(['人数3', '车辆1'])
    // An evaluation has a single score without an option name, so the number beside the stars and
    // the count of full stars must both be 4.
    expect(answer(t, 4).querySelector('.q-answer__score')!.textContent).toBe('4分')
    expect(answer(t, 4).querySelectorAll('.van-rate__icon--full')).toHaveLength(4)
    expect([...answer(t, 5).querySelectorAll('.q-answer__blank')].map((b) => b.textContent?.replace(/\s+/g, ''))).toEqual(['安保5分', '维修3分'])
    // The block still exists for the unknown type, which keeps the positions of the others
    // unchanged, but it has no text.
    expect(answer(t, 6).textContent?.trim()).toBe('')
  })
})
