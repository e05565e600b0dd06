import { describe, expect, it } from 'vitest'
import { type Fields, standInWith } from '../standIn.fixture'
import { mallModule, openMallSession } from './mall'
import { mallPurchaseModule } from './mallPurchase/routes'
import { MALL_SHOP_REVIEW_PATH, mallShops } from './mallShop/book'
import { mallShopModule } from './mallShop/routes'
import { mallCatalogueModule } from './mallCatalogue/routes'

/**
 * The code sits in the reply body and is separate from the HTTP status, which only the review
 * hook's checks read.
 */
type Reply = { code: number; message: string; data: Record<string, unknown> & { list?: Record<string, unknown>[] } }

/**
 * Member ids, not shop ids: 1003 owns shop 1, which is open and has no deposit switch.
 */
const OWNER_OF_1 = 1003
const OWNER_OF_2 = 1001 // deposit required and unpaid
/**
 * Has no shop record at the start, so index answers status 0 and an application can be made.
 */
const NO_SHOP = 1002
const APPLICANT_MOBILE = '13800138001'

/**
 * A form that passes as it stands, so each test changes only the field it is about. The ID number
 * has a valid check character: the weighted sum of its first 17 digits is 208, 208 mod 11 is 10,
 * and 10 maps to 2.
 */
const application: Fields = {
  name: '晨跑装备小店',
  shop_information: '跑步装备',
  shop_range: '跑鞋',
  realname: '李晨',
  ID_number: '420102199003071232',
  tel: '13800138001',
  city_all: '北京市-北京市-东城区',
  address: '长安街 1 号',
  shop_nature: 0,
}
/**
 * One rule may cover several regions, with their 12-digit codes joined by commas in id. The name
 * just repeats the codes.
 */
const rule = (id: string, freight = '6') => ({ freight, freight_sheng: { id, name: id } })

function standIn() {
  const s = standInWith({ modules: [mallModule, mallCatalogueModule, mallPurchaseModule, mallShopModule] })
  const as = (userId: number) => {
    // Opens a real session, so the shop acted on follows from the key. The fields are spread last
    // and can override anything set before them.
    const access_id = openMallSession(s.state, userId)
    const call = (m: string, fields: Fields = {}) => s.mallCall<Reply>({ module: 'app', action: 'mch', m, access_id, ...fields })
    // Unlike call, this takes no method argument: m has to be among the fields.
    const upload = (fields: Fields, picture: Blob) => s.mallUpload<Reply>({ module: 'app', action: 'mch', access_id, ...fields }, { image: { blob: picture, name: 'licence.png' } })
    return { call, upload }
  }
  // Plays the reviewer's part: it carries no member key and returns the HTTP response, so tests
  // check its status.
  const review = (fields: Fields) => s.postJson(MALL_SHOP_REVIEW_PATH, fields)
  // A function, so that each use reads the book as it is at that moment.
  return { as, review, book: () => mallShops(s.state).value }
}

describe('mall merchant stand-in', () => {
  // The steps build on each other: every reply depends on the state left by the call before it, so
  // they cannot be reordered.
  it('walks an application from no shop through review and rejection to a resent application', async () => {
    const s = standIn()
    const me = s.as(NO_SHOP)
    expect((await me.call('index')).data).toMatchObject({ status: 0 })
    expect((await me.call('verify_store_name', { name: 'Ambrel 自营旗舰店' })).message).toBe('店铺名称已存在')
    // Only the last digit differs from the valid number, so the check character fails. The refusal
    // must leave no application behind, or the next apply would not get 200.
    expect((await me.call('apply', { ...application, ID_number: '420102199003071233' })).code).toBe(400)
    // Four signature bytes are enough, because the picture check looks at the declared type and
    // the size, not at the content.
    const png = new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })
    expect((await me.upload({ ...application, m: 'apply', app: 'apply' }, png)).code).toBe(200)
    expect((await me.call('index')).data).toMatchObject({ status: 1 })
    expect((await me.call('apply', application)).message).toBe('您的申请正在审核中')
    // The refill data is refused while the application is still pending; it is given after the
    // rejection below.
    expect((await me.call('continue_apply')).code).toBe(400)

    expect((await s.review({ mobile: APPLICANT_MOBILE, result: 'reject', reason: '证照不清' })).status).toBe(200)
    const rejected = (await me.call('index')).data
    expect(rejected).toMatchObject({ status: 3, mch_data: { review_result: '证照不清' } })
    // Here list holds a single object and not an array, hence the cast through unknown.
    const refill = (await me.call('continue_apply')).data.list as unknown as Record<string, string>
    expect(refill).toMatchObject({ name: '晨跑装备小店', id_number: '420102199003071232', sheng: '北京市' })
    expect(refill.business_license).toMatch(/^\/mall-files\/shop\//)
    // the resent application keeps its own name and licence
    expect((await me.call('apply', { ...application, address: '长安街 2 号' })).code).toBe(200)
    expect((await me.call('index')).data).toMatchObject({ status: 1 })
    // The second apply sent no picture, so an equal path shows that the first licence was carried
    // over.
    expect(s.book().shops.find((x) => x.owner === NO_SHOP)?.business_license).toBe(refill.business_license)
  })

  // The last column depends on the code: the expected message for 400, the stored phone for 200,
  // and nothing more to check when it is empty. The full-width mobile must be stored as plain
  // digits.
  it.each([
    ['a landline of 11 characters', { tel: '02787654321' }, 200, '02787654321'],
    ['a mobile in full-width digits', { tel: '１３８００１３８００１' }, 200, '13800138001'],
    ['a phone of 10 characters', { tel: '0278765432' }, 400, '联系电话有误'],
    ['a detailed address of 61 characters', { address: '址'.repeat(61) }, 200, ''],
    ['an ID number with blanks at its ends', { ID_number: ' 420102199003071232 ' }, 200, ''],
    ['a detailed address past its bound', { address: '址'.repeat(101) }, 400, '详细地址不能超过100个字'],
  ])('takes the application with %s as the form does', async (_what, change, code, shown) => {
    const s = standIn()
    const reply = await s.as(NO_SHOP).call('apply', { ...application, ...change })
    expect(reply.code).toBe(code)
    if (code === 400) expect(reply.message).toBe(shown)
    else if (shown) expect(s.book().shops.find((x) => x.owner === NO_SHOP)?.tel).toBe(shown)
  })

  // The values sit at or near the bounds: 100 characters of address pass, while a phone of 21
  // characters is one too many.
  it.each([
    ['tel', '027-87654321', 200, ''],
    ['tel', '0'.repeat(21), 400, '联系电话不能超过20个字'],
    ['address', '址'.repeat(100), 200, ''],
  ])('changes the shop %s to %s as typed', async (field, value, code, shown) => {
    const reply = await standIn().as(OWNER_OF_1).call('set_shop', { [field]: value })
    expect([reply.code, code === 400 ? reply.message : '']).toEqual([code, shown])
  })

  // Both uploads are sent before either is answered, and exactly one may win. The codes are sorted
  // because either request can be the one that succeeds.
  it('opens one application when the same member sends two at once, and one shop per name', async () => {
    const s = standIn()
    const me = s.as(NO_SHOP)
    const png = new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })
    const codes = (await Promise.all([me.upload({ ...application, m: 'apply' }, png), me.upload({ ...application, m: 'apply' }, png)])).map((r) => r.code)
    expect(codes.sort()).toEqual([200, 400])
    expect(s.book().shops.filter((x) => x.owner === NO_SHOP)).toHaveLength(1)
    // A name is taken as soon as an application holds it, even before the shop is open.
    expect((await s.as(OWNER_OF_1).call('set_shop', { name: '晨跑装备小店' })).message).toBe('店铺名称已存在')
  })

  // Three seeded shops show the deposit cases: shop 1 has the switch off, shop 2 has it on and
  // unpaid, and shop 3, owned by member 1004, shows it on and paid once it has passed review.
  it('tells the dashboard the deposit pair and the add-product setup of each shop, and never the identity number', async () => {
    const s = standIn()
    const open = (await s.as(OWNER_OF_1).call('index')).data
    expect(open).toMatchObject({ status: 2, zx: true, mch_data: { shop_id: 1, isPromiseSwitch: false, commodity_setup: [1, 2] } })
    expect(open.mch_data).not.toHaveProperty('id_number')
    expect((await s.as(OWNER_OF_2).call('index')).data).toMatchObject({ mch_data: { shop_id: 2, isPromiseSwitch: true, isPromisePay: false } })
    expect((await s.as(1004).call('index')).data).toMatchObject({ status: 1 })
    expect((await s.review({ shop_id: 3, result: 'pass' })).status).toBe(200)
    expect((await s.as(1004).call('index')).data).toMatchObject({ status: 2, mch_data: { isPromiseSwitch: true, isPromisePay: true, commodity_setup: [2] } })
    // The shop is no longer pending, so a second decision finds nothing to decide and gets 404.
    expect((await s.review({ shop_id: 3, result: 'pass' })).status).toBe(404)
  })

  it('acts on the shop of the key: a shop_id in the body reaches nobody else’s templates or stores', async () => {
    const s = standIn()
    const other = s.as(OWNER_OF_1)
    const theirTemplate = s.book().templates.find((t) => t.shop_id === 2)!
    // Shop 1 has no templates in the seed. An empty list therefore shows that shop_id 2 was
    // ignored, since shop 2 does have one.
    expect((await other.call('freight_list', { shop_id: 2, page: 1, pagesize: '20' })).data.list).toEqual([])
    expect((await other.call('set_default', { shop_id: 2, id: theirTemplate.id })).code).toBe(400)
    expect((await other.call('freight_del', { shop_id: 2, id: theirTemplate.id })).code).toBe(400)
    const mine = s.as(OWNER_OF_2)
    const theirStore = s.book().stores.find((x) => x.shop_id === 1)!
    expect((await mine.call('del_store', { shop_id: 1, id: theirStore.id })).code).toBe(400)
    // The call succeeds because it changes the caller's own shop 2; the next check shows that shop
    // 1 kept its text.
    expect((await mine.call('set_shop', { shop_id: 1, shop_information: '改别人的' })).code).toBe(200)
    expect(s.book().shops.find((x) => x.shop_id === 1)?.shop_information).toBe('运动装备一站购齐')
    expect((await s.as(NO_SHOP).call('freight_list')).code).toBe(400)
  })

  // Each row breaks one rule and expects that rule's message. In the second row 330000000000
  // stands alone in one rule and again inside the comma list of the other. The text 1e3 is a
  // number to JavaScript but is still refused.
  it.each([
    ['no rule', [], '请添加运费规则'],
    ['a region twice', [rule('330000000000'), rule('320000000000,330000000000')], '地区不能重复设置'],
    ['a negative amount', [rule('330000000000', '-1')], '运费不能为负数'],
    ['an amount of three decimals', [rule('330000000000', '0.001')], '运费最多2位小数'],
    ['an amount over the bound', [rule('330000000000', '99999999')], '运费不能超过999999.99元'],
    ['an amount in exponent form', [rule('330000000000', '1e3')], '运费须为数字，不能含字母'],
    ['a rule without regions', [rule('')], '请选择地区'],
  ])('refuses a template with %s', async (_what, rules, message) => {
    const reply = await standIn().as(OWNER_OF_1).call('freight_save', { name: '模板', rules: JSON.stringify(rules) })
    expect(reply.message).toBe(message)
  })

  it('keeps a full-width amount as its digits and free freight as 0', async () => {
    const me = standIn().as(OWNER_OF_1)
    expect((await me.call('freight_save', { name: '全角', rules: JSON.stringify([rule('330000000000', '１２.５'), rule('320000000000', '0')]) })).code).toBe(200)
    const made = (await me.call('freight_list', { page: 1, pagesize: '20' })).data.list!.find((t) => t.name === '全角')!
    const shown = (await me.call('freight_details', { id: made.id as number })).data as { rules?: { freight: string }[]; list?: { rules?: { freight: string }[] } }
    // Searching the reply as text finds the amount wherever the rules are nested. The quotes make
    // sure it is the string 12.5 and not part of a longer one.
    expect(JSON.stringify(shown)).toContain('"12.5"')
  })

  it('keeps one default template and refuses to change one in use', async () => {
    const s = standIn()
    const me = s.as(OWNER_OF_1)
    await me.call('freight_save', { name: '甲', rules: JSON.stringify([rule('320000000000,330000000000', '0')]), is_default: 1 })
    await me.call('freight_save', { name: '乙', rules: JSON.stringify([rule('110000000000')]) })
    const listed = (await me.call('freight_list', { page: 1, pagesize: '20' })).data.list!
    // The list keeps its order when the default moves: the flags go from 1, 0 to 0, 1 while the
    // rows stay in place.
    expect(listed.map((t) => [t.name, t.is_default])).toEqual([['甲', 1], ['乙', 0]])
    await me.call('set_default', { id: listed[1].id as number })
    expect((await me.call('freight_list')).data.list!.map((t) => t.is_default)).toEqual([0, 1])
    // Set straight in the book, because nothing in this test puts a template to use. From here
    // both saving and deleting it must be refused.
    s.book().templates.find((t) => t.id === listed[0].id)!.is_use = 1
    expect((await me.call('freight_save', { id: listed[0].id as number, name: '丙', rules: JSON.stringify([rule('110000000000')]) })).code).toBe(400)
    expect((await me.call('freight_del', { id: listed[0].id as number })).code).toBe(400)
  })

  it('offers a new default store at checkout and lists a shop’s stores to buyers by shop id', async () => {
    const s = standIn()
    const me = s.as(OWNER_OF_1)
    const store = { name: '武昌门店', mobile: '027-88886666', business_hours: '08:30-21:00', city_all: '湖北省-武汉市-武昌区', address: '中北路 8 号' }
    // The area needs three parts joined by hyphens, so a province alone is refused.
    expect((await me.call('save_store', { ...store, city_all: '湖北省' })).code).toBe(400)
    // A store address stops at 50 characters, unlike the shop's own address, which may have 100.
    expect((await me.call('save_store', { ...store, mobile: '027-88886666转801', address: '址'.repeat(51) })).message).toBe('详细地址不能超过50个字')
    expect((await me.call('save_store', { ...store, is_default: 1, mobile: '027-88886666转801' })).code).toBe(200)
    // The caller has no shop, so in this call the shop_id of the body does choose whose stores are
    // listed.
    const seen = (await s.as(NO_SHOP).call('store_list', { shop_id: 1 })).data.list!
    expect(seen.map((x) => [x.name, x.is_default])).toEqual([['武昌门店', 1], ['Ambrel 汉口门店', 0]])
    expect(seen[0]).toMatchObject({ mobile: '027-88886666转801' })
    expect(seen[0]).not.toHaveProperty('shop_id')
  })

  // Twenty equal calls go out together with one onceKey per method. The set of replies shrinks to
  // one entry, so the repeats get the first one's success and not an error, and the counts at the
  // end show that one template and one store were made.
  it('makes a new template and a new store once for 20 tries at once with one key', async () => {
    const s = standIn()
    const me = s.as(OWNER_OF_1)
    const templates = () => s.book().templates.filter((t) => t.name === '同城').length
    const stores = () => s.book().stores.filter((x) => x.name === '光谷门店').length
    const burst = (m: string, fields: Record<string, string | number>) => Promise.all(Array.from({ length: 20 }, () => me.call(m, { ...fields, onceKey: `${m}-1` })))
    const made = await burst('freight_save', { name: '同城', rules: JSON.stringify([rule('420000000000')]) })
    expect(new Set(made.map((r) => `${r.code} ${r.message}`))).toEqual(new Set(['200 保存成功']))
    const opened = await burst('save_store', { name: '光谷门店', mobile: '027-88886666', business_hours: '08:30-21:00', city_all: '湖北省-武汉市-洪山区', address: '光谷大道 1 号' })
    expect(new Set(opened.map((r) => r.code))).toEqual(new Set([200]))
    expect([templates(), stores()]).toEqual([1, 1])
  })
})
