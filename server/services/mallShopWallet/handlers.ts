/*
 * Answers the card calls of a member and of the shop the member runs, and the shop's balance and
 * withdrawal calls. A handler first finds the user from the request, then proves the right to the
 * shop or card through ownShop or cardOf, and only then reads or changes the book. Cards and
 * applications live in the shop book, while the balance is read from the ledger and falls only
 * through a ledger move. Helpers report a refusal as a string or undefined, which the handler
 * turns into a 400 reply.
 */
import type { MallActionRequest } from '../../mall'
import seed from '../../data/mall-shop-wallet.json'
import { mallReply, mallUserOf, NOT_SIGNED_IN, type MallUser } from '../mall'
import { bankOfNumber, centsOfAmount, takeCardId, userCards, walletBalance, withdrawalFee, yuanText, type BankCard } from '../mallWallet/book'
import { isEntry, move, PAYOUTS, shopAccount } from '../mallLedger'
import { MALL_SMS_CODE_TYPES, takeSmsCode } from '../sms'
import { FeatureHandlers } from '../../handlers'
import { charCount } from '../../../src/common/typedText'
import { BRANCH_MAX, CARD_NUMBER, HOLDER, type ShopCard, limits, maskedNumber, shopBalance, shopBook, shopOfUser } from './book'
import { stamp } from '../../chinaTime'

/** What mallShopWallet's routes answer with. */
export class MallShopWalletHandlers extends FeatureHandlers {
  /**
   * Field initialisers run after the base constructor, so ctx is already there to read.
   */
  readonly state = this.ctx.state
  readonly book = () => shopBook(this.state).value
  /**
   * Stores the new empty list in the book as well as returning it. With a plain fallback, the
   * first card pushed for a shop without cards would be lost.
   */
  readonly shopCards = (shopId: number) => (this.book().cards[String(shopId)] ??= [])
  readonly shopTotal = (shopId: number) => shopBalance(this.state, shopId)

  /** The shop a call names, when it is the caller's own; a refusal otherwise. */
  ownShop(user: MallUser, params: Record<string, string>): number | string {
    // A number is the shop's id and a string is the refusal text, so callers test for a string. A
    // missing shop_id is compared as empty text and matches no shop.
    const own = shopOfUser(this.state, user.id)
    if (own === undefined || String(own) !== String(params.shop_id ?? '')) return '店铺不存在'
    return own
  }

  /** The card `id` names among the user's cards and the cards of the user's shop. */
  cardOf(user: MallUser, id: unknown): { card: BankCard; list: BankCard[]; shopId?: number } | undefined {
    // The member's own cards are searched first and the shop's after them. The list is returned
    // with the card because deleteCard splices it and editCard looks for duplicates in it; a
    // shopId in the result tells callers that the default mark has to be kept up.
    const mine = userCards(this.state, user.id)
    const own = mine.find((c) => String(c.id) === String(id ?? ''))
    if (own) return { card: own, list: mine }
    const shopId = shopOfUser(this.state, user.id)
    if (shopId === undefined) return undefined
    const list = this.shopCards(shopId)
    const card = list.find((c) => String(c.id) === String(id ?? ''))
    return card ? { card, list, shopId } : undefined
  }

  /** Checks the holder, number and branch of a card form; the number is skipped when kept. */
  cardFields(params: Record<string, string>, keptNumber: boolean): { holder: string; number: string; branch: string } | string {
    const holder = String(params.Cardholder ?? '')
    const number = String(params.Bank_card_number ?? '')
    const branch = String(params.branch ?? '').trim()
    if (!HOLDER.test(holder)) return '持卡人姓名须为2到8个汉字'
    // With a kept number, the returned number is still the masked text, so a caller must not store
    // it. A new number must have 16 to 21 digits and belong to a known bank.
    if (!keptNumber && (!CARD_NUMBER.test(number) || !bankOfNumber(number))) return '银行卡号不正确'
    if (!branch || charCount(branch) > BRANCH_MAX) return '请填写开户支行'
    return { holder, number, branch }
  }

  // A shop keeps exactly one default card while it has any.
  settleDefault(list: ShopCard[], chosen?: ShopCard) {
    // A chosen card takes the mark from the others; the next step marks the first card if none has
    // it. With A marked and B not, deleting A leaves B unmarked, and B then becomes the default.
    // An empty list is left alone.
    if (chosen) for (const c of list) c.is_default = c === chosen ? 1 : 0
    if (list.length && !list.some((c) => c.is_default === 1)) list[0].is_default = 1
  }

  /**
   * The default mark is sent only for a card that has the field, as a ShopCard does.
   */
  readonly row = (c: BankCard) => ({ id: c.id, Bank_name: c.Bank_name, Bank_card_number: c.Bank_card_number, ...('is_default' in c ? { is_default: c.is_default } : {}) })

  bankList = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    // Without a shop_id the call is about the member's own cards, so no shop is needed.
    if (!params.shop_id) return mallReply(200, 'success', { list: userCards(this.state, user.id).map(this.row) })
    const shopId = this.ownShop(user, params)
    if (typeof shopId === 'string') return mallReply(400, shopId)
    return mallReply(200, 'success', { list: this.shopCards(shopId).map(this.row) })
  }

  bankDetail = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const found = this.cardOf(user, params.id)
    if (!found) return mallReply(400, '银行卡不存在')
    const { card, list, shopId } = found
    return mallReply(200, 'success', {
      id: card.id,
      Cardholder: card.Cardholder,
      Bank_card_number: maskedNumber(card.Bank_card_number),
      Bank_name: card.Bank_name,
      branch: card.branch,
      is_default: 'is_default' in card ? card.is_default : 0,
      type: shopId === undefined ? '' : 'store',
      card_num: list.length,
    })
  }

  /**
   * The refusals all come before the first assignment, so a refused edit leaves the card as it
   * was.
   */
  editCard = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const found = this.cardOf(user, params.id)
    if (!found) return mallReply(400, '银行卡不存在')
    const { card, list, shopId } = found
    // The form sends the masked number back when the number was left as shown.
    const kept = String(params.Bank_card_number ?? '').includes('*')
    const fields = this.cardFields(params, kept)
    if (typeof fields === 'string') return mallReply(400, fields)
    // The card itself is left out of the comparison, so typing its present number again is
    // accepted.
    if (!kept && list.some((c) => c !== card && c.Bank_card_number === fields.number)) return mallReply(400, '该银行卡已添加')
    card.Cardholder = fields.holder
    card.branch = fields.branch
    if (!kept) {
      card.Bank_card_number = fields.number
      card.Bank_name = bankOfNumber(fields.number) ?? ''
    }
    if (shopId !== undefined) {
      // A defined shopId means that cardOf took the list from shopCards, which is what makes these
      // casts hold.
      const shopList = list as ShopCard[]
      const mark = card as ShopCard
      // Asking for the mark moves it here. Leaving it off the present default hands it to the
      // first other card: A marked and B not becomes B marked and A not. A single card keeps its
      // mark, since there is no other to take it.
      if (String(params.is_default ?? '') === '1') this.settleDefault(shopList, mark)
      else if (mark.is_default === 1 && shopList.length > 1) this.settleDefault(shopList, shopList.find((c) => c !== mark))
      this.settleDefault(shopList)
    }
    return mallReply(200, '编辑成功')
  }

  deleteCard = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const found = this.cardOf(user, params.id)
    if (!found) return mallReply(400, '银行卡不存在')
    const { card, list, shopId } = found
    list.splice(list.indexOf(card), 1)
    // The card just removed may have been the default, so the mark is settled again for the cards
    // that remain.
    if (shopId !== undefined) this.settleDefault(list as ShopCard[])
    return mallReply(200, '解绑成功')
  }

  addShopCard = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const shopId = this.ownShop(user, params)
    if (typeof shopId === 'string') return mallReply(400, shopId)
    const fields = this.cardFields(params, false)
    if (typeof fields === 'string') return mallReply(400, fields)
    const list = this.shopCards(shopId)
    if (list.some((c) => c.Bank_card_number === fields.number)) return mallReply(400, '该银行卡已添加')
    // The id is taken from the mall wallet because cardOf searches both kinds of card by id alone;
    // an id shared with one of the member's own cards would hide the shop's card. It is taken
    // after the checks, so a refused form uses none up.
    const card: ShopCard = { id: takeCardId(this.state), Cardholder: fields.holder, Bank_card_number: fields.number, Bank_name: bankOfNumber(fields.number) ?? '', branch: fields.branch, is_default: 0 }
    list.push(card)
    // Even when the form does not ask for it, the first card of a shop becomes the default.
    this.settleDefault(list, String(params.is_default ?? '') === '1' ? card : undefined)
    return mallReply(200, '添加成功')
  }

  /**
   * Applications already paid or refused do not hold up the next one.
   */
  readonly pending = (shopId: number) => this.book().withdrawals.some((w) => w.shopId === shopId && w.status === 'review')

  intoShopWithdrawals = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return mallReply(115, '请先登录')
    const shopId = this.ownShop(user, params)
    if (typeof shopId === 'string') return mallReply(400, shopId)
    // Here money is the member's own wallet balance and total is the shop's, both as yuan text.
    return mallReply(200, 'success', {
      bank_information: this.shopCards(shopId).map(this.row),
      min_amount: limits.minimum,
      max_amount: limits.maximum,
      money: yuanText(walletBalance(this.state, user.id)),
      total: yuanText(this.shopTotal(shopId)),
      mobile: user.mobile,
      service_charge: limits.shown,
      serviceCharge: Number(limits.rateText),
    })
  }

  // One application of a shop under review at a time; the amount and its fee leave the shop's balance at once.
  shopWithdraw = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return mallReply(115, '请先登录')
    const shopId = this.ownShop(user, params)
    if (typeof shopId === 'string') return mallReply(400, shopId)
    if (this.pending(shopId)) return mallReply(400, '您有一笔提现正在审核中')
    // Only the shop's cards are searched, so the owner's personal card is refused here.
    const card = this.shopCards(shopId).find((c) => String(c.id) === String(params.bank_id ?? ''))
    if (!card) return mallReply(400, '请选择店铺的银行卡')
    const cents = centsOfAmount(String(params.amoney ?? '').trim())
    if (Number.isNaN(cents)) return mallReply(400, '提现金额不正确')
    // The limits are kept as yuan text and turned into cents for comparing. An amount equal to
    // either limit passes.
    if (cents < centsOfAmount(limits.minimum)) return mallReply(400, `最低提现${limits.minimum}元`)
    if (cents > centsOfAmount(limits.maximum)) return mallReply(400, `单笔最多提现${limits.maximum}元`)
    const feeCents = withdrawalFee(cents)
    // The fee is charged on top of the amount: 50.00 with a fee of 0.30 needs a balance of at
    // least 50.30.
    if (cents + feeCents > this.shopTotal(shopId)) return mallReply(400, '余额不足')
    if (!user.mobile || String(params.mobile ?? '') !== user.mobile) return mallReply(400, '请使用账号绑定的手机号')
    // This stays the last check, so a mistake in the amount, card or phone does not cost the user
    // the code.
    if (!takeSmsCode(this.ctx, user.mobile, MALL_SMS_CODE_TYPES.withdrawal, params.keyCode)) return mallReply(400, '验证码不正确')
    // Numbers the application by its place in the whole book, across shops, as shopWithdrawals
    // does for ids. Removing an entry would let a key come up twice.
    const key = `withdrawal:shop:${shopId}:${this.book().withdrawals.length + 1}`
    // The money moves first, and the application is recorded only if the ledger made an entry, so
    // no application stands without its payment.
    if (!isEntry(move(this.state, { key, from: shopAccount(shopId), to: PAYOUTS, cents: cents + feeCents, kind: 'withdrawal' }))) return mallReply(400, '余额不足')
    this.book().withdrawals.push({ shopId, cardId: card.id, cents, feeCents, status: 'review', addtime: stamp() })
    return mallReply(200, '申请成功')
  }

  myWallet = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const shopId = this.ownShop(user, params)
    if (typeof shopId === 'string') return mallReply(400, shopId)
    const total = yuanText(this.shopTotal(shopId))
    return mallReply(200, 'success', { account_money: total, illustrate: seed.illustrate, integral_money: '0', all_money: total })
  }
}
