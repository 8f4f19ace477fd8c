/*
 * Tests the two halves of the address form: building its fields from a stored record, or from
 * nothing, and checking them before they are sent. The check answers with the text of the first
 * problem found, or an empty string when the form may go.
 */
import { describe, expect, it } from 'vitest'
import { addressForm, checkAddressForm } from './address-form'
import { NO_REGION } from '../../../../tests/address-form'

describe('addressForm', () => {
  it('is empty for a new address', () => {
    expect(addressForm({})).toEqual({
      id: '',
      name: '',
      phone: '',
      addr: '',
      addr_name: '',
      addr_detail: '',
      lat: '',
      lng: '',
      is_default: false,
      ...NO_REGION,
    })
  })

  it('takes the fields of the address to edit, the region under its own names', () => {
    // What the form takes as it comes.
    const kept = {
      id: 4,
      name: '小周',
      phone: '13800138000',
      addr: '',
      addr_name: '正弘城',
      addr_detail: '12层',
      lat: '34.78',
      lng: '113.68',
      province_id: 410000,
      city_id: 410100,
      area_id: 410105,
    }
    // The region names come from the `_text` fields, with `area_text` ending up as `district`; a
    // `province` already in the record must not win over `province_text`.
    const form = addressForm({
      ...kept,
      is_default: 1,
      province_text: '河南省',
      city_text: '郑州市',
      area_text: '金水区',
      province: 'ignored',
    })
    expect(form).toEqual({ ...kept, is_default: true, province: '河南省', city: '郑州市', district: '金水区' })
  })

  // The string '0' is truthy in JavaScript, so a plain truth test of the flag would fail that row.
  it.each([
    [{ is_default: 1 }, true],
    [{ is_default: '1' }, true],
    [{ is_default: 0 }, false],
    [{ is_default: '0' }, false],
    [{ is_default: null }, false],
    [{ addr: '郑州东站' }, false],
  ])('reads %j as default %s, and the place from addr when addr_name is missing', (fields, isDefault) => {
    const form = addressForm(fields)
    expect(form.is_default).toBe(isDefault)
    expect(form.addr_name).toBe((fields as { addr?: string }).addr ?? '')
  })
})

describe('checkAddressForm', () => {
  const good = { name: '小周', phone: '13800138000', addr_detail: '12层1203' }
  // Rows with several faults fix the order: name, then phone, then detail. A blank phone counts as
  // missing, yet a leading space before a good number makes it wrong, so the number is not trimmed
  // for the format check. A second digit of 0, 1 or 2 is refused, as are ten digits.
  it.each([
    [{}, ''],
    [{ name: '   ' }, '请输入姓名'],
    [{ name: '', phone: '', addr_detail: '' }, '请输入姓名'],
    [{ phone: ' ' }, '请输入手机号码'],
    [{ phone: '', addr_detail: '' }, '请输入手机号码'],
    [{ phone: '10800138000' }, '请输入正确的手机号'],
    [{ phone: '11800138000' }, '请输入正确的手机号'],
    [{ phone: '12800138000' }, '请输入正确的手机号'],
    [{ phone: '1380013800' }, '请输入正确的手机号'],
    [{ phone: ' 13800138000' }, '请输入正确的手机号'],
    [{ phone: '138001380a0', addr_detail: '' }, '请输入正确的手机号'],
    [{ phone: '13000000000' }, ''],
    [{ phone: '19999999999' }, ''],
    [{ addr_detail: ' \n ' }, '请输入详细地址'],
  ])('%j gives %j', (fields, hint) => {
    // The row's fields are spread last so that they replace the valid ones.
    expect(checkAddressForm({ ...good, ...fields })).toBe(hint)
  })
})
