// Requests sent by index.html itself, before the client's script has arrived: the home tab's
// banners and categories travel while the script downloads, and the first banner's picture is
// fetched as soon as its address is known. The request layer takes such a reply instead of
// sending the same request again (same method, address, body and token); a reply nobody takes
// is dropped. A plan that no longer matches what the client sends only costs a spare request.
//
// The script's download is what the first paint waits for, and every request in flight beside
// it shares the slow link and opens a connection of its own. So only the banners and their first
// picture travel with it. The categories follow once the banners' reply is in, which on a slow
// link is still well before the script; a client that asks for them sooner (its script came from
// the cache, or the banners are slow) has them sent at once. They go as XMLHttpRequest, whose
// completion the browser's own trace ties to the request it answers, so that performance tools
// see that order.
import { MAX_TOKEN_LENGTH, TOKEN_PATTERN } from './token-rule'

/** What index.html sends at start; built at build time from the settings. */
export interface EarlyPlan {
  /** The API base address; "" for the page origin + "/api" (the default of `$config.baseUrl`). */
  base: string
  /** `after`: index of an earlier request whose reply (or failure) this one waits for. */
  requests: { method: 'GET' | 'POST'; path: string; body?: string; after?: number }[]
  /** Index of the request whose reply lists the banners (its first picture is fetched early). */
  banners: number
  /** Storage key of the token, with the storage prefix. */
  tokenKey: string
  /** The rule of a sendable token (platform/token-rule): a stored token beyond it is sent as none. */
  tokenPattern: string
  maxTokenLength: number
  /** Storage key and value of the accepted consent, with the prefix: nothing is sent before it. */
  consentKey: string
  consentVersion: string
  timeout: number
}

export interface EarlyReply {
  status: number
  text: string
}

interface EarlyEntry {
  method: string
  url: string
  body: string | undefined
  token: string
  reply: Promise<EarlyReply>
  /** Sends a request that still waits for an earlier one's reply at once. */
  now?: () => void
}

declare global {
  interface Window {
    __qvEarly?: EarlyEntry[]
  }
}

/** An operation of the client's contract, as far as the plan needs it: its method and path. */
export interface EarlyOperation {
  method: 'GET' | 'POST'
  path: string
}

/** The operations the home tab starts with: the banners (asked by their location) and the categories (no fields). */
export interface EarlyOperations {
  banners: EarlyOperation
  categories: EarlyOperation
}

/** The plan for the given build-time settings (VITE_* variables). */
export function earlyPlan(env: Record<string, string | undefined>, ops: EarlyOperations): EarlyPlan {
  const location = env.VITE_BANNER_LOCATION || '1'
  const { banners, categories } = ops
  return {
    base: (env.VITE_BASE_URL || '').replace(/\/+$/, ''),
    requests: [
      { method: banners.method, path: banners.path + '?location=' + encodeURIComponent(location) },
      { method: categories.method, path: categories.path, body: '{}', after: 0 },
    ],
    banners: 0,
    tokenKey: 'qv:token',
    tokenPattern: TOKEN_PATTERN,
    maxTokenLength: MAX_TOKEN_LENGTH,
    consentKey: 'qv:privacy_consent_version',
    consentVersion: '1',
    timeout: 60000,
  }
}

/**
 * Runs inside index.html, as its own source text: it must not use anything from outside its
 * body. It sends only when the client will start on the home tab without the consent prompt.
 */
export function startEarlyRequests(plan: EarlyPlan): void {
  try {
    if (!/^(#\/?(pages\/home\/home)?([?].*)?)?$/.test(location.hash)) return
    const stored = (key: string): unknown => {
      try {
        return JSON.parse(localStorage.getItem(key) || 'null').v
      } catch {
        return undefined
      }
    }
    if (stored(plan.consentKey) !== plan.consentVersion) return
    const value = stored(plan.tokenKey)
    const token =
      typeof value === 'string' && value.length <= plan.maxTokenLength && new RegExp(plan.tokenPattern).test(value)
        ? value
        : ''
    const base = plan.base || location.origin + '/api'
    const entries: EarlyEntry[] = (window.__qvEarly = [])
    const send = (entry: EarlyEntry): Promise<EarlyReply> =>
      new Promise((resolve, reject) => {
        const xhr = new XMLHttpRequest()
        xhr.open(entry.method, entry.url)
        xhr.setRequestHeader('token', entry.token)
        if (entry.method === 'POST') xhr.setRequestHeader('Content-Type', 'application/json')
        xhr.timeout = plan.timeout
        // The failures the request layer reports for its own transfers.
        xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText })
        xhr.onerror = xhr.onabort = () => reject(new TypeError('Failed to fetch'))
        xhr.ontimeout = () => reject(new DOMException('The request timed out.', 'TimeoutError'))
        xhr.send(entry.body ?? null)
      })
    plan.requests.forEach((request, index) => {
      const entry: EarlyEntry = {
        method: request.method,
        url: base + '/' + request.path,
        body: request.body,
        token,
        reply: Promise.resolve({ status: 0, text: '' }),
      }
      const before = request.after === undefined ? undefined : entries[request.after]
      if (before) {
        const due = new Promise<void>((resolve) => {
          entry.now = resolve
          before.reply.then(
            () => resolve(),
            () => resolve(),
          )
        })
        entry.reply = due.then(() => send(entry))
      } else {
        entry.reply = send(entry)
      }
      // Nobody may take it (another start page), and a failure is the taker's to report.
      entry.reply.catch(() => {})
      if (index === plan.banners) {
        entry.reply.then(
          (reply) => {
            let first: unknown
            try {
              const list = JSON.parse(reply.text).data
              first = Array.isArray(list)
                ? list.find((item) => item && typeof item === 'object' && Object.keys(item).length)
                : undefined
            } catch {
              return
            }
            const picture = first && (first as { image_text?: unknown }).image_text
            if (typeof picture !== 'string' || !picture) return
            const link = document.createElement('link')
            link.rel = 'preload'
            link.as = 'image'
            link.href = picture
            link.setAttribute('fetchpriority', 'high')
            document.head.appendChild(link)
          },
          () => {},
        )
      }
      entries.push(entry)
    })
  } catch {
    // A browser without these features starts the ordinary way.
  }
}

/**
 * The reply of a request index.html already sent, when it is exactly this one; each is taken
 * once. Undefined when there is none.
 */
export function takeEarlyReply(
  method: string,
  url: string,
  body: string | undefined,
  token: string,
): Promise<EarlyReply> | undefined {
  const entries = typeof window === 'undefined' ? undefined : window.__qvEarly
  const index =
    entries?.findIndex(
      (entry) => entry.method === method && entry.url === url && entry.body === body && entry.token === token,
    ) ?? -1
  if (!entries || index < 0) return undefined
  const [entry] = entries.splice(index, 1)
  entry.now?.()
  return entry.reply
}

/** The script tag's body that runs the plan. */
export function earlyScript(plan: EarlyPlan): string {
  return `(${startEarlyRequests.toString()})(${JSON.stringify(plan)})`
}
