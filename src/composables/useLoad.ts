// The load state of a page that shows one record: "loading" until the first answer, "shown" once
// a record is there, "failed" when the first load (or a reload without a record) failed. The
// shared failure view (`GloLoad`) draws the three states. A record that is already shown stays
// shown when a later reload fails; the failure is hinted instead. A refusal of the server fails
// the load with the server's words, which the request layer has already hinted.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { logger } from '../platform/log'
import { showHint } from '../platform/feedback'
import { answeredByRequestLayer, failureText, NETWORK_FAILED_TEXT } from '../utils/request/failure'
import { useLatest } from './useLatest'

export type LoadState = 'loading' | 'failed' | 'shown'

export interface UseLoadOptions {
  /** Call `reload()` at once. Default false: pages load from `onLoad`, once they have their query. */
  immediate?: boolean
  /** The failure text when the failure carries no message of its own. Default "网络异常，请稍后重试". */
  failedText?: string
  /** Hint the failure text as well as showing it. Default true. */
  hint?: boolean
}

export interface UseLoadReturn<T> {
  /** The record of the last successful load; undefined before. */
  data: ShallowRef<T | undefined>
  state: Ref<LoadState>
  /** The words of the last failure; "" after a success and while the state is not "failed". */
  errorText: Ref<string>
  /** True while a load is under way (also a reload of a record that is shown). */
  loading: Ref<boolean>
  /** Loads again; a load still under way is forgotten. Resolves when this load ended. */
  reload: () => Promise<void>
}

/**
 * `fn` loads the record (typically `Api.x().then(readX)`); it throws to report a failure, and
 * resolves to `undefined` when the reply held no record (then the load failed with `failedText`).
 */
export function useLoad<T>(fn: () => Promise<T | undefined>, options: UseLoadOptions = {}): UseLoadReturn<T> {
  const { immediate = false, failedText = NETWORK_FAILED_TEXT, hint = true } = options
  const data = shallowRef<T>()
  const state = ref<LoadState>('loading')
  const errorText = ref('')
  const loading = ref(false)
  const latest = useLatest()

  function fail(words: string, hinted: boolean): void {
    if (hinted) showHint(words)
    if (data.value === undefined) {
      errorText.value = words
      state.value = 'failed'
    }
  }

  async function reload(): Promise<void> {
    loading.value = true
    errorText.value = ''
    if (state.value === 'failed') state.value = 'loading'
    let value: T | undefined
    try {
      value = await latest(Promise.resolve().then(fn))
    } catch (error) {
      loading.value = false
      logger.error('load', error)
      fail(failureText(error, failedText), hint && !answeredByRequestLayer(error))
      return
    }
    loading.value = false
    if (value === undefined) {
      fail(failedText, hint)
      return
    }
    data.value = value
    state.value = 'shown'
  }

  if (immediate) void reload()
  return { data, state, errorText, loading, reload }
}
