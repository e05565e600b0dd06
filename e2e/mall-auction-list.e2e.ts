/*
 * Follows one signed-in user through the auction pages: the mall home entry, the list, a running
 * auction's detail, back to the list, then the user's own auctions and the list again. The moves
 * are taps, with expectRoute confirming the page before anything on it is checked, and topPage is
 * asked again for the page now in front. The auctions are told apart by their data-auction ids:
 * 301 is running and 303 has ended.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'

test.use({ geolocation: { longitude: 114.305, latitude: 30.593 }, permissions: ['geolocation'] })

test('auctions: the mall home entry lists them by state; a running one opens its detail; my auctions start empty and lead back', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pages/tabBar/home')
  await topPage(page).locator('.home-classic__section', { hasText: '竞拍专区' }).locator('li').first().click()
  await expectRoute(page, 'subprojects/mall/pagesA/bidding/bidding')
  const list = topPage(page)
  const running = list.locator('[data-auction="301"]')
  await expect(running.locator('.auction-row__status')).toHaveText('进行中')
  await expect(running).toContainText('专业跑步鞋 限量款')
  await expect(running).toContainText('¥120.00')
  const clock = running.locator('.auction-row__clock')
  await expect(clock).toContainText('距结束')
  // The clock's text is taken once and polled until it differs. This shows that it ticks without
  // tying the test to a particular time left; a frozen clock fails when the poll times out.
  const first = await clock.textContent()
  await expect.poll(() => clock.textContent()).not.toBe(first)
  await expect(list.locator('[data-auction="303"] .auction-row__status')).toHaveText('已结束')
  // a withdrawn auction is not listed
  await expect(list.locator('[data-auction="304"]')).toHaveCount(0)

  await running.click()
  await expectRoute(page, 'subprojects/mall/pagesA/bidding/bidding_detailed')
  const detail = topPage(page)
  await expect(detail.locator('.auction__title')).toHaveText('专业跑步鞋 限量款')
  await expect(detail.locator('.auction__countdown')).toContainText('距结束')
  await expect(detail.getByRole('button', { name: '我要出价' })).toBeVisible()

  await detail.getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/bidding/bidding')
  await topPage(page).getByRole('button', { name: '我的竞拍' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/bidding/bidding_my')
  const mine = topPage(page)
  // This account has placed no bid, so the page shows its empty text and a button that leads to
  // the list.
  await expect(mine).toContainText('您还没有参与竞拍')
  await mine.getByRole('button', { name: '去看看竞拍' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/bidding/bidding')
  await expect(topPage(page).locator('[data-auction="301"]')).toBeVisible()
})
