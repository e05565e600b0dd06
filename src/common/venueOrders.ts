// What the booking order pages share: their routes, the refund rule lines, the item-state tests and the
// order as the pages hold it.
import dayjs from 'dayjs'
import { formatChina } from '@/utils/chinaTime'
import type { RefundRule, VenueOrder, VenueOrderItem } from '@/services/venue.types'
import { centsOf, yuanUnitShort } from './money'

export const ORDER_DETAIL_PAGE = '/pages/venue/orders/detail'
export const ORDER_BACK_PAGE = '/pages/venue/orders/order_back'
export const ORDER_BACK_DETAIL_PAGE = '/pages/venue/orders/order_back_detail'
export const CODE_PAGE = '/pages/venue/orders/code'
export const CODE_LIST_PAGE = '/pages/venue/orders/code_list'
export const SHARE_PAGE = '/pages/venue/user/share/share'
export const IDENTITY_PAGE = '/pages/venue/user/identity/identity'
export const VENUE_TAB = '/pages/venue/venuechoice/index'
export const HALF_COURT = 'HALF_COURT'
export const AGREEMENT_PAGE = `/pages/venue/set/about/agreement?field=protocol_register&title=${encodeURIComponent('用户协议')}`
export const PRIVACY_PAGE = `/pages/venue/set/about/detail?field=protocol_privacy&title=${encodeURIComponent('隐私协议')}`

const ADD_ONS = new Set(['LIVE', 'DUPLICATE', 'CLIP'])
const REFUND_STATES = new Set(['UNVERIFIED', 'TRANSITION', 'NOT_PROVIDED'])

/** The line of one refund rule; throws when the rule cannot be read. */
function ruleLine(rule: RefundRule): string {
  const expression = rule.expression
  if (typeof expression !== 'string' || !expression) throw new Error('rule without expression')
  const t = expression.split(' ')
  let when: string
  if (expression.includes('&&')) {
    const startTime = Number(t[2])
    const endTime = Number(t[6])
    when = startTime === 0 ? `${endTime}小时之内，` : `${startTime}-${endTime}小时，`
  } else {
    when = `大于${Number(t[2])}小时，`
  }
  const fee = { 1: '免费退订', 2: `扣除${rule.value}%的手续费`, 3: `扣除${yuanUnitShort(centsOf(rule.value))}的手续费`, 4: '不能退订' }[Number(rule.ruleType)] ?? ''
  return `距离开场${when}${fee}。`
}

/** The refund rule lines, numbered from 1; none at all when any rule cannot be read. */
export function backOrderTip(rules: RefundRule[] | null | undefined): { desc: string; id: number }[] {
  try {
    return (Array.isArray(rules) ? rules : []).map((r, i) => ({ desc: ruleLine(r), id: i + 1 }))
  } catch {
    return []
  }
}

const items = (o: Pick<VenueOrder, 'orderItems'> | null | undefined): VenueOrderItem[] => (Array.isArray(o?.orderItems) ? o.orderItems : [])

/** Every item is refunded (an order without items counts as such). */
export function isExitBack(o: Pick<VenueOrder, 'orderItems'> | null | undefined): boolean {
  return items(o).every((i) => i.orderItemStatus === 'REFUNDED')
}

/** A paid order whose every line was given back: it reads as refunded, not as paid. */
export function isRefundedWhole(o: Pick<VenueOrder, 'orderItems' | 'orderStatus'> | null | undefined): boolean {
  return o?.orderStatus === 'PAID' && items(o).length > 0 && isExitBack(o)
}

/** Some item is still unused. */
export function isExitUnverified(o: Pick<VenueOrder, 'orderItems'> | null | undefined): boolean {
  return items(o).some((i) => i.orderItemStatus === 'UNVERIFIED' || i.orderItemStatus === 'TRANSITION')
}

/** The detail offers "申请退订": paid, not by Alipay, with a rule list and an unused item. */
export function canBackOrder(o: VenueOrder): boolean {
  return Array.isArray(o.placeBackRule) && isExitUnverified(o) && o.orderStatus === 'PAID' && o.tradeMode !== 'ALIPAY'
}

/** An item may be given back: its kind allows it and it is not used or refunded. */
export function itemRefundable(item: Partial<VenueOrderItem>): boolean {
  const kindAllows = !ADD_ONS.has(String(item.productType)) || item.isBackLiv === 'YES'
  return kindAllows && REFUND_STATES.has(String(item.orderItemStatus))
}

/** Seconds left to pay an order created at `createTime` (ms), never below 0. */
export function secondsLeft(createTime: number | undefined, expirationTime: number, now = Date.now()): number {
  const left = (Number(createTime) + 1000 * expirationTime - now) / 1000
  return Number.isFinite(left) && left > 0 ? Math.floor(left) : 0
}

/** "(分场)" for half a place. */
export function halfCourt(bookType: string | undefined): string {
  return bookType === HALF_COURT ? '(分场)' : ''
}

/** A date or date-time in `format`, "" when there is none. */
export function formatDate(t: string | number | null | undefined, format: string): string {
  if (t === undefined || t === null || t === '') return ''
  // milliseconds are a moment, shown on China's clock as the service's texts are
  if (typeof t === 'number') return formatChina(t, format)
  const d = dayjs(t)
  return d.isValid() ? d.format(format) : ''
}
