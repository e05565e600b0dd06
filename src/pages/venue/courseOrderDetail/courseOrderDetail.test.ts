/*
 * Opens the order detail page for order CO1 and checks how it words and masks the service's
 * answer. `ORDER` is the common base, and each case lays its own status over it before the page
 * loads.
 */
import { describe, expect, it } from 'vitest'
import { openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { settle } from '../../../../test/support/app'
import CourseOrderDetail from './courseOrderDetail.vue'

const ROUTE = 'pages/venue/courseOrderDetail/courseOrderDetail'
const ORDER = { id: 'CO1', orderCode: 'N1', productId: 7, totalAmount: 100, payableAmount: 80, actualPaidAmount: 80, preferentialAmount: 20, memberTelphone: '13800138000', idCard: '42010119900101123X', aheadTime: 0, venue: '' }

/**
 * The answer must be registered before the page opens, because the order is requested on loading.
 */
async function open(extra: Record<string, unknown>) {
  const t = venueService().on('GET', /course\/weChat\/orderDetail/, { data: { ...ORDER, ...extra } })
  const p = await openVenuePage(ROUTE, CourseOrderDetail, { query: '?id=CO1' })
  await settle()
  return { ...p, t }
}

describe('course order detail', () => {
  it('masks the phone and ID, and reads "待定" for a class without place or entry time', async () => {
    const p = await open({ orderStatus: 'PAID' })
    expect(p.t.requests.find((r) => /orderDetail/.test(r.url))?.query).toMatchObject({ orderId: 'CO1', memberId: '101' })
    expect(p.page().find('[data-test="order-phone"]').text()).toBe('138****8000')
    // Only the first and last characters of the ID stay readable.
    expect(p.page().find('[data-test="order-id-card"]').text()).toBe('4****************X')
    expect(p.page().text()).toContain('待定')
  })

  // The same 80 is named as paid for PAID and as payable for the other two. It is shown with two
  // decimals, and the pay bar belongs to TO_PAY alone.
  it.each([
    ['PAID', '订单已支付！', '实付金额¥80.00', false],
    ['TO_PAY', '订单待支付！', '应付金额¥80.00', true],
    ['CANCEL', '订单已取消！', '应付金额¥80.00', false],
  ])('an order %s reads "%s" with "%s"', async (orderStatus, header, amount, payBar) => {
    const p = await open({ orderStatus })
    expect(p.page().find('[data-test="order-header"]').text()).toBe(header)
    expect(p.page().find('[data-test="order-amount"]').text()).toBe(amount)
    expect(p.page().find('[data-test="order-pay-bar"]').exists()).toBe(payBar)
  })
})
