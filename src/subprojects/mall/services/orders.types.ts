import type { LogisticsParcel, MallOrder, MallOrderDetails, OrderPayInfo, ReceivingCheck } from '../common/order.types'
import type { MallField } from '../common/request.types'

export type { LogisticsParcel, MallOrder, MallOrderDetails, OrderPayInfo, ReceivingCheck }

/** One page of the buyer's orders, as the order lists ask for it (`order` / `index`). */
export interface OrderListQuery {
  page: number
  /** The tab: '' all, "payment", "send", "receipt", "evaluete"; left out when undefined. */
  queryOrderType?: string
  /** The search's goods name or order number. */
  keyword?: string
  /** An order kind whose list is its own ("IN" points, "MS" flash sale...). */
  order_type?: string
}

/** How an order-details call names its method: older pages send `app`, the payment mixin `m`, the pay-an-order page both. */
export type MethodField = 'app' | 'm' | 'both'

export interface OrderDetailOptions {
  /** The details action of the order's kind: "order" (the default), "groupbuy", "pthd_groupbuy", "bargain". */
  action?: string
  methodAs?: MethodField
}

/** The fields of an ordinary order creation (`order` / `payment`) besides its action. */
export type OrderFields = Record<string, MallField>

/** The fields of a platform-payment parameter request (`pay`) besides its action. */
export type PayParameterFields = Record<string, MallField>

/** The parcels of an order (`order` / `logistics`). */
export interface LogisticsAnswer {
  list?: LogisticsParcel[]
  [field: string]: unknown
}

/** Which gateway hears that a checkout with an order was left. */
export type LeaveKind = 'order' | 'groupbuy' | 'pthd_groupbuy'
