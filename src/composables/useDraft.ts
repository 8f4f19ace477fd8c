// What a form holds survives an expired login. When a request is answered with 401 the request
// layer closes every page for the login page; just before, each form on the stack keeps what was
// typed as a draft of the account that typed it. Opened again by that account, the form takes it
// back once it has filled itself from the server.
import { getCurrentScope, onScopeDispose, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { dropDrafts, saveDraft, takeDraft } from '../store/drafts'
import { useUserInfo } from '../store/userInfo'
import { onLoginLost } from '../utils/request'
import { isRecord, readId } from '../utils/request/fields'

export { dropDrafts }

export interface UseDraftOptions<T> {
  /** Whether the form holds anything worth keeping. Default: always. */
  worth?: (form: T) => boolean
}

export interface UseDraftReturn<T> {
  /**
   * Takes back the form's draft, when there is one of the account now logged in, and forgets it.
   * `apply` receives the fields of the draft that have the form's own types (by default they are
   * written into the form), and the whole draft as it was read, for fields whose type changes
   * as the form is used. True when a draft was taken back at once; while the record of an account
   * just logged in is on its way, the draft is taken back when it has come.
   */
  restore: (apply?: (kept: Partial<T>, draft: Record<string, unknown>) => void) => boolean
}

// An id or a number may come as a number or as its text: the two are one kind.
const kindOf = (value: unknown) =>
  Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value === 'number' ? 'string' : typeof value

/** The fields of `draft` that the form has, each of the same kind as the form's. */
function sameShape<T extends object>(draft: Record<string, unknown>, form: T): Partial<T> {
  const kept: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(form)) {
    if (key in draft && kindOf(draft[key]) === kindOf(value)) kept[key] = draft[key]
  }
  return kept as Partial<T>
}

/**
 * `name` names the form (with the record it edits, e.g. "addressAdd:12"); `form` is the form's
 * record, whose fields are kept as they stand.
 */
export function useDraft<T extends object>(
  name: MaybeRefOrGetter<string>,
  form: MaybeRefOrGetter<T>,
  options: UseDraftOptions<T> = {},
): UseDraftReturn<T> {
  const { worth = () => true } = options
  const userStore = useUserInfo()
  const accountId = () => readId(userStore.userInfo.id)
  // Whose the form is: the account's id; "" when nobody is logged in; undefined while a login's
  // record is not known yet, when a draft could be nobody's to take back.
  const owner = () => (userStore.isLoggedIn ? accountId() || undefined : '')
  // The form learns whose it is before anything is typed.
  if (userStore.isLoggedIn && accountId() === '') userStore.getUserInfo()

  // Work started later (a draft waited for) belongs to the form too, and goes with it.
  const scope = getCurrentScope()
  const stop = onLoginLost(() => {
    const value = toValue(form)
    const typist = owner()
    if (typist !== undefined && worth(value)) saveDraft(toValue(name), typist, value)
  })
  if (scope) onScopeDispose(stop)

  function restore(
    apply: (kept: Partial<T>, draft: Record<string, unknown>) => void = (kept) => Object.assign(toValue(form), kept),
  ): boolean {
    const take = (typist: string): boolean => {
      const draft = takeDraft(toValue(name), typist)
      if (!isRecord(draft)) return false
      apply(sameShape(draft, toValue(form)), draft)
      return true
    }
    const typist = owner()
    if (typist !== undefined) return take(typist)
    // Just logged in: the account's record is on its way.
    const wait = () => {
      const stopWaiting = watch(accountId, (id) => {
        if (id === '') return
        stopWaiting()
        take(id)
      })
    }
    if (scope) scope.run(wait)
    else wait()
    return false
  }

  return { restore }
}
