/*
 * Answers the flash-sale and bargain pages and holds the steps their two checkouts share.
 * flashPurchase and bargainPurchase turn raw parameters into a checked purchase, settled prices
 * that purchase for the Settlement page, and newOrder builds the order record from it. A refusal
 * travels between these methods as a plain message string, so a caller has to test the result with
 * typeof before reading fields from it. newOrder neither stores the record nor takes stock;
 * whoever calls it does both.
 */
import { charCount, tooLongMessage } from '../../../src/common/typedText'
import seed from '../../data/mall-promotions.json'
import type { MallActionRequest } from '../../mall'
import { mallReply, mallUserOf, NOT_SIGNED_IN, type MallReplyBody, type MallUser } from '../mall'
import { catalogueGoods, goodsSkus } from '../mallCatalogue/book'
import { MAX_REMARK as MAX_ORDER_REMARK, mallOrders, OrderStatus, type MallOrderRecord } from '../mallOrders/book'
import { addressView, checkoutPlace, pickUpPointOf, purchaseBook, receiverOf } from '../mallPurchase/book'
import { payPasswordState, walletBalance } from '../mallWallet/book'
import { FeatureHandlers } from '../../handlers'
import { BARGAIN_PAGE_SIZE, MAX_NUM, PAY_WAYS, SecStatus, bargainRow, bargainState, boughtOf, flashRowView, flashRows, idOf, liveStatus, promotionBook, purchaseOf, rowMoment, sessionSlots, stamp, text, yuan } from './book'

/** What mallPromotions's routes answer with. */
export class MallPromotionsHandlers extends FeatureHandlers {
  readonly state = this.ctx.state
  /**
   * Looked up on each call instead of being kept in a field, so a book made anew by a reset is
   * picked up.
   */
  readonly book = () => promotionBook(this.state).value
  /**
   * Campaign rows are rebuilt on each call, yet a stock change on the row found here lasts,
   * because their secStockNum writes through to the entry. The id has to be a string: text turns a
   * number into '', which matches no row.
   */
  readonly rowOf = (id: unknown) => flashRows(this.state).find((r) => String(r.secGoodsId) === text(id))

  /**
   * A user's first call stores the empty list in the book before returning it, so the array handed
   * back is the live one.
   */
  readonly mineOf = (user: MallUser) => {
    const all = this.book().mine
    if (!Object.hasOwn(all, String(user.id))) all[String(user.id)] = []
    return all[String(user.id)]
  }

  readonly slots = () => sessionSlots(this.book().sessions)

  /**
   * Slot ids count from 1 while rows carry the session's index, so id "1" lists the rows whose
   * slot is 0. An id that matches no session is refused.
   */
  readonly index = ({ params }: MallActionRequest) => {
    const slot = this.slots().findIndex((s) => String(s.id) === text(params.id))
    if (slot < 0) return mallReply(400, '秒杀时段不存在')
    return mallReply(200, 'success', { list: flashRows(this.state).filter((r) => r.slot === slot).map((r) => flashRowView(this.state, r)) })
  }

  /**
   * Lays the flash sale over a product answer made by the catalogue. Other kinds and failed
   * answers go back untouched.
   */
  readonly productOverlay = (params: Record<string, string>, answer: MallReplyBody) => {
    const kind = text(params.type)
    if ((kind !== 'MS' && kind !== 'PM') || answer.code !== 200) return answer
    const data = answer.data as { pro: Record<string, unknown>; attribute_list: { cid: number; count: number; price: unknown }[] } & Record<string, unknown>
    // The mall home's block names the goods, not its flash row: its row on sale (else any) stands in.
    const own = flashRows(this.state).filter((r) => String(r.goodsId) === String(data.pro.id))
    // The id is sought only among this product's own rows, so one that belongs to another product
    // falls through to the row on sale, then to the first row.
    const row = own.find((r) => String(r.secGoodsId) === text(params.id)) ?? own.find((r) => liveStatus(r) === SecStatus.onSale) ?? own[0]
    if (!row) return mallReply(400, '秒杀商品不存在')
    const user = mallUserOf(this.state, params)
    // A visitor who is not signed in sees the full limit, as no earlier orders can be counted.
    const allowance = row.max_num - (user ? boughtOf(this.state, user, row) : 0)
    const open = liveStatus(row) === SecStatus.onSale && allowance > 0
    const price = yuan(row.secPrice)
    // The overrides must follow the spreads to replace the catalogue's values. With a limit of 2,
    // one piece already bought and 5 in stock, buyNum is 1; it is -1 when the sale is not open or
    // the limit is used up. A SKU count of 8 with flash stock 3 is shown as 3.
    return mallReply(200, 'success', {
      ...data,
      qj_price: price,
      // A campaign entry sells its one variant.
      attribute_list: data.attribute_list.map((s) => ({ ...s, price, count: row.sku !== undefined && s.cid !== row.sku ? 0 : Math.min(s.count, row.secStockNum) })),
      pro: { ...data.pro, price, vip_price: price, max_num: row.max_num, num: row.secStockNum, remainingTime: rowMoment(row), secStatus: liveStatus(row), buyNum: open ? Math.min(allowance, row.secStockNum) : -1, freight_name: '快递', freight: 0, sec_id: row.secGoodsId, activity_id: row.activity_id, platform_activities_id: row.platform_activities_id },
    })
  }

  /** The delivery part of a promotion Settlement, as the order confirmation reads it. */
  readonly delivery = (user: MallUser, params: Record<string, string>, shopId: number) => {
    const place = checkoutPlace(this.state, user, params, shopId, false)
    if (typeof place === 'string') return place
    const list = purchaseBook(this.state).value.addresses[String(user.id)] ?? []
    // Falls back from the chosen address to the default one, then to the first. A user without
    // addresses still gets a Settlement, with an empty array as the address.
    const address = place.address ?? list.find((a) => a.is_default === 1) ?? list[0]
    const pickUp = pickUpPointOf(shopId)
    return { address: address ? addressView(address) : [], shop_status: pickUp ? 1 : 0, shop_list: pickUp ?? [] }
  }

  /**
   * Takes goods and total in cents and converts them to yuan in the reply. The outer status, 1 or
   * 0, is added beside the reply's own code, on refusals too.
   */
  readonly settled = (user: MallUser, params: Record<string, string>, shopId: number, shopName: string, line: Record<string, unknown>, goods: number, total: number) => {
    const place = this.delivery(user, params, shopId)
    if (typeof place === 'string') return { ...mallReply(400, place), status: 0 }
    return {
      ...mallReply(200, 'success', {
        ...place,
        products: [{ shop_id: shopId, shop_name: shopName, list: [line], freight_price: 0 }],
        coupon_list: [],
        coupon_id: '',
        coupon_money: 0,
        reduce_money: 0,
        reduce_name: '',
        is_subtraction: 0,
        products_total: yuan(goods),
        freight: 0,
        total: yuan(total),
        total_discount: 0,
        discount: 1,
        grade_rate: 1,
        grade_rate_amount: 0,
        is_grade: 0,
        is_distribution: 0,
        payment: { ...PAY_WAYS },
        user_money: yuan(walletBalance(this.state, user.id)),
        ...payPasswordState(this.state, user.id),
      }),
      status: 1,
    }
  }

  /** The order record both kinds create: one line, its amount fixed in cents. */
  readonly newOrder = (user: MallUser, params: Record<string, string>, otype: string, goodsId: number, sku: string, num: number, unit: number): MallOrderRecord | string => {
    const { orders } = mallOrders(this.state).value
    const skus = goodsSkus(this.state)
    const g = catalogueGoods(this.state, goodsId)
    // The own-key test keeps a name inherited from Object.prototype, such as "constructor", from
    // passing as a SKU.
    const s = Object.hasOwn(skus, sku) ? skus[sku] : undefined
    if (!g || !s) return '商品信息有误'
    const place = checkoutPlace(this.state, user, params, s.shop_id)
    if (typeof place === 'string') return place
    // Stricter than delivery: an order needs a pick-up point or an address.
    if (!place.pickUp && !place.address) return '请选择收货地址'
    // a remark is kept whole or refused with its bound, never cut
    const remarks = text(params.remarks, Infinity)
    if (charCount(remarks) > MAX_ORDER_REMARK) return tooLongMessage('备注', MAX_ORDER_REMARK)
    // One above the highest id, so the record must be pushed before the next is built, or both
    // would share an id. Id 42 ends the order number with 000042 and gives its line the id 421.
    const id = Math.max(...orders.map((o) => o.id)) + 1
    return {
      id,
      user_id: user.id,
      sNo: `${otype}${stamp().replace(/\D/g, '').slice(0, 8)}${String(id).padStart(6, '0')}`,
      status: OrderStatus.unpaid,
      otype,
      shop_id: s.shop_id,
      shop_name: s.shop_name,
      add_time: stamp(),
      freight: 0,
      lines: [{ id: id * 10 + 1, p_id: goodsId, p_name: s.title, size: s.size, imgurl: s.img, price: unit, num }],
      z_price: unit * num,
      remarks,
      address_id: place.address ? String(place.address.id) : '',
      ...(place.address ? { receiver: receiverOf(place.address) } : {}),
      shop_address_id: place.pickUp ? String(place.pickUp) : '',
      ...(place.pickUp ? { self_lifting: 1 } : {}),
      delivery_status: 0,
      taken: [],
      coupons: [],
    }
  }

  /** The flash row and SKU a flash-sale call names, checked against the buyer's limit and the stock. */
  readonly flashPurchase = (user: MallUser, params: Record<string, string>) => {
    const p = purchaseOf(params)
    const row = this.rowOf(p?.sec_id)
    // Rejects a null or zero count as well as one above 50, and a row that does not sell the
    // product named.
    if (!p || !row || String(row.goodsId) !== p.pid || !p.num || p.num > MAX_NUM) return '商品信息有误'
    const skus = goodsSkus(this.state)
    // The SKU must belong to the product, and for a campaign row it must be the one variant
    // entered.
    if (!Object.hasOwn(skus, p.cid) || String(skus[p.cid].pro_id) !== p.pid || (row.sku !== undefined && String(row.sku) !== p.cid)) return '请选择商品规格'
    const status = liveStatus(row)
    if (status === SecStatus.notStarted) return '秒杀尚未开始'
    if (status !== SecStatus.onSale) return status === SecStatus.soldOut ? '商品已抢光' : '秒杀已结束'
    if (p.num > row.secStockNum) return '秒杀库存不足'
    // Closed orders do not count towards the limit. With a limit of 2 and one piece held, asking
    // for 2 makes 3 and is refused.
    if (boughtOf(this.state, user, row) + p.num > row.max_num) return `每人限购${row.max_num}件`
    return { row, sku: p.cid, num: p.num }
  }

  /** The user's bargain a bargain call names, ready to be bought. */
  readonly bargainPurchase = (user: MallUser, params: Record<string, string>) => {
    const own = this.mineOf(user).find((b) => b.order_no === text(params.order_no) && String(b.bargain_id) === text(params.bargain_id))
    const activity = own ? this.book().bargains.find((b) => b.bargain_id === own.bargain_id) : undefined
    if (!own || !activity) return '砍价不存在'
    const st = bargainState(this.state, own)
    // Status 2 is the only one that can be bought. bargainState raises it to 3 once the linked
    // order is paid.
    if (st.status !== 2) return st.status === 3 ? '该砍价已支付' : '尚未砍到底价'
    // Only a live order blocks here; after that order is closed the bargain can be ordered again.
    if (st.hasorder) return '该砍价已下单，请到订单中付款'
    const skus = goodsSkus(this.state)
    const sku = String(activity.attr_id)
    if (!Object.hasOwn(skus, sku) || skus[sku].stock < 1) return '商品库存不足'
    return { own, activity, sku }
  }

  /**
   * A missing or malformed page, and page 0, all give page 1.
   */
  readonly page = (params: Record<string, string>) => Math.max(1, idOf(params.page) ?? 1)

  /**
   * Visitors see the activities too. noBargain tells whether the user has bargains of their own,
   * not whether the list is empty.
   */
  readonly bargainIndex = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    const mine = user ? this.mineOf(user) : []
    const n = this.page(params)
    const rows = this.book().bargains.map((b) => bargainRow(this.state, b, mine.find((m) => m.bargain_id === b.bargain_id)))
    return mallReply(200, 'success', { list: rows.slice((n - 1) * BARGAIN_PAGE_SIZE, n * BARGAIN_PAGE_SIZE), noBargain: mine.length === 0, brHeadImg: seed.headImg })
  }

  readonly myBargain = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const n = this.page(params)
    // A bargain whose activity is no longer in the book is dropped from the list.
    const rows = this.mineOf(user).flatMap((m) => {
      const b = this.book().bargains.find((x) => x.bargain_id === m.bargain_id)
      return b ? [bargainRow(this.state, b, m)] : []
    })
    // noBargain looks at the rows before paging, so a page past the end is empty while noBargain
    // stays false.
    return mallReply(200, 'success', { list: rows.slice((n - 1) * BARGAIN_PAGE_SIZE, n * BARGAIN_PAGE_SIZE), noBargain: rows.length === 0, brHeadImg: seed.headImg })
  }
}
