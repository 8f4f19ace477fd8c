// Sizes written in rpx scale with the client's width: Nrpx becomes calc(N * var(--rpx)).

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** What the plugin sees of a declaration: its value, which it may rewrite. */
export interface Declaration {
  value: string
}

/** A PostCSS plugin: rewrites the rpx lengths of every declaration's value. */
export function rpx() {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl: Declaration) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, 'calc($1 * var(--rpx))')
    },
  }
}
rpx.postcss = true as const
