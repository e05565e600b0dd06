import { platformConfig } from '../config/platform'

/** What webview.ts needs of the browser. */
export interface WebViewAdapter {
  /** The app's own origin, which the allow-list entry "self" stands for. */
  origin(): string
  /** The window that frames the app, or null when the app is the top page. */
  parent(): Pick<Window, 'postMessage'> | null
  /** The origin of the page that frames the app; '' when unknown. */
  parentOrigin(): string
}

function framingWindow(): Window | null {
  if (typeof window === 'undefined') return null
  try {
    return window.parent && window.parent !== window ? window.parent : null
  } catch {
    // a cross-origin top answers nothing more, but it frames us all the same
    return window.parent
  }
}

function framingOrigin(): string {
  if (typeof location === 'undefined') return ''
  const ancestors = (location as Location & { ancestorOrigins?: DOMStringList }).ancestorOrigins
  if (ancestors && ancestors.length) return ancestors[0]
  try {
    return typeof document !== 'undefined' && document.referrer ? new URL(document.referrer).origin : ''
  } catch {
    return ''
  }
}

const browserAdapter: WebViewAdapter = {
  origin: () => (typeof location !== 'undefined' ? location.origin : ''),
  parent: framingWindow,
  parentOrigin: framingOrigin,
}

let adapter: WebViewAdapter = { ...browserAdapter }

/** Replaces parts of the browser access (tests). @internal */
export function setWebViewAdapter(partial: Partial<WebViewAdapter>): void {
  adapter = { ...adapter, ...partial }
}

/** Test reset: browser adapter back. @internal */
export function resetWebView(): void {
  adapter = { ...browserAdapter }
}

function parse(value: string, base?: string): URL | null {
  try {
    return new URL(value, base)
  } catch {
    return null
  }
}

function entryMatches(url: URL, raw: string, self: string): boolean {
  const entry = raw.trim().toLowerCase()
  if (!entry) return false
  if (entry === 'self') return !!self && url.origin === self
  if (entry.includes('://')) {
    // A full origin: scheme, host and port all have to agree.
    const origin = parse(entry)
    return !!origin && /^https?:$/.test(origin.protocol) && url.origin === origin.origin
  }
  const [host, named = ''] = entry.split(':')
  // A bare host means its default port; another port has to be named ("example.org:8443").
  const port = named === (url.protocol === 'https:' ? '443' : '80') ? '' : named
  if (url.port !== port) return false
  if (host.startsWith('*.')) {
    const parent = host.slice(2)
    return !!parent && url.hostname.endsWith(`.${parent}`)
  }
  return url.hostname === host
}

/**
 * The address a web view may open for `url`, resolved against the app's origin, or null: only http(s)
 * addresses without credentials whose host is on `allowList` ("self", hosts, "*.parent" for
 * subdomains, or full origins).
 */
export function resolveWebUrl(url: string, allowList: readonly string[] = platformConfig.webViewAllowList): string | null {
  if (typeof url !== 'string' || !url.trim()) return null
  const self = adapter.origin()
  const parsed = parse(url.trim(), self && self !== 'null' ? self : undefined)
  if (!parsed || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) return null
  // user:password@ is how look-alike addresses hide their real host; no page we open needs it.
  if (parsed.username || parsed.password) return null
  return allowList.some((e) => entryMatches(parsed, e, self)) ? parsed.href : null
}

/** Whether a web view may open `url` (see resolveWebUrl). */
export function isAllowedWebUrl(url: string, allowList: readonly string[] = platformConfig.webViewAllowList): boolean {
  return resolveWebUrl(url, allowList) !== null
}

/** Whether a message event came from the frame's own window and from the origin that frame was opened on. */
export function isTrustedMessage(
  event: Pick<MessageEvent, 'source' | 'origin'>,
  frameWindow: Window | null | undefined,
  frameUrl: string | null | undefined,
): boolean {
  if (!frameWindow || !frameUrl || event.source !== frameWindow) return false
  const origin = parse(frameUrl)?.origin
  return !!origin && origin !== 'null' && event.origin === origin
}

/** Whether the app runs framed by another page, as the web build inside a web view of the app. */
export function isEmbedded(): boolean {
  return adapter.parent() !== null
}

/** Posts `data` to the page that frames the app, addressed to that page's origin only; false when there is none to address. */
export function postToParent(data: unknown): boolean {
  const parent = adapter.parent()
  const origin = adapter.parentOrigin()
  if (!parent || !origin || origin === 'null') return false
  parent.postMessage(data, origin)
  return true
}
