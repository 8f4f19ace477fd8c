// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, useTestServer } from './test-server.js'
import { createDb } from './data/index.js'
import { addressById, defaultAddressOf } from './data/addresses.js'
import { Ops } from '../src/utils/request/contract/index.ts'
import { NO_REGION } from '../tests/address-form.ts'

/**
 * The tests count on the same starting data each time: the delete test expects only address 2 to
 * remain, though earlier tests create addresses and leave them there.
 */
const demo = useTestServer()

/**
 * In the starting data this user owns addresses 1 (the default) and 2, and the worker owns address
 * 3; the ids in the tests rest on that.
 */
const USER = 'demo-token-user-1'
const WORKER = 'demo-token-worker-1'

/**
 * To call without a login, pass `''`: it is turned into no token at all. Passing `undefined` would
 * bring in the default and log USER in.
 */
async function get(path, params = {}, token = USER) {
  const reply = await callApi(demo.server, 'GET', path, { params, token: token || undefined })
  return { status: reply.status, body: reply.json }
}

/**
 * The body travels in the same `params` option that get uses for its query.
 */
async function post(path, body, token = USER) {
  const reply = await callApi(demo.server, 'POST', path, { params: body, token: token || undefined })
  return { status: reply.status, body: reply.json }
}

/**
 * Reads the book back through the API, so tests check what was stored and not just what a reply
 * claimed.
 */
const list = async (token = USER) => (await get(Ops.getAddressList.path, {}, token)).body.data

/** A form as the address editor sends it, for a place of the map service (河南博物院). */
const form = (fields = {}) => ({
  id: '',
  name: '王女士',
  phone: '13700001111',
  addr: '',
  addr_name: '河南博物院',
  addr_detail: '农业路8号院2号楼',
  lat: 34.788311,
  lng: 113.675086,
  is_default: 0,
  ...NO_REGION,
  ...fields,
})

describe('the address book operations', () => {
  it("lists only the caller's addresses, the default first, and needs a login", async () => {
    // Pairs of id and default flag, so that order and flag are checked together.
    expect((await list()).map((a) => [a.id, a.is_default])).toEqual([
      [1, 1],
      [2, 0],
    ])
    expect((await list(WORKER)).map((a) => a.id)).toEqual([3])
    expect((await list()).some((a) => 'user_id' in a)).toBe(false)
    // A missing login shows in the HTTP status, whereas the refused forms below are told by `code:
    // 0` and a message in the body.
    expect((await get(Ops.getAddressList.path, {}, '')).status).toBe(401)
    expect((await post(Ops.editAddress.path, form(), '')).status).toBe(401)
  })

  // Each row spoils one thing in an otherwise valid form, so the message can only come from that.
  // Lengths are one over the limit, 21 and 101 characters; 12800138000 has the right 11 digits and
  // fails on its second.
  it.each([
    ['a name of spaces', { name: '   ' }, '请输入姓名'],
    ['a name over 20 characters', { name: '张'.repeat(21) }, '姓名不能超过20个字'],
    ['no phone', { phone: '' }, '请输入手机号码'],
    ['a phone with second digit 2', { phone: '12800138000' }, '请输入正确的手机号'],
    ['a phone of 10 digits', { phone: '1380013800' }, '请输入正确的手机号'],
    ['no details', { addr_detail: ' ' }, '请输入详细地址'],
    ['details over 100 characters', { addr_detail: '号'.repeat(101) }, '详细地址不能超过100个字'],
    ['no place', { addr_name: '', addr: '' }, '请选择所在地区'],
    ['no coordinates', { lat: '', lng: '' }, '请选择所在地区'],
    ['a latitude out of range', { lat: 134.7 }, '请选择所在地区'],
    ['a coordinate that is a record', { lng: { $gt: 0 } }, '请选择所在地区'],
    ["the id of another user's address", { id: 3 }, '地址不存在'],
    ['an unknown id', { id: 99 }, '地址不存在'],
  ])('refuses %s', async (_case, fields, msg) => {
    // A refusal must write nothing. The worker's list is checked too, because the row with id 3
    // aims at the worker's address.
    const before = await list()
    const { body } = await post(Ops.editAddress.path, form(fields))
    expect(body).toMatchObject({ code: 0, msg })
    expect(await list()).toEqual(before)
    expect(await list(WORKER)).toHaveLength(1)
  })

  it('creates an address whose region follows the chosen place, and a new default replaces the old', async () => {
    // The sent province contradicts the coordinates, which lie in Zhengzhou; the stored region
    // below is 河南省, so the place wins over the form.
    const { body } = await post(Ops.editAddress.path, form({ is_default: 1, province: '北京市' }))
    expect(body.code).toBe(1)
    const rows = await list()
    // The new default leads and address 1 has lost its flag, dropping behind address 2.
    expect(rows.map((a) => [a.id, a.is_default])).toEqual([
      [body.data.id, 1],
      [2, 0],
      [1, 0],
    ])
    // `addr` was sent empty and comes back filled with the place's name; `lat` went out as a
    // number and comes back as a string.
    expect(rows[0]).toMatchObject({
      name: '王女士',
      addr: '河南博物院',
      addr_name: '河南博物院',
      province_text: '河南省',
      city_text: '郑州市',
      area_text: '金水区',
      province_id: 410000,
      city_id: 410100,
      area_id: 410105,
      lat: '34.788311',
    })
  })

  it('keeps the sent region for a place the map service does not know', async () => {
    const fields = {
      lat: 30.1,
      lng: 100.2,
      province: '四川省',
      city: '甘孜藏族自治州',
      district: '理塘县',
      province_id: 510000,
      city_id: '513300',
      area_id: 'x',
    }
    // No known place lies at these coordinates, so the form's own region is stored, with its ids
    // tidied: `'513300'` becomes the number 513300 and `'x'` becomes an empty string.
    const { body } = await post(Ops.editAddress.path, form(fields))
    const row = (await list()).find((a) => a.id === body.data.id)
    expect(row).toMatchObject({
      province_text: '四川省',
      city_text: '甘孜藏族自治州',
      area_text: '理塘县',
      province_id: 510000,
      city_id: 513300,
      area_id: '',
    })
  })

  it('changes an address of the older form into the current one', async () => {
    // The id goes out as the string `'2'` and must still find the row whose id is the number 2.
    const { body } = await post(
      Ops.editAddress.path,
      form({ id: '2', name: '周先生', addr: '郑州东站', addr_name: '郑州东站', lat: '34.757492', lng: '113.778961' }),
    )
    expect(body.code).toBe(1)
    const row = (await list()).find((a) => a.id === 2)
    expect(row).toMatchObject({
      addr_name: '郑州东站',
      addr_detail: '农业路8号院2号楼',
      area_text: '金水区',
      is_default: 0,
    })
    // The older row kept its place under `address_name`, as the helper test below shows; saving
    // must drop the old keys, not add the new ones beside them.
    expect(row).not.toHaveProperty('address_name')
    expect(row).not.toHaveProperty('district')
  })

  it("deletes only the caller's own addresses", async () => {
    // Another user's address gets the same answer as one that does not exist.
    expect((await get(Ops.deleteAddress.path, { id: 3 })).body).toMatchObject({ code: 0, msg: '地址不存在' })
    expect((await get(Ops.deleteAddress.path, { id: 1 })).body.code).toBe(1)
    expect((await list()).map((a) => a.id)).toEqual([2])
    expect(await list(WORKER)).toHaveLength(1)
  })
})

describe('the helpers for the order pages', () => {
  // A database of its own, apart from the server's, since the helpers are called directly and take
  // a user id instead of a token.
  const db = createDb({ tokens: { user: 'u', worker: 'w' } })

  it('give the default address and an address by id, for its owner only', () => {
    expect(defaultAddressOf(db, 1)).toMatchObject({ id: 1, name: '小周', is_default: 1 })
    expect(defaultAddressOf(db, 1)).not.toHaveProperty('user_id')
    // The helper hands out an older row as stored, still with `address_name`, and accepts the id
    // as a string.
    expect(addressById(db, 1, '2')).toMatchObject({ id: 2, address_name: '郑州东站' })
    // User 2 asks for address 1, which belongs to user 1.
    expect(addressById(db, 2, 1)).toBeNull()
    expect(defaultAddressOf(db, 99)).toBeNull()
  })
})

describe('the region lists', () => {
  // Sent without a login: the region lists are open to visitors.
  const area = async (params) => (await get(Ops.getAreaList.path, params, '')).body.data

  // `pid` is the id one level up: 410105 → 410100 → 410000 → 0. A `null` count leaves the length
  // unchecked, and the last row shows that a city is enough without its province.
  it.each([
    ['the provinces', { province: '', city: '' }, 34, { id: 410000, name: '河南省', pid: 0 }],
    ['the cities of a province', { province: '410000', city: '' }, 18, { id: 410100, name: '郑州市', pid: 410000 }],
    [
      'the districts of a city',
      { province: '410000', city: '410100' },
      null,
      { id: 410105, name: '金水区', pid: 410100 },
    ],
    ['the districts of a city named alone', { city: 110100 }, 16, { id: 110105, name: '朝阳区', pid: 110100 }],
  ])('gives %s', async (_case, params, count, member) => {
    const rows = await area(params)
    if (count !== null) expect(rows).toHaveLength(count)
    expect(rows).toContainEqual(member)
  })

  // City 410100 is real but belongs to 410000, so under 110000 it yields nothing. Bad ids give an
  // empty list, not an error.
  it.each([
    ['an unknown province', { province: '990000', city: '' }],
    ['a city outside the province', { province: '110000', city: '410100' }],
    ['ids that are no codes', { province: "41' OR 1=1", city: '' }],
  ])('gives an empty list for %s', async (_case, params) => {
    expect(await area(params)).toEqual([])
  })
})

describe('the map place search', () => {
  const places = async (params) => (await get('map/places', params, '')).body.data

  it('finds by keyword, the places of the named city first', async () => {
    // The city ranks the results without filtering them: Beijing's station comes first, yet
    // Zhengzhou's is still in the list.
    const found = await places({ keyword: '站', city: '北京市' })
    expect(found[0]).toMatchObject({ name: '北京南站', city: '北京市' })
    expect(found.map((p) => p.name)).toContain('郑州东站')
    // The coordinates are those form() sends, which is how a saved address gets 金水区. Here they are
    // numbers, while address rows carry strings.
    expect(await places({ keyword: '博物院', city: '郑州市' })).toEqual([
      {
        id: expect.any(Number),
        name: '河南博物院',
        address: '农业路8号',
        latitude: 34.788311,
        longitude: 113.675086,
        city: '郑州市',
        district: '金水区',
      },
    ])
    expect(await places({ keyword: '不存在的地方', city: '' })).toEqual([])
  })

  it("lists the city's places without a keyword, and at most 20 when the city is unknown", async () => {
    const local = await places({ keyword: '', city: '洛阳市' })
    // `every` is true of an empty list, so the length has to be checked first.
    expect(local.length).toBeGreaterThan(0)
    expect(local.every((p) => p.city === '洛阳市')).toBe(true)
    // An unknown city does not empty the list: places come back regardless of city, cut off at 20.
    expect(await places({ city: '火星' })).toHaveLength(20)
  })
})
