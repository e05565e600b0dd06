// The records of the platform campaigns as the merchant's campaign calls answer them.

/** A campaign as the list and the detail answer it. */
export interface PlatformCampaign {
  id: number | string
  type: string
  title?: string
  image?: string
  starttime: string
  endtime: string
  join_starttime: string
  join_endtime: string
}

/** A product variant that may enter a campaign. */
export interface CampaignCandidate {
  id: number | string
  attr_id: number | string
  num: number | string
  costprice: number | string
  product_title?: string
  imgurl?: string
  names?: string
  price?: number | string
  checkMe?: boolean
  act_price?: string
  act_num?: number
}

/** An entered product variant. */
export interface CampaignProduct {
  id: number | string
  img?: string
  group_title?: string
  names?: string
  price: number | string
  num: number | string
  num1: number | string
  audit_status: number | string
  reason?: string
}
