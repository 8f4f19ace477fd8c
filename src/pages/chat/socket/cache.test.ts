/*
 * Covers saving a chat conversation to device storage and the conditions under which it is taken
 * over again: its age, its owner, and a readable list. Some tests go through a save, others write
 * the stored text by hand to produce entries that saving would not make.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '../../../platform/storage'
import { CACHE_LIFETIME, loadConversation, saveConversation } from './cache'
import type { ChatMessage } from './types'

const text = (words: string): ChatMessage => ({ from: 'customer', mode: 'text', date: 1, content: { text: words } })
const entry = () => JSON.parse(getStorage('chat_messages_history') as string)

// Both the conversation and the user record live in storage, so leftovers from one test would
// change the owner or the result in the next.
beforeEach(() => localStorage.clear())
afterEach(() => vi.useRealTimers())

describe('the kept conversation', () => {
  it('is saved with its moment and its account, and taken over until a day has passed', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    setStorage('userInfo', JSON.stringify({ id: 7 }))
    saveConversation([text('我的地址')])
    expect(entry()).toMatchObject({ timestamp: 1_700_000_000_000, owner: '7' })
    // One millisecond short of the lifetime the entry still counts. The next step makes its age
    // exactly 86400000 ms, and the strict comparison in loadConversation then turns it down.
    vi.advanceTimersByTime(CACHE_LIFETIME - 1)
    expect(loadConversation()).toEqual([text('我的地址')])
    vi.advanceTimersByTime(1)
    expect(loadConversation()).toBeNull()
  })

  it('leaves out messages of a type this client does not show', () => {
    setStorage(
      'chat_messages_history',
      JSON.stringify({ chatList: [{}, text('留下'), { mode: '' }], timestamp: Date.now() }),
    )
    expect(loadConversation()).toEqual([text('留下')])
  })

  it('reads the senders again: one kept as read stays, one kept as the server sent it is read', () => {
    const received = (sender: unknown) => ({ ...text('你好'), from: 'customer_service', sender })
    setStorage(
      'chat_messages_history',
      JSON.stringify({
        chatList: [received({ name: '小苏', avatar: '/a.png' }), received({ nickname: '小王', avatar: 3 })],
        timestamp: Date.now(),
      }),
    )
    // The numeric avatar 3 comes back as text, and nickname becomes name, while the sender already
    // in the read form passes through unchanged.
    expect(loadConversation()?.map((message) => message.sender)).toEqual([
      { name: '小苏', avatar: '/a.png' },
      { name: '小王', avatar: '3' },
    ])
  })

  // Each row stops at a different check. A missing moment reads as NaN, which no comparison
  // accepts; in the last row nobody is logged in, so the current owner is the empty text and
  // differs from '8'.
  it.each([
    ['nothing kept', undefined],
    ['no JSON', '{not json'],
    ['no list', JSON.stringify({ timestamp: Date.now() })],
    ['no moment', JSON.stringify({ chatList: [] })],
    ["another account's", JSON.stringify({ chatList: [], timestamp: Date.now(), owner: '8' })],
  ])('is absent when %s', (_case, stored) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    if (stored !== undefined) setStorage('chat_messages_history', stored)
    expect(loadConversation()).toBeNull()
  })

  // The owner is compared only if the entry has that key at all, so account 7 gets this one even
  // though it names nobody.
  it('an entry from before accounts were noted is taken over by anyone', () => {
    setStorage('userInfo', JSON.stringify({ id: 7 }))
    setStorage('chat_messages_history', JSON.stringify({ chatList: [text('旧')], timestamp: Date.now() }))
    expect(loadConversation()).toHaveLength(1)
  })
})
