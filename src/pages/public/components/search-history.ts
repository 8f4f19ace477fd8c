// The search history both search pages keep: texts, newest first, without repeats, at most
// HISTORY_LIMIT. Each page holds its own copy, read from storage when it loads, and writes the
// whole list back after each change.
import { getStorageList, removeStorage, setStorage } from '../../../platform/storage'
import { StorageKeys } from '../../../store'

export const HISTORY_LIMIT = 10

/** The stored history; entries that are not texts are dropped. */
export function readSearchHistory(): string[] {
  return (getStorageList(StorageKeys.searchHistory) ?? []).filter((item): item is string => typeof item === 'string')
}

/** The history after searching `text`: moved (or added) to the front, cut to the limit. */
export function withSearch(history: readonly string[], text: string): string[] {
  return [text, ...history.filter((item) => item !== text)].slice(0, HISTORY_LIMIT)
}

/** Records `text` in a page's copy and stores the whole list. */
export function recordSearch(history: string[], text: string): string[] {
  const next = withSearch(history, text)
  setStorage(StorageKeys.searchHistory, next)
  return next
}

/** Removes the entry at `index` from a page's copy and stores the whole list. */
export function dropSearch(history: readonly string[], index: number): string[] {
  const next = history.filter((_, i) => i !== index)
  setStorage(StorageKeys.searchHistory, next)
  return next
}

export function clearSearchHistory(): string[] {
  removeStorage(StorageKeys.searchHistory)
  return []
}
