// The conversation kept on the device for a day, so that a returning customer sees it at once.
// An entry belongs to the account that saved it: one phone, several accounts.
import { logger } from '../../../platform/log'
import { getStorage, getStorageText, setStorage } from '../../../platform/storage'
import { StorageKeys } from '../../../store/keys'
import { readId, readNumber, readRecord } from '../../../utils/request/fields'
import { isShown, readSender } from './messages'
import type { ChatMessage } from './types'

/** A cache entry is good for one day after it was saved. */
export const CACHE_LIFETIME = 86400000

/** The account a cached conversation belongs to: the stored user record's id, "" when none. */
function conversationOwner(): string {
  try {
    return readId(readRecord(JSON.parse(getStorageText(StorageKeys.userInfo) ?? 'null')).id)
  } catch {
    return ''
  }
}

/** Keeps the conversation for the account logged in; a failure is logged, not thrown. */
export function saveConversation(chatList: readonly ChatMessage[]): void {
  try {
    const entry = { chatList, timestamp: Date.now(), owner: conversationOwner() }
    setStorage(StorageKeys.chat_messages_history, JSON.stringify(entry))
  } catch (error) {
    logger.error('保存聊天记录失败:', error)
  }
}

/**
 * The kept conversation's shown messages, or null when there is none to take over: none kept,
 * older than a day, unreadable, or another account's.
 */
export function loadConversation(): ChatMessage[] | null {
  try {
    const text = getStorage(StorageKeys.chat_messages_history)
    if (typeof text !== 'string') return null
    const entry = readRecord(JSON.parse(text))
    const timestamp = readNumber(entry.timestamp, NaN)
    if (!(timestamp > Date.now() - CACHE_LIFETIME) || !Array.isArray(entry.chatList)) return null
    if ('owner' in entry && readId(entry.owner) !== conversationOwner()) return null
    // A kept sender is read again: a conversation kept by an earlier version holds it as sent.
    return (entry.chatList as ChatMessage[])
      .filter(isShown)
      .map((message) => (message.sender ? { ...message, sender: readSender(message.sender) } : message))
  } catch (error) {
    logger.error('恢复聊天记录失败:', error)
    return null
  }
}
