/*
 * Opens the pre-sale goods page on answers for each stage of a sale and on answers that fail. Sale
 * times are built relative to the present on China's clock, so a period can be put before, around
 * or after the moment of the test. The purchase button, timing line and balance are then read from
 * the page, and failures are checked for their text, their toast and whether a retry is offered.
 */
import { describe, expect, it } from 'vitest'
import { formatChina } from '@/utils/chinaTime'
import { settle } from '../../../../../test/support/app'
import type { Answer } from '../../../../../test/support/transport'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import PreSaleGoodsDetail from './goodsDetailed.vue'

const ROUTE = 'subprojects/mall/pagesC/preSale/goodsDetailed'
const s = useMallScreen()

// a service's time, on China's clock, some hours from now
const local = (hoursFromNow: number) => formatChina(Date.now() + hoursFromNow * 3_600_000)
/**
 * Called with undefined, it leaves the sellGoodInfo key out altogether, which is how a product
 * without pre-sale terms arrives.
 */
const answer = (sellGoodInfo: Record<string, unknown> | undefined) =>
  reply(200, {
    pro: { id: 141, name: '登山包', img_arr: ['/g/141.svg'], num: 20, status: '0', recycle: '0', price: '100.00', yprice: '120.00', content: '<p>包</p>' },
    qj_price: '100.00',
    attribute_list: [],
    access_id: 'answer-key',
    ...(sellGoodInfo ? { sellGoodInfo } : {}),
  })
/**
 * Both arguments are hours from now, negative for the past, and the balance opens 24 hours after
 * the deposit period ends. With (-1, 24) the period began an hour ago, ends in 24 hours, and the
 * balance opens in 48.
 */
const deposit = (startH: number, endH: number) => ({ sellType: 1, deposit: 20, depositStart: local(startH), depositEnd: local(endH), startTime: local(endH + 24), deliveryTime: 0, depositDesc: '<p>d</p>' })

async function open(product: Answer, query = '?toback=true&pro_id=141&url=') {
  mallGateway({ 'product.index': product, 'cart.index': reply(200, { data: [] }) })
  s.app = await openMallScreen({ [ROUTE]: PreSaleGoodsDetail }, `/${ROUTE}${query}`)
  await settle()
  return () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
}

describe('the pre-sale goods detail', () => {
  it('shows the balance in cents and takes the answer\'s key while the deposit period runs', async () => {
    const page = await open(answer(deposit(-1, 24)))
    // The price of 100.00 less the deposit of 20 leaves 80.00.
    expect(page().find('.pre-detail__balance').text()).toContain('￥80.00')
    expect(page().find('.pre-detail__timing').text()).toContain('距预售结束')
    expect(page().find('.pre-detail__buy').attributes('disabled')).toBeUndefined()
    expect(page().find('.pre-detail__over').exists()).toBe(false)
    // The key comes out of the product answer itself and is written to the store once the product
    // has loaded.
    expect(s.app!.store.state.access_id).toBe('answer-key')
  })

  // The last column tells a sale that has ended from one that has yet to start. The button is
  // disabled in both, but the "over" mark appears only for the ended ones, whose timing line stops
  // at 00:00:00.
  it.each([
    ['a deposit period not started', deposit(2, 24), '开始预售', false],
    ['a deposit period over', deposit(-48, -24), '预售已结束 00:00:00', true],
    ['a full-payment pre-sale over', { sellType: 2, endTime: local(-1), sellNum: 10, surplusNum: 0, deliveryTime: 3 }, '预售已结束 00:00:00', true],
  ])('%s fades the purchase button', async (_, info, timing, over) => {
    const page = await open(answer(info))
    expect(page().find('.pre-detail__timing').text()).toContain(timing)
    expect(page().find('.pre-detail__buy').classes()).toContain('pre-detail__faded')
    // A disabled attribute may be an empty string, which is falsy, so the check is that it is
    // present and not that it is truthy.
    expect(page().find('.pre-detail__buy').attributes('disabled')).toBeDefined()
    expect(page().find('.pre-detail__over').exists()).toBe(over)
  })

  // Three failures with three treatments. A refusal gives its message as a toast and on the page,
  // missing terms give page text alone, and a lost connection gives page text with a retry button,
  // since asking again may help there.
  it.each<[string, Answer, string[], string, boolean]>([
    ['a refused answer', reply(400, {}, { message: '商品不存在' }), ['商品不存在'], '商品不存在', false],
    ['an answer without terms', answer(undefined), [], PACK.goods.goods.notPreSale, false],
    ['no answer', { error: 'offline' }, [], PACK.toload.fail, true],
  ])('after %s says why on the page in place of its placeholder, and stays', async (_, product, toasts, why, retry) => {
    const page = await open(product)
    expect(page().find('.goods-detail__mock').exists()).toBe(false)
    expect(page().find('[role="alert"]').text()).toBe(why)
    expect(page().find('.mall-load-failed__retry').exists()).toBe(retry)
    expect(s.feedback.toastTexts).toEqual(toasts)
    expect(s.app!.routes().at(-1)).toBe(ROUTE)
  })

  it('opened by its address alone shows the service message', async () => {
    // An empty query is passed explicitly, so the default with its pro_id does not apply. The page
    // has no product id, and the service's refusal is still what the user reads.
    const page = await open(reply(400, {}, { message: '商品不存在' }), '')
    expect(page().find('[role="alert"]').text()).toBe('商品不存在')
  })
})
