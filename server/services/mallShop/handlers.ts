/*
 * Keeps a merchant's shop in the mall: the application and its review, the settings, pictures,
 * freight templates and pick-up stores. A request enters through `signedIn` or `openShop`, which
 * find the acting member and, for the latter, the open shop, then hand over to the route's own
 * function. That function checks the fields one by one, answers a refusal on the first bad one,
 * and changes the shared book from `mallShops`. An application starts in review, `mallShopReview`
 * opens or rejects it, and a rejected one can be sent in again through `apply`. Money is read from
 * the ledger, not from the shop record.
 */
import { randomBytes } from 'node:crypto'
import type { MallActionRequest } from '../../mall'
import { storedFileResponse } from '../../files'
import { mallReply, mallUserOf, mallUsers, NOT_SIGNED_IN, type MallUser } from '../mall'
import { balanceOf, shopAccount } from '../mallLedger'
import type { Context } from 'hono'
import { FeatureHandlers } from '../../handlers'
import { idNumberText } from '../../../src/common/idNumbers'
import { telephoneFits, telephoneText } from '../../../src/common/phoneRules'
import { freightRule } from '../../../src/common/productValues'
import { SHOP_ADDRESS_MAX, SHOP_PHONE_MAX } from '../../../src/common/textLimits'
import { cutChars, tooLongMessage } from '../../../src/common/typedText'
import { type Application, FREIGHT_PAGE_MAX, type FreightTemplateRecord, MAX_PICTURES, MAX_RULES, MAX_STORES, MAX_TEMPLATES, type PickupStoreRecord, REGION_CODE, SHOP_IMAGE_PATH, type ShopFigures, type ShopRecord, ShopStatus, chars, figureSources, idCheckOk, idOf, mallShops, nameTaken, pickUpStoresOf, pictureRefusal, shopDepositPaid, shopMoneyText, splitArea, text } from './book'

/** The phone of a shop application: the form's field takes 11 characters and asks for all of them. */
const APPLICATION_PHONE_LENGTH = 11
/** A pick-up store's detailed address, as its form bounds it. */
const STORE_ADDRESS_MAX = 50

/** What mallShop's routes answer with. */
export class MallShopHandlers extends FeatureHandlers {
  /**
   * Field initialisers run from top to bottom once the base constructor has finished, and many
   * routes below call `signedIn` or `openShop` while the object is being built. Those two must
   * therefore stay above the routes made with them.
   */
  readonly state = this.ctx.state
  /**
   * Looked up on each use because `closeShop`, `freightDel` and `delStore` replace whole arrays in
   * the book; an array held from before such a call would be out of date.
   */
  readonly book = () => mallShops(this.state).value
  /**
   * Finds the member's shop in whatever status it has, so callers must test the status themselves.
   * Undefined means the member has none.
   */
  readonly shopOf = (user: MallUser) => this.book().shops.find((s) => s.owner === user.id)

  /**
   * Wraps a route so that `act` runs with the member found from the request's parameters. Without
   * a member `act` is not called at all, and the answer is the sign-in refusal.
   */
  readonly signedIn = <T>(act: (user: MallUser, req: MallActionRequest) => T) => (req: MallActionRequest) => {
    const user = mallUserOf(this.state, req.params)
    return user ? act(user, req) : NOT_SIGNED_IN()
  }

  // Calls that need an open shop of the acting member.
  readonly openShop = <T>(act: (shop: ShopRecord, req: MallActionRequest) => T) =>
  this.signedIn((user, req) => {
    const shop = this.shopOf(user)
    // A shop in review or rejected is refused just like a missing one, so what is wrapped here
    // needs no status test of its own.
    if (!shop || shop.status !== ShopStatus.open) return mallReply(400, '您还没有开通店铺')
    return act(shop, req)
  })

  /**
   * Builds the merchant's front page. A member without a shop gets the same four keys with status
   * `none` and an empty `mch_data`, so the answer keeps its shape.
   */
  dashboard(shop: ShopRecord | undefined) {
    if (!shop) return { status: ShopStatus.none, zx: false, coupon_status: false, mch_data: {} }
    // The owner's id and the identity number are taken out here, and every other field of the
    // record goes to the client. A new private field on the record has to be taken out here as
    // well.
    const { owner: _owner, id_number: _id, ...shown } = shop
    // The money from the ledger, the order figures from the orders: nothing is kept twice.
    const money = shopMoneyText(this.state, shop.shop_id)
    // Zeros stand for any figure that no source supplies. Sources run in order, so when two return
    // the same key the later one wins.
    const figures: ShopFigures = { order_num: 0, order_num1: 0, order_num2: 0, income: '0.00' }
    for (const fn of figureSources) Object.assign(figures, fn(this.state, shop.shop_id))
    // The computed values are spread after the record and replace a record field of the same name.
    // Both money fields carry the one ledger balance.
    const mch_data = { ...shown, ...figures, isPromisePay: shopDepositPaid(this.state, shop.shop_id), account_money: money, cashable_money: money }
    return { status: shop.status, zx: shop.zx, coupon_status: shop.coupon_status, mch_data }
  }

  /**
   * Stores an uploaded picture for a shop and returns its path, or an object with the reason for
   * refusing it. Callers tell the two apart by `typeof`, since the path is the string.
   */
  async keepPicture(shopId: number, file: File | undefined): Promise<string | { refused: string }> {
    const refused = pictureRefusal(file)
    if (refused || !file) return { refused: refused ?? '只能上传图片' }
    // The only wait in this method comes before the count below. From the count to the insertion
    // nothing else can run, so calls arriving together cannot pass MAX_PICTURES.
    const bytes = Buffer.from(await file.arrayBuffer()).toString('base64')
    const pictures = this.book().pictures
    // The limit counts the pictures of all shops together, not those of this shop.
    if (Object.keys(pictures).length >= MAX_PICTURES) return { refused: '图片存储已满' }
    // Twelve random bytes give a name of 24 hex characters, which is both the key in the book and
    // the last part of the path.
    const token = randomBytes(12).toString('hex')
    pictures[token] = { shop_id: shopId, type: file.type, bytes }
    return `${SHOP_IMAGE_PATH}/${token}`
  }

  /**
   * Tells whether a path names a picture kept for this very shop. `Object.hasOwn` keeps inherited
   * names such as `constructor` from being taken for a stored picture.
   */
  readonly ownPicture = (shopId: number, url: string) => {
    const token = url.startsWith(`${SHOP_IMAGE_PATH}/`) ? url.slice(SHOP_IMAGE_PATH.length + 1) : ''
    return Object.hasOwn(this.book().pictures, token) && this.book().pictures[token].shop_id === shopId
  }

  /**
   * Checks the form in a fixed order and returns either the cleaned fields or the message of the
   * first failure, so a string result means refusal. `except` is the applicant's own shop id,
   * which lets a resubmission keep its name.
   */
  application(params: Record<string, string>, except?: number): Application | string {
    const name = text(params.name)
    if (!name || chars(name) > 14) return '请输入店铺名称'
    if (nameTaken(this.book(), name, except)) return '店铺名称已存在'
    const info = text(params.shop_information)
    if (!info || chars(info) > 50) return '请输入店铺简介'
    const range = text(params.shop_range)
    if (!range || chars(range) > 50) return '请输入经营范围'
    const realname = text(params.realname)
    if (!realname || chars(realname) > 20) return '请输入真实姓名'
    const id = idNumberText(params.ID_number)
    if (!idCheckOk(id)) return '身份证号码有误'
    // the form's only test of the phone: 11 characters, a landline with its area code as well as a mobile
    const tel = telephoneText(params.tel)
    if (chars(tel) !== APPLICATION_PHONE_LENGTH) return '联系电话有误'
    // The area comes as one text and is stored as three parts; a text that `splitArea` cannot take
    // apart is refused.
    const area = splitArea(text(params.city_all))
    if (!area) return '请选择所在地区'
    const address = text(params.address)
    if (!address) return '请输入详细地址'
    if (chars(address) > SHOP_ADDRESS_MAX) return tooLongMessage('详细地址', SHOP_ADDRESS_MAX)
    // Any value other than '1', a missing one included, counts as 0.
    const nature = text(params.shop_nature) === '1' ? 1 : 0
    return { name, shop_information: info, shop_range: range, realname, id_number: id, tel, sheng: area[0], shi: area[1], xian: area[2], address, shop_nature: nature }
  }

  /**
   * Takes a first application or the new version of a rejected one. The form is checked before the
   * picture is kept, so a bad field does not leave a picture behind.
   */
  readonly apply = this.signedIn(async (user, { params, files }) => {
    const held = this.shopOf(user)
    if (held && held.status !== ShopStatus.rejected) return mallReply(400, held.status === ShopStatus.open ? '您已开通店铺' : '您的申请正在审核中')
    const form = this.application(params, held?.shop_id)
    if (typeof form === 'string') return mallReply(400, form)
    const shopId = held?.shop_id ?? this.book().nextShop
    // A resubmission without a new image keeps the licence picture it already had; a first
    // application without one gets an empty value.
    let license = held?.business_license ?? ''
    if (files.image) {
      const kept = await this.keepPicture(shopId, files.image)
      if (typeof kept !== 'string') return mallReply(400, kept.refused)
      license = kept
    }
    // Checked again after the picture was kept: another call may have taken the name or applied meanwhile.
    if (nameTaken(this.book(), form.name, held?.shop_id)) return mallReply(400, '店铺名称已存在')
    const now = this.shopOf(user)
    // Compares the records by identity. On a first application `held` is undefined, so a record
    // made by a second call during the wait differs from it and stops a second shop for the same
    // member.
    if (now !== held) return mallReply(400, '您的申请正在审核中')
    if (held) {
      // The rejected record is changed in place, so it keeps its shop id, owner and logo. The old
      // refusal reason is cleared because the review starts anew.
      Object.assign(held, form, { business_license: license, status: ShopStatus.review, review_result: '' })
      return mallReply(200, '申请成功')
    }
    this.book().nextShop += 1
    this.book().shops.push({
      ...form,
      shop_id: shopId,
      owner: user.id,
      status: ShopStatus.review,
      business_license: license,
      logo: '',
      review_result: '',
      mch_status: 0,
      commodity_setup: [1, 2],
      isPromiseSwitch: false,
      zx: true,
      coupon_status: false,
      is_open: 0,
      visitor_num: 0,
    })
    return mallReply(200, '申请成功')
  })

  // Freight templates
  readonly templatesOf = (shopId: number) => this.book().templates.filter((t) => t.shop_id === shopId)

  /**
   * Searches only the shop's own templates, so another shop's template id gives undefined and is
   * answered as not existing.
   */
  readonly ownTemplate = (shop: ShopRecord, id: unknown) => this.templatesOf(shop.shop_id).find((t) => t.id === idOf(id))

  /**
   * Reads the rules from JSON text and returns them cleaned, or a message when anything is wrong.
   * One bad rule refuses the whole list, so a template is not saved with part of its rules.
   */
  rulesOf(raw: string): FreightTemplateRecord['rules'] | string {
    let list: unknown
    try {
      list = JSON.parse(raw)
    } catch {
      return '运费规则有误'
    }
    if (!Array.isArray(list) || !list.length) return '请添加运费规则'
    if (list.length > MAX_RULES) return '运费规则过多'
    const seen = new Set<string>()
    const rules: FreightTemplateRecord['rules'] = []
    // The cast checks nothing: entries may be null or of another shape, hence the `?.` and `text`
    // on each value read.
    for (const r of list as { freight?: unknown; freight_sheng?: { id?: unknown; name?: unknown } }[]) {
      const amount = freightRule(text(r?.freight))
      if (!amount.ok) return amount.message
      const freight = amount.text
      // Region ids arrive joined by commas, and empty pieces are dropped: 'a,,b' gives two ids. A
      // rule left with no id, or with one that fails REGION_CODE, is refused.
      const ids = text(r?.freight_sheng?.id).split(',').filter(Boolean)
      if (!ids.length || ids.some((id) => !REGION_CODE.test(id))) return '请选择地区'
      // A province takes one amount: two rules of a template never name the same region.
      if (ids.some((id) => seen.has(id))) return '地区不能重复设置'
      ids.forEach((id) => seen.add(id))
      // The region name is only a label beside the ids, so a long one is cut to 2000 characters
      // rather than refused.
      rules.push({ freight, freight_sheng: { id: ids.join(','), name: cutChars(text(r?.freight_sheng?.name), 2000) } })
    }
    return rules
  }

  /**
   * Rewrites the flag on all templates of the shop, which leaves exactly one default. `chosen` is
   * matched by identity and must already be in the book, or the shop would end with none.
   */
  readonly makeDefault = (shop: ShopRecord, chosen: FreightTemplateRecord) => {
    for (const t of this.templatesOf(shop.shop_id)) t.is_default = t === chosen ? 1 : 0
  }

  // Pick-up stores
  readonly storesOf = (shopId: number) => this.book().stores.filter((s) => s.shop_id === shopId)

  readonly storeView = (s: PickupStoreRecord) => {
    const { shop_id: _shop, ...shown } = s
    return shown
  }

  readonly settingsView = (shop: ShopRecord) => ({
    logo: shop.logo,
    name: shop.name,
    shop_information: shop.shop_information,
    shop_range: shop.shop_range,
    is_open: shop.is_open,
    realname: shop.realname,
    ID_number: shop.id_number,
    tel: shop.tel,
    city_all: `${shop.sheng}-${shop.shi}-${shop.xian}`,
    address: shop.address,
    cashable_money: shopMoneyText(this.state, shop.shop_id),
  })

  /**
   * Lets the form test a name early. It reserves nothing, which is why `apply` tests the name
   * again. The member's own shop is left out, so its present name counts as free.
   */
  readonly verifyStoreName = this.signedIn((user, { params }) => {
    const name = text(params.name)
    if (!name || chars(name) > 14) return mallReply(400, '请输入店铺名称')
    return nameTaken(this.book(), name, this.shopOf(user)?.shop_id) ? mallReply(400, '店铺名称已存在') : mallReply(200, '店铺名称可用')
  })

  /**
   * Hands a rejected application back to fill the form again. The fields are listed by name, so a
   * field added to the record is not sent until it is added here too.
   */
  readonly continueApply = this.signedIn((user) => {
    const shop = this.shopOf(user)
    if (!shop || shop.status !== ShopStatus.rejected) return mallReply(400, '没有可重新提交的申请')
    const fields = ['name', 'shop_information', 'shop_range', 'realname', 'id_number', 'tel', 'sheng', 'shi', 'xian', 'address', 'shop_nature', 'business_license'] as const
    return mallReply(200, 'success', { list: Object.fromEntries(fields.map((f) => [f, shop[f]])) })
  })

  readonly uploadImgs = this.openShop(async (shop, { files }) => {
    const kept = await this.keepPicture(shop.shop_id, files.image)
    return typeof kept === 'string' ? mallReply(200, '上传成功', kept) : mallReply(400, kept.refused)
  })

  readonly freightList = this.openShop((shop, { params }) => {
    // A page or size that gives no number falls back to 1 and 20, and both are at least 1. With a
    // size of 20, page 3 takes rows 40 to 59; a page past the end gives an empty list.
    const page = Math.max(1, idOf(params.page) ?? 1)
    const size = Math.min(FREIGHT_PAGE_MAX, Math.max(1, idOf(params.pagesize) ?? 20))
    const rows = this.templatesOf(shop.shop_id).slice((page - 1) * size, page * size)
    return mallReply(200, 'success', { list: rows.map(({ id, name, is_default, is_use }) => ({ id, name, is_default, is_use })) })
  })

  readonly setDefault = this.openShop((shop, { params }) => {
    const t = this.ownTemplate(shop, params.id)
    if (!t) return mallReply(400, '运费模板不存在')
    this.makeDefault(shop, t)
    return mallReply(200, '设置成功')
  })

  readonly freightDetails = this.openShop((shop, { params }) => {
    const t = this.ownTemplate(shop, params.id)
    if (!t) return mallReply(400, '运费模板不存在')
    return mallReply(200, 'success', { id: t.id, name: t.name, is_default: t.is_default, is_use: t.is_use, rules: t.rules })
  })

  /**
   * Creates a template when `id` is empty and otherwise edits the one it names. Name and rules are
   * checked first for both cases.
   */
  readonly freightSave = this.openShop((shop, { params }) => {
    const name = text(params.name)
    if (!name || chars(name) > 20) return mallReply(400, '请输入模板名称')
    const rules = this.rulesOf(text(params.rules))
    if (typeof rules === 'string') return mallReply(400, rules)
    const id = text(params.id)
    if (id) {
      const t = this.ownTemplate(shop, id)
      if (!t) return mallReply(400, '运费模板不存在')
      // A template in use by goods is locked against editing, as it is against deletion in
      // `freightDel`.
      if (t.is_use === 1) return mallReply(400, '模板已被商品使用，不能修改')
      // An edit replaces only the name and the rules; the default flag is changed through
      // `setDefault`.
      Object.assign(t, { name, rules })
      return mallReply(200, '保存成功')
    }
    if (this.templatesOf(shop.shop_id).length >= MAX_TEMPLATES) return mallReply(400, '运费模板已达上限')
    const t: FreightTemplateRecord = { id: this.book().nextTemplate++, shop_id: shop.shop_id, name, is_default: 0, is_use: 0, rules }
    this.book().templates.push(t)
    // Must follow the push, because `makeDefault` sets the flag on the templates it finds in the
    // book.
    if (text(params.is_default) === '1') this.makeDefault(shop, t)
    return mallReply(200, '保存成功')
  })

  readonly freightDel = this.openShop((shop, { params }) => {
    const t = this.ownTemplate(shop, params.id)
    if (!t) return mallReply(400, '运费模板不存在')
    if (t.is_use === 1) return mallReply(400, '模板已被商品使用，不能删除')
    this.book().templates = this.book().templates.filter((x) => x !== t)
    return mallReply(200, '删除成功')
  })

  /**
   * Changes only the fields the request carries. They are gathered in `change` and written at the
   * end, so a refusal at any field leaves the shop as it was.
   */
  readonly setShop = this.openShop((shop, { params }) => {
    // Tests presence, not content: a field sent empty is checked and refused, while an absent one
    // is left alone.
    const has = (k: string) => Object.hasOwn(params, k)
    const change: Partial<ShopRecord> = {}
    if (has('name')) {
      const name = text(params.name)
      if (!name || chars(name) > 14) return mallReply(400, '请输入店铺名称')
      if (nameTaken(this.book(), name, shop.shop_id)) return mallReply(400, '店铺名称已存在')
      change.name = name
    }
    if (has('shop_information')) {
      const v = text(params.shop_information)
      if (!v || chars(v) > 50) return mallReply(400, '店铺简介为1到50个字')
      change.shop_information = v
    }
    if (has('shop_range')) {
      const v = text(params.shop_range)
      if (!v || chars(v) > 50) return mallReply(400, '经营范围为1到50个字')
      change.shop_range = v
    }
    if (has('tel')) {
      const v = telephoneText(params.tel)
      if (!v) return mallReply(400, '联系电话有误')
      if (!telephoneFits(v, SHOP_PHONE_MAX)) return mallReply(400, tooLongMessage('联系电话', SHOP_PHONE_MAX))
      change.tel = v
    }
    if (has('is_open')) {
      const v = idOf(params.is_open)
      // Only 0 and 1 pass; a value that is no number comes back as null and is refused.
      if (v === null || v > 1) return mallReply(400, '营业状态有误')
      change.is_open = v
    }
    if (has('logo')) {
      const v = text(params.logo)
      // A logo must be a picture already kept for this shop, as `uploadImgs` does; an outside
      // address or another shop's picture is refused.
      if (!this.ownPicture(shop.shop_id, v)) return mallReply(400, '请上传店铺头像')
      change.logo = v
    }
    if (has('address')) {
      const v = text(params.address)
      if (!v) return mallReply(400, '请输入详细地址')
      if (chars(v) > SHOP_ADDRESS_MAX) return mallReply(400, tooLongMessage('详细地址', SHOP_ADDRESS_MAX))
      change.address = v
      // The area is read only together with the detailed address.
      const area = text(params.city_all)
      // The area may be left as it was; only the detailed address is required.
      if (area) {
        const parts = splitArea(area)
        if (!parts) return mallReply(400, '所在地区有误')
        ;[change.sheng, change.shi, change.xian] = parts
      }
    }
    if (!Object.keys(change).length) return mallReply(400, '没有要修改的内容')
    Object.assign(shop, change)
    return mallReply(200, '修改成功')
  })

  readonly closeShop = this.openShop((shop) => {
    // The shop's ledger account must stand at exactly zero before its record goes.
    if (balanceOf(this.state, shopAccount(shop.shop_id)) !== 0) return mallReply(400, '请先提现店铺余额')
    const b = this.book()
    // Templates and stores go with the shop, since they are found only through its id. Afterwards
    // `shopOf` finds nothing for the member, who can then apply as for a first shop.
    b.shops = b.shops.filter((s) => s !== shop)
    b.templates = b.templates.filter((t) => t.shop_id !== shop.shop_id)
    b.stores = b.stores.filter((s) => s.shop_id !== shop.shop_id)
    return mallReply(200, '注销成功')
  })

  /**
   * Not wrapped in `openShop`, because visitors may call it too. A `status_class` of '1' asks for
   * the member's own shop; otherwise `shop_id` names the shop.
   */
  readonly storeList = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    const named = idOf(params.shop_id)
    const own = user ? this.shopOf(user) : undefined
    const shopId = text(params.status_class) === '1' ? own?.shop_id : (named ?? undefined)
    // No shop could be determined: a signed-in member gets an empty list, a visitor the sign-in
    // refusal.
    if (shopId === undefined) return user ? mallReply(200, 'success', { list: [] }) : NOT_SIGNED_IN()
    // A shop that is not open shows no stores, even to its owner.
    const open = this.book().shops.some((s) => s.shop_id === shopId && s.status === ShopStatus.open)
    return mallReply(200, 'success', { list: open ? pickUpStoresOf(this.state, shopId).map(this.storeView) : [] })
  }

  readonly saveStore = this.openShop((shop, { params }) => {
    const name = text(params.name)
    if (!name || chars(name) > 20) return mallReply(400, '请输入门店名称')
    const mobile = telephoneText(params.mobile)
    if (!mobile) return mallReply(400, '请输入正确的联系电话')
    if (!telephoneFits(mobile, SHOP_PHONE_MAX)) return mallReply(400, tooLongMessage('联系电话', SHOP_PHONE_MAX))
    const hours = text(params.business_hours)
    if (!hours || chars(hours) > 30) return mallReply(400, '请选择营业时间')
    const area = splitArea(text(params.city_all))
    if (!area) return mallReply(400, '请选择所在地区')
    const address = text(params.address)
    if (!address) return mallReply(400, '请输入详细地址')
    if (chars(address) > STORE_ADDRESS_MAX) return mallReply(400, tooLongMessage('详细地址', STORE_ADDRESS_MAX))
    const isDefault = text(params.is_default) === '1' ? 1 : 0
    const fields = { name, mobile, business_hours: hours, sheng: area[0], shi: area[1], xian: area[2], address, is_default: isDefault }
    const id = text(params.id)
    // Declared outside both branches so that the default step at the end can compare against the
    // store, whether edited or new.
    let store: PickupStoreRecord | undefined
    if (id) {
      store = this.storesOf(shop.shop_id).find((s) => s.id === idOf(id))
      if (!store) return mallReply(400, '门店不存在')
      Object.assign(store, fields)
    } else {
      // The limit applies to new stores only, so a shop that has reached it can still edit the
      // ones it has.
      if (this.storesOf(shop.shop_id).length >= MAX_STORES) return mallReply(400, '门店数量已达上限')
      store = { id: this.book().nextStore++, shop_id: shop.shop_id, ...fields }
      this.book().stores.push(store)
    }
    // Choosing a default clears the flag on the shop's other stores. Saving with the flag off
    // leaves the others untouched, so a shop may have no default.
    if (isDefault) for (const s of this.storesOf(shop.shop_id)) s.is_default = s === store ? 1 : 0
    return mallReply(200, '保存成功')
  })

  readonly delStore = this.openShop((shop, { params }) => {
    const store = this.storesOf(shop.shop_id).find((s) => s.id === idOf(params.id))
    if (!store) return mallReply(400, '门店不存在')
    this.book().stores = this.book().stores.filter((s) => s !== store)
    return mallReply(200, '删除成功')
  })

  readonly shopImage = (c: Context) => {
    const token = c.req.param('token') ?? ''
    const pictures = this.book().pictures
    if (!Object.hasOwn(pictures, token)) return c.text('Not found', 404)
    const p = pictures[token]
    // Turns the base64 text made by `keepPicture` back into bytes and serves them under the type
    // recorded at upload.
    return storedFileResponse({ type: p.type, name: token, bytes: new Uint8Array(Buffer.from(p.bytes, 'base64')) })
  }

  readonly mallShopReview = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    // A mobile that belongs to a member selects that member's shop. With no mobile, or one nobody
    // has, the shop is looked up by `shop_id`.
    const user = text(f.mobile) ? mallUsers(this.state).find((u) => u.mobile === text(f.mobile)) : undefined
    const shop = user ? this.shopOf(user) : this.book().shops.find((s) => s.shop_id === idOf(f.shop_id))
    // Only an application in review can be decided, so a second decision on the same one gets 404
    // until it is sent in again.
    if (!shop || shop.status !== ShopStatus.review) return c.json(this.ctx.fail(404, 'no application under review'), 404)
    if (text(f.result) === 'pass') {
      shop.status = ShopStatus.open
    } else {
      // Every result other than 'pass' rejects. This status is what lets `continueApply` and
      // `apply` take the application up again; the reason is cut to 200.
      shop.status = ShopStatus.rejected
      shop.review_result = text(f.reason).slice(0, 200)
    }
    return c.json(this.ctx.ok({ shop_id: shop.shop_id, status: shop.status }))
  }
}
