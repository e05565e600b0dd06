import { getStorageSync } from '@/platform/storage'
import { reLaunch } from '@/platform/pages'
import type { AppStore } from '@/store'
import { mallStore } from './store'

/** The mall personal centre, where a mall sign-in, a registration or a phone binding ends. */
export const MALL_PERSONAL_CENTRE = '/subprojects/mall/pages/tabBar/my'
/** The mall settings screen (a sign-in closed above it returns to the personal centre). */
export const MALL_SETTINGS_ROUTE = 'subprojects/mall/pagesB/setUp/setUp'
/** The agreement screens linked from the sign-in and the registration. */
export const MALL_AGREEMENT = '/subprojects/mall/pages/login/agreement'
export const MALL_PRIVACY = '/subprojects/mall/pages/login/privacy'
/** The set-login-password screen of an account without a password. */
export const MALL_LOGIN_PASSWORD = '/subprojects/mall/pagesB/setUp/loginPassword'

/** Relaunches the personal centre as the only page; once it is open, marks `shouquan` for a sign-in not bound to WeChat. */
export async function afterMallSignIn(store: AppStore, wxStatus: unknown): Promise<void> {
  await reLaunch({ url: MALL_PERSONAL_CENTRE })
  if (Number(wxStatus) !== 1) store.state.shouquan = true
}

/** The stored status-bar height in px (storage `data_height`, else the store's); 0 when none is known. */
export function storedStatusBar(): number {
  const stored = Number(getStorageSync('data_height'))
  const h = Number.isFinite(stored) && stored > 0 ? stored : Number(mallStore()?.state.data_height)
  return Number.isFinite(h) && h > 0 ? h : 0
}

/** The sign-in screens' top spacer: twice the status-bar height, read as rpx. */
export function statusBarSpacer(): string {
  return `calc(${storedStatusBar() * 2} * var(--rpx, 0.5px))`
}

/** The referrer of a sign-in or registration: storage `fatherId` when set, else the query's; '' for none. */
export function referrerOf(query: Record<string, string>): string {
  const stored = getStorageSync<unknown>('fatherId')
  if (stored !== '' && stored !== null && stored !== undefined) return String(stored)
  return query.fatherId ?? ''
}
