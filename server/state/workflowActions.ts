// What the order actions keep besides the orders: uploaded photos and the child reports a repair order is split into.
import { featureState, type DemoContext } from '../context.ts'
import { timeText } from '../time.ts'

interface Upload {
  type: string
  bytes: ArrayBuffer
}

export interface ChildHistory {
  statusDetail: string
  createTime: string
  content: string | null
  /** a progress step's photos, URLs joined with "," */
  imgs?: string
}

export interface DemoChildReport {
  id: number
  /** the owner order's id */
  reportId: number
  /**
   * In the seeds 1 goes with a history that ends in 派单, 2 with 退回, 4 with 接单 and 6 with 提交审核.
   * Status and history are separate fields, so an action has to update both.
   */
  reportChildStatus: number
  stewardId: number
  stewardName: string
  reportChildRemark: string
  reportPlanHandleTime: string
  historyChildVOList: ChildHistory[]
}

export interface ChildCandidate {
  stewardId: number
  stewardName: string
  stewardImage: string
}

/**
 * Kept apart from WorkflowState; a child report refers to its order only by number, through
 * reportId.
 */
export interface WorkflowActionsState {
  uploads: Map<string, Upload>
  uploaded: number
  children: DemoChildReport[]
  /**
   * The id for the next child report; it starts at 5 because the seeds use 1 to 4.
   */
  nextChild: number
  candidates: ChildCandidate[]
}

const HOUR = 3600000

/** Repair stewards who can take a child report; 12 is the demo steward's own steward id. */
const candidates = (): ChildCandidate[] => [
  { stewardId: 12, stewardName: '李管家', stewardImage: '/static/images/avatarGray.png' },
  { stewardId: 13, stewardName: '张管家', stewardImage: '/static/images/avatarGray.png' },
  { stewardId: 14, stewardName: '刘管家', stewardImage: '/static/images/avatarGray.png' },
  { stewardId: 15, stewardName: '陈管家', stewardImage: '/static/images/avatarGray.png' },
  { stewardId: 16, stewardName: '赵师傅', stewardImage: '/static/images/avatarGray.png' },
]

/**
 * Hangs four child reports on order 100001, the first owner plan of seedWorkflow, each in a
 * different status.
 */
function seedChildren(now: number): DemoChildReport[] {
  const at = (ms: number) => timeText(new Date(now + ms))
  // The stewardId must be one of the candidates, 12 to 16, because the name is read from the
  // lookup without a check.
  const child = (id: number, status: number, stewardId: number, planIn: number, history: ChildHistory[]): DemoChildReport => ({
    id,
    reportId: 100001,
    reportChildStatus: status,
    stewardId,
    stewardName: candidates().find((s) => s.stewardId === stewardId)!.stewardName,
    reportChildRemark: '先检查水管接口，必要时更换阀门',
    reportPlanHandleTime: at(planIn),
    historyChildVOList: history,
  })
  // One object opens all four histories, though each history is an array of its own.
  const dispatched = { statusDetail: '派单', createTime: at(-3 * HOUR), content: null }
  return [
    child(1, 1, 12, 6 * HOUR, [dispatched]),
    child(2, 4, 12, 2 * HOUR, [dispatched, { statusDetail: '接单', createTime: at(-2 * HOUR), content: null }]),
    child(3, 6, 13, -HOUR, [dispatched, { statusDetail: '接单', createTime: at(-2 * HOUR), content: null }, { statusDetail: '提交审核', createTime: at(-HOUR), content: null }]),
    child(4, 2, 14, 4 * HOUR, [dispatched, { statusDetail: '退回', createTime: at(-HOUR), content: '不在服务范围内' }]),
  ]
}

export function actionsState(ctx: DemoContext): WorkflowActionsState {
  // The map, lists and counters are created inside the callback, so separate states do not share
  // them.
  return featureState(ctx, 'workflowActions', () => ({ uploads: new Map(), uploaded: 0, children: seedChildren(Date.now()), nextChild: 5, candidates: candidates() }))
}
