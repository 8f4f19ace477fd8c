// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readdir } from 'node:fs/promises'
import { callApi, PNG, useTestServer } from './test-server.js'
import { Ops } from '../src/utils/request/contract/index.ts'

/**
 * This account has user id 1, the id the review calls further down pass. It starts with no
 * approved application, so the wallet refuses it until a review approves one.
 */
const CUSTOMER = 'demo-token-user-1'
const WORKER = 'demo-token-worker-1'
const PENDING = 'demo-token-worker-pending'

/**
 * The tests count on starting from the seeded records: one below gets CUSTOMER approved, yet a
 * later one expects the wallet to refuse that same account. Read demo.server and demo.url inside a
 * test or helper, as is done here, not while the file loads.
 */
const demo = useTestServer()

/** @param {'GET' | 'POST'} method @param {string} path @param {Record<string, any>} [params] @param {string} [token] */
async function call(method, path, params = {}, token = WORKER) {
  // Only the parsed body comes back, so assertions look at its code field (1 for done, 0 for
  // refused) and not at the HTTP status.
  return (await callApi(demo.server, method, path, { params, token })).json
}

/** @param {string} token @param {Record<string, string>} [fields] */
async function uploadIdcard(token, fields = { kind: 'idcard' }) {
  const form = new FormData()
  form.append('token', token)
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'card.png')
  // No content-type header is set, because fetch has to write the multipart boundary itself. The
  // result is the data part alone; a test that needs the code or message of a refused upload
  // cannot use this helper.
  return (await (await fetch(`${demo.url}/api/common/upload`, { method: 'POST', body: form })).json()).data
}

/**
 * Sets an application's checkinfo: 0 is waiting, 1 approved, 2 refused. The raw response is
 * returned so that a test can check the status, such as 400 for user 99.
 */
const review = (user_id, checkinfo) =>
  fetch(`${demo.url}/__test/review`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id, checkinfo }),
  })

/**
 * Both cards are uploaded with the applicant's own token, since cards of another account are
 * refused. The front is given by url and the back by fullurl, so a valid form exercises both kinds
 * of address.
 */
async function application(token = CUSTOMER) {
  const front = await uploadIdcard(token)
  const back = await uploadIdcard(token)
  return {
    contact_name: '赵师傅',
    contact_tel: '13512345678',
    province_id: 330000,
    city_id: 330100,
    area_id: 330106,
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    addr: '浙江省杭州市西湖区',
    addr_detail: '文一路 1 号',
    lat: 30.28,
    lng: 120.13,
    desc: '',
    service_category_id: '101,201',
    service_tag_ids: '0',
    idcard_front_image: front.url,
    idcard_back_image: back.fullurl,
  }
}

describe('identity-card pictures', () => {
  it('are kept out of the public uploads and served only to their owner with a login', async () => {
    // Listing the public folder before and after the upload shows that no file was added there,
    // whatever else it holds.
    const before = await readdir(demo.server.state.uploadsDir)
    const card = await uploadIdcard(CUSTOMER)
    expect(card.url).toMatch(/^\/idcards\/[0-9a-f]{32}\.png$/)
    expect(await readdir(demo.server.state.uploadsDir)).toEqual(before)
    // Without a token the header is left out altogether, so a missing login and an invalid one are
    // tested apart. Both give 401, while a valid login of another account gives 404.
    const fetchAs = (/** @type {string | undefined} */ token) =>
      fetch(demo.url + card.url, { headers: token ? { token } : {} })
    const own = await fetchAs(CUSTOMER)
    expect(own.status).toBe(200)
    expect(own.headers.get('cache-control')).toBe('private, no-store')
    expect(Buffer.from(await own.arrayBuffer()).equals(PNG)).toBe(true)
    expect((await fetchAs(undefined)).status).toBe(401)
    expect((await fetchAs('not-a-token')).status).toBe(401)
    expect((await fetchAs(WORKER)).status).toBe(404)
    // Asks for the same file name under the public path, in case the picture can be reached there
    // as well.
    expect((await fetch(`${demo.url}/uploads/${card.url.slice('/idcards/'.length)}`)).status).toBe(404)
  })

  it('of the seeded worker are served to that worker only', async () => {
    const info = (await call('GET', Ops.getWorkerInfo.path)).data
    expect((await fetch(demo.url + info.idcard_front_image, { headers: { token: WORKER } })).status).toBe(200)
    expect((await fetch(demo.url + info.idcard_front_image, { headers: { token: CUSTOMER } })).status).toBe(404)
  })
})

describe('settle-in application', () => {
  // Each row spoils one field of a valid form. City 110100 does not belong to province 330000,
  // 1351234567 is one digit short, and 12512345678 has eleven digits but a prefix that is refused.
  it.each([
    ['contact_name', '', '请输入姓名'],
    ['contact_tel', '', '请输入手机号'],
    ['contact_tel', '1351234567', '请输入正确的手机号'],
    ['contact_tel', '12512345678', '请输入正确的手机号'],
    ['city_id', 110100, '请选择省市区'],
    ['addr_detail', ' ', '请输入详细地址'],
    ['service_category_id', '', '请选择师傅类型'],
    ['service_category_id', '1', '师傅类型不存在'],
    ['idcard_front_image', 'blob:http://x/1', '请上传身份证正面'],
    ['idcard_back_image', '/uploads/abc.png', '请上传身份证反面'],
  ])('refuses %s %j with "%s"', async (field, value, msg) => {
    // The spoiled field must come after the spread, or the valid value would overwrite it and the
    // form would be accepted.
    const form = { ...(await application()), [field]: value }
    expect(await call('POST', Ops.applyWorker.path, form, CUSTOMER)).toMatchObject({ code: 0, msg })
  })

  it('refuses identity cards uploaded by someone else', async () => {
    // The address is well formed and the file exists; only its owner is wrong. The answer is the
    // same message as for a missing front picture.
    const form = { ...(await application()), idcard_front_image: (await uploadIdcard(WORKER)).url }
    expect(await call('POST', Ops.applyWorker.path, form, CUSTOMER)).toMatchObject({
      code: 0,
      msg: '请上传身份证正面',
    })
  })

  it('waits for review, then is approved or refused by the review switch', async () => {
    expect((await call('POST', Ops.applyWorker.path, await application(), CUSTOMER)).code).toBe(1)
    expect((await call('GET', Ops.getUserInfo.path, {}, CUSTOMER)).data).toMatchObject({
      group_id: 2,
      checkinfo: 0,
    })
    // A second application is refused while the first still waits, and the wallet stays closed in
    // that state.
    expect(await call('POST', Ops.applyWorker.path, await application(), CUSTOMER)).toMatchObject({ code: 0 })
    expect((await call('GET', Ops.myMoney.path, {}, CUSTOMER)).code).toBe(0)

    expect((await review(1, 2)).status).toBe(200)
    expect((await call('GET', Ops.getUserInfo.path, {}, CUSTOMER)).data.checkinfo).toBe(2)
    // Refusal (2) opens the form again, so this application succeeds where the one sent during the
    // wait did not. The approval that follows acts on this new application.
    expect((await call('POST', Ops.applyWorker.path, await application(), CUSTOMER)).code).toBe(1)
    await review(1, 1)
    expect((await call('GET', Ops.getUserInfo.path, {}, CUSTOMER)).data.checkinfo).toBe(1)
    expect((await call('GET', Ops.myMoney.path, {}, CUSTOMER)).data.can_money).toBe('761.00')
    expect((await review(99, 1)).status).toBe(400)
  })

  it('lets an approved worker correct their own record and keeps them approved', async () => {
    const info = (await call('GET', Ops.getWorkerInfo.path)).data
    // The record is sent back as the server gave it, but with the front picture as an absolute
    // address. The last check expects the relative address again, so the server has to strip the
    // host before storing.
    const form = { ...info, contact_name: '李建国', idcard_front_image: demo.url + info.idcard_front_image }
    // An id that is not the worker's own record is refused. The same form with its real id then
    // passes, which shows that the id alone caused the refusal.
    expect((await call('POST', Ops.applyWorker.path, { ...form, id: 99 })).code).toBe(0)
    expect((await call('POST', Ops.applyWorker.path, form)).code).toBe(1)
    expect((await call('GET', Ops.getWorkerInfo.path)).data).toMatchObject({
      contact_name: '李建国',
      checkinfo: 1,
      idcard_front_image: info.idcard_front_image,
    })
  })
})

describe('wallet', () => {
  it('answers only an approved worker', async () => {
    for (const token of [CUSTOMER, PENDING]) {
      expect(await call('GET', Ops.myMoney.path, {}, token)).toMatchObject({
        code: 0,
        msg: '您还不是平台认证师傅',
      })
    }
  })

  it('filters earnings by state and by a range of days, both ends included', async () => {
    const all = (await call('POST', Ops.benfitUserList.path, { page: 1, list_rows: 50, status: '' })).data
    expect(all.total).toBe(12)
    const pending = (await call('POST', Ops.benfitUserList.path, { page: 1, list_rows: 50, status: 1 })).data
    expect(pending.data.map((/** @type {any} */ e) => e.status)).toEqual([1, 1, 1])
    // The day is taken from a seeded row and used as both start and end. If either end were
    // excluded, the range would be empty instead of holding the one entry of that day.
    const day = all.data[3].createtime_text.slice(0, 10)
    const range = (
      await call('POST', Ops.benfitUserList.path, {
        page: 1,
        list_rows: 50,
        status: '2',
        start_date: day,
        end_date: day,
      })
    ).data
    expect(range.data.map((/** @type {any} */ e) => e.createtime_text.slice(0, 10))).toEqual([day])
    expect(await call('POST', Ops.benfitUserList.path, { start_date: '2024/01/01' })).toMatchObject({
      code: 0,
      msg: '日期格式不正确',
    })
    // This operation lists 8 entries for the same worker where the unfiltered list above has 12,
    // so the two totals are not interchangeable.
    const recent = (await call('GET', Ops.getBenefitList.path, { page: 1, list_rows: 50 })).data
    expect(recent.total).toBe(8)
  })
})

describe('withdrawal', () => {
  // The first rows are not plain positive amounts with at most two decimals; 1e3 is there because
  // Number() would read it as 1000. The last two sit one cent outside the limits: 9.99 under the
  // minimum of 10, and 461.01 over the balance of 461.00.
  it.each([
    ['1e3', '请输入正确的提现金额'],
    ['-5', '请输入正确的提现金额'],
    ['0.001', '请输入正确的提现金额'],
    ['abc', '请输入正确的提现金额'],
    ['0', '请输入正确的提现金额'],
    ['9.99', '单笔提现金额不低于10元'],
    ['461.01', '提现金额不能大于余额'],
  ])('refuses %s', async (money, msg) => {
    expect(await call('POST', Ops.applyWithdraw.path, { name: '', bankname: '', bankcard: '', money })).toMatchObject({
      code: 0,
      msg,
    })
  })

  it('takes the whole balance once, with the fee of the configuration, and never below zero', async () => {
    expect((await call('POST', Ops.getWithdrawConfig.path)).data.rate).toBe(1)
    const { data } = await call('POST', Ops.applyWithdraw.path, { money: '461.00' })
    // The rate is a percentage: 1% of 461.00 is 4.61, which leaves 456.39 to be paid out.
    expect(await call('POST', Ops.withdrawDetail.path, { id: data.id })).toMatchObject({
      data: { money: '461.00', charge_fee: '4.61', real_money: '456.39' },
    })
    expect((await call('GET', Ops.myMoney.path)).data.can_money).toBe('0.00')
    // 10 is the smallest amount allowed, so this refusal comes from the empty balance and not from
    // the minimum.
    expect(await call('POST', Ops.applyWithdraw.path, { money: '10' })).toMatchObject({
      code: 0,
      msg: '提现金额不能大于余额',
    })
    expect((await call('POST', Ops.withdrawDetail.path, { id: data.id }, CUSTOMER)).code).toBe(0)
  })

  it('confirms a waiting WeChat transfer once', async () => {
    const rows = (await call('GET', Ops.getWithdrawList.path, { page: 1, list_rows: 5, status: 1 })).data.data
    const waiting = rows.find((/** @type {any} */ r) => r.wechat_transfer_state === 'WAIT_USER_CONFIRM')
    // Only the waiting row carries a package. This also fails when no row is waiting, as an empty
    // list does not equal a list of one.
    expect(rows.filter((/** @type {any} */ r) => r.package_info !== '')).toEqual([waiting])
    // These calls go out with an empty token, so the package string is what identifies the
    // transfer.
    const wechat = (/** @type {string} */ path, /** @type {unknown} */ pkg) =>
      call('POST', `wechat/${path}`, { package: pkg }, '')
    expect(await wechat('transfer/query', waiting.package_info)).toMatchObject({
      code: 1,
      data: { amount: '99.00', description: '余额提现' },
    })
    expect((await wechat('transfer', 'wtp-guessed')).code).toBe(0)
    expect((await wechat('transfer', waiting.package_info)).code).toBe(1)
    // Repeats the call that has just succeeded; a package can be confirmed once, so the second try
    // is refused.
    expect((await wechat('transfer', waiting.package_info)).code).toBe(0)
    // Listed without the status filter, so the row is found whatever status the confirmation has
    // moved it to.
    const after = (await call('GET', Ops.getWithdrawList.path, { page: 1, list_rows: 5 })).data.data
    expect(after.find((/** @type {any} */ r) => r.id === waiting.id)).toMatchObject({
      wechat_transfer_state: 'SUCCESS',
      checkinfo_text: '已到账',
    })
  })
})
