/*
 * Fills in and submits the review form for a booking and for a course, then mounts the read-only
 * detail page of a course review. The form tests go through open, which registers the service
 * routes, stacks the form on a blank page and returns helpers to rate, submit and read back the
 * request bodies. Timers are faked around each test, so the delay before the form closes can be
 * stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { flush } from '../../../../test/support/async'
import PublishEvaluate from './publishEvaluate.vue'
import EvaluateDetail from './evaluateDetail.vue'

const ROUTE = 'pages/venue/userEvaluate/publishEvaluate'
function service() {
  return venueService()
    .on('GET', /queryVenueInfoByOrderId/, { data: { id: 1, dataName: '江城全民健身中心', siteName: '羽毛球馆', fileId: '/c.png', fieldId: 11, placeId: 111 } })
    .on('GET', /queryTitleInfoByOrderId/, { data: { code: 200, data: { courseId: 4, courseName: '羽毛球入门', name: '周末班', coverPhoto: '/k.png' } } })
    .on('POST', /userEvaluation\/insertComments/, { data: { code: 200 } })
    .on('POST', /courseOrderEvaluation\/insertComments/, { data: { code: 200 } })
}

/** Opens the publish page over the orders list, so that it has a page to go back to. */
async function open(query: string) {
  // The routes must be registered before the page opens, because the form loads its venue and
  // course titles on the way in.
  const t = service()
  const p = await openVenuePage('pages/index/index', { render: () => null }, { below: { [ROUTE]: PublishEvaluate } })
  await navigateTo({ url: `/${ROUTE}${query}` })
  await flush()
  // Looked up by route on each call, since the blank page below is in the same app. It stands
  // after the spread in the returned object and so replaces the page helper of openVenuePage.
  const page = () => p.app.wrapper.find(`[data-route="${ROUTE}"]`)
  const rate = async (field: string, stars: number) => {
    // Stars count from 1 and the rendered items from 0, so a rating of 4 clicks item 3.
    await page().find(`[data-test="score-${field}"]`).findAll('.van-rate__item')[stars - 1].trigger('click')
  }
  const submit = async () => {
    await page().find('.publish-review__submit').trigger('click')
    await flush()
  }
  return { ...p, t, page, rate, submit, sent: (re: RegExp) => t.requests.filter((r) => re.test(r.url)).map((r) => r.body as Record<string, unknown>) }
}

// Only the two timeout functions are faked; promises still settle by themselves.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('publishing a review', () => {
  it('a booking: refuses a missing score, sends the review with an empty teaching score once, and goes back 2000 ms later', async () => {
    const p = await open('?id=V1')
    expect(p.page().find('.ask-item').text()).toContain('江城全民健身中心(羽毛球馆)')
    expect(p.page().text()).toContain('设施情况')
    await p.rate('comprehensiveScore', 5)
    await p.submit()
    // Just the overall score is set here, so the form stops at its own check.
    expect(p.feedback.toastTexts).toEqual(['请完善评价'])
    await p.rate('serviceAttitude', 4)
    await p.rate('facilities', 3)
    await p.page().find('.van-checkbox').trigger('click')
    // Both clicks are dispatched before either is awaited, so the second reaches the form while
    // the first is still being sent. The list below must hold one body.
    await Promise.all([p.page().find('.publish-review__submit').trigger('click'), p.page().find('.publish-review__submit').trigger('click')])
    await flush()
    // An exact match, so an added or dropped field fails the test. The venue, field and place ids
    // come from the order's venue answer, and anonymous is '1' because the checkbox was ticked.
    expect(p.sent(/userEvaluation\/insertComments/)).toEqual([
      { orderId: 'V1', venueId: 1, userId: 101, serviceAttitude: 4, facilities: 3, teachingQuality: '', comprehensiveScore: 5, userSuggestions: '', anonymous: '1', fieldId: 11, placeId: 111, onceKey: expect.any(String) },
    ])
    expect(p.feedback.toastTexts.at(-1)).toBe('发布成功！')
    // 1999 ms after the success the form is still on top; the one further millisecond below makes
    // 2000 and closes it.
    await flush(1999)
    expect(p.app.routes().at(-1)).toBe(ROUTE)
    await flush(1)
    expect(p.app.routes()).toEqual(['pages/index/index'])
  })

  it('a course: asks the teaching score instead of the facilities and sends the course with it', async () => {
    const p = await open('?id=C1&type=course')
    expect(p.page().find('.ask-item').text()).toContain('羽毛球入门(周末班)')
    expect(p.page().text()).toContain('教学质量')
    expect(p.page().text()).not.toContain('设施情况')
    await p.rate('serviceAttitude', 5)
    await p.rate('comprehensiveScore', 5)
    await p.submit()
    expect(p.feedback.toastTexts).toEqual(['请完善评价'])
    await p.rate('teachingQuality', 4)
    await p.submit()
    // Matches part of the body: the course id comes from the title answer, while venueId still
    // comes from the venue answer.
    expect(p.sent(/courseOrderEvaluation\/insertComments/)).toEqual([expect.objectContaining({ courseId: 4, facilities: '', teachingQuality: 4, venueId: 1 })])
  })

  it('a refused review leaves the form as it was and the button free', async () => {
    const p = await open('?id=V1')
    // Registered after the page has opened, this answer takes over from the success route set up
    // by service().
    p.t.on('POST', /userEvaluation\/insertComments/, { statusCode: 409, data: { message: '该订单已评价' } })
    for (const f of ['serviceAttitude', 'facilities', 'comprehensiveScore']) await p.rate(f, 5)
    await p.submit()
    await p.submit()
    // Two bodies for two submits: had the refusal left the button locked, the second would never
    // have gone out.
    expect(p.sent(/insertComments/)).toHaveLength(2)
    expect(p.app.routes().at(-1)).toBe(ROUTE)
  })
})

describe('the review of an order', () => {
  it('shows the scores of the kind read-only, the text and the centre’s reply', async () => {
    venueService()
      .on('GET', /queryVenueInfoByOrderId/, { data: { id: 1, dataName: '江城全民健身中心', siteName: '羽毛球馆' } })
      .on('GET', /queryTitleInfoByOrderId/, { data: { code: 200, data: { courseId: 4, courseName: '羽毛球入门', name: '周末班' } } })
      .on('GET', /courseOrderEvaluation\/queryCommentsById/, { data: { code: 200, data: { serviceAttitude: 5, teachingQuality: 3, comprehensiveScore: 4, userSuggestions: '老师很耐心', venueReply: '谢谢' } } })
    const p = await openVenuePage('pages/venue/userEvaluate/evaluateDetail', EvaluateDetail, { query: '?id=C1&type=course' })
    expect(p.page().findAll('.review-detail__label').map((l) => l.text())).toEqual(['服务态度', '教学质量', '综合评分'])
    // Index 1 is the teaching score, the second label above, so its score of 3 means three checked
    // stars.
    expect(p.page().findAll('.van-rate')[1].findAll('[aria-checked="true"]')).toHaveLength(3)
    expect(p.page().text()).toContain('评价内容老师很耐心')
    expect(p.page().text()).toContain('主办方回复谢谢')
  })
})
