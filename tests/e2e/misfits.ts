// What a user cannot see whole on the screen as it stands: the controls and the text lines of the
// top layer (an open sheet or dialog, else the top page) that lie partly outside the screen,
// partly outside a box that clips them, or partly under a bar that stays put while the page
// scrolls. Measured on the boxes the browser lays out; both functions run in the page
// (page.evaluate), so each is self-contained.
//
// - A box that scrolls (overflow auto or scroll) brings what it holds into view: an element in a
//   tab strip or a carousel stands for its scroll area, which must fit itself.
// - A box that clips (overflow hidden or clip) hides what lies wholly outside it, by design (the
//   slides of a carousel off view, the lines after a clamp); what lies partly outside it is cut
//   off, unless it is a text line the box ends with an ellipsis.
// - A bar (an element that stays put and runs across the screen: a top bar, a fixed footer, the
//   tab bar) hides what lies under it only when no scrolling brings it out: a top bar at the
//   start of every scroll area, a bottom bar at the end of every scroll area. What a bar holds
//   lies within it.

export type Edge = 'start' | 'end'

/**
 * Scrolls every vertical scroll area of the top layer to its start or its end, and finds the
 * misfits there, each as a line "what: why". `at` tells where the scroll areas stand, so that a
 * caller can wait until scrolling there brings nothing new (a list that loads its next page at
 * its bottom, pictures that arrive).
 */
export function misfits(edge: Edge): { at: string; found: string[] } {
  // Pixels a side may stand over an edge: the rounding of scroll offsets to the screen's pixels,
  // and a bleed meant to hide it (the carousel's track).
  const TOLERANCE = 2
  const screen = { left: 0, right: window.innerWidth, top: 0, bottom: window.innerHeight }
  type Box = { left: number; right: number; top: number; bottom: number }
  const AXES = [
    ['x', 'left', 'right', 'overflowX', 'clientLeft', 'clientWidth', 'scrollLeft', 'scrollWidth'],
    ['y', 'top', 'bottom', 'overflowY', 'clientTop', 'clientHeight', 'scrollTop', 'scrollHeight'],
  ] as const

  const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  const name = (el: Element) => el.tagName.toLowerCase() + (el.classList.length ? '.' + el.classList[0] : '')
  const span = (box: Box, axis: 'x' | 'y') =>
    axis === 'x'
      ? `x ${box.left.toFixed(1)}–${box.right.toFixed(1)}`
      : `y ${box.top.toFixed(1)}–${box.bottom.toFixed(1)}`

  // The top layer: the sheet or dialog drawn above all others, else the top page.
  const layers = [...document.querySelectorAll('.van-popup, [role="dialog"], [role="alertdialog"]')].filter(
    (el) => el.getAttribute('role') !== 'status' && shown(el) && el.getBoundingClientRect().height > 0,
  )
  const outermost = layers.filter((el) => !layers.some((other) => other !== el && other.contains(el)))
  const zIndex = (el: Element) => {
    for (let at: Element | null = el; at; at = at.parentElement) {
      const z = parseInt(getComputedStyle(at).zIndex, 10)
      if (!Number.isNaN(z)) return z
    }
    return 0
  }
  outermost.sort(
    (a, b) => zIndex(a) - zIndex(b) || (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1),
  )
  const page = document.querySelector('section.qv-page:not([aria-hidden="true"])')
  const layer = outermost.at(-1) ?? page
  if (!layer) return { at: '', found: ['no page is shown'] }

  const areas = [layer, ...layer.querySelectorAll('*')].filter((el) => {
    const { overflowY } = getComputedStyle(el)
    return (overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight && shown(el)
  })
  for (const area of areas) area.scrollTo({ top: edge === 'start' ? 0 : area.scrollHeight, behavior: 'instant' })
  const at = JSON.stringify(areas.map((area) => [area.scrollTop, area.scrollHeight]))

  // The bars: what stays put inside the layer, and what the shell lays over a page (the tab bar).
  const positioned = [...layer.querySelectorAll('*')].filter((el) =>
    /^(fixed|sticky)$/.test(getComputedStyle(el).position),
  )
  if (layer === page) {
    for (const sibling of layer.parentElement?.children ?? []) {
      if (sibling !== layer && /^(absolute|fixed)$/.test(getComputedStyle(sibling).position)) positioned.push(sibling)
    }
  }
  const allBars = positioned
    .filter((el) => shown(el) && !positioned.some((other) => other !== el && other.contains(el)))
    .filter((el) => {
      const box = el.getBoundingClientRect()
      // A bar runs across the screen (a floating mark such as a letter index is not one) and
      // leaves the screen to the page.
      return box.width >= screen.right / 2 && box.height > 0 && box.height <= screen.bottom / 2
    })
  const bars = allBars.filter((el) => {
    const box = el.getBoundingClientRect()
    const style = getComputedStyle(el)
    const atTop = style.position === 'sticky' ? style.top !== 'auto' : box.top + box.height / 2 < screen.bottom / 2
    return edge === 'start' ? atTop : !atTop
  })

  const found: string[] = []

  /** Checks one control or text line: `from` is the first element whose clipping applies to it. */
  function check(what: string, rect: Box, from: Element | null, owner: Element, text: boolean): void {
    // A DOMRect's sides are getters: they are copied one by one.
    const reach = { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom }
    const seen = { ...reach }
    for (let box = from; box && box !== document.documentElement; box = box.parentElement) {
      const style = getComputedStyle(box)
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
      const frame = box.getBoundingClientRect()
      if (box.clientWidth <= 1 || box.clientHeight <= 1) return
      for (const [axis, low, high, overflow, clientStart, clientSize, scrollPos, scrollSize] of AXES) {
        const mode = style[overflow]
        if (mode === 'visible') continue
        const lo = frame[low] + box[clientStart]
        const hi = lo + box[clientSize]
        const scrolls = mode === 'auto' || mode === 'scroll'
        const outside = reach[high] <= lo + TOLERANCE || reach[low] >= hi - TOLERANCE
        const partly = reach[low] < lo - TOLERANCE || reach[high] > hi + TOLERANCE
        if (scrolls) {
          // Only what lies after the start of the scroll area can be scrolled to.
          const start = lo - box[scrollPos]
          if (reach[low] < start - TOLERANCE || reach[high] > start + box[scrollSize] + TOLERANCE) {
            found.push(`${what}: lies beyond the scroll of ${name(box)} (${span(reach, axis)})`)
            return
          }
          if (outside || partly) {
            reach[low] = lo
            reach[high] = hi
          }
        } else if (outside) {
          return
        } else if (partly && !(text && axis === 'x' && style.textOverflow === 'ellipsis')) {
          found.push(`${what}: cut off by ${name(box)} (${span(reach, axis)} of ${lo.toFixed(1)}–${hi.toFixed(1)})`)
          return
        }
        // What stands over the edge by a rounding (or an ellipsis) is clipped there.
        reach[low] = Math.max(reach[low], lo)
        reach[high] = Math.min(reach[high], hi)
        seen[low] = Math.max(seen[low], lo)
        seen[high] = Math.min(seen[high], hi)
      }
    }
    for (const [axis, low, high] of AXES) {
      if (reach[low] < screen[low] - TOLERANCE || reach[high] > screen[high] + TOLERANCE) {
        found.push(`${what}: lies outside the screen (${span(reach, axis)} of ${screen[low]}–${screen[high]})`)
        return
      }
    }
    if (seen.right - seen.left <= TOLERANCE || seen.bottom - seen.top <= TOLERANCE) return
    // What a bar holds stays on it, instead of standing out over the page.
    const holder = allBars.find((bar) => bar.contains(owner))
    if (holder) {
      const frame = holder.getBoundingClientRect()
      if (seen.top < frame.top - TOLERANCE || seen.bottom > frame.bottom + TOLERANCE) {
        found.push(`${what}: stands out of its bar ${name(holder)} (${span(seen, 'y')} of ${span(frame, 'y')})`)
        return
      }
    }
    for (const bar of bars) {
      if (bar.contains(owner) || owner.contains(bar)) continue
      const over = bar.getBoundingClientRect()
      const left = Math.max(seen.left, over.left)
      const right = Math.min(seen.right, over.right)
      const top = Math.max(seen.top, over.top)
      const bottom = Math.min(seen.bottom, over.bottom)
      if (right - left <= TOLERANCE || bottom - top <= TOLERANCE) continue
      // The bar hides it only where the bar is drawn above it.
      const above = document
        .elementsFromPoint((left + right) / 2, (top + bottom) / 2)
        .find((el) => bar.contains(el) || owner.contains(el) || el.contains(owner))
      if (above && bar.contains(above)) {
        found.push(`${what}: lies under ${name(bar)} (${span(seen, 'y')}, bar ${span(over, 'y')})`)
        return
      }
    }
  }

  const CONTROLS = [
    'a[href]',
    'button',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    '[contenteditable="true"]',
    '[tabindex]:not([tabindex="-1"])',
    ...[
      'button',
      'link',
      'checkbox',
      'radio',
      'tab',
      'switch',
      'menuitem',
      'option',
      'slider',
      'spinbutton',
      'combobox',
      'textbox',
      'searchbox',
    ].map((role) => `[role="${role}"]`),
  ].join(',')
  for (const control of layer.querySelectorAll(CONTROLS)) {
    if (!shown(control)) continue
    const rect = control.getBoundingClientRect()
    if (rect.width === 0 || rect.height === 0) continue
    const label = (
      control.getAttribute('aria-label') ||
      (control as HTMLElement).innerText ||
      (control as HTMLInputElement).placeholder ||
      ''
    )
      .trim()
      .replace(/\s+/g, ' ')
    check(`control ${name(control)} "${label.slice(0, 24)}"`, rect, control.parentElement, control, false)
  }

  const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT)
  const range = document.createRange()
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement
    const words = node.textContent?.trim() ?? ''
    if (!parent || !words || parent.closest('script, style, textarea, select, noscript, template') || !shown(parent))
      continue
    range.selectNodeContents(node)
    // The words of a control stay on it: a squeezed button does not spill its text (where a box
    // on the way clips them, that box decides, below).
    const control = parent.closest(CONTROLS)
    let face: DOMRect | undefined
    if (control && layer.contains(control)) {
      face = control.getBoundingClientRect()
      for (let box: Element | null = parent; box && box !== control.parentElement; box = box.parentElement) {
        if (getComputedStyle(box).overflowX !== 'visible') face = undefined
      }
    }
    const what = `text "${words.replace(/\s+/g, ' ').slice(0, 24)}"`
    for (const line of range.getClientRects()) {
      if (line.width <= 0.5 || line.height <= 0.5) continue
      if (face && (line.left < face.left - TOLERANCE || line.right > face.right + TOLERANCE)) {
        found.push(`${what}: spills out of its control ${name(control!)} (${span(line, 'x')} of ${span(face, 'x')})`)
        continue
      }
      check(what, line, parent, parent, true)
    }
  }
  return { at, found: [...new Set(found)] }
}
