// The buyer's cart: its lines, their quantities and SKUs, additions and removals.
import { defineWrite, type WriteRun } from '@/services/core/write'
import { mallAccessKey } from '../common/request'
import { mallCall, mallReply, type MallFields } from './core'
import { mallDirect } from './direct'
import type { AddCartAnswer, CartAddition, CartAnswer } from './cart.types'

/** The cart of the signed-in buyer; rejects `signedOut` without opening anything (the page's gate speaks). */
export function loadCart(): Promise<CartAnswer> {
  return mallCall<CartAnswer>({ module: 'app', action: 'cart', app: 'index', cart_id: '', page: 1 }, { signIn: 'none' })
}

/** One quantity change of a cart line. */
export interface CartQuantity {
  cartId: string | number
  num: number
}

const quantityWrite = defineWrite<CartQuantity, number>({
  subject: (q) => `cart-num\n${q.cartId}\n${q.num}`,
  send: async (q) => {
    await mallCall({ module: 'app', action: 'cart', app: 'up_cart', cart_id: q.cartId, num: q.num })
    return q.num
  },
  readBack: async (q) => {
    const line = ((await loadCart()).data ?? []).find((l) => String(l.id) === String(q.cartId))
    return line && Number(line.num) === q.num ? { answer: q.num } : null
  },
})

/**
 * Sets the quantity of a cart line (`cart` / `up_cart`) once: after an unknown outcome the cart is read
 * before anything is sent again. Resolves the quantity the mall holds; rejects `refused` with the
 * mall's words, or the failure of an unknown outcome (known now to have changed nothing, or unconfirmed).
 */
export function setCartQuantity(q: CartQuantity, run?: WriteRun): Promise<number> {
  return quantityWrite(q, run)
}

/** Changes the SKU of a cart line (`cart` / `dj_attribute`); rejects `refused` with the mall's words. */
export async function changeCartSku(cartId: string | number, attributeId: string | number): Promise<void> {
  await mallCall({ module: 'app', action: 'cart', app: 'dj_attribute', cart_id: cartId, attribute_id: attributeId })
}

/** Removes cart lines (`order` / `del_cart`), their ids joined by commas; rejects `refused` with the mall's words. */
export async function removeCartLines(cartIds: string): Promise<void> {
  await mallCall({ module: 'app', action: 'order', app: 'del_cart', cart_id: cartIds })
}

function additionFields(a: CartAddition, key: string): MallFields {
  // the visit's key: an addition sent again after a lost answer adds the quantity once
  const fields: MallFields = { module: 'app', action: 'product', app: 'add_cart', pro_id: a.pro_id, attribute_id: a.attribute_id, num: a.num, type: 'addcart', onceKey: key }
  if (a.cart_id !== undefined) fields.cart_id = a.cart_id
  // An empty key would override the client's and fill a visitor's cart.
  fields.access_id = a.access_id || mallAccessKey()
  return fields
}

const additionWrite = defineWrite<CartAddition, AddCartAnswer>({
  subject: (a) => `cart-add\n${a.pro_id}\n${a.attribute_id}\n${a.num}`,
  send: async (a, key) => {
    const fields = additionFields(a, key)
    return a.direct ? (await mallDirect<AddCartAnswer>(fields)).data : (await mallReply<AddCartAnswer>(fields, { signIn: 'none' })).data
  },
  // The cart holds a line of the SKU with at least the quantity added.
  readBack: async (a) => {
    const line = ((await loadCart()).data ?? []).find((l) => String(l.pid) === String(a.pro_id) && String(l.attribute_id) === String(a.attribute_id))
    return line && Number(line.num) >= a.num ? { answer: { cart_id: line.id } } : null
  },
})

/**
 * Adds a SKU to the cart (`product` / `add_cart`, the visit's key as `onceKey`); after an unknown
 * outcome the cart is read before anything is sent again. Resolves the answer (`cart_id`, and a fresh `access_id` for a visitor);
 * rejects `refused` with the mall's words, `signedOut` (nothing opened), or the failure of an unknown outcome.
 */
export function addToCart(a: CartAddition, run?: WriteRun): Promise<AddCartAnswer> {
  return additionWrite(a, run)
}
