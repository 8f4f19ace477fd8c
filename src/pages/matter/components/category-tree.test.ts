/*
 * Feeds `normaliseCategories` well-formed and malformed replies and compares the whole tree that
 * comes out. Bad input is expected to shrink the result, down to an empty list, and not to throw.
 */
import { describe, expect, it } from 'vitest'
import { normaliseCategories } from './category-tree'

describe('normaliseCategories', () => {
  it.each([
    ['null', null],
    ['a record', { data: [] }],
    ['a text', '<html>'],
  ])('reads %s as no categories', (_label, reply) => {
    expect(normaliseCategories(reply)).toEqual([])
  })

  it('keeps the order and the fields the tab shows', () => {
    // The category's own id and the child's `extra` are not carried over; `toEqual` would fail on
    // either.
    const reply = [
      { id: 1, name: '家电维修', children: [{ id: 101, name: '冰箱维修', image_text: 'http://x/101.png', extra: 1 }] },
      { id: 10, name: '月嫂保姆', children: [] },
    ]
    expect(normaliseCategories(reply)).toEqual([
      { name: '家电维修', children: [{ id: 101, name: '冰箱维修', image_text: 'http://x/101.png' }] },
      { name: '月嫂保姆', children: [] },
    ])
  })

  it.each([
    ['missing', undefined],
    ['null', null],
    ['a record', { id: 1 }],
  ])('shows a category whose children are %s without tiles', (_label, children) => {
    expect(normaliseCategories([{ name: '开锁换锁', children }])).toEqual([{ name: '开锁换锁', children: [] }])
  })

  it('drops entries that are no records and children without an id', () => {
    // Of the four children only the one with id "5" survives: null is no record, the second has no
    // id, and the third has an empty one. The id stays a text, while the numeric name 7 becomes
    // "7" and the null name "".
    const reply = [
      null,
      'x',
      { name: 7, children: [null, { name: '无编号' }, { id: '', name: '空' }, { id: '5', name: null }] },
    ]
    expect(normaliseCategories(reply)).toEqual([{ name: '7', children: [{ id: '5', name: '', image_text: '' }] }])
  })

  it('leaves out rows with neither a name nor a child, so such a reply shows no categories', () => {
    // The third row is left out only because its child without an id is dropped before the row is
    // judged; its name is nothing but spaces.
    const reply = [
      { id: 1 },
      { id: 2, name: '', children: [] },
      { name: '  ', children: [{ name: '无编号' }] },
      { name: null, children: null },
    ]
    expect(normaliseCategories(reply)).toEqual([])
    // A nameless row stays as long as one usable child remains, here id 4.
    expect(normaliseCategories([{ id: 3 }, { children: [{ id: 4, name: '开锁' }] }])).toEqual([
      { name: '', children: [{ id: 4, name: '开锁', image_text: '' }] },
    ])
  })
})
