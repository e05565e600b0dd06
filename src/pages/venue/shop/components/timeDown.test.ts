/*
 * Mounts the countdown with a frozen clock and compares its text for starts, ends and missing
 * dates, then repeats one case with the phone set to another time zone.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import TimeDown from './timeDown.vue'

beforeEach(() => {
  vi.useFakeTimers()
  // The clock stands at midnight in China, so a start at 2026-01-03 03:04 is 2 days, 3 hours and 4
  // minutes ahead.
  vi.setSystemTime(new Date('2026-01-01T00:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

describe('deal start and end countdown', () => {
  // In the last row 31 + 28 + 31 days reach 1 April and ten more make 100, so days may take three
  // digits.
  it.each([
    ['a start ahead', '2026-01-03 03:04:00', '2026-02-01 00:00:00', '剩02天03小时04分开始'],
    ['an end ahead', '2025-12-01 00:00:00', '2026-01-01 05:06:00', '剩00天05小时06分结束'],
    ['both past', '2025-01-01 00:00:00', '2025-02-01 00:00:00', '剩天小时分'],
    ['both missing', '', '', '剩天小时分'],
    ['more than 99 days ahead', '2026-04-11 00:00:00', '', '剩100天00小时00分开始'],
  ])('with %s it reads the fourth column', (_name, startTime, endTime, text) => {
    const w = mount(TimeDown, { props: { startTime, endTime } })
    expect(w.text().replace(/\s/g, '')).toBe(text)
  })
})

describe('deal countdown on a phone in another zone', () => {
  it('counts to the deal’s China time, not to the phone’s', () => {
    vi.stubEnv('TZ', 'America/New_York')
    try {
      // 2026-01-01 00:00 in China is 2025-12-31 11:00 in New York; the start is 1 day 2 hours later in either
      const w = mount(TimeDown, { props: { startTime: '2026-01-02 02:00:00', endTime: '' } })
      expect(w.text().replace(/\s/g, '')).toBe('剩01天02小时00分开始')
    } finally {
      vi.unstubAllEnvs()
    }
  })
})
