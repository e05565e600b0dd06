// The storefront's product and shop calls of the goods detail, the shop home and the cart: the product,
// its posters, favourites and coupons, and the shop's home and collection.
import { ServiceError } from '@/services/core/error'
import { defineWrite, type WriteRun } from '@/services/core/write'
import { mallCall, mallReply, type MallFields } from './core'
import { mallDirect } from './direct'
import type { CouponClaim, MallProduct, PosterAnswer, ProductCoupon, ShopAnswer } from './goods.types'

/** How a product is asked for: the mode fields of a promotion page, straight to the gateway (the search results). */
export interface ProductQuery {
  fields?: MallFields
  direct?: boolean
}

/**
 * One product (`product` / `index`) with its SKUs, price range, shop, comments and favourite flag.
 * Rejects `refused` with the mall's words (a product that is gone carries no `pro`: refused too).
 */
export async function loadProduct(proId: string | number, q: ProductQuery = {}): Promise<MallProduct> {
  const fields: MallFields = { module: 'app', action: 'product', app: 'index', pro_id: proId, ...q.fields }
  const data = q.direct ? (await mallDirect<MallProduct>(fields)).data : await mallCall<MallProduct>(fields, { signIn: 'none' })
  if (!data?.pro) throw new ServiceError({ kind: 'refused', code: 200, serviceMessage: '', status: 200 })
  return data
}

/** A product's QR poster (`getcode` / `share`, `share_type` 2 for points goods). Rejects `signedOut` without opening anything. */
export function loadProductPoster(proId: string | number, href: string, points: boolean): Promise<PosterAnswer> {
  const fields: MallFields = { module: 'app', action: 'getcode', m: 'share', proId, href }
  if (points) fields.share_type = 2
  return mallCall<PosterAnswer>(fields, { signIn: 'none' })
}

/** A shop's QR poster (`getcode` / `share_shop`). Rejects `signedOut` without opening anything. */
export function loadShopPoster(shopId: string | number): Promise<PosterAnswer> {
  return mallCall<PosterAnswer>({ module: 'app', action: 'getcode', m: 'share_shop', shop_id: shopId }, { signIn: 'none' })
}

/** A favourite of one product: added, or removed by the favourite's id. */
export interface FavouriteChange {
  proId: string | number
  /** The favourite's id, to remove it. */
  collectionId: string | number
}

/** What a favourite change answered: the mall's words and the favourite's id once added. */
export interface FavouriteAnswer {
  message: string
  collection_id: string | number
}

async function favouriteState(proId: string | number): Promise<{ held: boolean; id: string | number }> {
  const p = await loadProduct(proId)
  const flag = p.type
  return { held: flag !== '' && flag !== null && flag !== undefined && flag !== false && flag !== 0 && flag !== '0', id: (p.collection_id as string | number) ?? '' }
}

const favouriteWrites = {
  add: defineWrite<FavouriteChange, FavouriteAnswer>({
    subject: (f) => `favourite\n${f.proId}\nadd`,
    send: async (f) => {
      const r = await mallReply<{ collection_id?: string | number }>({ module: 'app', action: 'addFavorites', app: 'index', pro_id: f.proId })
      return { message: r.message, collection_id: r.data?.collection_id ?? '' }
    },
    readBack: async (f) => {
      const now = await favouriteState(f.proId)
      return now.held ? { answer: { message: '', collection_id: now.id } } : null
    },
  }),
  remove: defineWrite<FavouriteChange, FavouriteAnswer>({
    subject: (f) => `favourite\n${f.proId}\nremove`,
    send: async (f) => ({ message: (await mallReply({ module: 'app', action: 'addFavorites', app: 'removeFavorites', collection: String(f.collectionId) })).message, collection_id: '' }),
    readBack: async (f) => ((await favouriteState(f.proId)).held ? null : { answer: { message: '', collection_id: '' } }),
  }),
}

/**
 * Adds a product to the favourites (`addFavorites` / `index`) or removes it (`removeFavorites`); after
 * an unknown outcome the product's favourite flag is read before anything is sent again. Rejects
 * `refused` with the mall's words.
 */
export function setFavourite(f: FavouriteChange, want: boolean, run?: WriteRun): Promise<FavouriteAnswer> {
  return (want ? favouriteWrites.add : favouriteWrites.remove)(f, run)
}

/** The coupons offered on a product (`coupon` / `pro_coupon`). */
export async function loadProductCoupons(proId: string | number): Promise<ProductCoupon[]> {
  const data = await mallCall<{ list?: ProductCoupon[] }>({ module: 'app', action: 'coupon', app: 'pro_coupon', pro_id: proId })
  return Array.isArray(data?.list) ? data.list : []
}

/** A shop's home with the goods of tab `type` (1 recommended, 2 all, 3 categories, 4 pre-sale). */
export function loadShop(shopId: string | number, type: number): Promise<ShopAnswer> {
  return mallCall<ShopAnswer>({ module: 'app', action: 'mch', app: 'store_homepage', shop_id: shopId, type })
}

const HELD = '可用商品'

const couponClaim = defineWrite<CouponClaim, string>({
  subject: (c) => `coupon\n${c.id}`,
  send: async (c, key) => (await mallReply({ module: 'app', action: 'coupon', app: 'receive', id: c.id, onceKey: key })).message,
  // The sheet or the shop that offered it shows the coupon held.
  readBack: async (c) => {
    const offered = c.proId !== undefined ? await loadProductCoupons(c.proId) : c.shopId !== undefined ? ((await loadShop(c.shopId, 1)).coupon_list ?? []) : []
    return offered.some((x) => String(x.id) === String(c.id) && x.point === HELD) ? { answer: '' } : null
  },
})

/**
 * Claims one coupon (`coupon` / `receive`) once; after an unknown outcome the coupons where it was
 * offered are read before anything is sent again. Resolves the mall's words ('' when read back);
 * rejects `refused` with the mall's words.
 */
export function claimCoupon(c: CouponClaim, run?: WriteRun): Promise<string> {
  return couponClaim(c, run)
}

/** What collecting a shop answered: its state now (1 collected) and the mall's words. */
export interface ShopCollection {
  collection_status: number
  message: string
}

const shopCollection = defineWrite<{ shopId: string | number; want: boolean }, ShopCollection>({
  subject: (c) => `collect-shop\n${c.shopId}\n${c.want}`,
  send: async (c) => {
    const r = await mallReply<{ collection_status?: number }>({ module: 'app', action: 'mch', app: 'collection_shop', shop_id: c.shopId })
    return { collection_status: Number(r.data?.collection_status) || 0, message: r.message }
  },
  readBack: async (c) => {
    const now = Number((await loadShop(c.shopId, 1)).collection_status) || 0
    return (now === 1) === c.want ? { answer: { collection_status: now, message: '' } } : null
  },
})

/**
 * Collects a shop or lets it go (`mch` / `collection_shop`, which toggles); after an unknown outcome
 * the shop's state is read, and the call counts as done when it is what the resident asked for.
 * Rejects `refused` with the mall's words.
 */
export function setShopCollected(shopId: string | number, want: boolean, run?: WriteRun): Promise<ShopCollection> {
  return shopCollection({ shopId, want }, run)
}
