/*
 * Follows a shop's products from the merchant's form to the storefront. The first group drives the
 * merchant actions alone: class tree, save checks, stock, shelf and catalogue picks. The second
 * adds cart, wallet and order modules on the same state and checks that merchant and buyer see one
 * set of records. `productForm` builds a valid save, which needs a freight template and uploaded
 * pictures first, and tests override single fields of it. `products()` reads the book directly, so
 * a test can check what was stored and not just what was answered.
 */
import { describe, expect, it } from 'vitest'
import { type Fields, standInWith } from '../standIn.fixture'
import { mallModule, openMallSession } from './mall'
import { mallCatalogueModule } from './mallCatalogue/routes'
import { MALL_PRODUCT_REVIEW_PATH, mallProducts } from './mallProducts/book'
import { mallProductsModule } from './mallProducts/routes'
import { mallCartModule } from './mallCart'
import { mallOrdersModule } from './mallOrders/routes'
import { mallShopOrdersModule } from './mallShopOrders/routes'
import { mallWalletModule } from './mallWallet/routes'
import { mallStandIn } from './mallStandIn.fixture'
import { mallPurchaseModule } from './mallPurchase/routes'
import { mallShopModule } from './mallShop/routes'

/**
 * Most lists are arrays, but choice_class answers an object under `list`, which is why those tests
 * cast it.
 */
type Reply = { code: number; message: string; data: Record<string, unknown> & { list?: Record<string, unknown>[] } }
/**
 * Four bytes with an image type are enough for the upload action; there is no picture behind them.
 */
const PNG = () => new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })

const OWNER_OF_1 = 1003
/**
 * The second group signs the same user in as the buyer, so there 1001 shops at shop 1.
 */
const OWNER_OF_2 = 1001

function standIn() {
  const s = standInWith({ modules: [mallModule, mallCatalogueModule, mallPurchaseModule, mallShopModule, mallProductsModule] })
  // `call` and `upload` share one session. It alone decides which shop the actions work on, so two
  // users mean two `as` calls. An upload answers a plain string in `data`, hence the double cast.
  const as = (userId: number) => {
    const access_id = openMallSession(s.state, userId)
    const call = (m: string, fields: Fields = {}) => s.mallCall<Reply>({ module: 'app', action: 'mch', m, access_id, ...fields })
    const upload = async () => (await s.mallUpload<Reply>({ module: 'app', action: 'mch', m: 'uploadImgs', access_id }, { image: { blob: PNG(), name: 'p.png' } })).data as unknown as string
    return { call, upload }
  }
  // Reads the book afresh on each call. The records found are the live ones, so a test can hold
  // one and watch later calls change it.
  return { as, products: () => mallProducts(s.state).value.products }
}

/**
 * Makes a complete, valid product form and leaves its traces in the shop: a freight template and
 * two uploads. Values in `over` are applied last and win over the defaults.
 */
async function productForm(me: ReturnType<ReturnType<typeof standIn>['as']>, over: Fields = {}): Promise<Fields> {
  // The template must exist before the form is built, since freight_id has to name one of this
  // shop's own; its id is read back from the upload page on the next line.
  await me.call('freight_save', { name: '包邮', rules: JSON.stringify([{ freight: '0', freight_sheng: { id: '110000000000', name: '北京市' } }]), is_default: 1 })
  const freight = ((await me.call('upload_merchandise_page')).data.freight_list as { id: number }[])[0].id
  // Cover and picture are really uploaded because a save refuses a picture that is no upload of
  // this shop.
  const cover = await me.upload()
  const picture = await me.upload()
  const groups = [{ attr_group_name: '颜色', attr_list: [{ attr_name: '红' }, { attr_name: '蓝' }] }]
  // One row for each combination of the groups: one group with two values gives two rows. Their
  // stock of 5 each adds up to the kucun=10 in `initial`.
  const rows = ['红', '蓝'].map((c) => ({ attr_list: [{ attr_name: c }], cbj: '10', yj: '30', sj: '20', kucun: '5', img: '' }))
  // Typed text and JSON are sent through encodeURI, as the server expects them; an override of
  // such a field has to be encoded as well.
  return {
    product_title: encodeURI('速干T恤'), keyword: encodeURI('速干'), product_class_id: 1011, brand_id: 5, cover_map: cover, 'showImg[0]': picture,
    attr_group: encodeURI(JSON.stringify(groups)), attr_arr: encodeURI(JSON.stringify(rows)), freight_id: freight, unit: encodeURI('件'), stockWarn: 3,
    initial: encodeURI('cbj=10,yj=30,sj=20,kucun=10,unit=件,stockWarn=3'), active: 1, mch_status: 4, content: '<p style="">x</p>', ...over,
  }
}

describe('mall products stand-in', () => {
  it('answers the class tree level by level with the brands of the top class', async () => {
    const me = standIn().as(OWNER_OF_1)
    // An empty cid asks for the top level; a class id asks for the children of that class.
    const top = (await me.call('choice_class', { cid: '' })).data.list as unknown as { class_list: { cid: number }[][] }
    expect(top.class_list[0].map((c) => c.cid)).toEqual([10, 11, 12])
    const mid = (await me.call('choice_class', { cid: 101 })).data.list as unknown as { class_list: { pname: string }[][]; brand_list: { brand_name: string }[] }
    expect(mid.class_list[0].map((c) => c.pname)).toEqual(['速干T恤', '运动卫衣'])
    // Class 101 is not a top class itself; the brands come from the top class above it.
    expect(mid.brand_list.map((b) => b.brand_name)).toEqual(['飞跃', '回力'])
    const leaf = (await me.call('choice_class', { cid: 1011 })).data.list as unknown as { class_list: unknown[] }
    // An empty class_list marks a leaf, and only a leaf such as 1011 is accepted as a product's
    // class.
    expect(leaf.class_list).toEqual([])
  })

  // Each case breaks one field of an otherwise valid form, so the message can be tied to that
  // field. In the first, the cost is 20.01 against a price of 20: one cent too much must not be
  // lost in rounding.
  it.each([
    ['a cost price above the selling price, compared exactly', { initial: encodeURI('cbj=20.01,yj=30,sj=20,kucun=1,unit=件,stockWarn=3') }, '成本价不能高于售价'],
    ['a class that is not a leaf', { product_class_id: 101 }, '请选择商品类别'],
    ['a brand the class does not allow', { brand_id: 6 }, '请选择品牌'],
    ['a picture of no upload of this shop', { 'showImg[0]': '/mall-files/shop/abc' }, '请上传商品展示图'],
    ['rows that miss a combination of the groups', { attr_arr: encodeURI(JSON.stringify([{ attr_list: [], cbj: '1', yj: '1', sj: '1', kucun: '1' }])) }, '商品属性有误'],
  ])('refuses a save with %s', async (_name, over, message) => {
    const me = standIn().as(OWNER_OF_1)
    const reply = await me.call('upload_merchandise', await productForm(me, over))
    expect(reply).toMatchObject({ code: 400, message })
  })

  describe('typed values stored whole', () => {
    // One character on screen but two UTF-16 units, so a limit counted with `length` would give a
    // different result from one counted in characters.
    const ball = '🏀'
    // The smallest valid variant set: one group, one value and one row naming that same value.
    // `row` replaces single prices or the stock of that row.
    const form = (name: string, value: string, row: Partial<Record<'cbj' | 'yj' | 'sj' | 'kucun', string>> = {}) => ({
      attr_group: encodeURI(JSON.stringify([{ attr_group_name: name, attr_list: [{ attr_name: value }] }])),
      attr_arr: encodeURI(JSON.stringify([{ attr_list: [{ attr_name: value }], cbj: '10', yj: '30', sj: '20', kucun: '5', img: '', ...row }])),
    })
    // The first two cases are 3 + 9 = 12 characters but 3 + 18 = 21 units, so they pass a limit of
    // 20 only if characters are counted. The twenty thumbs with a skin tone go further: 40 code
    // points and 80 units, yet 20 characters. Full-width digits must be read as numbers.
    it.each([
      ['an attribute name of nine emoji after three ideographs', form('规格规' + ball.repeat(9), '红')],
      ['an attribute value of nine emoji', form('颜色', '特大号' + ball.repeat(9))],
      ['a joined family and a skin tone', form('家庭👨‍👩‍👧', '👍🏻'.repeat(20))],
      ['full-width prices and stock in a row', form('颜色', '红', { cbj: '１０', yj: '３０', sj: '２０', kucun: '５' })],
      ['full-width main prices', { initial: encodeURI('cbj=１０,yj=３０,sj=２０,kucun=１０,unit=件,stockWarn=３'), stockWarn: '３' }],
      ['a bar code of 40', { scan: '6'.repeat(40) }],
    ])('keeps %s exactly', async (_name, over) => {
      const s = standIn()
      const me = s.as(OWNER_OF_1)
      const sent = await productForm(me, over)
      expect(await me.call('upload_merchandise', sent)).toMatchObject({ code: 200 })
      const saved = s.products().find((p) => p.product_title === '速干T恤')!
      // The expected groups are decoded from the form that was sent, so anything cut or altered on
      // the way in shows as a difference.
      const groups = JSON.parse(decodeURI(String(sent.attr_group))) as { attr_group_name: string; attr_list: { attr_name: string }[] }[]
      expect(saved.attr).toEqual(groups)
      const rows = JSON.parse(decodeURI(String(sent.attr_arr))) as { attr_list: { attr_name: string }[] }[]
      expect(saved.skus.map((k) => k.attr_list)).toEqual(rows.map((r) => r.attr_list))
      // A form without a bar code is stored with an empty string, not undefined.
      expect(saved.scan).toBe(String(sent.scan ?? ''))
      // The percent sequence is the full-width digit five, so this check runs just for the case
      // with full-width stock, which must be stored as the number 5.
      if (String(sent.attr_arr).includes('%EF%BC%95')) expect(saved.skus[0].kucun).toBe(5)
      expect(saved.stockWarn).toBe(3)
    })
    // The values sit just past a bound or break a format: 21 characters against 20, or 100000000,
    // one cent above the highest price. 1e3 is refused although Number would read it as 1000. For
    // the half emoji, JSON.stringify writes the lone surrogate as an ASCII escape; encodeURI would
    // throw on the raw character.
    it.each([
      ['an attribute name of 21 characters', form('规'.repeat(21), '红'), '属性名称不能超过20个字'],
      ['an attribute value of 21 emoji', form('颜色', ball.repeat(21)), '属性值不能超过20个字'],
      ['half an emoji', form('规格' + '\ud83c', '红'), '属性名称格式不正确'],
      ['a bar code of 44', { scan: '6'.repeat(44) }, '条形码不能超过40个字符'],
      ['a row price of three decimals', form('颜色', '红', { sj: '20.555' }), '规格红：售价最多2位小数'],
      ['a row stock of 1e3', form('颜色', '红', { kucun: '1e3' }), '规格红：库存须为数字，不能含字母'],
      ['a negative main price', { initial: encodeURI('cbj=-1,yj=30,sj=20,kucun=10,unit=件,stockWarn=3') }, '成本价不能为负数'],
      ['a main price over the bound', { initial: encodeURI('cbj=1,yj=100000000,sj=20,kucun=10,unit=件,stockWarn=3') }, '原价不能超过99999999.99元'],
    ])('refuses %s naming the rule, keeping nothing', async (_name, over, message) => {
      const s = standIn()
      const me = s.as(OWNER_OF_1)
      expect(await me.call('upload_merchandise', await productForm(me, over))).toMatchObject({ code: 400, message })
      // A refusal must come before anything is stored, so no half-checked product stays behind.
      expect(s.products().some((p) => p.product_title === '速干T恤')).toBe(false)
    })
  })

  it('saves to the shop of the key, whatever shop_id says, and only that shop can touch the product', async () => {
    const s = standIn()
    const me = s.as(OWNER_OF_1)
    // The form claims shop 2, but the session belongs to the owner of shop 1, and the product must
    // land there.
    expect((await me.call('upload_merchandise', { ...(await productForm(me)), shop_id: 2 })).code).toBe(200)
    const saved = s.products().find((p) => p.product_title === '速干T恤')!
    expect(saved).toMatchObject({ shop_id: 1, mch_status: 4, status: 1 })
    expect(saved.skus.map((k) => k.kucun)).toEqual([5, 5])
    const other = s.as(OWNER_OF_2)
    // Another shop gets the same answer as for a product that does not exist, even when it sends
    // shop_id 1.
    for (const m of ['modify', 'submit_audit', 'del_my_merchandise', 'addStock_page']) expect((await other.call(m, { p_id: saved.id, shop_id: 1 })).message).toBe('商品不存在')
    expect((await me.call('submit_audit', { p_id: saved.id })).code).toBe(200)
    // `saved` is the live record, so the change from 4 to 1 made by submit_audit is visible
    // without looking it up again. While it is 1 the product is under review, and re_edit is
    // refused.
    expect(saved.mch_status).toBe(1)
    expect((await me.call('re_edit', { ...(await productForm(me)), p_id: saved.id })).message).toBe('商品审核中，不能修改')
  })

  it('adds whole amounts of stock from 0 to the SKUs named, all or nothing', async () => {
    const s = standIn()
    const me = s.as(OWNER_OF_1)
    const page = (await me.call('addStock_page', { p_id: 901 })).data as { attrList: { id: number; stock: number }[] }
    const [sku] = page.attrList
    expect((await me.call('addStock', { p_id: 901, list: JSON.stringify([{ id: sku.id, num: '2.5' }]) })).code).toBe(400)
    // The first entry is valid, but the unknown SKU beside it makes the whole list fail, and the 3
    // pieces must not be added.
    expect((await me.call('addStock', { p_id: 901, list: JSON.stringify([{ id: sku.id, num: '3' }, { id: 99999, num: '1' }]) })).code).toBe(400)
    // One more than the highest amount a single addition may have.
    expect((await me.call('addStock', { p_id: 901, list: JSON.stringify([{ id: sku.id, num: '10000000' }]) })).message).toBe('增加库存不能超过9999999')
    expect((await me.call('addStock', { p_id: 901, list: JSON.stringify([{ id: sku.id, num: '1e3' }]) })).message).toBe('库存数量须为不小于0的整数')
    expect((await me.call('addStock', { p_id: 901, list: JSON.stringify([{ id: sku.id, num: '3' }]) })).code).toBe(200)
    expect((await me.call('addStock', { p_id: 901, list: JSON.stringify([{ id: sku.id, num: '２' }]) })).code).toBe(200)
    // Only the two accepted calls count, 3 plus a full-width 2. Any trace of a refused call would
    // push the stock beyond 5 more.
    expect(s.products().find((p) => p.id === 901)!.skus[0].kucun).toBe(sku.stock + 5)
  })

  it('toggles the shelf only from the state the screen shows', async () => {
    const me = standIn().as(OWNER_OF_1)
    // `status` is the state the screen shows, not the state wanted. Product 901 is on sale, which
    // is 2, so a request sent from a screen showing 1 is out of date and is refused.
    expect((await me.call('my_merchandise_status', { p_id: 901, status: 1 })).code).toBe(400)
    expect((await me.call('my_merchandise_status', { p_id: 901, status: 2 })).message).toBe('下架成功')
    // 902 is off the shelf, so the state matches, but it has not passed review, and that is a
    // separate condition for going on sale.
    expect((await me.call('my_merchandise_status', { p_id: 902, status: 1 })).message).toBe('商品审核通过后才能上架')
  })

  it('adds catalogue picks once, with a template of the shop, and the catalogue then leaves them out', async () => {
    const s = standIn()
    const me = s.as(OWNER_OF_1)
    // Template 1 is not one of this shop's, so the picks are refused before anything is copied.
    expect((await me.call('add_goods', { pro_id: '501,502', freight_id: 1 })).message).toBe('请选择运费模板')
    // Called for its side effect: it saves the freight template that the next line reads; the form
    // itself is dropped.
    await productForm(me)
    const freight = ((await me.call('upload_merchandise_page')).data.freight_list as { id: number }[])[0].id
    // The same two picks in opposite order, sent together: one call takes both and the other is
    // refused as a whole, so no product is doubled and none is split between the calls.
    const [a, b] = await Promise.all([me.call('add_goods', { pro_id: '501,502', freight_id: freight }), me.call('add_goods', { pro_id: '502,501', freight_id: freight })])
    expect([a.code, b.code].sort()).toEqual([200, 400])
    expect(s.products().filter((p) => p.shop_id === 1 && p.source === 'platform').map((p) => p.catalogue_id)).toEqual([501, 502])
    const left = (await me.call('platform_goods', { cid: 11, brand_id: 6 })).data.list as { id: number }[]
    expect(left).toEqual([])
  })

  // A repeated onceKey is answered like the first call instead of being refused, so a client may
  // retry after a lost answer without doubling the effect.
  it('makes a product, added stock and catalogue picks once for 20 tries at once with one key', async () => {
    const s = standIn()
    const me = s.as(OWNER_OF_1)
    const form = await productForm(me)
    const freight = form.freight_id
    // Reads the stock anew each time, so `had` keeps the value from before the burst.
    const stockOf = () => s.products().find((p) => p.id === 901)!.skus[0].kucun
    const had = stockOf()
    const sku = ((await me.call('addStock_page', { p_id: 901 })).data as { attrList: { id: number }[] }).attrList[0].id
    // The key contains the action name, so the three bursts cannot be taken for repeats of one
    // another.
    const burst = (m: string, fields: Fields) => Promise.all(Array.from({ length: 20 }, () => me.call(m, { ...fields, onceKey: `${m}-1` })))
    // The loop awaits each burst before the next. A set holding just 200 means that all 20 answers
    // were successes.
    for (const [m, fields] of [
      ['upload_merchandise', form],
      ['addStock', { p_id: 901, list: JSON.stringify([{ id: sku, num: '3' }]) }],
      ['add_goods', { pro_id: '501', freight_id: freight }],
    ] as const) expect(new Set((await burst(m, fields)).map((r) => r.code))).toEqual(new Set([200]))
    expect(s.products().filter((p) => p.product_title === '速干T恤')).toHaveLength(1)
    // Twenty additions of 3 count as one: 3 more, not 60.
    expect(stockOf()).toBe(had + 3)
    expect(s.products().filter((p) => p.shop_id === 1 && p.catalogue_id === 501)).toHaveLength(1)
    // The key is checked for its format too; blanks and exclamation marks are not accepted.
    expect((await me.call('addStock', { p_id: 901, list: JSON.stringify([{ id: sku, num: '3' }]), onceKey: 'not a key!' })).message).toBe('请求标识格式不正确')
  })
})

describe('one product book for the shop and the storefront', () => {
  // Merchant and buyer get separate sessions on one state, which lets a test change a product on
  // one side and read it on the other. Merchant actions are named by `m` under `mch`, storefront
  // ones by `action` and `app`. `review` plays the platform and posts to a control route without a
  // session.
  function both() {
    const s = mallStandIn<Reply>([mallModule, mallCatalogueModule, mallPurchaseModule, mallShopModule, mallProductsModule, mallCartModule, mallWalletModule, mallOrdersModule, mallShopOrdersModule])
    const merchant = openMallSession(s.state, OWNER_OF_1)
    const buyer = openMallSession(s.state, 1001)
    const mch = (m: string, fields: Fields = {}) => s.call({ module: 'app', action: 'mch', m, access_id: merchant, ...fields })
    const buy = (action: string, app: string, fields: Fields = {}) => s.call({ module: 'app', action, app, access_id: buyer, ...fields })
    const review = (fields: Fields) => s.postJson(MALL_PRODUCT_REVIEW_PATH, fields)
    return { ...s, mch, buy, review, products: () => mallProducts(s.state).value.products }
  }
  const search = async (s: ReturnType<typeof both>, keyword: string) => ((await s.buy('search', 'search', { num: 1, type: 0, keyword })).data.list as { id: number }[]).map((r) => r.id)

  it('finds the seeded product the merchant has on sale, and sells it at its price', async () => {
    const s = both()
    expect(await search(s, '训练速干T恤')).toEqual([901])
    const detail = await s.buy('product', 'index', { pro_id: 901 })
    // vip_price is 95 percent of the price: 49.00 x 0.95 = 46.55.
    expect(detail.data.pro).toMatchObject({ name: '训练速干T恤', price: '49.00', vip_price: '46.55' })
    expect((await s.mch('my_merchandise_status', { p_id: 901, status: 2 })).message).toBe('下架成功')
    // Taking the product off the shelf reaches the buyer at once, with no step in between to
    // publish it.
    expect((await s.buy('product', 'add_cart', { pro_id: 901, attribute_id: 1, num: 1 })).message).toBe('商品已下架')
  })

  it('lists a product the merchant uploads only once the platform passed it and the merchant put it on sale', async () => {
    const s = both()
    // a picture of this shop, uploaded as the product form uploads it
    const upload = async () =>
      (await s.mallUpload<Reply>({ module: 'app', action: 'mch', m: 'uploadImgs', access_id: openMallSession(s.state, OWNER_OF_1) }, { image: { blob: PNG(), name: 'p.png' } }, '/mall-api/index.php')).data as unknown as string
    // The form builder needs just `call` and `upload`, so the merchant side of this setup can
    // stand in for `as`.
    const fields = await productForm({ call: s.mch, upload })
    // With mch_status 1 the save goes straight to review, without the separate submit_audit that a
    // product saved with 4 needs.
    expect((await s.mch('upload_merchandise', { ...fields, product_title: encodeURI('夜跑反光背心'), mch_status: 1 })).code).toBe(200)
    const made = s.products().find((p) => p.product_title === '夜跑反光背心')!
    expect(await search(s, '夜跑反光背心')).toEqual([])
    expect((await s.review({ id: made.id, result: 'pass' })).status).toBe(200)
    // A product can be decided once; after the pass it no longer waits for review, and the route
    // answers 404.
    expect((await s.review({ id: made.id, result: 'pass' })).status).toBe(404)
    // Passing review does not put the product on sale; the merchant still has to do that, and
    // until then the search leaves it out.
    expect(await search(s, '夜跑反光背心')).toEqual([])
    expect((await s.mch('my_merchandise_status', { p_id: made.id, status: 1 })).message).toBe('上架成功')
    expect(await search(s, '夜跑反光背心')).toEqual([made.id])
    // the storefront lists it under the storefront category of its class, and sells its SKU
    expect(((await s.buy('search', 'listdetail', { cid: 12, page: 1 })).data.pro as { id: number }[]).map((r) => r.id)).toContain(made.id)
    const sku = made.skus[0]
    const ordered = await s.buy('order', 'payment', { product: JSON.stringify([{ pid: made.id }, { cid: sku.id }, { num: 2 }]), cart_id: '', coupon_id: '0,0,', address_id: 7 })
    // Two pieces at 19 each: 20 x 0.95 = 19, the same ratio as vip_price, with a freight template
    // of 0.
    expect(ordered).toMatchObject({ code: 200, data: { total: 38 } })
    // The order takes its 2 pieces from the very record the merchant edits: 5 - 2 = 3.
    expect(sku.kucun).toBe(3)
    // the merchant's list and the shop's orders read the same records
    const row = ((await s.mch('my_merchandise', { type: 1 })).data.list as { id: number; num: number }[]).find((r) => r.id === made.id)
    // The merchant's list adds up the stock of the SKUs: 3 left of the first and 5 of the second.
    expect(row?.num).toBe(8)
    const orders = await s.mch('my_order', { order_type: '', page: 1 })
    // The answer is searched as text, so the check holds wherever in the order the title stands.
    expect(JSON.stringify(orders.data.list)).toContain('夜跑反光背心')
  })

  it('refuses a refused product on the storefront and shows the merchant the reason', async () => {
    const s = both()
    expect((await s.review({ id: 904, result: 'reject', reason: '图片模糊' })).status).toBe(200)
    // The reason is kept on the product record, along with the refused state 3.
    expect(s.products().find((p) => p.id === 904)).toMatchObject({ mch_status: 3, refuse_reasons: '图片模糊' })
    // To a buyer a refused product does not exist; the reason is for the merchant.
    expect((await s.buy('product', 'index', { pro_id: 904 })).message).toBe('商品不存在')
  })
})
