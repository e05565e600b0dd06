/*
 * Drives the voice press area by keyboard and checks when it emits longpress and release. Fake
 * timers stand in for the clock, so the holding time passes at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ContentVoicePress, { LONG_PRESS_MS } from './ContentVoicePress.vue'

describe('the voice press area', () => {
  // The fake clock must be in place before a key goes down, or the press would wait on a real
  // timer.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([' ', 'Enter'])('held down with the key %j, listens once held long enough and stops when the key comes up', async (key) => {
    const w = mount(ContentVoicePress)
    const button = w.get('[role="button"]')
    await button.trigger('keydown', { key })
    // Browsers repeat keydown while a key is held; the repeat must not start a second press, hence
    // the single longpress below.
    await button.trigger('keydown', { key, repeat: true })
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(w.emitted('longpress')).toHaveLength(1)
    await button.trigger('keyup', { key })
    expect(w.emitted('release')).toHaveLength(1)
  })

  it('a key let go early, or focus leaving, starts nothing', async () => {
    const w = mount(ContentVoicePress)
    const button = w.get('[role="button"]')
    await button.trigger('keydown', { key: ' ' })
    await button.trigger('blur')
    // The full holding time passes after the blur, so a timer left running would show up as a
    // longpress.
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(w.emitted('longpress')).toBeUndefined()
  })
})
