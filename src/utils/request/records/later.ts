// The readers of this folder whose code comes with an operation's first call (see
// contract/later.ts): one module, so the start-up holds a single import of them. The records the
// start-up reads itself (index.ts) are imported directly.
export { readAddressList } from './address'
export { readCartPage } from './cart'
export { readStaff, readStaffList } from './staff'
export { readEvaluationPage } from './evaluations'
export { readCouponCardPage, readCouponOrder, readCouponPoster, readOwnedCouponPage, readRewardImage } from './coupons'
export { readFavouritePage } from './favourites'
export { readContact, readFeedbackPage, readFeedbackTypes, readPublished, readQuestionPage } from './help'
export {
  readInvoiceApplication,
  readInvoiceApplied,
  readInvoiceDetail,
  readInvoicePayment,
  readInvoiceTitlePage,
} from './invoices'
export { readLatestMessage, readMessagePage } from './messages'
export { readOrder, readOrderPage } from './orders'
export { readMobileLogin, readPoster, readWechatLogin } from './user'
export {
  readEarningPage,
  readWallet,
  readWithdrawalPage,
  readWithdrawApplied,
  readWithdrawConfig,
  readWithdrawDetail,
  readWorkKinds,
} from './workers'
