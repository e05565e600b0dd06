import { describe, expect, it } from 'vitest'
import { PAY_REPORT_PATH } from './payment'
import { venueStandIn } from './venueStandIn.fixture'

const DEMO = { telephone: '13800138000', tavoUserId: '10001' }
const OTHER = { telephone: '13800138001', tavoUserId: '10002' }
const A = '/business-service/api/wechat/ActivityEnterController'
const MC = '/vrt-member-card/api'
const FORM = { address: '珞喻路1号', idNumber: '42010119900101123X', orderChannel: 'WX_APPLET', remark: '', centerId: 1 }

async function setup() {
  const s = venueStandIn()
  const token = await s.signIn(DEMO)
  const get = (path: string, t = token) => s.call('GET', path, { token: t })
  const post = (path: string, body: unknown, t = token) => s.call('POST', path, { token: t, body })
  return { ...s, token, get, post }
}

describe('activity sign-up', () => {
  it('charges the fee of the member\'s identity whatever the body claims, and gives the paid order a new entry code per call', async () => {
    const s = await setup()
    expect((await s.get(`${A}/checkActivityIsSignUp?activityId=1`)).body).toBe('NO')
    const res = await s.post(`${A}/activitySignUp`, { ...FORM, id: 1, price: 0 })
    expect(res.body.order).toMatchObject({ orderStatus: 'TO_PAY', payableAmount: 30 })
    const orderId = res.body.order.id
    expect((await s.get(`${A}/refreshWriteOffCode?orderId=${orderId}&activityId=1`)).status).toBe(404)
    const prepay = await s.get(`${MC}/pay/weChatOrderGeneration?orderId=${orderId}&tradeType=APP`)
    await s.app.request(PAY_REPORT_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider: 'wxpay', orderInfo: prepay.body, outcome: 'paid' }) })
    const listed = (await s.get(`${A}/activityOrderListByPage?page=0&size=10&orderStatus=`)).body.content
    expect(listed[0]).toMatchObject({ id: orderId, orderStatus: 'PAID', activityName: '全民健身羽毛球公开赛' })
    const codes = await Promise.all([1, 2].map(async () => (await s.get(`${A}/refreshWriteOffCode?orderId=${orderId}&activityId=1`)).body.writeOffCode))
    expect(new Set(codes).size).toBe(2)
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

  it('signs a free activity up at once and gives its last place once', async () => {
    const s = await setup()
    const other = await s.signIn(OTHER)
    const res = await Promise.all([s.token, other].map((t) => s.post(`${A}/activitySignUp`, { ...FORM, id: 6, price: 0 }, t)))
    expect(res.map((r) => r.status).sort()).toEqual([200, 409])
    expect(res.find((r) => r.status === 200)!.body.order).toMatchObject({ orderStatus: 'PAID', payableAmount: 0 })
  })
})
