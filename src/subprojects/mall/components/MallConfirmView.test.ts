/*
 * Checks how the confirmation screen lays out shop groups, the gift and the address chooser from
 * one `view` object. `shown` builds a complete view that each case changes in part, and `openView`
 * mounts the screen inside a host that fills the page's slots and collects the goods it asks to
 * open. Rendering is checked through the slots' own texts, so each group can be matched to its
 * shop and index.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { SettlementGroup } from '../common/settlement'
import { openComponent } from '../testing/componentPage'
import { useMallScreen } from '../testing/mallScreen'
import MallConfirmView, { type ConfirmShown } from './MallConfirmView.vue'

const s = useMallScreen()

/**
 * Goods ids derive from the shop id, 10 for shop 1 and 20 for shop 2, so they never collide with
 * the gift's 90.
 */
const group = (shop_id: number): SettlementGroup => ({ shop_id, shop_name: `店${shop_id}`, freight_price: 0, list: [{ pid: shop_id * 10, product_title: `商品${shop_id}`, num: 1 }] }) as unknown as SettlementGroup

/**
 * The default is a loaded order of delivered goods from two shops, with a gift whose `mch_id` is
 * 2. `over` replaces whole top-level fields; nested objects are not merged.
 */
function shown(over: Partial<ConfirmShown> = {}): ConfirmShown {
  return {
    returnR: '',
    load: true,
    delivered: true,
    delivery: { shop_id: 1, shop_address: {}, address_status: false, is_express: true, value: { name: '' } },
    shopStatus: false,
    groups: [group(1), group(2)],
    gift: { id: 9, pid: 90, mch_id: 2, admin_mch_id: 2, product_title: '赠品' },
    coupons: [],
    couponIndex: -1,
    settling: false,
    payWays: { open_wallet: true, open_wxpay: false, open_alipay: false, open_baidu: false, useWallet: true, wxPayStatue: false, aliPayStatue: false, baidupayStatue: false, user_money: 10 },
    total: 20,
    rate: 0,
    payDisplay: false,
    ...over,
  }
}

/** Opens the screen with the page's slots; resolves the page and the goods it was asked to open. */
async function openView(view: ConfirmShown) {
  // Keeps the full argument list of each request, so a surplus or missing argument would fail the
  // comparison too.
  const opened: unknown[][] = []
  const Host = defineComponent({
    render: () =>
      h(
        MallConfirmView,
        { view, onOpenGoods: (...args: unknown[]) => opened.push(args) },
        { shop: ({ group: g }: { group: SettlementGroup }) => h('p', { class: 'own-shop' }, g.shop_name), rows: ({ gi }: { gi: number }) => h('p', { class: 'own-rows' }, `第${gi}组`) },
      ),
  })
  const screen = await openComponent(Host)
  s.app = screen.app
  return { page: screen.view, opened }
}

describe('the order confirmation screen', () => {
  it('shows each shop’s goods with the page’s rows, and the gift under the shop that gives it', async () => {
    const { page, opened } = await openView(shown())
    const groups = page().findAll('.order-confirm__group')
    expect(groups.map((g) => g.find('.own-shop').text())).toEqual(['店1', '店2'])
    expect(groups.map((g) => g.find('.own-rows').text())).toEqual(['第0组', '第1组'])
    // The gift's `mch_id` is 2, so it belongs under the second group and must not be repeated
    // under the first.
    expect(groups.map((g) => g.find('.order-confirm__gift').exists())).toEqual([false, true])
    await groups[1].find('.order-confirm__gift').trigger('click')
    // The tap passes the gift's `pid` 90 and shop 2, not its own id 9.
    expect(opened).toEqual([[90, 2]])
  })

  // The groups depend on `load` alone, while the chooser needs `load` and `delivered` both: in the
  // last case `delivered` is still true, yet the chooser stays hidden.
  it.each([
    ['delivered goods', {}, 2, true],
    ['virtual goods', { delivered: false }, 2, false],
    ['the answer not in yet', { load: false }, 0, false],
  ])('with %s shows %i groups, the address chooser: %s', async (_name, over, groups, chooser) => {
    const { page } = await openView(shown(over))
    expect(page().findAll('.order-confirm__group')).toHaveLength(groups)
    expect(page().find('.choose-address').exists()).toBe(chooser)
  })
})
