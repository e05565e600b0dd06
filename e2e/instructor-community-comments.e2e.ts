/*
 * Follows one post's comment count through an empty send, a new comment and a reply. The number is
 * checked on the post and in the sheet's title, and it goes 4, 5, 6: the refused empty send adds
 * nothing, while a comment and a reply add one each.
 */
import { expect, test } from './fixtures'
import { openCommunity, postWith, toast } from './instructorCommunitySupport'

test('comments: the count in the title, a comment, a reply to a comment and an empty send', async ({ page }) => {
  const tab = await openCommunity(page)
  const post = postWith(tab, '晨练太极')
  await expect(post.locator('[data-test="comment-count"]')).toHaveText('4')
  await post.locator('[data-test="post-comment"]').click()
  const sheet = page.locator('[data-test="comment-sheet"]')
  await expect(sheet.locator('[data-test="comment-title"]')).toHaveText('总评论数：4条')
  // Two comments against a total of 4: the total counts replies as well, here the two that the
  // first comment already has.
  await expect(sheet.locator('[data-test="comment"]')).toHaveCount(2)

  await sheet.getByRole('button', { name: '发送' }).click()
  await expect(toast(page)).toContainText('评论不能为空!')

  await sheet.getByPlaceholder('请输入内容').fill('动作真标准')
  await sheet.getByRole('button', { name: '发送' }).click()
  await expect(toast(page)).toContainText('评论成功')
  // An array is matched in order, so this also proves that the new comment stands after the two
  // seeded ones.
  await expect(sheet.locator('[data-test="comment-text"]')).toContainText(['动作很标准，学习了！', '明天我也去。', '动作真标准'])
  await expect(sheet.locator('[data-test="comment-title"]')).toHaveText('总评论数：5条')
  await expect(post.locator('[data-test="comment-count"]')).toHaveText('5')

  const first = sheet.locator('[data-test="comment"]').first()
  await first.locator('[data-test="comment-reply"]').first().click()
  // Finding the field by this placeholder proves that the sheet has switched from commenting to
  // replying. Text sent without that switch would be a comment of its own.
  await sheet.getByPlaceholder('回复：刘芳').fill('同感')
  await sheet.getByRole('button', { name: '发送' }).click()
  await expect(toast(page)).toContainText('回复成功')
  // The replies are unfolded only after sending, so the label already counts the new one: 2 + 1 =
  // 3.
  await first.getByText('查看3条回复>').click()
  const replies = first.locator('[data-test="reply"]')
  await expect(replies).toHaveCount(3)
  // the seeded reply to a reply names whom it answers
  await expect(replies.nth(1)).toContainText('刘芳 ▸陈建国')
  await expect(replies.nth(2)).toContainText('同感')
  await expect(post.locator('[data-test="comment-count"]')).toHaveText('6')
})
