/*
 * Opens the coach booking page on a scripted service and checks its paging. The first request is
 * held open on a deferred promise, so the test decides when the answer for the old sort order
 * lands, after the rows of the new order are on screen. Then it fails one page and checks that the
 * next bottom asks for the same page.
 */
import { describe, expect, it } from 'vitest'
import { deferred, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { callHook, getCurrentPages } from '@/platform'
import type { CoachCourse } from '@/services/venueCourse.types'
import { settle } from '../../../../test/support/app'
import Coach from './addShopDetail.vue'

/**
 * Only the first row of a batch costs 0, which lets the free price be read from the first row
 * shown.
 */
const rows = (from: number, n: number): CoachCourse[] => Array.from({ length: n }, (_, i) => ({ id: from + i, productId: 7, tenantId: 2, courseName: `课${from + i}`, mallPrice: i === 0 ? 0 : 50 }))

describe('coach booking', () => {
  it('drops the answer of an order already left, and asks a failed page again', async () => {
    const slow = deferred<{ data: unknown }>()
    const t = venueService()
      .on('GET', /sport-types\/getByType/, { data: [{ id: 2, name: '篮球' }] })
      .on('GET', /getCourseAppointmentPageWchat/, (req) => (req.query.sort === 'desc' ? slow.promise : { data: { data: { list: rows(100, 10) } } }))
    const p = await openVenuePage('pages/venue/shop/addShopDetail', Coach)
    await settle()
    const vm = getCurrentPages().at(-1)?.$vm as unknown as { query: { sort: string; page: number }; reload: () => void }
    vm.query.sort = 'asc'
    vm.reload()
    await settle()
    // If this late answer were taken, the first name would become 课0 instead of 课100.
    slow.resolve({ data: { data: { list: rows(0, 10) } } })
    await settle()
    const names = () => p.page().findAll('[data-test="coach-course"]').map((r) => r.find('.coach__name').text())
    expect(names()[0]).toBe('课100')
    expect(p.page().findAll('[data-test="hot-mark"]')).toHaveLength(0)
    expect(p.page().find('.coach__price').text()).toBe('免费')

    t.on('GET', /getCourseAppointmentPageWchat/, { statusCode: 500, data: '' })
    callHook(getCurrentPages().at(-1)?.$vm, 'onReachBottom')
    await settle()
    t.on('GET', /getCourseAppointmentPageWchat/, { data: { data: { list: rows(200, 2) } } })
    callHook(getCurrentPages().at(-1)?.$vm, 'onReachBottom')
    await settle()
    const pages = t.requests.filter((r) => /getCourseAppointmentPageWchat/.test(r.url)).map((r) => r.query.page)
    // The 500 must not move the page number on, so page 2 is asked twice and the list ends at 10 +
    // 2 = 12 rows.
    expect(pages.slice(-2)).toEqual(['2', '2'])
    expect(names()).toHaveLength(12)
  })
})
