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

/** One auction of the auction list, as the service sends it. */
export interface AuctionRow {
  id: number | string
  title: string
  imgurl: string
  /** 0 not started, 1 running, 2 ended. */
  status: number | string
  start_second: number | string
  end_second: number | string
  current_price: string
  promise: string
  pepole: number | string
  bid_num: number | string
}

/** One auction of the member's own: their part in it (`MY_AUCTION_PARTS`) and their highest bid. */
export interface MyAuctionRow extends AuctionRow {
  is_promise: number | string
  my_price: string
  my_status: number | string
}

export const AUCTION_LIST_PAGES = Object.freeze({
  list: '/subprojects/mall/pagesA/bidding/bidding',
  mine: '/subprojects/mall/pagesA/bidding/bidding_my',
})

/** The detail of a listed auction, in the mode of its status (0 to come, 1 running, 2 ended). */
export function auctionDetailRoute(row: Pick<AuctionRow, 'id' | 'status'>): string {
  const type = [0, 1, 2].includes(Number(row.status)) ? Number(row.status) : 0
  const ref: AuctionRef = { isfx: '', type, mark: type, bindding_id: String(row.id) }
  return `${AUCTION_PAGES.detail}?bid=${encodeURIComponent(JSON.stringify(ref))}`
}

/**
 * The seconds a listed auction still counts down `elapsed` seconds after its row arrived: to its start
 * while it has not started, to its end while it runs; null once it has ended.
 */
export function secondsLeft(row: Pick<AuctionRow, 'status' | 'start_second' | 'end_second'>, elapsed: number): number | null {
  const status = Number(row.status)
  if (status !== 0 && status !== 1) return null
  const from = Number(status === 0 ? row.start_second : row.end_second) || 0
  return Math.max(0, from - elapsed)
}
