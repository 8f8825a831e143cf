// Rules of the clean-up transport orders: status badges, progress, the next trip and its checks.
import Big from 'big.js'
import type { NewTrip, TransportProgress, TransportReport } from '@/api/decorateTransport'
import type { Tone } from '@/components/decorate/status'

const LABELS: Record<string, { label: string; tone: Tone }> = {
  '1': { label: '待接单', tone: 'gold' },
  '2': { label: '处理中', tone: 'orange' },
  '3': { label: '已完成', tone: 'purple' },
}

/** An unknown status has no label: gold on the list card, purple on the order page. */
export function transportBadge(status: unknown, place: 'card' | 'page'): { label: string; tone: Tone } {
  return LABELS[String(status ?? '')] ?? { label: '', tone: place === 'card' ? 'gold' : 'purple' }
}

function whole(v: unknown): Big | null {
  const n = Number(v)
  if (v === '' || v === null || v === undefined || !Number.isFinite(n)) return null
  return new Big(Math.trunc(n))
}

/**
 * The carried share at status "2": the whole parts of carried over verified, times 100, to two decimals;
 * null when nothing was verified (no share to show).
 */
export function percentage(haveTransportNum: unknown, verifyNum: unknown): string | null {
  const have = whole(haveTransportNum) ?? new Big(0)
  const verify = whole(verifyNum)
  if (!verify || verify.eq(0)) return null
  return have.div(verify).times(100).toFixed(2, Big.roundHalfUp)
}

const num = (v: unknown) => (v === '' || v === null || v === undefined ? NaN : Number(v))

/** Whether all is carried: the two quantities are equal. */
export function allCarried(o: TransportReport): boolean {
  const have = num(o.haveTransportNum ?? 0)
  const verify = num(o.verifyNum)
  return Number.isFinite(have) && Number.isFinite(verify) ? new Big(have).eq(verify) : String(o.haveTransportNum) === String(o.verifyNum)
}

/** What is left to carry, free of float noise (10 - 9.9 is 0.1). */
export function remaining(o: TransportReport): number {
  const verify = num(o.verifyNum)
  const have = num(o.haveTransportNum ?? 0)
  if (!Number.isFinite(verify)) return 0
  return Number(new Big(verify).minus(Number.isFinite(have) ? have : 0))
}

export interface TripDraft extends Omit<NewTrip, 'transportNum'> {
  transportNum: string
  fewNum: number
}

/** The record of the next trip, numbered after the trips listed now. */
export function newTrip(o: TransportReport, trips: TransportProgress[]): TripDraft {
  return {
    transportReportId: o.id ?? '',
    acceptStewardId: o.acceptStewardId ?? '',
    fewNum: remaining(o),
    unit: String(o.verifyUnit ?? ''),
    transportName: `第${trips.length + 1}次清运`,
    transportNum: '',
    transportImgs: [],
  }
}

/** The first refusal of a trip's count, or null. */
export function tripCountError(count: string, fewNum: unknown): string | null {
  const n = count.trim() === '' ? NaN : Number(count)
  if (!Number.isFinite(n) || n <= 0) return '请输入本次清运数量'
  if (new Big(n).gt(Number(fewNum) || 0)) return '清运数量不能大于剩余待清运数量'
  return null
}

/** Digits and one decimal point. */
export function countText(text: unknown): string {
  const t = String(text ?? '').replace(/[^\d.]/g, '')
  const dot = t.indexOf('.')
  return dot < 0 ? t : t.slice(0, dot + 1) + t.slice(dot + 1).replace(/\./g, '')
}
