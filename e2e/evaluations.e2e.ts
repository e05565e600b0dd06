/*
 * Takes one finished competition through its evaluation: an incomplete form is refused, the full
 * one is accepted, and the same button in the list then opens the result in place of the form.
 * What is entered in the form is what the detail must show, so the stars tapped here and the words
 * expected at the end have to be changed together.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'
import { MARATHON } from './matchSupport'

test('a finished competition takes an evaluation once; its detail shows the stars and the reply', async ({ page }) => {
  await openSignedIn(page, '/pages/personal/my-match')
  // Looked up anew at each use, so it also finds the row after the return from the form, when the
  // button reads differently.
  const dragonBoat = topPage(page).locator('[data-test="game"]', { hasText: '襄阳汉江龙舟邀请赛' })
  await expect(dragonBoat.locator('[data-test="evaluate"]')).toHaveText('评价')
  await expect(topPage(page).locator('[data-test="game"]', { hasText: MARATHON }).locator('[data-test="evaluate"]')).toHaveCount(0)
  await dragonBoat.locator('[data-test="evaluate"]').click()

  await expectRoute(page, 'pages/personal/evaluation')
  const form = topPage(page)
  await expect(form.locator('[data-test="game-name"]')).toHaveText('襄阳汉江龙舟邀请赛')
  const levels = form.locator('[data-test="level"]')
  await expect(levels).toHaveCount(3)
  // a dimension left without stars: the service says so and the button stays
  await levels.nth(0).locator('.van-rate__item').nth(4).click()
  await levels.nth(1).locator('.van-rate__item').nth(2).click()
  await form.getByRole('button', { name: '提交评价' }).click()
  await expect(page.locator('.van-toast')).toContainText('请为每一项评分')
  await expect(form.getByRole('button', { name: '提交评价' })).toBeVisible()

  await levels.nth(2).locator('.van-rate__item').nth(0).click()
  await form.locator('[data-test="suggestion"]').fill('龙舟赛组织有序')
  // The counter goes by characters: the seven of the suggestion just filled in, out of a hundred.
  await expect(form.locator('[data-test="counter"]')).toHaveText('7/100')
  await form.getByText('匿名评价').click()
  await form.getByRole('button', { name: '提交评价' }).click()
  await expect(page.locator('.van-toast')).toContainText('评价成功，感谢您的反馈')
  await expect(form.getByRole('button', { name: '提交评价' })).toHaveCount(0)

  await page.goBack()
  await expectRoute(page, 'pages/personal/my-match')
  await expect(dragonBoat.locator('[data-test="evaluate"]')).toHaveText('查看评价')
  await dragonBoat.locator('[data-test="evaluate"]').click()
  await expectRoute(page, 'pages/personal/evaluationDetail')
  const detail = topPage(page)
  // In the order of the dimensions: five stars, three stars and one star. The array also demands
  // exactly three texts.
  await expect(detail.locator('[data-test="star-text"]')).toHaveText(['非常满意', '一般', '非常差'])
  await expect(detail.locator('[data-test="suggestion"]')).toHaveValue('龙舟赛组织有序')
  // Nobody has replied to the new evaluation, so the reply field holds this word.
  await expect(detail.locator('[data-test="answer"]')).toHaveValue('无')
})
