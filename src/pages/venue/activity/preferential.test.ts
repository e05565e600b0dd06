/*
 * Drives the deals list and the deal page against a stubbed venue service. The list tests follow
 * the paging: which request bodies go out, how many cards are drawn and what the footer says while
 * a page is idle, pending, failed or last. The answers are registered before the page opens, and
 * settling afterwards lets the first rows arrive before anything is asserted. The last test covers
 * a member who is not signed in.
 */
import { describe, expect, it } from 'vitest'
import { deferred, lastCentre, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { callHook, getCurrentPages } from '@/platform'
import { settle } from '../../../../test/support/app'
import Deals from './preferential.vue'
import DealPage from '../shop/shopDetail.vue'

/**
 * Ids run on from the first argument, so deals(10, 3) gives 10, 11 and 12 and follows deals(0, 10)
 * without an overlap.
 */
const deals = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `特惠${from + i}`, startTime: '2024-01-01 00:00:00', endTime: '2099-01-01 00:00:00', state: 4 }))

describe('deals list', () => {
  it('counts pages from 0, asks nothing while a page loads, and ends on a short page', async () => {
    lastCentre(2)
    // Held open so that the page numbered 1 stays in flight until the test releases it.
    const slow = deferred<{ data: unknown }>()
    const t = venueService().on('POST', /activity\/weChat\/getList/, (req) => ((req.body as { pageNum: number }).pageNum === 0 ? { data: { rows: deals(0, 10) } } : slow.promise))
    const p = await openVenuePage('pages/venue/activity/preferential', Deals)
    await settle()
    const bottom = () => callHook(getCurrentPages().at(-1)?.$vm, 'onReachBottom')
    bottom()
    // This second call arrives while page 1 is still pending and must add no request, which is why
    // only two bodies are expected below.
    bottom()
    // Three rows are fewer than the page size of 10, so this page ends the list with 10 + 3 = 13
    // cards.
    slow.resolve({ data: { rows: deals(10, 3) } })
    await settle()
    const bodies = t.requests.filter((r) => /getList/.test(r.url)).map((r) => r.body)
    expect(bodies).toEqual([{ pageNum: 0, pageSize: 10, tenantId: 2 }, { pageNum: 1, pageSize: 10, tenantId: 2 }])
    expect(p.page().findAll('[data-test="deal-card"]')).toHaveLength(13)
    expect(p.page().find('[data-test="load-more"]').attributes('data-state')).toBe('done')
  })

  it('says it loads after a full page, offers more while a page is on its way and after one failed', async () => {
    lastCentre(2)
    // Reassigned later in the test. The handler reads the variable at request time, so a retry
    // gets whichever promise is current.
    let slow = deferred<{ data: unknown }>()
    venueService().on('POST', /activity\/weChat\/getList/, (req) => ((req.body as { pageNum: number }).pageNum === 0 ? { data: { rows: deals(0, 10) } } : slow.promise))
    const p = await openVenuePage('pages/venue/activity/preferential', Deals)
    await settle()
    const footer = () => p.page().find('[data-test="load-more"]')
    const bottom = () => callHook(getCurrentPages().at(-1)?.$vm, 'onReachBottom')
    expect([footer().attributes('data-state'), footer().text()]).toEqual(['loading', '正在加载...'])
    bottom()
    await settle()
    expect([footer().attributes('data-state'), footer().text()]).toEqual(['more', '上拉加载更多'])
    // The promise resolves rather than rejects: the failure is carried by the status code, and the
    // cast lets that extra field past the declared type.
    slow.resolve({ statusCode: 500, data: { message: '服务繁忙' } } as never)
    await settle()
    expect(footer().text()).toBe('上拉加载更多')
    expect(p.page().findAll('[data-test="deal-card"]')).toHaveLength(10)
    // Without a fresh promise the retry would receive the settled 500 again.
    slow = deferred<{ data: unknown }>()
    bottom()
    slow.resolve({ data: { rows: deals(10, 10) } })
    await settle()
    expect(p.page().findAll('[data-test="deal-card"]')).toHaveLength(20)
    expect(footer().text()).toBe('正在加载...')
  })
})

describe('deals list opened by its address alone', () => {
  // Three different outcomes: a success without rows, a refusal by a nonzero code whose own
  // message is shown, and an HTTP error whose HTML body gives no message, so a general text
  // appears.
  it.each([
    ['no deals', { data: { code: 0, rows: [], total: 0 } }, '暂无数据~'],
    ['a refusal', { data: { code: 1, msg: '门店不存在' } }, '门店不存在'],
    ['a 502', { statusCode: 502, data: '<html>Bad Gateway</html>' }, '服务繁忙，请稍后再试'],
  ])('shows the empty state or the failure for %s', async (_c, answer, text) => {
    venueService().on('POST', /activity\/weChat\/getList/, answer)
    const p = await openVenuePage('pages/venue/activity/preferential', Deals)
    await settle()
    expect(p.page().find('[data-test="no-data"]').text()).toBe(text)
  })
})

describe('deal page', () => {
  it('sends a member not signed in to the venue to the sign-in page and asks nothing', async () => {
    const t = venueService()
    const p = await openVenuePage('pages/venue/shop/shopDetail', DealPage, { query: '?id=1', signedIn: false })
    await settle()
    expect(p.app.routes()).toEqual(['pages/login/authorize'])
    // The redirect alone would not prove that the detail call was skipped, so the requests are
    // counted too.
    expect(t.requests.filter((r) => /getByIdAndMemberId/.test(r.url))).toHaveLength(0)
  })
})
