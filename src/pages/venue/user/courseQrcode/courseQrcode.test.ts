/*
 * Follows the course QR code through its renewals on faked timers. The open helper loads the
 * course with code C0 and returns readers for the renewal requests and the displayed code; each
 * test then scripts the renewal answers itself. Time is moved in steps of RENEW_MS, and settle
 * lets an answer reach the screen before the code is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Blank, deferred, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { navigateBack, navigateTo, redirectTo } from '@/platform'
import { settle } from '../../../../../test/support/app'
import CourseQrcode, { RENEW_MS } from './courseQrcode.vue'

const ROUTE = 'pages/venue/user/courseQrcode/courseQrcode'
const OVER = 'pages/venue/myCourseDetail/myCourseDetail'

async function open() {
  const t = venueService().on('GET', /myCourseDetail/, { data: { id: 1, courseId: 3, orderId: 'O1', courseName: '篮球课', writeOffCode: 'C0', surplusBuyClassHour: 3, surplusGiveClassHour: 2 } })
  const p = await openVenuePage(ROUTE, CourseQrcode, { query: '?courseId=3&orderId=O1', below: { [OVER]: Blank } })
  await settle()
  return { ...p, t, renewals: () => t.requests.filter((r) => /refreshWriteOffCode/.test(r.url)), code: () => p.page().find('[data-test="qrcode-box"]').attributes('data-code') }
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

describe('course qr code', () => {
  it('renews every 10 s, also under another page, one renewal at a time, and stops when closed', async () => {
    const p = await open()
    // The 3 bought and 2 given class hours are added to 5.
    expect(p.page().find('[data-test="qrcode-left"]').text()).toBe('剩余课时：5课时')
    const slow = deferred<{ data: unknown }>()
    p.t.on('GET', /refreshWriteOffCode/, () => slow.promise)
    // Stopping 1 ms short of the period proves that opening the page sends no renewal: the first
    // is due after one full period.
    await vi.advanceTimersByTimeAsync(RENEW_MS - 1)
    expect(p.renewals()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    // The other page covers this one without closing it, so its timer has to keep running.
    await navigateTo({ url: `/${OVER}` })
    // a slow answer: the next firing sends nothing while it is open
    await vi.advanceTimersByTimeAsync(RENEW_MS)
    expect(p.renewals()).toHaveLength(1)
    slow.resolve({ data: { writeOffCode: 'C1' } })
    await settle()
    expect(p.code()).toBe('C1')
    p.t.on('GET', /refreshWriteOffCode/, { data: { writeOffCode: 'C2' } })
    await vi.advanceTimersByTimeAsync(RENEW_MS)
    await settle()
    expect(p.code()).toBe('C2')
    // Going back uncovers the QR page, and the redirect then replaces it. That order matters,
    // since redirecting from the covering page would leave the QR page open beneath.
    await navigateBack({ delta: 1 })
    await redirectTo({ url: `/${OVER}` })
    await settle()
    const sent = p.renewals().length
    await vi.advanceTimersByTimeAsync(3 * RENEW_MS)
    expect(p.renewals()).toHaveLength(sent)
  })

  it('keeps the code on a failed renewal and tries again at the next firing', async () => {
    const p = await open()
    // The failed answer must neither clear C0 nor stop the timer, so the next firing can still
    // bring C9.
    p.t.on('GET', /refreshWriteOffCode/, { statusCode: 500, data: '' })
    await vi.advanceTimersByTimeAsync(RENEW_MS)
    await settle()
    expect(p.code()).toBe('C0')
    p.t.on('GET', /refreshWriteOffCode/, { data: { writeOffCode: 'C9' } })
    await vi.advanceTimersByTimeAsync(RENEW_MS)
    await settle()
    expect(p.code()).toBe('C9')
  })
})
