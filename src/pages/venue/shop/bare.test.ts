/*
 * Opens four venue pages with no query while their service calls answer 404, and checks that each
 * still renders, contains its expected text and logs no unhandled, type or reference error. The
 * console spies are set before the page opens, so errors raised during its set-up are recorded
 * too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { settle } from '../../../../test/support/app'
import Shop from './shop.vue'
import DealPage from './shopDetail.vue'
import Coach from './addShopDetail.vue'
import Deals from '../activity/preferential.vue'

afterEach(() => vi.restoreAllMocks())

describe('shop and deal pages opened by their address alone', () => {
  it.each<[string, Component, string]>([
    ['pages/venue/shop/shop', Shop, '课程'],
    ['pages/venue/shop/shopDetail', DealPage, '课程'],
    ['pages/venue/shop/addShopDetail', Coach, '暂无数据~'],
    ['pages/venue/activity/preferential', Deals, ''],
  ])('%s shows its empty state and throws nothing', async (route, page, text) => {
    const warn = vi.spyOn(console, 'warn')
    const error = vi.spyOn(console, 'error')
    // every call fails as an unknown address would
    venueService().on('*', /course-service|vrt-member-card|sport-types/, { statusCode: 404, data: JSON.stringify({ message: '不存在' }) })
    const p = await openVenuePage(route, page)
    await settle()
    expect(p.page().exists()).toBe(true)
    expect(p.page().text()).toContain(text)
    // Logged arguments may be Error objects, so each is made a string before the match. Other
    // warnings do not fail the test.
    const logged = [...warn.mock.calls, ...error.mock.calls].flat().map(String).join('\n')
    expect(logged).not.toMatch(/Unhandled|TypeError|ReferenceError/)
  })
})
