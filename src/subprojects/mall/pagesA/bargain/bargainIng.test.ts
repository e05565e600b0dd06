/*
 * Tests the page of a single bargain, which locates its record by walking through the pages of the
 * bargain list. `open` mounts it with a query and one scripted list answer, fixed or computed from
 * the request, and the tests follow it through price, countdown, button target and failure
 * display. Checkout, order and list are blank pages, so leaving is judged by route and options.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import { settle } from '../../../../../test/support/app'
import type { Answer } from '../../../../../test/support/transport'
import { Blank } from '../../testing/mallApp'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import Bargaining from './bargainIng.vue'

const ROUTE = 'subprojects/mall/pagesA/bargain/bargainIng'
const CHECKOUT = 'subprojects/mall/pagesA/bargain/bargainDetailsr'
const ORDER = 'subprojects/mall/pages/order/order'
const LIST = 'subprojects/mall/pagesA/bargain/bargain'
const s = useMallScreen()

/**
 * The 3661 seconds are one hour, one minute and one second, which puts a different carry into each
 * part of the clock.
 */
const item = (n: number, fields: Record<string, unknown> = {}) => ({
  goods_id: 100 + n,
  attr_id: 1000 + n,
  bargain_id: n,
  order_no: '',
  sNo_id: '',
  status: 0,
  isbegin: 1,
  hasorder: 0,
  gopay: 0,
  leftTime: 3661,
  img: '',
  title: `goods ${n}`,
  min_price: '99.00',
  price: '189.00',
  ...fields,
})
/**
 * Builds `n` consecutive rows starting at number `from`, with overrides keyed by that number.
 * `page(11, 3, { 12: … })` yields 11, 12 and 13, of which 12 alone is changed.
 */
const page = (from: number, n: number, fields: Record<number, Record<string, unknown>> = {}) => Array.from({ length: n }, (_, i) => item(from + i, fields[from + i]))

async function open(query: string, answer: Answer | ((body: Record<string, string>) => Answer)) {
  const gw = mallGateway({ 'bargain.index': answer })
  s.app = await openMallScreen({ [ROUTE]: Bargaining, [CHECKOUT]: Blank, [ORDER]: Blank, [LIST]: Blank }, `/${ROUTE}${query}`)
  await settle()
  return { gw, view: () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`) }
}

describe('bargaining page', () => {
  it('finds its bargain on a later page of the list, with its price now, floor and time left, counting down', async () => {
    // Page 1 is full with rows 1 to 10 and lacks bargain 12, so the search has to go on to page 2.
    const { gw, view } = await open('?proId=112&bargain_id=12&order_no=KJ12&brStatus=1', (body) =>
      reply(200, { list: body.page === '1' ? page(1, 10) : page(11, 3, { 12: { status: 1, order_no: 'KJ12', success_money: '40.00', priceDown: '40.00', priceleft: '50.00' } }) }),
    )
    expect(gw.calls('bargain.index').map((c) => c.page)).toEqual(['1', '2'])
    // The price now is 189.00 less the 40.00 already cut, 149.00. From there to the floor of 99.00
    // the missing 50.00 remain.
    expect(view().find('.bargaining__now').text()).toBe('¥149.00')
    expect(view().find('.bargaining__floor').text()).toBe('¥99.00')
    expect(view().find('.bargaining__line').text()).toBe('已砍40.00元，还差50.00元')
    expect(view().find('.bargaining__time').text()).toBe('01:01:01 后结束')
    // One second takes 3661 to 3660, shown as 01:01:00.
    await vi.advanceTimersByTimeAsync(1000)
    expect(view().find('.bargaining__time').text()).toBe('01:01:00 后结束')
    // At status 1 the bargain is still running, so the button is there but cannot be used.
    expect(view().find('.bargaining__button').attributes('disabled')).toBeDefined()
    expect(view().find('.bargaining__button').text()).toBe(PACK.bargainIng.notYet)
  })

  // The first two cases share status 2 and differ by the order fields, which move the target from
  // checkout to order. In all three the price shown is the floor.
  it.each([
    ['at its lowest', { status: 2, order_no: 'KJ1' }, CHECKOUT, { bargain: 'true', bargain_id: '1', order_no: 'KJ1' }],
    ['ordered, unpaid', { status: 2, order_no: 'KJ1', hasorder: 1, gopay: 1, sNo_id: 77 }, ORDER, { order_id: '77', showPay: 'true' }],
    ['paid', { status: 3, order_no: 'KJ1', hasorder: 1, sNo_id: 77 }, ORDER, { order_id: '77' }],
  ])('a bargain %s leads on to its checkout or order', async (_, fields, route, options) => {
    const { view } = await open('?bargain_id=1', reply(200, { list: [item(1, fields)] }))
    expect(view().find('.bargaining__now').text()).toBe('¥99.00')
    await view().find('.bargaining__button').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(route)
    // An exact match, so the paid case also proves that `showPay` is absent.
    expect(top.options).toEqual(options)
  })

  it('opened by its address alone shows its empty state with the way to the bargains', async () => {
    // The gateway could answer with a bargain, yet without an id in the address the page must not
    // ask at all.
    const { gw, view } = await open('', reply(200, { list: [item(1)] }))
    expect(gw.calls('bargain.index')).toHaveLength(0)
    expect(view().text()).toContain(PACK.bargainIng.none)
    await view().find('.bargaining__button').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(LIST)
  })

  // A lost answer and a refusal are kept apart: the first shows the general failure text with a
  // retry, the second shows the service's own message without one.
  it.each<[string, Answer, string, boolean]>([
    ['no answer', { error: 'offline' }, PACK.toload.fail, true],
    ['a refusal', reply(500, null, { message: '砍价服务繁忙' }), '砍价服务繁忙', false],
  ])('after %s says why, and reloads on request when nothing came', async (_, answer, text, retry) => {
    const { gw, view } = await open('?bargain_id=1', answer)
    expect(view().find('[role="alert"]').text()).toBe(text)
    expect(view().find('.mall-load-failed__retry').exists()).toBe(retry)
    if (!retry) return
    // The retry sends a new request, so the swapped answer takes effect. Nothing has been cut from
    // this row, hence the full 189.00.
    gw.answers['bargain.index'] = reply(200, { list: [item(1)] })
    await view().find('.mall-load-failed__retry').trigger('click')
    await settle()
    expect(view().find('.bargaining__now').text()).toBe('¥189.00')
  })
})
