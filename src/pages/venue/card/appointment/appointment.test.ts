/*
 * Runs the booking grid from its opening requests to the reserve and the page that follows. The
 * service helper scripts a working day, and a test replaces the one reply it cares about; open
 * mounts the page and adds helpers that find and tap a cell by column and row. The first tests
 * cover loading, the slot check and replies that arrive late. The nested suite covers the reserve,
 * where a lost reply makes the page read the member's orders back to learn whether an order was
 * made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, setNetworkSource } from '@/platform'
import { Blank, deferred, lastCentre, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import type { VenueSession } from '@/services/venue.types'
import { flush } from '../../../../../test/support/async'
import Appointment from './appointment.vue'

const ROUTE = 'pages/venue/card/appointment/appointment'
const QUERY = '?sportTypeId=1&sportTypeName=%E7%BE%BD%E6%AF%9B%E7%90%83&centerId=1&centerName=C'
const below = { 'pages/venue/orders/order_confirm': Blank, 'pages/venue/orders/success': Blank }
/**
 * Builds a one-hour slot whose id joins place and hour: slot(1, 8) is '1-8', from 08:00:00 to
 * 09:00:00. The extra fields are spread last, so they override the defaults.
 */
const slot = (place: number, hour: number, extra: Partial<VenueSession> = {}): VenueSession => ({
  id: `${place}-${hour}`,
  openingPeriodId: 1,
  openDate: '2026-03-03',
  openStartTime: `${String(hour).padStart(2, '0')}:00:00`,
  openEndTime: `${String(hour + 1).padStart(2, '0')}:00:00`,
  sessionPrice: 20,
  bookOrder: 0,
  maxOrders: 1,
  placeName: `场${place}`,
  placeId: place,
  isLive: 0,
  ...extra,
})
/**
 * One inner list per place, which becomes a grid column, with the hours as rows; cell (0, 1) is
 * therefore '1-9'. The price applies to place 1, while place 2 keeps 20.
 */
const day = (price = 20) => [[slot(1, 8, { sessionPrice: price }), slot(1, 9, { sessionPrice: price })], [slot(2, 8), slot(2, 9)]]

/**
 * The replies of an ordinary day, on which the slot check answers 'true'. A test changes one by
 * scripting the same address again, for good with on or for a single request with once.
 */
function service() {
  return venueService()
    .on('GET', /getFieldsByCenterId/, { data: { fieldList: [{ id: 11, dataName: '羽毛球馆', dataAddress: '一楼' }] } })
    .on('GET', /getPlaceTypeByFieldId/, { data: { placeTypeList: [{ id: 1, name: '标准场' }] } })
    .on('POST', /weChatSessionsList/, { data: day() })
    .on('GET', /getFieldAirQuality/, { data: { pm25: 12.6, level: '优', unit: 'μg/m³' } })
    .on('GET', /checkCardRemind/, { data: { data: null } })
    .on('GET', /sessionsController\/weChatOrderGeneration/, { data: 'true' })
    .on('GET', /getlivePriceRemark/, { data: '' })
}

async function open(t = service()) {
  lastCentre(1)
  const p = await openVenuePage(ROUTE, Appointment, { query: QUERY, below })
  await flush()
  // Looks the cell up anew on each call, so its classes are those after the latest redraw.
  const cell = (c: number, r: number) => p.page().find(`[data-test="cell"][data-col="${c}"][data-row="${r}"]`)
  const tapCell = async (c: number, r: number) => {
    await cell(c, r).trigger('click')
    await flush()
  }
  return { ...p, t, cell, tapCell, text: () => p.page().text() }
}

beforeEach(() => {
  // Date is faked along with the timeouts because the page starts on today's date, which the tests
  // compare with fixed days.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date('2026-03-02T10:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

describe('booking grid', () => {
  it('opens in order: rules, fields, place types, the grid, then the air quality; the card reminder beside them', async () => {
    const t = service().on('GET', /checkCardRemind/, { data: { data: { content: '您的会员卡即将到期' } } })
    const p = await open(t)
    // Requests outside the five named steps give undefined and are filtered out, so the position
    // of the card reminder is left open.
    const order = t.requests.map((r) => r.url.match(/(sessionsRuleList|getFieldsByCenterId|getPlaceTypeByFieldId|weChatSessionsList|getFieldAirQuality)/)?.[1]).filter(Boolean)
    expect(order).toEqual(['sessionsRuleList', 'getFieldsByCenterId', 'getPlaceTypeByFieldId', 'weChatSessionsList', 'getFieldAirQuality'])
    // The search date is the faked today. The sport type stays a string from the address, while
    // the centre is the number 1.
    expect(t.requests.find((r) => /weChatSessionsList/.test(r.url))?.body).toEqual({ fieldId: 11, isIndoor: '', placeTypeId: '', searchDate: '2026-03-02', sportTypeId: '1', centerId: 1 })
    expect(p.text()).toContain('您的会员卡即将到期')
    expect(p.page().find('[data-test="air-badge"]').text()).toBe('PM2.5 12.6 优')
  })

  it('stops the opening steps when the rules fail', async () => {
    const t = service().on('GET', /sessionsRuleList/, { statusCode: 500, data: {} })
    const p = await open(t)
    // Neither the second step nor the grid itself was asked for, so the failure ends the chain at
    // its first link.
    expect(t.requests.some((r) => /getFieldsByCenterId|weChatSessionsList/.test(r.url))).toBe(false)
    expect(p.page().find('[data-test="grid-empty"]').exists()).toBe(true)
  })

  it('leaves a cell unchosen and the next tap free when the slot check has no answer', async () => {
    // Just the first check fails; the second tap falls back to the 'true' of the ordinary service.
    const t = service().once('GET', /sessionsController\/weChatOrderGeneration/, { error: 'offline' })
    const p = await open(t)
    await p.tapCell(0, 0)
    expect(p.cell(0, 0).classes()).not.toContain('slot-grid__cell--checked')
    await p.tapCell(0, 0)
    expect(p.cell(0, 0).classes()).toContain('slot-grid__cell--checked')
    expect(p.page().find('[data-test="booking-total"]').text()).toBe('¥20.00')
  })

  it('asks before choosing a slot that has begun, and chooses it only on "确认选择"', async () => {
    // Scripted with on, not once, because the slot is tapped twice and the dialog must come up
    // both times.
    const t = service().on('GET', /sessionsController\/weChatOrderGeneration/, { data: 'current_session_has_start' })
    const p = await open(t)
    await p.tapCell(0, 0)
    expect(document.body.textContent).toContain('所选场次已经过了开场时间。如果继续选择该场次，你将无法使用全部的时间（08:00-09:00）。如果要选择该场次，请点击确认按钮')
    // Searches the whole document at each call, since the dialog for the second tap is a new one
    // and its buttons must be found afresh.
    const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.yt-toast__button')]
    buttons().find((b) => b.textContent?.includes('取消'))?.click()
    await flush()
    expect(p.cell(0, 0).classes()).not.toContain('slot-grid__cell--checked')
    await p.tapCell(0, 0)
    buttons().find((b) => b.textContent?.includes('确认选择'))?.click()
    await flush()
    expect(p.cell(0, 0).classes()).toContain('slot-grid__cell--checked')
  })

  it('drops a grid answer for a day the member has left', async () => {
    // Lets the test decide when the first grid reply arrives: after the reply for the next day has
    // been drawn.
    const slow = deferred<void>()
    let calls = 0
    const t = service().on('POST', /weChatSessionsList/, async () => {
      calls += 1
      if (calls === 1) {
        await slow.promise
        return { data: [[slot(9, 8, { placeName: '旧的' })]] }
      }
      return { data: day() }
    })
    lastCentre(1)
    const p = await openVenuePage(ROUTE, Appointment, { query: QUERY, below })
    await flush()
    // The second date tab, 2026-03-03; its reply is not held back.
    await p.tap('.date-select__tab', 1)
    await flush()
    // The reply for 2 March now arrives last. Drawn as it came, it would put the column 旧的 in
    // place of the two columns of the chosen day.
    slow.resolve()
    await flush()
    expect(t.requests.filter((r) => /weChatSessionsList/.test(r.url)).map((r) => (r.body as { searchDate: string }).searchDate)).toEqual(['2026-03-02', '2026-03-03'])
    expect(p.page().text()).not.toContain('旧的')
    expect(p.page().findAll('[data-test="column-head"]').map((h) => h.text())).toEqual(['场1', '场2'])
  })

  it('shows the grid again when a load after a failed one works', async () => {
    // The body is JSON in a string, and its message must still reach the screen. Being scripted
    // once, the failure does not touch the load for the next day.
    const t = service().once('POST', /weChatSessionsList/, { statusCode: 400, data: JSON.stringify({ message: '场次维护中' }) })
    const p = await open(t)
    expect(p.page().find('[data-test="grid-empty"]').exists()).toBe(true)
    expect(document.body.textContent).toContain('场次维护中')
    await p.tap('.date-select__tab', 1)
    await flush()
    expect(p.page().find('[data-test="grid"]').exists()).toBe(true)
  })

  it.each([
    ['a priced order pushes the confirmation', 20, ['pages/venue/card/appointment/appointment', 'pages/venue/orders/order_confirm'], 'orderId=V9&fieldId=11'],
    ['a free order replaces the grid with the success page', 0, ['pages/venue/orders/success'], 'orderId=V9&length=2'],
  ])('%s', async (_name, price, routes, query) => {
    // With a price of 0 both slots of place 1 cost nothing. The two taps below stay in that
    // column, so the order's total is 0 and no confirmation is needed.
    const t = service()
      .on('POST', /weChatSessionsList/, { data: day(price) })
      .on('POST', /weChatSessionsReserve/, { data: { code: 200, orderId: 'V9' } })
    const p = await open(t)
    await p.tapCell(0, 0)
    await p.tapCell(0, 1)
    await p.tap('.booking-footer__submit')
    await flush()
    const body = t.requests.find((r) => /weChatSessionsReserve/.test(r.url))?.body as Record<string, unknown>
    // Month 2 is March, so this is 16:00 UTC on 1 March, which is midnight on 2 March at +08:00.
    // The value follows the day chosen in the grid, not the slots' openDate of 3 March, and is
    // sent as a string of milliseconds.
    expect(body).toMatchObject({ number: 2, requestsList: [{ sessionsId: '1-8' }, { sessionsId: '1-9' }], fieldId: 11, fieldName: '羽毛球馆', siteName: '场1', orderUseDate: String(Date.UTC(2026, 2, 1, 16)) })
    // A pushed confirmation keeps the grid beneath it, so the member can go back; the success page
    // takes the grid's place.
    expect(p.app.routes()).toEqual(routes)
    expect(getCurrentPages().at(-1)?.options).toMatchObject(Object.fromEntries(new URLSearchParams(query)))
  })

  describe('reserving', () => {
    /** An order of the member as the orders list shows it, holding the 08:00 slot on 场1 by default. */
    const order = (orderId: string, extra: Record<string, unknown> = {}) => ({
      orderId,
      orderStatus: 'TO_PAY',
      centerId: 1,
      name: '羽毛球馆',
      createTime: Date.now(),
      orderItems: [{ itemId: 1, placeName: '场1', productType: 'SESSIONS', orderUseDate: '2026-03-03', startTime: '08:00:00', endTime: '09:00:00', price: 20 }],
      ...extra,
    })
    const reserves = (t: ReturnType<typeof service>) => t.requests.filter((r) => /weChatSessionsReserve/.test(r.url))
    const readBacks = (t: ReturnType<typeof service>) => t.requests.filter((r) => /weChatFindAllOrder/.test(r.url))
    // Chooses 场1 at 08:00 and submits. The default order above holds that same slot, so the
    // read-back can match the two.
    async function submit(t: ReturnType<typeof service>) {
      const p = await open(t)
      await p.tapCell(0, 0)
      await p.tap('.booking-footer__submit')
      await flush()
      return p
    }

    // The columns are the reserve's reply, the orders found on reading back, the order id expected
    // to open and the toast. An order counts as the new one when it is unpaid and holds the chosen
    // slot: V1 fails on its status, V2 on its place.
    it.each([
      ['a lost answer goes on to the order the service made', { error: 'connection reset' }, [order('V7')], 'V7', undefined],
      ['a 502 goes on to the order the service made before it failed', { statusCode: 502, data: '<html>Bad Gateway</html>' }, [order('V7')], 'V7', undefined],
      ['a lost answer with no order made says so in the app\'s words', { error: 'connection reset' }, [], undefined, '网络不可用，请稍后重试'],
      ['a 500 with no order made says the service is busy', { statusCode: 500, data: { message: 'Internal Server Error' } }, [], undefined, '服务繁忙，请稍后再试'],
      ['an older order of the same slot, paid, is not taken for the new one', { error: 'connection reset' }, [order('V1', { orderStatus: 'PAID' })], undefined, '网络不可用，请稍后重试'],
      ['an unpaid order of other slots is not taken for it', { error: 'connection reset' }, [order('V2', { orderItems: [{ itemId: 2, placeName: '场2', orderUseDate: '2026-03-03', startTime: '08:00:00', endTime: '09:00:00', price: 20 }] })], undefined, '网络不可用，请稍后重试'],
    ])('%s', async (_name, answer, held, opened, said) => {
      const t = service()
        .on('POST', /weChatSessionsReserve/, answer)
        .on('GET', /weChatFindAllOrder/, { data: held.length ? { content: held } : '' })
      const p = await submit(t)
      // With the outcome unknown, the reserve is not sent again, since a second one could book
      // twice; a single read of the orders settles it.
      expect(reserves(t)).toHaveLength(1)
      expect(readBacks(t)).toHaveLength(1)
      expect(p.feedback.loadings.map((l) => l.title)).toContain('正在确认结果...')
      if (opened) {
        expect(p.app.routes().at(-1)).toBe('pages/venue/orders/order_confirm')
        expect(getCurrentPages().at(-1)?.options).toMatchObject({ orderId: opened, fieldId: '11' })
      } else {
        expect(p.app.routes()).toEqual([ROUTE])
      }
      expect(p.feedback.toastTexts).toEqual(said ? [said] : [])
      // The button must be released whichever way the read-back ends, or the member could not try
      // again.
      expect(p.page().find('.booking-footer__submit').classes()).not.toContain('van-button--loading')
    })

    it('offline at the tap sends nothing more and reads nothing back; online again the same visit key goes out', async () => {
      const t = service().on('POST', /weChatSessionsReserve/, { error: 'offline' })
      // Reports no network at the moment of the tap. That is what separates this case from a
      // connection lost while the reserve was under way, which does read the orders back.
      setNetworkSource({ type: () => 'none', listen: () => undefined })
      const p = await submit(t)
      // Called without a source, it ends the offline state, so that the second tap can go out.
      setNetworkSource()
      expect(p.feedback.toastTexts).toEqual(['网络不可用，请稍后重试'])
      expect(readBacks(t)).toHaveLength(0)
      t.on('POST', /weChatSessionsReserve/, { data: { code: 200, orderId: 'V9' } })
      await p.tap('.booking-footer__submit')
      await flush()
      // The log holds the failed attempt as well, so the two entries are the offline tap and the
      // retry. Both must carry one key of 1 to 64 letters, digits, hyphens or underscores.
      const [first, second] = reserves(t).map((r) => (r.body as { onceKey?: string }).onceKey)
      expect(first).toMatch(/^[A-Za-z0-9_-]{1,64}$/)
      expect(second).toBe(first)
      expect(p.app.routes().at(-1)).toBe('pages/venue/orders/order_confirm')
    })

    it('a refusal shows the service\'s words in the notice, and no toast', async () => {
      // The transport succeeds and the refusal is the code 500 inside the body. The outcome is
      // therefore known, unlike with an HTTP status of 500, and the service's words can be shown
      // as they are.
      const t = service().on('POST', /weChatSessionsReserve/, { data: { code: 500, msg: '场1 08:00-09:00 已被预订' } })
      const p = await submit(t)
      expect(document.body.textContent).toContain('场1 08:00-09:00 已被预订')
      expect(p.feedback.toastTexts).toEqual([])
      expect(p.app.routes()).toEqual([ROUTE])
    })

    it('sends one reserve for taps while it is open, and opens nothing over the page the member went to', async () => {
      const answer = deferred<void>()
      // The comma expression waits for the test's signal and then yields the reply, which keeps
      // the reserve open across both taps and the change of page.
      const t = service().on('POST', /weChatSessionsReserve/, async () => (await answer.promise, { data: { code: 200, orderId: 'V9' } }))
      const p = await open(t)
      await p.tapCell(0, 0)
      await p.tap('.booking-footer__submit')
      await p.tap('.booking-footer__submit')
      expect(reserves(t)).toHaveLength(1)
      expect(p.page().find('.booking-footer__submit').classes()).toContain('van-button--loading')
      // the field's detail, opened from the address line while the reserve is slow
      await navigateTo({ url: '/pages/venue/siteArea/detail?id=11&type=area' })
      await flush()
      answer.resolve()
      await flush()
      // The confirmation for V9 was not pushed, although the reserve succeeded, because the grid
      // was no longer the page on top.
      expect(p.app.routes()).toEqual([ROUTE, 'pages/venue/siteArea/detail'])
    })
  })
})
