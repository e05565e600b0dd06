/*
 * Compares how the two strips answer a tap, and checks the scroll position as plain numbers. The
 * sport strip stays quiet for the current tab, while the day strip reports it again.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { stripScrollLeft } from './venueStrip'
import VenueTime from './VenueTime.vue'
import VenueWrapper from './VenueWrapper.vue'

const SPORTS = [
  { id: 1, name: '羽毛球' },
  { id: 2, name: '篮球' },
]
const DAYS = [
  { name: '今天', time: '2026-03-02', month: '3月', date: 2 },
  { name: '明天', time: '2026-03-03', month: '3月', date: 3 },
]

describe('the sport and day strips', () => {
  it('the sport strip reports another sport only; tapping the current one does nothing', async () => {
    const w = mount(VenueWrapper, { props: { tabList: SPORTS, tabCur: 0 } })
    await w.findAll('.venue-wrapper__item')[0].trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    await w.findAll('.venue-wrapper__item')[1].trigger('click')
    // The index goes out through `update:tabCur` and the sport object itself through `change`.
    expect(w.emitted('update:tabCur')).toEqual([[1]])
    expect(w.emitted('change')).toEqual([[SPORTS[1]]])
  })

  it('the day strip reports every tap, the current day too, and shows month, day and "预订"', async () => {
    const w = mount(VenueTime, { props: { tabList: DAYS, tabCur: 0 } })
    expect(w.findAll('.venue-time__item')[1].text()).toBe('明天3月3日预订')
    await w.findAll('.venue-time__item')[0].trigger('click')
    await w.findAll('.venue-time__item')[0].trigger('click')
    expect(w.emitted('change')).toHaveLength(2)
  })

  // The position is 100 * (tab - 1), never below 0: tab 0 would give -100 and is held at 0, tab 4
  // gives 300.
  it.each([
    [0, 0],
    [1, 0],
    [4, 300],
  ])('tab %s keeps the strip at %s', (tab, left) => {
    expect(stripScrollLeft(tab)).toBe(left)
  })
})
