// Local key-value storage: string values that survive restarts (the phone's app storage).

export interface Storage {
  get(key: string): string
  set(key: string, value: string): void
  remove(key: string): void
  clear(): void
}

function browserStorage(): Storage {
  return {
    get: (key) => window.localStorage.getItem(key) ?? '',
    set: (key, value) => window.localStorage.setItem(key, value),
    remove: (key) => window.localStorage.removeItem(key),
    clear: () => window.localStorage.clear(),
  }
}

/** An in-memory storage for tests. */
export function memoryStorage(
  initial: Record<string, string> = {},
): Storage & { dump(): Record<string, string> } {
  const map = new Map(Object.entries(initial))
  return {
    get: (key) => map.get(key) ?? '',
    set: (key, value) => void map.set(key, String(value)),
    remove: (key) => void map.delete(key),
    clear: () => map.clear(),
    dump: () => Object.fromEntries(map),
  }
}

let impl: Storage = browserStorage()

export const storage: Storage = {
  get: (key) => impl.get(key),
  set: (key, value) => impl.set(key, value),
  remove: (key) => impl.remove(key),
  clear: () => impl.clear(),
}

export function useStorageImpl(next: Storage): void {
  impl = next
}
