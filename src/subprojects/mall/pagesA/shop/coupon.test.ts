/*
 * Mounts the coupon centre page over a faked mall gateway and checks paging, tab changes, claiming
 * and where a held coupon leads. The gateway's answers are set with mallGateway first, because
 * open mounts the page and the page asks for its list at once. The tests then drive the page
 * through its instance or its DOM, and read the outcome from the recorded calls, the toasts and
 * the route stack. The opened app sits on the shared s, so vm and more work only after open has
 * run.
 */
import { describe, expect, it, vi } from 'vitest'
import { callHook, getCurrentPages, navigateBack, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { Blank } from '../../testing/mallApp'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import CouponCentre from './coupon.vue'

const ROUTE = 'subprojects/mall/pagesA/shop/coupon'
const STORE = 'subprojects/mall/pagesA/store/store'
const GOODS = 'subprojects/mall/pages/goods/goods'
const s = useMallScreen()

/**
 * The point text decides what the button of a row does: claim, use or nothing. The overrides are
 * spread last, so a test can replace the limit, the shop id or the url of the default platform
 * coupon.
 */
const coupon = (id: number, point: string, over: Record<string, unknown> = {}) => ({ id, name: `券${id}`, activity_type: 2, money: 10, limit: '满100减10', mch_id: 0, url: '', point, ...over })
const page = (...rows: ReturnType<typeof coupon>[]) => reply(200, { list: rows })

/**
 * With signedIn false only the gateway token is stored, which gives a member known to the platform
 * but without a mall key.
 */
async function open(query = '', signedIn = true) {
  setStorageSync('TOKEN', 'gateway-token')
  if (signedIn) setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
  // The page below gives navigateBack somewhere to return to, which the timer test needs.
  s.app = await openMallScreen({ [ROUTE]: CouponCentre, [STORE]: Blank }, `/${ROUTE}${query}`, { below: ['/subprojects/mall/pages/tabBar/my'] })
  await settle()
  // A function is returned rather than a wrapper, so each call searches the DOM as it stands then.
  return () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
}
type Vm = { list: { id: number; limit: string }[]; currPage: number; loadState: string; isNone: boolean[]; changeTab(t: number): void; _receive(i: number, id: number, point: string, url?: string): Promise<void> }
const vm = () => s.app!.top<Vm>()
const more = () => callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')

describe('coupon centre', () => {
  it.each([
    ['', true],
    ['?loop=false', false],
  ])('opened with "%s" offers my coupons: %s', async (query, offered) => {
    mallGateway({ 'coupon.index': page() })
    const view = await open(query)
    expect(view().find('.coupon-centre__mine').exists()).toBe(offered)
  })

  it('writes the currency after the first "满" only, and marks a sold-out row without a working button', async () => {
    // The limit holds "满" twice, so a replacement of every match would put a second currency sign
    // before 200.
    mallGateway({ 'coupon.index': page(coupon(1, '已抢光', { limit: '满100减10，满200再减10' })) })
    const view = await open()
    expect(view().find('.coupon-centre__limit').text()).toBe('满￥100减10，满200再减10')
    expect(vm().isNone).toEqual([true])
    // An attribute that is absent reads as undefined, so this passes for a disabled attribute with
    // an empty value too.
    expect(view().find('.coupon-centre__button').attributes('disabled')).toBeDefined()
  })

  it('moves the page on arrival only, asks again after a failure and stops at an empty page', async () => {
    let fail = true
    const gw = mallGateway({
      'coupon.index': (b) => {
        // Parameters reach the gateway as text, hence '1' and not 1. Page 1 is answered before the
        // fail switch is looked at, so the first load succeeds.
        if (b.page === '1') return page(coupon(1, '立即领取'))
        if (fail) throw new Error('no answer')
        return b.page === '2' ? page(coupon(2, '立即领取')) : page()
      },
    })
    await open()
    more()
    await settle()
    // the page to ask next stays 2 until page 2 arrives
    expect([vm().currPage, vm().loadState]).toEqual([2, 'more'])
    fail = false
    more()
    await settle()
    // Page 2 brought one row: the list grows from 1 to 2 and the next page to ask becomes 3.
    expect([vm().currPage, vm().loadState, (vm().list as unknown[]).length]).toEqual([3, 'more', 2])
    more()
    await settle()
    expect(vm().loadState).toBe('done')
    // Page 3 came back empty and set the state to done, so this last reach of the bottom must send
    // nothing. The calls end as 1, 2 (failed), 2, 3.
    more()
    await settle()
    expect(gw.calls('coupon.index').map((c) => c.page)).toEqual(['1', '2', '2', '3'])
  })

  it('drops the late answer of a tab left', async () => {
    let release: () => void = () => undefined
    // A request of type 1 made while the page already has a list waits for release. The others are
    // answered at once, with id 20 for type 2 and id 10 otherwise, so the id in the list tells
    // which answer won.
    mallGateway({
      'coupon.index': (b) => (b.type === '1' && vm()?.list ? new Promise<void>((r) => (release = r)).then(() => page(coupon(1, '立即领取'))) : page(coupon(b.type === '2' ? 20 : 10, '立即领取'))),
    })
    await open()
    vm().changeTab(1)
    vm().changeTab(2)
    await settle()
    // The row of tab 2 is already shown when the answer for tab 1 arrives, so a page that took it
    // would end with id 1 instead of 20.
    release()
    await settle()
    expect((vm().list as { id: number }[]).map((c) => c.id)).toEqual([20])
  })

  it('claims once per list answer, then reloads from page 1 after 1500 ms; the timer stops when the page is left', async () => {
    const gw = mallGateway({ 'coupon.index': page(coupon(1, '立即领取')), 'coupon.receive': reply(200) })
    await open()
    // Both claims start before an answer is in, as with a double tap, and one request must come
    // out of them.
    await Promise.all([vm()._receive(0, 1, '立即领取'), vm()._receive(0, 1, '立即领取')])
    expect(gw.calls('coupon.receive')).toHaveLength(1)
    expect(s.feedback.toastTexts).toEqual([PACK.shop.coupon.Tips[0]])
    // The answer is swapped before the clock moves, so the reload finds the coupon as one already
    // held.
    gw.answers['coupon.index'] = page(coupon(1, '去使用'))
    await vi.advanceTimersByTimeAsync(1500)
    expect(vm().list).toMatchObject([{ id: 1 }])
    expect(gw.calls('coupon.index').at(-1)).toMatchObject({ page: '1' })
    await vm()._receive(0, 1, '立即领取')
    // Leaving comes before the 1500 ms are over. The wait of 2000 ms below would pass a reload
    // timer still running, and the count of list calls would then grow.
    await navigateBack({ delta: 1 })
    const asked = gw.calls('coupon.index').length
    await vi.advanceTimersByTimeAsync(2000)
    expect(gw.calls('coupon.index')).toHaveLength(asked)
  })

  // The columns are the answer to the claim, the coupons my list then holds, the toasts after the
  // first tap and the claims sent after two taps. When the answer is lost, my list decides: coupon
  // 1 in it counts as claimed and blocks the second tap, an empty list lets it send again. A
  // refusal is final, so one send remains.
  it.each([
    ['a lost answer of a claim the mall made says it was claimed', { error: 'Failed to fetch' }, [coupon(1, '去使用')], [PACK.shop.coupon.Tips[0]], 1],
    ['a lost answer of a claim the mall did not make says so and takes the next tap', { error: 'Failed to fetch' }, [], ['网络不可用，请稍后重试'], 2],
    ['a refusal says the mall’s words', reply(400, {}, { message: '优惠券已抢光' }), [], ['优惠券已抢光'], 1],
  ])('%s', async (_what, answer, held, toasts, sends) => {
    const gw = mallGateway({ 'coupon.index': page(coupon(1, '立即领取')), 'coupon.receive': answer, 'coupon.mycoupon': reply(200, { list: held }) })
    await open()
    await vm()._receive(0, 1, '立即领取')
    expect(s.feedback.toastTexts).toEqual(toasts)
    await vm()._receive(0, 1, '立即领取')
    expect(gw.calls('coupon.receive')).toHaveLength(sends)
    // tries of one claim carry one key
    expect(new Set(gw.calls('coupon.receive').map((b) => b.onceKey)).size).toBe(1)
  })

  it('sends a member without a mall key to the mall login', async () => {
    // The list answer alone, with code 203, leads to the toast and 1500 ms later to the login; no
    // claim is tapped.
    const gw = mallGateway({ 'coupon.index': reply(203) })
    await open('', false)
    expect(s.feedback.toastTexts).toEqual([PACK.shop.coupon.Tips[1]])
    await vi.advanceTimersByTimeAsync(1500)
    expect(s.app!.routes().at(-1)).toBe('subprojects/mall/pages/login/login')
    expect(gw.calls('coupon.receive')).toHaveLength(0)
  })

  it.each([
    ['a shop coupon opens its shop whatever its url', 2, { mch_id: 3, url: `/${GOODS}` }, STORE],
    ['a platform coupon without a url goes home', 1, { url: '' }, 'subprojects/mall/pages/tabBar/home'],
    ['a platform coupon opens its registered page', 1, { url: `/${GOODS}?cid=1` }, GOODS],
    ['an unknown page leads home', 1, { url: '/subprojects/mall/pages/nowhere' }, 'subprojects/mall/pages/tabBar/home'],
  ])('"去使用": %s', async (_what, tab, over, route) => {
    // The gateway gives the same row whatever tab asks, so the tab decides whether it is handled
    // as a shop or a platform coupon.
    mallGateway({ 'coupon.index': page(coupon(1, '去使用', over)) })
    await open()
    // The page opens on the platform tab, so only the shop case has to change tabs first.
    if (tab === 2) {
      vm().changeTab(2)
      await settle()
    }
    await s.app!.wrapper.find(`[data-route="${ROUTE}"] .coupon-centre__button`).trigger('click')
    await settle()
    expect(s.app!.routes().at(-1)).toBe(route)
  })
})
