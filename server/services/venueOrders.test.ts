import { describe, expect, it } from 'vitest'
import { venueStandIn } from './venueStandIn.fixture'
import { china } from '../chinaTime'

// The demo resident (member 101) holds the seeded orders V2025000x at 宜昌市体育馆, which refunds offline.
const DEMO = { telephone: '13800138000', tavoUserId: '10001' }
/**
 * Plays the outsider: has no orders of its own in these tests and is no ball friend of the demo
 * member.
 */
const SECOND = { telephone: '13800138001', tavoUserId: '10002' }
const refund = { orderId: 'V20250002', itemId: 902 }

describe('venue orders stand-in', () => {
  it("pages the member's own orders newest first, filters by state and ends with an empty text", async () => {
    const { call, signIn } = venueStandIn()
    const demo = await signIn(DEMO)
    const page = (q: string) => call('GET', `/business-service/orders/weChatFindAllOrder?size=10&${q}`, { token: demo })
    const [first, second, third] = [await page('page=0'), await page('page=1'), await page('page=2')]
    expect(first.body.content).toHaveLength(10)
    expect(second.body.content).toHaveLength(3)
    // Past the last page the body is an empty text, not a page with empty content. Thirteen orders
    // fill pages of 10 and 3, so page 2 is the first to show it.
    expect(third.body).toBe('')
    expect((await page('page=0&orderStatus=TO_PAY')).body.content.map((o: { orderStatus: string }) => o.orderStatus)).toEqual(['TO_PAY'])
    // The query names the demo member's id, but the token belongs to someone without orders, so
    // the answer is the same empty text.
    expect((await call('GET', '/business-service/orders/weChatFindAllOrder?size=10&page=0&userId=101', { token: await signIn(SECOND) })).body).toBe('')
  })

  it('dates each seeded order by the day it was placed, never ahead of today, and its slots by their days of use', async () => {
    const { call, signIn } = venueStandIn()
    const demo = await signIn(DEMO)
    const { content } = (await call('GET', '/business-service/orders/weChatFindAllOrder?size=10&page=0', { token: demo })).body
    const today = china().format('YYYY-MM-DD')
    for (const o of content as { orderUseDate: string; createTime: number; orderItems: { orderUseDate: string }[] }[]) {
      expect(o.orderUseDate).toBe(china(o.createTime).format('YYYY-MM-DD'))
      // Dates written as YYYY-MM-DD sort as text in calendar order, so plain string comparison is
      // enough.
      expect(o.orderUseDate <= today).toBe(true)
    }
    // At least one slot lies in the future while its order's date does not, which proves that the
    // two orderUseDate fields are separate: the order's is the day of purchase, the item's the day
    // of play.
    expect(content.some((o: { orderItems: { orderUseDate: string }[] }) => o.orderItems[0].orderUseDate > today)).toBe(true)
  })

  it('refunds a slot once under concurrent requests, and only the token member\u2019s', async () => {
    const { call, signIn } = venueStandIn()
    const demo = await signIn(DEMO)
    // This attempt comes before the burst, so it meets a slot that is still refundable; the 404 is
    // therefore about the token's member, despite userId 101 in the body.
    expect((await call('POST', '/business-service/api/weChatController/doPlaceBackByItemId', { token: await signIn(SECOND), body: { ...refund, userId: 101 } })).status).toBe(404)
    const answers = await Promise.all(Array.from({ length: 5 }, () => call('POST', '/business-service/api/weChatController/doPlaceBackByItemId', { token: demo, body: refund })))
    // Exactly one of the five wins with resultCode 0. Sorting is needed because which one wins is
    // not fixed.
    expect(answers.map((a) => a.body.resultCode).sort()).toEqual([0, 1, 1, 1, 1])
    const sales = await call('GET', '/business-service/api/weChatController/afterSales?size=10&page=0&userId=102', { token: demo })
    expect(sales.body.content).toHaveLength(1)
    const record = await call('GET', '/business-service/api/orderItems/groundFindItemById?orderId=V20250002&itemId=902', { token: demo })
    expect(record.body.placebackResponse).toMatchObject({ payType: '退回会员卡', refundSuccess: 'SUCCESS', serviceCharge: 0 })
    // Once the slot is refunded, the check made ahead of a refund answers flage '0'.
    expect((await call('POST', '/business-service/api/weChatController/checkPlaceBack', { token: demo, body: refund })).body).toMatchObject({ flage: '0' })
  })

  describe('a booking paid by the stored-value card at 8折 and refunded', () => {
    const B = '/business-service'
    // Worked out once in China time and shared by the booking and the code filter, so both speak
    // of the same day.
    const day = china().add(2, 'day').format('YYYY-MM-DD')
    /** 18:00 two days ahead (so refunded free): by default the streamed 3号场 with its recording (30.00 + 10.00). */
    async function booked({ place = 113, recording = true } = {}) {
      const s = venueStandIn()
      const demo = await s.signIn(DEMO)
      // Without a recording the two flags are left out of the request altogether instead of being
      // sent as 0.
      const request = recording ? { sessionsId: `${place}-${day}-1800`, isLive: 0, isDuplicate: 1 } : { sessionsId: `${place}-${day}-1800` }
      const body = { number: 4, orderUseDate: '0', requestsList: [request], centerId: 1, centerName: '江城全民健身中心', fieldId: 11, fieldName: '羽毛球馆', siteName: '', sportTypeId: 1, sportTypeName: '羽毛球' }
      const { orderId } = (await s.call('POST', `${B}/orders/weChatSessionsReserve`, { token: demo, body })).body
      expect((await s.call('POST', '/vrt-member-card/api/order/cardBookingSessions', { token: demo, body: { memberCardId: 9101, orderId, payType: 'MEMBERSHIP_CARD' } })).body.code).toBe(0)
      const get = async (path: string) => (await s.call('GET', path, { token: demo })).body
      const order = () => get(`${B}/orders/weChatFindOrderById?orderId=${orderId}`)
      // The route lists codes for a whole venue, not for one order, so day and start time are used
      // to pick out those of this booking.
      const codes = async () => ((await get(`${B}/api/weChatController/venueDetailsPageEnterCodeList?venueId=1`)) as { id: number; openDate: string; startTime: string; place: string }[]).filter((c) => c.openDate === day && c.startTime === '18:00:00')
      const admissions = () => get(`${B}/api/ballFirendsRelationshipController/admissionInfoList?orderId=${orderId}`)
      const balance = async () => (await get(`/vrt-member-card/api/userCard/findPaymentCardList?state=1&orderId=${orderId}`)).data.find((c: { id: number }) => c.id === 9101).availableMoney
      // Looks up the slot line afresh and refunds that one, never the recording directly. It
      // returns the body, because a refused repeat is told by resultCode and not by the HTTP
      // status.
      const refundSlot = async () => {
        const slot = (await order()).orderItems.find((i: { productType: string }) => i.productType === 'SESSIONS')
        return (await s.call('POST', `${B}/api/weChatController/doPlaceBackByItemId`, { token: demo, body: { orderId, itemId: slot.itemId, userId: 101 } })).body
      }
      return { ...s, demo, orderId, get, order, codes, admissions, balance, refundSlot }
    }

    it('shows each line at what paying it took', async () => {
      const o = await (await booked()).order()
      // The 8折 rate applies to the slot only: 30.00 × 0.8 = 24, while the recording stays at 10,
      // which gives the 34 paid.
      expect(o.orderItems.map((i: { productType: string; price: number }) => [i.productType, i.price])).toEqual([['SESSIONS', 24], ['DUPLICATE', 10]])
      expect(o.actualPaidAmount).toBe(34)
    })

    it('gives the slot one entry code and the recording none', async () => {
      const b = await booked()
      expect((await b.codes()).map((c) => c.place)).toEqual(['3号场'])
      // Two order lines but one admission: a recording lets nobody in.
      expect(await b.admissions()).toHaveLength(1)
    })

    it('opens no entry for a refunded slot, and lists a wholly refunded booking among all orders, no longer among the paid ones', async () => {
      // Without a recording the slot is the only line, so refunding it makes the booking wholly
      // refunded.
      const b = await booked({ place: 111, recording: false })
      // The code has to be read before the refund, since it is gone from the list afterwards; its
      // id is then used to show that refreshing it answers 404.
      const [code] = await b.codes()
      expect((await b.refundSlot()).resultCode).toBe(0)
      expect(await b.codes()).toEqual([])
      expect(await b.admissions()).toEqual([])
      expect((await b.call('GET', `${B}/api/ballFirendsRelationshipController/refreshWriteOffCode?ballFirendsBillId=${code.id}`, { token: b.demo })).status).toBe(404)
      // An empty result is a text without `content`, so the fallback to [] keeps the map from
      // failing. The size of 50 fits the seeded orders and the new one on one page.
      const ids = async (q: string) => ((await b.get(`${B}/orders/weChatFindAllOrder?size=50&page=0${q}`)).content ?? []).map((o: { orderId: string }) => o.orderId)
      expect(await ids('')).toContain(b.orderId)
      expect(await ids('&orderStatus=PAID')).not.toContain(b.orderId)
    })

    it('gives back the recording with its slot, each line whole to the card once, and leaves no recording to buy and no entry', async () => {
      const b = await booked()
      // Both calls aim at the same slot at once; one gets 0 and the other 1, yet the recording
      // must go back along with the slot.
      const answers = await Promise.all([b.refundSlot(), b.refundSlot()])
      expect(answers.map((a) => a.resultCode).sort()).toEqual([0, 1])
      const o = await b.order()
      expect(o.orderItems.map((i: { orderItemStatus: string }) => i.orderItemStatus)).toEqual(['REFUNDED', 'REFUNDED'])
      expect(o.isBuyLive).toBe(0)
      // Paying took 34 and the refund returns 24 + 10, so the card is back where it began.
      // Crediting either line twice would push it above 500.
      expect(await b.balance()).toBe(500)
      const sales = (await b.get(`${B}/api/weChatController/afterSales?size=10&page=0`)).content as { orderId: string; itemId: number }[]
      // After-sales lists the member's refunds across orders, so the rows are narrowed to this
      // booking. Slot and recording have a record each, with its own amount and no service charge.
      const records = await Promise.all(sales.filter((r) => r.orderId === b.orderId).map((r) => b.get(`${B}/api/orderItems/groundFindItemById?orderId=${b.orderId}&itemId=${r.itemId}`)))
      expect(records.map((r) => [r.orderItems[0].productType, r.placebackResponse.serviceCharge, r.placebackResponse.paidAmount, r.placebackResponse.refundSuccess]).sort()).toEqual([
        ['DUPLICATE', 0, 10, 'SUCCESS'],
        ['SESSIONS', 0, 24, 'SUCCESS'],
      ])
      // With the slot refunded there is nothing left to attach a recording to, so the purchase
      // page offers no items.
      expect((await b.get(`${B}/api/wechat/LiveController/getBuyLiveServiceInfo?orderId=${b.orderId}`)).orderItems).toEqual([])
      expect(await b.codes()).toEqual([])
      expect(await b.admissions()).toEqual([])
      const ids = ((await b.get(`${B}/orders/weChatFindAllOrder?size=50&page=0&orderStatus=PAID`)).content ?? []).map((x: { orderId: string }) => x.orderId)
      expect(ids).not.toContain(b.orderId)
    })

    it('drops a recording bought afterwards and not yet paid: nothing is due for the refunded slot', async () => {
      const b = await booked({ recording: false })
      const [live] = (await b.get(`${B}/api/wechat/LiveController/getBuyLiveServiceInfo?orderId=${b.orderId}`)).orderItems
      // Adds the recording to an already paid booking without paying for it. This route reports
      // success as code 200, whereas the card payment uses 0.
      expect((await b.call('POST', `${B}/api/wechat/LiveController/buyLiveService`, { token: b.demo, body: { orderId: b.orderId, orderItems: [{ ...live, isBuyDuplicate: 1, isBuyLive: 0 }] } })).body.code).toBe(200)
      expect((await b.refundSlot()).resultCode).toBe(0)
      expect((await b.order()).orderItems.map((i: { productType: string; orderItemStatus: string }) => [i.productType, i.orderItemStatus])).toEqual([['SESSIONS', 'REFUNDED'], ['DUPLICATE', 'REFUNDED']])
      // The pending recording was closed with its slot, so a late payment is refused because the
      // order no longer awaits one.
      expect((await b.call('POST', '/vrt-member-card/api/order/cardBookingSessions', { token: b.demo, body: { memberCardId: 9101, orderId: b.orderId, payType: 'MEMBERSHIP_CARD' } })).body).toMatchObject({ code: 1, msg: '订单不是待支付状态' })
      // Only the 24 paid for the slot comes back. If the unpaid recording were credited too, the
      // balance would be 510.
      expect(await b.balance()).toBe(500)
    })
  })

  it('names players of a slot within its cap, ball friends only, one place once', async () => {
    const { call, signIn } = venueStandIn()
    const demo = await signIn(DEMO)
    // Sends the given members as one batch for one slot, by default item 909 of V20250005.
    const invite = (ids: number[], orderItemId = 909, orderId = 'V20250005') =>
      call('POST', '/business-service/api/ballFirendsRelationshipController/inviteBallFriends', {
        token: demo,
        body: { ballFirendsBillRequestList: ids.map((inviteeId) => ({ inviteeId, inviteeType: 'SOCIAL_PERSON', orderId, orderItemId })) },
      })
    // 102 is no ball friend; slot 909 takes one player
    expect((await invite([101, 102], 901, 'V20250001')).body).toMatchObject({ message: '只能邀请自己或球友' })
    // Both are allowed as players, but two exceed the cap of one, and the batch is refused as a
    // whole. The single invitations below still succeed.
    expect((await invite([101, 103])).body).toMatchObject({ message: '参与人数已达上限' })
    const both = await Promise.all([invite([103]), invite([101])])
    // Neither of the two simultaneous invitations is refused, yet the slot ends up with one
    // participant: a later name does not take a second place beside the first.
    expect(both.map((a) => a.status)).toEqual([200, 200])
    const sessions = await call('GET', '/business-service/api/ballFirendsRelationshipController/invitePlayersSessionsList?orderId=V20250005', { token: demo })
    expect(sessions.body.orderItemList[0].participantsList).toHaveLength(1)
  })

  it('gives a named ball friend an entry code of the slot, initiated by the booker; others get none', async () => {
    const { call, signIn } = venueStandIn()
    const demo = await signIn(DEMO)
    const friend = await signIn({ telephone: '13800138002', tavoUserId: '10003' })
    const codes = async (token: string) => (await call('GET', '/business-service/api/weChatController/venueDetailsPageEnterCodeList?venueId=3', { token })).body
    const refresh = async (token: string) => (await call('GET', '/business-service/api/ballFirendsRelationshipController/refreshWriteOffCode?ballFirendsBillId=909', { token })).status
    // Checked before the invitation, so that the code and the 200 seen later can only come from
    // being named.
    expect(await codes(friend)).toEqual([])
    expect(await refresh(friend)).toBe(404)
    await call('POST', '/business-service/api/ballFirendsRelationshipController/inviteBallFriends', {
      token: demo,
      body: { ballFirendsBillRequestList: [{ inviteeId: 103, inviteeType: 'SOCIAL_PERSON', orderId: 'V20250005', orderItemId: 909 }] },
    })
    // The code's id equals the order item id 909, which is also what the refresh route takes as
    // ballFirendsBillId.
    const booker = (await codes(demo)).find((c: { id: number }) => c.id === 909)
    expect(booker).toMatchObject({ inviver: '' })
    // The friend's code matches the booker's in its other fields; only `inviver` differs, empty
    // for the booker and filled for the guest.
    expect(await codes(friend)).toEqual([{ ...booker, inviver: expect.stringMatching(/.+/) }])
    expect(await refresh(friend)).toBe(200)
    expect(await codes(await signIn(SECOND))).toEqual([])
  })

  it('answers the identity check for the token member only', async () => {
    const { call, signIn } = venueStandIn()
    // The query names member 2 while the token is the demo member's; the answer is still 1, so the
    // named id does not count.
    const check = await call('GET', '/business-service/api/weChatController/verifyLogin?memberId=2', { token: await signIn(DEMO) })
    expect(check.body).toBe(1)
  })
})
