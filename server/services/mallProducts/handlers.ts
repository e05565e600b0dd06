import { addedStockRule, barcodeRule, priceRule, attributeTextRule, stockRule } from '../../../src/common/productValues'
import { charCount } from '../../../src/common/typedText'
import type { MallActionRequest } from '../../mall'
import seed from '../../data/mall-products.json'
import { mallReply, mallUserOf, NOT_SIGNED_IN } from '../mall'
import { mallShops, SHOP_IMAGE_PATH, ShopStatus, type ShopRecord } from '../mallShop/book'
import type { Context } from 'hono'
import { FeatureHandlers } from '../../handlers'
import { AuditState, CATALOGUE_PAGE, MAX_CONTENT, MAX_GROUPS, MAX_PICTURES, MAX_PRODUCTS, MAX_SKUS, MAX_STOCK, PRODUCT_PAGE, type ProductRecord, type Saved, ShelfState, type SkuRecord, brandName, brandsOf, cents, chars, childrenOf, choices, classOf, classPath, decoded, idOf, mallProducts, money, shelfOf, text } from './book'

/**
 * Paired by position with PRICE_LABELS: index 0 is both `cbj` and 成本价. readForm walks the labels
 * and picks the key by the same index, so the two lists must keep the same order and length.
 */
const PRICE_KEYS = ['cbj', 'yj', 'sj'] as const
const PRICE_LABELS = ['成本价', '原价', '售价']

/** What mallProducts's routes answer with. */
export class MallProductsHandlers extends FeatureHandlers {
  /**
   * Field initialisers run from top to bottom, so `state` and openShop have to stay above the
   * handlers that are built by calling this.openShop(...).
   */
  readonly state = this.ctx.state
  readonly book = () => mallProducts(this.state).value

  /**
   * Moves a product out of review, which is the sole state it accepts; anything else gets a 404. A
   * result other than "pass" counts as a refusal, including a missing one.
   */
  readonly mallProductReview = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    const p = this.book().products.find((x) => String(x.id) === text(f.id) && !x.recycle)
    if (!p || p.mch_status !== AuditState.review) return c.json(this.ctx.fail(404, 'no product under review'), 404)
    if (text(f.result) === 'pass') {
      p.mch_status = AuditState.approved
      // Clears the text of an earlier refusal, which the product lists would otherwise go on
      // showing.
      p.refuse_reasons = ''
    } else {
      p.mch_status = AuditState.refused
      p.refuse_reasons = text(f.reason).slice(0, 100)
    }
    return c.json(this.ctx.ok({ id: p.id, mch_status: p.mch_status }))
  }

  /**
   * Wraps an action so that the member and shop checks run at request time, before the action sees
   * anything. The shop is found by its owner, so an action can rely on it being open and belonging
   * to the caller.
   */
  readonly openShop = <T>(act: (shop: ShopRecord, req: MallActionRequest) => T) => (req: MallActionRequest) => {
    const user = mallUserOf(this.state, req.params)
    if (!user) return NOT_SIGNED_IN()
    const shop = mallShops(this.state).value.shops.find((s) => s.owner === user.id)
    if (!shop || shop.status !== ShopStatus.open) return mallReply(400, '您还没有开通店铺')
    return act(shop, req)
  }

  readonly templatesOf = (shop: ShopRecord) => mallShops(this.state).value.templates.filter((t) => t.shop_id === shop.shop_id)
  readonly templateView = (shop: ShopRecord) => this.templatesOf(shop).map(({ id, name, is_default, is_use }) => ({ id, name, is_default, is_use }))
  /**
   * A malformed id becomes null in idOf and matches no product. Another shop's product and a
   * deleted one look the same as a missing one to the caller.
   */
  readonly productOf = (shop: ShopRecord, id: unknown) => this.book().products.find((p) => p.shop_id === shop.shop_id && p.id === idOf(id) && !p.recycle)
  /**
   * Total over the SKUs, worked out on each call, so there is no stored sum to keep in step when
   * addStock changes a SKU.
   */
  readonly stockOf = (p: ProductRecord) => p.skus.reduce((n, s) => n + s.kucun, 0)

  /**
   * Accepts a URL when the part after the image path is the token of a picture uploaded for this
   * shop. Object.hasOwn keeps inherited property names such as "constructor" from passing as
   * tokens.
   */
  readonly ownPicture = (shop: ShopRecord, url: string) => {
    const token = url.startsWith(`${SHOP_IMAGE_PATH}/`) ? url.slice(SHOP_IMAGE_PATH.length + 1) : ''
    const pictures = mallShops(this.state).value.pictures
    return Object.hasOwn(pictures, token) && pictures[token].shop_id === shop.shop_id
  }

  // Pictures the product already had may stay; new ones must be this shop's uploads.
  readonly pictureOk = (shop: ShopRecord, url: string, had: string[]) => had.includes(url) || this.ownPicture(shop, url)

  readonly formLists = (shop: ShopRecord) => ({
    freight_list: this.templateView(shop),
    unit: seed.units,
    distributors: seed.distributors,
  })

  /**
   * Reads the display pictures from keys like showImg[0], showImg[1]; without such keys it falls
   * back to one comma-separated showImg. The sort is numeric because as text showImg[10] would
   * come before showImg[2], and the first picture is the one the product lists show.
   */
  pictureList(params: Record<string, string>): string[] {
    const listed = Object.keys(params)
      .map((k) => /^showImg\[(\d+)\]$/.exec(k))
      .filter((m): m is RegExpExecArray => !!m)
      .sort((a, b) => Number(a[1]) - Number(b[1]))
      .map((m) => text(params[m[0]]))
    return listed.length ? listed : text(params.showImg).split(',').filter(Boolean)
  }

  /**
   * Checks the product form field by field and returns the first fault as a message; callers tell
   * the two results apart by typeof. `had` is the product being edited: its pictures stay allowed
   * and its SKU ids are reused. The product itself is not touched here, but new SKU rows do
   * advance the book's nextSku.
   */
  readForm(shop: ShopRecord, params: Record<string, string>, had?: ProductRecord): Saved | string {
    const product_title = decoded(params.product_title)
    if (!product_title || chars(product_title) > 20) return '请输入商品名称'
    const subtitle = decoded(params.subtitle)
    if (chars(subtitle) > 14) return '副标题过长'
    const keyword = decoded(params.keyword)
    if (!keyword || chars(keyword) > 14) return '请输入关键词'
    const code = barcodeRule(text(params.scan))
    if (!code.ok) return code.message
    const scan = code.value
    const cid = idOf(params.product_class_id) ?? 0
    // A product has to sit in a class without sub-classes, so picking a parent class is refused as
    // well as an unknown one.
    if (!classOf(cid) || childrenOf(cid).length) return '请选择商品类别'
    const brand_id = idOf(params.brand_id) ?? 0
    // brandsOf goes by the top-level ancestor of the class, so the brand must be listed for that
    // ancestor, not for the chosen class itself.
    if (!brandsOf(cid).some((b) => b.brand_id === brand_id)) return '请选择品牌'
    const oldPictures = had ? [had.cover_map, ...had.imgurls] : []
    const cover_map = text(params.cover_map)
    if (!cover_map || !this.pictureOk(shop, cover_map, oldPictures)) return '请上传商品封面图'
    const imgurls = this.pictureList(params)
    if (!imgurls.length || imgurls.length > MAX_PICTURES || imgurls.some((u) => !this.pictureOk(shop, u, oldPictures))) return '请上传商品展示图'
    const freight_id = idOf(params.freight_id) ?? 0
    if (!this.templatesOf(shop).some((t) => t.id === freight_id)) return '请选择运费模板'
    const unit = decoded(params.unit)
    if (!seed.units.includes(unit)) return '请选择单位'
    // The main prices arrive packed in one field: "cbj=8,yj=12,sj=10" becomes { cbj: "8", yj:
    // "12", sj: "10" }. A key that is left out is read as an empty price below and refused.
    const initial = Object.fromEntries(decoded(params.initial).split(',').map((kv) => kv.split('=') as [string, string]))
    const mainPrices = PRICE_LABELS.map((label, i) => priceRule(initial[PRICE_KEYS[i]] ?? '', label))
    const wrongPrice = mainPrices.find((r) => !r.ok)
    // The second `ok` test is there for the type checker: find() returns the whole union, and the
    // fault fields exist on the failed variant.
    if (wrongPrice && !wrongPrice.ok) return wrongPrice.fault === 'empty' ? '请输入正确的价格' : wrongPrice.message
    const [cbj, yj, sj] = mainPrices.map((r) => (r.ok ? r.text : ''))
    // Compared as whole hundredths, since the prices are strings: "9.9" gives 990 and "10" gives
    // 1000, while a text comparison would put "9.9" above "10". Equal cost and selling price are
    // allowed.
    if (cents(cbj) > cents(sj)) return '成本价不能高于售价'
    const warn = stockRule(text(params.stockWarn), '库存预警')
    if (!warn.ok) return warn.fault === 'empty' ? '请输入库存预警' : warn.message
    const stockWarn = warn.text
    let attr: Saved['attr']
    let rows: { attr_list?: { attr_name?: unknown }[]; cbj?: unknown; yj?: unknown; sj?: unknown; kucun?: unknown; img?: unknown }[]
    try {
      // The declared types are not checked by JSON.parse, which accepts any valid JSON. That is
      // why the code below tests for arrays and reads through `?.` before using a group or row.
      attr = JSON.parse(decoded(params.attr_group))
      rows = JSON.parse(decoded(params.attr_arr))
    } catch {
      return '商品属性有误'
    }
    if (!Array.isArray(attr) || !attr.length || attr.length > MAX_GROUPS) return '请设置商品属性'
    if (!Array.isArray(rows) || !rows.length || rows.length > MAX_SKUS) return '请设置商品属性'
    // attribute names and values are kept whole or refused, never cut inside a character
    const attributeFault = attr.flatMap((g) => [attributeTextRule(g?.attr_group_name, '属性名称'), ...(Array.isArray(g?.attr_list) ? g.attr_list : []).map((v) => attributeTextRule(v?.attr_name, '属性值'))]).find((r) => !r.ok)
    if (attributeFault && !attributeFault.ok) return attributeFault.message
    // Rebuilt from the known keys with trimmed text, so extra keys sent by the client are not
    // stored and the rows below are matched against trimmed values.
    const groups = attr.map((g) => ({ attr_group_name: text(g?.attr_group_name), attr_list: (Array.isArray(g?.attr_list) ? g.attr_list : []).map((v) => ({ attr_name: text(v?.attr_name) })) }))
    if (groups.some((g) => !g.attr_group_name || !g.attr_list.length)) return '请设置商品属性'
    const skus: SkuRecord[] = []
    const seen = new Set<string>()
    for (const r of rows) {
      const names = (Array.isArray(r?.attr_list) ? r.attr_list : []).map((v) => text(v?.attr_name))
      // A row must give one value per group, in the order of the groups. With groups 颜色 (黑色) and
      // 尺码 (L), the row 黑色, L passes and L, 黑色 is refused. Combinations without a row are not
      // reported.
      if (names.length !== groups.length || names.some((n, i) => !groups[i].attr_list.some((v) => v.attr_name === n))) return '商品属性有误'
      // The separator keeps different rows apart: "a" + "bc" and "ab" + "c" would give the same
      // key if simply joined.
      const key = names.join('\u0000')
      if (seen.has(key)) return '商品属性重复'
      seen.add(key)
      const rowPrices = PRICE_LABELS.map((label, i) => priceRule(text(r[PRICE_KEYS[i]]), label))
      const rowStock = stockRule(text(r.kucun), '库存')
      const rowFault = [...rowPrices, rowStock].find((x) => !x.ok)
      // An empty field gets one general message; other faults name the combination, such as
      // 规格黑色/L, so the merchant can find the row.
      if (rowFault && !rowFault.ok) return rowFault.fault === 'empty' ? '请填写完整的规格价格和库存' : `规格${names.join('/')}：${rowFault.message}`
      const [c, y, s] = rowPrices.map((x) => (x.ok ? x.text : ''))
      const k = rowStock.ok ? rowStock.text : ''
      if (cents(c) > cents(s)) return '成本价不能高于售价'
      const img = text(r.img)
      if (img && !this.pictureOk(shop, img, had ? had.skus.map((x) => x.img) : [])) return '规格图片有误'
      // Matches an old SKU by its value names, because the form carries no SKU ids. An unchanged
      // combination keeps its id, which carts and orders may name; renaming a value or reordering
      // the groups yields a new id. The separator must be the one used for `key`.
      const old = had?.skus.find((x) => x.attr_list.map((a) => a.attr_name).join('\u0000') === key)
      // money() brings prices to two decimals: "9.9" is 990 hundredths and is stored as "9.90".
      skus.push({ id: old?.id ?? this.book().nextSku++, attr_list: names.map((attr_name) => ({ attr_name })), cbj: money(c), yj: money(y), sj: money(s), kucun: Number(k), img })
    }
    // Unknown or malformed entries are dropped silently here, unlike the single choices around it,
    // which refuse the form.
    const values = (raw: string, list: { value: number }[]) => raw.split(',').map((v) => idOf(v)).filter((v): v is number => v !== null && list.some((o) => o.value === v))
    const active = idOf(params.active) ?? 0
    if (!seed.activities.some((a) => a.value === active)) return '请选择活动类型'
    const distributor_id = idOf(params.distributor_id) ?? 0
    // The distributor level matters for activity 5 alone; for the other activities the result
    // below stores 0, whatever was sent.
    if (active === 5 && !seed.distributors.some((d) => d.id === distributor_id)) return '请选择分销等级'
    const content = text(params.content)
    if (charCount(content) > MAX_CONTENT) return '商品详情过长'
    const mch = idOf(params.mch_status)
    // The form may ask for review or for saving, and for nothing else, so a merchant cannot send
    // in the approved state with it.
    if (mch !== AuditState.review && mch !== AuditState.saved) return '参数错误'
    return {
      product_title, subtitle, keyword, scan, cid, brand_id, cover_map, imgurls, attr: groups, skus, freight_id,
      display_position: values(text(params.display_position), seed.positions), s_type: values(text(params.s_type), seed.labels),
      active, distributor_id: active === 5 ? distributor_id : 0, unit, stockWarn: Number(stockWarn),
      cbj: money(cbj), yj: money(yj), sj: money(sj), content, richList: text(params.richList).slice(0, MAX_CONTENT), mch_status: mch,
    }
  }

  /**
   * Marks the freight template as in use; an id that is not one of this shop's templates changes
   * nothing. No method here sets the mark back.
   */
  readonly useTemplate = (shop: ShopRecord, id: number) => {
    const t = this.templatesOf(shop).find((x) => x.id === id)
    if (t) t.is_use = 1
  }

  /**
   * Builds the edit screen's data from a stored product. A freight template or distributor that
   * can't be found is shown as id 0 with an empty name instead of failing. The SKU ids are left
   * out, as readForm finds the old SKUs by their value names.
   */
  productView(shop: ShopRecord, p: ProductRecord) {
    const freight = this.templatesOf(shop).find((t) => t.id === p.freight_id)
    const distributor = seed.distributors.find((d) => d.id === p.distributor_id)
    const brands = brandsOf(p.cid)
    return {
      status: p.status,
      mch_status: p.mch_status,
      product_class_list1: classPath(p.cid),
      brand_class_list1: { brand_id: p.brand_id, brand_name: brandName(p.brand_id) },
      brand_list: brands,
      list: { product_title: p.product_title, subtitle: p.subtitle, keyword: p.keyword, weight: p.weight, scan: p.scan, brand_list: brands, is_hexiao: 0, hxaddress: '' },
      imgurls: p.imgurls,
      cover_map: p.cover_map,
      attr: p.attr,
      attrList: p.skus.map(({ attr_list, cbj, yj, sj, kucun, img }) => ({ attr_list, cbj, yj, sj, kucun, img })),
      show_adr: choices(seed.positions, p.display_position),
      s_type: choices(seed.labels, p.s_type),
      plugin_list: { active: choices(seed.activities, [p.active]) },
      freight_list1: freight ? { id: freight.id, name: freight.name } : { id: 0, name: '' },
      distributors1: distributor ? { ...distributor } : { id: 0, name: '' },
      ...this.formLists(shop),
      content: p.content,
      type_status: 1,
      initial: { cbj: p.cbj, yj: p.yj, sj: p.sj, kucun: this.stockOf(p), unit: p.unit, stockWarn: p.stockWarn, volume: p.volume },
    }
  }

  readonly row = (p: ProductRecord) => ({
    id: p.id,
    imgurl: p.imgurls[0] ?? p.cover_map,
    product_title: p.product_title,
    price: Number(p.sj),
    num: this.stockOf(p),
    stockWarn: p.stockWarn,
    volume: p.volume,
    status: p.status,
    mch_status: p.mch_status,
    refuse_reasons: p.refuse_reasons,
  })

  /**
   * Type "2" narrows the list to the shop's own products; other values also include the platform
   * picks. `page` counts from 1.
   */
  readonly listOf = (shop: ShopRecord, type: unknown, page: number) => {
    const own = text(type) === '2'
    // filter() makes a new array, so sorting it leaves the order of the book alone. New ids count
    // upwards, which puts later products first.
    const rows = this.book()
      .products.filter((p) => p.shop_id === shop.shop_id && !p.recycle && (!own || p.source === 'own'))
      .sort((a, b) => b.id - a.id)
    // Page 2 takes rows 10 to 19, counted from 0; a page past the end gives an empty list.
    return mallReply(200, 'success', { list: rows.slice((page - 1) * PRODUCT_PAGE, page * PRODUCT_PAGE).map(this.row) })
  }

  readonly catalogueRow = (g: (typeof seed.catalogue)[number]) => ({ id: g.id, product_title: g.product_title, price: Number(g.price), num: g.num, imgurl: g.imgurl })

  readonly uploadMerchandisePage = this.openShop((shop) =>
    mallReply(200, 'success', {
      ...this.formLists(shop),
      s_type: choices(seed.labels, []),
      show_adr: choices(seed.positions, []),
      plugin_list: { active: choices(seed.activities, []) },
      type_status: 0,
    }),
  )

  /**
   * Serves the class picker one level at a time: without a cid it gives the top classes, otherwise
   * the sub-classes of cid. `class_list` is a list of levels, so an empty one tells that cid has
   * no further level.
   */
  readonly choiceClass = this.openShop((_shop, { params }) => {
    const raw = text(params.cid)
    if (!raw) return mallReply(200, 'success', { list: { class_list: [childrenOf(0)], brand_list: [] } })
    const cid = idOf(raw)
    if (cid === null || !classOf(cid)) return mallReply(400, '类别不存在')
    const subs = childrenOf(cid)
    return mallReply(200, 'success', { list: { class_list: subs.length ? [subs] : [], brand_list: brandsOf(cid) } })
  })

  readonly uploadMerchandise = this.openShop((shop, { params }) => {
    // Deleted products don't count towards the limit, so deleting one makes room.
    if (this.book().products.filter((p) => p.shop_id === shop.shop_id && !p.recycle).length >= MAX_PRODUCTS) return mallReply(400, '商品数量已达上限')
    const form = this.readForm(shop, params)
    if (typeof form === 'string') return mallReply(400, form)
    // Adds the fields that the form does not decide. The id is drawn after the form has passed, so
    // a refused form uses up no product id.
    this.book().products.push({ ...form, id: this.book().nextProduct++, shop_id: shop.shop_id, source: 'own', catalogue_id: 0, weight: '', volume: 0, status: ShelfState.new, refuse_reasons: '', category: shelfOf(form.cid), recycle: 0, isPreGood: false })
    this.useTemplate(shop, form.freight_id)
    return mallReply(200, form.mch_status === AuditState.review ? '提交成功' : '保存成功')
  })

  readonly modify = this.openShop((shop, { params }) => {
    const p = this.productOf(shop, params.p_id)
    if (!p || p.source !== 'own') return mallReply(400, '商品不存在')
    return mallReply(200, 'success', this.productView(shop, p))
  })

  /**
   * Replaces the form's fields of an own product that is neither on sale nor under review. The
   * audit state comes from the form too, so an approved product loses its approval by being edited
   * and has to be reviewed again.
   */
  readonly reEdit = this.openShop((shop, { params }) => {
    const p = this.productOf(shop, params.p_id)
    if (!p || p.source !== 'own') return mallReply(400, '商品不存在')
    if (p.status === ShelfState.on) return mallReply(400, '请先下架商品')
    if (p.mch_status === AuditState.review) return mallReply(400, '商品审核中，不能修改')
    const form = this.readForm(shop, params, p)
    if (typeof form === 'string') return mallReply(400, form)
    // Runs once the whole form has passed, so a refused edit leaves the product as it was. Id,
    // shelf state and sales volume are not among the form's fields and stay.
    Object.assign(p, form, { refuse_reasons: '', category: shelfOf(form.cid) })
    this.useTemplate(shop, form.freight_id)
    return mallReply(200, form.mch_status === AuditState.review ? '提交成功' : '保存成功')
  })

  readonly myMerchandiseStatus = this.openShop((shop, { params }) => {
    const p = this.productOf(shop, params.p_id)
    if (!p) return mallReply(400, '商品不存在')
    // The screen sends the state it shows; a stale one toggles nothing.
    if (idOf(params.status) !== p.status) return mallReply(400, '商品状态已变化，请刷新')
    // Taking a product off sale needs neither approval nor stock; the two checks below apply to
    // putting it on sale.
    if (p.status === ShelfState.on) {
      p.status = ShelfState.off
      return mallReply(200, '下架成功')
    }
    if (p.mch_status !== AuditState.approved) return mallReply(400, '商品审核通过后才能上架')
    // Looks at the total, so one SKU with stock is enough even when the others are at 0.
    if (this.stockOf(p) <= 0) return mallReply(400, '库存不足，不能上架')
    p.status = ShelfState.on
    return mallReply(200, '上架成功')
  })

  readonly submitAudit = this.openShop((shop, { params }) => {
    const p = this.productOf(shop, params.p_id)
    if (!p || p.source !== 'own') return mallReply(400, '商品不存在')
    // Works as a toggle: a saved product goes into review, and one under review is withdrawn to
    // saved. Approved and refused products have to go through reEdit to be submitted again.
    if (p.mch_status === AuditState.saved) p.mch_status = AuditState.review
    else if (p.mch_status === AuditState.review) p.mch_status = AuditState.saved
    else return mallReply(400, '商品当前状态不能提交审核')
    return mallReply(200, 'success')
  })

  readonly delMyMerchandise = this.openShop((shop, { params }) => {
    const p = this.productOf(shop, params.p_id)
    if (!p) return mallReply(400, '商品不存在')
    if (p.status === ShelfState.on) return mallReply(400, '请先下架商品')
    // Kept as deleted: orders, carts and favourites still name it.
    p.recycle = 1
    return mallReply(200, '删除成功')
  })

  /**
   * Lists the SKUs for the stock screen, with the ids that addStock expects back.
   */
  readonly addStockPage = this.openShop((shop, { params }) => {
    const p = this.productOf(shop, params.p_id)
    if (!p) return mallReply(400, '商品不存在')
    const one = p.attr.length === 1
    const attrList = p.skus.map((s) => {
      const head = { id: s.id, value: s.attr_list[0]?.attr_name ?? '', stock: s.kucun, stockWarn: p.stockWarn, addStockNum: '' }
      // The row's shape depends on the number of groups. With one group it is a plain object; with
      // two, 黑色/L becomes an array of the head for 黑色, holding id and stock, followed by { value:
      // "L" }.
      return one ? head : [head, ...s.attr_list.slice(1).map((a) => ({ value: a.attr_name }))]
    })
    return mallReply(200, 'success', { attr: p.attr.map((g) => ({ attrName: [g.attr_group_name] })), attrList })
  })

  /**
   * Adds stock to several SKUs as one step: the list is checked completely before the first SKU
   * changes, so a fault in a later entry leaves no partial addition.
   */
  readonly addStock = this.openShop((shop, { params }) => {
    const p = this.productOf(shop, params.p_id)
    if (!p) return mallReply(400, '商品不存在')
    let list: unknown
    try {
      list = JSON.parse(text(params.list))
    } catch {
      return mallReply(400, '参数错误')
    }
    if (!Array.isArray(list) || !list.length || list.length > MAX_SKUS) return mallReply(400, '请输入要增加的库存')
    const adds = new Map<SkuRecord, number>()
    for (const e of list as { id?: unknown; num?: unknown }[]) {
      // Searched among this product's SKUs, so the id of another product's SKU is refused.
      const sku = p.skus.find((s) => s.id === idOf(e?.id))
      const n = addedStockRule(text(e?.num))
      if (!sku) return mallReply(400, '库存数量须为不小于0的整数')
      if (!n.ok) return mallReply(400, n.message)
      // Entries naming the same SKU are summed, so 5 and 3 count as 8, and the limit below is
      // tested against the sum rather than against each entry.
      adds.set(sku, (adds.get(sku) ?? 0) + n.value)
    }
    // Single zeros are fine, as the screen may send rows left alone; a list with nothing but zeros
    // is refused.
    if ([...adds].every(([, n]) => n === 0)) return mallReply(400, '请输入要增加的库存')
    // With 9,999,995 in stock, adding 4 reaches MAX_STOCK exactly and passes, while adding 5 is
    // refused.
    if ([...adds].some(([s, n]) => s.kucun + n > MAX_STOCK)) return mallReply(400, '库存超出上限')
    for (const [s, n] of adds) s.kucun += n
    return mallReply(200, '添加成功')
  })

  readonly platformGoods = this.openShop((shop, { params }) => {
    const cid = idOf(params.cid)
    const cid1 = idOf(params.cid1)
    const brand = idOf(params.brand_id)
    const name = decoded(params.name).slice(0, 30)
    // A missing or malformed page and page 0 all become 1, which keeps the slice below from
    // starting at a negative index.
    const page = Math.max(1, idOf(params.page) ?? 1)
    const taken = new Set(this.book().products.filter((p) => p.shop_id === shop.shop_id).map((p) => p.catalogue_id))
    // A null class means the filter is not set. classPath holds the class and its ancestors, so
    // choosing a parent class also finds goods in its sub-classes.
    const within = (g: { cid: number }, c: number | null) => c === null || classPath(g.cid).some((x) => x.cid === c)
    const rows = seed.catalogue.filter((g) => !taken.has(g.id) && within(g, cid) && within(g, cid1) && (brand === null || g.brand_id === brand) && (!name || g.product_title.includes(name)))
    return mallReply(200, 'success', {
      class_list: childrenOf(0),
      class_list1: cid === null ? [] : childrenOf(cid),
      brand_list: cid === null ? seed.brands.map(({ brand_id, brand_name }) => ({ brand_id, brand_name })) : brandsOf(cid),
      list: rows.slice((page - 1) * CATALOGUE_PAGE, page * CATALOGUE_PAGE).map(this.catalogueRow),
    })
  })

  /**
   * Copies picks from the platform catalogue into the shop. The template and the ids are checked
   * first, and one unknown id refuses the whole call before anything is added.
   */
  readonly addGoods = this.openShop((shop, { params }) => {
    const t = this.templatesOf(shop).find((x) => x.id === idOf(params.freight_id))
    if (!t) return mallReply(400, '请选择运费模板')
    const ids = [...new Set(text(params.pro_id).split(',').filter(Boolean))]
    if (!ids.length || ids.length > 50) return mallReply(400, '请选择商品')
    const goods = ids.map((id) => seed.catalogue.find((g) => g.id === idOf(id)))
    if (goods.some((g) => !g)) return mallReply(400, '商品不存在')
    const held = new Set(this.book().products.filter((p) => p.shop_id === shop.shop_id).map((p) => p.catalogue_id))
    // A second add of the same pick (a repeated tap, another tab) adds nothing twice.
    const fresh = goods.filter((g): g is (typeof seed.catalogue)[number] => !!g && !held.has(g.id))
    if (!fresh.length) return mallReply(400, '商品已添加')
    for (const g of fresh) {
      // Picks start as approved, so they can go on sale without a review, but they still start off
      // the shelf. All three prices take the catalogue price, and the stock is the catalogue's
      // number at this moment, held separately from then on.
      this.book().products.push({
        id: this.book().nextProduct++, shop_id: shop.shop_id, source: 'platform', catalogue_id: g.id, product_title: g.product_title, subtitle: '', keyword: g.product_title,
        scan: '', weight: '', cid: g.cid, brand_id: g.brand_id, cover_map: g.imgurl, imgurls: [g.imgurl],
        attr: [{ attr_group_name: '规格', attr_list: [{ attr_name: '默认' }] }],
        skus: [{ id: this.book().nextSku++, attr_list: [{ attr_name: '默认' }], cbj: g.price, yj: g.price, sj: g.price, kucun: g.num, img: '' }],
        freight_id: t.id, display_position: [], s_type: [], active: 1, distributor_id: 0, unit: '件', stockWarn: 5, cbj: g.price, yj: g.price, sj: g.price,
        volume: 0, content: '', richList: '[]', status: ShelfState.new, mch_status: AuditState.approved, refuse_reasons: '', category: shelfOf(g.cid), recycle: 0, isPreGood: false,
      })
    }
    // The template was already found at the start, so it is marked directly, and only when
    // something was added.
    t.is_use = 1
    return mallReply(200, '添加成功')
  })
}
