/*
 * The address rules are checked as plain tables, the call and the clipboard by their effect on the
 * page. Clicks are caught on the document, and `navigator.clipboard` and `document.execCommand`
 * are replaced for each clipboard test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ClipboardFailed, makePhoneCall, NoNumber, setClipboardData, telAddress } from './device'

describe('telAddress', () => {
  // Characters a dialler does not know are dropped first, then `#` is escaped, since a bare one
  // would start a fragment: "10086#1" becomes 10086%231. Of "javascript:alert(1)" only the 1 is
  // left, behind the fixed `tel:`.
  it.each([
    [13800138000, 'tel:13800138000'],
    ['4008201688', 'tel:4008201688'],
    ['400-820-1688', 'tel:4008201688'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['10086#1', 'tel:10086%231'],
    ['138"><script>', 'tel:138'],
    ['javascript:alert(1)', 'tel:1'],
  ])('%j dials %s', (number, address) => {
    expect(telAddress(number)).toBe(address)
  })

  // "+#" passes the character filter whole and is turned down only because it has no digit.
  it.each([[''], ['客服'], ['+#']])('%j has nothing to dial', (number) => {
    expect(telAddress(number)).toBeUndefined()
  })
})

describe('makePhoneCall', () => {
  it('hands the tel: address to the dialler through a link that does not stay in the page', async () => {
    const clicked: string[] = []
    const onClick = (event: Event) => {
      const target = event.target as HTMLAnchorElement
      clicked.push(target.getAttribute('href') ?? '')
      event.preventDefault()
    }
    // The link is removed as soon as `click()` returns, so the address has to be read during the
    // event; `preventDefault` keeps the test page from following it.
    document.addEventListener('click', onClick, true)
    try {
      await makePhoneCall(4008201688)
    } finally {
      document.removeEventListener('click', onClick, true)
    }
    expect(clicked).toEqual(['tel:4008201688'])
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
  })

  it('rejects a number without digits and opens nothing', async () => {
    const onClick = vi.fn()
    document.addEventListener('click', onClick, true)
    await expect(makePhoneCall('')).rejects.toBeInstanceOf(NoNumber)
    document.removeEventListener('click', onClick, true)
    expect(onClick).not.toHaveBeenCalled()
  })
})

describe('setClipboardData', () => {
  // Undefined when `clipboard` is inherited from the prototype and not the navigator's own;
  // deleting the test's property then brings the inherited one back.
  const original = Object.getOwnPropertyDescriptor(navigator, 'clipboard')
  let copied: string[]

  function useClipboard(writeText: ((text: string) => Promise<void>) | undefined) {
    Object.defineProperty(navigator, 'clipboard', { value: writeText ? { writeText } : undefined, configurable: true })
  }

  /** The selection copy: records what the hidden field held when "copy" ran. */
  function useSelectionCopy(result: boolean | 'throws') {
    Object.defineProperty(document, 'execCommand', {
      configurable: true,
      value: vi.fn((command: string) => {
        if (result === 'throws') throw new Error('not allowed')
        // The field exists only while the copy runs, so its text must be picked up here.
        const field = document.querySelector('textarea')
        if (command === 'copy' && field) copied.push(field.value)
        return result
      }),
    })
  }

  beforeEach(() => {
    copied = []
  })

  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'clipboard', original)
    else Reflect.deleteProperty(navigator, 'clipboard')
    Reflect.deleteProperty(document, 'execCommand')
  })

  it('writes through the Clipboard API when it takes the text', async () => {
    const writeText = vi.fn(async () => {})
    useClipboard(writeText)
    useSelectionCopy(true)
    await setClipboardData('kefu_quorvel')
    expect(writeText).toHaveBeenCalledWith('kefu_quorvel')
    // The selection copy is ready and would succeed, so an empty list shows it was not tried.
    expect(copied).toEqual([])
  })

  it.each([
    ['the Clipboard API is missing', undefined],
    ['the Clipboard API refuses', async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
  ])('copies by selection when %s, and leaves no field behind', async (_case, writeText) => {
    useClipboard(writeText)
    useSelectionCopy(true)
    await setClipboardData('800123456')
    expect(copied).toEqual(['800123456'])
    expect(document.querySelector('textarea')).toBeNull()
  })

  // A false result and an exception must look the same to the caller: `copyBySelection` turns the
  // exception into false, and its `finally` removes the field either way.
  it.each([
    ['reports failure', false],
    ['throws', 'throws'],
  ] as const)('rejects when the selection copy %s as well', async (_case, result) => {
    useClipboard(async () => Promise.reject(new Error('denied')))
    useSelectionCopy(result)
    await expect(setClipboardData('x')).rejects.toBeInstanceOf(ClipboardFailed)
    expect(document.querySelector('textarea')).toBeNull()
  })
})
