/*
 * Opens the orders page with its tabs and checks how bookings, cards and activities are listed,
 * labelled and cancelled. The service is scripted before the page mounts, the status dictionary is
 * committed to the store afterwards, and tabs are switched by clicking their labels. Request
 * counts are read next to the text on screen, because the card and activity tabs are expected to
 * load their own list when opened.
 */
import { describe, expect, it } from 'vitest'
import { openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { settle } from '../../../../test/support/app'
import VenueOrders from './order.vue'

const ORDER_STATUS = [
  { code: 'TO_PAY', name: '待支付' },
  { code: 'PAID', name: '已支付' },
  { code: 'CANCEL', name: '已取消' },
]
const activityOrder = (orderStatus: string) => ({ id: 'AO1', orderCode: 'AO1-1', orderStatus, activityId: 1, activityName: '全民健身羽毛球公开赛', activityPosters: '', activityBeginTime: '2099-05-01 09:00:00', activityAddressName: '羽毛球馆', payableAmount: 30 })

async function open(t: ReturnType<typeof venueService>) {
  const p = await openVenuePage('pages/venue/orders/order', VenueOrders)
  p.store.commit('setStaticDict', { OrderStatus: ORDER_STATUS })
  await settle()
  // Matches the whole label, and a wrong name fails at the click instead of passing silently.
  // Settling afterwards lets the list request of the opened tab finish.
  const tab = async (name: string) => {
    const found = p.page().findAll('.van-tab').find((x) => x.text() === name)
    await found!.trigger('click')
    await settle()
  }
  return { ...p, t, tab, calls: (re: RegExp) => t.requests.filter((r) => re.test(r.url)) }
}

describe('venue orders page', () => {
  it('reads a paid booking whose every line was refunded as 已退订, one with a line left as 已支付', async () => {
    const line = (itemId: number, orderItemStatus: string, productType = 'SESSIONS') => ({ itemId, placeName: '3号场', productType, startTime: '18:00:00', endTime: '19:00:00', price: 24, orderItemStatus })
    const order = (orderId: string, orderItems: unknown[]) => ({ orderId, orderStatus: 'PAID', name: '羽毛球馆', centerName: '江城全民健身中心', actualPaidAmount: 34, orderItems })
    const t = venueService().on('GET', /weChatFindAllOrder/, {
      data: { content: [order('V1', [line(1, 'REFUNDED'), line(2, 'REFUNDED', 'DUPLICATE')]), order('V2', [line(3, 'REFUNDED'), line(4, 'UNVERIFIED')]), order('V3', [line(5, 'UNVERIFIED')])] },
    })
    const p = await open(t)
    // open() commits the order statuses alone; the item statuses come in here, after mounting, and
    // the page has to pick them up.
    p.store.commit('setStaticDict', { OrderStatus: ORDER_STATUS, OrderItemStatus: [{ code: 'REFUNDED', name: '已退订' }, { code: 'UNVERIFIED', name: '未核销' }] })
    await settle()
    expect(p.page().findAll('[data-test="order-status"]').map((e) => e.text())).toEqual(['已退订', '已支付', '已支付'])
  })

  it('lists the card and the activity orders in sections of their own', async () => {
    const t = venueService()
      .on('GET', /weChatFindAllOrder/, { data: '' })
      .on('GET', /order\/my\/list/, { data: { code: 0, data: [{ id: 'MC1', orderCode: 'MC1-1', orderStatus: 'TO_PAY', productName: '羽毛球十次卡', type: 2, availableTicketQty: 10, payableAmount: 200 }] } })
      .on('GET', /activityOrderListByPage/, { data: { content: [activityOrder('TO_PAY')] } })
    const p = await open(t)
    expect(p.page().findAll('.van-tab').map((x) => x.text())).toEqual(['场地预订', '课程', '会员卡', '活动'])
    await p.tab('会员卡')
    // Opening the tab must load its list exactly once.
    expect(p.calls(/order\/my\/list/)).toHaveLength(1)
    expect(p.page().find('[data-test="card-order-tab"]').text()).toContain('需付 ¥200.00元')
    await p.tab('活动')
    expect(p.calls(/activityOrderListByPage/)).toHaveLength(1)
    expect(p.page().find('[data-test="activity-order"]').text()).toContain('需付 ¥30.00元')
  })

  it('cancels an unpaid activity order after the member confirms, then lists the orders afresh', async () => {
    // Shared by the list and the cancel handler: the list answers TO_PAY until the cancel has been
    // received, and CANCEL from then on.
    let status = 'TO_PAY'
    const t = venueService()
      .on('GET', /weChatFindAllOrder/, { data: '' })
      .on('GET', /activityOrderListByPage/, () => ({ data: { content: [activityOrder(status)] } }))
      .on('POST', /cancelActivityOrder/, () => {
        status = 'CANCEL'
        return { data: { id: 'AO1', orderStatus: 'CANCEL' } }
      })
    const p = await open(t)
    await p.tab('活动')
    // The one queued answer declines the first dialog, and that tap must send nothing. The second
    // tap finds the queue empty and goes through as confirmed.
    p.feedback.modalAnswers.push({ confirm: false, cancel: true })
    await p.tap('[data-test="activity-order-cancel"]')
    expect(p.calls(/cancelActivityOrder/)).toHaveLength(0)
    await p.tap('[data-test="activity-order-cancel"]')
    expect(p.feedback.modals.at(-1)).toMatchObject({ title: '取消订单', content: '确认取消订单吗？' })
    expect(p.calls(/cancelActivityOrder/).map((r) => r.body)).toEqual([{ orderId: 'AO1' }])
    expect(p.feedback.toastTexts).toContain('订单已经成功取消')
    const rows = p.page().findAll('[data-test="activity-order"]')
    // Listing afresh must replace the old rows; appending would show AO1 twice.
    expect(rows).toHaveLength(1)
    expect(rows[0].find('[data-test="activity-order-status"]').text()).toBe('已取消')
    expect(rows[0].text()).not.toContain('去支付')
  })
})
