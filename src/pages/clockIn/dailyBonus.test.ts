/*
 * Checks the check-in calendar on its own and the page that feeds it. The clock is faked for each
 * test because the calendar takes the current month from it, and the page's single record call is
 * kept pending so that the view before and after the answer can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { deferred, ok, openPhysique, pagesWith } from '@/common/physique.fixture'
import type { Answer } from '../../../test/support/transport'
import DailyBonus from './dailyBonus.vue'
import Calendar, { daysInMonth } from './components/calendar.vue'

const CHECKIN = '/gateway/services/dawl-api/api/mp/my/checkin/index'
const pages = pagesWith({ 'pages/clockIn/dailyBonus': DailyBonus })

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the check-in calendar', () => {
  // The month counts from 1 here, unlike in Date: 2 is February, with 28 days in 2030 and 29 in
  // the leap year 2028.
  it.each([[2030, 11, 30], [2030, 2, 28], [2028, 2, 29], [2030, 12, 31]])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days)
  })

  it('lists the days of this month from 1 and highlights only the days named exactly', () => {
    // Month 10 is November, which has 30 days. Of the three names only 12 matches: 31 is not in
    // the list, and 05 is not the text 5.
    vi.setSystemTime(new Date(2030, 10, 15))
    const w = mount(Calendar, { props: { actived: ['12', '31', '05'] } })
    const days = w.findAll('[data-test="calendar-day"]')
    expect(days.map((d) => d.text())).toEqual(Array.from({ length: 30 }, (_, i) => String(i + 1)))
    expect(days.filter((d) => d.classes().includes('calendar__day--on')).map((d) => d.text())).toEqual(['12'])
  })
})

describe('the check-in page', () => {
  it('asks the record once and shows the coins, the streak and the month\'s days', async () => {
    vi.setSystemTime(new Date(2030, 5, 15))
    const answer = deferred<Answer>()
    const p = await openPhysique(pages, '/pages/clockIn/dailyBonus', (t) => t.on('GET', CHECKIN, () => answer.promise))
    await p.flush()
    // With the answer still pending, the streak has its words but no number, rather than a 0 or
    // undefined.
    expect(p.top().find('[data-test="streak"]').text()).toBe('已连续签到天')
    expect(p.top().find('[data-test="calendar-title"]').text()).toBe('签到日历 (六月)')
    answer.resolve(ok({ str: ['1', '2', '15'], todayCoin: 1, continueCoin: 1, totalCoin: 3 }))
    await p.flush()
    expect(p.top().find('[data-test="streak"]').text()).toBe('已连续签到1天')
    expect(p.top().find('[data-test="total-coin"]').text()).toBe('3')
    expect(p.top().findAll('.calendar__day--on').map((d) => d.text())).toEqual(['1', '2', '15'])
    expect(p.t.sentTo(CHECKIN)).toHaveLength(1)
  })
})
