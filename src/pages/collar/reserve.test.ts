/*
 * Walks the pick-up booking page from choosing a day to the move home, with the time list and the
 * booking call scripted. open puts the page on top of an index page and returns finders for days
 * and periods; a test must tap a day and flush before it can reach that day's periods. Fake timers
 * let the wait after a booking be stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, setStorageSync } from '@/platform'
import { ok, openMatchPage, pathOf, resetMatchStore } from '../../../test/support/match'
import { scriptTransport, type Answer } from '../../../test/support/transport'
import Reserve from './reserve.vue'

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
  setStorageSync('TOKEN', 'token-1')
})
afterEach(() => vi.useRealTimers())

/**
 * bookable follows from remain, so period A with 3 left can be booked and B with 0 cannot.
 */
const period = (id: string, remain: number) => ({ id, packageDate: '2025-10-23', timePeriod: `${id}时段`, remain, bookable: remain > 0 })
/**
 * The first day mixes an open and a full period, so taps on both can be tried in one test; the
 * second is full as a whole and has none.
 */
const DAYS = {
  '2025-10-23': { bookable: true, isFull: false, periodList: [period('A', 3), period('B', 0)] },
  '2025-10-24': { bookable: false, isFull: true, periodList: [] },
}

async function open(query: string, booking: Answer = ok(null)) {
  const net = scriptTransport()
  net.on('POST', pathOf('zelk_bookingTimeList'), ok(DAYS))
  net.on('POST', pathOf('zelk_bookingBooking'), booking)
  // The index page is opened first and the booking page pushed over it, which gives navigateBack a
  // page to return to.
  const page = await openMatchPage('pages/collar/reserve', Reserve, '/pages/index/index')
  await navigateTo({ url: `/pages/collar/reserve?${query}` })
  await page.flush()
  const day = (date: string) => page.top().findAll('[data-test="day"]').find((d) => d.text().includes(date))!
  // Periods are searched in the whole app and not only in the top page as days are. The non-null
  // assertion hides a miss, so a wrong label shows up as an error on the next call.
  const periodButton = (text: string) => page.app.wrapper.findAll('[data-test="period"]').find((p) => p.text().includes(text))!
  return { net, page, day, periodButton }
}

describe('booking a pick-up period', () => {
  it('books a bookable period only, then opens the home 2000 ms later', async () => {
    const { net, page, day, periodButton } = await open('id=PE1&competitionId=C1')
    expect(day('2025-10-24').text()).toContain('约满')
    await day('2025-10-24').trigger('click')
    await page.flush()
    expect(page.app.wrapper.find('[data-test="periods"]').exists()).toBe(false)
    await day('2025-10-23').trigger('click')
    await page.flush()
    expect(periodButton('B时段').text()).toContain('约满')
    // Tapping the full period must select nothing, which the prompt after confirming proves.
    await periodButton('B时段').trigger('click')
    await page.button('确认')!.trigger('click')
    await page.flush()
    expect(page.feedback.toastTexts).toEqual(['请选择预约时段！'])
    await periodButton('A时段').trigger('click')
    await page.button('确认')!.trigger('click')
    await page.flush()
    expect(net.sentTo(pathOf('zelk_bookingBooking'))[0].body).toEqual({ participantEventId: 'PE1', periodId: 'A', onceKey: expect.any(String) })
    expect(page.top().text()).toContain('已选择：2025-10-23 A时段')
    // Still on the booking page here, so the move home is known to come from the 2000 ms step and
    // not from the answer itself.
    expect(getCurrentPages().at(-1)?.route).toBe('pages/collar/reserve')
    await vi.advanceTimersByTimeAsync(2000)
    await page.flush()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/match/index?id=C1')
  })

  it('does not open the home once the page has gone', async () => {
    const { page, day, periodButton } = await open('id=PE1&competitionId=C1')
    await day('2025-10-23').trigger('click')
    await page.flush()
    await periodButton('A时段').trigger('click')
    await page.button('确认')!.trigger('click')
    await page.flush()
    // Leaves before the 2000 ms are over, then runs 3000 ms, past the moment at which the home
    // would open.
    await navigateBack({ delta: 1 })
    await vi.advanceTimersByTimeAsync(3000)
    await page.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('answers every day "您已预约！" for a participant who booked', async () => {
    // The existing booking is recognised from the query: %3A decodes to a colon, giving
    // 09:00-12:00. The tapped day is the full one, yet the toast is about the booking.
    const booked = await open('id=PE1&competitionId=C1&timePeriod=09%3A00-12%3A00&periodDate=2025-10-23')
    expect(booked.page.top().text()).toContain('已选择：2025-10-23 09:00-12:00')
    await booked.day('2025-10-24').trigger('click')
    await booked.page.flush()
    expect(booked.page.feedback.toastTexts).toEqual(['您已预约！'])
  })

  it('stays with no period booked when the service refuses', async () => {
    // The refusal comes as code 500 in the body, so the chosen period A must not be shown as
    // booked.
    const { page, day, periodButton } = await open('id=PE1&competitionId=C1', ok(null, 500, '该时段已约满，请选择其他时段'))
    await day('2025-10-23').trigger('click')
    await page.flush()
    await periodButton('A时段').trigger('click')
    await page.button('确认')!.trigger('click')
    await page.flush(1000)
    expect(page.top().text()).toContain('已选择：您还未选择预约～')
    expect(page.feedback.toastTexts.at(-1)).toBe('该时段已约满，请选择其他时段')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/collar/reserve')
  })
})
