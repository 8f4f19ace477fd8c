/*
 * Mounts the edit footer into the document's body and drives it by taps, checking the select-all
 * mark, the removal with its question, the wording of that question, and the slots that replace
 * them. The dialog is looked up through `document` rather than the wrapper, so each case ends by
 * unmounting; a dialog left open would be found by the next case.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { GloEditFooter } from '.'
import type { GloEditFooterProps } from './types'

/**
 * `all` is a required prop, so it gets a default here; `props` is spread after it and can override
 * it.
 */
function footer(props: Partial<GloEditFooterProps> = {}, slots = {}) {
  return mount(GloEditFooter, { props: { all: false, ...props }, slots, attachTo: document.body })
}

/**
 * Found by not being "取消", since its own words change with `confirmText`; undefined while no
 * dialog is open.
 */
const confirmButton = () =>
  [...document.querySelectorAll<HTMLButtonElement>('[role="alertdialog"] button')].find(
    (button) => button.textContent?.trim() !== '取消',
  )

describe('glo-edit-footer', () => {
  it('reports "全选" and shows its mark as the select-all state', async () => {
    const wrapper = footer({ all: false })
    const all = wrapper.get('[role="checkbox"]')
    expect(all.attributes('aria-checked')).toBe('false')
    expect(all.find('.glo-edit-footer__box--empty').exists()).toBe(true)
    await all.trigger('click')
    expect(wrapper.emitted('toggleAll')).toHaveLength(1)
    await wrapper.setProps({ all: true })
    expect(all.attributes('aria-checked')).toBe('true')
    expect(all.find('img').exists()).toBe(true)
    wrapper.unmount()
  })

  // The fourth row sets no `removeIdle` and still asks at 0: a button with `removeText` acts with
  // nothing selected too, but confirming then reports nothing.
  it.each([
    // [props, asks on a tap, reports remove after confirming]
    [{ count: 0 }, false, false],
    [{ count: 2 }, true, true],
    [{ count: 0, removeIdle: true }, true, false],
    [{ count: 0, removeText: '批量删除' }, true, false],
    [{ count: 3, removeText: '批量删除' }, true, true],
  ] as [Partial<GloEditFooterProps>, boolean, boolean][])('removal with %j', async (props, asks, reports) => {
    const wrapper = footer(props)
    const remove = wrapper.findAll('button').at(-1)!
    if (!props.removeText) expect(remove.text()).toBe(`删除(${props.count})`)
    // The buttons' press guard lets the next press through once the current task is over.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await remove.trigger('click')
    await nextTick()
    expect(Boolean(document.querySelector('[role="alertdialog"]'))).toBe(asks)
    if (asks) {
      confirmButton()!.click()
      await nextTick()
    }
    // `emitted` gives undefined for an event that never fired, hence the fallback to 0.
    expect(wrapper.emitted('remove')?.length ?? 0).toBe(reports ? 1 : 0)
    wrapper.unmount()
  })

  it('asks with the words it is given', async () => {
    const wrapper = footer({
      count: 1,
      confirmTitle: '温馨提示',
      confirmContent: '确定删除该收藏？',
      confirmText: '确定',
    })
    await wrapper.get('.glo-edit-footer__remove').trigger('click')
    const dialog = document.querySelector('[role="alertdialog"]')!
    expect(dialog.textContent).toContain('温馨提示')
    expect(dialog.textContent).toContain('确定删除该收藏？')
    expect(confirmButton()!.textContent?.trim()).toBe('确定')
    wrapper.unmount()
  })

  it('a page of its own puts its actions and its mark in the slots, and asks nothing itself', () => {
    const wrapper = footer(
      { place: 'sticky' },
      { mark: () => h('span', { class: 'own-mark' }), default: () => h('button', { class: 'own' }, '去结算(0)') },
    )
    expect(wrapper.find('.glo-edit-footer--sticky').exists()).toBe(true)
    expect(wrapper.find('[role="checkbox"] .own-mark').exists()).toBe(true)
    expect(wrapper.find('.glo-edit-footer__remove').exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'GloModal' }).exists()).toBe(false)
    wrapper.unmount()
  })
})
