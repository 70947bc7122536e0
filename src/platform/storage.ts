/** What can be stored: text or a structured value. */
export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue }

interface KeyValueBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

const PREFIX = 'tovira:'

function memoryBackend(): KeyValueBackend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  }
}

function webBackend(): KeyValueBackend {
  try {
    const ls = window.localStorage
    ls.getItem(PREFIX)
    return {
      getItem: (k) => ls.getItem(k),
      setItem: (k, v) => ls.setItem(k, v),
      removeItem: (k) => ls.removeItem(k),
      keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i)!).filter(Boolean),
    }
  } catch {
    // Storage refused (private mode, a sandbox): keep the values for this run only.
    return memoryBackend()
  }
}

const backend: KeyValueBackend = webBackend()

/** The value under `key`; the empty text when there is none. */
export function getStorageSync(key: string): StoredValue {
  const raw = backend.getItem(PREFIX + key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as StoredValue
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: StoredValue): void {
  try {
    backend.setItem(PREFIX + key, JSON.stringify(value))
  } catch {
    // A full storage drops the write, as the device's storage would.
  }
}

export function removeStorageSync(key: string): void {
  backend.removeItem(PREFIX + key)
}

/** Deletes every key of the app, and nothing of anyone else's. */
export function clearStorageSync(): void {
  for (const key of backend.keys()) if (key.startsWith(PREFIX)) backend.removeItem(key)
}

export function storageKeys(): string[] {
  return backend
    .keys()
    .filter((k) => k.startsWith(PREFIX))
    .map((k) => k.slice(PREFIX.length))
}
