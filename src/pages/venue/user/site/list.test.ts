/*
 * Checks how the application list pages through its data when one request fails. Reaching the
 * bottom is simulated by calling the page hook, and the page numbers in the recorded requests show
 * whether a page was repeated, skipped or asked for once too often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, getCurrentPages } from '@/platform'
import { openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { settle } from '../../../../../test/support/app'
import List from './list.vue'

const ROUTE = 'pages/venue/user/site/list'
const app = (id: number, status = 'CONFIRMED') => ({ id, status, createTime: '2026-03-01 10:00:00', startTime: '2026-03-02 14:30', endTime: '2026-03-02 18:00', teamMemberName: '江城体育学院', venueInfos: [{ venueId: 11, campusName: '江城中心', venueName: '羽毛球馆' }] })

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

async function bottom() {
  callHook(getCurrentPages().at(-1)?.$vm, 'onReachBottom')
  await settle()
}

describe('site application list', () => {
  it('asks again for a page that failed instead of skipping it, and ends on a short page', async () => {
    // Makes the first request for page 1 fail and lets the next one succeed.
    let failNext = true
    const t = venueService().on('GET', /mySiteApplicationList/, (req) => {
      const n = Number(req.query.pageNum)
      // Ten entries make a full page, so the list cannot yet know that it has ended. The first
      // entry has an unknown status, which must be shown as 已过期.
      if (n === 0) return { data: Array.from({ length: 10 }, (_, i) => app(i + 1, i === 0 ? 'WHATEVER' : 'CONFIRMED')) }
      if (failNext) {
        failNext = false
        return { statusCode: 500, data: { message: '服务繁忙' } }
      }
      return { data: [] }
    })
    const p = await openVenuePage(ROUTE, List)
    await settle()
    const cards = () => p.page().findAll('[data-test="site-card"]')
    expect(cards()).toHaveLength(10)
    expect(cards()[0].text()).toContain('已过期')
    expect(cards()[1].text()).toContain('使用时间：2026.03.02 14:30 - 2026.03.02 18:00')
    await bottom()
    expect(p.feedback.toastTexts).toContain('服务繁忙，请稍后再试')
    await bottom()
    // The second bottom repeated page 1 and got an empty answer, which ends the list. This third
    // one must send nothing, hence '0', '1', '1'.
    await bottom()
    const pages = t.requests.filter((r) => /mySiteApplicationList/.test(r.path)).map((r) => r.query.pageNum)
    expect(pages).toEqual(['0', '1', '1'])
    expect(cards()).toHaveLength(10)
    expect(p.page().find('[data-test="load-more"]').attributes('data-state')).toBe('done')
  })
})
