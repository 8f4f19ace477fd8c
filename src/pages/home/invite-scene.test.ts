/*
 * Checks how a scene text turns into a record, whether it arrives encoded or plain, with missing
 * values, repeated keys or a stray percent sign.
 */
import { describe, expect, it } from 'vitest'
import { parseScene } from './invite-scene'

describe('parseScene', () => {
  // Splitting `a=1=2` at each "=" gives three parts and only the first two are used, so "2" is
  // dropped.
  it.each([
    ['user_id%3D15%26coupon_id%3D3', { user_id: '15', coupon_id: '3' }],
    ['user_id=15&coupon_id=3', { user_id: '15', coupon_id: '3' }],
    ['user_id=15&share', { user_id: '15', share: null }],
    ['a=&b=2', { a: null, b: '2' }],
    ['a=1=2&b=x=y=z', { a: '1', b: 'x' }],
    ['=5&&c=3', { c: '3' }],
    ['a=1&a=2', { a: '2' }],
    ['name%3D%E5%BC%A0%E4%B8%89', { name: '张三' }],
    ['rate=100%&x=1', { rate: '100%', x: '1' }],
    ['', {}],
  ])('%j', (scene, record) => {
    expect(parseScene(scene)).toEqual(record)
  })

  it('keeps a key named __proto__ as data', () => {
    const record = parseScene('__proto__=1&user_id=2')
    expect(Object.keys(record)).toEqual(['__proto__', 'user_id'])
    expect(JSON.parse(JSON.stringify(record))).toEqual(record)
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype)
  })
})
