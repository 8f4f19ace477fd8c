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

/** @type {Array<(settings: import('../lib/state.js').Settings) => Record<string, any>>} */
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

/** @param {import('../lib/state.js').Settings} settings */
export function createDb(settings) {
  /** @type {Record<string, any>} */
  const db = { uploads: [] }
  for (const seed of SEEDS) {
    for (const [table, rows] of Object.entries(seed(settings))) {
      if (table in db) throw new Error(`seed table defined twice: ${table}`)
      db[table] = rows
    }
  }
  return db
}
