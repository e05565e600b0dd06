// The merchant context the dashboard keeps for the other merchant screens, and its entry grid.
import { mallConfig } from '@/config/mall'
import { getStorageSync, request, setStorageSync } from '@/platform'
import { cityData, provinceData, type RegionEntry } from '../../../common/cityData'

export const MY_STORE_PAGE = '/subprojects/mall/pagesA/myStore/myStore'
export const APPLY_PAGE = '/subprojects/mall/pagesA/myStore/applyStore'
export const APPLY_DONE_PAGE = '/subprojects/mall/pagesA/myStore/applySuc'
export const AGREEMENT_PAGE = '/subprojects/mall/pagesA/myStore/applyAgreement'
export const DEPOSIT_PAY_PAGE = '/subprojects/mall/pagesC/bond/payText'
export const FREIGHT_PAGE = '/subprojects/mall/pagesA/myStore/freight'
export const FREIGHT_FORM_PAGE = '/subprojects/mall/pagesA/myStore/freight_add'
export const FREIGHT_RULE_PAGE = '/subprojects/mall/pagesA/myStore/freight_rules'
export const FREIGHT_REGION_PAGE = '/subprojects/mall/pagesA/myStore/freight_sheng'
export const STORE_SETUP_PAGE = '/subprojects/mall/pagesA/myStore/storeSetup'
export const STORE_LIST_PAGE = '/subprojects/mall/pagesA/myStore/storeList'
export const STORE_FORM_PAGE = '/subprojects/mall/pagesA/myStore/addStore'
export const ADDRESS_EDIT_PAGE = '/subprojects/mall/pagesA/myStore/modifyAdress'

/** Storage keys of the merchant context and of the freight hand-overs. */
export const MerchantKey = Object.freeze({
  shopId: 'shop_id',
  mchId: 'mch_id',
  pick: '_up1',
  upload: '_up2',
  regions: 'freight_sheng',
  rule: 'freight_rules',
  citys: 'citys',
  pickUpStore: 'shop_address_id',
})

/** Ways a shop may add products, as `commodity_setup` lists them. */
export const CommoditySetup = Object.freeze({ upload: 1, pick: 2 })

/** The two add-product switches of `commodity_setup`; an entry counts when it equals the code loosely. */
export function addSwitches(setup: unknown): { pick: boolean; upload: boolean } {
  const list = Array.isArray(setup) ? setup : []
  const holds = (code: number) => list.some((v) => String(v).trim() === String(code))
  return { pick: holds(CommoditySetup.pick), upload: holds(CommoditySetup.upload) }
}

/** The shop id of the merchant screens: storage `shop_id`, else the store member. */
export function merchantShopId(storeShopId: unknown): string {
  const kept = getStorageSync<unknown>(MerchantKey.shopId)
  if (kept !== '' && kept !== null && kept !== undefined) return String(kept)
  return storeShopId === null || storeShopId === undefined ? '' : String(storeShopId)
}

/** Writes the context of a successful dashboard load. */
export function keepMerchantContext(shopId: string, switches: { pick: boolean; upload: boolean }): void {
  setStorageSync(MerchantKey.pick, switches.pick)
  setStorageSync(MerchantKey.upload, switches.upload)
  setStorageSync(MerchantKey.mchId, shopId)
  setStorageSync(MerchantKey.shopId, shopId)
}

export interface DashboardFlags {
  pick: boolean
  upload: boolean
  zx: boolean
  coupon: boolean
  depositRequired: boolean
}

export interface GridEntry {
  key: string
  url: string
}

/** The entry grid of an open shop, in its order, with the entries whose condition fails left out. */
export function entryGrid(f: DashboardFlags): GridEntry[] {
  const sw = `up1=${f.pick}&up2=${f.upload}`
  const rows: (GridEntry | false)[] = [
    f.pick && f.zx && { key: 'myStore.optional', url: `/subprojects/mall/pagesA/myStore/choose_shopping?${sw}` },
    f.upload && { key: 'myStore.shelves', url: '/subprojects/mall/pagesA/myStore/uploadPro' },
    { key: 'myStore.myPro', url: `/subprojects/mall/pagesA/myStore/myPro?${sw}` },
    { key: 'myStore.myOrder', url: '/subprojects/mall/pagesA/myStore/myOrder' },
    f.coupon && { key: 'myStore.coupons', url: '/subprojects/mall/pagesA/myStore/coupon' },
    { key: 'myStore.withdrawal', url: '/subprojects/mall/pagesA/myStore/myCha' },
    { key: 'myStore.yhkgl', url: '/subprojects/mall/pagesB/myWallet/bankCard?type=store' },
    { key: 'myStore.myCli', url: '/subprojects/mall/pagesA/myStore/myCli' },
    { key: 'myStore.freight', url: FREIGHT_PAGE },
    { key: 'myStore.storeSetup', url: STORE_SETUP_PAGE },
    { key: 'myStore.storeManag', url: `${STORE_LIST_PAGE}?status_class=1` },
    f.depositRequired && { key: 'myStore.bzjgl', url: '/subprojects/mall/pagesC/bond/index' },
  ]
  return rows.filter((r): r is GridEntry => !!r)
}

/** Whether an entry must first offer the deposit payment. */
export function depositBlocks(required: boolean, paid: boolean): boolean {
  return required && !paid
}

/** The regions of one freight rule: province codes and names, each joined by ",". */
export interface RegionSet {
  id?: string
  name?: string
}

/** A freight rule as the rule editor hands it over; `status` unfolds its regions in the form. */
export interface FreightRule {
  freight: string
  freight_sheng: RegionSet
  status?: boolean
}

/**
 * The picker's selection for an area text "province-city-district": the province and city by label,
 * the district from the districts file; (0, 0, 1) when a label is not found.
 */
export async function areaIndexes(area: string): Promise<number[]> {
  const fallback = [0, 0, 1]
  const [province, city, district] = area.split('-')
  const p = provinceData.findIndex((e) => e.label === province)
  if (p < 0) return fallback
  const c = (cityData[p] ?? []).findIndex((e) => e.label === city)
  if (c < 0) return fallback
  let areas: unknown
  try {
    areas = (await request({ url: `${mallConfig.languagePackBase}area.json`, method: 'GET' })).data
  } catch {
    return fallback
  }
  const districts = Array.isArray(areas) ? (areas as RegionEntry[][][])[p]?.[c] : undefined
  const d = Array.isArray(districts) ? districts.findIndex((e) => e.label === district) : -1
  return d < 0 ? fallback : [p, c, d]
}

/** One pick-up store of a shop; `checked` marks the chosen one in choice mode. */
export interface PickupStore {
  id: number | string
  name: string
  is_default: number | string
  sheng: string
  shi: string
  xian: string
  address: string
  business_hours: string
  mobile: string
  checked?: boolean
}
