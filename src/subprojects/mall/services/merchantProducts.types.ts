// The records of the shop's products as the merchant calls answer them.

export type { ClassLevel, FormLoad, Named, ProductFormCalls, ProductLoad, ProductSave } from '../static/js/myStore/uploadPro'

/** One product of My products: `status` its shelf state, `mch_status` its audit state. */
export interface ShopProductRow {
  id: number | string
  imgurl: string
  product_title: string
  price: number
  num: number
  stockWarn: number
  volume?: number
  status?: number
  mch_status?: number
  refuse_reasons?: string
}

/** One SKU of the add-stock table; the first record of an entry carries the stock. */
export interface StockRecord {
  id?: number
  value: string
  stock?: number
  stockWarn?: number
  addStockNum?: string
}

/** One SKU: a single record for one attribute group, a list of records (one per value) for several. */
export type StockEntry = StockRecord | StockRecord[]

export interface StockPage {
  attr?: { attrName: string[] }[]
  attrList?: StockEntry[]
}

/** An amount of stock added to one SKU, and the stock it had when the amount was typed. */
export interface StockAdd {
  id: number | string
  num: string
  /** The SKU's stock as shown; not sent. */
  had: number
}

/** An attribute name of the attribute editor, with the values the mall knows for it. */
export interface AttrName {
  id: number
  text: string
  values?: string[]
}

/** A product of the platform catalogue. */
export interface CatalogueRow {
  id: number
  imgurl: string
  product_title: string
  price: number
  num: number
}

export interface CatalogueClass {
  cid: number
  pname: string
}

export interface CatalogueBrand {
  brand_id: number
  brand_name: string
}

/** A page of the catalogue with the filter lists that go with it. */
export interface CataloguePage {
  class_list?: CatalogueClass[]
  class_list1?: CatalogueClass[]
  brand_list?: CatalogueBrand[]
  list?: CatalogueRow[]
}

/** The catalogue's filters: class, subclass, brand and a part of the name. */
export interface CatalogueQuery {
  page: number
  name: string
  cid?: number
  cid1?: number
  brand_id?: number
}
