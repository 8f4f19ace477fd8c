// @ts-check
// Every area of the JSON API. A new area is one more module here; a new operation is one
// more serve(Ops.name, ...) line in its area.
import userRoutes from './user.js'
import cityRoutes from './city.js'
import catalogueRoutes from './catalogue.js'
import contentRoutes from './content.js'
import serviceRoutes from './services.js'
import contactRoutes from './contact.js'
import loginRoutes from './login.js'
import serviceDetailRoutes from './service-detail.js'
import addressRoutes from './address.js'
import areaRoutes from './area.js'
import mapRoutes from './map.js'
import timelistRoutes from './timelist.js'
import payRoutes from './pay.js'
import orderRoutes from './orders.js'
import orderManageRoutes from './order-manage.js'
import messageRoutes from './messages.js'
import chatRoutes from './chat.js'
import helpRoutes from './help.js'
import workerRoutes from './workers.js'
import couponRoutes from './coupons.js'
import cartRoutes from './cart.js'
import invoiceRoutes from './invoices.js'
import staffRoutes from './staff.js'
import profileRoutes from './profile.js'

/**
 * Each area adds its operations: those of the client's contract with `serve`, the demo's own
 * (test switches, pages) with `route`.
 * @type {Array<(serve: import('../lib/router.js').Router['serve'], route: import('../lib/router.js').Router['route']) => void>}
 */
export const AREAS = [
  userRoutes,
  cityRoutes,
  catalogueRoutes,
  contentRoutes,
  serviceRoutes,
  contactRoutes,
  loginRoutes,
  serviceDetailRoutes,
  timelistRoutes,
  payRoutes,
  addressRoutes,
  areaRoutes,
  mapRoutes,
  orderRoutes,
  orderManageRoutes,
  messageRoutes,
  chatRoutes,
  helpRoutes,
  workerRoutes,
  couponRoutes,
  cartRoutes,
  invoiceRoutes,
  staffRoutes,
  profileRoutes,
]
