// The benches run under tsx, whose compiler keeps function names by wrapping named functions in a
// helper, `__name(fn, "name")`. A function handed to the page (page.evaluate, addInitScript) is
// sent as its source text, helper calls included, so the page is given a helper that does nothing.

/** An init script that defines the name-keeping helper in every page of a context. */
export const KEEP_NAMES = { content: 'globalThis.__name = (target) => target' }
