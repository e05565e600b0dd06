/*
 * Edits and removes the instructor's own posts while the service's answer is lost, and expects the
 * page to find out by itself what happened. Both tests enter through openMyPosts, which returns
 * the list once its two posts are shown. The edit must end with a success toast, the removal with
 * the post gone and no error text.
 */
import { expect, test, type Page } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { expectRoute, openSignedIn, topPage } from './support'
import { PORTAL } from './instructorSupport'
import { postWith, toast } from './instructorCommunitySupport'

async function openMyPosts(page: Page) {
  await openSignedIn(page, `/${PORTAL}`)
  await topPage(page).locator('.van-tabbar').getByText('我的').click()
  await topPage(page).locator('[data-test="my-tab"]').getByText('我的动态').click()
  await expectRoute(page, 'pages/instructor/my/dynamic/index')
  const list = topPage(page)
  // Waits for the list to load and fixes the starting number that the removal is measured against:
  // 2 before, 1 after.
  await expect(list.locator('[data-test="post"]')).toHaveCount(2)
  return list
}

test('an edit whose answer is lost is read back and said saved', async ({ page }) => {
  const list = await openMyPosts(page)
  await postWith(list, '羽毛球公益课').locator('[data-test="post-more"]').click()
  await page.locator('.van-action-sheet').getByText('编辑', { exact: true }).click()
  const form = page.locator('[data-test="post-form"]')
  const text = form.getByPlaceholder('今天，值得记录的小事......')
  // Waits until the form holds the stored text. Filling earlier could let the stored text arrive
  // late and overwrite the new one.
  await expect(text).toHaveValue('社区羽毛球公益课第一期顺利结束。')
  await text.fill('社区羽毛球公益课第二期开始报名。')
  const lost = page.waitForEvent('requestfailed', (r) => r.url().includes('/interaction/updateSpace'))
  await loseAnswers(page, /\/interaction\/updateSpace$/)
  await form.getByRole('button', { name: '发布' }).click()
  await lost
  await expect(toast(page).filter({ hasText: '修改成功' })).toBeVisible()
  await expect(form).toBeHidden()
  // These words occur only in the new text, since the old one spoke of 第一期, so a match proves that
  // the edit is shown.
  await expect(postWith(list, '第二期开始报名')).toHaveCount(1)
})

test('a removal whose answer is lost is read back: the post is gone and nothing else is said', async ({ page }) => {
  const list = await openMyPosts(page)
  const lost = page.waitForEvent('requestfailed', (r) => r.url().includes('/interaction/removeSpace'))
  await loseAnswers(page, /\/interaction\/removeSpace$/)
  await postWith(list, '羽毛球公益课').locator('[data-test="post-more"]').click()
  await page.locator('.van-action-sheet').getByText('删除', { exact: true }).click()
  await page.locator('.van-dialog', { hasText: '确认删除此条状态' }).getByRole('button', { name: '确认' }).click()
  await lost
  await expect(list.locator('[data-test="post"]')).toHaveCount(1)
  await expect(postWith(list, '羽毛球公益课')).toHaveCount(0)
  // An absence check passes at once, so it comes after the post has left the list, when a message
  // about the lost answer would have had its chance to appear.
  await expect(page.getByText(/网络|服务繁忙|暂未确认/)).toHaveCount(0)
})
