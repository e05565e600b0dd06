/*
 * Checks how an answer code is matched and what a sign-in jump does over time. The code cases call
 * the helpers directly. The jump cases run on fake timers in a two-page app opened before each
 * case and closed after it: a jump is started, then the clock is moved by hand to see the toast
 * first and the page change later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import { scriptTransport } from '../../../../test/support/transport'
import { recordFeedback } from '../../../../test/support/feedback'
import { settle } from '../../../../test/support/app'
import { Blank, openMallApp } from '../testing/mallApp'
import { couponLoginJump, isCode, isSignedOut, loginJump } from './replies'

describe('answer codes', () => {
  // Number('') is 0, so without the explicit blank check in isCode an empty code would match 0.
  it.each([
    [{ code: 200 }, 200, true],
    [{ code: '200' }, 200, true],
    [{ code: '' }, 0, false],
    [{ code: 0 }, 0, true],
    [null, 200, false],
  ])('isCode(%o, %s) is %s', (reply, code, expected) => {
    expect(isCode(reply as never, code)).toBe(expected)
  })

  it.each([
    [404, true],
    ['115', true],
    [203, false],
    [200, false],
  ])('code %s means signed out: %s', (code, expected) => {
    expect(isSignedOut({ code })).toBe(expected)
  })
})

describe('sign-in jumps', () => {
  let app: Awaited<ReturnType<typeof openMallApp>> | null = null
  beforeEach(async () => {
    vi.useFakeTimers()
    scriptTransport()
    app = await openMallApp({ pages: { 'subprojects/mall/pages/login/login': Blank, 'pages/shop/index': Blank }, first: '/pages/shop/index' })
  })
  afterEach(() => {
    app?.close()
    vi.useRealTimers()
  })

  it.each([
    ['404 and 115', () => loginJump('请先登录'), '请先登录', { landing_code: '1' }],
    ['203 on the coupon pages', () => couponLoginJump(), '请登录', { landing_code: 'coupon' }],
  ])('%s: toast for 1500 ms, then the mall sign-in page', async (_name, run, text, query) => {
    const feedback = recordFeedback()
    run()
    expect(feedback.toasts).toMatchObject([{ title: text, icon: 'none', duration: 1500 }])
    // Stopping at 1499 ms and then adding 1 pins the delay to exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(app!.routes()).toEqual(['pages/shop/index'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'subprojects/mall/pages/login/login', options: query })
  })

  it('a cancelled jump opens nothing', async () => {
    recordFeedback()
    const cancel = loginJump('x')
    cancel()
    // Twice the jump delay, so a timer that survived the cancel would have fired by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(app!.routes()).toEqual(['pages/shop/index'])
  })
})
