// @ts-check
// Accounts and login sessions. Customers have group_id 1, worker accounts group_id 2.
import { randomBytes } from 'node:crypto'
import { workerAccounts } from './staff.js'

/**
 * Login tokens of the seeded accounts unless DEMO_USER_TOKEN, DEMO_WORKER_TOKEN,
 * DEMO_PENDING_TOKEN and DEMO_REFUSED_TOKEN say otherwise: the customer, the approved worker and
 * the two worker applicants whose application is not approved.
 */
export const DEFAULT_TOKENS = Object.freeze({
  user: 'demo-token-user-1',
  worker: 'demo-token-worker-1',
  workerPending: 'demo-token-worker-pending',
  refused: 'demo-token-refused',
})

/**
 * @param {string} day YYYY-MM-DD, China time
 * @returns {number} unix seconds
 */
function unixDay(day) {
  return Math.floor(Date.parse(`${day}T00:00:00+08:00`) / 1000)
}

/**
 * An account. Customers have group_id 1, workers 2; `checkinfo` is a worker's review state.
 * @typedef {object} User
 * @property {number} id
 * @property {string} username
 * @property {string} mobile
 * @property {string} avatar a server path
 * @property {number} birthday unix seconds (0: not given)
 * @property {number} gender
 * @property {Array<{ name: string, mobile: string }>} friends
 * @property {number} group_id
 * @property {number} checkinfo
 * @property {number} createtime
 */

/**
 * Fresh accounts and sessions.
 * @param {{ tokens: import('../lib/state.js').SeededTokens }} settings
 */
export function seedUsers(settings) {
  /** @type {User[]} */
  const users = [
    {
      id: 1,
      username: '小周',
      mobile: '13800138000',
      avatar: '/pictures/avatar/1.png',
      birthday: unixDay('1994-06-18'),
      gender: 1,
      friends: [],
      group_id: 1,
      checkinfo: 0,
      createtime: unixDay('2024-03-02'),
    },
    {
      id: 2,
      username: '李师傅',
      mobile: '13900139000',
      avatar: '/pictures/avatar/2.png',
      birthday: unixDay('1986-11-05'),
      gender: 1,
      friends: [],
      group_id: 2,
      checkinfo: 1,
      createtime: unixDay('2023-08-21'),
    },
    // Worker applicants, one waiting for review and one refused; ids apart from the login accounts.
    {
      id: 41,
      username: '王师傅',
      mobile: '13700137041',
      avatar: '/pictures/avatar/41.png',
      birthday: unixDay('1990-02-14'),
      gender: 1,
      friends: [],
      group_id: 2,
      checkinfo: 0,
      createtime: unixDay('2024-05-10'),
    },
    {
      id: 42,
      username: '陈女士',
      mobile: '13700137042',
      avatar: '/pictures/avatar/42.png',
      birthday: unixDay('1992-09-30'),
      gender: 2,
      friends: [],
      group_id: 2,
      checkinfo: 2,
      createtime: unixDay('2024-04-22'),
    },
  ]
  /** token → user id */
  const sessions = new Map([
    [settings.tokens.user, 1],
    [settings.tokens.worker, 2],
    [settings.tokens.workerPending, 41],
    [settings.tokens.refused, 42],
  ])
  return { users: [...users, ...workerAccounts()], sessions }
}

/**
 * The account a token belongs to, or null.
 * @param {{ users: User[], sessions: Map<string, number> }} db
 * @param {string | undefined} token
 */
export function userByToken(db, token) {
  if (!token) return null
  const id = db.sessions.get(token)
  return id === undefined ? null : (db.users.find((u) => u.id === id) ?? null)
}

/**
 * Starts a session for an account and returns its new token.
 * @param {{ sessions: Map<string, number> }} db
 * @param {number} userId
 */
export function issueToken(db, userId) {
  const token = randomBytes(24).toString('hex')
  db.sessions.set(token, userId)
  return token
}

/**
 * The user's invite code: six letters and digits, the same for the same account.
 * @param {{ id: number }} user
 */
export function inviteCodeOf(user) {
  return (user.id * 7919 + 1679616).toString(36).toUpperCase().padStart(6, '0').slice(-6)
}

/** @param {string} mobile */
export function maskMobile(mobile) {
  return /^\d{11}$/.test(mobile) ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

/**
 * Whole years from a unix-seconds birthday to now.
 * @param {number} birthday
 * @param {Date} [now]
 */
export function ageOf(birthday, now = new Date()) {
  if (!birthday) return 0
  const born = new Date(birthday * 1000)
  let age = now.getFullYear() - born.getFullYear()
  const beforeBirthday =
    now.getMonth() < born.getMonth() || (now.getMonth() === born.getMonth() && now.getDate() < born.getDate())
  if (beforeBirthday) age -= 1
  return Math.max(age, 0)
}

/**
 * The user record as the client receives it.
 * @param {User} user
 * @param {(path: string) => string} abs
 */
export function profileOf(user, abs) {
  return {
    id: user.id,
    username: user.username,
    avatar: user.avatar,
    avatar_url: abs(user.avatar),
    mobile: user.mobile,
    mobile_text: maskMobile(user.mobile),
    birthday: user.birthday,
    age: ageOf(user.birthday),
    gender: user.gender,
    friends: user.friends.map((f) => ({ name: f.name, mobile: f.mobile })),
    group_id: user.group_id,
    checkinfo: user.checkinfo,
  }
}
