import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from '@/platform/pages'
import { isTabPage } from '@/platform/registry'
import { resolvePath, splitTarget } from '@/platform/query'

/** The mall home and cart, the targets of the navigator's home and default switch. */
export const MALL_HOME = '/subprojects/mall/pages/tabBar/home'
export const MALL_CART = '/subprojects/mall/pages/tabBar/shoppingCart'

function logFailure(what: string) {
  return (e: unknown) => {
    console.warn(`mall navigation (${what}) failed`, (e as { errMsg?: string })?.errMsg ?? e)
  }
}

function currentRoute(): string | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route
}

/** The mall navigator behind `navTo`, `navToHome`, `navBack` and `navSwitchTab`. Failures are only logged. */
export const mallNavigator = {
  /** Opens `url` (absolute or relative to the current page, with its query) above the current page. */
  to(url: string): Promise<void> {
    return navigateTo({ url }).then(() => undefined, logFailure('to'))
  },
  /** Returns to the mall home as the only page. */
  toHome(): Promise<void> {
    return reLaunch({ url: MALL_HOME }).then(() => undefined, logFailure('toHome'))
  },
  /** Goes back one page; the only page gives way to the mall home. */
  back(): Promise<void> {
    if (getCurrentPages().length > 1) return navigateBack({ delta: 1 }).then(() => undefined, logFailure('back'))
    return redirectTo({ url: MALL_HOME }).then(() => undefined, logFailure('back'))
  },
  /**
   * Mall bottom-bar pages are not app tabs, so a switch replaces the current page; app tabs are switched to.
   * Without a route (the pre-sale cart icon) it opens the cart.
   */
  switchTab(url?: string): Promise<void> {
    const target = url || MALL_CART
    const route = resolvePath(splitTarget(target).path, currentRoute())
    const go = isTabPage(route) ? switchTab({ url: `/${route}` }) : redirectTo({ url: target })
    return go.then(() => undefined, logFailure('switchTab'))
  },
}
