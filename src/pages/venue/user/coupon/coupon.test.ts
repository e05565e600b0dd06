/*
 * Tests the coupon page's list, its fold-out notes and its state tabs against scripted answers.
 * The shared open helper mounts the page signed in, puts the dictionary in the store, sets the
 * tabs on the component and loads the first list. The tests then tap notes or call choose on the
 * component, and judge the result by the rendered coupons and the recorded requests.
 */
import { describe, expect, it } from 'vitest'
import { deferred, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { settle } from '../../../../../test/support/app'
import MyCoupons from './coupon.vue'

const STATES = [
  { code: 'NOT_USED', name: '未使用' },
  { code: 'USED', name: '已使用' },
  { code: 'EXPIRED', name: '已过期' },
]
/**
 * couponId is ten times id, so a notes request carrying '10' belongs to coupon 1 and shows that
 * couponId is sent, not id.
 */
const coupon = (id: number, info: object, status = 'NOT_USED') => ({
  id,
  couponId: id * 10,
  couponStatus: status,
  effectiveStartTime: '2024-05-01 00:00:00',
  effectiveEndTime: '2024-06-30 23:59:59',
  couponInfo: { couponName: `券${id}`, description: '说明', ...info },
})

async function open(t: ReturnType<typeof venueService>, dict: object = { MemberCouponStatus: STATES }) {
  const p = await openVenuePage('pages/venue/user/coupon/coupon', MyCoupons, { signedIn: true })
  // The dictionary arrives after the page is mounted, so the tabs are set by hand from the same
  // object and the load is started here. With an empty dictionary the tabs stay empty and no load
  // is started.
  p.store.commit('setStaticDict', dict)
  const vm = p.page().findComponent(MyCoupons).vm as unknown as { tabs: unknown[]; load(): Promise<void> }
  vm.tabs = (dict as { MemberCouponStatus?: unknown[] }).MemberCouponStatus ?? []
  if (vm.tabs.length) await vm.load()
  await settle()
  return { ...p, t, coupons: () => p.page().findAll('[data-test="my-coupon"]') }
}

describe('my coupons', () => {
  it('shows the value, threshold and validity of each coupon', async () => {
    // Both coupons carry limitAmount 100, but the second has useLimit 'NO' and must read 无门槛, so
    // the threshold text depends on useLimit and not on the amount. Likewise couponType decides
    // whether discountContent is shown as 8折 or ￥20.
    const t = venueService().on('GET', /findCouponByMemberId/, {
      data: [coupon(1, { couponType: 'DISCOUNT', discountContent: 8, useLimit: 'HAS_THRESHOLD', limitAmount: 100 }), coupon(2, { couponType: 'VOUCHERS', discountContent: 20, useLimit: 'NO', limitAmount: 100 })],
    })
    const p = await open(t)
    expect(t.requests.filter((r) => /findCouponByMemberId/.test(r.url)).at(-1)?.query).toEqual({ couponStatus: 'NOT_USED' })
    const [a, b] = p.coupons()
    expect(a.find('[data-test="my-coupon-amount"]').text()).toBe('8折')
    expect(a.text()).toContain('满100可用')
    expect(a.text()).toContain('2024年05月01日至2024年06月30日')
    expect(b.find('[data-test="my-coupon-amount"]').text()).toBe('￥20')
    expect(b.text()).toContain('无门槛')
  })

  it('opens one coupon\'s notes at a time, closes an open one without a request, and closes them on a tab change', async () => {
    const t = venueService()
      .on('GET', /findCouponByMemberId/, { data: [coupon(1, { otherLimit: 'NO' }), coupon(2, {})] })
      .on('GET', /findInfoByCouponId/, (req) => ({ data: req.query.couponId === '10' ? { cardList: [{ productName: 'A' }, { productName: 'B' }], courseList: [], goodsList: [] } : {} }))
    const p = await open(t)
    const notes = () => t.requests.filter((r) => /findInfoByCouponId/.test(r.url)).length
    await p.tap('[data-test="my-coupon-notes"]', 0)
    expect(p.page().find('[data-test="coupon-notes-cards"]').text()).toContain('限会员卡《A》、《B》使用')
    expect(p.page().find('[data-test="coupon-notes"]').text()).toContain('不可用于结算营销活动商品')
    await p.tap('[data-test="my-coupon-notes"]', 1)
    expect(p.page().findAll('[data-test="coupon-notes"]')).toHaveLength(1)
    expect(p.page().find('[data-test="coupon-notes"]').text()).not.toContain('限会员卡')
    // The anchors demand that this line is the whole text: coupon 2 has no otherLimit and its
    // answer is empty, so no card line from coupon 1 may be left over.
    expect(p.page().find('[data-test="coupon-notes"]').text()).toMatch(/^可用于结算营销活动商品（如拼团、秒杀商品）说明$/)
    await p.tap('[data-test="my-coupon-notes"]', 1)
    // Opening coupon 1 and then coupon 2 makes two requests; the second tap on coupon 2 closes it
    // and must not make a third.
    expect(notes()).toBe(2)
    expect(p.page().findAll('[data-test="coupon-notes"]')).toHaveLength(0)
    await p.tap('[data-test="my-coupon-notes"]', 0)
    ;(p.page().findComponent(MyCoupons).vm as unknown as { choose(i: number): void }).choose(1)
    await settle()
    expect(p.page().findAll('[data-test="coupon-notes"]')).toHaveLength(0)
  })

  it('shows the empty notice for a state without coupons, and drops a late answer of a left tab', async () => {
    const slow = deferred<void>()
    const t = venueService().on('GET', /findCouponByMemberId/, async (req) => {
      if (req.query.couponStatus === 'USED') {
        await slow.promise
        return { data: [coupon(5, {}, 'USED')] }
      }
      return { data: [] }
    })
    const p = await open(t)
    expect(p.page().find('[data-test="coupon-empty"]').text()).toContain('暂无优惠券~')
    const vm = p.page().findComponent(MyCoupons).vm as unknown as { choose(i: number): void }
    // USED is asked first and its answer is held, then EXPIRED is chosen and answered empty. When
    // coupon 5 finally arrives it belongs to a tab already left, so the list must stay empty.
    vm.choose(1)
    vm.choose(2)
    await settle()
    slow.resolve()
    await settle()
    expect(p.coupons()).toHaveLength(0)
  })

  it('shows no tabs and loads nothing without the dictionary', async () => {
    const t = venueService()
    const p = await open(t, {})
    expect(p.page().find('.van-tabs').exists()).toBe(false)
    expect(t.requests.some((r) => /findCouponByMemberId/.test(r.url))).toBe(false)
  })
})
