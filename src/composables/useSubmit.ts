// The action of a form's submit control (a save, a payment, an application): one run at a time,
// so a second tap, or a tap and the keyboard's Enter, while the first request is on its way sends
// nothing. The action throws to stop: its success code after the failed request does not run.
// A refusal (hinted by the request layer), a lost login and a city without service need no
// words here; any other failure is hinted with its own words or the form's text.
import { readonly, ref, type Ref } from 'vue'
import { hideLoading, showLoading } from '../platform/feedback'
import { logger } from '../platform/log'
import { hintFailure, NETWORK_FAILED_TEXT } from '../utils/request/failure'

export interface UseSubmitOptions {
  /** The hint of a failure that carries no words of its own. Default "网络异常，请稍后重试". */
  failedText?: string
  /** A loading indicator with a screen mask while the action runs: true, or its text. Default none. */
  mask?: boolean | string
  /** Label of the failure in the log. Default "submit". */
  label?: string
}

export interface UseSubmitReturn<A extends unknown[]> {
  /** True from the press until the action has ended, for the control's busy look. */
  busy: Readonly<Ref<boolean>>
  /** Runs the action unless it is running already; resolves once it has ended (never rejects). */
  run: (...args: A) => Promise<void>
}

export function useSubmit<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
  options: UseSubmitOptions = {},
): UseSubmitReturn<A> {
  const { failedText = NETWORK_FAILED_TEXT, mask, label = 'submit' } = options
  const busy = ref(false)

  async function run(...args: A): Promise<void> {
    if (busy.value) return
    busy.value = true
    if (mask) showLoading(mask === true ? '' : mask, true)
    try {
      await action(...args)
    } catch (error) {
      logger.error(label, error)
      // The hint replaces the mask; hiding the mask afterwards leaves the hint in place.
      hintFailure(error, failedText)
    } finally {
      busy.value = false
      if (mask) hideLoading()
    }
  }

  return { busy: readonly(busy), run }
}
