import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once, resetEvents } from './events'

afterEach(() => resetEvents())

describe('event bus', () => {
  it('runs a $once listener for the next event only', () => {
    const cb = vi.fn()
    $once('order:paid', cb)
    $emit('order:paid', { id: 1 })
    $emit('order:paid', { id: 2 })
    expect(cb).toHaveBeenCalledTimes(1)
    expect(cb).toHaveBeenCalledWith({ id: 1 })
  })

  it('removes a $once listener by the function it was given', () => {
    const cb = vi.fn()
    $once('refresh', cb)
    $off('refresh', cb)
    $emit('refresh')
    expect(cb).not.toHaveBeenCalled()
  })

  it('removes one listener with a cb and every listener of the name without', () => {
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    $on('refresh', a)
    $on('refresh', b)
    $once('refresh', b)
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
