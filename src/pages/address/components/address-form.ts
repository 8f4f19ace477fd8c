// The form of the address editor and its checks.
import type { AddressRecord } from '../../../utils/request/records/address'
import { readText } from '../../../utils/request/fields'

export interface AddressForm {
  /** Empty for a new address. */
  id: string | number
  name: string
  phone: string
  /** The place name as stored before; the editor leaves it as it is. */
  addr: string
  addr_name: string
  addr_detail: string
  lat: string | number
  lng: string | number
  is_default: boolean
  province: string
  city: string
  district: string
  province_id: string | number
  city_id: string | number
  area_id: string | number
}

const MOBILE = /^1[3-9]\d{9}$/

/** The field's number or text as sent; the empty text when it has neither. */
function valueOr(record: AddressRecord, field: string): string | number {
  const value = record[field]
  return typeof value === 'number' ? value : readText(value)
}

/** The form filled from the address to edit (an empty record for a new address). */
export function addressForm(address: AddressRecord): AddressForm {
  const a = address ?? {}
  return {
    id: valueOr(a, 'id'),
    name: String(valueOr(a, 'name')),
    phone: String(valueOr(a, 'phone')),
    addr: String(valueOr(a, 'addr')),
    addr_name: String(a.addr_name || a.addr || ''),
    addr_detail: String(valueOr(a, 'addr_detail')),
    lat: valueOr(a, 'lat'),
    lng: valueOr(a, 'lng'),
    is_default: !!Number(a.is_default),
    province: String(valueOr(a, 'province_text')),
    city: String(valueOr(a, 'city_text')),
    district: String(valueOr(a, 'area_text')),
    province_id: valueOr(a, 'province_id'),
    city_id: valueOr(a, 'city_id'),
    area_id: valueOr(a, 'area_id'),
  }
}

/** The hint of the first check the form fails, in the order the user reads the form; '' when it passes. */
export function checkAddressForm(form: Pick<AddressForm, 'name' | 'phone' | 'addr_detail'>): string {
  if (form.name.trim() === '') return '请输入姓名'
  if (form.phone.trim() === '') return '请输入手机号码'
  if (!MOBILE.test(form.phone)) return '请输入正确的手机号'
  if (form.addr_detail.trim() === '') return '请输入详细地址'
  return ''
}
