/*
 * Answers the points mall's requests: listing and exchanging points goods, the daily sign-in and
 * the points records. The request handlers look up the member first and stop with NOT_SIGNED_IN
 * when there is none. Checkout and creation both go through `exchangeOf` and `priceOf`, so the
 * quoted and the ordered amounts agree. Creating an exchange takes stock and adds an unpaid order
 * but leaves the balance alone, while signing in changes the calendar days, the balance and the
 * ledger together. These are shared in-memory records changed in place, so no step may await
 * between a check and its write.
 */
import type { MallActionRequest } from '../../mall'
import type { StandInState } from '../../state'
import seed from '../../data/mall-points.json'
import { mallReply, mallUserOf, NOT_SIGNED_IN, type MallUser } from '../mall'
import { catalogueGoods, goodsSkus } from '../mallCatalogue/book'
import { mallOrders, orderKeyOf, OrderStatus, type MallOrderRecord } from '../mallOrders/book'
import { addressView, purchaseBook, receiverOf } from '../mallPurchase/book'
import { payPasswordState, walletBalance } from '../mallWallet/book'
import { gainPoints, localTime, pointsRecords, type PointsRecord } from '../mallPointsLedger'
import { FeatureHandlers } from '../../handlers'
import { OFF_SHELF, POINTS_PAGE_SIZE, SIGN_NAME, dayText, exchangeOf, goodsRow, idOf, pageOf, pointsBook, pointsHeld, priceOf, text, yuan } from './book'
import { chinaFormat, chinaDayStart, DAY_MS } from '../../chinaTime'

/** What mallPoints's routes answer with. */
export class MallPointsHandlers extends FeatureHandlers {
  /**
   * Read while the fields are initialised, so the base class must have set `ctx` by then. The
   * handlers are arrow fields because the routes pass them on as bare functions, and an ordinary
   * method would lose `this` there.
   */
  readonly state = this.ctx.state
  readonly book = () => pointsBook(this.state).value

  /**
   * Rewrites a finished product answer for a points good, building new objects and leaving the
   * given answer untouched. Both price fields become the points per unit as text, and each SKU's
   * count is capped by the good's own stock: a SKU with 50 left shows 8 when the good has 8.
   */
  readonly pointsProductView = (st: StandInState, params: Record<string, string>, answer: { code: number; message: string; data: unknown; }) => {
    const g = pointsBook(st).value.goods.find((x) => x.id === idOf(params.id))
    const data = answer.data as { pro?: Record<string, unknown>; attribute_list?: { count: number; price: unknown }[] }
    // Comes before the check of the points good, so a failed product answer keeps its own code and
    // message.
    if (answer.code !== 200 || !data.pro) return answer
    if (!g || String(g.goods_id) !== text(params.pro_id)) return mallReply(400, '积分商品不存在')
    return {
      ...answer,
      data: {
        ...data,
        pro: { ...data.pro, integral: g.integral, money: yuan(g.money), num: g.num, status: g.status === OFF_SHELF ? String(OFF_SHELF) : data.pro.status, volume: g.sales },
        qj_price: String(g.integral),
        attribute_list: (data.attribute_list ?? []).map((s) => ({ ...s, price: String(g.integral), count: Math.min(s.count, g.num) })),
      },
    }
  }

  readonly signedIn = (params: Record<string, string>) => mallUserOf(this.state, params)

  /**
   * A missing or malformed page number counts as page 1. Page 2 covers indexes 10 to 19, and a
   * page past the end gives an empty list. Off-shelf goods stay in the list with their status.
   */
  goodsPage = ({ params }: MallActionRequest) => {
    const user = this.signedIn(params)
    if (!user) return NOT_SIGNED_IN()
    const page = pageOf(params.pageNo)
    const list = this.book().goods.slice((page - 1) * POINTS_PAGE_SIZE, page * POINTS_PAGE_SIZE).map((g) => goodsRow(this.state, g))
    return mallReply(200, 'success', { list, bg_img: seed.banner, score: user.score, go_sign: 1 })
  }

  /**
   * Quotes an exchange and changes nothing; shelf state, stock and balance are tested only on
   * creation. Freight is charged once per exchange: 3 units at 500 cents and 200 points with 800
   * freight give 600 points and 2300 cents, sent as 23.
   */
  checkoutInfo = ({ params }: MallActionRequest) => {
    const user = this.signedIn(params)
    if (!user) return NOT_SIGNED_IN()
    const e = exchangeOf(this.state, params)
    if (typeof e === 'string') return mallReply(400, e)
    const list = purchaseBook(this.state).value.addresses[String(user.id)] ?? []
    const named = idOf(params.address_id)
    // An id that was sent but is malformed becomes null, matches no address and is refused, so it
    // never falls through to the default one.
    if (text(params.address_id) && !list.some((a) => a.id === named)) return mallReply(400, '地址不存在')
    const address = list.find((a) => a.id === named) ?? list.find((a) => a.is_default === 1) ?? list[0]
    const p = catalogueGoods(this.state, e.goods.goods_id)
    const sku = goodsSkus(this.state)[e.sku]
    const price = priceOf(e)
    return mallReply(200, 'success', {
      address: address ? addressView(address) : [],
      products: { imgurl: p?.imgurl ?? '', product_title: p?.product_title ?? '', size: sku?.size ?? '', money: yuan(e.goods.money), integral: e.goods.integral, num: e.num },
      money: yuan(price.money),
      integral: price.points,
      freight: yuan(price.freight),
      total: yuan(price.total),
      user_money: yuan(walletBalance(this.state, user.id)),
      user_score: user.score,
      ...payPasswordState(this.state, user.id),
    })
  }

  /**
   * Creates an exchange once per checkout key: a repeat with the key of an exchange made already (its
   * first answer lost) answers what the first creation answered, and holds no more stock or points.
   */
  createExchange = ({ params }: MallActionRequest) => {
    const user = this.signedIn(params)
    if (!user) return NOT_SIGNED_IN()
    const key = orderKeyOf(params)
    // The member id is part of the slot, so equal keys from two members stay apart.
    const slot = `${user.id}:${key}`
    const { made } = this.book()
    // Cloned here and when stored, so a later change to a returned answer cannot alter the kept
    // one.
    if (key && Object.hasOwn(made, slot)) return structuredClone(made[slot])
    const answer = this.makeExchange(user, params)
    // Only successes are kept: after a refusal, such as short stock, the same key can be tried
    // again.
    if (key && answer.code === 200) made[slot] = structuredClone(answer)
    return answer
  }

  /**
   * Every refusal comes before the first write, so a refused exchange leaves stock and orders as
   * they were.
   */
  readonly makeExchange = (user: MallUser, params: Record<string, string>) => {
    const e = exchangeOf(this.state, params)
    if (typeof e === 'string') return mallReply(400, e)
    if (e.goods.status === OFF_SHELF) return mallReply(400, '商品已下架')
    if (e.goods.num < e.num) return mallReply(400, '库存不足')
    const price = priceOf(e)
    // The points the member's unpaid exchanges will take are spoken for: an exchange that could not be
    // paid would only hold stock. The balance is checked again when the order is paid.
    if (user.score - pointsHeld(this.state, user.id) < price.points) return mallReply(400, '积分不足')
    // Unlike the checkout, this has no fallback to a default address: the request must name one of
    // the member's own.
    const address = (purchaseBook(this.state).value.addresses[String(user.id)] ?? []).find((a) => a.id === idOf(params.address_id))
    if (!address) return mallReply(400, '请选择收货地址')
    const p = catalogueGoods(this.state, e.goods.goods_id)
    const sku = goodsSkus(this.state)[e.sku]
    const { orders } = mallOrders(this.state).value
    const id = Math.max(...orders.map((o) => o.id)) + 1
    // `e.goods` is the live record, so the units are gone for others while the order is unpaid.
    // The cancel hook in the book adds them back, finding the good by `points_goods` and summing
    // the lines' `num`.
    e.goods.num -= e.num
    const order: MallOrderRecord = {
      id,
      user_id: user.id,
      sNo: `IN${localTime().replace(/\D/g, '').slice(0, 8)}${String(id).padStart(6, '0')}`,
      status: OrderStatus.unpaid,
      otype: 'IN',
      shop_id: p?.mch_id ?? 1,
      shop_name: sku?.shop_name ?? '',
      add_time: localTime(),
      freight: price.freight,
      z_price: price.total,
      allow: price.points,
      points_goods: e.goods.id,
      lines: [{ id: id * 10 + 1, p_id: e.goods.goods_id, p_name: p?.product_title ?? '', size: sku?.size ?? '', imgurl: p?.imgurl ?? '', price: e.goods.money, integral: e.goods.integral, num: e.num }],
      address_id: String(address.id),
      receiver: receiverOf(address),
    }
    orders.push(order)
    return { ...mallReply(200, '下单成功', { sNo: order.sNo, order_id: order.id, total: yuan(price.total), total_score: price.points }), status: 1 }
  }

  /**
   * Returns the stored array itself, created empty on first use, so a day pushed by `signToday` is
   * kept.
   */
  readonly signsOf = (user: MallUser) => {
    const { signs } = this.book()
    if (!Object.hasOwn(signs, String(user.id))) signs[String(user.id)] = []
    return signs[String(user.id)]
  }

  /**
   * The closing hyphen matters: without it month 1 would also match months 10 to 12.
   */
  readonly monthPrefix = (at: Date) => chinaFormat(at, 'YYYY-M-')

  calendar = ({ params }: MallActionRequest) => {
    const user = this.signedIn(params)
    if (!user) return NOT_SIGNED_IN()
    const year = idOf(params.year)
    const month = idOf(params.month)
    if (year === null || month === null || month < 1 || month > 12) return mallReply(400, '日期无效')
    const now = new Date()
    // Built from the parsed numbers, so a month sent as "05" becomes 5 and matches the stored
    // days, which have no leading zeros. `sign_time` follows this requested month, while `num`
    // counts the current one.
    const prefix = `${year}-${month}-`
    const days = this.signsOf(user)
    return mallReply(200, 'success', {
      sign_status: days.includes(dayText(now)) ? 0 : 1,
      score: user.score,
      num: days.filter((d) => d.startsWith(this.monthPrefix(now))).length,
      sign_time: days.filter((d) => d.startsWith(prefix)),
      imgurl: seed.banner,
      details: seed.signRules,
      is_many_time: 0,
      score_num: seed.signScore,
    })
  }

  signToday = ({ params }: MallActionRequest) => {
    const user = this.signedIn(params)
    if (!user) return NOT_SIGNED_IN()
    // One instant serves the check, the stored day and the ledger record, so a request at midnight
    // cannot split over two days.
    const now = new Date()
    const days = this.signsOf(user)
    if (days.includes(dayText(now))) return mallReply(400, '今天已经签到过了')
    days.push(dayText(now))
    gainPoints(this.state, user, seed.signScore, SIGN_NAME, now)
    // The next midnight in China time, matching `dayText`. At 23:59:30 the countdown is 30
    // seconds, with part seconds rounded up.
    const midnight = new Date(chinaDayStart(now.getTime()) + DAY_MS)

    return mallReply(200, '签到成功', {
      sign_score: seed.signScore,
      num: days.filter((d) => d.startsWith(this.monthPrefix(now))).length,
      surplus_sign_num: 0,
      distance_next_time: Math.max(0, Math.ceil((midnight.getTime() - now.getTime()) / 1000)),
    })
  }

  /** The records a tab shows: all, gains (type 1) or uses (type 2). */
  readonly recordsOf = (user: MallUser, type: string): PointsRecord[] | null => {
    // This is the live ledger list, newest first, and the blank type hands it on unfiltered, so
    // callers must not change it. An unknown type gives null, which they answer with 400.
    const all = pointsRecords(this.state, user.id)
    if (type === '') return all
    if (type === '1') return all.filter((r) => r.status)
    if (type === '2') return all.filter((r) => !r.status)
    return null
  }

  /**
   * Copies each row, so the answer shares no record objects with the ledger.
   */
  readonly slice = (rows: PointsRecord[], page: number) => rows.slice((page - 1) * POINTS_PAGE_SIZE, page * POINTS_PAGE_SIZE).map((r) => ({ ...r }))

  records = ({ params }: MallActionRequest) => {
    const user = this.signedIn(params)
    if (!user) return NOT_SIGNED_IN()
    const type = text(params.type)
    const rows = this.recordsOf(user, type)
    if (!rows) return mallReply(400, '类型无效')
    const page = pageOf(params.pageNo)
    // A named type gets one list; a blank type fills all three tabs, each cut at the same page
    // number.
    if (type !== '') return mallReply(200, 'success', { score: user.score, list: this.slice(rows, page) })
    return mallReply(200, 'success', {
      score: user.score,
      whole: this.slice(rows, page),
      sign: this.slice(this.recordsOf(user, '1') ?? [], page),
      consumption: this.slice(this.recordsOf(user, '2') ?? [], page),
    })
  }

  /**
   * Further pages for one tab, without the balance; the list is called `whole` for the blank type
   * and `list` otherwise.
   */
  moreRecords = ({ params }: MallActionRequest) => {
    const user = this.signedIn(params)
    if (!user) return NOT_SIGNED_IN()
    const type = text(params.type)
    const rows = this.recordsOf(user, type)
    if (!rows) return mallReply(400, '类型无效')
    const page = pageOf(params.pageNo)
    return mallReply(200, 'success', type === '' ? { whole: this.slice(rows, page) } : { list: this.slice(rows, page) })
  }
}
