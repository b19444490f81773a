// The app-wide event bus: named events with one argument.

type Listener = (arg: unknown) => void

const listeners = new Map<string, Set<Listener>>()

export function on<T>(name: string, listener: (arg: T) => void): () => void {
  const set = listeners.get(name) ?? new Set<Listener>()
  // The same function added twice under a name is held once, so one `off` ends both.
  set.add(listener as Listener)
  listeners.set(name, set)
  return () => off(name, listener)
}

export function off<T>(name: string, listener: (arg: T) => void): void {
  listeners.get(name)?.delete(listener as Listener)
}

export function emit(name: string, arg?: unknown): void {
  // Runs over a copy, so listeners added or removed during the call take effect from the next
  // `emit`.
  for (const listener of [...(listeners.get(name) ?? [])]) listener(arg)
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.size ?? 0
}
