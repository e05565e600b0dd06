// Run as its own process by chinaTime.test.ts, under the TZ that test gives it: a stand-in writes a few
// times the way residents meet them and prints them, with the moments around them, as one JSON line.
import { type Fields, standInWith } from './standIn.fixture'
import { openMallSession } from './services/mall'
import { venueStandIn } from './services/venueStandIn.fixture'
import { now as afterSaleNow } from './services/mallAfterSale/book'
import { now as couponNow } from './services/mallCoupons/book'
import { stamp as promotionStamp } from './services/mallPromotions/book'
import { now as reviewNow } from './services/mallReviews/book'
import { now as shopOrderNow } from './services/mallShopOrders/book'

// any: read field by field below
const mallCall = async (m: ReturnType<typeof standInWith>, fields: Fields) => (await m.mallCall<{ data: any }>(fields)).data

const before = Date.now()

// a seeded venue booking refunded: the refund's time
const venue = venueStandIn()
const token = await venue.signIn({ telephone: '13800138000', tavoUserId: '10001' })
await venue.call('POST', '/business-service/api/weChatController/doPlaceBackByItemId', { token, body: { orderId: 'V20250002', itemId: 902 } })
const item = await venue.call('GET', '/business-service/api/orderItems/groundFindItemById?orderId=V20250002&itemId=902', { token })

// the mall's daily sign-in: its points line, and the seconds to the next sign-in
const mall = standInWith({ distDir: '/nonexistent' })
const access_id = openMallSession(mall.state, 1001)
const signed = await mallCall(mall, { module: 'app', action: 'sign', app: 'index', access_id })
const records = await mallCall(mall, { module: 'app', action: 'sign', app: 'integral', access_id, type: '', pageNo: '1' })
// the flash sale's running slot on the mall home
const home = await mallCall(mall, { module: 'app', action: 'index', app: 'index', access_id })

// the mall's own writers of after-sales, coupons, flash orders, reviews and shop orders
const mallStamps = [afterSaleNow(), couponNow(), promotionStamp(), reviewNow(), shopOrderNow()]

const after = Date.now()

console.log(
  JSON.stringify({
    before,
    after,
    refundTime: item.body.placebackResponse?.payBackTime,
    pointsTime: records.whole?.[0]?.sign_time,
    mallStamps,
    toNextSignIn: signed.distance_next_time,
    flashSlot: home.Marketing_list[0].list.current_time[0],
  }),
)
process.exit(0)
