// Community activities of the demo: ordinary ones with their enrolments, works contests with their works.
import { featureState, type DemoContext } from '../context.ts'
import { timeText } from '../time.ts'
import { demoOwner } from './poll.ts'

const HOUR = 3600000
const DAY = 24 * HOUR

export interface DemoEnrolment {
  id: number
  activityId: number
  ownerName: string
  ownerPhone: string
  houseName: string
  createTime: string
  remark: string
  /** 1 awaiting review, 2 passed, 3 refused */
  status: number
}

/**
 * A work carries the enrolment fields of its entrant, so both lists use the same status values.
 */
export interface DemoWork extends DemoEnrolment {
  num: string
  title: string
  author: string
  content: string
  imgageUrl: string
  poll: number
}

export interface DemoActivity {
  id: number
  /** 1 ordinary, 2 works contest */
  type: number
  /**
   * Set by hand in the seed and not derived from the times, so a changed status needs matching
   * dates.
   */
  status: number
  title: string
  coverImg: string
  beginTime: string
  endTime: string
  readNum: number
  stewardName: string
  createTime: string
  site: string
  content: string
  enrollFlag: number
  enrollPeopleFlag: number
  /**
   * null stands for no limit set, as in the seeded activity that switches enrolment off.
   */
  maxEnrollPeople: number | null
  enrollBeginTime: string
  enrollEndTime: string
  /**
   * Holds pairs such as enrollBeginTime and enrollEndTime for each contest stage; empty for
   * ordinary activities.
   */
  stages: Record<string, string>
  voteType: number
  voteRate: number
  voteNum: number
  enrolments: DemoEnrolment[]
  works: DemoWork[]
}

export interface ActivityState {
  activities: DemoActivity[]
}

/**
 * Steps of 7919 give each small index its own number: 0 becomes 13910000000 and 1 becomes
 * 13910007919.
 */
const phone = (i: number) => `139${String(10000000 + i * 7919).slice(-8)}`

/**
 * Every date is an offset from this one now, so activities meant to be running, upcoming or over
 * are so whenever the seed is made.
 */
function seedActivities(now = Date.now()): ActivityState {
  const at = (ms: number) => timeText(new Date(now + ms))
  // Both counters run across all activities, which keeps ids unique over the whole seed. They are
  // raised before use, so the first ids are 8001 and 7001.
  let enrolmentId = 8000
  let workId = 7000

  // from shifts the owners picked, so that activities can show different people. Entries grow
  // older along the list: the first is 10 hours old, the second 15.
  const enrolments = (activityId: number, count: number, statusOf: (i: number) => number, from: number): DemoEnrolment[] =>
    Array.from({ length: count }, (_, i) => {
      const o = demoOwner(from + i)
      return {
        id: ++enrolmentId,
        activityId,
        ownerName: o.ownerName,
        ownerPhone: phone(from + i),
        houseName: o.houseName,
        createTime: at(-(i + 2) * 5 * HOUR),
        remark: ['带孩子一起参加', '两人参加', '', '希望安排在上午'][i % 4],
        status: statusOf(i),
      }
    })

  const works = (activityId: number, titles: string[], statusOf: (i: number) => number): DemoWork[] =>
    titles.map((title, i) => {
      // Borrows the owner fields from a one-entry enrolment and then replaces its id with a work
      // id, so each work also uses up an enrolment id. The inner index is always 0, which is why
      // the status function closes over the work's own i. For activity 503, 503 % 7 is 6, so its
      // first work takes owner 26.
      const e = enrolments(activityId, 1, () => statusOf(i), 20 + i + activityId % 7)[0]
      const status = statusOf(i)
      return {
        ...e,
        id: ++workId,
        num: String(i + 1).padStart(3, '0'),
        title,
        author: e.ownerName,
        content: `${title}：作者在自家阳台用心布置，记录下四季的变化，欢迎邻居们点赞支持。`,
        imgageUrl: `/static/community/work-${(i % 8) + 1}.svg`,
        poll: status === 2 ? [128, 96, 75, 60, 42, 30, 18, 9][i % 8] : 0,
      }
    })

  // contest stages around a position in time: 0 preview ... 4 vote, 5 over
  function stages(stage: number) {
    // Example for stage 2: the stages before it last 5 + 10 days, so the start lies 15 + 2 = 17
    // days back. Publishing runs from day -17 to -12, enrolment to -2, and approval from -2 to +3,
    // which contains now. Stage 5 adds up all 30 days, so voting ended two days ago.
    const len = [5, 10, 5, 3, 7].map((d) => d * DAY)
    // two days into the stage (or two days after the last one)
    let start = now - len.slice(0, stage).reduce((a, b) => a + b, 0) - 2 * DAY
    // Matched to the lengths above by position, so both lists must keep the same order.
    const names = ['publish', 'enroll', 'approve', 'public', 'vote']
    const out: Record<string, string> = {}
    names.forEach((n, i) => {
      // start moves on between the two writes, so each stage begins exactly when the one before it
      // ends.
      out[`${n}BeginTime`] = timeText(new Date(start))
      start += len[i]
      out[`${n}EndTime`] = timeText(new Date(start))
    })
    return out
  }

  // The caller's fields are spread last and win over these defaults; id, status and title have no
  // default and are required by the type.
  const ordinary = (o: Partial<DemoActivity> & Pick<DemoActivity, 'id' | 'status' | 'title'>): DemoActivity => ({
    type: 1,
    coverImg: '/static/community/activity-1.svg',
    beginTime: at(2 * DAY),
    endTime: at(2 * DAY + 3 * HOUR),
    readNum: 156,
    stewardName: '李管家',
    createTime: at(-6 * DAY),
    site: '春华苑社区活动中心二楼',
    content: '<p>邻里一家亲，欢迎各位业主踊跃参加！</p>',
    enrollFlag: 2,
    enrollPeopleFlag: 2,
    maxEnrollPeople: 30,
    enrollBeginTime: at(-5 * DAY),
    enrollEndTime: at(DAY),
    stages: {},
    voteType: 1,
    voteRate: 1,
    voteNum: 0,
    enrolments: [],
    works: [],
    ...o,
  })

  // Passes its own defaults to ordinary as overrides, with the caller's fields after them. The
  // activity runs from the start of publishing to the end of voting, so its outer dates agree with
  // its stages.
  const contest = (o: Partial<DemoActivity> & Pick<DemoActivity, 'id' | 'status' | 'title'>, stage: number): DemoActivity => {
    const s = stages(stage)
    return ordinary({
      type: 2,
      coverImg: '/static/community/activity-2.svg',
      beginTime: s.publishBeginTime,
      endTime: s.voteEndTime,
      enrollBeginTime: s.enrollBeginTime,
      enrollEndTime: s.enrollEndTime,
      stages: s,
      enrollPeopleFlag: 2,
      maxEnrollPeople: 50,
      content: '<p>晒出你家最美的风景，由业主投票评选出最受欢迎的作品。</p>',
      voteType: 2,
      voteRate: 2,
      voteNum: 3,
      stewardName: '张管家',
      ...o,
    })
  }

  // For contests, the status and the stage argument must be changed together: stages 0 to 5 go
  // with status 2, 4, 5, 6, 7 and 9 here.
  const list: DemoActivity[] = [
    ordinary({
      id: 501,
      status: 3,
      title: '端午节包粽子邻里活动',
      content: '<p>端午佳节将至，物业服务中心邀请业主朋友们一起<strong>包粽子、做香囊</strong>。</p><p>材料由物业免费提供，成品可带回家。</p>',
      enrolments: enrolments(501, 6, (i) => (i < 3 ? 1 : 2), 0),
    }),
    ordinary({ id: 502, status: 1, title: '邻里乒乓球友谊赛', coverImg: '/static/community/activity-4.svg', enrollFlag: 1, enrollPeopleFlag: 1, maxEnrollPeople: null, site: '小区东侧运动场' }),
    contest({ id: 503, status: 5, title: '亲子绘画大赛', coverImg: '/static/community/activity-3.svg' }, 2),
    contest({ id: 504, status: 7, title: '最美阳台评选', readNum: 892 }, 4),
    contest({ id: 505, status: 4, title: '春华苑摄影大赛', readNum: 45 }, 1),
    ordinary({ id: 506, status: 8, title: '社区义诊进小区', coverImg: '/static/community/activity-3.svg', enrollFlag: 1, enrollPeopleFlag: 1, beginTime: at(-2 * HOUR), endTime: at(4 * HOUR) }),
    ordinary({ id: 507, status: 9, title: '春季植树活动', coverImg: '/static/community/activity-1.svg', beginTime: at(-40 * DAY), endTime: at(-40 * DAY + 4 * HOUR), enrolments: enrolments(507, 3, () => 2, 10) }),
    contest({ id: 508, status: 9, title: '年度最美庭院评选', readNum: 1320 }, 5),
    contest({ id: 509, status: 2, title: '暑期手工作品展', coverImg: '/static/community/activity-4.svg', readNum: 12 }, 0),
    ordinary({ id: 510, status: 1, title: '中秋游园会', coverImg: '/static/community/activity-4.svg', beginTime: at(60 * DAY), endTime: at(60 * DAY + 5 * HOUR), enrolments: [] }),
    ordinary({ id: 511, status: 9, title: '垃圾分类知识讲座', enrollFlag: 1, enrollPeopleFlag: 1, beginTime: at(-20 * DAY), endTime: at(-20 * DAY + 2 * HOUR) }),
    contest({ id: 512, status: 6, title: '我家的宠物萌照大赛', coverImg: '/static/community/activity-3.svg', readNum: 301 }, 3),
  ]
  // Per contest id, the titles and a function from a work's index to its review status. For 503,
  // the third and sixth works have passed and the fourth is refused.
  const contestWorks: Record<number, [string[], (i: number) => number]> = {
    503: [['我的家', '春天的花园', '海底世界', '未来城市', '全家福', '小猫咪'], (i) => [1, 1, 2, 3, 1, 2][i]],
    504: [['绿意盎然', '多肉花园', '阳光书房', '月季花开', '小菜园'], () => 2],
    505: [['晨曦', '落日余晖'], () => 1],
    508: [['小桥流水', '四季如春', '竹影'], () => 2],
    512: [['橘猫阿黄', '柯基豆豆', '兔子白白'], (i) => (i === 2 ? 3 : 2)],
  }
  // Runs after the list is complete, so enrolments take their ids before the works do. Activities
  // without an entry keep their empty list, among them contest 509, which is still in preview.
  for (const a of list) {
    const w = contestWorks[a.id]
    if (w) a.works = works(a.id, w[0], w[1])
  }
  return { activities: list }
}

export function activityState(ctx: DemoContext): ActivityState {
  // Called without an argument so that now is the moment the seed is made, not the moment the
  // module loads.
  return featureState(ctx, 'activity', () => seedActivities())
}
