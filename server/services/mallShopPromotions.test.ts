import { describe, expect, it } from 'vitest'
import { standInWith } from '../standIn.fixture'
import { mallModule, openMallSession } from './mall'
import { mallProductsModule } from './mallProducts/routes'
import { mallShopModule } from './mallShop/routes'
import { CAMPAIGN_REVIEW_PATH, SHOP_COUPON_CLAIM_PATH, shopPromotions } from './mallShopPromotions/book'
import { mallShopPromotionsModule } from './mallShopPromotions/routes'
import { mallCatalogueModule } from './mallCatalogue/routes'
import { mallPurchaseModule } from './mallPurchase/routes'
import { mallCartModule } from './mallCart'
import { mallWalletModule } from './mallWallet/routes'
import { mallOrdersModule } from './mallOrders/routes'
import { mallGroupBuyModule } from './mallGroupBuy/routes'
import { mallPromotionsModule } from './mallPromotions/routes'
import { mallStandIn } from './mallStandIn.fixture'

/**
 * Some actions answer with an object and others with a list, so `data` is typed as both and each
 * test casts it to the shape it expects.
 */
type Reply = { code: number; message: string; data: Record<string, unknown> & unknown[] }
type Fields = Record<string, string | number>

const OWNER = 1001 // runs shop 2: products 905 (stock 100) and 906 (stock 25), one variant each
const OTHER = 1003 // runs shop 1

function standIn() {
  const s = standInWith({ modules: [mallModule, mallShopModule, mallProductsModule, mallShopPromotionsModule] })
  const call = (fields: Fields): Promise<Reply> => s.mallCall<Reply>(fields)
  const as = (userId: number) => {
    const access_id = openMallSession(s.state, userId)
    return {
      // The coupon calls name the caller's own shop, since a different `shop_id` would be refused.
      // `fields` is spread last, so a test can override any of these values. The campaign calls
      // below send no `mch_id`, which the handler takes as the own shop.
      coupon: (app: string, fields: Fields = {}) => call({ module: 'app', action: 'coupon', app, access_id, shop_id: userId === OWNER ? 2 : 1, ...fields }),
      campaign: (m: string, fields: Fields = {}) => call({ module: 'app', action: 'platform_activities', m, access_id, ...fields }),
    }
  }
  return { ...s, as }
}

/**
 * A form that passes every check: 5 off from 50, two pieces, one per member. A test changes one or
 * two fields of it, so a refusal can be traced to that change.
 */
const coupon = (over: Fields = {}): Fields => ({
  activity_type: 2,
  name: '满50减5',
  circulation: 2,
  money: '5',
  z_money: '50',
  type: 1,
  start_time: '2026-01-01',
  end_time: '2099-12-31',
  receive: 1,
  ...over,
})

/**
 * Reads the first page of variants the shop could still enter into the campaign. The handler does
 * not look at the join window here, so this also works for campaign 2, whose window is closed.
 */
async function candidates(owner: ReturnType<ReturnType<typeof standIn>['as']>, campaign: number) {
  const reply = await owner.campaign('listdetail', { platform_activities_id: campaign, activityType: campaign === 1 ? 'pt' : 'ms', page: 1 })
  return (reply.data as unknown as { pro: { id: number; attr_id: number; num: number }[] }).pro
}

describe('shop coupons', () => {
  // Two rows depend on the base form. The end date 2026-01-01 equals its start date, so a coupon
  // that ends on the day it starts is refused. In the last row 905 belongs to the shop, and the
  // single id 901 is enough to refuse the whole list.
  it.each([
    [{ money: '0' }, '面值须大于0'],
    [{ money: '99999999' }, '面值不能超过9999999.99元'],
    [{ money: '5.555' }, '面值最多2位小数'],
    [{ circulation: '1e3' }, '发行数量须为数字，不能含字母'],
    [{ circulation: '100001' }, '发行数量不能超过100000张'],
    [{ circulation: '' }, '请填写发行数量'],
    [{ z_money: '-1' }, '使用门槛不能为负数'],
    [{ receive: '101' }, '每人限领数量不能超过100张'],
    [{ activity_type: 3, discount: '10' }, '折扣须在0到10之间'],
    [{ end_time: '2026-01-01' }, '结束时间须晚于开始时间'],
    [{ type: 2, product_id: '' }, '请选择商品'],
    [{ type: 2, product_id: '905,901' }, '商品不存在'],
  ])('refuses %j', async (over, message) => {
    const owner = standIn().as(OWNER)
    expect(await owner.coupon('add_coupon', coupon(over))).toMatchObject({ code: 400, message })
  })

  it('reads full-width digits as digits', async () => {
    const owner = standIn().as(OWNER)
    // `\d` in the form's patterns matches ASCII digits alone, so these values must have been
    // converted before `couponForm` tests them. The list then shows the amounts in plain form,
    // '５０' as 50.00.
    expect((await owner.coupon('add_coupon', coupon({ circulation: '２', money: '５', z_money: '５０', receive: '１' }))).code).toBe(200)
    const row = ((await owner.coupon('mch_coupon_list', { page: 1 })).data as unknown as { list: Record<string, unknown>[] }).list[0]
    expect(row).toMatchObject({ money: '5.00', z_money: '50.00', circulation: 2 })
  })

  it('issues a coupon to the list of its own shop only, and claims stop at the issue number', async () => {
    const s = standIn()
    const owner = s.as(OWNER)
    expect((await owner.coupon('add_coupon', coupon())).code).toBe(200)
    const list = await owner.coupon('mch_coupon_list', { page: 1 })
    const row = (list.data as unknown as { list: Record<string, unknown>[] }).list[0]
    expect(row).toMatchObject({ activity_type: '满减卷', money: '5.00', z_money: '50.00', circulation: 2, num: 2 })
    expect(((await s.as(OTHER).coupon('mch_coupon_list', { page: 1 })).data as unknown as { list: unknown[] }).list).toEqual([])
    // The coupon is looked up among the caller's own offers, so another shop's id is answered like
    // one that does not exist.
    expect((await s.as(OTHER).coupon('del_coupon', { id: Number(row.id) })).code).toBe(400)
    // Claims go through the demo hook, which names the member by mobile number and needs no
    // session key.
    const claim = (mobile: string) => s.app.request(SHOP_COUPON_CLAIM_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: row.id, mobile }) })
    // Three different members, because the coupon allows one per member: with a repeated number
    // the claim limit could refuse a call before the issue number of 2 does. Which of the three
    // loses is left open; just the count of two is checked.
    const answers = await Promise.all(['13800138001', '13800138002', '13800138000'].map(claim))
    expect(answers.filter((r) => r.ok)).toHaveLength(2)
    const records = await owner.coupon('see_coupon', { mch_id: 2, id: Number(row.id), page: 1 })
    expect((records.data as unknown as { list: unknown[] }).list).toHaveLength(2)
  })

  it('issues a coupon once for 20 tries at once with one key', async () => {
    const owner = standIn().as(OWNER)
    // `addCoupon` does not read `onceKey` and would add an offer for each call. One coupon and one
    // distinct answer therefore show that the repeats were answered from the first call.
    const answers = await Promise.all(Array.from({ length: 20 }, () => owner.coupon('add_coupon', { ...coupon(), onceKey: 'coupon-1' })))
    expect(new Set(answers.map((a) => `${a.code} ${a.message}`))).toEqual(new Set(['200 发布成功']))
    expect(((await owner.coupon('mch_coupon_list', { page: 1 })).data as unknown as { list: unknown[] }).list).toHaveLength(1)
  })
})

describe('campaign entries', () => {
  it('refuses an entry once the join window has closed', async () => {
    const owner = standIn().as(OWNER)
    // Campaign 2 is seeded with a join window that ended a day before the book was made. The row
    // sent below is otherwise valid, so the window is what refuses it.
    const [first] = await candidates(owner, 2)
    const data = JSON.stringify([{ id: first.attr_id, price: '8', num: 1, pid: first.id }])
    expect(await owner.campaign('add_ms_pro', { id: 2, platform_activities_id: 2, activityType: 'ms', data, audit_status: 1 })).toMatchObject({ code: 400, message: '不在活动报名时间内' })
  })

  // 8.001 has a third decimal, 0 has the right form but is not above zero, and 101 is more than
  // the stock of either product (100 and 25), so it does not matter which variant comes first.
  it.each([
    [{ price: '8.001' }, '活动价格须大于0且最多两位小数'],
    [{ price: '0' }, '活动价格须大于0且最多两位小数'],
    [{ num: 101 }, '活动库存不能大于商品库存'],
  ])('refuses a variant with %j', async (over, message) => {
    const owner = standIn().as(OWNER)
    const [first] = await candidates(owner, 1)
    const data = JSON.stringify([{ id: first.attr_id, price: '8', num: 1, pid: first.id, ...over }])
    expect(await owner.campaign('add_pt_pro', { id: 1, platform_activities_id: 1, activityType: 'pt', data, audit_status: 1 })).toMatchObject({ code: 400, message })
  })

  it('enters a variant once, however many entries arrive at once, and adds stock only up to the variant stock', async () => {
    const s = standIn()
    const owner = s.as(OWNER)
    const rows = await candidates(owner, 1)
    // The variant with stock 25 is chosen by its stock, because the sums further down depend on
    // that number.
    const small = rows.find((r) => r.num === 25)!
    const data = JSON.stringify([{ id: small.attr_id, price: '8', num: 8, pid: small.id }])
    // No `onceKey` is sent, so the duplicate check of the entry itself has to refuse the second
    // call. The codes are sorted since the order of the two answers does not matter.
    const answers = await Promise.all([1, 2].map(() => owner.campaign('add_pt_pro', { id: 1, platform_activities_id: 1, activityType: 'pt', data, audit_status: 1 })))
    expect(answers.map((a) => a.code).sort()).toEqual([200, 400])
    const entry = shopPromotions(s.state).value.entries[0]
    expect(entry.audit_status).toBe(1)
    // This is the object held in the book, so the assignment accepts the entry without the review
    // hook. `add_num` refuses an entry in any other state.
    entry.audit_status = 2
    // The entry holds 8 of 25: adding 18 would make 26 and is refused, adding 17 reaches exactly
    // 25 and passes.
    expect((await owner.campaign('add_num', { id: entry.id, num: 18 })).code).toBe(400)
    expect((await owner.campaign('add_num', { id: entry.id, num: 17 })).code).toBe(200)
    expect(entry.num).toBe(25)
    expect((await s.as(OTHER).campaign('add_num', { id: entry.id, num: 1 })).code).toBe(400)
  })

  it('makes an entry and added campaign stock once for 20 tries at once with one key, each answered as the first', async () => {
    const s = standIn()
    const owner = s.as(OWNER)
    const small = (await candidates(owner, 1)).find((r) => r.num === 25)!
    const data = JSON.stringify([{ id: small.attr_id, price: '8', num: 8, pid: small.id }])
    // The key contains the method name, so the stock burst has a key of its own and is not taken
    // for a repeat of the entry burst.
    const burst = (m: string, fields: Fields) => Promise.all(Array.from({ length: 20 }, () => owner.campaign(m, { ...fields, onceKey: `${m}-1` })))
    const entered = await burst('add_pt_pro', { id: 1, platform_activities_id: 1, activityType: 'pt', data, audit_status: 1 })
    expect(new Set(entered.map((a) => `${a.code} ${a.message}`))).toEqual(new Set(['200 提交成功']))
    const book = shopPromotions(s.state).value
    expect(book.entries).toHaveLength(1)
    book.entries[0].audit_status = 2
    const added = await burst('add_num', { id: book.entries[0].id, num: 5 })
    expect(new Set(added.map((a) => a.code))).toEqual(new Set([200]))
    // 8 + 5 = 13, one addition. Were each of the 20 calls carried out, the stock would climb to 23
    // before the limit of 25 stopped it.
    expect(book.entries[0].num).toBe(13)
  })
})

describe('accepted campaign entries on the buyer\'s pages', () => {
  function withBuyer() {
    const s = mallStandIn<Reply>([mallModule, mallShopModule, mallProductsModule, mallShopPromotionsModule, mallCatalogueModule, mallPurchaseModule, mallCartModule, mallWalletModule, mallOrdersModule, mallGroupBuyModule, mallPromotionsModule])
    const access_id = openMallSession(s.state, OWNER)
    const campaign = (m: string, fields: Fields = {}) => s.call({ module: 'app', action: 'platform_activities', m, access_id, ...fields })
    const buyer = openMallSession(s.state, 1002)
    const as = (module: string, action: string, m: string, fields: Fields = {}) => s.call({ module, action, m, app: m, access_id: buyer, ...fields })
    const accept = (id: number) => s.app.request(CAMPAIGN_REVIEW_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id, result: 'pass' }) })
    return { ...s, campaign, as, accept }
  }
  // Enters the first candidate variant, has the platform accept it and checks each step, so a
  // later failure lies in the buyer's part. The entry returned is the live one from the book,
  // which lets a test read its remaining campaign stock after a sale.
  const enter = async (s: ReturnType<typeof withBuyer>, id: number, kind: 'pt' | 'ms', price: string, num: number) => {
    const [first] = ((await s.campaign('listdetail', { platform_activities_id: id, activityType: kind, page: 1 })).data as unknown as { pro: { id: number; attr_id: number }[] }).pro
    const data = JSON.stringify([{ id: first.attr_id, price, num, pid: first.id }])
    expect((await s.campaign(kind === 'pt' ? 'add_pt_pro' : 'add_ms_pro', { id, platform_activities_id: id, activityType: kind, data, audit_status: 1 })).code).toBe(200)
    const entry = shopPromotions(s.state).value.entries.at(-1)!
    expect((await s.accept(entry.id)).status).toBe(200)
    return { entry, first }
  }

  it('lists an accepted group-buy entry among the platform group buys, at the price the shop entered', async () => {
    const s = withBuyer()
    const { first } = await enter(s, 1, 'pt', '12.50', 5)
    const coming = (await s.as('app', 'pthd_groupbuy', 'grouphome', { page: 1, navType: 2 })).data.list as { product_id: number; price: number; platform_activities_id: string }[]
    // The shop's '12.50' is kept as text, handed on as 1250 cents and shown to the buyer as the
    // number 12.5.
    expect(coming).toContainEqual(expect.objectContaining({ product_id: first.id, price: 12.5, platform_activities_id: '1' }))
  })

  it('sells an accepted flash-sale entry in the running slot from its campaign stock, once per unit', async () => {
    const s = withBuyer()
    const [, flash] = shopPromotions(s.state).value.campaigns
    // As seeded, campaign 2 starts tomorrow and its join window is over. Both have to include the
    // present moment: the window for the entry to be taken, the campaign times for it to be on
    // sale.
    Object.assign(flash, { starttime: '2020-01-01 00:00:00', endtime: '2099-12-31 23:59:59', join_endtime: '2099-12-31 23:59:59' })
    const { entry, first } = await enter(s, 2, 'ms', '6.60', 1)
    const rows = (await s.as('plugin', 'sec', 'index', { id: 1 })).data.list as { secGoodsId: number; goodsId: number; secPrice: number; secStatus: number; b_type?: number }[]
    const row = rows.find((r) => r.goodsId === first.id)!
    expect(row).toMatchObject({ secPrice: 6.6, secStatus: 2, b_type: 1 })
    // The order call takes the line as a list of objects with one field each. `sec_id` ties it to
    // the flash-sale row, and so to the campaign price and stock.
    const product = JSON.stringify([{ pid: first.id }, { cid: first.attr_id }, { num: 1 }, { sec_id: row.secGoodsId }])
    const answers = await Promise.all(Array.from({ length: 10 }, () => s.as('app', 'order', 'payment', { product, type: 'PM', shop_address_id: 0, cart_id: '' })))
    // These ten refusals must also leave the single unit of campaign stock alone, or the purchase
    // below could not succeed.
    expect(answers.filter((a) => a.code === 200)).toHaveLength(0) // the second resident has no address yet
    await s.as('app', 'address', 'SaveAddress', { user_name: '李四', mobile: '13900138001', place: '湖北省-武汉市-江汉区', address: '路 1 号', is_default: 1 })
    const address_id = ((await s.as('app', 'address', 'index')).data.adds as unknown as { id: number }[])[0].id
    const bought = await Promise.all(Array.from({ length: 10 }, () => s.as('app', 'order', 'payment', { product, type: 'PM', address_id, cart_id: '' })))
    // Ten payments compete for a campaign stock of 1, so exactly one goes through, at 6.60 rather
    // than the product's usual price.
    expect(bought.filter((a) => a.code === 200)).toHaveLength(1)
    expect(bought.find((a) => a.code === 200)!.data).toMatchObject({ total: 6.6 })
    // The sale is written back to the entry itself, not to a copy made for the buyer's list.
    expect(entry.num).toBe(0)
  })
})
