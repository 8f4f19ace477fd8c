import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { GloSectionHead } from '.'

describe('glo-section-head', () => {
  it('names its section with a heading and holds its action beside it', () => {
    const wrapper = mount(GloSectionHead, {
      props: { title: '反馈类型', titleId: 'feedback-type' },
      slots: { default: '<button type="button">反馈记录</button>' },
    })
    const heading = wrapper.get('h2')
    expect([heading.text(), heading.attributes('id'), heading.classes()]).toEqual([
      '反馈类型',
      'feedback-type',
      ['glo-section-head__title'],
    ])
    expect(wrapper.get('header > button').text()).toBe('反馈记录')
  })

  it('a heading with a label in it, drawn heavier', () => {
    const wrapper = mount(GloSectionHead, {
      props: { bold: true },
      slots: { title: '<label for="money">提现金额</label>' },
    })
    expect(wrapper.get('h2 > label').text()).toBe('提现金额')
    expect(wrapper.get('h2').classes()).toContain('glo-section-head__title--bold')
    expect(wrapper.get('h2').attributes('id')).toBeUndefined()
  })
})
