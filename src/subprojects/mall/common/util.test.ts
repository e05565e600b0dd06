import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setClipboardData, setDeviceAdapter, setShareAdapter, setStorageSync } from '@/platform'
import { recordFeedback } from '../../../../test/support/feedback'
import { copyText, dateUtils, formatLocation, formatTime, getBrannocNoRegisterLoginInfo, getTimeDiff, guid, is_wx, share } from './util'

describe('guid', () => {
  it('gives 32 characters of the alphabet beginning with "u" by default', () => {
    expect(guid()).toMatch(/^u[0-9A-Za-z]{31}$/)
  })

  it('gives the v4 shape for length 0, its first character replaced by "u"', () => {
    const id = guid(0)
    expect(id).toHaveLength(36)
    expect(id).toMatch(/^u[0-9A-F]{7}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/)
  })

  it('keeps to the first radix characters without the "u"', () => {
    expect(guid(64, false, 10)).toMatch(/^[0-9]{64}$/)
  })
})

describe('formatTime and formatLocation', () => {
  it.each([
    [3725, '01:02:05'],
    [360000, '100:00:00'],
    [0, '00:00:00'],
    ['90', '90'],
    [-1, -1],
    [Number.NaN, Number.NaN],
  ])('formatTime(%o) gives %o', (input, out) => {
    expect(formatTime(input)).toEqual(out)
  })

  it('rounds both coordinates to two decimals and splits them, texts read as numbers', () => {
    expect(formatLocation('114.30555', 30.5)).toEqual({ longitude: ['114', '31'], latitude: ['30', '50'] })
  })
})

describe('dates', () => {
  // 12:00 in China
  const NOW = new Date(Date.UTC(2024, 1, 10, 4, 0, 0))
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    [59999, '59秒前'],
    [999, '刚刚'],
    [86400000, '1天前'],
    [3 * 3600000, '3小时前'],
    [400 * 86400000, '1年前'],
  ])('humanize(%i) gives %s', (ms, out) => {
    expect(dateUtils.humanize(ms)).toBe(out)
  })

  it('formats a date older than a day as year/month/day-hour:minute and a recent one relatively', () => {
    expect(dateUtils.format('2024-02-08 09:05:03')).toBe('2024/02/08-09:05')
    expect(dateUtils.format('2024-02-10 11:00:00')).toBe('1小时前')
  })

  it('parses the digit groups in China time, month from 1', () => {
    expect(dateUtils.parse('2024/2/3 9:05:03').getTime()).toBe(Date.UTC(2024, 1, 3, 1, 5, 3))
  })

  it('getTimeDiff counts days as a number and the rest as two-digit texts; a past moment is negative', () => {
    expect(getTimeDiff('2024-02-11 13:01:01')).toEqual({ days: 1, hours: '01', minutes: '01', seconds: '01' })
    expect(getTimeDiff('2024-02-10 11:00:00').days).toBeLessThan(0)
  })
})

describe('copy, share and the web-only helpers', () => {
  it('copies with the runtime clipboard and toasts the copy text of the stored pack, read when shown', async () => {
    const feedback = recordFeedback()
    const copied: string[] = []
    setDeviceAdapter({ writeClipboard: async (t: string) => void copied.push(t) })
    copyText('#input', 'https://x.test/a')
    // the pack arrives after the module was loaded
    setStorageSync('CN', { toasts: { copyText: { success: '复制成功' } } })
    await vi.waitFor(() => expect(feedback.toasts).toMatchObject([{ title: '复制成功', icon: 'none', duration: 1500 }]))
    expect(copied).toEqual(['https://x.test/a'])
  })

  it('claims nothing when the clipboard refuses', async () => {
    const feedback = recordFeedback()
    setDeviceAdapter({ writeClipboard: () => Promise.reject(new Error('denied')) })
    copyText('#input', 'x')
    await expect(setClipboardData({ data: 'x' })).rejects.toBeTruthy()
    expect(feedback.toasts).toEqual([])
  })

  it('shares the given link as the shop share in the share sheet', async () => {
    const cards: unknown[] = []
    setShareAdapter({ present: async (card) => (cards.push(card), 'cancel') })
    share({ shareHref: 'https://mall.test/s?a=1' })
    await vi.waitFor(() => expect(cards).toMatchObject([{ title: 'Ambrel', summary: '我分享了一个店铺，快来看一看吧！', link: 'https://mall.test/s?a=1' }]))
  })

  it('is never the WeChat browser, and marks a visitor as needing no registration with 2', () => {
    expect(is_wx()).toBe(false)
    getBrannocNoRegisterLoginInfo()
    expect(getStorageSync('needRegister')).toBe(2)
  })
})
