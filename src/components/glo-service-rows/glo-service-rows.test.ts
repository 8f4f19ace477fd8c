/*
 * Checks the list of service cards: how many of the given records are drawn, the text on their
 * buttons, and which record a tap reports.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { GloServiceRows } from '.'
import { readService } from '../../utils/request/records'

/**
 * Passing the plain objects through `readService` gives the cards records in the shape the
 * component's `rows` property expects.
 */
const rows = [
  { id: 1, name: '日常保洁' },
  { id: 2, name: '深度保洁' },
  { id: 3, name: '家电清洗' },
].map(readService)

describe('glo-service-rows', () => {
  it('draws the first `count` services, each with its button', () => {
    const wrapper = mount(GloServiceRows, { props: { rows, count: 2 } })
    expect(wrapper.findAll('button').map((button) => button.text())).toEqual(['立即预约', '立即预约'])
    expect(wrapper.text()).toContain('深度保洁')
    expect(wrapper.text()).not.toContain('家电清洗')
  })

  it("a button's tap reports its own service, in the text asked for", async () => {
    const wrapper = mount(GloServiceRows, { props: { rows, count: 3, action: '预约下单' } })
    const buttons = wrapper.findAll('button')
    expect(buttons[2]?.text()).toBe('预约下单')
    await buttons[1]?.trigger('click')
    // The second button must carry the second record, which shows that the tap is tied to its own
    // row.
    expect(wrapper.emitted('book')).toEqual([[rows[1]]])
  })
})
