import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '../config'
import { hideLoading } from './feedback'
import type { HttpRequest, HttpResponse } from './http'
import { requestMerchantTransfer, TransferFailed } from './wechat-transfer'

// WeChat is the edge of the platform: its service's replies are scripted here, and the demo
// server's simulated WeChat answers for real in the browser tests.
const replies = vi.hoisted(() => new Map<string, () => Promise<unknown>>())
const calls = vi.hoisted(() => [] as Array<{ path: string; data: unknown }>)
vi.mock('./http', () => ({
  request: vi.fn(async (options: HttpRequest): Promise<HttpResponse> => {
    const path = options.url.slice(settings.wechatService.length)
    calls.push({ path, data: options.data })
    const reply = replies.get(path)
    if (!reply) throw new Error('no reply scripted for ' + options.url)
    return { statusCode: 200, data: await reply() }
  }),
}))

const transfer = { mchId: '1612345678', appId: 'wx7d1f0c3a5b9e2468', package: 'wtp0123' }
const bill = { code: 1, msg: '', data: { payer: 'Quorvel家庭服务平台', description: '余额提现', amount: '99.00' } }

const sheet = () => document.querySelector<HTMLElement>('[aria-label="微信确认收款"]')
const button = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find(
    (b) => b.textContent?.trim() === name || b.getAttribute('aria-label') === name,
  )

beforeEach(() => {
  replies.clear()
  calls.length = 0
  replies.set('transfer/query', async () => bill)
})

afterEach(() => {
  hideLoading()
  document.querySelectorAll('[aria-label="微信确认收款"]').forEach((el) => el.closest('[data-v-app]')?.remove())
})

describe('requestMerchantTransfer', () => {
  it('shows what WeChat knows of the transfer and accepts it once with the package unchanged', async () => {
    replies.set('transfer', async () => ({ code: 1, msg: '', data: { state: 'SUCCESS' } }))
    const outcome = requestMerchantTransfer(transfer)
    // The sheet's code arrives by a dynamic import, which a busy machine can take seconds to load.
    await vi.waitFor(() => expect(sheet()).not.toBeNull(), { timeout: 5000 })
    expect(sheet()?.textContent).toContain('¥99.00')
    expect(sheet()?.textContent).toContain('余额提现')
    button('确认收款')!.click()
    button('确认收款')?.click()
    await expect(outcome).resolves.toBeUndefined()
    expect(calls).toEqual([
      { path: 'transfer/query', data: { package: 'wtp0123' } },
      { path: 'transfer', data: { package: 'wtp0123' } },
    ])
  })

  it('fails silently on a cancel, and without asking WeChat when there is no package', async () => {
    await expect(requestMerchantTransfer({ ...transfer, package: '' })).rejects.toBeInstanceOf(TransferFailed)
    expect(calls).toEqual([])
    const outcome = requestMerchantTransfer(transfer).catch((error: unknown) => error)
    // The sheet's code arrives by a dynamic import, which a busy machine can take seconds to load.
    await vi.waitFor(() => expect(sheet()).not.toBeNull(), { timeout: 5000 })
    button('取消')!.click()
    expect(((await outcome) as TransferFailed).errMsg).toBe('requestMerchantTransfer:fail cancel')
    expect(calls.map((c) => c.path)).toEqual(['transfer/query'])
  })

  it.each([
    ['WeChat has nothing to confirm', async () => ({ code: 0, msg: '该笔转账无需确认' }), '该笔转账无需确认'],
    ['WeChat cannot be reached', () => Promise.reject(new TypeError('offline')), '网络异常，请稍后重试'],
  ])('fails after WeChat says so when %s', async (_case, reply, hint) => {
    replies.set('transfer/query', reply)
    await expect(requestMerchantTransfer(transfer)).rejects.toBeInstanceOf(TransferFailed)
    await vi.waitFor(() => expect(document.body.textContent).toContain(hint))
    expect(sheet()).toBeNull()
  })
})
