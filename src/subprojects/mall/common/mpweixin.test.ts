/*
 * Runs the WeChat sign-in and the openid check against a scripted gateway inside an opened mall
 * app. The sign-in tests pass a hand-made caller, then read the result from the fields changed on
 * it, the store, storage, the toasts and the open routes. The openid check resolves a key or an
 * empty string, so its tests look at that value, the request sent and the storage it clears. Each
 * test starts from a working profile and login code, which single cases replace.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync, setWechatAdapter } from '@/platform'
import { settle } from '../../../../test/support/app'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../testing/mallScreen'
import { Blank } from '../testing/mallApp'
import { BrannocWeixinAuth, PERSONAL_CENTRE_TITLE, type WeixinAuthCaller } from './mpweixin'

const PROFILE = { nickName: '微信用户', avatarUrl: '/a.png', gender: 1 }
const SIGNED_IN = reply(200, { access_id: 'wx-key', openid: 'o-1', user: { user_id: 9 }, user_id: 9 })

const s = useMallScreen()
beforeEach(async () => {
  setWechatAdapter({ profile: async () => ({ ...PROFILE }), loginCode: async () => 'wxtest.abc123' })
  s.app = await openMallScreen({ 'subprojects/mall/pages/tabBar/home': Blank }, '/subprojects/mall/pages/tabBar/home')
})

/**
 * `c` is changed in place by the sign-in, and `events` collects what it emits; `over` replaces or
 * adds fields, such as a title.
 */
function caller(over: Partial<WeixinAuthCaller> = {}) {
  const events: string[] = []
  return { c: { showWin: true, access_id: '', access_id1: false, $emit: (e: string) => void events.push(e), ...over } as WeixinAuthCaller, events }
}

describe('WeChat sign-in', () => {
  it('signs in, keeps the key apart from storage access_id, tells an embedding screen and opens the phone authorisation', async () => {
    const gw = mallGateway({ 'login.user': SIGNED_IN })
    setStorageSync('fatherId', '1003')
    // An earlier shop record is stored first, so the test can see its key replaced by the new one.
    setStorageSync('shopUserInfo', { access_id: 'old' })
    const { c, events } = caller()
    await BrannocWeixinAuth.brannoc_mp_weixin_auth({}, c)
    expect(gw.calls('login.user')).toMatchObject([{ nickName: '微信用户', headimgurl: '/a.png', sex: '1', code: 'wxtest.abc123', pid: '1003' }])
    expect(c).toMatchObject({ showWin: false, access_id: 'wx-key', access_id1: true })
    expect(events).toEqual(['pChangeLoginStatus'])
    expect(s.app!.store.state.access_id).toBe('wx-key')
    expect(getStorageSync('brannocAccessId')).toBe('wx-key')
    expect(getStorageSync('access_id')).toBe('')
    expect(getStorageSync('shopUserInfo')).toEqual({ access_id: 'wx-key' })
    expect(getStorageSync('LoingByHand')).toBe(false)
    expect(s.feedback.toastTexts).toEqual([PACK.toasts.authorized.success])
    // The phone page opens from a 1000 ms timer, so the clock has to move on before the route is
    // read.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(s.app!.routes().at(-1)).toBe('subprojects/mall/pages/my/authorization')
  })

  it('reloads the personal centre itself, raises no event, and skips the phone screen for a known phone', async () => {
    mallGateway({ 'login.user': SIGNED_IN })
    setStorageSync('user_phone', '13800138000')
    const changeLoginStatus = vi.fn()
    // Both the title and the callback are needed for this branch; without either one the sign-in
    // emits `pChangeLoginStatus` instead.
    const { c, events } = caller({ title: PERSONAL_CENTRE_TITLE, changeLoginStatus })
    await BrannocWeixinAuth.brannoc_mp_weixin_auth({}, c)
    expect(changeLoginStatus).toHaveBeenCalledOnce()
    expect(events).toEqual([])
    // Waiting out the same delay shows that no phone page was scheduled; a check made at once
    // would miss a pending timer.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(s.app!.routes()).toEqual(['subprojects/mall/pages/tabBar/home'])
  })

  // A refused profile ends the sign-in before `showWin` is touched, so the window stays open
  // without a toast. An empty code closes it and shows the failure text. Neither case reaches the
  // gateway.
  it.each([
    ['a refused profile', { profile: async () => null }, true, []],
    ['no login code', { loginCode: async () => '' }, false, [PACK.toasts.authorized.failure]],
  ])('stops at %s', async (_what, adapter, windowOpen, toasts) => {
    const gw = mallGateway({ 'login.user': SIGNED_IN })
    setWechatAdapter(adapter)
    const { c } = caller()
    await BrannocWeixinAuth.brannoc_mp_weixin_auth({}, c)
    expect(gw.calls('login.user')).toEqual([])
    expect(c.showWin).toBe(windowOpen)
    expect(s.feedback.toastTexts).toEqual(toasts)
  })

  it('opens the window again when no answer comes, and toasts a refusal', async () => {
    // A failed request leaves no reply, so `showWin` goes to false and then back to true. The same
    // caller is used again below, where a 400 reply closes the window and its message becomes the
    // toast.
    mallGateway({ 'login.user': { error: 'offline' } })
    const { c } = caller()
    await BrannocWeixinAuth.brannoc_mp_weixin_auth({}, c)
    expect(c.showWin).toBe(true)
    mallGateway({ 'login.user': reply(400, {}, { message: '微信登录凭证无效' }) })
    await BrannocWeixinAuth.brannoc_mp_weixin_auth({}, c)
    expect(c.showWin).toBe(false)
    expect(s.feedback.toasts.at(-1)).toMatchObject({ title: '微信登录凭证无效', duration: 2000 })
  })
})

describe('openid check', () => {
  it('clears a deleted user (228) and runs the follow-up with its argument', async () => {
    const gw = mallGateway({ 'login.login_access': reply(228) })
    setStorageSync('access_id', 'k')
    setStorageSync('userinfo', { openid: 'o-1' })
    const follow = vi.fn()
    expect(await BrannocWeixinAuth.brannoc_mp_weixin_checkauth(null, 'o-1', follow, 'arg')).toBe('')
    const [sent] = gw.net.sentTo('/mall-api/index.php')
    expect(sent.method).toBe('GET')
    expect(sent.query).toMatchObject({ module: 'app', action: 'login', app: 'login_access', openid: 'o-1', store_type: '1' })
    // The check sends a plain GET outside `$req`, so the key 'k' stored above must not travel with
    // it.
    expect(sent.query).not.toHaveProperty('access_id')
    expect(getStorageSync('userbedel')).toBe(true)
    expect(getStorageSync('userinfo')).toBeNull()
    expect(getStorageSync('access_id')).toBe('')
    // The follow-up runs only in the 228 branch, after the storage writes, and gets the first
    // extra argument.
    expect(follow).toHaveBeenCalledWith('arg')
  })

  // A 403 is neither success nor a deleted user and falls through to the final empty string; a
  // failed request is caught and gives the same.
  it.each([
    ['a refusal', reply(403)],
    ['no answer', { error: 'offline' }],
  ])('yields no key for %s, and never leaves the caller waiting', async (_what, answer) => {
    mallGateway({ 'login.login_access': answer })
    expect(await BrannocWeixinAuth.brannoc_mp_weixin_checkauth(null, 'o-1')).toBe('')
  })
})
