// orderMixin: the checkout of a mall order; it includes the payment half (payMixin).
// Adds data: the amounts (`products_total`, `freight`, `freightt`, `coupon_money`, `reduce_money`,
// `discount`, `grade_rate`, `user_money`), the order created in this visit (`sNo`, `order_id`), `buy_again`,
// the delivery or pick-up (`shop_status`, `shop_list`, `hc_address_id`, `address`, `adds_f`), `pwd`,
// `a_type`, and the host fields it reads, which the host sets in its hooks: `commodity_type`, `cart_id`, `coupon_id`, `cpId`, `is_distribution`, `returnR`,
// `cs`, `margin`. Computed `shop_id`.
// Adds methods: `order_pay`, `order_pay2`, `_getPayOrderInfo`, `_getPayOrderInfo2`, `getPaymentData`,
// `_notUserWalletPay`, `_orderUseWalletPay`, `_checkSelectPayWay`, `handleOrderAddress`, `show`, and
// `orderPayRecord`, `remindLeave`, `holdSubmit`, `walletSubmit`, `walletCovers`. Its unload tells the gateway that a checkout with an order was left.
// The order creation is made once per settlement shown: after an unknown outcome the buyer's unpaid
// orders are read back before anything is sent again.
// Expects what `OrderHost` lists. A host that submits or creates its order its own way names its
// methods for the steps `submit` and `createOrder` (and payMixin's) in its `checkoutSteps` option;
// it never redefines a member of this mixin, which fails on creation.
import { defineComponent } from 'vue'
import { getStorageSync, hideLoading, navigateTo, removeStorageSync, say, setStorageSync, showLoading, showModal } from '@/platform'
import { asServiceError } from '@/services/core/error'
import { BrannocCommon } from '../common/brannocCommon'
import { DEPOSIT_BALANCE_TEXT, DEPOSIT_TITLE, hostHook, PAY_FAILED_TEXT, remarksField, SET_PAY_PASSWORD_PAGE, truthy } from '../common/checkout'
import { centsOf } from '@/common/money'
import { mallNavigator } from '../common/navigator'
import type { MallAddress, MallPickUpPoint } from '../common/order.types'
import type { MallRequest } from '../common/request.types'
import { createOrder, leaveCheckout, loadPayParameters, ordinaryOrderFields } from '../services/orders'
import type { LeaveKind } from '../services/orders.types'
import { depositFields, payDeposit } from '../services/pay'
import { removeCartLines } from '../services/cart'
import { checkNoReplacedMembers, hostStep } from './checkoutSteps'
import { payMixin } from './pay'

/** The order-creation records a promotion checkout gives for its kind of order. */
export interface PayOrderHooks {
  getBargainPayOrderInfo(): MallRequest
  getSeckillPayOrderInfo(): MallRequest
  getIntegralPayOrderInfo(): MallRequest
  getJPPayOrderInfo(): MallRequest
}

/**
 * What the checkout expects of its host, all in one place: its reload `_axios(mode)` ('' on load,
 * "onshow", "address"; checked on creation), the goods groups `pro` whose first shop is the checkout's
 * shop (read when present), and, for a promotion checkout, the order record of its kind, called when
 * its flag (`bargain`, `seckill`, `integral`, `pay_name` "jp") is set.
 */
export interface OrderHost extends Partial<PayOrderHooks> {
  _axios(mode: '' | 'onshow' | 'address'): unknown
  pro?: { shop_id?: number | string }[]
}

/** What a Settlement (or details) answer says of the address, for `handleOrderAddress`. */
export type AnswerAddress = MallAddress | unknown[] | null | undefined
export type AnswerPickUpPoint = MallPickUpPoint | unknown[] | null | undefined

const REFUSED_TOAST_MS = 1500
const BACK_DELAY_MS = 1500
const DEPOSIT_RESULT_DELAY_MS = 2000

const emptyPoint = (): MallPickUpPoint => ({ address: '', id: 0, mobile: '', name: '' })
const emptyAddress = (): MallAddress => ({ name: '' })
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

function passwordSet(status: unknown): boolean {
  return !(status === 0 || status === '0' || status === false || status === '' || status === null || status === undefined)
}

/** The cart rows of a checkout as the gateway takes them: ids joined by commas. */
function cartField(cartId: unknown): string {
  if (Array.isArray(cartId)) return cartId.join(',')
  return cartId === null || cartId === undefined ? '' : String(cartId)
}

export const orderMixin = defineComponent({
  mixins: [payMixin],
  data() {
    return {
      products_total: 0,
      freight: 0,
      freightt: '0',
      coupon_money: 0,
      reduce_money: 0,
      discount: 1,
      grade_rate: 1,
      sNo: '',
      order_id: '' as string | number,
      user_money: 0,
      buy_again: false as boolean | string | number,
      shop_status: false as boolean | number | string,
      shop_list: emptyPoint(),
      hc_address_id: '' as string | number,
      address: emptyAddress(),
      adds_f: false,
      pwd: '',
      a_type: '' as string | number,
      // Host fields.
      commodity_type: 0 as number | string,
      cart_id: '' as string | unknown[],
      coupon_id: '' as string,
      cpId: '',
      is_distribution: 0 as number | string,
      returnR: '' as string | number,
      cs: '',
      margin: 0 as number | string,
    }
  },
  computed: {
    shop_id(): number | string {
      return (this as unknown as Partial<OrderHost>).pro?.[0]?.shop_id ?? 0
    },
  },
  watch: {
    address_id(now: unknown, before: unknown) {
      if (present(before) && now !== before) this.reload('address')
    },
  },
  created() {
    checkNoReplacedMembers(this, ORDER_MEMBERS)
    hostHook(this, '_axios')
  },
  onUnload() {
    this.remindLeave()
  },
  methods: {
    reload(mode: '' | 'onshow' | 'address') {
      const reload = hostHook(this, '_axios') as (mode: string) => unknown
      void Promise.resolve(reload.call(this, mode)).catch((e: unknown) => console.warn('checkout reload failed', e))
    },
    /** Submit of an ordinary checkout. */
    async order_pay() {
      const own = hostStep(this, 'submit')
      if (own) return void (await own())
      if (Number(this.commodity_type) !== 1 && !present(this.address_id) && this.is_express) {
        say(this.t('toasts.order.setAdds'))
        return
      }
      if (!this.holdSubmit()) return
      if (this.useWallet) {
        await this.walletSubmit(this.sNo ? undefined : () => this._getPayOrderInfo())
        return
      }
      try {
        await this._getPayOrderInfo()
      } catch {
        return
      }
      await this._notUserWalletPay()
    },
    /** Starts a submit unless one is under way; false (and nothing held) when no pay way is chosen. */
    holdSubmit(): boolean {
      if (this.fastTap) return false
      this.fastTap = true
      this.paying = true
      return this._checkSelectPayWay()
    },
    /** The wallet way of a submit: a payment password first, the order created when `create` is given, then the keypad. */
    async walletSubmit(create?: () => Promise<void>) {
      if (!passwordSet(this.password_status)) {
        await this.askForPayPassword()
        return
      }
      if (create) {
        // Short of money nothing is made: the order would take the cart lines and wait unpaid unseen.
        if (!this.walletCovers()) return
        try {
          await create()
        } catch {
          return
        }
      }
      this._orderUseWalletPay()
    },
    async askForPayPassword() {
      const answer = await showModal({
        title: this.t('showModal.hint'),
        content: this.t('showModal.mima'),
        confirmText: this.t('showModal.confirm'),
        cancelText: this.t('showModal.cancel'),
      }).catch(() => ({ confirm: false }))
      this.endPayment()
      if (answer.confirm) await navigateTo({ url: SET_PAY_PASSWORD_PAGE }).catch((e: unknown) => console.warn('payment password page did not open', e))
    },
    /** Submit of the store deposit. */
    async order_pay2() {
      if (!this.holdSubmit()) return
      if (this.useWallet) {
        await this.walletSubmit(this.pwd ? () => this._getPayOrderInfo2() : undefined)
        return
      }
      void showLoading({ title: this.t('showLoading.axiospaying'), mask: true })
      try {
        await this._getPayOrderInfo2()
      } catch {
        return
      }
      await this._notUserWalletPay()
    },
    /** Whether a pay way is chosen; warns and ends the submit when none is (nothing is created). */
    _checkSelectPayWay(): boolean {
      if (this.useWallet || this.wxPayStatue || this.aliPayStatue || this.baidupayStatue) return true
      say(this.t('toasts.order.choosePay'), 1000)
      this.endPayment()
      return false
    },
    _orderUseWalletPay() {
      if (this.walletCovers()) this.pay_display = true
    },
    /** Whether the wallet holds the amount; when it does not, says so and ends the submit. */
    walletCovers(): boolean {
      if (centsOf(this.total) <= centsOf(this.user_money)) return true
      say(this.payTitle === DEPOSIT_TITLE ? DEPOSIT_BALANCE_TEXT : this.t('toasts.order.moneyMin'))
      this.endPayment()
      return false
    },
    async _notUserWalletPay() {
      if (this.wxPayStatue) this.pay_type = 'wx'
      else if (this.aliPayStatue) this.pay_type = 'ali'
      else if (this.baidupayStatue) this.pay_type = 'baidu'
      await this.clientTransferPay()
    },
    /** The kind's own record for a promotion checkout, else the ordinary one with the distribution fields. */
    kindRecord(record: MallRequest, forDeposit: boolean): MallRequest {
      const kind = truthy(this.bargain)
        ? 'getBargainPayOrderInfo'
        : truthy(this.seckill)
          ? 'getSeckillPayOrderInfo'
          : !forDeposit && truthy(this.integral)
            ? 'getIntegralPayOrderInfo'
            : this.pay_name === 'jp'
              ? 'getJPPayOrderInfo'
              : ''
      if (kind) return (hostHook(this, kind) as () => MallRequest).call(this)
      if (Number(this.is_distribution) === 1) {
        const fatherId = getStorageSync<unknown>('fatherId')
        return { ...record, type: 'FX', ...(present(fatherId) ? { fatherId: String(fatherId) } : {}) }
      }
      return record
    },
    /** The order-creation record of this checkout. */
    orderPayRecord(): MallRequest {
      let record = ordinaryOrderFields({
        cart_id: cartField(this.cart_id),
        address_id: this.address_id,
        coupon_id: this.coupon_id,
        remarks: remarksField(this.remarks),
      }) as MallRequest
      if (Number(this.commodity_type) === 1) record.type = 'VI'
      if (truthy(this.buy_again)) record.buy_type = 1
      record = this.kindRecord(record, false)
      if (truthy(this.preSale)) {
        record.type = 'PS'
        record.payTarget = Number(this.sellMap?.sellType) === 1 ? 1 : 3
      }
      if (this.cpId) {
        record.product = this.cpId
        record.cart_id = ''
      }
      if (!this.is_express) record.shop_address_id = this.shop_address_id
      record.pay_type = this.getPayTypeAndStoreType().pay_type
      return record
    },
    /** A refused checkout call: its message, the keypad closed, and back 1500 ms later. */
    refused(message: string) {
      hideLoading()
      say(message, REFUSED_TOAST_MS)
      this.pay_display = false
      this.endPayment()
      this.payLater(BACK_DELAY_MS, () => void mallNavigator.back())
    },
    /** Creates the order; resolves once it is created, rejects after a failure (told already). */
    async _getPayOrderInfo(): Promise<void> {
      const own = hostStep(this, 'createOrder')
      if (own) return void (await own())
      const run = this.writeRun()
      try {
        // The wallet way makes one order per settlement shown (the visit's key); the platform way a new one on each submit.
        const created = await createOrder({ fields: this.orderPayRecord(), keyed: this.useWallet, total: this.total, listKind: truthy(this.integral) ? 'IN' : undefined }, run)
        if (run.shown) hideLoading()
        this.sNo = String(created.sNo ?? '')
        this.order_id = created.order_id ?? ''
        this.$store.commit('SET_ORDER_ID', this.order_id)
        this.order_pay_info = JSON.stringify(created)
      } catch (e) {
        const err = asServiceError(e)
        if (err.kind === 'refused') this.refused(err.serviceMessage)
        else this.payFailure(err)
        throw err
      }
    },
    /** Creates the store-deposit order; with a password entered, the gateway pays it at once. */
    async _getPayOrderInfo2(): Promise<void> {
      let record = depositFields({
        mch_id: String(getStorageSync<unknown>('mch_id') ?? ''),
        money: this.margin,
        pwd: this.pay_password,
      }) as MallRequest
      if (truthy(this.buy_again)) record.buy_type = 1
      record = this.kindRecord(record, true)
      if (this.cpId) {
        record.product = this.cpId
        record.cart_id = ''
      }
      if (!this.is_express) record.shop_address_id = this.shop_address_id
      record.payType = this.getPayTypeAndStoreType().pay_type || 'wallet_pay'
      const withPassword = !!this.pay_password
      const sent = payDeposit(record, this.writeRun())
      this.pay_password = ''
      let outcome
      try {
        outcome = await sent
      } catch (e) {
        this.payFailure(e)
        throw e
      }
      if (outcome.made) {
        const data = outcome.order
        this.sNo = String(data.orderNo ?? '')
        this.order_id = data.orderId ?? ''
        this.order_pay_info = JSON.stringify({ total: data.total, sNo: this.sNo, order_id: this.order_id })
        // Paid with the password: the result page follows; a platform payment opens it once it succeeded.
        if (withPassword) {
          hideLoading()
          this.payLater(DEPOSIT_RESULT_DELAY_MS, () => {
            if (this.payResult !== PAY_FAILED_TEXT) this.openPaidResult()
            else this.endPayment()
          })
        }
        return
      }
      if (outcome.stay) {
        hideLoading()
        say(outcome.message, REFUSED_TOAST_MS)
        this.endPayment()
        throw new Error(outcome.message || 'deposit refused')
      }
      this.refused(outcome.message)
      throw new Error(outcome.message || 'deposit refused')
    },
    /** Asks the gateway for the platform-payment parameters of the created order. */
    async getPaymentData(): Promise<unknown> {
      const own = hostStep(this, 'paymentData')
      if (own) return own()
      await BrannocCommon.getMPAliAuthCode()
      const ext = await this.getOrderInfoExt()
      return loadPayParameters({
        total: this.total,
        remarks: remarksField(this.remarks),
        sNo: this.sNo,
        title: this.payTitle,
        order_list: this.order_pay_info || '',
        type: ext.type,
        payType: ext.type,
        code: ext.code,
      })
    },
    /** Takes over the address part of a checkout answer. */
    handleOrderAddress(address: AnswerAddress, shopList: AnswerPickUpPoint, shopStatus: unknown) {
      if (present(shopStatus) && shopList !== undefined && shopList !== null) {
        this.shop_status = shopStatus as boolean | number | string
        if (Array.isArray(shopList)) {
          this.shop_address_id = ''
          setStorageSync('shop_address_id', '')
        } else {
          this.shop_list = { ...emptyPoint(), ...shopList }
          this.shop_address_id = shopList.id
          setStorageSync('shop_address_id', shopList.id)
        }
      }
      let taken: MallAddress
      if (Array.isArray(address) || !address) {
        taken = emptyAddress()
        this.shop_status = false
        this.shop_list = emptyPoint()
      } else {
        taken = address
      }
      this.address = taken
      this.address_id = taken.id ?? ''
      this.adds_f = !!taken.name
      if (taken.name && !this.$store.state.address_id_def) this.$store.state.address_id_def = String(taken.id ?? '')
    },
    /** The host's show hook: takes over an address or pick-up point picked meanwhile and reloads. */
    show() {
      const picked = this.$store.state.address_id
      if (this.hc_address_id !== picked) {
        this.hc_address_id = picked
        this.address_id = picked
      }
      removeStorageSync('store_choose')
      const point = getStorageSync<unknown>('shop_address_id')
      this.shop_address_id = present(point) ? (point as string | number) : ''
      this.reload('onshow')
      // A payment still under way keeps its hold (the platform payment may bring the page back first).
      if (!this.paying) this.fastTap = false
    },
    /** Leaving the checkout: the gateway hears of an order created in this visit, paid or not. */
    remindLeave() {
      removeStorageSync('goodsInfo')
      removeStorageSync('bargain')
      if (!truthy(this.bargain) && this.pay_name !== 'jp' && this.sNo && present(this.order_id)) {
        let kind: LeaveKind = 'groupbuy'
        if (Number(this.a_type) === 1 && Number(this.returnR) === 1) kind = 'pthd_groupbuy'
        else if (Number(this.returnR) !== 1 || this.cs) kind = 'order'
        const quiet = (e: unknown) => console.warn('leave message not sent', e)
        leaveCheckout(kind, { total: Number(this.total), order_id: this.order_id, sNo: this.sNo }).catch(quiet)
        if (truthy(this.buy_again)) removeCartLines(cartField(this.cart_id)).catch(quiet)
      }
      this.$store.commit('SET_ORDER_ID', '')
      if (getStorageSync<unknown>('chooseAddress') !== '') removeStorageSync('chooseAddress')
    },
  },
})

/** The members of the checkout, which no host redefines. */
export const ORDER_MEMBERS: readonly string[] = Object.keys(orderMixin.methods ?? {})
