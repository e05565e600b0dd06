// The deposit calls and their pages, shared by the three deposit screens.
import type { MallRequest } from '../../common/request'

export const BOND_SUCCESS_PAGE = '/subprojects/mall/pagesC/bond/success'
export const STORE_DASHBOARD = '/subprojects/mall/pagesA/myStore/myStore'
export const MALL_MY_PAGE = '/subprojects/mall/pages/tabBar/my'
export const BOND_MANAGE_APP = 'promiseManage'
export const BOND_REFUND_APP = 'returnPromisePrice'
export const BOND_PAY_PAGE_APP = 'pay_page'

/** A deposit call of `app` for the shop `mchId`. */
export function depositCall(app: string, mchId: unknown): MallRequest {
  return { module: 'mch', action: 'promise', app, mch_id: mchId === undefined || mchId === null ? '' : String(mchId) }
}

/** The deposit amount as a number; 0 for anything that is not one. */
export function depositAmount(v: unknown): number {
  const n = Number(v)
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? 0 : n
}
