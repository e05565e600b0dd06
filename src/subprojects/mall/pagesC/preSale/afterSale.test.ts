/*
 * Follows a pre-sale after-sale request from the list to its detail, and compares that detail with
 * the ordinary one. The list and detail calls are answered by a mocked gateway, and the checks
 * look at the parameters each page sends as well as the text it shows. Opened pages are told apart
 * by their data-route attribute, because the list and the detail share one wrapper.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import PreSaleAfterSale from './afterSale.vue'
import PreSaleAfterDetail from './afterDetail.vue'
import AfterSaleDetail from '../../pagesA/afterSale/afterDetail.vue'

const ROUTE = 'subprojects/mall/pagesC/preSale/afterSale'
const DETAIL = 'subprojects/mall/pagesC/preSale/afterDetail'
const s = useMallScreen()

/**
 * Builds one list row whose numbers differ on purpose: request 1 has detailId 10, goodsId 143 and
 * pid 1. A page that passed on the wrong one would show up in the checks.
 */
const entry = (id: number, over: Record<string, unknown> = {}) => ({ id, detailId: id * 10, pid: 1, goodsId: 143, sNo: 'PS1', p_name: `货${id}`, p_price: 1, num: 1, re_type: 1, r_type: 3, shop_id: 1, shop_name: 'Ambrel', ismch: 0, ...over })

describe('the pre-sale after-sale list and detail', () => {
  it('lists the pre-sale requests with their shop, and opens a request\'s detail by its line and goods', async () => {
    const gw = mallGateway({
      'order.after_sale_list': reply(200, { list: [entry(1), entry(2, { ismch: 1 })] }),
      'order.Returndetail': reply(200, { info: { type: 3, re_type: 1, p_name: '货1' }, send_info: { add_data: '2024-03-05T02:03:04' } }),
    })
    s.app = await openMallScreen({ [ROUTE]: PreSaleAfterSale, [DETAIL]: PreSaleAfterDetail }, `/${ROUTE}`)
    await settle()
    // A function, so that each use looks the page up afresh after it has re-rendered.
    const page = () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
    expect(gw.calls('order.after_sale_list')[0]).toMatchObject({ type: 'PS', page: '1' })
    expect(page().find('[data-request="1"] .after-list__shop').text()).toBe('Ambrel')
    // A row with ismch set to 1 leaves its shop name out, although the answer carries the same
    // name as the first row.
    expect(page().find('[data-request="2"] .after-list__shop').text()).toBe('')
    expect(page().find('[role="tab"][aria-selected="true"]').text()).toBe('售后')
    await page().find('[data-request="1"] .after-list__buttons button').trigger('click')
    await settle()
    // The option called pid holds the row's goodsId, 143, and not its own pid field, which is 1.
    expect(getCurrentPages().at(-1)!.options).toEqual({ detailId: '10', pid: '143' })
    expect(gw.calls('order.Returndetail')[0]).toMatchObject({ orderDetailId: '10', pid: '143' })
    const detail = s.app!.wrapper.find(`[data-route="${DETAIL}"]`)
    expect(detail.find('.after-detail__state').text()).toBe('退款中')
  })

  // The same answer goes to both detail pages. They take the line id under different names,
  // detailId and order_id, yet send it as orderDetailId alike. They part on the date: the pre-sale
  // page puts a space where the T was, and the ordinary page leaves the text alone.
  it.each([
    ['the pre-sale detail writes the send-back date out', DETAIL, PreSaleAfterDetail, 'detailId', '2024-03-05 02:03:04'],
    ['the ordinary detail shows it as given', 'subprojects/mall/pagesA/afterSale/afterDetail', AfterSaleDetail, 'order_id', '2024-03-05T02:03:04'],
  ])('%s', async (_name, route, page, idKey, shown) => {
    const gw = mallGateway({
      'order.Returndetail': reply(200, { info: { type: 3, re_type: 1, p_name: '货1' }, send_info: { express: '圆通速递', add_data: '2024-03-05T02:03:04' } }),
    })
    s.app = await openMallScreen({ [route]: page }, `/${route}?${idKey}=10&pid=143`)
    await settle()
    expect(gw.calls('order.Returndetail')[0]).toMatchObject({ orderDetailId: '10', pid: '143' })
    const buyer = s.app!.wrapper.find(`[data-route="${route}"] .after-detail__buyer`)
    expect(buyer.text()).toContain('圆通速递')
    // The full-width colon before the date ties the match to the start of the value, so text in
    // front of it would fail.
    expect(buyer.text()).toContain(`：${shown}`)
  })
})
