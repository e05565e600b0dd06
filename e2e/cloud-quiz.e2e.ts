/*
 * Plays the prize quiz of oc2001 from the icon on the home to the ranking. The parts depend on
 * each other: the finished attempt brings the chance, makes the second attempt refused, and gives
 * the resident the place read on the board.
 */
import { expect, test } from './fixtures'
import { expectRoute, openFresh, topPage } from './support'
import { SECOND_MOBILE } from './cloudEnrolSupport'

test('the prize quiz: three questions, one wrong, a chance won, a second attempt refused, the own place on the board', async ({ page }) => {
  await openFresh(page, '/pages/soc/index/index?id=oc2001', { signedInAs: SECOND_MOBILE })
  const home = topPage(page).locator('.soc-home')
  await expect(home.locator('.soc-bar__title')).toHaveText('全省云上健步走挑战')
  await home.locator('[data-test="function-icon"]', { hasText: '有奖问答' }).click()
  await expectRoute(page, 'pages/soc/question/index')
  await topPage(page).getByRole('button', { name: '开始答题' }).click()
  await expectRoute(page, 'pages/soc/question/questions')

  const sheet = topPage(page)
  const result = page.locator('[data-test="quiz-result"]')
  // Taps the given options and submits. The result stays open, and the caller goes on with its
  // button: 下一题 after the first two questions, 完 成 after the last.
  const answer = async (options: string[]) => {
    for (const o of options) await sheet.locator('[data-test="quiz-option"]', { hasText: o }).click()
    await sheet.getByRole('button', { name: '提 交' }).click()
  }
  await expect(sheet).toContainText('1.成年人每周建议进行多少分钟中等强度的身体活动？')
  await answer(['150分钟'])
  await expect(result).toContainText('恭喜您！答对了！')
  await result.getByRole('button', { name: '下一题' }).click()
  await expect(sheet).toContainText('2.以下哪些属于有氧运动？')
  // The right answer has three options, so choosing just one of them counts as wrong.
  await answer(['健步走'])
  await expect(result).toContainText('很遗憾您选错了！')
  await expect(result).toContainText('答案是：健步走;  慢跑;  游泳')
  await result.getByRole('button', { name: '下一题' }).click()
  await expect(sheet).toContainText('3.运动前热身的主要作用是？')
  await answer(['预防运动损伤'])
  await result.getByRole('button', { name: '完 成' }).click()
  // The :visible filter leaves out hidden copies of the announcement, which would make the match
  // ambiguous.
  await expect(page.locator('[data-test="luck-count"]:visible')).toHaveText('恭喜您，获取1次')
  await page.getByRole('button', { name: '我知道了' }).click()
  await expectRoute(page, 'pages/soc/index/index')

  await page.goto('/#/pages/soc/question/index')
  await topPage(page).getByRole('button', { name: '开始答题' }).click()
  await expect(page.locator('.van-toast')).toContainText('您的答题次数已用完')
  await expectRoute(page, 'pages/soc/question/index')
  await topPage(page).locator('[data-test="quiz-rank"]').click()
  await expectRoute(page, 'pages/soc/question/questionRanking')
  // Place 31 lies beyond the 20 rows counted below, so the own place has to be shown apart from
  // them.
  await expect(topPage(page).locator('[data-test="rank-mine-place"]')).toHaveText('No.31')
  // Two of the three questions were answered right.
  await expect(topPage(page).locator('[data-test="rank-mine-value"]')).toHaveText('2')
  await expect(topPage(page).locator('[data-test="rank-row"]')).toHaveCount(20)
})
