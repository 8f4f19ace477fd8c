// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from './test-server.js'
import { ORDER_STATUS, orderByNo } from './data/orders.js'
import { Ops } from '../src/utils/request/contract/index.ts'

/**
 * Exercises the worker, favourite, order and profile operations of one demo server, mostly by
 * changing something through one operation and reading it back through another. The requests go
 * through call, which acts as the seeded user unless a test names another token. Workers have two
 * numbers, their own id and their account's user_id, and many tests check that either one is
 * accepted. The server returns to its seed after each test, so changes carry over only between the
 * steps of a single test.
 */
const demo = useTestServer()

/**
 * @param {'GET' | 'POST'} method
 * @param {string} path
 * @param {Record<string, any>} [params]
 * @param {string} [token]
 */
async function call(method, path, params = {}, token = demo.tokens.user) {
  // An empty string is how a test asks without a login: undefined would bring in the default user
  // token. It is turned into undefined here so that callApi sends no token header instead of an
  // empty one.
  return demo.call(method, path, params, token || undefined)
}

const workers = (params) => call('POST', Ops.worker_list.path, params, '')
/**
 * callApi already puts /api/ before the path, so the extra slash doubles it, and these calls pass
 * only if the server accepts that form.
 */
const workerInfo = (params, token = demo.tokens.user) => call('POST', '/' + Ops.worker_workerInfo.path, params, token)
const collectList = (params, token = demo.tokens.user) => call('GET', Ops.getCollectList.path, params, token)

describe('service staff', () => {
  it('lists the workers of a service with distances from the position sent, and filters them by name', async () => {
    const { data } = await workers({ service_id: 1, lat: '34.757975', lng: '113.665412' })
    expect(data.map((/** @type {any} */ w) => w.username)).toEqual(['张师傅', '李师傅', '王阿姨', '赵师傅'])
    expect(data[0]).toMatchObject({
      id: 11,
      user_id: 61,
      is_select: 1,
      gender: 0,
      worker_service_num: 326,
      worker_collect_num: 58,
    })
    // The distance is text with one decimal, which is why the comparison below converts it to a
    // number first.
    expect(data[0].distance).toBe('1.4')
    expect(data[0].image).toMatch(/^http:\/\/.+\/pictures\/worker\/11\.png$/)
    // A worker with is_select 0 stays in the list; only the flag sets him apart.
    expect(data.find((/** @type {any} */ w) => w.username === '赵师傅').is_select).toBe(0)
    // Farther away, the distance grows.
    const far = await workers({ service_id: 1, lat: '34.857975', lng: '113.665412' })
    // The position moved 0.1 degree north, roughly 11 km. Read in kilometres, a worker 1.4 away
    // before is now at least 9.6 away, so the bound of 8 leaves room.
    expect(Number(far.data[0].distance)).toBeGreaterThan(8)
    expect((await workers({ service_id: 1, keyword: '王' })).data.map((/** @type {any} */ w) => w.username)).toEqual([
      '王阿姨',
    ])
    expect((await workers({ service_id: 1, keyword: '没有这个人' })).data).toEqual([])
    // Without a service the answer is an empty list, not an error.
    expect((await workers({})).data).toEqual([])
  })

  it("gives one worker in full by either number, with the asking user's favourite mark", async () => {
    // 63 is the account number and 13 the worker's own number of the same person, so the two
    // replies must be equal in every field.
    const byAccount = await workerInfo({ worker_id: 63 })
    const byOwn = await workerInfo({ worker_id: 13 })
    expect(byAccount.data).toEqual(byOwn.data)
    expect(byAccount.data).toMatchObject({
      id: 13,
      user_id: 63,
      username: '王阿姨',
      is_collect: 1,
      service_tag_ids_arr: ['回头客多', '细致耐心'],
    })
    expect(byAccount.data.avatar_url).toMatch(/\/pictures\/avatar\/63\.png$/)
    expect(byAccount.data.images_arr).toHaveLength(4)
    expect(byAccount.data.service_list.map((/** @type {any} */ s) => s.name)).toContain('日常保洁2小时')
    // Reading a worker needs no login; the favourite mark is then 0, although the seeded user has
    // this worker among the favourites.
    expect((await workerInfo({ worker_id: 13 }, '')).data.is_collect).toBe(0)
    expect(await workerInfo({ worker_id: 999 })).toMatchObject({ code: 0, msg: '服务人员不存在' })
  })

  it('keeps favourite workers per user, counts them and lists them with their cards', async () => {
    // One request takes several numbers separated by commas. 61 and 64 are the accounts of workers
    // 11 and 14, and the list below answers with the workers' own numbers.
    expect((await call('POST', Ops.workerSet.path, { worker_id: '61,64', action: 'collect' })).code).toBe(1)
    const { data } = await collectList({
      page: 1,
      list_rows: 5,
      keyword: '',
      type: 'worker',
      lat: '34.757975',
      lng: '113.665412',
    })
    // Two workers were just added to the two the seed already keeps. The newest stand first, so
    // 64, sent last, leads the list.
    expect(data.total).toBe(4)
    expect(data.data.map((/** @type {any} */ r) => r.worker_info.name)).toEqual([
      '赵师傅',
      '张师傅',
      '李师傅',
      '王阿姨',
    ])
    // The count of 59 is the seed's 58 plus this user's new mark.
    expect(data.data[1]).toMatchObject({
      worker_id: 11,
      worker_info: { id: 11, name: '张师傅', worker_collect_num: 59, distance: '1.4' },
    })
    expect((await workerInfo({ worker_id: 61 }, demo.tokens.worker)).data.is_collect).toBe(0)
    // Both kinds of number may be mixed: 11 and 14 are the workers' own, while 2 takes off worker
    // 12. Only 13 remains.
    await call('POST', Ops.workerSet.path, { worker_id: '11,14,2', action: 'uncollect' })
    expect((await collectList({ type: 'worker' })).data.data.map((/** @type {any} */ r) => r.worker_id)).toEqual([13])
    // One unknown number refuses the whole list. Worker 13, named before it, stays a favourite,
    // which the total of 1 at the end confirms.
    expect(await call('POST', Ops.workerSet.path, { worker_id: '13,999', action: 'uncollect' })).toMatchObject({
      code: 0,
    })
    expect(await call('POST', Ops.workerSet.path, { worker_id: '13', action: 'toggle' })).toMatchObject({
      code: 0,
      msg: '参数错误',
    })
    expect((await collectList({ type: 'worker' })).data.total).toBe(1)
  })

  it('lists the kept services newest first, page by page, and by name for the footprint', async () => {
    await call('GET', Ops.setCollect.path, { service_id: '1', action: 'collect' })
    await call('GET', Ops.setCollect.path, { service_id: '30', action: 'collect' })
    const first = await collectList({ page: 1, list_rows: 3, keyword: '', type: 'service' })
    expect(first.data).toMatchObject({ current_page: 1, last_page: 2, total: 4 })
    // Four kept services at 3 a page make 2 pages. The two added here come first, the later one
    // leading, and the seed's follow.
    expect(first.data.data.map((/** @type {any} */ r) => r.service_id)).toEqual([30, 1, 2])
    expect(first.data.data[0]).toMatchObject({ service: { id: 30, name: '挂式空调清洗' } })
    // The id of a row is its own, separate from service_id, and must differ between rows.
    expect(new Set([...first.data.data.map((/** @type {any} */ r) => r.id)]).size).toBe(3)
    // No type is sent here, and the rows are still services, so that is what a request without one
    // gets.
    const found = await collectList({ keyword: '保洁', page: 1 })
    expect(found.data.data.map((/** @type {any} */ r) => r.service.name)).toEqual([
      '日常保洁2小时',
      '日常保洁3小时',
      '全屋深度保洁',
    ])
    expect((await collectList({ type: 'service' }, demo.tokens.worker)).data.total).toBe(0)
    // Unlike a worker's details, the list of favourites cannot be read without a login.
    expect((await collectList({ type: 'service' }, '')).status).toBe(401)
  })
})

describe('the worker chosen for an order', () => {
  // Goes two days on, so 10:00 lies ahead whatever the hour of the run. The local date parts are
  // used because a UTC date could name another day.
  const dayAhead = () => {
    const d = new Date(Date.now() + 2 * 86400 * 1000)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }
  // A valid order whose fields a test can override, since changes are spread last. No worker_id is
  // sent unless a test adds one.
  const create = (changes = {}, token = demo.tokens.user) =>
    call(
      'POST',
      Ops.orderMultipleCreate.path,
      {
        service_id: '1',
        address_id: 1,
        service_start_time: `${dayAhead()} 10:00`,
        service_desc: '客厅',
        service_desc_images: '',
        remark: '',
        city_id: '2',
        method: 'app',
        ...changes,
      },
      token,
    )

  async function pay(orderNo) {
    const info = await call('GET', `${Ops.getPayInfo.path}?order_sn=${orderNo}&payment=wechat&method=app`, undefined)
    // The payment data goes back just as the pay info gave it, without a login. Checking the code
    // here makes a failed payment show at once instead of as a wrong order status later.
    expect((await call('POST', 'wechat/pay', info.data.wxconfig, '')).code).toBe(1)
  }

  it("takes the paid order at once, named by either number; the platform's choice waits for the platform", async () => {
    // Whichever number the order names, its worker_info shows the account number 63.
    for (const id of [63, 13]) {
      const created = await create({ worker_id: id })
      expect(created.code).toBe(1)
      await pay(created.data.order_no)
      const { data } = await call('GET', Ops.getOrderDetail.path, { id: created.data.order_id })
      expect(data).toMatchObject({
        order_status: ORDER_STATUS.WAITING_SERVICE,
        worker_info: { id: 63, username: '王阿姨' },
      })
    }
    // Both -1 and a missing worker_id leave the choice to the platform, so the paid order waits
    // without a worker.
    for (const worker_id of ['-1', undefined]) {
      const created = await create(worker_id === undefined ? {} : { worker_id })
      await pay(created.data.order_no)
      const { data } = await call('GET', Ops.getOrderDetail.path, { id: created.data.order_id })
      expect(data).toMatchObject({ order_status: ORDER_STATUS.WAITING_RECEIVE, worker_info: null })
      // Reads the stored order itself to show that -1 is not kept as if it were a chosen worker.
      expect(orderByNo(demo.server.state.db, created.data.order_no).chosen_worker_id).toBeUndefined()
    }
  })

  // Number 999 belongs to no worker, while 17 is a known one who does not offer service 1, so each
  // gets its own message.
  it.each([
    ['an unknown worker', 999, '所选服务人员不存在'],
    ['a worker who does not offer the service', 17, '所选服务人员不提供该服务'],
  ])('refuses %s', async (_label, worker_id, msg) => {
    expect(await create({ worker_id })).toMatchObject({ code: 0, msg })
  })
})

describe('profile and invitation', () => {
  // Starts from values the server accepts, so a refused edit can be put down to the one field a
  // test changes.
  const edit = (changes = {}) =>
    call('POST', Ops.updateUserInfo.path, {
      avatar: '/pictures/avatar/1.png',
      name: '小周',
      birthday: '0',
      gender: 1,
      friends: [],
      ...changes,
    })
  const profile = async () => (await call('GET', Ops.getUserInfo.path)).data

  it('stores the nickname and the contacts, sent as a list or as percent-encoded JSON text', async () => {
    const friends = [{ name: '王 芳', mobile: '13900000001' }]
    // encodeURI escapes the quotes, braces and space of the JSON text, and the server has to undo
    // that. The spaces around the nickname are trimmed.
    expect((await edit({ name: ' 周周 ', friends: encodeURI(JSON.stringify(friends)) })).code).toBe(1)
    expect(await profile()).toMatchObject({ username: '周周', friends })
    expect((await edit({ friends: [{ name: '李', mobile: '1', extra: 'x' }] })).code).toBe(1)
    // toEqual is exact, so this shows that fields other than name and mobile are dropped. The
    // mobile number is stored without a check of its form.
    expect((await profile()).friends).toEqual([{ name: '李', mobile: '1' }])
  })

  it.each([
    ['an empty nickname', { name: '  ' }, '请输入昵称'],
    ['a contacts text that is no JSON list', { friends: '%7Bbroken' }, '联系人格式错误'],
    ['an avatar of somewhere else', { avatar: 'http://elsewhere.example/a.png' }, '头像无效，请重新上传'],
  ])('refuses %s and keeps the profile', async (_label, changes, msg) => {
    expect(await edit(changes)).toMatchObject({ code: 0, msg })
    expect((await profile()).username).toBe('小周')
  })

  it('draws the poster of each user with the invite code', async () => {
    const { data } = await call('GET', Ops.getSharePoster.path)
    expect(data.invite_code).toMatch(/^[0-9A-Z]{6}$/)
    // Injection needs only the path, so the host is cut from the full address. No token is sent:
    // the picture opens without a login.
    const picture = await demo.server.app.inject({ method: 'GET', url: new URL(data.image_url).pathname })
    expect(picture.statusCode).toBe(200)
    expect(picture.body).toContain(data.invite_code)
    expect(picture.body).toContain('小周')
    // The QR code is the invitation link of this server's home page.
    expect(picture.body).toContain('shape-rendering="crispEdges"')
    // The scene value is percent-encoded as a whole; decoded it reads user_id=1&invite_code=
    // followed by the six characters.
    expect(demo.server.state.db.inviteLinks['1']).toMatch(
      /^http:\/\/.+\/#\/pages\/home\/home\?scene=user_id%3D1%26invite_code%3D[0-9A-Z]{6}$/,
    )
    const other = await call('GET', Ops.getSharePoster.path, {}, demo.tokens.worker)
    expect(other.data.invite_code).not.toBe(data.invite_code)
  })

  it('keeps the album permission of the simulated phone until it is changed', async () => {
    expect((await call('GET', 'device/album', {}, '')).data).toEqual({ allowed: true })
    expect((await call('POST', 'device/album', { allowed: false }, '')).data).toEqual({ allowed: false })
    expect((await call('GET', 'device/album', {}, '')).data).toEqual({ allowed: false })
    // The text 'no' is refused instead of being taken as a true value.
    expect(await call('POST', 'device/album', { allowed: 'no' }, '')).toMatchObject({ code: 0 })
  })
})
