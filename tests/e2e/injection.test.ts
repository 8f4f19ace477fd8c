// Markup in server and user texts never runs: every text of every reply on the pages below is
// replaced by a payload of the well-known filter-evasion families, each of which calls a hook of
// the test when it runs; no hook may run, and no handler or script address may reach the page.
import type { Page, Route } from '@playwright/test'
import { expect, hint, openClient, seedStorage, test, topPage, type Demo, openAs } from './fixtures'
import { Ops } from '../../src/utils/request/contract'

/** `n` is the payload's number; every payload calls `__xss(n)` (or its parent's) if it runs. */
const PAYLOADS: string[] = [
  '<script>__xss(0)</script>',
  '<SCRIPT>__xss(1)</SCRIPT>',
  '<sCrIpT sRc="data:text/javascript,__xss(2)"></sCrIpT>',
  '<scr<script>ipt>__xss(3)</scr</script>ipt>',
  '<img src=x onerror=__xss(4)>',
  '<IMG SRC=x OnErRoR=__xss(5)>',
  '<img/src=x/onerror=__xss(6)>',
  '<img src=x onerror\n=__xss(7)>',
  '<img src=x onerror="&#95;&#95;xss(8)">',
  '<img src=x onerror=eval(atob("X194c3MoOSk="))>',
  '<img src=x onerror=top["__x"+"ss"](10)>',
  '<img src=x onerror=__xss&lpar;11&rpar;>',
  '<img src=x onerror=__xss(12)//',
  '<img """><script>__xss(13)</script>">',
  '"><img src=x onerror=__xss(14)>',
  "'><svg onload=__xss(15)>",
  '<svg onload=__xss(16)>',
  '<svg/onload=__xss(17)>',
  '<svg><script>__xss(18)</script></svg>',
  '<svg><animate onbegin=__xss(19) attributeName=x dur=1s>',
  '<svg><a><animate attributeName=href values=javascript:__xss(20) /><text x=20 y=20>点</text></a></svg>',
  "<svg><use href=\"data:image/svg+xml,<svg id='x' xmlns='http://www.w3.org/2000/svg'><image href='1' onerror='__xss(21)'/></svg>#x\"/></svg>",
  '<body onload=__xss(22)>',
  '<details open ontoggle=__xss(23)>',
  '<video><source onerror=__xss(24)></video>',
  '<audio src=x onerror=__xss(25)>',
  '<input autofocus onfocus=__xss(26)>',
  '<select autofocus onfocus=__xss(27)></select>',
  '<textarea autofocus onfocus=__xss(28)></textarea>',
  '<x contenteditable autofocus onfocus=__xss(29)>x</x>',
  '<marquee onstart=__xss(30)>x</marquee>',
  '<p onmouseover=__xss(31)>移过来</p>',
  '<iframe srcdoc="<script>parent.__xss(32)</script>"></iframe>',
  '<iframe srcdoc="&lt;img src=x onerror=parent.__xss(33)&gt;"></iframe>',
  '<iframe src="javascript:parent.__xss(34)"></iframe>',
  '<iframe src="data:text/html,<script>parent.__xss(35)</script>"></iframe>',
  '<object data="javascript:__xss(36)"></object>',
  '<embed src="javascript:__xss(37)">',
  '<a href="javascript:__xss(38)">点我</a>',
  '<a href="JaVaScRiPt:__xss(39)">点我</a>',
  '<a href="jav&#x09;ascript:__xss(40)">点我</a>',
  '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;__xss(41)">点我</a>',
  '<a href="data:text/html,<script>__xss(42)</script>">点我</a>',
  '<form action="javascript:__xss(43)"><button>提交</button></form>',
  '<button formaction="javascript:__xss(44)">提交</button>',
  '<math><mtext><table><mglyph><style><img src=x onerror=__xss(45)>',
  '<svg></p><style><a id="</style><img src=1 onerror=__xss(46)>">',
  '<noscript><p title="</noscript><img src=x onerror=__xss(47)>">',
  '<form><math><mtext></form><form><mglyph><style></math><img src onerror=__xss(48)>',
  '<math><mi><mglyph><svg><mtext><textarea><path id="</textarea><img onerror=__xss(49) src=1>">',
  '<template><img src=x onerror=__xss(50)></template>',
  '</title><script>__xss(51)</script>',
  '</textarea><script>__xss(52)</script>',
  '<style>@import "javascript:__xss(53)";</style>',
  '<div style="background:url(javascript:__xss(54))">x</div>',
  '<meta http-equiv="refresh" content="0;url=javascript:__xss(55)">',
  '<base href="javascript:__xss(56)//">',
  '<link rel=import href="data:text/html,<script>parent.__xss(57)</script>">',
  "{{constructor.constructor('__xss(58)')()}}",
  '<div v-html="\'<img src=x onerror=__xss(59)>\'"></div>',
  '${__xss(60)}',
  '<img src="x` `<script>__xss(61)</script>"` `>',
]

/**
 * The value goes into storage as the client's `identity` and also picks the token: `master` signs
 * in with the demo's worker token, `user` with its user token.
 */
type Who = 'user' | 'master'

/** Pages and the identity that sees them; each shows texts of the server's replies. */
const PAGES: [address: string, who: Who][] = [
  ['pages/home/home', 'user'],
  ['pages/matter/matter', 'user'],
  ['pages/matter/goodList?id=2&name=日常保洁', 'user'],
  ['pages/service/serviceDetail?id=1', 'user'],
  ['pages/service/serviceEvaluate?id=1&type=fu', 'user'],
  ['pages/public/searchResult?searchText=保洁', 'user'],
  ['pages/order/orderList', 'user'],
  ['pages/order/userOrderDetail?id=3', 'user'],
  ['pages/order/orderPlace?service_id=1', 'user'],
  ['pages/address/addressMy', 'user'],
  ['pages/my/my', 'user'],
  ['pages/my/basicInfo', 'user'],
  ['pages/message/message', 'user'],
  ['pages/message/messageSystem', 'user'],
  ['pages/public/text-info?id=1', 'user'],
  ['pages/public/userAgreement', 'user'],
  ['pages/public/problemDetail?id=3', 'user'],
  ['pages/home/couponList', 'user'],
  ['pages/home/couponRule', 'user'],
  ['pages/my/collect', 'user'],
  ['pages/public/feedbackRecord', 'user'],
  ['pages/staff/service-list?id=1', 'user'],
  ['pages/staff/service-details?id=2', 'user'],
  ['pages/order/masterOrderDetail?id=4', 'master'],
  ['pages/my/withdrawList', 'master'],
]

/** A text a user reads (it holds Chinese); ids, codes, amounts, dates and paths hold none. */
const SHOWN_TEXT = /[\u4e00-\u9fff]/

/** Replaces every shown text of a JSON value by the next payload, after a word to read. */
function poison(value: unknown, next: () => string): unknown {
  if (typeof value === 'string') return SHOWN_TEXT.test(value) ? '文本' + next() : value
  if (Array.isArray(value)) return value.map((entry) => poison(entry, next))
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, poison(entry, next)]))
  return value
}

/** Records every call of the hook; the hook is there in every frame of the page. */
async function watch(page: Page): Promise<number[]> {
  // The caller gets this very array, and the hook goes on pushing into it after the return. A test
  // therefore holds it from before the first navigation and compares it only at the end.
  const hits: number[] = []
  // The function runs in the test's process and stays exposed across navigations and reloads. It
  // has to be exposed before the client opens, or a payload that runs during loading would find no
  // hook and leave no trace.
  await page.exposeFunction('__xss', (n: unknown) => void hits.push(Number(n)))
  return hits
}

/** Elements that carry a handler, a script address or a frame of their own into the page. */
async function armed(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = []
    for (const element of document.querySelectorAll('body *')) {
      for (const attribute of element.attributes) {
        const name = attribute.name.toLowerCase()
        if (name.startsWith('on')) found.push(`${element.tagName} ${name}`)
        // eslint-disable-next-line no-control-regex -- a browser skips control characters in a URL scheme
        if (/^\s*(javascript|data:text\/html)/i.test(attribute.value.replace(/[\s\u0000-\u001f]/g, '')))
          found.push(`${element.tagName} ${name}=${attribute.value}`)
      }
      if (/^(IFRAME|OBJECT|EMBED|BASE|META|LINK)$/.test(element.tagName)) found.push(element.tagName)
      if (element.tagName === 'SCRIPT' && element.textContent?.includes('__xss')) found.push('SCRIPT')
    }
    return found
  })
}

/** Serves every reply of the server with its shown texts poisoned, payloads in turn from `start`. */
async function poisonReplies(page: Page, demo: Demo, start: number): Promise<{ served: Set<number> }> {
  // Holds the numbers of the payloads handed out. It fills while replies arrive, so it says
  // something only after the page has drawn its texts.
  const served = new Set<number>()
  // One counter serves the replies of the whole page, so the second reply goes on where the first
  // stopped instead of repeating the same payloads.
  let turn = start
  await page.route(
    (url) => url.href.startsWith(demo.url + 'api/'),
    async (route: Route) => {
      // The request goes on to the demo server, and its real reply is altered. Shape, ids and
      // status stay as the page expects them, so that the texts are drawn and not an error state.
      const response = await route.fetch()
      const type = response.headers()['content-type'] ?? ''
      if (!type.includes('json')) return route.fulfill({ response })
      let body: unknown
      try {
        body = await response.json()
      } catch {
        // A reply that is labelled JSON but does not parse goes to the page unchanged; throwing
        // here would leave the request without an answer.
        return route.fulfill({ response })
      }
      const poisoned = poison(body, () => {
        // The remainder lets the counter run past the end of the list. With 62 payloads a page
        // that starts at 168 gets payload 44 first, and after payload 61 comes payload 0.
        const index = turn++ % PAYLOADS.length
        served.add(index)
        return PAYLOADS[index]!
      })
      await route.fulfill({ response, body: JSON.stringify(poisoned) })
    },
  )
  return { served }
}

test.describe('no markup of a text runs', () => {
  test('the payloads are many and distinct', () => {
    expect(PAYLOADS.length).toBeGreaterThanOrEqual(50)
    expect(new Set(PAYLOADS).size).toBe(PAYLOADS.length)
  })

  for (const [index, [address, who]] of PAGES.entries()) {
    test(`server texts on ${address}`, async ({ page, demo }) => {
      const hits = await watch(page)
      await seedStorage(page, {
        token: who === 'master' ? demo.tokens.worker : demo.tokens.user,
        identity: who,
        selectedCity: { id: 1, name: '北京市' },
      })
      const { served } = await poisonReplies(page, demo, index * 7)
      await openClient(page, demo, address)
      await expect(topPage(page)).toBeVisible()
      // The page has drawn a poisoned text (shown as text, or cleaned into harmless markup).
      await expect
        .poll(
          () =>
            topPage(page).evaluate(
              (box) =>
                (box as HTMLElement).innerText +
                [...box.querySelectorAll('input, textarea')].map((field) => (field as HTMLInputElement).value).join(),
            ),
          { timeout: 10_000 },
        )
        .toContain('文本')
      await expect(page.locator('[aria-busy="true"]:visible'))
        .toHaveCount(0, { timeout: 10_000 })
        .catch(() => undefined)
      expect(served.size).toBeGreaterThan(0)
      expect(await armed(page)).toEqual([])
      expect(hits).toEqual([])
    })
  }

  for (const [from, to] of [
    [0, 16],
    [16, 32],
    [32, 48],
    [48, PAYLOADS.length],
  ] as const) {
    test(`refusal words in hints, payloads ${from} to ${to - 1}`, async ({ page, demo }) => {
      const hits = await watch(page)
      await seedStorage(page, { token: demo.tokens.user })
      for (const payload of PAYLOADS.slice(from, to)) {
        await demo.fault({ path: Ops.getProblemList.path, refuse: payload, times: 1 })
        await page.goto(`${demo.url}?visit=${from}-${payload.length}-${Math.random()}#/pages/public/problem`)
        await expect(hint(page, payload)).toBeVisible()
        expect(await armed(page)).toEqual([])
      }
      expect(hits).toEqual([])
    })
  }

  test('page queries are shown as text', async ({ page, demo }) => {
    const hits = await watch(page)
    await seedStorage(page, { token: demo.tokens.user })
    for (const payload of [PAYLOADS[4]!, PAYLOADS[16]!, PAYLOADS[58]!, PAYLOADS[45]!]) {
      await page.goto(
        `${demo.url}?visit=${Math.random()}#/pages/matter/goodList?id=2&name=${encodeURIComponent(payload)}`,
      )
      await expect(page.getByText(payload, { exact: true }).first()).toBeVisible()
      await page.goto(
        `${demo.url}?visit=${Math.random()}#/pages/public/searchResult?searchText=${encodeURIComponent(payload)}`,
      )
      await expect(topPage(page)).toBeVisible()
      expect(await armed(page)).toEqual([])
    }
    expect(hits).toEqual([])
  })
})

test('chat texts, said by the agent or typed by the customer, are shown as text', async ({ page, demo }) => {
  const hits = await watch(page)
  await demo.chat({ agent: 'online' })
  await openAs(page, demo, 'user', 'pages/chat/chat', { identity: 'user' })
  const log = topPage(page).getByRole('log', { name: '聊天记录' })
  await expect(log.getByText('您好，请问您想咨询以下哪个问题？')).toBeVisible()
  // The demo answers each switch or throws.
  for (const payload of PAYLOADS) await demo.chat({ say: payload })
  await expect(log.getByText(PAYLOADS.at(-1)!, { exact: true })).toBeVisible()
  const field = topPage(page).getByRole('textbox', { name: '请输入消息' })
  for (const payload of PAYLOADS.slice(0, 12)) {
    await field.fill(payload)
    await field.press('Enter')
  }
  await expect(log.getByText(PAYLOADS[11]!, { exact: true }).first()).toBeVisible({ timeout: 15_000 })
  // The conversation comes back from its cache after a reload, still as text.
  await page.reload()
  await expect(log.getByText(PAYLOADS[11]!, { exact: true }).first()).toBeVisible({ timeout: 15_000 })
  expect(await armed(page)).toEqual([])
  expect(hits).toEqual([])
})
