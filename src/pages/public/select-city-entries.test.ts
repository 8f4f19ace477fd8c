/*
 * Checks how a city reply of unknown shape becomes rows, and how a row is matched with the
 * selected city. Both reply forms have to give the same kind of row, and an unusable reply gives
 * no rows.
 */
import { describe, expect, it } from 'vitest'
import { isSameCity, selectableCities } from './select-city-entries'

const zz = { id: 2, name: '郑州市', lat: '34.7', lng: '113.6' }
const bj = { id: 1, name: '北京市', lat: '39.9', lng: '116.4' }

describe('selectableCities', () => {
  // A missing name falls back to the area's name and then its city, and the number 3 becomes "3".
  // In the letter-index form the groups are joined in order: null and the unnamed { id: 6 } drop
  // out, and the default city adds no row.
  it.each([
    ['the flat form', [{ name: '郑州', area: zz }, { name: '北京', area: bj }], [{ name: '郑州', area: zz }, { name: '北京', area: bj }]],
    ['entries without a name', [{ area: zz }, { name: 3, area: { id: 3, city: '上海市' } }], [{ name: '郑州市', area: zz }, { name: '3', area: { id: 3, city: '上海市' } }]],
    ['entries without an area', [{ name: '郑州' }, null, { name: '北京', area: 'x' }, { name: '北京', area: bj }], [{ name: '北京', area: bj }]],
    ['entries whose name is blank in every field', [{ name: ' ', area: { id: 4 } }, { area: { id: 5, name: '' } }, { name: '北京', area: bj }], [{ name: '北京', area: bj }]],
    ['the letter-index form', { city_list: [{ letter: 'B', list: [bj] }, { letter: 'Z', list: [null, zz, { id: 6 }] }, 'x'], default: zz }, [{ name: '北京市', area: bj }, { name: '郑州市', area: zz }]],
    ['an empty record', {}, []],
    ['null', null, []],
    ['a text', '郑州', []],
  ])('reads %s', (_, reply, rows) => {
    expect(selectableCities(reply)).toEqual(rows)
  })
})

describe('isSameCity', () => {
  // Ids are compared as text, so 2 matches "2". Two missing or two empty ids must not match, or a
  // row without an id would look selected while nothing is.
  it.each([
    [zz, { id: 2 }, true],
    [zz, { id: '2' }, true],
    [{ id: '2' }, zz, true],
    [zz, { id: 1 }, false],
    [zz, {}, false],
    [zz, null, false],
    [{ name: '无编号' }, {}, false],
    [{ id: '' }, { id: '' }, false],
  ])('%j and %j: %s', (area, selected, same) => {
    expect(isSameCity(area, selected)).toBe(same)
  })
})
