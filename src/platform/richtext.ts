// The rich-text view's input: server HTML made harmless before it reaches v-html.
// Kept: formatting, headings, lists, tables, pictures, links (opened in a new view that cannot
// reach back: rel="noopener noreferrer") and inline styles that only dress the text.
// Removed: scripts, event handler attributes, javascript: and other script addresses, frames,
// forms and their controls, SVG and MathML, `target` on anything but such a link, and the style
// declarations that lift content out of the flow to lay it over the page (position other than
// static or relative, offsets, z-index, transforms, negative margins).
import DOMPurify from 'dompurify'

let hooked = false

/** Style properties that place a box over others; a document text never needs them. */
const OVERLAY_PROPERTIES = /^(top|right|bottom|left|inset(-.*)?|z-index|transform|translate|rotate|scale)$/

function keepDeclaration(property: string, value: string): boolean {
  if (OVERLAY_PROPERTIES.test(property)) return false
  if (property === 'position') return /^(static|relative)$/i.test(value.trim())
  if (property.startsWith('margin')) return !/(^|\s)-/.test(value)
  return true
}

/** The element's style attribute without the declarations that would overlay the page. */
function tameStyle(node: Element): void {
  const style = (node as HTMLElement).style
  if (!style || !node.hasAttribute('style')) return
  const kept: string[] = []
  for (let i = 0; i < style.length; i++) {
    const property = style.item(i)
    const value = style.getPropertyValue(property)
    if (keepDeclaration(property, value))
      kept.push(`${property}: ${value}${style.getPropertyPriority(property) ? ' !important' : ''}`)
  }
  if (kept.length) node.setAttribute('style', kept.join('; '))
  else node.removeAttribute('style')
}

function hook(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    // Links leave the client in a new view, never taking it over.
    if (node.tagName === 'A' && node.getAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    } else if (node.hasAttribute?.('target')) {
      node.removeAttribute('target')
    }
    if (node.tagName === 'IMG') node.setAttribute('loading', 'lazy')
    tameStyle(node)
  })
}

/** Sanitised HTML of a server text; a value that is not text gives the empty text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  hook()
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'option',
      'iframe',
      'object',
      'embed',
      'dialog',
      'meta',
      'link',
      'base',
    ],
    FORBID_ATTR: ['action', 'formaction'],
  })
}
