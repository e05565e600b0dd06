/*
 * Runs the post-login chain against scripted service answers and checks what it leaves behind:
 * storage, store, requests sent, toasts and the open route. A test first scripts the answers, then
 * `start` builds a fresh store and opens the app on the sign-in page, and `run` drives the chain
 * and waits for the part that goes on after the home tab opens. Store values a case needs are
 * committed between `start` and `run`. The `homeLoads` counter is shared by the tests, so it is
 * reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getStorageSync, setStorageSync, switchTab } from '@/platform'
import { createAppStore } from '@/store'
import { openApp, settle } from '../../test/support/app'
import { recordFeedback } from '../../test/support/feedback'
import { chainScript, MEMBER, PATHS, previousSession, recordingStorage, SHOP_USER, TOKENS } from './loginChain.fixture'
import { loginChain, venueSignInRequest, type UserRecordClient } from './loginChain'

const Blank = defineComponent({ render: () => h('div', 'page') })
/**
 * Counts openings of the home tab, because a second relaunch to the same page would leave the
 * route list looking the same.
 */
let homeLoads = 0
const Home = defineComponent({
  onLoad() {
    homeLoads += 1
  },
  render: () => h('div', 'home'),
})
const pages = { 'pages/login/authorize': Blank, 'pages/index/index': Home, 'pages/venue/public/invitation': Blank, 'pages/mine/index': Blank }

async function start(via: UserRecordClient = 'gateway') {
  const feedback = recordFeedback()
  const store = createAppStore()
  const app = await openApp({ pages, first: '/pages/login/authorize', plugins: [store] })
  return {
    store,
    app,
    feedback,
    async run() {
      const outcome = await loginChain(store, TOKENS, via)
      // The member state, mall sign-in and invitation check run inside `completion`, so asserting
      // without this wait could read half-finished state. A chain that stopped early has no
      // `completion`, and awaiting undefined just goes on.
      await outcome.completion
      await settle()
      return outcome
    },
  }
}

const stored = (key: string) => getStorageSync<Record<string, unknown>>(key)

beforeEach(() => {
  homeLoads = 0
  recordingStorage()
  previousSession()
  // `signInWith` normally stores the typed number, but these tests call the chain directly. It is
  // the fallback telephone for both the venue sign-in and the member record.
  setStorageSync('venueMobile', '13800138000')
})

describe('post-login chain', () => {
  it('merges the account record into the user record and signs in at the venue and the mall with the right ids', async () => {
    const t = chainScript()
    const { run, store, app } = await start()
    expect((await run()).signedIn).toBe(true)

    // The account record wins for every field but the event service's userId.
    expect(stored('userInfo')).toMatchObject({ userId: 'u-1', mobile: '13900000000', openId: 'o-1', id: 'acc-1', userName: '张三' })
    // Stage 1 copies three ids only, so other fields of the user record never reach storage.
    // `toMatchObject` above ignores extra keys, hence this separate check.
    expect(stored('userInfo')).not.toHaveProperty('name')
    expect(store.state.USERID).toBe('u-1')
    const venue = t.sentTo(PATHS.venueSignIn)[0]
    expect(venue.body).toEqual({ birthday: '1990-01-01', nickname: '张三', openid: 'o-1', sex: 'FEMALE', source: 'APP', telephone: '13900000000', unionid: '', tavoUserId: 'acc-1' })
    expect(venue.header.Authorization).toBe('Bearer tok-new')
    // The mall gets the stage-1 ids, not the merged ones.
    expect(t.sentTo(PATHS.mall)[0].query).toEqual({ openId: '', mobile: '13800138000', userId: 'u-1', api: 'app.login.user.appInner', store_id: '1' })

    expect(getStorageSync('TOKEN')).toBe('tok-new')
    expect(getStorageSync('SESSIONTOKEN')).toBe('ref-new')
    expect(store.state.accessToken).toBe('venue-new')
    // The member record gets the typed number when it has no telephone, not the 13900000000 of the
    // account record.
    expect(store.state.kelpVenueUserInfo).toEqual({ ...MEMBER, telephone: '13800138000' })
    expect(stored('shopUserInfo')).toEqual(SHOP_USER)
    expect(store.state.dynamicDist).toEqual(getStorageSync('dynamicDist'))
    expect(getStorageSync('cookieKey')).toBe('')
    expect(app.routes()).toEqual(['pages/index/index'])
    // opened once: the member state came in after it, into the store
    expect(homeLoads).toBe(1)
    expect(t.sentTo(PATHS.friends)).toHaveLength(0)
  })

  // An empty `mobile` counts as missing just like an absent one, so the last row also ends on the
  // seeded 13800138000. Sexes other than MAN and WOMAN, undefined included, map to UNKNOWN.
  it.each([
    ['MAN', 'MALE', { mobile: '13900000000' }, '13900000000'],
    ['WOMAN', 'FEMALE', {}, '13800138000'],
    ['SECRET', 'UNKNOWN', {}, '13800138000'],
    [undefined, 'UNKNOWN', { mobile: '' }, '13800138000'],
  ])('sex %s gives %s; a missing mobile falls back to the typed number', (sex, venueSex, extra, telephone) => {
    expect(venueSignInRequest({ sex, ...extra })).toMatchObject({ sex: venueSex, telephone, birthday: '', tavoUserId: '' })
  })

  it('takes the member\'s real name as its name and keeps its own telephone', async () => {
    // `realName` overwrites `name` before the record is committed; a filled telephone is left
    // alone, so 13600000000 stays instead of the typed number.
    chainScript().on('POST', PATHS.member, { data: { id: 7, name: '昵称', realName: '张真名', telephone: '13600000000' } })
    const { run, store } = await start()
    await run()
    expect(store.state.kelpVenueUserInfo).toMatchObject({ name: '张真名', telephone: '13600000000' })
  })

  // Each case ends the chain before the venue token: no relaunch, and nothing of the previous user left.
  it.each([
    ['the user record is refused', PATHS.userRecord, { data: { code: 500, msg: '服务异常' } }, '', '服务异常'],
    ['the user record says the sign-in is lost', PATHS.userRecord, { data: { code: 401, msg: '' } }, '', '请先登录'],
    ['the account record answers code 0', PATHS.account, { data: { code: 0, msg: '账号已停用', data: null } }, 'u-1', '账号已停用'],
    ['the account service fails', PATHS.account, { statusCode: 502, data: '' }, 'u-1', '请求失败！'],
    ['the venue service refuses', PATHS.venueSignIn, { statusCode: 403, data: { message: '账号与登录用户不一致' } }, 'u-1', '账号与登录用户不一致'],
    ['the venue service answers no token', PATHS.venueSignIn, { data: { code: 200, data: {} } }, 'u-1', undefined],
    ['the venue service is out of reach', PATHS.venueSignIn, { error: 'offline' }, 'u-1', undefined],
  ])('%s: the chain stops with no mixed session', async (_case, path, answer, userId, toast) => {
    const method = path === PATHS.account ? 'GET' : 'POST'
    const t = chainScript().on(method, path, answer)
    const { run, store, app, feedback } = await start()
    store.commit('setInstructorId', 'I-old')
    store.commit('setNoticeNum', 5)
    expect((await run()).signedIn).toBe(false)

    // How much is stored depends on the step that failed: a refused user record leaves no
    // `userInfo`, while a failure at the account or venue step leaves the record with the new
    // user's `u-1`.
    expect(getStorageSync<{ userId?: string }>('userInfo') || {}).toEqual(userId ? expect.objectContaining({ userId }) : {})
    for (const key of ['accessToken', 'kelpVenueUserInfo', 'shopUserInfo', 'access_id', 'cookieKey']) expect(getStorageSync(key)).toBe('')
    expect(store.state.accessToken).toBe('')
    expect(store.state.kelpVenueUserInfo).toEqual({})
    expect(store.state.USERID).toBe(userId)
    expect([store.state.instructorId, store.state.noticeNum]).toEqual(['', 0])
    // The mall sign-in starts only after the venue token is stored, so a stop at step 2, 3 or 4
    // sends it nothing.
    expect(t.sentTo(PATHS.mall)).toHaveLength(0)
    expect(app.routes()).toEqual(['pages/login/authorize'])
    if (toast) expect(feedback.toastTexts).toContain(toast)
  })

  // A failed member record returns before the data pools are asked for, so both are absent; failed
  // pools come after the member was committed, so the member stays.
  it.each([
    ['the member record fails', PATHS.member, 'POST', { statusCode: 500, data: {} }, { member: false, pools: false }],
    ['the data pools fail', PATHS.pools, 'GET', { statusCode: 500, data: {} }, { member: true, pools: false }],
  ])('%s: the home tab stays, the mall still signs in, no invitation check', async (_case, path, method, answer, kept) => {
    const t = chainScript().on(method, path, answer)
    const { run, store, app } = await start()
    // A referrer is held here so that the absence of a friends request can only come from the
    // early stop.
    store.commit('setReferrer', { userId: 'ref-1' })
    expect((await run()).signedIn).toBe(true)
    expect(Boolean(getStorageSync('kelpVenueUserInfo'))).toBe(kept.member)
    expect(Boolean(getStorageSync('dynamicDist'))).toBe(kept.pools)
    expect(stored('shopUserInfo')).toEqual(SHOP_USER)
    expect(t.sentTo(PATHS.friends)).toHaveLength(0)
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('stores no mall user when the mall answers the number 200 instead of the text', async () => {
    chainScript().on('GET', PATHS.mall, { data: { code: 200, data: SHOP_USER } })
    const { run } = await start()
    await run()
    expect(getStorageSync('shopUserInfo')).toBe('')
  })

  it.each([
    ['a ball friend already', 'pages/index/index', { data: true }],
    ['not yet a ball friend', 'pages/venue/public/invitation', { data: false }],
    ['checked without an answer', 'pages/index/index', { statusCode: 500, data: {} }],
  ])('a stored referrer who is %s ends on %s', async (_case, route, answer) => {
    const t = chainScript().on('GET', PATHS.friends, answer)
    const { run, store, app } = await start()
    store.commit('setReferrer', { userId: 'ref-1' })
    setStorageSync('backUrl', '/pages/mine/index?')
    await run()
    expect(t.sentTo(PATHS.friends).map((r) => r.query)).toEqual([{ memberId: 'ref-1' }])
    expect(app.routes()).toEqual([route])
  })

  it('leaves a resident who went on from the home tab where they are when the invitation check answers late', async () => {
    let answer: (a: { data: boolean }) => void = () => undefined
    // The check stays pending until the test calls `answer`, which this handler swaps for the real
    // resolver once the request arrives.
    chainScript().on('GET', PATHS.friends, () => new Promise((done) => (answer = done)))
    const { store, app } = await start()
    store.commit('setReferrer', { userId: 'ref-1' })
    // Calls the chain directly because `run` would wait for `completion`, which cannot settle
    // before the friends check is answered.
    const outcome = await loginChain(store, TOKENS, 'gateway')
    await settle()
    await switchTab({ url: '/pages/mine/index' })
    await settle()
    // By now the mine page has replaced the home page entry, so `offerInvitation` finds that the
    // open page is not the one the chain opened and skips the relaunch.
    answer({ data: false })
    await outcome.completion
    await settle()
    expect(app.routes()).toEqual(['pages/mine/index'])
    expect(homeLoads).toBe(1)
  })

  it('asks the user record through the competition client for the SMS sign-in', async () => {
    const t = chainScript()
    const { run } = await start('competition')
    await run()
    const [req] = t.sentTo(PATHS.userRecord)
    expect(req.header).toMatchObject({ sysCode: 'MP', Authorization: 'Bearer tok-new' })
    // This client nests the envelope one level deeper; the same stored id shows it was unwrapped.
    expect(stored('userInfo')).toMatchObject({ userId: 'u-1' })
  })
})
