import type { VenueActivity } from '@/services/venue.types'
import { centsOf, fullYenShort, yenShort, yuanShort, yuanUnitShort } from './money'
import { pad2, splitSeconds } from '@/utils/chinaTime'

/** Days, hours and minutes of a countdown, each as its single figures. */
export interface CountdownFigures {
  days: string[]
  hours: string[]
  minutes: string[]
}

const figures = (n: number): string[] => Array.from(pad2(n))

/** The figures of `t` milliseconds (seconds are not shown); null for 0, less or not a number. */
export function splitCountdown(t: unknown): CountdownFigures | null {
  const ms = typeof t === 'number' ? t : typeof t === 'string' && t.trim() !== '' ? Number(t) : NaN
  if (!Number.isFinite(ms) || ms <= 0) return null
  const { days, hours, minutes } = splitSeconds(ms / 1000)
  return { days: figures(days), hours: figures(hours), minutes: figures(minutes) }
}

/** The price line of an activity card for a member of `memberType` ("" for none). */
export function cardFee(activity: Pick<VenueActivity, 'activityCosts'>, memberType: string | undefined): string {
  const costs = activity?.activityCosts
  if (!Array.isArray(costs)) return ''
  if (!memberType) {
    const prices = costs.filter((c) => Number.isFinite(Number(c?.price))).map((c) => centsOf(c.price))
    return prices.length ? `${yenShort(Math.min(...prices))}起` : ''
  }
  const own = costs.find((c) => c?.identity === memberType)
  if (!own) return ''
  return Number(own.price) > 0 ? yenShort(centsOf(own.price)) : '免费'
}

/** Colours of the activity states on a card. */
export const ACTIVITY_STATUS_COLOURS: Record<string, string> = {
  SIGN_NOT_STARTED: '#FF7F3C',
  SIGNING_UP: '#2CC4E8',
  ACTIVITY_NOT_STARTED: '#FC301F',
  ONGOING: '#2CC4E8',
  ENDED: '#9FA7B3',
}

/** The value of a deal coupon: "￥20", "8折", or "" for another type. */
export function dealCouponValue(e: { couponType?: string; discountContent?: unknown } | undefined): string {
  if (e?.couponType === 'VOUCHERS') return fullYenShort(centsOf(e.discountContent))
  if (e?.couponType === 'DISCOUNT') return `${e.discountContent ?? ''}折`
  return ''
}

/** The threshold of a deal coupon: "无门槛", "满100元减20" or "满100元打8折". */
export function dealCouponThreshold(e: { couponType?: string; discountContent?: unknown; limitAmount?: unknown } | undefined): string {
  if (!Number(e?.limitAmount)) return '无门槛'
  if (e?.couponType === 'VOUCHERS') return `满${yuanUnitShort(centsOf(e.limitAmount))}减${yuanShort(centsOf(e.discountContent))}`
  if (e?.couponType === 'DISCOUNT') return `满${yuanUnitShort(centsOf(e.limitAmount))}打${e.discountContent ?? ''}折`
  return ''
}

/** The button of a coupon group: its text and whether it can be tapped. */
export function dealCouponButton(
  group: { receiveNumber?: unknown; issueNumber?: unknown; couponId?: unknown; collar?: string; limitCollar?: unknown }[],
  received: { couponId: unknown; userReceiveNumber?: unknown }[] | undefined,
  state: unknown,
): { text: string; active: boolean } {
  if (group.every((e) => Number(e.receiveNumber) === Number(e.issueNumber))) return { text: '已领完', active: false }
  const first = group[0]
  const mine = (received ?? []).find((r) => String(r.couponId) === String(first?.couponId))
  if (first?.collar === 'YES' && Number(mine?.userReceiveNumber ?? 0) === Number(first.limitCollar) * group.length) return { text: '已领取', active: false }
  return { text: '立即领取', active: Number(state) !== 4 }
}
