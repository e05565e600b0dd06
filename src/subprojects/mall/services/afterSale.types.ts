import type { AfterSaleKind } from '../common/afterSale'

export type { AfterSaleKind }

/** What the application page sends (`apply_refund`). */
export interface AfterSaleApplication {
  refund_type: AfterSaleKind
  /** One line's id, or several joined by ",". */
  order_details_id: string
  order_anking: string
  rType: string
  isbatch: string
  /** The amount asked; '' for an exchange or a line whose amount is not asked. */
  refund_price: string
  content: string
  photo_num: number
}

/** What an application answers: the request's id (for its pictures) and what the confirmation shows. */
export interface AfterSaleApplied {
  id: number | string
  product_title: string[]
  sNo: string
  time: string
}

/** A courier company offered for the goods sent back. */
export interface Courier {
  id: number
  kuaidi_name: string
}

/** The merchant's return address. */
export interface SendBackInfo {
  address: string
  name: string
  phone: string
}

/** The courier's data of goods sent back, with the request's line and goods for reading its detail. */
export interface SendBack {
  id: number | string
  express_id: number
  courier_num: string
  contacts: string
  phone: string
  detailId: number | string
  pid: number | string
}
