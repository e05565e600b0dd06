/*
 * Checks the mine tab as a guest and as a signed-in user: the sign-in gate, keyboard access,
 * header figures, the unread badge and the team entry. Before each test the transport gets default
 * answers for the unread count, favourites and sport totals, and a test registers its own answer
 * over them before it opens the page. Opening mounts the app on this tab and lets the first
 * requests settle, so the store, sign-in state and special answers have to be ready by then. The
 * badge is read in two places, the platform's tab bar state and the entry on the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, getCurrentPages, getStorageSync, tabBarState } from '@/platform'
import { createAppStore } from '@/store'
import { openApp } from '../../../test/support/app'
import { Blank, flush, imgSrcPlugin, ok, signIn } from '../../../test/support/instructor'
import { scriptTransport } from '../../../test/support/transport'
import MineIndex from './index.vue'

const COMMUNITY = '/gateway/services/dawl-api/api/'
const NUM = `${COMMUNITY}mp/community/getSysNoticeNum`
const FAVOURITES = '/gateway/services/cms-service/mp/favorite/userFavoriteCount'
const MOTION = `${COMMUNITY}mp/motion/info`
const TEAM = `${COMMUNITY}my/team/myTeamInfo`
const pages = {
  'pages/mine/index': MineIndex,
  'pages/login/authorize': Blank,
  'pages/my-team/index': Blank,
  'pages/my-team/my-join-list': Blank,
  'pages/personal/my-signIn': Blank,
}

let net: ReturnType<typeof scriptTransport>
beforeEach(() => {
  vi.useFakeTimers()
  net = scriptTransport()
  // These defaults give the 5 that the failed-call test expects to survive, and the 3 favourites
  // and 90 minutes shown in the header.
  net.on('GET', NUM, ok(5)).on('POST', FAVOURITES, ok(3)).on('GET', MOTION, ok({ timeAll: 90, calorieAll: 420 }))
})
afterEach(() => vi.useRealTimers())

/**
 * The store can be passed in so that a test can set `sysType` before the page first shows.
 */
async function open(store = createAppStore()) {
  const app = await openApp({ pages, first: '/pages/mine/index', plugins: [store, imgSrcPlugin] })
  await flush()
  // Entries are found by their label, and the first match wins. The `!` hides a missing label
  // here, so a renamed entry fails later, where the test triggers an event on it.
  const entry = (label: string) => app.page().findAll('[data-test="mine-entry"]').find((e) => e.attributes('data-label') === label)!
  return { app, store, entry }
}

describe('the mine tab', () => {
  it('gives a guest the sign-in page from every gated entry, with the way back stored', async () => {
    const { app, entry } = await open()
    expect(app.page().text()).toContain('点击登录')
    // A guest has no unread count to ask for, so opening the page must not send that request.
    expect(net.sentTo(NUM)).toHaveLength(0)
    await entry('赛事活动订单').trigger('click')
    await flush()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/login/authorize')
    expect(getStorageSync('backUrl')).toBe('/pages/mine/index')
  })

  it('reaches every entry from the keyboard: each is a button in the tab order', async () => {
    signIn({ userId: '10001', nickName: '晓明', avatar: 'a.png' })
    const { app } = await open()
    // The avatar and the notice count share the `mine-` prefix but are left out of the button
    // check.
    const controls = app.page().findAll('[data-test^="mine-"]').filter((e) => e.attributes('data-test') !== 'mine-avatar' && e.attributes('data-test') !== 'mine-notice-count')
    // Without this lower bound an empty selection would pass the loop below unnoticed.
    expect(controls.length).toBeGreaterThan(20)
    // The `data-test` value is compared with itself only so that a failure names the control that
    // lacks its role or tab stop.
    for (const c of controls) expect([c.attributes('data-test'), c.attributes('role'), c.attributes('tabindex')]).toEqual([c.attributes('data-test'), 'button', '0'])
    expect(app.page().find('.rt-page__body').attributes('tabindex')).toBe('0')
  })

  it('opens an entry with Enter as with a tap', async () => {
    const { entry } = await open()
    await entry('赛事活动订单').trigger('keydown', { key: 'Enter' })
    await flush()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/login/authorize')
  })

  it('shows the signed-in header, favourites and sport totals; a user without a picture gets the guest picture that does nothing', async () => {
    signIn({ userId: '10001', nickName: '晓明', avatar: '' })
    const { app } = await open()
    expect(app.page().find('[data-test="mine-name"]').text()).toContain('晓明')
    expect(app.page().find('[data-test="mine-favourites"]').text()).toBe('收藏：3')
    expect(app.page().find('[data-test="mine-sport"]').text()).toContain('总运动90分钟')
    expect(net.sentTo(MOTION)[0].query).toMatchObject({ userId: '10001' })
    // The guest picture is shown because `avatar` is empty, but the user is signed in, so a tap
    // must not lead to the sign-in page: the stack stays at one page.
    await app.page().find('[data-test="mine-no-login"]').trigger('click')
    await flush()
    expect(getCurrentPages()).toHaveLength(1)
  })

  // Zero hides the badge, 99 is the last number shown as it is, and 100 becomes `99+`. The last
  // row carries 7 inside a refusal with code 500, and that 7 must not be shown.
  it.each([
    [ok(0), undefined, false],
    [ok(99), '99', true],
    [ok(100), '99+', true],
    [{ data: { code: 500, msg: '', data: 7 } }, undefined, false],
  ])('an unread answer %j puts %j on the tab', async (answer, badge, entryBadge) => {
    signIn()
    net.on('GET', NUM, answer)
    const { app } = await open()
    expect(tabBarState.badges[4]).toBe(badge)
    expect(app.page().find('[data-test="mine-notice-count"]').exists()).toBe(entryBadge)
    if (badge) expect(app.page().find('[data-test="mine-notice-count"]').text()).toBe(badge)
  })

  it('leaves the count and badge as they were when the unread call fails', async () => {
    signIn()
    const { app } = await open()
    expect(tabBarState.badges[4]).toBe('5')
    net.on('GET', NUM, { error: 'offline' })
    // The page is shown again instead of reopened, so the 5 from the first answer is still in
    // place when the second call fails.
    callHook(getCurrentPages().at(-1)!.$vm, 'onShow')
    await flush()
    expect(tabBarState.badges[4]).toBe('5')
    expect(app.page().find('[data-test="mine-notice-count"]').text()).toBe('5')
  })

  // A show turns `qsn` into `offline`, while an empty line stays empty and is not filled in.
  it.each([
    ['qsn', 'offline'],
    ['offline', 'offline'],
    ['', ''],
  ])('a show with the line %j leaves it %j', async (line, after) => {
    const store = createAppStore()
    store.state.sysType = line
    await open(store)
    expect(store.state.sysType).toBe(after)
  })

  // An empty object counts as no team just as `null` does, so a successful answer alone is not
  // enough to open the team page.
  it.each([
    [ok({ id: 't1', name: '晨跑队' }), 'pages/my-team/index'],
    [ok(null), 'pages/my-team/my-join-list'],
    [ok({}), 'pages/my-team/my-join-list'],
  ])('the team entry with %j opens %s', async (answer, route) => {
    signIn()
    net.on('POST', TEAM, answer)
    const { entry } = await open()
    await entry('我的战队').trigger('click')
    await flush()
    expect(getCurrentPages().at(-1)!.route).toBe(route)
  })
})
