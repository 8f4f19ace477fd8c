// The order as the list and the details send it, read once where the reply enters: every field a
// screen uses is set, in the type it holds. The field names are the server's own.
import { isRecord, readFlag, readId, readList, readMoney, readNumber, readRecord, readText } from '../fields'
import { readService, type ServiceRecord } from './service'
import { readPage, type PageRecord } from './page'

/** The worker of an order. */
export interface WorkerRecord {
  id: string
  username: string
  image: string
  mobile: string
}

/** One tail payment of an order. */
export interface TailRecord {
  id: string
  /** As sent (Unix seconds or a date text); undefined when the reply holds none. */
  createtime: number | string | undefined
  pay_money: string
  remarks: string
  /** Undefined when the server does not say. */
  is_pay: boolean | undefined
}

/** An order as the list and the details send it; the picture fields are comma-joined texts. */
export interface OrderRecord {
  id: string
  order_no: string
  /** NaN when the reply carries no status: it then matches none. */
  order_status: number
  order_status_text: string
  btns: string[]
  service_id: string
  /** The main service as the list's card shows it. */
  service_info: ServiceRecord | null
  /** The main service as the worker's detail shows it. */
  service: ServiceRecord | null
  first_sercive_info: ServiceRecord | null
  second_sercive_info: ServiceRecord[]
  is_children: number
  comment_num: number
  reserve_date: string
  children_order_time: string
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
  /** When the time to pay ends: Unix seconds (or ms), or a date text as sent; 0 when there is nothing to pay. */
  count_down: number | string
  name: string
  phone: string
  addr: string
  addr_detail: string
  lat: string
  lng: string
  service_desc: string
  service_desc_images: string
  remark: string
  refund_reason: string
  start_service_images: string
  service_images_time: string
  service_images: string
  service_end_time: string
  files: string
  /** Null when the reply holds no list of tails. */
  tail: TailRecord[] | null
  /** Null when the order names no worker (a worker record without id counts as none). */
  worker_info: WorkerRecord | null
  /** The worker's number from wherever the server put it; "" when none. */
  worker_phone: string
  is_comment: number
  /** The coupon chosen for the unpaid tails ("" or "0" for none) and what it takes off. */
  coupon_id: string
  coupon_money: string
  /** What coupons took off the order when it was paid. */
  used_coupon_money: string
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
  const time = r.createtime
  return {
    id: readId(r.id),
    createtime: typeof time === 'number' || typeof time === 'string' ? time : undefined,
    pay_money: readMoney(r.pay_money),
    remarks: readText(r.remarks),
    is_pay: r.is_pay === undefined || r.is_pay === null || r.is_pay === '' ? undefined : readFlag(r.is_pay),
  }
}

/** A moment as a number when the reply holds one, else its text (a date) as sent. */
function readMoment(value: unknown): number | string {
  const number = readNumber(value, NaN)
  return Number.isNaN(number) ? readText(value) : number
}

const serviceOrNone = (value: unknown): ServiceRecord | null => (isRecord(value) ? readService(value) : null)

export function readOrder(value: unknown): OrderRecord {
  const r = readRecord(value)
  const worker = isRecord(r.worker_info) ? readWorker(r.worker_info) : null
  const workerRecord = readRecord(r.worker_info)
  return {
    id: readId(r.id),
    order_no: readText(r.order_no),
    order_status: readNumber(r.order_status, NaN),
    order_status_text: readText(r.order_status_text),
    btns: readList(r.btns)
      .map(readText)
      .filter((code) => code !== ''),
    service_id: readId(r.service_id),
    service_info: serviceOrNone(r.service_info),
    service: serviceOrNone(r.service),
    first_sercive_info: serviceOrNone(r.first_sercive_info),
    second_sercive_info: readList(r.second_sercive_info, readService),
    is_children: readNumber(r.is_children),
    comment_num: readNumber(r.comment_num),
    reserve_date: readText(r.reserve_date),
    children_order_time: readText(r.children_order_time),
    service_start_time: readNumber(r.service_start_time),
    service_start_time_text: readText(r.service_start_time_text),
    total_money: readMoney(r.total_money),
    pay_money: readMoney(r.pay_money),
    service_money: readMoney(r.service_money),
    _total_tail_price: readMoney(r._total_tail_price),
    _dzf_tail_price: readMoney(r._dzf_tail_price),
    pay_type: readText(r.pay_type),
    pay_type_text: readText(r.pay_type_text),
    createtime: readNumber(r.createtime),
    createtime_text: readText(r.createtime_text),
    paytime_text: readText(r.paytime_text),
    count_down: readMoment(r.count_down),
    name: readText(r.name),
    phone: readText(r.phone),
    addr: readText(r.addr),
    addr_detail: readText(r.addr_detail),
    lat: readText(r.lat),
    lng: readText(r.lng),
    service_desc: readText(r.service_desc),
    service_desc_images: readText(r.service_desc_images),
    remark: readText(r.remark),
    refund_reason: readText(r.refund_reason),
    start_service_images: readText(r.start_service_images),
    service_images_time: readText(r.service_images_time),
    service_images: readText(r.service_images),
    service_end_time: readText(r.service_end_time),
    files: readText(r.files),
    tail: Array.isArray(r.tail) ? readList(r.tail, readTail) : null,
    worker_info: worker && worker.id !== '' ? worker : null,
    worker_phone:
      [workerRecord.mobile, workerRecord.phone, r.worker_mobile, r.worker_phone]
        .map(readText)
        .filter((phone) => phone.trim() !== '')[0] ?? '',
    is_comment: readNumber(r.is_comment),
    coupon_id: readId(r.coupon_id),
    coupon_money: readMoney(r.coupon_money),
    used_coupon_money: readMoney(r.used_coupon_money),
    invoice_state: readText(r.invoice_state),
    invoice_id: readId(r.invoice_id),
  }
}

/** The record an order shows before one is read: every field empty. */
export const NO_ORDER: Readonly<OrderRecord> = readOrder(null)

export const readOrderPage = (value: unknown): PageRecord<OrderRecord> => readPage(value, readOrder)
