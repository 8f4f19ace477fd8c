// "The latest reply wins": a screen that asks again before an answer came (a new search text,
// another tab, a reload) must show the answer to its last question only, whatever order the
// answers arrive in; a counter of questions tells which one is the last.
import { getCurrentScope, onScopeDispose } from 'vue'

export interface Latest {
  /**
   * Hands on the outcome of `pending` (resolved or rejected) only while no later call was made
   * and `drop()` was not called since; an outdated outcome never settles.
   */
  <T>(pending: Promise<T>): Promise<T>
  /** Forgets every pending call: none of them settles any more. */
  drop: () => void
  /** True while the latest call has not settled. */
  readonly pending: boolean
}

/** One counter of questions; when made inside a component, its pending calls are dropped as it goes away. */
export function useLatest(): Latest {
  let latest = 0
  let open = false

  const run = <T>(pending: Promise<T>): Promise<T> => {
    const id = ++latest
    open = true
    return new Promise<T>((resolve, reject) => {
      pending.then(
        (value) => {
          if (id !== latest) return
          open = false
          resolve(value)
        },
        (error: unknown) => {
          if (id !== latest) return
          open = false
          reject(error)
        },
      )
    })
  }

  const latestCall = Object.defineProperties(run, {
    drop: {
      value: () => {
        latest++
        open = false
      },
    },
    pending: { get: () => open },
  }) as Latest

  if (getCurrentScope()) onScopeDispose(latestCall.drop)
  return latestCall
}
