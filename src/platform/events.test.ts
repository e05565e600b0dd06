/*
 * Exercises the event bus through its public functions, counting mock calls after listeners are
 * removed by callback, by name or by a full reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, resetEvents } from './events'

afterEach(() => resetEvents())

describe('event bus', () => {
  it('removes one listener with a cb and every listener of the name without', () => {
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    $on('refresh', a)
    $on('refresh', b)
    // Registering the same callback twice keeps both entries, so one emit calls `b` two times.
    $on('refresh', b)
    $on('other', other)
    $off('refresh', a)
    $emit('refresh')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(2)
    $off('refresh')
    $emit('refresh')
    $emit('other')
    expect(b).toHaveBeenCalledTimes(2)
    expect(other).toHaveBeenCalledTimes(1)
  })

  it('forgets every listener on reset', () => {
    const cb = vi.fn()
    $on('x', cb)
    resetEvents()
    $emit('x')
    expect(cb).not.toHaveBeenCalled()
  })
})
