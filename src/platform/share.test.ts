/*
 * Puts a fake share sheet on `navigator` and checks how shareWeb settles for each outcome. The
 * cases either go through the sheet or stop at the address check, so the clipboard and its dialog
 * are not reached. Since `navigator` is shared, the fakes are deleted after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ShareFailed, shareWeb } from './share'

const options = {
  scene: 'WXSceneSession' as const,
  title: '日常保洁2小时',
  summary: '推荐给你',
  imageUrl: 'http://x/1.png',
  href: 'https://example.com/share/service.html?id=1',
}

// The browser's share sheet is the edge of the platform: it is faked here and run for real in
// the browser tests (where Chromium has none and the clipboard path is taken).
function fakeShare(result: 'ok' | 'abort' | 'refuse', canShare = true) {
  const share = vi.fn(async () => {
    if (result === 'abort') throw new DOMException('cancelled', 'AbortError')
    if (result === 'refuse') throw new DOMException('no', 'NotAllowedError')
  })
  // Must be configurable, so that a later case can define it again and the clean-up can delete it.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true })
  Object.defineProperty(navigator, 'canShare', { value: () => canShare, configurable: true })
  return share
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share')
  Reflect.deleteProperty(navigator, 'canShare')
})

describe('shareWeb with the system share sheet', () => {
  it('hands title, summary and link to the sheet and resolves', async () => {
    const share = fakeShare('ok')
    await expect(shareWeb(options)).resolves.toBeUndefined()
    // The summary travels as `text`; the scene and the picture are not handed to the sheet.
    expect(share).toHaveBeenCalledWith({ title: options.title, text: options.summary, url: options.href })
  })

  it.each([
    ['cancelled', 'abort', 'shareWeb:fail cancel'],
    ['refused', 'refuse', 'shareWeb:fail refused'],
  ] as const)('rejects when the sheet is %s', async (_label, result, message) => {
    // The error's name decides: AbortError becomes "cancel", any other name "refused".
    fakeShare(result)
    await expect(shareWeb(options)).rejects.toThrow(message)
  })
})

describe('shareWeb refuses addresses that are not web links', () => {
  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['not a url'], ['']])('%j', async (href) => {
    const share = fakeShare('ok')
    // The faked sheet would succeed if asked, so a rejection with the fake untouched shows that
    // the address is checked first. `file:` parses but fails the protocol test, while "not a url"
    // makes `new URL` throw.
    await expect(shareWeb({ ...options, href })).rejects.toBeInstanceOf(ShareFailed)
    expect(share).not.toHaveBeenCalled()
  })
})
