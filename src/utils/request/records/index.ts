// The records that several replies carry, read once where they enter: every field the screens
// use is set, in the type the screen holds (texts, numbers, lists), whatever the reply held.
// The field names are the server's own.
import { isRecord, readEach, readId, readList, readMoney, readNumber, readRecord, readText, readTexts } from '../fields'
import { readService, type ServiceRecord } from './service'

export { readService, type ServiceRecord }

/** The worker of an order, or of the staff lists. */
export interface WorkerRecord {
  id: string
  username: string
  image: string
  mobile: string
}

/** One tail payment of an order. */
export interface TailRecord {
  id: string
  createtime: number
  pay_money: string
  remarks: string
  is_pay: boolean
}

/** An order as the list and the details send it. Picture lists stay as sent (a list or a comma-joined text). */
export interface OrderRecord {
  id: string
  order_no: string
  /** NaN when the reply carries no status: it then matches none. */
  order_status: number
  order_status_text: string
  btns: string[]
  service_id: string
  first_sercive_info: ServiceRecord | null
  second_sercive_info: ServiceRecord[]
  is_children: number
  comment_num: number
  reserve_date: string
  service_start_time: number
  service_start_time_text: string
  total_money: string
  pay_money: string
  service_money: string
  _total_tail_price: string
  _dzf_tail_price: string
  pay_type: string
  pay_type_text: string
  createtime: number
  createtime_text: string
  paytime_text: string
  /** When the time to pay ends (Unix seconds); 0 when there is nothing to pay. */
  count_down: number
  name: string
  phone: string
  addr: string
  addr_detail: string
  lat: string
  lng: string
  service_desc: string
  service_desc_images: unknown
  remark: string
  refund_reason: string
  start_service_images: unknown
  service_images_time: string
  service_images: unknown
  service_end_time: string
  files: unknown
  tail: TailRecord[]
  worker_info: WorkerRecord | null
  is_comment: number
  /** The coupon chosen for the unpaid tails ("" or "0" for none) and what it takes off. */
  coupon_id: string
  coupon_money: string
  /** "apply" while an invoice may be applied for, "view" once its tax point is paid, else "". */
  invoice_state: string
  /** The order's invoice application ("" or "0" for none). */
  invoice_id: string
}

export function readWorker(value: unknown): WorkerRecord {
  const r = readRecord(value)
  return {
    id: readId(r.id),
    username: readText(r.username),
    image: readText(r.image),
    // The order replies name the worker's number `mobile` or `phone`.
    mobile: readText(r.mobile) || readText(r.phone),
  }
}

export function readTail(value: unknown): TailRecord {
  const r = readRecord(value)
  return {
    id: readId(r.id),
    createtime: readNumber(r.createtime),
    pay_money: readMoney(r.pay_money),
    remarks: readText(r.remarks),
    is_pay: readNumber(r.is_pay) === 1,
  }
}

export function readOrder(value: unknown): OrderRecord {
  const r = readRecord(value)
  const worker = isRecord(r.worker_info) ? readWorker(r.worker_info) : null
  return {
    ...readEach(r, readId, 'id', 'service_id', 'coupon_id', 'invoice_id'),
    order_status: readNumber(r.order_status, NaN),
    btns: readList(r.btns)
      .map(readText)
      .filter((code) => code !== ''),
    first_sercive_info: isRecord(r.first_sercive_info) ? readService(r.first_sercive_info) : null,
    second_sercive_info: readList(r.second_sercive_info, readService),
    ...readEach(r, readNumber, 'is_children', 'comment_num', 'is_comment'),
    ...readEach(r, readNumber, 'service_start_time', 'createtime', 'count_down'),
    ...readEach(r, readMoney, 'total_money', 'pay_money', 'service_money', 'coupon_money'),
    ...readEach(r, readMoney, '_total_tail_price', '_dzf_tail_price'),
    // What the order says of itself and of its payment.
    ...readEach(r, readText, 'order_no', 'order_status_text', 'reserve_date', 'service_start_time_text'),
    ...readEach(r, readText, 'pay_type', 'pay_type_text', 'createtime_text', 'paytime_text', 'invoice_state'),
    // Where and for whom, and what the customer asked.
    ...readEach(r, readText, 'name', 'phone', 'addr', 'addr_detail', 'lat', 'lng', 'service_desc', 'remark'),
    // The service's course.
    ...readEach(r, readText, 'refund_reason', 'service_images_time', 'service_end_time'),
    service_desc_images: r.service_desc_images,
    start_service_images: r.start_service_images,
    service_images: r.service_images,
    files: r.files,
    tail: readList(r.tail, readTail),
    worker_info: worker && worker.id !== '' ? worker : null,
  }
}

/** A worker as the staff list, the staff detail and the worker favourites show one. */
export interface StaffRecord {
  /** The worker's own number (evaluations, the choice made on the staff detail). */
  id: string
  /** The worker's account (the staff list opens the detail and makes the choice with it). */
  user_id: string
  /** The name; the worker favourites send it as `name`. */
  username: string
  image: string
  avatar_url: string
  gender: number
  /** Bookable. */
  is_select: boolean
  distance: string
  age: string
  user_desc: string
  worker_service_num: string
  worker_collect_num: string
  /** The asking user has the worker among the favourites. */
  is_collect: boolean
  service_tag_ids_arr: string[]
  service_list: ServiceRecord[]
  images_arr: string[]
}

export function readStaff(value: unknown): StaffRecord {
  const r = readRecord(value)
  return {
    ...readEach(r, readId, 'id', 'user_id'),
    username: readText(r.username) || readText(r.name),
    ...readEach(r, readText, 'image', 'avatar_url', 'distance', 'age', 'user_desc'),
    ...readEach(r, readText, 'worker_service_num', 'worker_collect_num'),
    gender: readNumber(r.gender),
    is_select: readNumber(r.is_select) !== 0,
    is_collect: readNumber(r.is_collect) === 1,
    service_tag_ids_arr: readTexts(r.service_tag_ids_arr),
    service_list: readList(r.service_list, readService),
    images_arr: readTexts(r.images_arr),
  }
}

/** What an article or agreement page says when the reply holds no text. */
export const NO_CONTENT_TEXT = '暂无内容'

/**
 * The rich text of an article or agreement reply (its `content`). A reply without a non-blank
 * text holds nothing to show: that is a failure whose words say so, so the page shows them with
 * its retry instead of an empty page.
 */
export function readContent(value: unknown): string {
  const text = readText(readRecord(value).content)
  if (text.trim() === '') throw new Error(NO_CONTENT_TEXT)
  return text
}
