/*
 * Calls the distribution routines directly on hand-built page objects, with no component mounted.
 * The routines read and write the page's members, so the tests set those members up, run one
 * routine and inspect what it left behind, together with the requests and toasts. `t` returns its
 * key, which makes an expected toast text a language-pack path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mallGateway, reply, useMallScreen } from '../../testing/mallScreen'
import { zqr_getcode, zqr_getimg, zqr_money, zqr_time, type CodePage, type PosterPage } from './distributionRoutines'

/**
 * The shared harness leaves the clock alone here; the hooks below install and remove fake timers
 * around each test.
 */
const s = useMallScreen({ fakeTimers: false })

function codePage(phone: string, code = 200) {
  const gw = mallGateway({ 'user.secret_key': reply(code, {}, { message: `m${code}` }) })
  const post = { calls: () => gw.calls('user.secret_key') }
  const page: CodePage = {
    fastTap: true,
    phone,
    one_code: 0,
    oldPhone: '',
    display: true,
    count: 0,
    timer: null,
    t: (k) => k,
    _telephone(p) {
      page.one_code = /^1\d{10}$/.test(p) ? 1 : p ? 3 : 2
    },
    _time() {
      zqr_time(page)
    },
  }
  return { page, post }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('distribution routines', () => {
  it('counts down from 60 and gives the button back one tick after 0, never running twice', () => {
    const { page } = codePage('13800138000')
    zqr_time(page)
    // The second start must be ignored; a second interval would make the count fall twice as fast
    // and miss 0 at the 60-second mark.
    zqr_time(page)
    expect([page.display, page.count]).toEqual([false, 60])
    vi.advanceTimersByTime(60_000)
    // At 0 the button is still withheld. It takes one further tick, at 61 seconds, to restore
    // `display` and clear `timer`.
    expect([page.display, page.count]).toEqual([false, 0])
    vi.advanceTimersByTime(1000)
    expect(page.display).toBe(true)
    expect(page.timer).toBeNull()
  })

  it.each([
    ['a malformed phone still gets its request', '1380013', 200, 1, '1380013'],
    ['a refusal leaves the button usable', '13800138000', 220, 1, ''],
    ['an empty phone sends nothing', '', 200, 0, ''],
  ])('code: %s', async (_case, phone, code, sent, oldPhone) => {
    const { page, post } = codePage(phone, code)
    await zqr_getcode(page)
    expect(post.calls()).toHaveLength(sent)
    expect(page.fastTap).toBe(true)
    expect(page.oldPhone).toBe(oldPhone)
    // `display` turns false when the countdown starts, which needs both a phone and a 200 answer.
    expect(page.display).toBe(code !== 200 || !phone)
    if (sent) expect(post.calls()[0]).toMatchObject({ action: 'user', app: 'secret_key', phone, message_type: '0', message_type1: '6' })
    if (code !== 200) expect(s.feedback.toastTexts).toEqual([`m${code}`])
  })

  it('asks for the poster with the distributor encoded into its path and joins the answer to the mall root', async () => {
    const gw = mallGateway({ 'getcode.product_share': reply(200, { url: '../files/mall/distribution-poster/abc.png' }) })
    const page: PosterPage = { fatherId: '12&x=1', ewmImg: '', saveEWM: false, t: (k) => k }
    await zqr_getimg(page)
    // Without the encoding, `12&x=1` would split into a second query parameter; as `12%26x%3D1` it
    // stays one value.
    expect(gw.calls('getcode.product_share')[0]).toMatchObject({ m: 'product_share', path: 'pages/tabBar/my?fatherId=12%26x%3D1', type: '4', proType: 'distribution' })
    // `underMallRoot` strips leading slashes only, so the `../` at the start of the answer
    // survives the join.
    expect(page.ewmImg).toMatch(/^\/mall-api\/\.\.\/files\/mall\/distribution-poster\/abc\.png$/)
    expect(page.saveEWM).toBe(true)
  })

  it.each([
    ['a lost sign-in leads to the mall sign-in', 404, ['brannocCommon.noLogin']],
    ['a refusal says the mall\'s words', 400, ['m400']],
  ])('poster: %s', async (_case, code, toasts) => {
    mallGateway({ 'getcode.product_share': reply(code, {}, { message: `m${code}` }) })
    const page: PosterPage = { fatherId: '12', ewmImg: '', saveEWM: false, t: (k) => k }
    await zqr_getimg(page)
    expect(s.feedback.toastTexts).toEqual(toasts)
    expect(page.saveEWM).toBe(false)
    expect(page.leaveTimer ? 'leaving' : 'staying').toBe(code === 404 ? 'leaving' : 'staying')
    // The 404 case leaves a navigation pending for one second; it is cancelled so that it cannot
    // fire after the assertions.
    if (page.leaveTimer) clearTimeout(page.leaveTimer)
  })

  // The limits are inclusive: 388.50 equals the available total and is kept, while 388.51 is one
  // cent over and falls back to 0.00. Zero and an empty amount fall below the 10.00 minimum and
  // end the same way.
  it.each([
    ['0', '10.00', '500.00', '388.50', '0.00'],
    ['', '10.00', '500.00', '388.50', '0.00'],
    ['388.50', '10.00', '500.00', '388.50', '388.50'],
    ['388.51', '10.00', '500.00', '388.50', '0.00'],
  ])('amount %s within %s to %s and %s available keeps %s', (put_mon, min_amount, max_amount, total, kept) => {
    const page = { put_mon, min_amount, max_amount, total, t: (k: string) => k }
    zqr_money(page)
    expect(page.put_mon).toBe(kept)
  })
})
