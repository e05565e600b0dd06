// Member-card products, their purchase and recharge, the member's cards with their usage records and the
// card orders. Amounts are computed here (price, tier, coupon, bonus), never taken from the request; the
// member is the token's, and every card and order touched must be theirs. An unpaid card order holds its
// stock unit and its coupon until it is paid, cancelled or expired.
import seed from '../../../data/venue-products.json'
import { type HeldCard } from '../memberCardStore'
import { CHINA_OFFSET } from '../../../chinaTime'
import { centsOfYuan } from '../../../money'

export type CardProduct = (typeof seed.products)[number] & { cardStorageType?: number; defaultPrice?: number }
export type Tier = { id: number; fullMoney: number; giveMoney?: number; disCount?: number; disCountFloat?: number; giveDay?: number; giveTicket?: number }

export interface CardOrder {
  id: string
  memberId: number
  orderCode: string
  orderStatus: 'TO_PAY' | 'PAID' | 'CANCEL'
  state: string
  productId: number
  productName: string
  sportsDef?: string
  type: number
  availableDayQty?: number
  availableTicketQty?: number
  availableMoney?: number
  totalAmount: number
  payableAmount: number
  actualPaidAmount: number
  preferentialType?: string
  preferentialAmount?: number
  name: string
  phone: string
  idCard: string
  tradeMode?: string
  paidTime?: string
  tierId?: number
  memberCouponId?: number
  createTime?: number
}

export interface Recharge {
  id: string
  memberId: number
  cardId: string
  fen: number
  giveFen: number
  tier?: Tier
  status: 'TO_PAY' | 'PAID'
}

/** The `TradeMode` code of a WeChat payment. */
export const WECHAT = 'WECHAT'
export const WECHAT_PAY_TYPE = '2'
export const PERIOD = 1
export const COUNT = 2
export const STORED_VALUE = 3
export const BONUS = 1
export const ID_NUMBER = /^(\d{15}|\d{17}[\dXx])$/
const AMOUNT = /^\d+(\.\d{1,2})?$/
export const MAX_PAGE = 50
/** The refusal of a request key of the wrong shape. */
export const BAD_KEY = '请求标识格式不正确'
/** Card states of the valid list; the rest (失效, 已过期) are the invalid list. */
export const VALID_STATES = new Set([1, 2, 4])

export const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
export const fen = (yuan: unknown) => centsOfYuan(yuan)

export const ok = <T>(fields: T) => ({ code: 0, msg: 'success', ...fields })
export const no = (msg: string) => ({ code: 1, msg })

export function tiersOf(p: CardProduct): Tier[] {
  return (Array.isArray(p.coupons) ? p.coupons : []) as Tier[]
}

/** The validity term as an end date from `from`: "30D", "6M", "1Y". */
export function termEnd(term: string, from: Date): Date {
  const m = /^(\d+)([DMY])$/.exec(term)
  if (!m) return new Date(from)
  // worked on China's wall clock, read through the UTC fields of a moment moved by China's offset
  const end = new Date(from.getTime() + CHINA_OFFSET * 60_000)
  const n = Number(m[1])
  if (m[2] === 'D') end.setUTCDate(end.getUTCDate() + n)
  else if (m[2] === 'M') end.setUTCMonth(end.getUTCMonth() + n)
  else end.setUTCFullYear(end.getUTCFullYear() + n)
  return new Date(end.getTime() - CHINA_OFFSET * 60_000)

}

/** The state a card may be recharged in: in use, spent out, or expired. */
export function rechargeable(card: HeldCard): boolean {
  return card.state === 2 || card.state === 5 || (card.state === 3 && (card.availableMoney ?? 0) <= 0 && (card.giveMoney ?? 0) <= 0)
}

/** What a recharge of `amount` gives on `product`: the tier it matches, else a custom amount; or a refusal. */
export function rechargeTerms(product: CardProduct, amount: string): { fen: number; giveFen: number; tier?: Tier } | string {
  if (!AMOUNT.test(amount) || fen(amount) <= 0) return '请输入正确的充值金额'
  const amountFen = fen(amount)
  if (amountFen < fen(product.defaultPrice ?? 0)) return `充值金额不能小于（${product.defaultPrice}元）`
  const tiers = tiersOf(product)
  const tier = tiers.find((t) => fen(t.fullMoney) === amountFen)
  if (tier) return { fen: amountFen, giveFen: product.cardStorageType === BONUS ? fen(tier.giveMoney ?? 0) : 0, tier }
  if (product.cardStorageType !== BONUS) return '请选择充值档位'
  const least = Math.min(...tiers.map((t) => fen(t.fullMoney)))
  if (tiers.length && amountFen >= least) return `自定义金额必须小于最小充值档位（${least / 100}元）`
  return { fen: amountFen, giveFen: 0 }
}
