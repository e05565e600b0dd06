// The bargain lists as the mall sends them.
import type { BargainItem } from '../static/js/bargain/bargain'

/** A page of the bargain activities (`index`) or of the member's own bargains (`my_bargain`). */
export interface BargainPage {
  list?: BargainItem[]
  /** The member has no bargain yet. */
  noBargain?: unknown
  brHeadImg?: unknown
}
