/*
 * Follows one deal from its card on the centre page to its coupon groups, then reads the paged
 * list of deals. The three groups cover the cases of a coupon that can be received, one that has
 * run out and a general one for several products. Receiving changes the button of its own group,
 * so each group is checked right after its tap.
 */
import { expect, test } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'
import { openCentre } from './venueCards'

test('a deal: the centre\'s ticking card, the coupon groups and their buttons, a receive up to the limit, the paged deals list', async ({ page }) => {
  await signIn(page)
  const centre = await openCentre(page)
  const card = centre.locator('[data-test="deal-card"]').filter({ hasText: '新春羽毛球优惠' })
  await expect(card.locator('.time-down__label')).toHaveText('后结束')
  await expect(card.locator('.time-down__figure').first()).toBeVisible()
  await card.click()

  await expectRoute(page, 'pages/venue/shop/shopDetail')
  const deal = topPage(page)
  await expect(deal.locator('[data-test="deal-name"]')).toHaveText('新春羽毛球优惠')
  await expect(deal.locator('[data-test="deal-time"]')).toContainText('结束')
  const groups = deal.locator('[data-test="deal-group"]')
  await expect(groups).toHaveCount(3)
  await expect(groups.nth(0)).toContainText('领取后30天内有效')
  await expect(groups.nth(0)).toContainText('满100元减20')
  await expect(groups.nth(1).locator('[data-test="deal-cover"]')).toHaveCount(2)
  // This group reads as used up, which differs from the wording for a coupon the member already
  // holds.
  await expect(groups.nth(1).locator('[data-test="deal-receive"]')).toHaveText('已领完')
  await expect(groups.nth(2).locator('[data-test="deal-cover"]')).toHaveCount(3)
  await expect(groups.nth(2)).toContainText('无门槛')

  await groups.nth(0).locator('[data-test="deal-receive"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '领取成功' })).toBeVisible()
  await expect(groups.nth(0).locator('[data-test="deal-receive"]')).toHaveText('已领取')
  // The text and the disabled state are checked apart, since a button could change its words and
  // still take another tap.
  await expect(groups.nth(0).locator('[data-test="deal-receive"]')).toBeDisabled()
  // the general coupon is one per member for each of its five products: received once, it reads received
  await groups.nth(2).locator('[data-test="deal-receive"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '领取成功' })).toBeVisible()
  await expect(groups.nth(2).locator('[data-test="deal-receive"]')).toHaveText('已领取')
  await expect(groups.nth(2).locator('[data-test="deal-receive"]')).toBeDisabled()

  await reopen(page, '/pages/venue/activity/preferential')
  const list = topPage(page)
  await expect(list.locator('[data-test="deal-card"]')).toHaveCount(10)
  await list.locator('[data-test="deal-card"]').last().scrollIntoViewIfNeeded()
  // The first page holds 10 deals. Scrolling past the last card loads the remaining 4, and the
  // list then reports that it is done.
  await page.mouse.wheel(0, 4000)
  await expect(list.locator('[data-test="deal-card"]')).toHaveCount(14)
  await expect(list.locator('[data-test="load-more"]')).toHaveAttribute('data-state', 'done')
  // A deal that is already over stays in the list but has no countdown.
  await expect(list.locator('[data-test="deal-card"]').filter({ hasText: '去年冬季特惠' }).locator('.time-down')).toHaveCount(0)
})
