/*
 * Checks the sign-in gate `zqrauthorize`: what `handleAfterAuth` does for visitors, expired keys,
 * signed-in users and an unanswered check, and how its window closes. A small screen hosts the
 * gate under a ref, and `openScreen` returns both, since the gate changes the page's `access_id1`
 * as well. Storage and gateway answers are prepared before the call, because together they decide
 * whether the user counts as signed in. The outcome is then read from the toasts, the requests
 * sent, the route stack and the callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { setStorageSync } from '@/platform'
import { mallConfig } from '@/config/mall'
import { scriptTransport } from '../../../../test/support/transport'
import { recordFeedback } from '../../../../test/support/feedback'
import { settle } from '../../../../test/support/app'
import { Blank, openMallApp } from '../testing/mallApp'

const GATEWAY = '/mall-api/index.php'

/**
 * The part of the gate that the tests use. Whatever follows `callback` is handed on to it when the
 * user turns out to be signed in.
 */
interface Gate {
  showWin: boolean
  handleAfterAuth(page: unknown, loginUrl?: string, callback?: (arg?: unknown) => void, ...arg: unknown[]): Promise<void>
}
interface GatePage {
  access_id1: boolean
  $refs: { zqrAuthorizeComp: Gate }
}

const cancelled = vi.fn()
const Screen = defineComponent({
  name: 'MallScreen',
  // Starts as true, so a change to false can only come from the gate marking the page signed out.
  data: () => ({ access_id1: true }),
  render() {
    // The ref name must match the one in `GatePage`, as the tests reach the gate through the
    // page's `$refs`.
    return h(resolveComponent('zqrauthorize'), { ref: 'zqrAuthorizeComp', onCancle: cancelled })
  },
})
const PAGES = {
  'subprojects/mall/pages/login/login': Blank,
  'pages/login/authorize': Blank,
  'subprojects/mall/pages/my/screen': Screen,
}

let app: Awaited<ReturnType<typeof openMallApp>> | null = null
afterEach(() => {
  app?.close()
  app = null
  // Runs after the window test too, which never fakes the clock; restoring real timers is harmless
  // there.
  vi.useRealTimers()
})

async function openScreen() {
  app = await openMallApp({ pages: PAGES as never, first: '/subprojects/mall/pages/my/screen' })
  const page = app.top<GatePage>()
  return { page, gate: page.$refs.zqrAuthorizeComp }
}

describe('zqrauthorize.handleAfterAuth', () => {
  beforeEach(() => {
    // Needed before the call, so that the 1000 ms wait for the login route starts on the fake
    // clock.
    vi.useFakeTimers()
    cancelled.mockReset()
  })

  it('prompts a visitor, marks the page signed out and opens the login route 1000 ms later', async () => {
    const feedback = recordFeedback()
    const net = scriptTransport()
    setStorageSync('CN', { zqrauthorize: { pleaseLogin: '请登录商城' } })
    const { page, gate } = await openScreen()
    const cb = vi.fn()
    await gate.handleAfterAuth(page, '../login/login', cb)
    // No key is stored, so the visitor is recognised without asking the gateway.
    expect(net.sentTo(GATEWAY)).toEqual([])
    expect(page.access_id1).toBe(false)
    expect(feedback.toasts).toMatchObject([{ title: '请登录商城', icon: 'none', duration: 1000 }])
    // Stops one millisecond short: the login page must not cover the prompt before its 1000 ms are
    // over.
    await vi.advanceTimersByTimeAsync(999)
    expect(app!.routes()).toEqual(['subprojects/mall/pages/my/screen'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // The login page is stacked on the screen, so the user can return to it. The relative
    // '../login/login' has been resolved against the screen's own folder.
    expect(app!.routes()).toEqual(['subprojects/mall/pages/my/screen', 'subprojects/mall/pages/login/login'])
    expect(cb).not.toHaveBeenCalled()
  })

  it('treats a key the gateway no longer knows (404, 115) as a visitor; opens the mall login without a route', async () => {
    recordFeedback()
    // A stored key is not enough to be signed in: the gateway answers 115 for this one, and the
    // user is sent to log in like a visitor.
    scriptTransport().on('POST', GATEWAY, { data: { code: 115, message: 'timeout', data: {} } })
    setStorageSync('access_id', 'old-key')
    const { page, gate } = await openScreen()
    await gate.handleAfterAuth(page, '')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(app!.routes().at(-1)).toBe('subprojects/mall/pages/login/login')
  })

  // The second case expects one call with an empty argument list, so the callback must run without
  // an added undefined.
  it.each([
    ['with its argument', ['arg-1'], [['arg-1']]],
    ['without arguments', [], [[]]],
  ])('runs the callback for a signed-in user %s', async (_name, arg, calls) => {
    // The code comes as the string '200' and has to count as success.
    const net = scriptTransport().on('POST', GATEWAY, { data: { code: '200', message: '', data: { membership_status: 0 } } })
    setStorageSync('access_id', 'live-key')
    const { page, gate } = await openScreen()
    const cb = vi.fn()
    await gate.handleAfterAuth(page, '../login/login', cb, ...arg)
    expect(cb.mock.calls).toEqual(calls)
    expect(page.access_id1).toBe(true)
    // The membership request doubles as the check of the key, and it carries the stored key in its
    // body.
    expect(net.sentTo(GATEWAY)[0].body).toMatchObject({ access_id: 'live-key', app: 'get_membership_status' })
    expect(net.sentTo(GATEWAY)[0].url).toBe(mallConfig.apiUrl)
  })

  it('does nothing for a visitor who needs no registration and did not log in by hand', async () => {
    const feedback = recordFeedback()
    const net = scriptTransport()
    // With this setting a visitor is left alone: no callback, no toast and no request, even after
    // 2000 ms.
    setStorageSync('needRegister', 2)
    const { page, gate } = await openScreen()
    const cb = vi.fn()
    await gate.handleAfterAuth(page, '../login/login', cb)
    await vi.advanceTimersByTimeAsync(2000)
    expect([cb.mock.calls.length, feedback.toasts.length, net.sentTo(GATEWAY).length]).toEqual([0, 0, 0])
    // The same visitor is prompted once this flag is set, so the flag outweighs `needRegister`.
    // The toast count goes from 0 to 1.
    setStorageSync('LoingByHand', true)
    await gate.handleAfterAuth(page, '../login/login', cb)
    expect(feedback.toasts).toHaveLength(1)
  })

  it('shows nothing when the check gets no answer', async () => {
    const feedback = recordFeedback()
    scriptTransport().on('POST', GATEWAY, { error: 'offline' })
    setStorageSync('access_id', 'key')
    const { page, gate } = await openScreen()
    await gate.handleAfterAuth(page, '../login/login', vi.fn())
    expect(feedback.toasts).toEqual([])
    // A failed request says nothing about the key, so the page keeps its signed-in mark, unlike
    // after a 115 answer.
    expect(page.access_id1).toBe(true)
  })
})

describe('zqrauthorize window', () => {
  it('closeWin closes the window and raises cancle; its login button opens the app sign-in page', async () => {
    scriptTransport()
    cancelled.mockReset()
    const { gate } = await openScreen()
    // The window is opened by setting the gate's own field, without going through
    // `handleAfterAuth`.
    gate.showWin = true
    await settle()
    // Searches the whole document, so it does not matter where the window is rendered. If the
    // button were missing, the optional click would do nothing and the route check would fail.
    const login = document.querySelector<HTMLButtonElement>('.mall-auth__login')
    login?.click()
    await settle()
    expect(app!.routes().at(-1)).toBe('pages/login/authorize')
    // The screen stays in the stack under the sign-in page, so its cancel button can still be
    // clicked.
    document.querySelector<HTMLButtonElement>('.mall-auth__cancel')?.click()
    await settle()
    expect(gate.showWin).toBe(false)
    expect(cancelled).toHaveBeenCalledTimes(1)
  })
})
