import { afterEach, describe, expect, it, vi } from 'vitest'
import { PAY_REPORT_PATH } from './payment'
import { venueStandIn } from './venueStandIn.fixture'

const DEMO = { telephone: '13800138000', tavoUserId: '10001' }
const OTHER = { telephone: '13800138001', tavoUserId: '10002' }
const A = '/business-service/api/wechat/ActivityEnterController'
const MC = '/vrt-member-card/api'
/**
 * A form that passes the checks; each test spreads it and overrides what it is about.
 */
const FORM = { address: '珞喻路1号', idNumber: '42010119900101123X', orderChannel: 'WX_APPLET', remark: '', centerId: 1 }

async function setup() {
  const s = venueStandIn()
  const token = await s.signIn(DEMO)
  // Requests go out as DEMO unless another token is passed.
  const get = (path: string, t = token) => s.call('GET', path, { token: t })
  const post = (path: string, body: unknown, t = token) => s.call('POST', path, { token: t, body })
  /** Prepays `orderId` and reports the sheet's `outcome`; the report's status, or the prepay's refusal. */
  const pay = async (orderId: string, outcome = 'paid') => {
    const prepay = await get(`${MC}/pay/weChatOrderGeneration?orderId=${orderId}&tradeType=APP`)
    // Without a prepay body there is nothing to report, so the refusal itself is the result.
    if (prepay.status !== 200) return prepay.status
    const res = await s.app.request(PAY_REPORT_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider: 'wxpay', orderInfo: prepay.body, outcome }) })
    return res.status
  }
  // `partNumber` counts places taken: it rises by one with a sign-up and falls when the place goes
  // back.
  const places = async (id: number) => (await get(`${A}/queryActivityInfo?activityId=${id}`)).body.partNumber as number
  return { ...s, token, get, post, pay, places }
}

afterEach(() => {
  // Restores the real clock even after a failed test, so a shifted date cannot leak into the next
  // one.
  vi.useRealTimers()
})

describe('activity sign-up', () => {
  it('charges the fee of the member\'s identity whatever the body claims, and gives the paid order a new entry code per call', async () => {
    const s = await setup()
    expect((await s.get(`${A}/checkActivityIsSignUp?activityId=1`)).body).toBe('NO')
    // The body claims a price of 0, yet the order must come out at 30.
    const res = await s.post(`${A}/activitySignUp`, { ...FORM, id: 1, price: 0 })
    expect(res.body.order).toMatchObject({ orderStatus: 'TO_PAY', payableAmount: 30 })
    const orderId = res.body.order.id
    // No entry code exists for an order that is still unpaid.
    expect((await s.get(`${A}/refreshWriteOffCode?orderId=${orderId}&activityId=1`)).status).toBe(404)
    const prepay = await s.get(`${MC}/pay/weChatOrderGeneration?orderId=${orderId}&tradeType=APP`)
    await s.app.request(PAY_REPORT_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider: 'wxpay', orderInfo: prepay.body, outcome: 'paid' }) })
    const listed = (await s.get(`${A}/activityOrderListByPage?page=0&size=10&orderStatus=`)).body.content
    expect(listed[0]).toMatchObject({ id: orderId, orderStatus: 'PAID', activityName: '全民健身羽毛球公开赛' })
    const codes = await Promise.all([1, 2].map(async () => (await s.get(`${A}/refreshWriteOffCode?orderId=${orderId}&activityId=1`)).body.writeOffCode))
    // Two codes asked for at once must differ, so the set keeps both.
    expect(new Set(codes).size).toBe(2)
    // Even a paid order gives its code to its owner only.
    expect((await s.get(`${A}/refreshWriteOffCode?orderId=${orderId}&activityId=1`, await s.signIn(OTHER))).status).toBe(404)
    expect((await s.get(`${A}/checkActivityIsSignUp?activityId=1`)).body).toBe('YES')
  })

  it.each([
    ['a small x', { id: 1, idNumber: '42010119900101123x' }, 400],
    ['month 13', { id: 1, idNumber: '420101199013011234' }, 400],
    ['no address', { id: 1, address: '' }, 400],
    ['an activity not open for sign-up', { id: 3 }, 409],
    ['an unknown activity', { id: 99 }, 404],
  ])('refuses %s', async (_name, body, status) => {
    const s = await setup()
    expect((await s.post(`${A}/activitySignUp`, { ...FORM, ...body })).status).toBe(status)
  })

  // Surrounding whitespace and full-width digits are accepted, unlike the small x refused above.
  it.each([' 42010119900101123X\n', '４２０１０１１９９００１０１１２３Ｘ'])('takes the number %j as the form reads it', async (idNumber) => {
    const s = await setup()
    expect((await s.post(`${A}/activitySignUp`, { ...FORM, id: 1, price: 30, idNumber })).status).toBe(200)
  })

  it('signs a free activity up at once and gives its last place once', async () => {
    const s = await setup()
    const other = await s.signIn(OTHER)
    // Two members race for the one place left: one gets it, the other a 409. With a fee of 0 the
    // winner's order is PAID without a payment step.
    const res = await Promise.all([s.token, other].map((t) => s.post(`${A}/activitySignUp`, { ...FORM, id: 6, price: 0 }, t)))
    expect(res.map((r) => r.status).sort()).toEqual([200, 409])
    expect(res.find((r) => r.status === 200)!.body.order).toMatchObject({ orderStatus: 'PAID', payableAmount: 0 })
  })
})

describe('an unpaid sign-up', () => {
  it('stays payable after a cancelled payment: signing up again answers the same order, and paying it signs the member up', async () => {
    const s = await setup()
    const before = await s.places(1)
    const first = (await s.post(`${A}/activitySignUp`, { ...FORM, id: 1, price: 30 })).body.order
    // The 200 only says the report was accepted; the next check shows that the member is still not
    // signed up.
    expect(await s.pay(first.id, 'cancelled')).toBe(200)
    expect((await s.get(`${A}/checkActivityIsSignUp?activityId=1`)).body).toBe('NO')
    // The changed address shows that a repeat finds the open order even when the form differs.
    const again = await Promise.all([1, 2].map(() => s.post(`${A}/activitySignUp`, { ...FORM, id: 1, price: 30, address: '珞喻路2号' })))
    expect(again.map((r) => r.body.order.id)).toEqual([first.id, first.id])
    // Three sign-ups have been sent by now, but they share one order and hold one place.
    expect(await s.places(1)).toBe(before + 1)
    expect(await s.pay(first.id)).toBe(200)
    expect((await s.get(`${A}/checkActivityIsSignUp?activityId=1`)).body).toBe('YES')
    // Once the order is paid, a further sign-up is refused instead of answered with the order.
    expect((await s.post(`${A}/activitySignUp`, { ...FORM, id: 1, price: 30 })).body.message).toBe('您已报名该活动')
    expect(await s.places(1)).toBe(before + 1)
  })

  it('gives its place back once when cancelled, however many cancels race, and only the owner may cancel', async () => {
    const s = await setup()
    const before = await s.places(1)
    const order = (await s.post(`${A}/activitySignUp`, { ...FORM, id: 1, price: 30 })).body.order
    const other = await s.signIn(OTHER)
    // Runs before the owner's cancels, while the order is still open, so the 404 is due to the
    // member alone.
    expect((await s.post(`${A}/cancelActivityOrder`, { orderId: order.id }, other)).status).toBe(404)
    const answers = await Promise.all([1, 2, 3].map(() => s.post(`${A}/cancelActivityOrder`, { orderId: order.id })))
    // One cancel wins and the other two find the order no longer unpaid. A place released twice
    // would leave the count one below `before`.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 409, 409])
    expect(await s.places(1)).toBe(before)
    expect(await s.pay(order.id)).toBe(400)
    const listed = (await s.get(`${A}/activityOrderListByPage?page=0&size=10&orderStatus=`)).body.content
    expect(listed[0]).toMatchObject({ id: order.id, orderStatus: 'CANCEL' })
  })

  it('expires after its payable time, giving its place back once, and then takes no payment', async () => {
    const s = await setup()
    // Only Date is faked; timers stay real so that the awaited requests still complete.
    vi.useFakeTimers({ toFake: ['Date'] })
    const before = await s.places(1)
    const order = (await s.post(`${A}/activitySignUp`, { ...FORM, id: 1, price: 30 })).body.order
    expect(await s.places(1)).toBe(before + 1)
    // 301 s is just past the payable time.
    vi.setSystemTime(Date.now() + 301_000)
    // The cancel, the place count and the order list all meet the overdue order at once. The
    // cancel must lose with 409 even though it is sent first, and the place must go back once
    // between them.
    const [cancel] = await Promise.all([s.post(`${A}/cancelActivityOrder`, { orderId: order.id }), s.places(1), s.get(`${A}/activityOrderListByPage?page=0&size=10&orderStatus=`)])
    expect(cancel.status).toBe(409)
    expect(await s.places(1)).toBe(before)
    expect(await s.pay(order.id)).toBe(400)
    expect((await s.get(`${A}/checkActivityIsSignUp?activityId=1`)).body).toBe('NO')
  })
})
