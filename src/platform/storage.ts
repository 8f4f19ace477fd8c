// The phone's synchronous key–value storage. Texts, numbers, records and lists keep their
// type; a value that cannot be read (bad JSON, a foreign format) counts as absent.

const PREFIX = 'qv:'

type Stored = string | number | boolean | null | object

interface Box {
  v: Stored
}

function area(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

/** The tab's own storage, gone when the tab is closed. */
function sessionArea(): Storage | undefined {
  try {
    return globalThis.sessionStorage
  } catch {
    return undefined
  }
}

function unbox(raw: string | null | undefined): unknown {
  if (raw == null) return undefined
  try {
    const box = JSON.parse(raw) as Box | null
    if (box === null || typeof box !== 'object' || !('v' in box)) return undefined
    return box.v
  } catch {
    return undefined
  }
}

/** Reads a value; absent or unreadable values give `undefined`. */
export function getStorage<T = unknown>(key: string): T | undefined {
  return unbox(area()?.getItem(PREFIX + key)) as T | undefined
}

/** Reads a text; a stored value of another type counts as absent. */
export function getStorageText(key: string): string | undefined {
  const value = getStorage(key)
  return typeof value === 'string' ? value : undefined
}

/** Reads a record (a plain object, not a list); anything else counts as absent. */
export function getStorageRecord<T extends object = Record<string, unknown>>(key: string): T | undefined {
  const value = getStorage(key)
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined
}

/** Reads a list; anything else counts as absent. */
export function getStorageList<T = unknown>(key: string): T[] | undefined {
  const value = getStorage(key)
  return Array.isArray(value) ? (value as T[]) : undefined
}

/** Writes a value into a storage; a full or locked one loses the write (the value in memory still holds). */
function write(storage: Storage | undefined, key: string, value: Stored): void {
  try {
    storage?.setItem(PREFIX + key, JSON.stringify({ v: value }))
  } catch {
    // The write is lost.
  }
}

function remove(storage: Storage | undefined, key: string): void {
  try {
    storage?.removeItem(PREFIX + key)
  } catch {
    // Nothing to remove from a storage that cannot be reached.
  }
}

export function setStorage(key: string, value: Stored): void {
  write(area(), key, value)
}

export function removeStorage(key: string): void {
  remove(area(), key)
}

// The session storage of the tab: values that must survive a relaunch of the page stack (and a
// reload) but not the closing of the tab, read and written like the storage above.

/** Reads a value of the tab's session; absent or unreadable values give `undefined`. */
export function getSessionValue(key: string): unknown {
  return unbox(sessionArea()?.getItem(PREFIX + key))
}

export function setSessionValue(key: string, value: Stored): void {
  write(sessionArea(), key, value)
}

export function removeSessionValue(key: string): void {
  remove(sessionArea(), key)
}

/** The keys of the tab's session that begin with `start`. */
export function sessionKeys(start: string): string[] {
  const found: string[] = []
  try {
    const session = sessionArea()
    if (!session) return found
    for (let index = 0; index < session.length; index++) {
      const key = session.key(index)
      if (key?.startsWith(PREFIX + start)) found.push(key.slice(PREFIX.length))
    }
  } catch {
    // An unreachable storage holds nothing.
  }
  return found
}
