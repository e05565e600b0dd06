/*
 * Serves the distribution screens and moves commission through the mall ledger. A paid order moves
 * its commission from the shop to the referrer's due account, completion of that order moves the
 * same cents to the withdrawable account, and an application moves cents from there to payouts.
 * Each step has a ledger key built from the order or application id, and the completion step finds
 * the earlier entry by that key. Applications and posters live in the distribution book, while the
 * withdrawable figure is read from the ledger.
 */
import { randomBytes } from 'node:crypto'
import QRCode from 'qrcode'
import { storedFileResponse } from '../../files'
import type { MallActionRequest } from '../../mall'
import type { StandInState } from '../../state'
import catalogue from '../../data/mall-catalogue.json'
import seed from '../../data/mall-distribution.json'
import { mallReply, mallUserOf, mallUsers, NOT_SIGNED_IN } from '../mall'
import { commissionAccount, commissionDueAccount, entriesKeyed, isEntry, move, PAYOUTS, shopAccount } from '../mallLedger'
import { type MallOrderRecord } from '../mallOrders/book'
import { listedGoods, parentCategory, type CatalogueGoods } from '../mallCatalogue/book'
import { centsOfAmount, userCards, withdrawalFee, yuanText } from '../mallWallet/book'
import { MALL_SMS_CODE_TYPES, takeSmsCode } from '../sms'
import type { Context } from 'hono'
import { FeatureHandlers } from '../../handlers'
import { APPLICATION_PAGE, type Application, COMMISSION_PAGE, DISTRIBUTION_POSTER_PATH, FX_GOODS_PAGE, POSTERS_KEPT, TEAM_PAGE, applicationRow, commissionFigures, commissionOf, commissionsOf, distributionBook, fxRow, isDistributor, limits, pageOf, stamp, teamOf, teamRow, text } from './book'

/** What mallDistribution's routes answer with. */
export class MallDistributionHandlers extends FeatureHandlers {
  readonly state = this.ctx.state
  readonly book = () => distributionBook(this.state).value

  /**
   * Credits the member named as referrer on the buyer's record at the time of payment. Freight
   * earns nothing: goods of 7900 cents at 5 percent give 395. Without a referrer who is a
   * distributor, or with nothing to credit, no entry is made.
   */
  readonly onKindPaidFX = (st: StandInState, o: MallOrderRecord) => {
    const buyer = mallUsers(st).find((u) => u.id === o.user_id)
    const referrer = buyer?.pid
    const cents = commissionOf(o)
    if (!referrer || !isDistributor(referrer) || cents <= 0) return
    move(st, { key: `order:${o.id}:commission`, from: shopAccount(o.shop_id), to: commissionDueAccount(referrer), cents, kind: 'commission', ref: o.sNo, overdraw: true })
  }

  /**
   * Works from the entry booked at payment and not from the buyer's current referrer, so a later
   * change of referrer doesn't redirect the money. An order that earned no commission is left
   * alone.
   */
  readonly onOrderCompleted = (st: StandInState, o: MallOrderRecord) => {
    // The kind is checked because this key is also the beginning of the commission-paid key.
    const earned = entriesKeyed(st, `order:${o.id}:commission`).find((e) => e.kind === 'commission')
    if (!earned) return
    // The owner's id is the tail of the account name: "commission-due:1001" gives 1001. This
    // depends on the prefix `commissionDueAccount` writes.
    const referrer = Number(earned.to.slice('commission-due:'.length))
    move(st, { key: `order:${o.id}:commission-paid`, from: earned.to, to: commissionAccount(referrer), cents: earned.cents, kind: 'commission-paid', ref: o.sNo })
  }

  index = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    // Not being a distributor is a normal answer with code 200; the screen tells the two apart by
    // is_distribution.
    if (!isDistributor(user.id)) return mallReply(200, 'success', { is_distribution: 0, tixian_id: 0, user_id: user.id, user_name: user.nickname, headimgurl: user.headimgurl, content: seed.rules })
    const info = seed.distributors[String(user.id) as keyof typeof seed.distributors]
    const referrer = mallUsers(this.state).find((u) => u.id === info.referrer)
    const figures = commissionFigures(this.state, user.id)
    // `apply` refuses a second application while one is open, so the first match is enough. With
    // none open, tixian_id is 0.
    const review = this.book().applications.find((a) => a.owner === user.id && a.status === 0)
    return mallReply(200, 'success', {
      is_distribution: 1,
      tixian_id: review?.id ?? 0,
      headimgurl: user.headimgurl,
      user_name: user.nickname,
      levelname: info.levelname,
      pidname: referrer?.nickname ?? '',
      user_id: user.id,
      comm1: yuanText(figures.expected),
      comm3: yuanText(figures.available),
      comm2: yuanText(figures.total),
      content: seed.rules,
    })
  }

  myGroup = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    if (!isDistributor(user.id)) return mallReply(200, 'success', { list: [] })
    if (text(params.uid)) {
      // Only a member of the caller's own team may be opened.
      const member = teamOf(user.id).find((m) => String(m.user_id) === text(params.uid))
      if (!member) return mallReply(400, '该成员不在您的团队中')
      return mallReply(200, 'success', { list: teamOf(member.user_id).map(teamRow) })
    }
    // `pageOf` also reads the size: a missing one gives 20, while 0 or text that isn't a number
    // gives 1. The cap turns 500 into 50.
    const size = Math.min(pageOf(params.pageSize ?? String(TEAM_PAGE)), 50)
    const page = pageOf(params.page)
    const list = teamOf(user.id).slice((page - 1) * size, page * size).map(teamRow)
    return mallReply(200, 'success', { list })
  }

  commList = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const own = commissionsOf(this.state, user.id)
    const page = pageOf(params.page)
    const list = own.slice((page - 1) * COMMISSION_PAGE, page * COMMISSION_PAGE).map((c) => ({ money: yuanText(c.cents), status: c.status, from_user: c.from_user, z_price: c.z_price, sNo: c.sNo, add_date: c.add_date }))
    // `total` counts the records before paging, so the screen can tell whether more pages follow.
    return mallReply(200, 'success', { list, total: own.length })
  }

  /**
   * Gives the form its cards, limits and phone without booking anything. The limits come from the
   * same seed values that `apply` enforces in cents.
   */
  intoWithdrawals = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    if (!isDistributor(user.id)) return mallReply(400, '您还不是分销商')
    return mallReply(200, 'success', {
      bank_information: userCards(this.state, user.id).map((c) => ({ id: c.id, Bank_name: c.Bank_name, Bank_card_number: c.Bank_card_number })),
      min_amount: seed.limits.minimum,
      max_amount: seed.limits.maximum,
      mobile: user.mobile,
      cash_charge: Number(seed.limits.cashCharge),
    })
  }

  // Keyed once per distributor where the route is registered.
  withdraw = (req: MallActionRequest) => this.apply(req)
  // Synchronous from the review check to the booking, so concurrent requests cannot both pass it.
  apply = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    if (!isDistributor(user.id)) return mallReply(400, '您还不是分销商')
    if (this.book().applications.some((a) => a.owner === user.id && a.status === 0)) return mallReply(400, '您有一笔提现正在审核中')
    // Looked up among the member's own cards, so another member's card id is answered as no card
    // chosen.
    const card = userCards(this.state, user.id).find((c) => String(c.id) === text(params.bank_id))
    if (!card) return mallReply(400, '请选择银行卡')
    const cents = centsOfAmount(text(params.amoney))
    // An amount such as 10.001 arrives here as NaN. It needs this test of its own, since NaN
    // compares false with both limits and with the available sum.
    if (Number.isNaN(cents) || cents <= 0) return mallReply(400, '提现金额不正确')
    if (cents < limits.min) return mallReply(400, `最低提现${seed.limits.minimum}元`)
    if (cents > limits.max) return mallReply(400, `单笔最多提现${seed.limits.maximum}元`)
    if (cents > commissionFigures(this.state, user.id).available) return mallReply(400, '可提现佣金不足')
    if (!user.mobile || text(params.mobile) !== user.mobile) return mallReply(400, '请使用账号绑定的手机号')
    // Taken after all the other checks, so a member who corrects the amount or the card can still
    // use the same code.
    if (!takeSmsCode(this.ctx, user.mobile, MALL_SMS_CODE_TYPES.withdrawal, params.code)) return mallReply(400, '验证码不正确')
    // The fee is recorded beside the amount and not added to it: the ledger move below takes
    // `cents` alone.
    const application: Application = { id: this.book().nextApplication, owner: user.id, cents, feeCents: withdrawalFee(cents, seed.limits.cashCharge), status: 0, card: card.Bank_card_number, add_date: stamp() }
    // The amount leaves the withdrawable commission at once; a refusal gives it back.
    if (!isEntry(move(this.state, { key: `commission-withdrawal:${application.id}`, from: commissionAccount(user.id), to: PAYOUTS, cents, kind: 'withdrawal' }))) return mallReply(400, '可提现佣金不足')
    // The number advances once the money has moved, so a refused move leaves neither a gap in the
    // ids nor an application without a ledger entry.
    this.book().nextApplication += 1
    this.book().applications.push(application)
    return mallReply(200, '申请成功', { withdraw_id: application.id })
  }

  cashList = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const status = text(params.status)
    // An empty status lists every application, "0" just those under review. `filter` returns a new
    // array, so sorting newest first doesn't reorder the book.
    const own = this.book()
      .applications.filter((a) => a.owner === user.id && (status === '' || String(a.status) === status))
      .sort((a, b) => b.id - a.id)
    const page = pageOf(params.page)
    return mallReply(200, 'success', { list: own.slice((page - 1) * APPLICATION_PAGE, page * APPLICATION_PAGE).map(applicationRow), total: own.length })
  }

  cashDetail = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const found = this.book().applications.find((a) => a.owner === user.id && String(a.id) === text(params.id))
    // `res` is a list in both cases, with one row or none. Another member's application gets the
    // same answer as an unknown id.
    return mallReply(found ? 200 : 400, found ? 'success' : '申请不存在', { res: found ? [applicationRow(found)] : [] })
  }

  fxProduct = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const cid = text(params.cid)
    const keyword = text(params.keyword)
    // Any other sort name becomes '', which keeps the catalogue's own order.
    const sort = text(params.sort) === 'price' ? 'price' : text(params.sort) === 'volume' ? 'volume' : ''
    const down = text(params.sort_type) === 'desc'
    let goods = listedGoods(this.state).filter((g) => g.status !== 3)
    // "0" is the id of the 全部 entry put in front of the categories below, so it means no filter.
    if (cid && cid !== '0') goods = goods.filter((g) => String(parentCategory(g)) === cid)
    if (keyword) goods = goods.filter((g) => g.product_title.includes(keyword))
    if (sort) {
      // Prices are text and are compared in cents; as text, "100.00" would come before "79.00".
      const key = (g: CatalogueGoods) => (sort === 'price' ? centsOfAmount(g.price) : g.volume)
      goods = [...goods].sort((a, b) => (down ? key(b) - key(a) : key(a) - key(b)))
    }
    const page = pageOf(params.page)
    const categories = [{ id: 0, name: '全部' }, ...catalogue.categories.map((c) => ({ id: c.cid, name: c.cate_name }))]
    return mallReply(200, 'success', { categories, list: goods.slice((page - 1) * FX_GOODS_PAGE, page * FX_GOODS_PAGE).map(fxRow), total: goods.length })
  }

  productShare = async ({ params, c }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    // The poster always names the caller, whatever `path` it sends.
    const link = `${new URL(c.req.url).origin}/#/subprojects/mall/pages/tabBar/my?fatherId=${encodeURIComponent(String(user.id))}`
    // The picture is drawn before the book is touched, so a failure here leaves the stored posters
    // as they were.
    const png = await QRCode.toBuffer(link, { type: 'png', width: 420, margin: 2 })
    const token = randomBytes(12).toString('hex')
    const posters = this.book().posters
    // Keys keep the order they were added in, so the oldest posters go first. This runs before the
    // new one is stored: with 50 present none is dropped and the map grows to 51; with 51 the
    // oldest goes.
    for (const old of Object.keys(posters).slice(0, Math.max(0, Object.keys(posters).length - POSTERS_KEPT))) delete posters[old]
    posters[token] = png.toString('base64')
    // Relative to the mall gateway address, which the screens put before it.
    return mallReply(200, 'success', { url: `..${DISTRIBUTION_POSTER_PATH}/${token}.png` })
  }

  readonly distributionPoster = (c: Context) => {
    const token = (c.req.param('file') ?? '').replace(/\.png$/, '')
    const posters = this.book().posters
    // An own-key check makes a name such as "constructor" a 404 instead of finding an inherited
    // property.
    if (!Object.hasOwn(posters, token)) return c.text('Not found', 404)
    return storedFileResponse({ type: 'image/png', name: `distribution-${token}.png`, bytes: new Uint8Array(Buffer.from(posters[token], 'base64')) })
  }
}
