/*
 * Checks both directions of the profile form: a user record read into it, and the update built
 * from it. The contacts get the closest look, since they leave either as an empty array or as one
 * encoded string.
 */
import { describe, expect, it } from 'vitest'
import { encodeFriends, profileFormOf, profileUpdateOf } from './profile-form'

describe('the profile form', () => {
  it.each([
    [
      'a full record',
      {
        avatar: '/a.png',
        username: '小周',
        birthday: 772000000,
        gender: 1,
        friends: [{ name: '王', mobile: '1', x: 2 }],
      },
      { avatar: '/a.png', name: '小周', birthday: 772000000, gender: 1, friends: [{ name: '王', mobile: '1' }] },
    ],
    [
      'a record without the optional fields',
      { username: '阿宁' },
      { avatar: '', name: '阿宁', birthday: '0', gender: 0, friends: [] },
    ],
    ['no record at all', null, { avatar: '', name: '', birthday: '0', gender: 0, friends: [] }],
    [
      'a contacts field that is no list',
      { friends: 'x', birthday: null },
      { avatar: '', name: '', birthday: '0', gender: 0, friends: [] },
    ],
  ])('is filled from %s', (_label, record, form) => {
    // The two defaults differ in type, the text "0" for the birthday and the number 0 for the
    // gender, and `toEqual` tells them apart.
    expect(profileFormOf(record)).toEqual(form)
  })
})

describe('the contacts sent with the profile', () => {
  it('are an empty list when there are none', () => {
    // No contacts means a real empty array, not the encoded text of "[]".
    expect(encodeFriends([])).toEqual([])
  })

  it('are the address-encoded JSON of name and mobile, Chinese names as UTF-8 escapes', () => {
    // The cast lets a contact carry a field its type lacks, to show that `extra` does not reach
    // the encoded text.
    const encoded = encodeFriends([{ name: '王 芳', mobile: '139:00/01', extra: 'x' } as never])
    // `encodeURI` leaves the commas, colons and slash as they are, where `encodeURIComponent`
    // would escape them too. 王 takes three UTF-8 bytes, hence %E7%8E%8B.
    expect(encoded).toBe('%5B%7B%22name%22:%22%E7%8E%8B%20%E8%8A%B3%22,%22mobile%22:%22139:00/01%22%7D%5D')
    expect(JSON.parse(decodeURIComponent(encoded as string))).toEqual([{ name: '王 芳', mobile: '139:00/01' }])
  })

  it('are encoded afresh at every save while the form keeps its list', () => {
    const form = profileFormOf({ username: '小周', friends: [{ name: '李', mobile: '1' }] })
    const first = profileUpdateOf(form)
    const second = profileUpdateOf(form)
    expect(second).toEqual(first)
    expect(first.friends).toBe('%5B%7B%22name%22:%22%E6%9D%8E%22,%22mobile%22:%221%22%7D%5D')
    // The encoded text must not be written back into the form: the next save maps over `friends`
    // as an array and would fail on a string.
    expect(form.friends).toEqual([{ name: '李', mobile: '1' }])
  })
})
