import { safeDecode } from '@/platform'

/** The route of the mall's web-page screen. */
export const MALL_WEB_VIEW = '/subprojects/mall/pagesC/webView/webView'

/** The address inside the page's `query` value (URL-encoded JSON of {url}); '' when it cannot be read. */
export function webViewUrl(query: string | undefined): string {
  if (!query) return ''
  // The runtime has decoded the value once; a caller that encoded twice leaves one more layer.
  for (const text of [query, safeDecode(query)]) {
    try {
      const parsed = JSON.parse(text) as { url?: unknown }
      if (parsed && typeof parsed.url === 'string') return parsed.url
    } catch {
      // try the next layer
    }
  }
  return ''
}

/** The route that shows `url` in the mall's web-page screen. */
export function webViewRoute(url: string): string {
  return `${MALL_WEB_VIEW}?query=${encodeURIComponent(JSON.stringify({ url }))}`
}
