// Review statuses of a house authentication and their colours on the list and the detail.
export interface AuthStatus {
  label: string
  color: string
}

const REFUSED = '#EC6F38'

const STATUSES: Record<number, AuthStatus> = {
  0: { label: '去审核', color: '#346EDC' },
  1: { label: '审核成功', color: '#47C02E' },
  2: { label: '已拒绝', color: REFUSED },
}

/** Any other value has no label and the colour of a refusal. */
export function authStatus(status: unknown): AuthStatus {
  const n = status === '' || status === null || status === undefined ? NaN : Number(status)
  return STATUSES[n] ?? { label: '', color: REFUSED }
}

export const isWaiting = (status: unknown) => status !== '' && status !== null && status !== undefined && Number(status) === 0

export const OTHER_REASON = '其他'
export const REFUSAL_REASONS = ['身份证件与房产证明不符', '房产证明与房间不匹配', OTHER_REASON] as const
