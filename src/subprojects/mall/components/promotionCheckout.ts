// promotionCheckout: the Settlement of a one-line promotion checkout (flash sale, bargain) and what it fills.
// Adds data: `pro`, `is_grade`, `membership_price`, `sub_total`, `grade_rate_amount`, `ishide`, `load`,
// `coupon_status`, `coupon_name`, `coupon_list`, `use_coupon`, `reduce_name`, `is_subtraction`, `isDistribution`;
// computed `promoTotals` and `promoView` (the screen's state as MallPromoCheckout takes it); methods `_axios(mode)`, `promotionOrderRecord`, `takeSettlement`, and through settlementMixin the latest-answer sending, `sChange`, `submit`
// and the figures. Expects the checkout mixin (orderMixin), payWaysMixin and the host's `settlementFields()`, the kind's own fields of the call.
import { defineComponent } from 'vue'
import { centsOf, yuanNumber, yuanText } from '@/common/money'
import type { MallAddress } from '../common/order.types'
import { navigateBack, showToast } from '@/platform'
import { asServiceError } from '@/services/core/error'
import { showFailure } from '@/services/core/failures'
import type { MallRequest } from '../common/request.types'
import type { SettlementCoupon, SettlementInfo } from '../common/settlement'
import { hostHook, remarksField } from '../common/checkout'
import { orderSettlement, promotionOrderRecord } from '../services/promotionOrders'
import type { PayWayProps } from './payWays'
import { REFUSED_MS, settlementMixin, type Delivery } from './settlement'

/** One goods line of a promotion checkout. */
export interface PromotionLine {
  pid?: number | string
  img: string
  product_title: string
  color?: string
  name?: string
  size?: string
  yprice?: number | string
  secPrice?: number | string
  attrPrice?: number | string
  price?: number | string
  num: number | string
}

/** The kind's own fields of its Settlement and order calls. */
export type KindFields = Record<string, string | number>

export interface PromotionGroup {
  shop_id?: number | string
  shop_name?: string
  list: PromotionLine[]
}

/** The state of a promotion checkout's screen, as MallPromoCheckout takes it. */
export interface PromoView {
  returnR: string | number
  load: boolean
  delivery: Delivery
  groups: PromotionGroup[]
  totals: Record<string, unknown>
  payWays: PayWayProps
  payDisplay: boolean
  total: number | string
  ishide: number | string
  rate: number | string
}

type PromotionAnswer = SettlementInfo & { is_grade?: unknown; membership_price?: unknown; grade_rate_amount?: unknown; products?: (PromotionGroup & { freight_price?: unknown })[] }

export const promotionCheckout = defineComponent({
  mixins: [settlementMixin],
  data() {
    return {
      pro: [] as PromotionGroup[],
      is_grade: false,
      membership_price: 0,
      sub_total: '0.00',
      grade_rate_amount: 0,
      ishide: 0,
      load: false,
      coupon_status: 0,
      coupon_name: '',
      coupon_list: [] as SettlementCoupon[],
      use_coupon: false,
      reduce_name: '',
      is_subtraction: 0,
      isDistribution: 0,
      /** The latest Settlement asked for; answers of earlier ones are dropped. */
      promoToken: 0,
    }
  },
  computed: {
    /** The totals box's figures (MallPromoTotals). */
    promoTotals(): Record<string, unknown> {
      const vm = this as unknown as Record<string, unknown>
      return {
        gradeRate: vm.grade_rate,
        discount: vm.discount,
        isDistribution: vm.is_distribution,
        freightt: vm.freightt,
        subTotal: this.sub_total,
        gradeRateAmount: this.grade_rate_amount,
      }
    },
    /** The screen's state (MallPromoCheckout), but the remarks, bound both ways by the page. */
    promoView(): PromoView {
      const vm = this as unknown as { returnR: string | number; delivery: Delivery; payWays: PayWayProps; pay_display: boolean; total: number | string }
      return {
        returnR: vm.returnR,
        load: this.load,
        delivery: vm.delivery,
        groups: this.pro,
        totals: this.promoTotals,
        payWays: vm.payWays,
        payDisplay: vm.pay_display,
        total: vm.total,
        ishide: this.ishide,
        rate: this.grade_rate_amount,
      }
    },
  },
  methods: {
    /** Settles the purchase; only the latest answer is taken, a refusal toasts and goes back. */
    async _axios(_mode: '' | 'onshow' | 'address' = '') {
      const vm = this as unknown as { address_id: string | number; is_express: boolean; shop_address_id: string | number; settling: boolean }
      const fields: Record<string, string | number> = { ...(hostHook(this, 'settlementFields') as () => KindFields).call(this) }
      if (vm.address_id) fields.address_id = vm.address_id
      if (!vm.is_express) fields.shop_address_id = vm.shop_address_id
      const token = ++this.promoToken
      // The footer's submit waits while a Settlement is open, so the order takes the latest prices.
      vm.settling = true
      let answer: PromotionAnswer
      try {
        answer = await orderSettlement(fields)
      } catch (e) {
        if (token !== this.promoToken) return
        vm.settling = false
        this.load = true
        this.settlementFailed(e)
        return
      }
      if (token !== this.promoToken) return
      vm.settling = false
      this.takeSettlement(answer ?? {})
    },
    /** A refused Settlement says why and goes back; no answer leaves the page as it is. */
    settlementFailed(e: unknown) {
      const err = asServiceError(e)
      if (err.kind !== 'refused') return showFailure(err)
      void showToast({ title: err.serviceMessage, icon: 'none', duration: REFUSED_MS })
      setTimeout(() => void navigateBack({ delta: 1 }).catch(() => undefined), REFUSED_MS)
    },
    /** The order-creation record of the kind: its own fields, the address or pick-up point, the remark and the pay type. */
    promotionOrderRecord(): MallRequest {
      const vm = this as unknown as {
        address_id: string | number
        is_express: boolean
        shop_address_id: string | number
        remarks: unknown
        getPayTypeAndStoreType(): { pay_type: string }
      }
      const record: MallRequest = promotionOrderRecord({
        ...(hostHook(this, 'settlementFields') as () => KindFields).call(this),
        address_id: vm.address_id,
        remarks: remarksField(vm.remarks),
        pay_type: vm.getPayTypeAndStoreType().pay_type,
      })
      if (!vm.is_express) record.shop_address_id = vm.shop_address_id
      return record
    },
    takeSettlement(d: PromotionAnswer) {
      const vm = this as unknown as Record<string, unknown> & {
        handleOrderAddress(a: unknown, s: unknown, st: unknown): void
        show_pay_way(): void
      }
      vm.handleOrderAddress(d.address as MallAddress | unknown[], d.shop_list, d.shop_status)
      this.pro = Array.isArray(d.products) ? d.products : []
      vm.payTitle = String(this.pro[0]?.list?.[0]?.product_title ?? '')
      vm.total = yuanNumber(centsOf(d.total))
      vm.products_total = Number(d.products_total) || 0
      vm.freight = Number(d.freight) || 0
      vm.freightt = yuanText(centsOf(d.freight))
      vm.coupon_money = Number(d.coupon_money) || 0
      vm.reduce_money = Number(d.reduce_money) || 0
      vm.discount = Number(d.discount) || 1
      vm.grade_rate = Number(d.grade_rate ?? 1)
      vm.is_distribution = Number(d.is_distribution) || 0
      vm.user_money = Number(d.user_money) || 0
      vm.password_status = d.password_status
      vm.enterless = d.enterless ?? true
      vm.payment = d.payment ?? {}
      this.is_grade = Number(d.is_grade) === 1
      this.membership_price = Number(d.membership_price) || 0
      this.grade_rate_amount = Number(d.grade_rate_amount) || 0
      this.reduce_name = d.reduce_name ?? ''
      this.is_subtraction = Number(d.is_subtraction) || 0
      this.coupon_list = Array.isArray(d.coupon_list) ? d.coupon_list : []
      this.coupon_status = this.coupon_list.length ? 1 : 0
      this.sub_total = yuanText(centsOf(d.total))
      vm.show_pay_way()
      this.load = true
    },
  },
})
