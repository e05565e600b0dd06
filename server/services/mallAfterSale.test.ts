import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { mallModule, openMallSession } from './mall'
import { MALL_AFTER_SALE_DECIDE_PATH, mallAfterSales } from './mallAfterSale/book'
import { mallAfterSaleModule } from './mallAfterSale/routes'
import { mallOrders } from './mallOrders/book'
import { mallOrdersModule } from './mallOrders/routes'

type Reply = { code: number; message: string; data: Record<string, unknown> & unknown[] }
type Fields = Record<string, string | number>

const DEMO = 1001
const SECOND = 1002
const WAITING_LINE = 50131 // order 5013, paid, 2 × 39.00
/**
 * Passed as one comma-separated string, so a single application covers both lines.
 */
const SHIPPED_LINES = '50111,50112' // order 5011, shipped: 299.00 + 29.00
/**
 * These two are request ids, not line ids: 7002 is at the step where its buyer may send the goods
 * back, while 7003 must refuse that step.
 */
const APPROVED_RETURN = 7002
const APPROVED_REFUSED = 7003

function standIn() {
  const s = createApp({ modules: [mallModule, mallOrdersModule, mallAfterSaleModule], log: false })
  const post = async (fields: Fields): Promise<Reply> => {
    const res = await s.app.request('/mall-api/index.php?store_id=1', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
    })
    return (await res.json()) as Reply
  }
  // Opens one session and reuses its key for all calls of the returned function. `fields` is
  // spread last, so a test can override any of the defaults.
  const as = (userId: number) => {
    const access_id = openMallSession(s.state, userId)
    return (app: string, fields: Fields = {}) => post({ module: 'app', action: 'order', app, access_id, ...fields })
  }
  // Decisions are judged by HTTP status, such as 409 for a transition that isn't allowed, whereas
  // the buyer's calls are judged by the `code` in the reply body.
  const decide = (fields: Fields) => s.app.request(MALL_AFTER_SALE_DECIDE_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fields) })
  const request = (id: number) => mallAfterSales(s.state).value.requests.find((r) => r.id === id)
  const line = (id: number) => mallOrders(s.state).value.orders.flatMap((o) => o.lines).find((l) => l.id === id)!
  // Sends multipart data and sets no content type by hand: the request derives it from the form,
  // including the boundary the server needs to split the parts.
  const upload = async (userId: number, fields: Fields, file: File) => {
    const form = new FormData()
    for (const [k, v] of Object.entries({ module: 'app', action: 'order', app: 'refund_img', access_id: openMallSession(s.state, userId), ...fields })) form.append(k, String(v))
    form.append('file', file)
    return (await (await s.app.request('/mall-api/index.php?store_id=1', { method: 'POST', body: form })).json()) as Reply
  }
  return { as, decide, request, line, upload }
}

describe('mall after-sale stand-in', () => {
  it('offers only the kinds a line allows and bounds the refund by what it cost', async () => {
    const me = standIn().as(DEMO)
    // The paid but unshipped line allows a refund only, up to 2 × 39.00 = 78. The shipped pair
    // below also allows return and exchange, and its limit is the sum 299 + 29 = 328.
    expect((await me('return_data', { order_details_id: WAITING_LINE })).data).toMatchObject({ refund_only_status: 1, return_refund_status: 0, exchange_goods_status: 0, refund_price: 78 })
    expect((await me('return_data', { order_details_id: SHIPPED_LINES })).data).toMatchObject({ return_refund_status: 1, exchange_goods_status: 1, refund_price: 328 })
    const apply = (fields: Fields) => me('apply_refund', { order_details_id: WAITING_LINE, refund_type: 2, content: '不要了', ...fields })
    expect((await apply({ refund_type: 3 })).code).toBe(400)
    // Zero and one cent over 78 are both refused, while exactly 78 passes. The refused tries must
    // leave no open request behind, or the valid one after them would fail.
    expect.soft((await apply({ refund_price: '78.01' })).code).toBe(400)
    expect.soft((await apply({ refund_price: '0' })).code).toBe(400)
    expect((await apply({ refund_price: '78' })).code).toBe(200)
    // The amount 1 is within the limit, so the message is compared to show that the open request
    // is the reason for the refusal.
    expect((await apply({ refund_price: '1' })).message).toBe('该商品已在售后中')
  })

  it('takes the user from the key: another buyer can neither apply for nor touch the lines and requests', async () => {
    const other = standIn().as(SECOND)
    expect((await other('return_data', { order_details_id: WAITING_LINE })).code).toBe(400)
    expect((await other('cancel_refund', { id: 7001 })).code).toBe(400)
    expect((await other('send_back', { id: APPROVED_RETURN, express_id: 1, courier_num: 'SF123456', contacts: '张', phone: '13900000000' })).code).toBe(400)
  })

  it('a batch exchange makes one request per line; the merchant moves it only by its transitions; the buyer sends back once', async () => {
    const s = standIn()
    const me = s.as(DEMO)
    const applied = await me('apply_refund', { order_details_id: SHIPPED_LINES, refund_type: 3, content: '尺码不对', isbatch: 'true' })
    const id = applied.data.id as number
    // The reply names the first request only; the second line's request takes the next id.
    expect([s.request(id)?.r_type, s.request(id + 1)?.re_type]).toEqual([0, 3])
    expect(s.line(50111).r_status).toBe(4)
    // A new request stands at 0 and can't jump to 11, the replacement's shipment. The path walked
    // here is 0, 1 after approval, 3 after the buyer's send-back, 11, then 12 on receipt.
    expect((await s.decide({ id, r_type: 11 })).status).toBe(409)
    expect((await s.decide({ id, r_type: 1 })).status).toBe(200)
    const send = () => me('send_back', { id, express_id: 2, courier_num: 'YT12345678', contacts: '李明', phone: '13800138000' })
    const [a, b] = await Promise.all([send(), send()])
    // Without a `onceKey` the two simultaneous send-backs compete and one must lose. Sorting the
    // codes keeps the test independent of which one wins.
    expect([a.code, b.code].sort()).toEqual([200, 400])
    expect(s.request(id)).toMatchObject({ r_type: 3, send_info: { express: '圆通速递', express_num: 'YT12345678' } })
    expect((await s.decide({ id, r_type: 11, express: '中通快递', courier_num: 'ZT1' })).status).toBe(200)
    expect((await me('confirm_exchange', { id })).code).toBe(200)
    expect(s.request(id)?.r_type).toBe(12)
    expect(s.line(50111).r_status).toBe(6)
  })

  // The bad-phone row uses request 7002, which may be sent back, so its state can't explain the
  // refusal. The row for 7003 has a well-formed phone instead.
  it.each([
    ['a cancel after the review', 'cancel_refund', APPROVED_RETURN, {}],
    ['a send-back of a refused request', 'send_back', APPROVED_REFUSED, { express_id: 1, courier_num: 'SF123456', contacts: '李', phone: '13800138000' }],
    ['a send-back with a bad phone', 'send_back', APPROVED_RETURN, { express_id: 1, courier_num: 'SF123456', contacts: '李', phone: '12345' }],
    ['a receipt before the replacement was sent', 'confirm_exchange', 7009, {}],
  ])('refuses %s', async (_n, app, id, fields) => {
    expect((await standIn().as(DEMO)(app, { id, ...fields })).code).toBe(400)
  })

  it('a refund decision is bounded by what the line cost', async () => {
    const s = standIn()
    const me = s.as(DEMO)
    const { data } = await me('apply_refund', { order_details_id: WAITING_LINE, refund_type: 2, refund_price: '10', content: '不要了' })
    // The line cost 78.00, so 78.01 is one cent too much. That refusal must leave the request
    // undecided, or the decision for 10 below would fail.
    expect((await s.decide({ id: data.id as number, r_type: 9, price: '78.01' })).status).toBe(400)
    expect((await s.decide({ id: data.id as number, r_type: 9, price: '10' })).status).toBe(200)
    expect((await me('after_sale_list', { keyword: '水壶', page: 1 })).data.list).toEqual([expect.objectContaining({ r_type: 9, p_name: '运动水壶' })])
  })

  // The second and third rows share the file name `a.png`, so the name alone can't decide the
  // outcome.
  it.each([
    ['an SVG with a script', new File(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], 'a.svg', { type: 'image/svg+xml' }), 400],
    ['a declared type carrying markup', new File(['<b>x</b>'], 'a.png', { type: 'image/png"><script>alert(1)</script>' }), 400],
    ['a picture', new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' }), 200],
  ])('takes %s as an after-sale picture: %i', async (_what, file, code) => {
    const s = standIn()
    // A picture belongs to a request, so one has to exist before the upload can name its id.
    const applied = await s.as(DEMO)('apply_refund', { order_details_id: WAITING_LINE, refund_type: 2, content: '不要了', refund_price: '10' })
    expect((await s.upload(DEMO, { id: Number(applied.data.id), upload_z_num: 1, upload_num: 0 }, file)).code).toBe(code)
  })
})

describe('mall after-sale stand-in: one request and one return shipment per resident and key', () => {
  it('a burst of one exchange request and key makes one request, answered alike; a refused try keeps nothing', async () => {
    const s = standIn()
    const me = s.as(DEMO)
    const apply = (fields: Fields = {}) => me('apply_refund', { order_details_id: SHIPPED_LINES, refund_type: 3, content: '尺码不对', onceKey: 'exchange-visit-1', ...fields })
    // Uses the same key as the burst that follows. If this refusal were kept as the key's answer,
    // all twenty repeats would get 400.
    expect((await apply({ content: '' })).code).toBe(400)
    const answers = await Promise.all(Array.from({ length: 20 }, () => apply()))
    expect(answers.map((a) => a.code)).toEqual(Array(20).fill(200))
    expect(new Set(answers.map((a) => a.data.id)).size).toBe(1)
    expect(((await me('after_sale_list', { page: 1 })).data.list as { detailId: number }[]).filter((e) => e.detailId === 50111)).toHaveLength(1)
    // The lines are already in after-sale here, yet the message is about the key, so its format is
    // checked first.
    expect((await apply({ onceKey: 'a b<c>' })).message).toBe('请求标识格式不正确')
    // a new key for the same lines is a second request, which the lines refuse
    expect((await apply({ onceKey: 'exchange-visit-2' })).message).toBe('该商品已在售后中')
  })

  it('a send-back repeated with its key is answered as the first, and another key is refused', async () => {
    const s = standIn()
    const me = s.as(DEMO)
    const send = (onceKey: string) => me('send_back', { id: APPROVED_RETURN, express_id: 2, courier_num: 'YT12345678', contacts: '李明', phone: '13800138000', onceKey })
    // With a shared key all ten get the success message, unlike the keyless pair above, where the
    // second is refused.
    const answers = await Promise.all(Array.from({ length: 10 }, () => send('send-back-1')))
    expect(answers.map((a) => a.message)).toEqual(Array(10).fill('提交成功'))
    expect(s.request(APPROVED_RETURN)).toMatchObject({ r_type: 3, send_info: { express_num: 'YT12345678' } })
    // The request has moved on to 3, so a new key counts as a new send-back and meets the changed
    // status.
    expect((await send('send-back-2')).message).toBe('售后状态已变化，请刷新')
  })

  it('a burst of one picture under one key keeps it once', async () => {
    const s = standIn()
    const applied = await s.as(DEMO)('apply_refund', { order_details_id: WAITING_LINE, refund_type: 2, content: '不要了', refund_price: '10' })
    const id = Number(applied.data.id)
    const file = () => new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' })
    const fields = { id, upload_z_num: 2, upload_num: 0, onceKey: 'k-photo-000000000001' }
    const answers = await Promise.all(Array.from({ length: 6 }, () => s.upload(DEMO, fields, file())))
    expect(answers.every((a) => a.code === 200)).toBe(true)
    expect(s.request(id)!.photos).toHaveLength(1)
    // A second picture under a new key is still accepted, which shows that the repeats were
    // dropped because of their key and not because the request was full.
    expect((await s.upload(DEMO, { ...fields, upload_num: 1, onceKey: 'k-photo-000000000002' }, file())).code).toBe(200)
    expect(s.request(id)!.photos).toHaveLength(2)
  })
})
