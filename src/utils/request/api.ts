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
  // The request layer takes `asked.token` when there is one, else the persisted token.
  const ask = () => request<unknown>(op.method, pathWith(op.path, asked.inPath), asked.params, asked)
  // A POST changes something on the server: its reader's code (when it comes later) is in hand
  // before it is sent, so a reader that cannot be fetched never turns a change made into a
  // failure shown. A GET's reader travels beside the request.
  if (op.method === 'POST') return op.reader().then((read) => ask().then(read))
  return Promise.all([ask(), op.reader()]).then(([data, read]) => read(data))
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
