/*
 * Checks that the text area works with v-model and passes the caller's attributes and class on to
 * the native element beside its own class.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { GloTextarea } from '.'

describe('glo-textarea', () => {
  it("is the text's v-model, with the caller's attributes and class", async () => {
    // The handler writes each input back as the property, as v-model does in a parent.
    const wrapper = mount(GloTextarea, {
      props: { modelValue: '', 'onUpdate:modelValue': (text: string) => wrapper.setProps({ modelValue: text }) },
      attrs: { class: 'settle-in__text', maxlength: '200', 'aria-label': '详细地址' },
    })
    const box = wrapper.get('textarea')
    expect([box.attributes('maxlength'), box.attributes('aria-label'), box.classes()]).toEqual([
      '200',
      '详细地址',
      ['glo-textarea', 'settle-in__text'],
    ])
    await box.setValue('文化路1号')
    expect(wrapper.props('modelValue')).toBe('文化路1号')
  })
})
