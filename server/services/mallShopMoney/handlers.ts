/*
 * Answers a shop owner's requests about the shop's deposit, balance history, withdrawals and
 * collection codes. Handlers that act on a shop resolve it through ownShop first and hand its
 * refusal back unchanged, while payParameters goes by the deposit order and its payer instead. A
 * wallet deposit is ordered and held within one payment call; a platform deposit only gets an
 * unpaid order there, then payParameters issues the prepay for it, and holdDeposit takes the money
 * once it is called for the platform. Balances come from the ledger; the book keeps the orders,
 * paid times, return counts and earlier movements.
 */
import { charCount, tooLongMessage } from '../../../src/common/typedText'
import { randomBytes } from 'node:crypto'
import seed from '../../data/mall-shop-money.json'
import type { MallActionRequest } from '../../mall'
import { byMethod, mallReply, mallUserOf, NOT_SIGNED_IN, type MallUser } from '../mall'
import { mallShops, shopDepositPaid, ShopStatus, type ShopRecord } from '../mallShop/book'
import { shopBalance, shopWithdrawals as shopWithdrawalList } from '../mallShopWallet/book'
import { centsOfAmount, creditWallet, payFromWallet, payPasswordState, verifyPayPassword, walletBalance, WalletRecordType, yuanText } from '../mallWallet/book'
import { balanceOf, entriesOf, isEntry, move, OUTSIDE, shopAccount, shopDepositAccount, type LedgerEntry } from '../mallLedger'
import { issuePrepay } from '../payment'
import { oncePerMemberKey } from '../mallShop/once'
import { FeatureHandlers } from '../../handlers'
import { COLLECTION_CODE_MS, COLLECTION_MAX_CENTS, COLLECTION_PAGE, DEPOSIT_PREFIX, DEPOSIT_REFUSED, type DepositOrder, FINANCE_PAGE, MOVEMENT_NAMES, type Movement, PAY_KIND, PLATFORM_TYPES, WITHDRAWAL_STATE, depositCents, moneyBook, now, pageOf, text } from './book'

/** What mallShopMoney's routes answer with. */
/** A collection code's remark, as the cashier's field bounds it. */
const COLLECTION_REMARK_MAX = 40

/**
 * Field initialisers run in order while the object is built, so ctx must already be set by the
 * base class: state reads it at once, and so does the payment handler. Handlers kept as arrow
 * fields hold on to this when they are passed around as plain functions.
 */
export class MallShopMoneyHandlers extends FeatureHandlers {
  readonly state = this.ctx.state
  readonly book = () => moneyBook(this.state).value

  /** The open shop of the caller when `field` names it; a reply otherwise. */
  ownShop(params: Record<string, string>, field: 'mch_id' | 'shop_id'): { user: MallUser; shop: ShopRecord } | ReturnType<typeof mallReply> {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    // The shop is found by its owner, and the id in the request is only compared with it. No shop,
    // a shop that is not open and a wrong id all get the same reply.
    const shop = mallShops(this.state).value.shops.find((s) => s.owner === user.id && s.status === ShopStatus.open)
    if (!shop || String(shop.shop_id) !== text(params[field])) return mallReply(400, '店铺不存在')
    return { user, shop }
  }

  /**
   * Tells a reply from the user and shop pair by its code key alone, so the pair returned by
   * ownShop must never gain a field of that name.
   */
  readonly refused = (r: unknown): r is ReturnType<typeof mallReply> => !!r && typeof r === 'object' && 'code' in r

  /** Moves the deposit into the shop's deposit account once for the deposit order `sNo`; false when it is held already. */
  holdDeposit(shop: ShopRecord, order: DepositOrder, via: 'wallet' | 'platform'): boolean {
    // Both ways of paying end in this method. The check, the movement and the marks below run
    // without an await, so no other request handled by this process can come between them.
    if (shopDepositPaid(this.state, shop.shop_id)) return false
    const key = `deposit:${order.sNo}`
    const to = shopDepositAccount(shop.shop_id)
    // A wallet payment draws on the payer's wallet, while platform money was never in one and
    // therefore enters from OUTSIDE. The result of move needs isEntry because it may be something
    // other than an entry.
    const taken =
      via === 'wallet'
        ? payFromWallet(this.state, order.userId, { key, other: to, cents: order.cents, kind: 'deposit', type: WalletRecordType.spent, ref: order.sNo })
        : isEntry(move(this.state, { key, from: OUTSIDE, to, cents: order.cents, kind: 'deposit', ref: order.sNo }))
    if (!taken) return false
    // Set only after the money has moved, so a refused movement leaves the order unpaid and the
    // shop without a paid time.
    order.paid = true
    this.book().paidAt[String(shop.shop_id)] = now()
    return true
  }

  /**
   * The prefix is what payParameters later recognises a deposit order by. The order is stored
   * before any money moves, so an unpaid one may stay in the book.
   */
  readonly newDepositOrder = (shop: ShopRecord, user: MallUser, cents: number): DepositOrder => {
    const sNo = `${DEPOSIT_PREFIX}${Date.now()}${randomBytes(4).toString('hex')}`
    const order = { sNo, shopId: shop.shop_id, userId: user.id, cents, paid: false }
    this.book().orders[sNo] = order
    return order
  }

  // ---- the deposit ----
  readonly promise = byMethod({
    promiseManage: ({ params }) => {
      const own = this.ownShop(params, 'mch_id')
      if (this.refused(own)) return own
      const paidAt = this.book().paidAt[String(own.shop.shop_id)]
      // The ledger balance decides whether a deposit is held; the book only supplies the date,
      // which is left blank when nothing is held.
      const held = balanceOf(this.state, shopDepositAccount(own.shop.shop_id))
      return mallReply(200, 'success', {
        promisePrice: yuanText(held),
        payDate: held > 0 ? (paidAt ?? '') : '',
        promiseText: seed.deposit.promiseText,
      })
    },
    pay_page: ({ params }) => {
      const own = this.ownShop(params, 'mch_id')
      if (this.refused(own)) return own
      // promisePrice is the amount asked here, whereas promiseManage returns the amount held under
      // the same name.
      return mallReply(200, 'success', {
        promisePrice: seed.deposit.promisePrice,
        promiseText: seed.deposit.promiseText,
        user_money: yuanText(walletBalance(this.state, own.user.id)),
        ...payPasswordState(this.state, own.user.id),
        payment: { wallet_pay: 1, app_wechat: 1, alipay: 1, baidu_pay: 0 },
      })
    },
    // one deposit order per member and key: a repeat after a lost answer is answered with the first
    payment: oncePerMemberKey(this.ctx, 'mall.shop.deposit', async ({ params }: MallActionRequest) => {
      const own = this.ownShop(params, 'mch_id')
      if (this.refused(own)) return own
      const { user, shop } = own
      if (!shop.isPromiseSwitch) return mallReply(DEPOSIT_REFUSED, '店铺无需交纳保证金')
      if (shopDepositPaid(this.state, shop.shop_id)) return mallReply(DEPOSIT_REFUSED, '保证金已交纳')
      const cents = depositCents()
      // The client's amount must equal the configured price but is never used itself: the order is
      // made with the server's own figure.
      if (centsOfAmount(text(params.money)) !== cents) return mallReply(400, '保证金金额不正确')
      const payType = text(params.payType)
      if (payType === 'wallet_pay') {
        const checked = await verifyPayPassword(this.state, user.id, text(params.pwd))
        if (checked.code !== 200) return mallReply(DEPOSIT_REFUSED, checked.message)
        // Checked again after the pause of the password hash: a second call may have paid meanwhile.
        if (shopDepositPaid(this.state, shop.shop_id)) return mallReply(DEPOSIT_REFUSED, '保证金已交纳')
        // Checked before the order is made, so a wallet that is short leaves no unpaid order
        // behind.
        if (walletBalance(this.state, user.id) < cents) return mallReply(DEPOSIT_REFUSED, '余额不足以支付保证金')
        const order = this.newDepositOrder(shop, user, cents)
        if (!this.holdDeposit(shop, order, 'wallet')) return mallReply(DEPOSIT_REFUSED, '余额不足以支付保证金')
        return mallReply(200, '支付成功', { orderNo: order.sNo, orderId: order.sNo, total: yuanText(cents) })
      }
      // hasOwn keeps inherited names such as constructor from passing as a payment type.
      if (!Object.hasOwn(PLATFORM_TYPES, payType)) return mallReply(400, '不支持的支付方式')
      // No money moves on this path. The client needs the returned number to ask payParameters for
      // the platform's payment data.
      const order = this.newDepositOrder(shop, user, cents)
      return mallReply(200, 'success', { orderNo: order.sNo, orderId: order.sNo, total: yuanText(cents) })
    }),
    returnPromisePrice: ({ params }) => {
      // Checked ahead of ownShop so that a caller who is not signed in gets this 203 reply instead
      // of the one ownShop gives.
      const user = mallUserOf(this.state, params)
      if (!user) return mallReply(203, '请先登录')
      const own = this.ownShop(params, 'mch_id')
      if (this.refused(own)) return own
      const account = shopDepositAccount(own.shop.shop_id)
      const held = balanceOf(this.state, account)
      if (held <= 0) return mallReply(400, '尚未交纳保证金')
      // The deposit goes back to the owner's own wallet, once: a repeated request finds nothing held.
      const returns = this.book().returns
      // The count keeps the ledger keys of successive returns apart: shop 7 uses
      // deposit-return:7:1 first and, after paying again, deposit-return:7:2. It is saved only
      // after the credit succeeds, so a failed attempt tries the same number again.
      const n = (returns[String(own.shop.shop_id)] ?? 0) + 1
      if (!creditWallet(this.state, own.shop.owner, { key: `deposit-return:${own.shop.shop_id}:${n}`, other: account, cents: held, kind: 'deposit-return', type: WalletRecordType.refund })) return mallReply(400, '尚未交纳保证金')
      returns[String(own.shop.shop_id)] = n
      delete this.book().paidAt[String(own.shop.shop_id)]
      return mallReply(200, '申请成功')
    },
  })

  readonly payParameters = ({ params }: MallActionRequest) => {
    const sNo = text(params.sNo)
    // Undefined, unlike a reply, tells the caller that this number is not a deposit order at all.
    if (!sNo.startsWith(DEPOSIT_PREFIX)) return undefined
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const order = Object.hasOwn(this.book().orders, sNo) ? this.book().orders[sNo] : undefined
    if (!order || order.userId !== user.id) return mallReply(400, '订单不存在')
    // The provider comes from this request's type, since the order does not record which payment
    // type it was created with.
    const provider = Object.hasOwn(PLATFORM_TYPES, text(params.type)) ? PLATFORM_TYPES[text(params.type)] : undefined
    if (!provider) return mallReply(400, '不支持的支付方式')
    const issued = issuePrepay(this.ctx, PAY_KIND, sNo, String(user.id), provider)
    // A string from issuePrepay is the reason for its refusal and is shown as the message.
    if (typeof issued === 'string') return mallReply(400, issued)
    return mallReply(200, 'success', { ...issued, sNo, title: '保证金', out_trade_no: sNo, total_amount: yuanText(order.cents) })
  }

  // ---- finance ----
  readonly withdrawalRows = (shopId: number) =>
  shopWithdrawalList(this.state, shopId)
    .map((w) => ({
      id: w.id,
      type_name: '提现',
      addtime: w.addtime,
      money: yuanText(w.cents),
      status: WITHDRAWAL_STATE[w.status],
    }))
    .reverse()

  /** A ledger movement of the shop's balance as its finance lists it. */
  readonly movementOf = (shopId: number, e: LedgerEntry): Movement => ({
    type_name: MOVEMENT_NAMES[e.kind] ?? e.kind,
    remake: e.ref ? `订单${e.ref}` : '',
    status: e.to === shopAccount(shopId) ? 1 : 2,
    cents: e.cents,
    addtime: e.at,
  })

  // The ledger's movements, newest first, then the seeded ones from before the stand-in started.
  readonly movementRows = (shopId: number) => [
    ...entriesOf(this.state, shopAccount(shopId)).map((e) => this.movementOf(shopId, e)),
    ...(this.book().movements[String(shopId)] ?? []).slice().sort((a, b) => b.addtime.localeCompare(a.addtime)),
  ]

  /** The rows of a page, as groups of one day each. */
  byDay<T extends { addtime: string }>(rows: T[], page: number) {
    // Paging counts rows, not days: with 25 rows, page 3 takes rows 20 to 24. A day that crosses a
    // page boundary therefore appears as a group on both pages.
    const slice = rows.slice((page - 1) * FINANCE_PAGE, page * FINANCE_PAGE)
    const groups: { time: string; res: T[] }[] = []
    // Only neighbouring rows are joined, so the rows must already be sorted by time; otherwise one
    // day would open several groups.
    for (const r of slice) {
      const day = r.addtime.slice(0, 10)
      const last = groups.at(-1)
      if (last && last.time === day) last.res.push(r)
      else groups.push({ time: day, res: [r] })
    }
    return groups
  }

  /**
   * price carries no sign, and status gives the direction. The time is cut by position, so
   * 2024-05-06 14:30:00 gives 14:30 and addtime must keep that layout.
   */
  readonly accountRow = (m: Movement, balance: number) => ({
    type_name: m.type_name,
    remake: m.remake,
    status: m.status,
    price: yuanText(m.cents),
    integral: '0',
    addtime: m.addtime,
    time: m.addtime.slice(11, 16),
    account_money: yuanText(balance),
    integral_money: '0',
  })

  /** The movements with the balance after each, newest first, ending at the shop's balance now. */
  withBalances(shop: ShopRecord) {
    const rows = this.movementRows(shop.shop_id)
    let balance = shopBalance(this.state, shop.shop_id)
    // Works backwards from the present balance, undoing each movement after its row is built. With
    // 10000 cents now and a newest income of 3000, that row shows 100.00 and the next older one
    // 70.00; if that one was an outflow of 2000, the row before it shows 90.00. This needs the
    // full list, so paging has to come afterwards.
    return rows.map((m) => {
      const row = this.accountRow(m, balance)
      balance += m.status === 1 ? -m.cents : m.cents
      return row
    })
  }

  readonly actionMethodAppMchMyFinance = ({ params }: MallActionRequest) => {
    const own = this.ownShop(params, 'shop_id')
    if (this.refused(own)) return own
    const page = pageOf(params.page)
    if (text(params.type) === '2') {
      const want = text(params.status)
      // The filter's status is one above the stored one: 1 selects review (0), 2 paid (1) and 3
      // refused (2). Empty or 0 keeps all rows, and text that is not a number matches none.
      const rows = this.withdrawalRows(own.shop.shop_id).filter((r) => !want || want === '0' || r.status === Number(want) - 1)
      return mallReply(200, 'success', { list: this.byDay(rows, page) })
    }
    const rows = this.withBalances(own.shop)
    return mallReply(200, 'success', { list: this.byDay(rows, page) })
  }

  readonly actionMethodAppMchRecords = ({ params }: MallActionRequest) => {
    const own = this.ownShop(params, 'shop_id')
    if (this.refused(own)) return own
    const page = pageOf(params.page)
    // Points records: the shop earns no points here.
    const rows = text(params.page_type) === '3' ? [] : this.withBalances(own.shop)
    // This type gets a flat page in a single group without a time. Past the last page it still
    // holds one group with an empty res, where byDay would give an empty list.
    if (text(params.type) === '2') return mallReply(200, 'success', { list: [{ res: rows.slice((page - 1) * FINANCE_PAGE, page * FINANCE_PAGE) }] })
    return mallReply(200, 'success', { list: this.byDay(rows, page) })
  }

  readonly actionMethodAppMchWithdrawalDetails = ({ params }: MallActionRequest) => {
    const own = this.ownShop(params, 'shop_id')
    if (this.refused(own)) return own
    // Only the caller's own shop is searched, so another shop's withdrawal id reads as not found.
    const w = shopWithdrawalList(this.state, own.shop.shop_id).find((x) => String(x.id) === text(params.id))
    if (!w) return mallReply(400, '提现记录不存在')
    return mallReply(200, 'success', {
      id: w.id,
      money: yuanText(w.cents),
      service_charge: yuanText(w.feeCents),
      addtime: w.addtime,
      status: WITHDRAWAL_STATE[w.status],
    })
  }

  readonly actionMethodAppMchCollectionCode = ({ params }: MallActionRequest) => {
    const own = this.ownShop(params, 'shop_id')
    if (this.refused(own)) return own
    const cents = centsOfAmount(text(params.money))
    if (!Number.isFinite(cents) || cents <= 0) return mallReply(400, '请输入正确的收款金额')
    // The limit itself is still allowed: 5,000,000 cents passes and 5,000,001 is refused.
    if (cents > COLLECTION_MAX_CENTS) return mallReply(400, '单笔收款金额过大')
    const remark = text(params.remark)
    // A long remark is refused rather than cut, so the code carries exactly what the cashier
    // typed, apart from trimmed ends.
    if (charCount(remark) > COLLECTION_REMARK_MAX) return mallReply(400, tooLongMessage('备注', COLLECTION_REMARK_MAX))
    const code = randomBytes(8).toString('hex')
    const expires = Date.now() + COLLECTION_CODE_MS
    // The remark is free text and is encoded so that an & or = in it cannot split the query; an
    // empty one is left out entirely.
    const content = `mallpay:collect?shop_id=${own.shop.shop_id}&money=${yuanText(cents)}&code=${code}${remark ? `&remark=${encodeURIComponent(remark)}` : ''}`
    return mallReply(200, 'success', { code_url: content, money: yuanText(cents), remark, expire_time: expires })
  }

  readonly actionMethodAppMchCollectionRecord = ({ params }: MallActionRequest) => {
    const own = this.ownShop(params, 'shop_id')
    if (this.refused(own)) return own
    const page = pageOf(params.page)
    // Records are paged in their stored order, and a shop without any gets an empty list.
    const rows = this.book().collections[String(own.shop.shop_id)] ?? []
    return mallReply(200, 'success', { list: rows.slice((page - 1) * COLLECTION_PAGE, page * COLLECTION_PAGE) })
  }
}
