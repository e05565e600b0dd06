/*
 * Publishes a post whose answer is lost, and one that is first answered 502, and expects exactly
 * one post in the feed each time. Both tests start from typedPost, which leaves the form open with
 * its text, and then break the publish request before tapping 发布. In the first the form closes by
 * itself; in the second it must keep its text for another tap.
 */
import { expect, test, type Page } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { openCommunity, toast } from './instructorCommunitySupport'

const PUBLISH = /\/interaction\/publish$/

/** The publish form opened on the community tab with a text typed. */
async function typedPost(page: Page, text: string) {
  // The clock has to be installed before the page is opened, so that the page's timers run on it
  // and fastForward can later move them.
  await page.clock.install()
  const tab = await openCommunity(page)
  const form = page.locator('[data-test="post-form"]')
  await tab.locator('[data-test="release"]').click()
  await form.getByPlaceholder('今天，值得记录的小事......').fill(text)
  return { tab, form }
}

/**
 * Matches on the post's own text element, so the words appearing elsewhere in a post do not count.
 * The inner locator is made from the page because has is resolved inside each post.
 */
const postsWith = (tab: Awaited<ReturnType<typeof openCommunity>>, text: string) => tab.locator('[data-test="post"]', { has: tab.page().locator('[data-test="post-text"]', { hasText: text }) })

test('a post whose answer is lost is read back and said published: one post in the feed', async ({ page }) => {
  const { tab, form } = await typedPost(page, '周日早上环湖慢跑')
  const lost = page.waitForEvent('requestfailed', (r) => PUBLISH.test(r.url()))
  await loseAnswers(page, PUBLISH)
  await form.getByRole('button', { name: '发布' }).click()
  await lost
  await expect(toast(page).filter({ hasText: '发布成功' })).toBeVisible()
  await expect(form).toBeHidden()
  await expect(tab.locator('[data-test="post"]').first().locator('[data-test="post-text"]')).toHaveText('周日早上环湖慢跑')
  await expect(postsWith(tab, '周日早上环湖慢跑')).toHaveCount(1)
})

test('a post answered 502 says the service is busy and keeps the form; 发布 again is one post', async ({ page }) => {
  const { tab, form } = await typedPost(page, '周三晚上羽毛球')
  // With times set to 1 the route answers a single request and is then spent, so the second 发布
  // reaches the service.
  await page.route(PUBLISH, (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>502 Bad Gateway</html>' }), { times: 1 })
  await form.getByRole('button', { name: '发布' }).click()
  await expect(toast(page).filter({ hasText: '服务繁忙，请稍后再试' })).toBeVisible()
  await expect(form.getByPlaceholder('今天，值得记录的小事......')).toHaveValue('周三晚上羽毛球')
  // "发布" counts once in 3 s of the phone's time
  await page.clock.fastForward(3000)
  await form.getByRole('button', { name: '发布' }).click()
  await expect(toast(page).filter({ hasText: '发布成功' })).toBeVisible()
  await expect(postsWith(tab, '周三晚上羽毛球')).toHaveCount(1)
})
