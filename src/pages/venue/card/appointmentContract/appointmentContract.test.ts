/*
 * Exercises booking in blocks of several hours, where the contract terms of a day merge hourly
 * slots into longer rows. The service helper scripts the slots, the terms and the session lookup
 * that follows a tap; open mounts the page and adds a tap helper with a chosen wait. A tap looks
 * up the covered sessions after a short delay, and the submit sends them in two forms. The tests
 * also cover terms that arrive late and a reserve whose reply is lost.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import { Blank, lastCentre, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import type { VenueSession } from '@/services/venue.types'
import { flush } from '../../../../../test/support/async'
import AppointmentContract from './appointmentContract.vue'

const ROUTE = 'pages/venue/card/appointmentContract/appointmentContract'
const QUERY = '?sportTypeId=1&sportTypeName=x&centerId=1&centerName=C&placeTypeId=1&fieldId=11'
const slot = (place: number, hour: number): VenueSession => ({
  id: `${place}-${hour}`,
  openDate: '2026-03-02',
  openStartTime: `${String(hour).padStart(2, '0')}:00:00`,
  openEndTime: `${String(hour + 1).padStart(2, '0')}:00:00`,
  sessionPrice: 20,
  bookOrder: 0,
  maxOrders: 1,
  placeName: `场${place}`,
  placeId: place,
  sessionsStatus: 'NO_RESERVED',
})
/**
 * Six hourly slots from 10:00 to 16:00. With a duration of 2 they form three rows, so row 1 is
 * 12:00 to 14:00.
 */
const hours = [10, 11, 12, 13, 14, 15]

/**
 * The session lookup echoes the tap: place 1 at '12:00:00' gives the id '1-12', the hour being cut
 * from the start time.
 */
function service() {
  return venueService()
    .on('GET', /getFieldsByCenterId/, { data: { fieldList: [{ id: 11, dataName: '羽毛球馆' }] } })
    .on('GET', /getPlaceTypeByFieldId/, { data: { placeTypeList: [{ id: 1, name: '标准场' }] } })
    .on('POST', /weChatSessionsList/, { data: [hours.map((h) => slot(1, h)), hours.map((h) => slot(2, h))] })
    .on('GET', /findContractInfo/, { data: { isContract: 1, duration: 2, contractPrice: 100, sessionDates: [{ openDate: '2026-03-02', startTime: '10:00:00', endTime: '16:00:00', openingPeriodId: 1 }] } })
    .on('GET', /associatedSession/, (req) => ({ data: { code: 1, requestsList: [`${req.query.placeId}-${Number(req.query.startTime.slice(0, 2))}`] } }))
    .on('POST', /weChatSessionsReserve/, { data: { code: 200, orderId: 'V7' } })
    .on('GET', /getlivePriceRemark/, { data: '' })
}

async function open(t = service()) {
  lastCentre(1)
  const p = await openVenuePage(ROUTE, AppointmentContract, { query: QUERY, below: { 'pages/venue/orders/order_confirm': Blank } })
  await flush()
  // The default wait covers the 300 ms for which the page holds back a lookup; a shorter one
  // leaves that lookup pending when the next tap comes.
  const tapCell = async (c: number, r: number, wait = 300) => {
    await p.page().find(`[data-test="cell"][data-col="${c}"][data-row="${r}"]`).trigger('click')
    await flush(wait)
  }
  return { ...p, t, tapCell }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // An hour before the first block, so no row has begun unless a test moves the clock.
  vi.setSystemTime(new Date('2026-03-02T09:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

describe('block booking', () => {
  it('collapses taps within 300 ms into the last one', async () => {
    const p = await open()
    await p.tapCell(0, 0, 100)
    await p.tapCell(0, 1, 300)
    // The first tap was 100 ms old when the second came, so its lookup for 10:00 is dropped and
    // just the one for row 1 goes out.
    expect(p.t.requests.filter((r) => /associatedSession/.test(r.url)).map((r) => r.query.startTime)).toEqual(['12:00:00'])
  })

  it('reserves a late row confirmed in the dialog with the slots it covers, never an empty list', async () => {
    // Half an hour into the 10:00 to 12:00 block. It overrides the 09:00 set before each test and
    // must come before the page opens.
    vi.setSystemTime(new Date('2026-03-02T10:30:00+08:00'))
    // This reply carries no session list, so the ids sent later have to come from the grid's own
    // slots.
    const t = service().on('GET', /associatedSession/, { data: { code: 0, msg: 'current_session_has_start' } })
    const p = await open(t)
    await p.tapCell(0, 0)
    expect(document.body.textContent).toContain('所选场次已经过了开场时间。如果继续选择该场次，你将无法使用全部的时间（2026-03-02 10:00-2026-03-02 12:00）')
    ;[...document.querySelectorAll<HTMLButtonElement>('.yt-toast__button')].find((b) => b.textContent?.includes('确认选择'))?.click()
    await flush()
    await p.tap('.booking-footer__submit')
    await flush()
    const body = t.requests.find((r) => /weChatSessionsReserve/.test(r.url))?.body as { requestsList: unknown[]; contractList: { requestsList: unknown[] }[]; isContract: number }
    expect(body.isContract).toBe(1)
    // The two hours of the block, 10:00 and 11:00, go out twice: here as objects with their flags,
    // and in contractList as bare ids.
    expect(body.requestsList).toEqual([{ sessionsId: '1-10', isLive: 0, isDuplicate: 0, isClip: 0 }, { sessionsId: '1-11', isLive: 0, isDuplicate: 0, isClip: 0 }])
    expect(body.contractList[0].requestsList).toEqual(['1-10', '1-11'])
    // The confirmation has replaced the booking page, so it is the first and sole page on the
    // stack.
    expect(p.app.routes()).toEqual(['pages/venue/orders/order_confirm'])
    expect(getCurrentPages()[0].options).toMatchObject({ orderId: 'V7', fieldId: '11' })
  })

  it('drops the block terms of a day the member has left', async () => {
    // Marks the request for the first day, whose terms of 3 hours come back after 500 ms; the next
    // request gets 2 hours at once.
    let first = true
    const t = service().on('GET', /findContractInfo/, async (req) => {
      if (first) {
        first = false
        await new Promise((r) => setTimeout(r, 500))
        return { data: { isContract: 1, duration: 3, contractPrice: 1, sessionDates: [{ openDate: req.query.searchDate, startTime: '10:00:00', endTime: '16:00:00' }] } }
      }
      return { data: { isContract: 1, duration: 2, contractPrice: 100, sessionDates: [{ openDate: req.query.searchDate, startTime: '10:00:00', endTime: '16:00:00' }] } }
    })
    lastCentre(1)
    const p = await openVenuePage(ROUTE, AppointmentContract, { query: QUERY })
    await flush()
    await p.tap('.date-select__tab', 1)
    // Goes past the 500 ms, so the terms of the first day arrive while the second day is shown.
    await flush(600)
    expect(t.requests.filter((r) => /findContractInfo/.test(r.url))).toHaveLength(2)
    // Three rows of two hours. The late terms would have cut the same six hours into two rows,
    // 10:00 to 13:00 and 13:00 to 16:00.
    expect(p.page().findAll('[data-test="row-time"]').map((e) => e.text())).toEqual(['10:00-12:00', '12:00-14:00', '14:00-16:00'])
  })

  it('after a lost answer goes on to the member\'s own unpaid order of the blocks, sent once', async () => {
    // An order line covers a whole block, not its hourly slots, so the page has to compare the
    // order with the chosen rows by start and end.
    const block = (place: number, start: string, end: string) => ({ itemId: start, placeName: `场${place}`, productType: 'CONTRACT', orderUseDate: '2026-03-02', startTime: `${start}:00`, endTime: `${end}:00`, price: 100 })
    // Its two lines match the taps below: column 0, row 1 is 场1 from 12:00 to 14:00, and column 1,
    // row 2 is 场2 from 14:00 to 16:00.
    const held = { orderId: 'V8', orderStatus: 'TO_PAY', centerId: 1, name: '羽毛球馆', createTime: Date.now(), isContract: 1, orderItems: [block(1, '12:00', '14:00'), block(2, '14:00', '16:00')] }
    const t = service()
      .on('POST', /weChatSessionsReserve/, { error: 'connection reset' })
      .on('GET', /weChatFindAllOrder/, { data: { content: [held] } })
    const p = await open(t)
    await p.tapCell(0, 1)
    await p.tapCell(1, 2)
    await p.tap('.booking-footer__submit')
    await flush()
    expect(t.requests.filter((r) => /weChatSessionsReserve/.test(r.url))).toHaveLength(1)
    expect(p.app.routes()).toEqual(['pages/venue/orders/order_confirm'])
    expect(getCurrentPages()[0].options).toMatchObject({ orderId: 'V8', fieldId: '11' })
    expect(p.feedback.toastTexts).toEqual([])
  })
})
