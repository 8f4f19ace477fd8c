/*
 * Checks that a `getOpenCity` reply of any shape turns into letters and groups that match by
 * position, and which name a city is shown under. Each case compares the whole result, so a stray
 * or lost entry fails too.
 */
import { describe, expect, it } from 'vitest'
import { readCityIndex } from './city-index'
import { cityName } from './service-city'

const bj = { id: 1, name: '北京市', lat: '39.9', lng: '116.4' }
const zz = { id: 2, name: '郑州市', lat: '34.7', lng: '113.6' }

describe('readCityIndex', () => {
  it('keeps the groups, their letters and their cities in reply order', () => {
    const index = readCityIndex({
      city_list: [
        { letter: 'Z', list: [zz] },
        { letter: 'B', list: [bj, zz] },
      ],
      recommand: [zz, bj],
      default: zz,
    })
    expect(index).toEqual({ letters: ['Z', 'B'], groups: [[zz], [bj, zz]], popular: [zz, bj], defaultCity: zz })
  })

  // In the last row, `{ 0: bj }` looks like a list but is no array, and an array given as the
  // default city is refused although it holds a city.
  it.each([
    ['a list', [bj]],
    ['null', null],
    ['a text', '城市'],
    ['an empty record', {}],
    ['parts of the wrong kind', { city_list: 'A', recommand: { 0: bj }, default: [zz] }],
  ])('reads %s as an empty index', (_, reply) => {
    expect(readCityIndex(reply)).toEqual({ letters: [], groups: [], popular: [], defaultCity: null })
  })

  // Letter "C" has no list yet keeps an empty group, because dropping it would shift later groups
  // against their letters.
  it('drops groups without a letter and entries that are no city', () => {
    const index = readCityIndex({
      city_list: [
        null,
        { list: [bj] },
        { letter: '', list: [bj] },
        { letter: 'B', list: [null, 'x', { name: '无编号' }, bj] },
        { letter: 'C' },
      ],
      recommand: [null, zz],
      default: { name: '没有编号' },
    })
    expect(index).toEqual({ letters: ['B', 'C'], groups: [[bj], []], popular: [zz], defaultCity: null })
  })
})

describe('cityName', () => {
  // An empty `name` falls through to `city` just as a missing one does.
  it.each([
    [{ id: 1, name: '北京市', city: '北京' }, '北京市'],
    [{ id: 2, city: '郑州市' }, '郑州市'],
    [{ id: 3, name: '', city: '上海市' }, '上海市'],
    [{ id: 4 }, ''],
    [null, ''],
    [undefined, ''],
  ])('%j is shown as %j', (city, name) => {
    expect(cityName(city)).toBe(name)
  })
})
