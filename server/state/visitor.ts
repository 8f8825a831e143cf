// Visits: owner invitations and walk-in registrations, and the visitor types.
import { featureState, type DemoContext } from '../context.ts'
import { timeText } from '../time.ts'

/**
 * One record shape serves both kinds of visit, told apart by `source`. An invitation starts from a
 * planned `visitTime`, a walk-in has only `actualVisitTime`, so code reading either time must
 * allow for null.
 */
export interface DemoVisit {
  id: string
  estateId: number
  /** 3 walk-in, 2 owner invitation */
  source: 2 | 3
  visitCode: string
  visitCar: string | null
  /**
   * Stored flag, not derived from the times: the seed sets it to 1 by hand on V1005, whose planned
   * time is five hours past with no arrival.
   */
  isTimeOut: number
  visitTime: string | null
  actualVisitTime: string | null
  parkSpace: string
  visitName: string
  visitPhone: string
  visitAvatar: string | null
  location: string
  /**
   * In the seed, 2 goes with a room in a building and 1 with a shared place such as a gate or the
   * garden.
   */
  locationType: number
  houseId: number
  reasonId: number
  reasonStr: string
  visitReason: string
  ownerName: string
  ownerPhone: string
  /** when the visit was invited or registered: the list shows the newest first */
  createTime: string
}

export interface VisitorState {
  visits: DemoVisit[]
  /** visitor types per estate */
  reasons: Record<number, Array<{ id: number; typeName: string }>>
  /**
   * Starts at 3001, above the highest number in a seeded id (V2101), so numbers taken from here
   * don't repeat those.
   */
  nextId: number
}

const MINUTE = 60000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/**
 * A function rather than a constant, so each call builds new arrays and a change to one state's
 * types can't show up in another's. Estate 3 has an empty list, which differs from an estate with
 * no key at all.
 */
const reasonsOf = (): VisitorState['reasons'] => ({
  1: [
    { id: 1, typeName: '亲友来访' },
    { id: 2, typeName: '快递外卖' },
    { id: 3, typeName: '家政服务' },
    { id: 4, typeName: '装修施工' },
    { id: 5, typeName: '中介看房' },
  ],
  2: [
    { id: 11, typeName: '亲友来访' },
    { id: 12, typeName: '快递外卖' },
  ],
  3: [],
})

/**
 * Fills in whatever the caller leaves out. `createTime` comes from the arrival time for source 3
 * and the planned time otherwise, or '' when that is null or missing. `v` is spread last, so a
 * `createTime` passed in wins over the derived one, and a key passed as undefined also replaces
 * its default.
 */
export const base = (v: Partial<DemoVisit> & Pick<DemoVisit, 'id' | 'estateId' | 'source' | 'visitName' | 'visitPhone' | 'location' | 'reasonStr'>): DemoVisit => ({
  createTime: (v.source === 3 ? v.actualVisitTime : v.visitTime) ?? '',
  visitCode: '',
  visitCar: null,
  isTimeOut: 0,
  visitTime: null,
  actualVisitTime: null,
  parkSpace: '',
  visitAvatar: null,
  locationType: 2,
  houseId: 0,
  reasonId: 0,
  visitReason: '',
  ownerName: '',
  ownerPhone: '',
  ...v,
})

function seedVisits(now: number): DemoVisit[] {
  // Offsets are in milliseconds, negative for the past. All share one `now`, so V1007's arrival is
  // exactly 20 minutes after its planned time.
  const at = (ms: number) => timeText(new Date(now + ms))
  // The visit code is the id's digits, left-padded with 8 to six places: V1001 gives 1001, then
  // 881001. Ids must differ in their last six digits or two visits share a code.
  const invitation = (id: string, estateId: number, v: Partial<DemoVisit> & Pick<DemoVisit, 'visitName' | 'visitPhone' | 'location' | 'reasonStr' | 'ownerName' | 'ownerPhone'>) =>
    base({ id, estateId, source: 2, visitCode: id.replace(/\D/g, '').padStart(6, '8').slice(-6), ...v })
  // `actualVisitTime` is required here because `base` takes a walk-in's `createTime` from it.
  const walkIn = (id: string, estateId: number, v: Partial<DemoVisit> & Pick<DemoVisit, 'visitName' | 'visitPhone' | 'location' | 'reasonStr' | 'actualVisitTime'>) =>
    base({ id, estateId, source: 3, ...v })
  const list: DemoVisit[] = [
    // the passes the home tab's scan knows
    invitation('V1001', 1, { visitName: '张三', visitPhone: '13912345678', visitCar: '粤B12345', parkSpace: '访客车位A03', visitTime: '2024-06-01 09:30:00', actualVisitTime: '2024-06-01 10:00:00', location: '春华苑-1栋-1单元-101室', reasonStr: '亲友拜访', ownerName: '王建国', ownerPhone: '13700000101' }),
    invitation('V1002', 1, { visitName: '李四', visitPhone: '13987654321', visitCar: '', visitTime: at(3 * HOUR), location: '春华苑-2栋-1单元-502室', reasonStr: '朋友聚会', ownerName: '李秀英', ownerPhone: '13700000102', visitAvatar: '/static/visit/avatar.png' }),
    invitation('V1003', 1, { visitName: '王五', visitPhone: '13811112222', visitCar: null, visitTime: '2024-06-02 09:00:00', actualVisitTime: '2024-06-02 09:30:00', location: '春华苑-3栋-2单元-1102室', reasonStr: '送货上门', ownerName: '张志强', ownerPhone: '13700000103' }),
    invitation('V1004', 1, { visitName: '赵敏', visitPhone: '13622223333', visitTime: at(DAY), location: '春华苑-5栋-1单元-301室', reasonStr: '家庭聚餐', ownerName: '刘丽娟', ownerPhone: '13700000104' }),
    invitation('V1005', 1, { visitName: '孙浩', visitPhone: '13533334444', visitCar: '粤B6M289', parkSpace: '访客车位A05', isTimeOut: 1, visitTime: at(-5 * HOUR), location: '春华苑-6栋-2单元-601室', reasonStr: '商务拜访', ownerName: '陈海涛', ownerPhone: '13700000105' }),
    invitation('V1006', 1, { visitName: '周婷', visitPhone: '13744445555', visitCar: '粤A9K731', parkSpace: '访客车位A07', visitTime: at(2 * HOUR), location: '春华苑-8栋-1单元-1102室', reasonStr: '亲友拜访', ownerName: '杨雪梅', ownerPhone: '13700000106' }),
    invitation('V1007', 1, { visitName: '吴磊', visitPhone: '13855556666', visitTime: at(-2 * DAY), actualVisitTime: at(-2 * DAY + 20 * MINUTE), location: '春华苑-4栋-1单元-101室', reasonStr: '上门维修', ownerName: '黄子涵', ownerPhone: '13700000107' }),
    invitation('V1101', 2, { visitName: '郑凯', visitPhone: '13966667777', visitTime: at(5 * HOUR), location: '秋实花园-1栋-2单元-301室', reasonStr: '亲友拜访', ownerName: '马俊杰', ownerPhone: '13700000201' }),
  ]
  // Columns are name, phone, reason id, reason text, location type and location. The id and text
  // repeat an entry of estate 1 in `reasonsOf`, so change both together.
  const walkIns: Array<[string, string, number, string, number, string]> = [
    ['钱多多', '13600001111', 1, '亲友来访', 2, '春华苑-1栋-2单元-301室'],
    ['韩梅梅', '13600002222', 2, '快递外卖', 1, '东门快递柜'],
    ['李雷', '13600003333', 3, '家政服务', 2, '春华苑-2栋-2单元-601室'],
    ['冯晓', '13600004444', 4, '装修施工', 2, '春华苑-7栋-1单元-502室'],
    ['陈思', '13600005555', 5, '中介看房', 2, '春华苑-3栋-1单元-1102室'],
    ['褚明', '13600006666', 1, '亲友来访', 1, '中心花园'],
    ['卫东', '13600007777', 2, '快递外卖', 1, '北门岗亭'],
    ['蒋琳', '13600008888', 3, '家政服务', 2, '春华苑-4栋-2单元-101室'],
    ['沈阳', '13600009999', 4, '装修施工', 2, '春华苑-6栋-1单元-301室'],
    ['韩冰', '13611110000', 1, '亲友来访', 2, '春华苑-8栋-2单元-502室'],
    ['杨帆', '13622220000', 2, '快递外卖', 1, '南门广场'],
    ['朱琪', '13633330000', 5, '中介看房', 2, '春华苑-5栋-2单元-601室'],
  ]
  // Ids run from V2001 to V2012. Arrivals step back seven hours a row, from 1 hour ago at i = 0 to
  // 78 hours ago at i = 11, and rows 0, 3, 6 and 9 get a note.
  walkIns.forEach(([visitName, visitPhone, reasonId, reasonStr, locationType, location], i) =>
    list.push(
      walkIn('V' + (2001 + i), 1, {
        visitName,
        visitPhone,
        reasonId,
        reasonStr,
        locationType,
        location,
        actualVisitTime: at(-(i * 7 + 1) * HOUR),
        visitReason: i % 3 === 0 ? '已登记身份证，访客由门岗引导进入' : '',
      }),
    ),
  )
  // Estate 2 has its own type ids, hence 11 rather than 1 for the same text.
  list.push(walkIn('V2101', 2, { visitName: '秦岚', visitPhone: '13644440000', reasonId: 11, reasonStr: '亲友来访', location: '秋实花园-2栋-1单元-101室', actualVisitTime: at(-3 * HOUR) }))
  return list
}

/**
 * The clock is read inside the factory, so seeded times are relative to when the state is built,
 * not when the module loads.
 */
export function visitorState(ctx: DemoContext): VisitorState {
  return featureState(ctx, 'visitor', () => ({ visits: seedVisits(Date.now()), reasons: reasonsOf(), nextId: 3001 }))
}
