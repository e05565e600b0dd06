import { describe, expect, it } from 'vitest'
import { offerOf } from './mallCouponBook'
import { standInWith } from '../standIn.fixture'
import { mallModule, mallUsers, openMallSession } from './mall'
import { mallCartModule } from './mallCart'
import { mallCatalogueModule } from './mallCatalogue/routes'
import { mallOrdersModule } from './mallOrders/routes'
import { mallPurchaseModule } from './mallPurchase/routes'
import { mallWalletModule } from './mallWallet/routes'
import { paymentService } from './payment'

// any: the tests read nested answer fields of many shapes
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { code: number; message: string; status?: number; data: Record<string, any> }

const DEMO = 1001
/**
 * Starts with no address, no coupon and no member rate, so it serves both as the full-price buyer
 * and as the other user who must be refused DEMO's belongings.
 */
const SECOND = 1002

/**
 * Called inside each test, not shared between them, because the tests spend coupons, use up stock
 * and edit users, and the expected numbers assume the seeded starting point.
 */
function standIn() {
  const s = standInWith({ modules: [mallModule, mallCartModule, mallWalletModule, mallOrdersModule, mallCatalogueModule, mallPurchaseModule, paymentService] })
  // Opens one session per call and returns a sender bound to it, so a test can hold two users side
  // by side on the same state.
  const as = (userId: number) => {
    const access_id = openMallSession(s.state, userId)
    // The extra fields are spread last, so a field named like a routing key (action, app,
    // access_id) would replace that key.
    return (action: string, app: string, fields: Record<string, string | number> = {}): Promise<Reply> =>
      s.mallCall<Reply>({ module: 'app', action, app, access_id, ...fields }, '/mall-api/index.php')
  }
  return { s, as }
}

/**
 * A direct purchase is a list of one-key records, not one object. The reader searches the list for
 * the record holding each name, and checks that the SKU cid belongs to the goods pid.
 */
const racket = JSON.stringify([{ pid: 134 }, { cid: 1341 }, { num: 1 }])

describe('mall purchase stand-in: addresses', () => {
  it('keeps each user\'s addresses apart, checks the editor\'s fields and keeps one default', async () => {
    const { as } = standIn()
    const second = as(SECOND)
    expect((await second('address', 'index')).data.adds).toEqual([])
    // The space inside the name is what gets this refused; the other fields are valid.
    expect(await second('address', 'SaveAddress', { user_name: '李 四', mobile: '13900138001', place: '湖北省-武汉市-江汉区', address: '路 1 号', is_default: 0 })).toMatchObject({ code: 400 })
    // Here the mobile is at fault: the digit after the leading 1 must be 3 to 9, and this one has
    // 2.
    expect(await second('address', 'SaveAddress', { user_name: '李四', mobile: '12900138001', place: '湖北省-武汉市-江汉区', address: '路 1 号', is_default: 0 })).toMatchObject({ code: 400 })
    // Sent with is_default 0, yet a user's first address becomes the default anyway. The next save
    // asks for the default and must take it away from this one.
    const first = await second('address', 'SaveAddress', { user_name: '李四', mobile: '13900138001', place: '湖北省-武汉市-江汉区', address: '路 1 号', is_default: 0 })
    const next = await second('address', 'SaveAddress', { user_name: '王五', mobile: '13700138001', place: '湖北省-宜昌市-西陵区', address: '路 2 号', is_default: 1 })
    const adds = (await second('address', 'index')).data.adds as { id: number; is_default: number }[]
    // Exactly one default is left, and the list keeps the order in which the addresses were added.
    expect(adds.map((a) => a.is_default)).toEqual([0, 1])
    expect(first.data.addr_id).not.toBe(next.data.addr_id)
    // another user cannot read, change or delete them
    const demo = as(DEMO)
    // The id is looked up in the caller's own list, so another user's address is answered like one
    // that does not exist.
    for (const app of ['up_addsindex', 'del_adds', 'set_default']) expect(await demo('address', app, { addr_id: adds[0].id })).toMatchObject({ code: 400 })
    expect(await second('address', 'set_default', { addr_id: adds[0].id })).toMatchObject({ code: 200 })
    // Moving the default clears the old one in the same step and does not reorder the list.
    expect(((await second('address', 'index')).data.adds as { is_default: number }[]).map((a) => a.is_default)).toEqual([1, 0])
  })
})

describe('mall purchase stand-in: one address per resident and key', () => {
  const fields = { user_name: '李四', mobile: '13900138001', place: '湖北省-武汉市-江汉区', address: '路 1 号', is_default: 0 }
  it('a burst of one save and key adds one address, and every answer names it', async () => {
    const { as } = standIn()
    const second = as(SECOND)
    // All twenty calls are started before any answer is awaited, so the repeats cannot rely on
    // seeing an earlier reply.
    const answers = await Promise.all(Array.from({ length: 20 }, () => second('address', 'SaveAddress', { ...fields, onceKey: 'address-visit-1' })))
    expect(new Set(answers.map((a) => a.data.addr_id)).size).toBe(1)
    expect((await second('address', 'index')).data.adds).toHaveLength(1)
    // the next key is an address of its own, as is another resident's same key
    await second('address', 'SaveAddress', { ...fields, onceKey: 'address-visit-2' })
    // Same key as the first burst but from another resident, which shows that a key counts per
    // resident. The count below stays at SECOND's two addresses.
    await as(DEMO)('address', 'SaveAddress', { ...fields, onceKey: 'address-visit-1' })
    expect((await second('address', 'index')).data.adds).toHaveLength(2)
    // a refused save keeps nothing for its key, and a key of another shape is refused
    expect(await second('address', 'SaveAddress', { ...fields, mobile: '12900138001', onceKey: 'address-visit-3' })).toMatchObject({ code: 400 })
    // The same key as the refused save, now with a valid mobile. It has to go through, or a user
    // who corrects a typo could not save within the same visit.
    expect(await second('address', 'SaveAddress', { ...fields, onceKey: 'address-visit-3' })).toMatchObject({ code: 200 })
    expect(await second('address', 'SaveAddress', { ...fields, onceKey: 'a b<c>' })).toMatchObject({ code: 400, message: '请求标识格式不正确' })
    // Three addresses for the three accepted keys; the two refused saves added nothing.
    expect((await second('address', 'index')).data.adds).toHaveLength(3)
  })
})

describe('mall purchase stand-in: what an address keeps', () => {
  // A valid address with single fields replaced, so a failing row points at the field it changes.
  const address = (over: Record<string, string>) => ({ user_name: '李四', mobile: '13900138001', place: '湖北省-武汉市-江汉区', address: '路 1 号', is_default: 0, ...over })
  // The first name begins with a character outside the basic plane, which takes two UTF-16 units
  // in a JavaScript string. A pattern or cut that works on single units could refuse or split it.
  // The middle dot is accepted in a name, while the hyphen is refused in the table below.
  it.each([
    ['a consignee of an extension plane', { user_name: '𠮷田' }, { name: '𠮷田' }],
    ['a consignee of extension A', { user_name: '王䶮' }, { name: '王䶮' }],
    ['a name as an identity card prints it', { user_name: '阿卜杜热合曼·买买提' }, { name: '阿卜杜热合曼·买买提' }],
    ['a street of 75 characters', { address: '街'.repeat(75) }, { address: '街'.repeat(75) }],
    ['a current mobile in full-width digits', { mobile: '１９９１２３４５６７８' }, { tel: '19912345678' }],
  ])('keeps %s whole', async (_what, over, kept) => {
    const second = standIn().as(SECOND)
    expect(await second('address', 'SaveAddress', address(over))).toMatchObject({ code: 200 })
    // Reads the address back, since a save that shortened the text would still answer 200.
    // Full-width digits are expected back as plain ones.
    expect((await second('address', 'index')).data.adds[0]).toMatchObject(kept)
  })

  // The two lengths are one past their bounds, 121 against 120 and 21 against 20. Text that is too
  // long is refused with a message, not cut to fit.
  it.each([
    ['a consignee with a hyphen', { user_name: '李-四' }, '收货人只能包含汉字、字母、数字和下划线'],
    ['a street past its bound', { address: '街'.repeat(121) }, '详细地址不能超过120个字'],
    ['a consignee past its bound', { user_name: '名'.repeat(21) }, '收货人不能超过20个字'],
  ])('refuses %s with the bound or the rule named', async (_what, over, message) => {
    const second = standIn().as(SECOND)
    expect(await second('address', 'SaveAddress', address(over))).toMatchObject({ code: 400, message })
    expect((await second('address', 'index')).data.adds).toEqual([])
  })
})

// A coupon choice is a comma list: one shop coupon id per shop group, then the platform coupon id,
// then that coupon's activity type. So 201,301,2 picks both kinds, and 0,0, declines both. A lone
// 0 marks the first request of a visit, which applies the platform coupon that takes off most.
describe('mall purchase stand-in: settlement', () => {
  const buy = (pid: number, cid: number, num = 1) => JSON.stringify([{ pid }, { cid }, { num }])
  // The member (DEMO, 黄金会员 9.5折) pays the listed member prices and holds shop coupon 201, platform coupon 301
  // (满200减20) and the member coupons 501 (满100减15) and 502 (8.5折, no threshold).
  it.each([
    ['no member rate, a reduction', SECOND, buy(134, 1341), '0', { products_total: 359, grade_rate: 1, reduce_money: 30, coupon_money: 0, total: 337, coupon_id: '0,0,' }],
    ['the member rate, the reduction and the best platform coupon (the member discount) on the first request', DEMO, buy(134, 1341), '0', { products_total: 359, grade_rate: 0.95, reduce_money: 30, coupon_money: 46.66, total: 272.39, coupon_id: '0,502,4', total_discount: 94.61 }],
    ['the platform coupon picked instead', DEMO, buy(134, 1341), '0,301,2', { coupon_money: 20, total: 299.05, coupon_id: '0,301,2', total_discount: 67.95 }],
    ['a shop coupon picked as well', DEMO, buy(134, 1341), '201,301,2', { reduce_money: 30, coupon_money: 70, total: 249.05, total_discount: 117.95, products: [{ shop_subtotal: 299.05 }] }],
    ['the platform coupon left out', DEMO, buy(134, 1341), '201,0,', { coupon_money: 50, total: 269.05, coupon_id: '201,0,' }],
    ['a reduction reached exactly', SECOND, buy(106, 1061), '0', { products_total: 199, reduce_money: 30, is_subtraction: 1, total: 169 }],
    ['a reduction the member price falls short of', DEMO, buy(106, 1061), '0,0,', { reduce_money: 0, is_subtraction: 0, coupon_money: 0, total: 189.05 }],
    ['goods of no reduction', DEMO, buy(136, 1361), '0,0,', { reduce_money: 0, total: 168.55, products: [{ list: [{ price: 160.55 }], freight_price: 8 }] }],
    ['the other reduction', SECOND, buy(121, 1211), '0', { reduce_money: 10, freight: 10, total: 129 }],
    ['a coupon nobody gave the buyer', SECOND, buy(134, 1341), '201,0,', { coupon_money: 0, total: 337, coupon_id: '0,0,' }],
  ])('prices %s', async (_name, user, product, coupon_id, expected) => {
    // First request of the member, traced: 359 × 0.95 = 341.05 for the goods, plus 8 freight,
    // minus the reduction of 30. Coupon 502 then takes 15% of the 311.05 left of the goods, 46.66,
    // giving 272.39. The discount total compares that with the ordinary 359 + 8, hence 94.61.
    // Reductions are measured at the prices paid, so goods of 199 reach theirs at full price but
    // not at the member price of 189.05.
    const { as } = standIn()
    expect((await as(user)('order', 'Settlement', { product, cart_id: '', coupon_id })).data).toMatchObject(expected)
  })

  it('creates the order at the settled amount and spends its coupons once, under concurrent orders too', async () => {
    const { as } = standIn()
    const demo = as(DEMO)
    const racket = buy(134, 1341)
    // Six identical orders are in flight together and compete for the same two coupons.
    const answers = await Promise.all(Array.from({ length: 6 }, () => demo('order', 'payment', { product: racket, cart_id: '', address_id: 7, coupon_id: '201,301,2' })))
    const made = answers.filter((a) => a.code === 200)
    expect(made).toHaveLength(1)
    // 341.05 goods + 8 freight − 50 shop coupon − 30 reduction − 20 platform coupon.
    expect(made[0].data.total).toBe(249.05)
    // The other five are refused outright; they are not created at the higher price without the
    // coupons.
    expect(answers.filter((a) => a.code === 400).map((a) => a.message)).toEqual(Array(5).fill('优惠券已使用'))
    // spent coupons are no longer offered
    const after = await demo('order', 'Settlement', { product: racket, cart_id: '', coupon_id: '0,0,' })
    expect(after.data).toMatchObject({ products: [{ coupon_list: [] }], total: 319.05 })
    expect(after.data.coupon_list.map((c: { coupon_id: number }) => c.coupon_id)).toEqual([501, 502])
    // a cancelled order gives them back
    expect(await demo('order', 'removeOrder', { order_id: made[0].data.order_id })).toMatchObject({ code: 200 })
    // The same choice prices as before only if both coupons came back with the cancellation.
    expect((await demo('order', 'Settlement', { product: racket, cart_id: '', coupon_id: '201,301,2' })).data.total).toBe(249.05)
  })

  it.each([
    ['another account\'s address', { address_id: 7 }, SECOND, '地址不存在'],
    ['an address that does not exist', { address_id: 999999 }, DEMO, '地址不存在'],
    ['a pick-up point the shop does not offer', { shop_address_id: 3 }, DEMO, '自提点不存在'],
    ['no address at all', {}, DEMO, '请选择收货地址'],
  ])('refuses an order to %s', async (_name, place, user, message) => {
    const { as } = standIn()
    // An address is searched among the buyer's own, which is why a foreign id and an unknown id
    // get the same text. For a pick-up point the lookup falls back to the shop's first one, so the
    // id sent must also equal the id found; otherwise point 3 would silently become another point.
    expect(await as(user)('order', 'payment', { product: buy(101, 1011), cart_id: '', coupon_id: '0', ...place })).toMatchObject({ code: 400, message })
  })

  it('takes an order to the buyer\'s own address or to the shop\'s pick-up point', async () => {
    const { as } = standIn()
    const demo = as(DEMO)
    expect(await demo('order', 'payment', { product: buy(101, 1011), cart_id: '', coupon_id: '0', address_id: 7 })).toMatchObject({ code: 200 })
    expect(await demo('order', 'payment', { product: buy(101, 1011), cart_id: '', coupon_id: '0', shop_address_id: 31 })).toMatchObject({ code: 200 })
  })

  it('shows and checks the stock that orders have left', async () => {
    const { as } = standIn()
    const demo = as(DEMO)
    // 1013 has 5 units
    expect(await demo('order', 'payment', { product: buy(101, 1013, 5), cart_id: '', coupon_id: '0,0,', address_id: 7 })).toMatchObject({ code: 200 })
    const detail = await demo('product', 'index', { pro_id: 101 })
    // The goods' stock is the sum over its SKUs: 1013 is now empty, and the others still hold 12
    // and 8.
    expect(detail.data.pro.num).toBe(12 + 8)
    expect(detail.data.attribute_list.find((s: { cid: number }) => s.cid === 1013).count).toBe(0)
    // Adding to the cart is checked against the same remaining stock, so even one unit is refused.
    expect(await demo('product', 'add_cart', { pro_id: 101, attribute_id: 1013, num: 1, type: 'addcart' })).toMatchObject({ code: 400, message: '库存不足' })
  })

  it.each([
    ['another user\'s cart line', { cart_id: '1' }, SECOND],
    ['another user\'s address', { product: racket, address_id: 7 }, SECOND],
    ['a purchase that does not read', { product: '[{"pid":134}' }, DEMO],
    ['a SKU of another goods', { product: JSON.stringify([{ pid: 101 }, { cid: 1341 }, { num: 1 }]) }, DEMO],
  ])('refuses %s', async (_name, fields, user) => {
    const { as } = standIn()
    // Settlement refusals carry status 0 beside code 400, where a success has status 1. Cart lines
    // and addresses are sought among the caller's own, and SKU 1341 fails because it belongs to
    // goods 134, not 101.
    expect(await as(user)('order', 'Settlement', fields)).toMatchObject({ code: 400, status: 0 })
  })
})

describe('mall purchase stand-in: coupons, favourites, cart and shop', () => {
  it('hands out the last coupon once under concurrent claims, and once per user', async () => {
    const { s, as } = standIn()
    // Lowers the offer's total directly in the state, so that the two claims below compete for a
    // single coupon.
    offerOf(s.state, 203)!.total = 1
    const answers = await Promise.all([as(SECOND), as(1003)].map((u) => u('coupon', 'receive', { id: 203 })))
    // Sorted because either user may win; what is fixed is one success and one refusal.
    expect(answers.map((a) => a.code).sort()).toEqual([200, 400])
    // DEMO already holds coupon 201 from the seed, so a single claim is enough to meet the
    // once-per-user rule.
    expect(await as(DEMO)('coupon', 'receive', { id: 201 })).toMatchObject({ code: 400, message: '您已领取过该优惠券' })
  })

  it('adds a favourite once and changes only the user\'s own cart lines within the stock', async () => {
    const { as } = standIn()
    const demo = as(DEMO)
    const added = await demo('addFavorites', 'index', { pro_id: 102 })
    // A repeated add answers with the id of the favourite already kept, so the caller can treat it
    // as a success.
    expect(await demo('addFavorites', 'index', { pro_id: 102 })).toMatchObject({ data: { collection_id: added.data.collection_id } })
    // 13 is far below the cap of 200 per line, so it is the SKU's stock that refuses it.
    expect(await demo('cart', 'up_cart', { cart_id: 1, num: 13 })).toMatchObject({ code: 400 })
    expect(await demo('cart', 'up_cart', { cart_id: 1, num: 3 })).toMatchObject({ code: 200 })
    expect(await as(SECOND)('cart', 'up_cart', { cart_id: 1, num: 1 })).toMatchObject({ code: 400 })
    // Switches the line to another SKU of the same goods. Had another line already held that SKU,
    // the two would have been merged into one.
    expect(await demo('cart', 'dj_attribute', { cart_id: 2, attribute_id: 1023 })).toMatchObject({ code: 200 })
    const cart = await demo('cart', 'index', { cart_id: '', page: 1 })
    // The cart shows the ordinary price of 399 even to a member; the member rate comes in at
    // settlement.
    expect(cart.data.data).toEqual([expect.objectContaining({ id: 1, num: 3, pro_name: '轻跑者缓震跑步鞋', price: 399 }), expect.objectContaining({ id: 2, attribute_id: 1023 })])
    // Both lines come from the same shop, which is listed once.
    expect(cart.data.mch_list).toEqual([{ id: 1, name: 'Ambrel 自营旗舰店' }])
  })

  it('collects a shop and flips back, and lists a shop\'s categories', async () => {
    const { as } = standIn()
    const demo = as(DEMO)
    expect(await demo('mch', 'collection_shop', { shop_id: 2 })).toMatchObject({ data: { collection_status: 1 } })
    // The count includes the asking user's own mark: 420 stored plus 1 while the shop is
    // collected.
    expect((await demo('mch', 'store_homepage', { shop_id: 2, type: 1 })).data).toMatchObject({ collection_status: 1, collection_num: 421 })
    expect(await demo('mch', 'collection_shop', { shop_id: 2 })).toMatchObject({ data: { collection_status: 0 } })
    // Type 3 turns the list from goods into the distinct categories of the shop's goods.
    expect((await demo('mch', 'store_homepage', { shop_id: 2, type: 3 })).data.list).toEqual([{ cid: 32, pname: '羽毛球拍' }])
  })
})

describe('the region picker\'s data', () => {
  it('serves the districts of every province and city the app ships, in their order, with 12-digit codes', async () => {
    const { s } = standIn()
    // The app's own lists are the yardstick, because the picker data carries no province or city
    // names: area[p][c] has meaning only if its positions match these lists.
    const { cityData, provinceData } = await import('../../src/common/cityData')
    const res = await s.app.request('/assets-host/static_access/dawl/static/mp/shop/area.json')
    expect(res.status).toBe(200)
    const area = (await res.json()) as { label: string; value: string }[][][]
    expect(provinceData.length).toBe(34)
    expect(area.length).toBe(provinceData.length)
    area.forEach((cities, p) => {
      // A missing or extra city would shift every later one in the province onto the wrong
      // districts.
      expect(cities.length).toBe(cityData[p].length)
      cities.forEach((districts, c) => {
        expect(districts.length).toBeGreaterThan(0)
        // a district belongs to its city: the city's first four digits
        for (const d of districts) expect(d.value.slice(0, 4)).toBe(cityData[p][c].value.slice(0, 4))
      })
    })
    // Finds the positions by name in the app's lists and reads the districts at those positions,
    // so a shift in order shows up as the wrong names.
    const at = (province: string, city: string) => {
      const p = provinceData.findIndex((x) => x.label === province)
      const c = cityData[p].findIndex((x) => x.label === city)
      return area[p][c].map((d) => `${d.label} ${d.value}`)
    }
    expect(at('湖北省', '宜昌市')).toContain('西陵区 420502000000')
    expect(at('广东省', '广州市')).toContain('天河区 440106000000')
    expect(at('北京市', '北京市')).toContain('海淀区 110108000000')
    // Flattening two levels leaves one list of districts, and the set of their code lengths must
    // hold nothing but 12.
    expect([...new Set(area.flat(2).map((d) => d.value.length))]).toEqual([12])
  })
})

describe('mall purchase stand-in: the buyer\'s own member rate and coupons', () => {
  const tee = JSON.stringify([{ pid: 113 }, { cid: 1131 }, { num: 1 }])
  // Edits the stored user in place, so the level applies from the next call on. The far end date
  // keeps the membership running.
  const grade = (s: ReturnType<typeof standIn>['s'], userId: number, name: string) => {
    Object.assign(mallUsers(s.state).find((u) => u.id === userId)!, { grade: name, grade_end: '2099-12-31', membership_status: 1 })
  }

  it.each([
    ['白银会员', 0.98, 87.22],
    ['黄金会员', 0.95, 84.55],
    ['钻石会员', 0.9, 80.1],
  ])('a %s pays the rate of that level, in the lists and at checkout', async (name, rate, price) => {
    // The goods cost 89: 0.98 gives 87.22, 0.95 gives 84.55 and 0.9 gives 80.1. No freight or
    // reduction applies, so the total equals the unit price.
    const { s, as } = standIn()
    grade(s, SECOND, name)
    const second = as(SECOND)
    const settled = await second('order', 'Settlement', { product: tee, cart_id: '', coupon_id: '0,0,' })
    expect(settled.data).toMatchObject({ grade_rate: rate, total: price, products: [{ list: [{ price }] }] })
    const listed = (await second('search', 'listdetail', { cid: 12, page: 1 })).data.pro.find((g: { id: number }) => g.id === 113)
    // The list and the detail page must show the price that checkout charges. Number() compares
    // the amount whether it is sent as text or as a number.
    expect(Number(listed.vip_price)).toBe(price)
    expect(Number((await second('product', 'index', { pro_id: 113 })).data.pro.vip_price)).toBe(price)
  })

  it('pays the full price once the membership has run out', async () => {
    const { s, as } = standIn()
    grade(s, SECOND, '白银会员')
    // The level's name stays on the user; the past end date alone must bring the rate back to 1.
    mallUsers(s.state).find((u) => u.id === SECOND)!.grade_end = '2020-01-01'
    expect((await as(SECOND)('order', 'Settlement', { product: tee, cart_id: '', coupon_id: '0,0,' })).data).toMatchObject({ grade_rate: 1, total: 89 })
  })

  it('offers the member coupons my coupons lists as usable, to a member only, and an order spends one once', async () => {
    const { s, as } = standIn()
    const demo = as(DEMO)
    const settled = await demo('order', 'Settlement', { product: tee, cart_id: '', coupon_id: '0,501,4' })
    // An array in toMatchObject must match in length too, so this also proves that 501 is not
    // offered.
    expect(settled.data).toMatchObject({ coupon_money: 0, coupon_list: [{ coupon_id: 502 }] })
    // 满100可用 is not reached by 84.55; 8.5折 has no threshold
    const discounted = await demo('order', 'Settlement', { product: tee, cart_id: '', coupon_id: '0,502,4' })
    // 15% of 84.55 is 12.6825, rounded to 12.68, which leaves 71.87.
    expect(discounted.data).toMatchObject({ coupon_money: 12.68, total: 71.87 })
    const made = await Promise.all(Array.from({ length: 10 }, () => demo('order', 'payment', { product: tee, cart_id: '', coupon_id: '0,502,4', address_id: 7 })))
    expect(made.filter((a) => a.code === 200)).toHaveLength(1)
    // 502 is spent by the one order that went through, and 501 still misses its minimum, so
    // nothing is left to offer.
    expect((await demo('order', 'Settlement', { product: tee, cart_id: '', coupon_id: '0' })).data.coupon_list).toEqual([])
    // a member coupon held by someone whose membership ended is not offered
    mallUsers(s.state).find((u) => u.id === DEMO)!.grade_end = '2020-01-01'
    expect((await demo('order', 'Settlement', { product: tee, cart_id: '', coupon_id: '0' })).data.coupon_list).toEqual([])
  })
})
