// The cart's lines and their sums, in cents so that the totals add up exactly.
import { centsOf } from '@/common/money'

/** The largest quantity of a line: its stock, at most 200. */
export const MAX_QUANTITY = 200

/** One cart line as the cart request answers it. */
export interface CartItem {
  id: number | string
  pid: number | string
  mch_id: number | string
  pro_name: string
  imgurl: string
  skuBeanList?: { name: string }[]
  price: number | string
  /** A whole number; the trimmed text of the field while it is typed. */
  num: number | string
  stock: number | string
  attribute_id: number | string
  /** 3 = taken off the shelf. */
  status?: number | string
}

/** The badge count: every line's quantity read as a number. */
export function cartCount(lines: { num?: unknown }[]): number {
  return lines.reduce((n, l) => n + (Number(l.num) || 0), 0)
}

/** The lines of the shop groups (out-of-stock ones included) and the invalid lines (taken off the shelf). */
export function splitCart(lines: CartItem[]): { goods: CartItem[]; noStockList: CartItem[] } {
  const off = (l: CartItem) => Number(l.status) === 3
  return { goods: lines.filter((l) => !off(l)), noStockList: lines.filter(off) }
}

/** The selected lines' total in cents, each at `quantity` (its `num` by default). */
export function selectedTotalCents(lines: CartItem[], checked: boolean[], quantity: (l: CartItem) => unknown = (l) => l.num): number {
  return lines.reduce((sum, l, i) => (checked[i] ? sum + centsOf(l.price) * (Number(quantity(l)) || 0) : sum), 0)
}

/** The quantity bound of a line: the lower of its stock and 200, never below 1. */
export function quantityBound(stock: unknown): number {
  return Math.max(1, Math.min(Math.floor(Number(stock)) || 0, MAX_QUANTITY))
}

/** The lines of each shop with their positions in `goods`, in one pass over the lines. */
export function groupLines(goods: CartItem[]): Map<string, { item: CartItem; index: number }[]> {
  const groups = new Map<string, { item: CartItem; index: number }[]>()
  goods.forEach((item, index) => {
    const key = String(item.mch_id)
    const rows = groups.get(key)
    if (rows) rows.push({ item, index })
    else groups.set(key, [{ item, index }])
  })
  return groups
}
