/*
 * Reopens the venue tab with different inviter details in its address and checks two results each
 * time: the route shown and the referrer kept in localStorage. The steps share one signed-in page,
 * so each reopen starts from the referrer that the previous one stored.
 */
import { expect, test } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'

const card = (userId: number, userName: string) => `/pages/venue/venuechoice/index?userId=${userId}&userName=${encodeURIComponent(userName)}`
const referrer = (page: import('@playwright/test').Page) => page.evaluate(() => JSON.parse(localStorage.getItem('referrer') ?? 'null'))

test('the ball-friend card opens the invitation for a new friend, stays on the tab for a friend, and a plain tab clears it', async ({ page }) => {
  await signIn(page)

  // 13800138001 (member 102) is no ball friend of the demo resident
  await reopen(page, card(102, '李华'))
  await expectRoute(page, 'pages/venue/public/invitation')
  // The id comes back as the string '102' although card takes a number, because it has travelled
  // through the address.
  expect(await referrer(page)).toEqual({ userId: '102', userName: '李华' })

  // 13800138002 (member 103) is
  const checked = page.waitForResponse(/isBallFirends\?memberId=103$/)
  await reopen(page, card(103, '王芳'))
  expect(await (await checked).json()).toBe(true)
  await expect(topPage(page).locator('[data-test="venue-item"]').first()).toBeVisible()
  await expectRoute(page, 'pages/venue/venuechoice/index')
  expect(await referrer(page)).toEqual({ userId: '103', userName: '王芳' })

  await reopen(page, '/pages/venue/venuechoice/index')
  await expect(topPage(page).locator('[data-test="venue-item"]').first()).toBeVisible()
  // toBeFalsy accepts a removed key, which the helper reads as null, as well as an emptied value.
  expect(await referrer(page)).toBeFalsy()
})
