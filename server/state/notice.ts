// Notices of each estate and the estates' public information.
import { featureState, type DemoContext } from '../context.ts'

/**
 * Times are kept as ready-made text in the form "2024-05-20 09:00:00", and the content is an HTML
 * fragment rather than plain text. In the seed, lastOnTime equals createTime except for notice
 * 303, where it is the following morning.
 */
export interface DemoNotice {
  id: number
  title: string
  createTime: string
  /** 2: new */
  newFlag: number
  estateNames: string
  lastOnTime: string
  content: string
}

export interface DemoInformation {
  id: number
  title: string
  img: string
  putTime: string
  putTimeStr: string
  /** 1: pinned */
  ifTop: number
  estateNames: string
  imgs: string[]
}

export interface NoticeState {
  /** notices by estate id, newest last as published */
  notices: Record<number, DemoNotice[]>
  information: DemoInformation[]
}

/**
 * Wraps each line in its own paragraph and joins them without a separator. The text is inserted as
 * it stands, without escaping, which is what lets the seeds put strong and img tags inside a line.
 */
const paragraphs = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

/**
 * Builds new arrays and objects on each call, so changing one returned state leaves the next seed
 * untouched. Estate 3 gets an empty list instead of a missing key, so a lookup by that id still
 * yields an array.
 */
export function seedNotices(): NoticeState {
  return {
    notices: {
      1: [
        {
          id: 301,
          title: '关于小区二次供水水箱清洗的通知',
          createTime: '2024-05-20 09:00:00',
          newFlag: 2,
          estateNames: '春华苑',
          lastOnTime: '2024-05-20 09:00:00',
          content: paragraphs(
            '尊敬的各位业主：',
            '为保障小区居民的用水安全，物业服务中心定于<strong>2024年5月25日 8:00—17:00</strong>对小区二次供水水箱进行清洗消毒。',
            '清洗期间将暂停供水，请各位业主提前做好储水准备。给您带来的不便，敬请谅解。',
            '春华苑物业服务中心',
          ),
        },
        {
          id: 302,
          title: '端午节假期物业服务安排',
          createTime: '2024-06-05 10:30:00',
          newFlag: 1,
          estateNames: '春华苑',
          lastOnTime: '2024-06-05 10:30:00',
          content: paragraphs('端午节假期（6月8日至6月10日）物业服务中心照常值班，报修请拨打服务热线。', '祝各位业主节日快乐！'),
        },
        {
          id: 303,
          title: '地下车库消防演练提醒',
          createTime: '2024-06-12 14:00:00',
          newFlag: 2,
          estateNames: '春华苑',
          lastOnTime: '2024-06-13 08:30:00',
          content: paragraphs('6月15日上午10点将在地下车库B1层开展消防演练，届时会有警报声，请勿惊慌。', '<img src="/static/community/notice-drill.svg" alt="演练区域示意">'),
        },
      ],
      2: [
        {
          id: 311,
          title: '电梯年检停运公告',
          createTime: '2024-06-01 08:00:00',
          newFlag: 1,
          estateNames: '秋实花园',
          lastOnTime: '2024-06-01 08:00:00',
          content: paragraphs('6月3日9:00—12:00，2栋、3栋电梯进行年度检验，检验期间电梯停运，请业主合理安排出行。'),
        },
      ],
      3: [],
    },
    information: Array.from({ length: 12 }, (_, i) => {
      // Steps back two days per item, so the list runs newest first: i = 0 gives "28" and i = 11
      // gives "06". Beyond fourteen items the day would drop to zero and the date would be
      // invalid.
      const day = String(28 - i * 2).padStart(2, '0')
      // Twelve items share six topics, so the second round repeats them with a suffix: i = 6 takes
      // the first topic again, marked as a continuation.
      const topics = ['2024年第二季度物业费收支公示', '公共收益使用情况公示', '维修资金使用公示', '物业服务标准公示', '秩序维护人员名单公示', '电梯维保合同公示']
      return {
        id: 601 + i,
        title: topics[i % topics.length] + (i >= topics.length ? '（续）' : ''),
        img: `/static/community/info-${(i % 3) + 1}.svg`,
        putTime: `2024-05-${day} 10:00:00`,
        putTimeStr: `2024-05-${day}`,
        ifTop: i === 2 || i === 7 ? 1 : 0,
        estateNames: '春华苑、秋实花园',
        imgs: i === 11 ? [] : [1, 2, 3].slice(0, (i % 3) + 1).map((n) => `/static/community/info-${n}.svg`),
      }
    }),
  }
}

export function noticeState(ctx: DemoContext): NoticeState {
  return featureState(ctx, 'notice', () => seedNotices())
}
