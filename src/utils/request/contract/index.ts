// Every operation of the server, by the name the client calls it by. Each domain defines its
// operations in a file of its own; this table is their union.
import { addressOperations } from './address'
import { cartOperations } from './cart'
import { catalogueOperations } from './catalogue'
import { cityOperations } from './city'
import { couponOperations } from './coupons'
import { favouriteOperations } from './favourites'
import { helpOperations } from './help'
import { invoiceOperations } from './invoices'
import { messageOperations } from './messages'
import { orderOperations } from './orders'
import { payOperations } from './pay'
import { serviceOperations } from './services'
import { staffOperations } from './staff'
import { userOperations } from './user'
import { workerOperations } from './workers'

/**
 * The spreads merge from top to bottom, so an operation name used by two domains would keep the
 * later domain's entry without a compile error; a new name has to be unique across all domains.
 * `as const` makes the entries read-only for the type checker but freezes nothing at run time.
 */
export const Ops = {
  ...userOperations,
  ...cityOperations,
  ...addressOperations,
  ...catalogueOperations,
  ...serviceOperations,
  ...staffOperations,
  ...favouriteOperations,
  ...orderOperations,
  ...payOperations,
  ...couponOperations,
  ...cartOperations,
  ...workerOperations,
  ...messageOperations,
  ...helpOperations,
  ...invoiceOperations,
} as const

/**
 * The union of the literal keys, such as 'getOrderList' or 'createPay'. It follows from the table,
 * so adding an operation to a domain extends it and renaming one breaks its callers at compile
 * time.
 */
export type OperationName = keyof typeof Ops
export {
  operation,
  pathWith,
  type ApiRecord,
  type Asked,
  type Id,
  type Method,
  type Operation,
  type Reader,
} from './operation'
export { Upload, type UploadReply } from './upload'
export type { ById, CollectAction, PageQuery } from './shared'
export type { MobileLoginForm } from './user'
export type { PayInfoQuery } from './pay'
export type { CouponOrder } from './coupons'
