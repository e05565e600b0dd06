// The sign-in check and the sign-in jump both clients share in form.
import { getCurrentPages, navigateTo, redirectTo } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { say } from '@/platform/feedback'

/** The sign-in page. */
export const LOGIN_PAGE = '/pages/login/authorize'
/** Storage key of the page a lost sign-in left. */
export const BACK_URL_KEY = 'backUrl'
/** Storage key of the gateway access token. */
export const TOKEN_KEY = 'TOKEN'

const TIP_DELAY = 1000
const JUMP_WINDOW = 3000

/** The stored gateway token, or '' when none is stored. */
export function storedToken(): string {
  const t = getStorageSync<unknown>(TOKEN_KEY)
  return typeof t === 'string' ? t : t === null || t === undefined ? '' : String(t)
}

/**
 * "/" + route + "?" + the top page's query. Keys and values are encoded (the page reads its
 * query decoded, so a raw "&" or "=" in a value would split it); the "?" stands even without a query.
 */
export function topPageUrl(): string | undefined {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return undefined
  const query = Object.entries(top.options ?? {})
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  return `/${top.route}?${query}`
}

function recordBackUrl(): void {
  const url = topPageUrl()
  if (url !== undefined) setStorageSync(BACK_URL_KEY, url)
}

// An unregistered or refused sign-in page leaves the user where they are; nothing to report.
const ignore = () => undefined

/**
 * Whether a gateway token is stored. Signed out with `tip`: shows "请先登录" and 1000 ms later pushes
 * the sign-in page ("navigateTo") or records `backUrl` and replaces the top page with it ("redirectTo").
 */
export function isLogin(tip = false, mode: string = 'navigateTo'): boolean {
  const signedIn = storedToken() !== ''
  if (!signedIn && tip) {
    say('请先登录')
    setTimeout(() => {
      if (mode === 'navigateTo') navigateTo({ url: LOGIN_PAGE }).catch(ignore)
      else if (mode === 'redirectTo') {
        recordBackUrl()
        redirectTo({ url: LOGIN_PAGE }).catch(ignore)
      }
    }, TIP_DELAY)
  }
  return signedIn
}

/**
 * A client's `toLogin`: records `backUrl` and pushes the sign-in page, at most once per 3000 ms.
 * Each client makes its own, so their windows are separate.
 */
export function createLoginJump(): () => void {
  let lastLoginJump: number | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  return function toLogin() {
    const now = Date.now()
    if (lastLoginJump !== null && now - lastLoginJump <= JUMP_WINDOW) return
    recordBackUrl()
    navigateTo({ url: LOGIN_PAGE }).catch(ignore)
    lastLoginJump = now
    clearTimeout(timer)
    timer = setTimeout(() => {
      lastLoginJump = null
    }, JUMP_WINDOW)
  }
}
