// Electronic votes and questionnaires with their ballots and answer sheets, and the demo owners who cast them.
import { featureState, type DemoContext } from '../context.ts'
import { timeText } from '../time.ts'

const HOUR = 3600000
const DAY = 24 * HOUR

export interface DemoOwner {
  ownerId: number
  ownerName: string
  houseName: string
}

export interface DemoVoteOption {
  id: number
  name: string
  description: string
}

/**
 * The owner is embedded as a whole object, and the choices are ids of the options of the same
 * vote. A ballot can hold several ids where the vote allows more than one choice.
 */
export interface DemoBallot {
  id: number
  owner: DemoOwner
  createTime: string
  optionIds: number[]
}

export interface DemoVote {
  id: number
  title: string
  description: string
  /** 1 text vote, 2 picture vote */
  voteType: number
  publish: number
  voteStartTime: string
  voteEndTime: string
  options: DemoVoteOption[]
  /**
   * One entry per rule, told apart by limitFlag. Where the limit is stored depends on the rule,
   * and limitContent may be a number or text, so convert it before comparing.
   */
  settings: Array<{ limitFlag: string; limitContent: number | string; joinNum: number }>
  ballots: DemoBallot[]
}

export interface DemoQuestion {
  name: string
  questionType: string
  options: Array<{ id: number; name: string }>
}

/** per question: chosen option ids, a text per option, or a score per option */
export type DemoAnswer = { chosen: number[] } | { texts: Record<number, string> } | { scores: Record<number, number> } | null

export interface DemoSheet {
  id: number
  owner: DemoOwner
  createTime: string
  /**
   * Answers line up with the survey's questions by position, and null holds the place of a
   * question left blank. Reordering the questions without the answers would attach answers to the
   * wrong questions.
   */
  answers: DemoAnswer[]
}

export interface DemoSurvey {
  id: number
  title: string
  desc: string
  description: string
  publish: number
  surveyStartTime: string
  surveyEndTime: string
  questions: DemoQuestion[]
  sheets: DemoSheet[]
}

export interface PollState {
  votes: DemoVote[]
  surveys: DemoSurvey[]
}

const surnames = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗'
const given = ['建国', '秀英', '志强', '丽华', '伟', '芳', '敏', '静', '磊', '洋', '艳', '军', '勇', '娟', '涛', '明', '超', '霞', '平', '刚']

/** The i-th demo owner of 春华苑. */
export function demoOwner(i: number): DemoOwner {
  // Building and unit both derive from i, so odd buildings get unit 1 and even ones unit 2. For i
  // = 9 the result is building 2, unit 2, room 1102, with owner id 20010. Names repeat after 20
  // owners and houses after 40, so the id is what tells owners apart.
  const building = (i % 8) + 1
  const unit = (i % 2) + 1
  const room = ['101', '301', '502', '601', '1102'][i % 5]
  return { ownerId: 20001 + i, ownerName: surnames[i % surnames.length] + given[(i * 7) % given.length], houseName: `${building}栋${unit}单元${room}室` }
}

/**
 * Builds the five rules of a vote in a fixed order. A null maxVoters becomes joinNum -1 with
 * limitContent 0, while a number such as 500 goes into limitContent with joinNum 0. The limit for
 * the most choices is passed through as given, number or text.
 */
const settings = (oneVote: boolean, maxVoters: number | null, all: boolean, least: number, most: number | string) => [
  { limitFlag: oneVote ? 'oneVote' : 'moreVote', limitContent: 0, joinNum: 0 },
  { limitFlag: 'joinNum', limitContent: maxVoters ?? 0, joinNum: maxVoters === null ? -1 : 0 },
  { limitFlag: all ? 'all' : 'day', limitContent: 0, joinNum: 0 },
  { limitFlag: 'least', limitContent: least, joinNum: 0 },
  { limitFlag: 'most', limitContent: most, joinNum: 0 },
]

/**
 * Shared by all calls of vote(), so option ids stay distinct across votes. It is raised before
 * use: the first vote's five options get 9001 to 9005 and the next vote starts at 9006. Changing
 * the order of the votes changes their option ids.
 */
let optionSeq = 0

/**
 * The recipe for a vote: the finished options and ballots are replaced by name and description
 * pairs, a number of voters and a rule that picks their choices.
 */
interface VotePlan extends Omit<DemoVote, 'options' | 'ballots'> {
  options: Array<[string, string]>
  voters: number
  /** the options the i-th voter chose */
  pick: (i: number, ids: number[]) => number[]
}

/**
 * Turns a plan into a vote with ready-made ballots. Ballot ids count up from ballotBase, so the
 * bases of two votes have to lie further apart than the number of voters.
 */
function vote(plan: VotePlan, now: number, ballotBase: number): DemoVote {
  const options = plan.options.map(([name, description]) => ({ id: 9000 + ++optionSeq, name, description }))
  const ids = options.map((x) => x.id)
  // Ballots are dated back from now, or from the closing time if the vote has already ended, so
  // none is dated after the close. The T makes the text a standard date-time, which is parsed as
  // local time.
  const last = Math.min(now, Date.parse(plan.voteEndTime.replace(' ', 'T')))
  // Voters are 37 minutes apart with the newest first. The 65 voters of the first vote thus reach
  // back about 40 hours, which stays within its three days of voting.
  const ballots = Array.from({ length: plan.voters }, (_, i) => ({
    id: ballotBase + i,
    owner: demoOwner(i),
    createTime: timeText(new Date(last - (i + 1) * 37 * 60000)),
    optionIds: plan.pick(i, ids),
  }))
  // Picks the fields by name so that voters and pick do not end up in the stored vote. Inside this
  // function, settings is the plan's list and hides the helper of the same name.
  const { id, title, description, voteType, publish, voteStartTime, voteEndTime, settings } = plan
  return { id, title, description, voteType, publish, voteStartTime, voteEndTime, settings, options, ballots }
}

export function seedPolls(now = Date.now()): PollState {
  // Restarting the counter gives each seeding the same option ids, however often it has run
  // before.
  optionSeq = 0
  const at = (ms: number) => timeText(new Date(now + ms))
  const votes: DemoVote[] = [
    vote(
      {
        id: 101,
        title: '小区儿童游乐区改造方案投票',
        description: '物业拟对中心花园儿童游乐区进行改造，请业主选出最满意的方案。',
        voteType: 2,
        publish: 1,
        voteStartTime: at(-3 * DAY),
        voteEndTime: at(4 * DAY + 5 * HOUR),
        options: [
          ['/static/community/option-1.svg', '方案一：海洋主题'],
          ['/static/community/option-2.svg', '方案二：森林主题'],
          ['/static/community/option-3.svg', '方案三：太空主题'],
          ['/static/community/option-4.svg', '方案四：城堡主题'],
          ['/static/community/option-5.svg', '方案五：保持现状'],
        ],
        settings: settings(true, null, true, 1, 1),
        voters: 65,
        // Repeats a pattern of eight voters. With 65 voters the options receive 33, 16, 8, 8 and 0
        // votes, so the last one shows the case of an option without votes.
        pick: (i, ids) => [ids[[0, 0, 1, 2, 0, 1, 3, 0][i % 8] ?? 0]],
      },
      now,
      50001,
    ),
    vote(
      {
        id: 102,
        title: '是否同意增设电动自行车充电桩',
        description: '拟在各栋楼下非机动车棚增设智能充电桩，按次计费。',
        voteType: 1,
        publish: 1,
        voteStartTime: at(-DAY),
        voteEndTime: at(2 * DAY),
        options: [
          ['同意', ''],
          ['不同意', ''],
          ['无所谓', ''],
          ['弃权', ''],
        ],
        settings: settings(true, 500, false, 1, '1'),
        voters: 8,
        // Indexes the pattern directly, without a modulo, so it covers exactly the eight voters of
        // this plan. A ninth voter would get an undefined option id.
        pick: (i, ids) => [ids[[0, 0, 1, 0, 2, 0, 1, 3][i]]],
      },
      now,
      51001,
    ),
    vote(
      {
        id: 103,
        title: '2024年物业服务重点改进项目评选（可多选）',
        description: '请选出您最希望物业在下半年改进的服务项目，最多三项。',
        voteType: 1,
        publish: 1,
        voteStartTime: at(3 * DAY),
        voteEndTime: at(10 * DAY),
        options: [
          ['绿化养护', ''],
          ['停车管理', ''],
          ['门禁安防', ''],
          ['垃圾分类', ''],
        ],
        settings: settings(false, 200, true, 1, 3),
        voters: 0,
        pick: () => [],
      },
      now,
      52001,
    ),
    vote(
      {
        id: 104,
        title: '春节小区装饰风格投票',
        description: '今年春节小区公共区域的装饰风格由您决定。',
        voteType: 2,
        publish: 1,
        voteStartTime: at(-40 * DAY),
        voteEndTime: at(-20 * DAY),
        options: [
          ['/static/community/option-3.svg', '传统灯笼'],
          ['/static/community/option-4.svg', '现代灯光秀'],
        ],
        settings: settings(false, null, false, 1, 2),
        voters: 12,
        // Every third voter picks both options, which the limit of two allows; the others
        // alternate. Twelve voters give each option eight votes, so the votes add up to more than
        // the number of ballots.
        pick: (i, ids) => (i % 3 === 0 ? [...ids] : [ids[i % 2]]),
      },
      now,
      53001,
    ),
    ...[
      ['楼道照明改造意见征集', 1, 6],
      ['快递柜位置调整投票', -2, 3],
      ['小区健身器材选购', -70, -50],
      ['周末社区市集举办时间', 4, 9],
      ['宠物活动区设置', -5, 1],
      ['地下车库新增车位分配办法', -90, -60],
      ['业主委员会候选人推选', 7, 14],
      ['消防通道标识改造', -8, 5],
      ['绿化带补种树种选择', -1, 2],
    ].map(([title, from, to], k) =>
      vote(
        {
          id: 110 + k,
          title: String(title),
          description: '请各位业主积极参与投票。',
          voteType: 1,
          // the last one is a draft: the lists never show it
          publish: k === 8 ? 0 : 1,
          voteStartTime: at(Number(from) * DAY),
          voteEndTime: at(Number(to) * DAY),
          options: [
            ['赞成', ''],
            ['反对', ''],
          ],
          settings: settings(true, null, true, 1, 1),
          voters: Number(from) < 0 ? k * 3 : 0,
          // Voters 0, 3, 6 and so on pick the second option and the rest the first, so about a
          // third vote against.
          pick: (i, ids) => [ids[i % 3 === 0 ? 1 : 0]],
        },
        now,
        54001 + k * 100,
      ),
    ),
  ]

  // One counter serves the questions of all three surveys. The first survey's 18 options take 7001
  // to 7018, and the later surveys continue from there.
  let optionId = 7000
  // Free-text and date questions are given a single option with an empty name. That supplies an
  // option id under which a text answer can be stored.
  const q = (name: string, questionType: string, names: string[]): DemoQuestion => ({ name, questionType, options: names.map((n) => ({ id: ++optionId, name: n })) })
  const questions = [
    q('您对小区整体物业服务是否满意？', 'radio', ['非常满意', '满意', '一般', '不满意']),
    q('您最常使用的社区设施有哪些？', 'checkbox', ['健身区', '儿童乐园', '图书角', '篮球场']),
    q('您对物业服务还有哪些建议？', 'fillblank', ['']),
    q('您方便参加业主大会的日期', 'date', ['']),
    q('请填写您家庭的常住信息', 'multi-fillblank', ['常住人数', '车辆数', '宠物数']),
    q('请为本季度保洁服务打分', 'evaluation', ['保洁服务']),
    q('请为以下服务分别打分', 'score', ['安保巡逻', '维修响应']),
    q('各时段噪音情况（矩阵题）', 'matrix', ['白天', '夜间']),
  ]
  const suggestions = ['希望增加夜间巡逻频次', '电梯按键经常失灵，请尽快维修', '建议在东门增设快递柜', '垃圾分类亭周边卫生需要加强']
  // Each sheet has eight entries in the order of the questions above, so both lists must change
  // together. For i = 0 the checkbox answer keeps the second and third options, the household
  // numbers are 1, 1 and 2, and the two scores are 5 and 4. The first household number is raised
  // by one so that it is never zero. The first four sheets alone carry a suggestion, one for each
  // text.
  const sheets: DemoSheet[] = Array.from({ length: 36 }, (_, i) => ({
    id: 60001 + i,
    owner: demoOwner(i + 3),
    createTime: timeText(new Date(now - (i + 1) * 53 * 60000)),
    answers: [
      { chosen: [questions[0].options[[0, 1, 1, 2][i % 4]].id] },
      { chosen: questions[1].options.filter((_, k) => (i + k) % 3 !== 0).map((o) => o.id) },
      i < 4 ? { texts: { [questions[2].options[0].id]: suggestions[i] } } : null,
      null,
      { texts: Object.fromEntries(questions[4].options.map((o, k) => [o.id, String(((i + k) % 4) + (k === 0 ? 1 : 0))])) },
      { scores: { [questions[5].options[0].id]: [5, 5, 4, 3][i % 4] } },
      { scores: Object.fromEntries(questions[6].options.map((o, k) => [o.id, [5, 4, 4, 3][(i + k) % 4]])) },
      null,
    ],
  }))

  // The three surveys are one running, one not yet started and one already over. Since their dates
  // are offsets from now, they keep these phases whenever the seed runs. The first alone has
  // sheets.
  const surveys: DemoSurvey[] = [
    {
      id: 201,
      title: '2024年上半年物业服务满意度调查',
      desc: '您的意见是我们改进服务的动力，问卷约需3分钟。',
      description: '为持续提升服务品质，诚邀各位业主参与本次满意度调查。',
      publish: 1,
      surveyStartTime: at(-5 * DAY),
      surveyEndTime: at(2 * DAY + 3 * HOUR),
      questions,
      sheets,
    },
    {
      id: 202,
      title: '社区老年食堂需求调研',
      desc: '了解业主对社区老年助餐服务的需求。',
      description: '拟在社区服务中心开设老年食堂，请留下您的宝贵意见。',
      publish: 1,
      surveyStartTime: at(2 * DAY),
      surveyEndTime: at(12 * DAY),
      questions: [q('您家中是否有60岁以上老人？', 'radio', ['有', '没有'])],
      sheets: [],
    },
    {
      id: 203,
      title: '垃圾分类实施效果调查',
      desc: '垃圾分类实施半年，请谈谈您的感受。',
      description: '感谢您对垃圾分类工作的支持。',
      publish: 1,
      surveyStartTime: at(-60 * DAY),
      surveyEndTime: at(-30 * DAY),
      questions: [q('您家是否坚持垃圾分类？', 'radio', ['坚持', '偶尔', '没有'])],
      sheets: [],
    },
  ]
  return { votes, surveys }
}

export function pollState(ctx: DemoContext): PollState {
  return featureState(ctx, 'poll', () => seedPolls())
}
