/*
 * Checks how address records are normalised and then turned into display text. readAddress fills
 * one set of field names from several alternatives, and readAddressList does so for a list. The
 * region helpers work on raw records too, while the placeName cases pass through readAddress
 * first, so they depend on how it fills an absent place name.
 */
import { describe, expect, it } from 'vitest'
import { readAddress, readAddressList } from '../utils/request/records/address'
import { hasAddress, joinRegion, placeName, regionText } from './address-record'

describe('readAddress', () => {
  // A value counts as missing when it is empty, null or undefined, but not when it is 0:
  // province_text '' and province_name null are passed over and province 0 is taken. Without a
  // place name, the joined region stands in with its repeats kept, as in 北京市北京市朝阳区.
  it.each([
    [
      'the older field names',
      { id: 2, province: '河南省', city: '郑州市', district: '金水区', address_name: '郑州东站' },
      { province_text: '河南省', city_text: '郑州市', area_text: '金水区', addr_name: '郑州东站', addr: '郑州东站' },
    ],
    [
      'no place name at all',
      { province_name: '北京市', city_name: '北京市', area_name: '朝阳区' },
      {
        province_text: '北京市',
        city_text: '北京市',
        area_text: '朝阳区',
        addr_name: '北京市北京市朝阳区',
        addr: '北京市北京市朝阳区',
      },
    ],
    [
      'the current names win over the older ones',
      {
        province_text: 'A',
        province: 'x',
        city_text: 'B',
        city: 'y',
        area_text: 'C',
        district: 'z',
        addr_name: 'P',
        addr: 'Q',
      },
      { province_text: 'A', city_text: 'B', area_text: 'C', addr_name: 'P', addr: 'Q' },
    ],
    [
      'empty and null values are passed over, 0 is kept',
      {
        province_text: '',
        province_name: null,
        province: 0,
        area_text: '',
        area_name: undefined,
        district_text: '',
        district_name: '东城区',
        addr_name: '',
        addr: '',
        address_name: '故宫',
      },
      { province_text: 0, city_text: '', area_text: '东城区', addr_name: '故宫', addr: '故宫' },
    ],
    [
      'addr falls back to the place name it was given',
      { addr_name: '正弘城', addr: null },
      { addr_name: '正弘城', addr: '正弘城' },
    ],
    [
      'an address with nothing',
      {},
      {
        province_text: '',
        city_text: '',
        area_text: '',
        addr_name: '',
        addr: '',
        province_id: '',
        city_id: '',
        area_id: '',
      },
    ],
    [
      'the region ids under their other names, in order',
      { provinceId: 410000, cityId: '410100', district_id: '', areaId: 410105, districtId: 1 },
      { province_id: 410000, city_id: '410100', area_id: 410105 },
    ],
    ['district_id before areaId', { district_id: 7, areaId: 8 }, { area_id: 7 }],
  ])('%s', (_case, input, expected) => {
    const result = readAddress(input)
    // Only the listed fields are compared, so a row can leave out the region ids when it is not
    // about them.
    expect(result).toMatchObject(expected)
    // The server's other fields stay as they were.
    const set = ['province_text', 'city_text', 'area_text', 'addr_name', 'addr', 'province_id', 'city_id', 'area_id']
    for (const [field, value] of Object.entries(input)) if (!set.includes(field)) expect(result[field]).toBe(value)
  })
})

describe('readAddressList', () => {
  it.each([
    ['null', null, []],
    ['a record', { data: [] }, []],
    [
      'a list with a stray entry',
      [null, { id: 1, city: '郑州市' }],
      [expect.objectContaining({ id: 1, city_text: '郑州市' })],
    ],
  ])('reads %s', (_case, reply, expected) => {
    // The null entry is dropped rather than turned into an empty address, so two entries in give
    // one out.
    expect(readAddressList(reply)).toEqual(expected)
  })
})

describe('regionText and hasAddress', () => {
  // An empty long field falls back to its short one: province_text '' gives way to province 上海市,
  // which equals the city and is said once.
  it.each([
    [{ province_text: '河南省', city_text: '郑州市', area_text: '金水区' }, '河南省郑州市金水区'],
    [{ province: '河南省', city: '郑州市', area: '二七区' }, '河南省郑州市二七区'],
    [{ province_text: '北京市', city_text: '北京市', area_text: '朝阳区' }, '北京市朝阳区'],
    [{ province: '上海市', city: '上海市', area: '' }, '上海市'],
    [{ province_text: '', province: '上海市', city_text: '上海市', area: '黄浦区' }, '上海市黄浦区'],
    [{}, ''],
  ])('joins %j into %j', (record, text) => {
    expect(regionText(record)).toBe(text)
  })

  it('counts only a record with fields as an address', () => {
    // Keys are counted, not values, so a record whose only field is empty still counts.
    expect([hasAddress({}), hasAddress(null), hasAddress({ addr: '' })]).toEqual([false, false, true])
  })
})

describe('joinRegion and placeName', () => {
  // Each part is compared with its direct neighbour before empty ones are dropped: in the third
  // row the city follows '' and stays, and the equal district goes.
  it.each([
    [['河南省', '郑州市', '金水区'], '河南省郑州市金水区'],
    [['北京市', '北京市', '朝阳区'], '北京市朝阳区'],
    [['', '北京市', '北京市'], '北京市'],
    [[null, undefined, '金水区'], '金水区'],
  ])('%j reads %s', (parts, text) => {
    expect(joinRegion(...(parts as [unknown, unknown, unknown]))).toBe(text)
  })

  it.each([
    [
      'the place chosen on the map',
      { addr_name: '正弘城', province_text: '河南省', city_text: '郑州市', area_text: '金水区' },
      '正弘城',
    ],
    [
      'no place of its own: the region stands in',
      { addr_name: '北京市北京市朝阳区', province_text: '北京市', city_text: '北京市', area_text: '朝阳区' },
      '',
    ],
    [
      'the region said once',
      { addr_name: '北京市朝阳区', province_text: '北京市', city_text: '北京市', area_text: '朝阳区' },
      '',
    ],
  ])('%s', (_case, record, name) => {
    // placeName has to recognise the region in both spellings: joined as it stands, which
    // readAddress fills in, and with the repeated city left out.
    expect(placeName(readAddress(record))).toBe(name)
  })
})
