/*
 * Checks that a like stays a single like when its answer is slow, whether the user taps again or
 * leaves the page. holdLikes lets the toggle reach the service but keeps its answer back, so a
 * test decides when the page learns of it. The star count read from the list row before opening is
 * the base for the count on the detail.
 */
import { expect, test, type Page, type Route } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'

const LIKE_ON = /0dc979a8ad3649579bb6834ea69a602a/

/** Holds the answers of the like toggle until `release`; counts the toggles sent. */
async function holdLikes(page: Page) {
  const held: (() => Promise<void>)[] = []
  let sent = 0
  await page.route(/\/star\/addOrCancel/, async (route: Route) => {
    sent += 1
    // The request goes on to the service straight away and only its answer is kept, so the like is
    // already made there while the page still waits.
    const answer = await route.fetch()
    held.push(() => route.fulfill({ response: answer }))
  })
  return {
    sent: () => sent,
    held: () => held.length,
    release: async () => {
      // splice(0) empties the list while handing over its callbacks, so each route is fulfilled
      // once, and an answer held later waits for the next release.
      for (const go of held.splice(0)) await go()
    },
  }
}

async function openNewsRow(page: Page, at: number) {
  await openSignedIn(page, '/pages/news/index')
  const row = topPage(page).locator('[data-test="news-row"]').nth(at)
  const stars = Number(await row.locator('[data-test="card-stars"]').innerText())
  await row.click()
  await expectRoute(page, 'pages/news/detail')
  // Waits for the title to be filled in, so that the detail has its item before a test taps the
  // like.
  await expect(topPage(page).locator('[data-test="detail-title"]')).not.toHaveText('')
  return { stars }
}

test('a like tapped twice while the first answer is slow is one like', async ({ page }) => {
  const { stars } = await openNewsRow(page, 0)
  const likes = await holdLikes(page)
  const like = topPage(page).locator('[data-test="like"]')
  await like.click()
  await expect(like).toHaveAttribute('aria-busy', 'true')
  // One held answer means the service has replied. A release before that would find an empty list,
  // and the answer arriving afterwards would stay held.
  await expect.poll(likes.held).toBe(1)
  // the second tap while the first is open sends nothing
  await like.click()
  await likes.release()
  await expect(page.locator('.van-toast').filter({ hasText: '点赞成功' })).toBeVisible()
  await expect(topPage(page).locator('[data-test="stars"]')).toHaveText(String(stars + 1))
  await expect(like).toHaveAttribute('src', LIKE_ON)
  await expect(like).toHaveAttribute('aria-busy', 'false')
  // Counted after the like has settled, so a toggle sent by the second tap would show here as 2.
  // The star count alone could not tell a tap that was ignored from one still on its way.
  expect(likes.sent()).toBe(1)
  await expect(page.locator('.van-toast').filter({ hasText: '取消成功' })).toHaveCount(0)
})

test('a slow like answered after the resident went back says nothing over the list, and the like is made', async ({ page }) => {
  const { stars } = await openNewsRow(page, 1)
  const likes = await holdLikes(page)
  await topPage(page).locator('[data-test="like"]').click()
  await expect.poll(likes.held).toBe(1)
  await page.goBack()
  await expectRoute(page, 'pages/news/index')
  // the like's state is read once its answer is in: by then a toast would have been shown
  const readBack = page.waitForResponse(/\/star\/checkStar/)
  await likes.release()
  await readBack
  // A count of zero passes at once when no toast is there, so it proves something only after the
  // wait for the state to be read back.
  await expect(page.locator('.van-toast').filter({ hasText: '点赞成功' })).toHaveCount(0)
  await expectRoute(page, 'pages/news/index')

  await topPage(page).locator('[data-test="news-row"]').nth(1).click()
  await expectRoute(page, 'pages/news/detail')
  await expect(topPage(page).locator('[data-test="like"]')).toHaveAttribute('src', LIKE_ON)
  await expect(topPage(page).locator('[data-test="stars"]')).toHaveText(String(stars + 1))
})
