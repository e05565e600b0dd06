/*
 * Checks how the activity list pages, switches tabs and recovers from a failed page. A shared
 * opener stubs a full first page and empty later ones, then returns live readers for the requests
 * sent and the rows drawn. Tests swap the stubbed answer midway, so the order of registering an
 * answer and triggering a request matters.
 */
import { describe, expect, it } from 'vitest'
import { deferred, lastCentre, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { callHook, getCurrentPages } from '@/platform'
import type { VenueActivity } from '@/services/venue.types'
import { settle } from '../../../../test/support/app'
import ActivityList from './activityList.vue'

const ROUTE = 'pages/venue/activityList/activityList'
const acts = (from: number, n: number): VenueActivity[] => Array.from({ length: n }, (_, i) => ({ id: from + i, activityName: `活动${from + i}`, activityStatus: 'SIGNING_UP' }))

async function open() {
  lastCentre(3)
  const t = venueService().on('GET', /queryActivityInfoPage/, (req) => ({ data: { content: req.query.page === '0' ? acts(0, 10) : [] } }))
  const p = await openVenuePage(ROUTE, ActivityList)
  await settle()
  // Filters the log anew at each call, so requests made after opening are included.
  const asked = () => t.requests.filter((r) => /queryActivityInfoPage/.test(r.url))
  const names = () => p.page().findAll('[data-test="hot-activity"]').length
  return { ...p, t, asked, names }
}

describe('activity list', () => {
  it('pages on: ten activities keep the footer open, an empty next page ends the list without the empty state', async () => {
    const p = await open()
    expect(p.asked()[0].url).toContain('tenantId=3')
    expect(p.names()).toBe(10)
    // The next page comes back empty. That closes the footer, but the ten rows already drawn keep
    // the empty state away.
    callHook(getCurrentPages().at(-1)?.$vm, 'onReachBottom')
    await settle()
    expect(p.asked().map((r) => r.query.page)).toEqual(['0', '1'])
    expect(p.page().find('[data-test="load-more"]').attributes('data-state')).toBe('done')
    expect(p.page().text()).not.toContain('暂无数据~')
  })

  it('asks each tab for its states and drops the answer of a tab already left', async () => {
    const p = await open()
    const slow = deferred<{ data: unknown }>()
    // Must be in place before the tap, so that this tab's request is the one left waiting. The
    // answer registered next serves the following tab.
    p.t.on('GET', /queryActivityInfoPage/, () => slow.promise)
    await p.tap('[data-test="activity-tab"]', 2)
    p.t.on('GET', /queryActivityInfoPage/, { data: { content: [] } })
    await p.tap('[data-test="activity-tab"]', 3)
    // Three rows for the tab already left arrive last. If they were accepted, the row count below
    // would be 3 instead of 0.
    slow.resolve({ data: { content: acts(50, 3) } })
    await settle()
    // The opening request is cut off first. Reading all values of the parameter would reveal a tab
    // that asks for more than one state.
    const states = p.asked().slice(1).map((r) => new URL(r.url, 'http://x').searchParams.getAll('activityStatus'))
    expect(states).toEqual([['SIGN_NOT_STARTED'], ['ONGOING']])
    expect(p.names()).toBe(0)
    expect(p.page().text()).toContain('暂无数据~')
  })

  it('keeps its rows when a page fails and asks that page again at the next bottom', async () => {
    const p = await open()
    p.t.on('GET', /queryActivityInfoPage/, { error: 'connection reset' })
    callHook(getCurrentPages().at(-1)?.$vm, 'onReachBottom')
    await settle()
    p.t.on('GET', /queryActivityInfoPage/, { data: { content: [] } })
    callHook(getCurrentPages().at(-1)?.$vm, 'onReachBottom')
    await settle()
    // The page number moves on only after a success: the failed request for 1 is followed by
    // another for 1, not 2.
    expect(p.asked().map((r) => r.query.page)).toEqual(['0', '1', '1'])
    expect(p.names()).toBe(10)
    expect(p.page().find('[data-test="load-more"]').attributes('data-state')).toBe('done')
  })
})
