/*
 * Mounts the address card with a fresh Pinia store and the app's own page stack, then checks what
 * it shows, which page a click opens and which events it emits. A card has two sources: the
 * address prop and the store's orderAddress, which is set before mounting. The type decides how
 * they are combined and whether a click navigates, and the results are read from the page stack
 * and from wrapper.emitted().
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import AddressChunk, { type AddressChunkType } from './address-chunk.vue'
import { usePublic } from '../../store'
import { getCurrentPages, resetNavigation } from '../../platform/navigation/stack'
import { installBlankPages } from '../../platform/navigation/blank-pages'

/**
 * Its addr differs from the one in order, so a test can tell which of the two sources a card has
 * drawn.
 */
const chosen = {
  name: '小周',
  phone: '13800138000',
  addr: '正弘城',
  addr_detail: '花园路12层1203',
  province_text: '河南省',
  city_text: '郑州市',
  area_text: '金水区',
}
const order = { addr: '郑州东站', addr_detail: '绿地中心北塔2806' }

beforeEach(() => {
  setActivePinia(createPinia())
  installBlankPages(['pages/address/addressMy'])
})
// The page stack outlives a test; without the reset, a page opened by one row would show up in the
// next row's exact comparison.
afterEach(() => resetNavigation())

const card = (type: AddressChunkType, address: Record<string, unknown> = {}) =>
  mount(AddressChunk, { props: { type, address } })

describe('address-chunk', () => {
  // In the first row the name and phone come from the store but the address from the prop. With an
  // empty orderAddress, xq and xd both fall back to asking for an address.
  it.each([
    // [type, orderAddress, what it shows, page it opens, events]
    ['xq', chosen, ['小周  13800138000', '郑州东站', '绿地中心北塔2806'], null, ['addressClick']],
    ['xd', chosen, ['服务地址', '地址簿', '花园路12层1203', '小周・13800138000', '河南省郑州市金水区'], 'xd', []],
    ['lb', chosen, ['服务地址'], 'lb', ['addAddress']],
    ['xd', {}, ['服务地址'], 'xd', ['addAddress']],
    ['xq', {}, ['服务地址'], 'xq', ['addAddress']],
  ] as const)('type %s with orderAddress %j', async (type, address, texts, opens, events) => {
    usePublic().setOrderAddress({ ...address })
    const wrapper = card(type, order)
    for (const text of texts) expect(wrapper.text().replace(/\u00a0/g, ' ')).toContain(text)
    if (type === 'xq' && address === chosen) expect(wrapper.text()).not.toContain('正弘城')
    await wrapper.trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual(
      opens ? [['pages/address/addressMy', { type: opens }]] : [],
    )
    // Other events are allowed here, since a native click on the root can be recorded too; the
    // loop then rules out whichever of the two named events was not expected.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining([...events]))
    for (const other of ['addressClick', 'addAddress'].filter((e) => !(events as readonly string[]).includes(e))) {
      expect(wrapper.emitted(other)).toBeUndefined()
    }
  })

  it('follows orderAddress as it changes', async () => {
    const store = usePublic()
    const wrapper = card('xd')
    expect(wrapper.text()).not.toContain('地址簿')
    // The region comes under province, city and area here, not the _text names used above, and has
    // to be drawn the same way.
    store.setOrderAddress({
      name: '周先生',
      phone: '13912345678',
      addr_detail: '心怡路',
      province: '河南省',
      city: '郑州市',
      area: '金水区',
    })
    await nextTick()
    expect(wrapper.text()).toContain('周先生・13912345678河南省郑州市金水区')
    store.setOrderAddress({})
    await nextTick()
    expect(wrapper.text()).not.toContain('周先生')
  })
})
