// @ts-check
// The bookable start times of a day. Services start between 08:00 and 18:00 (server time), one
// point per time unit of the service. Every fourth point of a day (the 4th, 8th, 12th, ...,
// counted from 08:00) is taken by other orders and answered with `is_allow` 0; that place in the
// day never changes, so a point is bookable or not whenever it is asked. Points of the past
// (earlier days, and today's points not after now) are left out.
import { fail, ok } from '../lib/envelope.js'
import { Ops } from '../../src/utils/request/contract/index.ts'

const FIRST_START = 8 * 60
const LAST_START = 18 * 60
/** Minutes between two points when the service names no usable time unit. */
const DEFAULT_UNIT = 60
const MIN_UNIT = 30
const MAX_UNIT = 240
const TAKEN_EVERY = 4

/** @param {number} n */
const pad = (n) => String(n).padStart(2, '0')

/**
 * The local midnight of a strict YYYY-MM-DD text naming a real day, or null.
 * @param {unknown} text
 */
function dayStart(text) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''))
  if (!match) return null
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null
}

/**
 * Minutes between two points: the service's `service_time_unit` (minutes), kept within 30 to 240;
 * empty or unreadable gives 60.
 * @param {unknown} unit
 */
export function stepMinutes(unit) {
  const minutes = Number(unit)
  if (unit === '' || unit == null || !Number.isFinite(minutes) || minutes <= 0) return DEFAULT_UNIT
  return Math.min(MAX_UNIT, Math.max(MIN_UNIT, Math.round(minutes)))
}

/**
 * The time points offered for a day, or null for a text that names no day.
 * @param {unknown} date YYYY-MM-DD
 * @param {unknown} unit the service's time unit in minutes
 * @param {Date} [now]
 * @returns {{ value: string, is_allow: number }[] | null}
 */
export function serviceTimePoints(date, unit, now = new Date()) {
  const day = dayStart(date)
  if (!day) return null
  const step = stepMinutes(unit)
  const points = []
  for (let minute = FIRST_START, index = 0; minute <= LAST_START; minute += step, index++) {
    const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.floor(minute / 60), minute % 60)
    if (start <= now) continue
    points.push({
      value: `${pad(Math.floor(minute / 60))}:${pad(minute % 60)}`,
      is_allow: (index + 1) % TAKEN_EVERY === 0 ? 0 : 1,
    })
  }
  return points
}

/** @param {import('../lib/router.js').Router['serve']} serve */
export default function timelistRoutes(serve) {
  serve(
    Ops.getServiceTimeList,
    ({ params }) => {
      const points = serviceTimePoints(params.date, params.service_time_unit)
      return points ? ok(points) : fail('请选择正确的服务日期')
    },
    { auth: false },
  )
}
