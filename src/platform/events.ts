/**
 * Keeps a set of listeners for each event name, so one added twice under a name runs once per
 * emit.
 */
type Listener = (...args: unknown[]) => void

const listeners = new Map<string, Set<Listener>>()

/** The app-wide event channel. */
export function $on(name: string, listener: Listener): void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(listener)
}

export function $off(name: string, listener?: Listener): void {
  if (listener) listeners.get(name)?.delete(listener)
  else listeners.delete(name)
}

export function $emit(name: string, ...args: unknown[]): void {
  // Loops over a copy, so listeners added or removed during an emit leave this round unchanged.
  for (const listener of [...(listeners.get(name) ?? [])]) listener(...args)
}
