/*
 * Walks through the comment popup of one post in a single run, where every step leaves the state
 * the next one counts on. An empty send is refused, a comment raises both the popup's title and
 * the card's count from 2 to 3, and a reply to a reply raises the reply count of the first
 * comment. Closing the popup ends the run.
 */
import { expect, test } from './fixtures'
import { openSignedIn, topPage } from './support'

test('comments: count in the title, a comment counted once more, replies unfolded, a reply to a reply, an empty send', async ({ page }) => {
  await openSignedIn(page, '/pages/community/index')
  const card = topPage(page).locator('[data-test="post"]', { hasText: '九张图' })
  await expect(card.locator('[data-test="comment-count"]')).toHaveText('2')
  await card.locator('[data-test="comment"]').click()
  const popup = page.locator('[data-test="comment-popup"]')
  await expect(popup.locator('[data-test="comment-title"]')).toHaveText('总评论数：2条')
  await expect(popup.locator('[data-test="comment"]')).toHaveCount(2)

  await popup.locator('[data-test="comment-send"]').click()
  await expect(page.locator('.van-toast')).toContainText('评论不能为空!')

  await popup.locator('[data-test="comment-input"]').fill('一起跑！')
  await popup.locator('[data-test="comment-send"]').click()
  await expect(page.locator('.van-toast')).toContainText('评论成功')
  await expect(popup.locator('[data-test="comment-title"]')).toHaveText('总评论数：3条')
  await expect(popup.locator('[data-test="comment"]')).toHaveCount(3)
  // The card behind the popup must follow without being reopened, so both counts are compared
  // after the same send.
  await expect(card.locator('[data-test="comment-count"]')).toHaveText('3')

  const first = popup.locator('[data-test="comment"]', { hasText: '风景真好' })
  await first.locator('[data-test="replies-open"]').click()
  await expect(first.locator('[data-test="reply"]')).toHaveCount(2)
  // nth(1) is the second reply; its name line reads as the one who answers, the arrow, then the
  // one answered.
  await expect(first.locator('[data-test="reply-name"]').nth(1)).toHaveText(/周小游\s*▸\s*林跑跑/)

  // answering the first reply marks the new one with the answered name
  await first.locator('[data-test="reply-answer"]').first().click()
  await expect(popup.locator('[data-test="comment-input"]')).toHaveAttribute('placeholder', '回复：林跑跑')
  await popup.locator('[data-test="comment-input"]').fill('算我一个')
  await popup.locator('[data-test="comment-send"]').click()
  await expect(page.locator('.van-toast')).toContainText('回复成功')
  await expect(first.locator('[data-test="replies-open"]')).toHaveText('查看3条回复>')
  // The replies are opened once more after the send, since the new one is looked for in the
  // unfolded list.
  await first.locator('[data-test="replies-open"]').click()
  await expect(first.locator('[data-test="reply"]', { hasText: '算我一个' }).locator('[data-test="reply-name"]')).toHaveText(/晓明\s*▸\s*林跑跑/)

  await popup.locator('[data-test="comment-close"]').click()
  await expect(popup).toBeHidden()
})
