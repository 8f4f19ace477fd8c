// The settle-in application: its form, the checks in the order the hints are given, and the
// copy that is sent.
import { readText } from '../../../utils/request/fields'

export interface SettleInForm {
  /** The worker record being corrected; only when correcting. */
  id?: number | string
  contact_name: string
  contact_tel: string
  addr: string
  addr_detail: string
  lat: number | string
  lng: number | string
  desc: string
  service_category_id: number[]
  /** For display only; never sent. */
  service_category_name: string[]
  service_tag_ids: string
  /** The uploaded picture's server path (or the stored picture's full address); "" when none. */
  idcard_front_image: string
  idcard_back_image: string
  province: string
  city: string
  district: string
  province_id: number | string
  city_id: number | string
  area_id: number | string
}

export function emptySettleInForm(): SettleInForm {
  return {
    contact_name: '',
    contact_tel: '',
    addr: '',
    addr_detail: '',
    lat: '',
    lng: '',
    desc: '',
    service_category_id: [],
    service_category_name: [],
    service_tag_ids: '0',
    idcard_front_image: '',
    idcard_back_image: '',
    province: '',
    city: '',
    district: '',
    province_id: '',
    city_id: '',
    area_id: '',
  }
}

const MOBILE = /^1[3-9]\d{9}$/

const blank = (value: unknown) => String(value ?? '').trim() === ''

/** The first hint that stops the application, or "" when it may be sent. */
export function settleInHint(form: SettleInForm, agreed: boolean): string {
  if (blank(form.contact_name)) return '请输入姓名'
  if (blank(form.contact_tel)) return '请输入手机号'
  if (!MOBILE.test(form.contact_tel.trim())) return '请输入正确的手机号'
  if (blank(form.province_id) || blank(form.city_id)) return '请选择省市区'
  if (blank(form.addr_detail)) return '请输入详细地址'
  if (!form.service_category_id.length) return '请选择师傅类型'
  if (blank(form.idcard_front_image)) return '请上传身份证正面'
  if (blank(form.idcard_back_image)) return '请上传身份证反面'
  if (!agreed) return '请阅读并同意师傅入驻协议'
  return ''
}

/** What `applyWorker` is sent: the ids joined with ",", without the names. */
export function preparedApplication(form: SettleInForm): Record<string, unknown> {
  const { service_category_name: _names, service_category_id: ids, ...copy } = form
  return { ...copy, service_category_id: ids.join(',') }
}

/**
 * A kind of work chosen in the sheet is removed again, from the ids and the names alike; any
 * other is appended. The name goes by its own place: a stored id that is no longer offered has
 * no name, so the two lists need not line up.
 */
export function toggleKind(form: SettleInForm, kind: { id: number; name: string }): void {
  const index = form.service_category_id.indexOf(kind.id)
  if (index >= 0) {
    form.service_category_id.splice(index, 1)
    const named = form.service_category_name.indexOf(kind.name)
    if (named >= 0) form.service_category_name.splice(named, 1)
  } else {
    form.service_category_id.push(kind.id)
    form.service_category_name.push(kind.name)
  }
}

/**
 * The form filled from the stored worker record: the ids of the kinds of work as numbers, their
 * names looked up among the kinds offered (an id no longer offered keeps its place but has no
 * name), the identity-card pictures as full addresses, every other field as it is stored.
 */
export function formFromWorker(
  record: Record<string, unknown>,
  kinds: { id: number; name: string }[],
  fullAddress: (path: string) => string,
): SettleInForm {
  const form = emptySettleInForm()
  // Ids and coordinates keep the number the record holds; a text stays a text.
  const idOrText = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : readText(value))
  const ids = readText(record.service_category_id)
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
    .map(Number)
    .filter(Number.isFinite)
  const names = ids.flatMap((id) => kinds.filter((kind) => kind.id === id).map((kind) => kind.name))
  const front = readText(record.idcard_front_image)
  const back = readText(record.idcard_back_image)
  return {
    ...form,
    id: idOrText(record.id),
    contact_name: readText(record.contact_name),
    contact_tel: readText(record.contact_tel),
    addr: readText(record.addr),
    addr_detail: readText(record.addr_detail),
    lat: idOrText(record.lat),
    lng: idOrText(record.lng),
    desc: readText(record.desc),
    service_category_id: ids,
    service_category_name: names,
    service_tag_ids: readText(record.service_tag_ids) || '0',
    idcard_front_image: front ? fullAddress(front) : '',
    idcard_back_image: back ? fullAddress(back) : '',
    province: readText(record.province),
    city: readText(record.city),
    district: readText(record.district),
    province_id: idOrText(record.province_id),
    city_id: idOrText(record.city_id),
    area_id: idOrText(record.area_id),
  }
}
