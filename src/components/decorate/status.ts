// Status tables of the decoration work orders, and the badge colours they share with the clean-up orders.
import { THEME_PRIMARY } from '@/styles/theme'

export type Tone = 'gold' | 'orange' | 'purple'

/** strong colour, base colour */
export const TONES: Record<Tone, [string, string]> = {
  gold: ['#CD9847', '#E2C189'],
  orange: ['#FF9B20', '#FFCA70'],
  purple: [THEME_PRIMARY, '#ABACED'],
}

export interface DecorateStatus {
  label: string
  tone: Tone
  /** the list card's picture */
  img: string
}

/** `status` of a decoration order */
export const DECORATE_CODE = { waiting: '1', handling: '2', done: '3' } as const

export const DECORATE_STATUS: Record<string, DecorateStatus> = {
  [DECORATE_CODE.waiting]: { label: '待接单', tone: 'gold', img: '/static/images/repair/wait.png' },
  [DECORATE_CODE.handling]: { label: '处理中', tone: 'orange', img: '/static/images/repair/dealing.png' },
  [DECORATE_CODE.done]: { label: '已完成', tone: 'purple', img: '/static/images/repair/finish.png' },
}

export function decorateStatus(status: unknown): DecorateStatus | null {
  return DECORATE_STATUS[String(status ?? '')] ?? null
}

/** The three tabs of the order lists; the query's status is the tab's index plus 1. */
export const ORDER_TABS = ['待接单', '处理中', '已完成']
