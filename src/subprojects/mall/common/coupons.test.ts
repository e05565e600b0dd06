/*
 * Checks the coupon helpers with tables of inputs: the threshold text, the page a url resolves to,
 * and package sums in whole cents. The two routing tables build on each other, since couponUse
 * passes its url through couponTarget before choosing how to open it.
 */
import { describe, expect, it } from 'vitest'
import { clampWalletPart, couponLimit, couponTarget, couponUse, packageOrderCents } from './coupons'

const HOME = '/subprojects/mall/pages/tabBar/home'

describe('coupon threshold', () => {
  it.each([
    ['满100减10，满200再减10', '满￥100减10，满200再减10'],
    ['无门槛', '无门槛'],
    [undefined, ''],
  ])('%s reads %s', (limit, shown) => {
    expect(couponLimit(limit)).toBe(shown)
  })
})

describe('where a coupon leads', () => {
  // A missing leading slash is added and a query is kept; an unregistered page, a path outside the
  // mall or one containing ".." falls back to home.
  it.each([
    ['', HOME],
    ['/subprojects/mall/pages/goods/goods?cid=11', '/subprojects/mall/pages/goods/goods?cid=11'],
    ['subprojects/mall/pages/tabBar/allGoods', '/subprojects/mall/pages/tabBar/allGoods'],
    ['/subprojects/mall/pages/nowhere', HOME],
    ['/pages/login/authorize', HOME],
    ['https://evil.example/x', HOME],
    ['/subprojects/mall/pages/../../../pages/mine/index', HOME],
  ])('%s → %s', (url, target) => {
    expect(couponTarget(url)).toBe(target)
  })

  // Rule order matters: package, then shop, then url. A shop id of 0 or "0" counts as no shop.
  it.each([
    ['a package, even of a shop', { activity_type: '5', mch_id: 2 }, { kind: 'package' }],
    ['a shop coupon, whatever its url', { activity_type: 2, mch_id: '3', url: '/subprojects/mall/pages/goods/goods' }, { kind: 'shop', url: '/subprojects/mall/pagesA/store/store?shop_id=3' }],
    ['skip type 2 pushes its page', { activity_type: 2, mch_id: 0, skip_type: 2, url: '/subprojects/mall/pages/goods/goods' }, { kind: 'push', url: '/subprojects/mall/pages/goods/goods' }],
    ['skip type "2" takes the bottom-bar way', { activity_type: 2, mch_id: '0', skip_type: '2', url: '/subprojects/mall/pages/goods/goods' }, { kind: 'replace', url: '/subprojects/mall/pages/goods/goods' }],
    ['skip type 2 without a url goes home', { activity_type: 2, mch_id: 0, skip_type: 2, url: '' }, { kind: 'replace', url: HOME }],
  ])('%s', (_what, coupon, use) => {
    expect(couponUse(coupon)).toEqual(use)
  })
})

describe('coupon package amounts', () => {
  it('works the order amount in cents from the goods, the rate and the freight', () => {
    expect(packageOrderCents('100.00', 1, 0)).toBe(10000)
    expect(packageOrderCents(0.1, 3, '0.2')).toBe(50)
    // 5990 cents at 0.9 is 5391, plus 800 freight gives 6191; the rate leaves freight untouched.
    expect(packageOrderCents('59.90', '0.9', 8)).toBe(6191)
  })

  // With balance 10000 and amount 12000, typing 110 lands between them and warns, while 130
  // exceeds the amount and drops to the balance silently. Text is reformatted only when clamped or
  // longer than two decimals, so 12.3 stays as typed.
  it.each([
    // typed, balance, amount → held, field text, warned
    ['150', 12000, 10000, 10000, '100.00', false],
    ['110', 10000, 12000, 10000, '100.00', true],
    ['130', 10000, 12000, 10000, '100.00', false],
    ['-20', 3000, 10000, 2000, '20', false],
    ['12.346', 3000, 10000, 1235, '12.35', false],
    ['12.3', 3000, 10000, 1230, '12.3', false],
  ])('typing %s with balance %i and amount %i holds %i', (typed, balance, amount, cents, text, warn) => {
    expect(clampWalletPart(typed, balance, amount)).toEqual({ cents, text, warn })
  })
})
