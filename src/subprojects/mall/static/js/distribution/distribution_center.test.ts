/*
 * Drives the distribution routines with small page objects and a stubbed mall client, since each
 * routine reads its input from the page and leaves its result there. The code request goes through
 * the client, then on success calls the page's own countdown hook, which leads back into the timer
 * routine. Fake timers let the minute-long countdown run at once. The poster and amount checks
 * look at what was sent and what the page holds afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MallClient, MallReply } from '../../../common/request'
import { zqr_getcode, zqr_getimg, zqr_money, zqr_time, type CodePage, type PosterPage } from './distribution_center'

const answering = (code: number, data: unknown = {}) => {
  const post = vi.fn(async (_call: { data: Record<string, unknown> }) => ({ code, message: `m${code}`, data }) as MallReply)
  return { post, client: { post } as unknown as MallClient }
}

/**
 * The hooks close over the page, so a successful request starts a real countdown on the same
 * object and display turns false.
 */
function codePage(phone: string, code = 200) {
  const { post, client } = answering(code)
  const page: CodePage = {
    $req: client,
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
  // The second call must not restart or double the timer: 60 seconds bring count from 60 to 0 with
  // the button still hidden, and the 61st restores it.
  it('counts down from 60 and gives the button back one tick after 0, never running twice', () => {
    const { page } = codePage('13800138000')
    zqr_time(page)
    zqr_time(page)
    expect([page.display, page.count]).toEqual([false, 60])
    vi.advanceTimersByTime(60_000)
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
    expect(post).toHaveBeenCalledTimes(sent)
    expect(page.fastTap).toBe(true)
    expect(page.oldPhone).toBe(oldPhone)
    // The button stays shown unless the countdown began, which takes both a phone and a 200
    // answer.
    expect(page.display).toBe(code !== 200 || !phone)
    if (sent) expect(post.mock.calls[0][0].data).toMatchObject({ action: 'user', app: 'secret_key', phone, message_type: 0, message_type1: 6 })
  })

  // Unencoded, the id's "&x=1" would read as a second query parameter of the path.
  it('asks for the poster with the distributor encoded into its path and joins the answer to the mall root', async () => {
    const { post, client } = answering(200, { url: '../files/mall/distribution-poster/abc.png' })
    const page: PosterPage = { $req: client, fatherId: '12&x=1', ewmImg: '', saveEWM: false, t: (k) => k }
    await zqr_getimg(page)
    expect(post.mock.calls[0][0].data).toMatchObject({ m: 'product_share', path: 'pages/tabBar/my?fatherId=12%26x%3D1', type: 4, proType: 'distribution' })
    expect(page.ewmImg).toMatch(/^\/mall-api\/\.\.\/files\/mall\/distribution-poster\/abc\.png$/)
    expect(page.saveEWM).toBe(true)
  })

  // The available total is inclusive: 388.50 is kept, while one cent more is refused and the field
  // is rewritten to 0.00.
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
