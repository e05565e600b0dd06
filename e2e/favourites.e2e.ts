/*
 * Marks one centre and one news item as favourites and follows both through the favourites page to
 * the counter on the mine tab. The centre is marked by a direct service call, the news item by a
 * tap on its detail page. Both marks must be made before the favourites page opens, as two of its
 * tabs are expected to hold exactly one entry each.
 */
import { expect, test } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'

test('favourites: a favourite centre and a favourite news item are listed in their tabs and open their pages', async ({ page }) => {
  await signIn(page)
  // the centre is marked from its detail elsewhere; here it is marked through the venue service directly
  const venueToken = await page.evaluate(() => JSON.parse(localStorage.getItem('accessToken') ?? '""') as string)
  // The service takes the token from a header, and `page.request` shares cookies with the page but
  // not localStorage, so the token is read out and passed by hand.
  await page.request.get('/venue-api/wechat-c/api/venueCollectRecord/insertOrDelete?venueId=1&flag=1', { headers: { 'X-UserToken': venueToken } })

  await reopen(page, '/pages/news/index')
  const row = topPage(page).locator('[data-test="news-row"]').first()
  // Kept now to be compared with the detail page that the favourites open later.
  const title = (await row.locator('[data-test="card-title"]').innerText()).trim()
  await row.click()
  await expectRoute(page, 'pages/news/detail')
  await topPage(page).locator('[data-test="favourite"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '收藏成功' })).toBeVisible()

  await reopen(page, '/pages/collect/index')
  const favourites = topPage(page)
  await expect(favourites.locator('[data-test="collect-venue"]')).toHaveCount(1)
  await expect(favourites.locator('[data-test="collect-venue"]')).toContainText('江城全民健身中心')

  await favourites.locator('[data-test="tab"]').filter({ hasText: '政策法规' }).click()
  // Nothing of this kind was marked, so an empty tab shows that the kinds are kept apart.
  await expect(favourites.locator('[data-test="no-data"]')).toBeVisible()
  await favourites.locator('[data-test="tab"]').filter({ hasText: '新闻资讯' }).click()
  await expect(favourites.locator('[data-test="collect-row"]')).toHaveCount(1)
  await favourites.locator('[data-test="collect-row"]').click()
  await expectRoute(page, 'pages/news/detail')
  await expect(topPage(page).locator('[data-test="detail-title"]')).toHaveText(title)

  await page.goBack()
  await favourites.locator('[data-test="tab"]').filter({ hasText: '场馆' }).click()
  await favourites.locator('[data-test="collect-venue"]').click()
  await expectRoute(page, 'pages/venue/venueDetail/index')
  // The id of the centre marked above, as text, since localStorage holds only strings.
  expect(await page.evaluate(() => localStorage.getItem('lastSelectCenterId'))).toBe('1')

  // the mine tab counts both, as 我的收藏 lists them
  await reopen(page, '/pages/mine/index')
  await expect(topPage(page).locator('[data-test="mine-favourites"]')).toHaveText('收藏：2')
})
