/*
 * Runs the entry code screen on faked timers against a scripted service and reads the shown code
 * from the box's data-code attribute. The answer to refreshWriteOffCode is swapped during the
 * test, from a ready one to a held one and back, so the test decides when a renewal ends. Counting
 * the recorded requests shows which timer firings sent something.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Blank, deferred, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { redirectTo } from '@/platform'
import { settle } from '../../../../../test/support/app'
import EntryCode, { RENEW_MS } from './activityOrderDetail.vue'

const ROUTE = 'pages/venue/user/activityOrderDetail/activityOrderDetail'
const OTHER = 'pages/venue/orders/order'
const pass = (code: string) => ({ data: { activityInfo: { activityName: '公开赛' }, writeOffCode: code, memberTelephone: '13800138000', activityCost: 30, actualPaidAmount: 30, status: 'EFFECTIVE' } })

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

describe('activity entry code', () => {
  it('asks again every 10 s, one request at a time, shows the newest code and stops when closed', async () => {
    const t = venueService().on('GET', /refreshWriteOffCode/, pass('E0'))
    const p = await openVenuePage(ROUTE, EntryCode, { query: '?orderId=AO1&activityId=1', below: { [OTHER]: Blank } })
    await settle()
    const asked = () => t.requests.filter((r) => /refreshWriteOffCode/.test(r.url)).length
    const code = () => p.page().find('[data-test="entry-code-box"]').attributes('data-code')
    expect(code()).toBe('E0')
    expect(p.page().text()).toContain('电话：13800138000')
    const slow = deferred<{ data: unknown }>()
    t.on('GET', /refreshWriteOffCode/, () => slow.promise)
    // Two firings pass while the answer is held. The first sends request 2, after the one made on
    // opening, and the second must send nothing, or the count would be 3.
    await vi.advanceTimersByTimeAsync(2 * RENEW_MS)
    expect(asked()).toBe(2)
    slow.resolve(pass('E1'))
    await settle()
    expect(code()).toBe('E1')
    t.on('GET', /refreshWriteOffCode/, pass('E2'))
    await vi.advanceTimersByTimeAsync(RENEW_MS)
    await settle()
    expect(code()).toBe('E2')
    // Redirecting replaces the page instead of covering it, so three further periods must leave
    // the count unchanged.
    await redirectTo({ url: `/${OTHER}` })
    const sent = asked()
    await vi.advanceTimersByTimeAsync(3 * RENEW_MS)
    expect(asked()).toBe(sent)
  })
})
