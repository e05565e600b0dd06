/*
 * Drives the course list through its first page, its next page and a failed first page, using a
 * scripted service whose answers can be held back. The tests raise the bottom-of-page hook by hand
 * on the top page of the stack, then read both the requested page numbers and the rendered rows,
 * so a page that is skipped or asked for twice shows up in one of the two.
 */
import { describe, expect, it } from 'vitest'
import { Blank, deferred, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { callHook, getCurrentPages } from '@/platform'
import { settle } from '../../../../test/support/app'
import MyCourse from './myCourse.vue'

/**
 * Ids and order codes are built from page and index, so the pages used here don't collide: page 1,
 * index 2 gives id 12 and O12. The row at index 0 has no sport name, and 3 bought plus 2 given
 * lessons make the 5 expected below.
 */
const rows = (page: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: page * 10 + i, courseId: 3, orderId: `O${page}${i}`, courseName: `课${page}-${i}`, courseType: 'ADULT', sportTypeName: i ? '篮球' : '', surplusBuyClassHour: 3, surplusGiveClassHour: 2 }))

describe('my courses', () => {
  it('sums the lessons left, and loads one page at a time in order', async () => {
    const second = deferred<{ data: unknown }>()
    const t = venueService()
      .on('GET', /getDataPoolByDataType/, { data: [{ code: 'ADULT', name: '成人培训' }] })
      .on('GET', /myCourseList/, (req) => (req.query.page === '0' ? { data: { content: rows(0, 10) } } : second.promise))
    const p = await openVenuePage('pages/venue/myCourse/myCourse', MyCourse, { below: { 'pages/venue/user/courseQrcode/courseQrcode': Blank } })
    await settle()
    const first = p.page().findAll('[data-test="my-course"]')[0]
    expect(first.find('[data-test="my-course-left"]').text()).toBe('剩余课时：5课时')
    expect(first.text()).toContain('课程类型：成人培训')
    // A row without a sport name must not leave the joining hyphen behind.
    expect(first.text()).not.toContain('成人培训-')
    // Page 1 is still held here, so the second bottom must not ask again; otherwise page 1 would
    // be listed twice, or page 2 asked too early.
    callHook(getCurrentPages().at(-1)?.$vm, 'onReachBottom')
    callHook(getCurrentPages().at(-1)?.$vm, 'onReachBottom')
    second.resolve({ data: { content: rows(1, 4) } })
    await settle()
    expect(t.requests.filter((r) => /myCourseList/.test(r.url)).map((r) => r.query.page)).toEqual(['0', '1'])
    expect(p.page().findAll('[data-test="my-course"]')).toHaveLength(14)
    await p.tap('[data-test="my-course-qrcode"]')
    expect(p.app.routes().at(-1)).toBe('pages/venue/user/courseQrcode/courseQrcode')
  })

  it('after a failed first page shows neither rows nor the empty state, and asks page 0 again', async () => {
    let calls = 0
    const t = venueService()
      .on('GET', /getDataPoolByDataType/, { data: [] })
      .on('GET', /myCourseList/, () => (++calls === 1 ? { statusCode: 500, data: { message: '服务繁忙' } } : { data: { content: rows(0, 3) } }))
    const p = await openVenuePage('pages/venue/myCourse/myCourse', MyCourse)
    await settle()
    expect(p.page().findAll('[data-test="my-course"]')).toHaveLength(0)
    expect(p.page().find('[data-test="no-data"]').exists()).toBe(false)
    expect(p.page().find('[data-test="load-more"]').exists()).toBe(false)
    callHook(getCurrentPages().at(-1)?.$vm, 'onReachBottom')
    await settle()
    // The page number must not advance on failure: asking for page 1 next would skip the first
    // rows for good.
    expect(t.requests.filter((r) => /myCourseList/.test(r.url)).map((r) => r.query.page)).toEqual(['0', '0'])
    expect(p.page().findAll('[data-test="my-course"]')).toHaveLength(3)
    // Three rows fall short of the ten that the full first page brings in the test above, which
    // ends the list.
    expect(p.page().find('[data-test="load-more"]').attributes('data-state')).toBe('done')
  })
})
