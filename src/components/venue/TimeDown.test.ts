/*
 * Runs the countdown under a fake clock, first alone with a number of milliseconds left, then
 * inside the deal card, which works that number out from the deal's state and times. Both parts
 * read the figures through `shown` and rely on the clock set before each test. Counting the
 * pending fake timers shows whether a countdown has ended or was cleaned up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppStore } from '@/store'
import DealActivityCard from './DealActivityCard.vue'
import TimeDown from './TimeDown.vue'

const shown = (w: ReturnType<typeof mount>) => w.find('.time-down__figures').text().replace(/\s+/g, '')

beforeEach(() => {
  vi.useFakeTimers()
  // The card's times carry no offset, so the round figures expected below need them read as +08:00
  // too.
  vi.setSystemTime(new Date('2026-03-02T10:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

describe('TimeDown, the ticking countdown', () => {
  it('takes a second off every second from the value it was given, and ends below a second', async () => {
    const w = mount(TimeDown, { props: { timestamp: 60_500, labelTitle: '后结束' } })
    expect(shown(w)).toBe('00天00时01分')
    expect(w.find('.time-down__label').text()).toBe('后结束')
    await vi.advanceTimersByTimeAsync(1000)
    // 59,500 ms are left, less than a full minute.
    expect(shown(w)).toBe('00天00时00分')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([0, -5, '', 'soon'])('shows the units alone for %j and runs no timer', (timestamp) => {
    const w = mount(TimeDown, { props: { timestamp } })
    expect(shown(w)).toBe('天时分')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts from a new value, leaving one timer, and stops it when removed', async () => {
    const w = mount(TimeDown, { props: { timestamp: 3_600_000 } })
    await w.setProps({ timestamp: 90_061_000 })
    // 90,061,000 ms is one day, one hour, one minute and one second; the second is not displayed.
    expect(shown(w)).toBe('01天01时01分')
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('DealActivityCard', () => {
  const card = (info: Record<string, unknown>) =>
    mount(DealActivityCard, { props: { info: { id: 1, name: '特惠', document: '去看看', startTime: '2026-03-03 10:00:00', endTime: '2026-03-05 10:00:00', ...info } }, global: { plugins: [createAppStore()] } })

  // State 2 counts to the start, 24 hours away, and state 3 to the end, three days away.
  it.each([
    [2, '后开始', '01天00时00分'],
    [3, '后结束', '03天00时00分'],
  ])('state %s counts down %s', (state, label, figures) => {
    const w = card({ state })
    expect(w.find('.time-down__label').text()).toBe(label)
    expect(shown(w)).toBe(figures)
    expect(w.find('.deal-card__range').text()).toBe('2026-03-03 10:00~2026-03-05 10:00')
  })

  it('an ended deal shows no countdown; a coming one already begun shows no figures', () => {
    expect(card({ state: 4 }).find('[data-test="time-down"]').exists()).toBe(false)
    // The start lies a day back, so no time is left and only the units remain.
    expect(shown(card({ state: 2, startTime: '2026-03-01 10:00:00' }))).toBe('天时分')
  })
})
