import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive } from 'vue'
import { useUserInfo } from '../store/userInfo'
import { dropDrafts, useDraft } from './useDraft'

const lost = vi.hoisted(() => new Set<() => void>())
vi.mock('../utils/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../utils/request')>()),
  onLoginLost: (listener: () => void) => {
    lost.add(listener)
    return () => void lost.delete(listener)
  },
}))

const loseLogin = () => [...lost].forEach((listener) => listener())

beforeEach(() => {
  setActivePinia(createPinia())
  sessionStorage.clear()
  // The record is the test's to hand over.
  useUserInfo().getUserInfo = vi.fn()
})
afterEach(() => lost.clear())

/** The account on the phone: its id, or nobody logged in (undefined). */
function as(id: unknown): void {
  const store = useUserInfo()
  store.token = id === undefined ? '' : 'token-of-' + String(id)
  store.userInfo = id === undefined ? {} : { id }
}

/** A form on a page: the draft's life is the page's. */
function openForm(name = 'feedback') {
  const scope = effectScope()
  const form = reactive({ say: '', images: [] as string[] })
  const draft = scope.run(() => useDraft(name, form, { worth: (held) => held.say !== '' || held.images.length > 0 }))!
  return { form, draft, close: () => scope.stop() }
}

describe('useDraft', () => {
  it('keeps what was typed when the login is lost, and gives it back to the same account once', () => {
    as(7)
    const typed = openForm()
    typed.form.say = '空调不制冷'
    typed.form.images.push('/uploads/a.png')
    loseLogin()
    typed.close()

    as(7)
    const again = openForm()
    expect(again.draft.restore()).toBe(true)
    expect(again.form).toEqual({ say: '空调不制冷', images: ['/uploads/a.png'] })
    expect(openForm().draft.restore(() => undefined)).toBe(false)
  })

  it.each<[string, unknown, unknown, boolean]>([
    ['another account', 7, 8, false],
    ['the same account, its id as text', 7, '7', true],
    ['anyone, when typed while logged out', undefined, 9, true],
  ])('a draft is handed to %s', (_case, typist, opener, handed) => {
    as(typist)
    const typed = openForm()
    typed.form.say = '门锁坏了'
    loseLogin()
    as(opener)
    const applied: unknown[] = []
    expect(openForm().draft.restore((draft) => applied.push(draft))).toBe(handed)
    expect(applied).toEqual(handed ? [{ say: '门锁坏了', images: [] }] : [])
    // Not handed over, it is gone all the same.
    expect(openForm().draft.restore(() => undefined)).toBe(false)
  })

  /**
   * Account 7 types `say` into the form, loses its login and the form closes; logged in again,
   * the account's record is still on its way. Gives the account's store.
   */
  function typedThenLoggedInAgain(say: string) {
    as(7)
    const typed = openForm()
    typed.form.say = say
    loseLogin()
    typed.close()
    const store = useUserInfo()
    store.userInfo = {}
    return store
  }

  it('waits for the record of an account just logged in before it hands the draft over', async () => {
    const store = typedThenLoggedInAgain('热水器不出热水')
    const again = openForm()
    expect(store.getUserInfo).toHaveBeenCalledOnce()
    expect(again.draft.restore()).toBe(false)
    expect(again.form.say).toBe('')
    store.userInfo = { id: 7 }
    await nextTick()
    expect(again.form.say).toBe('热水器不出热水')
  })

  it('a form that goes while it waits for the record leaves the draft for the next one', async () => {
    const store = typedThenLoggedInAgain('水管漏水')
    const gone = openForm()
    gone.draft.restore()
    gone.close()
    store.userInfo = { id: 7 }
    await nextTick()
    const next = openForm()
    expect(next.draft.restore()).toBe(true)
    expect(next.form.say).toBe('水管漏水')
  })

  it('takes back only the fields the form has, of the kinds it has', () => {
    as(7)
    sessionStorage.setItem(
      'qv:draft:feedback',
      JSON.stringify({ v: { owner: '7', value: { say: { text: '门' }, images: ['/b.png'], token: 'x' } } }),
    )
    const opened = openForm()
    expect(opened.draft.restore()).toBe(true)
    expect(opened.form).toEqual({ say: '', images: ['/b.png'] })
  })

  it('keeps nothing for an empty form or a form that has gone, each form under its own name, and none after log-out', () => {
    as(7)
    const empty = openForm('feedback')
    const closed = openForm('addressAdd:3')
    closed.form.say = '旧的'
    closed.close()
    const other = openForm('addressAdd:4')
    other.form.say = '新的'
    loseLogin()
    expect(empty.draft.restore(() => undefined)).toBe(false)
    expect(openForm('addressAdd:3').draft.restore(() => undefined)).toBe(false)

    loseLogin()
    dropDrafts()
    expect(openForm('addressAdd:4').draft.restore(() => undefined)).toBe(false)
  })
})
