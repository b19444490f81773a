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
