/*
 * Covers two form rows: the field, which wraps an input in its label, and the plain row, which
 * shows a chosen value or holds slot content. The field is checked through typing and passed-on
 * attributes, the row through its element, text and classes.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { GloField } from '.'
import { GloFormRow } from '../glo-form-row'

describe('glo-field', () => {
  it("the label names the input; typing is its v-model; the written attributes are the input's", async () => {
    // The listener writes the typed text back as the prop, as a parent with v-model would; without
    // it the prop would stay "小" after typing.
    const wrapper = mount(GloField, {
      props: {
        label: '姓名',
        modelValue: '小',
        'onUpdate:modelValue': (text: string) => wrapper.setProps({ modelValue: text }),
      },
      attrs: { type: 'text', maxlength: '20', placeholder: '请输入姓名' },
    })
    // The input must be a direct child of the label, which ties the two together without an id.
    const input = wrapper.get('label > input')
    expect(wrapper.get('label > span').text()).toBe('姓名')
    expect([input.attributes('maxlength'), input.attributes('placeholder')]).toEqual(['20', '请输入姓名'])
    expect((input.element as HTMLInputElement).value).toBe('小')
    await input.setValue('小王')
    expect(wrapper.props('modelValue')).toBe('小王')
  })

  // Without a `type` attribute the input falls back to "text"; a given one wins.
  it.each([
    [{}, 'text'],
    [{ type: 'tel', inputmode: 'numeric' }, 'tel'],
  ])('with %j the input is of type %s', (attrs, type) => {
    const input = mount(GloField, { props: { label: '手机号码' }, attrs }).get('input')
    expect(input.attributes('type')).toBe(type)
  })
})

describe('glo-form-row', () => {
  // An empty `value` counts as nothing chosen, so the placeholder is shown and the "--empty" class
  // is set.
  it.each([
    [{ label: '省市区', tag: 'button', value: '', placeholder: '请选择省市区' }, 'BUTTON', '请选择省市区', true],
    [{ label: '所在地区', tag: 'button', value: '北京市', placeholder: '请选择' }, 'BUTTON', '北京市', false],
  ] as const)('a chooser row shows its value, or its placeholder in the softer grey', (props, tag, shown, empty) => {
    const row = mount(GloFormRow, { props })
    // A button without a type submits the form around it, so the row has to state type "button".
    expect([row.element.tagName, row.attributes('type')]).toEqual([tag, 'button'])
    const value = row.get('.glo-form-row__value')
    expect([value.text(), value.classes().includes('glo-form-row__value--empty')]).toEqual([shown, empty])
  })

  it('a row without value or placeholder holds its label and what it is given', () => {
    const row = mount(GloFormRow, {
      props: { label: '设为默认地址', labelWidth: 'fill' },
      slots: { default: '<i>开关</i>' },
    })
    expect(row.element.tagName).toBe('DIV')
    expect(row.find('.glo-form-row__value').exists()).toBe(false)
    expect(row.get('.glo-form-row__label').classes()).toContain('glo-form-row__label--fill')
    expect(row.get('i').text()).toBe('开关')
  })
})
