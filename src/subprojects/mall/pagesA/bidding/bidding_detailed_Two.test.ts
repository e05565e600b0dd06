/*
 * Drives the bidding page against a scripted mall gateway, through its empty state, its bid
 * polling and the end of its clock. `open` stores a token, installs the answers, starts the app at
 * the mall home, commits the auction id to the store and then navigates, so the id is in place
 * before the page is created.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateTo, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import type { Answer } from '../../../../../test/support/transport'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import Bidding from './bidding_detailed_Two.vue'

const ROUTE = 'subprojects/mall/pagesA/bidding/bidding_detailed_Two'
const L = PACK.bidding_detailed
const s = useMallScreen()

/**
 * `end_second: 1` leaves one second on the clock, and `over` is spread last so that a caller's
 * fields win.
 */
const running = (over: Record<string, unknown> = {}) =>
  reply(200, { res: [{ status: 1, end_second: 1, current_price: '120.00', add_price: '10.00', imgurl: '/a.png', title: '跑鞋', user_name: '', ...over }], bid_num: 1, res_bid: [{ user_name: '王**', price: '120.00', add_time: 't1' }] })

async function open(answers: Record<string, Answer | ((b: Record<string, string>) => Answer)>, query = 'mark=1&detail_one=1') {
  setStorageSync('TOKEN', 'token')
  const gw = mallGateway(answers)
  s.app = await openMallScreen({ [ROUTE]: Bidding }, '/subprojects/mall/pages/tabBar/home')
  // the auction comes from the store, as the detail leaves it
  s.app.store.commit('SET_BINDDING_NUM', '301')
  await navigateTo({ url: `/${ROUTE}?${query}` })
  await settle()
  return { gw, view: () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`) }
}

describe('bidding page', () => {
  it.each([
    ['a refusal', reply(109, {}, { message: '竞拍商品不存在' }), '竞拍商品不存在'],
    ['an answer without the auction', reply(200, {}), L.nopro],
  ])('after %s shows the empty state with the mall\'s words or its own', async (_, answer, text) => {
    const { view } = await open({ 'auction.detail': answer })
    expect(view().find('.bidding__empty').text()).toContain(text)
  })

  it('polls the newest bids while the auction runs, and asks the mall to move it on once the clock ran out', async () => {
    const { gw, view } = await open({ 'auction.detail': running(), 'auction.timeRequest': reply(200, { bid_num: 4, res_bid: [{ user_name: '赵**', price: '140.00', add_time: 't2' }] }), 'auction.startAution': reply(200, {}, { message: '竞拍已结束' }) })
    expect(gw.calls('auction.detail')[0]).toMatchObject({ id: '301', m: 'detail' })
    // The detail answer says 1 bid at 120.00, so 4 bids at 140.00 can have come from
    // `auction.timeRequest` alone.
    expect(view().find('.bidding__count').text()).toBe('4')
    expect(view().find('.bidding__latest').text()).toBe(`${L.LatestPrice} ¥140.00`)
    // Two seconds carry the page past its one-second clock. The one-element array below also
    // demands that `auction.startAution` went out exactly once, after which the detail is fetched
    // again.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(gw.calls('auction.startAution')).toEqual([expect.objectContaining({ id: '301' })])
    expect(gw.calls('auction.detail').length).toBeGreaterThan(1)
  })
})
