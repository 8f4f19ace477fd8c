/*
 * Checks which toast is left on the screen when hint, success and loading calls follow one
 * another, with a recording toast in place of the real one. The module under test keeps its state
 * from case to case, so the hook before each case clears it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const screen = vi.hoisted(() => ({ toast: '' as string, closed: 0 }))

vi.mock('../ui/toast', () => ({
  showToast: ({ message }: { message: string }) => void (screen.toast = message),
  showLoadingToast: ({ message }: { message: string }) => void (screen.toast = `loading ${message}`),
  closeToast: () => {
    screen.closed++
    screen.toast = ''
  },
}))

const { hideLoading, showHint, showLoading, showSuccess } = await import('./feedback')
// The toast's code (here its stand-in) and the rule of its place arrive, then every call that
// waited for them runs.
const settle = async () => {
  await Promise.all([import('../ui/toast'), import('./hint-place')])
  // A timer fires after the pending promise callbacks, so calls queued on the arriving code have
  // run by then.
  await new Promise((resolve) => setTimeout(resolve, 0))
}

describe('hiding the loading indicator', () => {
  beforeEach(async () => {
    hideLoading()
    await settle()
    screen.closed = 0
  })

  it('takes the indicator away', async () => {
    showLoading('提交中')
    hideLoading()
    await settle()
    expect(screen).toEqual({ toast: '', closed: 1 })
  })

  it.each([
    ['a hint', () => showHint('当前城市未配备服务，请切换城市'), '当前城市未配备服务，请切换城市'],
    ['a success', () => showSuccess('保存成功'), '保存成功'],
  ])('leaves %s that replaced it on the screen', async (_, show, shown) => {
    showLoading('提交中')
    show()
    // The replacing toast has already withdrawn the wish for an indicator, so this returns without
    // closing anything.
    hideLoading()
    await settle()
    expect(screen).toEqual({ toast: shown, closed: 0 })
  })

  it('takes a later indicator away after a hint', async () => {
    showHint('保存失败，请稍后重试')
    showLoading('提交中')
    hideLoading()
    // Nothing is wanted any more at the second call, so the count stays 1.
    hideLoading()
    await settle()
    expect(screen).toEqual({ toast: '', closed: 1 })
  })
})
