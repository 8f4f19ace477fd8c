// The sheet the browser shows for a confirmation of the phone's WeChat services (a payment, a
// transfer): mounted on its own, it stays until the user confirms and the service agrees, or
// cancels; it settles once, and goes away when its closing transition ends.
import { createApp, h, reactive, type Component } from 'vue'

export type ServiceOutcome = { ok: true } | { ok: false; msg: string }

export interface WechatSheetOptions<T> {
  /** The drawn record the sheet shows. */
  bill: unknown
  /** Name of the prop that tells the sheet its service call is under way. */
  busyProp: string
  /** Asks the service to carry out what the user confirmed. */
  act: () => Promise<ServiceOutcome>
  /** The value of a success. */
  done: () => T
  /** The rejection of a refusal, with the service's words. */
  refused: (msg: string) => unknown
  /** The rejection of a cancel. */
  cancelled: () => unknown
}

export function showWechatSheet<T>(sheet: Component, options: WechatSheetOptions<T>): Promise<T> {
  const { bill, busyProp, act, done, refused, cancelled } = options
  return new Promise<T>((resolve, reject) => {
    const state = reactive({ open: true, busy: false })
    let settled = false
    const settle = (outcome: () => void) => {
      if (settled) return
      settled = true
      state.open = false
      outcome()
    }

    async function confirm(): Promise<void> {
      if (state.busy || settled) return
      state.busy = true
      const outcome = await act()
      state.busy = false
      if (outcome.ok) settle(() => resolve(done()))
      else settle(() => reject(refused(outcome.msg)))
    }

    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(sheet, {
          bill,
          open: state.open,
          [busyProp]: state.busy,
          onConfirm: () => void confirm(),
          onCancel: () => settle(() => reject(cancelled())),
          onClosed: () => {
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}
