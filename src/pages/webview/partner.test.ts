/*
 * Opens the embedded partner pages in a test app and follows each one from its request for a code
 * to the address its iframe receives. Stored tokens go into the request's headers, a scripted
 * transport answers, and the page then shows its frame or keeps the loading text. Further cases
 * cover a missing sign-in, answers without a code, a second opening, and which window messages get
 * through. Transport rules and stored tokens have to be set before a page opens, because opening
 * it sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { getStorageSync, navigateBack, navigateTo, setStorageSync, WebView } from '@/platform'
import { createAppStore } from '@/store'
import { openApp, settle } from '../../../test/support/app'
import { recordFeedback } from '../../../test/support/feedback'
import { scriptTransport, type Answer } from '../../../test/support/transport'
import MajorPlayer from './major-player.vue'
import AmateurPlayer from './amateur-player.vue'
import AmateurCoach from './amateur-coach.vue'
import SocietyOrganization from './society-organization.vue'

const CODE_PATH = '/gateway/auth/code'
const Blank = defineComponent({ render: () => h('div', 'page') })
/**
 * Route, component and expected address without its query. The addresses already contain a `#`, so
 * the `?code=` added to them is part of the fragment, which a browser does not send to the server.
 */
const partnerPages: [string, Component, string][] = [
  ['pages/webview/major-player', MajorPlayer, '/partner/ydyjsdj-user/#/pages/player-level/index'],
  ['pages/webview/amateur-player', AmateurPlayer, '/partner/tyshzzfwpt-applet/#/pages/amateur-player/index'],
  ['pages/webview/amateur-coach', AmateurCoach, '/partner/tyrcfwpt-h5/#/pages/coach-rank/index'],
  ['pages/webview/society-organization', SocietyOrganization, '/partner/tyshzzfwpt-applet/#/pages/society-organization/index'],
]
/**
 * The sign-in route must be registered because the signed-out case ends there; the index route is
 * the page the reopening case goes back to.
 */
const pages: Record<string, Component> = {
  'pages/index/index': Blank,
  'pages/login/authorize': Blank,
  ...Object.fromEntries(partnerPages.map(([path, page]) => [path, page])),
}
/**
 * Two codes are nested here: 200 is the status in the answer's body, the inner one is the value
 * that ends up in the frame's address.
 */
const codeAnswer = (code: string): Answer => ({ data: { code: 200, msg: 'success', data: { code } } })

/**
 * Feedback is recorded before the app opens, so a toast raised while opening is caught too.
 * `frame` searches anew at each call, since the iframe appears only after the answer. The slice
 * drops the leading slash, which `data-route` does not carry.
 */
async function open(first: string) {
  const feedback = recordFeedback()
  const app = await openApp({ pages, first, plugins: [createAppStore()] })
  const frame = () => app.wrapper.find(`[data-route="${first.slice(1)}"] iframe`)
  return { app, feedback, frame }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('embedded partner pages', () => {
  it.each(partnerPages)('%s writes the cookie record, asks for a code and opens its partner page with the code encoded', async (path, _page, address) => {
    setStorageSync('TOKEN', 'tok-1')
    setStorageSync('SESSIONTOKEN', 'ref-1')
    // The delay holds the answer back long enough to check the state before it: loading text, no
    // frame, cookie record already stored.
    const t = scriptTransport().on('GET', CODE_PATH, { ...codeAnswer('a+b/c=d&e f'), delay: 50 })
    const p = await open(`/${path}`)
    expect(p.app.text()).toContain('加载中...')
    expect(p.frame().exists()).toBe(false)
    expect(getStorageSync('cookieKey')).toBe('access_token=tok-1; session_token=ref-1')

    await vi.advanceTimersByTimeAsync(50)
    await settle()
    const [call] = t.sentTo(CODE_PATH)
    expect(call.header).toMatchObject({ Authorization: 'Bearer tok-1', cookie: 'access_token=tok-1; session_token=ref-1' })
    // `+` becomes `%2B`, `/` `%2F`, `=` `%3D`, `&` `%26` and the space `%20`. Left raw, the `&`
    // would end the parameter after `a+b/c=d`.
    expect(p.frame().attributes('src')).toBe(`${location.origin}${address}?code=a%2Bb%2Fc%3Dd%26e%20f`)
    expect(p.app.text()).not.toContain('加载中...')
    // Encoding belongs to the address alone; the page's own state keeps the code as it was
    // received.
    expect(p.app.top<{ authCode: string }>().authCode).toBe('a+b/c=d&e f')
  })

  it('signed out: blank cookie parts, no bearer token, and the lost sign-in leads to the sign-in page', async () => {
    const t = scriptTransport().on('GET', CODE_PATH, { data: { code: 401, msg: '请先登录', data: null } })
    const p = await open('/pages/webview/society-organization')
    const [call] = t.sentTo(CODE_PATH)
    expect(call.header.Authorization).toBeUndefined()
    expect(call.header.cookie).toBe('access_token=; session_token=')
    expect(p.feedback.toastTexts).toEqual(['请先登录'])
    expect(p.app.text()).toContain('加载中...')
    // The toast is already up here, and the move to the sign-in page follows within this second.
    // It leaves a single route, so the partner page is no longer on the stack.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(p.app.routes()).toEqual(['pages/login/authorize'])
  })

  it.each<[string, Answer]>([
    ['a refused call', { data: { code: 500, msg: '服务繁忙', data: null } }],
    ['a code-200 answer without a code', { data: { code: 200, msg: 'success', data: null } }],
    ['a call that gets no answer', { error: 'offline' }],
  ])('stays on the loading text after %s', async (_case, answer) => {
    setStorageSync('TOKEN', 'tok-1')
    scriptTransport().on('GET', CODE_PATH, answer)
    const p = await open('/pages/webview/major-player')
    expect(p.app.text()).toContain('加载中...')
    expect(p.frame().exists()).toBe(false)
  })

  it('asks for a fresh code at each opening and opens the address with that code', async () => {
    setStorageSync('TOKEN', 'tok-1')
    // Later rules match first.
    const t = scriptTransport().once('GET', CODE_PATH, codeAnswer('second')).once('GET', CODE_PATH, codeAnswer('first'))
    // Starting from the index page leaves something to go back to, so the partner page can be
    // closed and opened again.
    const p = await open('/pages/index/index')
    const frameSrc = () => p.app.wrapper.find('[data-route="pages/webview/amateur-coach"] iframe').attributes('src')
    await navigateTo({ url: '/pages/webview/amateur-coach' })
    await settle()
    expect(frameSrc()).toMatch(/\?code=first$/)
    await navigateBack()
    await navigateTo({ url: '/pages/webview/amateur-coach' })
    await settle()
    expect(t.sentTo(CODE_PATH)).toHaveLength(2)
    expect(frameSrc()).toMatch(/\?code=second$/)
  })

  it('hears the partner page only from its own frame and origin', async () => {
    scriptTransport().on('GET', CODE_PATH, codeAnswer('c1'))
    const p = await open('/pages/webview/major-player')
    const frameWindow = {} as Window
    // `contentWindow` is a read-only getter on the iframe's prototype, so an own property on this
    // element shadows it with an object the test can send from.
    Object.defineProperty(p.frame().element, 'contentWindow', { value: frameWindow })
    const post = (origin: string, source: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { origin, source: source as Window, data: { type: 'partner-page:loaded', signedIn: true } }))
    // Right frame with a foreign origin, right origin with another window, then both right: just
    // the last may be emitted.
    post('https://partner.evil.example', frameWindow)
    post(location.origin, window)
    post(location.origin, frameWindow)
    expect(p.app.wrapper.findComponent(WebView).emitted('message')).toEqual([[{ data: { type: 'partner-page:loaded', signedIn: true } }]])
  })
})
