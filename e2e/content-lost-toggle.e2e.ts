/*
 * Checks what a news detail shows when the answer to a like or favourite is lost or refused. Each
 * test opens the first news row, sets the fault on the toggle's request, taps, and compares the
 * toast with the icon, the star count or the favourites list. A lost answer must still end as
 * done, because the service has taken the toggle; a 502 must end as not done. One address serves
 * both making and cancelling, so a toggle sent blindly a second time would undo the first.
 */
import { expect, test, type Page } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { expectRoute, openSignedIn, reopen, topPage } from './support'

const LIKE_ON = /0dc979a8ad3649579bb6834ea69a602a/
const FAVOURITE_ON = /56cf465e50d54e87b49aecadd1a047a4/

/**
 * Returns the title as the list showed it, once the detail shows the same one, so callers start on
 * a loaded item and can look for that title elsewhere.
 */
async function openFirstNews(page: Page): Promise<string> {
  await openSignedIn(page, '/pages/news/index')
  const row = topPage(page).locator('[data-test="news-row"]').first()
  const title = (await row.locator('[data-test="card-title"]').innerText()).trim()
  await row.click()
  await expectRoute(page, 'pages/news/detail')
  await expect(topPage(page).locator('[data-test="detail-title"]')).toHaveText(title)
  return title
}

test('a like whose answer is lost is said done and stays a like; tapping again is an unlike', async ({ page }) => {
  await openFirstNews(page)
  const detail = topPage(page)
  // The base for the counts below, read before the tap so the test does not depend on the seeded
  // number: from 12 stars the like must give 13 and the unlike 12 again.
  const stars = Number(await detail.locator('[data-test="stars"]').innerText())

  // the like reaches the content service; its answer does not come back
  const toggled = page.waitForEvent('requestfailed', (r) => r.url().includes('/star/addOrCancel'))
  // The fault is in place before the tap, and so is the wait for the failed request above; a wait
  // begun after the tap could miss the event and run into its timeout.
  await loseAnswers(page, /\/star\/addOrCancel/)
  await detail.locator('[data-test="like"]').click()
  await toggled
  await expect(page.locator('.van-toast').filter({ hasText: '点赞成功' })).toBeVisible()
  await expect(detail.locator('[data-test="like"]')).toHaveAttribute('src', LIKE_ON)
  await expect(detail.locator('[data-test="stars"]')).toHaveText(String(stars + 1))

  // the next tap is the resident's unlike, not a second like
  await detail.locator('[data-test="like"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '取消成功' })).toBeVisible()
  await expect(detail.locator('[data-test="stars"]')).toHaveText(String(stars))
})

test('a favourite whose answer is lost is said done and listed in 我的收藏', async ({ page }) => {
  const title = await openFirstNews(page)
  const detail = topPage(page)
  const toggled = page.waitForEvent('requestfailed', (r) => r.url().includes('/favorite/addOrCancel'))
  await loseAnswers(page, /\/favorite\/addOrCancel/)
  await detail.locator('[data-test="favourite"]').click()
  await toggled
  await expect(page.locator('.van-toast').filter({ hasText: '收藏成功' })).toBeVisible()
  await expect(detail.locator('[data-test="favourite"]')).toHaveAttribute('src', FAVOURITE_ON)

  await reopen(page, '/pages/collect/index')
  const favourites = topPage(page)
  await favourites.locator('[data-test="tab"]').filter({ hasText: '新闻资讯' }).click()
  // The detail's icon alone could be the page's own guess. One row here shows that the favourite
  // was really stored and was not cancelled by a repeated toggle.
  await expect(favourites.locator('[data-test="collect-row"]')).toHaveCount(1)
  await expect(favourites.locator('[data-test="collect-row"]')).toContainText(title)
})

test('a like whose answer is refused with a 502 page says the service is busy, and the like is not made', async ({ page }) => {
  await openFirstNews(page)
  const detail = topPage(page)
  const stars = Number(await detail.locator('[data-test="stars"]').innerText())
  // The 502 is given in the browser, so this toggle does not reach the service. With times set to
  // 1 the handler is used up by the first tap, and the second goes through: from 12 stars the
  // count stays 12, then becomes 13.
  await page.route(/\/star\/addOrCancel/, (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' }), { times: 1 })
  await detail.locator('[data-test="like"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '服务繁忙，请稍后再试' })).toBeVisible()
  // The toast must carry the app's own wording and not the text of the error page.
  await expect(page.locator('.van-toast')).not.toContainText('Bad Gateway')
  await expect(detail.locator('[data-test="stars"]')).toHaveText(String(stars))
  // tapped again, the like goes out and is made once
  await detail.locator('[data-test="like"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '点赞成功' })).toBeVisible()
  await expect(detail.locator('[data-test="stars"]')).toHaveText(String(stars + 1))
})
