// One call of one operation of the contract: its path and parameters formed, one request sent and
// the reply read into the operation's record. `Api` (./api) is the table of these calls by name;
// code on the start-up's path calls the few operations it needs here, with their domain's table,
// so that the start-up does not carry the whole contract.
import { request } from './index'
import { pathWith, type Operation } from './contract/operation'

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
