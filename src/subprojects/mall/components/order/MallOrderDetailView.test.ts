/*
 * Renders the order detail screen from a ready-made view object and checks what it shows and which
 * taps it reports. The first test wraps the screen in a host that supplies slots and listeners;
 * the second opens it directly in its loading and failed states. Both start from the same complete
 * view and override only what they need.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { DetailLine, DetailOrder } from './orderDetailHelper'
import { openComponent } from '../../testing/componentPage'
import { useMallScreen } from '../../testing/mallScreen'
import MallOrderDetailView, { type OrderDetailShown } from './MallOrderDetailView.vue'

const s = useMallScreen()

const line = (id: number, shop_id: number): DetailLine => ({ id, p_id: id, p_name: `商品${id}`, size: '', imgurl: '', p_price: 10, num: 1, r_status: 0, shop_id }) as unknown as DetailLine
const order = { id: 1, sNo: 'GM1', status: 1, otype: 'GM', shop_id: 1, name: '李雷', mobile: '138', add_time: '2026-12-01 10:00', list: [line(11, 1), line(12, 2)] } as unknown as DetailOrder

/**
 * Describes a loaded order of two shops with one line each. `over` is spread last, so a test's own
 * fields win over these defaults.
 */
function shown(over: Partial<OrderDetailShown> = {}): OrderDetailShown {
  return {
    returnR: '',
    types: '',
    orderType: '',
    load: false,
    failure: '',
    order,
    status: 1,
    stateText: '待发货',
    hint: '',
    logistics: false,
    summary: { text: '', time: '' },
    pickup: '',
    addressText: '江苏省南京市',
    shops: [
      { shop: { shop_id: 1, shop_name: '甲店' }, lines: [line(11, 1)] },
      { shop: { shop_id: 2, shop_name: '乙店' }, lines: [line(12, 2)] },
    ],
    kanjia: false,
    gift: null,
    refusal: '',
    refusalOpen: false,
    batchAllowed: true,
    otype: 'GM',
    sNo: 'GM1',
    ...over,
  }
}

describe('the order detail screen', () => {
  it('shows each shop with its own lines, the page’s slots, and reports the batch and copy taps', async () => {
    const raised: string[] = []
    // Slots and listeners are given through a render function here: `onBatch` and `onCopy` listen
    // for `batch` and `copy`, and the `bar` slot prints the order number it receives, which proves
    // that the screen hands its order to the slot.
    const Host = defineComponent({
      render: () =>
        h(
          MallOrderDetailView,
          { view: shown(), onBatch: () => raised.push('batch'), onCopy: () => raised.push('copy') },
          { countdown: () => h('i', { class: 'own-countdown' }, '00:10'), bar: ({ order: o }: { order: DetailOrder }) => h('i', { class: 'own-bar' }, o.sNo) },
        ),
    })
    const { app, view } = await openComponent(Host)
    s.app = app
    const infos = view().findAll('.order-detail__info').map((i) => i.text())
    expect(infos).toHaveLength(2)
    // Goods names carry the line id, so the order of the two texts also shows that the shops keep
    // their sequence.
    expect(infos[0]).toContain('商品11')
    expect(infos[1]).toContain('商品12')
    expect(view().find('.own-countdown').text()).toBe('00:10')
    expect(view().find('.order-detail__bar .own-bar').text()).toBe('GM1')
    await view().find('.order-detail__batch').trigger('click')
    await view().find('.order-detail__copy').trigger('click')
    expect(raised).toEqual(['batch', 'copy'])
  })

  // The failed row has neither an order nor a load under way, and must show the empty block in
  // place of the body.
  it.each([
    ['loading', { load: true }, '.order-detail__body', false],
    ['failed', { order: null, failure: '订单不存在' }, '.order-detail__empty', true],
  ])('while %s shows no order', async (_name, over, selector, present) => {
    const { app, view } = await openComponent(MallOrderDetailView, { view: shown(over) })
    s.app = app
    expect(view().find('.order-detail__body').exists()).toBe(false)
    expect(view().find(selector).exists()).toBe(present)
  })
})
