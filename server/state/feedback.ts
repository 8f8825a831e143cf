// Owner feedback of each estate, with its handling and rating.
import { featureState, type DemoContext } from '../context.ts'
import { timeText } from '../time.ts'

export interface DemoFeedback {
  id: number
  estateId: number
  /**
   * Holds the display text of the category itself, not a code to look up.
   */
  categoryType: string
  /** 1 waiting, 2 in hand, 3 done, 4 rated */
  status: number
  createName: string
  houseName: string
  creatorPhone: string
  content: string
  /** JSON array text of photo URLs, as the server stores it */
  images: string | null
  createTime: string
  /**
   * Can be set before any handling: seeded item 1 still waits at status 1 but already names a
   * processor. Use `status` to tell how far an item has come.
   */
  processorName: string | null
  processorAvatar: string | null
  processorType: string | null
  processingTime: string | null
  processingResult: string | null
  /**
   * Unlike `images`, this is no JSON: the seeds hold one plain path or several joined by commas,
   * so the two fields need different parsing.
   */
  processingImages: string | null
  appraise: string | null
  score: number | null
  scoreStr: string | null
}

/**
 * `nextId` has to stay above the ids in `items`, or a new entry would clash with an existing one.
 */
export interface FeedbackState {
  items: DemoFeedback[]
  nextId: number
}

/**
 * Covers the whole scores 1 to 5 only; another number looks up undefined, which `rated` would pass
 * on as `scoreStr`.
 */
const scoreWords: Record<number, string> = { 1: '非常不满意', 2: '不满意', 3: '一般', 4: '满意', 5: '非常满意' }

const MINUTE = 60000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/**
 * Times are counted back from `now`, so passing a fixed value makes the seeded data repeatable
 * apart from the time zone.
 */
export function seedFeedback(now = Date.now()): FeedbackState {
  // `ago` is in milliseconds, hence the HOUR and DAY multiples at the calls.
  const at = (ago: number) => timeText(new Date(now - ago))
  // `photos('sample4')` gives the text `["/static/feedback/sample4.png"]`, the stored form of
  // `images`, rather than an array.
  const photos = (...names: string[]) => JSON.stringify(names.map((n) => `/static/feedback/${n}.png`))
  // Supplies an unhandled, unrated item of estate 1 and lets `o` override it, which is why
  // `handled` and `rated` can simply be spread into the argument. Creation time follows the id:
  // item 3 is dated 15 hours back, so a higher id means an older item.
  const base = (o: Partial<DemoFeedback> & Pick<DemoFeedback, 'id' | 'categoryType' | 'status' | 'content' | 'createName' | 'houseName'>): DemoFeedback => ({
    estateId: 1,
    creatorPhone: '13900001234',
    images: null,
    createTime: at(o.id * 5 * HOUR),
    processorName: null,
    processorAvatar: null,
    processorType: null,
    processingTime: null,
    processingResult: null,
    processingImages: null,
    appraise: null,
    score: null,
    scoreStr: null,
    ...o,
  })
  // Returns only the processing fields and leaves `status` alone; the caller must set a matching
  // one. `type` falls back to '1', and item 7 is the seed that passes '2'.
  const handled = (ago: number, name: string, result: string, images: string | null = null, type: string | null = '1') => ({
    processorName: name,
    processorAvatar: '',
    processorType: type,
    processingTime: at(ago),
    processingResult: result,
    processingImages: images,
  })
  // Keeps the number and its wording in step: a score of 4 brings `scoreStr` '满意'.
  const rated = (score: number, appraise: string) => ({ score, scoreStr: scoreWords[score], appraise })
  // The mix is deliberate test ground for readers of `images`: null, '[]' and filled arrays all
  // occur, across the four statuses and two estates.
  const items: DemoFeedback[] = [
    base({ id: 1, categoryType: '环境卫生', status: 1, createName: '王建国', houseName: '春华苑1栋1单元101室', content: '单元门口的垃圾桶两天没有清运了，气味很大，麻烦尽快处理。', images: photos('sample1', 'sample5'), processorName: '李管家' }),
    base({ id: 2, categoryType: '设施设备', status: 1, createName: '李秀英', houseName: '春华苑2栋1单元301室', content: '地下车库B2层的照明灯坏了好几盏，晚上停车很不方便。', images: '' }),
    base({ id: 3, categoryType: '安全管理', status: 2, createName: '张志强', houseName: '春华苑3栋2单元502室', content: '最近小区东门经常有外来车辆随意进出，希望加强门岗管理。', images: photos('sample4'), ...handled(3 * HOUR, '李管家', '已通知门岗加强登记', null) }),
    base({ id: 4, categoryType: '物业服务', status: 3, createName: '刘丽娟', houseName: '春华苑1栋2单元601室', content: '客服电话中午时段经常无人接听。', images: '[]', ...handled(DAY, '李管家', '已调整客服中心午间值班安排，中午12:00-14:00有专人接听。') }),
    base({ id: 5, categoryType: '绿化养护', status: 4, createName: '陈伟', houseName: '春华苑4栋1单元1102室', content: '楼下的草坪杂草很多，树枝伸到了窗户边。', images: photos('sample2'), ...handled(2 * DAY, '张管家', '园林组已完成修剪和除草。', '/static/feedback/sample4.png,/static/feedback/sample1.png'), ...rated(5, '处理很及时，修剪得很整齐，谢谢！') }),
    base({ id: 6, categoryType: '噪音扰民', status: 4, createName: '杨芳', houseName: '春华苑5栋2单元301室', content: '楼上装修每天早上七点就开始电钻，严重影响休息。', ...handled(3 * DAY, '刘管家', '已上门提醒装修施工时间为8:30-12:00、14:00-18:00。'), ...rated(3, '有改善，但周末还是会早开工。') }),
    base({ id: 7, categoryType: '设施设备', status: 3, createName: '黄海燕', houseName: '春华苑6栋1单元502室', content: '电梯按键3楼失灵。', ...handled(4 * DAY, '安心电梯维保', '', '/static/feedback/sample3.png', '2') }),
    base({ id: 8, categoryType: '其他', status: 1, createName: '赵明', houseName: '春华苑7栋2单元101室', content: '建议在小区内增设电动车充电桩。', images: null }),
    base({ id: 9, categoryType: '环境卫生', status: 2, createName: '吴晓东', houseName: '春华苑8栋1单元601室', content: '楼道里有住户堆放杂物，影响通行。', ...handled(6 * HOUR, '李管家', '已张贴清理通知', null) }),
    base({ id: 10, categoryType: '物业服务', status: 3, createName: '周桂兰', houseName: '春华苑2栋2单元1102室', content: '希望物业费账单能每月按时推送。', ...handled(5 * DAY, '李管家', '已开通每月账单推送，可在小程序查看。') }),
    base({ id: 11, categoryType: '安全管理', status: 4, createName: '徐俊杰', houseName: '春华苑3栋1单元301室', content: '消防通道被私家车占用。', images: photos('sample4'), ...handled(6 * DAY, '张管家', '已联系车主挪车，并增设禁停标识。', '/static/feedback/sample2.png'), ...rated(4, '处理得不错。') }),
    base({ id: 12, categoryType: '设施设备', status: 1, createName: '孙婷', houseName: '春华苑4栋2单元502室', content: '儿童乐园的滑梯有一处螺丝松动。', images: photos('sample6') }),
    base({ id: 13, estateId: 2, categoryType: '环境卫生', status: 1, createName: '马国华', houseName: '秋实花园1栋1单元101室', content: '小区水池里的水发绿了，需要清理。' }),
    base({ id: 14, estateId: 2, categoryType: '物业服务', status: 3, createName: '朱静', houseName: '秋实花园2栋1单元301室', content: '快递柜经常满格。', ...handled(2 * DAY, '陈管家', '已协调快递公司增加一组快递柜。') }),
  ]
  // One above the highest seeded id, 14; raise it when adding a seed.
  return { items, nextId: 15 }
}

export function feedbackState(ctx: DemoContext): FeedbackState {
  // The arrow takes no argument, so `now` falls to its default and the clock is read when the
  // seeding runs.
  return featureState(ctx, 'feedback', () => seedFeedback())
}
