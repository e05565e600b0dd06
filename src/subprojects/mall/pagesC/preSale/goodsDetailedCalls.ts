// The pre-sale detail's load, over the pre-sale service: the pre-sale terms first, a refusal or a
// product without terms said on the page, then the goods detail's own fields, and the answer's key kept.
import { showToast } from '@/platform'
import { asServiceError } from '@/services/core/error'
import { textAt } from '../../common/packText'
import { loadFailureText } from '../../common/replies'
import type { MallProduct } from '../../common/storefront.types'
import { loadPreSaleProduct } from '../../services/preSalePlugin'
import { showProduct } from '../../static/js/goods/goodsDetailed'
import { preSaleFailed, preSaleFields, type PreSalePage, type SellGoodInfo } from '../../static/js/preSale/goodsDetailed'

const TOAST_MS = 1500

type PreSaleProduct = MallProduct & { sellGoodInfo?: SellGoodInfo; access_id?: string }

/**
 * Loads the product. What did not load is said on the page in place of its placeholder: no answer (with a
 * reload), the service's refusal, or a product without pre-sale terms.
 */
export async function Brannoc_axios(page: PreSalePage): Promise<void> {
  let d: PreSaleProduct
  try {
    d = await loadPreSaleProduct<PreSaleProduct>(page.pro_id)
  } catch (e) {
    const err = asServiceError(e)
    if (err.kind === 'refused' || err.kind === 'signedOut') {
      void showToast({ title: err.serviceMessage || '', icon: 'none', duration: TOAST_MS })
      preSaleFailed(page, loadFailureText({ code: err.code, message: err.serviceMessage }), false)
      return
    }
    page.load = false
    preSaleFailed(page, loadFailureText(null), true)
    return
  }
  const info = d.sellGoodInfo
  if (!d.pro || !info) {
    page.load = false
    preSaleFailed(page, textAt(page.language, 'goods.goods.notPreSale'), false)
    return
  }
  page.loadFailed = false
  page.sellGoodInfo = info
  Object.assign(page, preSaleFields(info, d.pro.price))
  // The rest of the load is the goods detail's own, fed with the answer already here.
  showProduct(page, d as PreSaleProduct & Record<string, unknown>)
  page.$store.state.access_id = d.access_id ?? ''
}
