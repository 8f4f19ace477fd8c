/*
 * Calls the plugin's declaration visitor directly on a bare object, without running PostCSS, and
 * compares the rewritten value with the expected calc form; text without a complete rpx length
 * must come through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { rpx } from './rpx'

describe('rpx', () => {
  it.each([
    ['20rpx', 'calc(20 * var(--rpx))'],
    ['0 24rpx 12.5rpx -8rpx', '0 calc(24 * var(--rpx)) calc(12.5 * var(--rpx)) calc(-8 * var(--rpx))'],
    ['.5rpx solid #eee', 'calc(.5 * var(--rpx)) solid #eee'],
    ['12px', '12px'],
    ['var(--rpx)', 'var(--rpx)'],
    ['10rpxs', '10rpxs'],
  ])('%s becomes %s', (value, written) => {
    const decl = { value }
    rpx().Declaration(decl)
    expect(decl.value).toBe(written)
  })

  it('is a PostCSS plugin', () => {
    expect([rpx.postcss, rpx().postcssPlugin]).toEqual([true, 'rpx'])
  })
})
