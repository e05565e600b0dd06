/*
 * Mounts the shop block on its own and checks its after-sale, review and goods events by clicking
 * what it renders. The tests vary one default line, mount the block around the result and compare
 * the emitted payloads.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { DetailLine, DetailOrder } from './orderDetailHelper'
import MallOrderDetailShop from './MallOrderDetailShop.vue'

function line(over: Partial<DetailLine> = {}): DetailLine {
  return { id: 11, p_id: 5, p_name: '跑鞋', size: '42', imgurl: '', p_price: 99, num: 1, r_status: 0, ...over } as DetailLine
}

function shopOf(lines: DetailLine[], props: Record<string, unknown> = {}) {
  // The same array is the order's `list` and the `lines` prop, so the two cannot disagree on the
  // line count.
  const order = { id: 1, sNo: 'GM1', status: 1, otype: 'GM', shop_id: 1, list: lines } as unknown as DetailOrder
  return mount(MallOrderDetailShop, {
    props: { order, shop: { shop_id: 1, shop_name: '店' }, lines, status: 1, ...props },
    global: { stubs: { 'van-icon': true } },
  })
}

describe('the shop block of an order detail', () => {
  it.each([
    [true, 'button', 1],
    [false, undefined, 0],
  ])('with goods-link %s the goods name has role %s and a tap reports %i goods', async (goodsLink, role, taps) => {
    const w = shopOf([line()], { goodsLink })
    const info = w.find('.order-detail__info')
    expect(info.attributes('role')).toBe(role)
    await info.trigger('click')
    // `emitted` gives undefined for an event never raised, so the fallback makes zero taps an
    // empty list.
    expect(w.emitted('goods') ?? []).toHaveLength(taps)
  })

  it('reports an after-sale request with the line alone, a repeated one with its review state, a follow-up review by line id', async () => {
    const open = line({ id: 11, refund: 1, r_status: 1 })
    const done = line({ id: 12, refund: 1, r_status: 5, comments_type: 2 })
    const w = shopOf([open, done])
    const buttons = w.findAll('.order-detail__actions button')
    expect(buttons).toHaveLength(3)
    for (const b of buttons) await b.trigger('click')
    expect(w.emitted('after')).toEqual([[open], [done, 2]])
    expect(w.emitted('comment')).toEqual([[12, 2]])
  })
})
