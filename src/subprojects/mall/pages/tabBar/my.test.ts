/*
 * Checks the personal centre for a signed-in member and for a visitor: its figures and badges, the
 * entries it offers, account synchronising, phone binding and the language choice. The gateway
 * answers come first, then `signIn` where a member is needed, then `open`, because the page uses
 * the stored session and sends its requests as it opens. The phone and language flows are driven
 * by calling the page's own methods with objects shaped like events.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import My from './my.vue'

const ROUTE = 'subprojects/mall/pages/tabBar/my'
const M = PACK.my
const MY_STORE = 'subprojects/mall/pagesA/myStore/myStore'

/**
 * `plugin` and `user` are merged key by key over the defaults, so a test names only what differs.
 * The numbers go through `??`, which keeps a given 0: `xxnum: 0` stays 0 and does not fall back to
 * 150.
 */
function userIndex(over: { plugin?: object; user?: object; xxnum?: number; synchronize_type?: number } = {}) {
  return reply(200, {
    plugin: { coupon: 1, QB: 0, sign: 1, JF: 1, ...over.plugin },
    data: {
      grade: '黄金会员',
      grade_end: '2026-12-31',
      xxnum: over.xxnum ?? 150,
      user: { user_id: 1001, mobile: '13800138000', money: '268.50', score: 1280, coupon_num: 3, ...over.user },
      dfk_num: 2,
      dfh_num: 0,
      dsh_num: 3,
      dpj_num: 4,
      th: 1,
      synchronize_type: over.synchronize_type ?? 0,
      remind: 0,
    },
  })
}

const s = useMallScreen()

/**
 * Must run before `open`. The `access_id` stored here is the one the record request is expected to
 * carry.
 */
function signIn() {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('userInfo', { mobile: '13800138000', avatarUrl: '' })
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
}
async function open() {
  // The shop route gets a component that draws nothing, so a test can check that navigation
  // arrives there without loading the real page.
  s.app = await openMallScreen({ [ROUTE]: My, [MY_STORE]: defineComponent({ render: () => null }) }, `/${ROUTE}`)
  await settle()
  return s.app.wrapper.find(`[data-route="${ROUTE}"]`)
}
/**
 * Gives undefined when no count carries the label, which the tests for hidden entries rely on.
 */
const countOf = (page: Awaited<ReturnType<typeof open>>, label: string) =>
  page.findAll('.mall-my__count').find((c) => c.text().includes(label))

describe('mall personal centre', () => {
  it('shows the counts of the user record, "99+" on messages, order badges and keeps the cart count', async () => {
    const gw = mallGateway({ 'user.index': userIndex(), 'cart.index': reply(200, { data: [{ num: 2 }, { num: '1' }] }) })
    signIn()
    const page = await open()
    // The name shown is the mobile number with its four middle digits starred.
    expect(page.find('.mall-my__name').text()).toBe('138****8000')
    expect(countOf(page, M.couponNum)!.text()).toContain('3')
    expect(countOf(page, M.integralNum)!.text()).toContain('1280')
    expect(countOf(page, M.remainingNum)!.text()).toContain('￥268.50')
    expect(page.find('.mall-my__badge').text()).toBe('99+')
    // The shortcuts follow the order 2, 0, 3, 4, 1 of the record's order counts. The 0 must draw
    // no badge at all, so each missing badge is mapped to a blank to keep the positions
    // comparable.
    const badges = page.findAll('.mall-my__order').map((o) => o.find('.van-badge').exists() ? o.find('.van-badge').text() : '')
    expect(badges).toEqual(['2', '', '3', '4', '1'])
    // The counts are 2 and the text `1`; adding them as numbers gives 3.
    expect(s.app!.store.state.cart_num).toBe(3)
    expect(getStorageSync('user_phone')).toBe('13800138000')
    expect(gw.calls('user.index')).toMatchObject([{ access_id: 'mall-key', mobile: '' }])
  })

  it('shows zeros and the sign-in to a visitor of the s.app, whose entries open the s.app sign-in', async () => {
    // Both calls are refused, so the zeros come from the page itself and not from a record.
    mallGateway({ 'user.index': reply(404, {}, { message: '请先登录' }), 'cart.index': reply(404) })
    const page = await open()
    expect(page.find('.mall-my__name').text()).toBe('点击登录')
    expect(countOf(page, M.integralNum)!.text()).toContain('0')
    expect(countOf(page, M.remainingNum)!.text()).toContain('￥0.00')
    expect(page.find('.mall-my__badge').exists()).toBe(false)
    await countOf(page, M.messageNum)!.trigger('click')
    await settle()
    expect(s.app!.routes().at(-1)).toBe('pages/login/authorize')
  })

  // The two switches run opposite ways: `QB` at 1 hides the wallet, while `coupon` has to be 1 for
  // the coupons to show. The default record has both entries visible.
  it.each([
    ['the wallet at QB 1', { QB: 1 }, M.remainingNum],
    ['the coupons when coupon is not 1', { coupon: 0 }, M.couponNum],
  ])('hides %s', async (_what, plugin, label) => {
    mallGateway({ 'user.index': userIndex({ plugin }), 'cart.index': reply(200, { data: [] }) })
    signIn()
    const page = await open()
    expect(countOf(page, label)).toBeUndefined()
  })

  it.each([
    [1, true],
    [0, false],
  ])('with the shop plug-in at %s, offers the member\'s shop in the plug-in box: %s', async (mch, shown) => {
    mallGateway({ 'user.index': userIndex({ plugin: { mch } }), 'cart.index': reply(200, { data: [] }) })
    signIn()
    const page = await open()
    const door = page.findAll('.mall-my__row').find((r) => r.text().includes(PACK.myStore.title))
    expect(door !== undefined).toBe(shown)
    // With the plug-in off there is no row to tap, so the navigation check applies only to the
    // other case.
    if (!door) return
    await door.trigger('click')
    await settle()
    expect(s.app!.routes().at(-1)).toBe(MY_STORE)
  })

  it('shows no message badge at 0 unread', async () => {
    mallGateway({ 'user.index': userIndex({ xxnum: 0 }), 'cart.index': reply(200, { data: [] }) })
    signIn()
    expect((await open()).find('.mall-my__badge').exists()).toBe(false)
  })

  it('opens an entry once per 2000 ms, and an order shortcut with its status', async () => {
    mallGateway({ 'user.index': userIndex(), 'cart.index': reply(200, { data: [] }) })
    signIn()
    const page = await open()
    const orders = page.findAll('.mall-my__order')
    await orders[2].trigger('click')
    // The fake clock does not move between the two taps, so the second falls within the 2000 ms
    // and must not open another page.
    await orders[2].trigger('click')
    await settle()
    expect(s.app!.routes()).toEqual([ROUTE, 'subprojects/mall/pages/order/myOrder'])
    // The third shortcut stands for status 3, which travels as text in the page options but is
    // kept as a number in the store.
    expect(getCurrentPages().at(-1)!.options).toEqual({ status: '3' })
    expect(s.app!.store.state.status).toBe(3)
  })

  it('synchronises the account with the WeChat phone once, and forgets the phone 10 s later', async () => {
    const gw = mallGateway({
      'user.index': userIndex({ synchronize_type: 1 }),
      'cart.index': reply(200, { data: [] }),
      'user.synchronizeAccount': reply(200),
    })
    signIn()
    // This stored phone is what the page sends with both the record request and the synchronising
    // call.
    setStorageSync('phoneNumbers', '13900139000')
    await open()
    expect(gw.calls('user.index')).toMatchObject([{ mobile: '13900139000' }])
    expect(gw.calls('user.synchronizeAccount')).toMatchObject([{ mobile: '13900139000' }])
    expect(s.feedback.modals).toMatchObject([{ content: '已同步13900139000的 \n 账号信息', showCancel: false, confirmText: PACK.order.myorder.confirm }])
    // After 9999 ms the phone is still stored and one more millisecond removes it, which pins the
    // delay at exactly 10 s.
    await vi.advanceTimersByTimeAsync(9999)
    expect(getStorageSync('phoneNumbers')).toBe('13900139000')
    await vi.advanceTimersByTimeAsync(1)
    expect(getStorageSync('phoneNumbers')).toBe('')
  })

  it('puts the language back when the gateway refuses the choice', async () => {
    mallGateway({ 'user.index': userIndex(), 'cart.index': reply(200, { data: [] }), 'index.select_language': reply(400, {}, { message: '切换失败' }) })
    signIn()
    await open()
    const vm = s.app!.top<{ changeLang(e: unknown): Promise<void>; lang_value: number }>()
    // The choice of 1 is refused, so nothing may be stored and `lang_value` must be back at 0.
    await vm.changeLang({ detail: { value: 1 } })
    expect(s.feedback.toastTexts).toEqual(['切换失败'])
    expect(getStorageSync('language')).toBe('')
    expect(vm.lang_value).toBe(0)
  })

  it('binds the phone WeChat gives and reloads the record', async () => {
    const gw = mallGateway({
      'user.index': userIndex(),
      'cart.index': reply(200, { data: [] }),
      'login.getWxInfo': reply(200, { phoneNumber: '13900139000' }),
      'user.bind_phone': reply(200, {}, { message: '绑定成功' }),
    })
    signIn()
    await open()
    const vm = s.app!.top<{ getPhoneNumber(e: unknown): Promise<void> }>()
    // An event without the encrypted data must stop before any gateway call; only the second one
    // starts the binding.
    await vm.getPhoneNumber({ detail: {} })
    expect(gw.calls('login.getWxInfo')).toEqual([])
    await vm.getPhoneNumber({ detail: { encryptedData: 'enc', iv: 'iv' } })
    await settle()
    expect(gw.calls('user.bind_phone')).toMatchObject([{ y_phone: '', x_phone: '13900139000' }])
    expect(getStorageSync('phoneNumbers')).toBe('13900139000')
    // One request comes from opening the page and the other from the reload after the binding.
    expect(gw.calls('user.index')).toHaveLength(2)
  })

  it('after a lost binding answer reads the record: the phone it holds is bound, sent once and said as no failure', async () => {
    // The flag plays a server that stored the new phone although its answer got lost:
    // `user.bind_phone` sets it and then fails, and from then on the record holds the new number.
    let bound = false
    const gw = mallGateway({
      'user.index': () => userIndex({ user: bound ? { mobile: '13900139000' } : {} }),
      'cart.index': reply(200, { data: [] }),
      'login.getWxInfo': reply(200, { phoneNumber: '13900139000' }),
      'user.bind_phone': () => ((bound = true), { error: 'Failed to fetch' }),
    })
    signIn()
    await open()
    const vm = s.app!.top<{ getPhoneNumber(e: unknown): Promise<void> }>()
    await vm.getPhoneNumber({ detail: { encryptedData: 'enc', iv: 'iv' } })
    await settle()
    // The page must settle the doubt by reading the record, not by sending the binding a second
    // time.
    expect(gw.calls('user.bind_phone')).toHaveLength(1)
    expect(getStorageSync('phoneNumbers')).toBe('13900139000')
    expect(s.feedback.toastTexts).not.toContain('网络不可用，请稍后重试')
  })

  it('says no answer to the language choice in the app\'s words and keeps the last language', async () => {
    mallGateway({ 'user.index': userIndex(), 'cart.index': reply(200, { data: [] }), 'index.select_language': () => ({ error: 'Failed to fetch' }) })
    signIn()
    await open()
    const vm = s.app!.top<{ changeLang(e: unknown): Promise<void>; lang_value: number }>()
    await vm.changeLang({ detail: { value: 1 } })
    // The raw transport error must not reach the user; the app's own wording takes its place, as
    // the only toast.
    expect(s.feedback.toastTexts).toEqual(['网络不可用，请稍后重试'])
    expect([getStorageSync('language'), vm.lang_value]).toEqual(['', 0])
  })
})
