/*
 * Opens the two agreement screens on scripted documents and checks the title and the rendered rich
 * text. The first document holds markup that must be converted or removed; the second is empty and
 * must still end the loading state.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from '../../../../../test/support/app'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import Agreement from './agreement.vue'
import Privacy from './privacy.vue'

const AGREEMENT = 'subprojects/mall/pages/login/agreement'
const PRIVACY = 'subprojects/mall/pages/login/privacy'

const s = useMallScreen()

/**
 * In the string, `\\"` yields a backslash followed by a quote, so the class attribute arrives with
 * stray backslashes that have to go before it can be read as `t`.
 */
const HTML = '<view class=\\"t\\">第一条</view><img src="/a.png" onerror="alert(1)"><view>第二条<script>alert(2)</script></view>'

describe('mall agreements', () => {
  it('shows the user agreement as paragraphs, pictures hidden, backslashes gone, nothing that runs, 50 ms after it arrived', async () => {
    const gw = mallGateway({ 'login.register_agreement': reply(200, { content: HTML }) })
    s.app = await openMallScreen({ [AGREEMENT]: Agreement }, `/${AGREEMENT}`)
    const page = s.app.wrapper.find(`[data-route="${AGREEMENT}"]`)
    expect(page.find('.mall-heads__title').text()).toBe('用户协议')
    // The text must not be there yet; it appears once the 50 ms below have passed.
    expect(page.find('.mall-rich-text').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(50)
    await settle()
    const body = page.find('.mall-rich-text')
    // Exact texts show that the views became paragraphs and that the script's content did not end
    // up as text in the second one.
    expect(body.findAll('p').map((p) => p.text())).toEqual(['第一条', '第二条'])
    expect(body.find('p').classes()).toContain('t')
    expect(body.find('img').attributes('style')).toContain('display: none')
    expect(body.html()).not.toMatch(/onerror|script|\\\\/)
    expect(gw.calls()).toMatchObject([{ action: 'login', app: 'register_agreement' }])
  })

  it('shows the privacy agreement title alone when the document is empty', async () => {
    mallGateway({ 'login.privacy_agreement': reply(200, { content: '' }) })
    s.app = await openMallScreen({ [PRIVACY]: Privacy }, `/${PRIVACY}`)
    const page = s.app.wrapper.find(`[data-route="${PRIVACY}"]`)
    expect(page.find('.mall-heads__title').text()).toBe('隐私协议')
    expect(page.find('.mall-rich-text').text()).toBe('')
    expect(page.find('.mall-agreement__loading').exists()).toBe(false)
  })
})
