// The readers whose code comes with an operation's first call (see contract/later.ts): one
// module, so the start-up holds a single import of them.
export { readCartPage } from './cart'
export { readStaff, readStaffList } from './staff'
