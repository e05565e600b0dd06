// The merchant centre's paged lists of the shop's money: its account records and its finance
// (income, withdrawals), each page the list of one view.
import { mallCall } from './core'

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** Which rows a list shows: the view (tab), the points or money book, and for the finance its state. */
export interface ShopListView {
  shopId: string
  view: number | string
  pageType: number | string
}

/** One page of the shop's account records (`mch` / `records`). */
export async function loadShopRecords<Row>(v: ShopListView, page: number): Promise<Row[]> {
  const data = await mallCall<{ list?: unknown } | null>({ module: 'app', action: 'mch', m: 'records', shop_id: v.shopId, type: String(v.view), page: String(page), page_type: String(v.pageType) })
  return listOf<Row>(data?.list)
}

/** One page of the shop's finance under sub-tab `status` (`mch` / `my_finance`). */
export async function loadShopFinance<Row>(v: ShopListView & { status: number | string }, page: number): Promise<Row[]> {
  const data = await mallCall<{ list?: unknown } | null>({
    module: 'app',
    action: 'mch',
    m: 'my_finance',
    shop_id: v.shopId,
    type: String(v.view),
    status: String(v.status),
    page: String(page),
    page_type: String(v.pageType),
  })
  return listOf<Row>(data?.list)
}
