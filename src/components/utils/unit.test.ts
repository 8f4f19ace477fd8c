/*
 * Runs a table of size parameters through `rpxLength`: bare numbers and rpx texts become `calc`
 * expressions, while px and percent texts come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { rpxLength } from './unit'

describe('rpxLength', () => {
  it.each([
    [32, 'calc(32 * var(--rpx))'],
    ['26', 'calc(26 * var(--rpx))'],
    ['1.5', 'calc(1.5 * var(--rpx))'],
    ['40rpx', 'calc(40 * var(--rpx))'],
    ['20rpx 24rpx', 'calc(20 * var(--rpx)) calc(24 * var(--rpx))'],
    ['20px', '20px'],
    ['50%', '50%'],
  ])('%j becomes %s', (value, css) => {
    expect(rpxLength(value)).toBe(css)
  })
})
