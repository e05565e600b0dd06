/*
 * Claims a coupon from the sheet on the goods detail while the answer to the claim is lost, and
 * expects the page to show it as held without a network error. The coupon's name and id are read
 * before the claim: the id finds its row again in the sheet, and the name finds it in the list of
 * held coupons, where it must appear once.
 */
import { expect, test } from './fixtures'
import { isMallCall, loseMallAnswers } from './mallNetwork'
import { openRunningShoeDetail } from './roads/mallGoods'
import { expectRoute, topPage } from './support'

test.use({ geolocation: { longitude: 114.305, latitude: 30.593 }, permissions: ['geolocation'] })

test('a coupon claimed on the goods detail whose answer is lost shows held, and my coupons list it once', async ({ page }) => {
  const detail = await openRunningShoeDetail(page)
  await detail.locator('.goods-detail__coupons').click()
  const sheet = page.locator('.goods-detail__sheet')
  // Matches coupons that still have a claim button, so after the claim this locator no longer
  // points at the same row. That is why the row is looked up by id later.
  const offered = sheet.locator('.goods-detail__coupon').filter({ has: page.locator('.goods-detail__receive') }).first()
  await expect(offered).toBeVisible()
  const name = (await offered.locator('.goods-detail__coupon-name').textContent()) ?? ''
  const id = await offered.getAttribute('data-coupon')
  await loseMallAnswers(page, 'coupon', 'receive')
  // Both waits start before the click, as an event that fires earlier than its wait would be
  // missed.
  const lost = page.waitForEvent('requestfailed', (r) => r.url().includes('/mall-api'))
  const sent = page.waitForRequest((r) => isMallCall(r, 'coupon', 'receive'))
  await offered.locator('.goods-detail__receive').click()
  await lost
  // the claim carries the visit's key, so the mall makes it once whatever reaches it again
  expect(new URLSearchParams((await sent).postData() ?? '').get('onceKey')).toMatch(/\S/)
  const row = sheet.locator(`[data-coupon="${id}"]`)
  await expect(row.locator('.goods-detail__badge')).toHaveText('已领取')
  await expect(page.locator('.van-toast').filter({ hasText: /网络|request:fail/ })).toHaveCount(0)

  await page.goto('/#/subprojects/mall/pages/my/mycoupon')
  await expectRoute(page, 'subprojects/mall/pages/my/mycoupon')
  await expect(topPage(page).getByText(name.trim(), { exact: false })).toHaveCount(1)
})
