/*
 * Loses the answers to a card's deletion and to the two writes that complete a card for an entry.
 * In both cases the page must settle on the result the service holds, and the counters must show
 * that no write was sent twice.
 */
import { expect, test, type Page, type Request } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { expectRoute, topPage } from './support'
import { card, chooseFor, openCardEntry, openCards, typeContact } from './roads/cardEntry'

const DELETE = /\/signUp\/delCards(\?|$)/
const UPDATE = /\/signUp\/updateCards(\?|$)/
const CACHE = /\/signUp\/cache(\?|$)/

/**
 * Returns the array at once and keeps adding to it, so call it before the tap that sends the
 * request and read its length afterwards.
 */
function count(page: Page, url: RegExp): Request[] {
  const sent: Request[] = []
  page.on('request', (r) => {
    if (url.test(r.url())) sent.push(r)
  })
  return sent
}

test('a card deletion whose answer was lost says 删除成功 once the card is gone from the resident\'s cards', async ({ page }) => {
  await openCards(page)
  await expect(card(page, '何静')).toBeVisible()
  const sent = count(page, DELETE)
  await loseAnswers(page, DELETE)
  await card(page, '何静').getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('删除成功')
  await expect(card(page, '何静')).toHaveCount(0)
  // Another card still visible shows that the list is loaded and that the deletion took one card,
  // not the whole list.
  await expect(card(page, '张晓明')).toBeVisible()
  expect(sent).toHaveLength(1)
})

test('a card completed for an entry whose answers were lost is saved once and can be picked', async ({ page }) => {
  await openCardEntry(page)
  await chooseFor(page, '运动员')
  await expect(card(page, '李强')).toContainText('报名信息不完善，请完善')
  await typeContact(page, '李强')
  const updates = count(page, UPDATE)
  const caches = count(page, CACHE)
  // Both losses are set up before 确定, because that one tap leads to the update and the cache
  // write.
  await loseAnswers(page, UPDATE)
  await loseAnswers(page, CACHE)
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/apply-card/select-user')
  await expect(card(page, '李强')).not.toContainText('报名信息不完善')
  expect(updates).toHaveLength(1)
  expect(caches).toHaveLength(1)
})
