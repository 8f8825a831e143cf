// Range picking and the month grids of the date-range picker.
import dayjs, { type Dayjs } from 'dayjs'

export const DATE_FORMAT = 'YYYY-MM-DD'

export interface DayRange {
  begin: string | null
  end: string | null
}

/** First tap sets the begin day, the second the end day; an end before the begin swaps them. */
export function pickDay(range: DayRange, day: string): DayRange {
  if (!range.begin || range.end) return { begin: day, end: null }
  return day < range.begin ? { begin: day, end: range.begin } : { begin: range.begin, end: day }
}

const DAY = /^\d{4}-\d{2}-\d{2}/

/** a real calendar day: "2024-02-31" is not one */
const isDay = (d: string) => dayjs(d).format(DATE_FORMAT) === d

/** The range a caller hands back through `value`: two dates as an array, or "a,b". */
export function parseRange(value: unknown): DayRange {
  const list = Array.isArray(value) ? value : typeof value === 'string' && value ? value.split(',') : []
  const [a, b] = list.map((v) => (typeof v === 'string' ? DAY.exec(v.trim())?.[0] : undefined)).map((d) => (d && isDay(d) ? d : undefined))
  if (!a) return { begin: null, end: null }
  if (!b) return { begin: a, end: null }
  return a <= b ? { begin: a, end: b } : { begin: b, end: a }
}

export interface DayCell {
  /** the day's number; '' for the blanks before the first day */
  title: string
  /** "YYYY-MM-DD", '' for a blank */
  date: string
  bgStyle: { type: '' | 'bgbegin' | 'bg' | 'bgend'; background: string }
  statusStyle: { opacity: number; color: string; background: string }
  dotStyle: { opacity: number; background: string }
  tips: string
}

export interface MonthCalendar {
  month: string
  days: DayCell[]
}

export interface CellLook {
  color: string
  today: string
  showTips: boolean
  beginText: string
  endText: string
}

/** One month, weeks starting on Sunday, with the range drawn in. */
export function monthCalendar(month: Dayjs, range: DayRange, look: CellLook): MonthCalendar {
  const first = month.startOf('month')
  const days: DayCell[] = []
  for (let i = 0; i < first.day(); i++) {
    days.push({
      title: '',
      date: '',
      bgStyle: { type: '', background: '' },
      statusStyle: { opacity: 1, color: '', background: '' },
      dotStyle: { opacity: 0, background: '' },
      tips: '',
    })
  }
  const { begin, end } = range
  for (let d = 1; d <= first.daysInMonth(); d++) {
    const date = first.date(d).format(DATE_FORMAT)
    const isBegin = date === begin
    const isEnd = date === end
    const inside = !!begin && !!end && date > begin && date < end
    const band = begin && end && begin !== end ? (isBegin ? 'bgbegin' : isEnd ? 'bgend' : inside ? 'bg' : '') : ''
    days.push({
      title: String(d),
      date,
      bgStyle: { type: band, background: band ? look.color : '' },
      statusStyle: isBegin || isEnd ? { opacity: 1, color: '#fff', background: look.color } : { opacity: 1, color: inside ? look.color : '', background: '' },
      dotStyle: { opacity: date === look.today ? 1 : 0, background: look.color },
      tips: look.showTips ? (isBegin ? look.beginText : isEnd ? look.endText : '') : '',
    })
  }
  return { month: first.format('YYYY-MM'), days }
}
