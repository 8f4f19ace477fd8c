// The arithmetic of the service time picker, kept apart from the sheets so that every rule can
// be checked with plain dates. Days travel as "YYYY-MM-DD" texts: zero-padded, they compare in
// calendar order as plain strings, and they never carry a time of day or a time zone.
import dayjs, { type Dayjs } from 'dayjs'
import type { ServiceTimePoint } from './types'

const DAY_FORMAT = 'YYYY-MM-DD'
const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/

/** Header row of the grid; weeks start on Sunday. */
export const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const

/** Six rows of seven, whatever the month. */
export const GRID_CELLS = 42

export interface CalendarCell {
  /** The cell's day, YYYY-MM-DD. */
  date: string
  /** Day of the month, two digits. */
  label: string
  /** False for the greyed days of the previous and the next month. */
  inMonth: boolean
  /** Before today: cannot be highlighted. */
  disabled: boolean
  /** The "•" under the number: a day of the shown month that can still be booked. */
  dot: boolean
  highlighted: boolean
}

/** What the picker starts from when it reads the confirmed `time`. */
export interface PickerStart {
  confirmedTime: string
  /** First day of the month to show, YYYY-MM-01. */
  shownMonth: string
  highlightedDay: string
  selectedDay: string
  selectedTime: string
}

export type MonthMove = 'prevYear' | 'prevMonth' | 'nextMonth' | 'nextYear'

const MOVE_STEPS: Record<MonthMove, number> = { prevYear: -12, prevMonth: -1, nextMonth: 1, nextYear: 12 }

export function dayText(date: Dayjs): string {
  return date.format(DAY_FORMAT)
}

export function monthOf(day: string): string {
  return day.slice(0, 8) + '01'
}

/** The day of a text in strict YYYY-MM-DD form that names a real date; undefined otherwise. */
export function parseDay(text: string): Dayjs | undefined {
  const match = DAY_PATTERN.exec(text)
  if (!match) return undefined
  const date = dayjs(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])))
  // The Date constructor rolls 2025-02-30 over into March; a real date reads back unchanged.
  return date.isValid() && dayText(date) === text ? date : undefined
}

/**
 * Reads the confirmed start ("YYYY-MM-DD HH:mm"). A missing or malformed day starts on `today`
 * with no time; a day in the past is taken as it is.
 */
export function startFrom(time: string | undefined | null, today: string): PickerStart {
  const confirmedTime = time ?? ''
  const blank = confirmedTime.indexOf(' ')
  const day = blank < 0 ? confirmedTime : confirmedTime.slice(0, blank)
  const point = blank < 0 ? '' : confirmedTime.slice(blank + 1)
  if (parseDay(day)) {
    return { confirmedTime, shownMonth: monthOf(day), highlightedDay: day, selectedDay: day, selectedTime: point }
  }
  return { confirmedTime, shownMonth: monthOf(today), highlightedDay: today, selectedDay: today, selectedTime: '' }
}

/** The 42 cells of a month, beginning with the Sunday on or before its first day. */
export function calendarCells(shownMonth: string, today: string, highlightedDay: string): CalendarCell[] {
  const first = dayjs(shownMonth)
  const start = first.subtract(first.day(), 'day')
  return Array.from({ length: GRID_CELLS }, (_, index) => {
    const date = start.add(index, 'day')
    const text = dayText(date)
    const inMonth = monthOf(text) === shownMonth
    const disabled = text < today
    return {
      date: text,
      label: date.format('DD'),
      inMonth,
      disabled,
      dot: inMonth && !disabled,
      highlighted: text === highlightedDay,
    }
  })
}

/** "2025年3月". */
export function monthTitle(shownMonth: string): string {
  const month = dayjs(shownMonth)
  return `${month.year()}年${month.month() + 1}月`
}

/** The month a move leads to, YYYY-MM-01. */
export function movedMonth(shownMonth: string, move: MonthMove): string {
  return dayText(dayjs(shownMonth).add(MOVE_STEPS[move], 'month'))
}

/** Forward moves always; backward ones only while they stay within the current month or later. */
export function canMove(shownMonth: string, move: MonthMove, currentMonth: string): boolean {
  if (MOVE_STEPS[move] > 0) return true
  if (move === 'prevMonth') return shownMonth > currentMonth
  return movedMonth(shownMonth, move) >= currentMonth
}

/** A tap on an enabled cell highlights its day and shows its month; a disabled cell changes nothing. */
export function tapCell(
  cell: CalendarCell,
  shownMonth: string,
): { highlightedDay: string; shownMonth: string } | undefined {
  if (cell.disabled) return undefined
  return { highlightedDay: cell.date, shownMonth: cell.inMonth ? shownMonth : monthOf(cell.date) }
}

/** 0 and "0" refuse a point; any other value, or none, allows it. */
export function isBookable(point: Pick<ServiceTimePoint, 'is_allow'>): boolean {
  return point.is_allow !== 0 && point.is_allow !== '0'
}

/** The reply of the time list as options; a reply that is no list offers none. */
export function timeOptions(reply: unknown): ServiceTimePoint[] {
  if (!Array.isArray(reply)) return []
  return reply.filter((item): item is ServiceTimePoint => typeof item === 'object' && item !== null)
}

/**
 * The time that stays chosen once the options of the selected day are in: only one confirmed for
 * that very day, and only while the server still lists it as bookable.
 */
export function keptTime(
  confirmedTime: string,
  selectedDay: string,
  selectedTime: string,
  options: ServiceTimePoint[],
): string {
  if (!confirmedTime.startsWith(selectedDay)) return ''
  return options.some((point) => String(point.value) === selectedTime && isBookable(point)) ? selectedTime : ''
}
