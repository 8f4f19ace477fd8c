/*
 * Draws evaluation rows from raw reply data and checks what appears. The data first passes through
 * `readEvaluationPage`, so a case covers the reader's handling of missing or odd fields together
 * with the component's own fallbacks. The groups cover the text of a row, its pictures with their
 * preview, and the head row.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { settings } from '../../config'
import GloEvaluate from './glo-evaluate.vue'
import { readEvaluationPage } from '../../utils/request/records/evaluations'

/**
 * `vi.mock` is moved above the imports, so its factory could run before an ordinary constant is
 * set; `vi.hoisted` creates the mock early enough.
 */
const previewImage = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('../../platform/media', () => ({ previewImage }))

const DEFAULT_AVATAR = settings.staticImageBase + 'user_static/imgs/empty.png'

/** The list drawn from a reply whose rows are `list`, read as the evaluation lists' reader reads it. */
function items(list: unknown, showTitle = true) {
  // Only the `data` field of a reply is supplied, and it may be something other than a list.
  const wrapper = mount(GloEvaluate, { props: { evaluateList: readEvaluationPage({ data: list }).data, showTitle } })
  return { wrapper, rows: wrapper.findAll('.glo-evaluate__item') }
}

describe('glo-evaluate rows', () => {
  // Odd types are part of the contract: a rate of '3' reads as "3/5", a null rate as "0/5", and
  // the number 5 as a time is drawn as the text "5".
  it.each([
    [
      'a full record',
      {
        id: 1,
        user: { avatar: 'http://x/a.png', username: '张女士' },
        rate: 4,
        createtime_text: '2025-06-18 10:29',
        content: '很好',
      },
      { avatar: 'http://x/a.png', name: '张女士', content: '很好', date: '2025-06-18 10:29', stars: '4/5' },
    ],
    [
      'a record without avatar, name or content',
      { id: 2, user: { avatar: '', username: '' }, rate: '3', content: '' },
      { avatar: DEFAULT_AVATAR, name: '匿名用户', content: '暂无评价内容', date: '', stars: '3/5' },
    ],
    [
      'a record without user and with odd field types',
      { id: 3, user: null, rate: null, content: null, createtime_text: 5 },
      { avatar: DEFAULT_AVATAR, name: '匿名用户', content: '暂无评价内容', date: '5', stars: '0/5' },
    ],
  ])('draws %s', (_label, record, shown) => {
    const [row] = items([record]).rows
    expect(row.find('.glo-evaluate__avatar').attributes('src')).toBe(shown.avatar)
    expect(row.find('.glo-evaluate__name').text()).toBe(shown.name)
    expect(row.find('.glo-evaluate__content').text()).toBe(shown.content)
    expect(row.find('.glo-evaluate__date').text()).toBe(shown.date)
    expect(row.find('.glo-rating').attributes('aria-label')).toBe(shown.stars)
  })

  // The third record has no `type` at all and must stay unmarked, just like the "service" one.
  it('marks only evaluations of the worker with "服务人员", keeping the order of the list', () => {
    const { rows } = items([
      { id: 1, type: 'service', content: 'a' },
      { id: 2, type: 'worker', content: 'b' },
      { id: 3, content: 'c' },
    ])
    expect(rows.map((row) => [row.find('.glo-evaluate__content').text(), row.text().includes('服务人员')])).toEqual([
      ['a', false],
      ['b', true],
      ['c', false],
    ])
  })

  // Entries that are no records are dropped, so [null, 'x', 3] leaves zero rows and ends in the
  // same empty text as a real empty list.
  it.each([
    ['an empty list', []],
    ['a list of non-records', [null, 'x', 3]],
    ['a record instead of a list', { data: [] }],
    ['null', null],
  ])('shows "暂无评价" for %s', (_label, list) => {
    const { wrapper, rows } = items(list)
    expect(rows).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无评价')
  })
})

describe('glo-evaluate pictures', () => {
  const urls = ['http://x/1.png', 'http://x/2.png', 'http://x/3.png']

  // `images` decides whether pictures are drawn and `images_arr` gives their addresses: an empty
  // `images` hides three good addresses, and of [url, null, '', url] only the two real ones
  // remain.
  it.each([
    ['images text and addresses', { images: 'a,b,c', images_arr: urls }, 3],
    ['images list and addresses', { images: ['a', 'b', 'c'], images_arr: urls }, 3],
    ['no images although addresses came', { images: '', images_arr: urls }, 0],
    ['images but addresses that are no list', { images: 'a', images_arr: 'http://x/1.png' }, 0],
    ['addresses with holes', { images: 'a,b', images_arr: [urls[0], null, '', urls[1]] }, 2],
  ])('with %s shows %i pictures', (_label, fields, count) => {
    const [row] = items([{ id: 1, ...fields }]).rows
    expect(row.findAll('.glo-evaluate__picture img')).toHaveLength(count)
  })

  it('a tap previews all pictures of the record from the tapped one', async () => {
    const [row] = items([{ id: 1, images: 'a,b,c', images_arr: urls }]).rows
    await row.findAll('.glo-evaluate__picture')[1].trigger('click')
    // `current` counts from 0, so the second picture gives 1, and `urls` is the whole list rather
    // than the part after the tap.
    expect(previewImage).toHaveBeenCalledWith({ urls, current: 1 })
  })
})

describe('glo-evaluate head row', () => {
  it('reports viewMore from "查看更多"', async () => {
    const { wrapper } = items([])
    expect(wrapper.find('.glo-evaluate__title').text()).toBe('服务评价')
    await wrapper.find('.glo-evaluate__more').trigger('click')
    expect(wrapper.emitted('viewMore')).toHaveLength(1)
  })

  it('is left out without showTitle', () => {
    const { wrapper } = items([{ id: 1 }], false)
    expect(wrapper.find('.glo-evaluate__head').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('查看更多')
  })
})
