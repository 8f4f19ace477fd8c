/*
 * Checks the order placement rules as plain functions, without mounting a page. The tests follow
 * an order's course: the form is made from the query and the stored city, checked for the first
 * problem, then turned into the creation parameters. The last groups cover what is kept between
 * pages, namely the order address and the chosen worker.
 */
import { describe, expect, it } from 'vitest'
import {
  cartIdsOf,
  chosenWorkerOf,
  isUnusableAddress,
  isWorkerChosen,
  orderCreationOf,
  orderFormOf,
  orderProblem,
  type OrderForm,
} from './order-place'

/**
 * The city id is a number here, while the form and the creation parameters are expected to carry
 * the text '2'.
 */
const CITY = { cityId: 2, lat: '34.75', lng: '113.66' }
const ADDRESS = { id: 1, addr_detail: '3号楼1203' }

/**
 * A form whose own fields pass every check; the address and the agreement are passed separately.
 * `changes` is spread last, so a case can blank or replace any field.
 */
function filled(changes: Partial<OrderForm> = {}): OrderForm {
  return {
    ...orderFormOf({ service_id: '1' }, CITY),
    service_start_time: '2031-03-08 09:00',
    service_desc: '客厅打扫',
    ...changes,
  }
}

describe('the preview parameters', () => {
  it('start empty, with the service of the query and the stored city', () => {
    expect(orderFormOf({ service_id: '7' }, CITY)).toEqual({
      address_id: '',
      service_id: '7',
      service_start_time: '',
      service_desc_images: '',
      remark: '',
      service_desc: '',
      city_id: '2',
      lat: '34.75',
      lng: '113.66',
    })
  })

  it('from the cart send car_ids and an empty service_id', () => {
    // Stored city values that are undefined must become empty texts, not the word "undefined".
    const form = orderFormOf({ cartId: '[3,5]' }, { cityId: undefined, lat: undefined, lng: undefined })
    expect(form).toMatchObject({ service_id: '', car_ids: '3,5', city_id: '', lat: '', lng: '' })
  })

  // '7' is valid JSON but no list, and '3,5' and '[3,' do not parse at all, so all three come back
  // unchanged. Only real lists are joined, and '[]' joins to an empty text.
  it.each([
    ['[3,5]', '3,5'],
    ['["3","5"]', '3,5'],
    ['[12]', '12'],
    ['[]', ''],
    ['7', '7'],
    ['3,5', '3,5'],
    ['[3,', '[3,'],
  ])('cartId %s gives car_ids %j', (cartId, carIds) => {
    expect(cartIdsOf(cartId)).toBe(carIds)
  })
})

describe('the checks before ordering', () => {
  // Several rows break more than one rule to pin the order of the checks. The first lacks time,
  // text and agreement as well, yet only the address is named; the 'no time' row is not agreed
  // either, but the time comes first.
  it.each<[string, Partial<OrderForm>, Record<string, unknown> | null, boolean, string]>([
    [
      'nothing filled in: only the address is named',
      { service_start_time: '', service_desc: '' },
      {},
      false,
      '请选择地址',
    ],
    ['an order address without id (left by an order detail)', {}, { addr_detail: '某路1号' }, true, '请选择地址'],
    ['an address id of 0 counts as chosen', {}, { id: 0, addr_detail: 'x' }, true, ''],
    ['no time', { service_start_time: '' }, ADDRESS, false, '请选择服务时间'],
    ['blank text, no picture', { service_desc: '  \n ' }, ADDRESS, true, '请填写需求说明或上传需求图片'],
    [
      'blank text, only blank picture pieces',
      { service_desc: '', service_desc_images: ' , ' },
      ADDRESS,
      true,
      '请填写需求说明或上传需求图片',
    ],
    ['one picture and no text', { service_desc: '', service_desc_images: '/uploads/a.png' }, ADDRESS, true, ''],
    ['the terms not accepted', {}, ADDRESS, false, '请先阅读并同意用户下单协议'],
    ['all filled in', {}, ADDRESS, true, ''],
  ])('%s', (_label, changes, address, agreed, problem) => {
    expect(orderProblem(filled(changes), address, agreed)).toBe(problem)
  })
})

describe('the creation parameters', () => {
  it('carry the form, the address id, the method and the chosen worker', () => {
    const form = filled({ remark: '带鞋套', service_desc_images: '/uploads/a.png,/uploads/b.png', worker_id: 9 })
    // `address_id` comes from the address record, as the form's own one is still empty, and keeps
    // its number type, while worker 9 becomes the text '9'. `lat` and `lng` serve the preview and
    // are not sent here.
    expect(orderCreationOf(form, ADDRESS)).toEqual({
      worker_id: '9',
      service_id: '1',
      address_id: 1,
      service_start_time: '2031-03-08 09:00',
      service_desc: '客厅打扫',
      service_desc_images: '/uploads/a.png,/uploads/b.png',
      remark: '带鞋套',
      city_id: '2',
      method: 'app',
    })
  })

  it.each([
    ['no worker chosen', undefined],
    ["the platform's choice", '-1'],
    ['an empty id', ''],
  ])('carry no worker for %s', (_label, worker_id) => {
    // Checks that the key itself is absent; `toEqual` would also accept a key holding undefined.
    expect(orderCreationOf(filled({ worker_id }), ADDRESS)).not.toHaveProperty('worker_id')
  })

  it('carry the cart ids of a cart order', () => {
    const form = { ...orderFormOf({ cartId: '[3,5]' }, CITY), service_start_time: 't', service_desc: 'x' }
    expect(orderCreationOf(form, ADDRESS)).toMatchObject({ service_id: '', car_ids: '3,5' })
  })
})

describe('the order address kept between previews', () => {
  // Only a record that has keys but no usable `addr_detail` is dropped. An empty record and null
  // mean that no address is chosen yet, so there is nothing to drop.
  it.each([
    ['an empty record', {}, false],
    ['no record', null, false],
    ['an address with details', { id: 3, addr_detail: '1203' }, false],
    ['an address without details', { id: 3, name: '小周' }, true],
    ['an address with empty details', { id: 3, addr_detail: '' }, true],
  ])('%s is dropped: %s', (_label, address, dropped) => {
    expect(isUnusableAddress(address)).toBe(dropped)
  })
})

describe('the chosen worker', () => {
  // The comparison is strict: 1 and '1' count, while `true` does not.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
    [true, false],
  ])('is_check %j says chosen: %s', (stored, chosen) => {
    expect(isWorkerChosen(stored)).toBe(chosen)
  })

  it.each([
    [
      { id: 4, name: '王师傅', avatar: '/a.png' },
      { id: 4, name: '王师傅', avatar: '/a.png' },
    ],
    [{}, null],
    [[{ id: 4 }], null],
    ['王师傅', null],
    [undefined, null],
  ])('serviceInfo %j holds %j', (stored, worker) => {
    // A list is refused even when it holds a worker record, and an empty record means that nobody
    // was chosen.
    expect(chosenWorkerOf(stored)).toEqual(worker)
  })
})
