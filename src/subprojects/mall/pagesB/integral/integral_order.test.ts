/*
 * Walks the points checkout from opening through creating the order to paying it, with the mall's
 * answers stubbed. `open` installs the answers and mounts the screen, `confirm` taps the button
 * that creates the order, and `keypad` types the payment password that leads to the wallet
 * payment, in that order. The remaining tests break the chain at one point each, such as a missing
 * address or a lost answer, and check that no order is created or paid that should not be. The app
 * is shared through `s`, and each test starts signed in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { CHECKOUT_BLANKS } from '../../testing/checkoutHost'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import IntegralOrder from './integral_order.vue'

const CHECKOUT = 'subprojects/mall/pagesB/integral/integral_order'
/**
 * Goods id, SKU and quantity in one string. The same text is expected unchanged in the calls and
 * in storage.
 */
const PRODUCT = '[103,1031,2]'
const view = () => s.app!.wrapper.find(`[data-route="${CHECKOUT}"]`)
/**
 * Gives each route in the list an empty page, so that leaving the checkout lands on a registered
 * route without mounting the real screen.
 */
const blanks = Object.fromEntries(CHECKOUT_BLANKS.map((p) => [p, defineComponent({ render: () => h('div') })]))

/**
 * The figures agree with each other: 2 × 12.5 = 25 in money, 2 × 300 = 600 points, and 25 + 8
 * freight = 33 in total. `extra` replaces whole top-level keys, so an overridden `products` loses
 * the title and size given here.
 */
const info = (extra: Record<string, unknown> = {}) =>
  reply(200, {
    address: { id: 7, name: '张小明', tel: '13800138000', address_xq: '浙江省杭州市文三路 90 号' },
    products: { imgurl: '', product_title: '训练鞋', size: '黑色 41', money: '12.5', integral: 300, num: 2 },
    money: 25,
    integral: 600,
    freight: 8,
    total: 33,
    user_money: 268.5,
    user_score: 1280,
    password_status: 1,
    enterless: true,
    ...extra,
  })

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
})

async function open(answers: Parameters<typeof mallGateway>[0]) {
  const gw = mallGateway(answers)
  // The product string contains brackets and commas and is therefore encoded for the address. The
  // page placed below gives the checkout something to go back to.
  s.app = await openMallScreen({ ...blanks, [CHECKOUT]: IntegralOrder }, `/${CHECKOUT}?id=1&product=${encodeURIComponent(PRODUCT)}`, { below: ['/subprojects/mall/pages/tabBar/my'] })
  return gw
}
const confirm = async () => {
  await view().find('.points-checkout__confirm').trigger('click')
  await settle()
}
const keypad = async (digits: string) => {
  for (const d of digits) {
    // Keys are matched by their trimmed text anywhere in the document, and looked up anew for each
    // digit in case the keypad was rendered again. With no keypad open the click throws, which
    // fails the test at once.
    const key = [...document.querySelectorAll('.paymodel__key')].find((k) => k.textContent?.trim() === d) as HTMLButtonElement
    key.click()
  }
  await settle()
}

describe('points checkout', () => {
  it('shows money, points, freight and total, creates the order once and pays it with the chosen option', async () => {
    const gw = await open({
      'integral.integral_axios': info(),
      'integral.payment': reply(200, { sNo: 'IN1', order_id: 51, total: 33, total_score: 600 }, { status: 1 }),
      'user.payment_password': reply(200),
      'pay.wallet_pay': reply(200),
    })
    expect(gw.calls('integral.integral_axios')).toMatchObject([{ jifen_id: '1', type: 'IN', product: PRODUCT }])
    expect(getStorageSync('goodsInfo')).toBe(PRODUCT)
    expect(view().find('.points-checkout__total dd').text()).toBe('￥33.00+600')
    expect(view().find('.points-checkout__freight dd').text()).toBe('￥8.00')
    await confirm()
    // `address_id` is the id 7 of the loaded address, sent as a string.
    expect(gw.calls('integral.payment')).toMatchObject([{ address_id: '7', jifen_id: '1', type: 'IN', product: PRODUCT, cart_id: '', pay_type: '' }])
    await keypad('135790')
    // `order_list` is the creation answer serialized as it came. It is compared as text, so the
    // order of its keys matters as well.
    expect(gw.calls('pay.wallet_pay')).toMatchObject([{ product: PRODUCT, order_list: JSON.stringify({ sNo: 'IN1', order_id: 51, total: 33, total_score: 600 }) }])
    // The result page opens only after a delay, so the clock has to be moved before the route is
    // read.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(s.app!.routes().at(-1)).toBe('subprojects/mall/pages/pay/payResult')
    expect(getCurrentPages().at(-1)!.options).toEqual({ is_jifen: 'true' })
  })

  it('asks for the password even for a total of 0, and a cancelled keypad leads to the unpaid points orders', async () => {
    // One item for 500 points with no money and no freight. The total must then show the points
    // alone, and the freight row its free-shipping text instead of ￥0.00.
    const gw = await open({
      'integral.integral_axios': info({ products: { money: 0, integral: 500, num: 1 }, money: 0, integral: 500, freight: 0, total: 0 }),
      'integral.payment': reply(200, { sNo: 'IN2', order_id: 52, total: 0 }, { status: 1 }),
    })
    expect(view().find('.points-checkout__total dd').text()).toBe('500')
    expect(view().find('.points-checkout__freight dd').text()).toBe(PACK.integral.integral_order.Free_mail)
    await confirm()
    // A total of 0 does not skip the password step. The order exists before the keypad opens, so
    // closing it leaves an unpaid order behind, and that is why the user is taken to the unpaid
    // list.
    expect(document.querySelector('.paymodel')).not.toBeNull()
    ;(document.querySelector('.paymodel__close') as HTMLButtonElement).click()
    await settle()
    expect(s.feedback.modals.map((m) => m.content)).toEqual([PACK.showModal.payFail])
    expect(s.app!.routes().at(-1)).toBe('subprojects/mall/pagesB/integral/exchange')
    expect(getCurrentPages().at(-1)!.options).toEqual({ order_type: 'payment' })
    expect(gw.calls('integral.payment')).toHaveLength(1)
  })

  it('creates no order without an address', async () => {
    // A missing address comes as an empty array where otherwise an object stands, so the screen
    // cannot rely on the value being null.
    const gw = await open({ 'integral.integral_axios': info({ address: [] }) })
    await confirm()
    expect(gw.calls('integral.payment')).toEqual([])
    expect(s.feedback.toastTexts).toContain(PACK.toasts.order.setAdds)
  })

  it('offers the payment password page and creates no order without a password', async () => {
    // `password_status` 0 has to stop the flow before the creation call; otherwise an order would
    // be left that cannot be paid yet.
    const gw = await open({ 'integral.integral_axios': info({ password_status: 0 }) })
    await confirm()
    expect(gw.calls('integral.payment')).toEqual([])
    expect(s.feedback.modals.map((m) => m.content)).toEqual([PACK.showModal.mima])
    expect(s.app!.routes().at(-1)).toBe('subprojects/mall/pagesB/setUp/payment')
  })

  it('refused by the mall, shows its message and goes back', async () => {
    await open({ 'integral.integral_axios': info(), 'integral.payment': reply(400, {}, { message: '积分不足' }) })
    await confirm()
    expect(s.feedback.toastTexts).toContain('积分不足')
    // The message stays up for a while before the page is left. Afterwards only the page placed
    // below remains on the stack.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(s.app!.routes()).toEqual(['subprojects/mall/pages/tabBar/my'])
  })

  describe('an exchange whose answer does not come back', () => {
    const made = { id: 61, sNo: 'IN61', status: 0, sum: 2, z_price: '33.00', allow: 600, list: [{ id: 611, p_id: 103, p_name: '训练鞋', size: '黑色 41', imgurl: '', p_price: '12.50', after_discount: 300 }] }
    // Differs from `made` only in `id` and `sNo`. Goods, price and points are equal, so the two
    // cannot be told apart by content, only by which one was there before.
    const older = { ...made, id: 60, sNo: 'IN60' }
    // The creation reaches the mall, which makes the exchange; its answer is lost once.
    function losingFirst(listed: () => unknown[]) {
      let lost = false
      return {
        'integral.integral_axios': info(),
        'integral.payment': () => (lost ? reply(200, { sNo: 'IN62', order_id: 62, total: 33 }, { status: 1 }) : ((lost = true), { error: 'Failed to fetch' })),
        'order.index': () => reply(200, { order: listed() }),
        'user.payment_password': reply(200),
        'pay.wallet_pay': reply(200),
      }
    }

    it('finds the exchange made, new since the tap, and pays that one without creating another', async () => {
      let rows: unknown[] = [older]
      const gw = await open(losingFirst(() => rows))
      const answers = gw.answers['integral.payment'] as () => ReturnType<typeof reply>
      // Wraps the stub so that the new row appears in the list at the moment the creation is
      // asked, even though its answer is then lost.
      gw.answers['integral.payment'] = () => {
        rows = [made, older]
        return answers()
      }
      await confirm()
      expect(gw.calls('integral.payment')).toHaveLength(1)
      // Two looks at the unpaid orders are needed: one before the creation as the basis for
      // comparison, and one after the loss. Only IN61 is missing from the first, so that is the
      // one to pay.
      expect(gw.calls('order.index').map((c) => c.queryOrderType)).toEqual(['payment', 'payment'])
      expect(s.feedback.toastTexts).not.toContain('网络不可用，请稍后重试')
      expect(document.querySelector('.paymodel')).not.toBeNull()
      await keypad('135790')
      // The payment is built from the list row instead of the creation answer: `id` 61 becomes
      // `order_id` and `allow` 600 becomes `total_score`.
      expect(JSON.parse(gw.calls('pay.wallet_pay')[0].order_list)).toMatchObject({ sNo: 'IN61', order_id: 61, total_score: 600 })
      expect(gw.calls('integral.payment')).toHaveLength(1)
    })

    it('holding nothing new, says no answer came; the next confirmation sends the same key', async () => {
      // The list holds the same old row before and after, so there is nothing to adopt and the
      // keypad must stay closed.
      const gw = await open(losingFirst(() => [older]))
      await confirm()
      expect(s.feedback.toastTexts).toContain('网络不可用，请稍后重试')
      expect(document.querySelector('.paymodel')).toBeNull()
      await confirm()
      const [first, second] = gw.calls('integral.payment')
      // The key has to survive the failed attempt. A fresh one would make the repeated request
      // look like a different exchange.
      expect(second.order_key).toBe(first.order_key)
      expect(document.querySelector('.paymodel')).not.toBeNull()
    })
  })
})
