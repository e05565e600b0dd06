// The shop's money besides its withdrawals: the store deposit (its record, its payment from the wallet with
// the payment password or by a platform payment, the refund request), the finance details and transaction
// records, the cashier's collection code and the collection records. Every call acts on the shop of the
// member whose key it carries; `mch_id` or `shop_id` in the body must name that shop and never chooses it.
// Amounts are kept in cents; the handlers run without a pause, so a deposit is paid once.
import { randomBytes } from 'node:crypto'
import dayjs from 'dayjs'
import type { ServiceModule } from '../context'
import type { Namespace, StandInState } from '../state'
import seed from '../data/mall-shop-money.json'
import type { MallActionRequest } from '../mall'
import { byMethod, mallReply, mallUserOf, NOT_SIGNED_IN, type MallUser } from './mall'
import { mallShops, shopDepositPaid, ShopStatus, type ShopRecord } from './mallShop'
import { shopBalance, shopWithdrawals as shopWithdrawalList } from './mallShopWallet'
import { hookPayParameters } from './mallOrders'
import { centsOfAmount, creditWallet, payFromWallet, payPasswordState, verifyPayPassword, walletBalance, WalletRecordType, yuanText } from './mallWallet'
import { balanceOf, entriesOf, isEntry, move, OUTSIDE, shopAccount, shopDepositAccount, type LedgerEntry } from './mallLedger'
import { issuePrepay, registerPayableKind, type PrepayProvider } from './payment'
import { FeatureHandlers } from '../handlers'

export const FINANCE_PAGE = 10
export const COLLECTION_PAGE = 10
/** How long a collection code may be paid. */
export const COLLECTION_CODE_MS = 5 * 60 * 1000
/** The most one collection code may ask for, in cents. */
export const COLLECTION_MAX_CENTS = 5_000_000
const DEPOSIT_PREFIX = 'BZ'
const PAY_KIND = 'mall-shop-deposit'
const PLATFORM_TYPES: Record<string, PrepayProvider> = { app_wechat: 'wxpay', aliPay: 'alipay', alipay: 'alipay' }
/** The deposit call's own refusal (shown, nothing more). */
const DEPOSIT_REFUSED = 999
const WITHDRAWAL_STATE = { review: 0, paid: 1, refused: 2 } as const

interface DepositOrder {
  sNo: string
  shopId: number
  userId: number
  cents: number
  paid: boolean
}

/** What each kind of ledger movement of a shop reads as in its finance records, and its direction (1 in, 2 out). */
const MOVEMENT_NAMES: Readonly<Record<string, string>> = { sale: '订单收入', refund: '订单退款', withdrawal: '提现', 'withdrawal-back': '提现退回', commission: '分销佣金' }

interface Movement {
  type_name: string
  remake: string
  status: 1 | 2
  cents: number
  addtime: string
}

interface MoneyBook {
  /** Shop id → the time its deposit was paid. */
  paidAt: Record<string, string>
  orders: Record<string, DepositOrder>
  /** Shop id → how many times its deposit went back. */
  returns: Record<string, number>
  /** Shop id → its movements before the stand-in started; later ones are the ledger's. */
  movements: Record<string, Movement[]>
  collections: Record<string, { sNo: string; money: string; remark: string; user_name: string; add_time: string }[]>
}

const books = new WeakMap<StandInState, Namespace<MoneyBook>>()

function moneyBook(state: StandInState): Namespace<MoneyBook> {
  let ns = books.get(state)
  if (!ns) {
    ns = state.define<MoneyBook>('mall.shopMoney', () => ({
      paidAt: { ...seed.deposit.paid },
      orders: {},
      returns: {},
      movements: structuredClone(seed.movements) as MoneyBook['movements'],
      collections: structuredClone(seed.collections),
    }))
    books.set(state, ns)
  }
  return ns
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')
const pageOf = (v: unknown) => (/^\d{1,6}$/.test(text(v)) && Number(v) > 0 ? Number(v) : 1)
const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')
const depositCents = () => centsOfAmount(seed.deposit.promisePrice)

/** What mallShopMoney's routes answer with. */
export class MallShopMoneyHandlers extends FeatureHandlers {
  readonly state = this.ctx.state
  readonly book = () => moneyBook(this.state).value

  /** The open shop of the caller when `field` names it; a reply otherwise. */
  ownShop(params: Record<string, string>, field: 'mch_id' | 'shop_id'): { user: MallUser; shop: ShopRecord } | ReturnType<typeof mallReply> {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const shop = mallShops(this.state).value.shops.find((s) => s.owner === user.id && s.status === ShopStatus.open)
    if (!shop || String(shop.shop_id) !== text(params[field])) return mallReply(400, '店铺不存在')
    return { user, shop }
  }

  readonly refused = (r: unknown): r is ReturnType<typeof mallReply> => !!r && typeof r === 'object' && 'code' in r

  /** Moves the deposit into the shop's deposit account once for the deposit order `sNo`; false when it is held already. */
  holdDeposit(shop: ShopRecord, order: DepositOrder, via: 'wallet' | 'platform'): boolean {
    if (shopDepositPaid(this.state, shop.shop_id)) return false
    const key = `deposit:${order.sNo}`
    const to = shopDepositAccount(shop.shop_id)
    const taken =
      via === 'wallet'
        ? payFromWallet(this.state, order.userId, { key, other: to, cents: order.cents, kind: 'deposit', type: WalletRecordType.spent, ref: order.sNo })
        : isEntry(move(this.state, { key, from: OUTSIDE, to, cents: order.cents, kind: 'deposit', ref: order.sNo }))
    if (!taken) return false
    order.paid = true
    this.book().paidAt[String(shop.shop_id)] = now()
    return true
  }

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
      return mallReply(200, 'success', {
        promisePrice: seed.deposit.promisePrice,
        promiseText: seed.deposit.promiseText,
        user_money: yuanText(walletBalance(this.state, own.user.id)),
        ...payPasswordState(this.state, own.user.id),
        payment: { wallet_pay: 1, app_wechat: 1, alipay: 1, baidu_pay: 0 },
      })
    },
    payment: async ({ params }) => {
      const own = this.ownShop(params, 'mch_id')
      if (this.refused(own)) return own
      const { user, shop } = own
      if (!shop.isPromiseSwitch) return mallReply(DEPOSIT_REFUSED, '店铺无需交纳保证金')
      if (shopDepositPaid(this.state, shop.shop_id)) return mallReply(DEPOSIT_REFUSED, '保证金已交纳')
      const cents = depositCents()
      if (centsOfAmount(text(params.money)) !== cents) return mallReply(400, '保证金金额不正确')
      const payType = text(params.payType)
      if (payType === 'wallet_pay') {
        const checked = await verifyPayPassword(this.state, user.id, text(params.pwd))
        if (checked.code !== 200) return mallReply(DEPOSIT_REFUSED, checked.message)
        // Checked again after the pause of the password hash: a second call may have paid meanwhile.
        if (shopDepositPaid(this.state, shop.shop_id)) return mallReply(DEPOSIT_REFUSED, '保证金已交纳')
        if (walletBalance(this.state, user.id) < cents) return mallReply(DEPOSIT_REFUSED, '余额不足以支付保证金')
        const order = this.newDepositOrder(shop, user, cents)
        if (!this.holdDeposit(shop, order, 'wallet')) return mallReply(DEPOSIT_REFUSED, '余额不足以支付保证金')
        return mallReply(200, '支付成功', { orderNo: order.sNo, orderId: order.sNo, total: yuanText(cents) })
      }
      if (!Object.hasOwn(PLATFORM_TYPES, payType)) return mallReply(400, '不支持的支付方式')
      const order = this.newDepositOrder(shop, user, cents)
      return mallReply(200, 'success', { orderNo: order.sNo, orderId: order.sNo, total: yuanText(cents) })
    },
    returnPromisePrice: ({ params }) => {
      const user = mallUserOf(this.state, params)
      if (!user) return mallReply(203, '请先登录')
      const own = this.ownShop(params, 'mch_id')
      if (this.refused(own)) return own
      const account = shopDepositAccount(own.shop.shop_id)
      const held = balanceOf(this.state, account)
      if (held <= 0) return mallReply(400, '尚未交纳保证金')
      // The deposit goes back to the owner's own wallet, once: a repeated request finds nothing held.
      const returns = this.book().returns
      const n = (returns[String(own.shop.shop_id)] ?? 0) + 1
      if (!creditWallet(this.state, own.shop.owner, { key: `deposit-return:${own.shop.shop_id}:${n}`, other: account, cents: held, kind: 'deposit-return', type: WalletRecordType.refund })) return mallReply(400, '尚未交纳保证金')
      returns[String(own.shop.shop_id)] = n
      delete this.book().paidAt[String(own.shop.shop_id)]
      return mallReply(200, '申请成功')
    },
  })

  readonly payParameters = ({ params }: MallActionRequest) => {
    const sNo = text(params.sNo)
    if (!sNo.startsWith(DEPOSIT_PREFIX)) return undefined
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const order = Object.hasOwn(this.book().orders, sNo) ? this.book().orders[sNo] : undefined
    if (!order || order.userId !== user.id) return mallReply(400, '订单不存在')
    const provider = Object.hasOwn(PLATFORM_TYPES, text(params.type)) ? PLATFORM_TYPES[text(params.type)] : undefined
    if (!provider) return mallReply(400, '不支持的支付方式')
    const issued = issuePrepay(this.ctx, PAY_KIND, sNo, String(user.id), provider)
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
    const slice = rows.slice((page - 1) * FINANCE_PAGE, page * FINANCE_PAGE)
    const groups: { time: string; res: T[] }[] = []
    for (const r of slice) {
      const day = r.addtime.slice(0, 10)
      const last = groups.at(-1)
      if (last && last.time === day) last.res.push(r)
      else groups.push({ time: day, res: [r] })
    }
    return groups
  }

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
    if (text(params.type) === '2') return mallReply(200, 'success', { list: [{ res: rows.slice((page - 1) * FINANCE_PAGE, page * FINANCE_PAGE) }] })
    return mallReply(200, 'success', { list: this.byDay(rows, page) })
  }

  readonly actionMethodAppMchWithdrawalDetails = ({ params }: MallActionRequest) => {
    const own = this.ownShop(params, 'shop_id')
    if (this.refused(own)) return own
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
    if (cents > COLLECTION_MAX_CENTS) return mallReply(400, '单笔收款金额过大')
    const remark = text(params.remark).slice(0, 40)
    const code = randomBytes(8).toString('hex')
    const expires = Date.now() + COLLECTION_CODE_MS
    const content = `mallpay:collect?shop_id=${own.shop.shop_id}&money=${yuanText(cents)}&code=${code}${remark ? `&remark=${encodeURIComponent(remark)}` : ''}`
    return mallReply(200, 'success', { code_url: content, money: yuanText(cents), remark, expire_time: expires })
  }

  readonly actionMethodAppMchCollectionRecord = ({ params }: MallActionRequest) => {
    const own = this.ownShop(params, 'shop_id')
    if (this.refused(own)) return own
    const page = pageOf(params.page)
    const rows = this.book().collections[String(own.shop.shop_id)] ?? []
    return mallReply(200, 'success', { list: rows.slice((page - 1) * COLLECTION_PAGE, page * COLLECTION_PAGE) })
  }
}

export const mallShopMoneyModule: ServiceModule = {
  name: 'mall-shop-money',
  mount: 'root',
  setup(_router, ctx) {
    const h = new MallShopMoneyHandlers(ctx)
    ctx.registerAction('mch', 'promise', h.promise)
    hookPayParameters(h.state, h.payParameters)
    registerPayableKind(ctx, PAY_KIND, {
      find(orderId, payer) {
        const order = Object.hasOwn(h.book().orders, orderId) ? h.book().orders[orderId] : undefined
        if (!order || String(order.userId) !== payer) return '订单不存在'
        if (order.paid) return '订单已支付'
        if (shopDepositPaid(h.state, order.shopId)) return '保证金已交纳'
        return { amountFen: order.cents }
      },
      onPaid(orderId) {
        const order = Object.hasOwn(h.book().orders, orderId) ? h.book().orders[orderId] : undefined
        const shop = order && mallShops(h.state).value.shops.find((s) => s.shop_id === order.shopId)
        // A deposit already held (by another platform order, or from the wallet) refuses the report: nothing is taken twice.
        if (!order || !shop || order.paid) return false
        return h.holdDeposit(shop, order, 'platform')
      },
    })
    ctx.registerActionMethod('app', 'mch', 'my_finance', h.actionMethodAppMchMyFinance)
    ctx.registerActionMethod('app', 'mch', 'records', h.actionMethodAppMchRecords)
    ctx.registerActionMethod('app', 'mch', 'withdrawal_details', h.actionMethodAppMchWithdrawalDetails)
    // ---- cashier ----
    ctx.registerActionMethod('app', 'mch', 'collection_code', h.actionMethodAppMchCollectionCode)
    ctx.registerActionMethod('app', 'mch', 'collection_record', h.actionMethodAppMchCollectionRecord)
  },
}
