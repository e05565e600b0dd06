// The deposit's pages and amount, shared by the three deposit screens.

export const BOND_SUCCESS_PAGE = '/subprojects/mall/pagesC/bond/success'
export const STORE_DASHBOARD = '/subprojects/mall/pagesA/myStore/myStore'
export const MALL_MY_PAGE = '/subprojects/mall/pages/tabBar/my'

/** The deposit amount as a number; 0 for anything that is not one. */
export function depositAmount(v: unknown): number {
  const n = Number(v)
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? 0 : n
}
