import { afterEach, describe, expect, it, vi } from 'vitest'
import { issuePrepay } from './payment'
import { venueStandIn } from './venueStandIn.fixture'
import { dayOf, DAY_MS } from '../chinaTime'

const DEMO = { telephone: '13800138000', tavoUserId: '10001' }
const SECOND = { telephone: '13800138001', tavoUserId: '10002' }
const B = '/business-service'
const setup = venueStandIn

/**
 * Reads the clock when called, so under a faked date it counts from that date.
 */
const inDays = (n: number) => dayOf(Date.now() + n * DAY_MS)
const tomorrow = () => inDays(1)
/**
 * Builds a session id from place, day and start hour: slot(113, '10', '2030-01-02') gives
 * '113-2030-01-02-1000'.
 */
const slot = (place: number, hour: string, day = tomorrow()) => `${place}-${day}-${hour}00`
/**
 * A reserve body for the badminton hall. A plain id asks for the slot alone, an object can add
 * live or recording flags. `number` stays 99 whatever is sent and no price is included, so neither
 * can be what the order is built from. `extra` is spread last and can override any field.
 */
const reserve = (ids: (string | { sessionsId: string; isLive?: number; isDuplicate?: number })[], extra: Record<string, unknown> = {}) => ({
  number: 99,
  orderUseDate: '0',
  requestsList: ids.map((id) => (typeof id === 'string' ? { sessionsId: id } : id)),
  centerId: 1,
  centerName: '江城全民健身中心',
  fieldId: 11,
  fieldName: '羽毛球馆',
  siteName: '',
  sportTypeId: 1,
  sportTypeName: '羽毛球',
  ...extra,
})

// Gives the real clock back after tests that fake Date.
afterEach(() => vi.useRealTimers())

describe('venue booking stand-in', () => {
  it('lists the day with a half place, a streamed place, partly and fully booked slots', async () => {
    const { call } = setup()
    const { body } = await call('POST', `${B}/api/sessionsController/weChatSessionsList`, { body: { fieldId: 11, isIndoor: '', placeTypeId: '', searchDate: tomorrow(), sportTypeId: 1, centerId: 1 } })
    expect(body.map((col: { placeName: string }[]) => col[0].placeName)).toEqual(['1号场', '2号场', '3号场', '2号场A区'])
    // The grid has one column per place in the order just checked; `c` is the column index and
    // `start` the beginning of the slot's start time.
    const at = (c: number, start: string) => body[c].find((s: { openStartTime: string }) => s.openStartTime.startsWith(start))
    // One booking of four leaves this slot open, while one of one fills the next.
    expect(at(0, '09:00')).toMatchObject({ bookOrder: 1, maxOrders: 4 })
    expect(at(1, '10:00')).toMatchObject({ bookOrder: 1, maxOrders: 1 })
    expect(at(2, '08:00')).toMatchObject({ isLive: 1, duplicatePrice: 10, sessionPrice: 30 })
    // The half place points to 2号场, place 112, as its parent; a later test relies on that link.
    expect(at(3, '08:00').parentId).toBe(112)
    expect((await call('GET', '/basedata-service/iotdevice/getFieldAirQuality?siteId=11')).body).toMatchObject({ pm25: 35.6, level: '优' })
    // A query that finds nothing is answered with an empty text, not an empty list.
    const none = await call('POST', `${B}/api/sessionsController/weChatSessionsList`, { body: { fieldId: 11, isIndoor: 'NO', placeTypeId: '', searchDate: tomorrow(), sportTypeId: 1 } })
    expect(none.body).toBe('')
  })

  it('prices the order itself and refuses taken slots, two places at one time and more than the rule allows', async () => {
    const { call, signIn } = setup()
    const token = await signIn(DEMO)
    // Two slots at different hours, the second with a recording, which becomes an order item of
    // its own.
    const ok = await call('POST', `${B}/orders/weChatSessionsReserve`, { token, body: reserve([slot(111, '08'), { sessionsId: slot(113, '09'), isLive: 0, isDuplicate: 1 }]) })
    expect(ok.body.code).toBe(200)
    const order = (await call('GET', `${B}/orders/weChatFindOrderById?orderId=${ok.body.orderId}`, { token })).body
    // 20 and 30 for the slots and 10 for the recording; the request itself carried no price.
    expect(order.orderItems.map((i: { price: number; productType: string }) => [i.productType, i.price])).toEqual([['SESSIONS', 20], ['SESSIONS', 30], ['DUPLICATE', 10]])
    expect(order).toMatchObject({ orderStatus: 'TO_PAY', name: '羽毛球馆', sportType: '羽毛球' })
    // the order is dated by the day it is placed, its slots by their day of use
    expect([order.orderUseDate, ...order.orderItems.map((i: { orderUseDate: string }) => i.orderUseDate)]).toEqual([inDays(0), tomorrow(), tomorrow(), tomorrow()])
    // the list shows the centre's picture beside a new order, as beside the seeded ones
    expect(order.centerImg).toBe('/files/venue/seed/center-1.png')

    const refused = async (ids: string[]) => (await call('POST', `${B}/orders/weChatSessionsReserve`, { token, body: reserve(ids) })).body
    // Taken a moment ago by this member's own order.
    expect((await refused([slot(113, '09')])).msg).toMatch(/已被预订/)
    // Already full in the seeded data, as the grid test shows.
    expect((await refused([slot(112, '10')])).msg).toMatch(/已被预订/)
    // Both slots are free, so it is the shared hour that is refused.
    expect((await refused([slot(111, '12'), slot(112, '12')])).msg).toBe('你不能预订同时间内的多个场地～')
    // Five hours on one place, one above the limit of four.
    expect((await refused(['11', '12', '13', '14', '15'].map((h) => slot(111, h)))).msg).toBe('最多只能选4个场次～')
    // the slot check agrees
    expect((await call('GET', `${B}/api/sessionsController/weChatOrderGeneration?sessinesId=${slot(113, '09')}&sportTypeId=1`, { token })).body).toBe('该场次已约满')
    // The next hour on the same place is still free. The check answers with the word as text, not
    // a boolean.
    expect((await call('GET', `${B}/api/sessionsController/weChatOrderGeneration?sessinesId=${slot(113, '10')}&sportTypeId=1`, { token })).body).toBe('true')
  })

  it('answers a slot of today that has begun with its own word, and one that has ended with a reason', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // At 10:30 in China the 10:00 slot is running, the 09:00 one is over and the 11:00 one is
    // still ahead. The explicit offset keeps this true on a machine in another time zone.
    vi.setSystemTime(new Date('2030-01-02T10:30:00+08:00'))
    const { call, signIn } = setup()
    const token = await signIn(DEMO)
    const check = async (hour: string) => (await call('GET', `${B}/api/sessionsController/weChatOrderGeneration?sessinesId=${slot(113, hour, '2030-01-02')}&sportTypeId=1`, { token })).body
    // A running slot gets a code word where the other refusals get a sentence.
    expect(await check('10')).toBe('current_session_has_start')
    expect(await check('09')).toBe('场次已结束')
    expect(await check('11')).toBe('true')
  })

  it('reminds a member of their card at a centre, and no one else', async () => {
    const { call, signIn } = setup()
    const remind = async (token: string) => (await call('GET', '/vrt-member-card/api/card/remind/record/checkCardRemind?venueId=1', { token })).body.data
    // The reminder depends on the member's own card: the same centre gives the second member a
    // text and the first one null.
    expect(await remind(await signIn(SECOND))).toEqual({ content: '您的畅享储值卡余额不足100元，请及时充值' })
    expect(await remind(await signIn(DEMO))).toBeNull()
  })

  it('takes a slot once under concurrent reserves', async () => {
    const { call, signIn } = setup()
    const [a, b] = [await signIn(DEMO), await signIn(SECOND)]
    // Four reserves from two members with no key, so each is a separate attempt. Place 112 takes
    // one booking an hour, and checking and taking the slot must not be split, or two could get
    // through.
    const answers = await Promise.all([a, b, a, b].map((token) => call('POST', `${B}/orders/weChatSessionsReserve`, { token, body: reserve([slot(112, '15')]) })))
    expect(answers.filter((r) => r.body.code === 200)).toHaveLength(1)
  })

  it('makes one order per member and visit key, also for a burst of the same reserve; another key is another order', async () => {
    const { call, signIn } = setup()
    const [demo, second] = [await signIn(DEMO), await signIn(SECOND)]
    // Uses place 111, which takes several bookings an hour; one order from a burst is then due to
    // the key and not to a full slot.
    const send = (token: string, onceKey?: string) => call('POST', `${B}/orders/weChatSessionsReserve`, { token, body: reserve([slot(111, '08')], { onceKey }) })
    const list = async (token: string) => (await call('GET', `${B}/orders/weChatFindAllOrder?size=10&page=0`, { token })).body.content ?? []
    // Counts open orders only, so seeded orders in other states do not matter.
    const ownNew = async (token: string) => (await list(token)).filter((o: { orderStatus: string }) => o.orderStatus === 'TO_PAY')
    // Taken before the burst, since the seed may already hold open orders.
    const before = (await ownNew(demo)).length
    const burst = await Promise.all(Array.from({ length: 6 }, () => send(demo, 'visit-1')))
    // Repeats are not refused: all six answers carry the same order id.
    expect(new Set(burst.map((r) => r.body.orderId)).size).toBe(1)
    expect(await ownNew(demo)).toHaveLength(before + 1)
    // 1号场 takes four bookings an hour: the second member's same key, and the member's next visit, book again
    expect((await send(second, 'visit-1')).body.code).toBe(200)
    expect((await send(demo, 'visit-2')).body.code).toBe(200)
    // The second member's order is not in this list, so only 'visit-2' adds to it.
    expect(await ownNew(demo)).toHaveLength(before + 2)
    // A key with spaces and angle brackets is refused before it can name an order.
    expect((await send(demo, 'a b<c>')).status).toBe(400)
  })

  it('frees the slots of an order cancelled by its member, or left unpaid for 300 s; never cancels a paid one', async () => {
    const { call, signIn } = setup()
    const [a, b] = [await signIn(DEMO), await signIn(SECOND)]
    const first = (await call('POST', `${B}/orders/weChatSessionsReserve`, { token: a, body: reserve([slot(112, '16')]) })).body.orderId
    // Tried while the order is still open; to anyone but its owner it does not exist.
    expect((await call('PUT', `${B}/orders/weChatCancelOrder`, { token: b, body: { orderId: first } })).status).toBe(404)
    expect((await call('PUT', `${B}/orders/weChatCancelOrder`, { token: a, body: { orderId: first } })).status).toBe(200)
    // Place 112 takes one booking an hour, so this succeeds only if the cancel gave the slot back.
    const again = (await call('POST', `${B}/orders/weChatSessionsReserve`, { token: b, body: reserve([slot(112, '16')]) })).body
    expect(again.code).toBe(200)

    // Fakes Date alone, so the awaited requests still run.
    vi.useFakeTimers({ toFake: ['Date'] })
    // One second past the 300 s. Nothing cancels the second member's order here; its age alone
    // must free the slot.
    vi.setSystemTime(Date.now() + 301_000)
    expect((await call('POST', `${B}/orders/weChatSessionsReserve`, { token: a, body: reserve([slot(112, '16')]) })).body.code).toBe(200)
  })

  it('pays by the member\'s own card at the service\'s discounted price, and refuses another\'s card', async () => {
    const { call, signIn } = setup()
    const [a, b] = [await signIn(DEMO), await signIn(SECOND)]
    // 3号场 at 30 with a recording at 10, so the two kinds of price can be told apart after the
    // discount.
    const orderId = (await call('POST', `${B}/orders/weChatSessionsReserve`, { token: a, body: reserve([{ sessionsId: slot(113, '11'), isLive: 0, isDuplicate: 1 }]) })).body.orderId
    const cards = (await call('GET', `/vrt-member-card/api/userCard/findPaymentCardList?userId=102&state=1&orderId=${orderId}`, { token: a })).body
    // The query names userId 102, but the cards are those of the member who holds the token.
    expect(cards.data.map((c: { id: number }) => c.id)).toEqual([9101, 9102, 9103])
    const pay = (token: string, memberCardId: number) => call('POST', '/vrt-member-card/api/order/cardBookingSessions', { token, body: { memberCardId, orderId, payType: 'MEMBERSHIP_CARD' } })
    // The order is looked up before the card: the card is this member's own, yet the answer is
    // that the order does not exist.
    expect((await pay(b, 9201)).body).toMatchObject({ code: 1, msg: '订单不存在' })
    // Now the order is right and the card is the other member's, which is answered as a missing
    // card.
    expect((await pay(a, 9201)).body).toMatchObject({ code: 1, msg: '会员卡不存在' })
    expect((await pay(a, 9101)).body.code).toBe(0)
    const after = (await call('GET', `/vrt-member-card/api/userCard/findPaymentCardList?state=1&orderId=${orderId}`, { token: a })).body.data
    // The slot is charged at 80% and the recording in full: 30 × 0.8 + 10 = 34, and 500 - 34 =
    // 466. A discount on the whole 40 would have taken 32.
    expect(after.find((c: { id: number }) => c.id === 9101).availableMoney).toBe(466)
    expect((await call('GET', `${B}/orders/weChatFindOrderById?orderId=${orderId}`, { token: a })).body).toMatchObject({ orderStatus: 'PAID', actualPaidAmount: 34 })
    // A paid order is not cancelled this way; its money goes back through the refund tested at the
    // end.
    expect((await call('PUT', `${B}/orders/weChatCancelOrder`, { token: a, body: { orderId } })).status).toBe(400)
  })

  it('lists an expired card as usable for nothing and refuses it, whatever its balance', async () => {
    const { call, signIn } = setup()
    const a = await signIn(DEMO)
    // 1号场 costs 20.00, within the expired card's balance and its recharge
    const orderId = (await call('POST', `${B}/orders/weChatSessionsReserve`, { token: a, body: reserve([slot(111, '14')]) })).body.orderId
    const cards = async () => (await call('GET', `/vrt-member-card/api/userCard/findPaymentCardList?state=1&orderId=${orderId}`, { token: a })).body.data
    // The expired card is still listed, but marked as not available for the order.
    expect((await cards()).find((c: { id: number }) => c.id === 9103)).toMatchObject({ state: 5, ifAvailable: false })
    const pay = await call('POST', '/vrt-member-card/api/order/cardBookingSessions', { token: a, body: { memberCardId: 9103, orderId, payType: 'MEMBERSHIP_CARD' } })
    expect(pay.body).toMatchObject({ code: 1, msg: '会员卡已过期' })
    // The refusal must leave both sides alone: the balance stays at 80 and the order stays open
    // for another payment.
    expect((await cards()).find((c: { id: number }) => c.id === 9103).availableMoney).toBe(80)
    expect((await call('GET', `${B}/orders/weChatFindOrderById?orderId=${orderId}`, { token: a })).body.orderStatus).toBe('TO_PAY')
  })

  it('sells a recording afterwards: listed as bought once bought, refused when nothing new is asked', async () => {
    const { call, signIn, ctx } = setup()
    const a = await signIn(DEMO)
    // Reserved without a recording and then paid, so the purchase below is made on a settled
    // order.
    const orderId = (await call('POST', `${B}/orders/weChatSessionsReserve`, { token: a, body: reserve([slot(113, '13')]) })).body.orderId
    await call('POST', '/vrt-member-card/api/order/cardBookingSessions', { token: a, body: { memberCardId: 9102, orderId, payType: 'MEMBERSHIP_CARD' } })
    const info = (await call('GET', `${B}/api/wechat/LiveController/getBuyLiveServiceInfo?orderId=${orderId}`, { token: a })).body
    // A flag of 0 means the recording is on offer and not yet bought.
    expect(info.orderItems).toEqual([expect.objectContaining({ sessionsId: slot(113, '13'), duplicatePrice: 10, isBuyDuplicate: 0 })])
    const item = info.orderItems[0]
    // Sends the listed item back with only the recording flag raised, as a client would after
    // reading the offer.
    const buy = () => call('POST', `${B}/api/wechat/LiveController/buyLiveService`, { token: a, body: { orderId, orderItems: [{ ...item, isBuyDuplicate: 1, isBuyLive: 0 }] } })
    expect((await buy()).body.code).toBe(200)
    // A prepay can be issued again for the order, because the added recording has left something
    // to pay.
    expect(issuePrepay(ctx, 'venue', orderId, '101')).toMatchObject({ prepayid: expect.any(String) })
    // Paid with a different card from the one used for the slot.
    expect((await call('POST', '/vrt-member-card/api/order/cardBookingSessions', { token: a, body: { memberCardId: 9101, orderId, payType: 'MEMBERSHIP_CARD' } })).body.code).toBe(0)
    expect((await call('GET', `${B}/api/wechat/LiveController/getBuyLiveServiceInfo?orderId=${orderId}`, { token: a })).body.orderItems[0].isBuyDuplicate).toBe(1)
    // The recording is already bought, so the same request now asks for nothing new.
    expect((await buy()).status).toBe(400)
  })

  it('adds a recording once per member and key, also for a burst of the same purchase', async () => {
    const { call, signIn } = setup()
    const a = await signIn(DEMO)
    const orderId = (await call('POST', `${B}/orders/weChatSessionsReserve`, { token: a, body: reserve([slot(113, '14')]) })).body.orderId
    const item = (await call('GET', `${B}/api/wechat/LiveController/getBuyLiveServiceInfo?orderId=${orderId}`, { token: a })).body.orderItems[0]
    // Unlike the test before, the order is unpaid here and each purchase carries a key.
    const buy = (onceKey: string) => call('POST', `${B}/api/wechat/LiveController/buyLiveService`, { token: a, body: { orderId, orderItems: [{ ...item, isBuyDuplicate: 1, isBuyLive: 0 }], onceKey } })
    const burst = await Promise.all(Array.from({ length: 4 }, () => buy('live-k-1')))
    // Repeats under one key succeed like the first, so only the order's items can show that one
    // recording was added.
    expect(burst.map((r) => r.body.code)).toEqual([200, 200, 200, 200])
    const order = (await call('GET', `${B}/orders/weChatFindOrderById?orderId=${orderId}`, { token: a })).body
    expect(order.orderItems.filter((i: { productType: string }) => i.productType === 'DUPLICATE')).toHaveLength(1)
    // A new key is a new purchase and is refused, as the recording is already on the order; the
    // last key is refused for the space in it.
    expect((await buy('live-k-2')).status).toBe(400)
    expect((await buy('live k')).status).toBe(400)
  })

  it('offers blocks of the field in two stages and reserves a run of blocks over the slots they cover', async () => {
    const { call, signIn } = setup()
    const a = await signIn(DEMO)
    const less = (await call('GET', `${B}/api/contractPriceController/findAllContractType?centerId=1&latitude=30.59&longitude=114.3&sportType=&status=less`)).body
    const most = (await call('GET', `${B}/api/contractPriceController/findAllContractType?centerId=1&latitude=30.59&longitude=114.3&sportType=&status=most`)).body
    // The two status values split the fields between them, so a client asking for both gets no
    // field twice.
    expect([less.map((o: { fieldName: string }) => o.fieldName), most.map((o: { fieldName: string }) => o.fieldName)]).toEqual([['羽毛球馆'], ['篮球馆']])
    const info = (await call('GET', `${B}/api/contractPriceController/findContractInfo?fieldId=11&isIndoor=&placeTypeId=&searchDate=${tomorrow()}&sportTypeId=1&centerId=1`)).body
    // A block lasts two hours and costs 100 as a whole.
    expect(info).toMatchObject({ isContract: 1, duration: 2, contractPrice: 100 })
    const assoc = (await call('GET', `${B}/api/sessionsController/associatedSession?startTime=12:00:00&endTime=14:00:00&openDate=${tomorrow()}&placeId=111&sportTypeId=1`, { token: a })).body
    // From 12:00 to 14:00 covers the slots starting at 12 and 13; the one starting at 14:00 is
    // left out.
    expect(assoc).toEqual({ code: 1, requestsList: [slot(111, '12'), slot(111, '13')] })
    // The calls below pass no ids in the blocks themselves: the slots travel in the body's own
    // requestsList.
    const block = (place: number, start: string, end: string, ids: string[]) => ({ contractPrice: 100, date: tomorrow(), startTime: start, endTime: end, placeId: place, placeName: '', isLive: 0, isDuplicate: 0, isClip: 0, requestsList: ids })
    // Two blocks on two places, 12 to 14 and then 14 to 16. They touch but do not overlap, so the
    // rule against two places at one time is not broken.
    const res = await call('POST', `${B}/orders/weChatSessionsReserve`, {
      token: a,
      body: reserve([slot(111, '12'), slot(111, '13'), slot(112, '14'), slot(112, '15')], { isContract: 1, contractList: [block(111, '12:00', '14:00', []), block(112, '14:00', '16:00', [])] }),
    })
    expect(res.body.code).toBe(200)
    const order = (await call('GET', `${B}/orders/weChatFindOrderById?orderId=${res.body.orderId}`, { token: a })).body
    // Four slots are priced as two blocks of 100 and not one by one.
    expect(order).toMatchObject({ isContract: 1, orderItems: [expect.objectContaining({ productType: 'CONTRACT', price: 100 }), expect.objectContaining({ productType: 'CONTRACT', price: 100 })] })
    // The same stretch is no longer offered, since both its slots now belong to the order.
    expect((await call('GET', `${B}/api/sessionsController/associatedSession?startTime=12:00:00&endTime=14:00:00&openDate=${tomorrow()}&placeId=111&sportTypeId=1`, { token: a })).body.code).toBe(0)
  })

  it('takes a place with its parent and its parts for the hour, in the grid, the check and the reserve', async () => {
    const { call, signIn } = setup()
    const [a, b] = [await signIn(DEMO), await signIn(SECOND)]
    // The whole place 112 at 16:00 goes to one member and its half, 114, at 17:00 to the other, so
    // both directions can be checked on one grid.
    expect((await call('POST', `${B}/orders/weChatSessionsReserve`, { token: a, body: reserve([slot(112, '16')]) })).body.code).toBe(200)
    expect((await call('POST', `${B}/orders/weChatSessionsReserve`, { token: b, body: reserve([slot(114, '17')]) })).body.code).toBe(200)
    const grid = (await call('POST', `${B}/api/sessionsController/weChatSessionsList`, { body: { fieldId: 11, isIndoor: '', placeTypeId: '', searchDate: tomorrow(), sportTypeId: 1, centerId: 1 } })).body
    const bookOrder = (c: number, start: string) => grid[c].find((s: { openStartTime: string }) => s.openStartTime.startsWith(start)).bookOrder
    // 2号场 booked at 16:00 (and by the seed at 10:00) takes its half; the half booked at 17:00 takes 2号场
    expect([bookOrder(3, '16:00'), bookOrder(3, '10:00'), bookOrder(1, '17:00'), bookOrder(3, '15:00'), bookOrder(1, '15:00')]).toEqual([1, 1, 1, 0, 0])
    const refused = async (id: string) => (await call('POST', `${B}/orders/weChatSessionsReserve`, { token: b, body: reserve([id]) })).body.msg
    // The half is blocked by the whole place; two lines further down, the whole place is blocked
    // by the half, even for the member who booked that half.
    expect(await refused(slot(114, '16'))).toMatch(/已被预订/)
    expect(await refused(slot(114, '10'))).toMatch(/已被预订/)
    expect(await refused(slot(112, '17'))).toMatch(/已被预订/)
    const check = async (id: string) => (await call('GET', `${B}/api/sessionsController/weChatOrderGeneration?sessinesId=${id}&sportTypeId=1`, { token: b })).body
    // The check must agree with the reserve, and the free 15:00 slot shows that it does not refuse
    // the half place altogether.
    expect([await check(slot(114, '16')), await check(slot(112, '17')), await check(slot(114, '15'))]).toEqual(['该场次已约满', '该场次已约满', 'true'])
    const block = (await call('GET', `${B}/api/sessionsController/associatedSession?startTime=16:00:00&endTime=18:00:00&openDate=${tomorrow()}&placeId=112&sportTypeId=1`, { token: b })).body
    // The block from 16:00 to 18:00 fails on both hours: one is booked on the place itself, the
    // other through its half.
    expect(block.code).toBe(0)
  })

  // The rule of 羽毛球 at 江城全民健身中心 books 6 days ahead.
  it.each([
    ['7 days ahead', inDays(7), false],
    ['30 days ahead', inDays(30), false],
    ['in 2099', '2099-06-01', false],
    ['the last day of the rule', inDays(6), true],
  ])('books a day %s only within the days the grid offers', async (_, day, allowed) => {
    const { call, signIn } = setup()
    const a = await signIn(DEMO)
    // Asked before the reserve, which would change what is free.
    const check = (await call('GET', `${B}/api/sessionsController/weChatOrderGeneration?sessinesId=${slot(111, '10', day)}&sportTypeId=1`, { token: a })).body
    const res = (await call('POST', `${B}/orders/weChatSessionsReserve`, { token: a, body: reserve([slot(111, '10', day)]) })).body
    // Covers 12:00 to 14:00, so the slot just reserved at 10:00 cannot be the reason for a
    // refusal.
    const block = (await call('GET', `${B}/api/sessionsController/associatedSession?startTime=12:00:00&endTime=14:00:00&openDate=${day}&placeId=111&sportTypeId=1`, { token: a })).body
    // Three endpoints have to draw the same line: day 6 passes in all of them and day 7 in none.
    // Each says so in its own way, with a text, a code of 200 or 500, and a code of 1 or 0.
    expect([check, res.code, block.code]).toEqual(allowed ? ['true', 200, 1] : ['所选日期不在可预订时间内', 500, 0])
    if (!allowed) expect(res.msg).toBe('所选日期不在可预订时间内')
  })

  it('stores the dictionary codes, the refund rules and the booker on an order made through the grid, paid either way', async () => {
    const { call, signIn, payByWechat } = setup()
    const a = await signIn(DEMO)
    const dict = (await call('GET', '/common-service/api/dataDictController/getAll')).body
    // The codes of one dictionary group, used below to prove that what an order stores can be
    // looked up there.
    const codes = (group: string) => dict[group].map((e: { code: string }) => e.code)
    // A seeded order serves as the model: new orders must carry the same refund rules.
    const seeded = (await call('GET', `${B}/orders/weChatFindOrderById?orderId=V20250001`, { token: a })).body
    const book = async (hour: string) => (await call('POST', `${B}/orders/weChatSessionsReserve`, { token: a, body: reserve([slot(112, hour, inDays(2))]) })).body.orderId
    // Two hours on the same place, one order for each way of paying.
    const [byWechat, byCard] = [await book('16'), await book('17')]
    expect(await payByWechat(a, byWechat)).toBe(200)
    expect((await call('POST', '/vrt-member-card/api/order/cardBookingSessions', { token: a, body: { memberCardId: 9101, orderId: byCard, payType: 'MEMBERSHIP_CARD' } })).body.code).toBe(0)
    // Both orders go through the same checks and may differ in trade mode only.
    for (const [orderId, mode] of [[byWechat, 'WECHAT'], [byCard, 'MEMBER_CARD']]) {
      const o = (await call('GET', `${B}/orders/weChatFindOrderById?orderId=${orderId}`, { token: a })).body
      expect(o).toMatchObject({ tradeMode: mode, serviceCharge: seeded.serviceCharge, placeBackRule: seeded.placeBackRule })
      expect(o.orderItems).toEqual([expect.objectContaining({ orderItemStatus: 'UNVERIFIED', inviterName: '张晓明' })])
      // Guards against a value that matches the expectation above but is absent from the
      // dictionary.
      expect(codes('TradeMode')).toContain(o.tradeMode)
      expect(codes('OrderItemStatus')).toContain(o.orderItems[0].orderItemStatus)
    }
  })

  // 2号场 costs 25.00; the stored-value card pays it at 8折 (20.00), the count card with one use.
  it.each([
    ['stored-value, free', 9101, 'availableMoney', '2030-01-04', { fee: 0, back: 20 }, [500, 480, 500]],
    ['stored-value, 21.5 h ahead with a fee', 9101, 'availableMoney', '2030-01-03', { fee: 4, back: 16 }, [500, 480, 496]],
    ['count, free', 9102, 'availableTicketQty', '2030-01-04', { fee: 0, back: 0 }, [10, 9, 10]],
  ])('refunds a card payment (%s) to the card once, and frees the hour for another resident', async (_, cardId, key, day, money, balances) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Fixes how far ahead the 08:00 slot is: 21.5 hours for 2030-01-03, which costs a fee, and
    // 45.5 hours for 2030-01-04, which is free.
    vi.setSystemTime(new Date('2030-01-02T10:30:00+08:00'))
    const { call, signIn } = setup()
    const [a, b] = [await signIn(DEMO), await signIn(SECOND)]
    // Reads the balance or the remaining uses of the card under test, depending on `key`. It
    // refers to `orderId` declared below, so it must not be called before the reserve has
    // returned.
    const held = async () => (await call('GET', `/vrt-member-card/api/userCard/findPaymentCardList?state=1&orderId=${orderId}`, { token: a })).body.data.find((c: { id: number }) => c.id === cardId)[key]
    const book = (token: string) => call('POST', `${B}/orders/weChatSessionsReserve`, { token, body: reserve([slot(112, '08', day)]) })
    const orderId = (await book(a)).body.orderId
    const before = await held()
    expect((await call('POST', '/vrt-member-card/api/order/cardBookingSessions', { token: a, body: { memberCardId: cardId, orderId, payType: 'MEMBERSHIP_CARD' } })).body.code).toBe(0)
    const paid = await held()
    // While the paid order stands, the hour is closed to the other member; this gives the last
    // expectation its meaning.
    expect((await book(b)).body.msg).toMatch(/已被预订/)
    const itemId = (await call('GET', `${B}/orders/weChatFindOrderById?orderId=${orderId}`, { token: a })).body.orderItems[0].itemId
    // Four refunds of the same item at once; one may pass and the other three must be turned away.
    const answers = await Promise.all(Array.from({ length: 4 }, () => call('POST', `${B}/api/weChatController/doPlaceBackByItemId`, { token: a, body: { orderId, itemId, userId: 101 } })))
    expect(answers.map((r) => r.body.resultCode).sort()).toEqual([0, 1, 1, 1])
    // Before payment, after it and after the refund. With the fee, 500 falls to 480 and returns to
    // 496, since 4 of the 20 paid are kept. The count card goes from 10 to 9 and back to 10. A
    // second refund would lift the last number further.
    expect([before, paid, await held()]).toEqual(balances)
    const record = (await call('GET', `${B}/api/orderItems/groundFindItemById?orderId=${orderId}&itemId=${itemId}`, { token: a })).body.placebackResponse
    // For the count card both amounts are 0, because what comes back is a use and not money.
    expect(record).toMatchObject({ payType: '退回会员卡', serviceCharge: money.fee, paidAmount: money.back, refundSuccess: 'SUCCESS' })
    // The refund must release the slot as well as return the money.
    expect((await book(b)).body.code).toBe(200)
  })
})
