import type { MallAddress } from '../common/order.types'

export type { MallAddress }

/** One delivery address as the list answers it (`address` / `index`). */
export type AddressRow = MallAddress & { addr_id: number | string; is_default: number | string }

/** The editor's load answer (`address` / `up_addsindex`). */
export interface AddressForEdit {
  address?: { address?: string; name?: string; tel?: string; is_default?: number | string }
  province?: string
  /** The city's name. */
  city_id?: string
  /** The district's name. */
  county?: string
}

/** The fields the editor saves. */
export interface AddressFields {
  user_name: string
  mobile: string
  /** Province, city and district names joined by "-". */
  place: string
  /** The street part. */
  address: string
  is_default: number
}
