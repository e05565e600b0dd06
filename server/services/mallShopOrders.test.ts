import { describe, expect, it } from 'vitest'
import { standInWith } from '../standIn.fixture'
import { mallModule, mallUsers, openMallSession } from './mall'
import { mallAfterSales } from './mallAfterSale/book'
import { mallAfterSaleModule } from './mallAfterSale/routes'
import { mallOrders, orderMoney } from './mallOrders/book'
import { mallOrdersModule } from './mallOrders/routes'
import { mallShopModule } from './mallShop/routes'
import { mallShopOrdersModule } from './mallShopOrders/routes'

type Reply = { code: number; message: string; data: Record<string, unknown> }
type Fields = Record<string, string | number>

const MERCHANT = 1003 // runs shop 1
const OTHER_MERCHANT = 1001 // runs shop 2
const BUYER = 1002
const TO_SHIP = 'GM202407010102' // two lines, 61021 and 61022
const PICK_UP = 6104 // code 472913, 2 × 39.00
const REFUND_ONLY = { sNo: 'GM202406280107', id: 61071 } // under review, 45.00
const RETURNED = { sNo: 'GM202406280108', id: 61081 } // goods back, 129.00
const EXCHANGE = { sNo: 'GM202406270109', id: 61091 } // goods back

function standIn() {
  const s = standInWith({ modules: [mallModule, mallOrdersModule, mallAfterSaleModule, mallShopModule, mallShopOrdersModule] })
  const post = (fields: Fields): Promise<Reply> => s.mallCall<Reply>(fields)
  // The session is opened once and its access_id goes with each call made through the returned
  // function. The fields are spread last, so a test can override any of the defaults.
  const as = (userId: number, action = 'mch') => {
    const access_id = openMallSession(s.state, userId)
    return (m: string, fields: Fields = {}) => post({ module: 'app', action, m, app: m, access_id, ...fields })
  }
  // The record is looked up in state on each call, so assertions after an action read the current
  // values; the non-null assertion relies on the seed holding that number.
  const order = (sNo: string) => mallOrders(s.state).value.orders.find((o) => o.sNo === sNo)!
  const request = (lineId: number) => mallAfterSales(s.state).value.requests.find((r) => r.line_id === lineId)!
  return { as, order, request, state: s.state }
}

describe('the shop side of the orders', () => {
  it('lists by tab with badges, wraps the after-sale tab and keeps to the shop of the key', async () => {
    const shop = standIn().as(MERCHANT)
    const all = await shop('my_order', { order_type: '', page: 1 })
    expect(all.data).toMatchObject({ send_num: 5, return_num: 4 })
    const toShip = (await shop('my_order', { order_type: 'send', page: 1 })).data.list as { time: string; res: { sNo: string; status: number }[] }[]
    // Groups carry the day without zero padding: dayOf turns "2024-07-01 ..." into "2024-7-1".
    expect(toShip.find((g) => g.res.some((o) => o.sNo === TO_SHIP))?.time).toBe('2024-7-1')
    expect(toShip.flatMap((g) => g.res).every((o) => o.status === 1)).toBe(true)
    // In the return tab each entry of res is itself a list holding one order, hence the length of
    // 1 checked next.
    const back = (await shop('my_order', { order_type: 'return', page: 1 })).data.list as { res: unknown[][] }[]
    expect(back[0].res[0]).toHaveLength(1)
    const flash = (await shop('ms_order', { order_type: '' })).data.list as { res: { otype: string }[] }[]
    expect(flash.flatMap((g) => g.res.map((o) => o.otype)).every((t) => t === 'MS' || t === 'PM')).toBe(true)
    // Shop 2 exists, but the key belongs to the owner of shop 1, and a shop_id that disagrees with
    // the key is refused before the method runs.
    expect((await shop('my_order', { shop_id: 2 })).message).toBe('无权操作该店铺')
    // An order of another shop is reported as not found rather than as forbidden.
    expect((await standIn().as(OTHER_MERCHANT)('deliver_show', { id: TO_SHIP })).message).toBe('订单不存在')
  })

  it('ships only shippable lines, once, and the order moves to receipt when nothing is left', async () => {
    const s = standIn()
    const shop = s.as(MERCHANT)
    const goods = (await shop('deliver_show', { id: TO_SHIP })).data.goods as { id: number; r_status: number }[]
    expect(goods.map((g) => [g.id, g.r_status])).toEqual([
      [61021, 1],
      [61022, 1],
    ])
    const send = (fields: Fields) => shop('send', { sNo: TO_SHIP, express_id: 1, courier_num: 'SF1234567890', orderList_id: '61021', ...fields })
    expect.soft((await send({ express_id: 99 })).code).toBe(400)
    expect.soft((await send({ courier_num: '' })).code).toBe(400)
    // 61031 is no line of this order. The whole call is refused and 61021 stays unshipped, which
    // the successful call after it proves.
    expect.soft((await send({ orderList_id: '61021,61031' })).code).toBe(400)
    expect((await send({})).code).toBe(200)
    expect((await send({})).message).toBe('所选商品不能发货')
    expect(s.order(TO_SHIP).status).toBe(1)
    expect((await send({ orderList_id: '61022' })).code).toBe(200)
    expect(s.order(TO_SHIP).status).toBe(2)
    // The seed has 5 orders to ship, as send_num showed in the first test; this one has moved on,
    // leaving 4.
    expect(((await shop('index')).data.mch_data as Record<string, unknown>).order_num1).toBe(4)
    // Each accepted send call made its own parcel, so the two lines travel in two.
    const parcels = await s.as(MERCHANT, 'order')('logistics', { id: TO_SHIP, type: '', o_source: 1 })
    expect((parcels.data.list as unknown[]).length).toBe(2)
  })

  it('a line whose after-sale waits is not shippable', async () => {
    const s = standIn()
    // State 0 waits for the merchant. The line is still listed because it has not been sent, but
    // with r_status 0.
    s.order(TO_SHIP).lines[1].r_type = 0
    const goods = (await s.as(MERCHANT)('deliver_show', { id: TO_SHIP })).data.goods as { id: number; r_status: number }[]
    expect(goods.find((g) => g.id === 61022)?.r_status).toBe(0)
  })

  it('decides by the state machine, refunds within what was paid and hands the buyer the refund', async () => {
    const s = standIn()
    const shop = s.as(MERCHANT)
    // 10 is the answer that turns down an exchange, and the state machine does not accept it for
    // this request.
    expect((await shop('examine', { ...RETURNED, r_type: 10, text: 'x' })).code).toBe(400)
    expect((await shop('refund_page', RETURNED)).data.refund_money).toBe(129)
    // 129.01 is one cent above the 129.00 that was paid, and 1.005 has a fraction of a cent. None
    // of the four may change the request, or the valid decision after the loop would fail.
    for (const price of ['0', '-1', '129.01', '1.005']) expect.soft((await shop('examine', { ...RETURNED, r_type: 4, price })).code, price).toBe(400)
    expect((await shop('examine', { ...RETURNED, r_type: 4, price: '100.5' })).code).toBe(200)
    expect(s.request(RETURNED.id)).toMatchObject({ r_type: 4, amount: 10050 })
    const detail = (await shop('return_details', RETURNED)).data.return_info as Record<string, unknown>
    // What the buyer asked for has to survive the decision: 129 stays as the request while the
    // 10050 cents granted show as 100.5.
    expect(detail).toMatchObject({ re_apply_money: 129, real_money: 100.5, type: 4 })
    const buyer = await s.as(BUYER, 'order')('Returndetail', { orderDetailId: RETURNED.id })
    expect((buyer.data.info as Record<string, unknown>).p_price).toBe(100.5)

    expect((await shop('examine', { ...REFUND_ONLY, r_type: 8, text: '已发货' })).code).toBe(200)
    expect(s.request(REFUND_ONLY.id)).toMatchObject({ r_type: 8, r_content: '已发货' })

    // "bad" has three characters where a courier number needs at least six. The request stays
    // open, so the corrected call can succeed.
    expect((await shop('examine', { ...EXCHANGE, r_type: 11, express_id: 2, courier_num: 'bad' })).code).toBe(400)
    expect((await shop('examine', { ...EXCHANGE, r_type: 11, express_id: 2, courier_num: 'YT123456789' })).code).toBe(200)
    expect((await shop('return_details', EXCHANGE)).data.send_info1).toMatchObject({ express: '圆通速递', express_num: 'YT123456789' })
  })

  it('a line refunded before shipping never ships; the order refunded on every line closes on both sides with its freight back', async () => {
    const s = standIn()
    const shop = s.as(MERCHANT)
    const buyer = s.as(BUYER, 'order')
    // The buyer asks for a refund without return (type 2) and the shop grants it with state 9, all
    // before anything ships.
    const refundOnly = async (id: number, price: string) => {
      expect((await buyer('apply_refund', { order_details_id: id, refund_type: 2, refund_price: price, content: '不要了' })).code).toBe(200)
      expect((await shop('examine', { sNo: TO_SHIP, id, r_type: 9, price })).code).toBe(200)
    }
    const toShip = async () => ((await shop('my_order', { order_type: 'send', page: 1 })).data.list as { res: { sNo: string }[] }[]).flatMap((g) => g.res.map((o) => o.sNo))
    const buyerToShip = async () => ((await buyer('index', { queryOrderType: 'send', page: 1 })).data.order as { sNo: string }[]).map((o) => o.sNo)
    const toShipCount = () => mallUsers(s.state).find((u) => u.id === BUYER)!.orders.dfh_num

    await refundOnly(61021, '89')
    expect(s.order(TO_SHIP).status).toBe(1)
    // This line never went into a parcel; its refund alone makes it unshippable.
    expect((await shop('send', { sNo: TO_SHIP, express_id: 1, courier_num: 'SF1234567890', orderList_id: '61021' })).message).toBe('所选商品不能发货')
    expect(await toShip()).toContain(TO_SHIP)
    // Taken after the first refund, so the drop of one checked below belongs to the second refund,
    // the one that closes the order.
    const before = toShipCount()

    await refundOnly(61022, '19')
    expect(s.order(TO_SHIP).status).toBe(6)
    // The same closed order reads 7 on the shop's side and 6 on the buyer's, because the shop's
    // view maps the stored code to its own.
    expect((await shop('order_details', { sNo: TO_SHIP })).data.status).toBe(7)
    expect((await buyer('order_details', { order_id: 6102 })).data.status).toBe(6)
    expect((await shop('send', { sNo: TO_SHIP, express_id: 1, courier_num: 'SF1234567890', orderList_id: '61022' })).code).toBe(400)
    expect(await toShip()).not.toContain(TO_SHIP)
    expect(await buyerToShip()).not.toContain(TO_SHIP)
    expect((await buyer('delivery_delivery', { order_id: 6102 })).code).toBe(400)
    expect(toShipCount()).toBe(before - 1)
    // 89 + 19 for the goods and the 8.00 freight, back once to the way the order was paid
    expect(orderMoney(s.state, s.order(TO_SHIP)).refundedPlatform).toBe(11600)
  })

  it('a refund that leaves a line to deliver keeps the order, and one after shipping closes it without the freight', async () => {
    const s = standIn()
    const shop = s.as(MERCHANT)
    expect((await shop('examine', { ...RETURNED, r_type: 4, price: '129' })).code).toBe(200)
    // The refunded line was the last one to deliver, so the order closes; the 12900 below is the
    // goods alone.
    expect(s.order(RETURNED.sNo).status).toBe(6)
    expect(orderMoney(s.state, s.order(RETURNED.sNo)).refundedPlatform).toBe(12900)
    // Turning the refund down gives no money back and leaves the line to be delivered, so the
    // order stays at 2.
    expect((await shop('examine', { ...REFUND_ONLY, r_type: 8, text: '已发货' })).code).toBe(200)
    expect(s.order(REFUND_ONLY.sNo).status).toBe(2)
  })

  it('checks a pick-up code against its order and spends it once', async () => {
    const s = standIn()
    const shop = s.as(MERCHANT)
    expect((await shop('extraction_code', { order_id: PICK_UP })).data.extraction_code).toBe('472913')
    expect((await shop('sweep_extraction_code', { order_id: PICK_UP, extraction_code: '836152' })).message).toBe('提货码不正确')
    // Both calls start before either answer is awaited. The first to run completes the order and
    // the second finds it no longer waiting for pick-up, whichever that is; hence the sorted
    // codes.
    const [a, b] = await Promise.all([0, 1].map(() => shop('sweep_extraction_code', { order_id: PICK_UP, extraction_code: '472913' })))
    expect([a.code, b.code].sort()).toEqual([200, 400])
    expect([a, b].find((r) => r.code === 200)?.data).toEqual({ order_id: PICK_UP, p_price: 78, sNo: 'GM202406300104' })
  })

  // The rows are the three methods wrapped in oncePerMemberKey. Each gives a method, valid fields
  // and the message of its first success.
  it.each([
    ['a shipment', 'send', { sNo: TO_SHIP, express_id: 1, courier_num: 'ZT7300012345', orderList_id: '61021,61022' }, '发货成功'],
    ['a refund decision', 'examine', { ...RETURNED, r_type: 4, price: '129' }, '操作成功'],
    ['a pick-up', 'sweep_extraction_code', { order_id: PICK_UP, extraction_code: '472913' }, '提货成功'],
  ])('%s sent 20 times at once with one key is made once, and every answer is the first', async (_name, m, fields, message) => {
    const s = standIn()
    const shop = s.as(MERCHANT)
    // All twenty share one key, so the nineteen repeats must get the stored success instead of a
    // refusal for a line already shipped or a code already used.
    const answers = await Promise.all(Array.from({ length: 20 }, () => shop(m, { ...fields, onceKey: 'visit-1' })))
    expect(new Set(answers.map((a) => `${a.code} ${a.message}`))).toEqual(new Set([`200 ${message}`]))
    // Equal answers alone would not show that the work was done once, so the stored parcels and
    // the refunded sum are checked too.
    if (m === 'send') expect(s.order(TO_SHIP).parcels).toHaveLength(1)
    if (m === 'examine') expect(orderMoney(s.state, s.order(RETURNED.sNo)).refundedPlatform).toBe(12900)
    // another key is another try, refused by what the first did
    expect((await shop(m, { ...fields, onceKey: 'visit-2' })).code).toBe(400)
    // A malformed key is refused with a message of its own, not treated as a call without a key.
    expect((await shop(m, { ...fields, onceKey: 'not a key!' })).message).toBe('请求标识格式不正确')
  })

  it('edits the receiver, and the amount only while unpaid; closes only unpaid orders', async () => {
    const s = standIn()
    const shop = s.as(MERCHANT)
    const edit = { name: '王芳', mobile: '13900001111', sheng: '广东省', shi: '深圳市', xian: '南山区', address: '科技园 1 号' }
    // Zero is below the minimum of one cent and "abc" is no amount; the valid receiver sent along
    // does not rescue the call.
    for (const z_price of ['0', 'abc']) expect.soft((await shop('up_order', { sNo: 'GM202407010101', ...edit, z_price })).code).toBe(400)
    expect((await shop('up_order', { sNo: 'GM202407010101', ...edit, z_price: '200' })).code).toBe(200)
    expect(s.order('GM202407010101')).toMatchObject({ z_price: 20000, receiver: edit })
    // On a paid order the amount is ignored rather than refused: the receiver is saved and z_price
    // stays unset.
    expect((await shop('up_order', { sNo: TO_SHIP, ...edit, z_price: '1' })).code).toBe(200)
    expect(s.order(TO_SHIP).z_price).toBeUndefined()
    expect((await shop('close_order', { sNo: TO_SHIP })).code).toBe(400)
    expect((await shop('close_order', { sNo: 'GM202407010101' })).code).toBe(200)
    expect((await shop('order_details', { sNo: 'GM202407010101' })).data.status).toBe(7)
  })
})
