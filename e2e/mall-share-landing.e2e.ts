/*
 * Checks two ways into the mall: a shared goods link that passes through a guide page, and the
 * home page's entries for nearby shops and the full reduction.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'

// Gives every test here a fixed position with permission already granted, so no prompt interrupts
// them.
test.use({ geolocation: { longitude: 114.305, latitude: 30.593 }, permissions: ['geolocation'] })

test('a shared goods link shows the guide for three seconds, then the goods with the referrer kept', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pages/index/share?pages=goodsDetailed&productId=101&fatherId=1002&isfx=true')
  await expectRoute(page, 'subprojects/mall/pages/index/share')
  await expect(page.locator('[data-test="guide-picture"]').first()).toBeVisible()
  // The clock starts when the picture is seen, after part of the three seconds may have gone, so
  // the check below asks for only 1.5 seconds.
  const started = Date.now()
  await expectRoute(page, 'subprojects/mall/pages/goods/goodsDetailed')
  expect(Date.now() - started).toBeGreaterThan(1500)
  expect(page.url()).toContain('productId=101')
  expect(page.url()).toContain('fatherId=1002')
  // The referrer must outlive the address, so it is looked for in storage too.
  expect(await page.evaluate(() => localStorage.getItem('fatherId'))).toContain('1002')
})

test('nearby shops and the full reduction open from the mall home with their rows', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pages/tabBar/home')
  const home = topPage(page)
  await home.locator('[data-test="nearby-shop"]').first().click()
  await expectRoute(page, 'subprojects/mall/pagesB/home/mchList')
  const shops = topPage(page)
  await expect(shops.locator('[data-test="shop"]')).toHaveCount(3)
  // A closed shop is still listed, and counts among the three.
  await expect(shops.locator('[data-test="shop"]', { hasText: '健行户外器材店' })).toContainText('休息中')
  await page.goBack()
  await expectRoute(page, 'subprojects/mall/pages/tabBar/home')

  // `:visible` skips banners that are in the page but not displayed, which `first` might otherwise
  // pick.
  await topPage(page).locator('[data-test="reduction-banner"]:visible').first().click()
  await expectRoute(page, 'subprojects/mall/pagesB/home/substration')
  const reduction = topPage(page)
  await expect(reduction).toContainText('活动时间：')
  await expect(reduction.locator('[data-test="reduction-goods"]').first()).toBeVisible()
})
