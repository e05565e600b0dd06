/*
 * Checks which addresses a web view may open, which messages it accepts, and how the app talks to
 * a page that frames it. The functions are called directly first, then through the mounted WebView
 * component, and last with a scripted parent window. The app's own origin is fixed before each
 * test and the browser adapter is put back afterwards, so replaced parts do not leak from one test
 * to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { isAllowedWebUrl, isTrustedMessage, resetWebView, setWebViewAdapter } from './webview'
import WebView from './ui/WebView.vue'

const SELF = 'https://app.example.cn'

beforeEach(() => setWebViewAdapter({ origin: () => SELF }))
afterEach(() => resetWebView())

describe('isAllowedWebUrl', () => {
  // One entry for each form the matcher knows: a bare host, a subdomain wildcard, a full origin,
  // the app itself, and a host with a named port.
  const list = ['good.com', '*.sub.org', 'https://exact.net:8443', 'self', 'ported.io:8080']
  // A few rows turn on URL parsing. Port 443 written out on https is dropped by the parser, so it
  // equals a bare host, while 8443 stays and has to be named. Text before an @ is a user name, so
  // such an address is refused even when its real host is listed. A path starting with one slash
  // resolves to the app's own origin and matches "self"; with two slashes it names another host.
  // The wildcard needs a dot before the parent, which rules out both the parent itself and a host
  // that merely ends in the same letters.
  it.each([
    ['https://good.com/page?x=1', true],
    ['http://good.com', true],
    ['HTTPS://GOOD.COM/Path', true],
    ['https://good.com:443/', true],
    ['https://good.com:8443/', false],
    ['https://evil.com@good.com/', false],
    ['https://good.com@evil.com/', false],
    ['https://user:pw@good.com/', false],
    ['https://good.com.evil.com/', false],
    ['https://evilgood.com/', false],
    ['https://www.good.com/', false],
    ['https://a.sub.org/', true],
    ['https://a.b.sub.org/', true],
    ['https://sub.org/', false],
    ['https://evilsub.org/', false],
    ['https://exact.net:8443/x', true],
    ['https://exact.net/x', false],
    ['http://exact.net:8443/x', false],
    ['http://ported.io:8080/', true],
    ['http://ported.io/', false],
    ['https://app.example.cn/#/pages/a', true],
    ['/pages/news/detail?id=3', true],
    ['//evil.com/x', false],
    ['http://app.example.cn/', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)//good.com', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['ftp://good.com/file', false],
    ['https://', false],
    ['http://[::1', false],
    ['', false],
    ['   ', false],
  ])('%s -> %s', (url, allowed) => {
    expect(isAllowedWebUrl(url, list)).toBe(allowed)
  })

  it('matches list entries whatever their case', () => {
    // Entries are trimmed and lower-cased before the comparison; the host in the address is
    // already lower-cased by the URL parser.
    expect(isAllowedWebUrl('https://good.com/', [' Good.COM '])).toBe(true)
  })

  it('opens nothing with an empty list', () => {
    expect(isAllowedWebUrl('https://good.com/', [])).toBe(false)
  })
})

describe('isTrustedMessage', () => {
  // Plain objects are enough for windows here, as the check compares them by identity and never
  // reads them.
  const frame = {} as Window
  const other = {} as Window
  it.each([
    ['the frame on its origin', frame, 'https://good.com', true],
    ['the frame on another origin', frame, 'https://evil.com', false],
    ['another window on the right origin', other, 'https://good.com', false],
    ['no source', null, 'https://good.com', false],
  ])('%s', (_name, source, origin, trusted) => {
    expect(isTrustedMessage({ source: source as Window | null, origin }, frame, 'https://good.com/page?a=1')).toBe(trusted)
  })

  it('trusts nothing before the frame has a window', () => {
    // Source and frame window are both null, so comparing them alone would call them equal; the
    // missing window has to be refused first.
    expect(isTrustedMessage({ source: null, origin: 'https://good.com' }, null, 'https://good.com/')).toBe(false)
  })
})

describe('WebView', () => {
  it('shows a notice instead of a frame for an address off the list', () => {
    const w = mount(WebView, { props: { src: 'https://evil.com/', allowList: ['good.com'] } })
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toContain('无法打开该页面')
    // The event is read right after mounting, so it is emitted without waiting for a click or a
    // later tick.
    expect(w.emitted('blocked')).toEqual([[{ src: 'https://evil.com/' }]])
  })

  it.each([
    [{}, '网页内容'],
    [{ title: '在线客服' }, '在线客服'],
  ])('names its frame by what it shows (%o)', (props, title) => {
    const w = mount(WebView, { props: { src: 'https://good.com/game', allowList: ['good.com'], ...props } })
    expect(w.find('iframe').attributes('title')).toBe(title)
  })

  it('passes on messages from its own frame and origin only', async () => {
    const w = mount(WebView, { props: { src: 'https://good.com/game', allowList: ['good.com'] } })
    const frame = w.find('iframe').element as HTMLIFrameElement
    expect(frame.getAttribute('src')).toBe('https://good.com/game')
    const frameWindow = {} as Window
    // The window is replaced after mounting, so the component has to look up contentWindow when a
    // message arrives; a reference kept from mounting would not match.
    Object.defineProperty(frame, 'contentWindow', { value: frameWindow })
    const post = (origin: string, source: unknown, data: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { origin, source: source as Window, data }))
    // Each forged message has exactly one thing wrong, the origin here and the source in the next,
    // so neither check can stand in for the other.
    post('https://evil.com', frameWindow, 'forged origin')
    post('https://good.com', window, 'forged source')
    post('https://good.com', frameWindow, { score: 3 })
    expect(w.emitted('message')).toEqual([[{ data: { score: 3 } }]])
    // The messages travel through the global window, which later tests share, so the component is
    // taken down.
    w.unmount()
  })

  it('posts to the frame addressed to its origin', () => {
    const w = mount(WebView, { props: { src: 'https://good.com/game', allowList: ['good.com'] } })
    const calls: unknown[][] = []
    Object.defineProperty(w.find('iframe').element, 'contentWindow', { value: { postMessage: (...a: unknown[]) => calls.push(a) } })
    expect((w.vm as unknown as { postToWebView(d: unknown): boolean }).postToWebView({ hi: 1 })).toBe(true)
    // The target is the bare origin without the path. A browser drops the message if the frame has
    // moved to another origin by then.
    expect(calls).toEqual([[{ hi: 1 }, 'https://good.com']])
  })
})

describe('the app framed by another page', () => {
  it('posts only to the framing page, addressed to its origin', async () => {
    // The import yields the same module instance as the one at the top, so the adapter set here
    // reaches these functions too.
    const { isEmbedded, postToParent } = await import('./webview')
    // Only the origin was replaced beforehand, so this asks the real window, which is its own
    // parent when nothing frames it.
    expect(isEmbedded()).toBe(false)
    expect(postToParent({ isLoad: true })).toBe(false)
    const sent: unknown[][] = []
    setWebViewAdapter({ parent: () => ({ postMessage: (...a: unknown[]) => void sent.push(a) }) as unknown as Window, parentOrigin: () => 'https://app.example.cn' })
    expect(isEmbedded()).toBe(true)
    expect(postToParent({ isLoad: true, cur: 0, id: '1' })).toBe(true)
    expect(sent).toEqual([[{ isLoad: true, cur: 0, id: '1' }, 'https://app.example.cn']])
    // The scripted parent stays in place, as the adapter is merged part by part; the post fails
    // only because there is no origin to address.
    setWebViewAdapter({ parentOrigin: () => '' })
    expect(postToParent({ isLoad: true })).toBe(false)
  })
})
