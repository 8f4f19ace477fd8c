/*
 * Mounts the share sheet in its open state and checks what it reports to the page. Choosing a
 * target only emits its code, while the close picture also asks for the open flag to be cleared.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ServiceShare from './service-share.vue'

const open = () => mount(ServiceShare, { props: { modelValue: true } })

describe('service-share', () => {
  it.each([
    ['微信好友', 'wechat'],
    ['朋友圈', 'wechatMoment'],
    ['分享海报', 'poster'],
  ])('"%s" reports shareTo "%s" and leaves closing to the page', async (caption, code) => {
    const wrapper = open()
    const target = wrapper.findAll('.service-share__target').find((button) => button.text() === caption)
    await target!.trigger('click')
    // One event with one argument. The sheet does not close itself after a choice, so the page has
    // to set the flag once it has dealt with the code.
    expect(wrapper.emitted('shareTo')).toEqual([[code]])
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('the close picture sets the open flag false and reports close', async () => {
    const wrapper = open()
    expect(wrapper.find('.glo-sheet__head').text()).toBe('分享到')
    expect(wrapper.find('.glo-sheet__close img').attributes('src')).toMatch(/user_static\/imgs\/ic_close_2\.png$/)
    await wrapper.find('.glo-sheet__close').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  // Without `bgColor` the default '#F5F5F4' applies.
  it.each([
    [{}, '#F5F5F4'],
    [{ bgColor: '#ffffff' }, '#ffffff'],
  ])('takes its background from bgColor %j', (props, colour) => {
    const wrapper = mount(ServiceShare, { props: { modelValue: true, ...props } })
    // Reads the style attribute as text, so the colour is compared in the hex form it was given
    // in.
    expect((wrapper.find('.service-share').element as HTMLElement).getAttribute('style')).toContain(
      `background: ${colour}`,
    )
  })
})
