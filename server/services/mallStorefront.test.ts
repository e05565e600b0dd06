import { describe, expect, it } from 'vitest'
import { standInWith } from '../standIn.fixture'
import { mallModule, openMallSession } from './mall'
import { mallCartModule, mallCarts } from './mallCart'
import { mallCatalogueModule } from './mallCatalogue/routes'
import { MALL_CITY_LIST_PATH, MALL_HOME_LAYOUT_PATH, MALL_UPDATE_PATH, mallHomeModule } from './mallHome'
import { daySessions, sessionSlots } from './mallPromotions/book'
import { mallMessagesModule } from './mallMessages'
import auctionSeed from '../data/mall-auction.json'
import { chinaDate } from '../chinaTime'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers of many shapes, read by each test
type Reply = { code: number; message: string; data: any; list?: unknown[] }

function standIn() {
  const s = standInWith({ modules: [mallModule, mallMessagesModule, mallCartModule, mallCatalogueModule, mallHomeModule] })
  const demo = openMallSession(s.state, 1001)
  // Leaving the key out signs the call with the demo member's session, while null drops access_id
  // altogether and makes the caller a visitor.
  const call = (action: string, app: string, fields: Record<string, string> = {}, key: string | null = demo, module = 'app'): Promise<Reply> => s.mallCall<Reply>({ module, action, app, ...(key ? { access_id: key } : {}), ...fields })
  return { ...s, demo, call }
}

const ids = (rows: { id: number }[]) => rows.map((r) => r.id)

describe('mall storefront stand-in: goods', () => {
  // Goes past the bound of 50 in three ways: a huge plain term, 51 emoji with a skin tone, and 51
  // Chinese characters. The emoji row takes 204 UTF-16 units but counts as 51 characters.
  it.each([
    ['search', { keyword: 'x'.repeat(100_000), num: '1', type: '0' }],
    ['search', { keyword: '👍🏻'.repeat(51), num: '1', type: '0' }],
    ['input_search', { keyword: '跑'.repeat(51) }],
  ])('refuses a %s term past the bound whole, naming it, and never searches a cut one', async (app, fields) => {
    expect(await standIn().call('search', app, fields)).toMatchObject({ code: 400, message: '搜索内容不能超过50个字' })
  })

  it('searches a term of 50 characters as residents count them', async () => {
    // One family emoji is three emoji tied by two joiners, 8 UTF-16 units in all. Fifty of them
    // have a string length of 400 and must still count as 50, so a check on length would wrongly
    // refuse this term.
    expect((await standIn().call('search', 'search', { keyword: '👨‍👩‍👧'.repeat(50), num: '1', type: '0' })).code).toBe(200)
  })

  it('pages a category of more than a page, sorted and filtered as asked', async () => {
    const s = standIn()
    const first = await s.call('search', 'listdetail', { cid: '11', page: '1' })
    // A page holds ten goods. The category lists eleven, which leaves one for page 2.
    expect(first.data.pro).toHaveLength(10)
    expect(first.data.pname).toBe('跑步鞋')
    expect(first.data.grade).toBe(1)
    expect(first.data.brand_class_list.length).toBeGreaterThan(1)
    // the deleted goods is not listed; the sold-out and the off-shelf ones are
    expect((await s.call('search', 'listdetail', { cid: '11', page: '2' })).data.pro).toHaveLength(1)
    const asc = await s.call('search', 'listdetail', { cid: '11', page: '1', sort_criteria: 'price', sort: 'asc' })
    // Prices arrive as text and are turned into numbers first, since as text 1000 would sort
    // before 200.
    const prices = asc.data.pro.map((r: { vip_yprice: string }) => Number(r.vip_yprice))
    // Sorts a copy, because sort works in place and would otherwise make the list equal to itself
    // whatever its order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    // The filter travels as JSON text inside a single form field. Both price bounds count as
    // inside the range.
    const filtered = await s.call('search', 'listdetail', { cid: '11', page: '1', query_criteria: JSON.stringify({ brand_id: '1', min_price: '300', max_price: '800' }) })
    expect(filtered.data.pro.every((r: { brand_id: number; vip_yprice: string }) => r.brand_id === 1 && Number(r.vip_yprice) >= 300 && Number(r.vip_yprice) <= 800)).toBe(true)
    // JSON that breaks off must bring a refusal, not an unfiltered list.
    expect((await s.call('search', 'listdetail', { cid: '11', query_criteria: '{"brand_id":' })).code).toBe(400)
  })

  it('searches goods and shops, suggests names and offers hot words', async () => {
    const s = standIn()
    const goods = await s.call('search', 'search', { num: '1', type: '0', keyword: '跑鞋' })
    expect(goods.data.list.length).toBeGreaterThan(3)
    // The same call searches goods with type 0 and shops with type 1.
    const shops = await s.call('search', 'search', { num: '1', type: '1', keyword: '店' })
    expect(shops.data.list.map((r: { shop_id: number }) => r.shop_id)).toEqual([1, 2, 3])
    expect((await s.call('search', 'input_search', { type: '0', keyword: '瑜伽' })).data).toContain('加厚防滑瑜伽垫')
    expect((await s.call('search', 'hot_search', { type: '0' })).data).toMatchObject({ is_open: 1, list: expect.arrayContaining(['跑步鞋']) })
  })

  it("adds to the cart of the user the key names, and a visitor's cart without one", async () => {
    const s = standIn()
    // The form names user 1002 while the key belongs to 1001. The checks below want the line in
    // the cart of 1001 and no cart for 1002, so the key decides.
    const added = await s.call('product', 'add_cart', { pro_id: '103', attribute_id: '1031', num: '2', type: 'addcart', user_id: '1002' })
    expect(added).toMatchObject({ code: 200, data: { access_id: s.demo } })
    expect(mallCarts(s.state).value['1001']).toContainEqual({ id: added.data.cart_id, pro_id: 103, attribute_id: 1031, num: 2 })
    expect(mallCarts(s.state).value['1002']).toBeUndefined()
    // Adding the same SKU again must land on the line already there and return its id.
    const again = await s.call('product', 'add_cart', { pro_id: '103', attribute_id: '1031', num: '1', type: 'addcart' })
    expect(again.data.cart_id).toBe(added.data.cart_id)

    // Without a key the server makes one up for the visitor and returns it. Sending it back, as
    // the next call does, must keep the visitor on the same key.
    const visitor = await s.call('product', 'add_cart', { pro_id: '103', attribute_id: '1031', num: '1', type: 'addcart' }, null)
    expect(visitor.code).toBe(200)
    expect(visitor.data.access_id).toMatch(/^visitor/)
    const same = await s.call('product', 'add_cart', { pro_id: '103', attribute_id: '1032', num: '1', type: 'addcart' }, visitor.data.access_id)
    expect(same.data.access_id).toBe(visitor.data.access_id)
    // A single line for goods 103 shows that the member's two adds were merged and that the
    // visitor's adds stayed out of this cart.
    expect(mallCarts(s.state).value['1001'].filter((l) => l.pro_id === 103)).toHaveLength(1)
  })

  // A row breaks one rule, and its message tells which check refused it. SKU 1011, for example,
  // exists but belongs to goods 101, so it cannot be bought as goods 103.
  it.each([
    ['an unknown goods', { pro_id: '999', attribute_id: '1', num: '1' }, '商品不存在'],
    ['a deleted goods', { pro_id: '112', attribute_id: '1121', num: '1' }, '商品不存在'],
    ['a goods off the shelf', { pro_id: '111', attribute_id: '1111', num: '1' }, '商品已下架'],
    ['a SKU of another goods', { pro_id: '103', attribute_id: '1011', num: '1' }, '请选择商品规格'],
    ['a quantity of 0', { pro_id: '103', attribute_id: '1031', num: '0' }, '购买数量无效'],
    ['a sold-out SKU', { pro_id: '110', attribute_id: '1101', num: '1' }, '库存不足'],
  ])('refuses to add %s', async (_what, fields, message) => {
    expect(await standIn().call('product', 'add_cart', { ...fields, type: 'addcart' })).toMatchObject({ code: 400, message })
  })

  it('lets concurrent adds fill a SKU up to its stock and no further', async () => {
    const s = standIn()
    // SKU 1013 holds 5
    const answers = await Promise.all(Array.from({ length: 8 }, () => s.call('product', 'add_cart', { pro_id: '101', attribute_id: '1013', num: '1', type: 'addcart' })))
    // The eight adds of one piece are sent together. Five fill the stock and three are refused; if
    // stock were checked apart from the write, more than five could get through.
    expect(answers.filter((a) => a.code === 200)).toHaveLength(5)
    expect(mallCarts(s.state).value['1001'].find((l) => l.attribute_id === 1013)?.num).toBe(5)
  })

  it('adds once per member and key, also under a burst; a refusal keeps nothing and a malformed key is refused', async () => {
    const s = standIn()
    const add = (num: string, onceKey: string) => s.call('product', 'add_cart', { pro_id: '103', attribute_id: '1031', num, type: 'addcart', onceKey })
    // Reads the stored quantity rather than a reply. The member has no cart before the first
    // accepted add, hence the optional steps.
    const line = () => mallCarts(s.state).value['1001']?.find((l) => l.attribute_id === 1031)?.num
    expect(await add('2', '<k>')).toMatchObject({ code: 400, message: '请求标识格式不正确' })
    // The refused add uses the same key as the burst that follows. If a refusal were remembered
    // under its key, the corrected add could not go through.
    expect(await add('0', 'k-cart-add-00000001')).toMatchObject({ code: 400, message: '购买数量无效' })
    // Eight adds of 2 under one key must count once, so the line ends at 2 and not at 16, and the
    // answers share one cart id.
    const answers = await Promise.all(Array.from({ length: 8 }, () => add('2', 'k-cart-add-00000001')))
    expect(answers.every((a) => a.code === 200 && a.data.cart_id === answers[0].data.cart_id)).toBe(true)
    expect(line()).toBe(2)
    // the repeat after a lost answer gets the first answer; another visit adds again
    expect((await add('2', 'k-cart-add-00000001')).data.cart_id).toBe(answers[0].data.cart_id)
    expect(line()).toBe(2)
    // A new key is a new add, so the quantity goes from 2 to 3.
    expect(await add('1', 'k-cart-add-00000002')).toMatchObject({ code: 200 })
    expect(line()).toBe(3)
  })

  it('sends the product with its SKUs for the chooser, and refuses a deleted one without a product', async () => {
    const s = standIn()
    const p = await s.call('product', 'index', { pro_id: '101' })
    expect(p.data.pro).toMatchObject({ name: '轻跑者缓震跑步鞋', num: 25, img_arr: [expect.stringContaining('.svg')] })
    // The chooser needs a SKU's id, its stock and its attribute values together; SKU 1011 is the
    // black one in size 41 with 12 in stock.
    expect(p.data.attribute_list[0]).toMatchObject({ cid: 1011, count: 12, attributes: [{ attributeId: 1, attributeValue: '黑色' }, { attributeId: 2, attributeValue: '41' }] })
    const gone = await s.call('product', 'index', { pro_id: '112' })
    expect(gone.code).toBe(400)
    // The reply to a deleted goods must carry no product next to its refusal.
    expect(gone.data.pro).toBeUndefined()
  })
})

describe('mall storefront stand-in: favourites and reductions', () => {
  it("lists the acting user's favourites and removes only their own", async () => {
    const s = standIn()
    const { data } = await s.call('addFavorites', 'collection', { type: '1' })
    // Goods 112 is deleted, yet the favourite stays in the list and is flagged with recycle.
    expect(data.list.find((r: { p_id: number }) => r.p_id === 112)).toMatchObject({ recycle: 1 })
    expect(data.list.find((r: { p_id: number }) => r.p_id === 125)).toMatchObject({ isPreGood: true })
    // 9101 is a favourite of another user
    expect((await s.call('addFavorites', 'removeFavorites', { collection: '9001,9002,9101,' })).code).toBe(200)
    // The mixed request succeeded and took away 9001 and 9002, while the foreign id in it was
    // passed over.
    expect(ids((await s.call('addFavorites', 'collection', { type: '1' })).data.list)).toEqual([9003, 9004, 9005])
    // With nothing but another user's favourite in the request, there is nothing to remove and the
    // call is refused.
    expect((await s.call('addFavorites', 'removeFavorites', { collection: '9101,' })).code).toBe(400)
    expect((await s.call('addFavorites', 'collection', { type: '1' }, null)).code).toBe(404)
  })

  it('offers similar goods of the same category first', async () => {
    const { data } = await standIn().call('addFavorites', 'similar', { pro_id: '131' })
    expect(data.product[0]).toMatchObject({ product_title: '室内外7号篮球' })
    // Only the first two places are fixed, so goods of other categories may follow them. The goods
    // asked about must not be offered as similar to itself.
    expect(ids(data.list).slice(0, 2)).toEqual([132, 133])
    expect(ids(data.list)).not.toContain(131)
  })

  it('pages a full reduction with its period', async () => {
    const s = standIn()
    const first = await s.call('subtraction', 'index', { id: '1', page: '1', pagesize: '10' })
    expect(first.data).toMatchObject({ starttime: '2024-05-01 08:00:00' })
    // The reduction covers fourteen goods, ten on the first page and four on the second.
    expect(first.data.list).toHaveLength(10)
    expect((await s.call('subtraction', 'index', { id: '1', page: '2', pagesize: '10' })).data.list).toHaveLength(4)
    expect((await s.call('subtraction', 'index', { id: '9', page: '1' })).code).toBe(400)
  })
})

describe('mall storefront stand-in: home', () => {
  it('answers the classic home with categories, a running flash-sale slot, nearby shops and the unread count', async () => {
    const s = standIn()
    // The position is in 武汉, which the region further down must name, and the nearby shops are
    // ordered by their distance.
    const { data } = await s.call('index', 'index', { longitude: '114.3055', latitude: '30.5928' })
    expect(data.list2[0]).toMatchObject({ cid: 1, pname: '运动鞋服' })
    // The home page shows the first ten goods of the category; get_more serves the rest from page
    // 2.
    expect(data.list2[0].list).toHaveLength(10)
    // Blocks are found by plug_type and not by position: 8 is the flash sale and 4 the auctions.
    const flash = data.Marketing_list.find((m: { plug_type: number }) => m.plug_type === 8)
    expect(flash.list.pro_list.length).toBeGreaterThan(0)
    // the strip shows the flash price the flash-sale page sells at, and names the flash row
    expect(flash.list.pro_list.find((p: { pro_id: number }) => p.pro_id === 113)).toMatchObject({ seconds_price: '49.00', id: 201 })
    // Type 1 marks a slot that is running now, so the first slot sent must be open.
    expect(flash.list.current_time[0].type).toBe(1)
    // the auction strip names auctions the auction pages sell, at their starting price
    const auctions = data.Marketing_list.find((m: { plug_type: number }) => m.plug_type === 4)
    for (const row of auctions.list as { id: number; title: string; price: string }[]) {
      // If the strip named an auction the seed does not have, the lookup would give undefined and
      // the comparison would fail.
      const a = auctionSeed.auctions.find((x) => x.id === row.id)
      expect(a && { title: a.title, price: (a.priceCents / 100).toFixed(2) }).toEqual({ title: row.title, price: row.price })
    }
    // Distances are sent as text, so they are compared as numbers against a sorted copy.
    expect(data.r_mch.map((r: { distance: string }) => Number(r.distance))).toEqual([...data.r_mch.map((r: { distance: string }) => Number(r.distance))].sort((a, b) => a - b))
    // every tile reads a name in words, not an entry code
    expect((data.nav_list as { name: string }[]).filter((n) => !/[\u4e00-\u9fff]/.test(n.name))).toEqual([])
    expect(data.xxnum).toBeGreaterThan(99)
    expect(data.region).toMatchObject({ city: '武汉市' })
    expect((await s.call('index', 'index', {}, null)).data.xxnum).toBe(0)
    // 17 seeded goods and the merchant's 训练速干T恤
    expect((await s.call('index', 'get_more', { cid: '1', page: '2' })).data).toHaveLength(8)
  })

  // Slots last two hours from an odd hour. At 09:30 the one from 09:00 is running and 11:00 comes
  // next. At 23:10 the running slot is cut off at the end of the day, and none follows.
  it.each([
    [chinaDate(2024, 4, 1, 9, 30), [{ type: 1, starttime: '09:00:00', endtime: '10:59:59' }, { type: 2, starttime: '11:00:00', endtime: '12:59:59' }]],
    [chinaDate(2024, 4, 1, 23, 10), [{ type: 1, starttime: '23:00:00', endtime: '23:59:59' }]],
  ])('names the flash-sale slots of the day at %s China time', (now, slots) => {
    const sessions = daySessions(now.getTime())
    expect(sessionSlots(sessions, now.getTime()).map(({ type, starttime, endtime }) => ({ type, starttime, endtime }))).toEqual(slots)
  })

  // The columns after the name are the clock time and the phase of the two slots: type 1 is
  // running, 2 is still to come and 3 is over. At 11:05 the 09:00 slot has ended and the 11:00
  // slot has begun; at 13:00 both are over.
  it.each([
    ['within its first hour', [9, 45], [[1, '抢购中'], [2, '即将开抢']]],
    ['in its second hour', [10, 40], [[1, '抢购中'], [2, '即将开抢']]],
    ['once the first is over', [11, 5], [[3, '已结束'], [1, '抢购中']]],
    ['once both are over', [13, 0], [[3, '已结束'], [3, '已结束']]],
  ])('keeps the announced sessions at their times as the clock moves on: %s', (_name, [h, m], phases) => {
    // The sessions are fixed once, as seen at 09:30, and only the time given to sessionSlots
    // moves. Building them from the later time would replace the ended slot instead of showing it
    // as over.
    const sessions = daySessions(chinaDate(2024, 4, 1, 9, 30).getTime())
    const slots = sessionSlots(sessions, chinaDate(2024, 4, 1, h, m).getTime())
    expect(slots.map((s) => s.name)).toEqual(['09:00', '11:00'])
    expect(slots.map((s) => [s.type, s.title])).toEqual(phases)
  })

  it('switches the layout, and sends one with every block type in keys that sort as text', async () => {
    const s = standIn()
    expect((await s.call('index', 'hasDiy')).data).toBe(false)
    await s.app.request(MALL_HOME_LAYOUT_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ diy: true }) })
    expect((await s.call('index', 'hasDiy')).data).toBe(true)
    // This call goes to the plugin module, so the usual app is replaced in the last argument.
    const { data } = await s.call('diy', 'index', {}, s.demo, 'plugin')
    // The layout is JSON text inside the JSON reply and has to be parsed a second time.
    const layout = JSON.parse(data.data) as Record<string, { name: string; list?: unknown }>
    const names = Object.values(layout).map((b) => b.name)
    for (const block of ['homeBg', 'headerSerch', 'swiperBg', 'menus', 'seckill', 'homeStore', 'reduction', 'combination', 'swiperPicture', 'homeAdv', 'richText', 'homeVideo', 'guide', 'blankPage', 'tabNav']) {
      expect(names).toContain(block)
    }
    // JavaScript lists such number-like keys in numeric order, so the check asks only that 1, 10
    // and 2 are present, not in which order.
    expect(Object.keys(layout)).toEqual(expect.arrayContaining(['1', '10', '2']))
    const flash = Object.values(layout).find((b) => b.name === 'seckill')!.list as { current_time: { type: number }[] }
    expect(flash.current_time[0].type).toBe(1)
  })

  it('pages the two product collections and serves guides, the update descriptor and the city list', async () => {
    const s = standIn()
    const fresh = await s.call('index', 'product_list', { type: '1', page: '1' })
    // Type 1 puts the higher id first.
    expect(fresh.data.list[0].id).toBeGreaterThan(fresh.data.list[1].id)
    expect((await s.call('index', 'product_list', { type: '3' })).code).toBe(400)
    const guides = await s.call('index', 'guided_graph', { guideType: '2' })
    // The guides are sent twice, beside data and as data itself, and both copies must be complete.
    expect(guides.list).toHaveLength(3)
    expect(guides.data).toHaveLength(3)
    // The update descriptor and the city list are plain requests to their own paths, with no
    // session key and no gateway reply around them.
    expect(await (await s.app.request(`${MALL_UPDATE_PATH}?store_id=1&version=1.0.0`)).json()).toMatchObject({ status: 0 })
    const cities = (await (await s.app.request(MALL_CITY_LIST_PATH)).json()) as { city_list: Record<string, { G_CName: string; area_list: unknown[] }[]> }
    // Cities are grouped under a capital letter, with 武汉市 under W, and only letters that have a
    // city appear.
    expect(Object.keys(cities.city_list)).toEqual(['C', 'W', 'X', 'Y'])
    expect(cities.city_list.W[0]).toMatchObject({ G_CName: '武汉市', GroupID: '420100000000' })
    expect(cities.city_list.W[0].area_list.length).toBeGreaterThan(3)
  })
})
