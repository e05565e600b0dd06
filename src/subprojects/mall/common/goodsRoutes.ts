// The storefront's routes with their queries, every value encoded.
import { stringifyQuery } from '@/platform'

export const GOODS_DETAIL = '/subprojects/mall/pages/goods/goodsDetailed'
export const GOODS_LIST = '/subprojects/mall/pages/goods/goods'
export const PRE_SALE_GOODS = '/subprojects/mall/pagesC/webView/preSale'
export const SIMILAR_GOODS = '/subprojects/mall/pages/collection/discover'
export const SHOP_HOME = '/subprojects/mall/pagesA/store/store'
export const SEARCH_PAGE = '/subprojects/mall/pagesA/search/search'
export const REDUCTION_PAGE = '/subprojects/mall/pagesB/home/substration'
export const NEARBY_SHOPS = '/subprojects/mall/pagesB/home/mchList'
export const REGION_CHOOSER = '/subprojects/mall/pagesB/home/chooseArea'

/** `path` with the query, values encoded; empty values are kept, as the pages read them. */
export function route(path: string, query: Record<string, string | number | boolean> = {}): string {
  const q = stringifyQuery(query)
  return q ? `${path}?${q}` : path
}

/** The goods detail of a goods as the lists open it. */
export function goodsDetailRoute(id: string | number): string {
  return route(GOODS_DETAIL, { toback: true, pro_id: id })
}
