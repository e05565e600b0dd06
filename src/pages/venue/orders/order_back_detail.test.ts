/*
 * Renders a refund record from one scripted answer and checks its cells by title. Cases override
 * fields of a successful refund, so what differs on the page follows from the refund state.
 */
import { describe, expect, it } from 'vitest'
import { openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { settle } from '../../../../test/support/app'
import OrderBackDetail from './order_back_detail.vue'

const BACK_STATUS = [
  { code: 'PENDING', name: '退款中' },
  { code: 'SUCCESS', name: '退款成功' },
  { code: 'FAIL', name: '退款失败' },
]
/**
 * The overrides are spread last and win over the defaults. The figures agree: a charge of 3.2,
 * which is 20% of the 16 paid, leaves 12.8 to return.
 */
const record = (back: Record<string, unknown>) => ({
  orderId: 'V1',
  name: '羽毛球馆',
  sportType: '羽毛球',
  orderItems: [{ itemId: 7, placeName: '1号场', productType: 'SESSIONS', orderUseDate: '2030-01-04', startTime: '08:00:00', endTime: '09:00:00', price: 16, orderItemStatus: 'REFUNDED' }],
  placebackResponse: { placeBackId: 'TD1', payBackTime: '2030-01-02 10:30:00', payType: '退回会员卡', serviceCharge: 3.2, paidAmount: 12.8, doReason: '', refundSuccess: 'SUCCESS', failReason: '', ...back },
})

async function open(back: Record<string, unknown>) {
  venueService().on('GET', /groundFindItemById/, { data: record(back) })
  const p = await openVenuePage('pages/venue/orders/order_back_detail', OrderBackDetail, { query: '?orderId=V1&itemId=7' })
  p.store.commit('setStaticDict', { BackStatus: BACK_STATUS })
  await settle()
  // Keyed by cell title, so a cell that isn't rendered has no key, which the check for absent rows
  // relies on. Two cells with the same title would collapse into the later one.
  const rows = () => Object.fromEntries(p.page().findAll('.van-cell').map((c) => [c.find('.van-cell__title').text(), c.find('.van-cell__value').text()]))
  return { ...p, rows }
}

describe('refund record page', () => {
  it('shows the amounts in 元 and the line at what was paid', async () => {
    const p = await open({})
    expect(p.rows()).toMatchObject({ 退款手续费: '3.2元', 退款数额: '12.8元' })
    expect(p.page().find('[data-test="back-card"]').text()).toContain('¥ 16')
  })

  it.each([
    ['a refund done', { refundSuccess: 'SUCCESS' }, { 退款状态: '退款成功', 退款时间: '2030-01-02 10:30:00' }, ['退款说明']],
    ['a refund still at the desk', { refundSuccess: 'PENDING', payType: '线下退款' }, { 退款状态: '退款中' }, ['退款时间', '退款说明']],
    ['a refund that failed', { refundSuccess: 'FAIL', failReason: '原支付账户已注销' }, { 退款状态: '退款失败', 退款说明: '原支付账户已注销' }, ['退款时间']],
  ])('%s: its state and its time agree', async (_name, back, shown, absent) => {
    const p = await open(back)
    expect(p.rows()).toMatchObject(shown)
    // payBackTime keeps its default in the pending and failed cases too, so the time has to be
    // hidden because of the state, not because the value is missing.
    for (const title of absent) expect(Object.keys(p.rows())).not.toContain(title)
  })
})
