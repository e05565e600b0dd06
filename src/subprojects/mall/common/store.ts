import type { Store } from 'vuex'

/** The mall members of the root store that the frame reads and writes. */
export interface MallStoreState {
  url: string
  access_id: string | null
  data_height: string | number
  h5_url?: string
  endurl?: string
}

export type MallStore = Store<MallStoreState>

let store: MallStore | null = null

/** Keeps the app's store for the mall modules that have no component at hand. */
export function setMallStore(s: MallStore | null): void {
  store = s
}

/** The app's store, or null before the mall entry ran. */
export function mallStore(): MallStore | null {
  return store
}
