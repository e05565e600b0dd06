/*
 * Checks the money shown on the order confirmation against the gateway's settlement, and the
 * choice of a platform coupon on both the ordinary and the pre-sale page. settlement supplies a
 * full answer that a case changes through overrides, and open mounts the page with a product list
 * in its query. That list decides the layout: with a sec_id entry the page has one summary,
 * without it the shop groups and a separate block of discounts. Picking a coupon sends a second
 * settlement request, and the page then shows the new answer.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import PreSaleConfirmation from '../../pagesC/preSale/orderDetailsr.vue'
import OrderConfirmation from './orderDetailsr.vue'

const ROUTE = 'subprojects/mall/pages/pay/orderDetailsr'
const s = useMallScreen()
const T = PACK.pay.orderDetailsr

/**
 * The default amounts are not meant to add up: goods of 9.90 with 8.00 freight and 30.00 off do
 * not make 9.90. They serve the cases that check how single rows look; those that check the sums
 * bring their own amounts.
 */
const settlement = (over: Record<string, unknown> = {}) =>
  reply(200, {
    address: { id: 7, name: '张小明', tel: '13800138000', address_xq: '湖北省武汉市江汉区解放大道 100 号' },
    products: [{ shop_id: 2, shop_name: 'shop', list: [{ pid: 134, img: '', product_title: '全碳素羽毛球拍', size: '红色', price: 9.9, num: 1 }], freight_price: 8, coupon_list: [], shop_subtotal: 17.9 }],
    coupon_list: [
      { coupon_id: 301, coupon_name: '平台满200减20', coupon_status: 0, discount_type: 2, activity_type: 2 },
      { coupon_id: 302, coupon_name: '', coupon_status: 0, discount_type: 1, activity_type: 1 },
    ],
    coupon_id: '0,0,',
    coupon_money: 0,
    reduce_money: 30,
    reduce_name: '',
    is_subtraction: 1,
    products_total: 9.9,
    freight: 8,
    total: 9.9,
    total_discount: 0,
    discount: 1,
    grade_rate: 0.95,
    payment: { wallet_pay: 1 },
    user_money: 100,
    password_status: 1,
    ...over,
  })

/**
 * The page and its route are parameters because the pre-sale confirmation is another component at
 * another address. Its element is found by that same route.
 */
async function open(query: string, page: Component = OrderConfirmation, route = ROUTE) {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
  s.app = await openMallScreen({ [route]: page }, `/${route}?${query}`, { below: ['/subprojects/mall/pages/goods/goodsDetailed'] })
  await settle()
  return () => s.app!.wrapper.find(`[data-route="${route}"]`)
}
/**
 * The product is a list of one-key objects, not a single object, written as JSON and encoded for
 * the address.
 */
const flashSale = `product=${encodeURIComponent(JSON.stringify([{ pid: 134 }, { cid: 1341 }, { num: 1 }, { sec_id: 9 }]))}`

describe('the flash-sale confirmation\'s summary', () => {
  it('shows the coupon, reduction, member-rate and freight rows and the total in cents', async () => {
    mallGateway({ 'order.Settlement': settlement() })
    const page = await open(flashSale)
    // Joins the texts of the row's spans with one space, so the spacing in the template does not
    // matter. If that gives nothing, for example in a row without spans, the row's whole text is
    // used.
    const text = (sel: string) => page().find(sel).findAll('span').map((x) => x.text()).join(' ') || page().find(sel).text()
    expect(text('.order-confirm__platform-coupon')).toBe(`${T.Discount[2]} ${T.Tips[1]}0.00${T.Tips[2]}`)
    expect(text('.order-confirm__reduction')).toBe(`${T.Discount[3]} -￥30.00`)
    // A rate is shown in tenths of the price, so 0.95 becomes 9.5.
    expect(text('.order-confirm__member-rate')).toBe(`${T.Discount[4]} 9.5${T.fracture}`)
    expect(text('.order-confirm__summary-freight')).toBe(`${T.freight} ￥8.00`)
    expect(text('.order-confirm__summary-total')).toBe(`${T.total}：￥9.90`)
    expect(page().find('.order-confirm__distribution').exists()).toBe(false)
  })

  // Either condition is enough to hide the row. In both cases the answer still has a reduce_money
  // of 30, so the amount alone must not bring the row back.
  it.each([
    ['a named reduction with an amount', { reduce_name: '满199减30' }],
    ['no reduction', { is_subtraction: 0 }],
  ])('hides the reduction row for %s', async (_name, over) => {
    mallGateway({ 'order.Settlement': settlement(over) })
    const page = await open(flashSale)
    expect(page().find('.order-confirm__reduction').exists()).toBe(false)
  })

  it('shows the distribution rate for a distribution purchase, without coupon or reduction rows', async () => {
    // The rate comes from discount, not from grade_rate: 0.8 is shown as 8, while grade_rate is
    // still 0.95.
    mallGateway({ 'order.Settlement': settlement({ discount: 0.8 }) })
    const page = await open(`${flashSale}&isDistribution=true`)
    expect(page().find('.order-confirm__distribution').findAll('span').map((x) => x.text())).toEqual([T.Discount[5], `8${T.fracture}`])
    expect(page().find('.order-confirm__platform-coupon').exists()).toBe(false)
    expect(page().find('.order-confirm__reduction').exists()).toBe(false)
  })

  it.each([
    ['the confirmation', OrderConfirmation, ROUTE],
    ['the pre-sale confirmation', PreSaleConfirmation, 'subprojects/mall/pagesC/preSale/orderDetailsr'],
  ])('on %s picks a platform coupon from the list, settles again with it, and Vue warns of nothing', async (_name, page_, route) => {
    // Set before mounting so that warnings from the first render are caught too. The spy only
    // records, so the messages are still printed.
    const warned = vi.spyOn(console, 'warn')
    // Only a request with exactly '0,301,2' gets the answer in which coupon 301 is chosen and 20
    // is taken off. Any other request gets the default answer, so a wrongly built id would leave
    // the row without the coupon's name.
    const gw = mallGateway({ 'order.Settlement': (b) => (b.coupon_id === '0,301,2' ? settlement({ coupon_id: '0,301,2', coupon_money: 20, coupon_list: [{ coupon_id: 301, coupon_name: '平台满200减20', coupon_status: 1, discount_type: 2 }] }) : settlement()) })
    const page = await open(flashSale, page_, route)
    // Searched from the root of the app and not from the page element, and looked up again at each
    // use because the list appears later.
    const list = () => s.app!.wrapper.find('.order-confirm__coupons')
    expect(list().exists()).toBe(false)
    await page().find('.order-confirm__platform-coupon').trigger('click')
    await settle()
    const choices = list().findAll('.order-confirm__coupon-choice')
    // The second coupon has an empty name, so its label is only the colon and the free-freight
    // text.
    expect(choices.map((c) => c.text())).toEqual(['平台满200减20', `:${T.Free_mail}`])
    await choices[0].trigger('click')
    await settle()
    expect(gw.calls('order.Settlement').at(-1)).toMatchObject({ coupon_id: '0,301,2' })
    expect(page().find('.order-confirm__platform-coupon').text()).toContain('平台满200减20')
    // Before the first tap the list does not exist; after a choice it is only required to be
    // hidden.
    expect(list().isVisible()).toBe(false)
    // Other console warnings are let through; only those with Vue's own prefix fail the case.
    expect(warned.mock.calls.filter((c) => String(c[0]).includes('[Vue warn]'))).toEqual([])
  })
})

describe('the ordinary confirmation', () => {
  it('shows a group\'s freight in cents', async () => {
    mallGateway({ 'order.Settlement': settlement() })
    // The same list as for the flash sale but without sec_id, which gives the freight inside the
    // shop's group and no summary.
    const page = await open(`product=${encodeURIComponent(JSON.stringify([{ pid: 134 }, { cid: 1341 }, { num: 1 }]))}`)
    expect(page().find('.order-confirm__freight').text()).toContain('￥8.00')
    expect(page().find('.order-confirm__summary').exists()).toBe(false)
  })
})

describe('what the ordinary confirmation takes off', () => {
  const direct = `product=${encodeURIComponent(JSON.stringify([{ pid: 113 }, { cid: 1131 }, { num: 3 }]))}`
  // Turns each discount line into the texts of its spans, a label and a value, so that a case can
  // compare whole rows.
  const rows = (page: Awaited<ReturnType<typeof open>>) => page().findAll('.order-confirm__discounts p').map((p) => p.findAll('span').map((x) => x.text()))
  // 3 × 89.00 at the member rate 9.5折: 3 × 84.55 = 253.65, with 8.00 freight
  const shop = (over: Record<string, unknown> = {}) => ({ shop_id: 2, shop_name: 'shop', list: [{ pid: 113, img: '', product_title: '速干T恤', size: 'M', price: 84.55, num: 3 }], freight_price: 8, coupon_list: [], shop_subtotal: 261.65, ...over })

  // First row: 261.65 - 20 - 30 = 211.65. Second: the shop's 10 has already brought the subtotal
  // to 251.65, so of the coupon_money of 30 only 20 is shown, and 251.65 - 20 - 30 = 201.65.
  // Third: the whole coupon_money of 10 is the shop's, so no row remains and 251.65 is charged.
  it.each([
    ['a platform coupon and a reduction', {}, 211.65, [[T.Discount[2], '-￥20.00'], [T.Discount[3], '-￥30.00']]],
    // the shop coupon is inside the subtotal: the coupon row has only the platform's part
    ['a shop coupon beside the platform one', { products: [shop({ shop_subtotal: 251.65, coupon_list: [{ coupon_id: 12, coupon_name: '店铺减10', coupon_status: 1 }] })], coupon_money: 30 }, 201.65, [[T.Discount[2], '-￥20.00'], [T.Discount[3], '-￥30.00']]],
    ['a shop coupon alone', { products: [shop({ shop_subtotal: 251.65, coupon_list: [{ coupon_id: 12, coupon_name: '店铺减10', coupon_status: 1 }] })], coupon_money: 10, is_subtraction: 0, reduce_money: 0 }, 251.65, []],
  ])('with %s shows rows that, taken off the subtotals, leave what is charged', async (_name, over, total, expected) => {
    // 267 is 3 × 89.00, before the member rate. For a total of 211.65 total_discount is 63.35,
    // which includes 13.35 from the member rate; that part has no row because the prices already
    // carry it. over comes last so that a case can replace any of these.
    mallGateway({ 'order.Settlement': settlement({ products: [shop()], products_total: 267, coupon_money: 20, reduce_money: 30, grade_rate: 0.95, total, total_discount: 267 + 8 - total, ...over }) })
    const page = await open(direct)
    expect(rows(page)).toEqual(expected)
    // Takes the first amount after a ￥ sign. If the subtotal showed none, the match would be null
    // and the case would stop here.
    const subtotal = Number(/￥([\d.]+)/.exec(page().find('.order-confirm__subtotal').text())![1])
    // Without rows the sum is 0, so the subtotal itself must equal the total.
    const off = rows(page).reduce((n, [, v]) => n + Number(v.replace('-￥', '')), 0)
    // Compared in whole cents, because subtracting decimals such as 261.65 - 50 can leave a tiny
    // binary remainder.
    expect(Math.round((subtotal - off) * 100)).toBe(Math.round(total * 100))
    expect(page().find('.submit-order__total').text()).toContain(`￥${total.toFixed(2)}`)
  })

  it('names the member rate beside the goods, whose price carries it, and nowhere below', async () => {
    mallGateway({ 'order.Settlement': settlement({ products: [shop()], total: 211.65, coupon_money: 20 }) })
    const page = await open(direct)
    // 84.55 is 89.00 × 0.95. The pattern is tied to the start of the text, so the rate has to
    // stand before the price, with any spacing between them.
    expect(page().find('.order-confirm__item .order-confirm__price').text()).toMatch(new RegExp(`^${T.vip_price} 9\\.5${T.fracture}\\s*￥84\\.55`))
    expect(page().find('.order-confirm__discounts').text()).not.toContain(T.Discount[4])
  })

  // With both rates at 1 there is neither a row nor a member price mark. With both at 0.95 the
  // distribution rate gets a row and the goods still carry the mark, so one does not replace the
  // other.
  it.each([
    ['nothing taken off', { grade_rate: 1, discount: 1 }, '', [], false],
    ['a distribution rate', { grade_rate: 0.95, discount: 0.95 }, '&isDistribution=true', [[T.Discount[5], `9.5${T.fracture}`]], true],
  ])('with %s shows its rows', async (_, over, query, expected, memberPriced) => {
    mallGateway({ 'order.Settlement': settlement({ products: [shop()], is_subtraction: 0, reduce_money: 0, coupon_money: 0, total: 261.65, ...over }) })
    const page = await open(`${direct}${query}`)
    expect(rows(page)).toEqual(expected)
    expect(page().find('.order-confirm__member-price').exists()).toBe(memberPriced)
  })
})
