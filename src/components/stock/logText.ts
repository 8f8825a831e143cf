// The sentences of the process logs of material requests and purchase requests.
import type { MaterialConsumeLog, ShoppingListLog } from '@/api/stockTypes'

/** A piece of a sentence; `hl` pieces (names, numbers) are set off in colour. */
export interface Piece {
  t: string
  hl?: boolean
}

export interface LogStep {
  /** the status word under the sentence; empty for an unknown step */
  status: string
  title: Piece[]
  /** the remark line under the sentence, when there is one */
  note: Piece[] | null
  createTime: string
}

const s = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const hasNote = (note: unknown) => note !== null && note !== undefined && String(note) !== ''
const name = (v: unknown): Piece[] => [{ t: '「' }, { t: s(v), hl: true }, { t: '」' }]
const plain = (t: string): Piece => ({ t })
const value = (v: unknown): Piece => ({ t: s(v), hl: true })

/** One step of a material request's log. */
export function consumeLogStep(log: MaterialConsumeLog, orderNum: string): LogStep {
  const op = s(log.operate).trim()
  const step = (status: string, title: Piece[], note: Piece[] | null = null): LogStep => ({ status, title, note, createTime: s(log.createTime) })
  switch (op) {
    case '1':
      return step('已提交', [...name(log.userName), plain('提交了物资申领单：'), value(orderNum), plain('，等待'), ...name(log.nextUserName), plain('审核；')])
    case '2':
      return step('审核通过', [...name(log.userName), plain('审核通过；')])
    case '3':
      return step(
        '审核驳回',
        [...name(log.userName), plain('已驳回；')],
        hasNote(log.note) ? [plain('驳回备注：'), plain(s(log.note)), plain('；')] : null,
      )
    case '4':
      return step('出库', [...name(log.userName), plain('已进行出库，待申领人'), value(log.nextUserName), plain('确认')])
    case '5':
      return step('确认出库', [...name(log.userName), plain('已进行领用确认，流程结束')])
    case '6':
      return step('撤回', [plain(s(log.nextUserName))])
    default:
      return step('', [plain(s(log.nextUserName))])
  }
}

/** One step of a purchase request's log. */
export function buyLogStep(log: ShoppingListLog, orderNum: string): LogStep {
  const op = s(log.operate).trim()
  const u = name(log.userName)
  const sentences: Record<string, [string, Piece[]]> = {
    1: ['已提交', [...u, plain('提交了采购申请单：'), value(orderNum), plain('，等待'), ...name(log.nextUserName), plain('审核；')]],
    2: ['审核通过', [...u, plain('审核通过；'), plain(' '), plain('等待'), ...name(log.nextUserName), plain('审核；')]],
    3: ['审核通过', [...u, plain('审核通过；')]],
    4: ['审核驳回', [...u, plain('已驳回；')]],
    5: ['审核驳回', [...u, plain('已驳回；')]],
    6: ['入库', [...u, plain('执行入库操作，入库单为：'), value(log.inOrderNum), plain('，采购进度为:'), value(log.percentage), plain('%'), plain(';')]],
    7: ['终止采购', [...u, plain('操作'), value('终止采购'), plain('，封存进度为：'), value(log.percentage), plain('%'), plain(';')]],
    8: ['撤回', [...u, plain('执行撤回；')]],
  }
  const hit = sentences[op]
  if (!hit) return { status: '', title: [plain(s(log.nextUserName))], note: null, createTime: s(log.createTime) }
  const rejected = op === '4' || op === '5'
  const note = hasNote(log.note) ? [plain(rejected ? '驳回备注：' : '备注：'), plain(s(log.note)), plain('；')] : null
  return { status: hit[0], title: hit[1], note, createTime: s(log.createTime) }
}

export const pieceText = (pieces: Piece[]) => pieces.map((p) => p.t).join('')
