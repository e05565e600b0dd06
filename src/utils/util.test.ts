/*
 * Fixes the exact results of the shared helpers: countdown parts, dictionary and list lookups,
 * text and colour conversion, platform detection, sign-in tests and launching a mini-program.
 * Helpers that depend on the app's surroundings get a fake store, stored values or replaced device
 * and share adapters. These are set per test and reset afterwards, so no test relies on what an
 * earlier one left bound.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { resetDevice, setDeviceAdapter } from '@/platform/device'
import { resetPayment } from '@/platform/payment'
import { resetShare, setShareAdapter } from '@/platform/share'
import { recordFeedback } from '../../test/support/feedback'
import {
  bindUtilStore,
  countDown,
  getDictName,
  getPlatform,
  getValue,
  getValueByKey,
  hexToRgba,
  isLogin,
  isLoginNoToken,
  launchMiniProgram,
  removeSpaces,
  type UtilStore,
} from './util'

/**
 * Binds a store that records commits instead of applying them. The state object is kept by
 * reference, so a test can change it later without binding again.
 */
function fakeStore(state: UtilStore['state'] = {}) {
  const commits: [string, unknown][] = []
  const store: UtilStore = { state, commit: (type, payload) => void commits.push([type, payload]) }
  bindUtilStore(store)
  return { store, commits }
}

afterEach(() => {
  bindUtilStore(null)
  resetDevice()
  resetPayment()
  resetShare()
})

describe('countDown', () => {
  // Parts are cut down, not rounded: 59999 ms past 23:59 still shows 59 seconds instead of rolling
  // into a new day. Days may grow past two digits, and negative time counts as zero.
  it.each([
    [86400000 + 3600000 + 60000 + 1000, { d: '01', h: '01', m: '01', s: '01' }],
    [999, { d: '00', h: '00', m: '00', s: '00' }],
    [100 * 86400000, { d: '100', h: '00', m: '00', s: '00' }],
    [23 * 3600000 + 59 * 60000 + 59999, { d: '00', h: '23', m: '59', s: '59' }],
    [0, { d: '00', h: '00', m: '00', s: '00' }],
    [-5000, { d: '00', h: '00', m: '00', s: '00' }],
  ])('%i ms → %j', (ms, out) => {
    expect(countDown(ms)).toEqual(out)
  })
})

describe('getDictName', () => {
  it('gives the label of the same value, "--" for a group not loaded or a value of another type', () => {
    fakeStore({ SysDictList: { SEX: [{ label: '男', value: '1' }, { label: '女', value: '2' }] } })
    expect(getDictName('SEX', '2')).toBe('女')
    // The number 2 does not match the stored text "2"; values are compared without conversion.
    expect(getDictName('SEX', 2)).toBe('--')
    expect(getDictName('NATION', '1')).toBe('--')
  })
})

describe('getValueByKey', () => {
  // The repeated id "a" tells first, last and all matches apart; the numeric id 1 shows that types
  // matter.
  const list = [
    { id: 'a', name: 'A' },
    { id: 'b', name: 'B' },
    { id: 'a', name: 'A2' },
    { id: 1, name: 'one' },
  ]

  // With the number 1 the matches are joined in list order, duplicates included, whatever the
  // order of the keys. Any other value here means a single key, for which the last match wins.
  it.each([
    ['keys b,a with multiple 1 come in list order', 'b,a', 1, 'A,B,A2'],
    ['a list of keys', ['b'], 1, 'B'],
    ['a text key does not match a number', '1', 1, ''],
    ['one key: the last match', 'a', 0, 'A2'],
    ['one key, no match', 'z', 0, ''],
    ['multiple given as the text "1" is one key', 'a', '1', 'A2'],
  ])('%s', (_case, key, multiple, out) => {
    expect(getValueByKey(list, key, 'id', 'name', multiple)).toBe(out)
  })

  it('an absent list gives ""', () => {
    expect(getValueByKey(undefined, 'a', 'id', 'name')).toBe('')
  })
})

describe('small helpers', () => {
  // Here the first of two equal codes wins, unlike the single-key lookup of getValueByKey.
  it.each([
    [[], 'A', ''],
    [undefined, 'A', ''],
    [[{ code: 'A', value: '甲' }, { code: 'A', value: '乙' }], 'A', '甲'],
    [[{ code: 'A', value: '甲' }], 'B', ''],
  ])('getValue(%j, %s) → %s', (list, code, out) => {
    expect(getValue(list, code)).toBe(out)
  })

  // Each pair of hex digits becomes a decimal, 55 giving 85 and fe giving 254, with a fixed
  // opacity of 0.15. Text that is not such a colour comes back unchanged.
  it.each([
    ['#0055fe', 'rgba(0,85,254,0.15)'],
    ['#FFFFFF', 'rgba(255,255,255,0.15)'],
    ['red', 'red'],
  ])('hexToRgba(%s) → %s', (colour, out) => {
    expect(hexToRgba(colour)).toBe(out)
  })

  it('removeSpaces drops blanks only', () => {
    expect(removeSpaces('138 1234 5678')).toBe('13812345678')
    // Tab and the full-width space U+3000 stay; just the ordinary space is removed.
    expect(removeSpaces('a\tb\u3000c')).toBe('a\tb\u3000c')
  })

  // The Android text also contains "Linux", so the last row makes sure that Linux alone is not
  // taken for Android.
  it.each([
    ['Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'other'],
  ])('getPlatform for %s', (ua, platform) => {
    setDeviceAdapter({ userAgent: () => ua })
    expect(getPlatform()).toBe(platform)
  })
})

describe('sign-in tests', () => {
  it('isLogin answers from the stored TOKEN and clears the store\'s TOKEN when there is none', () => {
    const { commits } = fakeStore()
    setStorageSync('TOKEN', 'abc')
    expect(isLogin()).toBe(true)
    // A successful test must leave the store alone; the commit comes with the missing token.
    expect(commits).toEqual([])
    setStorageSync('TOKEN', '')
    expect(isLogin()).toBe(false)
    expect(commits).toEqual([['setToken', '']])
  })

  it('isLoginNoToken holds only while expireTime lies ahead', () => {
    const { store, commits } = fakeStore({ expireTime: 0 })
    expect(isLoginNoToken()).toBe(false)
    expect(commits).toEqual([['setToken', '']])
    // Milliseconds, like Date.now(). The commit count below stays at 1, so a valid session adds no
    // further clearing.
    store.state.expireTime = Date.now() + 60000
    expect(isLoginNoToken()).toBe(true)
    expect(commits).toHaveLength(1)
  })
})

describe('launchMiniProgram', () => {
  let feedback: ReturnType<typeof recordFeedback>
  beforeEach(() => {
    feedback = recordFeedback()
  })

  it('asks the platform to open the mini-program with the options unchanged', async () => {
    const present = vi.fn(async () => 'cancel' as const)
    setShareAdapter({ present, appBase: () => 'https://app.test/' })
    await launchMiniProgram({ id: 'gh_abc', path: 'pages/index/index?x=1', type: 2, name: '光谷游泳馆' })
    // The link is the app base, then "#/" and the path with its query intact; the name becomes the
    // summary.
    expect(present).toHaveBeenCalledWith(expect.objectContaining({ summary: '光谷游泳馆', link: 'https://app.test/#/pages/index/index?x=1' }))
    // Cancelling is not reported to the user as an error.
    expect(feedback.toastTexts).toEqual([])
  })

  // Both cases show the same toast, so the number of `present` calls is what separates them: a
  // missing service ends the launch, a missing client does not.
  it.each([
    { name: 'without the WeChat service: the toast, nothing opens', services: [], opens: false },
    { name: 'WeChat not installed: the toast, and the service is still asked to launch', services: [{ id: 'weixin', nativeClient: false }], opens: true },
  ])('$name', async ({ services, opens }) => {
    const present = vi.fn(async () => 'cancel' as const)
    setShareAdapter({ present, services: async () => services })
    await launchMiniProgram({ id: 'gh_abc', path: 'pages/index/index', type: 2 })
    expect(feedback.toasts).toEqual([expect.objectContaining({ title: '请安装微信客户端', icon: 'none' })])
    expect(present).toHaveBeenCalledTimes(opens ? 1 : 0)
  })
})
