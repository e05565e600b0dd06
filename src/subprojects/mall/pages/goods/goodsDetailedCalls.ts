// The goods detail operations that call the mall, over the storefront's service functions: the
// product, its posters, the favourite, the cart, the coupon sheet and a coupon's claim. Like the plain
// operations they take the calling page and write into its fields; the page's `fastTap` keeps one
// write at a time.
import { say } from '@/components/toast'
import { reLaunch } from '@/platform'
import { asServiceError } from '@/services/core/error'
import { failureText } from '@/services/core/failures'
import { BrannocCommon } from '../../common/brannocCommon'
import { loadFailureText } from '../../common/replies'
import type { MallProduct } from '../../common/storefront.types'
import { addToCart } from '../../services/cart'
import { claimCoupon, loadProduct, loadProductCoupons, loadProductPoster, loadShopPoster, setFavourite } from '../../services/goods'
import { refusalText, withChecking } from '../../services/loadFailure'
import { chooser, filled, modeFields, productId, showProduct, text, type GoodsPage } from '../../static/js/goods/goodsDetailed'

const HOME = '/subprojects/mall/pages/tabBar/home'
const LOGIN = '/subprojects/mall/pages/login/login'
const HOME_DELAY_MS = 300
const HELD = '可用商品'

/** Says a failed write in the mall's words of a refusal, else the app's; a lost sign-in says nothing here. */
function sayFailure(e: unknown): void {
  const err = asServiceError(e)
  const title = err.kind === 'signedOut' ? err.serviceMessage : refusalText(err)
  if (title) say(title)
}

/**
 * Loads the product: what did not arrive is said on the page (with a reload); a refusal, or a
 * product that is gone, is said and the mall home opens.
 */
export async function Brannoc_axios(page: GoodsPage): Promise<void> {
  let d: MallProduct
  try {
    d = await loadProduct(productId(page), { fields: modeFields(page).fields })
  } catch (e) {
    productFailed(page, e)
    return
  }
  showProduct(page, d as MallProduct & Record<string, unknown>)
}

/** What a product call that failed does to the page (shared with the pre-sale detail). */
export function productFailed(page: GoodsPage, e: unknown): void {
  const err = asServiceError(e)
  page.load = false
  if (err.kind === 'refused' || err.kind === 'signedOut') {
    page.loadFailed = false
    page.loadError = ''
    say(err.serviceMessage)
    setTimeout(() => void reLaunch({ url: HOME }).catch(() => undefined), HOME_DELAY_MS)
    return
  }
  page.loadFailed = true
  page.loadError = text(page, 'toload.fail') || loadFailureText(null)
}

async function poster(page: GoodsPage, load: () => Promise<{ imgUrl?: string }>): Promise<void> {
  try {
    const d = await load()
    page.ewmImg = BrannocCommon.ZQR_ROOT_URL + String(d?.imgUrl ?? '')
    page.saveEWM = true
  } catch (e) {
    const err = asServiceError(e)
    if (err.kind === 'signedOut') {
      const gate = page.$refs.zqrAuthorizeComp as { handleAfterAuth?(p: unknown, url: string): void } | undefined
      gate?.handleAfterAuth?.(page, LOGIN)
      return
    }
    const title = err.kind === 'refused' ? err.serviceMessage : failureText(err)
    if (title) say(title)
  }
}

/** The product's QR poster into `ewmImg`. */
export function BrannocShowSaveEWM(_kind: string, page: GoodsPage): Promise<void> {
  return poster(page, () => loadProductPoster(page.pro_id, page.shareHref, filled(page.is_jifen)))
}

/** The shop's QR poster into `ewmImg`. */
export function BrannocShopEWM(_kind: string, page: GoodsPage): Promise<void> {
  return poster(page, () => loadShopPoster(page.shop_id ?? ''))
}

/**
 * Adds the product to or removes it from the favourites, once: after an unknown outcome the product's
 * flag is read back. The page's flag follows what the mall holds.
 */
export async function Brannoc_collection(page: GoodsPage): Promise<void> {
  if (!page.fastTap) return
  page.fastTap = false
  const adding = !page.collection
  try {
    const answer = await withChecking((run) => setFavourite({ proId: page.pro_id, collectionId: page.collection_id }, adding, run))
    page.collection = adding
    page.collection_id = adding ? answer.collection_id : ''
    if (answer.message) say(answer.message, 'quick')
  } catch (e) {
    sayFailure(e)
  } finally {
    page.fastTap = true
  }
}

/** Adds the chosen SKU with the chosen quantity to the cart, once, and closes the chooser. */
export async function Brannoc_shopping(page: GoodsPage): Promise<boolean> {
  const sku = page.haveSkuBean
  if (!sku || !page.fastTap) return false
  page.fastTap = false
  try {
    const answer = await withChecking((run) => addToCart({ pro_id: page.pro_id, attribute_id: sku.cid, num: page.numb, cart_id: '' }, run))
    say(text(page, 'goods.goods.add_success'), 'quick')
    if (answer?.access_id) page.$store.state.access_id = answer.access_id
    chooser(page)?._mask_f()
    page.haveSkuBean = ''
    return true
  } catch (e) {
    sayFailure(e)
    return false
  } finally {
    page.fastTap = true
  }
}

/** Fills the coupon sheet with the product's coupons and opens it. */
export async function BrannocGetCoupon(page: GoodsPage): Promise<void> {
  try {
    page.coupon_list = await loadProductCoupons(page.pro_id)
  } catch (e) {
    console.warn('coupons did not arrive', asServiceError(e).kind)
    page.coupon_list = []
  }
  page.couponMask = true
}

/** Claims one coupon for the user, once; the sheet then shows it held. */
export async function Brannoc_receive(page: GoodsPage, index: number, id: string | number): Promise<void> {
  if (!page.fastTap) return
  page.fastTap = false
  try {
    const message = await withChecking((run) => claimCoupon({ id, proId: page.pro_id }, run))
    if (page.coupon_list[index]) page.coupon_list[index] = { ...page.coupon_list[index], point: HELD }
    if (message) say(message, 'quick')
  } catch (e) {
    sayFailure(e)
  } finally {
    page.fastTap = true
  }
}
