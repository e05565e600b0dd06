// What the member-card screens compute from the records: texts of terms, tiers and states, coupon prices,
// the recharge checks and the lines of a usage record.
import { $mConstDataConfig } from '@/config/venue'
import type { CouponInfo, MemberCard, RechargeTier, CardUsageRecord, MemberCardOrder } from '@/services/venueProduct.types'
import { centsOf, discounted, formatMoney, fullYenShort, type ServiceAmount as Amount, yuanNumber, yuanShort, yuanUnitShort, yuanUnitText } from './money'

export const CARD_DETAIL_PAGE = '/pages/venue/card/detail'
export const CARD_PAY_PAGE = '/pages/venue/card/shop_pay'
export const CARD_SUCCESS_PAGE = '/pages/venue/card/cardPaySuccess'
export const MY_CARDS_PAGE = '/pages/venue/card/index'
export const HELD_CARD_PAGE = '/pages/venue/card/cardDetail'
export const USE_INFO_PAGE = '/pages/venue/card/useInfo'
export const RECHARGE_PAGE = '/pages/venue/card/shop_pay_again'
export const CARD_ORDER_PAGE = '/pages/venue/card/shop-order'
export const SHOP_PAGE = '/pages/venue/shop/shop'
export const LOADING_TEXT = '正在加载...'
export const INCOMPLETE_TEXT = '请填写完整信息'

export const PERIOD = 1
export const COUNT = 2
export const STORED_VALUE = 3
/** `cardStorageType` of a discount stored-value card; any other is a bonus card. */
export const DISCOUNT_STORAGE = 2

/** The type's word: "期限卡", "次卡", "储值卡". */
export function cardTypeText(type: unknown): string {
  return $mConstDataConfig.cardTypeList[Number(type)] ?? ''
}

/** "30D" → "30天", "6M" → "6个月", "1Y" → "1年". */
export function termText(term: string | undefined): string {
  return String(term ?? '').replace('D', '天').replace('M', '个月').replace('Y', '年')
}

/** "充500元，享8折", with "，折后浮动2元" when the tier floats. */
export function tierLabel(t: Pick<RechargeTier, 'fullMoney' | 'disCount' | 'disCountFloat'> | undefined): string {
  if (!t) return ''
  const head = `充${yuanUnitShort(centsOf(t.fullMoney))}，享${t.disCount ?? ''}折`
  return Number(t.disCountFloat) ? `${head}，折后浮动${yuanUnitShort(centsOf(t.disCountFloat))}` : head
}

/** A coupon's face amount: "￥30" or "8折"; "" for another type. */
export function couponAmount(info: CouponInfo | undefined): string {
  if (info?.couponType === 'VOUCHERS') return fullYenShort(centsOf(info.discountContent))
  if (info?.couponType === 'DISCOUNT') return `${info.discountContent ?? ''}折`
  return ''
}

/** "订单金额满100元" or "无门槛". */
export function couponThreshold(info: CouponInfo | undefined): string {
  const limit = info?.limitAmount
  return limit !== undefined && limit !== null && limit !== '' && Number(limit) !== 0 ? `订单金额满${yuanUnitShort(centsOf(limit))}` : '无门槛'
}

/** The price after the coupon, exactly: "" without a discount; vouchers never below 0. */
export function priceAfterCoupon(price: Amount, info: CouponInfo | undefined): number | '' {
  const content = info?.discountContent
  if (content === undefined || content === null || content === '' || Number(content) === 0) return ''
  if (info?.couponType === 'VOUCHERS') return yuanNumber(Math.max(0, centsOf(price) - centsOf(content)))
  if (info?.couponType === 'DISCOUNT') return yuanNumber(discounted(centsOf(price), Number(content) || 0))
  return 0
}

/** What the purchase page asks after the coupon: exact for vouchers, rounded to the fen for a discount. */
export function payableWithCoupon(total: Amount, info: CouponInfo | undefined): number {
  const content = info?.discountContent
  if (info?.couponType === 'DISCOUNT') return yuanNumber(discounted(centsOf(total), Number(content) || 0))
  return yuanNumber(centsOf(total) - centsOf(content))
}

/** The amount of a purchase's foot: the tier for a stored-value card, else the payable amount (never below 0). */
export function footPrice(opts: { storedValue: boolean; tierMoney: Amount; mallPrice: Amount; payable: number | null }): Amount {
  if (opts.storedValue) return opts.tierMoney
  if (opts.payable === null) return opts.mallPrice
  return opts.payable <= 0 ? 0 : opts.payable
}

/** 15 digits, or 17 digits and a digit or X. */
export const ID_NUMBER = /^(\d{15}|\d{17}[\dXx])$/

export interface RechargeChoice {
  id?: RechargeTier['id']
  fullMoney?: Amount
  giveMoney?: Amount
  disCount?: Amount
  disCountFloat?: Amount
}

/** The first failing recharge check's message, or '' when the recharge may go on. Sets nothing. */
export function rechargeRefusal(opts: { amount: Amount; least: Amount; customChosen: boolean; tiers: RechargeTier[] }): string {
  const textOf = String(opts.amount ?? '')
  const n = Number(textOf)
  if (textOf.trim() === '' || !Number.isFinite(n) || n === 0 || /\.\d{3,}/.test(textOf) || textOf.startsWith('.')) return '请输入正确的充值金额'
  // Without a least amount from the product there is nothing to be below.
  const hasLeast = opts.least !== '' && opts.least !== null && opts.least !== undefined
  const cents = centsOf(textOf)
  if (hasLeast && cents < centsOf(opts.least)) return `充值金额不能小于（${yuanUnitShort(centsOf(opts.least))}）`
  if (opts.customChosen && opts.tiers.length) {
    const smallest = Math.min(...opts.tiers.map((t) => centsOf(t.fullMoney)))
    if (cents >= smallest) return `自定义金额必须小于最小充值档位（${yuanUnitShort(smallest)}）`
  }
  if (n <= 0) return '请输入充值金额'
  return ''
}

const CARD_STATES: Record<number, string> = { 1: '未激活', 2: '正常使用', 3: '失效', 4: '停用', 5: '已过期' }

/** "退款中" for a card under refund, else the state's word. */
export function cardStateText(card: Pick<MemberCard, 'state' | 'isReturning'>): string {
  if (Number(card.state) === 3 && card.isReturning === 'yes') return '退款中'
  return CARD_STATES[Number(card.state)] ?? ''
}

/** Storage kind of a stored-value card, wherever the answer carries it. */
export function storageOf(card: MemberCard): number {
  return Number(card.cardTypeRightEntity?.cardStorageType ?? card.cardStorageType)
}

/** The balance of a stored-value card: recharged plus bonus, two decimals and "元". */
export function balanceText(card: Pick<MemberCard, 'availableMoney' | 'giveMoney'>): string {
  return yuanUnitText(centsOf(card.availableMoney) + centsOf(card.giveMoney))
}

/** A bonus tier: "满500-50元". */
export function bonusTierText(t: Pick<RechargeTier, 'fullMoney' | 'giveMoney'>): string {
  return `满${yuanShort(centsOf(t.fullMoney))}-${yuanUnitShort(centsOf(t.giveMoney))}`
}

/** A coupon chosen for a purchase: "优惠券8折" or "优惠券20元". */
export function couponChoiceText(info: Pick<CouponInfo, 'couponType' | 'discountContent'>): string {
  return info.couponType === 'DISCOUNT' ? `优惠券${info.discountContent ?? ''}折` : `优惠券${yuanUnitShort(centsOf(info.discountContent))}`
}

/** The uses left of a count card. */
export function usesLeft(card: Pick<MemberCard, 'availableTicketQty' | 'giveTicketQty'>): number {
  return Number(card.availableTicketQty ?? 0) + Number(card.giveTicketQty ?? 0)
}

/** Whether "充值" shows on a stored-value card. */
export function canRecharge(card: MemberCard): boolean {
  const s = Number(card.state)
  return s === 2 || s === 5 || (s === 3 && Number(card.availableMoney ?? 0) <= 0 && Number(card.giveMoney ?? 0) <= 0)
}

const USAGE_WORDS: Record<number, string> = { 1: '使用', 2: '充', 3: '赠', 4: '赠', 5: '退' }

/** The amount and balance lines of a usage record on a card of `cardType`. */
export function usageLines(cardType: unknown, r: CardUsageRecord): { amount: string; balance: string } {
  const type = Number(r.type)
  if (Number(cardType) === PERIOD) return { amount: r.giveday !== undefined && r.giveday !== null && r.giveday !== '' ? `${r.giveday}天` : '', balance: '' }
  if (Number(cardType) === COUNT) {
    const unit = type === 4 ? '' : type === 3 ? (Number(r.giveType) === 1 ? '天' : '次') : '次'
    return { amount: `${r.useTicketQty ?? ''}${unit}`, balance: `剩余 ${r.surplusTicketQty ?? ''} 次` }
  }
  const amount = type === 3 ? yuanUnitShort(centsOf(r.giveMoney)) : type === 4 ? `${r.giveday ?? ''}天` : yuanUnitShort(centsOf(r.useMoney))
  return { amount, balance: `总余额 ${formatMoney(centsOf(r.surplusMoney), { short: true, unit: true, unitGap: true })} | ${USAGE_WORDS[type] ?? ''}${amount}` }
}

/** A card order's amount: paid with `state` "2", else due. */
export function orderAmount(o: Pick<MemberCardOrder, 'state' | 'actualPaidAmount' | 'payableAmount'>): Amount {
  return String(o.state) === '2' ? o.actualPaidAmount : o.payableAmount
}

/** Query text of `value`, encoded. */
export const q = (value: unknown): string => encodeURIComponent(String(value ?? ''))
