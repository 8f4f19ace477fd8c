// The requests index.html sends before the client's script: the client takes exactly those
// replies instead of asking again, and asks itself whenever they do not fit.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '../config'
import { Api } from '../utils/request/api'
import { Ops } from '../utils/request/contract'
import { earlyPlan as planOf, earlyScript, startEarlyRequests } from './early-requests'
import { setStorage } from './storage'

const BANNERS = [
  {},
  { image_text: 'http://pictures.test/banner/1.png', is_jump: 2 },
  { image_text: 'http://pictures.test/banner/2.png' },
]
const CATEGORIES = [{ id: 1, name: '家电维修', image_text: 'http://pictures.test/category/1.png' }]

let fetches: { method: string; url: string; body: unknown; token: string }[] = []

/**
 * The browser's XMLHttpRequest, as far as index.html uses it, carried by the test's `fetch`:
 * every request the page sends, early or the client's own, is in `fetches`.
 */
class PageXhr {
  status = 0
  responseText = ''
  timeout = 0
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  ontimeout: (() => void) | null = null
  private method = 'GET'
  private url = ''
  private headers: Record<string, string> = {}
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  send(body: string | null) {
    // Any reply, whatever its status, ends in `onload`, with status and text set beforehand
    // because the handler reads them. Only a rejected fetch ends in `ontimeout` or `onerror`, and
    // `status` then stays 0.
    fetch(this.url, { method: this.method, headers: this.headers, body: body ?? undefined }).then(
      async (response) => {
        this.status = response.status
        this.responseText = await response.text()
        this.onload?.()
      },
      (error: unknown) => ((error as Error).name === 'TimeoutError' ? this.ontimeout : this.onerror)?.(),
    )
  }
}

/** Replies held back until released, by the start of their address. */
let held: { url: string; release: () => void }[] = []
/**
 * `release` does nothing until a matching request arrives and puts its own resolver there. One
 * hold can park one request: a second match would overwrite the resolver and leave the first
 * waiting for good.
 */
const holdReplies = (url: string) => held.push({ url, release: () => {} })
const releaseReplies = (url: string) => {
  held.filter((h) => h.url === url).forEach((h) => h.release())
  held = held.filter((h) => h.url !== url)
}

beforeEach(() => {
  localStorage.clear()
  location.hash = ''
  delete window.__qvEarly
  document.head.querySelectorAll('link[rel=preload]').forEach((link) => link.remove())
  fetches = []
  held = []
  vi.stubGlobal('XMLHttpRequest', PageXhr)
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input)
    const headers = (init?.headers ?? {}) as Record<string, string>
    fetches.push({ method: init?.method ?? 'GET', url, body: init?.body, token: headers.token })
    const hold = held.find((h) => url.includes(h.url))
    if (hold) await new Promise<void>((resolve) => (hold.release = resolve))
    const data = url.includes(Ops.getSwiper.path) ? BANNERS : CATEGORIES
    return new Response(JSON.stringify({ code: 1, msg: '', data }), { status: 200 })
  })
})

afterEach(() => {
  delete window.__qvEarly
  vi.unstubAllGlobals()
})

const earlyPlan = (env: Record<string, string>) => planOf(env, { banners: Ops.getSwiper, categories: Ops.indexlist })
const consent = () => setStorage('privacy_consent_version', '1')
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('requests sent by index.html', () => {
  it('are the home tab’s own requests, taken once by the client instead of asking again', async () => {
    consent()
    setStorage('token', 'secret-token')
    startEarlyRequests(earlyPlan({}))
    await settle()
    expect(fetches).toHaveLength(2)

    expect(await Api.getSwiper(settings.bannerLocation)).toEqual(BANNERS)
    expect(await Api.indexlist()).toEqual(CATEGORIES)
    // Still two after both client calls: the replies were handed over, not fetched again.
    expect(fetches).toHaveLength(2)
    expect(fetches.map((f) => f.token)).toEqual(['secret-token', 'secret-token'])

    // The first picture that will show is fetched early; the empty entry is no banner.
    const preload = document.head.querySelector<HTMLLinkElement>('link[rel=preload][as=image]')
    expect(preload?.href).toBe('http://pictures.test/banner/1.png')
    expect(preload?.getAttribute('fetchpriority')).toBe('high')

    // A later request goes to the server.
    await Api.getSwiper(settings.bannerLocation)
    expect(fetches).toHaveLength(3)
  })

  it.each([
    ['before the consent is given', () => {}, ''],
    ['when the client starts on another page', consent, '#/pages/order/orderList'],
  ])('are not sent %s', async (_case, given, hash) => {
    given()
    location.hash = hash
    startEarlyRequests(earlyPlan({}))
    expect(fetches).toEqual([])
    await Api.indexlist()
    // The single fetch is the client's own, which also rules out an early request sent with a
    // delay.
    expect(fetches).toHaveLength(1)
  })

  it('go without a stored token that no header can carry, and the client takes them', async () => {
    consent()
    // 1,048,576 characters are more than a header can carry, so the early requests go with an
    // empty token. The client must arrive at the same empty token; comparing with the stored text
    // would make it ask again, as after a login.
    setStorage('token', 'x'.repeat(1024 * 1024))
    startEarlyRequests(earlyPlan({}))
    await settle()
    expect(fetches.map((f) => f.token)).toEqual(['', ''])
    expect(await Api.indexlist()).toEqual(CATEGORIES)
    expect(fetches).toHaveLength(2)
  })

  it('are sent again by the client when the token changed since', async () => {
    consent()
    startEarlyRequests(earlyPlan({}))
    await settle()
    // The early replies were fetched with an empty token and no longer fit, so the banners are
    // asked for a third time, now with the new one.
    setStorage('token', 'after-login')
    await Api.getSwiper(settings.bannerLocation)
    expect(fetches.map((f) => f.token)).toEqual(['', '', 'after-login'])
  })

  it('send the categories once the banners’ reply is in, or at once when the client asks sooner', async () => {
    consent()
    holdReplies(Ops.getSwiper.path)
    startEarlyRequests(earlyPlan({}))
    await settle()
    const banners = location.origin + '/api/' + Ops.getSwiper.path + '?location=1'
    const categories = location.origin + '/api/' + Ops.indexlist.path
    expect(fetches.map((f) => f.url)).toEqual([banners])
    releaseReplies(Ops.getSwiper.path)
    await settle()
    expect(fetches.map((f) => f.url)).toEqual([banners, categories])
    expect(document.head.querySelector<HTMLLinkElement>('link[rel=preload][as=image]')?.href).toBe(
      'http://pictures.test/banner/1.png',
    )
    expect(await Api.indexlist()).toEqual(CATEGORIES)
    expect(fetches).toHaveLength(2)

    // Slow banners: the client's own ask sends the categories, and takes their reply.
    fetches = []
    holdReplies(Ops.getSwiper.path)
    startEarlyRequests(earlyPlan({}))
    await settle()
    expect(await Api.indexlist()).toEqual(CATEGORIES)
    expect(fetches.map((f) => f.url)).toEqual([banners, categories])
    releaseReplies(Ops.getSwiper.path)
    expect(await Api.getSwiper(settings.bannerLocation)).toEqual(BANNERS)
    expect(fetches).toHaveLength(2)
  })

  it.each([
    ['a failed transfer', new TypeError('Failed to fetch'), 'request:fail Failed to fetch'],
    ['the time-out', new DOMException('signal timed out', 'TimeoutError'), 'request:fail timeout'],
  ])('hand %s to the client as its own failure, and the categories still go', async (_case, error, errMsg) => {
    consent()
    // The one-time rejection hits the first request, the banners, and bypasses the recording in
    // `fetches`. The calls are therefore counted on the mock itself: the failed banners and the
    // categories make two, with no retry by the client.
    vi.mocked(fetch).mockRejectedValueOnce(error)
    startEarlyRequests(earlyPlan({}))
    await settle()
    await expect(Api.getSwiper(settings.bannerLocation)).rejects.toMatchObject({ statusCode: 0, errMsg })
    expect(await Api.indexlist()).toEqual(CATEGORIES)
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('follow the banner location setting and run as index.html’s own script', async () => {
    const plan = earlyPlan({ VITE_BANNER_LOCATION: '7', VITE_BASE_URL: 'https://api.example.com/v1/' })
    expect(plan.base).toBe('https://api.example.com/v1')
    expect(plan.requests[0].path).toBe(Ops.getSwiper.path + '?location=7')
    consent()
    new Function(earlyScript(plan))()
    await settle()
    expect(fetches.map((f) => f.url)).toEqual([
      'https://api.example.com/v1/' + Ops.getSwiper.path + '?location=7',
      'https://api.example.com/v1/' + Ops.indexlist.path,
    ])
  })
})
