import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import TimeDown from './timeDown.vue'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-01-01T00:00:00'))
})
afterEach(() => vi.useRealTimers())

describe('deal start and end countdown', () => {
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
