// Run as its own process by chinaRoutes.test.ts, under the TZ that test gives it: the clock is held at
// 2027-01-01 00:30:05 in China (still 2026-12-31 in UTC and in New York), a few date-bound routes are
// called, and what they answer is printed as one JSON line for the test to compare across zones.
const HELD = Date.UTC(2026, 11, 31, 16, 30, 5)
const RealDate = Date
class HeldDate extends RealDate {
  constructor(...args: ConstructorParameters<DateConstructor> | []) {
    if (args.length === 0) super(HELD)
    else super(...(args as ConstructorParameters<DateConstructor>))
  }
  static override now() {
    return HELD
  }
}
globalThis.Date = HeldDate as DateConstructor

const { venueStandIn } = await import('./services/venueStandIn.fixture')
const { standInWith } = await import('./standIn.fixture')
const { openMallSession } = await import('./services/mall')

const B = '/business-service'
const venue = venueStandIn()
const token = await venue.signIn({ telephone: '13800138000', tavoUserId: '10001' })
const today = '2027-01-01'
// the day's schedule of one place: its slots' times and states
const list = await venue.call('POST', `${B}/api/sessionsController/weChatSessionsList`, { body: { fieldId: 11, isIndoor: '', placeTypeId: '', searchDate: today, sportTypeId: 1, centerId: 1 } })
// a booking of today's 08:00 slot: its order id, day and stamps
const reserve = await venue.call('POST', `${B}/orders/weChatSessionsReserve`, {
  token,
  body: { number: 99, orderUseDate: '0', requestsList: [{ sessionsId: `111-${today}-0800` }], centerId: 1, centerName: '江城全民健身中心', fieldId: 11, fieldName: '羽毛球馆', siteName: '', sportTypeId: 1, sportTypeName: '羽毛球' },
})
const order = await venue.call('GET', `${B}/orders/weChatFindOrderById?orderId=${reserve.body.orderId}`, { token })

// the mall: the flash-sale sessions of the day, and the demo resident's payable order counting down
const mall = standInWith({ distDir: '/nonexistent' })
const access_id = openMallSession(mall.state, 1001)
const sessions = await mall.mallCall<{ data: unknown }>({ module: 'plugin', action: 'sec', app: 'secondsLabelList', access_id })
const running = await mall.mallCall<{ data: unknown }>({ module: 'plugin', action: 'sec', app: 'index', id: '1', access_id })
const orders = await mall.mallCall<{ data: unknown }>({ module: 'app', action: 'order', app: 'index', access_id, queryOrder: 'payment', page: '1' })

console.log(JSON.stringify({ list: list.body, reserve: reserve.body, order: order.body, sessions: sessions.data, running: running.data, orders: orders.data }))

process.exit(0)
export {}
