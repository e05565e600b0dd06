import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import { Blank, deferred, lastCentre, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import type { VenueSession } from '@/services/venue.types'
import { settle } from '../../../../../test/support/app'
import Appointment from './appointment.vue'

const ROUTE = 'pages/venue/card/appointment/appointment'
const QUERY = '?sportTypeId=1&sportTypeName=%E7%BE%BD%E6%AF%9B%E7%90%83&centerId=1&centerName=C'
const below = { 'pages/venue/orders/order_confirm': Blank, 'pages/venue/orders/success': Blank }
const flush = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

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
const day = (price = 20) => [[slot(1, 8, { sessionPrice: price }), slot(1, 9, { sessionPrice: price })], [slot(2, 8), slot(2, 9)]]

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
  const cell = (c: number, r: number) => p.page().find(`[data-test="cell"][data-col="${c}"][data-row="${r}"]`)
  const tapCell = async (c: number, r: number) => {
    await cell(c, r).trigger('click')
    await flush()
  }
  return { ...p, t, cell, tapCell, text: () => p.page().text() }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date('2026-03-02T10:00:00'))
})
afterEach(() => vi.useRealTimers())

describe('booking grid', () => {
  it('opens in order: rules, fields, place types, the grid, then the air quality; the card reminder beside them', async () => {
    const t = service().on('GET', /checkCardRemind/, { data: { data: { content: '您的会员卡即将到期' } } })
    const p = await open(t)
    const order = t.requests.map((r) => r.url.match(/(sessionsRuleList|getFieldsByCenterId|getPlaceTypeByFieldId|weChatSessionsList|getFieldAirQuality)/)?.[1]).filter(Boolean)
    expect(order).toEqual(['sessionsRuleList', 'getFieldsByCenterId', 'getPlaceTypeByFieldId', 'weChatSessionsList', 'getFieldAirQuality'])
    expect(t.requests.find((r) => /weChatSessionsList/.test(r.url))?.body).toEqual({ fieldId: 11, isIndoor: '', placeTypeId: '', searchDate: '2026-03-02', sportTypeId: '1', centerId: 1 })
    expect(p.text()).toContain('您的会员卡即将到期')
    expect(p.page().find('[data-test="air-badge"]').text()).toBe('PM2.5 12.6 优')
  })

  it('stops the opening steps when the rules fail', async () => {
    const t = service().on('GET', /sessionsRuleList/, { statusCode: 500, data: {} })
    const p = await open(t)
    expect(t.requests.some((r) => /getFieldsByCenterId|weChatSessionsList/.test(r.url))).toBe(false)
    expect(p.page().find('[data-test="grid-empty"]').exists()).toBe(true)
  })

  it('leaves a cell unchosen and the next tap free when the slot check has no answer', async () => {
    const t = service().once('GET', /sessionsController\/weChatOrderGeneration/, { error: 'offline' })
    const p = await open(t)
    await p.tapCell(0, 0)
    expect(p.cell(0, 0).classes()).not.toContain('slot-grid__cell--checked')
    await p.tapCell(0, 0)
    expect(p.cell(0, 0).classes()).toContain('slot-grid__cell--checked')
    expect(p.page().find('[data-test="booking-total"]').text()).toBe('¥20.00')
  })

  it('asks before choosing a slot that has begun, and chooses it only on "确认选择"', async () => {
    const t = service().on('GET', /sessionsController\/weChatOrderGeneration/, { data: 'current_session_has_start' })
    const p = await open(t)
    await p.tapCell(0, 0)
    expect(document.body.textContent).toContain('所选场次已经过了开场时间。如果继续选择该场次，你将无法使用全部的时间（08:00-09:00）。如果要选择该场次，请点击确认按钮')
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
    await p.tap('.date-select__tab', 1)
    await flush()
    slow.resolve()
    await flush()
    expect(t.requests.filter((r) => /weChatSessionsList/.test(r.url)).map((r) => (r.body as { searchDate: string }).searchDate)).toEqual(['2026-03-02', '2026-03-03'])
    expect(p.page().text()).not.toContain('旧的')
    expect(p.page().findAll('[data-test="column-head"]').map((h) => h.text())).toEqual(['场1', '场2'])
  })

  it('shows the grid again when a load after a failed one works', async () => {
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
    const t = service()
      .on('POST', /weChatSessionsList/, { data: day(price) })
      .on('POST', /weChatSessionsReserve/, { data: { code: 200, orderId: 'V9' } })
    const p = await open(t)
    await p.tapCell(0, 0)
    await p.tapCell(0, 1)
    await p.tap('.booking-footer__submit')
    await flush()
    const body = t.requests.find((r) => /weChatSessionsReserve/.test(r.url))?.body as Record<string, unknown>
    expect(body).toMatchObject({ number: 2, requestsList: [{ sessionsId: '1-8' }, { sessionsId: '1-9' }], fieldId: 11, fieldName: '羽毛球馆', siteName: '场1', orderUseDate: String(new Date('2026-03-02T00:00:00').getTime()) })
    expect(p.app.routes()).toEqual(routes)
    expect(getCurrentPages().at(-1)?.options).toMatchObject(Object.fromEntries(new URLSearchParams(query)))
  })
})
