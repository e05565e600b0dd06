// The mall's pre-sale plug-in and goods: where the plug-in's pages live, and the goods on pre-sale.
import { mallCall } from './core'

/** The start address of the plug-in `pluginCode` (`getPluginInfo`), '' when the mall names none. */
export async function loadPluginAddress(pluginCode: string): Promise<unknown> {
  const d = await mallCall<{ pluginInfo?: { jump_address?: unknown } } | null>({ module: 'app', action: 'plugins', app: 'getPluginInfo', pluginCode }, { signIn: 'none' })
  return d?.pluginInfo?.jump_address
}

/** Page `pageNo` of the pre-sale goods whose title holds `title` (`preSellGoods/getGoodsList`). */
export async function loadPreSaleGoods<Row>(pageNo: number, title: string): Promise<Row[]> {
  const d = await mallCall<{ goodsList?: unknown } | null>({ module: 'app', action: 'preSellGoods', app: 'getGoodsList', type: '1', pageNo, title }, { signIn: 'none' })
  return Array.isArray(d?.goodsList) ? (d.goodsList as Row[]) : []
}

/**
 * A pre-sale product (`product` / `index`), with its pre-sale terms (`sellGoodInfo`) and the key the
 * answer carries; `pro` and the terms are absent for goods that are not (or no longer) on pre-sale.
 * Rejects `refused` with the mall's words and code.
 */
export async function loadPreSaleProduct<P>(proId: string | number): Promise<P> {
  return ((await mallCall<P | null>({ module: 'app', action: 'product', app: 'index', pro_id: proId }, { signIn: 'none' })) ?? {}) as P
}
