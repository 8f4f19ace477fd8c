/*
 * Checks the coupon list against a real paged list whose loader answers from memory. The holder
 * supplies a function that turns a row into a card's face, plus slots for the count line and the
 * foot, and the rendered cards are compared with the rows. The second case covers a load without
 * entries.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { GloCouponList } from '.'
import { usePagedList } from '../../composables/usePagedList'

interface Card {
  id: string
  name: string
  usable: boolean
}

const cards: Card[] = [
  { id: '1', name: '满100减20', usable: true },
  { id: '2', name: '满50减5', usable: false },
]
/**
 * The list is typed by id alone, so name and usability are looked up here; an unknown id gives
 * undefined.
 */
const cardOf = (row: { id: string }) => cards.find((card) => card.id === row.id)

describe('glo-coupon-list', () => {
  it("draws each card's face from its row, with the holder's count line and foot", async () => {
    const list = usePagedList<{ id: string }>(() => Promise.resolve({ data: cards, total: 2, last_page: 1 }), {
      immediate: true,
    })
    const wrapper = mount(GloCouponList, {
      props: {
        list,
        // Called with a row to produce its texts; card 2 is not usable, so its face is grey.
        face: (row: { id: string }) => ({
          reduce_money: '20',
          max_money: '100',
          title: cardOf(row)?.name ?? '',
          remark: '',
          grey: !cardOf(row)?.usable,
        }),
      },
      slots: { head: '<template #head="{ row }">剩余{{ row.id }}张</template>', foot: '<b>立即支付</b>' },
    })
    // The load starts at once but answers asynchronously, so the cards appear after this wait.
    await flushPromises()
    const shown = wrapper.findAll('article')
    expect(shown.map((card) => card.attributes('aria-label'))).toEqual(['满100减20', '满50减5'])
    expect(shown.map((card) => card.classes().includes('coupon-card--grey'))).toEqual([false, true])
    expect(shown[1]?.text()).toContain('剩余2张')
    // The foot slot is drawn once per card, hence two for two rows.
    expect(wrapper.findAll('b')).toHaveLength(2)
  })

  it('a load that found none shows "暂无优惠券"', async () => {
    const list = usePagedList<{ id: string }>(() => Promise.resolve({ data: [], total: 0 }), { immediate: true })
    const wrapper = mount(GloCouponList, {
      props: { list, face: () => ({ reduce_money: '', max_money: '', title: '', remark: '' }) },
    })
    await flushPromises()
    expect(wrapper.text()).toContain('暂无优惠券')
    expect(wrapper.find('article').exists()).toBe(false)
  })
})
