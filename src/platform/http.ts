// HTTP of the platform: JSON requests (multipart uploads are in ./upload, downloads in
// ./download), each with the network time-out. Any HTTP status resolves; only a transport failure
// or the time-out rejects.
import { appInfo } from '../config'
import { takeEarlyReply } from './early-requests'

export type Method = 'GET' | 'POST'

/** What every transfer names: its address, its headers and its time-out. */
export interface Transfer {
  url: string
  header?: Record<string, string>
  timeout?: number
}

/** A transfer's reply: its HTTP status and its body. */
export interface TransferReply<Body> {
  statusCode: number
  data: Body
}

export interface HttpRequest extends Transfer {
  method?: Method
  data?: Record<string, unknown>
}

/** The body read as JSON, or its text when it is not JSON. */
export type HttpResponse = TransferReply<unknown>

/** The error record of a failed transfer: `statusCode` 0 when no reply arrived. */
export interface HttpError {
  statusCode: number
  errMsg: string
}

export function isHttpError(value: unknown): value is HttpError {
  return typeof value === 'object' && value !== null && 'errMsg' in value && 'statusCode' in value
}

export function transportError(error: unknown): HttpError {
  const name = (error as { name?: string } | null)?.name
  if (name === 'TimeoutError' || name === 'AbortError') return { statusCode: 0, errMsg: 'request:fail timeout' }
  return { statusCode: 0, errMsg: 'request:fail ' + String((error as Error)?.message ?? error) }
}

function withQuery(url: string, data: Record<string, unknown>): string {
  const search = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue
    search.append(key, value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  const query = search.toString()
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** JSON request: GET carries `data` as query parameters, POST as a JSON body. */
export async function request(options: HttpRequest): Promise<HttpResponse> {
  const method = options.method ?? 'GET'
  const data = options.data ?? {}
  const url = method === 'GET' ? withQuery(options.url, data) : options.url
  const headers: Record<string, string> = { ...(options.header ?? {}) }
  const body = method === 'POST' ? JSON.stringify(data) : undefined
  if (method === 'POST') headers['Content-Type'] = 'application/json'
  const onlyToken = Object.keys(options.header ?? {}).every((name) => name === 'token')
  const early = onlyToken ? takeEarlyReply(method, url, body, options.header?.token ?? '') : undefined
  try {
    if (early) {
      const reply = await early
      return { statusCode: reply.status, data: parseBody(reply.text) }
    }
    const response = await fetch(url, {
      method,
      headers,
      body,
      signal: AbortSignal.timeout(options.timeout ?? appInfo.networkTimeout),
    })
    return { statusCode: response.status, data: parseBody(await response.text()) }
  } catch (error) {
    throw transportError(error)
  }
}
