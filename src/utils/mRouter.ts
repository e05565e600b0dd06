import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/platform/pages'

/** The platform navigation a router call stands for. */
export type NavType = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/** What the venue pages pass: `route` is "/" + page path, with its query when needed. */
export interface RouteOptions {
  route: string
  [key: string]: unknown
}

export type NavigationHook = (navType: NavType, options: RouteOptions) => unknown

const NAVIGATIONS = { navigateTo, redirectTo, reLaunch, switchTab }

/** The entry's hook: performs the platform navigation `navType` to `options.route`; resolves or rejects as it does. */
export function platformNavigate(navType: NavType, options: RouteOptions): Promise<{ errMsg: string }> {
  const p = NAVIGATIONS[navType]({ url: options?.route })
  // An unknown page fails and nothing opens; the venue pages do not handle that, so keep it off the console.
  p.catch(() => undefined)
  return p
}

/** The venue router (`$mRouter`): every call but `back` goes through the hook set with `beforeEach`. */
export class MRouter {
  private hook: NavigationHook = platformNavigate

  /** Registers the hook that carries out navigations. */
  beforeEach(hook: NavigationHook): void {
    this.hook = hook
  }

  /** Opens the page on top of the page stack. */
  push(options: RouteOptions): unknown {
    return this.hook('navigateTo', options)
  }

  /** Replaces the current page. */
  redirectTo(options: RouteOptions): unknown {
    return this.hook('redirectTo', options)
  }

  /** Closes all pages and opens the page. */
  reLaunch(options: RouteOptions): unknown {
    return this.hook('reLaunch', options)
  }

  /** Switches to a tab page. */
  switchTab(options: RouteOptions): unknown {
    return this.hook('switchTab', options)
  }

  /** Returns to the previous page. */
  back(): Promise<{ errMsg: string }> {
    const p = navigateBack({ delta: 1 })
    p.catch(() => undefined)
    return p
  }
}

const mRouter = new MRouter()
export default mRouter
