import type { RootFields } from './index'

// The store the app runs on, for the modules the store itself may load (the HTTP clients): they read
// its state through here, so neither they nor the store import the other.
interface StateHolder {
  state: Partial<RootFields>
}

let current: StateHolder | null = null

/** Makes `store` the one `appState` reads (the app's own store sets itself at creation). */
export function setAppStore(store: StateHolder | null): void {
  current = store
}

/** The state of the app's store as it is now; no fields before a store was set. */
export function appState(): Partial<RootFields> {
  return current?.state ?? {}
}
