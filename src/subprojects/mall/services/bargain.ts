// The bargain activities and the member's bargains. The bargain checkout settles and orders through the
// promotion checkout (promotionOrders).
import { mallCall } from './core'
import type { BargainPage } from './bargain.types'

/** One page of the bargain activities (`index`) or of the member's own bargains (`my_bargain`); a lost mall sign-in rejects `signedOut` for the page to say. */
export function loadBargains(app: 'index' | 'my_bargain', page: number): Promise<BargainPage> {
  return mallCall<BargainPage>({ module: 'app', action: 'bargain', app, page }, { signIn: 'none' })
}
