/** What the storage module needs of a key-value backend (localStorage in the browser). */
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

export function memoryBackend(): StorageBackend {
  const m = new Map<string, string>()
  return {
    getItem: (k) => (m.has(k) ? (m.get(k) as string) : null),
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
    keys: () => [...m.keys()],
  }
}

function browserBackend(): StorageBackend {
  try {
    const ls = globalThis.localStorage
    if (!ls) return memoryBackend()
    return {
      getItem: (k) => ls.getItem(k),
      setItem: (k, v) => ls.setItem(k, v),
      removeItem: (k) => ls.removeItem(k),
      clear: () => ls.clear(),
      keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i)).filter((k): k is string => k !== null),
    }
  } catch {
    // localStorage can throw when blocked (private modes); the session still works in memory
    return memoryBackend()
  }
}

let backend: StorageBackend = browserBackend()
const clearListeners = new Set<() => void>()

/** Swaps the backend (tests, or a reload of the store over the same data). @internal */
export function setStorageBackend(b: StorageBackend): void {
  backend = b
}

/** The value stored under `key`, or "" when absent or unreadable. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend.getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

/** Stores `value` under `key` as JSON; undefined removes the key. Rejects nothing: a full storage throws. */
export function setStorageSync(key: string, value: unknown): void {
  if (value === undefined) backend.removeItem(key)
  else backend.setItem(key, JSON.stringify(value))
}

/** Removes `key`. */
export function removeStorageSync(key: string): void {
  backend.removeItem(key)
}

const runtimeKeys = new Set<string>()

/** Marks a key as the runtime's own (not app data): clearStorageSync keeps it. */
export function keepAcrossClear(key: string): void {
  runtimeKeys.add(key)
}

/** Removes every app key, then tells the listeners (the state store drops its session part); the runtime's own keys stay. */
export function clearStorageSync(): void {
  const kept = [...runtimeKeys].flatMap((key) => {
    const raw = backend.getItem(key)
    return raw === null ? [] : [[key, raw] as const]
  })
  backend.clear()
  for (const [key, raw] of kept) backend.setItem(key, raw)
  for (const fn of clearListeners) fn()
}

/** The stored keys. @internal */
export function getStorageInfoSync(): { keys: string[] } {
  return { keys: backend.keys() }
}

/** Calls `fn` after every clearStorageSync; returns the unsubscribe function. */
export function onStorageClear(fn: () => void): () => void {
  clearListeners.add(fn)
  return () => clearListeners.delete(fn)
}

/** Promise forms, for screens written against the asynchronous calls. */
export async function getStorage<T = unknown>(opts: { key: string }): Promise<{ data: T }> {
  const v = getStorageSync<T>(opts.key)
  if (v === '' && backend.getItem(opts.key) === null) throw new Error('getStorage:fail data not found')
  return { data: v as T }
}

/** Test reset: a fresh in-memory backend and no listeners. @internal */
export function resetStorage(b: StorageBackend = memoryBackend()): void {
  backend = b
  clearListeners.clear()
}
