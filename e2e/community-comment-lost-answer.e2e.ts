/*
 * Covers two ways a comment can go wrong on the network: the request fails after sending, or the
 * phone is offline. Both tests start from openComments, which leaves the popup open on a post with
 * two comments. What they compare is the toast, the input's text and how often the comment is
 * listed, so that neither a lost nor a doubled comment passes.
 */
import { expect, test, type Page } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { openSignedIn, topPage } from './support'

const popup = (page: Page) => page.locator('[data-test="comment-popup"]')

async function openComments(page: Page) {
  await openSignedIn(page, '/pages/community/index')
  const card = topPage(page).locator('[data-test="post"]', { hasText: '九张图' })
  await expect(card.locator('[data-test="comment-count"]')).toHaveText('2')
  await card.locator('[data-test="comment"]').click()
  await expect(popup(page).locator('[data-test="comment"]')).toHaveCount(2)
  return card
}

test('a comment whose answer is lost is said sent and is one comment; 发送 again sends nothing', async ({ page }) => {
  const card = await openComments(page)
  // Both the listener and the lost answer must be in place before the send, or the failure could
  // pass unseen.
  const commented = page.waitForEvent('requestfailed', (r) => r.url().includes('/community/comment'))
  await loseAnswers(page, /\/community\/comment$/)
  await popup(page).locator('[data-test="comment-input"]').fill('周六一起去')
  await popup(page).locator('[data-test="comment-send"]').click()
  await commented
  await expect(page.locator('.van-toast').filter({ hasText: '评论成功' })).toBeVisible()
  // The two comments from the start plus this one make 3; a second copy would show 4.
  await expect(popup(page).locator('[data-test="comment-title"]')).toHaveText('总评论数：3条')
  await expect(popup(page).locator('[data-test="comment"]', { hasText: '周六一起去' })).toHaveCount(1)
  // The emptied input is what makes the second tap below harmless: it meets the empty-text refusal
  // instead of sending again.
  await expect(popup(page).locator('[data-test="comment-input"]')).toHaveValue('')
  await expect(card.locator('[data-test="comment-count"]')).toHaveText('3')

  // 发送 again has nothing to send
  await popup(page).locator('[data-test="comment-send"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '评论不能为空!' })).toBeVisible()
  await expect(popup(page).locator('[data-test="comment"]', { hasText: '周六一起去' })).toHaveCount(1)
})

test('a comment sent offline says there is no network and keeps the text; sent again online it is one comment', async ({ page, context }) => {
  await openComments(page)
  await popup(page).locator('[data-test="comment-input"]').fill('雨天也来')
  await context.setOffline(true)
  await popup(page).locator('[data-test="comment-send"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '网络不可用，请稍后重试' })).toBeVisible()
  // The text must survive the failed send, because the retry below taps send without typing it
  // again.
  await expect(popup(page).locator('[data-test="comment-input"]')).toHaveValue('雨天也来')
  await context.setOffline(false)
  await popup(page).locator('[data-test="comment-send"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '评论成功' })).toBeVisible()
  await expect(popup(page).locator('[data-test="comment"]', { hasText: '雨天也来' })).toHaveCount(1)
})
