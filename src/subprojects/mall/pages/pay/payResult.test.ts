/*
 * Opens the payment result page with a record in storage or an amount in its query, and checks the
 * number, the amount and where its buttons lead. open stores the record before mounting, so it is
 * there when the page starts. Both the query and the order number steer the page: with the same
 * empty query, MS0001 leads to the flash-sale list and GM0002 to the ordinary one.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { Blank } from '../../testing/mallApp'
import { mallGateway, openMallScreen, useMallScreen } from '../../testing/mallScreen'
import PayResult from './payResult.vue'

const ROUTE = 'subprojects/mall/pages/pay/payResult'
const TARGETS = ['subprojects/mall/pagesB/seckill/seckill_my', 'subprojects/mall/pagesB/integral/exchange', 'subprojects/mall/pagesB/seckill/seckill', 'subprojects/mall/pagesB/integral/integral']
const s = useMallScreen()

async function open(query = '', payRes?: unknown) {
  mallGateway({})
  // Left undefined, payRes is not written at all, which is how the missing record is tested.
  if (payRes !== undefined) setStorageSync('payRes', payRes)
  s.app = await openMallScreen({ [ROUTE]: PayResult, ...Object.fromEntries(TARGETS.map((p) => [p, Blank])) }, `/${ROUTE}${query}`)
  await settle()
  return s.app.wrapper.find(`[data-route="${ROUTE}"]`)
}

describe('pay result', () => {
  // Ordinary amounts get two decimals, whether they arrive as a number or a string: 9.9 becomes
  // 9.90 and '138' becomes 138.00. Points orders show the money as it is in front of the points,
  // and leave it out when it is 0. An amount from the query is shown unchanged.
  it.each([
    ['a flash-sale record', '', JSON.stringify({ sNo: 'MS0001', order_id: 3, total: 9.9 }), 'MS0001', '￥9.90', 'subprojects/mall/pagesB/seckill/seckill_my'],
    ['an ordinary record', '', JSON.stringify({ sNo: 'GM0002', order_id: 4, total: '138' }), 'GM0002', '￥138.00', 'subprojects/mall/pages/order/myOrder'],
    ['a points record with money', '?is_jifen=true', JSON.stringify({ sNo: 'IN0003', total: 5, total_score: 300 }), 'IN0003', '￥5+300', 'subprojects/mall/pagesB/integral/exchange'],
    ['a points record without money', '?is_jifen=true', JSON.stringify({ sNo: 'IN0004', total: 0, total_score: 300 }), 'IN0004', '300', 'subprojects/mall/pagesB/integral/exchange'],
    ['an amount in the query', '?payment_money=20&sNo=CP0005', undefined, 'CP0005', '￥20', 'subprojects/mall/pages/order/myOrder'],
  ])('%s shows its number and amount, and "view order" opens its list', async (_name, query, payRes, number, amount, list) => {
    const page = await open(query, payRes)
    expect(page.find('.pay-result__number').text()).toBe(number)
    expect(page.find('.pay-result__amount').text().replace(/\s/g, '')).toBe(amount)
    // The button for the order is the last one and the button for more shopping the first.
    await page.findAll('.pay-result__button').at(-1)!.trigger('click')
    await settle()
    expect(s.app!.routes().at(-1)).toBe(list)
    expect(s.app!.store.state.status).toBe(2)
  })

  // '[1]' is valid JSON but a list, so parsing without an error is not enough to count as a
  // record. The one button left is the one for more shopping.
  it.each([['not a record', 'not json'], ['a list', '[1]'], ['missing', undefined]])('a payRes %s counts as absent: no number, no amount, no view button', async (_name, payRes) => {
    const page = await open('', payRes)
    expect(page.find('.pay-result__number').text()).toBe('')
    expect(page.find('.pay-result__amount').text()).toBe('')
    expect(page.findAll('.pay-result__button')).toHaveLength(1)
  })

  // The depth tells how the page is left: 2 means the target opened on top of the result, 1 that
  // the mall home replaced the whole stack. The record is the same in all three rows, so the query
  // alone decides.
  it.each([
    ['?is_ms=true', 'subprojects/mall/pagesB/seckill/seckill', 2],
    ['?is_jifen=true', 'subprojects/mall/pagesB/integral/integral', 2],
    ['', 'subprojects/mall/pages/tabBar/home', 1],
  ])('continue shopping from "%s" opens %s', async (query, target, depth) => {
    const page = await open(query, JSON.stringify({ sNo: 'GM1', total: 1 }))
    await page.find('.pay-result__button').trigger('click')
    await settle()
    expect(s.app!.routes().at(-1)).toBe(target)
    expect(s.app!.routes()).toHaveLength(depth)
  })
})
