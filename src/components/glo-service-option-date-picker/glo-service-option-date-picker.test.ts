// The picker against the demo server (same origin, so the request layer runs unchanged); only
// the platform's toast is replaced by a spy. Both share one clock, held at 12 March 2030, 10:00
// (March 2030 begins on a Friday). The server offers 08:00 to 18:00 on days ahead, only the
// points after now today, and refuses every fourth point of a day (11:00 and 15:00 hourly).
import { mount, type VueWrapper } from '@vue/test-utils'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createServer } from '../../../server/app.js'
import { $config } from '../../config'
import { showHint } from '../../platform/feedback'
import GloServiceOptionDatePicker from './glo-service-option-date-picker.vue'
import { Ops } from '../../utils/request/contract'

// Vitest lifts these mocks above the imports, so the `showHint` imported here and the one the
// picker calls are the same spy.
vi.mock('../../platform/feedback', () => ({ showHint: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('../../platform/log', () => ({ logger: { log: vi.fn(), error: vi.fn() } }))

/**
 * Taken from the request contract, so the faults set and the requests counted below concern the
 * operation declared there.
 */
const TIMELIST = Ops.getServiceTimeList.path

let server: Awaited<ReturnType<typeof createServer>>
let origin = ''
/**
 * Read while the module loads, before beforeAll overwrites it, so that afterAll can put it back.
 */
const originalBase = $config.baseUrl

beforeAll(async () => {
  // Only `Date` is replaced. setTimeout stays real because the server answers over a real
  // connection and `settle` waits in real milliseconds. The server runs in this same process,
  // which is how it shares the held clock. The month argument counts from 0, so 2 is March.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2030, 2, 12, 10, 0))
  server = await createServer({ testMode: true, distDir: join(tmpdir(), 'quorvel-no-such-dist') })
  // Port 0 lets the system pick a free port. The origin is known only after this call, so the
  // window's address and the request base have to be set after it.
  origin = await server.listen(0, '127.0.0.1')
  ;(window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(origin + '/')
  $config.baseUrl = origin + '/api'
})
afterAll(async () => {
  $config.baseUrl = originalBase
  await server.close()
  vi.useRealTimers()
})

/** The demo server's reply to its test switches: `requests` lists what reached an operation. */
interface TestReply {
  data: { requests: { query: Record<string, string> }[] }
}

async function testApi(path: string, body?: unknown): Promise<TestReply> {
  // A call without a body is a GET. The reset passes an empty object, which is not undefined and
  // therefore still goes out as a POST.
  const response = await fetch(origin + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await response.json()) as TestReply
}

/**
 * Sets a fault for the time list alone; the record says how it fails (`data`, `omitData`,
 * `status`, `refuse` or `delay` in the tests below).
 */
const fault = (record: Record<string, unknown>) => testApi('/__test/fault', { path: TIMELIST, ...record })
const timelistRequests = async () =>
  (await testApi('/__test/requests?path=' + encodeURIComponent(TIMELIST))).data.requests

let wrapper: VueWrapper<InstanceType<typeof GloServiceOptionDatePicker>>

beforeEach(async () => {
  // The spy's calls and the server's records both outlive a test. Without these two resets, hints,
  // faults and requests of one test would be counted in the next.
  vi.clearAllMocks()
  await testApi('/__test/reset', {})
})
// The optional call covers a first test that fails before anything was mounted.
afterEach(() => wrapper?.unmount())

const TODAY = '2030-03-12'
const AHEAD = '2030-03-22'

function mountPicker(props: Record<string, unknown> = {}) {
  // Stubbing teleport renders the sheets in place. Moved elsewhere in the document, they would be
  // out of reach of the wrapper's queries.
  wrapper = mount(GloServiceOptionDatePicker, { props, global: { stubs: { teleport: true } } })
  return wrapper
}

/**
 * `open` is called through the exposed method, as an embedding screen would; the tick after it
 * lets Vue draw the sheet before the test queries it.
 */
async function openPicker(props: Record<string, unknown> = {}) {
  const picker = mountPicker(props)
  picker.vm.open()
  await nextTick()
  return picker
}

/**
 * Both sheets carry this class, so they are told apart by position: 0 is the calendar, 1 the time
 * sheet. The time sheet has no element until its first opening, which `shown` counts as hidden.
 */
const sheets = () => wrapper.findAll('.glo-service-option-date-picker')
// A sheet is rendered on its first opening and hidden by style afterwards.
const shown = (sheet: number) => {
  const element = sheets()[sheet]
  return element !== undefined && !/display:\s*none/.test(element.attributes('style') ?? '')
}
const calendarShown = () => shown(0)
const timeShown = () => shown(1)
const button = (sheet: number, text: string) =>
  sheets()
    .at(sheet)!
    .findAll('button')
    .find((item) => item.text() === text)!
const cell = (date: string) => wrapper.get(`[data-date="${date}"]`)
/**
 * Returns a list, not one date, so comparing it with a single entry also proves that no second day
 * is highlighted.
 */
const highlighted = () => wrapper.findAll('.glo-sodp__day--highlighted').map((item) => item.attributes('data-date'))
const monthShown = () => wrapper.get('.glo-sodp__month').text()
const timeRows = () => wrapper.findAll('.glo-sodp__time')
/**
 * Gives undefined for a time that is not offered; a click on it then fails the test.
 */
const timeRow = (value: string) => timeRows().find((row) => row.text() === value)!
const checkedTimes = () =>
  timeRows()
    .filter((row) => row.attributes('aria-checked') === 'true')
    .map((row) => row.text())
const hints = () => vi.mocked(showHint).mock.calls.map((call) => call[0])

/** Waits until the time list has been answered (or was never going to be). */
async function settle(ms = 60) {
  // Twenty rounds of ms / 10 wait at least twice the argument: the default 60 gives 20 × 6 = 120
  // ms, and 600 gives 1200 ms. The tick in each round lets Vue draw whatever a reply changed.
  for (let i = 0; i < 20; i++) {
    await new Promise((resolve) => setTimeout(resolve, ms / 10))
    await nextTick()
  }
}

/**
 * Confirming the day is what asks the server for times, so the reply has to be waited for before
 * the time sheet can be examined.
 */
async function confirmCalendar() {
  await button(0, '确定').trigger('click')
  await settle()
}

describe('opening', () => {
  it('starts on today with nothing chosen when no time is given, and shows nothing before open', async () => {
    const picker = mountPicker()
    expect(calendarShown()).toBe(false)
    picker.vm.open()
    await nextTick()
    expect(calendarShown()).toBe(true)
    expect(monthShown()).toBe('2030年3月')
    expect(highlighted()).toEqual([TODAY])
    // Six full weeks: 5 days of February (from Sunday the 24th), 31 of March and 6 of April make
    // 42.
    expect(wrapper.findAll('.glo-sodp__day')).toHaveLength(42)
    expect(wrapper.findAll('.glo-sodp__weekdays span').map((item) => item.text())).toEqual([
      '日',
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
    ])
    // The opening month is the current one, so a step back by a month or a year would lead into
    // the past.
    for (const label of ['上一年', '上一月']) {
      expect(wrapper.get(`[aria-label="${label}"]`).attributes('aria-disabled')).toBe('true')
    }
  })

  // JavaScript's Date would roll 30 February 2031 over to 2 March 2031. Expecting March 2030
  // proves that such a day is rejected, not shifted.
  it.each([
    ['a malformed time', 'next week 09:00'],
    ['a day that does not exist', '2031-02-30 09:00'],
  ])('treats %s as none', async (_label, time) => {
    await openPicker({ time })
    expect(monthShown()).toBe('2030年3月')
    expect(highlighted()).toEqual([TODAY])
  })

  it.each([
    ['the given day', `${AHEAD} 09:00`, AHEAD],
    ['today when no time is given', '', TODAY],
  ])('re-reads the time on every open, starting again on %s', async (_label, time, start) => {
    const picker = await openPicker({ time })
    // 3 April stands among the greyed days at the end of March's grid, so one tap changes both the
    // month and the highlighted day. Cancelling must discard both, and the property stays
    // unchanged meanwhile, so the reset can come only from `open`.
    await cell('2030-04-03').trigger('click')
    expect(monthShown()).toBe('2030年4月')
    await button(0, '取消').trigger('click')
    picker.vm.open()
    await nextTick()
    expect(monthShown()).toBe('2030年3月')
    expect(highlighted()).toEqual([start])
  })

  it('follows a changed time without opening', async () => {
    const picker = mountPicker({ time: '' })
    // The property changes after mounting, as when a form is filled in later; the change alone
    // must not bring up the calendar.
    await picker.setProps({ time: `${AHEAD} 10:00` })
    expect(calendarShown()).toBe(false)
    picker.vm.open()
    await nextTick()
    expect(highlighted()).toEqual([AHEAD])
  })
})

describe('the calendar', () => {
  it.each([
    ['a greyed day of the previous month', '2030-02-27'],
    ['a past day of the month', '2030-03-11'],
  ])('refuses %s, which carries no dot', async (_label, date) => {
    await openPicker()
    expect(cell(date).classes()).toContain('glo-sodp__day--disabled')
    expect(cell(date).get('.glo-sodp__dot').text()).toBe('')
    await cell(date).trigger('click')
    expect(highlighted()).toEqual([TODAY])
    await confirmCalendar()
    // The date that reaches the server shows that the refused tap left the selected day alone, not
    // merely its highlight.
    expect((await timelistRequests())[0].query.date).toBe(TODAY)
  })

  it('marks the bookable days of the month and switches the month for a greyed day ahead', async () => {
    await openPicker()
    const days = wrapper.findAll('.glo-sodp__day')
    expect(days[0].attributes('data-date')).toBe('2030-02-24')
    expect(days[41].attributes('data-date')).toBe('2030-04-06')
    // The dots run from today, the 12th, to the 31st: 20 days, today included. The April days in
    // the same grid can be tapped but carry no dot until their month is shown.
    expect(
      days.filter((item) => item.get('.glo-sodp__dot').text() === '•').map((item) => item.attributes('data-date')),
    ).toHaveLength(20)
    expect(cell('2030-04-02').get('.glo-sodp__dot').text()).toBe('')
    await cell('2030-04-02').trigger('click')
    expect(monthShown()).toBe('2030年4月')
    expect(highlighted()).toEqual(['2030-04-02'])
    // From April one step back leads to March, the current month, which is still allowed.
    expect(wrapper.get('[aria-label="上一月"]').attributes('aria-disabled')).toBe('false')
  })

  // The limit is the resulting month, not the control pressed. From April 2030 a year back would
  // be April 2029, so nothing moves. From March 2031 a year back is exactly March 2030, which is
  // allowed.
  it('keeps both back controls within the current month', async () => {
    await openPicker()
    const press = async (label: string) => wrapper.get(`[aria-label="${label}"]`).trigger('click')
    await press('上一月')
    await press('上一年')
    expect(monthShown()).toBe('2030年3月')
    await press('下一月')
    await press('上一年')
    expect(monthShown()).toBe('2030年4月')
    await press('上一月')
    await press('下一年')
    await press('上一年')
    expect(monthShown()).toBe('2030年3月')
  })

  it.each(['取消', 'close'])('%s closes the calendar without reporting', async (control) => {
    await openPicker({ time: `${AHEAD} 09:00` })
    // Another day is selected first, so the test closes a calendar with a pending change and shows
    // that this change is not reported.
    await cell('2030-03-23').trigger('click')
    if (control === 'close') await sheets()[0].get('[aria-label="关闭"]').trigger('click')
    else await button(0, control).trigger('click')
    expect(calendarShown()).toBe(false)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(await timelistRequests()).toHaveLength(0)
  })
})

describe('from day to time', () => {
  // The hourly points begin 08:00, 09:00, 10:00, 11:00. So 09:00 is free, 11:00 is the refused
  // fourth point, and 08:30 is not on the list at all.
  it.each([
    ['a bookable point stays chosen', '09:00', ['09:00']],
    ['a point taken meanwhile is cleared', '11:00', []],
    ['a point no longer offered is cleared', '08:30', []],
  ])('%s', async (_label, point, checked) => {
    await openPicker({ time: `${AHEAD} ${point}`, serviceTimeUnit: 60 })
    await confirmCalendar()
    expect(calendarShown()).toBe(false)
    expect(timeShown()).toBe(true)
    expect(checkedTimes()).toEqual(checked)
    const [request] = await timelistRequests()
    // The number 60 arrives as text because it travels in the query. Comparing the whole query
    // also shows that nothing else is sent.
    expect(request.query).toEqual({ date: AHEAD, service_time_unit: '60' })
    await button(1, '确定').trigger('click')
    // With a point still checked, confirming reports it. With none, it reports nothing and asks
    // for a time instead.
    if (checked.length) expect(wrapper.emitted('confirm')).toEqual([[`${AHEAD} ${point}`]])
    else expect([wrapper.emitted('confirm'), hints()]).toEqual([undefined, ['请选择服务时间']])
  })

  it('clears the time when another day is chosen, and then asks for one', async () => {
    await openPicker({ time: `${AHEAD} 09:00`, serviceTimeUnit: 120 })
    await cell('2030-03-23').trigger('click')
    await confirmCalendar()
    // Steps of 120 minutes from 08:00 reach 18:00 exactly, and the closing hour itself is offered:
    // six points.
    expect(timeRows().map((row) => row.text())).toEqual(['08:00', '10:00', '12:00', '14:00', '16:00', '18:00'])
    expect(checkedTimes()).toEqual([])
    await button(1, '确定').trigger('click')
    expect(hints()).toEqual(['请选择服务时间'])
    expect(wrapper.emitted('confirm')).toBeUndefined()
    // The sheet stays open after the hint, so a time can still be chosen.
    expect(timeShown()).toBe(true)
  })

  // The clock stands at 10:00, and 10:00 itself is no longer ahead, so the list starts at 11:00.
  it('offers today only the points still ahead', async () => {
    await openPicker({ serviceTimeUnit: 60 })
    await confirmCalendar()
    expect(timeRows().map((row) => row.text())).toEqual([
      '11:00',
      '12:00',
      '13:00',
      '14:00',
      '15:00',
      '16:00',
      '17:00',
      '18:00',
    ])
    // The refused points are counted over the whole day, not over what is left of it. Counted from
    // 11:00, the fourth would have been 14:00.
    expect(wrapper.findAll('.glo-sodp__time--refused').map((row) => row.text())).toEqual(['11:00', '15:00'])
  })

  it('refuses an unbookable point, takes a bookable one and reports the day and the point', async () => {
    await openPicker({ serviceTimeUnit: '' })
    await cell(AHEAD).trigger('click')
    await confirmCalendar()
    // An empty unit is still sent, as an empty value, and the server then refuses the same two
    // points as for hourly steps.
    expect((await timelistRequests())[0].query).toEqual({ date: AHEAD, service_time_unit: '' })
    const taken = timeRow('11:00')
    expect(taken.classes()).toContain('glo-sodp__time--refused')
    await taken.trigger('click')
    expect(hints()).toEqual(['当前服务时间不可选'])
    expect(checkedTimes()).toEqual([])
    await timeRow('13:00').trigger('click')
    // 15:00 is refused after 13:00 was taken; the refused tap must leave the earlier choice in
    // place.
    await timeRow('15:00').trigger('click')
    expect(checkedTimes()).toEqual(['13:00'])
    await button(1, '确定').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[`${AHEAD} 13:00`]])
    expect(timeShown()).toBe(false)
    expect(calendarShown()).toBe(false)
  })

  it('keeps the confirmed time for the next opening of the same day', async () => {
    const picker = await openPicker()
    await cell(AHEAD).trigger('click')
    await confirmCalendar()
    await timeRow('09:00').trigger('click')
    await button(1, '确定').trigger('click')
    // Plays the parent's part: the confirmed text is handed back as `time`. Since `open` re-reads
    // that property, this is what carries the choice over to the next opening.
    await picker.setProps({ time: picker.emitted('confirm')![0][0] })
    picker.vm.open()
    await nextTick()
    expect(highlighted()).toEqual([AHEAD])
    await confirmCalendar()
    expect(checkedTimes()).toEqual(['09:00'])
  })

  it('leads back from the day row to the calendar on the selected day', async () => {
    await openPicker()
    await cell(AHEAD).trigger('click')
    await confirmCalendar()
    // The day row swaps the sheets: the time sheet closes and the calendar returns with the day
    // still selected.
    await sheets()[1].get('.glo-sodp__selected-day').trigger('click')
    expect(timeShown()).toBe(false)
    expect(calendarShown()).toBe(true)
    expect(highlighted()).toEqual([AHEAD])
  })

  it('closes the time sheet by its icon without reporting', async () => {
    await openPicker()
    await confirmCalendar()
    await sheets()[1].get('[aria-label="关闭"]').trigger('click')
    expect(timeShown()).toBe(false)
    // Closing the time sheet ends the whole choice; it does not lead back to the calendar as the
    // day row does.
    expect(calendarShown()).toBe(false)
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})

describe('when the time list fails', () => {
  // Four replies without a usable list end alike: the time sheet opens with its empty text. Even
  // the failed transport gives no hint of its own, since the one recorded later comes from
  // confirming without a time.
  it.each([
    ['an empty list', { data: [] }],
    ['a reply that is no list', { data: { '09:00': 1 } }],
    ['a reply without data', { omitData: true }],
    ['a failed transport', { status: 500 }],
  ])('%s offers nothing and then asks for a time', async (_label, record) => {
    await fault(record)
    await openPicker()
    await cell(AHEAD).trigger('click')
    await confirmCalendar()
    expect(timeShown()).toBe(true)
    expect(sheets()[1].text()).toContain('当天暂无可预约时段')
    await button(1, '确定').trigger('click')
    expect(hints()).toEqual(['请选择服务时间'])
  })

  // Unlike a failed or empty list, a refusal keeps the user on the calendar, where another day can
  // be tried.
  it('a refusal leaves the calendar open with the server message', async () => {
    await fault({ refuse: '服务时间暂不可查询' })
    await openPicker()
    await confirmCalendar()
    expect(hints()).toEqual(['服务时间暂不可查询'])
    expect(calendarShown()).toBe(true)
    expect(timeShown()).toBe(false)
  })

  it('a reply arriving after the calendar was closed opens nothing', async () => {
    // The reply takes a second: the calendar is closed well before it, even on a busy machine.
    await fault({ delay: 1000 })
    await openPicker()
    await button(0, '确定').trigger('click')
    // At least 40 ms, so that the request is on its way before the calendar is closed.
    await settle(20)
    await button(0, '取消').trigger('click')
    // At least 1200 ms, past the delayed reply.
    await settle(600)
    // Proves that the list was really asked for, so the closed sheets below show a late reply
    // being ignored and not a request that was not sent.
    expect(await timelistRequests()).toHaveLength(1)
    expect(calendarShown()).toBe(false)
    expect(timeShown()).toBe(false)
  })
})
