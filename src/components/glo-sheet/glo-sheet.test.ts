/*
 * Mounts the bottom sheet in the real document and checks what a caller relies on: its name for
 * screen readers, what closes it, its close picture and its measures. The `sheet` helper supplies
 * a shown sheet with a title and some content, and each test overrides what it examines. Each test
 * also unmounts its sheets, since they share one document.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { GloSheet } from '.'
import type { GloSheetProps } from './types'

function sheet(props: Partial<GloSheetProps> = {}, slots = {}) {
  // The sheet must be attached because the tests look up its title by id and its overlay by
  // selector in the document. A sheet left behind would be found by the next test's queries.
  return mount(GloSheet, {
    props: { show: true, title: '服务时间', ...props },
    slots: { default: () => h('p', { class: 'body' }, '内容'), ...slots },
    attachTo: document.body,
  })
}

/**
 * Follows the dialog's label reference as a screen reader does; a missing reference or title gives
 * null.
 */
const nameOf = (element: HTMLElement) =>
  document.getElementById(element.getAttribute('aria-labelledby') ?? '')?.textContent ?? null

describe('glo-sheet', () => {
  it.each([
    // [titleHidden, title drawn as hidden]
    [false, false],
    [true, true],
  ])('is a dialog named by its title (titleHidden %s)', (titleHidden, hidden) => {
    const wrapper = sheet({ titleHidden })
    expect(nameOf(wrapper.get('[role="dialog"]').element as HTMLElement)).toBe('服务时间')
    expect(wrapper.get('h2').classes().includes('glo-sheet__title--hidden')).toBe(hidden)
    expect(wrapper.get('.body').text()).toBe('内容')
    wrapper.unmount()
  })

  it('the close button reports close; the dimmed area closes only when told to', async () => {
    const wrapper = sheet()
    await wrapper.get('button[aria-label="关闭"]').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    // Still one event: the tap on the overlay added nothing, because `closeOnOverlay` is off by
    // default.
    expect(wrapper.emitted('close')).toHaveLength(1)
    await wrapper.setProps({ closeOnOverlay: true })
    expect(document.querySelector('.van-overlay')!.getAttribute('aria-label')).toBe('收起')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    // A native click returns no promise to await, so the test waits for Vue itself.
    await nextTick()
    expect(wrapper.emitted('close')).toHaveLength(2)
    wrapper.unmount()
  })

  it('takes the close picture as given, or from its slot', () => {
    const given = sheet({ closeIcon: '/static/image/icon-9.png' })
    expect(given.get('.glo-sheet__close img').attributes('src')).toBe('/static/image/icon-9.png')
    given.unmount()
    const drawn = sheet({}, { close: () => h('svg', { class: 'cross' }) })
    expect(drawn.find('.glo-sheet__close .cross').exists()).toBe(true)
    expect(drawn.find('.glo-sheet__close img').exists()).toBe(false)
    drawn.unmount()
  })

  // Each rpx length becomes a multiple of the `--rpx` variable, part by part: "32rpx 0 16rpx"
  // turns into calc(32 * var(--rpx)), a bare 0 and calc(16 * var(--rpx)). Values without rpx, such
  // as 80vh or inline, pass through.
  it.each([
    // [measures and background, what the sheet's inline style holds]
    [{}, ['border-radius: var(--qv-radius-sheet) var(--qv-radius-sheet) 0px 0px', 'background: var(--qv-white)']],
    [
      { background: '#F5F5F4', measures: { radius: '0', maxHeight: '80vh' } },
      ['border-radius: 0px', 'background: #F5F5F4', 'max-height: 80vh'],
    ],
    [
      { measures: { headPadding: '32rpx 0 16rpx', closeSize: '64rpx', titleDisplay: 'inline' } },
      [
        '--glo-sheet-head-padding: calc(32 * var(--rpx)) 0 calc(16 * var(--rpx))',
        '--glo-sheet-close-size: calc(64 * var(--rpx))',
        '--glo-sheet-title-display: inline',
      ],
    ],
  ] as [Partial<GloSheetProps>, string[]][])('measures %j reach the sheet', (props, expected) => {
    const wrapper = sheet(props)
    const style = wrapper.get('[role="dialog"]').attributes('style') ?? ''
    for (const part of expected) expect(style).toContain(part)
    wrapper.unmount()
  })
})
