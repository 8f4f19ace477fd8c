import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { GloServiceChunk } from '.'
import { readService, type ServiceRecord } from '../../utils/request/records/service'
import { getCurrentPages, resetNavigation } from '../../platform/navigation/stack'
import { installBlankPages } from '../../platform/navigation/blank-pages'

// A reply's service, as the card receives it: read.
const reply = {
  id: 7,
  image_text: 'http://x/s.png',
  name: '空调清洗',
  deposit: '20.00',
  comment_num: 12,
  nums: 3,
  salenums: 40,
  saleprice: '99.00',
}
const record = readService(reply)

function card(data: ServiceRecord, commentNum = '', bottom?: () => unknown) {
  return mount(GloServiceChunk, {
    props: { data, commentNum },
    slots: bottom ? { bottom } : {},
  })
}

describe('glo-service-chunk', () => {
  it.each([
    // [fields, commentNum, comment text, served text, deposit badge]
    [{}, '', '评价12', '已服务40次', true],
    [{ comment_num: 0 }, '', null, '已服务40次', true],
    [{ comment_num: '0', nums: 0 }, '', null, null, true],
    [{ comment_num: '' }, '5', '评价5', '已服务40次', true],
    [{ comment_num: null }, '0', null, '已服务40次', true],
    [{ nums: '0', salenums: 99 }, '', '评价12', null, true],
    [{ deposit: 0 }, '', '评价12', '已服务40次', false],
    [{ deposit: '0.00' }, '', '评价12', '已服务40次', false],
    [{ deposit: null }, '', '评价12', '已服务40次', false],
  ] as const)('counts and badge for %j with commentNum %j', (fields, commentNum, comment, served, badge) => {
    const wrapper = card(readService({ ...reply, ...fields }), commentNum)
    const counts = wrapper.find('.service-chunk__counts')
    const text = counts.exists() ? counts.text() : ''
    if (comment) expect(text).toContain(comment)
    else expect(text).not.toContain('评价')
    if (served) expect(text).toContain(served)
    else expect(text).not.toContain('已服务')
    expect(counts.exists()).toBe(Boolean(comment || served))
    expect(wrapper.find('img[alt="定金"]').exists()).toBe(badge)
  })

  it('shows the name, the picture and the price after the sign', () => {
    const wrapper = card(record)
    expect(wrapper.find('.service-chunk__name').text()).toBe('空调清洗')
    expect(wrapper.find('.service-chunk__image').attributes('src')).toBe('http://x/s.png')
    expect(wrapper.find('.service-chunk__price').text()).toBe('¥99.00')
  })

  it('draws an empty record without failing', () => {
    const wrapper = mount(GloServiceChunk)
    expect(wrapper.find('.service-chunk__counts').exists()).toBe(false)
    expect(wrapper.find('.service-chunk__price').text()).toBe('¥')
  })

  describe('taps', () => {
    let preloaded: string[] = []
    beforeEach(() => {
      preloaded = []
      installBlankPages(['pages/matter/goodList', 'pages/service/serviceDetail'], {
        preload: (path) => preloaded.push(path),
      })
    })
    afterEach(() => resetNavigation())

    it.each(['.service-chunk__image', '.service-chunk__name', '.service-chunk__price'])(
      '%s opens the detail and reports toOrder',
      async (selector) => {
        const wrapper = card(record)
        await wrapper.find(selector).trigger('click')
        await flushPromises()
        expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
          ['pages/service/serviceDetail', { id: '7' }],
        ])
        expect(wrapper.emitted('toOrder')).toEqual([[record]])
      },
    )

    it("asks the navigation for the detail page's code when it is drawn", () => {
      card(record)
      expect(preloaded).toEqual(['pages/service/serviceDetail'])
    })

    it('elsewhere on the card only reports toOrder; the bottom slot reaches neither', async () => {
      const wrapper = card(record, '', () => h('button', { class: 'buy' }, '下单'))
      await wrapper.find('.buy').trigger('click')
      expect(wrapper.emitted('toOrder')).toBeUndefined()
      await wrapper.find('.service-chunk__foot').trigger('click')
      await flushPromises()
      expect(wrapper.emitted('toOrder')).toEqual([[record]])
      expect(getCurrentPages()).toEqual([])
    })
  })
})
