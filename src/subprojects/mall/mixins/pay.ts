// payMixin: the payment half of every mall checkout.
// Adds data: the ways offered (`open_wallet`, `open_wxpay`, `open_alipay`, `open_baidu`) and chosen
// (`useWallet`, `wxPayStatue`, `aliPayStatue`, `baidupayStatue`), `pay_display`, `password_status`,
// `pay_password`, `enterless`, `payTitle`, `fastTap`, `payment`, `pay_type`, `showPay`, and the checkout
// values it pays (`total`, `remarks`, `address_id`, `is_express`, `shop_address_id`, `order_pay_info`,
// `pay_name`) with the host's kind flags (`bargain`, `seckill`, `integral`, `is_ms`, `ordertype`,
// `preSale`, `sellMap`, `bondStatus`, `payResult`, `addre_id`), which the host sets in its hooks.
// Adds methods: `show_pay_way`, `chooseWay`, `getPayTypeAndStoreType`, `getOrderInfoExt`,
// `clientTransferPay`, `_app_pay`, `check_pay_password`, `_wallet_pay`, `_check_order_status`,
// `_pay_fail`, `_pay_fail_pt`, `wallet_pay_cancel`, `wallet_pay_cancel_pt`, and the helpers
// `payLater`, `endPayment`, `openPaidResult`, `walletPayRecord`, `sendWalletPay`, `detailsAction`, `paidOrder`,
// `signInAgain`, `payFailure`, `writeRun`, `unpaidOrdersPage`, `failureDialog`, `keypadHeld`.
// Expects what `PayHost` lists. A host that pays its own way names its methods for the steps
// `walletPay`, `paymentData` and `payFailed` in its `checkoutSteps` option (see checkoutSteps.ts);
// it never redefines a member of this mixin, which fails on creation.
//
// A payment holds `fastTap` from the submit until it ends (result page, failure dialog closed, refusal,
// keypad cancelled), so a second tap cannot start a second order or payment while one is under way.
import { defineComponent } from 'vue'
import { hideLoading, redirectTo, reLaunch, requestPayment, setStorageSync, showLoading, showModal, say, type PaymentProvider } from '@/platform'
import { asServiceError } from '@/services/core/error'
import { FAILURE_TEXTS, showFailure } from '@/services/core/failures'
import type { WriteRun } from '@/services/core/write'
import {
  CLOSED_STATUSES,
  DEPOSIT_TITLE,
  GROUP_ORDERS_PAGE,
  hostHook,
  kindIs,
  MY_ORDERS_PAGE,
  ORDER_CLOSED_TEXT,
  PASSWORD_LOCKED_TEXT,
  PAY_FAILED_TEXT,
  PAY_RES_KEY,
  PAY_RESULT_PAGE,
  BOND_RESULT_PAGE,
  POINTS_ORDERS_PAGE,
  recordOf,
  remarksField,
  SECKILL_ORDERS_PAGE,
  switchOn,
  truthy,
  withQuery,
} from '../common/checkout'
import { MALL_HOME } from '../common/navigator'
import type { OrderPayInfo, PaymentSwitches } from '../common/order.types'
import { loginJump } from '../common/replies'
import type { MallRequest } from '../common/request.types'
import type { MallFields } from '../services/core'
import { loadOrderDetail } from '../services/orders'
import { checkPayPassword, payByWallet, signedOut, walletPayFields } from '../services/pay'
import { checkNoReplacedMembers, checkSteps, hostStep } from './checkoutSteps'
import { mallText } from '../components/mallText'

/** The pay-way codes the chooser emits. */
export type PayWay = 'balance' | 'wxPay' | 'aliPay' | 'baidu'

const SUCCESS_TOAST_MS = 1000
const RESULT_DELAY_MS = 1000
const PROVIDERS: Readonly<Record<string, PaymentProvider>> = { wx: 'wxpay', ali: 'alipay' }

// What a page started to run later (timers, the jump to the sign-in), so that its unload stops them
// before they act on whatever page is then on top.
const pending = new WeakMap<object, Set<() => void>>()

/** Keeps `cancel` for the unload of `vm`; returns what forgets it once it has run. */
function untilUnload(vm: object, cancel: () => void): () => void {
  let mine = pending.get(vm)
  if (!mine) pending.set(vm, (mine = new Set()))
  const set = mine
  set.add(cancel)
  return () => set.delete(cancel)
}

export const payMixin = defineComponent({
  mixins: [mallText],
  data() {
    return {
      open_wallet: false,
      open_wxpay: false,
      open_alipay: false,
      open_baidu: false,
      useWallet: false,
      wxPayStatue: false,
      aliPayStatue: false,
      baidupayStatue: false,
      pay_display: false,
      password_status: false as boolean | number | string,
      pay_password: '',
      enterless: true,
      payTitle: '',
      fastTap: false,
      payment: {} as PaymentSwitches,
      pay_type: '' as '' | 'wx' | 'ali' | 'baidu',
      showPay: false as boolean | string,
      /** A submit is under way (its payment has not ended). */
      paying: false,
      /** The password check or the wallet payment is waiting for its answer. */
      walletCall: false,
      // The checkout values it pays; the checkout mixin and the host fill them.
      total: 0 as number,
      remarks: '' as string | string[],
      address_id: '' as string | number,
      addre_id: '' as string | number,
      is_express: true,
      shop_address_id: '' as string | number,
      order_pay_info: '' as string,
      pay_name: '',
      // The host's kind flags.
      bargain: false as boolean | string,
      seckill: false as boolean | string,
      integral: false as boolean | string,
      is_ms: false as boolean | string,
      ordertype: '',
      preSale: false as boolean | string,
      sellMap: {} as { sellType?: number | string },
      bondStatus: false as boolean | string,
      payResult: '',
    }
  },
  watch: {
    enterless(now: boolean, before: boolean) {
      // The gateway has locked the password entry: the submit stays out until the page shows again.
      if (before && !now) {
        this.fastTap = true
        this.paying = false
        this.pay_display = false
        this.pay_password = ''
        say(this.t('tovelpay.maxFail'), SUCCESS_TOAST_MS)
      }
    },
  },
  created() {
    checkSteps(this)
    checkNoReplacedMembers(this, PAY_MEMBERS)
  },
  onUnload() {
    for (const cancel of pending.get(this) ?? []) cancel()
    pending.delete(this)
  },
  methods: {
    /** Runs `fn` after `ms` unless the page unloads first. */
    payLater(ms: number, fn: () => void) {
      const id = setTimeout(() => {
        forget()
        fn()
      }, ms)
      const forget = untilUnload(this, () => clearTimeout(id))
    },
    /** The payment has ended without a result page: the submit may be tapped again. */
    endPayment() {
      this.paying = false
      this.walletCall = false
      this.fastTap = false
    },
    show_pay_way() {
      const p = this.payment ?? {}
      if (switchOn(p.app_wechat)) this.open_wxpay = true
      if (switchOn(p.alipay)) this.open_alipay = true
      if (switchOn(p.baidu_pay)) this.open_baidu = true
      if (switchOn(p.wallet_pay)) {
        this.open_wallet = true
        this.chooseWay('balance')
      }
    },
    chooseWay(way: PayWay | string) {
      const flags: Record<string, 'wxPayStatue' | 'aliPayStatue' | 'baidupayStatue' | 'useWallet'> = {
        wxPay: 'wxPayStatue',
        aliPay: 'aliPayStatue',
        baidu: 'baidupayStatue',
        balance: 'useWallet',
      }
      const chosen = Object.hasOwn(flags, way) ? flags[way] : undefined
      if (!chosen) return
      this.wxPayStatue = chosen === 'wxPayStatue'
      this.aliPayStatue = chosen === 'aliPayStatue'
      this.baidupayStatue = chosen === 'baidupayStatue'
      this.useWallet = chosen === 'useWallet'
    },
    getPayTypeAndStoreType(): { pay_type: '' | 'app_wechat' | 'aliPay' } {
      if (this.wxPayStatue) return { pay_type: 'app_wechat' }
      if (this.aliPayStatue) return { pay_type: 'aliPay' }
      return { pay_type: '' }
    },
    async getOrderInfoExt(): Promise<{ type: 'alipay' | 'app_wechat'; pay_type: 'alipay' | 'app_wechat'; code: string; store_type: number }> {
      const type = this.pay_type === 'ali' ? 'alipay' : 'app_wechat'
      return { type, pay_type: type, code: '', store_type: 1 }
    },
    /** Fetches the platform-payment parameters and runs the platform payment. */
    async clientTransferPay() {
      let orderInfo: unknown
      try {
        orderInfo = await (hostHook(this, 'getPaymentData') as () => Promise<unknown>)()
      } catch (e) {
        if (this.payTitle === DEPOSIT_TITLE) this.payResult = PAY_FAILED_TEXT
        this.payFailure(e)
        return
      }
      hideLoading()
      await this._app_pay(PROVIDERS[this.pay_type] ?? '', orderInfo)
    },
    async _app_pay(provider: PaymentProvider | '', orderInfo: unknown) {
      try {
        await requestPayment({ provider: provider as PaymentProvider, orderInfo })
      } catch {
        await this._pay_fail()
        return
      }
      say(this.t('tovelpay.paySuccess'), SUCCESS_TOAST_MS)
      this.payLater(RESULT_DELAY_MS, () => {
        this.pay_display = false
        this.openPaidResult()
      })
    },
    /** Hands the paid order over and replaces the checkout with its result page. */
    openPaidResult(query: Record<string, string> = {}) {
      if (truthy(this.bondStatus)) {
        void redirectTo({ url: withQuery(BOND_RESULT_PAGE, { str: 'true' }) }).catch((e: unknown) => console.warn('deposit result did not open', e))
        return
      }
      setStorageSync(PAY_RES_KEY, this.order_pay_info)
      void redirectTo({ url: withQuery(PAY_RESULT_PAGE, query) }).catch((e: unknown) => console.warn('pay result did not open', e))
    },
    /** The keypad's six digits: checked with the gateway, then the wallet pays. */
    async check_pay_password(password: string) {
      if (!this.enterless) {
        say(this.t('tovelpay.mimaError'))
        return
      }
      if (this.walletCall) return
      this.walletCall = true
      this.pay_password = String(password ?? '')
      const sent = checkPayPassword(this.pay_password)
      // Only the store deposit sends it again (as `pwd`); nothing else keeps it.
      if (!truthy(this.bondStatus)) this.pay_password = ''
      let check
      try {
        check = await sent
      } catch (e) {
        this.walletCall = false
        this.pay_password = ''
        // Signed out meanwhile (another tab): the password was not checked, so it is not called wrong.
        if (signedOut(e)) this.signInAgain(e.serviceMessage)
        else showFailure(e)
        return
      }
      if (check.passed) {
        this.pay_display = false
        void showLoading({ title: this.t('showLoading.paying'), mask: true })
        if (truthy(this.bondStatus)) await (hostHook(this, '_getPayOrderInfo2') as () => Promise<void>)().catch(() => undefined)
        else await this._wallet_pay()
        return
      }
      this.walletCall = false
      this.pay_password = ''
      hideLoading()
      if (check.locked) {
        this.enterless = false
        return
      }
      say(check.message === PASSWORD_LOCKED_TEXT ? check.message : this.t('tovelpay.pswdFail'), SUCCESS_TOAST_MS)
    },
    /** The wallet record of this checkout: its kind's when it is a promotion checkout. */
    walletPayRecord(): MallRequest {
      let record = walletPayFields({
        address_id: this.address_id || this.addre_id,
        order_list: this.order_pay_info,
        remarks: remarksField(this.remarks),
        payment_money: this.total,
        pay_type: 'wallet_pay',
      }) as MallRequest
      const kind = truthy(this.bargain)
        ? 'getBargainWalletPayData'
        : truthy(this.seckill)
          ? 'getSeckillWalletPayData'
          : truthy(this.integral)
            ? 'getIntegralWalletPayData'
            : this.pay_name === 'jp'
              ? 'getJPWalletPayData'
              : ''
      if (kind) record = (hostHook(this, kind) as (r: MallRequest) => MallRequest)(record)
      if (!this.is_express) record.shop_address_id = this.shop_address_id
      if (truthy(this.preSale)) record.payTarget = Number(this.sellMap?.sellType) === 1 ? 1 : 3
      return record
    },
    async _wallet_pay() {
      const own = hostStep(this, 'walletPay')
      if (own) return void (await own())
      const query: Record<string, string> = truthy(this.integral) ? { is_jifen: 'true' } : truthy(this.is_ms) ? { is_ms: 'true' } : {}
      await this.sendWalletPay(this.walletPayRecord(), { paidText: this.t('tovelpay.paySuccess'), query })
    },
    /**
     * Pays from the wallet with `record` and settles how it ended: the wallet's refusal shows its words,
     * a paid order the paid text and, 1000 ms later, the result page; any other failure code "支付失败".
     * The page stays unless paid.
     */
    async sendWalletPay(record: MallFields, how: { paidText: string; query?: Record<string, string> }) {
      let outcome
      try {
        outcome = await payByWallet({ fields: record, order: this.paidOrder() }, this.writeRun())
      } catch (e) {
        this.payFailure(e)
        return
      }
      this.walletCall = false
      hideLoading()
      if (!outcome.paid && outcome.refusal !== null) {
        say(outcome.refusal, SUCCESS_TOAST_MS)
        this.endPayment()
        return
      }
      say(outcome.paid ? how.paidText : PAY_FAILED_TEXT, SUCCESS_TOAST_MS)
      if (!outcome.paid) {
        this.endPayment()
        return
      }
      this.payLater(RESULT_DELAY_MS, () => this.openPaidResult(how.query))
    },
    /** The gateway action that answers the details of this checkout's order. */
    detailsAction(): string {
      return kindIs(this.ordertype, 'pt') ? 'groupbuy' : kindIs(this.ordertype, 'PP') ? 'pthd_groupbuy' : 'order'
    },
    /** The order this checkout pays, as the wallet payment reads it back. */
    paidOrder(): { orderId: string | number; action: string } {
      const own = (this as unknown as { order_id?: unknown }).order_id
      const orderId = own !== undefined && own !== '' ? own : recordOf<OrderPayInfo>(this.order_pay_info)?.order_id
      return { orderId: orderId === undefined || orderId === null ? '' : (orderId as string | number), action: this.detailsAction() }
    },
    /** What a payment call says while its outcome is being checked. */
    writeRun(): WriteRun & { shown: boolean } {
      const run = {
        shown: false,
        checking: () => {
          run.shown = true
          void showLoading({ title: FAILURE_TEXTS.checking, mask: true })
        },
      }
      return run
    },
    /** A payment call failed: the payment ends and says why once; a lost sign-in opens the mall sign-in. */
    payFailure(e: unknown) {
      hideLoading()
      const err = asServiceError(e)
      if (err.kind === 'signedOut') {
        this.signInAgain(err.serviceMessage)
        return
      }
      if (err.kind === 'refused') say(err.serviceMessage)
      else showFailure(err)
      this.endPayment()
    },
    /** The mall says the sign-in is gone: the payment ends, and the mall sign-in opens after its message. */
    signInAgain(message: string) {
      hideLoading()
      this.pay_display = false
      this.pay_password = ''
      this.endPayment()
      untilUnload(this, loginJump(message || '请先登录'))
    },
    /** Resolves when the order is still payable; rejects with the closed-order text, or with the failure of the call. */
    async _check_order_status(): Promise<void> {
      const orderId = (this as unknown as { order_id?: unknown }).order_id
      const detail = await loadOrderDetail(String(orderId ?? ''), { action: this.detailsAction(), methodAs: 'm' })
      const status = Number(detail.status)
      if (Number.isInteger(status) && CLOSED_STATUSES.includes(status)) throw new Error(ORDER_CLOSED_TEXT)
    },
    /** Where a failed payment leads: the unpaid orders of the kind. */
    unpaidOrdersPage(): string {
      if (truthy(this.is_ms) || kindIs(this.ordertype, 'MS')) return withQuery(SECKILL_ORDERS_PAGE, { order_type: 'payment' })
      if (truthy(this.integral)) return withQuery(POINTS_ORDERS_PAGE, { order_type: 'payment' })
      return withQuery(MY_ORDERS_PAGE, { status: 1 })
    },
    /** The failure dialog: confirm opens `target` in place of the page, cancel the mall home alone. */
    async failureDialog(title: string, content: string, target: () => string) {
      const answer = await showModal({ title, content, confirmText: this.t('showModal.confirm'), cancelText: this.t('showModal.cancel') }).catch(() => ({ confirm: false }))
      this.endPayment()
      if (answer.confirm) {
        this.$store.commit('SET_STATUS', 1)
        await redirectTo({ url: target() }).catch((e: unknown) => console.warn('unpaid orders did not open', e))
        return
      }
      await reLaunch({ url: MALL_HOME }).catch((e: unknown) => console.warn('mall home did not open', e))
    },
    async _pay_fail() {
      const own = hostStep(this, 'payFailed')
      if (own) return void (await own())
      await this.failureDialog(this.t('showModal.hint'), this.t('showModal.payFail'), () => this.unpaidOrdersPage())
    },
    async _pay_fail_pt() {
      await this.failureDialog(this.t('tovelpay.hint'), this.t('tovelpay.payFail'), () => withQuery(GROUP_ORDERS_PAGE, { status: 1 }))
    },
    /** Whether the keypad's cancel is to be ignored: the entry is locked, or an answer is awaited. */
    keypadHeld(): boolean {
      return !this.enterless || this.walletCall
    },
    async wallet_pay_cancel() {
      if (this.keypadHeld()) return
      this.pay_display = false
      this.pay_password = ''
      if (truthy(this.bondStatus)) {
        this.endPayment()
        return
      }
      await this._pay_fail()
    },
    async wallet_pay_cancel_pt() {
      if (this.keypadHeld()) return
      this.pay_display = false
      this.pay_password = ''
      await this._pay_fail_pt()
    },
  },
})

/** The members of the payment half, which no host redefines. */
export const PAY_MEMBERS: readonly string[] = Object.keys(payMixin.methods ?? {})
