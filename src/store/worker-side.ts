// Who may act as a worker: only an approved worker account; a waiting one is told to wait, and
// every other account is sent to the application.
import type { UserInfo } from './index'

/** "master": act as a worker; "waiting": the application is under review; "apply": apply (again). */
export type WorkerSide = 'master' | 'waiting' | 'apply'

const WORKER_GROUP = 2
const CHECK_WAITING = 0
const CHECK_APPROVED = 1

// The server may send codes as numbers or as numeric text; an absent or empty code is no code
// (Number(null) and Number('') would read as 0, "waiting").
function code(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

export function workerSideOf(user: Pick<UserInfo, 'group_id' | 'checkinfo'>): WorkerSide {
  if (code(user.group_id) !== WORKER_GROUP) return 'apply'
  const check = code(user.checkinfo)
  if (check === CHECK_APPROVED) return 'master'
  if (check === CHECK_WAITING) return 'waiting'
  return 'apply'
}
