// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from './test-server.js'
import { TEST_SMS_CODE, WECHAT_CODE_LIFETIME_MS, issueWechatCode } from './data/wechat.js'
import { Ops } from '../src/utils/request/contract/index.ts'

/**
 * Logs accounts in and binds phone numbers through calls to a running test server, and judges the
 * result by the replies. A WeChat login takes two calls: wechat/authorize gives a code, and
 * Ops.wxAppLogin trades that code for a token. Reading the profile with that token then shows
 * which account it belongs to. The tests count on fresh seed data: 13712345678 is opened as an
 * account in one test and bound to the WeChat account in another, which the server would refuse if
 * the first account were still there.
 */
const demo = useTestServer()

/** @param {string} [account] */
async function wechatCode(account) {
  // Without an account the body is empty, so the server's own default is used; the login tests
  // rely on that default being the linked account.
  const reply = await demo.call('POST', 'wechat/authorize', account === undefined ? {} : { account })
  return reply.data.code
}

describe('WeChat login', () => {
  it('lists the two WeChat accounts of the authorisation sheet, the default first', async () => {
    const reply = await demo.call('GET', 'wechat/accounts')
    expect(reply.data.map((/** @type {any} */ a) => a.account)).toEqual(['bound', 'new'])
    expect(reply.data[0].avatar).toMatch(/^http:\/\/.+\/pictures\/avatar\/1\.png$/)
  })

  it('logs the linked WeChat account in to the seeded customer, with the phone number', async () => {
    const reply = await demo.call('POST', Ops.wxAppLogin.path, { code: await wechatCode() })
    expect(reply.code).toBe(1)
    expect(reply.data.mobile).toBe('13800138000')
    // The token comes twice in the reply and both must agree, because the phone login tests read
    // it from userinfo.
    expect(reply.data.userinfo.token).toBe(reply.data.token)
    const profile = await demo.call('GET', Ops.getUserInfo.path, undefined, reply.data.token)
    expect(profile.data).toMatchObject({ id: 1, username: '小周' })
  })

  it('opens one account without a phone number for a new WeChat account, and finds it again', async () => {
    const first = await demo.call('POST', Ops.wxAppLogin.path, { code: await wechatCode('new') })
    const second = await demo.call('POST', Ops.wxAppLogin.path, { code: await wechatCode('new') })
    expect(first.data.mobile).toBe('')
    expect(second.data.mobile).toBe('')
    expect(second.data.userinfo.id).toBe(first.data.userinfo.id)
    // Each login issues its own token, and the later one does not end the earlier: the profile
    // below is read with the first token after the second login.
    expect(second.data.token).not.toBe(first.data.token)
    const profile = await demo.call('GET', Ops.getUserInfo.path, undefined, first.data.token)
    expect(profile.data).toMatchObject({ username: '阿宁', mobile: '', mobile_text: '' })
  })

  // The refused codes cover a missing field, a well-formed text that was never issued, and an
  // object in place of text, which must end in an ordinary refusal and not in a server error.
  it.each([
    ['no code', {}],
    ['a code WeChat never gave', { code: 'f'.repeat(32) }],
    ['a code that is no text', { code: { $ne: '' } }],
  ])('refuses %s', async (_label, body) => {
    const reply = await demo.call('POST', Ops.wxAppLogin.path, body)
    expect(reply.code).toBe(0)
    expect(reply.data).toBeNull()
  })

  it('takes a code once only, and not after it expired', async () => {
    const code = await wechatCode()
    expect((await demo.call('POST', Ops.wxAppLogin.path, { code })).code).toBe(1)
    expect((await demo.call('POST', Ops.wxAppLogin.path, { code })).code).toBe(0)
    // Issues a code straight into the data, dated one millisecond longer ago than the lifetime, so
    // the test meets an expired code without waiting for it.
    const old = issueWechatCode(demo.server.state.db, 'bound', Date.now() - WECHAT_CODE_LIFETIME_MS - 1)
    expect((await demo.call('POST', Ops.wxAppLogin.path, { code: old })).msg).toBe('微信授权已失效，请重新授权')
  })

  it('refuses to authorise a WeChat account it does not know', async () => {
    expect(await demo.call('POST', 'wechat/authorize', { account: 'someone' })).toMatchObject({
      code: 0,
      msg: '微信账号不存在',
    })
  })
})

describe('test login', () => {
  // The last two columns are the expected reply code and user id; a null id marks a refused login.
  it.each([
    ['the seeded customer', '13800138000', '1234', 1, 1],
    ['the seeded worker', '13900139000', '1234', 1, 2],
    ['a wrong code', '13800138000', '4321', 0, null],
    ['no code', '13800138000', '', 0, null],
    ['a number of 10 digits', '1380013800', '1234', 0, null],
  ])('with %s', async (_label, mobile, captcha, code, userId) => {
    const reply = await demo.call('POST', Ops.mobilelogin.path, { mobile, captcha })
    expect(reply.code).toBe(code)
    // A refused login has null data, so the test must stop here before it reads userinfo from it.
    if (userId === null) return expect(reply.data).toBeNull()
    expect(reply.data.userinfo.id).toBe(userId)
    const profile = await demo.call('GET', Ops.getUserInfo.path, undefined, reply.data.userinfo.token)
    expect(profile.data.id).toBe(userId)
  })

  it('opens an account for a number nobody has', async () => {
    const reply = await demo.call('POST', Ops.mobilelogin.path, { mobile: '13712345678', captcha: '1234' })
    const profile = await demo.call('GET', Ops.getUserInfo.path, undefined, reply.data.userinfo.token)
    // The name is built from the last four digits, and the masked number keeps the first three and
    // the last four.
    expect(profile.data).toMatchObject({ username: '用户5678', mobile: '13712345678', mobile_text: '137****5678' })
  })
})

describe('phone binding', () => {
  /** A WeChat login of the new account: its token, not yet bound. */
  async function newAccountToken() {
    return (await demo.call('POST', Ops.wxAppLogin.path, { code: await wechatCode('new') })).data.token
  }

  it('binds a number with the code sent to it, once', async () => {
    const token = await newAccountToken()
    expect(
      (await demo.call('POST', Ops.user_send_code.path, { event: 'changemobile', mobile: '13712345678' })).code,
    ).toBe(1)
    const bound = await demo.call('POST', Ops.bind_mobile.path, { mobile: '13712345678', code: TEST_SMS_CODE }, token)
    expect(bound.code).toBe(1)
    const profile = await demo.call('GET', Ops.getUserInfo.path, undefined, token)
    expect(profile.data).toMatchObject({ mobile: '13712345678', mobile_text: '137****5678' })
    // Repeats the number and code that were right a moment ago: the first binding used the code
    // up.
    const again = await demo.call('POST', Ops.bind_mobile.path, { mobile: '13712345678', code: TEST_SMS_CODE }, token)
    expect(again.code).toBe(0)
    // The next WeChat login goes straight in.
    expect((await demo.call('POST', Ops.wxAppLogin.path, { code: await wechatCode('new') })).data.mobile).toBe(
      '13712345678',
    )
  })

  // Each row breaks one rule: 23712345678 has the right length but the wrong first digit,
  // 137123456789 begins correctly but is one digit too long, and 13900139000 belongs to the seeded
  // worker.
  it.each([
    ['another event', { event: 'register', mobile: '13712345678' }, '不支持的短信类型'],
    ['a number that begins with 2', { event: 'changemobile', mobile: '23712345678' }, '手机号格式不正确'],
    ['a number of 12 digits', { event: 'changemobile', mobile: '137123456789' }, '手机号格式不正确'],
    ['a number another account holds', { event: 'changemobile', mobile: '13900139000' }, '该手机号已被其他账号绑定'],
  ])('sends no code for %s', async (_label, body, msg) => {
    expect(await demo.call('POST', Ops.user_send_code.path, body)).toMatchObject({ code: 0, msg })
  })

  // The code is sent to 13712345678 in each case. The second row therefore offers the right code
  // for the wrong number, and the last shows that a number already taken is reported even though
  // no code was sent to it.
  it.each([
    ['a wrong code', '13712345678', '654321', '验证码不正确或已过期'],
    ['the code of another number', '13712340000', TEST_SMS_CODE, '验证码不正确或已过期'],
    ['no code', '13712345678', '', '请输入验证码'],
    ['a number another account holds', '13800138000', TEST_SMS_CODE, '该手机号已被其他账号绑定'],
  ])('refuses %s and binds nothing', async (_label, mobile, code, msg) => {
    const token = await newAccountToken()
    await demo.call('POST', Ops.user_send_code.path, { event: 'changemobile', mobile: '13712345678' })
    expect(await demo.call('POST', Ops.bind_mobile.path, { mobile, code }, token)).toMatchObject({ code: 0, msg })
    expect((await demo.call('GET', Ops.getUserInfo.path, undefined, token)).data.mobile).toBe('')
  })

  it('gives up a code after five wrong tries, so it cannot be guessed', async () => {
    const token = await newAccountToken()
    await demo.call('POST', Ops.user_send_code.path, { event: 'changemobile', mobile: '13712345678' })
    // Four wrong tries, 100000 to 100003, stay below the limit, so the right code still works
    // after them. The guesses must differ from TEST_SMS_CODE.
    for (let i = 0; i < 4; i++)
      await demo.call('POST', Ops.bind_mobile.path, { mobile: '13712345678', code: String(100000 + i) }, token)
    expect(
      (await demo.call('POST', Ops.bind_mobile.path, { mobile: '13712345678', code: TEST_SMS_CODE }, token)).code,
    ).toBe(1)

    // The same WeChat account logs in again, so this is a second token of the account bound above.
    // The different number gets a new code with no tries used.
    const other = await newAccountToken()
    await demo.call('POST', Ops.user_send_code.path, { event: 'changemobile', mobile: '13712340000' })
    for (let i = 0; i < 5; i++)
      await demo.call('POST', Ops.bind_mobile.path, { mobile: '13712340000', code: String(100000 + i) }, other)
    // After the fifth wrong try even the right code is refused, with the same message as a wrong
    // one.
    expect(
      await demo.call('POST', Ops.bind_mobile.path, { mobile: '13712340000', code: TEST_SMS_CODE }, other),
    ).toMatchObject({
      code: 0,
      msg: '验证码不正确或已过期',
    })
  })

  it('needs the token of a login', async () => {
    const reply = await demo.call(
      'POST',
      Ops.bind_mobile.path,
      { mobile: '13712345678', code: TEST_SMS_CODE },
      'not-a-token',
    )
    // An unknown token is answered with HTTP status 401 by the dispatcher before the binding
    // handler runs, unlike the refusals above, which are read from the reply's code.
    expect(reply.status).toBe(401)
  })
})
