/*
 * Checks the promotion checkout screen from both sides: what it draws from its props and slots,
 * and which events it raises when the buyer acts. `shownView` supplies a complete loaded order and
 * a test overrides the fields it cares about. Tests with slots need a host component, while the
 * event test opens the screen directly and reads the collected `events`.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PromoView } from './promotionCheckout'
import { openComponent } from '../testing/componentPage'
import { useMallScreen } from '../testing/mallScreen'
import MallPromoCheckout from './MallPromoCheckout.vue'

const s = useMallScreen()

/**
 * One shop with one line of two rackets, option 红 and L, is enough to check the texts. An override
 * replaces a whole top-level field.
 */
function shownView(over: Partial<PromoView> = {}): PromoView {
  return {
    returnR: '',
    load: true,
    delivery: { shop_id: 1, shop_address: {}, address_status: true, is_express: true, value: { name: '李雷', id: 5 } },
    groups: [{ shop_id: 1, shop_name: '体育用品店', list: [{ img: '', product_title: '羽毛球拍', color: '红', size: 'L', num: 2 }] }],
    totals: { freightt: '0.00', subTotal: '59.90' },
    payWays: { open_wallet: true, open_wxpay: true, open_alipay: false, open_baidu: false, useWallet: true, wxPayStatue: false, aliPayStatue: false, baidupayStatue: false, user_money: 100 },
    payDisplay: false,
    total: 59.9,
    ishide: 0,
    rate: 0,
    ...over,
  }
}

/** The view as component props. */
const view = (over: Partial<PromoView> = {}): Record<string, unknown> => ({ ...shownView(over) })

describe('the promotion checkout screen', () => {
  it('shows each goods line with its option and count, the page’s shop line and price in their slots', async () => {
    const Host = defineComponent({
      render: () =>
        h(MallPromoCheckout, shownView(), {
          // One slot returns plain text and the other an element; both have to work as slot
          // content.
          shop: ({ group }: { group: { shop_name: string } }) => `店：${group.shop_name}`,
          price: ({ line }: { line: { product_title: string } }) => h('b', { class: 'own-price' }, `价 ${line.product_title}`),
        }),
    })
    const { app, view: page } = await openComponent(Host)
    s.app = app
    expect(page().find('.promo-checkout__shop').text()).toBe('店：体育用品店')
    expect(page().find('.promo-checkout__spec').text()).toBe('红 L')
    // The slot supplies only the price part; the screen itself adds the count, so a `num` of 2
    // becomes x2 right after it.
    expect(page().find('.promo-checkout__price').text()).toBe('价 羽毛球拍x2')
  })

  it('hides its content until loaded and reports the submit, the pay way and the remark', async () => {
    const hidden = await openComponent(MallPromoCheckout, view({ load: false }))
    s.app = hidden.app
    expect(hidden.view().find('.promo-checkout__group').exists()).toBe(false)
    // Closes the unloaded screen before the second one opens, so what follows acts on the loaded
    // one alone.
    hidden.app.close()
    const { app, events, view: page } = await openComponent(MallPromoCheckout, view())
    s.app = app
    // The way can be chosen because `open_wxpay` is true in the default view.
    await page().find('[data-way="wxPay"]').trigger('click')
    await page().find('.promo-checkout__row input').setValue('周末送')
    await page().find('.submit-order__button').trigger('click')
    // The whole list is compared, so the order counts and no step may raise an extra event. The
    // submit carries no arguments: the remark and the pay way were reported earlier, by their own
    // events.
    expect(events).toEqual([
      ['choose-way', ['wxPay']],
      ['update:remarks', ['周末送']],
      ['submit', []],
    ])
  })
})
