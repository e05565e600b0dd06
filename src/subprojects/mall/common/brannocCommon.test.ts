/*
 * Runs the shared mall object against a scripted transport, covering referrer binding, the address
 * gate, the sign-in check, the emptiness test and the double-tap timer. The address promise and
 * client id live in module variables, so a reset follows each test to keep one case from affecting
 * the next. The access key is read from storage, which is why a test's storage writes decide
 * whether a request goes out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { scriptTransport } from '../../../../test/support/transport'
import { settle } from '../../../../test/support/app'
import { BrannocCommon, markAddressPending, markAddressReady, resetBrannocCommon } from './brannocCommon'

const GATEWAY = '/mall-api/index.php'

afterEach(() => {
  resetBrannocCommon()
  // Restored here rather than in the timer test, so real timers return even when one of its
  // assertions throws.
  vi.useRealTimers()
})

describe('BrannocCommon.bindPID', () => {
  it('hands the referrer to the gateway for a signed-in mall user only', async () => {
    const net = scriptTransport().on('POST', GATEWAY, { data: { code: 200, message: '', data: {} } })
    BrannocCommon.bindPID('true', '1003')
    await settle()
    expect(net.requests).toHaveLength(0)
    setStorageSync('access_id', 'key')
    // The key is stored by now, so it is the empty referrer that stops this call; the list below
    // must hold exactly one request.
    BrannocCommon.bindPID('true', '')
    BrannocCommon.bindPID('true', '1003')
    await settle()
    expect(net.sentTo(GATEWAY).map((r) => r.body)).toMatchObject([{ module: 'app', action: 'index', m: 'bind_pid', pid: '1003', isfx: 'true', access_id: 'key' }])
  })

  it('swallows a failed binding', async () => {
    scriptTransport().on('POST', GATEWAY, { error: 'offline' })
    setStorageSync('access_id', 'key')
    expect(() => BrannocCommon.bindPID('1', '7')).not.toThrow()
    // The failure arrives after bindPID has returned, so the test waits for its catch to run; an
    // unhandled rejection would make the run fail.
    await settle()
  })
})

describe('BrannocCommon address readiness', () => {
  it('getUrlFirst waits for a pending address, then calls back before it settles', async () => {
    const order: string[] = []
    // Must come before getUrlFirst, which awaits whichever promise is current when it is called.
    markAddressPending()
    const done = BrannocCommon.getUrlFirst(() => order.push('callback')).then(() => order.push('settled'))
    await settle()
    expect(order).toEqual([])
    markAddressReady()
    await done
    expect(order).toEqual(['callback', 'settled'])
  })

  it('is ready at once when no launch is pending', async () => {
    await expect(BrannocCommon.getZQRApiUrl()).resolves.toBeUndefined()
  })
})

describe('BrannocCommon.tovelCheckTimeout', () => {
  it('calls a user without any key a visitor without asking the gateway', async () => {
    const net = scriptTransport()
    await expect(BrannocCommon.tovelCheckTimeout(null, '')).resolves.toEqual({ visitor: true })
    expect(net.requests).toHaveLength(0)
  })

  it.each([
    [200, false],
    [404, true],
    [115, true],
  ])('answers code %s as visitor %s', async (code, visitor) => {
    scriptTransport().on('POST', GATEWAY, { data: { code, message: '', data: {} } })
    setStorageSync('shopUserInfo', { access_id: 'key' })
    await expect(BrannocCommon.tovelCheckTimeout(null, '')).resolves.toEqual({ visitor })
  })
})

describe('BrannocCommon helpers', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [[], true],
    [{}, true],
    [0, false],
    ['0', false],
    [[0], false],
    [{ a: 1 }, false],
  ])('isempty(%o) is %s', (value, empty) => {
    expect(BrannocCommon.isempty(value)).toBe(empty)
  })

  it('zqrDelaySetVal sets fastTap back after a delay, and not on an unmounted page', () => {
    vi.useFakeTimers()
    const page = { fastTap: false, $: { isUnmounted: false } }
    const gone = { fastTap: false, $: { isUnmounted: false } }
    BrannocCommon.zqrDelaySetVal(page as never)
    BrannocCommon.zqrDelaySetVal(gone as never)
    // Set after scheduling, because the unmounted check happens when the timer fires.
    gone.$.isUnmounted = true
    // 999 ms and then 1 ms pin the delay at exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(page.fastTap).toBe(false)
    vi.advanceTimersByTime(1)
    expect([page.fastTap, gone.fastTap]).toEqual([true, false])
  })
})
