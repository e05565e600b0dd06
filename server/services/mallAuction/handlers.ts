import { randomBytes } from 'node:crypto'
import type { MallActionRequest } from '../../mall'
import { mallReply, mallUserOf, NOT_SIGNED_IN, type MallUser } from '../mall'
import { keptAnswers } from '../mallKeptAnswers'
import { oncePerKey } from '../../once'
import { purchaseBook } from '../mallPurchase/book'
import { checkPayPassword, walletBalance, yuanText, hasPayPassword, spendPayPass } from '../mallWallet/book'
import seed from '../../data/mall-auction.json'
import type { Context } from 'hono'
import { FeatureHandlers } from '../../handlers'
import { type Auction, DEPOSIT_PREFIX, NEWEST, NO_AUCTION, WRONG_PASSWORD, auctionBook, bidView, centsOfYuan, currentCents, holdAuctionDeposit, mask, placeBid, returnLosingDeposits, stamp, statusOf } from './book'

/** What mallAuction's routes answer with. */
export class MallAuctionHandlers extends FeatureHandlers {
  /**
   * Fields are set from top to bottom, and `bids` further down reads `state` while the object is
   * being built, so this has to stay above it.
   */
  readonly state = this.ctx.state
  readonly book = () => auctionBook(this.state).value

  // Every call that reads an auction first settles the deposits of the auctions that have ended.
  readonly find = (params: Record<string, string>) => {
    for (const a of this.book().auctions) returnLosingDeposits(this.state, a)
    // Anything but one to nine digits becomes NaN, which equals no id, so the callers answer 109.
    // Hidden and withdrawn auctions are still found here; depositRefusal and placeBid turn those
    // away.
    const id = /^\d{1,9}$/.test(String(params.id ?? '')) ? Number(params.id) : NaN
    return this.book().auctions.find((a) => a.id === id)
  }

  /**
   * Undefined when the member has no such address. Ids are compared as trimmed text, since the
   * form sends text.
   */
  readonly ownAddress = (user: MallUser, id: unknown) =>
  (purchaseBook(this.state).value.addresses[String(user.id)] ?? []).find((a) => String(a.id) === String(id ?? '').trim())

  /**
   * One `now` serves the status and both countdowns, so they agree. Seconds are rounded up: 2,100
   * ms left gives 3, and 0 appears only once the moment is reached. The leader's name is given
   * only after the end, when the newest bid, which is also the highest, has won.
   */
  recordView(a: Auction, now: number) {
    const status = statusOf(a, now)
    return {
      id: a.id,
      status,
      start_second: Math.max(0, Math.ceil((a.startAt - now) / 1000)),
      end_second: Math.max(0, Math.ceil((a.endAt - now) / 1000)),
      starttime: stamp(a.startAt),
      endtime: stamp(a.endAt),
      price: yuanText(a.priceCents),
      current_price: yuanText(currentCents(a)),
      market_price: yuanText(a.marketCents),
      add_price: yuanText(a.addCents),
      promise: yuanText(a.promiseCents),
      pepole: new Set(a.bids.map((b) => b.userId)).size,
      imgurl: a.imgurl,
      title: a.title,
      attr: a.attr,
      content: a.content,
      is_show: a.is_show,
      recycle: a.recycle,
      user_name: status === 2 ? (a.bids[0]?.user_name ?? '') : '',
      product_id: a.product_id,
    }
  }

  detail = ({ params }: MallActionRequest) => {
    // Runs before the wallet is read below, so a deposit that has just come back is already part
    // of `money`.
    const a = this.find(params)
    if (!a) return mallReply(NO_AUCTION, '竞拍商品不存在')
    const now = Date.now()
    // A sign-in is optional here: without one the member's fields are 0, '0.00' or empty.
    const user = mallUserOf(this.state, params)
    const mine = user ? a.bids.filter((b) => b.userId === user.id) : []
    const s = seed.shop
    return mallReply(200, 'success', {
      res: [this.recordView(a, now)],
      is_user: user ? 1 : 0,
      is_promise: user && a.deposits.includes(user.id) ? 1 : 0,
      shop_list: a.shop_id === s.shop_id ? { ...s } : {},
      money: user ? yuanText(walletBalance(this.state, user.id)) : '0.00',
      bid_num: a.bids.length,
      payment: { ...seed.payment },
      password_status: user && hasPayPassword(this.state, user.id) ? 1 : 0,
      res_all: a.bids.map(bidView),
      res_my: mine.map(bidView),
      res_bid: a.bids.slice(0, NEWEST).map(bidView),
    })
  }

  /**
   * The small reply for polling: the count covers all bids, the list only the newest three.
   */
  timeRequest = ({ params }: MallActionRequest) => {
    const a = this.find(params)
    if (!a) return mallReply(NO_AUCTION, '竞拍商品不存在')
    return mallReply(200, 'success', { bid_num: a.bids.length, res_bid: a.bids.slice(0, NEWEST).map(bidView) })
  }

  // The clock moves the auction on; the call only says whether it has moved.
  startAution = ({ params }: MallActionRequest) => {
    const a = this.find(params)
    if (!a) return mallReply(NO_AUCTION, '竞拍商品不存在')
    const status = statusOf(a)
    if (status === 0) return mallReply(400, '竞拍尚未开始')
    return mallReply(200, status === 1 ? '竞拍已开始' : '竞拍已结束')
  }

  /** Why the user cannot pay the deposit of `a` now; '' when they can. */
  depositRefusal(user: MallUser, a: Auction, addressId: unknown): string {
    // The order decides which reason is given when several apply. payDeposit runs these checks
    // twice, so they must change nothing.
    if (a.recycle === 1 || a.is_show !== 1) return '竞拍不存在'
    if (statusOf(a) !== 1) return '竞拍未在进行中'
    if (a.deposits.includes(user.id)) return '保证金已缴纳'
    if (!this.ownAddress(user, addressId)) return '请选择收货地址'
    return ''
  }

  readonly deposits = oncePerKey(this.ctx, 'mall.auction.deposit')

  // One wallet deposit per member and key: a payment sent again after a lost answer gets the first's answer.
  goPay = ({ params, c }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    // The key counts per member, so two members sending the same key do not share an answer. The
    // last argument answers a key of the wrong form.
    return this.deposits.run(String(user.id), params.onceKey, async () => c.json(await this.payDeposit(user, params)), () => c.json(mallReply(400, '请求标识格式不正确')))
  }

  payDeposit = async (user: MallUser, params: Record<string, string>) => {
    const a = this.find(params)
    if (!a) return mallReply(NO_AUCTION, '竞拍商品不存在')
    if (String(params.type ?? '') !== 'wallet_pay') return mallReply(400, '不支持的支付方式')
    // Asked before the password as well, so that a hopeless request ends without a password check.
    const before = this.depositRefusal(user, a, params.address_id)
    if (before) return mallReply(400, before)
    const checked = await checkPayPassword(this.state, user.id, params.password)
    if (checked.code !== 200) return checked.code === WRONG_PASSWORD ? mallReply(WRONG_PASSWORD, checked.message) : checked
    // Checked again after the pause: a second request may have paid in the meantime.
    const after = this.depositRefusal(user, a, params.address_id)
    if (after) return mallReply(400, after)
    // Nothing is awaited between the second check and this line, so no other request can get in
    // before the member is listed as having paid. When spendPayPass returns false, no money is
    // moved.
    if (!spendPayPass(this.state, user.id) || !holdAuctionDeposit(this.state, a, user.id, 'wallet')) return mallReply(400, '余额不足')
    return mallReply(200, '支付成功', { status: 2 })
  }

  // A deposit order for the platform payment; an open one of the same user and auction is reused.
  promiseOrder = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const a = this.find(params)
    if (!a) return mallReply(NO_AUCTION, '竞拍商品不存在')
    const refusal = this.depositRefusal(user, a, params.address_id)
    if (refusal) return mallReply(400, refusal)
    // The address is certain to be there: depositRefusal has just found it, with no pause since.
    const addressId = Number(this.ownAddress(user, params.address_id)!.id)
    const orders = this.book().orders
    let order = Object.values(orders).find((o) => o.userId === user.id && o.auctionId === a.id && !o.paid)
    // A reused order takes the address chosen last but keeps its number and amount.
    if (order) order.addressId = addressId
    else {
      // The prefix marks it as a deposit order for the pay call. The six random hex digits tell
      // apart orders made in the same millisecond.
      const sNo = `${DEPOSIT_PREFIX}${Date.now()}${randomBytes(3).toString('hex')}`
      order = { sNo, auctionId: a.id, userId: user.id, cents: a.promiseCents, addressId, paid: false }
      orders[sNo] = order
    }
    const total = yuanText(order.cents)
    // `order_list` repeats the number as JSON text, because the pay call falls back to it when
    // `sNo` is not sent.
    return mallReply(200, 'success', { sNo: order.sNo, title: a.title, total, order_list: JSON.stringify({ sNo: order.sNo, order_id: order.sNo, total }) })
  }

  readonly bids = keptAnswers(this.state, 'auction.bid')

  // One bid per member and key.
  bid = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    // Only the first call for a key reaches placeOne. Without this a repeated bid would be refused
    // as too low, because its own first copy had raised the price.
    return this.bids.run(user.id, params.onceKey, () => this.placeOne(user, params))
  }

  placeOne = (user: MallUser, params: Record<string, string>) => {
    const a = this.find(params)
    if (!a) return mallReply(NO_AUCTION, '竞拍商品不存在')
    if (!a.deposits.includes(user.id)) return mallReply(400, '请先缴纳保证金')
    const cents = centsOfYuan(params.price)
    if (cents === null) return mallReply(400, '出价金额不正确')
    // The masked name is stored in the bid itself, so later readers never get the full one:
    // without a nickname, member 1001 appears as 用户01. A text instead of a row is the reason for a
    // refusal.
    const placed = placeBid(this.state, a.id, { id: user.id, name: mask(user) }, cents)
    if (typeof placed === 'string') return mallReply(400, placed)
    return mallReply(200, '出价成功', { price: yuanText(placed.cents) })
  }

  record = ({ params }: MallActionRequest) => {
    const a = this.find(params)
    if (!a) return mallReply(NO_AUCTION, '竞拍商品不存在')
    return mallReply(200, 'success', { res: a.bids.map(bidView) })
  }

  readonly mallAuctionEnd = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    const a = this.book().auctions.find((x) => String(x.id) === String(f.id ?? ''))
    if (!a) return c.json(this.ctx.fail(404, 'no such auction'), 404)
    const now = Date.now()
    // An auction yet to start would still report 0 if only its end moved, so the start goes into
    // the past too. The smaller value wins, so ending it again changes nothing.
    a.startAt = Math.min(a.startAt, now - 1)
    a.endAt = Math.min(a.endAt, now)
    // Uses the same `now` as the new end, so the auction counts as ended and its deposits go back
    // at once.
    returnLosingDeposits(this.state, a, now)
    return c.json(this.ctx.ok({ id: a.id, winner: a.bids[0]?.user_name ?? '' }))
  }

  readonly auctionBid = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    const a = this.book().auctions.find((x) => String(x.id) === String(f.id ?? ''))
    if (!a) return c.json(this.ctx.fail(404, 'no such auction'), 404)
    // Without a price the bid is the lowest allowed one. An unreadable price becomes NaN below,
    // which placeBid refuses because it is not a whole number.
    const cents = f.price === undefined ? currentCents(a) + a.addCents : centsOfYuan(f.price)
    const name = typeof f.user_name === 'string' && f.user_name.trim() ? f.user_name.trim().slice(0, 20) : '竞拍者'
    // Negative ids keep these bidders apart from members and from each other: with two bids
    // present the next is -3, and each accepted bid lengthens the list. This path asks for no
    // deposit.
    const placed = placeBid(this.state, a.id, { id: -1 - a.bids.length, name }, cents ?? NaN)
    if (typeof placed === 'string') return c.json(this.ctx.fail(409, placed), 409)
    return c.json(this.ctx.ok(bidView(placed)))
  }
}
