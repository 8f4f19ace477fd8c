// @ts-check
// The in-memory data of one server instance, built fresh from the seed modules.
// A new area adds its seed function to SEEDS; each returns its own tables.
import { seedUsers } from './users.js'
import { seedCities } from './cities.js'
import { seedCatalogue } from './catalogue.js'
import { seedDocuments } from './agreements.js'
import { seedServices } from './services.js'
import { seedWechat } from './wechat.js'
import { seedComments } from './comments.js'
import { seedAddresses } from './addresses.js'
import { seedPlaces } from './places.js'
import { seedManagedOrders } from './order-seed.js'
import { seedCoupons } from './coupons.js'
import { seedMessages } from './messages.js'
import { seedChat } from './chat.js'
import { seedHelp } from './help.js'
import { seedWorkers } from './workers.js'
import { seedInvoices } from './invoices.js'
import { seedStaff } from './staff.js'
import { seedDevice } from './device.js'

/** @type {Array<(settings: import('../lib/state.js').Settings) => object>} */
const SEEDS = [
  seedUsers,
  seedCities,
  seedCatalogue,
  seedDocuments,
  seedServices,
  seedWechat,
  seedComments,
  seedAddresses,
  seedPlaces,
  seedManagedOrders,
  seedCoupons,
  seedMessages,
  seedChat,
  seedHelp,
  seedWorkers,
  seedInvoices,
  seedStaff,
  seedDevice,
]

/**
 * A file of the public uploads, as the upload endpoint keeps it.
 * @typedef {object} Upload
 * @property {string} name
 * @property {string} url
 * @property {string} mime
 * @property {number} size
 * @property {number} user_id
 * @property {number} createtime
 */

/**
 * The data of one server instance: every table each seed returns, and the uploads.
 * @typedef {{ uploads: Upload[] }
 *   & ReturnType<typeof seedUsers>
 *   & ReturnType<typeof seedCities>
 *   & ReturnType<typeof seedCatalogue>
 *   & ReturnType<typeof seedDocuments>
 *   & ReturnType<typeof seedServices>
 *   & ReturnType<typeof seedWechat>
 *   & ReturnType<typeof seedComments>
 *   & ReturnType<typeof seedAddresses>
 *   & ReturnType<typeof seedPlaces>
 *   & ReturnType<typeof seedManagedOrders>
 *   & ReturnType<typeof seedCoupons>
 *   & ReturnType<typeof seedMessages>
 *   & ReturnType<typeof seedChat>
 *   & ReturnType<typeof seedHelp>
 *   & ReturnType<typeof seedWorkers>
 *   & ReturnType<typeof seedInvoices>
 *   & ReturnType<typeof seedStaff>
 *   & ReturnType<typeof seedDevice>} Db
 */

/**
 * @param {import('../lib/state.js').Settings} settings
 * @returns {Db}
 */
export function createDb(settings) {
  /** @type {Record<string, unknown>} */
  const db = { uploads: [] }
  for (const seed of SEEDS) {
    for (const [table, rows] of Object.entries(/** @type {Record<string, unknown>} */ (seed(settings)))) {
      if (table in db) throw new Error(`seed table defined twice: ${table}`)
      db[table] = rows
    }
  }
  // Every seed's tables are in, each once: the record is the Db the seeds describe.
  return /** @type {Db} */ (db)
}
