/*
 * Opens the announcement page against a scripted venue service and compares what it renders with
 * what was answered. The request and the feedback calls are checked beside the page itself, so the
 * loading mask has to be closed again after a good answer, a failed one and a visit that asks for
 * nothing.
 */
import { describe, expect, it } from 'vitest'
import { openVenuePage, venueService } from '@/common/venueCentre.fixture'
import NoticeDetail from './detail.vue'

const ROUTE = 'pages/venue/index/notice/detail'

describe('announcement detail', () => {
  it('shows the title, the time to the minute and the body cleaned up and sanitised, behind the loading mask', async () => {
    const t = venueService().on('GET', /getAnnouncementDetailsById/, {
      data: { body: { headLine: '开放时间调整', releaseTime: '2024-01-20 09:30:00', content: '<p>通知</p><img src="/n.png" width="900"><script>window.ran=1</script>' } },
    })
    const p = await openVenuePage(ROUTE, NoticeDetail, { query: '?id=1' })
    expect(t.requests[0].query).toEqual({ id: '1' })
    expect(p.feedback.loadings).toEqual([{ title: '正在加载...', mask: true }])
    expect(p.feedback.loadingShown).toBe(false)
    expect(p.page().find('.notice-detail__title').text()).toBe('开放时间调整')
    expect(p.page().find('.notice-detail__time').text()).toBe('2024-01-20 09:30')
    // The scripted body carries a width of 900 and a script element; the image must survive
    // without its fixed width, and the script must be gone from the rendered HTML.
    expect(p.page().find('img').attributes('width')).toBeUndefined()
    expect(p.page().find('script').exists()).toBe(false)
  })

  it.each([
    ['a failed request leaves it blank', '?id=1', 1],
    ['no id asks for nothing', '', 0],
  ])('%s', async (_what, query, requests) => {
    // Both rows script the same 404. Without an id it is never reached, which is why the expected
    // request count is 0 there.
    const t = venueService().on('GET', /getAnnouncementDetailsById/, { statusCode: 404, data: { message: '公告不存在' } })
    const p = await openVenuePage(ROUTE, NoticeDetail, { query })
    expect(t.requests).toHaveLength(requests)
    expect(p.page().find('.notice-detail').text()).toBe('')
    expect(p.feedback.loadingShown).toBe(false)
  })
})
