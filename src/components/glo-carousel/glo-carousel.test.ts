/*
 * Mounts the carousel in the document and checks its accessible names, its dots or counter, and
 * when autoplay turns it. Time is faked and scrollTo is replaced by a spy, so a turn is seen as
 * one call and the track does not move. Each test advances the clock by whole autoplay intervals
 * and compares the number of calls.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import GloCarousel from './glo-carousel.vue'

const items = ['甲', '乙', '丙']
const slot = { default: ({ item }: { item: unknown }) => h('p', String(item)) }

function mountCarousel(props: Record<string, unknown> = {}) {
  return mount(GloCarousel, { props: { items, label: '横幅', ...props }, slots: slot, attachTo: document.body })
}

describe('glo-carousel', () => {
  let turns: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    vi.useFakeTimers()
    // Spied on the prototype because the track element does not exist until a carousel is mounted.
    turns = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    // Carousels are attached to the body and not unmounted by the tests, so their markup is
    // cleared here.
    document.body.innerHTML = ''
  })

  it('is a named carousel of slides labelled by their place, with a named dot each', () => {
    const wrapper = mountCarousel()
    const region = wrapper.get('section')
    expect(region.attributes('aria-roledescription')).toBe('carousel')
    expect(region.attributes('aria-label')).toBe('横幅')
    // Neighbouring slides are drawn as well but carry aria-hidden; leaving them out must give just
    // the slide on screen.
    const shown = wrapper
      .findAll('[aria-roledescription="slide"]')
      .filter((slide) => slide.attributes('aria-hidden') === undefined)
    expect(shown.map((slide) => [slide.attributes('aria-label'), slide.text()])).toEqual([['1 / 3', '甲']])
    const dots = wrapper.findAll('button')
    expect(dots.map((dot) => dot.attributes('aria-label'))).toEqual(['第1张', '第2张', '第3张'])
    expect(dots.map((dot) => dot.attributes('aria-current'))).toEqual(['true', undefined, undefined])
  })

  it('a single slide has no dots; a long list shows its count instead', () => {
    expect(mountCarousel({ items: ['甲'] }).findAll('button')).toHaveLength(0)
    const long = mountCarousel({ items: Array.from({ length: 5000 }, (_, index) => String(index)) })
    // 5000 is above MAX_DOTS (20), so the counter takes the place of the dots. Seven slides are
    // drawn: the one shown and three on either side.
    expect(long.findAll('button')).toHaveLength(0)
    expect(long.get('.glo-carousel__counter').text()).toBe('1 / 5000')
    expect(long.findAll('[aria-roledescription="slide"]')).toHaveLength(7)
  })

  it('autoplay turns on time, and waits while a finger is on it or focus is inside', async () => {
    const wrapper = mountCarousel({ autoplay: 3000 })
    vi.advanceTimersByTime(3000)
    expect(turns).toHaveBeenCalledTimes(1)

    await wrapper.get('section').trigger('touchstart')
    // 9000 ms would be three turns at this interval, so an unchanged count shows that autoplay is
    // paused and not merely late.
    vi.advanceTimersByTime(9000)
    expect(turns).toHaveBeenCalledTimes(1)
    await wrapper.get('section').trigger('touchend')
    vi.advanceTimersByTime(3000)
    expect(turns).toHaveBeenCalledTimes(2)

    await wrapper.get('button').trigger('focusin')
    vi.advanceTimersByTime(9000)
    expect(turns).toHaveBeenCalledTimes(2)
    // relatedTarget names where focus goes. The body lies outside the carousel, so this counts as
    // leaving it and not as moving between its dots.
    await wrapper.get('button').trigger('focusout', { relatedTarget: document.body })
    vi.advanceTimersByTime(3000)
    expect(turns).toHaveBeenCalledTimes(3)
  })

  it('never turns by itself without autoplay, nor when the user asks for reduced motion', () => {
    mountCarousel()
    vi.advanceTimersByTime(60_000)
    expect(turns).not.toHaveBeenCalled()

    const matchMedia = window.matchMedia.bind(window)
    // Only the reduced-motion query is answered differently; others reach the real function, bound
    // beforehand so that the spy does not call itself. The listener methods are written out
    // because a spread copies own properties only, not those inherited from a prototype.
    vi.spyOn(window, 'matchMedia').mockImplementation((query: string) =>
      query.includes('prefers-reduced-motion')
        ? ({
            ...matchMedia(query),
            matches: true,
            media: query,
            addEventListener() {},
            removeEventListener() {},
          } as MediaQueryList)
        : matchMedia(query),
    )
    // Mounted after the mock is in place and with autoplay on, so only the motion preference can
    // keep it still. The first carousel has no autoplay and adds no calls.
    mountCarousel({ autoplay: 3000 })
    vi.advanceTimersByTime(60_000)
    expect(turns).not.toHaveBeenCalled()
  })
})
