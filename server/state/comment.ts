// Owners' monthly service evaluations of each estate, scored by dimension.
import { featureState, type DemoContext } from '../context.ts'
import { billState } from './bill.ts'

export interface DemoEvaluation {
  id: number
  estateId: number
  ownerId: number
  ownerName: string
  ownerPhone: string
  houseName: string
  year: number
  month: number
  /** the period's name */
  evaluateRange: string
  createTime: string
  scores: Array<{ evaluateDimension: string; evaluateScore: number }>
  remark: string
}

export interface CommentState {
  evaluations: DemoEvaluation[]
}

export const DIMENSIONS = ['服务态度', '响应速度', '环境卫生', '安全秩序', '设施维护']

const remarks = [
  '管家服务很热情，报修响应也快，点赞！',
  '小区绿化维护得不错，希望垃圾清运再及时一些。',
  '夜间巡逻可以再加强一些。',
  '电梯维修速度有待提高。',
  '整体满意，继续保持。',
  '停车管理有点乱，希望改进。',
  '',
]

export const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Mean rounded to one decimal: 3, 4 and 4 give 3.7. An empty list gives null, which keeps "no
 * scores" apart from a score of 0.
 */
export const average = (list: number[]) => (list.length ? Math.round((list.reduce((a, b) => a + b, 0) / list.length) * 10) / 10 : null)
/**
 * The padded month makes the keys sort as text in time order: 2024-09 comes before 2024-10.
 */
export const monthKey = (e: DemoEvaluation) => `${e.year}-${pad(e.month)}`

/**
 * Takes its owners from the bill state, so names, phones and houses agree with the bills. Entries
 * are added oldest first, with ids rising in the same order.
 */
export function seedComments(ctx: DemoContext, now = new Date()): CommentState {
  const owners = billState(ctx).owners.filter((o) => o.estateId === 1).slice(0, 8)
  const houses = billState(ctx).houses
  const evaluations: DemoEvaluation[] = []
  let id = 9001
  // eight months back to this one, this month as far as today
  for (let back = 8; back >= 0; back--) {
    // Day 1 exists in every month, so stepping back from the 31st cannot spill into the wrong
    // month. A negative month rolls into the year before: eight back from January is May.
    const d = new Date(now.getFullYear(), now.getMonth() - back, 1)
    const year = d.getFullYear()
    const month = d.getMonth() + 1
    owners.forEach((o, k) => {
      // not everyone evaluates every month
      if ((k + back) % 4 === 3) return
      // The first owner evaluates twice in the month two back, on days 3 and 4.
      const times = k === 0 && back === 2 ? 2 : 1
      for (let t = 0; t < times; t++) {
        const day = 3 + k * 2 + t
        // Drops days still to come: on the 10th, the owner with k = 4 (day 11) has no entry yet.
        if (back === 0 && day > now.getDate()) continue
        // Scores run from 3 to 5. For k = 0, back = 8, t = 0 they are 5, 3, 4, 5, 3.
        const scores = DIMENSIONS.map((evaluateDimension, j) => ({ evaluateDimension, evaluateScore: 3 + ((k + j + back + t) % 3) }))
        evaluations.push({
          id: id++,
          estateId: 1,
          ownerId: o.ownerId,
          ownerName: o.ownerName,
          ownerPhone: o.ownerPhone,
          houseName: houses.find((h) => h.houseId === o.houseIds[0])?.houseName ?? '',
          year,
          month,
          evaluateRange: `${year}年${pad(month)}月`,
          createTime: `${year}-${pad(month)}-${pad(day)} ${pad(9 + k)}:${pad((k * 17 + back) % 60)}:${pad((k * 7) % 60)}`,
          scores,
          remark: remarks[(k + back) % remarks.length],
        })
      }
    })
  }
  return { evaluations }
}

export function commentState(ctx: DemoContext): CommentState {
  return featureState(ctx, 'comment', () => seedComments(ctx))
}
