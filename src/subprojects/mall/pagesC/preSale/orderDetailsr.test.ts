/*
 * Opens the pre-sale confirmation page against a scripted mall and checks what it shows and sends.
 * Each test scripts the gateway first, because the page asks for `order.Settlement` while it
 * opens. The answer's `sellMap` decides between a deposit sale and a full-price one, which differ
 * in the `payTarget` sent with `order.payment`. The helpers read the opened app from the shared
 * `s`, so `open` has to run before them.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import PreSaleConfirmation from './orderDetailsr.vue'

const ROUTE = 'subprojects/mall/pagesC/preSale/orderDetailsr'
const s = useMallScreen()
/**
 * The goods travel in the query as URL-encoded JSON: an array of one-key objects, not one object
 * with three keys.
 */
const product = `product=${encodeURIComponent(JSON.stringify([{ pid: 141 }, { cid: 1411 }, { num: 1 }]))}`

/**
 * One line of 100 plus 8 freight gives 108 for both the shop subtotal and the total. `over` is
 * spread last, so it replaces whole top-level fields; without it there is no `sellMap`.
 */
const settlement = (over: Record<string, unknown> = {}) =>
  reply(200, {
    address: { id: 7, name: '张小明', tel: '13800138000', address_xq: '湖北省武汉市江汉区解放大道 100 号' },
    products: [{ shop_id: 1, shop_name: 'Ambrel', list: [{ pid: 141, img: '', product_title: '户外徒步登山包', size: '40L', price: 100, num: 1 }], freight_price: 8, coupon_list: [], shop_subtotal: 108 }],
    coupon_list: [],
    coupon_id: '0,0,',
    products_total: 100,
    freight: 8,
    total: 108,
    payment: { wallet_pay: 1 },
    user_money: 500,
    password_status: 1,
    ...over,
  })
/**
 * The balance is a string with one decimal, yet has to show as ￥270.50. The terms mix plain text
 * with an event handler and a script, so one dialog proves both what stays and what is removed.
 */
const depositTerms = { sellType: 1, deposit: 30, balance: '270.5', depositDesc: '<p>定金不退</p><img src=x onerror="alert(1)"><script>alert(2)</script>' }

/**
 * Returns a function rather than a wrapper, so every use finds the page element afresh after a
 * re-render.
 */
async function open(query = product) {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
  s.app = await openMallScreen({ [ROUTE]: PreSaleConfirmation }, `/${ROUTE}?${query}`, { below: ['/subprojects/mall/pages/goods/goodsDetailed'] })
  await settle()
  return () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
}
type Vm = { _getPayOrderInfo(): Promise<void> }
const vm = () => s.app!.top<Vm>()

describe('the pre-sale confirmation', () => {
  it('shows the deposit and the balance of a deposit sale and its sanitised terms, and creates a deposit order', async () => {
    const gw = mallGateway({
      'order.Settlement': settlement({ sellMap: depositTerms }),
      'order.payment': reply(200, { sNo: 'PS1', order_id: 9, total: 30 }, { status: 1 }),
    })
    const page = await open()
    expect(gw.calls('order.Settlement')[0]).toMatchObject({ type: 'PS' })
    expect(page().find('.pre-confirm__deposit').text()).toContain('￥30.00')
    expect(page().find('.pre-confirm__balance').text()).toContain('￥270.50')
    expect(page().find('.order-confirm__subtotal').text()).toContain('￥108.00')
    await page().find('.pre-confirm__info').trigger('click')
    await settle()
    const dialog = s.app!.wrapper.find('.pre-confirm__dialog')
    expect(dialog.text()).toContain('定金不退')
    expect(dialog.html()).not.toMatch(/onerror|<script/)
    await vm()._getPayOrderInfo()
    expect(gw.calls('order.payment')[0]).toMatchObject({ type: 'PS', payTarget: '1' })
  })

  it.each([
    ['a full-payment sale', { sellMap: { sellType: 2, deposit: 0, balance: 0 } }],
    ['an answer without terms', {}],
  ])('%s shows no deposit rows and pays the full price', async (_, over) => {
    const gw = mallGateway({ 'order.Settlement': settlement(over), 'order.payment': reply(200, { sNo: 'PS2', order_id: 10, total: 108 }, { status: 1 }) })
    const page = await open()
    expect(page().find('.pre-confirm__steps').exists()).toBe(false)
    // A full-price sale still counts as a pre-sale for the payment component; only `payTarget`
    // changes, to 3 instead of 1.
    expect(s.app!.wrapper.findComponent({ name: 'paymodel' }).props('is_presale')).toBe(1)
    await vm()._getPayOrderInfo()
    expect(gw.calls('order.payment')[0]).toMatchObject({ type: 'PS', payTarget: '3' })
  })

  it('settles goods without delivery without the virtual kind, as a pre-sale', async () => {
    const gw = mallGateway({ 'order.Settlement': settlement({ sellMap: depositTerms }) })
    await open(`${product}&commodity_type=1`)
    const [body] = gw.calls('order.Settlement')
    expect(body.type).toBe('PS')
    expect(body.product_type).toBeUndefined()
  })

  it('offers platform coupons below the groups only when the answer has some', async () => {
    // The shop's own `coupon_list` stays empty, so the text found can only come from the top-level
    // list.
    mallGateway({ 'order.Settlement': settlement({ sellMap: depositTerms, coupon_list: [{ coupon_id: 301, coupon_name: '满200减20', coupon_status: 0 }] }) })
    const page = await open()
    expect(page().find('.pre-confirm__platform').text()).toContain('满200减20')
  })
})
