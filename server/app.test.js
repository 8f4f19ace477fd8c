// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtemp, mkdir, rm, writeFile, utimes } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { io as connectSocket } from 'socket.io-client'
import { createServer } from './app.js'
import { callApi, useTestServer } from './test-server.js'
import { buildNeeded } from './start.js'
import { Ops } from '../src/utils/request/contract/index.ts'

/**
 * The seeded customer's token. If the server under test is started with another user token, the
 * requests that send this one are answered as having an unknown token, with 401.
 */
const TOKEN = 'demo-token-user-1'

/**
 * The tests read demo.server and demo.url when they run, never while this module loads, so neither
 * has to be set yet at this point.
 */
const demo = useTestServer()

/** GET or POST an operation under /api/ and read the reply. */
const call = (method, path, request) => callApi(demo.server, method, path, request)

/**
 * Goes to /__test/ directly with fetch, since call reaches only paths under /api/. The raw
 * response is returned so that a caller can check its status: 200 for an accepted fault, 400 for a
 * refused one.
 */
const fault = (wanted) =>
  fetch(`${demo.url}/__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(wanted),
  })

describe('login check', () => {
  it.each([
    ['no token header', undefined],
    ['an empty token', ''],
    ['an unknown token', 'not-a-token'],
  ])('answers 401 with %s', async (_label, token) => {
    // A missing, an empty and an unknown token must be indistinguishable to the client: the HTTP
    // status and the code in the envelope are both 401, with the same message.
    const reply = await call('GET', Ops.getUserInfo.path, { token })
    expect(reply.status).toBe(401)
    expect(reply.json).toEqual({ code: 401, msg: '请先登录', data: null })
  })

  it('gives the seeded customer their own record', async () => {
    const reply = await call('GET', Ops.getUserInfo.path, { token: TOKEN })
    expect(reply.status).toBe(200)
    expect(reply.json.code).toBe(1)
    // mobile_text keeps the first three and last four digits, so 13800138000 becomes 138****8000.
    // avatar_url must be the avatar path of the same reply with the server's own address in front.
    expect(reply.json.data).toMatchObject({
      username: '小周',
      mobile: '13800138000',
      mobile_text: '138****8000',
      group_id: 1,
      friends: [],
      avatar_url: `${demo.url}${reply.json.data.avatar}`,
    })
    expect(reply.json.data.age).toBeGreaterThan(18)
  })

  it('reaches an operation whose path is written with a leading slash', async () => {
    const res = await fetch(`${demo.url}/api//quorvelservice.user/profile`, { headers: { token: TOKEN } })
    expect((await res.json()).code).toBe(1)
  })
})

describe('wire protocol', () => {
  // The last two columns are the HTTP status and the envelope code. Unreadable bodies give 200
  // with code 0 because the API scope takes bodies as plain text and leaves parsing to the
  // dispatcher; Fastify's own JSON parser would have answered 400 before the dispatcher ran.
  it.each([
    ['a body that is not JSON', 'POST', { body: '{"keyword":' }, 200, 0],
    ['a JSON list as body', 'POST', { body: '[1,2]' }, 200, 0],
    ['an empty body (an empty record)', 'POST', { body: '' }, 200, 1],
    ['the wrong method', 'GET', {}, 405, 0],
  ])('answers %s with an envelope', async (_label, method, options, status, code) => {
    const reply = await call(method, Ops.getOpenCity.path, options)
    expect(reply.status).toBe(status)
    expect(reply.json.code).toBe(code)
  })

  // The list body is one that getOpenCity refuses with status 200 and code 0. Here the 401 and the
  // 404 must win, so the login and the existence of the operation are settled before the body is
  // judged.
  it.each([
    ['an operation that needs a login, without a token', Ops.bind_mobile.path, 401],
    ['an unknown operation', 'quorvelservice.nothing/here', 404],
  ])('answers a bad body to %s as it would any body', async (_label, path, status) => {
    expect((await call('POST', path, { body: '[1,2]' })).status).toBe(status)
  })

  // Converting { toString: 1 } to text throws a TypeError, because its toString is not callable
  // and the inherited valueOf returns an object. A handler that called String() on such a field
  // unguarded would end in the error handler with status 500.
  it.each([
    [
      'an address whose default mark is a record',
      Ops.editAddress.path,
      {
        name: '小周',
        phone: '13800138000',
        addr_detail: '1号',
        addr_name: '国贸中心',
        lat: '34.77957',
        lng: '113.68107',
        is_default: { toString: 1 },
      },
    ],
    ['a preview whose city is a record', Ops.orderMultipleShow.path, { service_id: 1, city_id: { toString: 1 } }],
  ])('answers %s with an envelope, not a server error', async (_label, path, params) => {
    const reply = await call('POST', path, { params, token: TOKEN })
    expect(reply.status).toBe(200)
    // Accepting or refusing the odd value are both fine here; what counts is that the reply is an
    // envelope with status 200.
    expect([0, 1]).toContain(reply.json.code)
  })

  it('answers an unknown operation with 404', async () => {
    const reply = await call('GET', 'quorvelservice.nothing/here')
    expect(reply.status).toBe(404)
    expect(reply.json).toMatchObject({ code: 0, msg: '接口不存在' })
  })

  it('routes an operation path that carries a query string by its path', async () => {
    demo.server.route('GET', 'quorvelservice/pay/getPayInfoProbe', ({ query }) => ({ code: 1, msg: '', data: query }), {
      auth: false,
    })
    const res = await fetch(`${demo.url}/api/quorvelservice/pay/getPayInfoProbe?order_sn=A%261&payment=&method=`)
    // %26 is decoded only after the query is split, so order_sn arrives as 'A&1' and not as 'A'
    // plus a stray key. Parameters without a value stay present as empty strings.
    expect((await res.json()).data).toEqual({ order_sn: 'A&1', payment: '', method: '' })
  })

  // A plausible host is used with its port in the picture addresses. One containing markup must
  // not reach the reply, and 'localhost' takes its place.
  it.each([
    ['shop.example:8080', 'http://shop.example:8080/pictures/banner/1.png'],
    ['a"><img src=x>', 'http://localhost/pictures/banner/1.png'],
  ])('builds full picture addresses from the Host header %s', async (host, first) => {
    const reply = await demo.server.app.inject({ url: '/api/quorvelservice.banner/list?location=1', headers: { host } })
    expect(reply.json().data[0].image_text).toBe(first)
  })

  // Leaving out the options means a login is required; an operation is open only when it says
  // auth: false, as the probe above does.
  it('needs a login for operations registered without options', async () => {
    demo.server.route('GET', 'quorvelservice.probe/secure', () => ({ code: 1, msg: '', data: 'in' }))
    expect((await call('GET', 'quorvelservice.probe/secure')).status).toBe(401)
    expect((await call('GET', 'quorvelservice.probe/secure', { token: TOKEN })).json.data).toBe('in')
  })
})

describe('open cities', () => {
  it('answers a keyword request with letter groups, popular cities and the default city', async () => {
    const { json } = await call('POST', Ops.getOpenCity.path, { params: { keyword: '' } })
    const { city_list, recommand, default: home } = json.data
    const letters = city_list.map((g) => g.letter)
    // Checks order and uniqueness at once: letters B, C, C would be compared with B, C and fail,
    // and so would C, B.
    expect(letters).toEqual([...new Set(letters)].sort())
    const letterOf = Object.fromEntries(city_list.flatMap((g) => g.list.map((c) => [c.name, g.letter])))
    // Several of these names start with a character that has two readings. 重庆 belongs under C
    // (Chongqing) and not Z, 长沙 under C (Changsha) and not Z, and 厦门 under X (Xiamen) and not S,
    // so a plain character-to-letter table would misplace them.
    expect(letterOf).toMatchObject({
      北京市: 'B',
      郑州市: 'Z',
      重庆市: 'C',
      长沙市: 'C',
      厦门市: 'X',
      哈尔滨市: 'H',
      乌鲁木齐市: 'W',
    })
    expect(Object.keys(letterOf).length).toBeGreaterThanOrEqual(40)
    expect(recommand.length).toBeGreaterThanOrEqual(5)
    expect(home).toEqual({ id: 2, name: '郑州市', lat: '34.757975', lng: '113.665412' })
    // internal flags never leave the server
    expect(JSON.stringify(json.data)).not.toMatch(/no_service|pinyin/)
  })

  // The letter k finds 开封 (Kaifeng) and 昆明 (Kunming), so a keyword is matched against the
  // romanised name as well as the characters. A keyword without a match gives an empty list, not a
  // refusal.
  it.each([
    ['郑', ['郑州市']],
    ['k', ['开封市', '昆明市']],
    ['无此城', []],
  ])('filters the letter groups by the keyword %s', async (keyword, names) => {
    const { json } = await call('POST', Ops.getOpenCity.path, { params: { keyword } })
    expect(json.data.city_list.flatMap((g) => g.list.map((c) => c.name))).toEqual(names)
  })

  // The presence of the keyword decides the shape of the reply, not its content: keyword '' gives
  // the object with city_list, while no keyword at all gives a bare array. The two must not be
  // merged by treating an empty keyword as missing.
  it('answers a request without keyword with the flat list of the select-city page', async () => {
    const { json } = await call('POST', Ops.getOpenCity.path, { params: {} })
    expect(Array.isArray(json.data)).toBe(true)
    expect(json.data.length).toBeGreaterThanOrEqual(10)
    for (const entry of json.data) {
      expect(entry.name).toBe(entry.area.name)
      // toEqual makes this the complete set of fields, so an extra one in area fails the test.
      // Coordinates are decimal strings, not numbers.
      expect(entry.area).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        lat: expect.stringMatching(/^\d+\.\d+$/),
        lng: expect.stringMatching(/^\d+\.\d+$/),
      })
    }
  })
})

describe('catalogue and documents', () => {
  it('leads every home banner somewhere that exists', async () => {
    const banners = (await call('GET', Ops.getSwiper.path, { params: { location: 1 } })).json.data
    const categories = (await call('POST', Ops.indexlist.path)).json.data
    expect(categories.length).toBeGreaterThanOrEqual(9)
    // is_jump comes as a number on some banners and as text on others (2 and '1' below), hence the
    // Number(). For jump_type 1 data_id names an article, for jump_type 2 a category, and both
    // targets are looked up below.
    const article = banners.find((b) => b.jump_type === 1 && Number(b.is_jump) !== 2)
    const goods = banners.find((b) => b.jump_type === 2)
    expect(banners.some((b) => b.is_jump === 2)).toBe(true)
    expect(goods.is_jump).toBe('1')
    expect(categories.map((c) => c.id)).toContain(goods.data_id)
    expect((await call('GET', Ops.articleDetail.path, { params: { id: article.data_id } })).json.code).toBe(1)
    for (const picture of [...banners.map((b) => b.image_text), ...categories.map((c) => c.image_text)]) {
      expect(picture.startsWith(demo.url + '/pictures/')).toBe(true)
      expect((await fetch(picture)).headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    }
    // A location without banners is an empty list, not a refusal.
    expect((await call('GET', Ops.getSwiper.path, { params: { location: 99 } })).json.data).toEqual([])
  })

  it.each([1, 2, 3, 4, 5, 7, 8, 11])('serves agreement type %i as rich text', async (type) => {
    const { json } = await call('GET', Ops.getAgreement.path, { params: { type } })
    expect(json.data).toMatchObject({ type, name: expect.any(String) })
    // Pictures inside the rich text keep a path starting with /pictures/, unlike the image_text
    // fields, which carry the full server address.
    for (const tag of ['<h3>', '<p>', '<li>', '<img src="/pictures/']) expect(json.data.content).toContain(tag)
  })

  it('seeds agreements that read like agreements: no scripts, handlers, script links or broken pictures', async () => {
    for (const type of [1, 2, 3, 4, 5, 7, 8, 11]) {
      const { json } = await call('GET', Ops.getAgreement.path, { params: { type } })
      // The second alternative catches inline handlers such as ' onclick='. The last one uses a
      // negative lookahead, so a src fails unless it is followed at once by a quoted path under
      // /pictures/.
      expect(json.data.content).not.toMatch(/<script|\son\w+=|javascript:|src=(?!"\/pictures\/)/i)
    }
  })

  it.each([
    [Ops.getAgreement.path, { type: 99 }, '协议不存在'],
    [Ops.articleDetail.path, { id: 999 }, '文章不存在'],
  ])('refuses an unknown document of %s', async (path, params, msg) => {
    expect((await call('GET', path, { params })).json).toEqual({ code: 0, msg, data: null })
  })
})

describe('faults', () => {
  const BANNERS = Ops.getSwiper.path
  const get = () => call('GET', BANNERS, { params: { location: 1 } })

  // Each row gives a label, the fault to set and the check on the reply. The last two rows differ
  // only in data: toEqual treats an undefined field as absent but not a null one, so a null sent
  // in place of the omitted field would fail.
  it.each([
    ['an HTTP status', { status: 500 }, (r) => expect(r.status).toBe(500)],
    [
      'an HTML page',
      { body: 'html' },
      (r) => expect([r.status, r.type, r.json]).toEqual([200, expect.stringMatching(/^text\/html/), undefined]),
    ],
    ['an empty body', { body: 'empty' }, (r) => expect(r.text).toBe('')],
    ['a JSON list', { body: 'list' }, (r) => expect(Array.isArray(r.json)).toBe(true)],
    ['a refusal', { refuse: '服务维护中' }, (r) => expect(r.json).toEqual({ code: 0, msg: '服务维护中', data: null })],
    ['a text code', { code: '1' }, (r) => expect([r.json.code, r.json.data.length]).toEqual(['1', 3])],
    ['null data', { data: null }, (r) => expect(r.json).toEqual({ code: 1, msg: '', data: null })],
    ['no data field', { omitData: true }, (r) => expect(r.json).toEqual({ code: 1, msg: '' })],
  ])('answers with %s', async (_label, wanted, check) => {
    expect((await fault({ path: BANNERS, ...wanted })).status).toBe(200)
    // Checked twice because a fault set without `times` stays in force and is not used up by the
    // first request.
    check(await get())
    check(await get())
  })

  it('counts down `times`, then answers normally; other paths are untouched', async () => {
    // The fault is set with a leading slash and still applies to the path without one. The request
    // to the other operation in between must not use up the single count, so the first banner
    // request gets 503 and the second the normal answer.
    await fault({ path: '/' + BANNERS, status: 503, times: 1 })
    expect((await call('POST', Ops.indexlist.path)).status).toBe(200)
    expect((await get()).status).toBe(503)
    expect((await get()).json.code).toBe(1)
  })

  it('delays the real answer', async () => {
    await fault({ path: BANNERS, delay: 300 })
    const started = Date.now()
    const reply = await get()
    // The 10 ms of slack below the requested 300 allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(reply.json.data).toHaveLength(3)
  })

  it('rejects a fault it cannot apply', async () => {
    // In turn: no path to apply to, an unknown kind of body, and a negative delay.
    for (const wanted of [{ status: 500 }, { path: BANNERS, body: 'xml' }, { path: BANNERS, delay: -1 }]) {
      expect((await fault(wanted)).status).toBe(400)
    }
  })

  it('records requests per path without the token itself', async () => {
    await get()
    await call('GET', BANNERS, { params: { location: 2 }, token: TOKEN })
    await call('GET', BANNERS, { params: { location: 3 }, token: '' })
    const { data } = await (await fetch(`${demo.url}/__test/requests?path=${BANNERS}`)).json()
    // The count is exact, so the record for this path has to be empty when the test starts.
    // Locations come back as text because they are read from the query string.
    expect(data.count).toBe(3)
    expect(data.requests.map((r) => [r.method, r.query.location, r.token])).toEqual([
      ['GET', '1', 'absent'],
      ['GET', '2', 'known'],
      ['GET', '3', 'empty'],
    ])
    expect(JSON.stringify(data)).not.toContain(TOKEN)
  })

  it('reset drops faults and recorded requests and restores the seed', async () => {
    await fault({ path: BANNERS, status: 500 })
    // Changes the live data directly, bypassing the API, so only a restored seed can bring the old
    // name back.
    demo.server.state.db.users[0].username = '改过的名字'
    await fetch(`${demo.url}/__test/reset`, { method: 'POST' })
    expect((await get()).status).toBe(200)
    expect((await call('GET', Ops.getUserInfo.path, { token: TOKEN })).json.data.username).toBe('小周')
    const { data } = await (await fetch(`${demo.url}/__test/requests?path=${BANNERS}`)).json()
    // The one request left is the banner request made just after the reset; a count of 2 or more
    // would mean that older records survived.
    expect(data.count).toBe(1)
  })
})

describe('pictures', () => {
  // The extension in the address does not choose the format: /pictures/service/7.jpg is looked up
  // as kind 'service' and name '7', and the reply is SVG all the same. Browsers go by the content
  // type.
  it.each([
    '/user_static/imgs/empty-data.png',
    '/user_static/imgs/bg_shangchuan_1.png',
    '/user_static/imgs/ic_close_2.png',
    '/user_static/imgs/ic_radio_0.png',
    '/user_static/imgs/ic_xing_2.png',
    '/user_static/imgs/ic_xing_3.png',
    '/user_static/imgs/ic_fx_wx.png',
    '/pictures/banner/1.png',
    '/pictures/category/3.png',
    '/pictures/service/7.jpg',
  ])('draws %s as SVG', async (path) => {
    const res = await fetch(demo.url + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    expect(await res.text()).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[\s\S]*<\/svg>$/)
  })

  it('serves every video the seeded orders name as WebM', async () => {
    // Both fields hold comma-separated paths. A field that is not set turns into the text
    // 'undefined' or 'null' in the template, which the .webm filter then drops.
    const named = demo.server.state.db.orders
      .flatMap((/** @type {any} */ order) => `${order.service_desc_images},${order.files}`.split(','))
      .filter((/** @type {string} */ path) => /\.webm$/.test(path))
    // Without this minimum the loop below would pass on an empty list. A newly seeded video also
    // needs its name in SAMPLE_VIDEOS, or its address is not served as WebM.
    expect(named.length).toBeGreaterThanOrEqual(2)
    for (const path of named) {
      const res = await fetch(demo.url + path)
      expect(res.status, path).toBe(200)
      expect(res.headers.get('content-type')).toBe('video/webm')
      // EBML header of a Matroska/WebM file
      expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3])
    }
  })

  // 'constructor' exists on every plain object, so the video lookup needs Object.hasOwn to avoid
  // calling the inherited function. '..%2f1.png' is decoded to '../1.png', whose dots and slash
  // the file name pattern does not admit.
  it.each([
    '/user_static/imgs/unknown.png',
    '/user_static/imgs/constructor',
    '/pictures/nokind/1.png',
    '/pictures/banner/..%2f1.png',
  ])('answers 404 for %s', async (path) => {
    expect((await fetch(demo.url + path)).status).toBe(404)
  })

  it('escapes the text it draws', async () => {
    demo.server.state.db.banners[0].title = '<script>alert("x")</script>&'
    const body = await (await fetch(`${demo.url}/pictures/banner/1.png`)).text()
    expect(body).not.toContain('<script')
    // Each special character becomes a numeric reference, < as &#60; and the closing & as &#38;.
    // The ampersands of the references themselves must not be escaped again.
    expect(body).toContain('&#60;script&#62;alert(&#34;x&#34;)&#60;/script&#62;&#38;')
  })
})

describe('web-site pages of the consent prompt', () => {
  it.each([
    ['/index.php/index/index/agreement.html', '服务协议'],
    ['/index.php/index/index/privacy.html', '隐私政策'],
  ])('serves %s as a framable mobile page', async (path, title) => {
    const res = await fetch(demo.url + path)
    const html = await res.text()
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    // An X-Frame-Options header could stop the consent prompt from showing the page in a frame.
    expect(res.headers.get('x-frame-options')).toBeNull()
    expect(html).toContain('<meta name="viewport"')
    expect(html).toContain(`<h1>${title}</h1>`)
    expect(html.match(/<p>/g).length).toBeGreaterThan(3)
  })
})

describe('socket.io', () => {
  it('accepts connections on the same port', async () => {
    // WebSocket only, so the upgrade itself is tested without the usual start over HTTP polling.
    // With reconnection off, a failed attempt rejects the promise once and is not retried.
    const socket = connectSocket(demo.url, { path: '/socket.io/', transports: ['websocket'], reconnection: false })
    await new Promise((resolve, reject) => {
      socket.on('connect', resolve)
      socket.on('connect_error', reject)
    })
    socket.close()
  })
})

describe('the built client', () => {
  /** @type {string} */
  let dist
  // Lays out a minimal build: an index page and one hashed asset with .br and .gz copies beside
  // it, which is where the static plugin looks for precompressed files.
  beforeAll(async () => {
    dist = await mkdtemp(join(tmpdir(), 'quorvel-dist-'))
    await mkdir(join(dist, 'assets'))
    const js = 'console.log("home");'.repeat(100)
    await writeFile(join(dist, 'index.html'), '<!doctype html><title>Quorvel</title>')
    await writeFile(join(dist, 'assets', 'index-3f2a1b.js'), js)
    await writeFile(join(dist, 'assets', 'index-3f2a1b.js.br'), brotliCompressSync(js))
    await writeFile(join(dist, 'assets', 'index-3f2a1b.js.gz'), gzipSync(js))
  })
  afterAll(() => rm(dist, { recursive: true, force: true }))

  it('serves hashed assets precompressed and for good, and index.html revalidated', async () => {
    // Runs without testMode and never listens, as inject is enough. It still creates an upload
    // directory, so close has to run even when an expectation fails.
    const built = await createServer({ distDir: dist })
    try {
      const asset = await built.app.inject({
        url: '/assets/index-3f2a1b.js',
        headers: { 'accept-encoding': 'gzip, br' },
      })
      expect(asset.headers['content-encoding']).toBe('br')
      // The file actually sent is the .br copy. Its suffix is stripped before the path is
      // compared, and the first folder 'assets' then selects the one-year lifetime.
      expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable')
      const index = await built.app.inject({ url: '/' })
      expect(index.body).toContain('<title>Quorvel</title>')
      expect(index.headers['cache-control']).toBe('no-cache')
      expect((await built.app.inject({ url: '/assets/missing.js' })).statusCode).toBe(404)
      // no test endpoints outside test mode
      expect((await built.app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404)
    } finally {
      await built.close()
    }
  })

  it('says so when the client is not built', async () => {
    // Holds only while the demo server's distDir has no index.html; the not-found handler then
    // explains the missing build in place of a plain 404.
    const res = await fetch(demo.url + '/')
    expect(await res.text()).toBe('client not built: run npm run build')
  })

  it('is rebuilt when a source is newer than dist/index.html', async () => {
    const repo = await mkdtemp(join(tmpdir(), 'quorvel-repo-'))
    try {
      await mkdir(join(repo, 'src'))
      await writeFile(join(repo, 'src', 'main.ts'), '')
      expect(buildNeeded(repo)).toBe(true)
      await mkdir(join(repo, 'dist'))
      await writeFile(join(repo, 'dist', 'index.html'), '')
      const [older, built] = [new Date(Date.now() - 60_000), new Date(Date.now() - 30_000)]
      // The folder is dated back along with the file, because creating main.ts also set the
      // folder's own time to now. With sources 60 seconds old and index.html 30 seconds old, no
      // build is needed.
      for (const p of [join(repo, 'src', 'main.ts'), join(repo, 'src')]) await utimes(p, older, older)
      await utimes(join(repo, 'dist', 'index.html'), built, built)
      expect(buildNeeded(repo)).toBe(false)
      // Written now and therefore newer than index.html, which shows that the build configuration
      // outside src counts as a source too.
      await writeFile(join(repo, 'vite.config.ts'), '')
      expect(buildNeeded(repo)).toBe(true)
    } finally {
      await rm(repo, { recursive: true, force: true })
    }
  })
})
