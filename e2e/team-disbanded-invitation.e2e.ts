/*
 * Opens a shared invitation to a disbanded team as a seeded resident and checks that a toast gives
 * the reason, the event details stay off the page and the app moves to the home tab.
 */
import { expect, test } from './fixtures'
import { expectRoute, openFresh, topPage } from './support'

const SECOND = '13800138001'
const INVITATION = `/pages/apply-card-team/member-apply?${new URLSearchParams({ source: 'Applet', from: 'share', competitionId: 'zc1008', subjectId: 'S-zc1008-1', teamEventId: 'T-zc1008-2', type: 'athlete', typeName: '运动员' })}`

test("a disbanded team's invitation shows why and ends on the home tab", async ({ page }) => {
  await openFresh(page, INVITATION, { signedInAs: SECOND })
  await expect(page.locator('.van-toast')).toContainText('该团队已解散，无法加入')
  await expect(topPage(page)).not.toContainText('赛事信息')
  await expectRoute(page, 'pages/index/index')
})
