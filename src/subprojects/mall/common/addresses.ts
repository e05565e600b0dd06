// The mall addresses the later calls use: kept in the store and in storage under the same keys.
import { setStorageSync } from '@/platform/storage'
import { BrannocCommon } from './brannocCommon'
import { mallStore } from './store'

/** The store type the mall gateway address carries after start-up. */
export const MALL_STORE_TYPE = 2

/** Stores the gateway address (with the store type), the web base and the update base. */
export function storeMallAddresses(): void {
  const url = `${BrannocCommon.ZQR_API_URL}&store_type=${MALL_STORE_TYPE}`
  const state = mallStore()?.state
  if (state) {
    state.url = url
    state.h5_url = BrannocCommon.ZQR_H5_DEFURL
    state.endurl = BrannocCommon.ZQR_ENDURL
  }
  setStorageSync('url', url)
  setStorageSync('h5_url', BrannocCommon.ZQR_H5_DEFURL)
  setStorageSync('endurl', BrannocCommon.ZQR_ENDURL)
}
