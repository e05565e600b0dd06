/*
 * Checks that a question or an answer is not posted twice when the reply to its POST is lost. Each
 * test counts the POSTs from the page, breaks the reply, taps 发送 again or waits for the read-back,
 * and compares the count with what the list shows. The input's text tells the two outcomes apart:
 * it stays while the result is unknown and is emptied after success.
 */
import { expect, test, type Page } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { expectRoute, reopen, signIn, topPage } from './support'

test.setTimeout(60_000)

/** Counts the requests to `part` from now on. */
function counting(page: Page, part: string): () => number {
  // The closure keeps counting for the life of the page, and the returned function reads the tally
  // at that moment. Requests answered by a test's own route count as well, since the event fires
  // when the page issues them.
  let n = 0
  page.on('request', (r) => {
    if (r.url().includes(part) && r.method() === 'POST') n += 1
  })
  return () => n
}

test('a question whose answer was lost and whose check failed too is checked at the next tap: one question, "发送成功！"', async ({ page }) => {
  await signIn(page)
  await page.evaluate(() => localStorage.setItem('lastSelectCenterId', '1'))
  await reopen(page, '/pages/venue/askEveryone/index?venueId=1')
  const list = topPage(page)
  const questions = list.locator('.ask-list [data-test="question"]')
  await expect(questions).toHaveCount(4)
  const asks = counting(page, 'wChatVenueQuestion/addQuestion')

  await loseAnswers(page, /wChatVenueQuestion\/addQuestion/)
  // Fails the first read-back only: the flag flips before the 502 goes out, so later reads fall
  // through to the other handlers or the network.
  let failRead = true
  await page.route(/selectQuestionsByUser/, (route) => {
    if (!failRead) return route.fallback()
    failRead = false
    return route.fulfill({ status: 502, contentType: 'text/html', body: '<html>bad gateway</html>' })
  })
  const input = list.locator('.fix-input__text')
  await input.fill('周末需要提前几天预订？')
  await list.getByRole('button', { name: '发送', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('暂未确认结果，请稍后重试')
  await expect(input).toHaveValue('周末需要提前几天预订？')

  // The wait is set up before the tap, so a quick response cannot slip past it.
  const readBack = page.waitForResponse(/selectQuestionsByUser/)
  await list.getByRole('button', { name: '发送', exact: true }).click()
  await readBack
  await expect(page.locator('.van-toast')).toContainText('发送成功！')
  await expect(list).toContainText('共 5 个问题', { timeout: 5000 })
  await expect(questions.filter({ hasText: '周末需要提前几天预订？' })).toHaveCount(1)
  await expect(input).toHaveValue('')
  // Two taps but one POST: the second tap confirmed the question by reading it back, and the list
  // went from 4 to 5.
  expect(asks()).toBe(1)
})

test('an answer whose answer was lost is read back from the resident’s answers: one answer; a 502 before the service says busy and the next tap sends', async ({ page }) => {
  await signIn(page)
  await page.evaluate(() => localStorage.setItem('lastSelectCenterId', '1'))
  await reopen(page, '/pages/venue/askEveryone/index?venueId=1')
  await topPage(page).locator('.ask-list [data-test="question"]').filter({ hasText: '停车场收费吗？' }).locator('.ask-list__count').click()
  await expectRoute(page, 'pages/venue/askEveryone/askDetail')
  const detail = topPage(page)
  const answers = detail.locator('[data-test="answer"]')
  await expect(answers).toHaveCount(1)
  const sends = counting(page, 'wChatVenueQuestion/addAnswer')
  const input = detail.locator('.fix-input__text')

  // refused at the gateway before the service: nothing made, the next tap sends
  await page.route(/wChatVenueQuestion\/addAnswer/, (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>bad gateway</html>' }), { times: 1 })
  await input.fill('周末也免费吗？')
  await detail.getByRole('button', { name: '发送', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('服务繁忙，请稍后再试')
  await expect(answers).toHaveCount(1)

  // Set after the single-use 502 above has been spent, so the second tap is the one that loses its
  // answer.
  await loseAnswers(page, /wChatVenueQuestion\/addAnswer/)
  const readBack = page.waitForResponse(/selectAnswerByUser/)
  await detail.getByRole('button', { name: '发送', exact: true }).click()
  await readBack
  await expect(page.locator('.van-toast')).toContainText('发送成功！')
  await expect(answers).toHaveCount(2)
  await expect(answers.filter({ hasText: '周末也免费吗？' })).toHaveCount(1)
  await expect(input).toHaveValue('')
  // One POST refused with 502 and one whose answer was lost; the read-back adds no third.
  expect(sends()).toBe(2)
})
