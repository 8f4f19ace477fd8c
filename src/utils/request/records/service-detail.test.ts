/*
 * Feeds readServiceDetail malformed and loosely typed replies and compares the record that comes
 * out, so a page can rely on every field being present with its declared type.
 */
import { describe, expect, it } from 'vitest'
import { readServiceDetail } from './service-detail'

describe('service detail reader', () => {
  it.each([null, 'x', [], 3])('a reply of no record (%j) holds no service', (reply) => {
    expect(readServiceDetail(reply)).toBeUndefined()
  })

  it('sets every field, lists of texts only, whatever the reply held', () => {
    expect(
      readServiceDetail({ id: 5, images_arr: ['/a.png', null, ' ', 7], tags: 'x', nums: 12, collect: '1' }),
    ).toEqual({
      id: '5',
      name: '',
      image: '',
      images_arr: ['/a.png', '7'],
      priceKind: 'other',
      saleprice: '',
      nums: '12',
      service_duration: '',
      tags: [],
      content: '',
      service_desc: '',
      collect: true,
    })
  })

  // Blank text and null must not count as 0, though Number('') is 0: they would show an inspection
  // fee.
  it.each([
    [1, 'fixed'],
    ['1', 'fixed'],
    [0, 'inspection'],
    ['0', 'inspection'],
    ['', 'other'],
    [2, 'other'],
    [null, 'other'],
  ])('type %j is the price kind %s', (type, kind) => {
    expect(readServiceDetail({ type })?.priceKind).toBe(kind)
  })

  // Only true, 1 and '1' count; a truthy text such as 'yes' does not.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [0, false],
    ['yes', false],
    [undefined, false],
  ])('collect %j reads as %j', (collect, collected) => {
    expect(readServiceDetail({ collect })?.collect).toBe(collected)
  })
})
