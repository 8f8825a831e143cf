// Feedback statuses, their badges, and the photo lists as the server writes them.
import { THEME_PRIMARY } from '@/styles/theme'

export type StatusStyle = Record<'color' | 'background', string>

export const FEEDBACK_STATUS: Record<number, string> = { 1: '待处理', 2: '处理中', 3: '已完成', 4: '已评价' }

const styleOf = (color: string, over: string): StatusStyle => ({
  color: '#fff',
  background: `linear-gradient(to right, transparent, ${color}) ${over}`,
})

const STYLES: Record<number, StatusStyle> = {
  1: styleOf('#CD9847', '#E2C189'),
  2: styleOf('#FF9B20', '#FFCA70'),
  3: styleOf(THEME_PRIMARY, '#ABACED'),
}
const RED = styleOf('#FF5B68', '#FFADB3')

/** The badge of a status: 1 to 3 their own, any other value (4 included) the red one. */
export function getStatusStyle(status: unknown): StatusStyle {
  return STYLES[Number(status)] ?? RED
}

export function statusLabel(status: unknown): string {
  return FEEDBACK_STATUS[Number(status)] ?? ''
}

/** The owner's photos: a JSON array text of URLs; empty, null or anything unreadable is none. */
export function parsePhotos(images: unknown): string[] {
  if (Array.isArray(images)) return images.filter((u): u is string => typeof u === 'string' && u !== '')
  if (typeof images !== 'string' || images.trim() === '') return []
  try {
    const list = JSON.parse(images)
    return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u !== '') : []
  } catch {
    return []
  }
}

/** The reply photos: URLs joined with ","; empty or null is none. */
export function splitPhotos(images: unknown): string[] {
  if (typeof images !== 'string' || images === '') return []
  return images.split(',').filter((u) => u !== '')
}

/** The reply text shows for handler type "1" or none. */
export function showsReplyText(processorType: unknown): boolean {
  return processorType === undefined || processorType === null || String(processorType) === '1'
}
