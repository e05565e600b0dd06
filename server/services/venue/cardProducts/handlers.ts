/*
 * Sells member cards, recharges them, and serves the product, order, card and usage lists. A
 * purchase goes through placeCardOrder, which reserves a stock unit and any coupon, and
 * settleOrder, which marks the order paid and issues the card. A recharge is recorded by
 * askRecharge and reaches the card's balances in settleRecharge. Products, orders, cards and
 * coupons are shared state changed in place, so checks and the writes that depend on them run
 * without an await in between. The order handlers call sweep first, so that overdue orders are
 * dealt with before stock, coupons or status are read.
 */
import seed from '../../../data/venue-products.json'
import { venueCards } from '../cards'
import { afterCoupon, couponRefusal, couponStore, dateTime } from '../coupons'
import { cardCodeOf, memberCardStore, type HeldCard } from '../memberCardStore'
import { num, withMember, type VenueMemberRecord } from '../shared'
import { cancelUnpaid, expireUnpaid } from '../unpaidOrders'
import type { Context } from 'hono'
import { FeatureHandlers } from '../../../handlers'
import { oncePerKey } from '../../../once'
import { BAD_KEY, BONUS, COUNT, type CardOrder, type CardProduct, ID_NUMBER, MAX_PAGE, PERIOD, type Recharge, STORED_VALUE, type Tier, VALID_STATES, WECHAT, WECHAT_PAY_TYPE, fen, no, ok, rechargeTerms, rechargeable, termEnd, text, tiersOf } from './book'
import { chinaTimeOf } from '../../../chinaTime'

/** What cardProductRoutes answer with. */
export class CardProductHandlers extends FeatureHandlers {
  readonly products = this.ctx.state.define<CardProduct[]>('venue.cardProducts', () => seed.products as CardProduct[])
  readonly orders = this.ctx.state.define<CardOrder[]>('venue.cardOrders', () => seed.orders as CardOrder[])
  readonly recharges = this.ctx.state.define<Recharge[]>('venue.cardRecharges', () => [])
  readonly memberCardStore = memberCardStore(this.ctx)
  readonly cards = this.memberCardStore.cards
  readonly usage = this.memberCardStore.usage
  readonly coupons = couponStore(this.ctx)
  readonly productOf = (id: unknown) => this.products.value.find((p) => p.id === num(id))
  readonly ownCard = (member: VenueMemberRecord, pick: (k: HeldCard) => boolean) => this.cards.value.find((k) => k.memberId === member.id && pick(k))
  readonly ownOrder = (member: VenueMemberRecord, id: unknown) => this.orders.value.find((o) => o.id === text(id) && o.memberId === member.id)
  /**
   * Counts the ids that have this prefix: with three MC orders the next id is MC9103. Removing an
   * order from the list could make a later id repeat, so closed orders have to stay in it.
   */
  readonly nextId = (list: { id: string }[], prefix: string) => `${prefix}${list.filter((o) => o.id.startsWith(prefix)).length + 9100}`

  /** What a card order no longer paid for gives back: its stock unit and its coupon. */
  readonly release = (order: CardOrder) => {
    order.state = '3'
    const product = this.productOf(order.productId)
    if (product) product.sellQty = Math.max(0, (product.sellQty ?? 0) - 1)
    const coupon = this.coupons.held.value.find((h) => h.id === order.memberCouponId)
    // heldBy is compared first, because a coupon now held by another order must stay reserved for
    // that one.
    if (coupon && coupon.heldBy === order.id) coupon.heldBy = undefined
  }

  readonly sweep = () => expireUnpaid(this.orders.value, this.release)
  readonly orderView = ({ memberId: _m, tierId: _t, memberCouponId: _c, createTime: _ct, ...o }: CardOrder) => o

  /**
   * Replaces the stored cardId with the code from cardCodeOf, which is the value that usage and
   * recharge requests are matched against.
   */
  readonly cardView = (k: HeldCard) => {
    const { memberId: _m, ...rest } = k
    return { ...rest, cardId: cardCodeOf(k) }
  }

  /**
   * Adds a card on each call, so the caller must make sure an order gets here once. Validity
   * starts now and runs for the product's cardTerm; a term that termEnd cannot parse leaves
   * expireTime equal to activeTime.
   */
  issueCard(order: CardOrder, product: CardProduct): void {
    const tier = tiersOf(product).find((t) => t.id === order.tierId)
    // Above the booking's own cards too: the booking payment finds a card by its id among both.
    const id = Math.max(0, ...this.cards.value.map((k) => k.id), ...venueCards(this.ctx).value.map((k) => k.id)) + 1
    const now = new Date()
    const first = tiersOf(product)[0]
    const card: HeldCard = {
      id,
      memberId: order.memberId,
      cardId: `MC${id}`,
      productId: product.id,
      name: product.name,
      cardType: product.cardType,
      state: 2,
      activeTime: dateTime(now.getTime()),
      expireTime: dateTime(termEnd(product.cardTerm, now).getTime()),
      merchantName: product.merchantName,
      venueNameDef: product.availableUseRules.map((r) => r.venueNameDef).join(','),
      description: product.cardRightDesc,
      introduce: product.introduce,
      agreement: product.agreement,
    }
    // With availableDayQty 30, giveMark 1 and a first tier of giveDay 5 the card gets 35 days;
    // with any other giveMark it gets 30.
    if (product.cardType === PERIOD) card.termDays = (product.availableDayQty ?? 0) + (product.giveMark === 1 ? first?.giveDay ?? 0 : 0)
    if (product.cardType === COUNT) Object.assign(card, { availableTicketQty: product.availableTicketQty ?? 0, giveTicketQty: product.giveMark === 1 ? first?.giveTicket ?? 0 : 0 })
    if (product.cardType === STORED_VALUE) {
      // A product without a storage type counts as BONUS: the tier's giveMoney is credited and the
      // discount lists stay empty. Other types get no gift money but carry the tier's disCount, or
      // 10 in the lists if the tier has none.
      const storage = product.cardStorageType ?? BONUS
      Object.assign(card, {
        availableMoney: tier?.fullMoney ?? 0,
        giveMoney: storage === BONUS ? tier?.giveMoney ?? 0 : 0,
        cardStorageType: storage,
        cardTypeRightEntity: { cardStorageType: storage, cardStorageDiscountList: storage === BONUS ? [] : [{ regionDef: '', discount: tier?.disCount ?? 10 }] },
        cardStorageDiscountList: storage === BONUS ? [] : [{ discount: tier?.disCount ?? 10 }],
        fullMoney: tier?.fullMoney ?? 0,
        disCount: tier?.disCount ?? 0,
        disCountFloat: tier?.disCountFloat ?? 0,
      })
    }
    this.cards.value.push(card)
  }

  settleOrder(order: CardOrder): boolean {
    // A second call for the same order stops here, so one order does not issue two cards. The
    // product check also precedes the first write, so a failure leaves the order unpaid.
    if (order.orderStatus !== 'TO_PAY') return false
    const product = this.productOf(order.productId)
    if (!product) return false
    order.orderStatus = 'PAID'
    order.state = '2'
    order.actualPaidAmount = order.payableAmount
    order.tradeMode = WECHAT
    order.paidTime = dateTime(Date.now())
    const coupon = this.coupons.held.value.find((h) => h.id === order.memberCouponId)
    if (coupon) {
      coupon.couponStatus = 'USED'
      coupon.heldBy = undefined
    }
    this.issueCard(order, product)
    return true
  }

  /** A recharged card is in use again; one whose validity has run out runs its product's term afresh from today. */
  reviveCard(card: HeldCard, now = new Date()): void {
    card.state = 2
    const end = chinaTimeOf(String(card.expireTime ?? ''))
    const product = this.productOf(card.productId)
    // An expiry still ahead is kept. One that cannot be read gives no finite time and is treated
    // as run out.
    if (Number.isFinite(end) && end > now.getTime()) return
    card.activeTime = dateTime(now.getTime())
    card.expireTime = dateTime(termEnd(product?.cardTerm ?? '', now).getTime())
  }

  /**
   * Credits a recorded recharge to its card once. If the member's card can no longer be found,
   * nothing is written and the recharge stays TO_PAY.
   */
  settleRecharge(r: Recharge): boolean {
    const card = this.cards.value.find((k) => k.memberId === r.memberId && cardCodeOf(k) === r.cardId)
    if (r.status !== 'TO_PAY' || !card) return false
    r.status = 'PAID'
    // The sum is made in fen so that decimal yuan do not drift: 12.5 yuan plus a recharge of 10000
    // fen is 1250 + 10000 = 11250, stored as 112.5.
    card.availableMoney = (fen(card.availableMoney ?? 0) + r.fen) / 100
    card.giveMoney = (fen(card.giveMoney ?? 0) + r.giveFen) / 100
    if (card.state !== 2) this.reviveCard(card)
    if (r.tier && card.cardStorageType === 2) Object.assign(card, { fullMoney: r.tier.fullMoney, disCount: r.tier.disCount ?? 0, disCountFloat: r.tier.disCountFloat ?? 0 })
    const id = Math.max(0, ...this.usage.value.map((u) => u.id)) + 1
    // New rows go to the front, so the paged usage list starts with the latest. surplusMoney reads
    // the balances updated above, so this step must stay after them.
    this.usage.value.unshift({
      id,
      cardId: r.cardId,
      type: 2,
      remark: '会员卡充值',
      useMoney: r.fen / 100,
      giveMoney: r.giveFen / 100,
      surplusMoney: (fen(card.availableMoney) + fen(card.giveMoney)) / 100,
      createTime: dateTime(Date.now()),
    })
    return true
  }

  readonly settleById = (id: string) => {
    const o = this.orders.value.find((x) => x.id === id)
    return o ? this.settleOrder(o) : false
  }

  readonly settleRechargeById = (id: string) => {
    const r = this.recharges.value.find((x) => x.id === id)
    return r ? this.settleRecharge(r) : false
  }

  readonly productColumnGetAll = (c: Context) => {
    const rows = seed.columns.filter((k) => String(k.tenantId) === text(c.req.query('tenantId'))).map(({ id, name }) => ({ id, name }))
    return c.json(ok({ rows }))
  }

  readonly mallGetProductList = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    const column = seed.columns.find((k) => k.id === num(f.columnId) && String(k.tenantId) === text(f.tenantId))
    if (!column) return c.json(no('栏目不存在'))
    const couponId = text(f.couponId)
    const def = couponId ? this.coupons.defs.value.find((d) => String(d.couponId) === couponId) : undefined
    // Rows follow the order of the column's productIds, and ids without a product are skipped. An
    // unknown couponId gives no rows rather than the whole column.
    const rows = column.productIds
      .map((id) => this.productOf(id))
      .filter((p): p is CardProduct => !!p && (!couponId || !!def?.productIds.includes(p.id)))
      .map(({ tenantId: _t, ...rest }) => rest)
    return c.json(ok({ rows }))
  }

  readonly mallGetProductById = (c: Context) => {
    const p = this.productOf(c.req.query('id'))
    if (!p) return c.json(no('商品不存在'))
    const { tenantId: _t, ...rest } = p
    return c.json(ok({ rows: rest }))
  }

  /** One card order per member and purchase key: a repeat after a lost answer is answered with that order. */
  readonly purchases = oncePerKey(this.ctx, 'venue.cardPurchase')
  /** One recharge per member and key. */
  readonly rechargesMade = oncePerKey(this.ctx, 'venue.cardRecharge')

  readonly orderWeChatbuyCard = withMember(this.ctx, async (c, member) => {
    const f = await this.ctx.readFields(c)
    return this.purchases.run(String(member.id), f.onceKey, () => this.placeCardOrder(c, member, f), () => c.json(no(BAD_KEY)))
  })

  /**
   * After the sweep, every refusal comes before the stock count, the coupon or the order list is
   * touched. There is no await, so two buyers cannot both take the last unit.
   */
  placeCardOrder(c: Context, member: VenueMemberRecord, f: Record<string, unknown>): Response {
    this.sweep()
    const product = this.productOf(f.productId)
    if (!product) return c.json(no('商品不存在'))
    if (!(product.availableSale === 'WX_APPLET' || Number(product.availableSale) === 1)) return c.json(no('该会员卡不支持线上购买'))
    if (text(f.payType) !== WECHAT_PAY_TYPE) return c.json(no('不支持的支付方式'))
    if (!text(f.name) || !ID_NUMBER.test(text(f.idCard))) return c.json(no('请填写完整信息'))
    // sellQty includes unpaid orders: with inventoryQty 5 and sellQty 5 the sale is refused, even
    // if one of the five is still unpaid, until release gives its unit back.
    if ((product.inventoryQty ?? 0) - (product.sellQty ?? 0) <= 0) return c.json(no('当前卡数量不足,无法购买'))
    let tier: Tier | undefined
    if (product.cardType === STORED_VALUE) {
      // For a stored-value card, couponId carries the id of the chosen tier; a discount coupon
      // comes separately as memberCouponId and cannot be combined with a tier.
      tier = tiersOf(product).find((t) => String(t.id) === text(f.couponId))
      if (!tier) return c.json(no('请选择充值金额'))
    }
    const total = tier ? tier.fullMoney : product.mallPrice
    let payable = total
    const memberCouponId = text(f.memberCouponId)
    const coupon = memberCouponId ? this.coupons.held.value.find((h) => String(h.id) === memberCouponId && h.memberId === member.id) : undefined
    if (memberCouponId) {
      if (!coupon || tier) return c.json(no('优惠券不可用'))
      const def = this.coupons.defs.value.find((d) => d.couponId === coupon.couponId)
      const refusal = couponRefusal(def, coupon, product.id, total)
      if (refusal || !def) return c.json(no(refusal))
      payable = afterCoupon(def, total)
    }
    const id = this.nextId(this.orders.value, 'MC')
    // The conditional spreads leave out keys that do not apply to the card type. With a total of
    // 199 and 149.5 payable, preferentialAmount is (19900 - 14950) / 100 = 49.5.
    const order: CardOrder = {
      id,
      memberId: member.id,
      orderCode: `${id}${Date.now()}`,
      orderStatus: 'TO_PAY',
      state: '1',
      productId: product.id,
      productName: product.name,
      ...(product.cardType === STORED_VALUE ? {} : { sportsDef: product.availableUseRules.map((r) => r.venueNameDef).join(',') }),
      type: product.cardType,
      ...(product.cardType === PERIOD ? { availableDayQty: product.availableDayQty } : {}),
      ...(product.cardType === COUNT ? { availableTicketQty: product.availableTicketQty } : {}),
      ...(tier ? { availableMoney: tier.fullMoney, tierId: tier.id } : {}),
      totalAmount: total,
      payableAmount: payable,
      actualPaidAmount: 0,
      ...(coupon ? { preferentialType: 'COUPON', preferentialAmount: (fen(total) - fen(payable)) / 100, memberCouponId: coupon.id } : {}),
      name: text(f.name),
      phone: text(member.telephone),
      idCard: text(f.idCard),
      createTime: Date.now(),
    }
    // From here the order holds its unit and coupon. release undoes both writes, so anything
    // further reserved here must be given back there too.
    product.sellQty = (product.sellQty ?? 0) + 1
    if (coupon) coupon.heldBy = id
    this.orders.value.push(order)
    // Nothing due: the card is issued at once and the answer carries no order to pay.
    if (fen(payable) <= 0) {
      this.settleOrder(order)
      return c.json({ code: 0, msg: 'success' })
    }
    return c.json(ok({ rows: { id, orderCode: order.orderCode, payableAmount: payable } }))
  }

  readonly orderWeChatCancelByCardOrder = withMember(this.ctx, async (c, member) => {
    const f = await this.ctx.readFields(c)
    this.sweep()
    const order = this.ownOrder(member, f.orderId ?? c.req.query('orderId'))
    if (!order) return c.json(no('订单不存在'))
    if (!cancelUnpaid(order, this.release)) return c.json(no('订单不是待支付状态'))
    return c.json({ code: 0, msg: 'success' })
  })

  readonly myList = withMember(this.ctx, (c, member) => {
    this.sweep()
    const state = text(c.req.query('state'))
    // filter makes a copy, so reverse leaves the shared list alone. Orders are appended when
    // placed, so the reversed copy starts with the newest.
    const mine = this.orders.value.filter((o) => o.memberId === member.id && (!state || o.orderStatus === state)).reverse()
    return c.json(ok({ data: mine.map(this.orderView) }))
  })

  readonly orderGetCardholderByOrderId = withMember(this.ctx, (c, member) => {
    this.sweep()
    const order = this.ownOrder(member, c.req.query('orderId'))
    if (!order) return c.json(no('订单不存在'))
    return c.json(ok({ data: { ...this.orderView(order), type: String(order.type) } }))
  })

  readonly personalGetCardList = withMember(this.ctx, (c, member) => {
    const valid = text(c.req.query('state')) !== '2'
    // The query value 2 asks for the invalid list and has nothing to do with card state 2; any
    // other value, or none, gives the valid list. A card in state 5 is listed as invalid.
    const mine = this.cards.value.filter((k) => k.memberId === member.id && VALID_STATES.has(k.state) === valid)
    return c.json(ok({ rows: mine.map(this.cardView) }))
  })

  readonly personalGetCardDetailById = withMember(this.ctx, (c, member) => {
    const card = this.ownCard(member, (k) => String(k.id) === text(c.req.query('id')))
    if (!card) return c.json(no('会员卡不存在'))
    return c.json(ok({ data: this.cardView(card) }))
  })

  readonly personalGetUseListByCardId = withMember(this.ctx, (c, member) => {
    const q = c.req.query()
    const card = this.ownCard(member, (k) => cardCodeOf(k) === text(q.cardId))
    if (!card) return c.json(no('会员卡不存在'))
    // A size of 0 becomes 10, 200 becomes 50 and -3 becomes 1. Page 2 of size 10 is then slice(10,
    // 20); a page past the end has no rows but still reports the full total.
    const size = Math.min(MAX_PAGE, Math.max(1, num(q.pageSize) || 10))
    const pageNum = Math.max(1, Math.floor(num(q.pageNum)) || 1)
    const all = this.usage.value.filter((u) => u.cardId === text(q.cardId))
    return c.json(ok({ rows: all.slice((pageNum - 1) * size, pageNum * size).map(({ cardId: _c, ...u }) => u), total: all.length, pageNum }))
  })

  readonly userCardMiniRecharge = withMember(this.ctx, async (c, member) => {
    const f = await this.ctx.readFields(c)
    return this.rechargesMade.run(String(member.id), f.onceKey, () => this.askRecharge(c, member, f), () => c.json(no(BAD_KEY)))
  })

  /**
   * Records what is to be paid and leaves the card unchanged; the balances move when
   * settleRecharge runs.
   */
  askRecharge(c: Context, member: VenueMemberRecord, f: Record<string, unknown>): Response {
    if (text(f.payType) !== WECHAT_PAY_TYPE) return c.json(no('不支持的支付方式'))
    if (!text(f.operatorName)) return c.json(no('请填写完整信息'))
    const card = this.ownCard(member, (k) => cardCodeOf(k) === text(f.cardId))
    if (!card || card.cardType !== STORED_VALUE) return c.json(no('会员卡不存在'))
    if (!rechargeable(card)) return c.json(no('该会员卡当前不能充值'))
    const product = this.productOf(card.productId)
    if (!product) return c.json(no('会员卡不支持充值'))
    // A string is a refusal. On a BONUS product with a tier of 500 giving 50, the amount "500"
    // yields fen 50000 and giveFen 5000, answered as 500 and 50; an accepted custom amount gives
    // nothing extra.
    const terms = rechargeTerms(product, text(f.rechargeMoney))
    if (typeof terms === 'string') return c.json(no(terms))
    const id = `MR${this.recharges.value.length + 9100}`
    // The spread stores the agreed amounts and tier with the recharge, so settlement does not work
    // them out again from the product.
    this.recharges.value.push({ id, memberId: member.id, cardId: cardCodeOf(card), ...terms, status: 'TO_PAY' })
    return c.json(ok({ rows: { id, payableAmount: terms.fen / 100, giveMoney: terms.giveFen / 100 } }))
  }
}
