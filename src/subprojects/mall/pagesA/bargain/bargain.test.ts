/*
 * Exercises the bargain page in its two forms, the activity list and the visitor's own bargains,
 * which the address query selects. `open` stores a token, scripts both list calls with the same
 * answer and mounts the page among blank target pages, so navigation can be checked by route and
 * options alone. The countdown is driven by advancing the test clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { Blank } from '../../testing/mallApp'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import Bargain from './bargain.vue'

const ROUTE = 'subprojects/mall/pagesA/bargain/bargain'
/**
 * Tests refer to these by index: 0 is the checkout for a bargain and 2 the order page.
 */
const TARGETS = ['subprojects/mall/pagesA/bargain/bargainDetailsr', 'subprojects/mall/pagesA/bargain/bargainIng', 'subprojects/mall/pages/order/order']
const s = useMallScreen()

/**
 * A row without order or payment by default; tests override the fields that decide its button and
 * text.
 */
const item = (n: number, fields: Record<string, unknown> = {}) => ({
  goods_id: 100 + n,
  attr_id: 1000 + n,
  bargain_id: n,
  order_no: `KJ${n}`,
  sNo_id: '',
  status: 0,
  isbegin: 1,
  hasorder: 0,
  gopay: 0,
  leftTime: 3600,
  img: '',
  title: `goods ${n}`,
  min_price: '99.00',
  price: '189.00',
  ...fields,
})

async function open(query: string, answer: unknown) {
  setStorageSync('TOKEN', 'gateway-token')
  // Since both calls share one answer, the recorded calls reveal which list was asked for.
  // `topTabBar=true` leads to `bargain.index`, an empty query to `bargain.my_bargain`.
  const gw = mallGateway({ 'bargain.index': answer as never, 'bargain.my_bargain': answer as never })
  s.app = await openMallScreen({ [ROUTE]: Bargain, ...Object.fromEntries(TARGETS.map((p) => [p, Blank])) }, `/${ROUTE}${query}`)
  await settle()
  return { gw, page: () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`) }
}

describe('bargain lists', () => {
  // The footer needs both a full page of 10 rows and `noBargain` false: 9 rows are too few, and
  // `noBargain` suppresses it even at 10.
  it.each([
    [9, false, false],
    [10, false, true],
    [10, true, false],
  ])('%i activity rows with noBargain %s show the load-more footer: %s', async (n, noBargain, footer) => {
    const { page } = await open('?topTabBar=true', reply(200, { list: Array.from({ length: n }, (_, i) => item(i + 1)), noBargain, brHeadImg: '' }))
    expect(page().findAll('.bargain__row')).toHaveLength(n)
    expect(page().findComponent({ name: 'ListFooter' }).exists()).toBe(footer)
  })

  it('my bargains with noBargain show the rows and the empty block, and ask for my own', async () => {
    const { gw, page } = await open('', reply(200, { list: [item(1, { status: 1, original_price: '60.00', success_money: '40.00' })], noBargain: true, brHeadImg: '/h.png' }))
    expect(gw.calls('bargain.my_bargain')).toHaveLength(1)
    // The amount cut comes from `success_money` and the amount still missing from
    // `original_price`.
    expect(page().find('.bargain__row .bargain__line').text()).toContain('已砍40.00元，还差60.00元')
    expect(page().find('.bargain__empty').text()).toContain('您还没有参与砍价')
    // The answer does carry a head image, but the list of own bargains leaves it out.
    expect(page().find('.bargain__head').exists()).toBe(false)
    expect(page().find('.bargain__mine').exists()).toBe(true)
  })

  it('pay opens the bargain checkout with the bargain ids; an ordered one opens its order with payment', async () => {
    // Both rows have status 2. The order flags alone separate them: row 1 goes to the checkout,
    // while row 2, with `hasorder` and `gopay` set, goes to order 77.
    const { page } = await open('', reply(200, { list: [item(1, { status: 2 }), item(2, { status: 2, hasorder: 1, gopay: 1, sNo_id: 77 })], noBargain: false }))
    await page().findAll('.bargain__row')[0].find('button').trigger('click')
    await settle()
    expect(s.app!.routes().at(-1)).toBe(TARGETS[0])
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ bargain: 'true', bargain_id: '1', order_no: 'KJ1' })
    // The list is covered by the checkout at this point but still mounted, so its second row can
    // be clicked without going back.
    await s.app!.wrapper.find(`[data-route="${ROUTE}"]`).findAll('.bargain__row')[1].find('button').trigger('click')
    await settle()
    expect(s.app!.routes().at(-1)).toBe(TARGETS[2])
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ order_id: '77', showPay: 'true' })
  })

  it('rows ending in one tick reload the list once', async () => {
    // Both rows run out after the same second. Two separate reloads would raise the count by 2, so
    // the expected `before + 1` proves that they are combined.
    const { gw } = await open('?topTabBar=true', (b: Record<string, string>) => reply(200, { list: b.page === '1' ? [item(1, { leftTime: 1 }), item(2, { leftTime: 1 })] : [], noBargain: false }))
    const before = gw.calls('bargain.index').length
    vi.advanceTimersByTime(1000)
    await settle()
    expect(gw.calls('bargain.index').length).toBe(before + 1)
  })

  it('shows a refusal in the dialog', async () => {
    const { page } = await open('?topTabBar=true', reply(500, {}, { message: '活动维护中' }))
    // The message is searched for in the whole app and the empty block within the page; a refused
    // load shows both.
    expect(s.app!.wrapper.text()).toContain('活动维护中')
    expect(page().find('.bargain__empty').exists()).toBe(true)
  })
})
