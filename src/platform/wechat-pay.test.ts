/*
 * Drives requestPayment through the real sheet while ./http is replaced by a scripted service.
 * Replies are looked up by path, so a test sets the ones it needs before it starts the payment,
 * then clicks buttons by their text and awaits the outcome. The recorded calls show how far the
 * payment got: none for bad input, the query alone after a cancel or a refused query, and query
 * then pay once the user confirms.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { settings } from '../config'
import { button, calls, paths, replies, scriptWechatService } from '../../tests/wechat-service'
import { PaymentFailed, requestPayment } from './wechat-pay'

// WeChat Pay's service answers as scripted (see tests/wechat-service.ts).
vi.mock('./http', () => import('../../tests/wechat-service'))

/**
 * Only prepayid and sign are checked before the query; the other fields matter because the whole
 * record must reach both calls unchanged.
 */
const wxconfig = {
  appid: 'wx7d1f0c3a5b9e2468',
  partnerid: '1612345678',
  prepayid: 'wx0123456789abcdef0123456789ab',
  package: 'Sign=WXPay',
  noncestr: 'a1b2c3',
  timestamp: '1767225600',
  sign: 'C0FFEE',
}

/**
 * Code 1 is what askWechatService takes as success. The amount carries no currency sign, yet the
 * sheet is expected to show "¥128.00".
 */
const bill = {
  code: 1,
  msg: '',
  data: { payee: 'Quorvel家庭服务平台', description: '日常保洁2小时', amount: '128.00' },
}
const paid = { code: 1, msg: '', data: { transaction_id: 't1' } }

const sheet = () => document.querySelector<HTMLElement>('[aria-label="微信支付"]')

/** Starts a payment and waits until the sheet is shown; the outcome is caught for later checks. */
async function startPayment() {
  // Both endings become a fulfilled value, so a rejection is never left unhandled while the test
  // works the sheet, and the key tells which ending came.
  const outcome = requestPayment({ provider: 'wxpay', orderInfo: wxconfig }).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  )
  // The sheet's code arrives by a dynamic import, which a busy machine can take seconds to load.
  await vi.waitFor(() => expect(sheet()).not.toBeNull(), { timeout: 5000 })
  // Wrapped: an async function returning the promise itself would wait for the outcome.
  return { outcome }
}

scriptWechatService('pay/query', bill, '微信支付')

describe('requestPayment', () => {
  // Null is not a record; the empty prepayid and the undefined sign both read as "" and stop the
  // payment at the same check.
  it.each([
    ['another provider', { provider: 'alipay', orderInfo: wxconfig }],
    ['no prepared payment', { provider: 'wxpay', orderInfo: null }],
    ['a prepared payment without prepayment id', { provider: 'wxpay', orderInfo: { ...wxconfig, prepayid: '' } }],
    ['a prepared payment without signature', { provider: 'wxpay', orderInfo: { ...wxconfig, sign: undefined } }],
  ])('fails silently for %s, without asking WeChat', async (_case, options) => {
    await expect(requestPayment(options as never)).rejects.toBeInstanceOf(PaymentFailed)
    expect(calls).toEqual([])
    expect(sheet()).toBeNull()
  })

  it('shows what WeChat knows of the payment, confirms the prepared payment unchanged and resolves', async () => {
    replies.set('pay', async () => paid)
    const { outcome } = await startPayment()
    expect(sheet()?.textContent).toContain('Quorvel家庭服务平台')
    expect(sheet()?.textContent).toContain('¥128.00')
    expect(sheet()?.textContent).toContain('日常保洁2小时')
    button('确认支付')!.click()
    // The first click sets busy before anything is awaited, so this second one returns early in
    // confirm and the calls below hold a single "pay".
    button('确认支付')?.click()
    expect(await outcome).toEqual({ value: { errMsg: 'requestPayment:ok' } })
    expect(calls).toEqual([
      { url: settings.wechatService + 'pay/query', data: wxconfig },
      { url: settings.wechatService + 'pay', data: wxconfig },
    ])
  })

  it('fails without a message and pays nothing when the user cancels', async () => {
    const { outcome } = await startPayment()
    button('取消')!.click()
    const { error } = (await outcome) as { error: PaymentFailed }
    expect(error).toBeInstanceOf(PaymentFailed)
    expect(error.errMsg).toBe('requestPayment:fail cancel')
    expect(paths()).toEqual(['pay/query'])
    // A cancel builds its failure without showHint, unlike a refusal, so no failure text may
    // appear on the page.
    expect(document.body.textContent).not.toContain('失败')
  })

  it('keeps the sheet while the payment is being confirmed: cancelling is not possible then', async () => {
    // The scripted reply stores its resolve function here once "pay" is called, which leaves the
    // confirmation pending until answer(paid) runs.
    let answer: (value: unknown) => void = () => {}
    replies.set('pay', () => new Promise((resolve) => (answer = resolve)))
    const { outcome } = await startPayment()
    button('确认支付')!.click()
    // Vue redraws asynchronously, so the disabled state can be read only after this wait.
    await flushPromises()
    expect(button('取消')!.disabled).toBe(true)
    // A disabled button fires no click. Were onCancel to run, settle would reject at once, since
    // it looks at settled and not at busy.
    button('取消')!.click()
    answer(paid)
    expect(await outcome).toEqual({ value: { errMsg: 'requestPayment:ok' } })
  })

  // The path names the call whose reply is replaced. Code 0 yields the service's own words, a
  // rejected call the fixed network hint.
  it.each([
    [
      'WeChat refuses the prepared payment',
      'pay/query',
      async () => ({ code: 0, msg: '支付签名错误' }),
      '支付签名错误',
      ['pay/query'],
    ],
    [
      'WeChat cannot be reached',
      'pay/query',
      () => Promise.reject(new TypeError('offline')),
      '网络异常，请稍后重试',
      ['pay/query'],
    ],
    [
      'WeChat refuses the confirmation',
      'pay',
      async () => ({ code: 0, msg: '订单已过期，无法支付' }),
      '订单已过期，无法支付',
      ['pay/query', 'pay'],
    ],
  ])('fails after WeChat says so when %s', async (_case, path, reply, hint, asked) => {
    replies.set(path, reply)
    const outcome = requestPayment({ provider: 'wxpay', orderInfo: wxconfig }).catch((error: unknown) => error)
    // A failed query throws before any sheet is drawn, so only the "pay" row has a button to
    // click.
    if (path === 'pay') {
      // The sheet's code arrives by a dynamic import, which a busy machine can take seconds to load.
      await vi.waitFor(() => expect(sheet()).not.toBeNull(), { timeout: 5000 })
      button('确认支付')!.click()
    }
    expect(await outcome).toBeInstanceOf(PaymentFailed)
    await vi.waitFor(() => expect(document.body.textContent).toContain(hint))
    expect(paths()).toEqual(asked)
  })
})
