/*
 * Checks the device functions through their public calls, with pieces of the browser access
 * swapped for fakes. A fake is merged over the current adapter, so whatever a test leaves alone
 * still goes to the browser. The adapter, the cached insets, the keyboard listeners and the stored
 * values outlive a single test, hence the resets after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, resetStorage, setStorageSync } from './storage'
import { $on, resetEvents } from './events'
import {
  APP_EXIT_EVENT,
  PRIVACY_CONSENT_KEY,
  PUSH_CID_KEY,
  agreePrivacyAuthorization,
  exitApp,
  getPrivacySetting,
  getPushClientId,
  getSystemInfoSync,
  makePhoneCall,
  offKeyboardHeightChange,
  onKeyboardHeightChange,
  requestPermission,
  resetDevice,
  setDeviceAdapter,
} from './device'

afterEach(() => {
  resetDevice()
  resetEvents()
  resetStorage()
})

describe('privacy consent', () => {
  it('needs authorisation until agreed, and keeps the consent in storage', async () => {
    // An absent key counts as not agreed, because nothing but a stored true turns the flag off.
    await expect(getPrivacySetting()).resolves.toEqual({ needAuthorization: true })
    await agreePrivacyAuthorization()
    expect(getStorageSync(PRIVACY_CONSENT_KEY)).toBe(true)
    await expect(getPrivacySetting()).resolves.toEqual({ needAuthorization: false })
  })

  // The consent key is registered to outlast a clear when the device module loads, so the test
  // needs no setup for it.
  it('survives a clear of the app\'s storage, which removes everything else', async () => {
    await agreePrivacyAuthorization()
    setStorageSync('TOKEN', 't')
    clearStorageSync()
    expect(getStorageSync('TOKEN')).toBe('')
    await expect(getPrivacySetting()).resolves.toEqual({ needAuthorization: false })
  })
})

describe('push client id', () => {
  it('makes the id once and answers the stored one afterwards', async () => {
    const make = vi.fn(async () => 'cid-1')
    setDeviceAdapter({ makePushClientId: make })
    await expect(getPushClientId()).resolves.toEqual({ cid: 'cid-1' })
    await expect(getPushClientId()).resolves.toEqual({ cid: 'cid-1' })
    expect(make).toHaveBeenCalledTimes(1)
    expect(getStorageSync(PUSH_CID_KEY)).toBe('cid-1')
  })

  it('fails while the id is not ready, so a caller can poll until it is', async () => {
    // The fake reads this variable at call time. A null answer stores nothing, so the second call
    // asks again instead of finding a kept id.
    let ready: string | null = null
    setDeviceAdapter({ makePushClientId: async () => ready })
    await expect(getPushClientId()).rejects.toMatchObject({ errMsg: 'getPushClientId:fail not ready' })
    ready = 'late-cid'
    await expect(getPushClientId()).resolves.toEqual({ cid: 'late-cid' })
  })

  it('makes a random hex id in the browser', async () => {
    const { cid } = await getPushClientId()
    // Sixteen random bytes at two digits apiece, small ones padded: 10 becomes 0a.
    expect(cid).toMatch(/^[0-9a-f]{32}$/)
  })
})

describe('system information', () => {
  // Order decides several rows. Version 8.1.0 has to meet the 8.1 entry before the 8 entry to give
  // 27 and not 26, and the iPhone string also contains Mac OS X, so iOS is tried before the
  // desktop systems.
  it.each([
    ['Mozilla/5.0 (Linux; Android 12; SM-G9910 Build/SP1A.210812.016; wv) AppleWebKit/537.36', 'android', 'SM-G9910', 'Android 12', 31],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile', 'android', 'K', 'Android 10', 29],
    ['Mozilla/5.0 (Linux; Android 8.1.0; K) AppleWebKit/537.36 Chrome/120 Mobile', 'android', 'K', 'Android 8.1.0', 27],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_3 like Mac OS X) AppleWebKit/605.1.15', 'ios', 'iPhone', 'iOS 16.3', 0],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', 'web', 'PC', 'Windows NT 10.0', 0],
  ])('reads %s', (ua, platform, model, system, osAndroidAPILevel) => {
    setDeviceAdapter({ userAgent: () => ua })
    expect(getSystemInfoSync()).toMatchObject({ platform, model, system, osAndroidAPILevel, brand: '' })
  })

  it('keeps the safe area inside the window and below the status bar', () => {
    setDeviceAdapter({
      windowSize: () => ({ width: 390, height: 844 }),
      statusBarHeight: () => 44,
      safeAreaInsets: () => ({ top: 0, bottom: 34, left: 0, right: 0 }),
    })
    const info = getSystemInfoSync()
    expect(info.safeAreaInsets).toEqual({ top: 44, bottom: 34, left: 0, right: 0 })
    // The top is the larger of inset and status bar, max(0, 44) = 44. Right and bottom are edges
    // here, not insets: 390 - 0 = 390 and 844 - 34 = 810. The height is 844 - 44 - 34 = 766.
    expect(info.safeArea).toEqual({ top: 44, left: 0, right: 390, bottom: 810, width: 390, height: 766 })
  })
})

describe('safe-area insets of the browser', () => {
  it('are read once for a window size, and again once the window changes', () => {
    const width = window.innerWidth
    // Whether the width is the window's own property or an inherited one decides how it is put
    // back at the end.
    const own = Object.getOwnPropertyDescriptor(window, 'innerWidth')
    const reads = vi.spyOn(window, 'getComputedStyle')
    try {
      const first = getSystemInfoSync().safeAreaInsets
      getSystemInfoSync()
      expect(reads).toHaveBeenCalledTimes(1)
      // The cached insets are keyed by width and height together, so a new width alone forces
      // another read.
      Object.defineProperty(window, 'innerWidth', { value: width + 100, configurable: true })
      expect(getSystemInfoSync().safeAreaInsets).toEqual(first)
      expect(reads).toHaveBeenCalledTimes(2)
    } finally {
      reads.mockRestore()
      if (own) Object.defineProperty(window, 'innerWidth', own)
      else delete (window as { innerWidth?: number }).innerWidth
    }
  })
})

describe('phone, permissions, keyboard, exit', () => {
  // Spaces and brackets are dropped, while + and - reach the dialler.
  it.each([
    ['027-8888 6666', '027-88886666'],
    ['+86 (27) 1234', '+86271234'],
  ])('dials %s', async (given, dialled) => {
    const dial = vi.fn()
    setDeviceAdapter({ dial })
    await makePhoneCall({ phoneNumber: given })
    expect(dial).toHaveBeenCalledWith(dialled)
  })

  it('refuses a number that is not one', async () => {
    const dial = vi.fn()
    setDeviceAdapter({ dial })
    // Letters and the colon fail the pattern before dialling, so this text never reaches a tel:
    // link.
    await expect(makePhoneCall({ phoneNumber: 'javascript:alert(1)' })).rejects.toMatchObject({ errMsg: 'makePhoneCall:fail invalid number' })
    expect(dial).not.toHaveBeenCalled()
  })

  it('resolves false for a refused or failing permission', async () => {
    setDeviceAdapter({ requestPermission: async (kind) => (kind === 'camera' ? 'denied' : 'granted') })
    await expect(requestPermission('camera')).resolves.toBe(false)
    await expect(requestPermission('photoLibrary')).resolves.toBe(true)
    setDeviceAdapter({ requestPermission: () => Promise.reject(new Error('boom')) })
    await expect(requestPermission('record')).resolves.toBe(false)
  })

  it('reports keyboard height changes while someone listens', () => {
    let height = 0
    let changed: (() => void) | null = null
    const unwatch = vi.fn()
    setDeviceAdapter({
      keyboardHeight: () => height,
      watchViewport: (cb) => {
        changed = cb
        return unwatch
      },
    })
    const cb = vi.fn()
    onKeyboardHeightChange(cb)
    height = 300
    // The first listener took 0 as the starting height. The change to 300 is reported, the second
    // signal finds 300 again and is dropped, and the return to 0 is reported.
    changed!()
    changed!()
    height = 0
    changed!()
    expect(cb.mock.calls).toEqual([[{ height: 300 }], [{ height: 0 }]])
    offKeyboardHeightChange(cb)
    // Removing the last listener also ends the viewport watch.
    expect(unwatch).toHaveBeenCalledTimes(1)
  })

  it('tries to close the window and tells the app it has exited', () => {
    // A throwing close has to be swallowed, or the exit event sent after it would be lost.
    const close = vi.fn(() => {
      throw new Error('scripts may not close windows')
    })
    const exited = vi.fn()
    setDeviceAdapter({ close })
    $on(APP_EXIT_EVENT, exited)
    exitApp()
    expect(close).toHaveBeenCalled()
    expect(exited).toHaveBeenCalled()
  })
})
