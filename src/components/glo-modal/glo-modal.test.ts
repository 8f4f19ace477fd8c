/*
 * Tests the dialog both alone, with its props set directly, and inside a small screen that binds
 * it with v-model. The screen shows the order of events: a button reports its event first, and the
 * dialog closes afterwards.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import GloModal from './glo-modal.vue'

// A screen that binds the dialog and acts only on `confirm`, as the screens of the client do.
const Screen = defineComponent({
  components: { GloModal },
  // `log` stores `open` as it stood when the event arrived, so "confirm:true" proves the event
  // came before the closing update; the reverse order would log "confirm:false".
  setup() {
    const open = ref(true)
    const confirmed = ref(0)
    const log: string[] = []
    return { open, confirmed, log }
  },
  template: `
    <GloModal v-model="open" @confirm="confirmed++; log.push('confirm:' + open)" @cancel="log.push('cancel:' + open)" />
  `,
})

/**
 * Buttons come in drawing order: index 0 cancels and index 1 confirms.
 */
const buttons = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('button')

describe('glo-modal', () => {
  it('shows the default texts when given only the bound value', () => {
    const wrapper = mount(GloModal, { props: { modelValue: true } })
    expect(wrapper.get('[role="alertdialog"]').attributes('aria-modal')).toBe('true')
    expect(wrapper.get('.glo-modal__title').text()).toBe('提示')
    expect(wrapper.get('.glo-modal__content').text()).toBe('内容')
    expect(buttons(wrapper).map((button) => button.text())).toEqual(['取消', '确认'])
  })

  it('shows the texts it is given', () => {
    const wrapper = mount(GloModal, {
      props: {
        modelValue: true,
        title: '删除',
        content: '确定删除该地址吗？',
        cancelText: '再想想',
        confirmText: '删除',
      },
    })
    expect(wrapper.text()).toContain('确定删除该地址吗？')
    expect(buttons(wrapper).map((button) => button.text())).toEqual(['再想想', '删除'])
  })

  // Both buttons close the dialog, but only `confirm` raises the screen's counter, so cancelling
  // leaves it at 0.
  it.each([
    [0, 'cancel', 0],
    [1, 'confirm', 1],
  ] as const)(
    'button %i reports %s while still open, then closes; the screen acts %i times',
    async (index, event, acts) => {
      const wrapper = mount(Screen)
      await buttons(wrapper)[index].trigger('click')
      const screen = wrapper.vm as unknown as { open: boolean; confirmed: number; log: string[] }
      expect(screen.log).toEqual([`${event}:true`])
      expect(screen.open).toBe(false)
      expect(screen.confirmed).toBe(acts)
      expect(wrapper.find('[role="alertdialog"]').exists()).toBe(false)
    },
  )

  // Both the mask and the element around the dialog are tapped, since either could carry a closing
  // listener.
  it('ignores taps on the dimmed area', async () => {
    const wrapper = mount(GloModal, { props: { modelValue: true } })
    await wrapper.get('.glo-modal__mask').trigger('click')
    await wrapper.get('.glo-modal').trigger('click')
    // Test utils may also record native clicks here, so only the absence of the closing update is
    // checked, not an empty record.
    expect(wrapper.emitted()).not.toHaveProperty('update:modelValue')
    expect(wrapper.find('[role="alertdialog"]').exists()).toBe(true)
  })

  it('follows the bound value', async () => {
    const wrapper = mount(GloModal, { props: { modelValue: false } })
    expect(wrapper.find('[role="alertdialog"]').exists()).toBe(false)
    await wrapper.setProps({ modelValue: true })
    await nextTick()
    expect(wrapper.find('[role="alertdialog"]').exists()).toBe(true)
    await wrapper.setProps({ modelValue: false })
    expect(wrapper.find('[role="alertdialog"]').exists()).toBe(false)
  })
})
