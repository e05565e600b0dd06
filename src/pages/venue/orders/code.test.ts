/*
 * Checks two time-dependent order pages under a fake clock: the entry code, where answers may
 * arrive out of order, and the order detail, where the time to pay runs out. Scripted handlers
 * keep a little state of their own, such as a call counter or a flag set by the cancel, so that a
 * later read can answer differently from an earlier one. Time moves through flush, which takes the
 * milliseconds to advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { flush } from '../../../../test/support/async'
import EntryCode from './code.vue'
import OrderDetail from './detail.vue'

beforeEach(() => {
  // Date is faked together with the timers because the order ages below are computed from
  // Date.now(); a countdown on the real clock would not follow the advanced timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date('2026-03-02T10:00:00'))
})
afterEach(() => vi.useRealTimers())

describe('entry code page', () => {
  it('shows the answer of the latest 刷新 only, whichever answers last', async () => {
    const older = deferred<void>()
    let n = 0
    venueService()
      .on('GET', /weChatFindOrderById/, { data: { orderId: 'V1', name: '羽毛球馆', orderItems: [{ itemId: 1, price: 30, placeName: '1号场', startTime: '10:00:00', endTime: '11:00:00' }] } })
      .on('GET', /refreshWriteOffCode/, async () => {
        // Opening the page makes call 1 and the two taps make calls 2 and 3. Call 2 waits on the
        // held promise, while call 3 answers at once with CODE-3.
        n += 1
        if (n === 2) {
          await older.promise
          return { data: 'CODE-OLD' }
        }
        return { data: `CODE-${n}` }
      })
    const p = await openVenuePage('pages/venue/orders/code', EntryCode, { query: '?orderId=V1&ballFirendsBillId=7' })
    await flush()
    await p.tap('[data-test="refresh-code"]')
    await p.tap('[data-test="refresh-code"]')
    // Released at this point, the older answer comes last and must not overwrite CODE-3.
    older.resolve()
    await flush()
    const head = p.page().findComponent({ name: 'VenueEntryCodeHead' })
    expect(head.vm.$data.codeText).toBe('CODE-3')
    expect(p.page().find('[data-test="code-card"]').text()).toContain('1号场')
  })
})

describe('order detail at the end of the payment window', () => {
  it('counts the payment window down in minutes and seconds, past an hour without hours', async () => {
    for (const [left, first, next] of [[200, '03分20秒', '03分19秒'], [3905, '65分05秒', '65分04秒']] as const) {
      // The window is 300 seconds. With 200 left the order is 100 seconds old and reads 3 × 60 +
      // 20; with 3905 left its creation time lies 3605 seconds ahead of the clock, which pushes
      // the display past an hour and must give 65 minutes and 5 seconds.
      venueService().on('GET', /weChatFindOrderById/, { data: { orderId: 'V9', orderStatus: 'TO_PAY', createTime: Date.now() - (300 - left) * 1000, placeBackRule: [], orderItems: [] } })
      const p = await openVenuePage('pages/venue/orders/detail', OrderDetail, { query: '?orderId=V9' })
      await flush()
      expect(p.page().find('[data-test="countdown"]').text()).toBe(first)
      await flush(1000)
      expect(p.page().find('[data-test="countdown"]').text()).toBe(next)
    }
  })

  it('cancels an order the service still holds unpaid once per visit, not in a loop', async () => {
    const t = venueService()
      .on('GET', /weChatFindOrderById/, { data: { orderId: 'V9', orderStatus: 'TO_PAY', createTime: Date.now() - 400_000, placeBackRule: [], orderItems: [{ itemId: 1, price: 30, orderItemStatus: 'UNVERIFIED' }] } })
      .on('PUT', /weChatCancelOrder/, { data: 'success' })
    await openVenuePage('pages/venue/orders/detail', OrderDetail, { query: '?orderId=V9' })
    // At 400 seconds old the order is past the window when the page opens, and the service keeps
    // answering TO_PAY after the cancel. Ten seconds of fake time give a loop room to show itself.
    await flush(5000)
    await flush(5000)
    expect(t.requests.filter((r) => /weChatCancelOrder/.test(r.url))).toHaveLength(1)
    // One read on opening and one after the cancel.
    expect(t.requests.filter((r) => /weChatFindOrderById/.test(r.url))).toHaveLength(2)
  })

  it.each([
    ['answers', { data: 'success' }, 'CANCEL'],
    ['is refused because the order was paid meanwhile', { statusCode: 400, data: { code: 400, message: '订单已支付，不能取消' } }, 'PAID'],
    ['fails without an answer', { error: 'network down' }, 'TO_PAY'],
  ])('shows what the service holds when the cancel %s', async (_, cancel, held) => {
    const order = { orderId: 'V9', orderStatus: 'TO_PAY', createTime: Date.now() - 400_000, tradeMode: '', placeBackRule: [], orderItems: [{ itemId: 1, price: 30, orderItemStatus: 'UNVERIFIED' }] }
    // Set when the cancel arrives, whatever its answer will be, so reads before it give the unpaid
    // order and reads after it give the state named in the row.
    let asked = false
    const t = venueService()
      .on('GET', /weChatFindOrderById/, () => ({ data: asked ? { ...order, orderStatus: held, tradeMode: held === 'PAID' ? 'WECHAT' : '' } : order }))
      .on('PUT', /weChatCancelOrder/, () => {
        asked = true
        return cancel
      })
    const p = await openVenuePage('pages/venue/orders/detail', OrderDetail, { query: '?orderId=V9' })
    await flush(5000)
    await flush(5000)
    // a cancel without an answer reads the order back before the page shows it again
    expect(t.requests.filter((r) => /weChatFindOrderById/.test(r.url))).toHaveLength(held === 'TO_PAY' ? 3 : 2)
    expect(t.requests.filter((r) => /weChatCancelOrder/.test(r.url))).toHaveLength(1)
    // The three outcomes have a mark of their own, and the other two must be absent: countdown for
    // unpaid, stamp for cancelled, code cell for paid.
    expect(p.page().find('[data-test="countdown"]').exists()).toBe(held === 'TO_PAY')
    expect(p.page().find('[data-test="cancelled-stamp"]').exists()).toBe(held === 'CANCEL')
    expect(p.page().find('[data-test="code-cell"]').exists()).toBe(held === 'PAID')
  })
})
