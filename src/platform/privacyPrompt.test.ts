/*
 * Runs the privacy gate inside a whole app start and checks what the start lets through. A test
 * first sets what the gate reads, such as stored consent, the user agent or the start address,
 * then opens the app and looks at the prompt in the DOM, the open routes and the pages whose
 * `onLoad` ran. The adapters and the exit listener outlive a single test, so they are set up
 * before each one and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { memoryHistory, openApp, settle } from '../../test/support/app'
import { urls } from '@/config'
import { $off, $on } from './events'
import { APP_EXIT_EVENT, agreePrivacyAuthorization, getPrivacySetting, resetDevice, setDeviceAdapter } from './device'
import { installPrivacyPrompt, resetPrivacyPrompt, setPrivacyPromptAdapter } from './privacyPrompt'
import type { RegistryJson } from './registry'

const registry: RegistryJson = {
  entryPagePath: 'pages/middle-page/index',
  pages: [{ path: 'pages/middle-page/index' }, { path: 'pages/agreement/index' }],
  window: { navigationBarTitleText: 'dozeVelmora' },
}

/**
 * Names of the pages whose `onLoad` ran; staying empty shows that the gate held the first page
 * back.
 */
let loaded: string[] = []
const page = (name: string) =>
  defineComponent({
    onLoad() {
      loaded.push(name)
    },
    render: () => h('p', name),
  })
const pages = { 'pages/middle-page/index': page('entry'), 'pages/agreement/index': page('agreement') }

const prompt = () => document.querySelector('[data-testid="privacy-prompt"]')
/**
 * Undefined when the prompt or the button is absent, so a `?.click()` on it does nothing and the
 * assertions after the click have to catch that.
 */
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('[data-testid="privacy-prompt"] button')].find((b) => b.textContent?.trim() === text)

/**
 * A start ends in a loaded page or a visible prompt, so the helper waits for whichever comes. The
 * gate goes in before `openApp`, as it has to be in place when the first page would open.
 */
async function start(opts: { history?: ReturnType<typeof memoryHistory> } = {}) {
  installPrivacyPrompt()
  const app = await openApp({ registry, pages, history: opts.history?.adapter })
  // The prompt's own chunk loads on first use.
  await vi.waitFor(() => expect(loaded.length > 0 || prompt() !== null).toBe(true))
  await settle()
  return app
}

describe('privacy prompt', () => {
  let opened: string[]
  let closeWindow: ReturnType<typeof vi.fn<() => void>>
  let exits: number
  const onExit = () => {
    exits += 1
  }

  beforeEach(() => {
    loaded = []
    opened = []
    exits = 0
    closeWindow = vi.fn<() => void>()
    setPrivacyPromptAdapter({ openUrl: (url) => opened.push(url) })
    setDeviceAdapter({ close: closeWindow })
    $on(APP_EXIT_EVENT, onExit)
  })

  afterEach(() => {
    $off(APP_EXIT_EVENT, onExit)
    resetPrivacyPrompt()
    resetDevice()
  })

  it('leaves iOS to the consent guide page, as phones do', async () => {
    // The gate returns on iOS before it reads consent, so the page opens although none was stored.
    setDeviceAdapter({ userAgent: () => 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' })
    const app = await start()
    expect(prompt()).toBeNull()
    expect(app.routes()).toEqual(['pages/middle-page/index'])
  })

  it('stands before the first page while consent is missing', async () => {
    const app = await start()
    const text = prompt()?.textContent ?? ''
    expect(text).toContain('个人信息保护指引')
    expect(text).toContain('感谢您使用VelmoraAPP！')
    expect(text).toContain('若您点击【同意并继续】按钮代表您已同意')
    for (const point of ['1.我们收集用户个人信息的目的', '2.我们如何共享，转让个人信息', '3.我们如何保护个人的用户信息安全', '4.隐私政策的适用范围']) {
      expect(text).toContain(point)
    }
    expect(button('同意并继续')).toBeDefined()
    expect(button('不同意并退出')).toBeDefined()
    expect(app.routes()).toEqual([])
    expect(loaded).toEqual([])
  })

  it('opens the agreement address in a new tab from either link', async () => {
    await start()
    const links = [...document.querySelectorAll<HTMLElement>('.rt-privacy__link')]
    expect(links.map((l) => l.textContent)).toEqual(['《用户协议及隐私政策》', '《用户协议及隐私政策》'])
    // The clicks reach `openAgreement`, whose adapter records the address here; the choice stays
    // unsettled, so the prompt is still up.
    links.forEach((l) => l.click())
    expect(opened).toEqual([urls.agreementPage, urls.agreementPage])
    expect(prompt()).not.toBeNull()
  })

  it('does not show when consent was given before', async () => {
    await agreePrivacyAuthorization()
    const app = await start()
    expect(prompt()).toBeNull()
    expect(app.routes()).toEqual(['pages/middle-page/index'])
  })

  it('stores consent on accept and lets the first page open', async () => {
    const app = await start()
    button('同意并继续')?.click()
    await settle()
    expect(await getPrivacySetting()).toEqual({ needAuthorization: false })
    expect(prompt()).toBeNull()
    expect(app.routes()).toEqual(['pages/middle-page/index'])
    expect(loaded).toEqual(['entry'])
  })

  it('leaves the app on refuse: no page opens and only a closed notice stays', async () => {
    const app = await start()
    button('不同意并退出')?.click()
    await settle()
    // After `close()` and `exitApp()` the gate awaits a promise that never settles, which keeps
    // the routes empty.
    expect(closeWindow).toHaveBeenCalledTimes(1)
    expect(exits).toBe(1)
    expect(prompt()?.textContent?.trim()).toBe('应用已退出')
    expect(button('同意并继续')).toBeUndefined()
    expect(await getPrivacySetting()).toEqual({ needAuthorization: true })
    expect(app.routes()).toEqual([])
    expect(loaded).toEqual([])
  })

  it('lets a tab opened on the agreement page show the text', async () => {
    // The gate strips the leading slash, finds the agreement route and returns before it looks at
    // consent.
    const app = await start({ history: memoryHistory('/pages/agreement/index') })
    expect(prompt()).toBeNull()
    expect(app.routes()).toEqual(['pages/agreement/index'])
  })
})
