// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { createServer } from './app.js'
import { serviceTimePoints } from './routes/timelist.js'

/**
 * Checks the bookable time points of a day, first on serviceTimePoints with a fixed current time
 * and then through the route that serves them. The fixed time is 12 March 2025, 07:30 local time
 * (months count from 0), which is before the day's first point. The route runs on the real clock,
 * so its test asks about tomorrow, where the hour of the run removes no point.
 */
const MORNING = new Date(2025, 2, 12, 7, 30)

const values = (points) => points.map((point) => point.value)
/**
 * Refused points stay in the list with is_allow 0; those already past are missing from it
 * altogether.
 */
const refused = (points) => points.filter((point) => point.is_allow === 0).map((point) => point.value)

describe('the time points of a day', () => {
  // The unit is in minutes and both ends count: 08:00 to 18:00 gives 600 / 60 + 1 = 11 points, or
  // 21 at the minimum of 30. An empty or unreadable unit acts as 60. Every fourth point is
  // refused, so hourly that is 11:00 and 15:00, and two-hourly 14:00 alone.
  it.each([
    [
      'hourly',
      60,
      ['08:00', '09:00', '10:00', '11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '17:00', '18:00'],
      ['11:00', '15:00'],
    ],
    ['two-hourly', 120, ['08:00', '10:00', '12:00', '14:00', '16:00', '18:00'], ['14:00']],
    ['as text', '120', ['08:00', '10:00', '12:00', '14:00', '16:00', '18:00'], ['14:00']],
    [
      'without a unit',
      '',
      ['08:00', '09:00', '10:00', '11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '17:00', '18:00'],
      ['11:00', '15:00'],
    ],
    [
      'an unreadable unit',
      'abc',
      ['08:00', '09:00', '10:00', '11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '17:00', '18:00'],
      ['11:00', '15:00'],
    ],
    [
      'a tiny unit is held at half an hour',
      1,
      Array.from({ length: 21 }, (_, i) => `${String(8 + Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`),
      ['09:30', '11:30', '13:30', '15:30', '17:30'],
    ],
  ])('%s', (_label, unit, expectedValues, expectedRefused) => {
    const points = serviceTimePoints('2025-03-13', unit, MORNING)
    expect(values(points)).toEqual(expectedValues)
    expect(refused(points)).toEqual(expectedRefused)
    expect(points.every((point) => point.is_allow === 0 || point.is_allow === 1)).toBe(true)
  })

  // Only points later than the current time remain: at 09:00 those are 10:00 to 18:00, nine of
  // them, and at 14:20 the four from 15:00 on.
  it.each([
    ['before the first point', new Date(2025, 2, 12, 7, 59), 11],
    ['exactly at a point: it is gone', new Date(2025, 2, 12, 9, 0), 9],
    ['in the afternoon', new Date(2025, 2, 12, 14, 20), 4],
    ['after the last point', new Date(2025, 2, 12, 18, 0), 0],
  ])('today, %s', (_label, now, count) => {
    const points = serviceTimePoints('2025-03-12', 60, now)
    expect(points).toHaveLength(count)
    // A point keeps its place in the day, so the hour of asking does not change which are taken.
    expect(refused(points)).toEqual(['11:00', '15:00'].filter((value) => values(points).includes(value)))
  })

  it.each([
    ['a past day', '2025-03-11', []],
    ['a day far ahead', '2026-12-31', 11],
  ])('%s', (_label, date, expected) => {
    const points = serviceTimePoints(date, 60, MORNING)
    // The table gives either the exact list or just its length, and the type of the entry picks
    // the check.
    if (Array.isArray(expected)) expect(points).toEqual(expected)
    else expect(points).toHaveLength(expected)
  })

  // A text that names no day gives null, distinct from the empty list of a past day. 2025-02-30
  // has the right form but is not in the calendar.
  it.each(['', '2025-3-13', '2025-02-30', '13.03.2025', undefined])('names no day: %j', (date) => {
    expect(serviceTimePoints(date, 60, MORNING)).toBeNull()
  })
})

describe('GET quorvelservice.worker/common_timelist', () => {
  let server
  let url

  beforeAll(async () => {
    // Port 0 in the next line lets the system pick a free port, and the missing folder means no
    // built client is served.
    server = await createServer({ testMode: true, distDir: join(tmpdir(), 'quorvel-no-such-dist') })
    url = await server.listen(0, '127.0.0.1')
  })
  afterAll(() => server.close())

  const ask = async (query) => {
    const response = await fetch(`${url}/api/quorvelservice.worker/common_timelist?${query}`)
    return { status: response.status, body: await response.json() }
  }
  // setDate carries over the end of a month, so the day after the 31st becomes the 1st.
  const tomorrow = () => {
    const d = new Date()
    d.setDate(d.getDate() + 1)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }

  it('answers without a login with the points of the day', async () => {
    const { status, body } = await ask(`date=${tomorrow()}&service_time_unit=120`)
    expect(status).toBe(200)
    expect(body.code).toBe(1)
    expect(body.data).toEqual(serviceTimePoints(tomorrow(), 120))
    expect(refused(body.data)).toEqual(['14:00'])
  })

  it('refuses a text that names no day', async () => {
    const { body } = await ask('date=tomorrow&service_time_unit=60')
    // The word is sent literally, and the refusal comes in the envelope's code.
    expect(body).toMatchObject({ code: 0, msg: '请选择正确的服务日期' })
  })
})
