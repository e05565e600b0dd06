/*
 * Tests binding a phone number through WeChat. The adapter hands over encrypted data, the gateway
 * turns it into a number, and the page stores that number and relaunches the personal centre. If
 * either source gives nothing, storage and route must stay as they were.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync, setWechatAdapter } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import Authorization from './authorization.vue'

const ROUTE = 'subprojects/mall/pages/my/authorization'

const s = useMallScreen({ pack: false })

/**
 * Checks the label before clicking, then lets the adapter call and the request that follows it
 * finish.
 */
async function tapControl() {
  const button = s.app!.wrapper.find(`[data-route="${ROUTE}"] .wx-phone-button`)
  expect(button.text()).toBe('微信手机号一键绑定')
  await button.trigger('click')
  await settle()
}

describe('phone authorisation', () => {
  it('binds the WeChat number, stores it and relaunches the personal centre 1000 ms later', async () => {
    const gw = mallGateway({ 'login.getWxInfo': reply(200, { phoneNumber: '13900139000' }) })
    setWechatAdapter({ phoneNumber: async () => ({ encryptedData: 'enc', iv: 'iv' }) })
    setStorageSync('userinfo', { openid: 'o', session_key: '' })
    s.app = await openMallScreen({ [ROUTE]: Authorization }, `/${ROUTE}`)
    expect(s.app.wrapper.text()).toContain('Ambrel申请获得以下权限：')
    await tapControl()
    expect(gw.calls('login.getWxInfo')).toMatchObject([{ encryptedData: 'enc', iv: 'iv' }])
    expect(getStorageSync('phoneNumbers')).toBe('13900139000')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // A relaunch clears the stack, so the authorisation page must not remain below.
    expect(s.app.routes()).toEqual(['subprojects/mall/pages/tabBar/my'])
  })

  // The first row stops at the adapter, so no request is sent although the gateway would have
  // given a number. The second sends one request and gets no number back.
  it.each([
    ['a declined control', null, reply(200, { phoneNumber: '13900139000' }), 0],
    ['an answer without a number', { encryptedData: 'enc', iv: 'iv' }, reply(200, {}), 1],
  ])('does nothing for %s', async (_what, phone, answer, calls) => {
    const gw = mallGateway({ 'login.getWxInfo': answer })
    setWechatAdapter({ phoneNumber: async () => phone })
    s.app = await openMallScreen({ [ROUTE]: Authorization }, `/${ROUTE}`)
    await tapControl()
    expect(gw.calls('login.getWxInfo')).toHaveLength(calls)
    expect(getStorageSync('phoneNumbers')).toBe('')
    // The same wait as in the successful case, so a delayed relaunch would have happened by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.app.routes()).toEqual([ROUTE])
  })
})
