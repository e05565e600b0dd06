/*
 * Mounts the daily sign-in page at a fixed date over a faked mall gateway and checks the calendar,
 * the sign-in, its countdown and the ways off the page. The clock and the session are set before
 * each test, since the page derives the month it asks for and the day it marks from the date. The
 * open helper then sets the answers, mounts the page and lets its first load finish. Later time
 * passes only when a test advances the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { Blank } from '../../testing/mallApp'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import Sign from './sign.vue'

const SIGN = 'subprojects/mall/pagesA/shop/sign'
const MY_POINTS = 'subprojects/mall/pages/my/myScore'
/**
 * The shared s is declared below, which works because view reads it only when a test calls it.
 */
const view = () => s.app!.wrapper.find(`[data-route="${SIGN}"]`)

const s = useMallScreen()
beforeEach(() => {
  // Months count from 0, so this is 20 March 2024, 9:00 local time.
  vi.setSystemTime(new Date(2024, 2, 20, 9, 0, 0))
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
})
afterEach(() => vi.useRealTimers())

/**
 * With sign_status 1 today can still be signed; 0 shows it as done. The middle date is written
 * with zeros on purpose, as the calendar must not mark it.
 */
const calendar = (extra: Record<string, unknown> = {}) =>
  reply(200, { sign_status: 1, score: 100, num: 2, sign_time: ['2024-3-5', '2024-03-06', '2024-3-19'], imgurl: '', details: '<p onclick="x()">规则</p>', ...extra })

async function open(answers: Parameters<typeof mallGateway>[0], below?: string[]) {
  const gw = mallGateway(answers)
  s.app = await openMallScreen({ [SIGN]: Sign, [MY_POINTS]: Blank }, `/${SIGN}`, below ? { below } : {})
  // The page is given 200 ms of fake time after mounting, so what it does on short timers is over
  // before a test looks.
  await vi.advanceTimersByTimeAsync(200)
  await settle()
  return gw
}

describe('daily sign-in', () => {
  it('asks for this month and marks the days written without leading zeros', async () => {
    const gw = await open({ 'sign.sign': calendar() })
    expect(gw.calls('sign.sign')).toMatchObject([{ year: '2024', month: '3' }])
    expect(view().findAll('.sign__day')).toHaveLength(31)
    // 1 March 2024 is a Friday, so a week starting on Sunday leaves five empty cells before it.
    expect(view().findAll('.sign__blank')).toHaveLength(5)
    // Day 6 is missing because '2024-03-06' does not equal the unpadded form '2024-3-6'.
    expect(view().findAll('.sign__day--signed').map((d) => d.attributes('data-day'))).toEqual(['5', '19'])
    expect(view().find('.sign__day--today').attributes('data-day')).toBe('20')
  })

  it('signs in once a visit, counts down from the answer and stops the countdown on leaving', async () => {
    // The delay of 100 ms keeps the first request open during the second click. The 725 seconds
    // are 12 minutes and 5 seconds, so the countdown starts at 00:12:05.
    const gw = await open({ 'sign.sign': calendar(), 'sign.index': { ...reply(200, { sign_score: 10, num: 3, surplus_sign_num: 0, distance_next_time: 725 }), delay: 100 } }, [`/${MY_POINTS}`])
    await view().find('.sign__button').trigger('click')
    await view().find('.sign__button').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(gw.calls('sign.index')).toHaveLength(1)
    const popup = () => document.querySelector('.sign__popup .sign__countdown')?.textContent
    expect(popup()).toBe('00:12:05')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(popup()).toBe('00:12:04')
    await view().find('.sign__button').trigger('click')
    expect(gw.calls('sign.index')).toHaveLength(1)
    // The instance is taken before leaving, since the top page is another one afterwards. A
    // countdown still running would reach 00:12:01 in the 3000 ms that follow.
    const vm = getCurrentPages().at(-1)!.$vm as unknown as { countdown: string }
    await navigateBack({ delta: 1 })
    await settle()
    await vi.advanceTimersByTimeAsync(3000)
    expect(vm.countdown).toBe('00:12:04')
  })

  it('shows behind its popup what the sign-in changed: the balance, the count, today marked and signed', async () => {
    // The calendar answer stays at zero points and no signed days, so the 10 points, the count of
    // 1 and the mark on day 20 must come from the sign-in itself.
    await open({ 'sign.sign': calendar({ score: 0, num: 0, sign_time: [] }), 'sign.index': reply(200, { sign_score: 10, num: 1, surplus_sign_num: 0, distance_next_time: 725 }) })
    expect(view().find('.sign__score').text()).toContain('我的积分：0')
    await view().find('.sign__button').trigger('click')
    await settle()
    expect(view().find('.sign__score').text()).toContain('我的积分：10')
    expect(view().find('.sign__count').text()).toBe('本月已签到 1 天')
    expect(view().find('.sign__button').text()).toBe('今日已签')
    expect(view().findAll('.sign__day--signed').map((d) => d.attributes('data-day'))).toEqual(['20'])
  })

  it('sends a member signed out of the mall to the mall sign-in after the toast', async () => {
    await open({ 'sign.sign': calendar(), 'sign.index': reply(404, {}, { message: '请先登录' }) }, [`/${MY_POINTS}`])
    await view().find('.sign__button').trigger('click')
    await settle()
    expect(s.feedback.toastTexts).toEqual(['请先登录'])
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('subprojects/mall/pages/login/login')
    expect(getCurrentPages().at(-1)!.options).toEqual({ landing_code: '1' })
  })

  // With my points directly below, the link returns to it and leaves one page on the stack;
  // otherwise it opens on top of the sign-in page.
  it.each([
    ['goes back to my points when it is the page below', [`/${MY_POINTS}`], [MY_POINTS]],
    ['opens my points otherwise', undefined, [SIGN, MY_POINTS]],
  ])('the link to my points %s', async (_name, below, routes) => {
    await open({ 'sign.sign': calendar({ sign_status: 0 }) }, below)
    expect(view().find('.sign__button').text()).toContain('今日已签')
    await view().find('.sign__to-score').trigger('click')
    await settle()
    expect(s.app!.routes()).toEqual(routes)
  })
})
