// Houses under renovation with their inspection schedule and history.
import { featureState, type DemoContext } from '../context.ts'
import { timeText } from '../time.ts'

/**
 * In the seed, state "1" goes with inspections that found things in order and "0" with those whose
 * remark describes a problem.
 */
export interface DemoInspectionEntry {
  inspectionTime: string
  state: string
  remark: string
  imgUrls: string[]
  inspectorName: string
}

export interface DemoRenovation {
  id: number
  estateId: number
  estateName: string
  houseName: string
  decorateStartDate: string
  decorateEndDate: string
  description: string
  inspectionStartDate: string
  inspectionEndDate: string
  inspectionFrequencyType: string
  /**
   * The form depends on inspectionFrequencyType: the seeds use a number with types "1" and "2",
   * and a comma-separated list of dates with type "3". Check the type before treating it as a
   * number.
   */
  inspectionFrequency: string | number
  /** "7" once the renovation has ended */
  status: string
  finishTime: string
  /** newest first */
  inspectionHistory: DemoInspectionEntry[]
}

export interface RenovationState {
  renovations: DemoRenovation[]
}

const DAY = 24 * 3600 * 1000
/**
 * Reads the clock on each call and keeps the date part of the text. A negative offset lies in the
 * past: day(-3) is three days ago.
 */
const day = (offset: number) => timeText(new Date(Date.now() + offset * DAY)).slice(0, 10)
const at = (offset: number, time: string) => `${day(offset)} ${time}`

/**
 * Names exist for estates 1 and 2 alone; a renovation seeded for another estate would have an
 * undefined estateName.
 */
const estates: Record<number, string> = { 1: '春华苑', 2: '秋实花园' }

/**
 * Fills in a running renovation from 30 days ago to 60 days ahead and lets the given fields
 * override it, which is why the spread comes last. The inspection dates do not follow an
 * overridden renovation period, so a caller that moves one has to pass both pairs.
 */
function renovation(id: number, estateId: number, houseName: string, o: Partial<DemoRenovation>): DemoRenovation {
  return {
    id,
    estateId,
    estateName: estates[estateId],
    houseName,
    decorateStartDate: day(-30),
    decorateEndDate: day(60),
    description: '',
    inspectionStartDate: day(-30),
    inspectionEndDate: day(60),
    inspectionFrequencyType: '1',
    inspectionFrequency: 1,
    status: '3',
    finishTime: '',
    inspectionHistory: [],
    ...o,
  }
}

/**
 * The picture list defaults to a new empty array on each call, so entries do not share one. The
 * inspector's name is fixed.
 */
export const entry = (inspectionTime: string, state: string, remark: string, imgUrls: string[] = []): DemoInspectionEntry => ({
  inspectionTime,
  state,
  remark,
  imgUrls,
  inspectorName: '李管家',
})

/**
 * Covers running renovations with and without history as well as ended ones. An ended one needs
 * both status "7" and a finishTime, since the defaults describe a running one. History entries
 * must be written newest first, because nothing sorts them: the first record lists 2, 6 and 10
 * days ago.
 */
function seed(): DemoRenovation[] {
  return [
    renovation(5013, 1, '4栋2单元601室', {
      description: '全屋翻新：水电改造、墙面刷漆、厨卫重新铺贴瓷砖',
      inspectionFrequencyType: '1',
      inspectionFrequency: 2,
      inspectionHistory: [
        entry(at(-2, '10:20:00'), '1', '瓷砖铺贴完成，现场整洁，垃圾已装袋', ['/static/images/repair/sample1.png', '/static/images/repair/sample2.png']),
        entry(at(-6, '15:05:00'), '0', '卫生间防水未做闭水试验即开始贴砖，已要求返工', ['/static/images/repair/sample2.png']),
        entry(at(-10, '09:40:00'), '1', '水电开槽符合规范，未破坏承重墙'),
      ],
    }),
    renovation(7013, 1, '2栋1单元301室', {
      decorateStartDate: day(-3),
      decorateEndDate: day(40),
      inspectionStartDate: day(-3),
      inspectionEndDate: day(40),
      description: '局部改造：客厅吊顶、阳台封窗',
      inspectionFrequencyType: '2',
      inspectionFrequency: 4,
    }),
    renovation(5021, 1, '8栋2单元1102室', {
      description: '厨房改造：更换橱柜和燃气管道',
      inspectionFrequencyType: '3',
      inspectionFrequency: `${day(5)},${day(15)}`,
      inspectionHistory: [entry(at(-1, '16:30:00'), '0', '燃气管道私自改道，已通知燃气公司复核')],
    }),
    renovation(5022, 1, '6栋1单元502室', {
      decorateStartDate: day(-12),
      decorateEndDate: day(20),
      inspectionStartDate: day(-12),
      inspectionEndDate: day(20),
      description: '卧室铺设木地板、更换门窗',
      inspectionHistory: [entry(at(-4, '11:00:00'), '1', '施工时间符合规定，楼道已做保护')],
    }),
    renovation(5031, 1, '1栋1单元502室', {
      decorateStartDate: day(-120),
      decorateEndDate: day(-20),
      inspectionStartDate: day(-120),
      inspectionEndDate: day(-20),
      description: '全屋精装修',
      status: '7',
      finishTime: at(-22, '17:30:00'),
      inspectionHistory: [entry(at(-25, '10:00:00'), '1', '竣工检查：公共区域无损坏'), entry(at(-60, '14:20:00'), '1', '中期检查正常')],
    }),
    renovation(5032, 1, '3栋2单元1102室', {
      decorateStartDate: day(-90),
      decorateEndDate: day(-30),
      inspectionStartDate: day(-90),
      inspectionEndDate: day(-30),
      description: '卫生间翻新',
      inspectionFrequencyType: '2',
      inspectionFrequency: 2,
      status: '7',
      finishTime: at(-31, '12:00:00'),
      inspectionHistory: [entry(at(-45, '09:30:00'), '0', '装修垃圾堆放在楼道，已责令清理')],
    }),
    renovation(5041, 2, '2栋1单元301室', { description: '阳台防水维修' }),
  ]
}

/**
 * Wraps the seeded list in an object, so the list can be replaced through the state as well as
 * changed in place.
 */
export function renovationState(ctx: DemoContext): RenovationState {
  return featureState(ctx, 'renovation', () => ({ renovations: seed() }))
}
