// Phone call and clipboard. In the browser a call is a `tel:` address handed to the phone's
// dialler; the clipboard is the asynchronous Clipboard API, or the selection copy where that
// API is missing or refused (pages served over plain http on a phone, older web views).
import { clickHiddenLink } from './hidden-link'

/** The number held no digit to dial. */
export class NoNumber extends Error {
  constructor() {
    super('makePhoneCall:fail no number')
  }
}

/** Neither the Clipboard API nor the selection copy took the text. */
export class ClipboardFailed extends Error {
  constructor() {
    super('setClipboardData:fail')
  }
}

/** The `tel:` address of a number given as text or as a number; undefined when it has no digit. */
export function telAddress(number: string | number): string | undefined {
  // Only the characters a dialler understands: nothing else of a server's text reaches the address.
  const dialled = String(number).replace(/[^0-9+*#,;]/g, '')
  if (!/[0-9]/.test(dialled)) return undefined
  return 'tel:' + dialled.replace(/#/g, '%23')
}

/** Starts a phone call to `number`; rejects with NoNumber when there is nothing to dial. */
export async function makePhoneCall(number: string | number): Promise<void> {
  const address = telAddress(number)
  if (!address) throw new NoNumber()
  clickHiddenLink(address)
}

function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.setAttribute('aria-hidden', 'true')
  field.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;pointer-events:none'
  const focused = document.activeElement as HTMLElement | null
  document.body.appendChild(field)
  try {
    field.select()
    field.setSelectionRange(0, text.length)
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
    focused?.focus?.()
  }
}

/** Puts `text` on the clipboard; rejects with ClipboardFailed when no way of copying worked. */
export async function setClipboardData(text: string): Promise<void> {
  const value = String(text)
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(value)
      return
    } catch {
      // Refused (no permission, page not focused): the selection copy may still work.
    }
  }
  if (!copyBySelection(value)) throw new ClipboardFailed()
}
