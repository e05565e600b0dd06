/*
 * Answers the mall wallet's calls for the signed-in member: password check and setting, balance
 * and records, recharge orders, saved cards and withdrawals. Each handler finds the member from
 * the call's parameters first, or hands a call that names a shop to the shop's hook where one is
 * registered. Money is moved and read through the ledger, while orders, cards and applications are
 * kept in the shared wallet book. A recharge only files an unpaid order here, whereas a withdrawal
 * takes its money at once.
 */
import { randomBytes } from 'node:crypto'
import type { MallActionRequest } from '../../mall'
import walletSeed from '../../data/mall-wallet.json'
import { charCount } from '../../../src/common/typedText'
import { HOLDER_NAME, readBankCard } from '../../../src/common/bankCard'
import { bankCardDigits } from '../../../src/common/typedNumbers'
import { rechargeAmountRule, withdrawalAmountRule } from '../../../src/common/walletAmounts'
import { mallReply, mallUserOf, NOT_SIGNED_IN, type MallReplyBody } from '../mall'
import { keptAnswers } from '../mallKeptAnswers'
import { entriesOf, PAYOUTS, walletAccount } from '../mallLedger'
import { passwordHasher } from '../passwords'
import { issuePrepay } from '../payment'
import { MALL_SMS_CODE_TYPES, takeSmsCode } from '../sms'
import { FeatureHandlers } from '../../handlers'
import { SIX_DIGITS, WALLET_PAGE_SIZE, WalletRecordType, bankOfNumber, checkPayPassword, payFromWallet, shopHook, takeCardId, walletBalance, walletRow, wallets, withdrawalFee, yuanText } from './book'

/** What mallWallet's routes answer with. */
export class MallWalletHandlers extends FeatureHandlers {
  /**
   * Must stay above `recharges` and `withdrawals`: class fields are set in order, and both hand
   * `this.state` to `keptAnswers` while the object is being built.
   */
  readonly state = this.ctx.state
  /**
   * A function rather than a stored value, so each use reads the state's current book.
   */
  readonly book = () => wallets(this.state).value

  checkPassword = async ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    // A right entry also leaves a pass that `spendPayPass` uses up for one wallet payment; a wrong
    // one counts towards the lock.
    return checkPayPassword(this.state, user.id, params.password)
  }

  // Sets or resets the payment password, proved by a code sent to the account's own phone.
  setPassword = async ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    if (!user.mobile) return mallReply(400, '请先绑定手机号')
    if (String(params.phone ?? '') !== user.mobile) return mallReply(400, '请使用账号绑定的手机号')
    const password = typeof params.password === 'string' ? params.password : ''
    if (!SIX_DIGITS.test(password)) return mallReply(400, '支付密码须为6位数字')
    // The code comes last of the checks, so a wrong phone or a malformed password is refused
    // before the code is looked at.
    if (!takeSmsCode(this.ctx, user.mobile, MALL_SMS_CODE_TYPES.payPassword, params.keyCode)) return mallReply(400, '验证码不正确')
    const salt = randomBytes(16)
    const hash = await passwordHasher.hash(password, salt)
    // Salt and hash are kept as hex because `rightPayPassword` decodes both from hex. From here on
    // this entry replaces the setting's password for the user.
    this.book().ownPasswords[String(user.id)] = { salt: salt.toString('hex'), hash: hash.toString('hex') }
    // A new password starts with a clean slate of tries.
    delete this.book().failures[String(user.id)]
    return mallReply(200, '设置成功')
  }

  // The ledger's movements of the wallet, newest first, then the seeded ones from before.
  readonly rowsOf = (userId: number, page: number) =>
  [
    ...entriesOf(this.state, walletAccount(userId))
      .map(walletRow)
      .filter((r): r is NonNullable<typeof r> => r !== null),
    ...(this.book().history[String(userId)] ?? []).map((r) => ({ type: r.type, money: yuanText(r.cents), add_date: r.add_date })),
  ].slice((page - 1) * WALLET_PAGE_SIZE, page * WALLET_PAGE_SIZE)

  details = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    // `status` is 1 while a withdrawal of the member is under review, which is also when
    // `applyWithdrawal` refuses another.
    return mallReply(200, 'success', {
      user_money: yuanText(walletBalance(this.state, user.id)),
      unit: '元',
      list: this.rowsOf(user.id, 1),
      status: this.pending(user.id) ? 1 : 0,
    })
  }

  walletPage = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    // "3" gives page 3 and "0" is raised to 1; a missing, non-numeric or seven-digit page also
    // gives 1. A page past the end is an empty list.
    const page = /^\d{1,6}$/.test(String(params.page ?? '')) ? Math.max(1, Number(params.page)) : 1
    return mallReply(200, 'success', { list: this.rowsOf(user.id, page) })
  }

  rechargePage = ({ params }: MallActionRequest) => {
    if (!mallUserOf(this.state, params)) return NOT_SIGNED_IN()
    return mallReply(200, 'success', { payment: { ...walletSeed.rechargePayment }, min_cz: walletSeed.rechargeMinimum })
  }

  readonly recharges = keptAnswers(this.state, 'user.recharge')

  // A recharge order for WeChat pay: its prepay goes to the payment sheet; the wallet is credited once paid.
  // One order per member and key.
  recharge = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    return this.recharges.run(user.id, params.onceKey, () => this.rechargeOrder(user.id, params))
  }

  /**
   * Files the order unpaid and returns its prepay. The order has to be in the book under `sNo`
   * before the `mall-recharge` kind's `find` can name its amount; `onPaid` later marks it paid and
   * credits the wallet.
   */
  rechargeOrder = (userId: number, params: Record<string, string>): MallReplyBody => {
    if (String(params.pay_type ?? '') !== 'app_wechat') return mallReply(400, '不支持的支付方式')
    const amount = rechargeAmountRule(params.money, walletSeed.rechargeMinimum)
    if (!amount.ok) return mallReply(400, amount.message)
    const { cents } = amount
    // The random suffix of six hex digits keeps orders made in the same millisecond apart.
    const sNo = `CZ${Date.now()}${randomBytes(3).toString('hex')}`
    this.book().recharges[sNo] = { sNo, userId, cents, paid: false }
    const issued = issuePrepay(this.ctx, 'mall-recharge', sNo, String(userId), 'wxpay')
    // `issuePrepay` answers with a text when it refuses, and that text becomes the message.
    if (typeof issued === 'string') return mallReply(400, issued)
    return mallReply(200, 'success', { ...issued, out_trade_no: sNo, total_amount: yuanText(cents) })
  }

  /**
   * A member without cards gets an empty list stored in the book, so what `addCard` pushes onto
   * the result is kept.
   */
  readonly cardsOf = (userId: number) => (this.book().cards[String(userId)] ??= [])
  /**
   * Seeded applications count too, so a member listed in `underReview` starts out blocked from
   * applying.
   */
  readonly pending = (userId: number) => this.book().withdrawals.some((w) => w.userId === userId && w.status === 'review')
  readonly limits = walletSeed.withdrawal

  intoWithdrawals = (req: MallActionRequest) => {
    const { params } = req
    const shop = shopHook(this.state, params)
    if (shop) return shop.intoWithdrawals(req)
    const user = mallUserOf(this.state, params)
    if (!user) return mallReply(115, '请先登录')
    // `serviceCharge` comes from the same rate text that `withdrawalFee` uses by default, so the
    // screen's fee and the one taken follow one rate.
    return mallReply(200, 'success', {
      bank_information: this.cardsOf(user.id).map((c) => ({ id: c.id, Bank_card_number: c.Bank_card_number, Bank_name: c.Bank_name })),
      min_amount: this.limits.minimum,
      max_amount: this.limits.maximum,
      money: yuanText(walletBalance(this.state, user.id)),
      total: 0,
      mobile: user.mobile,
      service_charge: this.limits.shown,
      serviceCharge: Number(this.limits.rateText),
    })
  }

  readonly withdrawals = keptAnswers(this.state, 'user.withdrawals')

  // One application per member and key, the shop's included.
  withdraw = (req: MallActionRequest) => {
    const user = mallUserOf(this.state, req.params)
    // Without a signed-in member there is no id to keep the answer under, so the call goes
    // straight through and is answered by the shop's hook or with code 115.
    return user ? this.withdrawals.run(user.id, req.params.onceKey, () => this.applyWithdrawal(req) as MallReplyBody) : this.applyWithdrawal(req)
  }

  // One application under review at a time; the amount and its fee leave the balance at once.
  applyWithdrawal = (req: MallActionRequest) => {
    // From the pending check to the push nothing is awaited, so two applications of one member
    // cannot both find none pending.
    const { params } = req
    const shop = shopHook(this.state, params)
    if (shop) return shop.withdraw(req)
    const user = mallUserOf(this.state, params)
    if (!user) return mallReply(115, '请先登录')
    if (this.pending(user.id)) return mallReply(400, '您有一笔提现正在审核中')
    // The search covers the member's own cards only, so another member's card id is refused like
    // an unknown one.
    const card = this.cardsOf(user.id).find((c) => String(c.id) === String(params.bank_id ?? ''))
    if (!card) return mallReply(400, '请选择本人的银行卡')
    const amount = withdrawalAmountRule(
      params.amoney,
      { minimum: this.limits.minimum, maximum: this.limits.maximum, available: yuanText(walletBalance(this.state, user.id)) },
      { min: `最低提现${this.limits.minimum}元`, max: `单笔最多提现${this.limits.maximum}元` },
    )
    if (!amount.ok) return mallReply(400, amount.message)
    const { cents } = amount
    const feeCents = withdrawalFee(cents)
    // The rule above is given the balance but no fee. At a rate of 0.006, 5000 cents cost 30 more,
    // so a balance of 5010 covers the amount yet is refused here.
    if (cents + feeCents > walletBalance(this.state, user.id)) return mallReply(400, '余额不足')
    if (!user.mobile || String(params.mobile ?? '') !== user.mobile) return mallReply(400, '请使用账号绑定的手机号')
    if (!takeSmsCode(this.ctx, user.mobile, MALL_SMS_CODE_TYPES.withdrawal, params.keyCode)) return mallReply(400, '验证码不正确')
    // The number grows with each application filed, which gives every movement a fresh ledger key;
    // a used key would make `payFromWallet` return false.
    const n = this.book().withdrawals.length + 1
    if (!payFromWallet(this.state, user.id, { key: `withdrawal:user:${user.id}:${n}`, other: PAYOUTS, cents: cents + feeCents, kind: 'withdrawal', type: WalletRecordType.withdrawal })) return mallReply(400, '余额不足')
    // Filed only after the money has left the wallet, so a failed payment leaves no application
    // that would block the next one.
    this.book().withdrawals.push({ userId: user.id, cardId: card.id, cents, feeCents, status: 'review' })
    return mallReply(200, '申请成功')
  }

  readonly bankOf = bankOfNumber

  verification = ({ params }: MallActionRequest) => {
    if (!mallUserOf(this.state, params)) return NOT_SIGNED_IN()
    const number = bankCardDigits(params.Bank_card_number) ?? ''
    // Six digits alone are enough, since the bank is looked up by that prefix; anything else must
    // read as a card number.
    const bank = /^\d{6}$/.test(number) || readBankCard(number) ? this.bankOf(number) : undefined
    if (!bank) return mallReply(400, '无法识别的银行卡号')
    return mallReply(200, 'success', { Bank_name: bank })
  }

  addCard = (req: MallActionRequest) => {
    const { params } = req
    const shop = shopHook(this.state, params)
    if (shop) return shop.addCard(req)
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const holder = String(params.Cardholder ?? '')
    // read as the screen reads it: groups, dashes, blanks and full-width digits are the same digits
    const number = readBankCard(params.Bank_card_number) ?? ''
    const branch = String(params.branch ?? '').trim()
    if (!HOLDER_NAME.test(holder)) return mallReply(400, '持卡人姓名须为2到8个汉字')
    // A number that reads well is still refused when its first six digits name no bank in the
    // seed.
    if (!number || !this.bankOf(number)) return mallReply(400, '银行卡号不正确')
    if (!branch || charCount(branch) > 40) return mallReply(400, '请填写开户支行')
    const cards = this.cardsOf(user.id)
    // Compares the number as read, so the same card typed with other spacing is still found.
    if (cards.some((c) => c.Bank_card_number === number)) return mallReply(400, '该银行卡已添加')
    // The bank is the one the number names, whatever was typed.
    cards.push({ id: takeCardId(this.state), Cardholder: holder, Bank_card_number: number, Bank_name: this.bankOf(number) ?? '', branch })
    return mallReply(200, '添加成功')
  }
}
