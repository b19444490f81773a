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

export const storage: Storage = browserStorage()
