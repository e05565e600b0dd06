import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, setPaymentAdapter, resetPayment } from '@/platform'
import { Blank, deferred, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { settle } from '../../../../test/support/app'
import OrderConfirm from './order_confirm.vue'

const ROUTE = 'pages/venue/orders/order_confirm'
const GRID = 'pages/venue/card/appointment/appointment'
const flush = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
const ORDER = { orderId: 'V1', name: '羽毛球馆', sportType: '羽毛球', centerId: 1, centerName: '江城', orderStatus: 'TO_PAY', isContract: 0, orderItems: [{ itemId: 1, placeName: '3号场', productType: 'SESSIONS', orderUseDate: '2026-03-03', startTime: '08:00:00', endTime: '09:00:00', price: 30 }, { itemId: 2, placeName: '3号场', productType: 'DUPLICATE', orderUseDate: '2026-03-03', startTime: '08:00:00', endTime: '09:00:00', price: 10 }] }
const CARD = { id: 9101, name: '畅享储值卡', cardType: 3, state: 1, expireTime: '2030-12-31', availableMoney: 500, cardStorageType: 2, fullMoney: 500, disCount: 8, disCountFloat: 0, rechargeAmount: 500, ifAvailable: true }

function service() {
  return venueService()
    .on('GET', /weChatFindOrderById/, { data: ORDER })
    .on('POST', /weChatPersonCenter/, { data: { id: 101, telephone: '13800138000' } })
    .on('GET', /findPaymentCardList/, { data: { code: 0, data: [CARD, { ...CARD, id: 9103, name: '旧储值卡', state: 5, rechargeAmount: 20 }] } })
    .on('PUT', /weChatCancelOrder/, { data: 'success' })
}

// The confirmation pushed over the grid, as the grid opens it.
async function open(t = service()) {
  const p = await openVenuePage(GRID, Blank, { below: { [ROUTE]: OrderConfirm, 'pages/venue/orders/success': Blank } })
  await navigateTo({ url: `/${ROUTE}?orderId=V1&fieldId=11` })
  await flush()
  const page = () => p.app.wrapper.find(`[data-route="${ROUTE}"]`)
  const cancels = () => t.requests.filter((r) => /weChatCancelOrder/.test(r.url))
  return { ...p, t, page, cancels }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date('2026-03-02T10:00:00'))
})
afterEach(() => {
  resetPayment()
  vi.useRealTimers()
})

describe('order confirmation', () => {
  it('shows the order, the masked phone and the total; a discount card reprices the slot and keeps the recording', async () => {
    const p = await open()
    expect(p.page().findAll('[data-test="order-item-price"]').map((e) => e.text())).toEqual(['¥ 30.00', '¥ 10.00'])
    expect(p.page().find('[data-test="phone"]').text()).toContain('138****8000')
    expect(p.page().find('[data-test="confirm-total"]').text()).toBe('¥40')
    await p.page().find('[data-test="pay-type"]').trigger('click')
    await flush()
    const options = [...document.querySelectorAll('[data-test="pay-option"]')]
    expect(options.map((o) => o.textContent?.trim())).toEqual(['微信支付', '畅享储值卡(余额500元/充500元，享8折/有效期2030-12-31)'])
    ;(options[1] as HTMLElement).click()
    await flush()
    expect(p.page().findAll('[data-test="order-item-price"]').map((e) => e.text())).toEqual(['¥ 24', '¥ 10.00'])
    expect(p.page().find('[data-test="order-total"]').text()).toBe('¥34.00')
    expect(p.page().find('[data-test="confirm-total"]').text()).toBe('¥34')
  })

  it('cancels the order when left unpaid, once', async () => {
    const p = await open()
    await navigateBack()
    await flush()
    expect(p.cancels().map((r) => r.body)).toEqual([{ orderId: 'V1' }])
  })

  it('never cancels once a payment has started, even when the member leaves before it reports', async () => {
    const paid = deferred<'paid'>()
    setPaymentAdapter({ choose: () => paid.promise })
    const p = await open(service().on('GET', /orders\/weChatOrderGeneration/, { data: { partnerid: 'p', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' } }).on('POST', /pay\/report/, { data: { code: 200 } }))
    await p.page().find('[data-test="pay"]').trigger('click')
    await flush()
    await navigateBack()
    paid.resolve('paid')
    await flush(1500)
    expect(p.cancels()).toEqual([])
    expect(p.app.routes()).toEqual([GRID])
  })

  it('keeps the page usable after a refused card payment, with the service text', async () => {
    const t = service().on('POST', /cardBookingSessions/, { data: { code: 1, msg: '会员卡余额不足' } })
    const p = await open(t)
    await p.page().find('[data-test="pay-type"]').trigger('click')
    await flush()
    ;(document.querySelectorAll('[data-test="pay-option"]')[1] as HTMLElement).click()
    await flush()
    await p.page().find('[data-test="pay"]').trigger('click')
    await flush()
    expect(p.feedback.toasts.at(-1)?.title).toBe('会员卡余额不足')
    expect(t.requests.find((r) => /cardBookingSessions/.test(r.url))?.body).toEqual({ memberCardId: 9101, orderId: 'V1', payType: 'MEMBERSHIP_CARD' })
    await navigateBack()
    await flush()
    expect(p.cancels()).toHaveLength(1)
  })

  it('opens its region picker again once the picker has closed itself', async () => {
    const p = await open(service().on('GET', /findAllRegion$/, { data: [{ id: 27, pid: 0, name: '湖北省' }] }))
    const vm = p.app.wrapper.findComponent({ name: 'OrderConfirm' }).vm as unknown as { showCity: boolean }
    const picker = () => [...document.querySelectorAll('.van-picker')].find((e) => e.textContent?.includes('选择所在区域') && (e.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none')
    for (const button of ['cancel', 'confirm']) {
      vm.showCity = true
      await flush()
      expect(picker()).toBeTruthy()
      ;(picker()!.querySelector(`.van-picker__${button}`) as HTMLElement).click()
      await flush()
      expect(vm.showCity).toBe(false)
      expect(picker()).toBeFalsy()
    }
  })
})
