// Clean-up transport orders of the demo: a decoration's waste carried away trip by trip.
import { featureState, type DemoContext } from '../context.ts'
import { timeText } from '../time.ts'

/**
 * `transportNum` is what this trip took and `surplusNum` what was still left after it, so a trip's
 * surplus is the previous one less its own load.
 */
export interface DemoTrip {
  transportReportId: number
  transportName: string
  acceptStewardId: number | string
  transportNum: number
  unit: string
  transportImgs: string[]
  transportTime: string
  transportPersonName: string
  surplusNum: number
}

export interface DemoTransportReport {
  id: number
  estateId: number
  status: '1' | '2' | '3'
  estateName: string
  houseName: string
  reportNo: string
  decorateCompany: string
  verifyContent: string
  verifyNum: number
  verifyUnit: string
  haveTransportNum: number
  stewardName: string
  acceptStewardId: number | string | null
  transportReportAcceptTime: string
  finishTransportTime: string
  verifyImgs: string[]
  trips: DemoTrip[]
}

export interface CleanState {
  reports: DemoTransportReport[]
}

const HOUR = 3600 * 1000
const ago = (hours: number) => timeText(new Date(Date.now() - hours * HOUR))
const estates: Record<number, string> = { 1: '春华苑', 2: '秋实花园' }
/** the demo steward's steward id */
const ME = 12

/**
 * Number of the order last built. It decides an order's report number, age, company and image, so
 * the sequence of calls in `seed` matters: inserting one shifts those values for the orders after
 * it.
 */
let seq = 0
/** order id -> hours since its accept, while seeding */
const acceptedAgo = new Map<number, number>()
/**
 * Builds an order without trips. The nth is numbered by the day n * 24 hours ago and, unless its
 * status is '1', accepted n * 6 hours ago: the third is dated 72 hours back and accepted 18 hours
 * back. `o` is spread last, so its fields win over the defaults.
 */
function order(id: number, estateId: number, houseName: string, status: DemoTransportReport['status'], what: [string, number, string], o: Partial<DemoTransportReport> = {}): DemoTransportReport {
  const n = ++seq
  const accepted = status !== '1'
  acceptedAgo.set(id, n * 6)
  return {
    id,
    estateId,
    status,
    estateName: estates[estateId],
    houseName,
    reportNo: `QY${timeText(new Date(Date.now() - n * 24 * HOUR)).slice(0, 10).replace(/-/g, '')}${String(n).padStart(3, '0')}`,
    decorateCompany: ['匠心装饰工程有限公司', '美居家装设计', '易家装饰'][n % 3],
    verifyContent: what[0],
    verifyNum: what[1],
    verifyUnit: what[2],
    haveTransportNum: 0,
    stewardName: accepted ? '李管家' : '',
    acceptStewardId: accepted ? ME : null,
    transportReportAcceptTime: accepted ? ago(n * 6) : '',
    finishTransportTime: '',
    verifyImgs: n % 2 ? ['/static/images/repair/sample1.png'] : [],
    trips: [],
    ...o,
  }
}

/** Trips of the given sizes, the first two hours after the accept and then two hours apart. */
function carry(r: DemoTransportReport, sizes: number[]): DemoTransportReport {
  // The order must come from `order`, which filled `acceptedAgo`. Order 5010 has 10 to carry and
  // was accepted 18 hours ago: sizes 3 and 1 leave 7 and 6, at 16 and 14 hours ago, and
  // `haveTransportNum` becomes 4.
  let left = r.verifyNum
  const accepted = acceptedAgo.get(r.id) ?? 0
  sizes.forEach((num, i) => {
    left -= num
    r.trips.push({
      transportReportId: r.id,
      transportName: `第${i + 1}次清运`,
      acceptStewardId: r.acceptStewardId ?? ME,
      transportNum: num,
      unit: r.verifyUnit,
      transportImgs: i % 2 ? [] : ['/static/images/repair/sample2.png'],
      transportTime: ago(Math.max(0, accepted - 2 * (i + 1))),
      transportPersonName: '李管家',
      surplusNum: left,
    })
  })
  r.haveTransportNum = r.verifyNum - left
  return r
}

function seed(): DemoTransportReport[] {
  // Restarting the count gives each seeding the same sequence numbers, whatever was seeded before.
  seq = 0
  const list = [
    order(7010, 1, '6栋2单元1102室', '1', ['装修建筑垃圾', 8, '车']),
    order(7020, 1, '3栋1单元502室', '1', ['废旧家具', 3, '件']),
    carry(order(5010, 1, '4栋2单元601室', '2', ['装修建筑垃圾', 10, '车']), [3, 1]),
    order(7030, 1, '7栋1单元301室', '2', ['拆除墙体砖块', 5, '吨']),
    carry(order(7040, 1, '2栋2单元101室', '2', ['废旧瓷砖', 3, '车']), [2, 1]),
  ]
  for (let i = 0; i < 3; i++) {
    // The sizes add up to the amount to carry (2, then 1 + 2, then 1 + 3), so a finished order has
    // nothing left.
    const r = carry(order(7100 + i, 1, ['1栋1单元301室', '5栋1单元101室', '8栋1单元502室'][i], '3', ['装修建筑垃圾', 2 + i, '车']), i ? [1, 1 + i] : [2])
    // One hour after the last trip, so the trips must already be there: order 7100 was accepted 36
    // hours ago, carried 34 hours ago and finished 33 hours ago.
    r.finishTransportTime = ago(Math.max(0, (acceptedAgo.get(r.id) ?? 0) - 2 * r.trips.length - 1))
    list.push(r)
  }
  list.push(order(7201, 2, '2栋1单元502室', '1', ['装修建筑垃圾', 4, '车']))
  return list
}

export function cleanState(ctx: DemoContext): CleanState {
  return featureState(ctx, 'clean', () => ({ reports: seed() }))
}
