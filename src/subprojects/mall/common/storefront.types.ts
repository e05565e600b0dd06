// Records of the mall storefront, named and typed as the mall gateway sends them.

/** A value of an attribute group that makes up a SKU. */
export interface SkuAttribute {
  attributeId: number | string
  attributeValId: number | string
  attributeValue: string
  /** The group's name ("颜色"); not every gateway sends it. */
  attributeName?: string
}

/** One purchasable attribute combination of a product. */
export interface SkuBean {
  /** SKU id; the cart addition sends it as `attribute_id`. */
  cid: number | string
  name: string
  price: string | number
  /** Stock of the SKU. */
  count: number | string
  imgurl?: string
  attributes: SkuAttribute[]
}

/** The product record `pro` of a product answer. */
export interface ProductRecord {
  id?: number | string
  name: string
  img_arr: string[]
  price?: string
  yprice?: string
  vip_price?: string
  vip_yprice?: string
  num: number | string
  status?: string
  recycle?: string
  is_distribution?: string
  content?: string
}

/** The answer of `product` / `index`; a refusal carries no `pro`. */
export interface MallProduct {
  pro?: ProductRecord
  qj_price?: string
  attribute_list?: SkuBean[]
  [member: string]: unknown
}

/** What the SKU chooser confirms. */
export interface SkuChoice {
  /** The chosen SKU, '' when none was chosen. */
  haveSkuBean: SkuBean | ''
  /** Stock of the chosen SKU (of the product when none); 0 = none left. */
  num: number
  /** The chosen quantity. */
  numb: number
}

/** The answer of `product` / `add_cart`. */
export interface AddCartAnswer {
  access_id?: string
  cart_id?: number | string
}

/** A second-level category of the tree. */
export interface CategoryChild {
  child_id: number | string
  name: string
  picture: string
}

/** A first-level category of the tree (`search` / `index`). */
export interface MallCategory {
  cid?: number | string
  cate_name: string
  english_name?: string
  children: CategoryChild[]
}

export interface MallBrand {
  brand_id: number | string
  brand_name?: string
}

/** A goods row of the goods list and the search results; prices arrive as numbers or texts. */
export interface GoodsRow {
  id: number | string
  product_title: string
  imgurl?: string
  vip_price: string | number
  vip_yprice: string | number
  volume?: number | string
  status?: number | string
  num?: number | string
  mch_id?: number | string
  [member: string]: unknown
}

/** A shop row of the search results. */
export interface ShopRow {
  shop_id: number | string
  name: string
  logo?: string
  is_open?: number | string
  quantity_on_sale?: number | string
  quantity_sold?: number | string
  collection_num?: number | string
}

/** The answer of `search` / `listdetail`. */
export interface GoodsPage {
  pro?: GoodsRow[]
  pname?: string
  grade?: number | string
  brand_class_list?: MallBrand[]
}

/** The answer of `search` / `search`. */
export interface SearchPage {
  list?: (GoodsRow | ShopRow)[]
  brand_class_list?: MallBrand[]
  mch_status?: number | string
}

/** A favourite goods (`addFavorites` / `collection`). */
export interface FavouriteRow {
  id: number | string
  p_id: number | string
  imgurl: string
  product_title: string
  vip_yprice: number | string
  vip_price: number | string
  /** 1 when the goods no longer exist. */
  recycle?: number | string
  isPreGood?: boolean
}

export interface FavouritesAnswer {
  list?: FavouriteRow[]
  isGrade?: boolean
  mch_status?: unknown
}

/** A row of the similar goods. */
export interface SimilarRow {
  id: number | string
  imgurl: string
  product_title: string
  vip_yprice: number | string
  vip_price: number | string
}

export interface SimilarAnswer {
  product?: { imgurl: string; product_title: string; price: number | string }[]
  list?: SimilarRow[]
  isGrade?: boolean
}

/** A goods of the home's category columns. */
export interface HomeGoods {
  id: number | string
  imgurl?: string
  cover_map?: string
  product_title?: string
  name?: string
  /** 3 = off the shelf. */
  status?: number | string
  /** 0 = sold out. */
  contNum?: number | string
  s_type_list?: { name: string }[]
  vip_price?: string | number
  vip_yprice?: string | number
  volume?: number | string
}

/** A goods category of the classic home, with its first page of goods. */
export interface HomeCategory {
  cid: number | string
  pname: string
  english_name?: string
  list: HomeGoods[]
}

/** A flash-sale time slot of today: `type` 2 = not started; times of day as text. */
export interface SeckillSlot {
  type: number | string
  starttime: string
  endtime: string
}

/** A flash-sale goods of the strip. */
export interface SeckillItem {
  pro_id: number | string
  type: number | string
  id: number | string
  imgurl: string
  product_title?: string
  seconds_price?: string | number
  price?: string | number
}

/** A section of the classic home. */
export interface HomeActivity {
  activity_type: number | string
  plug_type: number | string
  name?: string
  // the list's shape follows the plug type: items, or for a flash sale {pro_list, current_time}
  list?: unknown
}

export interface NearbyShop {
  shop_id?: number | string
  logo: string
  name: string
  /** Kilometres. */
  distance: number | string
  is_open?: number | string
  quantity_on_sale?: number | string
  quantity_sold?: number | string
  collection_num?: number | string
}

/** A region the home shows; the home passes it on whole. */
export interface MallRegion {
  district: string
  [member: string]: unknown
}

export interface HomeBanner {
  image: string
  url?: string
}

export interface HomeNavEntry {
  appimg: string
  name: string
  url: string
  isPlugin?: number | string | boolean
}

export interface ReductionBanner {
  image: string
  title: string
  id: number | string
}

export interface DistributionGoods {
  id: number | string
  p_id: number | string
  imgurl: string
  product_title: string
  price: string | number
  fx_price: string | number
}

/** The data of the classic home's answer. */
export interface MallHomeData {
  banner?: HomeBanner[]
  nav_list?: HomeNavEntry[]
  Marketing_list?: HomeActivity[]
  list2?: HomeCategory[]
  xxnum?: number | string
  r_mch?: NearbyShop[]
  is_sign_status?: number | string
  sign_status?: number | string
  grade?: number | string
  region?: MallRegion
  distribution_list?: { list?: DistributionGoods[]; ad_image?: string }
  subtraction_list?: ReductionBanner[]
}

/** Colour stops of a block or of the page. */
export type ColourStops = { item: string }[]

/** A block of the server-defined layout: its type name and its own settings. */
export interface HomeBlock {
  name: string
  bgColor?: { color?: ColourStops } | string
  [setting: string]: unknown
}

/** The data of the server-defined layout's answer. */
export interface DiyAnswer {
  data?: string
  grade?: number | string
  region?: MallRegion
}

/** The mall's update descriptor: `status` 1 = a newer app exists. */
export interface MallUpdateInfo {
  status?: number | string
  version?: string
  note?: string
  android_url?: string
  ios_url?: string
}

/** A shop of the nearby-shops page. */
export interface RecommendedShop {
  shop_id: number | string
  logo: string
  name: string
  is_open?: number | string
  quantity_on_sale?: number | string
  quantity_sold?: number | string
  collection_num?: number | string
}

/** The data of `subtraction` / `index`. */
export interface ReductionAnswer {
  starttime?: string
  endtime?: string
  list?: { id: number | string; imgurl: string; product_title: string; price: string | number }[]
}

/** A row of the product list module. */
export interface CollectionRow {
  id: number | string
  imgurl: string
  status?: number | string
  name: string
  vip_yprice: string | number
}

/** A guide picture. */
export interface GuidePicture {
  id?: number | string
  image: string
}

/** A city or district of the region chooser. */
export interface AreaEntry {
  GroupID: string
  G_CName: string
  hidden?: boolean
  area_list?: AreaEntry[]
}

/** The region chooser's cities by initial letter. */
export interface CityList {
  city_list?: Record<string, AreaEntry[]>
}
