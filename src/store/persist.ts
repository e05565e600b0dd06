import type { Plugin, Store } from 'vuex'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isEmbedded } from '@/platform/webview'

/** The storage key of the saved whole state; nothing but this plugin reads it. */
export const STORE_STATE_KEY = 'appStoreState'

type Fields = Record<string, unknown>

const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The defaults overlaid with a saved record: a root field the record holds replaces its default,
 * one it lacks keeps it; a module's state is overlaid field by field the same way.
 */
export function restoreState<S extends object>(store: Store<S>, defaults: S, saved: unknown): S {
  if (!isRecord(saved)) return defaults
  const out: Fields = { ...(defaults as Fields) }
  for (const [key, value] of Object.entries(saved)) {
    const current = out[key]
    if (store.hasModule(key)) {
      if (isRecord(current) && isRecord(value)) out[key] = { ...current, ...value }
    } else {
      out[key] = value
    }
  }
  return out as S
}

/** Saves the whole state, root and modules, after every mutation and restores it when the store is created. */
export function persistPlugin<S extends object>(key: string = STORE_STATE_KEY): Plugin<S> {
  return (store) => {
    // A record that is not valid JSON reads as '', which restoreState treats as absent.
    store.replaceState(restoreState(store, store.state, getStorageSync(key)))
    // The app framed in its own web view shares the storage: only the app on top saves, so the two never overwrite each other.
    if (isEmbedded()) return
    store.subscribe((_mutation, state) => {
      try {
        setStorageSync(key, state)
      } catch {
        // A full storage keeps the state in memory; the next mutation tries again.
      }
    })
  }
}
