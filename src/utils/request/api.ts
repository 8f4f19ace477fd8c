// The table of the server's operations. Screens call these by name and never build paths: each
// operation is defined once in the contract (./contract), and calling it forms its path and
// parameters, starts one request and reads the reply into the operation's record.
import { request } from './index'
import { uploadImage } from './image'
import { Ops, pathWith, type Operation } from './contract'

export type { ApiRecord, CouponOrder, Id, MobileLoginForm, PayInfoQuery } from './contract'

/** Asks the server for one operation and reads its reply into the operation's record. */
export function call<Args extends unknown[], Reply>(op: Operation<Args, Reply>, ...args: Args): Promise<Reply> {
  const asked = op.ask(...args)
  const options = asked.token === undefined ? {} : { token: asked.token }
  // The reader's code (when it comes later) travels beside the request; only a reply needs it.
  const reading = op.reader()
  reading.catch(() => undefined)
  return request<unknown>(op.method, pathWith(op.path, asked.inPath), asked.params, options).then((data) =>
    reading.then((read) => read(data)),
  )
}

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
