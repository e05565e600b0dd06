/*
 * Tests the auction detail page from its first load to the paid deposit. `open` supplies a running
 * auction and a poll answer unless a test overrides them, and mounts the page above the home page.
 * `keypadOpen` builds on it and goes as far as the open password keypad, where the payment tests
 * begin. Time matters throughout: polling, starting and leading on are checked by advancing the
 * test clock, and deferred answers keep a request in flight.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { deferred } from '../../../../../test/support/async'
import type { Answer } from '../../../../../test/support/transport'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import { Blank } from '../../testing/mallApp'
import Detail from './bidding_detailed.vue'

const ROUTE = 'subprojects/mall/pagesA/bidding/bidding_detailed'
const BIDDING = 'subprojects/mall/pagesA/bidding/bidding_detailed_Two'
const ADDRESS = 'subprojects/mall/pagesA/bidding/bidding_address'
const RULE = 'subprojects/mall/pagesA/bidding/bidding_rule'
/**
 * Expected texts come from the language pack, so the tests compare with the pack's entries and not
 * with copies of them.
 */
const L = PACK.bidding_detailed

const s = useMallScreen()

/** A detail answer of a running auction; `fields` and `rec` override its parts. */
function detail(rec: Record<string, unknown> = {}, fields: Record<string, unknown> = {}) {
  // `rec` changes the auction record inside `res`, `fields` the values around it, such as
  // `is_promise`. Both are spread last and therefore win over the defaults. `money` is the wallet
  // balance that the deposit in `promise` is measured against.
  return reply(200, {
    res: [{ status: 1, start_second: 0, end_second: 600, starttime: '2026-06-01 09:00:00', endtime: '2026-06-01 12:00:00', price: '100.00', current_price: '120.00', market_price: '899.00', add_price: '10.00', promise: '50.00', pepole: 2, imgurl: '/a.png', title: '跑鞋', attr: '', content: '<p>好鞋</p><img src="x" onerror="alert(1)">', is_show: 1, recycle: 0, user_name: '', product_id: 1, ...rec }],
    is_user: 1,
    is_promise: 0,
    money: '268.50',
    bid_num: 2,
    payment: { app_wechat: 1, alipay: 1 },
    password_status: 1,
    res_all: [],
    res_my: [],
    res_bid: [{ user_name: '王**', price: '120.00', add_time: 't1' }],
    ...fields,
  })
}

async function open(answers: Record<string, Answer | ((b: Record<string, string>) => Answer | Promise<Answer>)>, query = 'type=1&bindding_id=301') {
  setStorageSync('TOKEN', 'token')
  // The answers of the test come last and replace the defaults under the same name.
  const gw = mallGateway({ 'auction.detail': detail(), 'auction.timeRequest': reply(200, { bid_num: 2, res_bid: [] }), ...answers })
  // The home page lies below, so going back has a target and the stack holds two pages from the
  // start.
  s.app = await openMallScreen({ [ROUTE]: Detail, [BIDDING]: Blank, [ADDRESS]: Blank, [RULE]: Blank }, `/${ROUTE}?${query}`, { below: ['/subprojects/mall/pages/tabBar/home'] })
  const view = () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
  const top = () => getCurrentPages().at(-1)!
  return { gw, view, top }
}

describe('auction detail', () => {
  it('shows the service message of a missing auction and keeps no clock', async () => {
    const { gw, view } = await open({ 'auction.detail': reply(109, {}, { message: '竞拍商品不存在' }) }, '')
    expect(view().text()).toContain(L.nopro)
    // Eleven seconds would cover two polls of a page that had started its clock.
    await vi.advanceTimersByTimeAsync(11000)
    expect(gw.calls('auction.timeRequest')).toHaveLength(0)
  })

  it('sanitises the description', async () => {
    const { view } = await open({})
    // The default description holds a paragraph and an image with an `onerror` handler: the text
    // must stay and the handler must be gone.
    expect(view().html()).toContain('好鞋')
    expect(view().html()).not.toContain('onerror')
  })

  it('keeps one poll in flight: a slow answer holds the next request back, and its bids then show', async () => {
    const slow = deferred<Answer>()
    const { gw, view } = await open({ 'auction.timeRequest': () => slow.promise })
    expect(gw.calls('auction.timeRequest')).toHaveLength(1)
    // Two poll periods of 5 s pass while the first request is unanswered, and the count has to
    // stay at 1.
    await vi.advanceTimersByTimeAsync(10000)
    expect(gw.calls('auction.timeRequest')).toHaveLength(1)
    slow.resolve(reply(200, { bid_num: 3, res_bid: [{ user_name: '赵**', price: '130.00', add_time: 't2' }] }))
    await settle()
    expect(view().find('.auction__count').text()).toBe('3')
    expect(view().find('.auction__newest li').text()).toContain(L.lingxian)
    // Polling goes on after the slow answer, with the second request within the next 5 s.
    await vi.advanceTimersByTimeAsync(5000)
    expect(gw.calls('auction.timeRequest')).toHaveLength(2)
  })

  it('asks the service to start the auction one second after a start countdown of 0 is shown', async () => {
    // `type=0` in the address agrees with status 0 in the answer, so the page stays and counts
    // down instead of being replaced.
    const { gw } = await open({ 'auction.detail': detail({ status: 0, start_second: 0 }), 'auction.startAution': reply(400) }, 'type=0&bindding_id=302')
    await vi.advanceTimersByTimeAsync(999)
    expect(gw.calls('auction.startAution')).toHaveLength(0)
    // The last millisecond of the full second. Comparing with a list of one entry also rules out a
    // repeated request.
    await vi.advanceTimersByTimeAsync(1)
    expect(gw.calls('auction.startAution')).toEqual([expect.objectContaining({ id: '302' })])
  })

  it('keeps polling while the rules cover the page', async () => {
    const { gw, view } = await open({})
    await view().find('.mall-heads__right').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(RULE)
    // Counted after the rules page has opened, so just the polls made while it covers the auction
    // are measured.
    const before = gw.calls('auction.timeRequest').length
    await vi.advanceTimersByTimeAsync(5000)
    expect(gw.calls('auction.timeRequest')).toHaveLength(before + 1)
  })

  it('replaces a not-started page with the running one when the service reports it running', async () => {
    // The address says not started, while the default answer reports status 1.
    const { top } = await open({}, 'type=0&bindding_id=301')
    expect(top().route).toBe(ROUTE)
    expect(JSON.parse(top().options.bid)).toMatchObject({ type: 1, bindding_id: '301' })
    // Still home and detail: the page was replaced, not stacked on top, so going back does not
    // lead to the outdated one.
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('asks for the address first, then opens the deposit; a deposit above the balance goes to WeChat', async () => {
    // The deposit is one cent above the balance of 268.50, the smallest amount the wallet cannot
    // cover.
    const { view, top } = await open({ 'auction.detail': detail({ promise: '268.51' }) })
    await view().find('.auction__bid').trigger('click')
    await settle()
    expect(top().route).toBe(ADDRESS)
    // Stands in for choosing an address on the blank address page; the next click on the bid
    // button then opens the deposit popup.
    setStorageSync('chooseAddress', '7')
    await navigateBack()
    await settle()
    await view().find('.auction__bid').trigger('click')
    await settle()
    const popup = s.app!.wrapper.find('.auction-popup')
    // The wallet can be clicked but is not accepted: a toast explains why and the choice ends up
    // on WeChat.
    await popup.find('[data-way="wallet"]').trigger('click')
    expect(s.feedback.toastTexts).toContain(L.nobalance)
    expect(popup.find('[data-way="wx"]').attributes('aria-pressed')).toBe('true')
  })

  async function keypadOpen(goPay: (b: Record<string, string>) => Answer | Promise<Answer>) {
    // With an address already stored, the first click on the bid button opens the popup directly.
    setStorageSync('chooseAddress', '7')
    // The deposit equals the balance exactly, which the wallet must still accept.
    const t = await open({ 'auction.go_pay': goPay, 'auction.detail': detail({ promise: '268.50' }) })
    await t.view().find('.auction__bid').trigger('click')
    await settle()
    const popup = s.app!.wrapper.find('.auction-popup')
    await popup.find('[data-way="wallet"]').trigger('click')
    await popup.find('.auction-popup__confirm').trigger('click')
    await settle()
    // Looked up by component name in the whole app. Tests emit its `success` event in place of
    // tapping the digits.
    const keypad = s.app!.wrapper.findComponent({ name: 'paymodel' })
    return { ...t, keypad }
  }

  it('takes a deposit equal to the balance once: a second entry while it is under way sends nothing, and the password is not kept', async () => {
    const answer = deferred<Answer>()
    const { gw, keypad, top } = await keypadOpen(() => answer.promise)
    expect(keypad.props('modelValue')).toBe(true)
    keypad.vm.$emit('success', '135790')
    // Emitted before the first entry has been answered, so it must not cause a second payment.
    keypad.vm.$emit('success', '135790')
    await settle()
    expect(gw.calls('auction.go_pay')).toHaveLength(1)
    expect(gw.calls('auction.go_pay')[0]).toMatchObject({ password: '135790', type: 'wallet_pay', address_id: '7', id: '301' })
    // Read while the payment is still open: the entered password must be gone from the page's
    // state once the request is sent, not just after the answer.
    expect((top().$vm as unknown as { msg: string }).msg).toBe('')
    answer.resolve(reply(200, { status: 2 }))
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(BIDDING)
  })

  // Code 110 is shown in the page's own words, while another refusal passes on the service's
  // message. Either way the keypad stays open for a new attempt.
  it.each<[string, Answer, string]>([
    ['a wrong password', reply(110, {}, { message: '支付密码错误，还可输入4次' }), L.mimaFail],
    ['a refusal', reply(400, {}, { message: '余额不足' }), '余额不足'],
  ])('after %s the keypad stays and says why', async (_, answer, text) => {
    const { keypad, top } = await keypadOpen(() => answer)
    keypad.vm.$emit('success', '111111')
    await settle()
    expect(s.feedback.toastTexts).toContain(text)
    expect(keypad.props('modelValue')).toBe(true)
    expect(top().route).toBe(ROUTE)
  })

  it('after a wrong password says only the page\'s own words, for 1 s', async () => {
    const { keypad } = await keypadOpen(() => reply(110, {}, { message: '支付密码错误，还可输入4次' }))
    const before = s.feedback.toasts.length
    keypad.vm.$emit('success', '111111')
    await settle()
    // Only toasts added after the entry are compared. The exact match shows that the service's
    // text about remaining attempts does not appear as a second toast.
    expect(s.feedback.toasts.slice(before).map((t) => [t.title, t.duration])).toEqual([[L.mimaFail, 1000]])
  })

  it('after a lost deposit answer reads the detail, and a paid deposit leads to the bidding page without paying again', async () => {
    const held = detail({ promise: '268.50' }, { is_promise: 1 })
    // The callback can use `gw` although it is declared by this same statement, because it runs
    // when the password is entered, after the assignment.
    const { gw, keypad, top } = await keypadOpen(() => {
      // the mall took the deposit; its answer does not come back
      gw.answers['auction.detail'] = held
      return { error: 'connection reset' }
    })
    keypad.vm.$emit('success', '135790')
    await settle()
    // The detail read after the lost answer reports `is_promise` 1, which is proof enough of
    // payment; a second `auction.go_pay` could charge the deposit twice.
    expect(gw.calls('auction.go_pay')).toHaveLength(1)
    expect(s.feedback.toastTexts).toContain(L.paidSuccess)
    expect(top().route).toBe(BIDDING)
  })

  it('does not lead on to the bidding page after it has been left', async () => {
    // A deposit already paid makes the page announce that it will lead on to the bidding page.
    const { top } = await open({ 'auction.detail': detail({}, { is_promise: 1 }) })
    expect(s.feedback.toastTexts).toContain(L.toChujia)
    await navigateBack()
    await settle()
    // Enough clock time for the announced move to happen if it were still pending; the home page
    // must remain on top.
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(top().route).toBe('subprojects/mall/pages/tabBar/home')
  })
})
