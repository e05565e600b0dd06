// The flash-sale home: its rule, today's slots and the goods of a slot. The flash-sale checkout settles
// and orders through the promotion checkout (promotionOrders), and its orders list there too.
import type { MallOrder } from '../common/order.types'
import type { FlashSaleItem, FlashSaleSlot } from '../static/js/seckill/seckill'
import { mallCall } from './core'
import { loadOrderPage } from './promotionOrders'

/** The flash-sale rule as HTML. */
export async function loadFlashSaleRule(): Promise<string> {
  const data = await mallCall<{ rule?: unknown }>({ module: 'plugin', action: 'sec', app: 'getSecondsRule' })
  return String(data?.rule ?? '')
}

/** Today's flash-sale slots. */
export async function loadFlashSaleSlots(): Promise<FlashSaleSlot[]> {
  const data = await mallCall<{ list?: unknown }>({ module: 'plugin', action: 'sec', app: 'secondsLabelList' })
  return Array.isArray(data?.list) ? (data.list as FlashSaleSlot[]) : []
}

/** The goods of slot `id`. */
export async function loadFlashSaleGoods(id: string | number): Promise<FlashSaleItem[]> {
  const data = await mallCall<{ list?: unknown }>({ module: 'plugin', action: 'sec', app: 'index', id })
  return Array.isArray(data?.list) ? (data.list as FlashSaleItem[]) : []
}

/** One page of the resident's flash-sale orders under a tab (the mall answers its own and the platform's). */
export function loadFlashSaleOrders(page: number, queryOrderType: string): Promise<MallOrder[]> {
  return loadOrderPage({ order_type: 'MS' }, page, queryOrderType, { signIn: 'none' })
}
