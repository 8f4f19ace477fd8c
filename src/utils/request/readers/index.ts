// The readers whose code comes with an operation's first call (see contract/later.ts): one
// module, so the start-up holds a single import of them.
export { readCartPage } from './cart'
export { readStaff, readStaffList } from './staff'
export {
  readCouponCardPage,
  readCouponOrder,
  readCouponPoster,
  readOwnedCouponPage,
  readRewardImage,
} from '../records/coupons'
export { readFavouritePage } from '../records/favourites'
export { readContact, readFeedbackPage, readFeedbackTypes, readPublished, readQuestionPage } from '../records/help'
export {
  readInvoiceApplication,
  readInvoiceApplied,
  readInvoiceDetail,
  readInvoicePayment,
  readInvoiceTitlePage,
} from '../records/invoices'
export { readLatestMessage, readMessagePage } from '../records/messages'
export { readMobileLogin, readPoster, readWechatLogin } from '../records/user'
export {
  readEarningPage,
  readWallet,
  readWithdrawalPage,
  readWithdrawApplied,
  readWithdrawConfig,
  readWithdrawDetail,
  readWorkKinds,
} from '../records/workers'
