// The goods detail operations of the pre-sale detail: those of the goods detail, with its own terms
// (deposit or full payment) and its purchase to the pre-sale confirmation. Its load, which calls the
// mall, lives beside the page (`pagesC/preSale/goodsDetailedCalls`).
import { navigateTo } from '@/platform'
import { urls } from '@/config'
import { PRE_SALE_CONFIRMATION, DEPOSIT_SALE, monthDayText, nowToSecond } from '../../../common/preSale'
import { centsOf, yuanText } from '@/common/money'
import { serviceMoment } from '@/utils/chinaTime'
import * as goods from '../goods/goodsDetailed'
import type { GoodsPage } from '../goods/goodsDetailed'


export type { GoodsPage } from '../goods/goodsDetailed'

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
    const start = serviceMoment(info.depositStart)
    const end = serviceMoment(info.depositEnd)
    return {
      dayTime: monthDayText(info.depositStart),
      startTime: monthDayText(info.startTime),
      price2: yuanText(centsOf(price) - centsOf(info.deposit)),
      Start_pre: start <= at && at <= end,
      ent_pre: end <= at,
    }
  }
  return { dayTime: '', startTime: '', price2: '', Start_pre: false, ent_pre: at <= serviceMoment(info.endTime) }
}

/** Says on the page what did not load; `retryable` when a reload may mend it (no answer came). */
export function preSaleFailed(page: PreSalePage, message: string, retryable: boolean): void {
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
