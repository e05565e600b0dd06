// The mall cart of the acting user, as far as the personal centre needs it: its lines with their counts.
import type { ServiceModule } from '../context'
import type { Namespace, StandInState } from '../state'
import { byMethod, mallReply, mallUserOf, NOT_SIGNED_IN } from './mall'

/** One cart line: the goods, its chosen SKU and how many. */
export interface MallCartLine {
  id: number
  pro_id: number
  attribute_id: number
  num: number
}

// Mall user id → cart lines; ids of lines never equal a user id.
const SEED: Record<string, MallCartLine[]> = {
  '1001': [
    { id: 1, pro_id: 101, attribute_id: 1011, num: 2 },
    { id: 2, pro_id: 102, attribute_id: 1021, num: 1 },
  ],
}

const books = new WeakMap<StandInState, Namespace<Record<string, MallCartLine[]>>>()

/** The cart book of the stand-in (mall user id → lines), defined on first use. */
export function mallCarts(state: StandInState): Namespace<Record<string, MallCartLine[]>> {
  let ns = books.get(state)
  if (!ns) {
    ns = state.define('mall.carts', () => SEED)
    books.set(state, ns)
  }
  return ns
}

/** Fields the cart page shows beside each line, and its shops and recommendations. */
export type CartView = (state: StandInState, lines: MallCartLine[]) => { lines: Record<string, unknown>[]; extra: Record<string, unknown> }
let cartView: CartView | undefined

/** Lets the purchase road describe the cart lines for the cart page. */
export function setCartView(view: CartView | undefined): void {
  cartView = view
}

export const mallCartModule: ServiceModule = {
  name: 'mall-cart',
  mount: 'root',
  setup(_router, ctx) {
    const carts = mallCarts(ctx.state)
    ctx.registerAction(
      'app',
      'cart',
      byMethod({
        index: ({ params }) => {
          const user = mallUserOf(ctx.state, params)
          if (!user) return NOT_SIGNED_IN()
          const lines = Object.hasOwn(carts.value, String(user.id)) ? carts.value[String(user.id)] : []
          // The cart page's fields come from the purchase road's view of the lines, when it is mounted.
          const view = cartView?.(ctx.state, lines)
          return mallReply(200, 'success', { data: lines.map((l, i) => ({ cart_id: l.id, ...l, ...view?.lines[i] })), ...view?.extra })
        },
      }),
    )
  },
}
