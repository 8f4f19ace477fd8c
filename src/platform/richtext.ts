// The rich-text view's input: server HTML made harmless before it reaches v-html.
// Scripts, event handler attributes, javascript: links, frames and forms are removed;
// formatting, lists, tables and pictures stay.
import DOMPurify from 'dompurify'

let hooked = false

function hook(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    // Links leave the client in a new view, never taking it over.
    if (node.tagName === 'A' && node.getAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    if (node.tagName === 'IMG') node.setAttribute('loading', 'lazy')
  })
}

/** Sanitised HTML of a server text; a value that is not text gives the empty text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  hook()
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  })
}
