/*
 * Checks how the activity page turns an activity, its sign-up state and the member's type into a
 * fee, a sign-up control and a message. The open helper scripts both service replies before
 * mounting and gives the form route a blank page, so that a tap can land there and its options be
 * read. The first table covers what is shown and handed on while sign-up is open, the second the
 * states in which the form is not reached.
 */
import { describe, expect, it } from 'vitest'
import { Blank, MEMBER, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { getCurrentPages } from '@/platform'
import type { ActivityStatus, VenueActivity } from '@/services/venue.types'
import { settle } from '../../../../../test/support/app'
import ActivityDetail from './activityDetail.vue'

const ROUTE = 'pages/venue/card/activityDetail/activityDetail'
const FORM = 'pages/venue/card/activityForm/activityForm'
/**
 * STUDENT has a price of 0 while STAFF has no entry, which lets the fee table tell a free activity
 * from one without a price for the member.
 */
const COSTS = [{ identity: 'SOCIAL_PERSON', price: 12.5 }, { identity: 'STUDENT', price: 0 }]

async function open(status: ActivityStatus, signState: string, memberType = 'SOCIAL_PERSON') {
  // The details hold an image with an inline event handler, which the fee cases expect to be gone
  // from the rendered markup.
  const activity: VenueActivity = { id: 5, activityName: '公开赛', activityStatus: status, activityCosts: COSTS, activityDetails: '<p>详情</p><img src=x onerror="alert(1)">' }
  venueService().on('GET', /queryActivityInfo(\?|$)/, { data: activity }).on('GET', /checkActivityIsSignUp/, { data: signState })
  const p = await openVenuePage(ROUTE, ActivityDetail, { query: '?id=5', member: { ...MEMBER, memberType }, below: { [FORM]: Blank } })
  await settle()
  return p
}

describe('activity detail', () => {
  it.each([
    ['SOCIAL_PERSON', '¥12.50', '12.5'],
    ['STUDENT', '免费', '0'],
    ['', '', '0'],
    ['STAFF', '', '0'],
  ])('a member of type "%s" sees the fee "%s" and hands %s to the form', async (type, text, price) => {
    const p = await open('SIGNING_UP', 'NO', type)
    expect(p.page().find('[data-test="activity-fee"]').text()).toBe(text)
    expect(p.page().find('[data-test="activity-details"]').html()).not.toContain('onerror')
    await p.tap('[data-test="activity-sign-up"]')
    // The price goes on as the plain number, '12.5', not as the '12.50' shown on the page; without
    // a matching cost it is still '0'.
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '5', price })
  })

  it.each<[ActivityStatus, string, string]>([
    ['SIGNING_UP', 'YES', ''],
    ['SIGN_NOT_STARTED', 'NO', '报名失败！报名未开始，无法报名'],
    ['ENDED', 'NO', '报名失败！报名已结束，无法报名'],
  ])('in %s with sign-up state %s the control refuses with "%s"', async (status, state, toast) => {
    const p = await open(status, state)
    p.store.commit('setStaticDict', { ActivityStatus: [{ code: 'SIGN_NOT_STARTED', name: '报名未开始' }] })
    // A signed-up member has no control to tap, so this row ends here and its toast column is not
    // used.
    if (state === 'YES') {
      expect(p.page().find('[data-test="activity-signed"]').text()).toBe('已报名')
      expect(p.page().find('[data-test="activity-sign-up"]').exists()).toBe(false)
      return
    }
    await p.tap('[data-test="activity-sign-up"]')
    expect(p.feedback.toastTexts).toContain(toast)
    expect(p.app.routes()).toEqual([ROUTE])
  })
})
