/*
 * Checks that the web view page shows the address carried in its route, and that `webViewUrl`
 * reads that address back from a raw query. Each opened app is closed after its test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { scriptTransport } from '../../../../../test/support/transport'
import { webViewRoute, webViewUrl } from '../../common/webView'
import { openMallApp } from '../../testing/mallApp'
import WebViewPage from './webView.vue'

let app: Awaited<ReturnType<typeof openMallApp>> | null = null
afterEach(() => {
  app?.close()
  app = null
})

describe('mall webView page', () => {
  it('shows the address of its query in a web view', async () => {
    scriptTransport()
    app = await openMallApp({
      pages: { 'subprojects/mall/pagesC/webView/webView': WebViewPage },
      first: webViewRoute('/mall-h5/notice?id=1&x=2'),
    })
    // The pattern is tied to the end only, leaving the host open while proving that the inner
    // query arrives whole.
    expect(app.wrapper.find('iframe').attributes('src')).toMatch(/\/mall-h5\/notice\?id=1&x=2$/)
    expect(app.wrapper.find('.mall-heads__title').text()).toBe('外链网页')
  })

  // Unusable input gives an empty string instead of throwing.
  it.each([
    ['no query', undefined, ''],
    ['not JSON', 'http://x', ''],
    ['no url member', '{"u":1}', ''],
    ['encoded twice', encodeURIComponent('{"url":"https://a.test/"}'), 'https://a.test/'],
  ])('reads %s as %o', (_name, query, url) => {
    expect(webViewUrl(query)).toBe(url)
  })
})
