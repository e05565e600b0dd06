/*
 * Exercises the coupon list in its current and its older route, both fed by 'coupon.mycoupon'.
 * Each test scripts the list answer, opens one route through open() and works through the returned
 * finder. The main path runs from a coupon's fields to the page its use button opens, including
 * what is put in storage for the package checkout. The other cases cover the tabs, where the
 * request's type picks the list, and what the screen shows when answers are empty, failed or late.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { Blank } from '../../testing/mallApp'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import OldCoupons from '../../pages/my/mycoupon.vue'
import MyCoupons from './mycoupon.vue'

const ROUTE = 'subprojects/mall/pagesB/coupon/mycoupon'
const OLD = 'subprojects/mall/pages/my/mycoupon'
const CHECKOUT = 'subprojects/mall/pagesB/coupon/coupon_detail'
const STORE = 'subprojects/mall/pagesA/store/store'
const GOODS = 'subprojects/mall/pages/goods/goods'
const HOME = 'subprojects/mall/pages/tabBar/home'
const M = PACK.mycoupon
const s = useMallScreen()

/**
 * Builds one coupon record, with over replacing the defaults. Unchanged, it belongs to no shop and
 * has no page to go to, so its use button leads home.
 */
const held = (id: number, over: Record<string, unknown> = {}) => ({ id, name: `券${id}`, activity_type: 2, money: 10, limit: '满100可用', expiry_time: '2027-12-31', Instructions: '全场通用', mch_id: 0, skip_type: 1, url: '', ...over })
/**
 * The package also carries a shop id (mch_id 2), so it fits two rules at once: its type has to be
 * tested before its shop, or it would open the shop instead of the checkout.
 */
const PACKAGE: ReturnType<typeof held> & { order_list?: string } = held(601, { activity_type: '5', mch_id: 2, order_list: '[{"pid":101},{"cid":1011},{"num":1}]', level: 1, valid: 30, imgurl: '/p.png' })

/**
 * Returns a finder and not an element, so each call sees the current rendering. The page placed
 * below gives the list something to lie on, as when it is opened from there.
 */
async function open(route: string, query = '') {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
  s.app = await openMallScreen({ [ROUTE]: MyCoupons, [OLD]: OldCoupons, [CHECKOUT]: Blank, [STORE]: Blank }, `/${route}${query}`, { below: ['/subprojects/mall/pages/tabBar/my'] })
  await settle()
  return () => s.app!.wrapper.find(`[data-route="${route}"]`)
}

describe('my coupons', () => {
  it.each([
    ['', true],
    ['?loop=false', false],
  ])('opened with "%s" shows the button to the coupon centre: %s', async (query, shown) => {
    mallGateway({ 'coupon.mycoupon': reply(200, { list: [] }) })
    const view = await open(ROUTE, query)
    expect(view().find('.my-coupons__bottom').exists()).toBe(shown)
    expect(view().find('.my-coupons__empty').text()).toContain(M.noCoupon)
  })

  // The rows follow the order of precedence: package, then shop, then the coupon's own page, then
  // home. The shop row has a url too, and the shop still wins. The number 2 and the string '2'
  // lead to different navigation, so converting skip_type on the way in would break one of the two
  // rows.
  it.each([
    ['a package, even of a shop, to its checkout with the hand-over', PACKAGE, CHECKOUT, false],
    ['a shop coupon to its shop', held(1, { mch_id: '3', url: `/${GOODS}` }), STORE, false],
    ['skip type 2 pushes its page', held(2, { skip_type: 2, url: `/${GOODS}` }), GOODS, false],
    ['skip type "2" replaces the page', held(3, { skip_type: '2', url: `/${GOODS}` }), GOODS, true],
    ['no url goes home', held(4), HOME, true],
  ])('the use button takes %s', async (_what, c, route, replaced) => {
    mallGateway({ 'coupon.mycoupon': reply(200, { list: [c] }) })
    const view = await open(ROUTE)
    // Measured before the click: a pushed page makes the stack one deeper, while a replaced one
    // leaves its depth unchanged.
    const depth = s.app!.routes().length
    await view().find('.mall-coupon-card__use').trigger('click')
    await settle()
    expect(s.app!.routes().at(-1)).toBe(route)
    // the bottom-bar way and the home replace the list; the others go above it
    expect(s.app!.routes().length).toBe(replaced ? depth : depth + 1)
    if (route === CHECKOUT) expect([getStorageSync('order_list'), getStorageSync('level')]).toEqual([PACKAGE.order_list, 1])
  })

  it('without an answer says why with a reload in place of the placeholders, and the reload lists them', async () => {
    const gw = mallGateway({ 'coupon.mycoupon': { error: 'offline' } })
    const view = await open(ROUTE)
    expect(view().find('.mall-skeleton').exists()).toBe(false)
    expect(view().find('[role="alert"]').text()).toBe(PACK.toload.fail)
    // The gateway looks its answers up at call time, so replacing the entry changes what the
    // reload receives without mounting anew.
    gw.answers['coupon.mycoupon'] = reply(200, { list: [held(1)] })
    await view().find('.mall-load-failed__retry').trigger('click')
    await settle()
    expect(view().findAll('.mall-coupon-card')).toHaveLength(1)
    expect(view().find('[role="alert"]').exists()).toBe(false)
  })

  it('shows a package\'s note with its validity and drops the late answer of a tab left', async () => {
    // Holds back the answer for type '1', so that it arrives after the answer of the tab chosen
    // next.
    let release: () => void = () => undefined
    const gw = mallGateway({
      'coupon.mycoupon': (b) => (b.type === '1' ? new Promise<void>((r) => (release = r)).then(() => reply(200, { list: [held(9)] })) : reply(200, { list: b.type === '0' ? [PACKAGE] : [held(702)] })),
    })
    const view = await open(ROUTE)
    await view().find('.mall-coupon-card__toggle').trigger('click')
    // The validity stands between the second and third pieces of the text, here as 30 from the
    // package's valid field.
    expect(view().find('.mall-coupon-card__note').text()).toBe(`${M.instructionsText[0]}${M.instructionsText[1]}30${M.instructionsText[2]}`)
    const tabs = view().findAll('[role="tab"]')
    await tabs[1].trigger('click')
    await tabs[2].trigger('click')
    await settle()
    // The answer with coupon 9 arrives while the third tab is shown. Were it accepted, 9 would
    // take the place of 702.
    release()
    await settle()
    expect(gw.calls('coupon.mycoupon').map((c) => c.type)).toEqual(['0', '1', '2'])
    expect(view().findAll('.mall-coupon-card').map((c) => c.attributes('data-coupon'))).toEqual(['702'])
    expect(view().find('.mall-coupon-card__use').exists()).toBe(false)
    expect(view().find('.mall-coupon-card__mark').text()).toBe(M.expired)
  })
})

describe('my coupons, the older route', () => {
  it('loads tab n as type n − 1, styles rows by their own status and opens the rules from the title bar', async () => {
    const gw = mallGateway({ 'coupon.mycoupon': (b) => reply(200, { list: b.type === '0' ? [held(1, { type: 0, activity_type: 1 })] : [held(2, { type: 2 }), held(3, { type: 3 })] }) })
    const view = await open(OLD)
    expect(view().find('.mall-coupon-card__label').text()).toBe('免邮券')
    await view().findAll('[role="tab"]')[1].trigger('click')
    await settle()
    expect(gw.calls('coupon.mycoupon').map((c) => c.type)).toEqual(['0', '1'])
    // Both rows come from the same request with type '1', yet one is styled as used (type 2) and
    // the other as expired (type 3): the row's own type decides, not the tab.
    expect(view().findAll('.mall-coupon-card').map((c) => c.classes().find((k) => k.startsWith('mall-coupon-card--')))).toEqual(['mall-coupon-card--used', 'mall-coupon-card--expired'])
    await view().find('.mall-heads__right').trigger('click')
    await settle()
    // Searched in the whole body, so the check holds even when the rules are rendered outside the
    // page's element.
    expect(document.body.textContent).toContain('3、本券不得兑换现金不设找零;')
  })

  it('uses a coupon by the same rules', async () => {
    mallGateway({ 'coupon.mycoupon': reply(200, { list: [{ ...PACKAGE, type: 0 }] }) })
    const view = await open(OLD)
    await view().find('.mall-coupon-card__use').trigger('click')
    await settle()
    expect(s.app!.routes().at(-1)).toBe(CHECKOUT)
  })
})
