// The sheets of the platform's own (the phone's screens the browser simulates, the action sheet)
// are drawn as apps of their own beside the client's, each in an element of its own that goes
// with it once the sheet reports `closed`.
import { createApp, h, type Component } from 'vue'

export interface SheetHostOptions {
  /** Where the sheet's element goes; default the document's body. */
  parent?: Element
  /** Runs after the sheet has closed and is taken away. */
  closed?: () => void
}

/**
 * Draws `sheet` with the props `props` gives; they are read at each drawing, so reactive state
 * read there redraws the sheet.
 */
export function showSheet(
  sheet: Component,
  props: () => Record<string, unknown>,
  options: SheetHostOptions = {},
): void {
  const host = document.createElement('div')
  ;(options.parent ?? document.body).appendChild(host)
  const app = createApp({
    render: () =>
      h(sheet, {
        ...props(),
        onClosed: () => {
          app.unmount()
          host.remove()
          options.closed?.()
        },
      }),
  })
  app.mount(host)
}
