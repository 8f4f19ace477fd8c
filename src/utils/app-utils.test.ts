/*
 * Checks the `AppUtils` helpers with the feedback and navigation modules replaced, so a hint or a
 * page change shows as the arguments passed on. The countdown is tried as a plain function with a
 * given current moment, and again inside a mounted component on fake timers, where drawing it
 * schedules the next redraw. Expected dates are built from local `Date` parts, to match texts that
 * are read as local time.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { $config, settings } from '../config'
import { showHint } from '../platform/feedback'
import { navigateTo } from '../platform/navigation'
import { AppUtils, type TimeValue } from './app-utils'
import { staticImage } from './image'

vi.mock('../platform/feedback', () => ({ showHint: vi.fn() }))
vi.mock('../platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

/**
 * Taken off the object, so these three must work without `this`.
 */
const { addImgPrefix, parseTimeValue, useDurationTime } = AppUtils

afterEach(() => {
  // Runs after a failed case too, so a faked clock does not carry over into the next one.
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('hint and scRouterPush', () => {
  it.each([
    [[], 2000],
    [[500], 500],
  ] as const)('hint with duration %j shows the text for %i ms', (extra, duration) => {
    AppUtils.hint('已保存', ...extra)
    expect(showHint).toHaveBeenCalledExactlyOnceWith('已保存', duration)
  })

  it('scRouterPush opens the same page with or without the leading "/"', async () => {
    await AppUtils.scRouterPush('/pages/public/text-info?id=3')
    await AppUtils.scRouterPush('pages/public/text-info?id=3')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      ['/pages/public/text-info?id=3'],
      ['/pages/public/text-info?id=3'],
    ])
  })
})

describe('addImgPrefix', () => {
  // The path is appended as it stands, with no slash put in between; a full http or https address
  // stays whole, and blank text counts as no picture.
  it.each([
    ['/uploads/a.png', $config.imgUrl + '/uploads/a.png'],
    ['uploads/a.png', $config.imgUrl + 'uploads/a.png'],
    ['https://cdn.example.cn/a.png', 'https://cdn.example.cn/a.png'],
    ['http://cdn.example.cn/a.png', 'http://cdn.example.cn/a.png'],
    ['', ''],
    ['   ', ''],
    // A field that is no text is no picture, whatever the reply held.
    [null, ''],
    [undefined, ''],
    [42, ''],
    [{ url: '/a.png' }, ''],
    [['/a.png'], ''],
    [true, ''],
  ])('%j gives %j', (path, expected) => {
    expect(addImgPrefix(path)).toBe(expected)
  })
})

describe('parseTimeValue', () => {
  // Month 11 is December, since `Date` counts months from 0.
  const local = new Date(2026, 11, 22, 10, 0, 0).getTime()

  // The number of digits picks the unit: 1766368800 has 10 and is multiplied by 1000, while
  // 1766368800123 has 13 and is taken as it is.
  it.each<[string, TimeValue, number]>([
    ['10 digits as Unix seconds', 1766368800, 1766368800000],
    ['10 digits as text', '1766368800', 1766368800000],
    ['13 digits as Unix milliseconds', 1766368800123, 1766368800123],
    ['a date and time text as local time', '2026-12-22 10:00:00', local],
    ['a date text as local midnight', '2026-12-22', new Date(2026, 11, 22).getTime()],
  ])('reads %s', (_case, value, expected) => {
    expect(parseTimeValue(value)?.valueOf()).toBe(expected)
  })

  it.each<[string, TimeValue | null | undefined]>([
    ['a 9-digit number', 176636880],
    ['the digit 0', 0],
    ['an empty text', ''],
    ['an unreadable date text', 'abc-def'],
    ['an 11-character text that is no number', 'abcdefghijk'],
    ['null', null],
    ['nothing', undefined],
  ])('finds no moment in %s', (_case, value) => {
    expect(parseTimeValue(value)).toBeUndefined()
  })
})

describe('useDurationTime', () => {
  const start = new Date(2026, 0, 1, 8, 0, 0).getTime()
  const ahead = (ms: number) => start + ms
  const minutes = 60 * 1000
  const hours = 60 * minutes
  const days = 24 * hours

  // Hours run past 24: 3 days and 2 hours give 3 × 24 + 2 = 74. For 400 days and an hour the whole
  // year drops out, leaving 35 days, and 35 × 24 + 1 = 841. Part seconds are cut from the digits,
  // but `ms` keeps the full difference, below zero for a past end.
  it.each<[string, TimeValue, [string, string, string], number]>([
    ['90 minutes ahead', ahead(90 * minutes), ['01', '30', '00'], 90 * minutes],
    ['3 days and 2 hours ahead', ahead(3 * days + 2 * hours), ['74', '00', '00'], 3 * days + 2 * hours],
    ['59.9 seconds ahead', ahead(59900), ['00', '00', '59'], 59900],
    [
      '40 days ahead (a month counts 30 days)',
      ahead(40 * days + 5 * minutes + 7000),
      ['960', '05', '07'],
      40 * days + 5 * minutes + 7000,
    ],
    [
      '400 days ahead (whole years are not counted)',
      ahead(400 * days + hours),
      ['841', '00', '00'],
      400 * days + hours,
    ],
    ['5 seconds in the past', ahead(-5000), ['00', '00', '00'], -5000],
    ['exactly now', start, ['00', '00', '00'], 0],
  ])('%s', (_case, end, [eh, em, es], ms) => {
    expect(useDurationTime(end, start)).toEqual({ h: eh, m: em, s: es, ms })
  })

  it('reads the end time as seconds or as a date text', () => {
    // 3661 seconds are one hour, one minute and one second.
    expect(useDurationTime(String(Math.floor(start / 1000) + 3661), start)).toMatchObject({ h: '01', m: '01', s: '01' })
    expect(useDurationTime('2026-01-01 09:30:00', start)).toMatchObject({ h: '01', m: '30', s: '00' })
  })

  it('gives zeros and no number when the end denotes no moment', () => {
    const result = useDurationTime(0, start)
    expect([result.h, result.m, result.s]).toEqual(['00', '00', '00'])
    // Not 0, which is the answer for an end that is exactly now.
    expect(result.ms).toBeNaN()
  })

  it('counts from the current moment by default, and schedules nothing outside a view', () => {
    vi.useFakeTimers({ now: start })
    expect(useDurationTime(ahead(90 * minutes))).toMatchObject({ h: '01', m: '30', s: '00' })
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('useDurationTime in a view', () => {
  const start = new Date(2026, 0, 1, 8, 0, 0).getTime()

  // Mounts a view that calls the helper `calls` times per drawing and counts the drawings. Its
  // render function reads nothing reactive of its own, so a further drawing can only come from the
  // helper.
  function countdown(end: number, calls = 1) {
    let draws = 0
    const view = defineComponent({
      setup: () => () => {
        draws++
        let left = useDurationTime(end)
        for (let i = 1; i < calls; i++) left = useDurationTime(end)
        return h('span', `${left.h}:${left.m}:${left.s}`)
      },
    })
    const wrapper = mount(view)
    return { wrapper, draws: () => draws }
  }

  async function tick(ms = 1000) {
    // Firing the timer only queues the redraw; Vue carries it out in a microtask, so the text is
    // current after `nextTick`.
    vi.advanceTimersByTime(ms)
    await nextTick()
  }

  it('redraws once per second and stops at zero', async () => {
    vi.useFakeTimers({ now: start })
    const { wrapper, draws } = countdown(start + 3000)
    expect(wrapper.text()).toBe('00:00:03')
    await tick()
    expect(wrapper.text()).toBe('00:00:02')
    await tick()
    expect(wrapper.text()).toBe('00:00:01')
    await tick()
    expect(wrapper.text()).toBe('00:00:00')
    // The drawing that reaches zero must not set another timer, or the view would go on redrawing
    // an unchanged text.
    expect(vi.getTimerCount()).toBe(0)
    const drawn = draws()
    await tick(5000)
    expect(draws()).toBe(drawn)
  })

  it('keeps one pending redraw however often a drawing calls it', async () => {
    vi.useFakeTimers({ now: start })
    const { wrapper, draws } = countdown(start + 10000, 3)
    // Three calls in one drawing share a timer; one timer each would make this 3.
    expect(vi.getTimerCount()).toBe(1)
    await tick()
    expect(draws()).toBe(2)
    expect(wrapper.text()).toBe('00:00:09')
  })

  it('does not redraw a view that has gone away', async () => {
    vi.useFakeTimers({ now: start })
    const { wrapper, draws } = countdown(start + 10000)
    // The redraw set by the first drawing is still pending at this point, so the count must stay
    // at 1 when its second has passed.
    wrapper.unmount()
    await tick()
    expect(draws()).toBe(1)
  })

  it('schedules nothing for a view whose end has passed', () => {
    vi.useFakeTimers({ now: start })
    const { wrapper } = countdown(start - 1000)
    expect(wrapper.text()).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('staticImage', () => {
  it('names a fixed picture of the platform storage', () => {
    expect(staticImage('empty-data.png')).toBe(settings.staticImageBase + 'user_static/imgs/empty-data.png')
  })
})
