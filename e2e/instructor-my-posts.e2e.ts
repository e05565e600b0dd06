/*
 * Walks one signed-in instructor through their own posts: edit a picture post, delete a comment
 * under it, then delete the post. The steps build on each other, since the edit supplies the text
 * by which the post is found afterwards. Locators are looked up again at each use, so the same
 * ones serve before and after the list changes.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'
import { PORTAL } from './instructorSupport'
import { postWith, toast } from './instructorCommunitySupport'

test('my posts: edit a picture post, delete a comment under it, then delete the post', async ({ page }) => {
  await openSignedIn(page, `/${PORTAL}`)
  await topPage(page).locator('.van-tabbar').getByText('我的').click()
  await topPage(page).locator('[data-test="my-tab"]').getByText('我的动态').click()
  await expectRoute(page, 'pages/instructor/my/dynamic/index')
  const list = topPage(page)
  await expect(list.locator('[data-test="post"]')).toHaveCount(2)
  await expect(list.getByText('没有更多数据~')).toBeVisible()

  // edit: the stored text and pictures come into the form; one picture goes, the text changes
  const post = postWith(list, '羽毛球公益课')
  await post.locator('[data-test="post-more"]').click()
  await page.locator('.van-action-sheet').getByText('编辑', { exact: true }).click()
  const form = page.locator('[data-test="post-form"]')
  const text = form.getByPlaceholder('今天，值得记录的小事......')
  // Waiting for the stored text and both pictures shows that the form has finished filling, so the
  // later typing is not overwritten.
  await expect(text).toHaveValue('社区羽毛球公益课第一期顺利结束。')
  await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
  // nth counts from zero, so this removes the second picture and leaves one of two.
  await form.locator('.van-uploader__preview-delete').nth(1).click()
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
  await text.fill('社区羽毛球公益课第一期顺利结束，第二期报名中。')
  await form.getByRole('button', { name: '发布' }).click()
  await expect(toast(page)).toContainText('修改成功')
  await expect(form).toBeHidden()
  const edited = postWith(list, '第二期报名中')
  await expect(edited.locator('[data-test="post-pic"]')).toHaveCount(1)
  // The edit must leave both comments in place; the deletion below starts from these two.
  await expect(edited.locator('[data-test="comment-count"]')).toHaveText('2')

  // the owner deletes someone else's comment under the post
  await edited.locator('[data-test="post-comment"]').click()
  const sheet = page.locator('[data-test="comment-sheet"]')
  await expect(sheet.locator('[data-test="comment"]')).toHaveCount(2)
  await sheet.locator('[data-test="comment"]', { hasText: '期待第二期' }).getByText('删除').click()
  await page.locator('.van-dialog', { hasText: '确认删除该条评论吗' }).getByRole('button', { name: '确认' }).click()
  await expect(sheet.locator('[data-test="comment"]')).toHaveCount(1)
  await expect(sheet.locator('[data-test="comment-title"]')).toHaveText('总评论数：1条')
  // The sheet has to be gone before the post's own menu is used again.
  await sheet.locator('.van-popup__close-icon').click()
  await expect(sheet).toBeHidden()

  // deleting the post takes it off the list
  await edited.locator('[data-test="post-more"]').click()
  await page.locator('.van-action-sheet').getByText('删除', { exact: true }).click()
  await page.locator('.van-dialog', { hasText: '确认删除此条状态' }).getByRole('button', { name: '确认' }).click()
  await expect(list.locator('[data-test="post"]')).toHaveCount(1)
  // A count of one does not tell which post went; finding no post with the edited text does.
  await expect(postWith(list, '第二期报名中')).toHaveCount(0)
})
