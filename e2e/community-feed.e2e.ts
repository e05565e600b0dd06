/*
 * Runs the community feed from the banner through a nine-picture post, the search and the likes,
 * and leaves by the banner's two links at the end. Each part puts the feed back as it found it:
 * the preview is closed, the search emptied, the like withdrawn and the faked refusal lifted. The
 * later parts therefore start from the full first page of ten posts.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'

const FEED = 'pages/community/index'
const post = (page: Parameters<typeof topPage>[0], text: string) => topPage(page).locator('[data-test="post"]', { hasText: text })

test('the feed: banner to the activity and the square, a folded nine-picture post, a quick search, likes', async ({ page }) => {
  await openSignedIn(page, `/${FEED}`)
  const banner = topPage(page).locator('[data-test="banner"]')
  await expect(banner).toContainText('进行中')
  // The activity's name is read from the banner, not written down here, and is looked for on the
  // detail page later. It must not be empty, because an empty text would be found on any page.
  const name = (await banner.locator('.feed__acname').textContent())?.trim() ?? ''
  expect(name).not.toBe('')
  await expect(topPage(page).locator('[data-test="post"]')).toHaveCount(10)

  // the nine-picture post folds; its preview opens at the tapped picture
  const nine = post(page, '九张图')
  await expect(nine.locator('[data-test="hot"]')).toHaveText('热门话题')
  await nine.locator('[data-test="unfold"]').click()
  await expect(nine.locator('[data-test="fold"]')).toBeVisible()
  // nth counts from 0, so nth(4) is the fifth picture and the preview must say 5 / 9.
  await nine.locator('[data-test="post-pic"]').nth(4).click()
  await expect(page.locator('.van-image-preview__index')).toHaveText('5 / 9')
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  // typing fast: only the last word's posts show
  const input = topPage(page).locator('[data-test="search-input"]')
  await input.pressSequentially('晨跑', { delay: 20 })
  await input.fill('')
  // The second word follows while answers for the first may still be on their way; a late one must
  // not replace the result for 跳绳.
  await input.pressSequentially('跳绳', { delay: 20 })
  await expect(topPage(page).locator('[data-test="post"]')).toHaveCount(1)
  await expect(topPage(page).locator('[data-test="post"]')).toContainText('跳绳教学视频')
  await input.fill('')
  await expect(topPage(page).locator('[data-test="post"]')).toHaveCount(10)

  // like and unlike count once each
  const three = post(page, '三张图')
  const count = three.locator('[data-test="like-count"]')
  await expect(count).toHaveText('2')
  await three.locator('[data-test="like"]').click()
  await expect(page.locator('.van-toast')).toContainText('点赞成功')
  await expect(count).toHaveText('3')
  await three.locator('[data-test="like"]').click()
  await expect(page.locator('.van-toast')).toContainText('取消成功')
  await expect(count).toHaveText('2')

  // a refused like leaves the count as it was
  await page.route('**/api/mp/community/topicStar', (route) => route.fulfill({ json: { code: 500, msg: '点赞失败', data: null } }))
  await three.locator('[data-test="like"]').click()
  await expect(page.locator('.van-toast')).toContainText('点赞失败')
  await expect(count).toHaveText('2')
  await page.unroute('**/api/mp/community/topicStar')

  // the banner opens its activity, "查看更多约战" the square
  await banner.locator('[data-test="banner-open"]').click()
  await expectRoute(page, 'pages/about-war/activity-detail/index')
  await expect(topPage(page)).toContainText(name)
  await page.goBack()
  await expectRoute(page, FEED)
  await topPage(page).locator('[data-test="banner-more"]').click()
  await expectRoute(page, 'pages/about-war/activity-list/index')
})
