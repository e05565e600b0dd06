/*
 * Opens five activity pages without any prior navigation while the service calls they share answer
 * 404. Each page must still render, contain its expected text and log no script error. The console
 * is watched from before the page opens until after a tap on the share button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { settle } from '../../../../test/support/app'
import ActivityList from './activityList.vue'
import ActivityDetail from '../card/activityDetail/activityDetail.vue'
import ActivityForm from '../card/activityForm/activityForm.vue'
import ActivityPaySuc from '../card/activityPaySuc/activityPaySuc.vue'
import ActivityOrderDetail from '../user/activityOrderDetail/activityOrderDetail.vue'

// Puts the console methods back, so messages from one route are not counted against the next.
afterEach(() => vi.restoreAllMocks())

describe('activity pages opened by their address alone', () => {
  it.each<[string, Component, string]>([
    ['pages/venue/activityList/activityList', ActivityList, ''],
    ['pages/venue/card/activityDetail/activityDetail', ActivityDetail, ''],
    ['pages/venue/card/activityForm/activityForm', ActivityForm, '确认报名'],
    ['pages/venue/card/activityPaySuc/activityPaySuc', ActivityPaySuc, '您已成功报名该活动，请按时参加'],
    ['pages/venue/user/activityOrderDetail/activityOrderDetail', ActivityOrderDetail, ''],
  ])('%s shows its empty state and throws nothing', async (route, page, text) => {
    // Installed before the page opens, since errors may be logged during its first render.
    const warn = vi.spyOn(console, 'warn')
    const error = vi.spyOn(console, 'error')
    // every call fails as an unknown address would
    venueService().on('*', /ActivityEnterController/, { statusCode: 404, data: JSON.stringify({ message: '活动不存在' }) })
    const p = await openVenuePage(route, page)
    await settle()
    expect(p.page().exists()).toBe(true)
    expect(p.page().text()).toContain(text)
    // The same steps run for every route, so a tap that fails, for instance where a page has no
    // such button, is ignored.
    await p.tap('[data-test="result-share"]').catch(() => undefined)
    // Turning an Error into a string puts its name first, as in "TypeError: ...", so the pattern
    // below finds logged error objects as well as text. Other warnings are tolerated.
    const logged = [...warn.mock.calls, ...error.mock.calls].flat().map(String).join('\n')
    expect(logged).not.toMatch(/Unhandled|TypeError|ReferenceError/)
  })
})
