// What runs inside the page, the same in every engine: finding things as a user sees them
// (Testing Library's queries, by role and name, text, placeholder, label) and telling whether one
// can be tapped now. These functions are sent as their source, so each stands alone.

/** A text as users see it: exact (after trimming and joining spaces), or a pattern. */
export type TextMatch = string | { source: string; flags: string }

export interface Query {
  by: 'role' | 'text' | 'placeholder' | 'label'
  /** The role (by role), else the text, placeholder or label. */
  value: TextMatch
  /** The accessible name (by role). */
  name?: TextMatch
  /** Only the matches inside the one visible match of this query (a dialog, a list). */
  within?: Query
  /** By role: only the matches in this state (aria-checked, aria-selected, aria-current). */
  checked?: boolean
  selected?: boolean
  current?: boolean
  /** Only the matches the user can see now: at least partly on the screen, not scrolled away. */
  inView?: boolean
}

/**
 * Finds the visible matches of `query`. `want` is 'count' (how many), 'one' (whether there is
 * exactly one), 'text' (the one match's text, as shown: trimmed, spaces joined) or 'tap' (the one
 * match, once it is in view, still over two frames and the topmost thing at its centre, so a
 * finger there would reach it). Resolves with the count, true, the text, the element, or a string
 * that says why there is none yet; 'missing' while Testing Library is not in the page.
 */
export function locate(
  query: Query,
  want: 'count' | 'one' | 'text' | 'tap',
): Promise<Element | string> | number | true | { text: string } | string {
  type Queries = Record<string, (root: Element, match: unknown, options?: Record<string, unknown>) => Element[]>
  const library = (globalThis as unknown as { TestingLibraryDom?: Queries }).TestingLibraryDom
  if (!library) return 'missing'
  const match = (text: TextMatch | undefined) =>
    text && typeof text === 'object' ? new RegExp(text.source, text.flags) : text
  const visible = (element: Element) => {
    const box = element.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true })
  }
  /** The part of the element on the screen, less what the boxes around it clip away; null for none. */
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect()
    let [left, top, right, bottom] = [
      Math.max(box.left, 0),
      Math.max(box.top, 0),
      Math.min(box.right, innerWidth),
      Math.min(box.bottom, innerHeight),
    ]
    for (let outer = element.parentElement; outer; outer = outer.parentElement) {
      const style = getComputedStyle(outer)
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
      const clip = outer.getBoundingClientRect()
      if (style.overflowX !== 'visible') [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)]
      if (style.overflowY !== 'visible') [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)]
    }
    return right > left && bottom > top ? { left, top, right, bottom } : null
  }
  const describe = (q: Query): string =>
    `${q.by} ${JSON.stringify(q.value)}${q.name !== undefined ? ' named ' + JSON.stringify(q.name) : ''}${q.inView ? ' in view' : ''}${q.within ? ' in ' + describe(q.within) : ''}`
  const find = (q: Query): Element[] | string => {
    let roots: Element[] = [document.body]
    if (q.within) {
      const outer = find(q.within)
      if (typeof outer === 'string') return outer
      if (outer.length !== 1) return `${outer.length} matches of ${describe(q.within)}`
      roots = outer
    }
    const found: Element[] = []
    for (const root of roots) {
      if (q.by === 'role') {
        const options: Record<string, unknown> = { name: match(q.name) }
        for (const state of ['checked', 'selected', 'current'] as const)
          if (q[state] !== undefined) options[state] = q[state]
        found.push(...library.queryAllByRole(root, q.value, options))
      } else if (q.by === 'text') found.push(...library.queryAllByText(root, match(q.value)))
      else if (q.by === 'placeholder') found.push(...library.queryAllByPlaceholderText(root, match(q.value)))
      else found.push(...library.queryAllByLabelText(root, match(q.value)))
    }
    return found.filter((element) => visible(element) && (!q.inView || shown(element) !== null))
  }

  const found = find(query)
  if (typeof found === 'string') return found
  if (want === 'count') return found.length
  if (found.length !== 1) {
    const texts = found.slice(0, 5).map((element) => JSON.stringify((element.textContent ?? '').trim().slice(0, 40)))
    return `${found.length} matches of ${describe(query)}${texts.length ? ': ' + texts.join(', ') : ''}`
  }
  const [element] = found
  if (want === 'one') return true
  if (want === 'text') return { text: (element.textContent ?? '').replace(/\s+/g, ' ').trim() }
  if ((element as HTMLButtonElement).disabled) return `${describe(query)} is disabled`

  const box = element.getBoundingClientRect()
  const part = shown(element)
  // The middle of what is on the screen (all of it, for anything not clipped).
  const centre = part && { x: (part.left + part.right) / 2, y: (part.top + part.bottom) / 2 }
  if (!centre || part.bottom - part.top < Math.min(box.height, 8) || part.right - part.left < Math.min(box.width, 8)) {
    element.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' })
    return `${describe(query)} was out of view`
  }
  return new Promise((resolve) => {
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const now = element.getBoundingClientRect()
        if (!element.isConnected) return resolve(`${describe(query)} went away`)
        if (now.left !== box.left || now.top !== box.top || now.width !== box.width || now.height !== box.height)
          return resolve(`${describe(query)} is moving`)
        const top = document.elementFromPoint(centre.x, centre.y)
        if (!top || !(top === element || element.contains(top))) {
          const cover = top ? `${top.tagName.toLowerCase()}.${[...top.classList].join('.')}` : 'nothing'
          return resolve(`${describe(query)} is covered by ${cover}`)
        }
        resolve(element)
      }),
    )
  })
}

/**
 * Notes the page's uncaught exceptions from now on (once per page); resolves with the ones noted
 * so far.
 */
export function pageErrors(): string[] {
  const holder = window as unknown as { __enginesErrors?: string[] }
  if (!holder.__enginesErrors) {
    const errors: string[] = (holder.__enginesErrors = [])
    addEventListener('error', (event) => errors.push(String(event.error?.message ?? event.message)))
    addEventListener('unhandledrejection', (event) => errors.push(String(event.reason?.message ?? event.reason)))
  }
  return holder.__enginesErrors
}
