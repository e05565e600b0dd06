// The goods detail operations of the pre-sale detail: those of the goods detail, with its own load
// (pre-sale terms first, a refusal or a product without terms said on the page, the answer's key kept),
// its purchase to the pre-sale confirmation.
import { navigateTo, showToast } from '@/platform'
import { urls } from '@/config'
import { PRE_SALE_CONFIRMATION, DEPOSIT_SALE, localTimeOf, monthDayText, nowToSecond, balanceText } from '../../../common/preSale'
import { textAt } from '../../../common/packText'
import { isCode, loadFailureText, MallCode } from '../../../common/replies'
import type { MallReply, MallRequest } from '../../../common/request'
import type { MallProduct } from '../../../common/storefront.types'
import * as goods from '../goods/goodsDetailed'
import type { GoodsPage } from '../goods/goodsDetailed'

export {
  accessKey,
  BrannocGetCoupon,
  BrannocInvite,
  BrannocSetTimeData,
  BrannocShowSaveEWM,
  Brannoc_collection,
  Brannoc_confirm,
  Brannoc_receive,
  Brannoc_shopping,
  purchaseText,
  stopCountdown,
} from '../goods/goodsDetailed'
export type { GoodsPage, ProductCoupon, ShareRecord } from '../goods/goodsDetailed'

const TOAST_MS = 1500

/** The pre-sale terms of a product answer. */
export interface SellGoodInfo {
  sellType: number | string
  deposit?: number | string
  depositStart?: string
  depositEnd?: string
  startTime?: string
  endTime?: string
  sellNum?: number | string
  surplusNum?: number | string
  deliveryTime?: number | string
  depositDesc?: string
  balanceDesc?: string
}

/** The fields the pre-sale page adds to those of a product page. */
export interface PreSalePage extends GoodsPage {
  sellGoodInfo: SellGoodInfo | Record<string, never>
  dayTime: string
  startTime: string
  price2: string
  Start_pre: boolean
  ent_pre: boolean
  /** The failure said on the page was no answer, which a reload may mend (a refusal is not). */
  loadRetryable: boolean
}

/** The pre-sale fields of `info` for a product of `price`, at `now`. */
export function preSaleFields(info: SellGoodInfo, price: unknown, now = Date.now()): Pick<PreSalePage, 'dayTime' | 'startTime' | 'price2' | 'Start_pre' | 'ent_pre'> {
  const at = nowToSecond(now)
  if (Number(info.sellType) === DEPOSIT_SALE) {
    const start = localTimeOf(info.depositStart)
    const end = localTimeOf(info.depositEnd)
    return {
      dayTime: monthDayText(info.depositStart),
      startTime: monthDayText(info.startTime),
      price2: balanceText(price, info.deposit),
      Start_pre: start <= at && at <= end,
      ent_pre: end <= at,
    }
  }
  return { dayTime: '', startTime: '', price2: '', Start_pre: false, ent_pre: at <= localTimeOf(info.endTime) }
}

/**
 * Loads the product. What did not load is said on the page in place of its placeholder: no answer (with a
 * reload), the service's refusal, or a product without pre-sale terms.
 */
export async function Brannoc_axios(page: PreSalePage): Promise<void> {
  const data: MallRequest = { module: 'app', action: 'product', app: 'index', pro_id: page.pro_id }
  let reply: MallReply<MallProduct & { sellGoodInfo?: SellGoodInfo; access_id?: string }>
  try {
    reply = (await page.$req.post({ data })) as typeof reply
  } catch (e) {
    console.warn('product did not arrive', e)
    page.load = false
    failed(page, loadFailureText(null), true)
    return
  }
  if (!isCode(reply, MallCode.ok)) {
    void showToast({ title: reply.message || '', icon: 'none', duration: TOAST_MS })
    failed(page, loadFailureText(reply), false)
    return
  }
  const info = reply.data?.sellGoodInfo
  if (!reply.data?.pro || !info) {
    page.load = false
    failed(page, textAt(page.language, 'goods.goods.notPreSale'), false)
    return
  }
  page.loadFailed = false
  page.sellGoodInfo = info
  Object.assign(page, preSaleFields(info, reply.data.pro.price))
  // The rest of the load is the goods detail's own, fed with the answer already here.
  const fed = new Proxy(page, {
    get: (target, key, receiver) => (key === '$req' ? { post: async () => reply } : Reflect.get(target, key, receiver)),
  })
  await goods.Brannoc_axios(fed)
  page.$store.state.access_id = reply.data.access_id ?? ''
}

function failed(page: PreSalePage, message: string, retryable: boolean): void {
  page.loadFailed = true
  page.loadError = message
  page.loadRetryable = retryable
}

/** Opens the pre-sale confirmation with the chosen SKU, as the goods detail hands a purchase over. */
export function Brannoc_buy_handle(page: GoodsPage): void {
  const sku = page.haveSkuBean
  if (!sku) return
  const q = new URLSearchParams({ product: goods.purchaseText(page.pro_id, sku.cid, page.numb), returnR: '1' })
  ;(page.$refs.attrModal as { _mask_false?(): void } | undefined)?._mask_false?.()
  void navigateTo({ url: `${PRE_SALE_CONFIRMATION}?${q.toString()}` }).catch((e: unknown) => console.warn('confirmation did not open', e))
}

/** The picture laid over the carousel of a pre-sale that is over, on the static assets base. */
export const FAILURE_PICTURE = `${urls.staticAssets}shop/failure.png`
