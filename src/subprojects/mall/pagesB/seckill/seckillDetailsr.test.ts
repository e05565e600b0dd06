/*
 * Two checkout pages, flash sale and bargain, are tested side by side with one settlement answer.
 * On opening, a page turns its query into an order.Settlement request and shows the prices
 * returned; the submit button then sends order.payment with the same kind and ids. The tests
 * compare both requests, since the service has to receive matching data in the two steps.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import BargainCheckout from '../../pagesA/bargain/bargainDetailsr.vue'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import SeckillCheckout from './seckillDetailsr.vue'

const FLASH = 'subprojects/mall/pagesB/seckill/seckillDetailsr'
const BARGAIN = 'subprojects/mall/pagesA/bargain/bargainDetailsr'
const s = useMallScreen()
/**
 * The purchase travels as a JSON array of objects with one key each. The sale id is not a query
 * parameter of its own: sec_id 201 in the requests comes from this array.
 */
const PRODUCT = JSON.stringify([{ pid: 113 }, { cid: 1131 }, { num: 2 }, { sec_id: 201 }])

/**
 * The default totals agree with each other: 2 pieces at 49 make 98, with free freight and a member
 * rate of 1, which means no discount.
 */
const settlement = (fields: Record<string, unknown> = {}) =>
  reply(200, {
    address: { id: 7, name: '张小明', tel: '13800138000', sheng: '湖北省', city: '武汉市', quyu: '江岸区', address: '1号' },
    shop_status: 0,
    shop_list: [],
    products: [{ shop_id: 1, shop_name: '店', list: [{ pid: 113, img: '', product_title: 'T恤', size: '蓝色 M', yprice: 89, secPrice: 49, attrPrice: 89, price: 49, num: 2 }] }],
    products_total: 98,
    freight: 0,
    total: 98,
    grade_rate: 1,
    grade_rate_amount: 0,
    payment: { wallet_pay: 1, alipay: 1 },
    user_money: 200,
    password_status: 1,
    ...fields,
  }, { status: 1 })

/**
 * The component is passed in so that both checkouts can share this helper. Both answers have to be
 * in place before opening, as the settlement is requested straight away.
 */
async function open(route: string, component: unknown, query: string, answer = settlement()) {
  setStorageSync('TOKEN', 'gateway-token')
  const gw = mallGateway({ 'order.Settlement': answer, 'order.payment': reply(200, { sNo: 'MS1', order_id: 9, total: 98 }, { status: 1 }) })
  s.app = await openMallScreen({ [route]: component as never }, `/${route}${query}`)
  await settle()
  return { gw, page: () => s.app!.wrapper.find(`[data-route="${route}"]`) }
}

describe('flash-sale checkout', () => {
  // Without a product in the query there is nothing to settle, so the page must stop at a toast
  // and send no request.
  it('opened by its address alone says so and settles nothing', async () => {
    const { gw } = await open(FLASH, SeckillCheckout, '')
    expect(gw.calls('order.Settlement')).toHaveLength(0)
    expect(s.feedback.toastTexts).toContain('商品信息有误')
  })

  it('settles the purchase as a flash sale, shows the flash price and creates the order with its kind and ids', async () => {
    // b_type 1 makes the kind PM, which both the settlement and the payment must carry.
    const q = new URLSearchParams({ product: PRODUCT, activity_id: '11', platform_activities_id: '7', b_type: '1' })
    const { gw, page } = await open(FLASH, SeckillCheckout, `?${q.toString()}`)
    expect(gw.calls('order.Settlement')[0]).toMatchObject({ type: 'PM', sec_id: '201', product: PRODUCT, activity_id: '11' })
    expect(page().find('.promo-checkout__flash').text()).toBe('￥49.00')
    expect(page().find('.promo-checkout__freight').text()).toContain('包邮')
    expect(page().find('.promo-checkout__member-rate').exists()).toBe(false)
    await page().find('.submit-order__button').trigger('click')
    await settle()
    // The button is tapped again after the first payment has been answered, and still one order
    // may be created.
    await page().find('.submit-order__button').trigger('click')
    await settle()
    expect(gw.calls('order.payment')).toHaveLength(1)
    expect(gw.calls('order.payment')[0]).toMatchObject({ type: 'PM', sec_id: '201', activity_id: '11', platform_activities_id: '7', product: PRODUCT })
  })

  it('shows a member buyer the member price and the struck totals instead of the flash price', async () => {
    const q = new URLSearchParams({ product: PRODUCT })
    // The member price of 93.10 becomes the main price. The struck figures are the total of 98.00
    // and the unit price of 89, the latter shown without added decimals.
    const { page } = await open(FLASH, SeckillCheckout, `?${q.toString()}`, settlement({ is_grade: 1, membership_price: 93.1 }))
    const price = page().find('.promo-checkout__price').text()
    expect(price).toContain('￥93.10')
    expect(page().findAll('.promo-checkout__price s').map((x) => x.text())).toEqual(['￥98.00', '￥89'])
  })
})

describe('bargain checkout', () => {
  // The rate is shown on a scale of ten, so 0.85 reads 8.5折. A rate of 1 gives no discount and the
  // row is absent, which null stands for.
  it.each([
    [0.85, '8.5折'],
    [1, null],
  ])('a member rate of %s shows its row: %s', async (rate, text) => {
    // Freight arrives here as the string '0.00' instead of the number 0, and has to count as free
    // as well.
    const { page } = await open(BARGAIN, BargainCheckout, '?bargain=true&bargain_id=1&order_no=KJ1', settlement({ grade_rate: rate, freight: '0.00' }))
    const row = page().find('.promo-checkout__member-rate')
    expect(row.exists() ? row.text() : null).toBe(text === null ? null : `会员折扣${text}`)
    expect(page().find('.promo-checkout__freight').text()).toContain('包邮')
    expect(page().findAll('.promo-checkout__subtotal')).toHaveLength(1)
  })

  // A bargain is settled under the kind KJ and identified by bargain_id and order_no, both taken
  // from the query and repeated when the order is created.
  it('settles and creates the order as a bargain', async () => {
    const { gw, page } = await open(BARGAIN, BargainCheckout, '?bargain=true&bargain_id=1&order_no=KJ1')
    expect(gw.calls('order.Settlement')[0]).toMatchObject({ type: 'KJ', bargain_id: '1', order_no: 'KJ1' })
    await page().find('.submit-order__button').trigger('click')
    await settle()
    expect(gw.calls('order.payment')[0]).toMatchObject({ type: 'KJ', bargain_id: '1', order_no: 'KJ1' })
  })
})
