// What the auction pages share: their routes, the auction reference links carry, and the records of
// the auction service.

export const AUCTION_PAGES = Object.freeze({
  detail: '/subprojects/mall/pagesA/bidding/bidding_detailed',
  bidding: '/subprojects/mall/pagesA/bidding/bidding_detailed_Two',
  record: '/subprojects/mall/pagesA/bidding/bidding_record',
  rule: '/subprojects/mall/pagesA/bidding/bidding_rule',
  address: '/subprojects/mall/pagesA/bidding/bidding_address',
})

/** The auction reference of links (`bid` as JSON text). */
export interface AuctionRef {
  isfx: string
  /** Page mode: 0 not started, 1 running, 2 and 4 finished. */
  type: number
  mark: number
  bindding_id: string
}

/** One auction as the detail answer sends it. */
export interface AuctionRecord {
  status: number | string
  start_second: number
  end_second: number
  starttime: string
  endtime: string
  price: string
  current_price: string
  market_price: string
  add_price: string
  promise: string
  pepole: number
  imgurl: string
  title: string
  attr: string
  content: string
  is_show: number | string
  recycle: number | string
  user_name: string
  product_id: number | string
}

export interface ShopSummary {
  shop_id: number | string
  shop_logo: string
  shop_name: string
  quantity_on_sale: number
  quantity_sold: number
  collection_num: number
}

const MODES = new Set([0, 1, 2, 4])

function modeOf(v: unknown): number {
  const n = Number(v)
  return MODES.has(n) ? n : 0
}

const idText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/**
 * The reference of the page's query: `bid` (JSON text) when it reads as a record, else `isfx`, `type`
 * and `bindding_id`; the id falls back to `fallbackId`. A `bid` that does not parse is ignored.
 */
export function auctionRef(query: Record<string, string> | undefined, fallbackId: string): AuctionRef {
  const q = query ?? {}
  let given: Record<string, unknown> | null = null
  if (q.bid) {
    try {
      const parsed: unknown = JSON.parse(q.bid)
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) given = parsed as Record<string, unknown>
    } catch {
      given = null
    }
  }
  const src = given ?? { isfx: q.isfx, type: q.type, bindding_id: q.bindding_id }
  const type = modeOf(src.type)
  return { isfx: idText(src.isfx), type, mark: type, bindding_id: idText(src.bindding_id) || fallbackId }
}

/** The description with pictures and tables made full width, before it is sanitised into nodes. */
export function describeContent(html: unknown): string {
  return String(html ?? '')
    .replace(/\ssrc=/g, ' style="max-width:100%;height:auto;display:block" src=')
    .replace(/<table/g, '<table style="width:100%"')
}
