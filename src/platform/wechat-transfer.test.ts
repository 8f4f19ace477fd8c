/*
 * Takes a merchant transfer from its query to the user's answer, with ./http replaced by a
 * scripted service and the sheet drawn for real. Each test starts the transfer, acts on the sheet
 * if one is due, then compares the outcome with the recorded calls. The bill answers the query
 * unless a test sets another reply for that path.
 */
import { describe, expect, it, vi } from 'vitest'
import { settings } from '../config'
import { button, calls, paths, replies, scriptWechatService } from '../../tests/wechat-service'
import { requestMerchantTransfer, TransferFailed } from './wechat-transfer'

// WeChat's service answers as scripted (see tests/wechat-service.ts).
vi.mock('./http', () => import('../../tests/wechat-service'))

/**
 * Of these three fields only package is expected in the calls; mchId and appId are not sent along.
 */
const transfer = { mchId: '1612345678', appId: 'wx7d1f0c3a5b9e2468', package: 'wtp0123' }
const bill = { code: 1, msg: '', data: { payer: 'Quorvel家庭服务平台', description: '余额提现', amount: '99.00' } }

const sheet = () => document.querySelector<HTMLElement>('[aria-label="微信确认收款"]')

scriptWechatService('transfer/query', bill, '微信确认收款')

describe('requestMerchantTransfer', () => {
  it('shows what WeChat knows of the transfer and accepts it once with the package unchanged', async () => {
    replies.set('transfer', async () => ({ code: 1, msg: '', data: { state: 'SUCCESS' } }))
    // Not awaited here: the promise settles only after a button is clicked, so waiting now would
    // hang the test.
    const outcome = requestMerchantTransfer(transfer)
    // The sheet's code arrives by a dynamic import, which a busy machine can take seconds to load.
    await vi.waitFor(() => expect(sheet()).not.toBeNull(), { timeout: 5000 })
    expect(sheet()?.textContent).toContain('¥99.00')
    expect(sheet()?.textContent).toContain('余额提现')
    button('确认收款')!.click()
    button('确认收款')?.click()
    // Success carries no value; the state in the service's reply is not handed back.
    await expect(outcome).resolves.toBeUndefined()
    expect(calls).toEqual([
      { url: settings.wechatService + 'transfer/query', data: { package: 'wtp0123' } },
      { url: settings.wechatService + 'transfer', data: { package: 'wtp0123' } },
    ])
  })

  it('fails silently on a cancel, and without asking WeChat when there is no package', async () => {
    await expect(requestMerchantTransfer({ ...transfer, package: '' })).rejects.toBeInstanceOf(TransferFailed)
    // Checked before the second transfer starts, because that one records a query of its own.
    expect(calls).toEqual([])
    const outcome = requestMerchantTransfer(transfer).catch((error: unknown) => error)
    // The sheet's code arrives by a dynamic import, which a busy machine can take seconds to load.
    await vi.waitFor(() => expect(sheet()).not.toBeNull(), { timeout: 5000 })
    button('取消')!.click()
    expect(((await outcome) as TransferFailed).errMsg).toBe('requestMerchantTransfer:fail cancel')
    // The query had already run when the user cancelled; the absent "transfer" shows that nothing
    // was accepted.
    expect(paths()).toEqual(['transfer/query'])
  })

  it.each([
    ['WeChat has nothing to confirm', async () => ({ code: 0, msg: '该笔转账无需确认' }), '该笔转账无需确认'],
    ['WeChat cannot be reached', () => Promise.reject(new TypeError('offline')), '网络异常，请稍后重试'],
  ])('fails after WeChat says so when %s', async (_case, reply, hint) => {
    replies.set('transfer/query', reply)
    // Can be awaited directly, as a failed query rejects without waiting for the user.
    await expect(requestMerchantTransfer(transfer)).rejects.toBeInstanceOf(TransferFailed)
    // The hint may be drawn after the rejection arrives, so the text is polled for.
    await vi.waitFor(() => expect(document.body.textContent).toContain(hint))
    expect(sheet()).toBeNull()
  })
})
