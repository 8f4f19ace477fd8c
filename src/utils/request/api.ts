// The table of the server's operations. Screens call these by name and never build paths: each
// operation is defined once in the contract (./contract), and calling it forms its path and
// parameters, starts one request and reads the reply into the operation's record.
import { call } from './call'
import { uploadImage } from './image'
import { Ops, type Operation } from './contract'

export { call }

export type { ApiRecord, CouponOrder, Id, MobileLoginForm, PayInfoQuery } from './contract'

type Called<T> = {
  [K in keyof T]: T[K] extends Operation<infer Args, infer Reply> ? (...args: Args) => Promise<Reply> : never
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any operation, whatever it takes
function callers<T extends Record<string, Operation<any, any>>>(ops: T): Called<T> {
  const bound: Record<string, unknown> = {}
  for (const [name, op] of Object.entries(ops)) bound[name] = (...args: unknown[]) => call(op, ...args)
  return bound as Called<T>
}

export const Api = {
  ...callers(Ops),
  uploadImage,
}
