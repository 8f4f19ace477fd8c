// One operation of the server, defined once: how it is asked for (method and path), what it is
// sent, and how its reply is read into the record the screens hold. The client's `Api`, the demo
// server's routes, the start-up's early requests and the tests all take an operation from here.
/** The methods the server's operations use. */
export type Method = 'GET' | 'POST'

/** A record sent as query parameters (GET) or as a JSON body (POST), unchanged. */
export type ApiRecord = object

/** An id or code as the screens hold it: a number, or a number as text. */
export type Id = number | string

/** What one call of an operation asks the request layer for. */
export interface Asked {
  /** The query parameters (GET) or the JSON body (POST). */
  params?: ApiRecord
  /** Fields the server reads from the path's query string; each is percent-encoded into it. */
  inPath?: Record<string, unknown>
  /** Header `token` to send instead of the persisted one. */
  token?: string
}

export interface Operation<Args extends unknown[] = [params?: ApiRecord], Reply = unknown> {
  readonly method: Method
  /** The server's path, exactly as it is sent: the dotted and the slashed forms are the server's own. */
  readonly path: string
  /** What a call with these arguments sends. */
  readonly ask: (...args: Args) => Asked
  /**
   * The reader of the reply's `data`: it makes the record the screens hold, every field set,
   * whatever the reply held. A reader whose code comes with the first call is fetched then,
   * beside the request, so the start-up carries none of it.
   */
  readonly reader: () => Promise<Reader<Reply>>
}

/** Reads an operation's reply `data` into its record. */
export type Reader<Reply> = (data: unknown) => Reply

export interface OperationParts<Args extends unknown[], Reply> {
  /** Default: the one argument is sent as it is. */
  send?: (...args: Args) => ApiRecord | undefined
  /** Default: nothing in the path's query string. */
  inPath?: (...args: Args) => Record<string, unknown>
  /** Default: the persisted token. */
  token?: (...args: Args) => string
  /** Default: the reply as the server sent it (`unknown`: a screen must not use it unread). */
  read?: Reader<Reply>
  /** The reader, in code fetched with the operation's first call (`() => import(...).then(...)`). */
  readLater?: () => Promise<Reader<Reply>>
}

/** A reader fetched once; a fetch that failed is tried again with the next call. */
function fetchedOnce<Reply>(fetch: () => Promise<Reader<Reply>>): () => Promise<Reader<Reply>> {
  let fetched: Promise<Reader<Reply>> | undefined
  return () => {
    fetched ??= fetch().catch((error: unknown) => {
      fetched = undefined
      throw error
    })
    return fetched
  }
}

const asIs = (data: unknown): unknown => data

/** Defines one operation; `Args` are what a screen calls it with (default: one optional record). */
export function operation<Args extends unknown[] = [params?: ApiRecord], Reply = unknown>(
  method: Method,
  path: string,
  parts: OperationParts<Args, Reply> = {},
): Operation<Args, Reply> {
  const send = parts.send ?? ((...args: Args) => args[0] as ApiRecord | undefined)
  return {
    method,
    path,
    ask: (...args: Args) => ({
      params: send(...args),
      inPath: parts.inPath?.(...args),
      token: parts.token?.(...args),
    }),
    reader: parts.readLater
      ? fetchedOnce(parts.readLater)
      : () => Promise.resolve((parts.read ?? asIs) as Reader<Reply>),
  }
}

/** The path of an operation with the fields it carries in its query string, percent-encoded. */
export function pathWith(path: string, inPath?: Record<string, unknown>): string {
  if (!inPath) return path
  const query = Object.entries(inPath)
    .map(([key, value]) => `${key}=${encodeURIComponent(value == null ? '' : String(value))}`)
    .join('&')
  return query ? `${path}?${query}` : path
}
