/*
 * Mounts the day strip over lists that the real `buildDateTabs` makes from fixed dates, and checks
 * the labels, the reported index and the selection.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { buildDateTabs } from '@/common/dateTabs'
import ScrollDateSelect from './ScrollDateSelect.vue'

describe('ScrollDateSelect', () => {
  it('shows each day, reports the tapped index and keeps it when the list is replaced', async () => {
    const taps: number[] = []
    const w = mount(ScrollDateSelect, { props: { tabsList: buildDateTabs({ futureBookingDays: 3 }, new Date(2024, 0, 30)), onTabTap: (i: number) => taps.push(i) } })
    const tabs = () => w.findAll('[role="tab"]')
    // A limit of 3 gives four tabs, today included, and starting on 30 January takes them across
    // the month end.
    expect(tabs().map((t) => t.findAll('span').map((s) => s.text()).join(' '))).toEqual(['今天 30 1月', '明天 31 1月', '后天 1 2月', '周五 2 2月'])
    expect(tabs()[0].attributes('aria-selected')).toBe('true')
    await tabs()[2].trigger('click')
    expect(taps).toEqual([2])
    await w.setProps({ tabsList: buildDateTabs({ futureBookingDays: 5 }, new Date(2024, 1, 10)) })
    expect(tabs()).toHaveLength(6)
    // The selection goes by index, not by date.
    expect(tabs()[2].attributes('aria-selected')).toBe('true')
  })
})
