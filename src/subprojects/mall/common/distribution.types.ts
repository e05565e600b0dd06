/** The distribution centre's record (`commcenter` `index`). */
export interface DistributionCentreInfo {
  is_distribution?: number | string
  tixian_id?: number | string
  headimgurl?: string
  user_name?: string
  levelname?: string
  pidname?: string
  user_id?: number | string
  comm1?: string | number
  comm2?: string | number
  comm3?: string | number
  /** HTML of the distribution rules. */
  content?: string
}

/** One member of a distributor's team (`commcenter` `mygroup`). */
export interface TeamMember {
  user_id: number | string
  headimgurl?: string
  user_name?: string
  levelname?: string
  soncount?: number | string
}

/** One commission record (`commcenter` `comm_list`): status 0 not paid out yet. */
export interface CommissionRecord {
  money?: string | number
  status?: number | string
  from_user?: string
  z_price?: string | number
  sNo?: string
  add_date?: string
}

/** One commission withdrawal application (`commcenter` `cash_list`, `cash_detail`): 0 under review, 1 approved, 2 refused. */
export interface CommissionApplication {
  id: number | string
  money?: string | number
  status?: number | string
  Bank_card_number?: string
  add_date?: string
}

/** One distribution goods (`commcenter` `fx_product`): `id` the distribution id, `p_id` the goods. */
export interface FxGoods {
  id: number | string
  p_id: number | string
  product_title?: string
  imgurl?: string
  price?: string | number
  fx_price?: string | number
}

export interface FxCategory {
  id: number | string
  name: string
  width?: number | string
}
