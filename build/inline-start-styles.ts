// The start-up's style sheet goes into index.html itself: the start screen then paints with the
// document, without waiting one more round trip for a render-blocking file. Its link stays, but
// disabled (a disabled sheet is not fetched): the code loader, which fetches the style sheets a
// chunk needs, sees that this one is already in the page.
import type { HtmlTagDescriptor, Plugin } from 'vite'

/** The link the build writes for a style sheet of the start-up. */
export const builtLink = (href: string): string => `<link rel="stylesheet" crossorigin href="${href}">`

/** A closing tag inside the sheet would end the element early. */
export const styleText = (css: string): string => css.replace(/<\/(style)/gi, '<\\/$1')

export function inlineStartStyles(): Plugin {
  let base = './'
  return {
    name: 'inline-start-styles',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const tags: HtmlTagDescriptor[] = []
        for (const [file, asset] of Object.entries(bundle ?? {})) {
          const href = base + file
          if (asset.type !== 'asset' || !file.endsWith('.css') || !html.includes(builtLink(href))) continue
          html = html.replace(builtLink(href), '')
          tags.push(
            { tag: 'style', children: styleText(String(asset.source)), injectTo: 'head' },
            { tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href, disabled: true }, injectTo: 'head' },
          )
        }
        return { html, tags }
      },
    },
  }
}
