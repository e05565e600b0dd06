/*
 * Checks the throttle and debounce limits, deep copying, unit suffixes and the mobile number rule.
 * The two limiters keep their state at module level, so the timing tests run on fake timers, and
 * pending ones must fire before real time returns, or an open window would swallow calls of the
 * next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addUnit, debounce, deepClone, isMobile, throttle } from './uiUtil'

describe('throttle and debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // The windows are shared module state: let them end before the next test.
    vi.runAllTimers()
    vi.useRealTimers()
  })

  it('throttle runs the first call of a window, also when each call passes a new function', () => {
    const ran: number[] = []
    // Only i = 0 runs: the first call closes the shared window, and the other four are dropped,
    // not queued.
    for (let i = 0; i < 5; i += 1) throttle(() => ran.push(i), 500)
    expect(ran).toEqual([0])
    vi.advanceTimersByTime(500)
    throttle(() => ran.push(9), 500)
    expect(ran).toEqual([0, 9])
  })

  it('throttle without immediate runs the first function at the end of the window', () => {
    const fn = vi.fn()
    throttle(fn, 300, false)
    throttle(() => fn('late'), 300, false)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(300)
    expect(fn).toHaveBeenCalledTimes(1)
    // Called with no arguments: the first function ran, not the one passing 'late'.
    expect(fn).toHaveBeenCalledWith()
  })

  it('debounce runs the last call once the calls pause', () => {
    const ran: string[] = []
    debounce(() => ran.push('a'), 300)
    vi.advanceTimersByTime(200)
    // This call clears the timer of 'a' and starts a new 300 ms at 200, so 'b' is due at 500.
    debounce(() => ran.push('b'), 300)
    vi.advanceTimersByTime(299)
    expect(ran).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ran).toEqual(['b'])
  })

  it('debounce with immediate runs the first call of a burst only', () => {
    const ran: string[] = []
    debounce(() => ran.push('a'), 300, true)
    debounce(() => ran.push('b'), 300, true)
    vi.advanceTimersByTime(300)
    // The quiet 300 ms cleared the timer, so 'c' opens a new burst.
    debounce(() => ran.push('c'), 300, true)
    expect(ran).toEqual(['a', 'c'])
  })
})

describe('deepClone', () => {
  it('copies nested records, lists and dates, and keeps cycles', () => {
    const src: Record<string, unknown> = { a: [1, { b: 2 }], d: new Date(0), f: () => 1 }
    // A copy is remembered before its children are visited; without that, this cycle would recurse
    // without end.
    src.self = src
    const out = deepClone(src)
    expect(out).not.toBe(src)
    expect(out.a).toEqual([1, { b: 2 }])
    expect(out.a).not.toBe(src.a)
    expect((out.d as Date).getTime()).toBe(0)
    expect(out.d).not.toBe(src.d)
    expect(out.f).toBe(src.f)
    expect(out.self).toBe(out)
  })
})

describe('addUnit and isMobile', () => {
  it.each([
    [10, undefined, '10px'],
    ['10', 'rpx', '10rpx'],
    ['-1.5', undefined, '-1.5px'],
    ['auto', undefined, 'auto'],
    ['20rpx', undefined, '20rpx'],
  ])('addUnit(%j, %s) → %s', (v, unit, out) => {
    expect(addUnit(v, unit)).toBe(out)
  })

  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['', false],
  ])('isMobile(%s) → %s', (v, ok) => {
    expect(isMobile(v)).toBe(ok)
  })
})
