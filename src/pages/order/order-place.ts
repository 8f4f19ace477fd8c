// The records and rules of order placement that do not depend on the screen: the preview and
// creation parameters, the checks before ordering, the address kept between previews and the
// chosen worker handed over by the staff pages.
import type { AddressRecord } from '../../utils/request/records/address'
import { isRecord, readText } from '../../utils/request/fields'

/** The preview parameters; the page's input fields are bound to the same record. */
export interface OrderForm {
  address_id: string
  service_id: string
  service_start_time: string
  service_desc_images: string
  remark: string
  service_desc: string
  city_id: string
  car_ids?: string
  lat: string
  lng: string
  worker_id?: string | number
}

/** The creation parameters. */
export interface OrderCreation {
  service_id: string
  address_id: string | number
  service_start_time: string
  service_desc: string
  service_desc_images: string
  remark: string
  city_id: string
  method: 'app'
  car_ids?: string
  /** The worker the customer chose; absent when the platform chooses. */
  worker_id?: string
}

/**
 * `car_ids` of the query key `cartId`, a JSON list of cart item ids ([3,5] gives "3,5"). A value
 * that is no JSON list is passed on as it stands, for the server to refuse.
 */
export function cartIdsOf(cartId: string): string {
  try {
    const ids: unknown = JSON.parse(cartId)
    if (Array.isArray(ids)) return ids.map(readText).join(',')
  } catch {
    // not JSON
  }
  return cartId
}

/** The preview parameters of a new page, from its query and the stored city. */
export function orderFormOf(
  query: Record<string, string | undefined>,
  stored: { cityId: unknown; lat: unknown; lng: unknown },
): OrderForm {
  const form: OrderForm = {
    address_id: '',
    service_id: query.service_id ?? '',
    service_start_time: '',
    service_desc_images: '',
    remark: '',
    service_desc: '',
    city_id: readText(stored.cityId),
    lat: readText(stored.lat),
    lng: readText(stored.lng),
  }
  if (query.cartId !== undefined) form.car_ids = cartIdsOf(query.cartId)
  return form
}

/**
 * The first reason not to order yet, in the fixed order address, time, requirement, agreement;
 * "" when there is none.
 */
export function orderProblem(form: OrderForm, orderAddress: AddressRecord | null | undefined, agreed: boolean): string {
  const addressId = orderAddress?.id
  if (addressId === undefined || addressId === null || addressId === '') return '请选择地址'
  if (!form.service_start_time) return '请选择服务时间'
  const pictures = form.service_desc_images.split(',').some((piece) => piece.trim() !== '')
  if (form.service_desc.trim() === '' && !pictures) return '请填写需求说明或上传需求图片'
  if (!agreed) return '请先阅读并同意用户下单协议'
  return ''
}

/**
 * The creation parameters. Cart ids go along when the order was settled from the cart: the
 * service id is empty then, and without them the server could not tell what to create. A worker
 * the customer chose goes along as `worker_id`; the platform's choice sends none.
 */
export function orderCreationOf(form: OrderForm, orderAddress: AddressRecord): OrderCreation {
  const addressId = orderAddress.id
  const creation: OrderCreation = {
    service_id: form.service_id,
    address_id: typeof addressId === 'number' ? addressId : readText(addressId),
    service_start_time: form.service_start_time,
    service_desc: form.service_desc,
    service_desc_images: form.service_desc_images,
    remark: form.remark,
    city_id: form.city_id,
    method: 'app',
  }
  if (form.car_ids) creation.car_ids = form.car_ids
  const worker = readText(form.worker_id)
  if (worker !== '' && worker !== PLATFORM_WORKER_ID) creation.worker_id = worker
  return creation
}

/** The id of the chosen worker record that leaves the choice to the platform. */
export const PLATFORM_WORKER_ID = '-1'

/**
 * Whether the order address must be dropped: a non-empty record without `addr_detail` cannot be
 * shown by the address card and is no address to order at.
 */
export function isUnusableAddress(address: AddressRecord | null | undefined): boolean {
  if (!isRecord(address) || Object.keys(address).length === 0) return false
  const detail = address.addr_detail
  return detail === undefined || detail === null || detail === ''
}

/** The worker record of the stored `serviceInfo`, or null when it holds none. */
export function chosenWorkerOf(stored: unknown): Record<string, unknown> | null {
  return isRecord(stored) && Object.keys(stored).length > 0 ? stored : null
}

/** Whether the stored `is_check` says that a worker was chosen since the last show. */
export function isWorkerChosen(stored: unknown): boolean {
  return stored === 1 || stored === '1'
}
