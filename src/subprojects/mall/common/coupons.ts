// Coupon helpers shared by the coupon centre, my coupons and the coupon package checkout: the threshold
// text, where spending a coupon leads (only registered mall pages), and the package amounts in cents.
import { isRegistered, navigateTo, redirectTo, setStorageSync, splitTarget } from '@/platform'
import { MALL_HOME } from './navigator'
import { applyRate, centsOf, MONEY_SIGN, yuanText } from '@/common/money'

/** The mall's coupon centre and my coupons. */
export const COUPON_CENTRE_PAGE = '/subprojects/mall/pagesA/shop/coupon'
export const MY_COUPONS_PAGE = '/subprojects/mall/pagesB/coupon/mycoupon'
export const PACKAGE_CHECKOUT_PAGE = '/subprojects/mall/pagesB/coupon/coupon_detail'
export const SHOP_PAGE = '/subprojects/mall/pagesA/store/store'
/** Storage keys of the package hand-over to its checkout. */
export const ORDER_LIST_KEY = 'order_list'
export const LEVEL_KEY = 'level'
/** The kind code of a coupon package. */
export const PACKAGE_KIND = 5

const MALL_PAGES = 'subprojects/mall/'

/** The threshold as shown: the first "满" gains the currency sign, a later one is left alone. */
export function couponLimit(limit: unknown): string {
  return typeof limit === 'string' ? limit.replace('满', `满${MONEY_SIGN.full}`) : ''
}

/**
 * Where a coupon's `url` leads: the page itself when it is a registered mall page, else the mall home
 * (an address from the service never opens anything else).
 */
export function couponTarget(url: unknown): string {
  const raw = typeof url === 'string' ? url.trim() : ''
  if (!raw) return MALL_HOME
  const { path, query } = splitTarget(raw)
  const route = path.replace(/^\/+/, '')
  if (!route.startsWith(MALL_PAGES) || route.includes('..') || !isRegistered(route)) return MALL_HOME
  return `/${route}${query ? `?${query}` : ''}`
}

/** Whether a target is a page of the mall's bottom bar, which replaces the current page. */
export function isBottomBarPage(target: string): boolean {
  return splitTarget(target).path.includes('tabBar')
}

/** Opens a coupon's place: a bottom-bar page (or `replace`) in place of this page, any other above it. */
export function openCouponTarget(url: unknown, replace = false): Promise<void> {
  const target = couponTarget(url)
  const go = replace || isBottomBarPage(target) ? redirectTo({ url: target }) : navigateTo({ url: target })
  return go.then(
    () => undefined,
    (e: unknown) => console.warn('coupon page did not open', e),
  )
}

/** A package order's amount in cents: the goods at the member rate, then the freight. */
export function packageOrderCents(goods: unknown, rate: unknown, freight: unknown): number {
  const r = Number(rate)
  return (Number.isFinite(r) && r >= 0 ? applyRate(centsOf(goods), r) : centsOf(goods)) + centsOf(freight)
}

/** The wallet part as the switch turns on: the balance, or the whole amount when the balance covers it. */
export function walletPartOn(balanceCents: number, orderCents: number): number {
  return Math.max(0, Math.min(balanceCents, orderCents))
}

/**
 * A typed wallet part, taken as its absolute value and held to two decimals: at or above the amount it
 * becomes the amount (or the balance when that is less); between the balance and the amount it becomes
 * the balance with a warning. `text` is what the field shows afterwards.
 */
export function clampWalletPart(typed: string, balanceCents: number, orderCents: number): { cents: number; text: string; warn: boolean } {
  const plain = typed.trim().replace(/^-/, '')
  const cents = Math.abs(centsOf(plain))
  if (cents >= orderCents) {
    const to = balanceCents >= orderCents && orderCents > 0 ? orderCents : balanceCents
    return { cents: to, text: yuanText(to), warn: false }
  }
  if (cents > balanceCents) return { cents: balanceCents, text: yuanText(balanceCents), warn: true }
  const decimals = plain.split('.')[1] ?? ''
  return { cents, text: decimals.length > 2 ? yuanText(cents) : plain, warn: false }
}

const isZero = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0

/** Where a held coupon's use button leads; the first rule that matches wins. */
export type CouponUse = { kind: 'package' } | { kind: 'shop'; url: string } | { kind: 'push'; url: string } | { kind: 'replace'; url: string }

/** The use of a held coupon: a package goes to its checkout, a shop coupon to its shop, else its `url`. */
export function couponUse(c: { activity_type?: unknown; mch_id?: unknown; skip_type?: unknown; url?: unknown }): CouponUse {
  if (Number(c.activity_type) === PACKAGE_KIND) return { kind: 'package' }
  if (!isZero(c.mch_id)) return { kind: 'shop', url: `${SHOP_PAGE}?shop_id=${encodeURIComponent(String(c.mch_id))}` }
  const url = typeof c.url === 'string' ? c.url.trim() : ''
  // Only the number 2 pushes the page; the text "2" takes the bottom-bar way.
  const target = couponTarget(url)
  if (c.skip_type === 2 && target !== MALL_HOME) return { kind: 'push', url: target }
  return { kind: 'replace', url: target }
}

/** Spends a held coupon: hands a package to its checkout, else opens the page its use leads to. */
export function useHeldCoupon(c: { activity_type?: unknown; mch_id?: unknown; skip_type?: unknown; url?: unknown; order_list?: unknown; level?: unknown }): void {
  const use = couponUse(c)
  const failed = (e: unknown) => console.warn('coupon page did not open', e)
  if (use.kind === 'package') {
    setStorageSync(ORDER_LIST_KEY, c.order_list ?? '')
    setStorageSync(LEVEL_KEY, c.level ?? '')
    navigateTo({ url: PACKAGE_CHECKOUT_PAGE }).catch(failed)
  } else if (use.kind === 'replace') {
    redirectTo({ url: use.url }).catch(failed)
  } else {
    navigateTo({ url: use.url }).catch(failed)
  }
}
