// The visitor parking area: the spaces of each estate, their bookings and uses.
import { featureState, type DemoContext } from '../context.ts'
import { timeText } from '../time.ts'

export interface DemoSpace {
  spaceId: number
  estateId: number
  spaceNo: string
  /** 8 free, 6 booked, 7 parked */
  spaceStatus: number
  visitCar: string
  expArrTime: string
  visitName: string
  visitPhone: string
  typeName: string
  visitReason: string
}

/**
 * One visit of a car to a space. A null realLeaveTime marks a car that is still parked, so code
 * that reads the leave time has to allow for it.
 */
export interface DemoParkingUse {
  spaceId: number
  visitCar: string
  visitName: string
  visitPhone: string
  typeName: string
  visitReason: string
  realArrTime: string
  realLeaveTime: string | null
}

export interface ParkingState {
  spaces: DemoSpace[]
  uses: DemoParkingUse[]
}

const HOUR = 3600000
const DAY = 24 * HOUR

/**
 * The positions matter, because the seed reads them by index: plate, name, phone, visit type,
 * reason. The reason may be empty.
 */
const visitors: Array<[string, string, string, string, string]> = [
  ['粤B12345', '张三', '13912345678', '亲友拜访', '访客驾车前来，停放约两小时'],
  ['粤B6M289', '孙浩', '13533334444', '商务拜访', ''],
  ['粤A9K731', '周婷', '13744445555', '亲友拜访', '车内有婴儿座椅，请引导至宽车位'],
  ['粤B3Q517', '郑凯', '13966667777', '送货上门', '货车，卸货后即离开'],
  ['湘A7D220', '何平', '13877778888', '家庭聚餐', ''],
  ['粤B0C886', '林芳', '13688889999', '上门维修', '维修师傅车辆'],
]

function seed(now: number): ParkingState {
  const at = (ms: number) => timeText(new Date(now + ms))
  const spaces: DemoSpace[] = []
  const uses: DemoParkingUse[] = []
  // A free space carries empty strings rather than missing fields. It is spread into each space,
  // so the spaces do not share this object.
  const free = { visitCar: '', expArrTime: '', visitName: '', visitPhone: '', typeName: '', visitReason: '' }
  // estate 1: twelve spaces, a few booked or parked; estate 2: four; estate 3: none
  const plan: Array<[number, string, number]> = [
    [1, 'A01', 8], [1, 'A02', 8], [1, 'A03', 7], [1, 'A04', 8], [1, 'A05', 6], [1, 'A06', 8],
    [1, 'A07', 6], [1, 'A08', 8], [1, 'B01', 7], [1, 'B02', 8], [1, 'B03', 8], [1, 'B04', 8],
    [2, 'C01', 8], [2, 'C02', 7], [2, 'C03', 8], [2, 'C04', 8],
  ]
  // The row's position drives the space id, the visitor and the number of past uses. Inserting a
  // row in the middle of the plan therefore changes all of these for the rows after it.
  plan.forEach(([estateId, no, spaceStatus], i) => {
    const spaceId = 7001 + i
    const v = visitors[i % visitors.length]
    // The expected arrival is an hour ago, now or in an hour, depending on i % 3. A05 has i = 4,
    // so it is expected now; A07 has i = 6, so it was expected an hour ago.
    const booking = spaceStatus === 8 ? free : { visitCar: v[0], expArrTime: at((i % 3) * HOUR - HOUR), visitName: v[1], visitPhone: v[2], typeName: v[3], visitReason: v[4] }
    spaces.push({ spaceId, estateId, spaceNo: '访客车位' + no, spaceStatus, ...booking })
    // earlier uses, newest first; a parked car's own use has no leave time yet
    if (spaceStatus === 7) uses.push({ spaceId, visitCar: v[0], visitName: v[1], visitPhone: v[2], typeName: v[3], visitReason: v[4], realArrTime: at(-2 * HOUR), realLeaveTime: null })
    // Gives a space zero to three past uses. Since k = 0 is the most recent, pushing in this order
    // keeps each space's own uses newest first; the list as a whole is not sorted by time.
    for (let k = 0; k < i % 4; k++) {
      // The offset of one to three places in a list of six means that a past visitor is never the
      // one now booked or parked on the same space.
      const w = visitors[(i + k + 1) % visitors.length]
      // The latest past use starts at least 24 hours ago and lasts three hours, so it ends well
      // before a parked car's arrival two hours ago.
      const arrive = now - (k + 1) * DAY - (i % 5) * HOUR
      uses.push({ spaceId, visitCar: w[0], visitName: w[1], visitPhone: w[2], typeName: w[3], visitReason: w[4], realArrTime: timeText(new Date(arrive)), realLeaveTime: timeText(new Date(arrive + 3 * HOUR)) })
    }
  })
  return { spaces, uses }
}

export function parkingState(ctx: DemoContext): ParkingState {
  return featureState(ctx, 'parking', () => seed(Date.now()))
}
