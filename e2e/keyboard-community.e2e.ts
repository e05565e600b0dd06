/*
 * Takes one post through its life in the community feed with the keyboard: written with a picture,
 * published, liked and commented on. It then turns to a longer post already in the feed to unfold
 * it and preview a picture. Each part leaves focus where the next one starts from, so the checks
 * that focus returned to the opening button are also preconditions for the `tabTo` calls that
 * follow.
 */
import { expect, test } from './fixtures'
import { tabTo } from './keyboardSupport'
import { png } from './pictures'
import { openSignedIn, topPage } from './support'

test('a post published, liked, commented on and its pictures opened with the keyboard alone', async ({ page }) => {
  await openSignedIn(page, '/pages/community/index')
  const feed = topPage(page)
  await expect(feed.locator('[data-test="post"]')).toHaveCount(10)

  // the search field shows the focus ring
  const search = feed.getByPlaceholder('请输入关键字搜索')
  await tabTo(page, search)
  expect(await search.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid')

  // "发布动态" opens the publish popup, which takes focus; a text and a picture, then "发布"
  const open = feed.getByRole('button', { name: '发布动态' })
  await tabTo(page, open)
  await page.keyboard.press('Enter')
  const publish = page.locator('[data-test="publish-popup"]')
  await expect(publish).toBeFocused()
  await tabTo(page, publish.locator('[data-test="input-com"]'))
  await page.keyboard.type('键盘发的动态')
  await tabTo(page, publish.getByRole('button', { name: '添加图片或视频' }))
  await page.keyboard.press('Enter')
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toBeFocused()
  await tabTo(page, sheet.getByRole('button', { name: '图片' }))
  // Listening starts before Enter, because the chooser event may fire as soon as the key is
  // pressed. The picture itself is generated in memory, so no file on disk is needed.
  const chooser = page.waitForEvent('filechooser')
  await page.keyboard.press('Enter')
  await (await chooser).setFiles({ name: 'run.png', mimeType: 'image/png', buffer: png(60, 40) })
  await expect(publish.locator('.van-uploader__preview')).toHaveCount(1)
  // The publish button comes before the upload control in Tab order, so the search goes backward.
  await tabTo(page, publish.getByRole('button', { name: '发布' }), { back: true })
  await page.keyboard.press('Enter')
  await expect(page.locator('.van-toast')).toContainText('发布成功')
  await expect(publish).toBeHidden()
  await expect(open).toBeFocused()
  // The new post is expected at the head of the feed. The locator means whichever post is first at
  // each use, so the like and comment steps rely on nothing being placed above it.
  const mine = feed.locator('[data-test="post"]').first()
  await expect(mine.locator('[data-test="post-text"]')).toHaveText('键盘发的动态')

  // a like from the keyboard
  const like = mine.locator('[data-test="like"]')
  await tabTo(page, like)
  await page.keyboard.press('Enter')
  await expect(page.locator('.van-toast')).toContainText('点赞成功')
  // A post published moments ago has no other likes, so the count can be exactly 1.
  await expect(like.locator('[data-test="like-count"]')).toHaveText('1')

  // the comments: the popup takes focus, Enter in the field sends, Escape closes and focus is back
  const comment = mine.locator('[data-test="comment"]')
  await tabTo(page, comment)
  await page.keyboard.press('Enter')
  const comments = page.locator('[data-test="comment-popup"]')
  await expect(comments).toBeFocused()
  await tabTo(page, comments.getByPlaceholder('请输入内容'))
  await page.keyboard.type('周末一起')
  await page.keyboard.press('Enter')
  // Passing a list makes the check cover the number of comments too: one comment with this text,
  // and no second one from a repeated send.
  await expect(comments.locator('[data-test="comment-text"]')).toHaveText(['周末一起'])
  await page.keyboard.press('Escape')
  await expect(comments).toBeHidden()
  await expect(comment).toBeFocused()
  await expect(comment.locator('[data-test="comment-count"]')).toHaveText('1')

  // a folded post: "展开" unfolds it and keeps focus; a picture opens the preview, Escape closes it
  const nine = feed.locator('[data-test="post"]', { hasText: '九张图' })
  await tabTo(page, nine.getByRole('button', { name: '展开' }))
  await page.keyboard.press('Enter')
  // The button's name changes when it is pressed, so the locator for the old name no longer
  // matches and a second one is needed to check that focus stayed.
  const fold = nine.getByRole('button', { name: '收起' })
  await expect(fold).toBeFocused()
  const fifth = nine.getByRole('button', { name: '查看第5张图片' })
  await tabTo(page, fifth, { back: true })
  await page.keyboard.press('Enter')
  const preview = page.locator('.van-image-preview')
  // Opening the fifth picture must start the preview there, not at the first: 5 of the post's 9.
  await expect(page.locator('.van-image-preview__index')).toHaveText('5 / 9')
  await expect(preview).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(preview).toBeHidden()
  await expect(fifth).toBeFocused()
})
