/*
 * Mounts the membership page over a faked mall gateway and checks its modes, the choice of level
 * and period, and payment by WeChat or wallet. Stored keys and the data query decide the mode
 * while the page opens, so they have to be set before open runs. The tests then act through the
 * DOM, the instance or events of the keypad component, and compare the orders sent, the storage,
 * the toasts and the route. The move to the club hangs on a timer, which the tests reach by
 * advancing the fake clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, redirectTo, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import type { MembershipLevel } from '../../common/membership.types'
import paymodel from '../../components/paymodel/paymodel.vue'
import { Blank } from '../../testing/mallApp'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import Vip from './vip.vue'

const ROUTE = 'subprojects/mall/pagesA/vip/vip'
const CLUB = 'subprojects/mall/pagesA/vipClub/vipClub'
const OTHER = 'subprojects/mall/pages/goods/goods'

/**
 * Prices follow from the id, so an amount tells both level and period: level 1 costs 10.00 a
 * month, 15.00 a season and 19.00 a year.
 */
const level = (id: number, over: Partial<MembershipLevel> = {}): MembershipLevel => ({
  id,
  name: `L${id}`,
  level: id,
  rate: '9.5',
  money: `${id}0.00`,
  money_j: `${id}5.00`,
  money_n: `${id}9.00`,
  ...over,
})
// the second offers only the month row, the fourth no month row
const LEVELS = [level(1), level(2, { money_up: '1' }), level(3), level(4, { money: undefined })]
/**
 * Overrides replace whole fields, so is_wallet: 0 takes the wallet away and leaves the ways in
 * payment as they are.
 */
const offer = (over: Record<string, unknown> = {}) => reply(200, { data: LEVELS, is_password: 1, is_wallet: 1, rule: '<p>r</p>', is_open: 0, payment: { app_wechat: 1, alipay: 1 }, grade_id: 3, ...over })

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('userInfo', { mobile: '13800138002' })
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1003 } })
})

/**
 * The added record lets tests reach members that the component type does not expose. They come out
 * as unknown, hence the casts at each call.
 */
type VipVm = InstanceType<typeof Vip> & Record<string, unknown>

async function open(answers: Parameters<typeof mallGateway>[0], query = '') {
  const gw = mallGateway(answers)
  s.app = await openMallScreen({ [ROUTE]: Vip, [CLUB]: Blank }, `/${ROUTE}${query}`)
  const page = () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
  // The instance is looked up at each call, so after a navigation it is that of the new top page.
  const vm = () => getCurrentPages().at(-1)!.$vm as unknown as VipVm
  const tap = async (selector: string) => {
    await page().find(selector).trigger('click')
    await settle()
  }
  return { gw, page, vm, tap }
}

describe('membership page', () => {
  // The first query lacks quotes and a closing brace, so parsing fails; the page must still open,
  // with no referrer and isfx 0. In the second the referrer is compared as text, whether stored as
  // a number or a string.
  it.each([
    ['text that does not parse', `?data=${encodeURIComponent('{isfx:1')}`, '', 0],
    ['a share of the member 1001', `?data=${encodeURIComponent(JSON.stringify({ isfx: 1, tui_id: 1001 }))}`, '1001', 1],
  ])('a data query of %s', async (_what, query, tui, isfx) => {
    const { vm } = await open({ 'recharge.grade': offer() }, query)
    expect(String(getStorageSync('tui_id') ?? '')).toBe(tui)
    expect(vm().isfx).toBe(isfx)
  })

  it('runs a share visit in mode 1 whatever mode was stored, and sends the referrer only then', async () => {
    // A stored mode 3 would use recharge.upgrade. Both calls are answered, so the zero count below
    // shows the choice of the page and not a failed request.
    setStorageSync('edit_flag', 3)
    setStorageSync('edit_grade', 'L3')
    const { gw, vm, tap } = await open({ 'recharge.upgrade': offer(), 'recharge.grade': offer(), 'recharge.grade_order': reply(400, {}, { message: 'no' }) }, `?data=${encodeURIComponent(JSON.stringify({ isfx: 1, tui_id: 1001 }))}`)
    expect(vm().flag).toBe(1)
    expect(gw.calls('recharge.upgrade')).toHaveLength(0)
    await tap('[data-level="1"] .mall-vip__main')
    vm().pay = 'wechat'
    await (vm().confirmPay as () => Promise<void>)()
    // The choice 'wechat' goes out as 'app_wechat', and the key only has to hold something that is
    // not a space.
    expect(gw.calls('recharge.grade_order')[0]).toMatchObject({ tui_id: '1001', flag: '1', type: 'app_wechat', onceKey: expect.stringMatching(/\S/) })
    // a club visit (mode 3) never sends it
    vm().isfx = 0
    vm().flag = 3
    await (vm().confirmPay as () => Promise<void>)()
    // This second order can be sent at all because the refusal of the first, code 400, frees the
    // button again.
    expect(gw.calls('recharge.grade_order')[1]).not.toHaveProperty('tui_id')
    expect(gw.calls('recharge.grade_order')[1]).toHaveProperty('onceKey', expect.stringMatching(/\S/))
  })

  it('shows in renew mode only the stored level, and none when no level has its name', async () => {
    setStorageSync('edit_flag', 2)
    // The level to renew is stored by name, not by id: 'L3' picks the level with id 3.
    setStorageSync('edit_grade', 'L3')
    const { page, vm } = await open({ 'recharge.grade': offer() })
    expect(page().findAll('.mall-vip__level').map((c) => c.attributes('data-level'))).toEqual(['3'])
    expect(vm().level_id).toBe(3)
    expect(page().find('.mall-vip__main').text()).toBe('立即续费')
    // The first app is closed before the second open puts a new one on s.app.
    s.app!.close()
    setStorageSync('edit_grade', 'gone')
    const again = await open({ 'recharge.grade': offer() })
    expect(again.page().findAll('.mall-vip__level')).toHaveLength(0)
  })

  it('keeps the period one the level in view offers, falling back to the month row', async () => {
    const { page, vm, tap } = await open({ 'recharge.grade': offer() })
    await tap('[data-level="1"] .mall-vip__main')
    // The period rows are searched in the whole document, not under the page element.
    const rows = () => [...document.querySelectorAll('.mall-vip__periods [data-period]')].map((r) => r.getAttribute('data-period'))
    expect(rows()).toEqual(['month', 'season', 'year'])
    ;(document.querySelector('.mall-vip__periods [data-period="year"]') as HTMLElement).click()
    await settle()
    expect(vm().payable).toBe('19.00')
    ;(vm().changeLevel as (i: number) => void)(1)
    await settle()
    // Index 1 is level 2, which has only the month row. The year chosen before is not on offer
    // there, so the choice falls back to month, at 20.00.
    expect([vm().radio, vm().payable]).toEqual(['month', '20.00'])
    expect(rows()).toEqual(['month'])
    ;(vm().changeLevel as (i: number) => void)(3)
    // Index 3 is level 4, which has no month price, so the choice moves on to season, at 45.00. It
    // is read without settling, so the period must already be right when changeLevel returns.
    expect([vm().radio, vm().payable]).toEqual(['season', '45.00'])
    // the fourth level carries the badge picture as its first benefit, the first the rate badge
    expect(page().find('[data-level="4"] .mall-vip__benefit img').exists()).toBe(true)
    expect(page().find('[data-level="1"] .mall-vip__benefit .mall-vip__rate').text()).toBe('9.5')
  })

  it('chooses WeChat when the wallet is not offered', async () => {
    // The keypad would be of no use without a wallet, so the choice must move to the first way
    // still listed.
    const { vm, tap } = await open({ 'recharge.grade': offer({ is_wallet: 0 }) })
    await tap('[data-level="1"] .mall-vip__main')
    expect(vm().pay).toBe('wechat')
    expect((vm().ways as { value: string }[]).map((w) => w.value)).toEqual(['wechat', 'alipay'])
  })

  it('goes on to the payment only on code 200, and makes one order however often confirm is tapped', async () => {
    // The resolver is kept outside the promise, so the order stays unanswered until the test calls
    // release.
    let release: (a: ReturnType<typeof reply>) => void = () => undefined
    const { gw, vm } = await open({
      'recharge.grade': offer(),
      'recharge.grade_order': () => new Promise((r) => (release = r)),
      'pay.': reply(400, {}, { message: 'no pay' }),
    })
    vm().pay = 'wechat'
    const first = (vm().confirmPay as () => Promise<void>)()
    // This call is awaited while the first is still open. It must return without waiting for the
    // order, or the test would hang before release.
    await (vm().confirmPay as () => Promise<void>)()
    // Code 300 is a reply with a message but not a success, so the payment call must not follow.
    release(reply(300, {}, { message: '已有未支付订单' }))
    await first
    await settle()
    expect(gw.calls('recharge.grade_order')).toHaveLength(1)
    expect(gw.calls('pay.')).toHaveLength(0)
    expect(s.feedback.toastTexts).toEqual(['已有未支付订单'])
    // the amount is the service's concern, but the row chosen goes as its method
    expect(gw.calls('recharge.grade_order')[0]).toMatchObject({ id: '1', method: '1', total: '10.00' })
  })

  it('sends six digits once, clears them, and opens the club 2000 ms after success', async () => {
    const { gw, page, vm } = await open({ 'recharge.grade': offer(), 'recharge.grade_order': reply(200, {}) })
    // The referrer is stored after opening, so its absence later shows that the paid order removed
    // it.
    setStorageSync('tui_id', '1001')
    const keypad = page().findComponent(paymodel)
    // Five digits are turned away on the page: a toast appears and no order goes out.
    keypad.vm.$emit('success', '12345')
    await settle()
    expect(gw.calls('recharge.grade_order')).toHaveLength(0)
    expect(s.feedback.toastTexts).toEqual(['请输入6位支付密码'])
    // The second event arrives before the first order is answered, and one order must result.
    keypad.vm.$emit('success', '135790')
    keypad.vm.$emit('success', '135790')
    await settle()
    expect(gw.calls('recharge.grade_order')).toMatchObject([{ type: 'wallet_pay', password: '135790', onceKey: expect.stringMatching(/\S/) }])
    expect(vm().msg).toBe('')
    expect(getStorageSync('tui_id')).toBeFalsy()
    // The page must still be here 1 ms before the 2000 ms are over, and gone at the very next
    // step.
    await vi.advanceTimersByTimeAsync(1999)
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(CLUB)
  })

  // One refusal carries its words in msg and the other in message, and both have to reach the
  // toast.
  it.each([
    ['a wrong password', reply(109, {}, { msg: '支付密码错误，还可输入4次' }), '支付密码错误，还可输入4次'],
    ['another refusal', reply(400, {}, { message: '余额不足' }), '余额不足'],
  ])('after %s the keypad takes the digits again', async (_what, answer, toast) => {
    const { gw, page, vm } = await open({ 'recharge.grade': offer(), 'recharge.grade_order': answer })
    page().findComponent(paymodel).vm.$emit('success', '000000')
    await settle()
    expect(s.feedback.toastTexts).toEqual([toast])
    // The flag that blocks a second order must be down and the digits empty, or the second entry
    // below would be lost and the count would stay at 1.
    expect([vm().confirmFlag, vm().msg]).toEqual([false, ''])
    page().findComponent(paymodel).vm.$emit('success', '000000')
    await settle()
    expect(gw.calls('recharge.grade_order')).toHaveLength(2)
  })

  // The balance starts at 12.00. A reading of 2.00 is lower by the 10.00 of the month row of level
  // 1, so the order counts as paid and the club opens. An unchanged 12.00 means nothing was taken,
  // so the page stays and shows the network message.
  it.each([
    ['took the money', '2.00', CLUB, []],
    ['did nothing', '12.00', ROUTE, ['网络不可用，请稍后重试']],
  ])('after a lost wallet order answer reads the balance: a mall that %s', async (_what, after, route, toasts) => {
    let balance = '12.00'
    const { gw, page } = await open({
      'recharge.grade': offer(),
      'user.details': () => reply(200, { user_money: balance }),
      'recharge.grade_order': () => {
        // The balance changes as the order arrives, before the answer is lost, so a reading made
        // earlier still gives 12.00.
        balance = after
        return { error: 'connection reset' }
      },
    })
    page().findComponent(paymodel).vm.$emit('success', '135790')
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    // In neither case may the page send the order again by itself, since the first may already
    // have taken the money.
    expect(gw.calls('recharge.grade_order')).toHaveLength(1)
    expect(getCurrentPages().at(-1)!.route).toBe(route)
    // Only toasts about the network are compared, so another message in the paid case does not
    // matter.
    expect(s.feedback.toastTexts.filter((t) => t.includes('网络'))).toEqual(toasts)
  })

  it('stops the club timer and drops the share keys when it unloads', async () => {
    const { page } = await open({ 'recharge.grade': offer(), 'recharge.grade_order': reply(200, {}) }, `?data=${encodeURIComponent(JSON.stringify({ isfx: 1, tui_id: 7 }))}`)
    page().findComponent(paymodel).vm.$emit('success', '135790')
    await settle()
    // redirectTo replaces the page and so unloads it, while the club timer of the paid order is
    // still running.
    await redirectTo({ url: `/${OTHER}` })
    await settle()
    expect(getStorageSync('isfx')).toBeFalsy()
    // 2500 ms go past the 2000 ms of that timer, so a club page on the stack would mean that it
    // outlived the page.
    await vi.advanceTimersByTimeAsync(2500)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([OTHER])
  })
})
